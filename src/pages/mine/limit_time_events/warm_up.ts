import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import type { WarmText } from '../../../common/style/page_warm_up';

/** The family of the page's 32 px title. */
export const TITLE_FAMILY = 'LINESeedTW_TTF_Bd';
const t = (key: TextKey) => Translation.translate(key);

/**
 * The limit-time events' title, both events' second lines with it: the one face of its first
 * screen no other page the "mine" page opens sets up at that size.
 */
export function limitTimeEventsTexts(): WarmText[] {
  return [
    [[t('invite_friend'), t('invite_points_nonstop'), t('cultivate_upgrade_now')].join(' '), TITLE_FAMILY, 32, 700],
  ];
}
