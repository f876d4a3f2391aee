import { PolaroidApi } from '../../../common/api/polaroid_api';
import { UserApi } from '../../../common/api/user_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider, type Ref } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { type PhotoTemplateItem, PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import type { Long } from '../../../common/models/record_kit';
import { PolaroidPhotoNotifyEvent } from '../../../common/models/websocket_events/polaroid_photo_notify_event';
import type { ApiResponse } from '../../../common/network/http_models';
import { MoneyService } from '../../../common/services/money_service';
import { ContextService } from '../../../common/services/context_service';
import {
  Accelerometer,
  type AccelerometerSample,
  type AccelerometerSubscription,
} from '../../../common/utils/accelerometer';
import {
  type CameraDescription,
  type CameraDeviceController,
  type CameraFacility,
  cameraFacility,
  sameCamera,
} from '../../../common/utils/camera_device';
import { EventTracker } from '../../../common/utils/event_tracker';
import { type DeviceOrientation, ImageHelper } from '../../../common/utils/image_helper';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { ActionPicker } from '../../../common/utils/picker';
import { Privilege } from '../../../common/utils/privilege';
import type { ScreenshotController } from '../../../common/utils/screenshot_util';
import { blobBytes, tempFiles } from '../../../common/utils/temp_files';
import {
  CaptureStatus,
  initialPolaroidCameraState,
  PHOTO_STATUS_DONE,
  PHOTO_STATUS_FAILED,
  PHOTO_STATUS_GENERATING,
  type PolaroidCameraState,
} from '../states/polaroid_camera_state';
import { PolaroidPhotosService, readPolaroidStatus } from '../../../common/services/polaroid_photos_service';
import { REGENERATE_FAILED_TEXT, requestRegeneration, savePolaroidToAlbum } from './polaroid_photo_actions';
import { replyData, replyOk } from '../../../common/network/reply';

const TAG = '[polaroid_camera]';
export const POLAROID_CAMERA_KEEP_ALIVE_MS = 5_000;
export const MAX_ZOOM_CAP = 4.0;
export const GENERATION_COST = 20;
export const SNAP_TEMPLATE_KEY = 'SnapPhoto';

// Fail reasons are text keys, shown in the language of the moment they are shown.
export const REASON_NO_TEMPLATE: TextKey = 'polaroid_no_template';
export const REASON_GENERATE_FAILED: TextKey = 'polaroid_generation_failed';
export const REASON_RETRY_FAILED: TextKey = REGENERATE_FAILED_TEXT;

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** Stable 32-bit FNV-1a of a text's UTF-16 units: template keys only meet inside the app. */
export function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A template's key: its id, else the hash of its picture, else of its name key; null without any. */
export function templateKey(t: PhotoTemplateItem): Long | null {
  if (t.id !== null && t.id !== undefined) return t.id;
  if (t.tempUrl) return textHash(t.tempUrl);
  if (t.tempNameKey) return textHash(t.tempNameKey);
  return null;
}

export function sameKey(a: Long | null | undefined, b: Long | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function resolveSelectedTemplateId(key: Long | null, templates: readonly PhotoTemplateItem[]): Long | null {
  if (templates.length === 0) return null;
  if (key !== null && templates.some((t) => sameKey(templateKey(t), key))) return key;
  const snap = templates.find((t) => t.tempNameKey === SNAP_TEMPLATE_KEY);
  if (snap) return templateKey(snap);
  return templateKey(templates[0]);
}

export function isSnapTemplateId(key: Long | null, templates: readonly PhotoTemplateItem[]): boolean {
  if (key === null) return true;
  const found = templates.find((t) => sameKey(templateKey(t), key));
  return found ? found.tempNameKey === SNAP_TEMPLATE_KEY : true;
}

/** The id a request carries: the selected one when it is a real id, else the first real id. */
export function resolveTemplateIdForRequest(key: Long | null, templates: readonly PhotoTemplateItem[]): Long | null {
  const exact = templates.find((t) => t.id !== null && t.id !== undefined && sameKey(t.id, key));
  if (exact?.id !== null && exact?.id !== undefined) return exact.id;
  const first = templates.find((t) => t.id !== null && t.id !== undefined);
  return first?.id ?? null;
}

/** Orientation from one sample: none while the phone lies flat-ish, else the stronger axis decides. */
export function inferOrientationFromAccelerometer(sample: AccelerometerSample): DeviceOrientation | null {
  const { x, y } = sample;
  if (Math.abs(x) < 2 && Math.abs(y) < 2) return null;
  if (Math.abs(x) > Math.abs(y)) return x > 0 ? 'landscapeLeft' : 'landscapeRight';
  return y > 0 ? 'portraitUp' : 'portraitDown';
}

/** The camera the switch opens: the other lens direction first, then any other name, else the same one. */
export function chooseOtherCamera(
  current: CameraDescription,
  cameras: readonly CameraDescription[],
): CameraDescription {
  const wanted = current.lensDirection === 'front' ? 'back' : 'front';
  return cameras.find((c) => c.lensDirection === wanted) ?? cameras.find((c) => c.name !== current.name) ?? current;
}

export interface PolaroidCameraDeps {
  camera: () => CameraFacility;
  nextFrame: (callback: () => void) => void;
  now: () => number;
}

const defaultDeps: PolaroidCameraDeps = {
  camera: cameraFacility,
  nextFrame: (cb) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => cb()) : setTimeout(cb, 16),
  now: Date.now,
};

