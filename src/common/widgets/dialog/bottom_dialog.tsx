/*
 * Draws a sheet that slides in at the bottom edge and hands its outcome back as a promise. The
 * show function turns the caller's body into a node and opens the frame through showOverlay; the
 * frame then stacks header, body and footer in one scrolling column. Its own buttons share a
 * single close function that resolves the promise with null, so only a body given as a function
 * can close with a value. What the footer holds is decided apart from the drawing, in a pure
 * function that can be tested without rendering.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Translation } from '../../i18n/translation';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { fontStack } from '../../style/fonts';
import { ButtonWidget, ButtonWidgetVariant } from '../button';
import { type OverlayHandle, showOverlay, useOverlay, useOverlayKeyboardInset } from './overlay_host';

/** A dialog body: an element, or a function of its overlay (to close it with a value). */
export type DialogBody<T> = ReactNode | ((overlay: OverlayHandle<T>) => ReactNode);

/**
 * Every field is optional, and the show flags count as true when left out, so an empty object
 * gives two header buttons, a divider and a cancel and confirm footer. The header parts also need
 * a title.
 */
export interface BottomDialogOptions {
  showHeaderLeftButton?: boolean;
  headerLeftButtonText?: string;
  onHeaderLeftButtonTap?: () => void;
  showHeaderRightButton?: boolean;
  headerRightButtonText?: string;
  onHeaderRightButtonTap?: () => void;
  /** Whether the right header button also closes the sheet; default true. */
  autoClose?: boolean;
  showTitleBorder?: boolean;
  showFooter?: boolean;
  showCancelButton?: boolean;
  cancelText?: string;
  showConfirmButton?: boolean;
  confirmText?: string;
  /**
   * An ARGB number such as 0xff333333, not a CSS string, because it goes to ButtonWidget as it is.
   */
  confirmTextColor?: number;
  onConfirm?: () => void;
  /** Takes the confirm button's place; the frame adds no action to it. */
  customConfirmButton?: ReactElement;
  /** Takes the whole footer's place. */
  footer?: ReactNode;
}

/** What the footer holds. */
export type FooterLayout =
  | { readonly kind: 'none' }
  | { readonly kind: 'custom' }
  | { readonly kind: 'buttons'; readonly buttons: readonly ('cancel' | 'confirm' | 'customConfirm')[] };

/** The footer rules, in their order. */
export function bottomFooterLayout(options: BottomDialogOptions): FooterLayout {
  const { showFooter = true, showCancelButton = true, showConfirmButton = true, footer } = options;
  // Only undefined and null count as no footer. Another empty node, such as false, still replaces
  // the buttons and leaves the footer blank.
  const hasFooter = footer !== undefined && footer !== null;
  if (!showFooter) return { kind: 'none' };
  // Must come before the button list is built, or two hidden buttons would give an empty padded
  // row. A given footer passes this check, so it shows even with both flags off.
  if (!showCancelButton && !showConfirmButton && !hasFooter) return { kind: 'none' };
  if (hasFooter) return { kind: 'custom' };
  // The custom button only changes which kind is used; showConfirmButton still decides whether
  // there is one. With showConfirmButton false and a custom button given, the result is just
  // ['cancel'].
  const confirm = options.customConfirmButton ? 'customConfirm' : 'confirm';
  const buttons: ('cancel' | 'confirm' | 'customConfirm')[] = [];
  // Push order is screen order: cancel on the left, confirm on the right.
  if (showCancelButton) buttons.push('cancel');
  if (showConfirmButton) buttons.push(confirm);
  return { kind: 'buttons', buttons };
}

const LINK_BLUE = argbToCss(0xff55a4ff);
const DIVIDER = argbToCss(0xffececec);
/**
 * This and the text colour stay numbers because ButtonWidget takes them in that form; the title
 * converts its colour with argbToCss where it is used.
 */
const PILL_FILL = 0xfff9f9f9;
const MAIN_TEXT = 0xff333333;

/**
 * The 40 px minimum equals the width of the empty slot that replaces a hidden button, which keeps
 * the title centred beside short labels. A longer label grows and takes its room from the title.
 */
const headerLabel: CSSProperties = {
  minWidth: 40,
  padding: 0,
  border: 'none',
  background: 'none',
  color: LINK_BLUE,
  fontSize: 14,
  fontWeight: 400,
  fontFamily: fontStack('PingFang SC'),
  cursor: 'pointer',
  flex: 'none',
};

interface FrameProps extends BottomDialogOptions {
  /**
   * Null removes the header and its divider; an empty string keeps both, with a blank heading.
   */
  title: string | null;
  child: ReactNode;
}

