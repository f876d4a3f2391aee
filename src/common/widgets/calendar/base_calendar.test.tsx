/*
 * Drives `BaseCalendar` through taps, paging and prop changes with the clock held at Wednesday,
 * December 30, 2026. Most tests go through `mount`, which records each callback as text, so whole
 * histories can be compared, duplicates included. The chosen date lies in a week that runs into
 * January 2027, so month and week views give clearly different ranges. Paging settles
 * asynchronously, which is why checks that follow a page change wait for it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { installLocaleSource } from '../../i18n/translation';
import { AppLocale } from '../../values/app_locale';
import { installPointerEvents } from '../pointer_test_kit';
import { BaseCalendar, type CalendarDateRange } from './base_calendar';
import { addDays, calendarDay, dayIso, toDay } from './src/calendar_day';
import { CalendarFormat, StartingDayOfWeek } from './src/shared_utils';

// Runs once at module level, before any test fires a pointer event.
installPointerEvents();

// Wednesday, December 30, 2026.
const NOW = new Date(2026, 11, 30, 10, 0);
/**
 * `calendarDay` takes the month as 12 where the `Date` constructor above takes 11 for the same
 * December.
 */
const today = calendarDay(2026, 12, 30);

/**
 * Renders the calendar and returns the recorded callbacks with helpers to look at it and tap it.
 * The span reaches 36,500 days to either side of today, so paging in these tests never meets its
 * edge.
 */
function mount(format: CalendarFormat, selectedDay: Date | null) {
  const selected: string[] = [];
  const ranges: string[] = [];
  const formats: string[] = [];
  // Strict mode runs every effect twice: the calendar must not report or lose anything for it.
  const view = render(
    <StrictMode>
      <BaseCalendar<boolean>
        firstDay={addDays(today, -36_500)}
        lastDay={addDays(today, 36_500)}
        selectedDay={selectedDay}
        calendarFormat={format}
        startingDayOfWeek={StartingDayOfWeek.monday}
        locale="zh"
        rowHeight={40}
        eventsForDay={() => null}
        onDaySelected={(d) => selected.push(dayIso(toDay(d)))}
        onFormatChanged={(f) => formats.push(f.toString())}
        onVisibleRangeChanged={(r: CalendarDateRange) =>
          ranges.push(`${dayIso(r.start)}..${dayIso(r.end)} ${r.utc ? 'UTC' : 'local'}`)
        }
      />
    </StrictMode>,
  );
  // Several pages can be mounted at once; the visible one is the one without `aria-hidden`.
  // Searching the whole container could find the same day or title on a neighbouring page.
  const current = () => view.container.querySelector('[data-page-index]:not([aria-hidden])') as HTMLElement;
  // A tap is a pointer down and up at the same point with the same pointer id; no click event is
  // sent. The month and day in `data-day` have no leading zeros, as in `2026-11-3`.
  const tapDay = (y: number, m: number, d: number) => {
    const el = current().querySelector(`[data-day="${y}-${m}-${d}"]`) as HTMLElement;
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 1, clientY: 1 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 1, clientY: 1 });
  };
  // Queried anew on each call, because paging changes which page is current.
  const todayButton = () => current().querySelector('[data-testid="calendar-today-button"]') as HTMLElement | null;
  const title = () => current().querySelector('[data-testid="calendar-title"]')?.textContent;
  return { view, selected, ranges, formats, current, tapDay, todayButton, title };
}

