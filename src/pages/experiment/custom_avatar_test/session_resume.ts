/*
 * Brings the flow back in step with what the server recorded meanwhile. On entry a check runs
 * after a frame, asks for an unfinished session and lets the user continue or cancel it;
 * notifications, notice taps and app resume read the same record without a dialog. Continue and
 * refresh both end in rebuildFromSession, which replaces state and attempts in one write.
 * entryCheckActive is the shared gate: while it is up, refreshes are dropped, so a path that needs
 * one must lower it first. A custom skin can also restore the flow without a session request.
 */
import { CustomAvatarApi, CustomAvatarState } from '../../../common/api/custom_avatar_api';
import type { CustomAvatarSessionResponse, PetCustomLogDTO } from '../../../common/models/custom_avatar_model';
import type { PetcustomSkinResponse } from '../../../common/models/pet_model';
import { replyData } from '../../../common/network/reply';
import type { NavigatorContext } from '../../../common/services/context_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { type CreationFlow, idText, isBlank, TAG, trimmed } from './creation_flow';
import { _hasSessionData, _mapProgressState, _resolveLatestLog, sessionState, TERMINAL } from './session_records';
import { CustomAvatarAttempt } from './state';
import { closeCurrentSession } from './video_steps';

// The way back into a creation that ran on while the page was closed: the unfinished-session check
// on entry, the server's session record read again, a notice tapped, a skin still being made.

const S = CustomAvatarState;

export function resetEntryCheckFlags(flow: CreationFlow): void {
  flow.flags.entryCheckScheduled = false;
  flow.flags.skipAutoCheckExistSession = false;
}

/**
 * The gate goes up at once, not in the frame callback, so an event arriving in between cannot
 * write into a flow whose session is still undecided. The skip mark is cleared here as well, so
 * markSkipAutoCheckExistSession has effect only when called after this.
 */
export function scheduleCheckExistSessionOnEntry(flow: CreationFlow): void {
  resetEntryCheckFlags(flow);
  flow.flags.entryCheckActive = true;
  scheduleCheckExistSession(flow);
}

export function scheduleCheckExistSession(flow: CreationFlow): void {
  // The mark stays up after the check has run, so further calls do nothing until the marks are
  // reset.
  if (flow.flags.entryCheckScheduled) return;
  flow.flags.entryCheckScheduled = true;
  flow.deps.afterFrame(() => {
    const context = flow.deps.context();
    if (!context) {
      // No page to show the dialog on: the check ends here, and so does its gate.
      flow.flags.entryCheckActive = false;
      return;
    }
    void checkExistSession(flow, context);
  });
}

export function markSkipAutoCheckExistSession(flow: CreationFlow): void {
  // checkExistSession reads this both before and after its request, so it still works while the
  // request is running.
  flow.flags.skipAutoCheckExistSession = true;
}

export async function checkExistSession(flow: CreationFlow, context: NavigatorContext): Promise<void> {
  // Tells the finally block whether the gate is its to lower. Before the dialog opens, an early
  // return or a thrown error lowers it there; afterwards that is left to the answer's handler.
  let dialogOpen = false;
  try {
    if (flow.flags.skipAutoCheckExistSession) {
      flow.debug('checkExistSession', 'skip auto check');
      return;
    }
    const reply = await CustomAvatarApi.checkExistSession();
    if (flow.isDisposed) return;
    const session = replyData(reply);
    if (!session) {
      LoggerUtil.warning(`${TAG} [checkExistSession] check session failed: ${String(reply)}`);
      return;
    }
    if (!_hasSessionData(session)) {
      flow.debug('checkExistSession', 'no session data, skip dialog');
      return;
    }
    // A notice tap marks the skip while the request runs: its state wins over the dialog.
    if (flow.flags.skipAutoCheckExistSession) {
      flow.debug('checkExistSession', 'skip auto check');
      return;
    }
    // The page may have closed during the request, and a dialog needs a mounted context.
    if (!context.mounted) return;
    EventTracker.track('_unfinished_flow_popup_view');
    // Raised again because the gate may be down by now: this method can be called without the
    // scheduling step, which is what raises it on entry.
    flow.flags.entryCheckActive = true;
    dialogOpen = true;
    const choice = await flow.deps.showEntryDialog(context);
    if (choice === 'continue') continueSession(flow, session);
    else cancelSession(flow, session);
  } finally {
    if (!dialogOpen) flow.flags.entryCheckActive = false;
  }
}

