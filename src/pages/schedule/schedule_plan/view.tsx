/*
 * Draws the plan page of one schedule: a card for the schedule, the conversation of questions and
 * suggested plans, and a field to ask again. The page obtains a controller and its state from
 * useBaseView, asks for the first plan after a paint, and hands state down through LoadStateView
 * to the messages and the input bar. User actions travel the other way as controller calls whose
 * promises are not awaited, so their outcome is seen through the next state. Local state is kept
 * just for the draft text and a broken card icon. Leaving by the app bar goes through a
 * confirmation dialog.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { isValid, parseISO } from 'date-fns';
import { calendarOutline, refreshOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { afterPaintTask } from '../../../common/core/page_lifecycle';
import { usePaintStage } from '../../../common/core/paint_stage';
import { errorViewText } from '../../../common/core/server_i18n_extension';
import { formatLocalMonthDay, formatLocalTime } from '../../../common/i18n/date_format';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { SchedulePlanData } from '../../../common/models/schedule_api_supplement_model';
import type { Schedule } from '../../../common/models/schedule_model';
import { ContextService } from '../../../common/services/context_service';
import { argbToCss } from '../../../common/style/color';
import { Layout } from '../../../common/style/layout';
import { Colors, Palette } from '../../../common/style/tokens';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { ScheduleUtil } from '../../../common/utils/schedule_util';
import { AiHint, AiHintTheme } from '../../../common/widgets/ai_hint';
import { AnimatedStars } from '../../../common/widgets/animate/animate_star';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { shownScheduleTitle } from '../../../common/widgets/create_schedule/schedule_title';
import { CenterDialog } from '../../../common/widgets/dialog/center_dialog';
import { useItemsInSteps } from '../../../common/widgets/items_in_steps';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { TextWidget, TextWidgetType } from '../../../common/widgets/text';
import type { SchedulePlanParams } from '../../../routes/route_arg_types';
import {
  PLAN_NO_RETRY_MESSAGE,
  type PlanMessage,
  type SchedulePlanController,
  type SchedulePlanState,
  type ScheduleSuggestion,
  schedulePlanProvider,
} from './controller';

const BACKGROUND = 'assets/images/schedule_chat_bgChat.webp';
/**
 * Kept as the raw palette value: the retry pill converts it with argbToCss, while the exit dialog
 * takes it unconverted.
 */
const RED = Palette.danger;
const PAGE_TAG = '[schedule_plan] [SchedulePlanPage]';

/** The day ("Mar 7", "3月7日") and the time ("09:05") of a recommended time, or null when it cannot be read. */
export function recommendTimeParts(text: string): { date: string; time: string } | null {
  // The throw below is caught in this same function, so an invalid date and an exception from
  // parsing or formatting share one log line and one null result.
  try {
    // Puts a "T" in place of the first space when there is none yet, so "2030-03-07 09:05" is
    // parsed as "2030-03-07T09:05". Without an offset in the text, parseISO reads it as local
    // time.
    const at = parseISO(text.includes('T') ? text : text.replace(' ', 'T'));
    // parseISO reports bad text by returning an Invalid Date rather than throwing, so it has to be
    // checked before the formatters see it.
    if (!isValid(at)) throw new Error(`无法解析: ${text}`);
    return { date: formatLocalMonthDay(at), time: formatLocalTime(at) };
  } catch (error) {
    // Logged as an error but not rethrown: an unreadable time costs the suggestion its time chip,
    // not the whole plan.
    LoggerUtil.error(`${PAGE_TAG} [_buildRecommendTime] 时间解析失败: ${textOf(error)}`);
    return null;
  }
}

/**
 * The schedule's type picks the image. If that image fails to load, the card swaps it for a
 * calendar icon of the same 24 pixel size, so the divider and title do not move.
 */
