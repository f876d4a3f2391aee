/*
 * Shows a bottom sheet with one schedule card's fortune and a button into its chat. The sheet
 * keeps no copy of the card: it looks it up by id in the page's source on each notification, so
 * streamed text, a failure or a reload arrives as a new snapshot. From the card, the clock and the
 * page's flags, a render derives whether the date is in the window, which look the fortune box
 * takes and whether the chat button acts. When the card leaves the list, the sheet renders nothing
 * and closes itself a frame later. Retrying and opening the chat are left to the caller's
 * callbacks.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useSyncExternalStore } from 'react';
import { formatLocalDate, formatLocalTime } from '../../../../common/i18n/date_format';
import { Translation } from '../../../../common/i18n/translation';
import { useTranslation } from '../../../../common/i18n/use_translation';
import type { Schedule } from '../../../../common/models/schedule_model';
import type { BuildContext } from '../../../../common/services/router_service';
import { argbToCss } from '../../../../common/style/color';
import { Layout } from '../../../../common/style/layout';
import { w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { isInDateWindow, parseScheduleTime } from '../../../../common/utils/schedule_date_window';
import { ScheduleUtil } from '../../../../common/utils/schedule_util';
import { AIFeedback, AIFeedbackMode } from '../../../../common/widgets/ai_feedback';
import { AiHint, AiHintTheme } from '../../../../common/widgets/ai_hint';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import { shownScheduleTitle } from '../../../../common/widgets/create_schedule/schedule_title';
import { type OverlayHandle, showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { linesPrefix } from '../../../../common/widgets/long_text';
import { StreamedText } from '../../../../common/widgets/streamed_text';
import { warmScheduleChatPage } from '../../schedule_chat/warm_up';
import { cardFlagsOf, type ScheduleCardFlags } from '../card_flags';

const TAG = '[schedule] [ScheduleFortuneDialog]';

/** The page state the sheet reads: the day's cards and the AI view flags the page set for them. */
export interface FortuneSource {
  /** The cards the page shows. */
  readonly scheduleList: readonly { readonly schedule: Schedule }[];
  readonly state: {
    /**
     * Keyed by the id as a string. A card without an entry, or a missing map, simply has no flags
     * set by the page.
     */
    readonly cardFlags?: ReadonlyMap<string, Partial<ScheduleCardFlags>>;
  };
  /**
   * Must return the unsubscribe function. Listeners have to be called after the new data is in
   * place, and a changed card or flag entry has to be a new object: snapshots are compared by
   * identity, so a change made inside the same object causes no new render.
   */
  subscribe(listener: () => void): () => void;
}

export interface FortuneDialogRequest {
  /**
   * Compared with === against the cards' ids, so the number 7 and the string '7' are different
   * cards here.
   */
  scheduleId: Schedule['id'];
  source: FortuneSource;
  /**
   * Read again on each render, so the window check follows the clock; a fixed function makes it
   * repeatable.
   */
  now?: () => Date;
  /** Called with the sheet's handle once it is shown. */
  onOpen?: (overlay: OverlayHandle<null>) => void;
  /**
   * Neither this nor onStartChat closes the sheet. A caller that wants it closed keeps the handle
   * from onOpen.
   */
  onRetry: () => void;
  onStartChat: () => void;
}

/**
 * Only null, undefined and '' count as absent; a text of blanks is present. As a type guard it
 * narrows the value to string for the code that follows.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The day in the language's own form ("Mar 7, 2025", "2025年3月7日"); "" when unreadable. */
export function formatTimePrefix(startTime: string): string {
  // Called while rendering, so a date that can't be read is logged and becomes '' instead of
  // breaking the whole sheet.
  try {
    return formatLocalDate(parseScheduleTime(startTime));
  } catch (error) {
    LoggerUtil.error(`${TAG} [_formatTimePrefix] Error: ${textOf(error)}`);
    return '';
  }
}

