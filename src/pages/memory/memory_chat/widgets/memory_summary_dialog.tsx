/*
 * Draws the summary of a chat over the chat page and lets the user keep or discard its memory box.
 * The dialog follows the chat provider's state: a failure with retry, the text received so far, or
 * a waiting view. Keeping saves the box, closes the dialog and then opens the schedule dialog,
 * opens the wish dialog or leaves the page. Discarding asks for confirmation, ends the session,
 * writes the box with a false flag and leaves. Both paths go through one single-flight guard and
 * work on the state captured by the render whose button was tapped.
 */
import { MemoryApi } from '../../../../common/api/memory_api';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { replyData, replyOk } from '../../../../common/network/reply';
import { Layout } from '../../../../common/style/layout';
import { Colors, Palette } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { AIFeedback, AIFeedbackMode } from '../../../../common/widgets/ai_feedback';
import { AiHint, AiHintTheme } from '../../../../common/widgets/ai_hint';
import { ButtonUtil } from '../../../../common/widgets/button_util';
import { PopupUtils } from '../../../../common/widgets/dialog/popup_utils';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { LongText } from '../../../../common/widgets/long_text';
import { useSingleFlight } from '../../../../common/widgets/single_flight';
import { memoryChatProvider } from '../controller';
import { type MemoryChatState, wishesOf } from '../state';
import { backAfterFrame, PetButtonPicture } from './chat_dialog_parts';

const TAG = '[memory] [MemorySummaryDialog]';

/**
 * The outside effects of the dialog, replaceable one by one: whatever a caller leaves out falls
 * back to defaultDeps.
 */
export interface MemorySummaryDialogDeps {
  /**
   * One method serves both buttons; its third argument is true to keep the box and false to
   * discard it.
   */
  api: Pick<typeof MemoryApi, 'saveMemoryBox'>;
  track: (name: string, params?: Record<string, unknown>) => void;
  /** Leaves the chat page. */
  back: () => void;
}

const defaultDeps: MemorySummaryDialogDeps = {
  api: MemoryApi,
  // Wrapped in an arrow so that track is looked up on EventTracker at call time and keeps its
  // receiver.
  track: (name, params) => EventTracker.track(name, params),
  back: backAfterFrame,
};

