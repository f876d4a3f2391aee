/*
 * Takes the flow from a photo to a drawn image and its name. Picking stores a path and bytes;
 * startCreating then checks chances, photo and balance, uploads the photo unless its url is held,
 * requests the drawing and appends an attempt before confirmImage. From there the user can switch
 * attempts, retry with another photo or go on to the name. All state lives in the flow, which may
 * be disposed or changed by a notification during a request, so the code checks isDisposed after
 * waiting and reads flow.data again before it writes.
 */
import { CustomAvatarApi, CustomAvatarState } from '../../../common/api/custom_avatar_api';
import { UserApi } from '../../../common/api/user_api';
import { trServer } from '../../../common/core/server_i18n_extension';
import { StringExtensions } from '../../../common/extension/string_extensions';
import { Translation } from '../../../common/i18n/translation';
import { replyData, replyOk } from '../../../common/network/reply';
import { MoneyService } from '../../../common/services/money_service';
import { CameraCapture } from '../../../common/utils/camera_capture';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { ActionPicker } from '../../../common/utils/picker';
import { Privilege } from '../../../common/utils/privilege';
import {
  CAMERA_MAX_SIZE,
  CREATION_PRICE,
  type CreationFlow,
  isBlank,
  MAX_ATTEMPTS,
  PHOTO_QUALITY,
  TAG,
  trimmed,
} from './creation_flow';
import { allImagesReady, CustomAvatarAttempt, type CustomAvatarData, displayedImageReady } from './state';

// The image half of the flow: the photo, the drawn attempts, the choice among them and the name.

const S = CustomAvatarState;

export async function pickImageFromGallery(flow: CreationFlow): Promise<void> {
  if (!flow.deps.context()) {
    LoggerUtil.warning(`${TAG} [pickImageFromGallery] context不可用，无法打开相册`);
    return;
  }
  try {
    const picked = await ActionPicker.pickImages({ imageQuality: PHOTO_QUALITY });
    EventTracker.track('_album_image_view');
    if (!picked || picked.length === 0) {
      flow.debug('pickImageFromGallery', '用户取消选择图片');
      return;
    }
    EventTracker.track('_select_album_image');
    // Only the first picture is used, however many the picker returns.
    const first = picked[0];
    // A browser's file has no path: its name stands for it, and the bytes are what is uploaded.
    const path = first.path ?? first.name;
    if (isBlank(path)) {
      LoggerUtil.error(`${TAG} [pickImageFromGallery] 获取图片文件失败`);
      return;
    }
    const bytes = await first.bytes();
    if (flow.isDisposed) return;
    setUploadedImage(flow, path, bytes);
  } catch (error) {
    LoggerUtil.error(`${TAG} [pickImageFromGallery] 选择图片失败`, { error });
  }
}

export async function pickImageFromCamera(flow: CreationFlow): Promise<void> {
  try {
    EventTracker.track('_request_camera_permission');
    const permission = await Privilege.camera();
    EventTracker.track(permission.granted ? '_camera_permission_allow' : '_camera_permission_deny');
    // A refusal ends here with the permission's own message; the camera is not opened.
    if (!permission.granted) {
      Loading.showToast(permission.message);
      return;
    }
    EventTracker.track('_click_camera_button');
    const photo = await CameraCapture.takePhoto({
      quality: PHOTO_QUALITY,
      maxWidth: CAMERA_MAX_SIZE,
      maxHeight: CAMERA_MAX_SIZE,
    });
    if (!photo) {
      flow.debug('pickImageFromCamera', '用户取消拍照');
      return;
    }
    if (flow.isDisposed) return;
    setUploadedImage(flow, photo.path, photo.bytes);
  } catch (error) {
    LoggerUtil.error(`${TAG} [pickImageFromCamera] 拍照失败`, { error });
  }
}

/** A new photo is uploaded again on the next start; attempts and session stay. */
export function setUploadedImage(flow: CreationFlow, path: string, bytes: Uint8Array | null): void {
  const current = flow.state.currentState;
  // A new photo clears a failed drawing back to empty, while other states stay. The old url has to
  // go with the old photo: startCreating skips the upload when a url is held and would draw from
  // the former picture.
  flow.write(
    current === S.createImageFailed ? S.empty : current,
    flow.data.copyWith({
      uploadedImagePath: path,
      uploadedImageBytes: bytes,
      uploadedImageUrl: null,
      imageCreatingStartAtMs: null,
    }),
  );
}

export function setUploadedImageUrl(flow: CreationFlow, url: string): void {
  flow.writeData(flow.data.copyWith({ uploadedImageUrl: url }));
  flow.debug('setUploadedImageUrl', `上传图片URL: ${url}`);
}

// -- image attempts

