/*
 * Renders the calendar with fixed props and checks what its cells show, what they report and how
 * they are labelled. The shared helper mounts one calendar, records each callback's arguments in
 * arrays, and hands back functions that look up and tap cells on the visible page. The recorded
 * results are never fed back as props, so a test sees what the calendar asks for, not an owner's
 * answer. Some label tests also depend on state the calendar module keeps between mounts. The last
 * group checks marker colours without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { ScheduleDisplayModel } from '../../models/schedule_display_model';
import { installPointerEvents } from '../pointer_test_kit';
import { eventBarColor } from './base_calendar';
import { type CalendarDay, calendarDay, type DayInput, dayIso, sameDay, toDay } from './src/calendar_day';
import { CalendarFormat } from './src/shared_utils';
import { ValueNotifier } from './src/value_notifier';
import { type CalendarStyle, daySemanticsLabel, TableCalendar, type TableCalendarProps } from './table_calendar';

installPointerEvents();

const day = (y: number, m: number, d: number) => calendarDay(y, m, d);
const label = (d: CalendarDay) => daySemanticsLabel(d, 'zh');

const style = (overrides: Partial<CalendarStyle> = {}): CalendarStyle => ({
  markersMaxCount: 3,
  markersAutoAligned: false,
  markersOffset: { bottom: 8 },
  cellMargin: {},
  cellPadding: {},
  outsideDaysVisible: false,
  todayHighlighted: true,
  selectedTextStyle: { color: 'white' },
  selectedDecoration: { background: 'purple' } as CSSProperties,
  outsideTextStyle: { color: 'grey' },
  weekendTextStyle: { color: 'red' },
  defaultTextStyle: { color: 'black' },
  ...overrides,
});

/**
 * Overrides are spread last, so a test that passes its own callback replaces the recorder and the
 * matching array stays empty.
 */
function mount(overrides: Partial<TableCalendarProps<string>> = {}) {
  const selected: [string, string][] = [];
  const pages: string[] = [];
  const formats: string[] = [];
  const props: TableCalendarProps<string> = {
    locale: 'zh',
    firstDay: day(2026, 1, 10),
    lastDay: day(2026, 12, 31),
    focusedDay: day(2026, 4, 15),
    calendarFormat: CalendarFormat.month,
    availableFormats: [CalendarFormat.month, CalendarFormat.week],
    rowHeight: 40,
    calendarStyle: style(),
    daysOfWeekStyle: { weekdayStyle: {}, weekendStyle: {} },
    calendarBuilders: {},
    eventsForDay: () => [],
    isSelectedDay: () => false,
    // The selected day may be a moment instead of a day value, as with the today action, so both
    // arguments are reduced to ISO days before they are compared.
    onDaySelected: (s: DayInput, f: DayInput) => selected.push([dayIso(toDay(s)), dayIso(toDay(f))]),
    onTodayTap: () => {},
    todayButtonVisible: new ValueNotifier(false),
    onPageChanged: (f) => pages.push(dayIso(f)),
    onFormatChanged: (f) => formats.push(f.name),
    ...overrides,
  };
  const view = render(<TableCalendar<string> {...props} />);
  // Looked up afresh on every call. Pages marked aria-hidden are skipped, because a neighbouring
  // page can hold a cell for the same date.
  const current = () => view.container.querySelector('[data-page-index]:not([aria-hidden])') as HTMLElement;
  // The key has no zero padding, so April 8 is "2026-4-8". A blanked day carries no data-day
  // attribute, so this returns null for it.
  const cell = (d: CalendarDay) => current().querySelector(`[data-day="${d.y}-${d.m}-${d.d}"]`) as HTMLElement | null;
  // Day cells react to pointer down and up, not to click. Both events need the same pointer id, or
  // the cell drops the press without a tap.
  const tap = (el: Element) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
  };
  return { view, selected, pages, formats, current, cell, tap };
}

