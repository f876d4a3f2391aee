import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { AccountService } from '../../../common/services/account_service';
import type { WarmText } from '../../../common/style/page_warm_up';
import { formatDateTime } from '../../../common/utils/date_time';
import { Constants } from '../../../common/values/constants';
import { CLEARED_BY_BIRTH_DATE } from './widgets/cleared_by_birth_date';

const TEXT = 'LINESeedTW_TTF_Rg';
const t = (key: TextKey, params?: Record<string, string>) => Translation.translate(key, params);

/**
 * The profile's first screen and the rules sheet it opens with, as the account holds them. Shaped
 * ahead, the page's first frame and the sheet's lay out words already shaped: cold, each laid out
 * some 20-40 ms of text on a slow phone.
 */
export function profileTexts(): WarmText[] {
  const user = AccountService.to.state.currentUser;
  const birthday = user?.birthday ? formatDateTime(user.birthday) : '';
  return [
    [[t('profile_title'), t('profile_rule_title')].join(' '), TEXT, 16, 500],
    [t('profile_rule_title'), TEXT, 12, 400, true],
    [[t('profile_nickname'), t('profile_gender'), t('profile_birth_date')].join(' '), TEXT, 14, 500, true],
    [[user?.nickname ?? '', Constants.sexValueToLabel(user?.sex?.name), birthday].join(' '), TEXT, 13, 400, true],
    [t('profile_sync_with_pet'), TEXT, 14, 500],
    [[t('common_bottom_save'), t('profile_rule_got_it')].join(' '), 'PingFang SC', 14, 500, true],
    [
      [t('profile_rule_limit_title'), t('profile_rule_impact_title'), t('profile_rule_reminder_title')].join(' '),
      'SourceHanSansCN',
      14,
      500,
    ],
    [
      [
        t('profile_rule_limit_desc', { days: '7', times: '1' }),
        t('profile_rule_impact_desc'),
        ...CLEARED_BY_BIRTH_DATE.flatMap((group) => [t(group.kind), ...group.items.map((item) => t(item))]),
        t('profile_rule_reminder_desc'),
      ].join(' '),
      TEXT,
      13,
      400,
    ],
  ];
}