function PlanScheduleCard({ schedule }: { schedule: Schedule }) {
  const icon = ScheduleUtil.getIconByLabel(schedule.scheduleType ?? '', {
    defaultIcon: 'assets/images/schedule_type_5.webp',
  });
  // One-way flag: once set, the img is no longer rendered, so its error handler cannot fire again,
  // and nothing here sets it back while the card stays mounted.
  const [broken, setBroken] = useState(false);
  return (
    <div
      data-testid="plan-schedule-card"
      style={{
        height: 70,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        borderRadius: 16,
        background: 'linear-gradient(135deg, rgba(255,255,255,0.28), rgba(255,255,255,0.12))',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        boxSizing: 'border-box',
      }}
    >
      {broken ? (
        <IonIcon
          icon={calendarOutline}
          aria-hidden="true"
          style={{ fontSize: 24, color: Colors.white, flex: 'none' }}
        />
      ) : (
        <img
          src={icon}
          alt=""
          width={24}
          height={24}
          style={{ flex: 'none' }}
          onError={(e) => {
            LoggerUtil.error(`[schedule] [PlanScheduleCard] [_buildTypeIcon] 图标加载失败: ${icon}, error: ${e.type}`);
            setBroken(true);
          }}
        />
      )}
      <div style={{ width: 1, height: 24, background: 'rgba(255,255,255,0.5)', flex: 'none' }} />
      <span
        style={{
          color: Colors.white,
          fontSize: 15,
          fontWeight: 500,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {shownScheduleTitle(schedule.scheduleTitle)}
      </span>
    </div>
  );
}

/**
 * Parses during render and draws nothing when the text gives no date and time, so callers may pass
 * any string without checking it first.
 */
function RecommendTime({ text }: { text: string }) {
  const t = useTranslation();
  const parts = recommendTimeParts(text);
  if (!parts) return null;
  return (
    <div
      data-testid="plan-recommend-time"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        alignSelf: 'flex-start',
        padding: '4px 10px',
        borderRadius: 12,
        background: argbToCss(0xfff3eefb),
        color: argbToCss(0xff7a5cc9),
        fontSize: 12,
      }}
    >
      {t('schedule_plan_recommend_time')} | {parts.date} | {parts.time}
    </div>
  );
}

/**
 * Knows nothing of the controller: PlanData binds the suggestion into onSelect. A missing reason
 * or time is passed on as an empty string, and RecommendTime then leaves its chip out.
 */
function SuggestionItem({ suggestion, onSelect }: { suggestion: ScheduleSuggestion; onSelect: () => void }) {
  const t = useTranslation();
  return (
    <div data-testid="plan-suggestion" style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 12 }}>
      <TextWidget text={`${suggestion.type}:`} type={TextWidgetType.body} fontWeight={500} />
      <TextWidget text={suggestion.reason ?? ''} type={TextWidgetType.body} color={Palette.textSecondary} />
      <RecommendTime text={suggestion.recommendedTime ?? ''} />
      <div style={{ height: 1, background: Colors.line }} />
      <ButtonWidget
        variant={ButtonWidgetVariant.gradientLight}
        text={t('schedule_plan_select_plan')}
        width="100%"
        height={40}
        onPressed={onSelect}
      />
    </div>
  );
}

/**
 * Picks the look of one message, and the order of the checks matters. The sender comes first, so a
 * user's message is a bubble whatever its status. For others, 'sending' gives the stars, 'failed'
 * gives the retry button, and any other status falls through to the plan content.
 */
