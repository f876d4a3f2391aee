/**
 * A month calendar for choosing one day: coloured marker bars, a back-to-today button, a guard that
 * keeps a calendar ending today from paging past today's month, and a year jump from the title.
 */
import { type CSSProperties, type Key, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useLanguageTag } from '../../i18n/use_translation';
import { argbToCss } from '../../style/color';
import { markerColor, markersOf, pageTarget, showBackToToday, yearJumpTarget } from './calendar_picker_logic';
import { type CalendarDay, calendarDay, type DayInput, dayIso, sameDay, toDay } from './src/calendar_day';
import { AvailableGestures, CalendarFormat, StartingDayOfWeek } from './src/shared_utils';
import { asset } from './src/table_calendar_base';
import { ValueNotifier } from './src/value_notifier';
import { type CalendarStyle, type DaysOfWeekStyle, type EdgeInsets, TableCalendar } from './table_calendar';
import { weekdayLabel } from './weekday_label';
import { YearPickerDialog } from './year_picker_dialog';

export interface CalendarPickerWidgetProps {
  /**
   * Seeds both the selection and the month shown. A different day given later moves the selection
   * only.
   */
  focusedDay: DayInput;
  firstDay: DayInput;
  lastDay: DayInput;
  calendarFormat?: CalendarFormat;
  startingDayOfWeek?: StartingDayOfWeek;
  locale?: string;
  onDaySelected: (day: DayInput) => void;
  /** A list of markers, one marker, or none. */
  eventsForDay: (day: CalendarDay) => unknown;
  rowHeight: number;
  /**
   * Called after `onDaySelected`, which a tap on the today button triggers as well.
   */
  onTodayTap?: (now: Date) => void;
  titleSpacing?: number;
  calendarStyle?: CalendarStyle;
  cellPadding?: EdgeInsets;
  onMonthChanged: (firstOfMonth: CalendarDay) => void;
  /** A new key rebuilds the inner calendar from scratch (its markers are asked for again). */
  calendarKey?: Key | null;
}

const number: CSSProperties = { color: argbToCss(0xff333333), fontSize: 12 };
const DAYS_OF_WEEK_STYLE: DaysOfWeekStyle = Object.freeze({
  labelFormatter: (day: CalendarDay) => weekdayLabel(day),
  weekdayStyle: number,
  weekendStyle: number,
});
// Longest a jump's page travel may take before page changes count again.
const TRAVEL_LIMIT_MS = 1500;
const MONTH_ONLY: readonly CalendarFormat[] = Object.freeze([CalendarFormat.month]);

/**
 * An empty object removes the bottom padding of 12, since the default applies only to undefined.
 * The padding has no effect when the owner passes a whole `calendarStyle`, because that replaces
 * this style.
 */
export function defaultPickerStyle(cellPadding: EdgeInsets = { bottom: 12 }): CalendarStyle {
  return {
    markersMaxCount: 3,
    markersAutoAligned: false,
    markersOffset: { bottom: 8 },
    cellMargin: {},
    cellPadding,
    outsideDaysVisible: false,
    todayHighlighted: false,
    selectedTextStyle: { color: '#fff', fontSize: 12 },
    selectedDecoration: {
      backgroundImage: `url("${asset('assets/images/calendar_day_selected.webp')}")`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
    },
    defaultTextStyle: number,
    weekendTextStyle: number,
    outsideTextStyle: { color: argbToCss(0xff999999), fontSize: 12 },
  };
}

/**
 * Focus and selection are kept in refs and drawn through `redraw`. The handlers write the refs
 * first and redraw afterwards, and they compare incoming days with the refs to tell real changes
 * from repeats.
 */
