/**
 * The app's paged calendar: day cells with their states and markers, taps and long presses, format
 * switching, and in week format the header with the month title and the today button. The owner
 * keeps the selection, the focused day and the format, and passes them back after each callback.
 */
import {
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  startTransition,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { afterPaint } from '../../core/page_lifecycle';
import { type CalendarDay, type DayInput, dayKey, sameDay, toDay, toUtcDate } from './src/calendar_day';
import { useGestureArena } from './src/gesture_arena';
import { AvailableGestures, CalendarFormat } from './src/shared_utils';
import { MonthTitle, TableCalendarBase, TodayButton } from './src/table_calendar_base';
import { useValueListenable, type ValueListenable } from './src/value_notifier';
import type { SwipeDirection } from './src/vertical_swipe';
import {
  focusOnTap,
  formatForSwipe,
  formatForToggle,
  isOutsideDay,
  isWeekend,
  isDayDisabled as outOfSpan,
  shouldBlockOutsideDays,
} from './table_calendar_logic';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CalendarStyle {
  markersMaxCount: number;
  markersAutoAligned: boolean;
  markersOffset: { bottom?: number };
  cellMargin: EdgeInsets;
  cellPadding: EdgeInsets;
  outsideDaysVisible: boolean;
  todayHighlighted: boolean;
  selectedTextStyle: CSSProperties;
  selectedDecoration: CSSProperties;
  outsideTextStyle: CSSProperties;
  weekendTextStyle: CSSProperties;
  defaultTextStyle: CSSProperties;
}

export interface DaysOfWeekStyle {
  labelFormatter?: (day: CalendarDay, locale: string) => string;
  weekdayStyle: CSSProperties;
  weekendStyle: CSSProperties;
}

export interface CalendarBuilders<T> {
  /** When it gives content, that content is the whole day cell, whatever the day's state. */
  dayBuilder?: (day: CalendarDay, focusedDay: CalendarDay) => ReactNode | null;
  markerBuilder?: (day: CalendarDay, event: T) => ReactNode | null;
}

export interface TableCalendarProps<T> {
  locale: string;
  firstDay: DayInput;
  lastDay: DayInput;
  focusedDay: DayInput;
  calendarFormat: CalendarFormat;
  availableFormats: readonly CalendarFormat[];
  rowHeight: number;
  calendarStyle: CalendarStyle;
  daysOfWeekStyle: DaysOfWeekStyle;
  calendarBuilders: CalendarBuilders<T>;
  eventsForDay: (day: CalendarDay) => readonly T[];
  isSelectedDay: (day: CalendarDay) => boolean;
  /** A day was tapped and accepted; the selected day may be a moment (the today action). */
  onDaySelected: (selectedDay: DayInput, focusedDay: DayInput) => void;
  onTodayTap: () => void;
  todayButtonVisible: ValueListenable<boolean>;
  onPageChanged: (focusedDay: CalendarDay) => void;
  onFormatChanged?: (format: CalendarFormat) => void;
  titleSpacing?: number;
  availableGestures?: AvailableGestures;
  onYearMonthTap?: (month: CalendarDay) => void;
}

const LONG_PRESS_MS = 500;
const TAP_SLOP = 18;

// Building a formatter costs far more than using one, and every page draw labels 42 days.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    // The day's UTC midnight read in UTC: the same fields in every time zone.
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter;
}

function formatDay(day: CalendarDay, locale: string, options: Intl.DateTimeFormatOptions): string {
  return formatterFor(locale, options).format(toUtcDate(day));
}

/** The short weekday name, pattern "E" ("周一" in Chinese). */
export function shortWeekday(day: CalendarDay, locale: string): string {
  return formatDay(day, locale, { weekday: 'short' });
}

// A label costs two formats, and a page has 42 cells: instead the weekday names are formatted once
// a locale and the date once a month, its day number put in place of the first's.
const weekdayNames = new Map<string, string[]>();
const monthTemplates = new Map<string, Intl.DateTimeFormatPart[] | null>();

function weekdayName(day: CalendarDay, locale: string): string {
  let names = weekdayNames.get(locale);
  if (!names) {
    // 2024-01-07 was a Sunday.
    names = Array.from({ length: 7 }, (_, i) => formatDay({ y: 2024, m: 1, d: 7 + i }, locale, { weekday: 'long' }));
    weekdayNames.set(locale, names);
  }
  return names[toUtcDate(day).getUTCDay()];
}

