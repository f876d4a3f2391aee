/*
 * Shows a bottom panel in which the user picks reasons, may add a description and confirms. The
 * picked reasons and the text are held in the panel's own state, so they are gone once it closes.
 * Confirming turns them into one analytics event through reportSendParams and then closes the
 * overlay; the close and cancel buttons close it without sending. All three close with null, so
 * whoever awaits show cannot tell a sent report from a cancelled one.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import type { TextKey } from '../i18n/locales/table';
import { Translation } from '../i18n/translation';
import { useTranslation } from '../i18n/use_translation';
import { argbToCss } from '../style/color';
import { EventTracker } from '../utils/event_tracker';
import { Loading } from '../utils/loading';
import { LoggerUtil } from '../utils/logger_util';
import { type OverlayHandle, showOverlay } from './dialog/overlay_host';

const TAG = '[common] [AIFeedbackReportDialog]';

/** The report reasons, in their order on screen. */
export const AI_FEEDBACK_REPORT_REASON_KEYS: readonly TextKey[] = Object.freeze([
  'ai_feedback_report_harmful',
  'ai_feedback_report_pornographic',
  'ai_feedback_report_infringement',
  'ai_feedback_report_abusive',
  'ai_feedback_report_illegal',
  'ai_feedback_report_privacy',
  'ai_feedback_report_other',
]);

/** Toggles a reason: selecting appends it, deselecting removes it, so the list keeps the order of selection. */
export function toggleReason(selected: readonly string[], reason: string): readonly string[] {
  // Both branches build a new array and leave the given one untouched, which React needs to notice
  // the change. With A and B selected, deselecting A gives [B], and selecting it again gives [B,
  // A].
  return selected.includes(reason) ? selected.filter((r) => r !== reason) : [...selected, reason];
}

/** The parameters of the "Click_Reportsend" event. */
export function reportSendParams(
  currentPage: string,
  aiContent: string | null | undefined,
  reasons: readonly string[],
  description: string,
): Record<string, string> {
  // These keys are the event's field names, so their mixed spelling has to stay as it is. Two
  // reasons "Abusive" and "Other" are sent as the single text "Abusive,Other"; missing content
  // becomes an empty string.
  return {
    currentPage,
    AI_content: aiContent ?? '',
    Report_Type: reasons.join(','),
    Report_Content: description,
  };
}

interface Props {
  /**
   * The handle of the overlay that holds this panel; the panel has no other way to close itself.
   */
  overlay: OverlayHandle<never>;
  aiContent?: string | null;
  currentPage: string;
}

