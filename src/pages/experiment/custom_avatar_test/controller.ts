import type { CustomAvatarState } from '../../../common/api/custom_avatar_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import type { PetcustomSkinResponse } from '../../../common/models/pet_model';
import {
  CustomImgErrorNotifyEvent,
  CustomImgNotifyEvent,
  CustomVideoErrorNotifyEvent,
  CustomVideoNotifyEvent,
} from '../../../common/models/websocket_events';
import type { NavigatorContext } from '../../../common/services/context_service';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { type CreationFlow, creationDeps, initialCreationFlags, TAG } from './creation_flow';
import * as notices from './creation_notices';
import { CreationStartTimes } from './creation_start_times';
import * as image from './image_steps';
import * as resume from './session_resume';
import {
  allImagesReady,
  type CustomAvatarAttempt,
  type CustomAvatarData,
  CustomAvatarPageState,
  displayedAttempt,
  displayedAttemptIndex,
  displayedImageReady,
} from './state';
import * as video from './video_steps';

export {
  CAMERA_MAX_SIZE,
  CREATION_PRICE,
  type CustomAvatarPageDeps,
  MAX_ATTEMPTS,
  PHOTO_QUALITY,
  setCustomAvatarPageDepsForTest,
} from './creation_flow';
export { IMAGE_START_KEY_PREFIX, VIDEO_START_KEY_PREFIX } from './creation_start_times';
export { _hasSessionData, _mapProgressState, _resolveLatestLog } from './session_records';
export type { EntryDialogChoice } from './state';

const KEEP_ALIVE_MS = 300_000;

/**
 * The whole custom pet creation flow: photo, image attempts, name, video, and the way back into a
 * creation that runs on the server while the page is closed. Kept 300 s after its page goes, and
 * its notification listeners with it, so results that arrive meanwhile still move the flow. The
 * steps live beside it by concern (image_steps, video_steps, session_resume, creation_notices); this
 * class holds the state and the marks they share.
 */
export class CustomAvatarPageController extends BaseController<CustomAvatarPageState> {
  static override readonly NAME = 'CustomAvatarPageController';
  private readonly deps = creationDeps();
  private readonly flags = initialCreationFlags();
  private readonly startTimes = new CreationStartTimes(() => this.deps.now());
  private readonly flow: CreationFlow = this.makeFlow();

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

  override onCreate(): void {
    super.onCreate();
    this.flags.pageLeft = false;
  }

  override onDestroy(): void {
    LoggerUtil.debug(`${TAG} [onDestroy] 销毁自定义形象页面`);
    this.flags.pageLeft = true;
    super.onDestroy();
  }

  /** The page is gone while the flow is kept. */
  get pageLeft(): boolean {
    return this.flags.pageLeft;
  }

  private makeFlow(): CreationFlow {
    const controller = this;
    return {
      get state() {
        return controller.state;
      },
      get data() {
        return controller.state.data;
      },
      get isDisposed() {
        return controller.isDisposed;
      },
      deps: this.deps,
      flags: this.flags,
      startTimes: this.startTimes,
      write: (currentState, data = controller.state.data) => {
        controller.state = new CustomAvatarPageState(currentState, data);
      },
      writeData: (data) => {
        controller.state = controller.state.copyWith({ data });
      },
      setCurrentState: (state) => controller.setCurrentState(state),
      resetFlowState: () => controller.resetFlowState(),
      debug: (method, message) => LoggerUtil.debug(`${TAG} [${method}] ${message}`),
    };
  }

  private get data(): CustomAvatarData {
    return this.state.data;
  }

  // -- flags and small steps

  get shouldSwitchOnExperienceTap(): boolean {
    return this.flags.shouldSwitchOnExperienceTap;
  }

  /** Whether the user picked the shown attempt (else the newest one shows). */
  get attemptSelectedByUser(): boolean {
    return this.data.attemptSelectedByUser;
  }

  resetExperienceSwitchFlag(): void {
    this.flags.shouldSwitchOnExperienceTap = false;
  }

  /** Index of the attempt the page shows, or null without attempts. */
  get displayedAttemptIndex(): number | null {
    return displayedAttemptIndex(this.data);
  }

  get displayedAttempt(): CustomAvatarAttempt | null {
    return displayedAttempt(this.data);
  }

  /** Whether the shown attempt has its drawn picture (confirm waits for it). */
  get displayedImageReady(): boolean {
    return displayedImageReady(this.data);
  }

  /** Whether every attempt has its picture (a retry waits for them). */
  get allImagesReady(): boolean {
    return allImagesReady(this.data);
  }

  resetFlowState(): void {
    this.flags.entryCheckActive = false;
    this.flags.imageNotifyReceived = false;
    this.flags.shouldSwitchOnExperienceTap = false;
    this.state = CustomAvatarPageState.initial();
  }

