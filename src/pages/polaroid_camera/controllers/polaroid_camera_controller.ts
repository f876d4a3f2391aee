/*
 * Runs a camera page that turns a fresh shot or a picked album image into a generated polaroid.
 * Both sources pass a balance check, store the image path in the state and meet in
 * `_createPolaroidFromFile`, which normalizes the orientation, uploads the file and requests a
 * photo. The outcome arrives in the reply or later as a push, and `_currentPhotoId` decides which
 * pushes and retries belong to the card on show. The state is replaced through `copyWith` and
 * shared with the camera device, which reads and writes the same object through callbacks. `init`
 * comes first, since it subscribes to the pushes, opens the camera and loads the templates.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider, type Ref } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import type { Long } from '../../../common/models/record_kit';
import { PolaroidPhotoNotifyEvent } from '../../../common/models/websocket_events/polaroid_photo_notify_event';
import type { ApiResponse } from '../../../common/network/http_models';
import { replyData, replyOk } from '../../../common/network/reply';
import { ContextService } from '../../../common/services/context_service';
import { MoneyService } from '../../../common/services/money_service';
import { PolaroidPhotosService, readPolaroidStatus } from '../../../common/services/polaroid_photos_service';
import type { CameraDescription } from '../../../common/utils/camera_device';
import { ImageHelper } from '../../../common/utils/image_helper';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import type { ScreenshotController } from '../../../common/utils/screenshot_util';
import {
  CaptureStatus,
  initialPolaroidCameraState,
  PHOTO_STATUS_DONE,
  PHOTO_STATUS_FAILED,
  PHOTO_STATUS_GENERATING,
  type PolaroidCameraState,
} from '../states/polaroid_camera_state';
import { type AppLifecycleState, PolaroidCameraDevice } from './polaroid_camera_device';
import { defaultCameraDeps, type PolaroidCameraDeps } from './polaroid_deps';
import { deleteTempFile, localPathOf, uploadLocalFile } from './polaroid_files';
import { REGENERATE_FAILED_TEXT, requestRegeneration, savePolaroidToAlbum } from './polaroid_photo_actions';
import {
  applyChatBubbleState,
  resolveSelectedTemplateId,
  resolveTemplateIdForRequest,
  sameKey,
} from './polaroid_templates';

export type { AppLifecycleState } from './polaroid_camera_device';
export type { PolaroidCameraDeps } from './polaroid_deps';

const TAG = '[polaroid_camera]';
export const POLAROID_CAMERA_KEEP_ALIVE_MS = 5_000;
/**
 * The balance must cover this amount before a shot or a picked image goes on. It is used here for
 * the check only; nothing in this controller deducts it.
 */
export const GENERATION_COST = 20;

// Fail reasons are text keys, shown in the language of the moment they are shown.
export const REASON_NO_TEMPLATE: TextKey = 'polaroid_no_template';
/**
 * Stored in the state as a key rather than as translated text. `_fail` also accepts text already
 * run through `trServer`, so the fail reason field can hold either form.
 */
export const REASON_GENERATE_FAILED: TextKey = 'polaroid_generation_failed';
export const REASON_RETRY_FAILED: TextKey = REGENERATE_FAILED_TEXT;

/**
 * The camera page's state holder: its templates and the making of polaroids; the camera device
 * itself is `device`'s, which writes what the page draws into this state.
 */
export class PolaroidCameraController extends BaseController<PolaroidCameraState> {
  static override readonly NAME = 'PolaroidCameraController';
  /**
   * Static, so one set of dependencies serves every instance of the controller.
   */
  static deps: PolaroidCameraDeps = defaultCameraDeps;

