/*
 * Draws the bottom panel for the steps of the avatar flow: choosing a photo, waiting for the image
 * or retrying after a failure, choosing between attempts, and naming the result. The panels read
 * the flow from `data` and report actions to `controller`; they keep only small local state, such
 * as the counter's start time or whether a name is typed. Taps pass through `debounceTap` under a
 * string key, and the calls that start a creation or confirm the name also run through
 * `useSingleFlight`, whose busy flag goes to the button. The pure functions at the top choose the
 * strip, detect a photo and find the lit attempt, so they can be tested without rendering.
 */
import { informationCircle } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { CustomAvatarState } from '../../../../common/api/custom_avatar_api';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Colors, Palette } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { debounceTap } from '../../../../common/utils/key_based_debouncer';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { Glyph } from '../../../../common/widgets/glyph';
import { InputWidget } from '../../../../common/widgets/input';
import { useSingleFlight } from '../../../../common/widgets/single_flight';
import { allImagesReady, type CustomAvatarData, displayedImageReady } from '../state';
import { IMAGE_PERIOD_MS, IMAGE_STAGE_TEXTS } from './creation_math';
import {
  GREY,
  gradientButton,
  greyPillButton,
  PanelFrame,
  type PanelProps,
  PANEL_STRIPS as strips,
  useAfterFirstFrame,
  useFakeProgress,
} from './panel_parts';
import { showPhotoSourceSheet, showPhotoUploadNoticeSheet } from './photo_sheets';
import {
  AttemptPreviewImage,
  AvatarPlaceholder,
  CustomAvatarPreviewImage,
  EMPTY_PREVIEW_IMAGE,
  FakeScanLine,
  FRAME_PURPLE,
} from './preview_images';

const S = CustomAvatarState;

/** The strip above the empty panel: "recreate" after one attempt with a chance left. */
export function emptyPanelStrip(data: CustomAvatarData): string {
  // The strict comparison makes an unset `hasChance` count as no chance. Zero attempts, two
  // attempts, or one attempt with no chance left all give the "prepare" strip.
  return data.hasChance === true && data.attempts.length === 1 ? `${strips}recreate.webp` : `${strips}prepare.webp`;
}

/** Whether the empty panel shows a photo, and so can start. */
export function hasChosenPhoto(data: CustomAvatarData): boolean {
  // A null path and an empty path both mean no path, while the bytes are compared with null only,
  // so even an empty byte array counts as a photo.
  return (data.uploadedImagePath ?? '') !== '' || data.uploadedImageBytes !== null;
}

/** The shown attempts (the first two) and the highlighted one among them. */
export function shownAttempts(data: CustomAvatarData, selectedByUser: boolean): { count: number; highlighted: number } {
  const count = Math.min(2, data.attempts.length);
  // Starts from the newest shown attempt. With no attempts this is -1, which matches no position,
  // so nothing is lit.
  let highlighted = count - 1;
  const picked = data.selectedAttemptIndex;
  // With two or more attempts a stored index is followed only if the user chose it, so a fresh
  // second attempt is lit even while the index still says 0. The range check uses `count`, not the
  // full length: with three attempts and index 2, `count` is 2 and the highlight stays at 1.
  if ((selectedByUser || data.attempts.length < 2) && picked !== null && picked >= 0 && picked < count) {
    highlighted = picked;
  }
  return { count, highlighted };
}

/**
 * The shared 154 px square around the photo. It is the positioned ancestor for whatever is laid
 * over the picture, and `label` gives the button its accessible name, as the content may be only
 * images.
 */
