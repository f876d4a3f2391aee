/**
 * The calendar body: the pager of month cards or arched week strips, its animated height, the
 * vertical swipe rule and the today button. It knows no selection or style; `TableCalendar` does.
 */
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { Translation } from '../../../i18n/translation';
import { argbToCss } from '../../../style/color';
import { fontStack } from '../../../style/fonts';
import { BouncingWidget } from '../../bouncing';
import { IconWidget, IconWidgetType } from '../../icon';
import { ImageWidget, ImageWidgetType } from '../../image';
import { type CalendarDay, dayKey, toDay } from './calendar_day';
import { type GestureArena, GestureArenaContext } from './gesture_arena';
import { baseDayOf, baseMonthOf, visibleDaysOf, WEEK_PAGE_HEIGHT, WEEKDAY_ROW_HEIGHT } from './page_math';
import { CalendarPagingModel, PAGE_ANIMATION_MS } from './paging_model';
import { AvailableGestures, CalendarFormat } from './shared_utils';
import { useValueListenable, type ValueListenable } from './value_notifier';
import { type SwipeDirection, VerticalSwipeTracker } from './vertical_swipe';
import { VirtualPager, type VirtualPagerHandle } from './virtual_pager';

export type DayOfWeekBuilder = (day: CalendarDay) => ReactNode;
/**
 * The focused day passed here is the one the model gives for the page being drawn, so neighbouring
 * pages can receive different values.
 */
export type DayBuilder = (day: CalendarDay, focusedDay: CalendarDay) => ReactNode;

export interface TableCalendarBaseProps {
  firstDay: CalendarDay;
  lastDay: CalendarDay;
  focusedDay: CalendarDay;
  calendarFormat: CalendarFormat;
  dayOfWeekBuilder: DayOfWeekBuilder;
  dayBuilder: DayBuilder;
  rowHeight: number;
  availableGestures: AvailableGestures;
  onVerticalSwipe: (direction: SwipeDirection) => void;
  onPageChanged: (focusedDay: CalendarDay) => void;
  onTodayTap: () => void;
  /**
   * Without it the month card replaces its collapse arrow with a 16 px spacer, while the week
   * strip keeps its arrow and a tap does nothing.
   */
  onFormatToggle?: () => void;
  /**
   * A listenable rather than a plain boolean: each month card subscribes by itself, so the owner
   * need not pass new props to show or hide the button.
   */
  todayButtonVisible: ValueListenable<boolean>;
  /**
   * Left undefined, the title and today button sit at opposite ends of the header; a number
   * centres them with that gap in pixels.
   */
  titleSpacing?: number;
  onYearMonthTap?: (month: CalendarDay) => void;
}

const TEXT = 0xff333333;
/** Movement before a drag picks its axis, in CSS pixels. */
const DRAG_SLOP = 10;
const TITLE_FONT = fontStack('JinzisheBianzheng');

/**
 * The leading slash makes the path start at the site root, so it does not depend on the current
 * route.
 */
export function asset(name: string): string {
  return `/${name}`;
}

/**
 * Renders a real button when it can be tapped and a plain span otherwise, with the same look and
 * test id.
 */
export function MonthTitle({ month, onTap }: { month: CalendarDay; onTap?: () => void }) {
  const style: CSSProperties = {
    color: argbToCss(TEXT),
    fontSize: 16,
    fontWeight: 700,
    fontFamily: TITLE_FONT,
    lineHeight: '20px',
    whiteSpace: 'nowrap',
    background: 'none',
    border: 0,
    padding: 0,
  };
  // The month is not padded: April 2026 reads "2026-4".
  const text = `${month.y}-${month.m}`;
  if (!onTap) {
    return (
      <span data-testid="calendar-title" style={style}>
        {text}
      </span>
    );
  }
  return (
    <button type="button" data-testid="calendar-title" style={{ ...style, cursor: 'pointer' }} onClick={onTap}>
      {text}
    </button>
  );
}

