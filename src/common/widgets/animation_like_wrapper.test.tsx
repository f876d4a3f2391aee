/*
 * Checks the floating-chip feature at two levels. The first group calls the pure maths with fixed
 * times and scripted or seeded draws, so exact numbers can be expected. The second renders the
 * wrapper, sends pointer events and moves a fake clock, then counts the marks and chips left in
 * the DOM. The wrapper tests share one mount helper and tell marks from chips by a data attribute.
 */
import { installPointerEvents } from './pointer_test_kit';

// Imports are hoisted, so this runs after the modules below have loaded but before any test body.
installPointerEvents();

import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { starPolygon } from './animate/animate_star';
import { easeIn, elasticOut, seededRandom } from './animate/curves';
import { chipFrame, chipValues, markFrame } from './animation_like_math';
import { AnimationTextData, LikeAnimationWrapper, type LikeAnimationWrapperState } from './animation_like_wrapper';

/**
 * With random mode off and frequency 0 the sway is sin(0), so dx stays at the start offset. Tests
 * spread this object and switch on random mode when they need draws.
 */
const settings = {
  duration: 1800,
  riseDistance: -120,
  amplitude: 30,
  frequency: 0,
  startOffset: { x: 0, y: -40 },
  randomMode: false,
};

describe('floating chip maths', () => {
  it('takes the given values when random mode is off', () => {
    // A source that throws proves that fixed mode takes no draw at all.
    const values = chipValues(settings, () => {
      throw new Error('no draws');
    });
    expect(values).toEqual({
      duration: 1800,
      rise: -120,
      amplitude: 30,
      frequency: 0,
      start: { x: 0, y: -40 },
      useCosine: false,
    });
    // Frequency 0 without random mode: the chip rises straight.
    for (const t of [0, 0.25, 0.5, 1]) expect(chipFrame(values, t).dx).toBeCloseTo(0);
  });

  it('draws each random value in order from the random source', () => {
    // Traced in draw order: 0.5 * 500 adds 250 ms, 0.25 * 80 takes 20 from the rise, 0.5 * 30 adds
    // 15 to the amplitude, 0.0 leaves the frequency, (0.9 - 0.5) * 50 moves x by 20, and 0.7 is
    // not below 0.5, so sine is used. Reordering the draws in chipValues breaks these numbers.
    const draws = [0.5, 0.25, 0.5, 0.0, 0.9, 0.7];
    const values = chipValues({ ...settings, randomMode: true }, () => draws.shift() ?? 0);
    expect(values.duration).toBe(1800 + 250);
    expect(values.rise).toBe(-120 - 20);
    expect(values.amplitude).toBe(45);
    expect(values.frequency).toBe(0);
    expect(values.start.x).toBeCloseTo(20);
    expect(values.start.y).toBe(-40);
    expect(values.useCosine).toBe(false);
  });

  it('varies chips from a seeded source the same way every time, and they sway at frequency 0', () => {
    const a = chipValues({ ...settings, randomMode: true }, seededRandom(42));
    const b = chipValues({ ...settings, randomMode: true }, seededRandom(42));
    expect(a).toEqual(b);
    // One source feeds all 200 chips, so the loop covers many different draws. The bounds follow
    // from draws in [0, 1): at most 499 ms extra, less than 80 px extra rise, and x within 25 px
    // either way.
    const random = seededRandom(7);
    for (let i = 0; i < 200; i++) {
      const v = chipValues({ ...settings, randomMode: true }, random);
      expect(v.duration).toBeGreaterThanOrEqual(1800);
      expect(v.duration).toBeLessThan(2300);
      expect(Number.isInteger(v.duration)).toBe(true);
      expect(v.rise).toBeLessThanOrEqual(-120);
      expect(v.rise).toBeGreaterThan(-200);
      expect(v.frequency).toBeLessThan(3);
      expect(Math.abs(v.start.x)).toBeLessThanOrEqual(25);
    }
    // The base frequency is 0 here, so anything above 0 comes from the random draw.
    const swaying = chipValues({ ...settings, randomMode: true }, seededRandom(3));
    expect(swaying.frequency).toBeGreaterThan(0);
  });

  it('moves a chip by the sway and rise formulas', () => {
    const values = {
      duration: 1800,
      rise: -120,
      amplitude: 30,
      frequency: 2,
      start: { x: 5, y: -10 },
      useCosine: false,
    };
    // At a quarter of the flight with frequency 2 the sine is at its peak: 30 * 0.925 + 5 gives a
    // dx of 32.75.
    const t = 0.25;
    const frame = chipFrame(values, t);
    expect(frame.dx).toBeCloseTo(Math.sin(t * 2 * Math.PI) * 30 * (1 - 0.3 * t) + 5);
    expect(frame.dy).toBeCloseTo(-120 * easeIn(t) - 10);
    expect(frame.scale).toBeCloseTo(0.8 + 0.4 * elasticOut(t));
    // The chip's fade starts at 0.4, where it is still fully opaque. At 0.7 it is half done: (0.7
    // - 0.4) / 0.6 = 0.5.
    expect(chipFrame(values, 0.4).opacity).toBe(1);
    expect(chipFrame(values, 0.7).opacity).toBeCloseTo(0.5);
    const end = chipFrame(values, 1);
    // Rounding to three decimals keeps floating-point noise out of the comparison.
    expect([end.opacity, end.scale, end.dy].map((n) => Math.round(n * 1000) / 1000)).toEqual([0, 1.2, -130]);
    // Cosine starts at 1, so this chip begins a full amplitude to the side: 30 + 5 = 35.
    expect(chipFrame({ ...values, useCosine: true }, 0).dx).toBeCloseTo(35);
  });

  it('springs a tap mark open and fades it over the last 40 %', () => {
    expect(markFrame(0)).toMatchObject({ scale: 0, opacity: 1 });
    expect(markFrame(0.6).opacity).toBe(1);
    // The mark fades from 0.6 to 1, so 0.8 is halfway.
    expect(markFrame(0.8).opacity).toBeCloseTo(0.5);
    expect(markFrame(1)).toMatchObject({ scale: 1, opacity: 0 });
    // Elastic curves overshoot on the way.
    expect(Math.max(...[0.1, 0.15, 0.2, 0.25].map((t) => markFrame(t).scale))).toBeGreaterThan(1);
  });

  it('draws the four-point star through its eight points', () => {
    // Half the width is 6, and the inner corners lie 0.27 * 6 = 1.62 from the centre lines, which
    // gives 7.62 and 4.38.
    expect(starPolygon(12, 12)).toBe('6,0 7.62,4.38 12,6 7.62,7.62 6,12 4.38,7.62 0,6 4.38,4.38');
  });
});

