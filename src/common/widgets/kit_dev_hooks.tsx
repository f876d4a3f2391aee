// Development and test builds only: opens the kit's dialog frames from `window.__kelvor` (callback
// options given as `true` are recorded) and switches the theme, so browser tests and a person can try
// the close rules and both themes.
import { registerDevHook } from '../../dev_hooks';
import { ConfigService } from '../services/config';
import { BottomDialog, type BottomDialogOptions } from './dialog/bottom_dialog';
import { CenterDialog, type CenterDialogOptions } from './dialog/center_dialog';
import { openOverlays } from './dialog/overlay_host';
import { PopupUtils } from './dialog/popup_utils';

/**
 * Only the options named here turn from `true` into recorders. A dialog callback left out of this
 * list would reach the dialog as the plain value `true`.
 */
const CALLBACKS = ['onHeaderLeftButtonTap', 'onHeaderRightButtonTap', 'onConfirm', 'onCancel', 'onLeft', 'onRight'];

/**
 * `clearDialogEvents` puts a new array here, so recorders look the variable up when they fire. One
 * that held on to the array itself would go on writing to a list nobody reads.
 */
let events: string[] = [];

function withRecorders<T extends object>(options: Record<string, unknown>): T {
  const out: Record<string, unknown> = { ...options };
  // The test is for exactly `true`: `{ onConfirm: true, onCancel: false }` gets a function that
  // logs 'onConfirm', while `onCancel` stays false. The caller's object is left alone, as `out` is
  // a copy.
  for (const name of CALLBACKS) if (out[name] === true) out[name] = () => events.push(name);
  return out as T;
}

function record(kind: string, result: Promise<unknown>): void {
  // The value is logged as JSON, so the pick button leaves `BottomDialog resolved: "picked"`,
  // quotes included, and a dialog that resolves with undefined leaves `BottomDialog resolved:
  // undefined`.
  result.then((value) => events.push(`${kind} resolved: ${JSON.stringify(value)}`));
}

/** A body with a button that closes its dialog with a value. */
function Body({ close }: { close: (value: string) => void }) {
  return (
    <div style={{ padding: 16, textAlign: 'center' }}>
      <p data-testid="dialog-probe-body">dialog body</p>
      <button type="button" data-testid="dialog-probe-pick" onClick={() => close('picked')}>
        pick
      </button>
    </div>
  );
}

export function registerKitDevHooks(): void {
  if (!__DEV_BUILD__) return;
  registerDevHook('setThemeMode', (mode: string) => ConfigService.to.setThemeMode(mode));
  registerDevHook('openBottomDialog', (title: string | null, options: Record<string, unknown> = {}) => {
    record(
      'BottomDialog',
      BottomDialog.show<string>(
        (overlay) => <Body close={(v) => overlay.close(v)} />,
        null,
        title,
        withRecorders<BottomDialogOptions>(options),
      ),
    );
  });
  registerDevHook('openCenterDialog', (title: string, options: Record<string, unknown> = {}) => {
    record(
      'CenterDialog',
      CenterDialog.show<string>(
        (overlay) => <Body close={(v) => overlay.close(v)} />,
        null,
        title,
        withRecorders<CenterDialogOptions>(options),
      ),
    );
  });
  // Both buttons are recorded here without being asked for, unlike the two hooks above, where the
  // caller names the callbacks.
  registerDevHook('openConfirm', (lines: string[], rightText: string, title: string) => {
    record(
      'showConfirm',
      PopupUtils.showConfirm(lines, null, () => events.push('onRight'), rightText, title, {
        onLeft: () => events.push('onLeft'),
      }),
    );
  });
  // A copy, so a list the caller has read does not grow with later events.
  registerDevHook('dialogEvents', () => [...events]);
  registerDevHook('clearDialogEvents', () => {
    events = [];
  });
  registerDevHook('openOverlays', () => openOverlays().map((o) => o.name));
}
