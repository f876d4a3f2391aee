import { CustomAvatarApi, CustomAvatarState } from '../../../common/api/custom_avatar_api';
import { PetApi } from '../../../common/api/pet_api';
import { UserApi } from '../../../common/api/user_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import { StringExtensions } from '../../../common/extension/string_extensions';
import {
  type CustomAvatarSessionResponse,
  EMPTY_PET_CUSTOM_LOG,
  type PetCustomLogDTO,
  petCustomLogState,
} from '../../../common/models/custom_avatar_model';
import { PetCustomSkinStatus, type PetcustomSkinResponse } from '../../../common/models/pet_model';
import {
  CustomImgErrorNotifyEvent,
  CustomImgNotifyEvent,
  CustomVideoErrorNotifyEvent,
  CustomVideoNotifyEvent,
} from '../../../common/models/websocket_events';
import { MoneyService } from '../../../common/services/money_service';
import { ContextService, type NavigatorContext } from '../../../common/services/context_service';
import { PetAssetRepository } from '../../../common/services/pet_data_services';
import { CameraCapture } from '../../../common/utils/camera_capture';
import { Translation } from '../../../common/i18n/translation';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { ActionPicker } from '../../../common/utils/picker';
import { Privilege } from '../../../common/utils/privilege';
import { Storage } from '../../../common/utils/storage';
import {
  CustomAvatarAttempt,
  type CustomAvatarData,
  CustomAvatarPageState,
  displayedAttemptIndex,
  type EntryDialogChoice,
} from './state';
import { replyData, replyOk } from '../../../common/network/reply';

export type { EntryDialogChoice } from './state';

const TAG = '[custom_avatar] [CustomAvatarPageController]';
export const CREATION_PRICE = 160;
export const MAX_ATTEMPTS = 2;
export const PHOTO_QUALITY = 85;
export const CAMERA_MAX_SIZE = 1920;
export const IMAGE_START_KEY_PREFIX = 'custom_avatar_image_creating_start_';
export const VIDEO_START_KEY_PREFIX = 'custom_avatar_video_creating_start_';
const KEEP_ALIVE_MS = 300_000;

const S = CustomAvatarState;
const TERMINAL: ReadonlySet<CustomAvatarState> = new Set([
  S.confirmImage,
  S.confirmName,
  S.createImageFailed,
  S.createVideoFailed,
  S.videoCreated,
]);

const trimmed = (text: string | null | undefined): string => (text ?? '').trim();
const isBlank = (text: string | null | undefined): boolean => trimmed(text) === '';
const idText = (id: unknown): string => String(id ?? 0);

/** A log entry that says something: an id, an image or a session. */
const isMeaningfulLog = (log: PetCustomLogDTO): boolean =>
  idText(log.id) !== '0' || !isBlank(log.img) || !isBlank(log.sessionId);

export function _hasSessionData(session: CustomAvatarSessionResponse): boolean {
  return !isBlank(session.sessionId) || session.petCustomLogDTOS.some(isMeaningfulLog);
}

/** The newest meaningful entry of the session's log. */
export function _resolveLatestLog(session: CustomAvatarSessionResponse): PetCustomLogDTO | null {
  const logs = session.petCustomLogDTOS;
  for (let i = logs.length - 1; i >= 0; i--) if (isMeaningfulLog(logs[i])) return logs[i];
  return null;
}

/** A custom skin's status as a flow state: still being made, made, or failed. */
export function _mapProgressState(skin: PetcustomSkinResponse): CustomAvatarState {
  switch (skin.customStatus) {
    case PetCustomSkinStatus.waitingUse:
    case PetCustomSkinStatus.using:
    case PetCustomSkinStatus.unused:
      return S.videoCreated;
    case PetCustomSkinStatus.fail:
      return S.createVideoFailed;
    default:
      return S.videoCreating;
  }
}

/** What the controller reaches outside itself; tests give their own. */
export interface CustomAvatarPageDeps {
  assets(): Pick<PetAssetRepository, 'customSkinList' | 'refreshSkinList'>;
  context(): NavigatorContext | null;
  afterFrame(callback: () => void): void;
  /** The unfinished-session dialog; it closes only by its two buttons. */
  showEntryDialog(context: NavigatorContext): Promise<EntryDialogChoice>;
  now(): number;
}

async function showEntryDialog(context: NavigatorContext): Promise<EntryDialogChoice> {
  const { showUnfinishedSessionDialog } = await import('./widgets/unfinished_session_dialog');
  return showUnfinishedSessionDialog(context);
}

const defaultDeps: CustomAvatarPageDeps = {
  assets: () => PetAssetRepository.instance,
  context: () => ContextService.instance.currentContext,
  afterFrame: (callback) => requestAnimationFrame(() => callback()),
  showEntryDialog,
  now: () => Date.now(),
};

let depsForNewControllers: CustomAvatarPageDeps = defaultDeps;
/** Test hook: the facilities of controllers made from now on (null: the real ones). */
export function setCustomAvatarPageDepsForTest(deps: Partial<CustomAvatarPageDeps> | null): void {
  depsForNewControllers = deps ? { ...defaultDeps, ...deps } : defaultDeps;
}