function longDate(day: CalendarDay, locale: string): string {
  const key = `${locale}|${day.y}-${day.m}`;
  let template = monthTemplates.get(key);
  if (template === undefined) {
    const parts = formatterFor(locale, { dateStyle: 'long' }).formatToParts(toUtcDate({ ...day, d: 1 }));
    const days = parts.filter((p) => p.type === 'day');
    // Only where the day is written once, as a plain number.
    template = days.length === 1 && days[0].value === '1' ? parts : null;
    monthTemplates.set(key, template);
  }
  if (!template) return formatDay(day, locale, { dateStyle: 'long' });
  return template.map((p) => (p.type === 'day' ? String(day.d) : p.value)).join('');
}

// Locales whose labels were made once: their formatters exist, so a new calendar labels at once.
const labelledLocales = new Set<string>();

/** "星期一, 2026年3月2日": the spoken label of a day cell. */
export function daySemanticsLabel(day: CalendarDay, locale: string): string {
  const label = `${weekdayName(day, locale)}, ${longDate(day, locale)}`;
  labelledLocales.add(locale);
  return label;
}

/**
 * Makes a locale's label formatters, one step a task, then calls `done`. The first date formatter of
 * a run also sets up the date library under it, which takes longer than a frame; a collator and a
 * number format made first take that set-up in parts of their own.
 */
function prepareLabels(locale: string, done: () => void): () => void {
  const steps = [
    () => new Intl.Collator(locale),
    () => new Intl.NumberFormat(locale).format(1),
    () => weekdayName({ y: 2024, m: 1, d: 7 }, locale),
    () => longDate({ y: 2024, m: 1, d: 1 }, locale),
    done,
  ];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const next = (i: number) => {
    timer = setTimeout(() => {
      try {
        steps[i]();
      } catch {
        // A locale the library does not know fails again, and is told, where the label is made.
      }
      if (i + 1 < steps.length) next(i + 1);
      else timer = null;
    }, 0);
  };
  next(0);
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}

function insets(e: EdgeInsets): string {
  return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;
}

export interface CellContentProps<T> {
  day: CalendarDay;
  focusedDay: CalendarDay;
  locale: string;
  isTodayHighlighted: boolean;
  isToday: boolean;
  isSelected: boolean;
  isOutside: boolean;
  isDisabled: boolean;
  isWeekend: boolean;
  calendarStyle: CalendarStyle;
  calendarBuilders: CalendarBuilders<T>;
}

/** The default day content: the number in the look of the first state that holds. */
export function CellContent<T>(p: CellContentProps<T>) {
  const custom = p.calendarBuilders.dayBuilder?.(p.day, p.focusedDay);
  if (custom !== undefined && custom !== null) return <>{custom}</>;
  const s = p.calendarStyle;
  let text: CSSProperties;
  let behind: CSSProperties = {};
  let state: string;
  if (p.isDisabled) {
    // The size of the days around it, only greyed.
    text = { fontSize: s.defaultTextStyle.fontSize, color: 'rgba(191, 191, 191, 1)' };
    state = 'disabled';
  } else if (p.isSelected) {
    text = s.selectedTextStyle;
    behind = s.selectedDecoration;
    state = 'selected';
  } else if (p.isToday && p.isTodayHighlighted) {
    text = { color: 'rgba(250, 250, 250, 1)', fontSize: 16 };
    behind = { background: 'rgba(159, 168, 218, 1)', borderRadius: '50%' };
    state = 'today';
  } else if (p.isOutside) {
    text = s.outsideTextStyle;
    state = 'outside';
  } else if (p.isWeekend) {
    text = s.weekendTextStyle;
    state = 'weekend';
  } else {
    text = s.defaultTextStyle;
    state = 'default';
  }
  return (
    <span
      data-state={state}
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        margin: insets(s.cellMargin),
        padding: insets(s.cellPadding),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...behind,
      }}
    >
      <span style={text}>{p.day.d}</span>
    </span>
  );
}

interface DayCellProps<T> {
  props: TableCalendarProps<T>;
  day: CalendarDay;
  focused: CalendarDay;
  firstDay: CalendarDay;
  lastDay: CalendarDay;
  currentDay: CalendarDay;
  /** Whether the cell carries its spoken label yet. */
  labelled: boolean;
  onTap: (day: CalendarDay) => void;
  onLongPress: (day: CalendarDay) => void;
}