function continueSession(flow: CreationFlow, session: CustomAvatarSessionResponse): void {
  EventTracker.track('_click_continue_flow');
  if (flow.isDisposed) return;
  // Has to come before the refresh queued below, which returns at once while the gate is up.
  flow.flags.entryCheckActive = false;
  rebuildFromSession(flow, session, _resolveLatestLog(session), null);
  const sessionId = trimmed(flow.data.sessionId);
  // Picks up what changed while the dialog was open.
  queueMicrotask(() => {
    refreshSessionFromNotify(flow, sessionId).catch((error: unknown) =>
      LoggerUtil.error(`${TAG} [_refreshSessionFromNotify] ${textOf(error)}`),
    );
  });
}

function cancelSession(flow: CreationFlow, session: CustomAvatarSessionResponse): void {
  void closeCurrentSession(flow);
  // The flow holds no session id yet: the cancelled session's start times go by the reply's.
  const cancelled = trimmed(session.sessionId);
  flow.startTimes.clearImage(cancelled);
  flow.startTimes.clearVideo(cancelled);
  EventTracker.track('_click_cancel_flow');
  flow.flags.entryCheckActive = false;
  flow.resetFlowState();
}

/**
 * Rebuilds the flow from the server's session record. `fallbackSessionId` is null for the entry
 * dialog's continue, and the refresh's fallback otherwise.
 */
