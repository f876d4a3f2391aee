/*
 * Ties each AI task kind to the text used for it on the wire. Three members differ from their
 * codes, for example analysisPrompt is sent as indepthAnalysisPrompt, so the member name itself is
 * refused. Order matters as well, because a member's index follows its position.
 */
import { defineEnum, type EnumOf } from '../record_kit';

/** The kind of AI task an AI-success notification names, by its wire code (matched exactly). */
export const PromptNameCodeMap = defineEnum('PromptNameCodeMap', {
  currentDatePrompt: 'currentDatePrompt',
  scheduleArrangePrompt: 'scheduleArrangePrompt',
  chat1v1Prompt: 'chat1v1Prompt',
  scheduleStarLuckPrompt: 'scheduleStarLuckPrompt',
  starLuckRecipePrompt: 'starLuckRecipePrompt',
  starLuckImagePrompt: 'starLuckImagePrompt',
  audioCreateSchedulePrompt: 'audioCreateSchedulePrompt',
  starChartReportPrompt: 'starChartReportPrompt',
  healingMusicPrompt: 'healingMusicPrompt',
  starConsultPrompt: 'chartReportConsultPrompt',
  compositeConsultPrompt: 'chartReportCompositePrompt',
  analysisPrompt: 'indepthAnalysisPrompt',
  compositeAnalysisPrompt: 'compositeAnalysisPrompt',
  interpersonalFortunePrompt: 'interpersonalFortunePrompt',
});
export type PromptNameCodeMap = EnumOf<typeof PromptNameCodeMap>;