  /**
   * The device gets accessors instead of a copy of the state, so its writes build on whatever this
   * controller wrote last, and the other way round.
   */
  readonly device = new PolaroidCameraDevice(
    {
      read: () => this.state,
      write: (next) => {
        this.state = next;
      },
      disposed: () => this.isDisposed,
    },
    () => PolaroidCameraController.deps,
  );
  /**
   * Null until a reply names a photo, and null again as soon as a new creation starts. While it is
   * null, a retry has no server photo to regenerate and starts again from the last image file.
   */
  _currentPhotoId: Long | null = null;
  private _photoPushes: { stop(): void } | null = null;

  /**
   * Overrides are merged over the defaults, not over an earlier override: passing only `now`
   * leaves every other dependency at its default. Null restores the defaults.
   */
  static setDepsForTest(deps: Partial<PolaroidCameraDeps> | null): void {
    PolaroidCameraController.deps = deps ? { ...defaultCameraDeps, ...deps } : defaultCameraDeps;
  }

  /**
   * Looked up on each access, so replaced dependencies also reach controllers that already exist.
   */
  private get deps(): PolaroidCameraDeps {
    return PolaroidCameraController.deps;
  }

  private track(event: string, params?: Record<string, unknown>): void {
    this.deps.track(event, params ?? null);
  }

  protected build(): PolaroidCameraState {
    return initialPolaroidCameraState();
  }

  /** The provider's dispose step. */
  _disposeResources(): void {
    // Stopping the subscription here keeps the push service from calling back into a disposed
    // controller.
    this._photoPushes?.stop();
    this._photoPushes = null;
    this.device.dispose();
  }

  // -- device ---------------------------------------------------------------------------------

  _initializeController(description: CameraDescription): Promise<void> {
    return this.device.open(description);
  }

  handleAppLifecycle(lifecycle: AppLifecycleState): Promise<void> {
    return this.device.handleAppLifecycle(lifecycle);
  }

  changeCamera(): Promise<void> {
    return this.device.changeCamera();
  }

  syncCaptureOrientation(): Promise<void> {
    return this.device.syncCaptureOrientation();
  }

  /** Opens the album over the camera. */
  openAlbum(): void {
    this.track('click_app_album_entry');
    void this.deps
      .navigate('/custom/gallery')
      .catch((e: unknown) => LoggerUtil.error('[polaroid_camera] open gallery failed', { error: e }));
  }

  // -- start, templates, bubbles ---------------------------------------------------------------

  async init(): Promise<void> {
    const permission = await this.deps.cameraPermission();
    // The page can close during any await, so the methods here check `isDisposed` after waiting
    // and before they touch the state again.
    if (this.isDisposed) return;
    if (!permission.granted) {
      this.deps.notices.error(permission.message);
      return;
    }
    // Selections and bubble flags start afresh with each `init`. This comes before `fetchModel`,
    // which resolves the selected ids from these nulls and then works out the bubble.
    this.state = this.state.copyWith({
      showChatBubble: false,
      hasShownSnapChatBubble: false,
      hasShownOtherChatBubble: false,
      selectedTemplateId: null,
      lastSelectedTemplateId: null,
    });
    this.device.startAccelerometer();
    // A repeated `init` would otherwise leave two subscriptions running, and each push would be
    // handled twice.
    this._photoPushes?.stop();
    this._photoPushes = PolaroidPhotosService.instance.start((event) => this._onPolaroidNotify(event));
    const cameras = await this.device.availableCameras();
    if (this.isDisposed) return;
    // With no camera the method ends here, so the templates are not fetched either.
    if (cameras.length === 0) {
      LoggerUtil.warning(`${TAG} no cameras available`);
      return;
    }
    this.state = this.state.copyWith({ cameras, currentCameraIndex: 0 });
    // The first camera in the list is opened, matching the index 0 just stored.
    await this._initializeController(cameras[0]);
    if (this.isDisposed) return;
    await this.fetchModel();
  }

