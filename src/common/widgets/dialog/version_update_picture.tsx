// PLACEHOLDER (widget kit): the update picture until the kit's VersionUpdateDialog lands; same look and test ids.
import { showOverlay } from './overlay_host';

/**
 * The update picture: the whole picture is one tap target; the close icon only when the user may
 * dismiss it. A dialog that may not be dismissed ignores the barrier and back: only `onTap`'s
 * close ends it.
 */
export async function showVersionUpdatePicture(
  dismissible: boolean,
  image: string,
  onTap: (close: () => void) => void,
): Promise<void> {
  await showOverlay<void>(
    (overlay) => (
      <div data-testid="version-update-dialog" style={{ position: 'relative', width: 344, height: 379 }}>
        <button
          type="button"
          data-testid="version-update-picture"
          aria-label="update"
          onClick={() => onTap(() => overlay.close(null))}
          style={{ display: 'block', width: 344, height: 379, padding: 0, border: 'none', background: 'none' }}
        >
          <img src={image} alt="" width={344} height={379} style={{ objectFit: 'contain', borderRadius: 16 }} />
        </button>
        {dismissible && (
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
              border: 'none',
              borderRadius: 12,
            }}
          >
            ×
          </button>
        )}
      </div>
    ),
    {
      name: 'VersionUpdateDialog',
      placement: 'center',
      barrierColor: 0x66000000,
      barrierDismissible: dismissible,
      backDismissible: dismissible,
    },
  );
}