function DayCell<T>({
  props,
  day,
  focused,
  firstDay,
  lastDay,
  currentDay,
  labelled,
  onTap,
  onLongPress,
}: DayCellProps<T>) {
  const arena = useGestureArena();
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    timer: ReturnType<typeof setTimeout>;
    long: boolean;
  } | null>(null);
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  const s = props.calendarStyle;
  const outside = isOutsideDay(day, focused);
  const blank = outside && shouldBlockOutsideDays(props.calendarFormat, s.outsideDaysVisible);

  const onPointerDown = (e: ReactPointerEvent) => {
    clearTimeout(press.current?.timer);
    const id = e.pointerId;
    const timer = setTimeout(() => {
      const p = press.current;
      if (!p || p.id !== id || arena.isClaimed(id)) return;
      p.long = true;
      onLongPress(day);
    }, LONG_PRESS_MS);
    press.current = { id, x: e.clientX, y: e.clientY, timer, long: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (p && p.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) {
      clearTimeout(p.timer);
      press.current = null;
    }
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const p = press.current;
    press.current = null;
    if (!p || p.id !== e.pointerId) return;
    clearTimeout(p.timer);
    if (p.long || arena.isClaimed(e.pointerId)) return;
    onTap(day);
  };
  const onKeyDown = (e: ReactKeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap(day);
    }
  };
  const cancel = () => {
    clearTimeout(press.current?.timer);
    press.current = null;
  };

  const target = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
  if (blank) {
    return <div data-testid="calendar-blank-day" {...target} style={{ position: 'absolute', inset: 0 }} />;
  }

  const disabled = outOfSpan(day, firstDay, lastDay);
  const selected = props.isSelectedDay(day);
  const events = disabled ? [] : props.eventsForDay(day);
  const marginV = (s.cellMargin.top ?? 0) + (s.cellMargin.bottom ?? 0);
  // The cell is a size container, so marker sizes follow its shorter side without measuring.
  const markerSize = `calc((min(100cqw, 100cqh) - ${marginV}px) * 0.2)`;
  const markerRow: CSSProperties = s.markersAutoAligned
    ? { top: `calc(50cqh + (min(100cqw, 100cqh) - ${marginV}px) / 2 - ${markerSize} * 0.7)` }
    : { bottom: s.markersOffset.bottom ?? 0 };
  const markers = events.slice(0, s.markersMaxCount).map((event, i) => {
    const custom = props.calendarBuilders.markerBuilder?.(day, event);
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: markers have no identity beyond their place
      <span key={i} data-testid="calendar-marker" style={{ display: 'inline-flex' }}>
        {custom ?? (
          <span
            style={{
              width: markerSize,
              height: markerSize,
              margin: '0 0.3px',
              borderRadius: '50%',
              background: 'rgba(38, 50, 56, 1)',
            }}
          />
        )}
      </span>
    );
  });

  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label={labelled ? daySemanticsLabel(day, props.locale) : undefined}
      aria-pressed={selected}
      aria-disabled={disabled || undefined}
      data-day={dayKey(day)}
      data-testid="calendar-day"
      onKeyDown={onKeyDown}
      {...target}
      style={{
        position: 'absolute',
        inset: 0,
        containerType: 'size',
        cursor: 'pointer',
        userSelect: 'none',
        border: 0,
        padding: 0,
        margin: 0,
        background: 'none',
        font: 'inherit',
        display: 'block',
        width: '100%',
      }}
    >
      <CellContent
        key={`CellContent-${dayKey(day)}`}
        day={day}
        focusedDay={focused}
        locale={props.locale}
        isTodayHighlighted={s.todayHighlighted}
        isToday={sameDay(day, currentDay)}
        isSelected={selected}
        isOutside={outside}
        isDisabled={disabled}
        isWeekend={isWeekend(day)}
        calendarStyle={s}
        calendarBuilders={props.calendarBuilders}
      />
      {markers.length > 0 && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: 4,
            pointerEvents: 'none',
            ...markerRow,
          }}
        >
          {markers}
        </span>
      )}
    </button>
  );
}

