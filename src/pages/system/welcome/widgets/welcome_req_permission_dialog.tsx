import { useEffect } from 'react';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { fontStack } from '../../../../common/style/fonts';
import { Colors, Palette } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import { showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { WidgetScale } from '../../../../common/widgets/widget_scale';

/** The notification dialog of the last welcome step; its button continues as a guest, asking for nothing. */
export function WelcomeReqPermissionDialog({ onGo }: { onGo: () => void }) {
  useEffect(() => {
    EventTracker.track('push_popup_view');
    EventTracker.enterPage('notification_popup_view');
  }, []);
  return (
    <div
      role="dialog"
      aria-label={trServer('welcome_permission_desc')}
      data-testid="welcome-permission-dialog"
      onClick={(e) => e.stopPropagation()}
      onKeyDown={undefined}
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        boxSizing: 'border-box',
        top: '58%',
        transform: 'translateY(-58%)',
        background: Colors.white,
        borderRadius: 32,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <img src="assets/images/notice_bg.webp" alt="" style={{ height: 116, maxWidth: '100%', objectFit: 'contain' }} />
      <p
        style={{
          margin: 0,
          fontFamily: fontStack('PingFang SC'),
          fontSize: 15,
          color: Colors.text,
          textAlign: 'center',
          lineHeight: 1.5,
        }}
      >
        {trServer('welcome_permission_desc')}
      </p>
      {/* The filled kit button: the white primary one would vanish on the white dialog. */}
      <ButtonWidget
        variant={ButtonWidgetVariant.gradient}
        scale={WidgetScale.large}
        width="100%"
        text={trServer('welcome_permission_go_to_settings')}
        onPressed={() => {
          EventTracker.track('notification_popup_enable_click');
          onGo();
        }}
      />
    </div>
  );
}

/**
 * Opens the dialog over a clear barrier that a tap dismisses; resolves when it closes (with no value).
 * The button only closes it: the page continues as a guest after any close, so the entry runs once.
 */
export function showWelcomeReqPermissionDialog(): Promise<null> {
  return showOverlay<null>((overlay) => <WelcomeReqPermissionDialog onGo={() => overlay.close(null)} />, {
    name: 'WelcomeReqPermissionDialog',
    placement: 'free',
    barrierColor: Palette.transparent,
    barrierDismissible: true,
  }).then(() => null);
}