function rebuildFromSession(
  flow: CreationFlow,
  session: CustomAvatarSessionResponse,
  entry: PetCustomLogDTO | null,
  fallbackSessionId: string | null,
): void {
  // The test is for null, not for blank: an empty fallback still means a refresh, and the flow's
  // own ids then serve as the last resort.
  const isRefresh = fallbackSessionId !== null;
  const replySession = !isBlank(session.sessionId) ? session.sessionId : (entry?.sessionId ?? '');
  const logId = entry ? String(entry.id) : null;
  const attempts = session.petCustomLogDTOS.map((log) => CustomAvatarAttempt.fromLog(log));
  const index = logId === null ? -1 : attempts.findIndex((a) => a.petCustomLogId === logId);
  // The second argument matters only when the entry's own status decides nothing: a picture in the
  // record or an earlier image notification then gives confirmImage.
  const state = sessionState(entry, attempts.some((a) => !isBlank(a.imageUrl)) || flow.flags.imageNotifyReceived);
  // Without a match the last attempt supplies the uploaded url: with three attempts and index -1
  // that is attempts[2]. An empty list gives null.
  const reference = (index >= 0 ? attempts[index] : attempts[attempts.length - 1]) ?? null;
  let sessionId: string | null = replySession;
  // A refresh takes the first usable id among the reply's, the fallback and the flow's own, so a
  // record without an id does not make the flow forget its session. The dialog's continue has only
  // the reply's.
  if (isRefresh) {
    if (!isBlank(replySession)) sessionId = replySession;
    else if (fallbackSessionId !== '') sessionId = fallbackSessionId;
    else sessionId = flow.data.sessionId;
  }
  if (isBlank(sessionId)) sessionId = null;
  let imageStart: number | null = null;
  // Only a drawing still under way keeps its start time, so its counter goes on from the first
  // start. Otherwise the stored entry is removed, or the session's next drawing would begin with
  // an old count.
  if (state === S.imageCreating) {
    imageStart = flow.startTimes.image(flow.data.imageCreatingStartAtMs, sessionId);
  } else {
    flow.startTimes.clearImage(sessionId);
  }
  flow.startTimes.clearVideo(sessionId);
  // hasCharged is set because the server already knows this session: a further attempt then skips
  // the balance check in startCreating.
  flow.write(
    state,
    flow.data.copyWith({
      sessionId,
      attemptSelectedByUser: false,
      petCustomLogId: logId ?? (isRefresh ? flow.data.petCustomLogId : null),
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
export async function refreshSessionFromNotify(
  flow: CreationFlow,
  fallbackSessionId: string,
  petCustomLogId?: string | null,
): Promise<void> {
  if (flow.flags.entryCheckActive || flow.flags.sessionRefreshInFlight) return;
  // Set before the first wait, so a second call cannot slip in beside this one. The finally block
  // lowers it after a failure too, or later refreshes would all be dropped.
  flow.flags.sessionRefreshInFlight = true;
  try {
    const reply = await CustomAvatarApi.checkExistSession();
    if (flow.isDisposed) return;
    const session = replyData(reply);
    // A failed or empty reply leaves the flow as it stands instead of wiping it.
    if (!session || !_hasSessionData(session)) return;
    let entry: PetCustomLogDTO | null = null;
    if (petCustomLogId) entry = session.petCustomLogDTOS.find((l) => String(l.id) === petCustomLogId) ?? null;
    // A named entry that is not in the record, or whose id reads as 0, gives way to the newest
    // meaningful one.
    if (!entry || idText(entry.id) === '0') entry = _resolveLatestLog(session);
    rebuildFromSession(flow, session, entry, fallbackSessionId);
  } finally {
    flow.flags.sessionRefreshInFlight = false;
  }
}

export async function handleNoticeNavigation(
  flow: CreationFlow,
  targetState: CustomAvatarState,
  animationUrl: string | null,
): Promise<void> {
  // The tap overrides the entry check; with the gate still up the refresh below would return
  // without reading anything.
  flow.flags.entryCheckActive = false;
  if (targetState === S.videoCreated) flow.flags.shouldSwitchOnExperienceTap = true;
  await refreshSessionFromNotify(flow, trimmed(flow.data.sessionId));
  // Follows the refresh because it looks at the attempts and session id the refresh may have
  // filled in.
  if (targetState === S.videoCreated) await ensureResultBackgroundFromCustomSkin(flow, animationUrl ?? '');
  // The notice's state applies only if the refresh left the flow undecided: from imageCreating it
  // moves to targetState, while confirmImage stays.
  if (!flow.isDisposed && !TERMINAL.has(flow.state.currentState)) flow.setCurrentState(targetState);
}

/** Without an image of its own the result panel shows the finished skin's picture. */
async function ensureResultBackgroundFromCustomSkin(flow: CreationFlow, animationUrl: string): Promise<void> {
  if (flow.isDisposed || flow.data.attempts.some((a) => !isBlank(a.imageUrl))) return;
  const assets = flow.deps.assets();
  try {
    await assets.refreshSkinList({ refreshCustomSkin: true });
  } catch (error) {
    // Logged and not thrown on, so handleNoticeNavigation can still apply its target state without
    // a picture.
    LoggerUtil.error(`${TAG} [_ensureResultBackgroundFromCustomSkin] ${textOf(error)}`);
    return;
  }
  if (flow.isDisposed) return;
  const sessionId = trimmed(flow.data.sessionId);
  const animation = animationUrl.trim();
  let skin: PetcustomSkinResponse | undefined;
  // The session id is the stronger key: when there is one, the animation is not tried, even if no
  // skin matches.
  if (sessionId !== '') skin = assets.customSkinList.find((s) => trimmed(s.sessionId) === sessionId);
  else if (animation !== '') skin = assets.customSkinList.find((s) => trimmed(s.animation) === animation);
  const image = !isBlank(skin?.home) ? (skin?.home as string) : (skin?.matteImageUrl ?? '');
  if (isBlank(image)) return;
  const d = flow.data;
  // The animation url is the first one present of the flow's own, the notice's and the skin's, so
  // a url already received is not replaced.
  flow.writeData(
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
export function restoreFromProgress(flow: CreationFlow, skin: PetcustomSkinResponse): void {
  const state = _mapProgressState(skin);
  // A start time is looked up, and stored if there is none, only while the video is still being
  // made; for a finished or failed skin the flow's value stays unchanged.
  const videoStart =
    state === S.videoCreating
      ? flow.startTimes.video(flow.data.videoCreatingStartAtMs, skin.sessionId ?? null)
      : flow.data.videoCreatingStartAtMs;
  // The home picture comes first, then the matte one. With neither, the attempts are emptied and
  // the selected index is null, so it does not point into an empty list.
  const image = skin.home ? skin.home : (skin.matteImageUrl ?? '');
  const attempts = image !== '' ? [new CustomAvatarAttempt({ imageUrl: image })] : [];
  flow.write(
    state,
    flow.data.copyWith({
      sessionId: skin.sessionId ?? null,
      customName: skin.customName ?? null,
      hasCharged: true,
      exitGuardTriggered: false,
      videoCreatingStartAtMs: videoStart,
      attempts,
      selectedAttemptIndex: attempts.length > 0 ? 0 : null,
      attemptSelectedByUser: false,
    }),
  );
  flow.debug('restoreFromProgress', `restore state=${String(state)}, sessionId=${skin.sessionId ?? ''}`);
}

export async function handleAppResumed(flow: CreationFlow): Promise<void> {
  const current = flow.state.currentState;
  // Only the two states that wait for the server are read again on resume; the others keep what
  // the page shows.
  if (current !== S.imageCreating && current !== S.videoCreating) return;
  flow.debug(
    'handleAppResumed',
    `refresh session on resume, state=${String(current)}, sessionId=${flow.data.sessionId ?? ''}`,
  );
  await refreshSessionFromNotify(flow, trimmed(flow.data.sessionId));
}
