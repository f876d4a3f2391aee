import type { BuildContext } from '../../services/router_service';
import { LoggerUtil } from '../../utils/logger_util';
import { CenterDialog } from './center_dialog';

export interface ShowConfirmOptions {
  leftText?: string;
  onLeft?: () => void;
  leftButtonTextColor?: number;
  rightButtonTextColor?: number;
}

/** Confirmations built from a few lines of text. */
export class PopupUtils {
  static readonly NAME = 'PopupUtils';

  /** A centred confirmation that a barrier tap leaves open; resolves with null once it has closed. */
  static showConfirm(
    lines: readonly string[],
    context: BuildContext | null,
    onRight: () => void,
    rightText: string,
    title: string,
    options: ShowConfirmOptions = {},
  ): Promise<boolean | null> {
    const body = (
      <div data-part="lines" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {lines.map((line, i) => (
          // Lines may repeat; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: static list
          <span key={i} style={{ fontSize: 12, lineHeight: 1.5, textAlign: 'center' }}>
            {line}
          </span>
        ))}
      </div>
    );
    return CenterDialog.show<boolean>(body, context, title, {
      barrierDismissible: false,
      cancelText: options.leftText,
      cancelButtonTextColor: options.leftButtonTextColor,
      confirmText: rightText,
      confirmButtonTextColor: options.rightButtonTextColor,
      onCancel: () => {
        LoggerUtil.debug('[CenterPopupUtils] [showConfirm] onLeft 左侧按钮点击');
        options.onLeft?.();
      },
      onConfirm: () => {
        LoggerUtil.debug('[CenterPopupUtils] [showConfirm] onRight 右侧按钮点击');
        onRight();
      },
    });
  }
}