function track(event: string, params?: Record<string, unknown>): void {
  EventTracker.track(event, params ?? null);
}

function deviceOrientationText(o: DeviceOrientation | null): string {
  if (o === 'portraitUp' || o === 'portraitDown') return `portrait (${o})`;
  if (o === null) return 'unknown (none)';
  return `landscape (${o})`;
}

/** The camera page's state holder: the camera device, the templates and the generation of polaroids. */
export class PolaroidCameraController extends BaseController<PolaroidCameraState> {
  static override readonly NAME = 'PolaroidCameraController';
  static deps: PolaroidCameraDeps = defaultDeps;

  _cameraController: CameraDeviceController | null = null;
  private _accelerometerSubscription: AccelerometerSubscription | null = null;
  _lastSensorLogTime: number | null = null;
  lastCaptureIsPortrait: boolean | null = null;
  lastCaptureDeviceOrientation: DeviceOrientation | null = null;
  _sensorOrientation: DeviceOrientation | null = null;
  _currentPhotoId: Long | null = null;
  private _photoPushes: { stop(): void } | null = null;
  /** Openings wait for each other, so one never disposes a camera that another is still opening. */
  private _openings: Promise<void> = Promise.resolve();

  static setDepsForTest(deps: Partial<PolaroidCameraDeps> | null): void {
    PolaroidCameraController.deps = deps ? { ...defaultDeps, ...deps } : defaultDeps;
  }

  protected build(): PolaroidCameraState {
    return initialPolaroidCameraState();
  }

  /** The provider's dispose step. */
  _disposeResources(): void {
    this._accelerometerSubscription?.cancel();
    this._accelerometerSubscription = null;
    this._photoPushes?.stop();
    this._photoPushes = null;
    const camera = this._cameraController;
    this._cameraController = null;
    if (!camera) return;
    PolaroidCameraController.deps.nextFrame(() => {
      camera
        .dispose()
        .catch((error: unknown) => LoggerUtil.error(`${TAG} dispose failed: ${textOf(error)}`, { error }));
    });
  }

  private get facility(): CameraFacility {
    return PolaroidCameraController.deps.camera();
  }

  // -- device ---------------------------------------------------------------------------------

  _initializeController(description: CameraDescription): Promise<void> {
    const run = this._openings.then(() => this._openCamera(description));
    this._openings = run.catch(() => {});
    return run;
  }

