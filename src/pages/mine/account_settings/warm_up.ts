import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import type { WarmText } from '../../../common/style/page_warm_up';
import { Type, warmText } from '../../../common/style/tokens';

const t = (key: TextKey) => Translation.translate(key);

/** The account settings' first screen: the bar, the three rows (and the unbound e-mail's hint), the deactivate button. */
export function accountSettingsTexts(): WarmText[] {
  return [
    warmText(t('mine_menu_account_settings'), Type.barTitle),
    warmText(
      [t('account_settings_profile'), t('account_settings_security'), t('account_settings_notification')].join(' '),
      Type.rowLabel,
    ),
    warmText(t('account_settings_security_unbound'), Type.caption),
    warmText(t('account_settings_deactivate'), Type.kitButton, true),
  ];
}