export async function startCreating(flow: CreationFlow): Promise<void> {
  flow.debug('startCreating', '点击开始创建');
  const start = flow.data;
  // The first attempt passes whatever hasChance says. With one attempt made, hasChance must be
  // true for a second; with two, MAX_ATTEMPTS stops a third even if hasChance is still true.
  if (start.attempts.length > 0 && (start.hasChance !== true || start.attempts.length >= MAX_ATTEMPTS)) {
    Loading.showToast(Translation.translate('custom_avatar_no_more_retries'));
    return;
  }
  if (isBlank(start.uploadedImagePath)) {
    Loading.showToast(Translation.translate('custom_avatar_pick_photo_first'));
    flow.write(S.createImageFailed);
    return;
  }
  // hasCharged spares a further attempt of the session the balance check. It is set once the photo
  // is uploaded and taken back when the drawing request fails or is refused, so the next start
  // checks the balance again.
  if (!start.hasCharged) {
    const at = new Date(flow.deps.now());
    if (!MoneyService.instance.ensureBalanceFor(CREATION_PRICE, `${TAG} [startCreating]`, at)) return;
  }
  // The id is made here, before the first write, because the stored start time is keyed by it and
  // the drawing request sends it. A retry finds the id still in the data and stays in the same
  // session.
  const sessionId = trimmed(start.sessionId) || StringExtensions.generateUuid();
  const startAt = flow.startTimes.image(start.imageCreatingStartAtMs, sessionId);
  // Each creation starts with its leave warning unseen.
  flow.write(
    S.imageCreating,
    start.copyWith({ sessionId, imageCreatingStartAtMs: startAt, exitGuardTriggered: false }),
  );

  // A url left from an earlier start whose drawing failed is used again, so the same photo is not
  // sent twice.
  let uploadedUrl = flow.data.uploadedImageUrl ?? '';
  if (uploadedUrl === '') {
    let reply: Awaited<ReturnType<typeof UserApi.uploadFile>>;
    try {
      reply = await UserApi.uploadFile(uploadSource(flow.data));
    } catch (error) {
      if (flow.isDisposed) return;
      LoggerUtil.error(`${TAG} [startCreating] 上传图片失败`, { error });
      Loading.showToast(Translation.translate('custom_avatar_upload_failed'));
      flow.write(S.createImageFailed);
      flow.startTimes.clearImage(sessionId);
      return;
    }
    if (flow.isDisposed) return;
    const url = replyData(reply);
    // An upload that answers without a url is treated as failed, and the server's message is shown
    // in place of the fixed text.
    if (url === null || isBlank(url)) {
      Loading.showToast(trServer(reply.message));
      flow.write(S.createImageFailed);
      flow.startTimes.clearImage(sessionId);
      return;
    }
    uploadedUrl = url;
    setUploadedImageUrl(flow, uploadedUrl);
  }
  // A warning already shown while the photo uploaded stands: the next back press leaves.
  flow.writeData(flow.data.copyWith({ hasCharged: true }));

  let reply: Awaited<ReturnType<typeof CustomAvatarApi.generateCustomAvatarImage>>;
  try {
    reply = await CustomAvatarApi.generateCustomAvatarImage(uploadedUrl, sessionId);
  } catch (error) {
    // Nothing was made: a request that never got its answer ends as a refused one, not at 99 %.
    if (!flow.isDisposed) {
      LoggerUtil.error(`${TAG} [startCreating] 图片创建失败: ${textOf(error)}`);
      flow.write(S.createImageFailed, flow.data.copyWith({ hasCharged: false, exitGuardTriggered: false }));
      flow.startTimes.clearImage(flow.data.sessionId);
    }
    // The state is settled by now, but the error still goes on to the caller, also when the flow
    // is disposed, so callers have to handle a rejection.
    throw error;
  }
  if (flow.isDisposed) return;
  if (!replyOk(reply)) {
    LoggerUtil.error(`${TAG} [startCreating] 图片创建失败: ${reply.message}`);
    // A too-low balance is told by the shell's notice, with the way to the wallet.
    if (reply.code !== 20001) Loading.showToast(trServer(reply.message));
    // Code 20001 returns the flow to empty with the photo and its url kept, so the user can start
    // again without picking anew; other codes show the failed state.
    flow.write(
      reply.code === 20001 ? S.empty : S.createImageFailed,
      flow.data.copyWith({ hasCharged: false, exitGuardTriggered: false }),
    );
    flow.startTimes.clearImage(flow.data.sessionId);
    return;
  }
  if (!reply.data) {
    Loading.showToast(Translation.translate('custom_avatar_image_failed'));
    flow.write(S.createImageFailed, flow.data.copyWith({ hasCharged: false, exitGuardTriggered: false }));
    return;
  }
  const logs = reply.data.petCustomLogDTOS;
  // The last log entry stands for this drawing. Its picture may not be there yet: imageUrl is then
  // null, and handleCustomImgNotifyEvent fills it in later by matching the log id.
  const last = logs.length > 0 ? logs[logs.length - 1] : null;
  const logId = last ? String(last.id) : null;
  const now = flow.data;
  const attempts = [
    ...now.attempts,
    new CustomAvatarAttempt({
      localImagePath: now.uploadedImagePath,
      localImageBytes: now.uploadedImageBytes,
      uploadImageUrl: uploadedUrl,
      imageUrl: last?.img ?? null,
      petCustomLogId: logId,
    }),
  ];
  // The reply's session id replaces the one sent unless it is blank. The new attempt is the last
  // in the list, so with one earlier attempt the selected index becomes 1.
  flow.writeData(
    now.copyWith({
      sessionId: isBlank(reply.data.sessionId) ? sessionId : reply.data.sessionId,
      petCustomLogId: logId,
      hasChance: reply.data.hasChance,
      attempts,
      selectedAttemptIndex: attempts.length - 1,
    }),
  );
  flow.debug('startCreating', '图片创建成功，切换到确认图片状态');
  // Runs after the attempt is stored, so confirmImage has something to show and the start time is
  // cleared under the session id just written.
  goToConfirmImage(flow);
}

