/*
 * Tests the picker in two layers: the pure functions that turn wheel values into dates and
 * indices, and the mounted component with its reports. Timers and animation frames are faked, so
 * the first-frame report and the quiet spell are stepped through exactly. Wheels are turned by
 * setting their scroll position and sending the scroll events.
 */
import { act, render } from '@testing-library/react';
import { WheelPickerController } from '../widgets/wheel';
import { DateTimePicker } from './date_time_picker';
import { clampDay, composeDateTime, dayCount, type WheelValues, wheelIndicesOf } from './date_time_picker_logic';

/**
 * Takes months from 1, as the wheel values do, while Date counts them from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('composition', () => {
  // Composition itself does not clamp: February 2024 has 29 days, so day 31 lands two days later,
  // on 2 March.
  it.each<[string, WheelValues, Date]>([
    ['plain values, seconds 0', [2024, 1, 31, 11, 15], local(2024, 1, 31, 11, 15)],
    ['a day past the month end rolls over', [2024, 2, 31, 10, 15], local(2024, 3, 2, 10, 15)],
    ['30 February of a common year', [2023, 2, 30, 0, 0], local(2023, 3, 2)],
    ['the last minute of a year', [2049, 12, 31, 23, 59], local(2049, 12, 31, 23, 59)],
  ])('%s', (_label, values, expected) => {
    expect(composeDateTime(values)).toEqual(expected);
  });

  // Clamping only lowers a day that is too high; the 10th stays the 10th.
  it.each<[WheelValues, number, number]>([
    [[2024, 2, 31, 10, 15], 29, 29],
    [[2023, 2, 31, 10, 15], 28, 28],
    [[2024, 4, 31, 10, 15], 30, 30],
    [[2024, 3, 31, 10, 15], 31, 31],
    [[2024, 2, 10, 10, 15], 29, 10],
  ])('a month change to %j leaves %i days and the day at %i', (values, days, day) => {
    expect(dayCount(values)).toBe(days);
    expect(clampDay(values)[2]).toBe(day);
  });

  it('a year outside the wheel stands at its nearest end', () => {
    expect(wheelIndicesOf([1850, 1, 1, 0, 0])[0]).toBe(0);
    // The last index, 149, is the year 2049, as index 0 is 1900.
    expect(wheelIndicesOf([2100, 1, 1, 0, 0])[0]).toBe(149);
    expect(wheelIndicesOf([2024, 3, 5, 9, 7])).toEqual([124, 2, 4, 9, 7]);
  });
});

describe('DateTimePicker', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  function mount() {
    const reports: Date[] = [];
    const controller = new WheelPickerController<Date>();
    const view = render(
      <DateTimePicker
        initialDateTime={local(2024, 1, 31, 10, 15, 42)}
        onChanged={(d) => reports.push(d)}
        controller={controller}
      />,
    );
    // The start value is reported in an animation frame; before it runs, settled wheels are stored
    // but not reported.
    act(() => vi.advanceTimersToNextFrame());
    return { reports, controller, view };
  }

  const wheel = (name: string) => document.querySelector(`[data-testid="wheel-${name}"]`) as HTMLElement;
  // The factor 48 must equal the picker's item height, or the scroll position would stand for
  // another index.
  const settle = (name: string, index: number) => {
    const el = wheel(name);
    el.scrollTop = index * 48;
    act(() => {
      el.dispatchEvent(new Event('scroll'));
      el.dispatchEvent(new Event('scrollend'));
    });
  };

  it('reports the start value with its seconds once after the first frame; English shows bare numbers', () => {
    const { reports } = mount();
    expect(reports).toEqual([local(2024, 1, 31, 10, 15, 42)]);
    expect(wheel('minute').querySelectorAll('[role="option"]')[5].textContent).toBe('05');
    expect(wheel('hour').querySelectorAll('[role="option"]')[5].textContent).toBe('5');
  });

  it('with a latest moment, later years are not offered and a later day reads as that moment', () => {
    const reports: Date[] = [];
    const max = local(2024, 3, 10, 9, 0);
    render(
      <DateTimePicker
        initialDateTime={local(2000, 1, 1, 12, 0)}
        maxDateTime={max}
        useDebounce={false}
        onChanged={(d) => reports.push(d)}
      />,
    );
    act(() => vi.advanceTimersToNextFrame());
    const years = wheel('year').querySelectorAll('[role="option"]');
    expect(years[years.length - 1].textContent).toContain('2024');
    settle('year', 2024 - 1900);
    settle('month', 11);
    // The wheels stand at 1 December 2024, 12:00, which is past the limit; with no debounce the
    // capped value arrives at once.
    expect(reports.at(-1)).toEqual(max);
  });

  it('reports a quick series of changes once, 300 ms after the last', () => {
    const { reports } = mount();
    settle('hour', 11);
    act(() => vi.advanceTimersByTime(200));
    // Restarts the wait at 200 ms, so the single report is due at 500 ms; the one report counted
    // before that is the start value.
    settle('minute', 20);
    act(() => vi.advanceTimersByTime(299));
    expect(reports).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(reports.slice(1)).toEqual([local(2024, 1, 31, 11, 20)]);
  });

  it('turning the month to February shrinks the day wheel and reports the 29th', () => {
    const { reports } = mount();
    settle('month', 1);
    expect(wheel('day').querySelectorAll('[role="option"]')).toHaveLength(29);
    act(() => vi.advanceTimersByTime(300));
    // Seconds are 0 here: the 42 of the start value lasts only until a wheel changes.
    expect(reports.at(-1)).toEqual(local(2024, 2, 29, 10, 15));
  });

  it('flush at confirm reports the value shown, even inside the quiet spell', () => {
    const { reports, controller, view } = mount();
    settle('hour', 11);
    expect(controller.flush()).toEqual(local(2024, 1, 31, 11, 15));
    expect(reports.at(-1)).toEqual(local(2024, 1, 31, 11, 15));
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    // The two are the start value and the flushed one; flush cancelled the pending timer, so
    // nothing follows it.
    expect(reports).toHaveLength(2);
    expect(controller.flush()).toBeNull();
  });

  it('flush reads a wheel that has not settled yet', () => {
    const { controller } = mount();
    // No scroll event is sent, so only reading the wheel's position directly can find minute 30.
    wheel('minute').scrollTop = 30 * 48;
    expect(controller.flush()).toEqual(local(2024, 1, 31, 10, 30));
  });
});