function PlanEntry({
  message,
  errorMessage,
  failureText,
  controller,
}: {
  message: PlanMessage;
  /**
   * Compared with PLAN_NO_RETRY_MESSAGE and never shown. It belongs to the page state, not to this
   * message, so every failed entry is judged by the same value.
   */
  errorMessage: string | null;
  /**
   * The text shown above the retry pill; null falls back to the general errorViewText().
   */
  failureText: string | null;
  controller: SchedulePlanController;
}) {
  const t = useTranslation();
  if (message.senderType === 'user') {
    // Content is a tagged union, so text exists only on the 'text' kind. A user message of another
    // kind is drawn as an empty bubble.
    const text = message.content.kind === 'text' ? message.content.text : '';
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <div
          data-testid="plan-user-bubble"
          style={{
            maxWidth: 'calc((100vw - 32px) * 0.8)',
            padding: '10px 14px',
            borderRadius: 16,
            background: argbToCss(0xff7a5cc9),
            color: Colors.white,
            fontSize: 15,
            overflowWrap: 'break-word',
            whiteSpace: 'pre-wrap',
          }}
        >
          {text}
        </div>
      </div>
    );
  }
  // The 80 pixel height matches the minimum height of the retry button below, so a request that
  // fails does not make the row shrink.
  if (message.status === 'sending') {
    return (
      <div data-testid="plan-loading" role="status" style={{ height: 80, display: 'grid', placeItems: 'center' }}>
        <AnimatedStars color={0xff7a5cc9} size={14} spacing={8} />
      </div>
    );
  }
  if (message.status === 'failed') {
    // With this message the failure cannot be retried, so the entry draws nothing. The padded row
    // around it, made by Messages, is still there.
    if (errorMessage === PLAN_NO_RETRY_MESSAGE) return null;
    return (
      <button
        type="button"
        data-testid="plan-retry"
        onClick={() => {
          LoggerUtil.info(`${PAGE_TAG} [_buildErrorPlan] 重新获取`);
          // Retries by message id, so the controller can find the failed entry. The whole block is
          // the button, so tapping the failure text retries as well as tapping the pill.
          void controller.retryMessage(message.id);
        }}
        style={{
          width: '100%',
          minHeight: 80,
          border: 'none',
          background: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        {/* The pill alone said nothing of what went wrong. */}
        <span data-testid="plan-failure" style={{ color: Colors.textSecondary, fontSize: 13, whiteSpace: 'pre-line' }}>
          {failureText ?? errorViewText()}
        </span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '6px 14px',
            borderRadius: 16,
            background: argbToCss(0x1aff7279),
            color: argbToCss(RED),
            fontSize: 14,
          }}
        >
          <IonIcon icon={refreshOutline} aria-hidden="true" />
          {t('schedule_plan_retry')}
        </span>
      </button>
    );
  }
  // Reached once sending and failure are ruled out. Content that is not a plan, or a plan without
  // data, draws nothing; the check also narrows the type so that PlanData receives data that is
  // present.
  if (message.content.kind !== 'plan' || !message.content.data) return null;
  return <PlanData data={message.content.data} controller={controller} />;
}

/** A plan: its summary and first suggestion come with the reply, each further one in an idle callback. */
function PlanData({ data, controller }: { data: SchedulePlanData; controller: SchedulePlanController }) {
  // The slice below starts at 0, so a suggestion keeps its index, and with it its key, however
  // many are drawn. A plan without suggestions shows its summary alone.
  const drawn = useItemsInSteps(data.suggestions.length, 1, 1);
  return (
    <div
      data-testid="plan-data"
      style={{ border: `1px solid ${argbToCss(0xffe6ddf6)}`, borderRadius: 16, padding: 16, background: Colors.white }}
    >
      <TextWidget text={data.summary ?? ''} type={TextWidgetType.body} color={Palette.text} />
      {data.suggestions.slice(0, drawn).map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: suggestions have no id and never reorder
        <SuggestionItem key={i} suggestion={s} onSelect={() => void controller.selectSuggestion(s)} />
      ))}
    </div>
  );
}

/**
 * The messages: drawn a painted frame after the schedule's card and the input, so the page that
 * replaces its loading look is not built and laid out whole in the reply's task. The list keeps its room.
 */
function Messages({ state, controller }: { state: SchedulePlanState; controller: SchedulePlanController }) {
  // The stage is counted from the mount of this component, which happens when the loaded content
  // first appears, not when the page opens.
  const shown = usePaintStage(1) >= 1;
  if (!shown) return null;
  return state.messages.map((m) => (
    <div key={m.id} data-testid="plan-message" data-sender={m.senderType} style={Layout.padded}>
      <PlanEntry
        message={m}
        errorMessage={state.errorMessage}
        failureText={state.failureText}
        controller={controller}
      />
    </div>
  ));
}

/**
 * Holds the draft while the user types. The field starts one line high and can be at most 123
 * pixels: five lines of 21 plus 18 for the vertical padding, which border-box counts inside the
 * height.
 */
