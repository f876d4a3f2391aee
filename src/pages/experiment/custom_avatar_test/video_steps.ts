/*
 * Carries the creation flow through its video half: confirming look and name, repeating a failed
 * video request, and ending the session on the server. The confirm and retry steps take their
 * input from the flow's data and record the outcome through `flow.write`, checking `isDisposed`
 * once the reply is in. An accepted request leaves the flow in `videoCreating` and starts a skin
 * list refresh that nobody waits for.
 */
import { CustomAvatarApi, CustomAvatarState } from '../../../common/api/custom_avatar_api';
import { PetApi } from '../../../common/api/pet_api';
import { trServer } from '../../../common/core/server_i18n_extension';
import { Translation } from '../../../common/i18n/translation';
import { replyOk } from '../../../common/network/reply';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { type CreationFlow, isBlank, TAG, trimmed } from './creation_flow';

// The video half of the flow: confirm the look and its name, retry a failed video, end the session.

const S = CustomAvatarState;

/**
 * An empty name only shows a toast and keeps the state, while a blank id moves the flow to
 * `createVideoFailed`. A refused reply also ends there, but a call that throws is passed on to the
 * caller with no state written.
 */
export async function goToVideoCreating(flow: CreationFlow): Promise<void> {
  const name = trimmed(flow.data.customName);
  if (name === '') {
    Loading.showToast(Translation.translate('custom_avatar_name_empty'));
    return;
  }
  const { sessionId, petCustomLogId } = flow.data;
  if (isBlank(sessionId) || isBlank(petCustomLogId)) {
    LoggerUtil.error(`${TAG} [goToVideoCreating] 数据: sessionId=${sessionId}, petCustomLogId=${petCustomLogId}`);
    flow.write(S.createVideoFailed);
    return;
  }
  if (flow.flags.videoConfirmInFlight) {
    flow.debug('goToVideoCreating', 'duplicate request ignored');
    return;
  }
  // Set before the first await, so a second call made while the request is pending sees it. The
  // `finally` clears it on every way out, including the early return for a disposed flow.
  flow.flags.videoConfirmInFlight = true;
  Loading.show();
  try {
    let reply: Awaited<ReturnType<typeof CustomAvatarApi.confirmGenerate>>;
    try {
      reply = await CustomAvatarApi.confirmGenerate(name, petCustomLogId as string, sessionId as string);
    } catch (error) {
      void Loading.dismiss();
      throw error;
    }
    // Started before the disposed check, so the indicator goes away even when the page has already
    // closed.
    const dismissed = Loading.dismiss();
    if (flow.isDisposed) return;
    if (replyOk(reply)) {
      const startAt = flow.startTimes.video(flow.data.videoCreatingStartAtMs, sessionId);
      flow.write(S.videoCreating, flow.data.copyWith({ videoCreatingStartAtMs: startAt }));
      reloadCustomSkins(flow, 'goToVideoCreating');
    } else {
      LoggerUtil.error(`${TAG} [goToVideoCreating] 生成失败: ${reply.message}`);
      // The indicator lingers after the reply: the refusal shows once it has gone, not under it.
      const message = trServer(reply.message);
      void dismissed.then(() => Loading.showToast(message));
      flow.write(S.createVideoFailed);
    }
  } finally {
    flow.flags.videoConfirmInFlight = false;
  }
}

/**
 * Asks for the video again. An accepted retry only means the server started over: the flow waits
 * in `videoCreating` for the video-ready (or failed) notification.
 */
export async function retryVideoCreate(flow: CreationFlow): Promise<void> {
  const sessionId = trimmed(flow.data.sessionId);
  if (sessionId === '') return;
  const startAt = flow.startTimes.video(flow.data.videoCreatingStartAtMs, sessionId);
  // Written before the request, so the flow is already waiting while the server answers; a refusal
  // or an error takes it back to `createVideoFailed`.
  flow.write(S.videoCreating, flow.data.copyWith({ videoCreatingStartAtMs: startAt }));
  try {
    const reply = await PetApi.retryCustomPetSkin(sessionId);
    if (flow.isDisposed) return;
    if (replyOk(reply)) reloadCustomSkins(flow, 'retryVideoCreate');
    else flow.write(S.createVideoFailed);
  } catch (error) {
    LoggerUtil.error(`${TAG} [retryVideoCreate] 【重试失败】 ${textOf(error)}`);
    if (!flow.isDisposed) flow.write(S.createVideoFailed);
  }
}

export async function closeCurrentSession(flow: CreationFlow): Promise<void> {
  try {
    await CustomAvatarApi.terminatePetCustom();
    // Reached only once the server has ended the session. If that call fails, both start times
    // stay and the error is logged, not thrown.
    flow.startTimes.clearImage(flow.data.sessionId);
    flow.startTimes.clearVideo(flow.data.sessionId);
  } catch (error) {
    LoggerUtil.error(`${TAG} [closeCurrentSession] error: ${textOf(error)}`);
  }
}

/**
 * The inner catch handles a refresh that fails later, the outer one a throw before any promise
 * exists. Without the outer one, such a throw inside `retryVideoCreate` would land in its catch
 * and mark an accepted retry as failed.
 */
function reloadCustomSkins(flow: CreationFlow, method: string): void {
  try {
    flow.deps
      .assets()
      .refreshSkinList({ refreshCustomSkin: true })
      .catch((error: unknown) => LoggerUtil.error(`${TAG} [${method}] 刷新自定义皮肤失败: ${textOf(error)}`));
  } catch (error) {
    LoggerUtil.error(`${TAG} [${method}] 刷新自定义皮肤失败: ${textOf(error)}`);
  }
}
