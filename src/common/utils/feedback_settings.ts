import { DotEnv } from './dot_env';

export const FEEDBACK_FORM_URL_SETTING = 'FEEDBACK_FORM_URL';
const DEFAULT_FEEDBACK_FORM_URL = 'https://kelvor.app/feedback';

/** The outside feedback form the help menus open (the packaged settings file). */
export function feedbackFormUrl(): string {
  const value = DotEnv.isInitialized ? (DotEnv.get(FEEDBACK_FORM_URL_SETTING)?.trim() ?? '') : '';
  return value || DEFAULT_FEEDBACK_FORM_URL;
}