/** The time of day as every page writes it ("09:07"); "" when unreadable. */
export function formatTimeSuffix(startTime: string): string {
  try {
    return formatLocalTime(parseScheduleTime(startTime));
  } catch (error) {
    LoggerUtil.error(`${TAG} [_formatTimeSuffix] Error: ${textOf(error)}`);
    return '';
  }
}

/** Whether the sheet's chat button acts. */
export function chatButtonEnabled(
  schedule: Schedule,
  inWindow: boolean,
  flags: ScheduleCardFlags = cardFlagsOf(schedule),
): boolean {
  // The order of the checks is the rule. The window comes first, so even an existing session can't
  // be continued outside it. A session comes next, so a chat already begun stays open while the
  // fortune loads or has failed. Only a first chat waits for the fortune: with no session,
  // fateLoading true gives false, and neither loading nor failed gives true.
  if (!inWindow) return false;
  if (present(schedule.sessionId)) return true;
  if (flags.fateLoading) return false;
  return !flags.fateError;
}

function isScheduleDateInRange(schedule: Schedule, now: Date): boolean {
  if (present(schedule.scheduleStartTime)) {
    // The range in this message is plain text; isInDateWindow decides the real one, so a change
    // there has to be repeated here.
    LoggerUtil.debug(`${TAG} [_isScheduleDateInRange] 日程日期: ${schedule.scheduleStartTime}, 可用范围: -7 ~ +30 天`);
  }
  return isInDateWindow(schedule.scheduleStartTime, now, `${TAG} [_isScheduleDateInRange]`);
}

/**
 * The snapshot is the Schedule object held in the list, not a copy, so it stays identical between
 * renders while the card is unchanged. Building a new object in the snapshot function would make
 * React render without end. Null means the card is no longer listed.
 */
function useSchedule(source: FortuneSource, id: Schedule['id']): Schedule | null {
  return useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.scheduleList.find((item) => item.schedule.id === id)?.schedule ?? null,
  );
}

/**
 * A separate subscription from the card's: the page can change a flag without replacing the card,
 * and the sheet still renders again. The result is undefined until the page has set something for
 * this id.
 */
function useCardFlags(source: FortuneSource, id: Schedule['id']): Partial<ScheduleCardFlags> | undefined {
  return useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.state.cardFlags?.get(String(id)),
  );
}

/**
 * The title row is drawn for every card; the type, description and time rows each drop out when
 * their field is null or empty, and the grid gap closes up around them.
 */
