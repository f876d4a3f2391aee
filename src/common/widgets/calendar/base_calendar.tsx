/**
 * The ready-made calendar of the app: the table calendar in the app's look, keeping its own
 * selection, focused day and format, with the back-to-today button shown only when it helps.
 */
import { type CSSProperties, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScheduleDisplayModel } from '../../models/schedule_display_model';
import { argbToCss } from '../../style/color';
import { CalendarDateRange, showBackToToday, visibleRangeOf } from './base_calendar_logic';
import { type CalendarDay, type DayInput, isAfterDay, isBeforeDay, sameDay, toDay } from './src/calendar_day';
import { CalendarFormat, isSameDay, StartingDayOfWeek } from './src/shared_utils';
import { asset } from './src/table_calendar_base';
import { ValueNotifier } from './src/value_notifier';
import { type CalendarStyle, type DaysOfWeekStyle, TableCalendar } from './table_calendar';
import { weekdayLabel } from './weekday_label';

export { CalendarDateRange };

export interface BaseCalendarProps<T> {
  firstDay: DayInput;
  lastDay: DayInput;
  /** The highlighted day; a new one given later is highlighted and brought into view. */
  selectedDay?: DayInput | null;
  /** Read when the calendar starts only. */
  calendarFormat: CalendarFormat;
  startingDayOfWeek: StartingDayOfWeek;
  /** The app's language tag ("zh-CN"), for the days' spoken labels. */
  locale: string;
  rowHeight: number;
  eventsForDay: (day: CalendarDay) => T | null | undefined;
  onDaySelected?: (day: DayInput) => void;
  onFormatChanged?: (format: CalendarFormat) => void;
  onVisibleRangeChanged?: (range: CalendarDateRange) => void;
  titleSpacing?: number;
}

const GREY = argbToCss(0xff333333);
/**
 * Two weeks is left out, so month and week are the formats offered to the table calendar.
 */
const AVAILABLE_FORMATS: readonly CalendarFormat[] = Object.freeze([CalendarFormat.month, CalendarFormat.week]);
const numberStyle: CSSProperties = { color: GREY, fontSize: 12 };
/**
 * Stretches the image over the whole box, whatever its proportions; the month's selected day and
 * the selected week cell both use it.
 */
const stretched = (image: string): CSSProperties => ({
  backgroundImage: `url("${asset(image)}")`,
  backgroundSize: '100% 100%',
  backgroundRepeat: 'no-repeat',
});

/**
 * One marker per day is enough here because `eventsForDay` below hands over a list of at most one
 * event. The object lives outside the component, so each render passes the same reference.
 */
const CALENDAR_STYLE: CalendarStyle = Object.freeze({
  markersMaxCount: 1,
  markersAutoAligned: false,
  markersOffset: { bottom: 8 },
  cellMargin: {},
  cellPadding: { bottom: 12 },
  outsideDaysVisible: false,
  todayHighlighted: false,
  selectedTextStyle: { color: '#fff', fontSize: 12 },
  selectedDecoration: stretched('assets/images/calendar_day_selected.webp'),
  outsideTextStyle: numberStyle,
  weekendTextStyle: numberStyle,
  defaultTextStyle: numberStyle,
});

export { weekdayLabel };

const DAYS_OF_WEEK_STYLE: DaysOfWeekStyle = Object.freeze({
  labelFormatter: (day: CalendarDay) => weekdayLabel(day),
  weekdayStyle: numberStyle,
  weekendStyle: numberStyle,
});

/** The colour of an event's bar: schedule markers by their type, anything else orange. */
export function eventBarColor(event: unknown, selected: boolean): number {
  // Selection wins over the event's type: a selected day's bar is white whether it marks a fate, a
  // schedule or something else.
  if (selected) return 0xffffffff;
  if (ScheduleDisplayModel.is(event)) {
    const marker = event as ScheduleDisplayModel;
    if (marker.type === 'fate') return 0xff2196f3;
    if (marker.type === 'schedule') return 0xffffeb3b;
  }
  // Reached by events that are not schedule markers and by schedule markers of a type not named
  // above.
  return 0xffff9800;
}

/**
 * Selection and focus live in refs and are drawn through `redraw`; only the format is React state.
 * Callbacks read the refs when they run, so they can keep a stable identity and still see current
 * values.
 */