/**
 * The whole custom pet creation flow: photo, image attempts, name, video, and the way back into a
 * creation that runs on the server while the page is closed. Kept 300 s after its page goes, and
 * its notification listeners with it, so results that arrive meanwhile still move the flow.
 */
export class CustomAvatarPageController extends BaseController<CustomAvatarPageState> {
  static override readonly NAME = 'CustomAvatarPageController';
  private readonly deps = depsForNewControllers;
  private entryCheckScheduled = false;
  private skipAutoCheckExistSession = false;
  private entryCheckActive = false;
  private imageNotifyReceived = false;
  private videoConfirmInFlight = false;
  private sessionRefreshInFlight = false;
  private _attemptSelectedByUser = false;
  private _shouldSwitchOnExperienceTap = false;

  protected build(): CustomAvatarPageState {
    LoggerUtil.debug(`${TAG} [build] 自定义形象页面初始化`);
    this.runOnce('video_listener', () =>
      this.listenEvent(CustomVideoNotifyEvent, (e) => this._handleCustomVideoNotifyEvent(e)),
    );
    this.runOnce('image_listeners', () => {
      this.listenEvent(CustomImgNotifyEvent, (e) => this._handleCustomImgNotifyEvent(e));
      this.listenEvent(CustomImgErrorNotifyEvent, (e) => this._handleCustomImgErrorNotifyEvent(e));
    });
    this.runOnce('video_error_listener', () =>
      this.listenEvent(CustomVideoErrorNotifyEvent, (e) => this._handleCustomVideoErrorNotifyEvent(e)),
    );
    return CustomAvatarPageState.initial();
  }

  /** The page is gone while the flow is kept: a notice changes what is kept but asks the server nothing. */
  private pageLeft = false;

  override onCreate(): void {
    super.onCreate();
    this.pageLeft = false;
  }

  override onDestroy(): void {
    LoggerUtil.debug(`${TAG} [onDestroy] 销毁自定义形象页面`);
    this.pageLeft = true;
    super.onDestroy();
  }

  private debug(method: string, message: string): void {
    LoggerUtil.debug(`${TAG} [${method}] ${message}`);
  }

  private get data(): CustomAvatarData {
    return this.state.data;
  }

  private write(currentState: CustomAvatarState, data: CustomAvatarData = this.data): void {
    this.state = new CustomAvatarPageState(currentState, data);
  }

  private writeData(data: CustomAvatarData): void {
    this.state = this.state.copyWith({ data });
  }

  // -- flags and small steps

  get shouldSwitchOnExperienceTap(): boolean {
    return this._shouldSwitchOnExperienceTap;
  }

  /** Whether the user picked the shown attempt (else the newest one shows). */
  get attemptSelectedByUser(): boolean {
    return this._attemptSelectedByUser;
  }

  resetExperienceSwitchFlag(): void {
    this._shouldSwitchOnExperienceTap = false;
  }

  /** Index of the attempt the page shows, or null without attempts. */
  get displayedAttemptIndex(): number | null {
    return displayedAttemptIndex(this.data, this._attemptSelectedByUser);
  }

  get displayedAttempt(): CustomAvatarAttempt | null {
    const index = this.displayedAttemptIndex;
    return index === null ? null : this.data.attempts[index];
  }

  resetFlowState(): void {
    this.entryCheckActive = false;
    this._attemptSelectedByUser = false;
    this.imageNotifyReceived = false;
    this._shouldSwitchOnExperienceTap = false;
    this.state = CustomAvatarPageState.initial();
  }

  setCurrentState(state: CustomAvatarState): void {
    this.write(state);
    this.debug('setCurrentState', `状态切换为: ${String(state)}`);
  }

  ensureImageCreatingStartAtMs(): number {
    return this._resolveImageCreatingStartAtMs(this.data.imageCreatingStartAtMs, this.data.sessionId);
  }

  ensureVideoCreatingStartAtMs(): number {
    return this._resolveVideoCreatingStartAtMs(this.data.videoCreatingStartAtMs, this.data.sessionId);
  }

  _imageCreatingStartKey(sessionId: string): string {
    return `${IMAGE_START_KEY_PREFIX}${sessionId.trim()}`;
  }

  _videoCreatingStartKey(sessionId: string): string {
    return `${VIDEO_START_KEY_PREFIX}${sessionId.trim()}`;
  }

  _resolveImageCreatingStartAtMs(current: number | null, sessionId: string | null): number {
    return this.resolveStart(current, sessionId, (id) => this._imageCreatingStartKey(id));
  }

  _resolveVideoCreatingStartAtMs(current: number | null, sessionId: string | null): number {
    return this.resolveStart(current, sessionId, (id) => this._videoCreatingStartKey(id));
  }

  _clearImageCreatingStartAtMs(sessionId: string | null): void {
    this.clearKey(sessionId, (id) => this._imageCreatingStartKey(id));
  }

