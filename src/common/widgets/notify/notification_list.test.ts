/*
 * Tests the card timeline without drawing, on a fake clock. Each change is recorded with its time
 * and the titles on show, so a whole showing can be compared as one table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NotificationItem, NotificationListTimeline } from './notification_list';

describe('NotificationListTimeline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function showing() {
    const seen: { at: number; titles: string[] }[] = [];
    const done = vi.fn();
    const timeline = new NotificationListTimeline(
      (items: readonly NotificationItem[]) => seen.push({ at: Date.now(), titles: items.map((i) => i.title) }),
      done,
    );
    return { seen, done, timeline };
  }

  it('adds a card every 3 s up to five, each gone 5 s later, and closes when the fifth goes', () => {
    const start = Date.now();
    const { seen, done, timeline } = showing();
    timeline.start();
    // The fifth card comes at 4 × 3 s = 12 s and lives 5 s, so the showing ends at exactly 17,000
    // ms.
    vi.advanceTimersByTime(16_999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    const timeline_ = seen.map(({ at, titles }) => [(at - start) / 1000, titles.map((t) => t.slice(-1)).join('')]);
    expect(timeline_).toEqual([
      [0, '1'],
      [3, '12'],
      [5, '2'],
      [6, '23'],
      [8, '3'],
      [9, '34'],
      [11, '4'],
      [12, '45'],
      [14, '5'],
      [17, ''],
    ]);
    // The adder stopped itself at its 15 s tick, when five cards had been added.
    expect(vi.getTimerCount()).toBe(0);
    expect(seen[0].titles[0]).toBe('事件标题 1');
  });

  it('closed early, it leaves no timer and changes nothing more', () => {
    const { seen, done, timeline } = showing();
    timeline.start();
    // At 7 s cards 2 and 3 are on show and the adder still runs, so dispose has three timers to
    // cancel.
    vi.advanceTimersByTime(7000);
    const changes = seen.length;
    timeline.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(30_000);
    expect(seen.length).toBe(changes);
    expect(done).not.toHaveBeenCalled();
  });
});
