/*
 * Shows a bottom sheet that explains a missing permission with a picture and two texts, and offers
 * a settings button if a server switch is on. `show` opens it in an overlay and waits. Both
 * buttons close it with null, so the result does not tell them apart and a caller learns of the
 * settings tap through `onConfirm`. `onClose` is called by `show` after the wait, not by the
 * component.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { kitSwitchEnabled } from '../kit_switches';
import { TextWidget, TextWidgetType } from '../text';
import { type OverlayHandle, showOverlay } from './overlay_host';

export interface AuthVisitDialogOptions {
  /** Default: the text of "common_go_to_settings". */
  confirmText?: string;
  /**
   * Runs only on a tap of the settings button, so it can never fire while the `gotoSetting` switch
   * is off. It takes the action itself, since the sheet does nothing but close afterwards.
   */
  onConfirm?: () => void;
  /** Runs after the sheet closed, however it closed. */
  onClose?: () => void;
  /** 0xAARRGGBB; default the main text colour. */
  subTextColor?: number;
}

interface Props extends AuthVisitDialogOptions {
  /**
   * Typed as unknown because the component closes with null and never with a value. `show` casts
   * its typed handle to this.
   */
  overlay: OverlayHandle<unknown>;
  image: ReactNode;
  mainText: string;
  subText: string;
  title: string;
}

/** The sheet that explains a missing device permission, with a way to the settings when the server allows. */
export function AuthVisitDialog(props: Props) {
  const t = useTranslation();
  // Shared by the back and settings buttons. Closing settles the promise `show` waits on, which in
  // turn lets `onClose` run.
  const close = () => props.overlay.close(null);
  // Read at each build: the switch list may have loaded since the sheet opened.
  const showSettings = kitSwitchEnabled('gotoSetting');
  // The header's empty 40-wide span balances the back button's minimum width and keeps the title
  // near the centre.
  return (
    <div
      data-testid="auth-visit-dialog"
      style={{
        background: 'var(--app-color-surface)',
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 44, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="auth-visit-back"
          onClick={close}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', minWidth: 40, textAlign: 'left' }}
        >
          <TextWidget text={t('common_bottom_back')} type={TextWidgetType.content} color={0xff55a4ff} />
        </button>
        <h2 style={{ flex: 1, margin: 0, display: 'flex', justifyContent: 'center' }}>
          <TextWidget text={props.title} type={TextWidgetType.body} fontWeight={500} />
        </h2>
        <span style={{ width: 40 }} />
      </div>
      <div style={{ height: 0.5, margin: '0 16px', background: argbToCss(0xffececec) }} />
      <div
        style={{
          padding: 16,
          minHeight: 0,
          flexShrink: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {props.image}
        <div style={{ height: 8 }} />
        <TextWidget
          text={props.mainText}
          type={TextWidgetType.body}
          fontWeight={500}
          color={0xff333333}
          textAlign="center"
        />
        <div style={{ height: 16 }} />
        <TextWidget
          text={props.subText}
          type={TextWidgetType.body}
          fontWeight={500}
          color={props.subTextColor ?? 0xff333333}
          textAlign="center"
        />
      </div>
      {showSettings && (
        <div style={{ padding: 16 }}>
          <button
            type="button"
            data-testid="auth-visit-settings"
            onClick={() => {
              // The callback runs while the sheet is still open, so the order on this path is
              // `onConfirm`, close, `onClose`. If it throws, the close is not reached and the
              // sheet stays up.
              props.onConfirm?.();
              close();
            }}
            style={{
              width: '100%',
              height: 48,
              borderRadius: 40,
              border: 'none',
              background: argbToCss(0xfff9f9f9),
              color: argbToCss(0xff333333),
              fontSize: 14,
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            {props.confirmText ?? t('common_go_to_settings')}
          </button>
        </div>
      )}
      <div style={{ height: 48 }} />
    </div>
  );
}
AuthVisitDialog.NAME = 'AuthVisitDialog';

/** Opens the permission sheet; resolves with null when it closes without a value, after `onClose` ran. */
AuthVisitDialog.show = async function show<T = unknown>(
  _context: BuildContext | null,
  image: ReactNode,
  mainText: string,
  subText: string,
  title: string,
  options: AuthVisitDialogOptions = {},
): Promise<T | null> {
  // The options are spread first, so the explicit props after them win. The sheet is draggable, so
  // it can also close without either button being tapped.
  const result = await showOverlay<T>(
    (overlay) => (
      <AuthVisitDialog
        {...options}
        overlay={overlay as OverlayHandle<unknown>}
        image={image}
        mainText={mainText}
        subText={subText}
        title={title}
      />
    ),
    { name: 'AuthVisitDialog', placement: 'bottom', draggable: true },
  );
  // Placed after the await so that one call covers the buttons and a drag alike. The caller's own
  // await continues only after this has run.
  options.onClose?.();
  return result;
};