function ScheduleInfo({ schedule }: { schedule: Schedule }) {
  const label = schedule.scheduleType ?? '';
  const start = schedule.scheduleStartTime ?? '';
  return (
    <div
      data-testid="fortune-schedule"
      style={{ padding: w(16), borderRadius: w(16), background: '#F6F2FD', display: 'grid', gap: w(6) }}
    >
      {label !== '' ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#6B4FA8' }}>
          <ImageWidget path={ScheduleUtil.getIconByLabel(label)} type={ImageWidgetType.img} width={12} height={12} />
          <span>{ScheduleUtil.typeText(label)}</span>
        </div>
      ) : null}
      <div
        style={{
          fontSize: 16,
          fontWeight: 600,
          color: Colors.text,
          ...Layout.oneLine,
        }}
      >
        {shownScheduleTitle(schedule.scheduleTitle)}
      </div>
      {present(schedule.scheduleDesc) ? (
        <div
          style={{
            fontSize: 12,
            color: Colors.textSecondary,
            ...Layout.oneLine,
          }}
        >
          {linesPrefix(schedule.scheduleDesc ?? '', 1)}
        </div>
      ) : null}
      {start !== '' ? (
        <div
          data-testid="fortune-time-chip"
          style={{
            justifySelf: 'start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: '2px 10px',
            borderRadius: 12,
            background: Colors.white,
            fontSize: 12,
            color: Colors.brand,
          }}
        >
          <span>{formatTimePrefix(start)}</span>
          <span aria-hidden="true" style={{ width: 1, height: 10, background: '#C9B6F2' }} />
          <span>{formatTimeSuffix(start)}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Picks one of three looks in a fixed order: error, then text, then locked. It holds no state, so
 * a retry that sets loading or clears the error moves it on with the next render.
 */
function FortuneBox({
  schedule,
  flags,
  inWindow,
  onRetry,
}: {
  schedule: Schedule;
  flags: ScheduleCardFlags;
  inWindow: boolean;
  onRetry: () => void;
}) {
  const t = useTranslation();
  // Shared by all three looks, so the sheet keeps its height when the state changes. Without as
  // const the position would widen to string and no longer fit the style type.
  const box = { height: 180, borderRadius: w(16), overflow: 'hidden', position: 'relative' as const };
  // Checked before text and window, so a failure is shown, with its retry button, even when the
  // card has text or lies outside the window.
  if (flags.fateError) {
    return (
      <div
        data-testid="fortune-error"
        style={{
          ...box,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          background: Colors.pageGround,
        }}
      >
        <span aria-hidden="true" style={{ fontSize: 40, lineHeight: '48px', color: Colors.danger }}>
          ⓘ
        </span>
        <div style={{ fontSize: 14, color: Colors.text }}>{t('schedule_fortune_generate_failed')}</div>
        <div style={{ fontSize: 12, color: Colors.textGrey }}>{t('schedule_fortune_network_error')}</div>
        <ButtonWidget
          variant={ButtonWidgetVariant.primary}
          width={120}
          height={36}
          text={t('schedule_list_retry')}
          onPressed={onRetry}
          testId="fortune-retry"
        />
      </div>
    );
  }
  const text = schedule.fateDesc ?? '';
  // In the window this look is used even with empty text, since the spinner needs a place before
  // the first words arrive. Outside it, text that already exists is still shown: a card dated 55
  // days ahead with fateDesc '宜' gets this box, the same card without text gets the locked one.
  // The hint and the feedback buttons wait until loading ends, so feedback is given on the
  // finished text.
  if (inWindow || text !== '') {
    return (
      <div
        data-testid="fortune-text"
        data-loading={flags.fateLoading}
        style={{ ...box, display: 'flex', flexDirection: 'column', background: '#F9F6FF', padding: w(12) }}
      >
        <div style={{ height: 24, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {flags.fateLoading ? (
            <IonSpinner
              name="crescent"
              data-testid="fortune-loading"
              style={{ width: 12, height: 12, color: Colors.brand }}
            />
          ) : (
            <>
              <AiHint theme={AiHintTheme.white} />
              <AIFeedback aiContent={text} page="schedule" mode={AIFeedbackMode.gray03} />
            </>
          )}
        </div>
        <div
          data-testid="fortune-body"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            fontSize: 12,
            lineHeight: 1.5,
            color: Colors.text,
            whiteSpace: 'pre-wrap',
          }}
        >
          <StreamedText text={text} />
        </div>
      </div>
    );
  }
  // Reached only outside the window, with no error and no text. A loading flag alone doesn't
  // change this look.
  return (
    <div
      data-testid="fortune-locked"
      style={{ ...box, backgroundImage: 'url(assets/images/schedule_lock_blur_bg.webp)', backgroundSize: 'cover' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          color: Colors.brand,
          fontSize: 14,
        }}
      >
        <ImageWidget path="assets/svgs/schedule_lock.svg" type={ImageWidgetType.svg} width={24} height={24} />
        <span>{Translation.translate('schedule_fortune_locked')}</span>
      </div>
    </div>
  );
}

/** The star fortune of one card of the schedule page, with the way into its chat. */
export function ScheduleFortuneDialog({
  overlay,
  scheduleId,
  source,
  now = () => new Date(),
  onRetry,
  onStartChat,
}: FortuneDialogRequest & { overlay: OverlayHandle<null> }) {
  const t = useTranslation();
  // Both hooks read the same source, and a change in either result renders the sheet again.
  const schedule = useSchedule(source, scheduleId);
  const setFlags = useCardFlags(source, scheduleId);

  useEffect(() => {
    if (schedule !== null) return;
    // The card left the day list (a reload): the sheet has nothing left to show.
    const frame = requestAnimationFrame(() => {
      // The sheet may have been closed by other means while the frame was pending; this keeps it
      // from being closed twice.
      if (!overlay.closed) overlay.close(null);
    });
    return () => cancelAnimationFrame(frame);
  }, [schedule, overlay]);

  useEffect(() => {
    if (schedule !== null) EventTracker.track('shceduleforecast_pop_view');
  });

  // The sheet is the chat's way in: the chat is set up while the fortune is read.
  const title = schedule?.scheduleTitle ?? null;
  // The function returned by the warm-up is the effect's cleanup, so closing the sheet stops the
  // remaining work. The title is the only dependency: text streaming into the card gives new
  // Schedule objects but doesn't restart the set-up, while a new title stops the old one and
  // starts again. Without a title there is nothing to start or clean up.
  useEffect(() => (title === null ? undefined : warmScheduleChatPage(title)), [title]);

  // Has to stay below all the hooks, because React needs the same hooks in the same order on each
  // render. Until the pending frame closes the overlay, the sheet is simply empty.
  if (schedule === null) return null;
  // With now at 2025-03-07 09:00, a start of 2025-05-01 10:00 is out of the window: the chat
  // button is off, and a card with neither text nor error shows the locked box.
  const inWindow = isScheduleDateInRange(schedule, now());
  // The card and the page's flags are combined once and passed to both the button rule and the
  // box, so the two can't disagree within a render.
  const flags = cardFlagsOf(schedule, setFlags);
  const enabled = chatButtonEnabled(schedule, inWindow, flags);
  return (
    <div
      data-testid="schedule-fortune-dialog"
      style={{
        width: '100vw',
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: Colors.white,
        borderRadius: '16px 16px 0 0',
        padding: `0 ${w(16)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(12),
      }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          onClick={() => overlay.close(null)}
          style={{ border: 'none', background: 'none', padding: 0, fontSize: 15, color: argbToCss(0xff55a4ff) }}
        >
          {t('schedule_fortune_back')}
        </button>
      </div>
      <ScheduleInfo schedule={schedule} />
      <FortuneBox schedule={schedule} flags={flags} inWindow={inWindow} onRetry={onRetry} />
      <div style={{ marginBottom: 'calc(env(safe-area-inset-bottom) + 34px)' }}>
        <ButtonWidget
          variant={ButtonWidgetVariant.gradient}
          width="100%"
          height={48}
          enabled={enabled}
          text={t(present(schedule.sessionId) ? 'schedule_fortune_continue_chat' : 'schedule_fortune_start_chat')}
          onPressed={enabled ? onStartChat : null}
          testId="fortune-chat"
        />
      </div>
    </div>
  );
}
ScheduleFortuneDialog.NAME = 'ScheduleFortuneDialog';

// Opens the sheet from the bottom edge. The promise is typed to carry only null, so callers learn
// what the user chose through onRetry and onStartChat, not from the result.
ScheduleFortuneDialog.show = function show(
  _context: BuildContext | null,
  request: FortuneDialogRequest,
): Promise<null> {
  return showOverlay<null>(
    (overlay) => {
      // Handed over before the element is created, so the caller already holds the handle when a
      // tap in the sheet calls one of its callbacks.
      request.onOpen?.(overlay);
      return <ScheduleFortuneDialog overlay={overlay} {...request} />;
    },
    { name: 'ScheduleFortuneDialog', placement: 'bottom' },
  );
};
