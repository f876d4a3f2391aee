import { useTranslation } from '../i18n/use_translation';
import type { BuildContext } from '../services/router_service';
import { GuestModeDialog } from './dialog/guest_mode_dialog';
import { PageStatusType, PageStatusWidget } from './page_status_widget';

/**
 * What a page that needs an account shows a guest: the sign-in, never a retry that can only be
 * refused again.
 */
export function GuestStatusView({ context = null }: { context?: BuildContext | null }) {
  const t = useTranslation();
  return (
    <PageStatusWidget
      type={PageStatusType.error}
      hintText={t('page_status_guest_hint')}
      actionText={t('login_sign_in')}
      onAction={() => void GuestModeDialog.show(context)}
    />
  );
}
GuestStatusView.NAME = 'GuestStatusView';