  setCurrentState(state: CustomAvatarState): void {
    this.flow.write(state);
    this.flow.debug('setCurrentState', `状态切换为: ${String(state)}`);
  }

  ensureImageCreatingStartAtMs(): number {
    return this.startTimes.image(this.data.imageCreatingStartAtMs, this.data.sessionId);
  }

  ensureVideoCreatingStartAtMs(): number {
    return this.startTimes.video(this.data.videoCreatingStartAtMs, this.data.sessionId);
  }

  // -- photos and image attempts

  pickImageFromGallery(): Promise<void> {
    return image.pickImageFromGallery(this.flow);
  }

  pickImageFromCamera(): Promise<void> {
    return image.pickImageFromCamera(this.flow);
  }

  /** A new photo is uploaded again on the next start; attempts and session stay. */
  setUploadedImage(path: string, bytes: Uint8Array | null): void {
    image.setUploadedImage(this.flow, path, bytes);
  }

  setUploadedImageUrl(url: string): void {
    image.setUploadedImageUrl(this.flow, url);
  }

  startCreating(): Promise<void> {
    return image.startCreating(this.flow);
  }

  goToConfirmImage(): void {
    image.goToConfirmImage(this.flow);
  }

  selectAttempt(index: number): void {
    image.selectAttempt(this.flow, index);
  }

  imageGenerateRetry(): void {
    image.imageGenerateRetry(this.flow);
  }

  goToConfirmName(): void {
    image.goToConfirmName(this.flow);
  }

  setCustomName(name: string): void {
    image.setCustomName(this.flow, name);
  }

  /** The first back press while the image is drawn is held with a warning; the second leaves. */
  markExitWarning(): void {
    image.markExitWarning(this.flow);
  }

  // -- video

  goToVideoCreating(): Promise<void> {
    return video.goToVideoCreating(this.flow);
  }

  /** Asks for the video again; the flow waits in `videoCreating` for the notification. */
  retryVideoCreate(): Promise<void> {
    return video.retryVideoCreate(this.flow);
  }

  closeCurrentSession(): Promise<void> {
    return video.closeCurrentSession(this.flow);
  }

  // -- the way back in

  resetEntryCheckFlags(): void {
    resume.resetEntryCheckFlags(this.flow);
  }

  scheduleCheckExistSessionOnEntry(): void {
    resume.scheduleCheckExistSessionOnEntry(this.flow);
  }

  /** Queues the entry check for the next frame, once per entry. */
  _scheduleCheckExistSession(): void {
    resume.scheduleCheckExistSession(this.flow);
  }

  markSkipAutoCheckExistSession(): void {
    resume.markSkipAutoCheckExistSession(this.flow);
  }

  /** A notice tap or a skin still being made opened the page: no unfinished-session dialog. */
  get skipAutoCheckExistSession(): boolean {
    return this.flags.skipAutoCheckExistSession;
  }

  checkExistSession(context: NavigatorContext): Promise<void> {
    return resume.checkExistSession(this.flow, context);
  }

  /** Reads the session again; dropped (not queued) while the entry check or another refresh runs. */
  _refreshSessionFromNotify(fallbackSessionId: string, petCustomLogId?: string | null): Promise<void> {
    return resume.refreshSessionFromNotify(this.flow, fallbackSessionId, petCustomLogId);
  }

  handleNoticeNavigation(targetState: CustomAvatarState, animationUrl: string | null): Promise<void> {
    return resume.handleNoticeNavigation(this.flow, targetState, animationUrl);
  }

  /** Opens the flow on a custom skin that is still being made (or has finished or failed since). */
  restoreFromProgress(skin: PetcustomSkinResponse): void {
    resume.restoreFromProgress(this.flow, skin);
  }

  handleAppResumed(): Promise<void> {
    return resume.handleAppResumed(this.flow);
  }

  // -- notifications

  _handleCustomImgNotifyEvent(event: CustomImgNotifyEvent): void {
    notices.handleCustomImgNotifyEvent(this.flow, event);
  }

  _handleCustomImgErrorNotifyEvent(event: CustomImgErrorNotifyEvent): void {
    notices.handleCustomImgErrorNotifyEvent(this.flow, event);
  }

  _handleCustomVideoNotifyEvent(event: CustomVideoNotifyEvent): void {
    notices.handleCustomVideoNotifyEvent(this.flow, event);
  }

  _handleCustomVideoErrorNotifyEvent(event: CustomVideoErrorNotifyEvent): void {
    notices.handleCustomVideoErrorNotifyEvent(this.flow, event);
  }
}

/** Auto-disposing, kept 300 s after its last listener; a returning listener keeps it. */
export const customAvatarPageProvider = provider(() => new CustomAvatarPageController(), {
  name: 'customAvatarPageProvider',
  autoDispose: true,
  keepAliveMs: KEEP_ALIVE_MS,
});