describe('TableCalendar', () => {
  it('blanks the days of neighbouring months and ignores taps there', () => {
    const { current, selected, tap } = mount();
    // April 2026 starts on a Wednesday and ends on a Thursday.
    const blanks = current().querySelectorAll('[data-testid="calendar-blank-day"]');
    // Weeks run from Monday, so Monday and Tuesday are blank before April 1, and Friday to Sunday
    // after April 30: 2 + 3 = 5.
    expect(blanks).toHaveLength(5);
    tap(blanks[0]);
    expect(selected).toEqual([]);
  });

  it('with outside days visible, a tap on March 31 keeps April in focus', () => {
    const { cell, selected, tap } = mount({ calendarStyle: style({ outsideDaysVisible: true }) });
    const march31 = cell(day(2026, 3, 31));
    expect(march31?.querySelector('[data-state]')?.getAttribute('data-state')).toBe('outside');
    tap(march31!);
    // The tapped day is reported unchanged, but focus is held inside the month on show: March 31
    // lies before April, so focus goes to April 1. Focusing March 31 itself would turn the page.
    expect(selected).toEqual([['2026-03-31', '2026-04-01']]);
  });

  it('a day outside the span is grey at the size of the other days, has no markers and ignores taps', () => {
    const { cell, selected, tap } = mount({
      calendarStyle: style({ defaultTextStyle: { color: 'black', fontSize: 12 } }),
      focusedDay: day(2026, 1, 20),
      eventsForDay: () => ['a'],
      // January 9 is one day before the default first day. It is given an event and a selection as
      // well, so the test proves that the disabled state wins over both.
      isSelectedDay: (d) => sameDay(d, day(2026, 1, 9)),
    });
    const before = cell(day(2026, 1, 9))!;
    expect(before.querySelector('[data-state]')?.getAttribute('data-state')).toBe('disabled');
    expect((before.querySelector('[data-state] > span') as HTMLElement).style.fontSize).toBe('12px');
    expect(before.querySelectorAll('[data-testid="calendar-marker"]')).toHaveLength(0);
    tap(before);
    expect(selected).toEqual([]);
    // The span includes its ends: January 10 is the first day itself and still gets its marker.
    expect(cell(day(2026, 1, 10))!.querySelectorAll('[data-testid="calendar-marker"]')).toHaveLength(1);
  });

  it.each([
    ['selection wins over today', true, true, false, 'selected'],
    ['today without selection', false, true, false, 'today'],
    ['a weekend day', false, false, true, 'weekend'],
    ['any other day', false, false, false, 'default'],
  ])('cell look: %s', (_name, isSelected, isToday, weekend, state) => {
    // The calendar takes "today" from the real clock when it is created, so the expected days are
    // worked out from the clock too instead of being fixed dates.
    const now = toDay(new Date());
    const target = isToday ? now : weekend ? day(now.y, now.m, 1) : now;
    const { cell } = mount({
      firstDay: day(now.y - 1, 1, 1),
      lastDay: day(now.y + 1, 12, 31),
      focusedDay: target,
      calendarStyle: style({ outsideDaysVisible: true }),
      isSelectedDay: (d) => isSelected && sameDay(d, target),
    });
    // Find a day of the wanted kind on the page.
    const all = [...document.querySelectorAll('[data-page-index]:not([aria-hidden]) [data-day]')];
    const wanted =
      isSelected || isToday
        ? cell(target)
        : all.find((el) => {
            const [y, m, d] = el.getAttribute('data-day')!.split('-').map(Number);
            // Built and read in UTC, so the weekday does not shift with the time zone of the
            // machine running the test.
            const wd = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
            const isWeekendDay = wd === 0 || wd === 6;
            // Today and days of other months are left out because their looks are chosen before
            // the weekend and default ones, and would hide the state under test.
            return m === target.m && !sameDay(day(y, m, d), now) && isWeekendDay === weekend;
          });
    expect(wanted?.querySelector('[data-state]')?.getAttribute('data-state')).toBe(state);
  });

  it('draws at most markersMaxCount markers, and none for a day without events', () => {
    const { cell } = mount({ eventsForDay: (d) => (d.d === 8 ? ['a', 'b', 'c', 'd', 'e'] : []) });
    expect(cell(day(2026, 4, 8))!.querySelectorAll('[data-testid="calendar-marker"]')).toHaveLength(3);
    expect(cell(day(2026, 4, 9))!.querySelectorAll('[data-testid="calendar-marker"]')).toHaveLength(0);
  });

  it('a custom day builder replaces disabled and outside cells, but not blanked ones', () => {
    const { current, cell } = mount({
      focusedDay: day(2026, 1, 20),
      calendarBuilders: { dayBuilder: (d) => <i data-testid="custom">{d.d}</i> },
    });
    expect(cell(day(2026, 1, 9))!.querySelector('[data-testid="custom"]')).not.toBeNull();
    // January 2026 runs from a Thursday to a Saturday: three blank days before it, one after.
    expect(current().querySelectorAll('[data-testid="calendar-blank-day"]')).toHaveLength(4);
    // One for each day of January, including the 1st to the 9th, which are disabled. The four
    // blank cells return before the builder is asked.
    expect(current().querySelectorAll('[data-testid="custom"]')).toHaveLength(31);
  });

  it('a long press is not a tap', () => {
    vi.useFakeTimers();
    try {
      const { cell, selected } = mount();
      const el = cell(day(2026, 4, 8))!;
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
      // The long-press timer fires at 500 ms, so 600 ms is past it. The press is then marked long,
      // and the pointer up that follows ends it without a tap.
      act(() => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
      expect(selected).toEqual([]);
    } finally {
      // Restored even when an expectation fails, otherwise the fake clock would leak into the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('labels each cell with the full weekday and the long date', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    let calendar: ReturnType<typeof mount>;
    try {
      calendar = mount();
      // Labels may arrive only after the first paint and a chain of zero-delay timeouts, one for
      // each set-up step. Advancing the clock inside act runs the whole chain and applies the
      // state update.
      act(() => vi.advanceTimersByTime(1000));
    } finally {
      vi.useRealTimers();
    }
    const cell = calendar.cell(day(2026, 4, 8));
    expect(cell?.tagName).toBe('BUTTON');
    expect(cell?.getAttribute('aria-label')).toBe('星期三, 2026年4月8日');
    expect(label(day(2026, 4, 8))).toBe('星期三, 2026年4月8日');
  });

  it('labels the first calendar of a locale after its first paint, the next ones at once', () => {
    // The paint and the formatters' set-up steps come when the test steps them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    let first: ReturnType<typeof mount>;
    try {
      // The set of labelled locales lives as long as the module, so no earlier test here may label
      // in "fr". If one did, this calendar would have its labels at once and the null check below
      // would fail.
      first = mount({ locale: 'fr' });
      expect(first.cell(day(2026, 4, 8))?.getAttribute('aria-label')).toBeNull();
      act(() => vi.advanceTimersByTime(1000));
    } finally {
      vi.useRealTimers();
    }
    const labelled = first.cell(day(2026, 4, 8));
    expect(labelled?.tagName).toBe('BUTTON');
    expect(labelled?.getAttribute('aria-label')).toBe('mercredi, 8 avril 2026');
    first.view.unmount();
    // Real timers are back and nothing is advanced: the label must come from the first render,
    // because the locale is already remembered.
    const next = mount({ locale: 'fr' });
    expect(next.cell(day(2026, 4, 8))?.getAttribute('aria-label')).toBe('mercredi, 8 avril 2026');
  });

  it.each(['zh', 'zh-TW', 'en', 'ko'])('labels every day as the full formats would, in %s', (locale) => {
    const long = new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' });
    const weekday = new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' });
    for (const [y, m] of [
      [2026, 2],
      [2024, 2],
      [2026, 12],
    ]) {
      // Here m counts from 1 while Date.UTC counts months from 0, so day 0 steps back to the last
      // day of month m: (2024, 2, 0) gives February 29.
      for (let d = 1; d <= new Date(Date.UTC(y, m, 0)).getUTCDate(); d++) {
        const at = new Date(Date.UTC(y, m - 1, d));
        // The label code formats a month's date once and swaps in each day number. Comparing with
        // a full format of every day catches a locale where that shortcut gives different text.
        expect(daySemanticsLabel(day(y, m, d), locale)).toBe(`${weekday.format(at)}, ${long.format(at)}`);
      }
    }
  });

  it('has a toggle arrow only with two formats', () => {
    const two = mount();
    expect(two.current().querySelector('[data-testid="calendar-collapse"]')).not.toBeNull();
    fireEvent.click(two.current().querySelector('[data-testid="calendar-collapse"]')!);
    // The calendar only asks for the other format. It stays in month format here, since the prop
    // does not change.
    expect(two.formats).toEqual(['week']);
    two.view.unmount();
    const one = mount({ availableFormats: [CalendarFormat.month] });
    expect(one.current().querySelector('[data-testid="calendar-collapse"]')).toBeNull();
  });

  it('the today action on another month runs the owner’s callback though the tap is ignored', () => {
    const onTodayTap = vi.fn();
    const now = toDay(new Date());
    // The same month a year later, so today counts as outside only if the year is compared as well
    // as the month.
    const other = day(now.y + 1, now.m, 15);
    const { current, selected } = mount({
      firstDay: day(now.y - 1, 1, 1),
      lastDay: day(now.y + 2, 12, 31),
      focusedDay: other,
      todayButtonVisible: new ValueNotifier(true),
      onTodayTap,
    });
    fireEvent.click(current().querySelector('[data-testid="calendar-today-button"]')!);
    expect(onTodayTap).toHaveBeenCalledTimes(1);
    // The today action first goes through the normal tap path, which stops because days outside
    // the focused month are blocked, and then calls the owner's callback regardless.
    expect(selected).toEqual([]);
  });

  it('shows the week header with the focused month only in week format', () => {
    const week = mount({ calendarFormat: CalendarFormat.week, focusedDay: day(2026, 4, 30) });
    expect(screen.getByTestId('calendar-week-header').textContent).toBe('2026-4');
    // The query below searches the whole document, so a week calendar left mounted would still
    // supply a header and fail the check.
    week.view.unmount();
    mount();
    expect(screen.queryByTestId('calendar-week-header')).toBeNull();
  });
});

describe('base calendar look', () => {
  // The schedule type appears twice to show that selection replaces the colour the type would
  // give.
  it.each([
    ['fate', false, 0xff2196f3],
    ['schedule', false, 0xffffeb3b],
    ['other', false, 0xffff9800],
    ['schedule', true, 0xffffffff],
  ])('a %s marker (selected %s) is coloured %s', (type, isSelected, colour) => {
    expect(eventBarColor(ScheduleDisplayModel.create({ data: '2026-04-08', type }), isSelected)).toBe(colour);
  });

  it('colours any other event orange', () => {
    // A plain boolean stands for an event that is not a schedule model. It gets the same colour as
    // the "other" type.
    expect(eventBarColor(true, false)).toBe(0xffff9800);
  });
});