/** The sheet frame: header, body, footer, on the theme's surface with rounded top corners. */
export function BottomDialog(props: FrameProps) {
  const overlay = useOverlay();
  // Added to the scroll area's bottom padding, so the footer can be scrolled clear of the
  // keyboard. An inset of 300 gives calc(300px + env(safe-area-inset-bottom, 0px)).
  const keyboard = useOverlayKeyboardInset();
  const close = () => overlay.close(null);
  return (
    <div
      data-testid="bottom-dialog"
      style={{
        background: 'var(--app-color-surface)',
        color: 'var(--app-color-on-surface)',
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '100%',
      }}
    >
      <div
        data-overlay-scroll=""
        style={{
          overflowY: 'auto',
          paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {_buildTopNavigation(props, close)}
        <div data-part="body" style={{ width: '100%' }}>
          {props.child}
        </div>
        {_buildFooter(props, close)}
      </div>
    </div>
  );
}

function _buildTopNavigation(props: FrameProps, close: () => void): ReactNode {
  // The divider belongs to this fragment too, so showTitleBorder has no effect without a title.
  if (props.title === null) return null;
  const { showHeaderLeftButton = true, showHeaderRightButton = true, autoClose = true, showTitleBorder = true } = props;
  const left = props.headerLeftButtonText ?? Translation.translate('common_bottom_cancel');
  const right = props.headerRightButtonText ?? Translation.translate('common_bottom_confirm');
  return (
    <>
      <div
        data-part="header"
        // Never squeezed by a tall body: the body scrolls instead.
        style={{
          height: 44,
          flexShrink: 0,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        {showHeaderLeftButton ? (
          <button
            type="button"
            data-testid="bottom-dialog-header-left"
            style={headerLabel}
            onClick={() => {
              // The callback runs first, so it still finds the sheet open. If it throws, close is
              // not reached and the sheet stays. autoClose plays no part on this side.
              props.onHeaderLeftButtonTap?.();
              close();
            }}
          >
            {left}
          </button>
        ) : (
          <span data-part="header-slot" style={{ width: 40, flex: 'none' }} />
        )}
        <h2
          data-part="title"
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 500,
            // A long title wraps between its words onto a second line of the header.
            lineHeight: 1.2,
            minWidth: 0,
            color: argbToCss(MAIN_TEXT),
            fontFamily: fontStack('LINESeedTW_TTF_Rg'),
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {props.title}
        </h2>
        {showHeaderRightButton ? (
          <button
            type="button"
            data-testid="bottom-dialog-header-right"
            style={headerLabel}
            onClick={() => {
              props.onHeaderRightButtonTap?.();
              // With autoClose false the caller must close the sheet another way, for instance
              // after checking the input in its callback.
              if (autoClose) close();
            }}
          >
            {right}
          </button>
        ) : (
          <span data-part="header-slot" style={{ width: 40, flex: 'none' }} />
        )}
      </div>
      {showTitleBorder && <div data-part="divider" style={{ height: 0.5, margin: '0 16px', background: DIVIDER }} />}
    </>
  );
}

function _buildFooter(props: FrameProps, close: () => void): ReactNode {
  const layout = bottomFooterLayout(props);
  if (layout.kind === 'none') return null;
  if (layout.kind === 'custom') return props.footer;
  // Each kind occurs at most once in a layout, so it can serve as the React key.
  const buttons = layout.buttons.map((kind) => {
    if (kind === 'customConfirm')
      return (
        <div key={kind} style={{ flex: 1, display: 'flex' }}>
          {props.customConfirmButton}
        </div>
      );
    // Cancel gets the bare close function because the options hold no cancel callback for the
    // footer. Confirm runs onConfirm before closing, in the same order as the header buttons.
    return kind === 'cancel'
      ? _buildButton('cancel', props.cancelText ?? Translation.translate('common_bottom_cancel'), MAIN_TEXT, close)
      : _buildButton(
          'confirm',
          props.confirmText ?? Translation.translate('common_bottom_confirm'),
          props.confirmTextColor ?? MAIN_TEXT,
          () => {
            props.onConfirm?.();
            close();
          },
        );
  });
  return (
    <div data-part="footer" style={{ padding: 16, display: 'flex', gap: 16 }}>
      {buttons}
    </div>
  );
}

/**
 * Wrappers with flex 1 share the row equally: two buttons take half each, and one alone takes the
 * full width. The kind also ends the test id, as in bottom-dialog-confirm.
 */
function _buildButton(kind: string, text: string, color: number, onPressed: () => void): ReactNode {
  return (
    <div key={kind} style={{ flex: 1, display: 'flex' }}>
      <ButtonWidget
        variant={ButtonWidgetVariant.normal}
        testId={`bottom-dialog-${kind}`}
        onPressed={onPressed}
        text={text}
        textColor={color}
        backgroundColor={PILL_FILL}
        height={48}
        width={Number.POSITIVE_INFINITY}
        borderRadius={40}
      />
    </div>
  );
}

BottomDialog.NAME = 'BottomDialog';

/**
 * Opens the sheet; resolves when it closes: null from the frame's own buttons, the barrier, a drag or
 * back, or the value the body closes it with.
 */
BottomDialog.show = function show<T = unknown>(
  child: DialogBody<T>,
  _context: BuildContext | null,
  title: string | null,
  options: BottomDialogOptions = {},
): Promise<T | null> {
  // Options are spread first so that title and child win over anything of the same name. A
  // function body is called with this overlay's handle, which is how it can close the sheet with a
  // T.
  return showOverlay<T>(
    (overlay) => (
      <BottomDialog {...options} title={title} child={typeof child === 'function' ? child(overlay) : child} />
    ),
    {
      name: 'BottomDialog',
      placement: 'bottom',
      draggable: true,
      barrierDismissible: true,
      ariaLabel: title ?? undefined,
    },
  );
};
