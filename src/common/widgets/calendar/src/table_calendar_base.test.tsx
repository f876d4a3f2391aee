/*
 * Exercises the pager by itself and then the gesture rules of the calendar body built on it. The
 * pager test drives its imperative handle and compares the page indexes reported with the pages
 * present in the DOM. The gesture tests mount the week strip, replay one pointer drag per case and
 * check which swipes and focused days reach the owner. Animation frames are faked in both, so a
 * slide advances when a test moves the clock.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { installPointerEvents } from '../../pointer_test_kit';
import { calendarDay, dayIso } from './calendar_day';
import { AvailableGestures, CalendarFormat } from './shared_utils';
import { TableCalendarBase } from './table_calendar_base';
import { ValueNotifier } from './value_notifier';
import { VirtualPager, type VirtualPagerHandle } from './virtual_pager';

installPointerEvents();

describe('VirtualPager', () => {
  // Each test installs fake frames itself; restoring here also covers a test that stopped at a
  // failed assertion.
  afterEach(() => vi.useRealTimers());

  it('keeps three pages in the DOM out of ten thousand, reports jumps at once and animations later', () => {
    // Frames come when the test steps them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    const reported: number[] = [];
    const ref = createRef<VirtualPagerHandle>();
    const view = render(
      <VirtualPager
        ref={ref}
        count={10_000}
        initialPage={5_000}
        renderPage={(i) => <span>page {i}</span>}
        onPageChanged={(i) => reported.push(i)}
      />,
    );
    const pages = () => [...view.container.querySelectorAll('[data-page-index]')].map((el) => el.textContent);
    // The page shown first, its neighbours after the first paint.
    expect(pages()).toEqual(['page 5000']);
    frames(100);
    expect(pages()).toEqual(['page 4999', 'page 5000', 'page 5001']);
    act(() => ref.current?.jumpToPage(9_999));
    expect(reported).toEqual([9_999]);
    // Page 9999 is the last of 10,000, so it has one neighbour and two pages remain.
    expect(pages()).toEqual(['page 9998', 'page 9999']);
    act(() => ref.current?.animateToPage(9_998, 60, 'easeOut'));
    // Starting the animation merely requests a frame, so nothing new is reported yet.
    expect(reported).toEqual([9_999]);
    // The page is reported from the animation frame; React renders the new pages after it.
    frames(200);
    expect(reported).toEqual([9_999, 9_998]);
    expect(pages()).toEqual(['page 9997', 'page 9998', 'page 9999']);
    act(() => ref.current?.jumpToPage(0));
    expect(pages()).toEqual(['page 0', 'page 1']);
  });
});

describe('TableCalendarBase gestures', () => {
  afterEach(() => vi.useRealTimers());

  // Collects what the owner would hear: swipe directions, and page changes as ISO days. The
  // returned drag starts at (200, 100) and takes its points as offsets from there, not from the
  // previous point.
  function mount(gestures: AvailableGestures) {
    const swipes: string[] = [];
    const pages: string[] = [];
    const view = render(
      <TableCalendarBase
        firstDay={calendarDay(2020, 1, 1)}
        lastDay={calendarDay(2030, 12, 31)}
        focusedDay={calendarDay(2026, 4, 15)}
        calendarFormat={CalendarFormat.week}
        dayOfWeekBuilder={() => null}
        dayBuilder={(d) => <span>{d.d}</span>}
        rowHeight={40}
        availableGestures={gestures}
        onVerticalSwipe={(d) => swipes.push(d)}
        onPageChanged={(d) => pages.push(dayIso(d))}
        onTodayTap={() => {}}
        todayButtonVisible={new ValueNotifier(false)}
      />,
    );
    const body = view.getByTestId('calendar-body');
    const drag = (points: [number, number][]) => {
      fireEvent.pointerDown(body, { pointerId: 1, clientX: 200, clientY: 100, isPrimary: true });
      for (const [dx, dy] of points) {
        fireEvent.pointerMove(body, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
      }
      fireEvent.pointerUp(body, { pointerId: 1, clientX: 200 + points.at(-1)![0], clientY: 100 + points.at(-1)![1] });
    };
    return { swipes, pages, drag };
  }

  // The first point passes the 10 px slop and claims the vertical axis; the second is 30 px from
  // the start, past the 25 px threshold, so one "up" is reported.
  const up30 = [
    [0, -15],
    [0, -30],
  ] as [number, number][];
  // More than half of a 375 px page past the point where the drag was claimed, so the page turns
  // without a fling (a fling needs the pointer's times, which a busy machine stretches).
  const left = [
    [-15, 0],
    [-230, 0],
  ] as [number, number][];

  it.each([
    ['all: a vertical drag swipes', AvailableGestures.all, up30, ['up'], true],
    ['all: a horizontal drag pages', AvailableGestures.all, left, [], false],
    ['horizontal only: a vertical drag does nothing', AvailableGestures.horizontalSwipe, up30, [], true],
    ['vertical only: a horizontal drag does not page', AvailableGestures.verticalSwipe, left, [], true],
  ])('%s', (_name, gestures, points, swipes, stays) => {
    // The slide runs on animation frames the test steps through.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Pager drags divide by clientWidth and fall back to 1 when it is 0, which would make each
    // pixel a whole page. At 375, the drag claimed at -15 and ending at -230 covers 215 px, about
    // 0.57 of a page.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const c = mount(gestures);
    c.drag(points);
    expect(c.swipes).toEqual(swipes);
    // Well past the longest slide a drag starts.
    act(() => vi.advanceTimersByTime(1000));
    // One week page forward from 15 April is 22 April.
    expect(c.pages).toEqual(stays ? [] : ['2026-04-22']);
  });
});