describe('LikeAnimationWrapper', () => {
  // Flights end through setTimeout when elements have no animate function, so the fake clock
  // decides when items disappear.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Overrides are spread after the defaults, so a test names just the props it changes.
  function mount(props: Partial<Parameters<typeof LikeAnimationWrapper>[0]> = {}) {
    const onTap = vi.fn();
    const onTapDown = vi.fn();
    const ref = createRef<LikeAnimationWrapperState>();
    const view = render(
      <LikeAnimationWrapper
        ref={ref}
        textDataBuilder={() => new AnimationTextData('喵 +1', 0xffffffff, 0xff502e8c)}
        duration={1800}
        riseDistance={-120}
        amplitude={30}
        frequency={0}
        onTap={onTap}
        onTapDown={onTapDown}
        randomMode={false}
        enableFloating
        startOffset={{ x: 0, y: 0 }}
        singleAnimation={false}
        {...props}
      >
        <div data-testid="pet">pet</div>
      </LikeAnimationWrapper>,
    );
    // Press and release share one pointer id and one point, so the wrapper accepts them as a tap.
    const tap = () => {
      const pet = view.getByTestId('pet');
      fireEvent.pointerDown(pet, { pointerId: 1, clientX: 30, clientY: 40 });
      fireEvent.pointerUp(pet, { pointerId: 1, clientX: 30, clientY: 40 });
    };
    const count = (kind: string) => view.container.querySelectorAll(`[data-like-animation="${kind}"]`).length;
    return { view, onTap, onTapDown, ref, tap, count };
  }

  it('with floating off, a tap leaves a paw mark and reports no data', () => {
    const { tap, onTap, onTapDown, count } = mount({ enableFloating: false });
    tap();
    expect(count('mark')).toBe(1);
    expect(count('chip')).toBe(0);
    expect(onTap).toHaveBeenCalledWith(null);
    // The position is relative to the wrapper's box, so it equals the client point only while that
    // box starts at 0, 0.
    expect(onTapDown).toHaveBeenCalledWith({ x: 30, y: 40 });
    // A tap mark lives for 1000 ms, whatever the chip duration is.
    act(() => vi.advanceTimersByTime(1000));
    expect(count('mark')).toBe(0);
  });

  it('quick taps float one chip each, each gone after its own flight', () => {
    const { tap, onTap, count } = mount();
    tap();
    act(() => vi.advanceTimersByTime(500));
    tap();
    expect(count('chip')).toBe(2);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap.mock.calls[0][0].text).toBe('喵 +1');
    // The clock now reads 1800 ms, the end of the first chip. The second began at 500 and ends at
    // 2300.
    act(() => vi.advanceTimersByTime(1300));
    expect(count('chip')).toBe(1);
    act(() => vi.advanceTimersByTime(500));
    expect(count('chip')).toBe(0);
  });

  it('with a single animation, a second tap in flight leaves a mark but floats nothing', () => {
    const { tap, onTap, onTapDown, count } = mount({ singleAnimation: true });
    tap();
    act(() => vi.advanceTimersByTime(900));
    tap();
    expect(count('chip')).toBe(1);
    // The first mark lasts until 1000 ms, so at 900 both marks are present.
    expect(count('mark')).toBe(2);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTapDown).toHaveBeenCalledTimes(2);
    // This reaches 1800 ms, when the first chip is removed and the next tap may float again.
    act(() => vi.advanceTimersByTime(900));
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('floats a caller’s own chip through its handle', () => {
    const { ref, onTap, count } = mount();
    // A call through the handle needs no pointer event, and its data takes the place of the
    // builder's while still being reported to onTap.
    act(() =>
      ref.current?.createLikeAnimation({ customTextData: new AnimationTextData('好', 0xff333333, 0xffffffff) }),
    );
    expect(onTap.mock.calls[0][0].text).toBe('好');
    expect(count('chip')).toBe(1);
  });

  it('removes nothing after it is gone', () => {
    const { tap, view } = mount();
    tap();
    view.unmount();
    // 3000 ms is well past both the mark's and the chip's end, so a timer left running would have
    // fired by then.
    expect(() => act(() => vi.advanceTimersByTime(3000))).not.toThrow();
  });
});