export function CalendarPickerWidget(props: CalendarPickerWidgetProps) {
  const languageTag = useLanguageTag();
  const latest = useRef(props);
  latest.current = props;
  const focusedRef = useRef<CalendarDay>(toDay(props.focusedDay));
  const selectedRef = useRef<CalendarDay>(toDay(props.focusedDay));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // True while a year jump is under way; `onPageChanged` then ignores the pages passed on the way.
  const travelling = useRef(false);
  const [showBack] = useState(() => new ValueNotifier(false));
  useEffect(() => () => showBack.dispose(), [showBack]);

  const refreshBack = useCallback(
    (selected: CalendarDay = selectedRef.current, focused: CalendarDay = focusedRef.current) => {
      showBack.value = showBackToToday(selected, focused, toDay(new Date()));
    },
    [showBack],
  );

  // A new focused day from the owner becomes the selection; the shown month stays.
  const givenFocus = dayIso(toDay(props.focusedDay));
  const seenFocus = useRef<string | null>(null);
  if (seenFocus.current !== givenFocus) {
    // Skipped on the first render, where the ref already holds this day. The focus is left alone,
    // which is why the month stays.
    if (seenFocus.current !== null) selectedRef.current = toDay(props.focusedDay);
    seenFocus.current = givenFocus;
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: refreshed when the owner's focused day changes
  useEffect(() => refreshBack(), [givenFocus, refreshBack]);

  const onDaySelected = useCallback(
    (selected: DayInput, focused: DayInput) => {
      // The owner hears of each tap, including one on the day already selected, because the early
      // return comes later.
      latest.current.onDaySelected(selected);
      const s = toDay(selected);
      const f = toDay(focused);
      // The days are passed explicitly because the refs still hold the old ones at this point.
      refreshBack(s, f);
      if (sameDay(s, selectedRef.current) && sameDay(f, focusedRef.current)) return;
      selectedRef.current = s;
      focusedRef.current = f;
      redraw();
    },
    [refreshBack],
  );

  const onTodayTap = useCallback(() => {
    const now = new Date();
    // Today is given as selection and as focus, so the calendar also moves to today's month.
    onDaySelected(now, now);
    latest.current.onTodayTap?.(now);
  }, [onDaySelected]);

  const onPageChanged = useCallback(
    (day: CalendarDay) => {
      const p = latest.current;
      // While the calendar travels to a month we moved it to (a year jump), its stops on the way
      // are no month changes; arriving there is none either.
      const shown = focusedRef.current;
      // After a jump from March 2024 to March 2022 the ref already holds March 2022. A stop at
      // March 2023 is ignored, and the arrival at March 2022 clears the flag without being
      // reported, since the jump has told the owner.
      if (travelling.current) {
        if (day.y === shown.y && day.m === shown.m) travelling.current = false;
        return;
      }
      // A move within the month already in focus is no month change, so the owner is not told
      // again.
      if (day.y === shown.y && day.m === shown.m) return;
      // If the calendar ends today, 15 March 2024, paging to April gives a focus of 15 March and a
      // reported month of 1 March. Otherwise the new page's day is taken as it is.
      const target = pageTarget(day, toDay(p.lastDay), toDay(new Date()));
      if (!target.backToToday) p.onMonthChanged(target.month);
      // Set before `redraw` and `refreshBack`, which both work from this ref.
      focusedRef.current = target.focus;
      redraw();
      if (target.backToToday) p.onMonthChanged(target.month);
      refreshBack();
    },
    [refreshBack],
  );

  const onYearMonthTap = useCallback(
    async (month: CalendarDay) => {
      const p = latest.current;
      const first = toDay(p.firstDay);
      const last = toDay(p.lastDay);
      // The handler waits here while the year dialog is open. Props may change meanwhile, so the
      // owner's callback is read afresh from `latest` afterwards.
      const year = await YearPickerDialog.show(null, first.y, month.y, last.y);
      const target = yearJumpTarget(month, year, first, last);
      // Null means that no year was chosen or that it is the year already shown; nothing moves
      // then.
      if (!target) return;
      // Set only when the month really differs. If it did not, no arrival would follow to clear
      // the flag, and the next swipe would be swallowed.
      travelling.current = !(target.y === focusedRef.current.y && target.m === focusedRef.current.m);
      // A fallback for a jump whose arrival is not reported: without it later swipes could go
      // unannounced.
      if (travelling.current) setTimeout(() => (travelling.current = false), TRAVEL_LIMIT_MS);
      focusedRef.current = target;
      redraw();
      // The target can lie inside a month, as when a jump to March 2020 is held at a first day of
      // 10 June 2020. The owner still gets the first of the month, here 1 June.
      latest.current.onMonthChanged(calendarDay(target.y, target.m, 1));
      refreshBack();
    },
    [refreshBack],
  );

  // Asks the owner through `latest`, so the callback stays the same between renders and still uses
  // the newest `eventsForDay`.
  const eventsForDay = useCallback((day: CalendarDay) => markersOf(latest.current.eventsForDay(day)), []);
  const isSelectedDay = useCallback((day: CalendarDay) => sameDay(day, selectedRef.current), []);
  const builders = {
    markerBuilder: (day: CalendarDay, marker: unknown) => {
      // The selection is read when the marker is drawn, so the bars turn white on the newly
      // selected day after a redraw.
      const colour = markerColor(marker, sameDay(day, selectedRef.current));
      return (
        <span
          data-testid="calendar-marker-bar"
          data-color={colour.toString(16)}
          style={{ display: 'block', width: 6, height: 4, borderRadius: 4, background: argbToCss(colour) }}
        />
      );
    },
  };

  // The key sits on the inner calendar only. A new one discards that calendar's state, while the
  // focus and selection refs here survive and are passed in again; null means no key.
  return (
    <TableCalendar<unknown>
      key={props.calendarKey ?? undefined}
      locale={languageTag}
      firstDay={props.firstDay}
      lastDay={props.lastDay}
      focusedDay={focusedRef.current}
      calendarFormat={CalendarFormat.month}
      availableFormats={MONTH_ONLY}
      rowHeight={props.rowHeight}
      availableGestures={AvailableGestures.horizontalSwipe}
      titleSpacing={props.titleSpacing ?? 8}
      daysOfWeekStyle={DAYS_OF_WEEK_STYLE}
      calendarStyle={props.calendarStyle ?? defaultPickerStyle(props.cellPadding)}
      calendarBuilders={builders}
      eventsForDay={eventsForDay}
      isSelectedDay={isSelectedDay}
      onDaySelected={onDaySelected}
      todayButtonVisible={showBack}
      onTodayTap={onTodayTap}
      onPageChanged={onPageChanged}
      onYearMonthTap={onYearMonthTap}
    />
  );
}

export { StartingDayOfWeek };
