import type { ChatStyleModelOptions } from '../../../../common/models/chat_style_model_options';
import type { PortraitQuestionListResponse } from '../../../../common/models/portrait_question_model';
import { replyData } from '../../../../common/network/reply';
import type { ApiResponse } from '../../../../common/utils/http_util';

export interface QuestionOption {
  readonly label: string;
  readonly value: string;
}

/** One single-choice question of a questionnaire. */
export interface QuestionRecord {
  readonly code: string;
  readonly title: string;
  readonly options: readonly QuestionOption[];
}

export const DEFAULT_JUMP_STEPS = 4;

/** "01.", "02.", … "100.": the number shown large behind a question's title. */
export function questionCode(index: number): string {
  return `${String(index + 1).padStart(2, '0')}.`;
}

/** Every piece between commas, trimmed; empty pieces stay as options with an empty value. */
export function optionsOf(content: string): QuestionOption[] {
  return content.split(',').map((piece) => {
    const text = piece.trim();
    return { label: text, value: text };
  });
}

export const OFFICIAL_DEFAULT_QUESTIONS: readonly QuestionRecord[] = [
  {
    code: '01.',
    title: 'memory_questionnaire_question_1',
    options: [
      { label: 'memory_questionnaire_option_1_1', value: 'T' },
      { label: 'memory_questionnaire_option_1_2', value: 'F' },
      { label: 'memory_questionnaire_option_1_3', value: 'Unknown' },
    ],
  },
  {
    code: '02.',
    title: 'memory_questionnaire_question_2',
    options: [
      { label: 'memory_questionnaire_option_2_1', value: 'J' },
      { label: 'memory_questionnaire_option_2_2', value: 'P' },
      { label: 'memory_questionnaire_option_2_3', value: 'Unknown' },
    ],
  },
];

/** The server's portrait questions and skip target, or null when the reply does not count. */
export function officialQuestionsOf(
  reply: ApiResponse<PortraitQuestionListResponse>,
): { questions: QuestionRecord[]; jumpSteps: number } | null {
  const data = replyData(reply);
  if (!data || data.portraitQuestionListDTOS.length === 0) return null;
  return {
    questions: data.portraitQuestionListDTOS.map((entry, i) => ({
      code: questionCode(i),
      title: entry.key,
      options: optionsOf(entry.content),
    })),
    jumpSteps: data.jumpSteps,
  };
}

export const CUSTOM_TITLE = 'memory_custom_style_question';

export const CUSTOM_DEFAULT_QUESTION: QuestionRecord = {
  code: '01.',
  title: CUSTOM_TITLE,
  // The stored values stay the server's; the labels read in the app's language.
  options: [
    { label: 'memory_custom_style_gentle', value: '温柔治愈' },
    { label: 'memory_custom_style_chatty', value: '活泼爱碎碎念' },
    { label: 'memory_custom_style_direct', value: '冷感直球' },
    { label: 'memory_custom_style_sharp', value: '毒舌但无恶意' },
  ],
};

/** The one chat-style question from the server's style list, or null when the reply does not count. */
export function customQuestionOf(reply: ApiResponse<readonly ChatStyleModelOptions[]>): QuestionRecord | null {
  const list = replyData(reply);
  if (!list || list.length === 0) return null;
  return { code: 'Hi', title: CUSTOM_TITLE, options: list.map((o) => ({ label: o.chatStyle, value: o.chatStyle })) };
}
