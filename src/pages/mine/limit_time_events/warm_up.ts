import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import type { WarmText } from '../../../common/style/page_warm_up';
import { Type, warmText } from '../../../common/style/tokens';

const t = (key: TextKey) => Translation.translate(key);

/** What the page's invite code is made of: the server's code comes only once the page loads. */
export const INVITE_CODE_SAMPLE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-';

/**
 * The limit-time events' faces that no other page the "mine" page opens sets up: the title with
 * both events' second lines, the code tab, the bold words in the lead line, the cards' titles and
 * the code itself.
 */
export function limitTimeEventsTexts(): WarmText[] {
  return [
    warmText([t('invite_friend'), t('invite_points_nonstop'), t('cultivate_upgrade_now')].join(' '), Type.headline),
    warmText(t('invite_fill_code'), Type.button, true),
    warmText(`${t('cultivate_unlock_new_level_now')} 100${t('invite_points')}`, Type.bodyStrong),
    warmText([t('invite_my_code'), t('invite_achievement'), t('invite_activity_desc')].join(' '), Type.sectionTitle),
    warmText(INVITE_CODE_SAMPLE, Type.bigFigure),
  ];
}