/** The photo to upload: its bytes under the file's own name when we hold them, else its path. */
function uploadSource(data: CustomAvatarData): File | string {
  const { uploadedImagePath, uploadedImageBytes } = data;
  const path = uploadedImagePath ?? '';
  if (!uploadedImageBytes) return path;
  // 'a/b/cat.png' gives 'cat.png'. A path without a slash is taken whole, because lastIndexOf
  // gives -1 and the slice starts at 0; an empty path or one ending in a slash gives 'photo.jpg'.
  const name = path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg';
  return new File([uploadedImageBytes as BlobPart], name, { type: guessImageType(name) });
}

export function goToConfirmImage(flow: CreationFlow): void {
  flow.write(S.confirmImage);
  flow.startTimes.clearImage(flow.data.sessionId);
  flow.debug('goToConfirmImage', '切换到确认图片状态');
}

export function selectAttempt(flow: CreationFlow, index: number): void {
  const attempts = flow.data.attempts;
  // Fractions and positions outside the list are ignored without a message, so the lookup below
  // cannot miss.
  if (!Number.isInteger(index) || index < 0 || index >= attempts.length) return;
  // The log id moves with the index so that both name the same attempt. attemptSelectedByUser
  // marks the choice as the user's own until an image notification or a rebuild resets it.
  flow.writeData(
    flow.data.copyWith({
      selectedAttemptIndex: index,
      petCustomLogId: attempts[index].petCustomLogId,
      attemptSelectedByUser: true,
    }),
  );
}

export function imageGenerateRetry(flow: CreationFlow): void {
  const d = flow.data;
  // hasChance must be exactly true: null, before any reply has set it, counts as no chance.
  if (!(d.hasChance === true && d.attempts.length < MAX_ATTEMPTS)) {
    Loading.showToast(Translation.translate('custom_avatar_no_more_retries'));
    return;
  }
  if (!allImagesReady(flow.data)) {
    flow.debug('imageGenerateRetry', 'image not ready yet, ignored');
    return;
  }
  // Only the photo's fields are emptied. Attempts, session id and hasCharged stay, so the next
  // startCreating adds to the same session and skips the balance check.
  flow.write(
    S.empty,
    d.copyWith({
      uploadedImagePath: null,
      uploadedImageBytes: null,
      uploadedImageUrl: null,
      imageCreatingStartAtMs: null,
    }),
  );
  flow.startTimes.clearImage(d.sessionId);
  flow.debug('imageGenerateRetry', '不满意图片，重新生成');
}

export function goToConfirmName(flow: CreationFlow): void {
  if (!displayedImageReady(flow.data)) {
    flow.debug('goToConfirmName', 'image not ready yet, ignored');
    return;
  }
  flow.write(S.confirmName);
  flow.debug('goToConfirmName', '切换到确认名称状态');
}

export function setCustomName(flow: CreationFlow, name: string): void {
  flow.writeData(flow.data.copyWith({ customName: name }));
  flow.debug('setCustomName', `Custom name: ${name}`);
}

function guessImageType(name: string): string {
  // The extension alone decides, in any letter case: 'cat.PNG' gives image/png, and an extension
  // not listed here falls to image/jpeg.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'gif') return 'image/gif';
  return 'image/jpeg';
}

/** The first back press while the image is drawn is held with a warning; the second leaves. */
export function markExitWarning(flow: CreationFlow): void {
  // A flag already set means the warning was given, so a second press shows nothing more.
  // startCreating lowers it again for each new drawing.
  if (flow.data.exitGuardTriggered) return;
  EventTracker.track('_toast_block_back');
  Loading.showToast(Translation.translate('custom_avatar_do_not_leave'));
  flow.writeData(flow.data.copyWith({ exitGuardTriggered: true }));
}