export function BaseCalendar<T>(props: BaseCalendarProps<T>) {
  const [format, setFormat] = useState(props.calendarFormat);
  const formatRef = useRef(format);
  // Brings the ref level with the state on each render. Between a format change and the next
  // render the ref is ahead, because `onFormatChanged` writes it first.
  formatRef.current = format;
  // The focused day changes on page changes without a redraw.
  const focusedRef = useRef<CalendarDay | null>(null);
  // Filled on the first render only; later renders keep the day the user has paged to.
  focusedRef.current ??= toDay(new Date());
  // Undefined means not yet initialised, while null means that no day is selected. The two must
  // stay apart, or the line that seeds the ref would run again after a start without a selection.
  const selectedRef = useRef<CalendarDay | null | undefined>(undefined);
  const givenSelected = props.selectedDay == null ? null : toDay(props.selectedDay);
  if (selectedRef.current === undefined) selectedRef.current = givenSelected;
  // The owner's selected day changed (not by a tap here): the highlight follows it, into view.
  const seenSelected = useRef(givenSelected);
  // Compares with the last day the owner gave, not with the highlight, so a tap here is not undone
  // by an owner that keeps passing its old day. The second test makes null followed by null count
  // as no change.
  if (!isSameDay(givenSelected, seenSelected.current) && !(givenSelected === null && seenSelected.current === null)) {
    seenSelected.current = givenSelected;
    // An owner that passes a tapped day straight back matches the highlight already, so the focus
    // is left where the tap put it. A change to null is noted above but leaves the highlight as it
    // is.
    if (givenSelected !== null && !isSameDay(givenSelected, selectedRef.current)) {
      selectedRef.current = givenSelected;
      focusedRef.current = givenSelected;
    }
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One notifier for the life of the component. Changing its value shows or hides the button
  // without rendering this component.
  const [showBack] = useState(() => new ValueNotifier(false));
  useEffect(() => () => showBack.dispose(), [showBack]);
  const latest = useRef(props);
  // Lets the memoised callbacks reach the newest props without listing them as dependencies.
  latest.current = props;

  // The defaults are evaluated at each call, so a call without arguments uses the refs as they
  // stand then. `onDaySelected` passes its days because it calls this before it updates the refs.
  const refreshBackButton = useCallback(
    (
      selected: CalendarDay | null = selectedRef.current ?? null,
      focused: CalendarDay = focusedRef.current ?? toDay(new Date()),
    ) => {
      // With today 30 December 2026 selected in week format, focusing 4 January 2027 gives the
      // range 4 to 10 January. Today is not in it, so the value becomes true.
      showBack.value = showBackToToday(selected, toDay(new Date()), focused, formatRef.current);
    },
    [showBack],
  );
  // A string compares by value in the effect's dependency list, where a day object would compare
  // by identity.
  const selectedKey = givenSelected === null ? '' : `${givenSelected.y}-${givenSelected.m}-${givenSelected.d}`;
  // The button follows a selected day given later; at the start it stays hidden.
  const buttonKey = useRef(selectedKey);
  useEffect(() => {
    // On mount both keys are equal, so the effect stops here and the button keeps its initial
    // false.
    if (buttonKey.current === selectedKey) return;
    buttonKey.current = selectedKey;
    refreshBackButton();
  }, [selectedKey, refreshBackButton]);
  const notifyVisibleRange = useCallback(() => {
    // In month format a focus on 17 March 2027 reports 1 to 31 March; in week format it reports
    // that week's Monday to Sunday.
    latest.current.onVisibleRangeChanged?.(visibleRangeOf(focusedRef.current ?? toDay(new Date()), formatRef.current));
  }, []);

  // After the first frame, the range in view is reported once.
  useEffect(() => {
    // Cancelled on unmount, so a calendar removed before the frame does not report a range.
    const frame = requestAnimationFrame(() => notifyVisibleRange());
    return () => cancelAnimationFrame(frame);
  }, [notifyVisibleRange]);

  const onDaySelected = useCallback(
    (selected: DayInput, focused: DayInput) => {
      // Comes before the early return below, so the owner hears of a tap on the day already
      // selected too.
      latest.current.onDaySelected?.(selected);
      const s = toDay(selected);
      const f = toDay(focused);
      refreshBackButton(s, f);
      // Both days must be unchanged to skip the redraw; the same selection with a new focus still
      // has to be drawn.
      if (isSameDay(s, selectedRef.current) && focusedRef.current !== null && sameDay(f, focusedRef.current)) return;
      selectedRef.current = s;
      focusedRef.current = f;
      redraw();
    },
    [refreshBackButton],
  );
  const onTodayTap = useCallback(() => onDaySelected(new Date(), focusedRef.current ?? new Date()), [onDaySelected]);
  const onPageChanged = useCallback(
    (focused: CalendarDay) => {
      // Must be set first: the button's rule and the reported range both read the focus from this
      // ref.
      focusedRef.current = focused;
      refreshBackButton();
      notifyVisibleRange();
    },
    [refreshBackButton, notifyVisibleRange],
  );
  const onFormatChanged = useCallback(
    (next: CalendarFormat) => {
      if (next !== formatRef.current) {
        // `setFormat` takes effect at the next render, but the two calls below need the new format
        // now. Without this line they would work from the old one.
        formatRef.current = next;
        setFormat(next);
        refreshBackButton();
        notifyVisibleRange();
      }
      // Outside the test, so the owner is also told when the chosen format equals the current one.
      latest.current.onFormatChanged?.(next);
    },
    [refreshBackButton, notifyVisibleRange],
  );

  const firstDay = toDay(props.firstDay);
  const lastDay = toDay(props.lastDay);
  // Turns the owner's single event into a list: null and undefined give an empty one. Falsy events
  // such as 0 are kept.
  const eventsForDay = useCallback((day: CalendarDay): T[] => {
    const event = latest.current.eventsForDay(day);
    return event === null || event === undefined ? [] : [event];
  }, []);
  const isSelectedDay = useCallback((day: CalendarDay) => isSameDay(selectedRef.current, day), []);

  // Built anew on each render, so `dayBuilder` follows the format: week format draws `WeekCell`,
  // the others pass no builder.
  const builders = {
    dayBuilder:
      format === CalendarFormat.week
        ? (day: CalendarDay) => (
            <WeekCell
              day={day}
              selected={isSameDay(selectedRef.current, day)}
              disabled={isDisabledDay(day, toDay(latest.current.firstDay), toDay(latest.current.lastDay))}
            />
          )
        : undefined,
    markerBuilder: (day: CalendarDay, event: T) => (
      <span
        data-testid="calendar-event-bar"
        data-color={eventBarColor(event, isSameDay(selectedRef.current, day)).toString(16)}
        style={{
          display: 'block',
          width: 12,
          height: 4,
          borderRadius: 4,
          background: argbToCss(eventBarColor(event, isSameDay(selectedRef.current, day))),
        }}
      />
    ),
  };

  return (
    <TableCalendar<T>
      locale={props.locale}
      firstDay={firstDay}
      lastDay={lastDay}
      focusedDay={focusedRef.current}
      calendarFormat={format}
      availableFormats={AVAILABLE_FORMATS}
      rowHeight={props.rowHeight}
      titleSpacing={props.titleSpacing}
      calendarStyle={CALENDAR_STYLE}
      daysOfWeekStyle={DAYS_OF_WEEK_STYLE}
      calendarBuilders={builders}
      eventsForDay={eventsForDay}
      isSelectedDay={isSelectedDay}
      onDaySelected={onDaySelected}
      onTodayTap={onTodayTap}
      todayButtonVisible={showBack}
      onPageChanged={onPageChanged}
      onFormatChanged={onFormatChanged}
    />
  );
}

/** The week cell's own test: outside the span, and not the same day as either end. */
function isDisabledDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): boolean {
  // Both ends belong to the span. For 10 January to 10 February, 10 January is enabled and 9
  // January is disabled.
  if (sameDay(day, first) || sameDay(day, last)) return false;
  return isBeforeDay(day, first) || isAfterDay(day, last);
}

function WeekCell({ day, selected, disabled }: { day: CalendarDay; selected: boolean; disabled: boolean }) {
  // Selected is tested before disabled, so a selected day outside the span still gets white text
  // on its image.
  const color = argbToCss(selected ? 0xffffffff : disabled ? 0xff999999 : 0xff333333);
  return (
    <div
      data-testid="calendar-week-cell"
      data-selected={selected || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: '12px 0',
        background: '#fff',
        borderRadius: 18,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        color,
        fontSize: 12,
        lineHeight: '16px',
        ...(selected ? stretched('assets/images/calendar_week_selected.webp') : {}),
      }}
    >
      <span>{weekdayLabel(day)}</span>
      <span>{day.d}</span>
    </div>
  );
}

export { StartingDayOfWeek };