  private async _openCamera(description: CameraDescription): Promise<void> {
    if (this.isDisposed) return;
    this.state = this.state.copyWith({ isInitialized: false });
    const previous = this._cameraController;
    if (previous) {
      await previous.dispose();
      if (this._cameraController === previous) this._cameraController = null;
    }
    if (this.isDisposed) return;
    const camera = this.facility.createController(description, { preset: 'high', enableAudio: false });
    this._cameraController = camera;
    try {
      await camera.initialize();
      const minZoom = await camera.getMinZoomLevel();
      const maxZoom = Math.min(await camera.getMaxZoomLevel(), MAX_ZOOM_CAP);
      await camera.setFocusMode('auto');
      await camera.setExposureMode('auto');
      if (this.isDisposed || this._cameraController !== camera) {
        // Released while it opened (the provider ended, or the app went inactive): close it, show nothing.
        if (this._cameraController === camera) this._cameraController = null;
        await camera.dispose().catch(() => {});
        return;
      }
      this.state = this.state.copyWith({
        isInitialized: true,
        controller: camera,
        minZoom,
        maxZoom,
        currentZoom: minZoom,
      });
    } catch (error) {
      LoggerUtil.error(`${TAG} initialize failed: ${textOf(error)}`, { error });
      this.state = this.state.copyWith({ isInitialized: false, controller: null });
    }
  }

  private async _reopenAtCurrentIndex(): Promise<void> {
    const cameras = this.state.cameras.length > 0 ? this.state.cameras : await this.facility.availableCameras();
    if (cameras.length === 0 || this.isDisposed) return;
    const index = Math.min(Math.max(this.state.currentCameraIndex, 0), cameras.length - 1);
    await this._initializeController(cameras[index]);
  }

  async handleAppLifecycle(lifecycle: AppLifecycleState): Promise<void> {
    if (lifecycle === 'inactive') {
      const camera = this._cameraController;
      if (!camera) return;
      await camera.dispose();
      if (this._cameraController === camera) this._cameraController = null;
      this.state = this.state.copyWith({ isInitialized: false, controller: null });
      return;
    }
    if (lifecycle === 'resumed') {
      if (this._cameraController?.value.isInitialized) return;
      await this._reopenAtCurrentIndex();
    }
  }

  async _ensureCameraReady(): Promise<void> {
    if (this._cameraController && this.state.isInitialized) return;
    await this._reopenAtCurrentIndex();
  }

  async changeCamera(): Promise<void> {
    const camera = this._cameraController;
    if (!camera) return;
    const cameras = this.state.cameras.length > 0 ? this.state.cameras : await this.facility.availableCameras();
    if (cameras.length <= 1) return;
    const current = camera.value.description;
    const choice = chooseOtherCamera(current, cameras);
    if (sameCamera(choice, current)) return;
    this.state = this.state.copyWith({ currentCameraIndex: cameras.indexOf(choice) });
    await this._initializeController(choice);
  }

  async syncCaptureOrientation(): Promise<void> {
    const camera = this._cameraController;
    if (!this.state.isInitialized || !camera) return;
    const orientation = camera.value.deviceOrientation;
    this.lastCaptureDeviceOrientation = orientation;
    LoggerUtil.debug(`${TAG} capture orientation: ${deviceOrientationText(orientation)}`);
    const size = camera.value.previewSize;
    LoggerUtil.debug(`${TAG} preview size: ${size ? `Size(${size.width}, ${size.height})` : 'null'}`);
    try {
      await camera.lockCaptureOrientation(orientation);
    } catch (error) {
      LoggerUtil.error(`${TAG} lock orientation failed: ${textOf(error)}`, { error });
    }
  }

  async _unlockCaptureOrientationSafe(): Promise<void> {
    const camera = this._cameraController;
    if (!this.state.isInitialized || !camera) return;
    try {
      await camera.unlockCaptureOrientation();
    } catch (error) {
      LoggerUtil.error(`${TAG} unlock orientation failed: ${textOf(error)}`, { error });
    }
  }

  async _updateLastCaptureOrientation(path: string): Promise<void> {
    try {
      const bytes = await blobBytes(await tempFiles().read(path));
      const size = await ImageHelper.getImageSizeFromBytes(bytes);
      this.lastCaptureIsPortrait = size ? size.width < size.height : null;
      LoggerUtil.debug(`${TAG} capture result size: ${size ? `${size.width}x${size.height}` : 'unknown'}`);
      const shape = size === null ? 'unknown' : size.width < size.height ? 'portrait' : 'landscape';
      LoggerUtil.debug(`${TAG} capture result orientation: ${shape}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} read capture orientation failed: ${textOf(error)}`, { error });
    }
  }

  _startAccelerometer(): void {
    this._accelerometerSubscription?.cancel();
    this._accelerometerSubscription = Accelerometer.subscribe(
      (sample) => this._onSample(sample),
      (error) => LoggerUtil.error(`${TAG} sensor error: ${textOf(error)}`, { error }),
    );
    LoggerUtil.debug(`${TAG} sensor start`);
  }

