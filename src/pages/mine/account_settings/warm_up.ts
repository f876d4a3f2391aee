import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import type { WarmText } from '../../../common/style/page_warm_up';

const TEXT = 'LINESeedTW_TTF_Rg';
const t = (key: TextKey) => Translation.translate(key);

/** The account settings' first screen: the bar, the three rows (and the unbound e-mail's hint), the deactivate button. */
export function accountSettingsTexts(): WarmText[] {
  return [
    [t('mine_menu_account_settings'), TEXT, 16, 500],
    [
      [t('account_settings_profile'), t('account_settings_security'), t('account_settings_notification')].join(' '),
      TEXT,
      14,
      400,
    ],
    [t('account_settings_security_unbound'), TEXT, 12, 400],
    [t('account_settings_deactivate'), 'PingFang SC', 14, 500, true],
  ];
}