export function TableCalendar<T>(props: TableCalendarProps<T>) {
  const firstDay = toDay(props.firstDay);
  const lastDay = toDay(props.lastDay);
  const givenFocus = toDay(props.focusedDay);
  // The focused day: a day value, or the moment the today action gave.
  const focusRef = useRef<DayInput>(givenFocus);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // "Today" of this calendar: the moment it was created.
  const [currentDay] = useState(() => toDay(new Date()));
  const latest = useRef(props);
  latest.current = props;
  // The first calendar of a locale labels its days after its first paint: building the date
  // formatters costs more than drawing the whole month, and nobody hears a label in that frame.
  const [labelsDue, setLabelsDue] = useState(() => labelledLocales.has(props.locale));
  useEffect(() => {
    if (labelsDue) return;
    let cancelPrepare = () => {};
    const cancelPaint = afterPaint(() => {
      cancelPrepare = prepareLabels(props.locale, () => startTransition(() => setLabelsDue(true)));
    });
    return () => {
      cancelPaint();
      cancelPrepare();
    };
  }, [labelsDue, props.locale]);
  const labelled = labelsDue || labelledLocales.has(props.locale);

  const setFocus = useCallback((day: DayInput) => {
    focusRef.current = day;
    redraw();
  }, []);

  // A render with new props is the owner's update: its focused day wins unless it is the same instant.
  const seenProps = useRef(props);
  if (seenProps.current !== props) {
    seenProps.current = props;
    const f = focusRef.current;
    if (f instanceof Date || !sameDay(f, givenFocus)) focusRef.current = givenFocus;
  }
  const focusedDay = focusRef.current;

  const onDayTapped = useCallback(
    (tapped: DayInput) => {
      const p = latest.current;
      const day = toDay(tapped);
      const focus = toDay(focusRef.current);
      if (isOutsideDay(day, focus) && shouldBlockOutsideDays(p.calendarFormat, p.calendarStyle.outsideDaysVisible))
        return;
      if (outOfSpan(day, toDay(p.firstDay), toDay(p.lastDay))) return;
      const next = focusOnTap(day, focus, p.calendarFormat);
      // A day of the focused month keeps the moment it was given (the today action passes "now").
      setFocus(sameDay(next, day) ? tapped : next);
      p.onDaySelected(tapped, focusRef.current);
    },
    [setFocus],
  );
  const onDayLongPressed = useCallback((day: CalendarDay) => {
    void day;
  }, []);
  const todayAction = useCallback(() => {
    onDayTapped(new Date());
    latest.current.onTodayTap();
  }, [onDayTapped]);
  const onVerticalSwipe = useCallback((direction: SwipeDirection) => {
    const p = latest.current;
    if (!p.onFormatChanged) return;
    p.onFormatChanged(formatForSwipe(p.calendarFormat, p.availableFormats, direction));
  }, []);
  const onPageChanged = useCallback(
    (focused: CalendarDay) => {
      setFocus(focused);
      latest.current.onPageChanged(focused);
    },
    [setFocus],
  );
  const toggle =
    props.availableFormats.length >= 2
      ? () => {
          const p = latest.current;
          p.onFormatChanged?.(formatForToggle(p.calendarFormat));
        }
      : undefined;

  const { daysOfWeekStyle: dow, locale } = props;
  const dayOfWeekBuilder = (day: CalendarDay) => (
    <span style={isWeekend(day) ? dow.weekendStyle : dow.weekdayStyle}>
      {dow.labelFormatter ? dow.labelFormatter(day, locale) : shortWeekday(day, locale)}
    </span>
  );
  const dayBuilder = (day: CalendarDay, focused: CalendarDay) => (
    <DayCell
      props={props}
      day={day}
      focused={focused}
      firstDay={firstDay}
      lastDay={lastDay}
      currentDay={currentDay}
      labelled={labelled}
      onTap={onDayTapped}
      onLongPress={onDayLongPressed}
    />
  );

  const week = props.calendarFormat === CalendarFormat.week;
  return (
    <div data-testid="table-calendar" style={{ position: 'relative' }}>
      <TableCalendarBase
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={toDay(focusedDay)}
        calendarFormat={props.calendarFormat}
        dayOfWeekBuilder={dayOfWeekBuilder}
        dayBuilder={dayBuilder}
        rowHeight={props.rowHeight}
        availableGestures={props.availableGestures ?? AvailableGestures.all}
        onVerticalSwipe={onVerticalSwipe}
        onPageChanged={onPageChanged}
        onTodayTap={todayAction}
        onFormatToggle={toggle}
        todayButtonVisible={props.todayButtonVisible}
        titleSpacing={props.titleSpacing}
        onYearMonthTap={props.onYearMonthTap}
      />
      {week && <WeekHeader focusedDay={toDay(focusedDay)} visible={props.todayButtonVisible} onToday={todayAction} />}
    </div>
  );
}

function WeekHeader({
  focusedDay,
  visible,
  onToday,
}: {
  focusedDay: CalendarDay;
  visible: ValueListenable<boolean>;
  onToday: () => void;
}) {
  const show = useValueListenable(visible);
  return (
    <div
      data-testid="calendar-week-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 44,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        pointerEvents: 'none',
      }}
    >
      <MonthTitle month={focusedDay} />
      {show && (
        <span style={{ pointerEvents: 'auto' }}>
          <TodayButton onTap={onToday} />
        </span>
      )}
    </div>
  );
}