describe('BaseCalendar', () => {
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, and `waitFor` and the page changes can go on
    // as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The next-month button is later found by its Chinese label, so the locale has to be fixed
    // first.
    installLocaleSource('configuredLocale', () => new AppLocale('zh', 'CN'));
  });
  // Restores the clock and the locale source so that neither carries over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    installLocaleSource('configuredLocale', () => null);
  });

  it('opens on today, reports the range once after the first frame, and hides the button', async () => {
    // The selected day is the 27th, not today, yet the button must be absent at first: it takes a
    // tap or paging to bring it up.
    const c = mount(CalendarFormat.month, new Date(2026, 11, 27));
    expect(c.title()).toBe('2026-12');
    expect(c.todayButton()).toBeNull();
    // Compares the whole list, so a second report already recorded by then would fail it.
    await waitFor(() => expect(c.ranges).toEqual(['2026-12-01..2026-12-31 local']));
  });

  it('follows the back-to-today rule through taps, paging and the button', async () => {
    const c = mount(CalendarFormat.month, new Date(2026, 11, 27));
    // Tapping another day brings the button up even though today is still on the visible page;
    // tapping today, two lines down, removes it.
    c.tapDay(2026, 12, 28);
    expect(c.todayButton()).not.toBeNull();
    c.tapDay(2026, 12, 30);
    expect(c.todayButton()).toBeNull();
    // The already selected day: reported again.
    c.tapDay(2026, 12, 30);
    expect(c.selected).toEqual(['2026-12-28', '2026-12-30', '2026-12-30']);

    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await waitFor(() => expect(c.title()).toBe('2027-1'));
    // The range gets its own wait, since its report need not arrive together with the new title.
    await waitFor(() => expect(c.ranges.at(-1)).toBe('2027-01-01..2027-01-31 local'));
    expect(c.todayButton()).not.toBeNull();

    // Tapped from January's page, the button has to bring December back, select today and then
    // disappear.
    fireEvent.click(c.todayButton()!);
    await waitFor(() => expect(c.title()).toBe('2026-12'));
    await waitFor(() => expect(c.todayButton()).toBeNull());
    // On January's page the tap on today is ignored; the today callback reports it once.
    expect(c.selected).toEqual(['2026-12-28', '2026-12-30', '2026-12-30', '2026-12-30']);
  });

  it("the highlight follows a selected day the owner gives later, into its month; a tap's echo changes nothing", async () => {
    const props = {
      firstDay: addDays(today, -36_500),
      lastDay: addDays(today, 36_500),
      calendarFormat: CalendarFormat.month,
      startingDayOfWeek: StartingDayOfWeek.monday,
      locale: 'zh',
      rowHeight: 40,
      // The shared props stay the same objects across the rerenders below, so `selectedDay` is all
      // that changes.
      eventsForDay: () => null,
    };
    const view = render(<BaseCalendar<boolean> {...props} selectedDay={new Date(2026, 11, 27)} />);
    const current = () => view.container.querySelector('[data-page-index]:not([aria-hidden])') as HTMLElement;
    // Collects every pressed day on the visible page, so a stale highlight left beside the new one
    // would show as a second entry.
    const pressed = () =>
      [...current().querySelectorAll('[data-day][aria-pressed="true"]')].map((el) => el.getAttribute('data-day'));
    expect(pressed()).toEqual(['2026-12-27']);
    view.rerender(<BaseCalendar<boolean> {...props} selectedDay={new Date(2026, 11, 30)} />);
    expect(pressed()).toEqual(['2026-12-30']);
    // Month index 10 is November, so this day is on another page and the calendar has to move
    // there before the highlight can be checked.
    view.rerender(<BaseCalendar<boolean> {...props} selectedDay={new Date(2026, 10, 3)} />);
    await waitFor(() => expect(current().querySelector('[data-testid="calendar-title"]')?.textContent).toBe('2026-11'));
    expect(pressed()).toEqual(['2026-11-3']);
    // Another render with the same day keeps it.
    view.rerender(<BaseCalendar<boolean> {...props} selectedDay={new Date(2026, 10, 3, 15)} />);
    // The last render passes the same day at 15:00: the time of day must not count as a new
    // selection.
    expect(pressed()).toEqual(['2026-11-3']);
  });

  it('a format toggle reports week with the focused week as the range', async () => {
    const c = mount(CalendarFormat.month, null);
    // Waits for the opening report first, so that the last entry read below belongs to the toggle.
    await waitFor(() => expect(c.ranges).toHaveLength(1));
    fireEvent.click(c.current().querySelector('[data-testid="calendar-collapse"]')!);
    expect(c.formats).toEqual(['CalendarFormat.week']);
    // December 30 is a Wednesday, so its Monday-based week runs from December 28 to January 3.
    // Week ranges are marked UTC, whereas the month ranges above are local.
    expect(c.ranges.at(-1)).toBe('2026-12-28..2027-01-03 UTC');
    expect(c.current().querySelector('[data-testid="calendar-week-page"]')).not.toBeNull();
    // Looks inside the visible page only; the week header is searched separately below, through
    // the whole screen.
    expect(c.todayButton()).toBeNull();
    // Nothing selected: the week header offers the way back to today.
    expect(
      screen.getByTestId('calendar-week-header').querySelector('[data-testid="calendar-today-button"]'),
    ).not.toBeNull();
  });

  it('greys week cells outside the span and ignores taps there', () => {
    const selected: string[] = [];
    render(
      <BaseCalendar<boolean>
        firstDay={calendarDay(2026, 12, 29)}
        lastDay={calendarDay(2027, 1, 1)}
        calendarFormat={CalendarFormat.week}
        startingDayOfWeek={StartingDayOfWeek.monday}
        locale="zh"
        rowHeight={40}
        eventsForDay={() => null}
        onDaySelected={(d) => selected.push(dayIso(toDay(d)))}
      />,
    );
    // The week runs from Monday, December 28 to Sunday, January 3, and the span from December 29
    // to January 1. Cell 0 and cells 5 and 6 therefore fall outside and are grey (153), while the
    // four between them are dark (51).
    const cells = screen.getAllByTestId('calendar-week-cell');
    expect(cells.map((c) => c.style.color)).toEqual([
      'rgb(153, 153, 153)',
      'rgb(51, 51, 51)',
      'rgb(51, 51, 51)',
      'rgb(51, 51, 51)',
      'rgb(51, 51, 51)',
      'rgb(153, 153, 153)',
      'rgb(153, 153, 153)',
    ]);
    // Cell 0 is December 28, one day before `firstDay`, so the tap must report nothing.
    fireEvent.pointerDown(cells[0], { pointerId: 1 });
    fireEvent.pointerUp(cells[0], { pointerId: 1 });
    expect(selected).toEqual([]);
  });
});