  /**
   * Resolves to true only when a template list has been stored, even an empty one. A refused
   * reply, a thrown error or a disposed page gives false and leaves the earlier templates in
   * place.
   */
  async fetchModel(): Promise<boolean> {
    try {
      const reply = await this.deps.api.getPhotoTemplates();
      if (this.isDisposed) return false;
      if (!replyOk(reply)) {
        LoggerUtil.warning(`${TAG} getPhotoTemplates failed: ${reply.message}`);
        return false;
      }
      const photoTemplates = replyData(reply) ?? [];
      // Templates without a name key are dropped, so positions here need not match
      // `photoTemplates`: keys 'a', null, 'b' give the two entries 'a' and 'b', and 'b' moves from
      // index 2 to 1.
      const themeList = photoTemplates.map((t) => t.tempNameKey ?? '').filter((k) => k !== '');
      const next = this.state.copyWith({
        photoTemplates,
        themeList,
        selectedTemplateId: resolveSelectedTemplateId(this.state.selectedTemplateId, photoTemplates),
        lastSelectedTemplateId: resolveSelectedTemplateId(this.state.lastSelectedTemplateId, photoTemplates),
      });
      // The bubble is worked out from the complete new state, with templates and selection in
      // place, and everything is published in a single write.
      this.state = applyChatBubbleState(next);
      return true;
    } catch (error) {
      LoggerUtil.error(`${TAG} getPhotoTemplates error: ${textOf(error)}`, { error });
      return false;
    }
  }

  selectTheme(key: Long | null | undefined, type: string): void {
    if (key === null || key === undefined) return;
    // Picking a theme also holds the template list open, because `triggerOn` is set along with the
    // selection.
    this.state = applyChatBubbleState(this.state.copyWith({ triggerOn: true, selectedTemplateId: key }));
    this.track('_select_template', { template_type: type });
  }

  async toggleTrigger(): Promise<void> {
    const open = this.state.triggerOn;
    this.track(open ? '_template_list_collapse' : '_template_list_expand');
    // Closing the list records the current selection as `lastSelectedTemplateId`; opening it
    // leaves both ids alone.
    this.state = open
      ? this.state.copyWith({ triggerOn: false, lastSelectedTemplateId: this.state.selectedTemplateId })
      : this.state.copyWith({ triggerOn: true });
  }

  dismissChatBubble(): void {
    if (this.state.showChatBubble) this.state = this.state.copyWith({ showChatBubble: false });
  }

  // -- balance, shutter, album -----------------------------------------------------------------

  _ensureBalanceForGeneration(): boolean {
    return MoneyService.instance.ensureBalanceFor(GENERATION_COST, `${TAG} [ensureBalanceForGeneration]`);
  }

  async takePicture(): Promise<void> {
    // Held in a local so that the shot and the later preview pause act on the same camera, even if
    // the device's current one changes during the awaits.
    const camera = this.device.current;
    if (!this.state.isInitialized || !camera) return;
    if (!this._ensureBalanceForGeneration()) return;
    // The template list closes for the shot, and `taking` lasts until the image is ready to drop
    // or the shot fails.
    this.state = this.state.copyWith({ triggerOn: false, captureStatus: CaptureStatus.taking });
    try {
      await this.device.syncCaptureOrientation();
      const path = await camera.takePicture();
      // Runs before the disposed check, so the orientation lock is released even when the page
      // closed during the shot.
      await this.device.unlockCaptureOrientationSafe();
      if (this.isDisposed) return;
      this.track('_camera_shot_success');
      LoggerUtil.info(`${TAG} saved photo: ${path}`);
      // Must come before the creation below, which reads the stored orientation as a fallback when
      // it normalizes the image.
      await this.device.updateLastCaptureOrientation(path);
      await camera.pausePreview();
      if (this.isDisposed) return;
      // The status stays `dropping` while the polaroid is made; `resumeAfterDrop` is what brings
      // it back to `idle`. The stored path is also what a retry without a photo id starts from.
      this.state = this.state.copyWith({ captureStatus: CaptureStatus.dropping, lastImagePath: path });
      await this._createPolaroidFromFile(path, { enablePortraitDownFlipOnFallback: true });
    } catch (error) {
      LoggerUtil.error(`${TAG} takePicture failed: ${textOf(error)}`, { error });
      // The failure may have come before the unlock in the normal path, so the lock is released
      // here as well.
      await this.device.unlockCaptureOrientationSafe();
      if (this.isDisposed) return;
      this.state = this.state.copyWith({ captureStatus: CaptureStatus.idle });
    }
  }

