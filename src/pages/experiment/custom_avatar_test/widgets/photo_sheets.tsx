/*
 * Shows the photo advice and the choice of photo source for the custom avatar flow. The pill is
 * plain inline markup, while the two sheets are put up through showOverlay and get an overlay
 * handle, which their buttons use to close them. Each show function awaits that close. The source
 * sheet passes its answer back as a boolean through the handle and starts the matching picker
 * callback in the same tap, so its caller's promise follows the sheet's closing and not the end of
 * the picking.
 */
import { alertCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { debounceTap } from '../../../../common/utils/key_based_debouncer';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { type OverlayHandle, showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { Glyph } from '../../../../common/widgets/glyph';
import { greyPillButton } from './panel_parts';

/** The small white pill over the sample pets. */
export function PhotoUploadNotice() {
  const t = useTranslation();
  return (
    <div
      data-testid="photo-upload-notice"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 12px',
        borderRadius: 16,
        background: Colors.white,
        color: Colors.textSecondary,
        fontSize: 12,
        lineHeight: '16px',
      }}
    >
      <Glyph icon={alertCircle} size={14} color={Colors.textGrey} />
      {t('custom_avatar_examples_note')}
    </div>
  );
}

/** What makes a good photo; "got it" closes it. */
export function PhotoUploadNoticeBottomSheet({ overlay }: { overlay: OverlayHandle<void> }) {
  const t = useTranslation();
  // The empty dependency list ties the page event to mounting, so re-renders of an open sheet
  // don't send it again.
  useEffect(() => {
    EventTracker.enterPage('_upload_notice_view');
  }, []);
  return (
    <div
      data-testid="photo-upload-notice-sheet"
      style={{ width: '100%', background: Colors.white, borderRadius: '16px 16px 0 0', overflow: 'hidden' }}
    >
      <div
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 600,
          color: Colors.text,
        }}
      >
        {t('custom_avatar_upload_notice')}
      </div>
      <div style={{ height: 1, margin: '0 16px', background: Colors.line }} />
      <div style={{ position: 'relative', marginBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <img
          src="assets/images/photo_example.webp"
          alt=""
          style={{ width: '100%', display: 'block', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 12 }}>
          {greyPillButton(
            t('custom_avatar_got_it'),
            debounceTap('custom_avatar.notice_sheet.close', () => {
              // Sent from the button's handler, so a sheet that goes away without this tap leaves
              // no confirm event.
              EventTracker.track('_click_notice_confirm');
              overlay.close();
            }),
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Resolves once the sheet has closed and carries no value, so a caller can await it before its
 * next step but can't learn how it was closed.
 */
export async function showPhotoUploadNoticeSheet(): Promise<void> {
  await showOverlay<void>((overlay) => <PhotoUploadNoticeBottomSheet overlay={overlay} />, {
    name: 'PhotoUploadNoticeBottomSheet',
    placement: 'bottom',
    scrollControlled: true,
  });
}

/**
 * Base style of the three sheet buttons. Overrides must follow the spread: the camera button's
 * borderBottom would be wiped out by `border: 0` if it came first.
 */
const ACTION: React.CSSProperties = {
  width: '100%',
  height: 56,
  border: 0,
  background: 'transparent',
  fontSize: 18,
  color: '#007AFF',
  cursor: 'pointer',
};

/** The iOS-style choice between camera and album; true for the camera, null when cancelled. */
function PhotoSourceSheet({
  overlay,
  onCamera,
  onGallery,
}: {
  overlay: OverlayHandle<boolean>;
  /**
   * Both callbacks return nothing here; the caller has already wrapped its async pickers, so this
   * component neither waits for them nor handles their errors.
   */
  onCamera: () => void;
  onGallery: () => void;
}) {
  const t = useTranslation();
  return (
    <div data-testid="photo-source-sheet" style={{ padding: '0 8px calc(8px + env(safe-area-inset-bottom, 0px))' }}>
      <div
        style={{ background: 'rgba(249, 249, 249, 0.96)', borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}
      >
        <div style={{ padding: '14px 16px 12px', borderBottom: '0.5px solid #D1D1D6' }}>
          <div style={{ fontSize: 13, fontWeight: 600, color: '#8A8A8E' }}>{t('custom_avatar_source_title')}</div>
          <div style={{ fontSize: 13, color: '#8A8A8E', marginTop: 4 }}>{t('custom_avatar_source_desc')}</div>
        </div>
        <button
          type="button"
          style={{ ...ACTION, borderBottom: '0.5px solid #D1D1D6' }}
          onClick={debounceTap('custom_avatar.state1.pick_camera', () => {
            // Closing with true hands the answer to the awaiting caller before the picker starts.
            // The check avoids closing a handle that is already closed; the picker is started
            // either way.
            if (!overlay.closed) overlay.close(true);
            onCamera();
          })}
        >
          {t('picker_take_camera')}
        </button>
        <button
          type="button"
          style={ACTION}
          onClick={debounceTap('custom_avatar.state1.pick_gallery', () => {
            // False means the album here, not a refusal. The cancel button closes with no value at
            // all, which is how the two stay apart.
            if (!overlay.closed) overlay.close(false);
            onGallery();
          })}
        >
          {t('picker_select_album')}
        </button>
      </div>
      <button
        type="button"
        style={{ ...ACTION, marginTop: 8, background: Colors.white, borderRadius: 14, fontWeight: 600 }}
        onClick={debounceTap('custom_avatar.state1.cancel_picker', () => overlay.close())}
      >
        {t('common_bottom_cancel')}
      </button>
    </div>
  );
}

/** Asks where the photo comes from, then picks it; the choice is tracked as soon as the sheet closes. */
export async function showPhotoSourceSheet(onCamera: () => Promise<void>, onGallery: () => Promise<void>) {
  LoggerUtil.debug('点击上传图片');
  // The pickers run unawaited, so a rejection can't reach whoever called this function. This
  // handler catches it and logs it instead of leaving an unhandled rejection.
  const report = (error: unknown) => LoggerUtil.error('[custom_avatar] 选择照片失败', { error });
  const choice = await showOverlay<boolean>(
    (overlay) => (
      <PhotoSourceSheet
        overlay={overlay}
        onCamera={() => void onCamera().catch(report)}
        onGallery={() => void onGallery().catch(report)}
      />
    ),
    { name: 'PhotoSourceSheet', placement: 'bottom', barrierColor: 0x66000000 },
  );
  // Compared with both booleans on purpose: a plain truth test would drop the album choice, which
  // is false, together with a cancelled sheet. A cancel passes neither test and is not tracked.
  if (choice === true || choice === false) {
    EventTracker.track('_image_selected', { image_source: choice ? '相机' : '相册' });
  }
}
