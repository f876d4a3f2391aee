/*
 * Draws the like, dislike and report buttons and turns taps into analytics events. A like or
 * dislike goes through nextFeedback, which decides the new state; a thank-you toast and an event
 * follow only if the tap switched the choice on. Report leaves the choice alone, sends its own
 * event and opens the report panel with the same content and page.
 */
import { useState } from 'react';
import { Translation } from '../i18n/translation';
import { useTranslation } from '../i18n/use_translation';
import { defineEnumOf, type EnumOf } from '../models/record_kit';
import { EventTracker } from '../utils/event_tracker';
import { Loading } from '../utils/loading';
import { LoggerUtil } from '../utils/logger_util';
import { AIFeedbackReportDialog } from './ai_feedback_report_dialog';
import { ImageWidget, ImageWidgetType } from './image';

const TAG = '[common] [AIFeedback]';

/** Inactive icons in 0xFF999999. */
export const AIFeedbackMode = defineEnumOf('AIFeedbackMode', { gray03: { inactiveColor: 0xff999999 } });
export type AIFeedbackMode = EnumOf<typeof AIFeedbackMode>;

export type FeedbackChoice = 'neither' | 'liked' | 'disliked';

/** The toggle rules: like and dislike exclude each other; tapping the active one turns it off. */
export function nextFeedback(current: FeedbackChoice, tap: 'like' | 'dislike'): FeedbackChoice {
  const target: FeedbackChoice = tap === 'like' ? 'liked' : 'disliked';
  // From "disliked" a tap on like has the target "liked", which differs, so the choice moves there
  // directly; a second tap finds the target already active and gives "neither".
  return current === target ? 'neither' : target;
}

export interface AIFeedbackProps {
  aiContent?: string | null;
  /** The page or dialog that shows the content ("memory_chat", …). */
  page: string;
  mode?: AIFeedbackMode;
}

/** Like, dislike and report under a piece of AI-made content; the feedback goes to analytics only. */
export function AIFeedback({ aiContent, page, mode = AIFeedbackMode.gray03 }: AIFeedbackProps) {
  const t = useTranslation();
  // The choice lives in this component alone: it starts at "neither" on each mount and is not read
  // back from anywhere.
  const [choice, setChoice] = useState<FeedbackChoice>('neither');
  // Built at the moment of the tap. Missing content is sent as an empty string, so both fields are
  // present in the event.
  const params = () => ({ page, ai_content: aiContent ?? '' });

  const _onLike = () => {
    // The result is kept in a variable because setChoice does not change `choice` within this run;
    // the check below needs the new value.
    const next = nextFeedback(choice, 'like');
    setChoice(next);
    // Taking a like back sends no event. Moving from like to dislike sends just the dislike event,
    // so the events count switch-ons, not the current state.
    if (next !== 'liked') {
      LoggerUtil.debug(`${TAG} [_onLike] 用户取消点赞`);
      return;
    }
    LoggerUtil.debug(`${TAG} [_onLike] 用户点击点赞按钮`);
    Loading.showToast(Translation.translate('ai_feedback_thanks'));
    EventTracker.startEvent('click_like', params());
  };
  const _onDislike = () => {
    const next = nextFeedback(choice, 'dislike');
    setChoice(next);
    if (next !== 'disliked') {
      LoggerUtil.debug(`${TAG} [_onDislike] 用户取消点踩`);
      return;
    }
    LoggerUtil.debug(`${TAG} [_onDislike] 用户点击点踩按钮`);
    Loading.showToast(Translation.translate('ai_feedback_thanks'));
    EventTracker.startEvent('click_unlike', params());
  };
  const _onReport = () => {
    LoggerUtil.debug(`${TAG} [_onReport] 用户点击报告按钮`);
    EventTracker.startEvent('click_report', params());
    // The event above counts the opening of the panel; a report that is confirmed there sends a
    // second, separate event.
    AIFeedbackReportDialog.show(aiContent, page);
  };

  const _buildActionButton = (
    name: string,
    label: string,
    icon: string,
    activeIcon: string | null,
    active: boolean,
    onTap: () => void,
  ) => {
    // A button without an active icon, such as report, is never drawn as active, and it gets no
    // aria-pressed either, since it is not a toggle.
    const showActive = active && activeIcon !== null;
    return (
      <button
        type="button"
        data-testid={`ai-feedback-${name}`}
        aria-label={label}
        aria-pressed={activeIcon === null ? undefined : active}
        onClick={onTap}
        style={{ padding: 6, border: 'none', background: 'none', cursor: 'pointer', display: 'flex' }}
      >
        <ImageWidget
          path={showActive ? activeIcon : icon}
          type={ImageWidgetType.svg}
          width={12}
          height={12}
          radius={0}
          color={showActive ? null : mode.inactiveColor}
        />
      </button>
    );
  };

  return (
    <div data-testid="ai-feedback" style={{ display: 'inline-flex' }}>
      {_buildActionButton(
        'like',
        t('ai_feedback_like'),
        'assets/svgs/like03.svg',
        'assets/svgs/like_fill.svg',
        choice === 'liked',
        _onLike,
      )}
      {_buildActionButton(
        'dislike',
        t('ai_feedback_dislike'),
        'assets/svgs/dislike03.svg',
        'assets/svgs/dislike_fill.svg',
        choice === 'disliked',
        _onDislike,
      )}
      {_buildActionButton('report', t('ai_feedback_report'), 'assets/svgs/report03.svg', null, false, _onReport)}
    </div>
  );
}
AIFeedback.NAME = 'AIFeedback';