  async pickImageFromGallery(): Promise<void> {
    const tag = `${TAG} [pickImageFromGallery]`;
    LoggerUtil.debug(`${tag} 开始从相册选择图片`);
    if (!ContextService.instance.currentContext) {
      LoggerUtil.warning(`${tag} context不可用，无法打开相册`);
      return;
    }
    try {
      const picked = await this.deps.pickImages({ imageQuality: 85 });
      if (!picked || picked.length === 0) {
        LoggerUtil.debug(`${tag} 用户取消选择图片`);
        return;
      }
      if (this.isDisposed) return;
      // Only the first picked image is used, even if the picker returns several.
      const asset = picked[0];
      this.track('_select_album_photo');
      LoggerUtil.debug(`${tag} 图片选择成功: ${asset.name}`);
      const path = await localPathOf(asset, this.deps.now());
      if (!path) {
        LoggerUtil.error(`${tag} 获取图片文件失败`);
        return;
      }
      await this._handlePickedImagePath(path);
    } catch (error) {
      LoggerUtil.error(`${tag} 选择图片失败`, { error });
    }
  }

  async _handlePickedImagePath(path: string): Promise<void> {
    // Checked after the pick, so the user can browse the album with a low balance but nothing is
    // uploaded.
    if (!this._ensureBalanceForGeneration()) return;
    await this.device.updateLastCaptureOrientation(path);
    if (this.isDisposed) return;
    this.state = this.state.copyWith({ captureStatus: CaptureStatus.dropping, lastImagePath: path });
    this.track('_submit_album_photo');
    // A picked image was not taken with the device held as it is now, so neither the stored
    // capture orientation nor the portrait flip is applied to it.
    await this._createPolaroidFromFile(path, {
      useStoredCaptureOrientationFallback: false,
      enablePortraitDownFlipOnFallback: false,
    });
  }

  // -- creation, results, retry ----------------------------------------------------------------

  private _fail(reason: string): void {
    // The three fields change together, so a failed card never still counts as generating.
    this.state = this.state.copyWith({
      isPhotoGenerating: false,
      polaroidPhotoStatus: PHOTO_STATUS_FAILED,
      polaroidPhotoFailReason: reason,
    });
    this.track('auto_generate_fail');
  }