  _onSample(sample: AccelerometerSample): void {
    const orientation = inferOrientationFromAccelerometer(sample);
    if (orientation !== null && orientation !== this._sensorOrientation) {
      this._sensorOrientation = orientation;
      LoggerUtil.debug(
        `${TAG} sensor orientation: ${orientation} (x=${sample.x.toFixed(2)}, y=${sample.y.toFixed(2)}, z=${sample.z.toFixed(2)})`,
      );
    }
    this._logSensorRaw();
  }

  private _logSensorRaw(): void {
    const now = PolaroidCameraController.deps.now();
    if (this._lastSensorLogTime === null || now - this._lastSensorLogTime >= 1000) this._lastSensorLogTime = now;
  }

  // -- start, templates, bubbles ---------------------------------------------------------------

  async init(): Promise<void> {
    const permission = await Privilege.camera();
    if (this.isDisposed) return;
    if (!permission.granted) {
      Loading.error(permission.message);
      return;
    }
    this.state = this.state.copyWith({
      showChatBubble: false,
      hasShownSnapChatBubble: false,
      hasShownOtherChatBubble: false,
      selectedTemplateId: null,
      lastSelectedTemplateId: null,
    });
    this._startAccelerometer();
    this._photoPushes?.stop();
    this._photoPushes = PolaroidPhotosService.instance.start((event) => this._onPolaroidNotify(event));
    const cameras = await this.facility.availableCameras();
    if (this.isDisposed) return;
    if (cameras.length === 0) {
      LoggerUtil.warning(`${TAG} no cameras available`);
      return;
    }
    this.state = this.state.copyWith({ cameras, currentCameraIndex: 0 });
    await this._initializeController(cameras[0]);
    if (this.isDisposed) return;
    await this.fetchModel();
  }

  async fetchModel(): Promise<boolean> {
    try {
      const reply = await PolaroidApi.getPhotoTemplates();
      if (this.isDisposed) return false;
      if (!replyOk(reply)) {
        LoggerUtil.warning(`${TAG} getPhotoTemplates failed: ${reply.message}`);
        return false;
      }
      const photoTemplates = replyData(reply) ?? [];
      const themeList = photoTemplates.map((t) => t.tempNameKey ?? '').filter((k) => k !== '');
      const next = this.state.copyWith({
        photoTemplates,
        themeList,
        selectedTemplateId: resolveSelectedTemplateId(this.state.selectedTemplateId, photoTemplates),
        lastSelectedTemplateId: resolveSelectedTemplateId(this.state.lastSelectedTemplateId, photoTemplates),
      });
      this.state = this._applyChatBubbleState(next);
      return true;
    } catch (error) {
      LoggerUtil.error(`${TAG} getPhotoTemplates error: ${textOf(error)}`, { error });
      return false;
    }
  }

  _applyChatBubbleState(state: PolaroidCameraState): PolaroidCameraState {
    const snap = isSnapTemplateId(state.selectedTemplateId, state.photoTemplates);
    const shown = snap ? state.hasShownSnapChatBubble : state.hasShownOtherChatBubble;
    if (shown) return state.copyWith({ showChatBubble: false });
    return snap
      ? state.copyWith({ showChatBubble: true, hasShownSnapChatBubble: true })
      : state.copyWith({ showChatBubble: true, hasShownOtherChatBubble: true });
  }

  selectTheme(key: Long | null | undefined, type: string): void {
    if (key === null || key === undefined) return;
    this.state = this._applyChatBubbleState(this.state.copyWith({ triggerOn: true, selectedTemplateId: key }));
    track('_select_template', { template_type: type });
  }

