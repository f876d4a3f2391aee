import type { BuildContext } from '../../services/router_service';
import { ImageWidget, ImageWidgetType } from '../image';
import { type OverlayHandle, showOverlay } from './overlay_host';

interface Props {
  overlay: OverlayHandle<void>;
  image: string;
  width: number;
  height: number;
  barrierDismissible: boolean;
  onTap: (close: () => void) => void;
}

/** The picture of an available update; the whole picture is one tap target. */
export function VersionUpdateDialog({ overlay, image, width, height, barrierDismissible, onTap }: Props) {
  return (
    <div
      data-testid="version-update-dialog"
      style={{ position: 'relative', width, height, borderRadius: 16, overflow: 'hidden' }}
    >
      <button
        type="button"
        data-testid="version-update-picture"
        onClick={() => onTap(() => overlay.close(null))}
        style={{ display: 'block', width, height, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <ImageWidget path={image} type={ImageWidgetType.img} width={width} height={height} radius={16} fit="contain" />
      </button>
      {barrierDismissible && (
        <button
          type="button"
          data-testid="version-update-close"
          aria-label="close"
          onClick={() => overlay.close(null)}
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            width: 24,
            height: 24,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <ImageWidget
            path="assets/images/icon_dialog_close.webp"
            type={ImageWidgetType.img}
            width={24}
            height={24}
            radius={0}
          />
        </button>
      )}
    </div>
  );
}
VersionUpdateDialog.NAME = 'VersionUpdateDialog';

/**
 * Opens the update picture. A dialog that is not dismissible ignores the barrier and back, and has
 * no close icon: only code closes it (the caller's `onTap`, for example).
 */
VersionUpdateDialog.showImage = async function showImage(
  _context: BuildContext | null,
  barrierDismissible: boolean,
  image: string,
  /** Gets the dialog's close, for a dialog that nothing else can close. */
  onTap: (close: () => void) => void,
): Promise<void> {
  await showOverlay<void>(
    (overlay) => (
      <VersionUpdateDialog
        overlay={overlay}
        image={image}
        width={344}
        height={379}
        barrierDismissible={barrierDismissible}
        onTap={onTap}
      />
    ),
    {
      name: 'VersionUpdateDialog',
      placement: 'center',
      barrierColor: 0x66000000,
      barrierDismissible,
      backDismissible: barrierDismissible,
    },
  );
};