  async _createPolaroidFromFile(
    path: string,
    {
      enablePortraitDownFlipOnFallback = false,
      useStoredCaptureOrientationFallback = true,
    }: { enablePortraitDownFlipOnFallback?: boolean; useStoredCaptureOrientationFallback?: boolean } = {},
  ): Promise<void> {
    // A new photo: a late answer about the previous one must not land on this card, nor a retry regenerate it.
    this._currentPhotoId = null;
    this.state = this.state.copyWith({
      isPhotoGenerating: true,
      polaroidPhotoStatus: PHOTO_STATUS_GENERATING,
      polaroidPhotoUrl: null,
      polaroidPhotoFailReason: null,
    });
    this.track('snap_complete_enter_generating');
    try {
      const normalized = await ImageHelper.normalizeImageFileOrientation(
        path,
        useStoredCaptureOrientationFallback ? this.device.lastCaptureDeviceOrientation : null,
        enablePortraitDownFlipOnFallback,
      );
      let upload: ApiResponse<string>;
      try {
        upload = await uploadLocalFile(normalized, this.deps.upload);
      } finally {
        // Normalizing may return a new temporary file or the original path. Only the new file is
        // deleted, even when the upload throws; the original has to survive because a retry can
        // read it again.
        if (normalized !== path) await deleteTempFile(normalized);
      }
      if (this.isDisposed) return;
      const data = replyData(upload);
      // An empty string counts as a failed upload too, since the create call needs a real value.
      if (!data) {
        this._fail(trServer(upload.message));
        return;
      }
      // Resolved after the upload, so a template chosen while the file was being sent is the one
      // used.
      const templateId = resolveTemplateIdForRequest(this.state.selectedTemplateId, this.state.photoTemplates);
      if (templateId === null) {
        this._fail(REASON_NO_TEMPLATE);
        return;
      }
      const reply = await this.deps.api.createPolaroidPhoto(data, templateId);
      if (this.isDisposed) return;
      const created = replyData(reply);
      if (!created) {
        this._fail(trServer(reply.message));
        return;
      }
      this._applyResult(created);
    } catch (error) {
      // A thrown upload or create ends as a failed card that offers a retry, never generating for good.
      LoggerUtil.error(`${TAG} create polaroid failed: ${textOf(error)}`, { error });
      if (this.isDisposed) return;
      this._fail(REASON_GENERATE_FAILED);
    }
  }

  private _applyResult(photo: PolaroidPhotoResponse): void {
    // Set before anything else, because the replay at the end goes through `_onPolaroidNotify`,
    // which drops events for any other id.
    if (photo.id !== null && photo.id !== undefined) this._currentPhotoId = photo.id;
    const status = readPolaroidStatus(photo, 'inHand');
    if (this.isDisposed) return;
    // The push can come before the reply that names its photo: a settled one is then the newer word.
    const photos = PolaroidPhotosService.instance;
    const heard = photo.id === null || photo.id === undefined ? null : photos.record(photo.id);
    // Example: the reply for photo 7 says generating, but a push already recorded 7 as done.
    // `early` is then that record. If the reply itself is settled, or the record is also
    // generating, `early` is null and the reply stands.
    const early =
      status === PHOTO_STATUS_GENERATING && heard !== null && readPolaroidStatus(heard, 'inHand') !== status
        ? heard
        : null;
    // Skipped when a settled record exists, as storing the older generating reply would overwrite
    // it.
    if (early === null) photos.remember(photo);
    this.state = this.state.copyWith({
      isPhotoGenerating: status === PHOTO_STATUS_GENERATING,
      polaroidPhotoStatus: status,
      polaroidPhotoUrl: photo.polaroidPhotoUrl ?? null,
      polaroidPhotoFailReason: status === PHOTO_STATUS_FAILED ? REASON_GENERATE_FAILED : null,
    });
    if (status === PHOTO_STATUS_FAILED) this.track('auto_generate_fail');
    if (status === PHOTO_STATUS_DONE) this.track('_generate_success');
    // The settled push is replayed as if it had just arrived. The status above was generating, so
    // neither tracking line ran and the outcome is tracked once, by the replay.
    if (early?.id != null)
      this._onPolaroidNotify(new PolaroidPhotoNotifyEvent(early.id, early.photoStatus, early.polaroidPhotoUrl));
  }

  _onPolaroidNotify(event: PolaroidPhotoNotifyEvent): void {
    if (this.isDisposed || !sameKey(this._currentPhotoId, event.id)) return;
    LoggerUtil.debug(`${TAG} receive notify: ${event}`);
    const status = readPolaroidStatus(event, 'inHand');
    // The card already shows generating, so such a push brings nothing new; letting it through
    // would clear `isPhotoGenerating` too early.
    if (status === PHOTO_STATUS_GENERATING) return;
    this.state = this.state.copyWith({
      isPhotoGenerating: false,
      polaroidPhotoStatus: status,
      polaroidPhotoUrl: event.polaroidPhotoUrl,
      polaroidPhotoFailReason: status === PHOTO_STATUS_FAILED ? REASON_GENERATE_FAILED : null,
    });
    if (status === PHOTO_STATUS_DONE) this.track('_generate_success');
    else if (status === PHOTO_STATUS_FAILED) this.track('auto_generate_fail');
  }

