/*
 * Shows a centred pop-up whose picture leads to an event path and whose round button merely
 * dismisses it. The static show function puts the component in an overlay and hands it the handle
 * that both buttons close. Opening the path is left to a callback kept in module state, so
 * installPopUpTap has to run before a picture tap can lead anywhere.
 */
import { close as closeIcon } from 'ionicons/icons';
import { ContextService } from '../../../../common/services/context_service';
import { GlobalRefManager } from '../../../../common/services/global_ref_manager';
import type { BuildContext } from '../../../../common/services/router_service';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { type OverlayHandle, showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { Glyph } from '../../../../common/widgets/glyph';

/** Opens the pop-up's path; set by the entry view model, which owns the tap. */
export type PopUpTap = (context: BuildContext, jumpPath: string) => Promise<void>;
/**
 * Shared by every pop-up in the module and read at tap time, so a callback installed after the
 * pop-up appeared still takes effect.
 */
let entryTap: PopUpTap | null = null;
/**
 * Passing null uninstalls the callback; picture taps then just close the pop-up.
 */
export function installPopUpTap(tap: PopUpTap | null): void {
  entryTap = tap;
}

/** The operation pop-up on the pet home: its picture leads to the event. */
export function HomeNewYearSigninDialog({
  imageUrl,
  jumpPath,
  context,
  overlay,
}: {
  imageUrl: string;
  jumpPath: string;
  context: BuildContext;
  overlay: OverlayHandle<void>;
}) {
  const onPicture = () => {
    EventTracker.track('newyear_popup_click');
    // The context current at the tap wins, since the one given to show may be older by then; that
    // one is the fallback.
    const target = ContextService.instance.currentContext ?? context;
    // Closing comes before the check below, so the pop-up goes away even when there is no
    // container or callback to open the path with.
    overlay.close(null);
    if (!GlobalRefManager.container || !entryTap) return;
    // Nothing awaits this promise, so a rejection is logged here instead of surfacing as an
    // unhandled one.
    entryTap(target, jumpPath).catch((error: unknown) =>
      LoggerUtil.error('[activity] [HomeNewYearSigninDialog] 打开活动失败', { error }),
    );
  };
  return (
    <div data-testid="new-year-pop-up" style={Layout.columnCentred}>
      <button
        type="button"
        data-testid="new-year-pop-up-picture"
        onClick={onPicture}
        style={{ border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}
      >
        <img src={imageUrl} alt="" style={{ width: 300, display: 'block' }} />
      </button>
      <div style={{ height: 20 }} />
      <button
        type="button"
        aria-label="close"
        data-testid="new-year-pop-up-close"
        onClick={() => {
          EventTracker.track('newyear_popup_close');
          overlay.close(null);
        }}
        style={{
          border: '2.5px solid #FFFFFF',
          borderRadius: '50%',
          padding: 6,
          background: 'none',
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <Glyph icon={closeIcon} size={20} color={Colors.white} />
      </button>
    </div>
  );
}
HomeNewYearSigninDialog.NAME = 'HomeNewYearSigninDialog';

/** Shows the pop-up; settles when it closes. */
HomeNewYearSigninDialog.show = async function show(
  context: BuildContext,
  imageUrl: string,
  jumpPath: string,
): Promise<void> {
  await showOverlay<void>(
    (overlay) => (
      <HomeNewYearSigninDialog imageUrl={imageUrl} jumpPath={jumpPath} context={context} overlay={overlay} />
    ),
    { name: 'HomeNewYearSigninDialog', placement: 'center', barrierColor: 0xb3000000 },
  );
};
