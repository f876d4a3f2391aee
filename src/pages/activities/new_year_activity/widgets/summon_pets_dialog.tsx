/*
 * Renders a blocking notice with two ways out: one leaves the event page for the main tabs, the
 * other closes only the notice. The opener wraps the component in an overlay and hands it the
 * overlay's handle, which the close button uses. The summon button never touches that handle; it
 * relies on the router popping everything above the main route.
 */
import { close as closeIcon } from 'ionicons/icons';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { type BuildContext, RouterService } from '../../../../common/services/router_service';
import { w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { type OverlayHandle, showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { Glyph } from '../../../../common/widgets/glyph';

/** Back to the main tabs (closing this dialog and the event page), where the pet home offers summoning. */
export function popToMainRoute(): Promise<void> {
  // Entries are matched by route name, so the string here must stay equal to the name the main
  // route is registered under.
  return RouterService.instance.popUntil((entry) => entry.name === 'MainRoute');
}

/** Tells a user without a pet to summon one before taking part. */
export function SummonPetsDialog({ overlay }: { overlay: OverlayHandle<void> }) {
  return (
    <div
      data-testid="summon-pets-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}
    >
      <img src="assets/images/dialog_bg_summon_pets.webp" alt="" style={{ width: w(280), display: 'block' }} />
      <div style={{ height: w(10) }} />
      <p style={{ margin: 0, color: Colors.white, fontSize: w(14), textAlign: 'center', lineHeight: 1.5 }}>
        {trServer('new_year_activity_summon_pet_tip1')}
        <br />
        {trServer('new_year_activity_summon_pet_tip2')}
      </p>
      <div style={{ height: w(24) }} />
      <button
        type="button"
        data-testid="summon-pets-go"
        aria-label="go summon"
        onClick={() => {
          // The click handler does not await the navigation, so a rejection is caught and logged
          // here; otherwise it would surface as an unhandled promise rejection.
          popToMainRoute().catch((error: unknown) =>
            LoggerUtil.error('[activity] [SummonPetsDialog] 返回首页失败', { error }),
          );
        }}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <img src="assets/images/button_go_summon.webp" alt="" style={{ width: w(200), display: 'block' }} />
      </button>
      <div style={{ height: w(40) }} />
      <button
        type="button"
        data-testid="summon-pets-cancel"
        aria-label="close"
        onClick={() => overlay.close(null)}
        style={{
          width: 32,
          height: 32,
          boxSizing: 'border-box',
          border: '2px solid #FFFFFF',
          borderRadius: '50%',
          background: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <Glyph icon={closeIcon} size={20} color={Colors.white} />
      </button>
    </div>
  );
}
// The name and the opener hang on the component function itself, so a caller needs only this one
// import.
SummonPetsDialog.NAME = 'SummonPetsDialog';

SummonPetsDialog.show = function show(_context: BuildContext): Promise<unknown> {
  // No dismiss options are passed, so barrier taps and back follow the defaults of `showOverlay`.
  return showOverlay<void>((overlay) => <SummonPetsDialog overlay={overlay} />, {
    name: 'SummonPetsDialog',
    placement: 'center',
  });
};