  async retryGeneratePhoto(): Promise<void> {
    this.track('click_retry_generate');
    // Read once, so the whole retry refers to the same photo even if another creation clears the
    // field meanwhile.
    const id = this._currentPhotoId;
    if (id === null) {
      const last = this.state.lastImagePath;
      // No photo was ever named, for example because the upload failed, so the entire creation
      // runs again from the stored file. Without a file there is only a toast.
      if (last) await this._createPolaroidFromFile(last);
      else this.deps.notices.toast(Translation.translate('polaroid_no_retry_task'));
      return;
    }
    this.track('snap_complete_enter_generating');
    this.state = this.state.copyWith({
      isPhotoGenerating: true,
      polaroidPhotoStatus: PHOTO_STATUS_GENERATING,
      polaroidPhotoUrl: null,
      polaroidPhotoFailReason: null,
    });
    // The pushes heard before this retry are about the attempt it replaces.
    PolaroidPhotosService.instance.remember(
      PolaroidPhotoResponse.create({ id, photoStatus: String(PHOTO_STATUS_GENERATING) }),
    );
    const outcome = await requestRegeneration(id, {
      tag: TAG,
      // Passed as a function so the request can ask at any moment whether the page still exists,
      // not just when it starts.
      alive: () => !this.isDisposed,
      api: this.deps.api,
      notices: this.deps.notices,
    });
    if (outcome === null) return;
    // Accepted without a photo: the card keeps generating and the push for this id brings the picture.
    if (outcome.kind === 'pending') return;
    // Takes the same path as a first creation, so a push that overtook this reply is honoured here
    // too.
    if (outcome.kind === 'photo') this._applyResult(outcome.photo);
    else this._fail(outcome.reason);
  }

  // -- save, back to the preview ---------------------------------------------------------------

  async savePhotoToGallery(screenshot: ScreenshotController): Promise<void> {
    // The url is set only once a picture exists, so a generating or failed card is not saved.
    if (!this.state.polaroidPhotoUrl) {
      LoggerUtil.warning(`${TAG} no photo url to save`);
      return;
    }
    const saved = await savePolaroidToAlbum(screenshot, {
      tag: TAG,
      now: this.deps.now(),
      savedText: 'polaroid_saved_to_album',
      notices: this.deps.notices,
    });
    if (saved) this.track('auto_save_photo_success');
  }

  /**
   * Ends the drop stage. The preview runs and the orientation is unlocked before the status turns
   * `idle`, so the page does not show itself as ready while the camera is still paused.
   */
  async resumeAfterDrop(): Promise<void> {
    await this.device.resumePreview();
    await this.device.unlockCaptureOrientationSafe();
    if (this.isDisposed) return;
    this.state = this.state.copyWith({ captureStatus: CaptureStatus.idle });
  }

  async resetToCapture(): Promise<void> {
    // The device has to be ready before its preview can be resumed, hence this order.
    await this.device.ensureReady();
    await this.resumeAfterDrop();
  }
}

/** The camera page's controller: kept 5 s after its last listener, so a quick return keeps the camera. */
export const polaroidCameraProvider = provider(
  (ref: Ref) => {
    const controller = new PolaroidCameraController();
    // Ties the camera and the push subscription to the provider's lifetime: they are released when
    // it is disposed, not when the last listener leaves.
    ref.onDispose(() => controller._disposeResources());
    return controller;
  },
  { name: 'polaroidCameraProvider', autoDispose: true, keepAliveMs: POLAROID_CAMERA_KEEP_ALIVE_MS },
);