/** The report panel: reasons, a description and cancel / confirm; only analytics hears of it. */
export function AIFeedbackReportDialog({ overlay, aiContent, currentPage }: Props) {
  const t = useTranslation();
  // Holds the translated reason texts, not their keys, in the order they were tapped. The event
  // therefore carries the wording the user saw.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [description, setDescription] = useState('');
  // Each text serves as label, React key and selection value at once, so the translations of the
  // reasons have to differ from each other within a language. Two equal texts would switch on and
  // off together.
  const _reportReasons = AI_FEEDBACK_REPORT_REASON_KEYS.map((key) => t(key));
  // One reason is enough to confirm. The description is optional and does not count here.
  const canConfirm = selected.length > 0;

  const _onConfirm = () => {
    // With no reason selected nothing is sent, and the panel stays open so that the user can still
    // choose one.
    if (selected.length === 0) {
      Loading.showToast(Translation.translate('ai_feedback_report_select_reason'));
      return;
    }
    LoggerUtil.debug(`${TAG} [_onConfirm] 确认举报, 原因: [${selected.join(', ')}], 描述: ${description}`);
    Loading.showToast(Translation.translate('ai_feedback_report_success'));
    // Reasons and description are read from the current state and sent before the panel closes.
    // The reasons arrive in order of selection, not in screen order.
    EventTracker.startEvent('Click_Reportsend', reportSendParams(currentPage, aiContent, selected, description));
    overlay.close(null);
  };

  // Shared by cancel and confirm. The equal flex value splits the row evenly between them; each
  // button spreads this first and then adds its own colours and cursor.
  const pillButton = {
    flex: 1,
    height: 48,
    borderRadius: 40,
    border: 'none',
    fontSize: 14,
    fontWeight: 500,
  } as const;

  // In the header, the empty 20-pixel span at the end balances the 20-pixel close button at the
  // start, so the title between them sits in the true centre.
  return (
    <div
      data-testid="ai-feedback-report-dialog"
      style={{
        width: '100vw',
        maxWidth: '100%',
        // At least the designed height; longer texts (English) grow it rather than cut its buttons.
        minHeight: 350,
        background: argbToCss(0xffffffff),
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 48, padding: '0 16px', display: 'flex', alignItems: 'center', flex: 'none' }}>
        <button
          type="button"
          data-testid="report-close"
          aria-label={t('common_bottom_cancel')}
          onClick={() => {
            LoggerUtil.debug(`${TAG} [_buildHeader] 点击关闭按钮`);
            // Same outcome as the cancel button: the selection and the description are dropped and
            // no report event is sent.
            overlay.close(null);
          }}
          style={{
            width: 20,
            height: 20,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <IonIcon icon={closeIcon} style={{ fontSize: 20, color: argbToCss(0xff333333) }} />
        </button>
        <h2
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 500,
            color: argbToCss(0xff333333),
          }}
        >
          {t('ai_feedback_report_title')}
        </h2>
        <span style={{ width: 20 }} />
      </div>
      <div style={{ height: 0.5, margin: '0 16px', background: argbToCss(0xffececec), flex: 'none' }} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {_reportReasons.map((reason) => {
            // Drives the pressed state for screen readers as well as the border, fill and text
            // colours, so the two cannot disagree.
            const on = selected.includes(reason);
            return (
              <button
                key={reason}
                type="button"
                aria-pressed={on}
                data-testid="report-reason"
                onClick={() => {
                  // Computed once and used for both the state and the log line, because `selected`
                  // still holds the old list until the next draw.
                  const next = toggleReason(selected, reason);
                  setSelected(next);
                  LoggerUtil.debug(`${TAG} [_buildReasonTags] 选中的举报原因: [${next.join(', ')}]`);
                }}
                style={{
                  padding: 8,
                  borderRadius: 4,
                  border: `1px solid ${argbToCss(on ? 0xff502e8c : 0xffececec)}`,
                  background: argbToCss(on ? 0xffe5dcf6 : 0xfff5f5f5),
                  color: argbToCss(on ? 0xff502e8c : 0xff333333),
                  fontSize: 12,
                  lineHeight: 1,
                  cursor: 'pointer',
                }}
              >
                {reason}
              </button>
            );
          })}
        </div>
        <div style={{ height: 16, flex: 'none' }} />
        <div
          style={{
            height: 112,
            flex: 'none',
            padding: 8,
            boxSizing: 'border-box',
            border: `1px solid ${argbToCss(0xffececec)}`,
            borderRadius: 4,
          }}
        >
          <textarea
            data-testid="report-description"
            className="kit-report-description"
            value={description}
            rows={10}
            placeholder={t('ai_feedback_report_description_placeholder')}
            onChange={(e) => setDescription(e.target.value)}
            style={{
              width: '100%',
              height: '100%',
              resize: 'none',
              border: 'none',
              outline: 'none',
              padding: 0,
              fontSize: 12,
              lineHeight: 1.5,
              color: argbToCss(0xff333333),
              background: 'none',
              fontFamily: 'inherit',
            }}
          />
        </div>
        <div style={{ height: 16, flex: 'none' }} />
        <div style={{ display: 'flex', gap: 16, flex: 'none' }}>
          <button
            type="button"
            data-testid="report-cancel"
            onClick={() => {
              LoggerUtil.debug(`${TAG} [_buildActionButtons] 点击取消按钮`);
              overlay.close(null);
            }}
            style={{
              ...pillButton,
              background: argbToCss(0xfff9f9f9),
              color: argbToCss(0xff333333),
              cursor: 'pointer',
            }}
          >
            {t('common_bottom_cancel')}
          </button>
          <button
            type="button"
            data-testid="report-confirm"
            disabled={!canConfirm}
            onClick={canConfirm ? _onConfirm : undefined}
            style={{
              ...pillButton,
              background: argbToCss(canConfirm ? 0xff502e8c : 0xffececec),
              color: argbToCss(canConfirm ? 0xffffffff : 0xff999999),
              cursor: canConfirm ? 'pointer' : 'default',
            }}
          >
            {t('common_bottom_confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}
AIFeedbackReportDialog.NAME = 'AIFeedbackReportDialog';

/** Opens the report panel over the current page; a tap outside closes it. */
AIFeedbackReportDialog.show = function show(aiContent: string | null | undefined, currentPage: string): Promise<null> {
  // The panel receives its handle from the callback, so its buttons act on exactly the overlay
  // opened by this call. The `never` type argument marks that no value comes back, which matches
  // the promise of null.
  return showOverlay<never>(
    (overlay) => <AIFeedbackReportDialog overlay={overlay} aiContent={aiContent} currentPage={currentPage} />,
    { name: 'AIFeedbackReportDialog', placement: 'bottom', barrierDismissible: true },
  );
};