/** The memory box's summary as it streams in: keep the box (and go on to what was found) or discard it. */
export function MemorySummaryDialog({ deps: given }: { deps?: Partial<MemorySummaryDialogDeps> } = {}) {
  // The given values are spread last and win over the defaults, so a test can pass a fake api and
  // still use the real back.
  const deps = { ...defaultDeps, ...given };
  const t = useTranslation();
  // Watched only while shown: the chat's every key press and streamed frame leave it as it is.
  const state = useWatch(memoryChatProvider, (s) => (s.showSummaryDialog ? s : null));
  // Read without watching: the controller is needed for its methods, while redrawing is driven by
  // the watched state above.
  const controller = useRead(memoryChatProvider);
  // Keeping and discarding the box both write it: one at a time.
  const boxWrite = useSingleFlight();
  // Must stay below the hooks, since React needs the same hooks to run in the same order whether
  // the dialog is shown or hidden. Past this point state is not null.
  if (!state) return null;

  // Takes the state as a parameter because closing the dialog replaces the controller's state. The
  // schedules, wishes and box id used here stay those of the tap, whatever changes while the
  // request is under way.
  const handleSave = async (s: MemoryChatState) => {
    LoggerUtil.info(
      `${TAG} [_handleSave] 保存记忆盒: id=${String(s.memoryBoxId)}, sessionId=${s.sessionId}, 总结长度=${s.sessionSummary.length}`,
    );
    // Without a box there is nothing to write, so no request is sent and found schedules or wishes
    // are not offered either. The test is for null exactly; an id of 0 would still be sent.
    if (s.memoryBoxId === null) {
      LoggerUtil.error(`${TAG} [_handleSave] 没有记忆盒，直接离开`);
      controller.closeSummaryDialog();
      deps.back();
      return;
    }
    try {
      // Tracked before the request, so the event counts attempts to save and not confirmed saves.
      deps.track('memocard_save', { memo_card_id: s.memoryBoxId });
      const reply = await deps.api.saveMemoryBox(s.memoryBoxId, s.sessionSummary, true);
      // The reply's data decides just which line is logged. What keeps the dialog open is a throw,
      // which jumps to the catch below.
      const data = replyData(reply);
      if (data) LoggerUtil.info(`${TAG} [_handleSave] 记忆盒保存成功`);
      else LoggerUtil.error(`${TAG} [_handleSave] 记忆盒保存失败: code=${reply.code}, ${reply.message}`);
      // Schedules come before wishes: with one schedule and two wishes, the schedule dialog opens
      // and the wish branch is not reached. The summary is closed first so that the two dialogs
      // are not flagged as shown together.
      if (s.scheduleList.length > 0) {
        controller.closeSummaryDialog();
        controller.showScheduleDialogView();
        return;
      }
      // Reached with no schedules. An empty wish list falls through to leaving the page, the same
      // as no wish result.
      if (wishesOf(s).length > 0) {
        controller.closeSummaryDialog();
        controller.showWishDialogView();
        return;
      }
      LoggerUtil.info(`${TAG} [_handleSave] 没有提取到日程和愿望，离开页面`);
      controller.closeSummaryDialog();
      deps.back();
    } catch (error) {
      // The dialog stays; both buttons can be used again.
      LoggerUtil.error(`${TAG} [_handleSave] 保存记忆盒异常`, { error });
    }
  };

  // Runs in a fixed order: confirm, end the session, write the box, close, leave. It is started
  // through the same guard as handleSave, which stays occupied while the confirmation is open
  // because the popup is awaited inside it.
  const handleDelete = async (s: MemoryChatState) => {
    LoggerUtil.info(`${TAG} [_handleDelete] 点击删除记忆盒`);
    // Counts the tap on the delete button, so a deletion that is then cancelled is included.
    deps.track('memocard_delete');
    // Stays null until one of the popup's callbacks runs, which keeps "no answer" apart from
    // "cancel".
    let answer: boolean | null = null;
    // The button roles are swapped here: the popup's main callback is the cancel, and the left
    // button, coloured as dangerous, is the one that deletes.
    await PopupUtils.showConfirm(
      [Translation.translate('common_confirm_delete')],
      null,
      () => {
        answer = false;
      },
      Translation.translate('common_bottom_cancel'),
      Translation.translate('common_delete_irrevocable'),
      {
        leftText: Translation.translate('memory_delete_confirm_btn'),
        leftButtonTextColor: Palette.danger,
        rightButtonTextColor: Palette.text,
        onLeft: () => {
          answer = true;
        },
      },
    );
    // Cancel (false) and no answer (null) both stop here, leaving the session and the box
    // untouched and the dialog open.
    if (answer !== true) return;
    // Awaited so that the session has been ended before the box is written or the page is left. It
    // also runs when there is no box.
    await controller.overSession();
    if (s.memoryBoxId === null) {
      LoggerUtil.error(`${TAG} [_handleDelete] 没有记忆盒，直接离开`);
      controller.closeSummaryDialog();
      deps.back();
      return;
    }
    try {
      // Sends the summary along with false, the flag that separates discarding from keeping.
      const reply = await deps.api.saveMemoryBox(s.memoryBoxId, s.sessionSummary, false);
      if (replyOk(reply)) LoggerUtil.info(`${TAG} [_handleDelete] 记忆盒已删除`);
      else LoggerUtil.error(`${TAG} [_handleDelete] 记忆盒删除失败: code=${reply.code}, ${reply.message}`);
    } catch (error) {
      // Unlike a failed save, a failed discard does not hold the user back: the error is logged
      // and the lines below still close the dialog and leave.
      LoggerUtil.error(`${TAG} [_handleDelete] 记忆盒删除异常`, { error });
    }
    controller.closeSummaryDialog();
    deps.back();
  };

  // A null card number and an empty one are treated alike, and neither draws the badge.
  const cardNo = state.memoryBoxCardNo ?? '';
  // The order of the content branches matters: summaryFailed is tested first, so a partial text is
  // hidden behind the failure message, and the waiting view appears only with no failure and no
  // text. canSaveSummary gates both the save button and the feedback row, while delete stays
  // available during streaming and is disabled only by a running box write. The badge is 34 high
  // and set 17 above the card, so it straddles the top edge; the 8-pixel triangle hangs below the
  // card, above the pet picture.
  return (
    <div
      data-testid="memory-summary-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={t('memory_chat_memory_save')}
      // Every tap on the backdrop is taken and does nothing.
      onClick={(e) => e.stopPropagation()}
      onKeyDown={() => {}}
      style={{ position: 'absolute', inset: 0, zIndex: 30, background: 'rgba(0, 0, 0, 0.54)' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 'calc(95px + env(safe-area-inset-bottom))',
          borderRadius: 16,
          background: Colors.white,
        }}
      >
        {cardNo !== '' ? (
          <div
            data-testid="memory-card-badge"
            style={{
              position: 'absolute',
              top: -17,
              left: '50%',
              transform: 'translateX(-50%)',
              height: 34,
              padding: '0 16px',
              borderRadius: 17,
              background: Colors.lavender,
              color: Colors.brand,
              fontWeight: 600,
              fontSize: 14,
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {t('memory_card_number', { num: cardNo })}
          </div>
        ) : null}
        <div
          style={{
            borderRadius: '16px 16px 0 0',
            background: 'linear-gradient(180deg, #F6F1FF 0%, #FFFFFF 100%)',
            padding: '28px 16px 8px',
          }}
        >
          <div data-testid="memory-summary-scroll" style={{ minHeight: 200, maxHeight: 400, overflowY: 'auto' }}>
            {state.summaryFailed ? (
              <div
                data-testid="memory-summary-failed"
                role="alert"
                style={{
                  minHeight: 200,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 16,
                  textAlign: 'center',
                }}
              >
                <span style={{ color: Colors.textGrey, fontSize: 14 }}>{t('memory_chat_summary_failed')}</span>
                <button
                  type="button"
                  data-testid="memory-summary-retry"
                  onClick={() => void controller.retrySummary()}
                  disabled={state.isEndingSession}
                  style={{
                    height: 36,
                    padding: '0 24px',
                    borderRadius: 18,
                    border: '1px solid #E5DCF6',
                    background: '#F7F3FD',
                    color: Colors.brand,
                    fontSize: 14,
                    cursor: 'pointer',
                  }}
                >
                  {t('common_retry')}
                </button>
              </div>
            ) : state.sessionSummary !== '' ? (
              <>
                <AiHint theme={AiHintTheme.white} />
                <div
                  data-testid="memory-summary-text"
                  style={{ color: Colors.text, fontSize: 14, lineHeight: 1.8, whiteSpace: 'pre-wrap', marginTop: 8 }}
                >
                  <LongText text={state.sessionSummary} />
                </div>
              </>
            ) : (
              <div
                data-testid="memory-summary-waiting"
                style={{
                  minHeight: 200,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 12,
                }}
              >
                <span aria-hidden="true" className="memory-sparkle" style={{ fontSize: 48, color: '#A572FF' }}>
                  ✦
                </span>
                <span style={{ color: Colors.textGrey, fontSize: 14 }}>{t('memory_chat_summary_generating')}</span>
              </div>
            )}
            {state.canSaveSummary ? (
              <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
                <AIFeedback
                  aiContent={state.sessionSummary}
                  page="memory_summary_dialog"
                  mode={AIFeedbackMode.gray03}
                />
              </div>
            ) : null}
          </div>
        </div>
        <div style={{ display: 'flex', gap: 16, padding: 16, alignItems: 'center' }}>
          <button
            type="button"
            data-testid="memory-summary-delete"
            aria-label={t('memory_delete_confirm_btn')}
            onClick={() => boxWrite.run(() => handleDelete(state))}
            disabled={boxWrite.busy}
            style={{
              width: 64,
              height: 48,
              flex: 'none',
              borderRadius: 24,
              border: 'none',
              background: '#F5F5F5',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <ImageWidget
              path="assets/images/btn_red_delete.webp"
              type={ImageWidgetType.img}
              width={24}
              height={24}
              radius={0}
            />
          </button>
          <div style={Layout.growShrinking}>
            {ButtonUtil.primary(() => boxWrite.run(() => handleSave(state)), t('memory_chat_memory_save'), {
              enabled: state.canSaveSummary,
              busy: boxWrite.busy,
            })}
          </div>
        </div>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: 28,
            bottom: -8,
            width: 0,
            height: 0,
            borderLeft: '4px solid transparent',
            borderRight: '4px solid transparent',
            borderTop: '8px solid #FFFFFF',
          }}
        />
        <PetButtonPicture style={{ position: 'absolute', right: 0, bottom: -75 }} />
      </div>
    </div>
  );
}