/** The pill that brings the calendar back to today. */
export function TodayButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="calendar-today-button"
      onClick={onTap}
      style={{
        color: argbToCss(0xff502e8c),
        fontSize: 12,
        lineHeight: '16px',
        background: argbToCss(0xffe5dcf6),
        borderRadius: 10,
        padding: '2px 12px',
        border: 0,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {Translation.translate('calendar_back_to_today')}
    </button>
  );
}

/**
 * The empty alt hides the picture from screen readers; the button around it carries the label.
 */
function SvgIcon({ name, size }: { name: string; size: number }) {
  return <img src={asset(`assets/svgs/${name}.svg`)} alt="" width={size} height={size} style={{ display: 'block' }} />;
}

export interface CalendarPageProps {
  visibleDays: readonly CalendarDay[];
  focusedDay: CalendarDay;
  rowHeight: number;
  dayOfWeekBuilder: DayOfWeekBuilder;
  dayBuilder: DayBuilder;
}

/** The month or two-week table: weekday labels, then one row per seven days. */
export function CalendarPage({ visibleDays, focusedDay, rowHeight, dayOfWeekBuilder, dayBuilder }: CalendarPageProps) {
  const rows: CalendarDay[][] = [];
  // Cuts the days into weeks: 35 days give five rows, 14 give two. The length should be a multiple
  // of seven, since a remainder would become a partly filled row.
  for (let i = 0; i < visibleDays.length; i += 7) rows.push(visibleDays.slice(i, i + 7));
  // The zero minimum keeps the seven columns equal even when a cell's content is wider than its
  // share.
  const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' };
  return (
    <div data-testid="calendar-page">
      <div style={{ ...grid, height: WEEKDAY_ROW_HEIGHT }}>
        {visibleDays.slice(0, 7).map((day) => (
          <div
            key={dayKey(day)}
            aria-hidden="true"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {dayOfWeekBuilder(day)}
          </div>
        ))}
      </div>
      {rows.map((row) => (
        <div key={dayKey(row[0])} style={{ ...grid, height: rowHeight }}>
          {row.map((day) => (
            <div key={dayKey(day)} style={{ position: 'relative', minWidth: 0 }}>
              {dayBuilder(day, focusedDay)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface CalendarWeekPageProps {
  visibleDays: readonly CalendarDay[];
  focusedDay: CalendarDay;
  dayBuilder: DayBuilder;
  onFormatToggle?: () => void;
}

/** The week strip: seven tall cells in an arch, Thursday highest, with the expand arrow under it. */
export function CalendarWeekPage({ visibleDays, focusedDay, dayBuilder, onFormatToggle }: CalendarWeekPageProps) {
  // The arch comes from the top margin, 16 px per step away from index 3: 48, 32, 16, 0, 16, 32,
  // 48. The expand button is positioned from the bottom of the fixed-height page, so the cells do
  // not push it.
  return (
    <div data-testid="calendar-week-page" style={{ position: 'relative', height: WEEK_PAGE_HEIGHT, padding: '0 16px' }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' }}>
        {visibleDays.map((day, k) => (
          <div key={dayKey(day)} style={{ display: 'flex', justifyContent: 'center' }}>
            <div
              data-week-cell={k}
              style={{
                position: 'relative',
                width: 39,
                height: 98,
                marginTop: Math.abs(k - 3) * 16,
                overflow: 'visible',
              }}
            >
              {dayBuilder(day, focusedDay)}
            </div>
          </div>
        ))}
      </div>
      <button
        type="button"
        aria-label={Translation.translate('calendar_expand_month')}
        data-testid="calendar-expand"
        onClick={() => onFormatToggle?.()}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 20,
          transform: 'translateX(-50%)',
          padding: 8,
          background: 'transparent',
          border: 0,
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <BouncingWidget>
          <IconWidget type={IconWidgetType.svg} path="assets/svgs/calendar_arrow_down.svg" size={12} />
        </BouncingWidget>
      </button>
    </div>
  );
}

interface MonthCardProps {
  page: number;
  /**
   * A function, so the handle is looked up at the click: the ref is still empty during the first
   * render, and a format change replaces the pager.
   */
  pager: () => VirtualPagerHandle | null;
  model: CalendarPagingModel;
  props: TableCalendarBaseProps;
  onToday: () => void;
}

/**
 * Draws one page of the month or two-week format. Everything dated derives from the page index
 * through the model's span and format, so a neighbour is complete before it slides into view.
 */
function MonthCard({ page, pager, model, props, onToday }: MonthCardProps) {
  const format = model.format;
  const month = baseMonthOf(page, model.span.firstDay, format);
  const days = visibleDaysOf(baseDayOf(page, model.span, format), format);
  const focused = model.focusedDayOf(page);
  const showToday = useValueListenable(props.todayButtonVisible);
  const { titleSpacing, onYearMonthTap, onFormatToggle } = props;
  // The tap reports this card's own month, not the month of the focused day.
  const title = <MonthTitle month={month} onTap={onYearMonthTap ? () => onYearMonthTap(month) : undefined} />;
  const today = showToday ? <TodayButton onTap={onToday} /> : null;
  // The target counts from this card's page, not from wherever the pager is at the click. At
  // either end the pager clamps it: on page 0 the back arrow asks for -1, gets 0 and nothing
  // moves.
  const arrow = (name: string, label: string, delta: number) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => pager()?.animateToPage(page + delta, PAGE_ANIMATION_MS, 'easeInOut')}
      style={{
        width: 16,
        height: 20,
        padding: 0,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <SvgIcon name={name} size={16} />
    </button>
  );
  // Nothing here measures the card: the body takes its height from the model. The parts above the
  // weekday row add up to 56 px (margin 4, padding 16, header 20, gap 16), so a change to them has
  // to agree with the model's page height.
  return (
    <div
      data-testid="calendar-month-card"
      style={{ background: '#fff', borderRadius: 16, margin: '4px 0', padding: '16px 16px 0', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 20 }}>
        {arrow('back_black_round', Translation.translate('calendar_previous_month'), -1)}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
            justifyContent: titleSpacing === undefined ? 'space-between' : 'center',
            gap: titleSpacing,
          }}
        >
          {title}
          {today}
        </div>
        {arrow('forward_black_round', Translation.translate('calendar_next_month'), 1)}
      </div>
      <div style={{ height: 16 }} />
      <CalendarPage
        visibleDays={days}
        focusedDay={focused}
        rowHeight={props.rowHeight}
        dayOfWeekBuilder={props.dayOfWeekBuilder}
        dayBuilder={props.dayBuilder}
      />
      {onFormatToggle ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            aria-label={Translation.translate('calendar_collapse_month')}
            data-testid="calendar-collapse"
            onClick={onFormatToggle}
            style={{ margin: '6px 0', padding: 8, border: 0, background: 'none', lineHeight: 0, cursor: 'pointer' }}
          >
            <BouncingWidget>
              <IconWidget type={IconWidgetType.svg} path="assets/svgs/calendar_arrow_up.svg" size={12} />
            </BouncingWidget>
          </button>
        </div>
      ) : (
        <div style={{ height: 16 }} />
      )}
    </div>
  );
}

/**
 * One pointer's drag from press to release. It lives in a ref because it changes on every move and
 * must not cause a render.
 */
interface Drag {
  id: number;
  x0: number;
  y0: number;
  /**
   * Null until the movement passes the slop; once set, it stays for the rest of the drag.
   */
  axis: 'h' | 'v' | null;
  /**
   * Where the horizontal claim happened; page movement is measured from here, not from x0.
   */
  claimX: number;
  /**
   * The latest positions with their times, at most six, for the release speed.
   */
  samples: { x: number; t: number }[];
}

/**
 * Joins three parts: the paging model decides which page and height apply, the pager moves the
 * pages, and the pointer handlers feed drags to the pager or the swipe tracker. Page changes
 * travel from pager to model to owner; new props travel back through the model's update.
 */
export function TableCalendarBase(props: TableCalendarBaseProps) {
  // The model is not React state, so it calls this to have its new values drawn. The count itself
  // is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pagerRef = useRef<VirtualPagerHandle | null>(null);
  // The model and the today callback outlive a render; reading props through this ref lets them
  // call the owner's current handlers instead of those from the first render.
  const latest = useRef(props);
  latest.current = props;
  const modelRef = useRef<CalendarPagingModel | null>(null);
  // Built once, during the first render, because that render already needs the page count, index
  // and height. Later props reach it through update. The pager calls tolerate an empty ref, as no
  // pager is mounted yet.
  if (modelRef.current === null) {
    modelRef.current = new CalendarPagingModel(
      {
        firstDay: props.firstDay,
        lastDay: props.lastDay,
        focusedDay: props.focusedDay,
        format: props.calendarFormat,
        rowHeight: props.rowHeight,
      },
      {
        jumpToPage: (page) => pagerRef.current?.jumpToPage(page),
        animateToPage: (page, ms, curve) => pagerRef.current?.animateToPage(page, ms, curve),
      },
      (focused) => latest.current.onPageChanged(focused),
      redraw,
    );
  }
  const model = modelRef.current;

  // The owner's new values: the model decides whether to jump, animate or only change the height.
  useLayoutEffect(() => {
    // Runs before paint and after the child pager's handle is attached, so even a pager newly
    // created for another format can be moved here unseen. The dependencies compare by identity: a
    // new object for the same day runs it again.
    model.update({
      firstDay: props.firstDay,
      lastDay: props.lastDay,
      focusedDay: props.focusedDay,
      format: props.calendarFormat,
      rowHeight: props.rowHeight,
    });
  }, [model, props.firstDay, props.lastDay, props.focusedDay, props.calendarFormat, props.rowHeight]);

  // Today is computed at the tap, so a calendar left open past midnight still goes to the right
  // day. The animation merely schedules a frame, so the owner hears of the tap before any page
  // change it causes.
  const onToday = useCallback(() => {
    pagerRef.current?.animateToPage(model.pageOf(toDay(new Date())), PAGE_ANIMATION_MS, 'easeOut');
    latest.current.onTodayTap();
  }, [model]);

  const drag = useRef<Drag | null>(null);
  const tracker = useRef(new VerticalSwipeTracker());
  // Lets the cells ask whether a pointer has become a drag, so that its release is not taken for a
  // tap. The object stays the same across renders and reads the ref at call time, so context
  // readers are not redrawn by a drag.
  const arena = useMemo<GestureArena>(
    () => ({ isClaimed: (id) => drag.current !== null && drag.current.id === id && drag.current.axis !== null }),
    [],
  );
  const gestures = props.availableGestures;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Ignores further fingers and mouse buttons other than the main one, so a second touch cannot
    // replace the running drag.
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // The pager is not told yet: a press that never passes the slop leaves the pages alone.
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      axis: null,
      claimX: e.clientX,
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.axis === null) {
      // An axis needs more than 10 px and must dominate; an exact diagonal goes to vertical. With
      // both allowed, (-15, 4) pages while (12, 12) swipes. If the dominant axis is not allowed
      // the drag stays unclaimed, and later moves are tested again.
      if (gestures.allowsHorizontal && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) {
        d.axis = 'h';
        // Starting from the claim keeps the page from jumping by the slop: claimed at -15, a
        // finger at -40 moves it 25 px.
        d.claimX = e.clientX;
        pagerRef.current?.dragStart();
      } else if (gestures.allowsVertical && Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        d.axis = 'v';
        // Starts from the press, so unlike paging the slop counts towards the 25 px threshold.
        tracker.current.start(d.y0);
      } else return;
      // Capture keeps the moves coming when the finger leaves the body. It waits for the claim
      // because captured events are retargeted to the body, and a cell would miss its tap.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.axis === 'h') {
      d.samples.push({ x: e.clientX, t: e.timeStamp });
      // Dropping old samples makes the speed reflect the end of the drag, not its average.
      if (d.samples.length > 6) d.samples.shift();
      pagerRef.current?.dragUpdate(e.clientX - d.claimX);
    } else {
      // Reported during the move, not at release; reversing far enough in the same drag reports
      // the other direction too.
      const direction = tracker.current.move(e.clientY);
      if (direction) latest.current.onVerticalSwipe(direction);
    }
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (d.axis === 'h') {
      const first = d.samples[0];
      const last = d.samples[d.samples.length - 1];
      const dt = last.t - first.t;
      // Speed in px per ms, negative to the left: 40 px left over 80 ms gives -0.5, enough for a
      // fling. A finger that rested 100 ms or more before release counts as 0, so the pager
      // settles on the nearest page. The dt test avoids dividing by zero when there is one sample
      // or equal times.
      pagerRef.current?.dragEnd(dt > 0 && e.timeStamp - last.t < 100 ? (last.x - first.x) / dt : 0);
    }
    if (d.axis === 'v') tracker.current.end();
    // Cells read the claim on this same pointer-up, so it is cleared after them.
    queueMicrotask(() => {
      // The identity check leaves a newer drag in place if another press has replaced this one.
      if (drag.current === d) drag.current = null;
    });
  };

  // Follows the prop, whereas the model takes a new format in the layout effect after this render.
  const week = props.calendarFormat === CalendarFormat.week;
  const renderPage = (page: number) => {
    if (week) {
      const days = visibleDaysOf(baseDayOf(page, model.span, model.format), model.format);
      return (
        <CalendarWeekPage
          visibleDays={days}
          focusedDay={model.focusedDayOf(page)}
          dayBuilder={props.dayBuilder}
          onFormatToggle={props.onFormatToggle}
        />
      );
    }
    return <MonthCard page={page} pager={() => pagerRef.current} model={model} props={props} onToday={onToday} />;
  };

  // Leaves the browser the axis the calendar does not use, such as vertical page scrolling when
  // only paging is allowed. On an axis the browser may pan, it would take over the touch and
  // cancel the pointer mid-drag.
  const touchAction =
    gestures === AvailableGestures.all ? 'none' : gestures === AvailableGestures.horizontalSwipe ? 'pan-y' : 'pan-x';
  // The pages are absolutely positioned and give the body no height, so it is set from the model,
  // and the transition smooths format changes. The picture under the week strip hangs 38 px below
  // the body and lets pointer events through to what lies beneath.
  return (
    <GestureArenaContext.Provider value={arena}>
      <div
        data-testid="calendar-body"
        style={{
          height: model.pageHeight,
          transition: 'height 200ms ease',
          position: 'relative',
          touchAction,
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
        // A native drag of a picture or a text would cancel the pointer mid-swipe.
        onDragStart={(e) => e.preventDefault()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <VirtualPager
          ref={pagerRef}
          // A new format counts pages afresh: a fresh pager, which the model then moves to its page.
          key={props.calendarFormat.name}
          count={model.pageCount}
          initialPage={model.previousIndex}
          renderPage={renderPage}
          onPageChanged={(page) => model.handlePageChanged(page)}
        />
        {week && (
          <div
            data-testid="calendar-pet"
            style={{
              position: 'absolute',
              left: '50%',
              bottom: -38,
              transform: 'translateX(-50%)',
              pointerEvents: 'none',
            }}
          >
            <ImageWidget
              path="assets/images/schedule_pet.webp"
              type={ImageWidgetType.img}
              width={126}
              fit="fitWidth"
              radius={0}
            />
          </div>
        )}
      </div>
    </GestureArenaContext.Provider>
  );
}