function InputBar({ controller, isSending }: { controller: SchedulePlanController; isSending: boolean }) {
  const t = useTranslation();
  const [text, setText] = useState('');
  // The spinner is a kit component, set up on its first use: the page's opening plan is on its way
  // as the bar is first drawn, so the spinner comes a painted frame later, the button keeping its size.
  const spinnerShown = usePaintStage(1) >= 1;
  // The button is only marked busy, not disabled, so this guard is what stops a second send while
  // one is running. Blank text is dropped, but other text goes out as typed: " hi " keeps its
  // spaces.
  const send = () => {
    if (isSending || text.trim() === '') return;
    // Not awaited, so the field empties at once instead of when the reply arrives.
    void controller.sendMessage(text);
    setText('');
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
        background: Colors.white,
      }}
    >
      <textarea
        data-testid="plan-input"
        aria-label={t('schedule_chat_input_hint')}
        placeholder={t('schedule_chat_input_hint')}
        rows={1}
        value={text}
        disabled={isSending}
        onChange={(e) => {
          // Each edit is written twice: to local state, which the controlled textarea needs to
          // show it, and to the controller, which is told of the draft as it changes.
          setText(e.target.value);
          controller.updateInput(e.target.value);
        }}
        style={{
          flex: 1,
          resize: 'none',
          minHeight: 40,
          maxHeight: 5 * 21 + 18,
          padding: '9px 12px',
          border: 'none',
          borderRadius: 20,
          background: argbToCss(0xfff5f5f5),
          fontSize: 15,
          lineHeight: '21px',
          fontFamily: 'inherit',
          boxSizing: 'border-box',
        }}
      />
      <button
        type="button"
        data-testid="plan-send"
        aria-label="send"
        aria-busy={isSending}
        onClick={send}
        style={{
          height: 40,
          minWidth: 72,
          padding: '0 12px',
          border: 'none',
          borderRadius: 20,
          background: argbToCss(0xff7a5cc9),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          color: Colors.white,
          fontSize: 14,
        }}
      >
        {isSending ? (
          spinnerShown && <IonSpinner name="crescent" style={{ width: 18, height: 18, color: Colors.white }} />
        ) : (
          <>
            <img src="assets/images/icon_send.webp" alt="" width={18} height={18} />
            <img src="assets/images/icon_star.webp" alt="" width={14} height={14} />
            <span>1</span>
          </>
        )}
      </button>
    </div>
  );
}

/**
 * A plain function rather than a component, so it cannot call hooks itself and is given the
 * controller and the translator by the page.
 */
function showExitDialog(controller: SchedulePlanController, t: ReturnType<typeof useTranslation>): void {
  void CenterDialog.show(
    <TextWidget
      text={t('schedule_plan_exit_dialog_subtitle')}
      type={TextWidgetType.body}
      color={Palette.textSecondary}
      textAlign="center"
    />,
    ContextService.instance.currentContext,
    t('schedule_plan_exit_dialog_title'),
    {
      cancelText: t('schedule_plan_cancel'),
      // Cancelling only logs; the plan and the page's state are left as they are.
      onCancel: () => LoggerUtil.debug(`${PAGE_TAG} [_showExitConfirmDialog] 点击取消按钮`),
      confirmText: t('schedule_plan_confirm_exit'),
      confirmButtonTextColor: RED,
      // The only path in this dialog that leaves the page.
      onConfirm: () => {
        LoggerUtil.debug(`${PAGE_TAG} [_showExitConfirmDialog] 点击确认按钮`);
        // After the dialog has closed, so the back leaves the page rather than closing the dialog.
        requestAnimationFrame(() => controller.confirmExit());
      },
    },
  );
}

