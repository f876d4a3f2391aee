/**
 * The cards of the selected day. A card decides nothing itself: every action goes to `onOption`;
 * it only opens and closes its record input and keeps the text the user submitted.
 */
import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import type { SummonAction, SummonHooks } from '../../../../common/components/summon_guard';
import type { LoadState } from '../../../../common/core/load_state';
import { Translation } from '../../../../common/i18n/translation';
import type { Schedule } from '../../../../common/models/schedule_model';
import { Layout } from '../../../../common/style/layout';
import { w } from '../../../../common/style/scale';
import { Colors, Palette } from '../../../../common/style/tokens';
import { formatTime } from '../../../../common/utils/date_time';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { ScheduleUtil } from '../../../../common/utils/schedule_util';
import { AIFeedback, AIFeedbackMode } from '../../../../common/widgets/ai_feedback';
import { AiHint, AiHintTheme } from '../../../../common/widgets/ai_hint';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import { shownScheduleTitle } from '../../../../common/widgets/create_schedule/schedule_title';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { LoadStateView } from '../../../../common/widgets/load_state_view';
import { PageStatusType, PageStatusWidget } from '../../../../common/widgets/page_status_widget';
import { StarTitleWidget } from '../../../../common/widgets/star_title';
import { StreamedText } from '../../../../common/widgets/streamed_text';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { cardFlagsOf, type ScheduleCardFlags } from '../card_flags';
import { type ScheduleItem, ScheduleOptionStatus, ScheduleOptionType } from '../controller';
import { FailureCard } from './wish_pool_view';

const TAG = '[schedule] [ScheduleItemWidget]';
/**
 * Label and icon colour for each status. A status without an entry falls back to `Palette.text` in
 * `ScheduleOptionWidget`.
 */
const STATUS_COLORS = new Map<ScheduleOptionStatus, number>([
  [ScheduleOptionStatus.normal, Palette.text],
  [ScheduleOptionStatus.disabled, Palette.textGrey],
  [ScheduleOptionStatus.chating, Palette.brand],
]);

/** A card's intent: an option tapped, with the text a record sends. */
export type OnOption = (item: ScheduleItem, option: ScheduleOptionType, text?: string) => void;
/**
 * `null` means that nothing stands in the way and the caller goes on at once. A promise means the
 * dialog has taken over and the caller must drop its action.
 */
export type SummonFirst = (action: SummonAction, hooks?: SummonHooks) => Promise<void> | null;

/**
 * An empty string counts as absent, so `sessionId: ''` is no chat and `fateDesc: ''` no fortune.
 * Blanks count as present, as nothing is trimmed here. As a type guard it also lets callers use
 * the value as a plain string afterwards.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** In chat → `chating`; with a fortune → `openChat`; else `feat`. */
export function optionFor(schedule: Schedule): ScheduleOptionType {
  // The session is tested first because a schedule in chat may hold a fortune too: `sessionId:
  // 's1'` with a `fateDesc` gives `chating`, and the same fortune with an empty session gives
  // `openChat`.
  if (present(schedule.sessionId)) return ScheduleOptionType.chating;
  if (present(schedule.fateDesc)) return ScheduleOptionType.openChat;
  return ScheduleOptionType.feat;
}

/**
 * A pill button inside the card. `showCost` puts the price mark in the place of the icon, so the
 * two never appear together. The status sets the colour, the background and whether a tap is
 * passed on.
 */