function PhotoArea({ onTap, children, label }: { onTap: () => void; children: ReactNode; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="photo-area"
      onClick={onTap}
      style={{
        position: 'relative',
        width: 154,
        height: 154,
        padding: 0,
        margin: '12px 0 20px',
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** Choose a photo, then start. */
export function State1EmptyView({ controller, data, currentState }: PanelProps) {
  const t = useTranslation();
  const start = useSingleFlight();
  const chosen = hasChosenPhoto(data);
  // A photo alone is not enough: while an image is being created the button stays off, so the same
  // photo can't start a second creation from here.
  const enabled = chosen && currentState !== S.imageCreating;
  // There is no dependency list, so the event goes out after every render of the panel, not only
  // when `enabled` changes.
  useEffect(() => {
    EventTracker.track('_generate_btn_enable', { enable_reason: enabled ? '按钮可用' : '按钮不可用' });
  });
  // Shown for the first creation only. With a photo and one attempt the button is enabled but
  // `cost` is undefined, and nothing trails the text.
  const cost =
    enabled && data.attempts.length === 0 ? (
      <span data-testid="creation-cost" style={{ display: 'inline-flex', alignItems: 'center', gap: 2, marginLeft: 6 }}>
        <img src="assets/svgs/gray_star.svg" alt="" width={10} height={10} />
        <span style={{ color: Colors.white, fontSize: 12 }}>160</span>
      </span>
    ) : undefined;
  return (
    <PanelFrame strip={emptyPanelStrip(data)} testId="state1-empty-view">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
        <span style={{ color: GREY, fontSize: 13 }}>{t('custom_avatar_upload_hint')}</span>
        <button
          type="button"
          onClick={debounceTap('custom_avatar.state1.upload_notice', () => {
            EventTracker.track('_click_upload_notice');
            void showPhotoUploadNoticeSheet();
          })}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            border: 0,
            borderRadius: 10,
            padding: '2px 8px',
            background: Colors.brand,
            color: Colors.white,
            fontSize: 11,
            cursor: 'pointer',
          }}
        >
          <Glyph icon={informationCircle} size={12} color={Colors.white} />
          {t('custom_avatar_upload_notice')}
        </button>
      </div>
      <PhotoArea
        label={t('custom_avatar_upload_photo')}
        onTap={debounceTap('custom_avatar.state1.upload_area', () => {
          // `chosen` is the value from this render, before the sheet opens, so the event means
          // that a photo was already there to be replaced.
          if (chosen) EventTracker.track('_reselect_image');
          // The arrows keep `controller` as the receiver when the sheet calls back; passing the
          // bare methods would lose `this`.
          void showPhotoSourceSheet(
            () => controller.pickImageFromCamera(),
            () => controller.pickImageFromGallery(),
          );
        })}
      >
        {chosen ? (
          <CustomAvatarPreviewImage
            uploadedImagePath={data.uploadedImagePath ?? ''}
            uploadedImageBytes={data.uploadedImageBytes}
            rotationDegrees={-5}
          />
        ) : (
          <AvatarPlaceholder />
        )}
      </PhotoArea>
      {gradientButton(
        t('custom_avatar_start'),
        debounceTap('custom_avatar.state1.start_create', () => {
          // Tracked before the single-flight call, so the event counts taps that got past the
          // debounce, whether or not `start` lets the creation run.
          EventTracker.track('_click_generate');
          start.run(() => controller.startCreating());
        }),
        { enabled, busy: start.busy, trailing: cost, testId: 'start-create' },
      )}
    </PanelFrame>
  );
}
// A string literal rather than the function's own name, so it stays the same when a bundler
// shortens function names.
State1EmptyView.NAME = 'State1EmptyView';

/** The image being drawn (or its failure, with a retry). Remounted when the form changes. */
export function State3ImageCreatingView({ controller, data, isFailed }: PanelProps & { isFailed: boolean }) {
  const t = useTranslation();
  const retry = useSingleFlight();
  // Read once, when the panel mounts, so a redraw can't restart the counter. This is why a change
  // of form needs a remount: an instance that began as failed would keep null, and its counter
  // would stay at 1% after switching to creating.
  const [startAt] = useState(() => (isFailed ? null : controller.ensureImageCreatingStartAtMs()));
  const { progress, index } = useFakeProgress(startAt, IMAGE_PERIOD_MS);
  // One event for each mount, which again relies on the remount to report a change from creating
  // to failed.
  useAfterFirstFrame(() => EventTracker.track(isFailed ? '_3d_generate_fail' : '_enter_generating'));
  // The local path wins over the uploaded URL, and either goes into the preview's path prop. If
  // both are empty the bytes alone still bring up the preview, and only without them does the
  // placeholder show.
  const picture =
    (data.uploadedImagePath ?? '') !== '' ? (data.uploadedImagePath ?? '') : (data.uploadedImageUrl ?? '');
  return (
    <PanelFrame strip={`${strips}creating.webp`} testId={isFailed ? 'state3-failed-view' : 'state3-creating-view'}>
      <PhotoArea
        label={t('custom_avatar_photo')}
        onTap={debounceTap('custom_avatar.state3.upload_area', () => LoggerUtil.debug('点击上传图片'))}
      >
        {picture !== '' || data.uploadedImageBytes ? (
          <CustomAvatarPreviewImage
            uploadedImagePath={picture}
            uploadedImageBytes={data.uploadedImageBytes}
            rotationDegrees={-5}
          />
        ) : (
          <AvatarPlaceholder />
        )}
        {!isFailed && <FakeScanLine />}
      </PhotoArea>
      {!isFailed && (
        <div data-testid="image-progress" style={{ color: GREY, fontSize: 13, marginBottom: 12 }}>
          {progress}% {t(IMAGE_STAGE_TEXTS[index])}
        </div>
      )}
      {isFailed
        ? gradientButton(
            t('custom_avatar_try_again'),
            debounceTap('custom_avatar.state3.start_create', () => {
              // A retry goes through the same `startCreating` as the first run, but under its own
              // debounce key and its own event.
              EventTracker.track('_retry_generate');
              retry.run(() => controller.startCreating());
            }),
            { width: 343, busy: retry.busy },
          )
        : gradientButton(t('custom_avatar_please_wait'), null, { width: 343, enabled: false })}
    </PanelFrame>
  );
}
State3ImageCreatingView.NAME = 'State3ImageCreatingView';

/** Pick one of the drawn looks, try once more, or confirm. */
export function State4ConfirmImageView({ controller, data }: PanelProps) {
  const t = useTranslation();
  // Runs after every render, so a redraw caused by a new pick sends the event again.
  useEffect(() => {
    EventTracker.track('_3d_generate_success');
  });
  const { count, highlighted } = shownAttempts(data, data.attemptSelectedByUser);
  // Two attempts are the limit even if a chance is still reported. When this is false, the confirm
  // button takes the full width in place of the pair.
  const canRetry = data.hasChance === true && data.attempts.length < 2;
  // Both wait for the drawn picture: a confirm before it is refused, a retry spends the last chance.
  const canConfirm = displayedImageReady(data);
  // Confirming looks at the displayed attempt, retrying at all of them. With the first drawn and
  // the second still waiting, picking the first enables confirm.
  const retryReady = allImagesReady(data);
  // Builds the tap handler for either layout; the caller passes a different key for the paired
  // button and for the full-width one, so each is debounced on its own.
  const confirm = (key: string) =>
    debounceTap(key, () => {
      EventTracker.track('_click_confirm_avatar');
      controller.goToConfirmName();
    });
  return (
    <PanelFrame strip={`${strips}image_select.webp`} testId="state4-confirm-image-view">
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 16,
          margin: '16px 0 24px',
          minHeight: 80,
        }}
      >
        {data.attempts.slice(0, count).map((attempt, position) => {
          // The first non-empty source wins, in this order: uploaded photo, local path, drawn
          // image. An attempt with both `/media/u0.png` and `/media/i0.png` thus shows the former;
          // if all are null or empty, the drawn frame with the placeholder picture appears
          // instead.
          const source =
            [attempt.uploadImageUrl, attempt.localImagePath, attempt.imageUrl].find((s) => (s ?? '') !== '') ?? '';
          const color = position === highlighted ? FRAME_PURPLE : Palette.white;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: attempts are identified by their round
              key={position}
              type="button"
              aria-label={t('custom_avatar_attempt', { attempt: position + 1 })}
              aria-pressed={position === highlighted}
              data-testid="attempt-thumbnail"
              onClick={debounceTap('custom_avatar.state4.select_attempt', () => {
                // The event counts rounds from 1 and the controller counts from 0: tapping the
                // second thumbnail reports round 2 and selects index 1. All thumbnails share one
                // debounce key.
                EventTracker.track('_switch_generate_result', { target_round: position + 1 });
                controller.selectAttempt(position);
              })}
              style={{ padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
            >
              {source === '' ? (
                <div
                  style={{
                    width: 110,
                    height: 110,
                    boxSizing: 'border-box',
                    borderRadius: 16,
                    border: `4px solid ${position === highlighted ? Colors.brand : Colors.white}`,
                    background: `url("${EMPTY_PREVIEW_IMAGE}") center / contain no-repeat`,
                  }}
                />
              ) : (
                <AttemptPreviewImage imageSource={source} borderColor={color} />
              )}
            </button>
          );
        })}
      </div>
      {canRetry ? (
        <div style={{ display: 'flex', gap: 16, width: '100%', justifyContent: 'center' }}>
          {greyPillButton(
            t('custom_avatar_not_satisfied'),
            debounceTap('custom_avatar.state4.retry', () => {
              // Called directly, without a single-flight guard, so the debounce and `retryReady`
              // are what hold back repeated taps here.
              EventTracker.track('_click_not_satisfied');
              controller.imageGenerateRetry();
            }),
            { width: 'calc(127 * var(--uw, 1px))', background: Palette.pageGround, enabled: retryReady },
          )}
          {gradientButton(t('custom_avatar_confirm_look'), confirm('custom_avatar.state4.confirm'), {
            width: 'calc(200 * var(--uw, 1px))',
            enabled: canConfirm,
          })}
        </div>
      ) : (
        gradientButton(t('custom_avatar_confirm_look'), confirm('custom_avatar.state4.confirm_full'), {
          enabled: canConfirm,
        })
      )}
    </PanelFrame>
  );
}
State4ConfirmImageView.NAME = 'State4ConfirmImageView';

/** Name the new pet. The field starts empty each time the panel shows. */
export function State5ConfirmNameView({ controller }: PanelProps) {
  const t = useTranslation();
  // Guards the step to video creation, and its busy flag reaches the button below.
  const confirm = useSingleFlight();
  // Nothing to confirm until a name is typed; the limit is told by the counter and the note below.
  const [named, setNamed] = useState(false);
  return (
    <PanelFrame
      strip={`${strips}image_select.webp`}
      testId="state5-confirm-name-view"
      contentStyle={{ alignItems: 'stretch' }}
    >
      <div style={{ marginTop: 16 }} onPointerDown={() => EventTracker.track('_click_name_input')}>
        <InputWidget
          hintText={t('custom_avatar_name_hint')}
          maxLength={24}
          showCounter
          showClear
          backgroundColor={Palette.pageGround}
          onChanged={(text) => {
            // Trimming decides only whether confirm is enabled; the controller receives the text
            // as typed. Two spaces leave the button off but are still passed on, and clearing the
            // field turns it off again.
            setNamed(text.trim() !== '');
            controller.setCustomName(text);
          }}
          semanticLabel={t('custom_avatar_name')}
        />
      </div>
      <p style={{ color: GREY, fontSize: 12, margin: '8px 0 20px' }}>
        {t('profile_nickname_desc', { max: '24', size: '12' })}
      </p>
      {gradientButton(
        t('custom_avatar_confirm_name'),
        debounceTap('custom_avatar.state5.confirm_name', () => {
          // No name is passed along, because `setCustomName` has already given the controller the
          // latest text on each change.
          EventTracker.track('_click_confirm_name');
          confirm.run(() => controller.goToVideoCreating());
        }),
        { busy: confirm.busy, enabled: named },
      )}
    </PanelFrame>
  );
}
State5ConfirmNameView.NAME = 'State5ConfirmNameView';
