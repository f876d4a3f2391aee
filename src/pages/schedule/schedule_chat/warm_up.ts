import { trServer } from '../../../common/core/server_i18n_extension';
import { Translation } from '../../../common/i18n/translation';
import { whenFontWarmupFree } from '../../../common/style/font_warmup';
import { COMMON_CJK_SAMPLE, preloadCommonFaces } from '../../../common/style/fonts';
import { type PageWarmUp, type WarmText, warmUpPage } from '../../../common/style/page_warm_up';
import { Type, warmText } from '../../../common/style/tokens';
import { shownScheduleTitle } from '../../../common/widgets/create_schedule/schedule_title';
import { ScheduleChatRoute } from '../../../routes/routes/feature_routes';

const t = (key: Parameters<typeof Translation.translate>[0]) => Translation.translate(key);

/** The chat's first screen: the bar over the schedule's card, the disclaimer and the input. */
export function scheduleChatTexts(scheduleTitle: string): WarmText[] {
  return [
    // The chat's list loads the common slices of the Chinese face as it mounts: loaded here first,
    // their arrival does not lay the covered page and the sliding chat out again, twice.
    warmText(`${COMMON_CJK_SAMPLE}，。Aa`, Type.cjkBody),
    warmText('‹', Type.barGlyph, true),
    warmText(t('schedule_chat_title'), Type.chatBarTitle),
    warmText(trServer('common_ai_generated_disclaimer'), Type.tiny),
    warmText(shownScheduleTitle(scheduleTitle), Type.cardTitle),
    warmText(
      `0123456789:${t('schedule_fortune_year')}${t('schedule_fortune_month')}${t('schedule_fortune_day')}`,
      Type.caption,
    ),
    warmText(t('schedule_chat_input_hint'), Type.body),
    warmText('1', Type.kitSmall),
  ];
}

export const SCHEDULE_CHAT_PICTURES: readonly string[] = [
  'assets/images/schedule_chat_bgChat.webp',
  'assets/images/bg_chat_schedule.webp',
  'assets/images/icon_send.webp',
  'assets/images/icon_star.webp',
  'assets/svgs/tip.svg',
  'assets/svgs/retract_white.svg',
];

// Its code is left to the tap: a page whose code loads after the push is built in slices between
// frames, and one loaded before it was built in the push's own task, longer than any other.
export function scheduleChatWarmUp(scheduleTitle: string): PageWarmUp {
  return {
    texts: () => scheduleChatTexts(scheduleTitle),
    pictures: () => SCHEDULE_CHAT_PICTURES,
  };
}

/**
 * Sets the schedule chat up in idle time while a card's fortune sheet, its one way in, is open: the
 * tap then finds its pictures loaded and its first texts' faces set up at their sizes.
 */
export function warmScheduleChatPage(scheduleTitle: string): () => void {
  const stopPage = warmUpPage(ScheduleChatRoute.NAME, scheduleChatWarmUp(scheduleTitle));
  // The chat's list sets those slices up once, with a line it measures: done here, that measure does
  // not force the layout of the chat's whole first render inside the push's task.
  const stopFaces = whenFontWarmupFree(preloadCommonFaces);
  return () => {
    stopPage();
    stopFaces();
  };
}
