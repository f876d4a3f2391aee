/*
 * Asks a guest to go back or log in, on a sheet at the bottom of the screen. `show` tracks the
 * view, then opens the component through `showOverlay`, and the handle passed to the component is
 * how its buttons close the sheet. Each button tracks its own click and closes with null; the
 * login one then replaces the router's stack. `show` resolves without a value, so a caller cannot
 * tell from it which way the guest chose.
 */
import { LoginSelectionRoute } from '../../../routes/routes/feature_routes';
import { useTranslation } from '../../i18n/use_translation';
import { type BuildContext, RouterService } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { EventTracker } from '../../utils/event_tracker';
import { LoggerUtil } from '../../utils/logger_util';
import { ButtonWidget, ButtonWidgetVariant } from '../button';
import { ImageWidget, ImageWidgetType } from '../image';
import { TextWidget, TextWidgetType } from '../text';
import { WidgetScale } from '../widget_scale';
import { type OverlayHandle, showOverlay } from './overlay_host';

/**
 * ARGB with alpha in the top byte: 0xff is fully opaque, and 55a4ff is the red, green and blue.
 */
const LINK_BLUE = 0xff55a4ff;

/** The sheet that asks a guest to log in before using something that needs an account. */
export function GuestModeDialog({ overlay }: { overlay: OverlayHandle<void> }) {
  const t = useTranslation();
  // Runs for the header button only. A barrier tap, a drag or a system back closes the sheet
  // inside the overlay host, so those closes do not send this event.
  const onBack = () => {
    EventTracker.track('go_login_popup_close_click');
    overlay.close(null);
  };
  // The sheet closes synchronously before navigation starts, so the promise of `show` can settle
  // before the login page is in place.
  const onLogin = () => {
    EventTracker.track('go_login_confirm_click');
    overlay.close(null);
    // The login page replaces the whole stack: back from it does not return here.
    RouterService.instance.replaceAll([new LoginSelectionRoute()]).catch((error: unknown) => {
      // Nothing awaits the navigation, so without this catch a failure would be an unhandled
      // rejection. The sheet has already closed by then.
      LoggerUtil.error('[common] [GuestModeDialog] [_buildLoginButton] 跳转登录页失败', { error });
    });
  };
  // The empty 40 px span at the end of the header balances the back button's minimum width, which
  // keeps the title centred while the back label fits in 40 px. The last block adds the device's
  // bottom inset to 16 px: an inset of 34 gives 50, no inset gives 16.
  return (
    <div data-testid="guest-mode-dialog" style={{ background: argbToCss(0xffffffff), borderRadius: '16px 16px 0 0' }}>
      {/* header */}
      <div
        style={{
          height: 44,
          margin: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: `0.5px solid ${argbToCss(0xffececec)}`,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          data-testid="guest-mode-back"
          onClick={onBack}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', minWidth: 40, textAlign: 'left' }}
        >
          <TextWidget text={t('common_bottom_back')} type={TextWidgetType.body} fontWeight={500} color={LINK_BLUE} />
        </button>
        <h2 style={{ margin: 0 }}>
          <TextWidget text={t('mine_index_guest_mode')} type={TextWidgetType.title} fontWeight={500} />
        </h2>
        <span style={{ width: 40 }} />
      </div>
      {/* text content */}
      <div style={{ padding: '24px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ImageWidget
          path="assets/images/guest_mode_dialog_banner.webp"
          type={ImageWidgetType.img}
          width={285}
          height={116}
          fit="contain"
        />
        <div style={{ height: 8 }} />
        <TextWidget
          text={t('mine_index_not_signed_in_tips')}
          type={TextWidgetType.body}
          fontWeight={500}
          textAlign="center"
        />
        <div style={{ height: 16 }} />
        <TextWidget
          text={t('mine_index_not_signed_in_tips2')}
          type={TextWidgetType.body}
          fontWeight={500}
          textAlign="center"
        />
      </div>
      <div style={{ padding: '0 16px' }}>
        <ButtonWidget
          testId="guest-mode-login"
          variant={ButtonWidgetVariant.gradient}
          scale={WidgetScale.medium}
          width={Number.POSITIVE_INFINITY}
          height={48}
          text={t('mine_index_not_signed_in_tips3')}
          onPressed={onLogin}
        />
      </div>
      <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }} />
    </div>
  );
}
// `show` passes the same text to `showOverlay` as its own literal, so change both together.
GuestModeDialog.NAME = 'GuestModeDialog';

/** Opens the guest prompt; resolves when it closes. */
GuestModeDialog.show = async function show(_context?: BuildContext | null): Promise<void> {
  // Tracked before opening, so the view event comes ahead of either click event. Dragging has to
  // be asked for because the host's default is false; closing by barrier and by back stay on by
  // default.
  EventTracker.track('go_login_popup_view');
  await showOverlay<void>((overlay) => <GuestModeDialog overlay={overlay} />, {
    name: 'GuestModeDialog',
    placement: 'bottom',
    draggable: true,
  });
};