export function ScheduleOptionWidget(props: {
  title: string;
  status: ScheduleOptionStatus;
  icon: string;
  onTap: () => void;
  width: number;
  showCost?: boolean;
}) {
  const { status } = props;
  const color = STATUS_COLORS.get(status) ?? Palette.text;
  // Only `aria-disabled` is set, not the native `disabled`, so the button still receives clicks
  // and the handler below can stop them.
  const disabled = status === ScheduleOptionStatus.disabled;
  return (
    <button
      type="button"
      aria-disabled={disabled}
      data-status={status.name}
      onClick={(e) => {
        // The button lies inside the clickable card body. Without this a tap would also reach the
        // body and send the card's choice a second time, or send it from a disabled button.
        e.stopPropagation();
        if (!disabled) props.onTap();
      }}
      style={{
        // The given width is the least: a longer label (English, Korean) makes the button grow.
        minWidth: w(props.width),
        maxWidth: '100%',
        boxSizing: 'border-box',
        height: w(32),
        padding: `0 ${w(12)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(4),
        border: 'none',
        borderRadius: w(20),
        background:
          status === ScheduleOptionStatus.chating
            ? 'linear-gradient(90deg, #FAF7FF 50.15%, #E5DCF6 100%)'
            : Colors.pageGround,
        cursor: disabled ? 'default' : 'pointer',
        flex: '0 1 auto',
      }}
    >
      <TextWidget text={props.title} type={TextWidgetType.desc} color={color} maxLines={1} overflow="ellipsis" />
      {props.showCost ? (
        <span data-testid="price-mark" style={{ display: 'flex', alignItems: 'center', gap: 2, flex: 'none' }}>
          <ImageWidget path="assets/images/icon_star_blue.webp" type={ImageWidgetType.img} width={12} height={12} />
          <TextWidget text="10" type={TextWidgetType.body} fontSize={14} color={Palette.brand} />
        </span>
      ) : (
        <ImageWidget path={props.icon} type={ImageWidgetType.svg} width={12} height={12} color={color} />
      )}
    </button>
  );
}

/** Turns its child once every 2 s for as long as it is shown. */
export function RotationingWidget({ children }: { children: ReactNode }) {
  // The turning depends on keyframes named `kelvor-turn`, which the spinner of the tarot card uses
  // as well at 1 s per turn; the name has to stay the same in both places.
  return (
    <span
      className="kelvor-rotationing"
      style={{ display: 'inline-flex', animation: 'kelvor-turn 2s linear infinite' }}
    >
      {children}
    </span>
  );
}

/**
 * Shows the submitted record and below it the state of the AI reply. Loading shows a turning star
 * with the text streamed so far, or a waiting text while there is none. An error shows the retry
 * button. The finished reply, with its hint and feedback row, appears only when neither flag is
 * set. Loading and error are tested separately, so the caller's flags decide whether one or both
 * are drawn.
 */
export function ScheduleRecordWidget(props: {
  record: string | null;
  recordAi: string | null;
  recordLoading: boolean;
  recordError: boolean;
  onRetry: () => void;
}) {
  // Only `null` means no record. This is the same test that turns the record button on in
  // `ScheduleItemWidget`, so a card never shows a record and an enabled record button together.
  if (props.record === null) return null;
  // Shared by the streaming and the finished reply, so the text keeps its look when loading ends;
  // `pre-wrap` keeps the line breaks of the reply.
  const reply: CSSProperties = { fontSize: w(12), lineHeight: 1.6, color: Colors.text, whiteSpace: 'pre-wrap' };
  return (
    <div
      data-testid="schedule-record"
      style={{ marginTop: w(16), padding: w(16), borderRadius: w(16), background: Colors.white }}
    >
      <TextWidget text={props.record} type={TextWidgetType.body} fontWeight={500} color={Palette.text} />
      <div
        style={{ marginTop: w(12), padding: w(12), borderRadius: 4, background: Colors.pageGround }}
        data-testid="schedule-record-reply"
      >
        {props.recordLoading ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}>
            <RotationingWidget>
              <ImageWidget
                path="assets/svgs/star_custom_color.svg"
                type={ImageWidgetType.svg}
                width={20}
                height={20}
                color={Palette.brand}
              />
            </RotationingWidget>
            {present(props.recordAi) ? (
              <div style={reply} data-testid="schedule-record-streaming">
                <StreamedText text={props.recordAi} />
              </div>
            ) : (
              <TextWidget
                text={Translation.translate('schedule_record_generating')}
                type={TextWidgetType.desc}
                color={Palette.textGrey}
                textAlign="center"
              />
            )}
          </div>
        ) : null}
        {props.recordError ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}>
            <span aria-hidden="true" style={{ fontSize: w(32), lineHeight: 1, color: Colors.danger }}>
              ⓘ
            </span>
            <TextWidget
              text={Translation.translate('schedule_record_generate_failed')}
              type={TextWidgetType.desc}
              color={Palette.textSecondary}
            />
            <ButtonWidget
              variant={ButtonWidgetVariant.primary}
              width={100}
              height={32}
              text={Translation.translate('schedule_list_retry')}
              onPressed={props.onRetry}
            />
          </div>
        ) : null}
        {!props.recordLoading && !props.recordError ? (
          <>
            <AiHint theme={AiHintTheme.white} />
            <div style={reply}>
              <StreamedText text={props.recordAi ?? ''} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <AIFeedback aiContent={props.recordAi ?? ''} page="schedule" mode={AIFeedbackMode.gray03} />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The tilted card in the corner of the card body. The back is shown without a url, while the
 * picture loads and after it failed, so the place is never empty. It stays tappable in all these
 * states.
 */
function TarotCard({ url, faded, onTap }: { url: string | null | undefined; faded: boolean; onTap: () => void }) {
  // Starts at `loading`; `onLoad` moves it to `shown` and `onError` to `failed`. The image is
  // mounted from the start at opacity 0, since it has to be in the tree for these events to come.
  // After `failed` it is taken out and the back alone remains.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Built once because two branches use it: under the spinner during loading, and alone as the
  // fallback.
  const back = (
    <ImageWidget
      path="assets/images/taluo_card_behind.webp"
      type={ImageWidgetType.img}
      width={66}
      height={110}
      fit="cover"
      radius={8}
    />
  );
  return (
    <button
      type="button"
      data-testid="schedule-tarot-card"
      aria-label="tarot"
      onClick={(e) => {
        // Keeps the tap from the card body, which would otherwise send its own choice after the
        // `card` option.
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        top: w(-8),
        right: w(12),
        width: w(66),
        height: w(110),
        padding: 0,
        border: '1px solid #FFFFFF',
        borderRadius: w(8),
        overflow: 'hidden',
        boxShadow: '0 0 16px rgba(0,0,0,0.1)',
        transform: 'rotate(0.2618rad)',
        opacity: faded ? 0.3 : 1,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {present(url) && state !== 'failed' ? (
        <>
          {state === 'loading' ? (
            <span style={Layout.cover}>
              {back}
              <span
                role="progressbar"
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  width: w(24),
                  height: w(24),
                  margin: `calc(${w(-12)}) 0 0 calc(${w(-12)})`,
                  boxSizing: 'border-box',
                  border: '2px solid rgba(80,46,140,0.8)',
                  borderTopColor: 'transparent',
                  borderRadius: '50%',
                  animation: 'kelvor-turn 1s linear infinite',
                }}
              />
            </span>
          ) : null}
          <img
            src={url}
            alt=""
            // Decoded off the main thread: the card's box has its size already.
            decoding="async"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }}
          />
        </>
      ) : (
        back
      )}
    </button>
  );
}

export interface ScheduleItemWidgetProps {
  /**
   * The position in the day's list, used for the log lines and for the comparison with
   * `longPressCardIndex`.
   */
  index: number;
  item: ScheduleItem;
  /** The AI view flags the page set for this card. */
  flags?: Partial<ScheduleCardFlags>;
  /**
   * The card whose index equals this has its tarot card faded to 0.3. A value that no card has,
   * such as -1, fades none.
   */
  longPressCardIndex: number;
  onOption: OnOption;
  /** The page's summon guard: a promise when the summon dialog opened instead of the action. */
  summonFirst: SummonFirst;
}

/**
 * How long the pointer must stay down, in milliseconds, before the press counts as long.
 */
const LONG_PRESS_MS = 500;

/**
 * One schedule with its time, options, tarot card, record input and reply. Tap, Enter and the
 * first option all send `choice`; a long press sends `openChat`, the tarot card sends `card`, and
 * the input sends `record` with its text. Only the record button passes the summon guard here.
 * Results come back as a new `item` or new `flags`, never through a return value of `onOption`.
 */
export function ScheduleItemWidget({
  index,
  item,
  flags,
  longPressCardIndex,
  onOption,
  summonFirst,
}: ScheduleItemWidgetProps) {
  // The record input is the card's own: open and its text until sent (the send is an intent).
  const [showRecordInput, setShowRecordInputState] = useState(false);
  // Mirrors `showRecordInput` for the blur handler. State changes only with the next render, but
  // `submit` closes the input and blurs it within one event, so the handler needs a value that is
  // already current.
  const inputOpen = useRef(false);
  // Open and close through this function only: setting the state alone would leave the ref behind,
  // and the blur handler would act on the old value.
  const setShowRecordInput = (open: boolean) => {
    inputOpen.current = open;
    setShowRecordInputState(open);
  };
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // The pending long press. It must be cleared when the press ends, when a new one starts and when
  // the card goes away.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Remembers that the current press has already sent its intent, so that the click after the
  // release is ignored. The next pointer down resets it.
  const longPressed = useRef(false);
  const { schedule } = item;
  // Joins the schedule's own state with the page's flags, so a page that has just asked for a
  // reply can show loading before the schedule says so.
  const shown = cardFlagsOf(schedule, flags);
  const inChat = present(schedule.sessionId);
  // Advice given or being made is not offered again at its price.
  const fortuneOpen = present(schedule.fateDesc) || shown.fateLoading;
  // One record for each schedule and one input at a time: the button is off once a record exists,
  // and also while the input is open. After a blur without a record it is on again.
  const recordAllowed = schedule.record === null && !showRecordInput;
  // Worked out once per render, so the body, the Enter key and the first option send the same
  // thing.
  const choice = optionFor(schedule);

  // Each build with the input open brings it into view, then gives it the focus.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render, typing included, and this
    // line ends it while the input is closed.
    if (!showRecordInput) return;
    const box = boxRef.current;
    if (!box) {
      LoggerUtil.debug(`${TAG} [_scrollToInputField] 输入框context为空，跳过滚动`);
      return;
    }
    // The optional call covers environments whose elements lack `scrollIntoView`, such as jsdom,
    // where the tests would otherwise throw.
    box.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    // The focus follows 450 ms after the scroll has started. The cleanup drops the timer on the
    // next render or on removal, so after several quick renders only the last one sets the focus.
    const timer = setTimeout(() => inputRef.current?.focus(), 450);
    return () => clearTimeout(timer);
  });

  useEffect(
    () => () => {
      // Runs only on unmount. Without it a card removed during a press would still send `openChat`
      // up to half a second later.
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  // Leaving means discarding: the text is emptied along with the closing, because the state
  // outlives the input element and would show up again at the next opening.
  const closeInput = () => {
    setText('');
    setShowRecordInput(false);
  };

  // Asks the guard first and opens the input only when it returns `null`. A summon that succeeds
  // doesn't open the input afterwards; the user taps the button again.
  const onRecordTap = () => {
    const summoning = summonFirst('record', {
      onSummoning: () => LoggerUtil.info(`${TAG} [onTap] [记录] 用户未召唤宠物，显示召唤星宠弹窗`),
      onSummonSuccess: () => LoggerUtil.info(`${TAG} [onTap] [记录] 召唤成功，用户可以重新点击记录按钮`),
    });
    if (summoning) {
      // The dialog runs on its own and nothing here waits for it; `void` marks the promise as left
      // on purpose.
      void summoning;
      return;
    }
    setShowRecordInput(true);
  };

  // Sends the record and closes the input. Text of blanks trims to nothing and returns early, so
  // the input stays open with what was typed.
  const submit = () => {
    LoggerUtil.info(`${TAG} 用户输入记录: ${text}`);
    const trimmed = text.trim();
    if (trimmed === '') return;
    setText('');
    // Has to come before the blur on the next line. It sets `inputOpen` to false, so the blur
    // handler returns at once instead of treating the submit as leaving the input.
    setShowRecordInput(false);
    inputRef.current?.blur();
    // `trimmed` was taken before the state was emptied, so ' 跑了五公里 ' goes out as '跑了五公里'. The card
    // writes nothing on `item`; the record appears when the page passes a new one.
    onOption(item, ScheduleOptionType.record, trimmed);
  };

  // Begins a press. After `LONG_PRESS_MS` the timer sends the intent while the pointer is still
  // down, without waiting for the release.
  const startPress = () => {
    longPressed.current = false;
    // A second pointer down may come before the first press has ended; clearing the old timer
    // keeps it to one pending press.
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      LoggerUtil.info(`[schedule] [ScheduleItemWidget] [onLongPress] 长按日程项: index=${index}`);
      EventTracker.track('schedule_schedulecard_longpress');
      // Sends `openChat` whatever `choice` is, so a card already in chat sends it too.
      onOption(item, ScheduleOptionType.openChat);
    }, LONG_PRESS_MS);
  };
  // Serves release, leaving and cancelling alike. A release at 300 ms stops the timer and the
  // click counts as a tap. At 600 ms the timer has already fired, so clearing it changes nothing
  // and `longPressed` stays true for the click that follows.
  const endPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  // May be missing or empty; the time column then shows an empty text and the card keeps its
  // layout.
  const start = schedule.scheduleStartTime;
  return (
    <div data-testid="schedule-card" style={{ display: 'flex', gap: w(12), paddingBottom: w(16) }}>
      <div style={{ width: w(36), display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <TextWidget text={present(start) ? formatTime(start) : ''} type={TextWidgetType.desc} color={Palette.text} />
        <ImageWidget
          path={ScheduleUtil.getIconByLabel(schedule.scheduleType ?? Translation.translate('schedule_type_other'))}
          type={ImageWidgetType.img}
          width={20}
          height={20}
          style={{ margin: `${w(4)} 0` }}
        />
        <span style={{ flex: 1, width: 1, background: Colors.line }} />
      </div>
      <div style={Layout.growShrinking}>
        {/* biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own */}
        <div
          role="button"
          tabIndex={0}
          data-testid="schedule-card-body"
          onClick={() => {
            // The browser sends a click after the release of a long press too. Dropping it keeps
            // one gesture to one intent.
            if (longPressed.current) return;
            LoggerUtil.info(`[schedule] [ScheduleItemWidget] [onTap] 点击日程项: index=${index}`);
            // Takes the focus from this card's own open input, whose blur handler then closes it
            // and drops its text before the choice is sent.
            if (document.activeElement === inputRef.current) inputRef.current?.blur();
            onOption(item, choice);
          }}
          onKeyDown={(e) => e.key === 'Enter' && onOption(item, choice)}
          onPointerDown={startPress}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onPointerCancel={endPress}
          onContextMenu={(e) => e.preventDefault()}
          style={{
            position: 'relative',
            padding: w(16),
            borderRadius: w(16),
            border: '1px solid #FFFFFF',
            boxShadow: '0 16px 16px rgba(0,0,0,0.02)',
            background: 'linear-gradient(180deg, #F9F9F9 30%, #FFFFFF 100%)',
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          <div style={{ paddingRight: w(100) }}>
            <TextWidget
              text={shownScheduleTitle(schedule.scheduleTitle)}
              type={TextWidgetType.body}
              fontWeight={500}
              color={Palette.text}
            />
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(16), paddingRight: w(62) }}>
            <ScheduleOptionWidget
              width={120}
              title={Translation.translate(
                inChat ? 'schedule_chating' : fortuneOpen ? 'schedule_open_chat' : 'schedule_fortune_tip',
              )}
              status={inChat ? ScheduleOptionStatus.chating : ScheduleOptionStatus.normal}
              icon={inChat ? 'assets/svgs/schedule_chat.svg' : 'assets/svgs/arrow_right.svg'}
              showCost={!fortuneOpen}
              onTap={() => onOption(item, choice)}
            />
            <ScheduleOptionWidget
              width={68}
              title={Translation.translate('schedule_record')}
              icon="assets/svgs/schedule_record.svg"
              status={recordAllowed ? ScheduleOptionStatus.normal : ScheduleOptionStatus.disabled}
              onTap={onRecordTap}
            />
          </div>
          <TarotCard
            url={schedule.url}
            faded={index === longPressCardIndex}
            onTap={() => onOption(item, ScheduleOptionType.card)}
          />
        </div>
        {showRecordInput ? (
          <div
            ref={boxRef}
            style={{
              marginTop: w(12),
              padding: w(8),
              borderRadius: w(12),
              background: Colors.white,
              boxShadow: '0 16px 16px rgba(0,0,0,0.02)',
            }}
          >
            <input
              ref={inputRef}
              data-testid="schedule-record-input"
              value={text}
              enterKeyHint="done"
              placeholder={Translation.translate('schedule_record_placeholder')}
              aria-label={Translation.translate('schedule_record_placeholder')}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                // While an input method is composing, for example pinyin, Enter confirms the
                // suggested characters. It must not send the half-written record, so only an Enter
                // outside composition submits.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) submit();
              }}
              onBlur={() => {
                // After a submit the ref is already false and there is nothing left to close. Any
                // other loss of focus, with text or without, goes on to `closeInput`.
                if (!inputOpen.current) return;
                LoggerUtil.info(`${TAG} [focusNode] 输入框失去焦点，自动收起并清空内容`);
                closeInput();
              }}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                height: w(40),
                padding: `0 ${w(12)}`,
                fontSize: w(14),
                border: `1px solid ${Colors.line}`,
                borderRadius: w(8),
                outline: 'none',
                background: Colors.white,
                color: Colors.text,
              }}
            />
          </div>
        ) : null}
        <ScheduleRecordWidget
          record={schedule.record}
          recordAi={schedule.recordAi}
          recordLoading={shown.recordLoading}
          recordError={shown.recordError}
          onRetry={() => {
            // A retry is the `record` option without text, whereas a new record carries its text
            // as the third argument; `OnOption` receivers can tell them apart by that. The check
            // keeps a retry from being sent for a schedule that has no record.
            if (schedule.record !== null) onOption(item, ScheduleOptionType.record);
          }}
        />
      </div>
    </div>
  );
}

/** A card drawn again only when its own props change, not on each change of the page. */
const ScheduleItemCard = memo(ScheduleItemWidget);

/**
 * Draws the section title and hands `dayList` to `LoadStateView`, which chooses between the cards,
 * the empty hint, loading and failure; a failure is framed in a `FailureCard`. Cards are keyed by
 * schedule id, so a reload or a new order keeps each card's open input and text with its schedule.
 * The flags are looked up by the same id turned into a string, so the keys of `cardFlags` must be
 * written that way.
 */
export function ScheduleWishListView({
  dayList,
  cardFlags,
  longPressCardIndex,
  onOption,
  summonFirst,
  onRetry,
}: {
  /** The selected day's cards; a reload keeps those shown. */
  dayList: LoadState<readonly ScheduleItem[]>;
  /** The AI view flags the page set, by schedule id. */
  cardFlags?: ReadonlyMap<string, Partial<ScheduleCardFlags>>;
  /**
   * Handed to every card, so a change of this index redraws them all.
   */
  longPressCardIndex: number;
  /**
   * `ScheduleItemCard` is memoised and compares its props by identity. This callback and
   * `summonFirst` should keep the same reference between renders of the page, as a new function
   * each time would redraw every card. The same holds for each `item` and its flags object: a
   * changed schedule needs a new `ScheduleItem` to be drawn, and an unchanged one should be passed
   * on as it is.
   */
  onOption: OnOption;
  summonFirst: SummonFirst;
  /** Asks for the day again after a failed load. */
  onRetry: () => void;
}) {
  return (
    <section
      data-testid="schedule-wish-list"
      style={{
        padding: w(16),
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        background: 'linear-gradient(180deg, #FFFFFF 0%, #F9F9F9 11.23%)',
        minHeight: w(240),
      }}
    >
      <StarTitleWidget title={Translation.translate('schedule_wish_title')} />
      <div style={{ height: w(16) }} />
      <LoadStateView
        state={dayList}
        onRetry={onRetry}
        frame={(status, kind) => (kind === 'error' ? <FailureCard>{status}</FailureCard> : status)}
        isEmpty={(items) => items.length === 0}
        empty={{
          view: (
            <div style={{ paddingBottom: w(40) }}>
              <PageStatusWidget
                type={PageStatusType.scheduleEmpty}
                hintText={Translation.translate('schedule_empty_tip')}
              />
            </div>
          ),
        }}
      >
        {(items) =>
          items.map((item, index) => (
            <ScheduleItemCard
              key={String(item.schedule.id)}
              index={index}
              item={item}
              flags={cardFlags?.get(String(item.schedule.id))}
              longPressCardIndex={longPressCardIndex}
              onOption={onOption}
              summonFirst={summonFirst}
            />
          ))
        }
      </LoadStateView>
    </section>
  );
}