/** The AI plan of one schedule: the plans, their suggestions and a field to ask again. */
export function SchedulePlanPage({ params }: { params: SchedulePlanParams }) {
  const t = useTranslation();
  // Keeps the params of the first render, since useRef ignores its argument afterwards. The
  // opening request reads them from here.
  const paramsRef = useRef(params);
  // The controller starts afresh on creation; the page then starts its plan, in a task of its own
  // after a painted frame: asked from the frame that delivers the creation, the request and the
  // loading look's draw made that frame one of the page's longest tasks.
  const { viewModel: controller, state } = useBaseView('SchedulePlanPage', schedulePlanProvider, {
    // The inner callback uses controller and schedulePlanStart, both constants set later in this
    // same render. That works because it runs in a deferred task, when the render is long
    // finished; calling it directly during the render would throw.
    onCreate: () =>
      afterPaintTask(() => {
        // The page can be left between its creation and this task, in which case no request is
        // started for it.
        if (!controller.isDisposed) void schedulePlanStart(paramsRef.current);
      }),
  });
  const schedulePlanStart = (p: SchedulePlanParams) => controller.initPage(p);
  const listRef = useRef<HTMLDivElement | null>(null);
  // The scroll effect depends on this number, not on the messages. Going from 2 to 3 messages
  // scrolls down, while a message that changes in place, for example from sending to a plan,
  // leaves the reader where they are.
  const count = state.messages.length;

  // There is no list element while the loading or error frame is shown, so the ref is null then
  // and the effect ends early.
  useEffect(() => {
    if (count === 0) return;
    const el = listRef.current;
    if (!el) return;
    LoggerUtil.debug(`[schedule] [SchedulePlanPage] [_scrollToBottom] 自动滚动到底部，消息数量: ${count}`);
    // The delay gives new messages time to be drawn, and scrollHeight is read when the timer
    // fires, not when it is set. The cleanup cancels a pending scroll, so two messages added
    // within 100 ms cause one scroll.
    const timer = setTimeout(() => el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' }), 100);
    return () => clearTimeout(timer);
  }, [count]);

  // Built once per render and placed either in the loading and error frame or above the content,
  // so the title and the back arrow are the same in both.
  const appBar = mainAppBarWidget({
    titleString: t('schedule_plan_title'),
    theme: AppBarColorTheme.white,
    // Asks for confirmation in every load state, as the frame and the content share this bar.
    onReturn: () => showExitDialog(controller, t),
  });

  // In the loaded layout the message list alone scrolls: it takes the space left over, and its
  // minHeight of 0 lets it become shorter than its content. Without that a long conversation would
  // push the input bar down. A retry after a failed load runs initPage again, with the current
  // params.
  const body = (
    <LoadStateView
      state={state.load}
      // Loading and failure keep the bar on the page's own dark background, so its back arrow shows;
      // their texts sit on a light card of their own.
      frame={(status, kind) => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {appBar}
          <div
            data-testid={kind === 'loading' ? 'plan-page-loading' : 'plan-page-error'}
            style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 16px', boxSizing: 'border-box' }}
          >
            <div style={{ width: '100%', padding: '24px 0 32px', background: '#F4F1FB', borderRadius: 16 }}>
              {status}
            </div>
          </div>
        </div>
      )}
      onRetry={() => void controller.initPage(params)}
      error={{ hintText: t('schedule_plan_load_failed') }}
    >
      {(schedule) => (
        <div
          onClick={(e) => {
            // A click anywhere but in a textarea drops the focus, which closes an on-screen
            // keyboard. Clicks on buttons bubble up to here too, so sending also takes the focus
            // from the field.
            if (!(e.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement)
              document.activeElement.blur();
          }}
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ position: 'relative', flex: 'none' }}>
            {appBar}
            <div style={{ padding: '0 16px' }}>
              <AiHint theme={AiHintTheme.white} />
            </div>
            <div style={Layout.padded}>
              <PlanScheduleCard schedule={schedule} />
            </div>
          </div>
          <div
            ref={listRef}
            data-testid="plan-messages"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              background: Colors.white,
              borderRadius: '20px 20px 0 0',
            }}
          >
            <Messages state={state} controller={controller} />
          </div>
          <InputBar controller={controller} isSending={state.isSending} />
        </div>
      )}
    </LoadStateView>
  );

  // Scrolling of IonContent is off because the message list scrolls by itself. The background is
  // set through the CSS variable that IonContent reads, and the cast is needed because
  // CSSProperties does not declare custom properties.
  return (
    <IonPage data-route="SchedulePlanRoute">
      <IonContent
        scrollY={false}
        style={
          {
            '--background': `#2B1F5C url("${BACKGROUND}") top / 100% auto no-repeat`,
          } as CSSProperties
        }
      >
        {body}
      </IonContent>
    </IonPage>
  );
}
