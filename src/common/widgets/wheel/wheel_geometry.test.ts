/*
 * Checks the wheel's maths and its motion against worked numbers. The layout and flight functions
 * are pure, so their results are compared directly. `WheelMotion` runs on fake timers: a test acts
 * on it, advances the clock, then reads the angle, the lift offset or the callback's record, so
 * the order of those steps is the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeOut } from '../animate/curves';
import { calculateAnimatedRect, calculatePullRect, layoutWheel, liftOffset, type Rect } from './wheel_geometry';
import { WheelMotion } from './wheel_motion';

/**
 * 54 items over 1.8 turns lie 1.8 × 360° ÷ 54 = 12° apart, so 30 steps make a full circle.
 * Alignment (1, 1) puts the centre at (375, 394).
 */
const tarot = (angle = 0) =>
  layoutWheel({ count: 54, width: 375, height: 394, radius: 249, alignment: { x: 1, y: 1 }, angle, turns: 1.8 });

describe('the wheel layout', () => {
  it('puts a single item at the initial angle, its top towards the centre', () => {
    const [one] = layoutWheel({
      count: 1,
      width: 200,
      height: 100,
      radius: 50,
      alignment: { x: 0, y: 0 },
      angle: Math.PI / 2,
      turns: 3,
    });
    // The centre is (100, 50) and the item sits a radius of 50 below it. With a count of 1 the
    // fraction is 0, so `turns` has no effect.
    expect(one.x).toBeCloseTo(100);
    expect(one.y).toBeCloseTo(100);
    expect(one.rotation).toBeCloseTo(0);
  });

  it('places index i and i + 30 of the tarot wheel on one spot, paints left to right', () => {
    const items = tarot(0.3);
    // The layout is sorted by x, so a position in the array is not the item's index.
    const at = (i: number) => items.find((it) => it.index === i) as (typeof items)[number];
    for (const i of [0, 7, 23]) {
      expect(at(i).x).toBeCloseTo(at(i + 30).x);
      expect(at(i).y).toBeCloseTo(at(i + 30).y);
    }
    expect(items.map((it) => it.x)).toEqual([...items.map((it) => it.x)].sort((a, b) => a - b));
    // The centre is the box's bottom right corner; index 0 lies a radius to its right at angle 0.
    const first = tarot(0).find((it) => it.index === 0);
    expect([first?.x, first?.y]).toEqual([375 + 249, 394]);
  });
});

describe('the flight to the panel', () => {
  const start: Rect = { left: 100, top: 500, width: 126, height: 210 };
  const end: Rect = { left: 124, top: 430, width: 126, height: 210 };
  const pull = calculatePullRect(start, end);

  it('hovers a fifth of the way and 80 higher', () => {
    // Centres are interpolated, not corners: x goes 163 + 0.2 × 24 = 167.8, less half the width
    // gives 104.8. For y, 605 − 14 − 80 − 105 = 406.
    expect(pull.left).toBeCloseTo(104.8);
    expect([pull.top, pull.width, pull.height]).toEqual([406, 126, 210]);
    const grow = calculatePullRect(
      { left: 0, top: 0, width: 100, height: 100 },
      { left: 0, top: 0, width: 200, height: 300 },
    );
    expect([grow.width, grow.height]).toEqual([110, 120]);
  });

  it.each([
    [0, start],
    [0.1, { left: 102.4, top: 453, width: 126, height: 210 }],
    [0.2, pull],
    [0.55, pull],
    [1, end],
  ])('at t = %s', (t, expected) => {
    // At 0.1 the first leg is half done, so top is midway between 500 and 406, which is 453. At
    // 0.55 the last leg starts with fraction 0 and still gives the hover place.
    const rect = calculateAnimatedRect(start, end, t);
    for (const key of ['left', 'top', 'width', 'height'] as const) expect(rect[key]).toBeCloseTo(expected[key]);
  });
});

describe('the wheel motion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lifts a tapped item by 36 within 300 ms and reports it lifted at 500 ms', () => {
    const lifted: [number, number][] = [];
    const motion = new WheelMotion(
      0,
      () => 200,
      () => {},
      (i, offset) => lifted.push([i, offset]),
    );
    expect(liftOffset(0.3)).toBeCloseTo(-36 * easeOut(0.5));
    motion.tap(4);
    vi.advanceTimersByTime(150);
    expect(motion.liftOffsetFor(4)).toBeLessThan(0);
    expect(motion.liftOffsetFor(4)).toBeGreaterThan(-36);
    expect(motion.liftOffsetFor(5)).toBe(0);
    // Now 320 ms of 500, or 0.64 of the lift: past 0.6 the offset is held at exactly −36.
    vi.advanceTimersByTime(170);
    expect(motion.liftOffsetFor(4)).toBe(-36);
    motion.tap(4); // the same card again during its lift: ignored
    // At 570 ms the first lift is over; had the second tap restarted it, it would run until 820
    // ms.
    vi.advanceTimersByTime(250);
    expect(lifted).toEqual([[4, -36]]);
    expect(motion.liftOffsetFor(4)).toBe(0);
  });

  it('moves the lift to another card tapped meanwhile', () => {
    const lifted: number[] = [];
    const motion = new WheelMotion(
      0,
      () => 200,
      () => {},
      (i) => lifted.push(i),
    );
    motion.tap(1);
    vi.advanceTimersByTime(200);
    motion.tap(2);
    // The second tap restarts the lift from 0, so it ends at 700 ms on this clock.
    vi.advanceTimersByTime(600);
    expect(lifted).toEqual([2]);
  });

  it('turns by Δx ÷ radius while dragged and coasts 0.4 × velocity ÷ radius over 700 ms', () => {
    const motion = new WheelMotion(
      0.5,
      () => 200,
      () => {},
      () => {},
    );
    motion.dragStart();
    motion.dragUpdate(50);
    expect(motion.angle).toBeCloseTo(0.75);
    // 1000 ÷ 200 × 0.4 gives 2 radians, added to the angle at release.
    motion.dragEnd(1000);
    vi.advanceTimersByTime(350);
    expect(motion.angle).toBeGreaterThan(0.75);
    expect(motion.angle).toBeLessThan(0.75 + 2);
    vi.advanceTimersByTime(400);
    expect(motion.angle).toBeCloseTo(0.75 + 2);
    // A new drag stops a fling where it is.
    motion.dragEnd(1000);
    vi.advanceTimersByTime(100);
    motion.dragStart();
    const held = motion.angle;
    vi.advanceTimersByTime(700);
    expect(motion.angle).toBe(held);
  });
});