  _clearVideoCreatingStartAtMs(sessionId: string | null): void {
    this.clearKey(sessionId, (id) => this._videoCreatingStartKey(id));
  }

  /** A start time survives the page, the app and the controller: the first start of the session wins. */
  private resolveStart(current: number | null, sessionId: string | null, keyOf: (id: string) => string): number {
    if (current !== null && current > 0) return current;
    const id = trimmed(sessionId);
    if (id !== '' && Storage.isInitialized) {
      const stored = Storage.getString(keyOf(id)).trim();
      if (/^[+-]?\d+$/.test(stored)) {
        const value = Number(stored);
        if (value > 0) return value;
      }
    }
    const now = this.deps.now();
    if (id !== '' && Storage.isInitialized) void Storage.setString(keyOf(id), String(now));
    return now;
  }

  private clearKey(sessionId: string | null, keyOf: (id: string) => string): void {
    const id = trimmed(sessionId);
    if (id !== '' && Storage.isInitialized) void Storage.remove(keyOf(id));
  }

  // -- photos

  async pickImageFromGallery(): Promise<void> {
    if (!this.deps.context()) {
      LoggerUtil.warning(`${TAG} [pickImageFromGallery] context不可用，无法打开相册`);
      return;
    }
    try {
      const picked = await ActionPicker.pickImages({ imageQuality: PHOTO_QUALITY });
      EventTracker.track('_album_image_view');
      if (!picked || picked.length === 0) {
        this.debug('pickImageFromGallery', '用户取消选择图片');
        return;
      }
      EventTracker.track('_select_album_image');
      const first = picked[0];
      // A browser's file has no path: its name stands for it, and the bytes are what is uploaded.
      const path = first.path ?? first.name;
      if (isBlank(path)) {
        LoggerUtil.error(`${TAG} [pickImageFromGallery] 获取图片文件失败`);
        return;
      }
      const bytes = await first.bytes();
      if (this.isDisposed) return;
      this.setUploadedImage(path, bytes);
    } catch (error) {
      LoggerUtil.error(`${TAG} [pickImageFromGallery] 选择图片失败`, { error });
    }
  }

