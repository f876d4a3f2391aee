import type { ReactNode } from 'react';
import { Translation } from '../../i18n/translation';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { fontStack } from '../../style/fonts';
import { w } from '../../style/scale';
import type { DialogBody } from './bottom_dialog';
import { DEFAULT_BARRIER_COLOR, showOverlay, useOverlay } from './overlay_host';

export interface CenterDialogOptions {
  barrierColor?: number;
  /** Whether a tap on the barrier closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** Whether back (system back, Escape) closes the dialog; default true. */
  backDismissible?: boolean;
  cancelText?: string;
  cancelButtonTextColor?: number;
  onCancel?: () => void;
  confirmText?: string;
  confirmButtonTextColor?: number;
  onConfirm?: () => void;
}

const DIVIDER = argbToCss(0xffececec);

interface FrameProps extends CenterDialogOptions {
  title: string;
  child: ReactNode;
}

const halfStyle = {
  flex: 1,
  height: 48,
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  fontSize: 14,
  fontWeight: 500,
  fontFamily: fontStack('LINESeedTW_TTF_Rg'),
} as const;

/** The small centred frame: title, body, and a footer split into cancel and confirm halves. */
export function CenterDialog(props: FrameProps) {
  const overlay = useOverlay();
  return (
    <div
      data-testid="center-dialog"
      style={{
        width: w(240),
        background: 'var(--app-color-surface)',
        color: 'var(--app-color-on-surface)',
        borderRadius: 16,
        // Lifts the frame off a page of the same colour when the barrier is clear.
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        // A body taller than the screen scrolls between the title and the buttons, which stay
        // reachable: a dialog that ignores the barrier could otherwise not be left.
        maxHeight: 'calc(100vh - 48px)',
      }}
    >
      <h2
        data-part="title"
        style={{
          flex: 'none',
          margin: '16px 0 0',
          minHeight: 14,
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1,
          fontFamily: fontStack('SourceHanSansCN'),
          color: argbToCss(0xff333333),
        }}
      >
        {props.title}
      </h2>
      <div
        data-part="body"
        style={{
          margin: '8px 0 16px',
          width: '100%',
          minHeight: 0,
          flex: '0 1 auto',
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {props.child}
      </div>
      <div style={{ height: 0.5, flex: 'none', background: DIVIDER }} />
      <div data-part="footer" style={{ display: 'flex', flex: 'none' }}>
        <button
          type="button"
          data-testid="center-dialog-cancel"
          style={{
            ...halfStyle,
            color: argbToCss(props.cancelButtonTextColor ?? 0xff333333),
            borderRight: `0.5px solid ${DIVIDER}`,
          }}
          onClick={() => {
            props.onCancel?.();
            overlay.close(null);
          }}
        >
          {props.cancelText ?? Translation.translate('common_bottom_cancel')}
        </button>
        <button
          type="button"
          data-testid="center-dialog-confirm"
          style={{ ...halfStyle, color: argbToCss(props.confirmButtonTextColor ?? 0xff55a4ff) }}
          onClick={() => {
            props.onConfirm?.();
            overlay.close(null);
          }}
        >
          {props.confirmText ?? Translation.translate('common_bottom_confirm')}
        </button>
      </div>
    </div>
  );
}

CenterDialog.NAME = 'CenterDialog';

/** Opens the dialog; resolves with null after a button or a barrier tap, or with the body's own value. */
CenterDialog.show = function show<T = unknown>(
  child: DialogBody<T>,
  _context: BuildContext | null,
  title: string,
  options: CenterDialogOptions = {},
): Promise<T | null> {
  return showOverlay<T>(
    (overlay) => (
      <CenterDialog {...options} title={title} child={typeof child === 'function' ? child(overlay) : child} />
    ),
    {
      name: 'CenterDialog',
      placement: 'center',
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      ariaLabel: title === '' ? undefined : title,
    },
  );
};