  async toggleTrigger(): Promise<void> {
    const open = this.state.triggerOn;
    track(open ? '_template_list_collapse' : '_template_list_expand');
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
    const camera = this._cameraController;
    if (!this.state.isInitialized || !camera) return;
    if (!this._ensureBalanceForGeneration()) return;
    this.state = this.state.copyWith({ triggerOn: false, captureStatus: CaptureStatus.taking });
    try {
      await this.syncCaptureOrientation();
      const path = await camera.takePicture();
      await this._unlockCaptureOrientationSafe();
      if (this.isDisposed) return;
      track('_camera_shot_success');
      LoggerUtil.info(`${TAG} saved photo: ${path}`);
      await this._updateLastCaptureOrientation(path);
      await camera.pausePreview();
      if (this.isDisposed) return;
      this.state = this.state.copyWith({ captureStatus: CaptureStatus.dropping, lastImagePath: path });
      await this._createPolaroidFromFile(path, { enablePortraitDownFlipOnFallback: true });
    } catch (error) {
      LoggerUtil.error(`${TAG} takePicture failed: ${textOf(error)}`, { error });
      await this._unlockCaptureOrientationSafe();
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
      const picked = await ActionPicker.pickImages({ imageQuality: 85 });
      if (!picked || picked.length === 0) {
        LoggerUtil.debug(`${tag} 用户取消选择图片`);
        return;
      }
      if (this.isDisposed) return;
      const asset = picked[0];
      track('_select_album_photo');
      LoggerUtil.debug(`${tag} 图片选择成功: ${asset.name}`);
      const path = await localPathOf(asset, PolaroidCameraController.deps.now());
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
    if (!this._ensureBalanceForGeneration()) return;
    await this._updateLastCaptureOrientation(path);
    if (this.isDisposed) return;
    this.state = this.state.copyWith({ captureStatus: CaptureStatus.dropping, lastImagePath: path });
    track('_submit_album_photo');
    await this._createPolaroidFromFile(path, {
      useStoredCaptureOrientationFallback: false,
      enablePortraitDownFlipOnFallback: false,
    });
  }

  // -- creation, results, retry ----------------------------------------------------------------

  private _fail(reason: string): void {
    this.state = this.state.copyWith({
      isPhotoGenerating: false,
      polaroidPhotoStatus: PHOTO_STATUS_FAILED,
      polaroidPhotoFailReason: reason,
    });
    track('auto_generate_fail');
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
    track('snap_complete_enter_generating');
    try {
      const normalized = await ImageHelper.normalizeImageFileOrientation(
        path,
        useStoredCaptureOrientationFallback ? this.lastCaptureDeviceOrientation : null,
        enablePortraitDownFlipOnFallback,
      );
      let upload: ApiResponse<string>;
      try {
        upload = await uploadLocalFile(normalized);
      } finally {
        if (normalized !== path) await deleteTempFile(normalized);
      }
      if (this.isDisposed) return;
      const data = replyData(upload);
      if (!data) {
        this._fail(trServer(upload.message));
        return;
      }
      const templateId = resolveTemplateIdForRequest(this.state.selectedTemplateId, this.state.photoTemplates);
      if (templateId === null) {
        this._fail(REASON_NO_TEMPLATE);
        return;
      }
      const reply = await PolaroidApi.createPolaroidPhoto(data, templateId);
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
    if (photo.id !== null && photo.id !== undefined) this._currentPhotoId = photo.id;
    const status = readPolaroidStatus(photo, 'inHand');
    if (this.isDisposed) return;
    // The push can come before the reply that names its photo: a settled one is then the newer word.
    const photos = PolaroidPhotosService.instance;
    const heard = photo.id === null || photo.id === undefined ? null : photos.record(photo.id);
    const early =
      status === PHOTO_STATUS_GENERATING && heard !== null && readPolaroidStatus(heard, 'inHand') !== status
        ? heard
        : null;
    if (early === null) photos.remember(photo);
    this.state = this.state.copyWith({
      isPhotoGenerating: status === PHOTO_STATUS_GENERATING,
      polaroidPhotoStatus: status,
      polaroidPhotoUrl: photo.polaroidPhotoUrl ?? null,
      polaroidPhotoFailReason: status === PHOTO_STATUS_FAILED ? REASON_GENERATE_FAILED : null,
    });
    if (status === PHOTO_STATUS_FAILED) track('auto_generate_fail');
    if (status === PHOTO_STATUS_DONE) track('_generate_success');
    if (early?.id != null)
      this._onPolaroidNotify(new PolaroidPhotoNotifyEvent(early.id, early.photoStatus, early.polaroidPhotoUrl));
  }

  _onPolaroidNotify(event: PolaroidPhotoNotifyEvent): void {
    if (this.isDisposed || !sameKey(this._currentPhotoId, event.id)) return;
    LoggerUtil.debug(`${TAG} receive notify: ${event}`);
    const status = readPolaroidStatus(event, 'inHand');
    if (status === PHOTO_STATUS_GENERATING) return;
    this.state = this.state.copyWith({
      isPhotoGenerating: false,
      polaroidPhotoStatus: status,
      polaroidPhotoUrl: event.polaroidPhotoUrl,
      polaroidPhotoFailReason: status === PHOTO_STATUS_FAILED ? REASON_GENERATE_FAILED : null,
    });
    if (status === PHOTO_STATUS_DONE) track('_generate_success');
    else if (status === PHOTO_STATUS_FAILED) track('auto_generate_fail');
  }

  async retryGeneratePhoto(): Promise<void> {
    track('click_retry_generate');
    const id = this._currentPhotoId;
    if (id === null) {
      const last = this.state.lastImagePath;
      if (last) await this._createPolaroidFromFile(last);
      else Loading.showToast(Translation.translate('polaroid_no_retry_task'));
      return;
    }
    track('snap_complete_enter_generating');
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
    const outcome = await requestRegeneration(id, { tag: TAG, alive: () => !this.isDisposed });
    if (outcome === null) return;
    // Accepted without a photo: the card keeps generating and the push for this id brings the picture.
    if (outcome.kind === 'pending') return;
    if (outcome.kind === 'photo') this._applyResult(outcome.photo);
    else this._fail(outcome.reason);
  }

  // -- save, back to the preview ---------------------------------------------------------------

  async savePhotoToGallery(screenshot: ScreenshotController): Promise<void> {
    if (!this.state.polaroidPhotoUrl) {
      LoggerUtil.warning(`${TAG} no photo url to save`);
      return;
    }
    const saved = await savePolaroidToAlbum(screenshot, {
      tag: TAG,
      now: PolaroidCameraController.deps.now(),
      savedText: 'polaroid_saved_to_album',
    });
    if (saved) track('auto_save_photo_success');
  }

  async resumeAfterDrop(): Promise<void> {
    const camera = this._cameraController;
    if (camera?.value.isPreviewPaused) {
      try {
        await camera.resumePreview();
      } catch (error) {
        LoggerUtil.error(`${TAG} resume preview failed: ${textOf(error)}`, { error });
      }
    }
    await this._unlockCaptureOrientationSafe();
    if (this.isDisposed) return;
    this.state = this.state.copyWith({ captureStatus: CaptureStatus.idle });
  }

  async resetToCapture(): Promise<void> {
    await this._ensureCameraReady();
    await this.resumeAfterDrop();
  }
}

/** A picked image as a path in the temporary directory (a browser file has none of its own). */
async function localPathOf(
  asset: { path: string | null; name: string; blob(): Promise<Blob>; file(): Promise<File | null> },
  now: number,
): Promise<string | null> {
  const file = await asset.file();
  if (file && asset.path) return asset.path;
  const files = tempFiles();
  const name = asset.name.replace(/[^\w.-]+/g, '_') || 'picked.jpg';
  const path = `${files.directory}/picked_${now}_${name}`;
  await files.write(path, await asset.blob());
  return path;
}

/** Uploads a file of the temporary directory, or a platform path the upload can read itself. */
async function uploadLocalFile(path: string): Promise<ApiResponse<string>> {
  const files = tempFiles();
  if (await files.exists(path)) {
    const blob = await files.read(path);
    return UserApi.uploadFile(new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type }));
  }
  return UserApi.uploadFile(path);
}

async function deleteTempFile(path: string): Promise<void> {
  try {
    await tempFiles().remove?.(path);
  } catch {
    // A leftover temporary file is harmless.
  }
}

/** The camera page's controller: kept 5 s after its last listener, so a quick return keeps the camera. */
export const polaroidCameraProvider = provider(
  (ref: Ref) => {
    const controller = new PolaroidCameraController();
    ref.onDispose(() => controller._disposeResources());
    return controller;
  },
  { name: 'polaroidCameraProvider', autoDispose: true, keepAliveMs: POLAROID_CAMERA_KEEP_ALIVE_MS },
);