  async pickImageFromCamera(): Promise<void> {
    try {
      EventTracker.track('_request_camera_permission');
      const permission = await Privilege.camera();
      EventTracker.track(permission.granted ? '_camera_permission_allow' : '_camera_permission_deny');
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
        this.debug('pickImageFromCamera', '用户取消拍照');
        return;
      }
      if (this.isDisposed) return;
      this.setUploadedImage(photo.path, photo.bytes);
    } catch (error) {
      LoggerUtil.error(`${TAG} [pickImageFromCamera] 拍照失败`, { error });
    }
  }

  /** A new photo is uploaded again on the next start; attempts and session stay. */
  setUploadedImage(path: string, bytes: Uint8Array | null): void {
    const current = this.state.currentState;
    this.write(
      current === S.createImageFailed ? S.empty : current,
      this.data.copyWith({
        uploadedImagePath: path,
        uploadedImageBytes: bytes,
        uploadedImageUrl: null,
        imageCreatingStartAtMs: null,
      }),
    );
  }

  setUploadedImageUrl(url: string): void {
    this.writeData(this.data.copyWith({ uploadedImageUrl: url }));
    this.debug('setUploadedImageUrl', `上传图片URL: ${url}`);
  }

  // -- image attempts

  async startCreating(): Promise<void> {
    this.debug('startCreating', '点击开始创建');
    const start = this.data;
    if (start.attempts.length > 0 && (start.hasChance !== true || start.attempts.length >= MAX_ATTEMPTS)) {
      Loading.showToast(Translation.translate('custom_avatar_no_more_retries'));
      return;
    }
    if (isBlank(start.uploadedImagePath)) {
      Loading.showToast(Translation.translate('custom_avatar_pick_photo_first'));
      this.write(S.createImageFailed);
      return;
    }
    if (!start.hasCharged) {
      const at = new Date(this.deps.now());
      if (!MoneyService.instance.ensureBalanceFor(CREATION_PRICE, `${TAG} [startCreating]`, at)) return;
    }
    const sessionId = trimmed(start.sessionId) || StringExtensions.generateUuid();
    const startAt = this._resolveImageCreatingStartAtMs(start.imageCreatingStartAtMs, sessionId);
    // Each creation starts with its leave warning unseen.
    this.write(
      S.imageCreating,
      start.copyWith({ sessionId, imageCreatingStartAtMs: startAt, exitGuardTriggered: false }),
    );

    let uploadedUrl = this.data.uploadedImageUrl ?? '';
    if (uploadedUrl === '') {
      let reply: Awaited<ReturnType<typeof UserApi.uploadFile>>;
      try {
        reply = await UserApi.uploadFile(this.uploadSource());
      } catch (error) {
        if (this.isDisposed) return;
        LoggerUtil.error(`${TAG} [startCreating] 上传图片失败`, { error });
        Loading.showToast(Translation.translate('custom_avatar_upload_failed'));
        this.write(S.createImageFailed);
        this._clearImageCreatingStartAtMs(sessionId);
        return;
      }
      if (this.isDisposed) return;
      const url = replyData(reply);
      if (url === null || isBlank(url)) {
        Loading.showToast(trServer(reply.message));
        this.write(S.createImageFailed);
        this._clearImageCreatingStartAtMs(sessionId);
        return;
      }
      uploadedUrl = url;
      this.setUploadedImageUrl(uploadedUrl);
    }
    // A warning already shown while the photo uploaded stands: the next back press leaves.
    this.writeData(this.data.copyWith({ hasCharged: true }));

    let reply: Awaited<ReturnType<typeof CustomAvatarApi.generateCustomAvatarImage>>;
    try {
      reply = await CustomAvatarApi.generateCustomAvatarImage(uploadedUrl, sessionId);
    } catch (error) {
      // Nothing was made: a request that never got its answer ends as a refused one, not at 99 %.
      if (!this.isDisposed) {
        LoggerUtil.error(`${TAG} [startCreating] 图片创建失败: ${textOf(error)}`);
        this.write(S.createImageFailed, this.data.copyWith({ hasCharged: false, exitGuardTriggered: false }));
        this._clearImageCreatingStartAtMs(this.data.sessionId);
      }
      throw error;
    }
    if (this.isDisposed) return;
    if (!replyOk(reply)) {
      LoggerUtil.error(`${TAG} [startCreating] 图片创建失败: ${reply.message}`);
      // A too-low balance is told by the shell's notice, with the way to the wallet.
      if (reply.code !== 20001) Loading.showToast(trServer(reply.message));
      this.write(
        reply.code === 20001 ? S.empty : S.createImageFailed,
        this.data.copyWith({ hasCharged: false, exitGuardTriggered: false }),
      );
      this._clearImageCreatingStartAtMs(this.data.sessionId);
      return;
    }
    if (!reply.data) {
      Loading.showToast(Translation.translate('custom_avatar_image_failed'));
      this.write(S.createImageFailed, this.data.copyWith({ hasCharged: false, exitGuardTriggered: false }));
      return;
    }
    const logs = reply.data.petCustomLogDTOS;
    const last = logs.length > 0 ? logs[logs.length - 1] : null;
    const logId = last ? String(last.id) : null;
    const now = this.data;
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
    this.writeData(
      now.copyWith({
        sessionId: isBlank(reply.data.sessionId) ? sessionId : reply.data.sessionId,
        petCustomLogId: logId,
        hasChance: reply.data.hasChance,
        attempts,
        selectedAttemptIndex: attempts.length - 1,
      }),
    );
    this.debug('startCreating', '图片创建成功，切换到确认图片状态');
    this.goToConfirmImage();
  }

  /** The photo to upload: its bytes under the file's own name when we hold them, else its path. */
  private uploadSource(): File | string {
    const { uploadedImagePath, uploadedImageBytes } = this.data;
    const path = uploadedImagePath ?? '';
    if (!uploadedImageBytes) return path;
    const name = path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg';
    return new File([uploadedImageBytes as BlobPart], name, { type: guessImageType(name) });
  }

  goToConfirmImage(): void {
    this.write(S.confirmImage);
    this._clearImageCreatingStartAtMs(this.data.sessionId);
    this.debug('goToConfirmImage', '切换到确认图片状态');
  }

  selectAttempt(index: number): void {
    const attempts = this.data.attempts;
    if (!Number.isInteger(index) || index < 0 || index >= attempts.length) return;
    this._attemptSelectedByUser = true;
    this.writeData(this.data.copyWith({ selectedAttemptIndex: index, petCustomLogId: attempts[index].petCustomLogId }));
  }

  /**
   * Whether the shown attempt has its drawn picture. Confirm waits for it: before the picture the
   * server refuses the confirm ("图片尚未生成").
   */
  get displayedImageReady(): boolean {
    return !isBlank(this.displayedAttempt?.imageUrl);
  }

  /** Whether every attempt has its picture: a retry before then spends the last chance unseen. */
  get allImagesReady(): boolean {
    return this.data.attempts.every((a) => !isBlank(a.imageUrl));
  }

  imageGenerateRetry(): void {
    const d = this.data;
    if (!(d.hasChance === true && d.attempts.length < MAX_ATTEMPTS)) {
      Loading.showToast(Translation.translate('custom_avatar_no_more_retries'));
      return;
    }
    if (!this.allImagesReady) {
      this.debug('imageGenerateRetry', 'image not ready yet, ignored');
      return;
    }
    this.write(
      S.empty,
      d.copyWith({
        uploadedImagePath: null,
        uploadedImageBytes: null,
        uploadedImageUrl: null,
        imageCreatingStartAtMs: null,
      }),
    );
    this._clearImageCreatingStartAtMs(d.sessionId);
    this.debug('imageGenerateRetry', '不满意图片，重新生成');
  }

  goToConfirmName(): void {
    if (!this.displayedImageReady) {
      this.debug('goToConfirmName', 'image not ready yet, ignored');
      return;
    }
    this.write(S.confirmName);
    this.debug('goToConfirmName', '切换到确认名称状态');
  }

  setCustomName(name: string): void {
    this.writeData(this.data.copyWith({ customName: name }));
    this.debug('setCustomName', `Custom name: ${name}`);
  }

  // -- video

  async goToVideoCreating(): Promise<void> {
    const name = trimmed(this.data.customName);
    if (name === '') {
      Loading.showToast(Translation.translate('custom_avatar_name_empty'));
      return;
    }
    const { sessionId, petCustomLogId } = this.data;
    if (isBlank(sessionId) || isBlank(petCustomLogId)) {
      LoggerUtil.error(`${TAG} [goToVideoCreating] 数据: sessionId=${sessionId}, petCustomLogId=${petCustomLogId}`);
      this.write(S.createVideoFailed);
      return;
    }
    if (this.videoConfirmInFlight) {
      this.debug('goToVideoCreating', 'duplicate request ignored');
      return;
    }
    this.videoConfirmInFlight = true;
    Loading.show();
    try {
      let reply: Awaited<ReturnType<typeof CustomAvatarApi.confirmGenerate>>;
      try {
        reply = await CustomAvatarApi.confirmGenerate(name, petCustomLogId as string, sessionId as string);
      } catch (error) {
        void Loading.dismiss();
        throw error;
      }
      const dismissed = Loading.dismiss();
      if (this.isDisposed) return;
      if (replyOk(reply)) {
        const startAt = this._resolveVideoCreatingStartAtMs(this.data.videoCreatingStartAtMs, sessionId);
        this.write(S.videoCreating, this.data.copyWith({ videoCreatingStartAtMs: startAt }));
        this.reloadCustomSkins('goToVideoCreating');
      } else {
        LoggerUtil.error(`${TAG} [goToVideoCreating] 生成失败: ${reply.message}`);
        // The indicator lingers after the reply: the refusal shows once it has gone, not under it.
        const message = trServer(reply.message);
        void dismissed.then(() => Loading.showToast(message));
        this.write(S.createVideoFailed);
      }
    } finally {
      this.videoConfirmInFlight = false;
    }
  }

  /**
   * Asks for the video again. An accepted retry only means the server started over: the flow waits
   * in `videoCreating` for the video-ready (or failed) notification.
   */
  async retryVideoCreate(): Promise<void> {
    const sessionId = trimmed(this.data.sessionId);
    if (sessionId === '') return;
    const startAt = this._resolveVideoCreatingStartAtMs(this.data.videoCreatingStartAtMs, sessionId);
    this.write(S.videoCreating, this.data.copyWith({ videoCreatingStartAtMs: startAt }));
    try {
      const reply = await PetApi.retryCustomPetSkin(sessionId);
      if (this.isDisposed) return;
      if (replyOk(reply)) this.reloadCustomSkins('retryVideoCreate');
      else this.write(S.createVideoFailed);
    } catch (error) {
      LoggerUtil.error(`${TAG} [retryVideoCreate] 【重试失败】 ${textOf(error)}`);
      if (!this.isDisposed) this.write(S.createVideoFailed);
    }
  }

  async closeCurrentSession(): Promise<void> {
    try {
      await CustomAvatarApi.terminatePetCustom();
      this._clearImageCreatingStartAtMs(this.data.sessionId);
      this._clearVideoCreatingStartAtMs(this.data.sessionId);
    } catch (error) {
      LoggerUtil.error(`${TAG} [closeCurrentSession] error: ${textOf(error)}`);
    }
  }

  private reloadCustomSkins(method: string): void {
    try {
      this.deps
        .assets()
        .refreshSkinList({ refreshCustomSkin: true })
        .catch((error: unknown) => LoggerUtil.error(`${TAG} [${method}] 刷新自定义皮肤失败: ${textOf(error)}`));
    } catch (error) {
      LoggerUtil.error(`${TAG} [${method}] 刷新自定义皮肤失败: ${textOf(error)}`);
    }
  }

  // -- entry check

  resetEntryCheckFlags(): void {
    this.entryCheckScheduled = false;
    this.skipAutoCheckExistSession = false;
  }

  scheduleCheckExistSessionOnEntry(): void {
    this.resetEntryCheckFlags();
    this.entryCheckActive = true;
    this._scheduleCheckExistSession();
  }

  private _scheduleCheckExistSession(): void {
    if (this.entryCheckScheduled) return;
    this.entryCheckScheduled = true;
    this.deps.afterFrame(() => {
      const context = this.deps.context();
      if (!context) {
        // No page to show the dialog on: the check ends here, and so does its gate.
        this.entryCheckActive = false;
        return;
      }
      void this.checkExistSession(context);
    });
  }

  markSkipAutoCheckExistSession(): void {
    this.skipAutoCheckExistSession = true;
  }

  async checkExistSession(context: NavigatorContext): Promise<void> {
    let dialogOpen = false;
    try {
      if (this.skipAutoCheckExistSession) {
        this.debug('checkExistSession', 'skip auto check');
        return;
      }
      const reply = await CustomAvatarApi.checkExistSession();
      if (this.isDisposed) return;
      const session = replyData(reply);
      if (!session) {
        LoggerUtil.warning(`${TAG} [checkExistSession] check session failed: ${String(reply)}`);
        return;
      }
      if (!_hasSessionData(session)) {
        this.debug('checkExistSession', 'no session data, skip dialog');
        return;
      }
      // A notice tap marks the skip while the request runs: its state wins over the dialog.
      if (this.skipAutoCheckExistSession) {
        this.debug('checkExistSession', 'skip auto check');
        return;
      }
      if (!context.mounted) return;
      EventTracker.track('_unfinished_flow_popup_view');
      this.entryCheckActive = true;
      dialogOpen = true;
      const choice = await this.deps.showEntryDialog(context);
      if (choice === 'continue') this._continueSession(session);
      else this._cancelSession(session);
    } finally {
      if (!dialogOpen) this.entryCheckActive = false;
    }
  }

  private _continueSession(session: CustomAvatarSessionResponse): void {
    EventTracker.track('_click_continue_flow');
    if (this.isDisposed) return;
    this.entryCheckActive = false;
    this._rebuildFromSession(session, _resolveLatestLog(session), null);
    const sessionId = trimmed(this.data.sessionId);
    // Picks up what changed while the dialog was open.
    queueMicrotask(() => {
      this._refreshSessionFromNotify(sessionId).catch((error: unknown) =>
        LoggerUtil.error(`${TAG} [_refreshSessionFromNotify] ${textOf(error)}`),
      );
    });
  }

  private _cancelSession(session: CustomAvatarSessionResponse): void {
    void this.closeCurrentSession();
    // The flow holds no session id yet: the cancelled session's start times go by the reply's.
    const cancelled = trimmed(session.sessionId);
    this._clearImageCreatingStartAtMs(cancelled);
    this._clearVideoCreatingStartAtMs(cancelled);
    EventTracker.track('_click_cancel_flow');
    this.entryCheckActive = false;
    this.resetFlowState();
  }

  // -- sessions

  _resolveSessionState(entry: PetCustomLogDTO | null, anyAttemptHasImage: boolean): CustomAvatarState {
    switch (petCustomLogState(entry ?? EMPTY_PET_CUSTOM_LOG)) {
      case 'creating':
        return S.imageCreating;
      case 'waitingUse':
        return S.confirmImage;
      case 'fail':
        return S.createImageFailed;
      default:
        return anyAttemptHasImage || this.imageNotifyReceived ? S.confirmImage : S.imageCreating;
    }
  }

  /**
   * Rebuilds the flow from the server's session record. `fallbackSessionId` is null for the entry
   * dialog's continue, and the refresh's fallback otherwise.
   */
  private _rebuildFromSession(
    session: CustomAvatarSessionResponse,
    entry: PetCustomLogDTO | null,
    fallbackSessionId: string | null,
  ): void {
    const isRefresh = fallbackSessionId !== null;
    const replySession = !isBlank(session.sessionId) ? session.sessionId : (entry?.sessionId ?? '');
    const logId = entry ? String(entry.id) : null;
    const attempts = session.petCustomLogDTOS.map((log) => CustomAvatarAttempt.fromLog(log));
    const index = logId === null ? -1 : attempts.findIndex((a) => a.petCustomLogId === logId);
    const state = this._resolveSessionState(
      entry,
      attempts.some((a) => !isBlank(a.imageUrl)),
    );
    const reference = (index >= 0 ? attempts[index] : attempts[attempts.length - 1]) ?? null;
    let sessionId: string | null = replySession;
    if (isRefresh) {
      if (!isBlank(replySession)) sessionId = replySession;
      else if (fallbackSessionId !== '') sessionId = fallbackSessionId;
      else sessionId = this.data.sessionId;
    }
    if (isBlank(sessionId)) sessionId = null;
    let imageStart: number | null = null;
    if (state === S.imageCreating) {
      imageStart = this._resolveImageCreatingStartAtMs(this.data.imageCreatingStartAtMs, sessionId);
    } else {
      this._clearImageCreatingStartAtMs(sessionId);
    }
    this._clearVideoCreatingStartAtMs(sessionId);
    this._attemptSelectedByUser = false;
    this.write(
      state,
      this.data.copyWith({
        sessionId,
        petCustomLogId: logId ?? (isRefresh ? this.data.petCustomLogId : null),
        hasChance: session.hasChance,
        hasCharged: true,
        exitGuardTriggered: false,
        attempts,
        selectedAttemptIndex: index < 0 ? null : index,
        uploadedImageUrl: reference?.uploadImageUrl ?? null,
        imageCreatingStartAtMs: imageStart,
        videoCreatingStartAtMs: null,
      }),
    );
  }

  /** Reads the session again; dropped (not queued) while the entry check or another refresh runs. */
  async _refreshSessionFromNotify(fallbackSessionId: string, petCustomLogId?: string | null): Promise<void> {
    if (this.entryCheckActive || this.sessionRefreshInFlight) return;
    this.sessionRefreshInFlight = true;
    try {
      const reply = await CustomAvatarApi.checkExistSession();
      if (this.isDisposed) return;
      const session = replyData(reply);
      if (!session || !_hasSessionData(session)) return;
      let entry: PetCustomLogDTO | null = null;
      if (petCustomLogId) entry = session.petCustomLogDTOS.find((l) => String(l.id) === petCustomLogId) ?? null;
      if (!entry || idText(entry.id) === '0') entry = _resolveLatestLog(session);
      this._rebuildFromSession(session, entry, fallbackSessionId);
    } finally {
      this.sessionRefreshInFlight = false;
    }
  }

  private isOtherSession(method: string, eventSessionId: string): boolean {
    const theirs = trimmed(eventSessionId);
    const ours = trimmed(this.data.sessionId);
    if (theirs !== '' && ours !== '' && theirs !== ours) {
      this.debug(method, `ignore event for sessionId: ${theirs}`);
      return true;
    }
    return false;
  }

  _handleCustomImgNotifyEvent(event: CustomImgNotifyEvent): void {
    if (this.entryCheckActive) return;
    this.imageNotifyReceived = true;
    if (this.isOtherSession('_handleCustomImgNotifyEvent', event.sessionId)) return;
    const id = Number(event.id);
    const imageUrl = trimmed(event.img);
    if (imageUrl === '') {
      LoggerUtil.warning(`${TAG} [_handleCustomImgNotifyEvent] empty image url`);
      // Left, the page reads the session when it opens again.
      if (this.pageLeft) return;
      this._refreshSessionFromNotify(event.sessionId, id >= 1 ? String(event.id) : null).catch((error: unknown) =>
        LoggerUtil.error(`${TAG} [_refreshSessionFromNotify] ${textOf(error)}`),
      );
      return;
    }
    const logId = id >= 1 ? String(event.id) : null;
    const attempts = [...this.data.attempts];
    let index = logId === null ? -1 : attempts.findIndex((a) => a.petCustomLogId === logId);
    const uploaded = trimmed(event.uploadImg) || null;
    if (index >= 0) {
      attempts[index] = attempts[index].copy(imageUrl, uploaded);
    } else {
      attempts.push(new CustomAvatarAttempt({ uploadImageUrl: uploaded, imageUrl, petCustomLogId: logId }));
      index = attempts.length - 1;
    }
    this._attemptSelectedByUser = false;
    this.write(
      S.confirmImage,
      this.data.copyWith({
        sessionId: event.sessionId !== '' ? event.sessionId : this.data.sessionId,
        petCustomLogId: logId ?? this.data.petCustomLogId,
        imageCreatingStartAtMs: null,
        attempts,
        selectedAttemptIndex: index,
      }),
    );
    this._clearImageCreatingStartAtMs(event.sessionId);
    this.debug('_handleCustomImgNotifyEvent', `image ready: ${imageUrl}`);
  }

  _handleCustomImgErrorNotifyEvent(event: CustomImgErrorNotifyEvent): void {
    if (this.entryCheckActive) return;
    this.imageNotifyReceived = true;
    if (this.isOtherSession('_handleCustomImgErrorNotifyEvent', event.sessionId)) return;
    const current = this.state.currentState;
    // A create reply without its picture leaves the flow in `confirmImage`, waiting for it: a failure
    // then is that attempt's, or the page would wait for a picture that never comes.
    const waiting = current === S.confirmImage && this._attemptWaitsForPicture(Number(event.id));
    if (current !== S.imageCreating && current !== S.createImageFailed && !waiting) return;
    this.write(S.createImageFailed);
    this._clearImageCreatingStartAtMs(event.sessionId);
    LoggerUtil.error(`${TAG} [_handleCustomImgErrorNotifyEvent] image failed: ${event.message}`);
  }

  /** Whether the attempt a notification names (or the one shown) has no picture yet. */
  private _attemptWaitsForPicture(id: number): boolean {
    const named = id >= 1 ? this.data.attempts.find((a) => a.petCustomLogId === String(id)) : undefined;
    const attempt = named ?? this.displayedAttempt;
    return attempt !== null && attempt !== undefined && (attempt.imageUrl ?? '') === '';
  }

  _handleCustomVideoNotifyEvent(event: CustomVideoNotifyEvent): void {
    if (this.entryCheckActive) return;
    const current = this.state.currentState;
    if (current !== S.videoCreating && current !== S.videoCreated) return;
    this.write(S.videoCreated, this.data.copyWith({ videoAnimationUrl: event.animation }));
    this._clearVideoCreatingStartAtMs(this.data.sessionId);
    this.debug('_handleCustomVideoNotifyEvent', `video ready: ${event.animation}`);
  }

  _handleCustomVideoErrorNotifyEvent(event: CustomVideoErrorNotifyEvent): void {
    if (this.entryCheckActive) return;
    if (this.isOtherSession('_handleCustomVideoErrorNotifyEvent', event.sessionId)) return;
    if (this.state.currentState !== S.videoCreating) return;
    this.write(S.createVideoFailed);
    this._clearVideoCreatingStartAtMs(event.sessionId);
    LoggerUtil.error(`${TAG} [_handleCustomVideoErrorNotifyEvent] video failed: ${event.message}`);
  }

  // -- other ways in

  async handleNoticeNavigation(targetState: CustomAvatarState, animationUrl: string | null): Promise<void> {
    this.entryCheckActive = false;
    if (targetState === S.videoCreated) this._shouldSwitchOnExperienceTap = true;
    await this._refreshSessionFromNotify(trimmed(this.data.sessionId));
    if (targetState === S.videoCreated) await this._ensureResultBackgroundFromCustomSkin(animationUrl ?? '');
    if (!this.isDisposed && !TERMINAL.has(this.state.currentState)) this.setCurrentState(targetState);
  }

  /** Without an image of its own the result panel shows the finished skin's picture. */
  private async _ensureResultBackgroundFromCustomSkin(animationUrl: string): Promise<void> {
    if (this.isDisposed || this.data.attempts.some((a) => !isBlank(a.imageUrl))) return;
    const assets = this.deps.assets();
    try {
      await assets.refreshSkinList({ refreshCustomSkin: true });
    } catch (error) {
      LoggerUtil.error(`${TAG} [_ensureResultBackgroundFromCustomSkin] ${textOf(error)}`);
      return;
    }
    if (this.isDisposed) return;
    const sessionId = trimmed(this.data.sessionId);
    const animation = animationUrl.trim();
    let skin: PetcustomSkinResponse | undefined;
    if (sessionId !== '') skin = assets.customSkinList.find((s) => trimmed(s.sessionId) === sessionId);
    else if (animation !== '') skin = assets.customSkinList.find((s) => trimmed(s.animation) === animation);
    const image = !isBlank(skin?.home) ? (skin?.home as string) : (skin?.matteImageUrl ?? '');
    if (isBlank(image)) return;
    const d = this.data;
    this.writeData(
      d.copyWith({
        sessionId: sessionId !== '' ? d.sessionId : (skin?.sessionId ?? null),
        attempts: [new CustomAvatarAttempt({ imageUrl: image })],
        selectedAttemptIndex: 0,
        videoAnimationUrl: !isBlank(d.videoAnimationUrl)
          ? d.videoAnimationUrl
          : animation !== ''
            ? animationUrl
            : (skin?.animation ?? null),
      }),
    );
  }

  /** Opens the flow on a custom skin that is still being made (or has finished or failed since). */
  restoreFromProgress(skin: PetcustomSkinResponse): void {
    this._attemptSelectedByUser = false;
    const state = _mapProgressState(skin);
    const videoStart =
      state === S.videoCreating
        ? this._resolveVideoCreatingStartAtMs(this.data.videoCreatingStartAtMs, skin.sessionId ?? null)
        : this.data.videoCreatingStartAtMs;
    const image = skin.home ? skin.home : (skin.matteImageUrl ?? '');
    const attempts = image !== '' ? [new CustomAvatarAttempt({ imageUrl: image })] : [];
    this.write(
      state,
      this.data.copyWith({
        sessionId: skin.sessionId ?? null,
        customName: skin.customName ?? null,
        hasCharged: true,
        exitGuardTriggered: false,
        videoCreatingStartAtMs: videoStart,
        attempts,
        selectedAttemptIndex: attempts.length > 0 ? 0 : null,
      }),
    );
    this.debug('restoreFromProgress', `restore state=${String(state)}, sessionId=${skin.sessionId ?? ''}`);
  }

  async handleAppResumed(): Promise<void> {
    const current = this.state.currentState;
    if (current !== S.imageCreating && current !== S.videoCreating) return;
    this.debug(
      'handleAppResumed',
      `refresh session on resume, state=${String(current)}, sessionId=${this.data.sessionId ?? ''}`,
    );
    await this._refreshSessionFromNotify(trimmed(this.data.sessionId));
  }

  /** The first back press while the image is drawn is held with a warning; the second leaves. */
  markExitWarning(): void {
    if (this.data.exitGuardTriggered) return;
    EventTracker.track('_toast_block_back');
    Loading.showToast(Translation.translate('custom_avatar_do_not_leave'));
    this.writeData(this.data.copyWith({ exitGuardTriggered: true }));
  }
}

function guessImageType(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'gif') return 'image/gif';
  return 'image/jpeg';
}

/** Auto-disposing, kept 300 s after its last listener; a returning listener keeps it. */
export const customAvatarPageProvider = provider(() => new CustomAvatarPageController(), {
  name: 'customAvatarPageProvider',
  autoDispose: true,
  keepAliveMs: KEEP_ALIVE_MS,
});
