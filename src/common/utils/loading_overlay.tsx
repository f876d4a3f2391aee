/*
 * Renders the current `Loading` state as two independent fixed layers: a mask with the busy
 * indicator, and a toast. The component keeps no state of its own; each change in `Loading`
 * notifies its subscription, and the new snapshot decides which layers exist. Sizes and colours
 * come from `LOADING_CONFIG`, with the ARGB numbers converted to CSS colours.
 */
import { useSyncExternalStore } from 'react';
import { argbToCss } from '../style/color';
import { LOADING_CONFIG, Loading, type ToastKind } from './loading';

/**
 * Shared by the indicator and the toast, so a change here alters both. `as const` keeps values
 * such as 'column' as literal types, which React's style type requires.
 */
const boxStyle = {
  background: argbToCss(LOADING_CONFIG.backgroundColor),
  color: argbToCss(LOADING_CONFIG.textColor),
  borderRadius: LOADING_CONFIG.radius,
  padding: '14px 18px',
  maxWidth: '70%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 10,
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  overflowWrap: 'break-word',
} as const;

/**
 * A text toast gets no icon, and anything other than success gets the cross. The stroke uses
 * `currentColor`, so it follows the text colour of the surrounding box.
 */
function ToastIcon({ kind }: { kind: ToastKind }) {
  if (kind === 'text') return null;
  const path = kind === 'success' ? 'M6 12.5l4 4 8-9' : 'M7 7l10 10M17 7L7 17';
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Draws `Loading`'s indicator (with its touch-blocking mask) and toasts above every page. */
export function LoadingOverlayHost() {
  // React compares snapshots by identity, so `Loading` must return the same object until something
  // changes; it does, replacing its frozen state only on an update or reset. `subscribe` can be
  // passed unbound because it refers to `Loading` and not to `this`.
  const state = useSyncExternalStore(Loading.subscribe, () => Loading.snapshot);
  const ring = LOADING_CONFIG.indicatorSize;
  // The toast lies one z-index above the mask, so it stays visible during loading, and its layer
  // ignores pointer events so touches reach what is below. Keying it by id makes React rebuild the
  // element for each toast, even when the text is the same.
  return (
    <>
      {state.loading && (
        <div
          data-testid="loading-overlay"
          className="loading-overlay"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 30000,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: argbToCss(LOADING_CONFIG.maskColor),
            pointerEvents: state.touchesPassThrough ? 'none' : 'auto',
          }}
        >
          <div style={boxStyle} role="progressbar" aria-label={state.loading.status}>
            <span
              className="loading-overlay__ring"
              style={{
                width: ring,
                height: ring,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `${LOADING_CONFIG.indicatorLineWidth}px solid ${argbToCss(LOADING_CONFIG.indicatorColor)}`,
                borderRightColor: 'transparent',
              }}
            />
            {state.loading.status !== '' && <span>{state.loading.status}</span>}
          </div>
        </div>
      )}
      {state.toast && (
        <div
          key={state.toast.id}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 30001,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div data-testid="app-toast" data-kind={state.toast.kind} role="status" style={boxStyle}>
            <ToastIcon kind={state.toast.kind} />
            <span>{state.toast.message}</span>
          </div>
        </div>
      )}
    </>
  );
}
