/*
 * Applies the server's pushes about a creation to the flow. The handlers drop their event while
 * the entry check holds the gate, then weigh it against the flow's session or current state. An
 * accepted event writes the new state first and clears the matching stored start time after that.
 * An image push carries enough to fill an attempt in place; one without a url becomes a fresh read
 * of the session instead. Nothing is queued, so a dropped event shows up only through a later push
 * or session read.
 */
import { CustomAvatarState } from '../../../common/api/custom_avatar_api';
import type {
  CustomImgErrorNotifyEvent,
  CustomImgNotifyEvent,
  CustomVideoErrorNotifyEvent,
  CustomVideoNotifyEvent,
} from '../../../common/models/websocket_events';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { type CreationFlow, TAG, trimmed } from './creation_flow';
import { refreshSessionFromNotify } from './session_resume';
import { CustomAvatarAttempt, displayedAttempt } from './state';

// The server's notifications of a creation: the image drawn or failed, the video made or failed.
// While the unfinished-session check is open they wait for its answer; another session's are ignored.

const S = CustomAvatarState;

/**
 * Only two non-blank ids that differ count as another session. With either side blank the event
 * passes, so a flow without a session id can still take its image and adopt the event's id.
 */
function isOtherSession(flow: CreationFlow, method: string, eventSessionId: string): boolean {
  const theirs = trimmed(eventSessionId);
  const ours = trimmed(flow.data.sessionId);
  if (theirs !== '' && ours !== '' && theirs !== ours) {
    flow.debug(method, `ignore event for sessionId: ${theirs}`);
    return true;
  }
  return false;
}

export function handleCustomImgNotifyEvent(flow: CreationFlow, event: CustomImgNotifyEvent): void {
  if (flow.flags.entryCheckActive) return;
  // rebuildFromSession reads this mark later: with it, a log entry whose status says nothing
  // resolves to confirmImage instead of imageCreating.
  flow.flags.imageNotifyReceived = true;
  if (isOtherSession(flow, '_handleCustomImgNotifyEvent', event.sessionId)) return;
  const id = Number(event.id);
  const imageUrl = trimmed(event.img);
  if (imageUrl === '') {
    LoggerUtil.warning(`${TAG} [_handleCustomImgNotifyEvent] empty image url`);
    // Left, the page reads the session when it opens again.
    if (flow.flags.pageLeft) return;
    // An id below 1, or one that is no number, goes on as null, and the refresh then takes the
    // newest meaningful log entry.
    refreshSessionFromNotify(flow, event.sessionId, id >= 1 ? String(event.id) : null).catch((error: unknown) =>
      LoggerUtil.error(`${TAG} [_refreshSessionFromNotify] ${textOf(error)}`),
    );
    return;
  }
  const logId = id >= 1 ? String(event.id) : null;
  const attempts = [...flow.data.attempts];
  // With attempts logged as '7' and '8', an event with id 8 gives index 1 and updates that
  // attempt; id 9, or no usable id, gives -1 and appends a new one.
  let index = logId === null ? -1 : attempts.findIndex((a) => a.petCustomLogId === logId);
  const uploaded = trimmed(event.uploadImg) || null;
  if (index >= 0) {
    attempts[index] = attempts[index].copy(imageUrl, uploaded);
  } else {
    attempts.push(new CustomAvatarAttempt({ uploadImageUrl: uploaded, imageUrl, petCustomLogId: logId }));
    index = attempts.length - 1;
  }
  // State, attempts and selection change in one write, so the selected index fits the list it
  // points into. An event without a usable id keeps the earlier petCustomLogId.
  flow.write(
    S.confirmImage,
    flow.data.copyWith({
      attemptSelectedByUser: false,
      sessionId: event.sessionId !== '' ? event.sessionId : flow.data.sessionId,
      petCustomLogId: logId ?? flow.data.petCustomLogId,
      imageCreatingStartAtMs: null,
      attempts,
      selectedAttemptIndex: index,
    }),
  );
  flow.startTimes.clearImage(event.sessionId);
  flow.debug('_handleCustomImgNotifyEvent', `image ready: ${imageUrl}`);
}

export function handleCustomImgErrorNotifyEvent(flow: CreationFlow, event: CustomImgErrorNotifyEvent): void {
  if (flow.flags.entryCheckActive) return;
  flow.flags.imageNotifyReceived = true;
  if (isOtherSession(flow, '_handleCustomImgErrorNotifyEvent', event.sessionId)) return;
  const current = flow.state.currentState;
  // A create reply without its picture leaves the flow in `confirmImage`, waiting for it: a failure
  // then is that attempt's, or the page would wait for a picture that never comes.
  const waiting = current === S.confirmImage && attemptWaitsForPicture(flow, Number(event.id));
  // A flow that has moved on to the name or the video keeps its state, so a late image failure
  // cannot pull it back.
  if (current !== S.imageCreating && current !== S.createImageFailed && !waiting) return;
  flow.write(S.createImageFailed);
  flow.startTimes.clearImage(event.sessionId);
  LoggerUtil.error(`${TAG} [_handleCustomImgErrorNotifyEvent] image failed: ${event.message}`);
}

/** Whether the attempt a notification names (or the one shown) has no picture yet. */
function attemptWaitsForPicture(flow: CreationFlow, id: number): boolean {
  // An id that matches no attempt falls back to the displayed one, just as a missing id does.
  const named = id >= 1 ? flow.data.attempts.find((a) => a.petCustomLogId === String(id)) : undefined;
  const attempt = named ?? displayedAttempt(flow.data);
  return attempt !== null && attempt !== undefined && (attempt.imageUrl ?? '') === '';
}

export function handleCustomVideoNotifyEvent(flow: CreationFlow, event: CustomVideoNotifyEvent): void {
  if (flow.flags.entryCheckActive) return;
  const current = flow.state.currentState;
  // videoCreated is accepted too: a repeated push simply replaces the animation url.
  if (current !== S.videoCreating && current !== S.videoCreated) return;
  flow.write(S.videoCreated, flow.data.copyWith({ videoAnimationUrl: event.animation }));
  flow.startTimes.clearVideo(flow.data.sessionId);
  flow.debug('_handleCustomVideoNotifyEvent', `video ready: ${event.animation}`);
}

export function handleCustomVideoErrorNotifyEvent(flow: CreationFlow, event: CustomVideoErrorNotifyEvent): void {
  if (flow.flags.entryCheckActive) return;
  if (isOtherSession(flow, '_handleCustomVideoErrorNotifyEvent', event.sessionId)) return;
  // Narrower than the success case: once the video is there, a late failure does not undo it.
  if (flow.state.currentState !== S.videoCreating) return;
  flow.write(S.createVideoFailed);
  flow.startTimes.clearVideo(event.sessionId);
  LoggerUtil.error(`${TAG} [_handleCustomVideoErrorNotifyEvent] video failed: ${event.message}`);
}
