/*
 * Pins down the flight of a child along a bent path, first as a pure function of elapsed time,
 * then as a mounted widget. The function gives position, opacity and a done flag for a moment; the
 * widget tests step a faked clock through the flight and fade and check the style and the
 * completion call. Both use a 1000 ms flight followed by a 200 ms fade.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { easeInQuad, ParabolicAnimationWidget, parabolicFrame } from './parabolic_animation_widget';

describe('parabolicFrame', () => {
  const end = { x: 100, y: 300 };
  // elapsed ms → x, y, opacity, done (1 s flight, 200 ms fade)
  const cases: [number, number, number, number, boolean][] = [
    [0, 0, 0, 1, false],
    [500, 50, 300 * easeInQuad(0.5), 1, false],
    [1000, 100, 300, 1, false],
    [1199, 100, 300, -1, false],
    [1200, 100, 300, 0, true],
    [5000, 100, 300, 0, true],
  ];
  it.each(cases)('at %i ms: x %d, y %d', (elapsed, x, y, opacity, done) => {
    const f = parabolicFrame(elapsed, 1000, end);
    expect(f.x).toBeCloseTo(x);
    expect(f.y).toBeCloseTo(y);
    // An opacity of -1 in the table means no exact value: at 1199 ms it need only be above zero,
    // as the fade ends at 1200.
    if (opacity >= 0) expect(f.opacity).toBeCloseTo(opacity);
    else expect(f.opacity).toBeGreaterThan(0);
    expect(f.done).toBe(done);
  });

  it('y accelerates while x keeps its speed, so the path bends', () => {
    const at = (ms: number) => parabolicFrame(ms, 1000, end);
    // Equal steps of 250 ms must give equal steps in x, while the last quarter of y covers more
    // than twice the first.
    expect(at(500).x - at(250).x).toBeCloseTo(at(250).x - at(0).x);
    expect(at(1000).y - at(750).y).toBeGreaterThan(2 * (at(250).y - at(0).y));
    expect(at(500).y).toBeLessThan(150);
  });

  it('fades out with an ease-out (fast first)', () => {
    expect(parabolicFrame(1100, 1000, end).opacity).toBeLessThan(0.5);
  });

  it('a negative y goes up with the same easing', () => {
    const f = parabolicFrame(500, 1000, { x: 0, y: -300 });
    expect(f.y).toBeCloseTo(-300 * easeInQuad(0.5));
  });
});

describe('ParabolicAnimationWidget', () => {
  beforeEach(() => {
    // The frames and the performance clock are faked together, so elapsed time and frame callbacks
    // advance in step.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const mount = (onComplete: () => void) =>
    render(
      <ParabolicAnimationWidget
        child={<span>fish</span>}
        duration={1000}
        endOffset={{ x: 80, y: 400 }}
        onComplete={onComplete}
      />,
    );
  const box = () => screen.getByTestId('parabolic-animation');

  it('flies 1 s, fades 200 ms, then calls back once', () => {
    const done = vi.fn();
    mount(done);
    expect(box().style.transform).toBe('translate(0px, 0px)');
    // Faked frames come every 16 ms, and 63 of them make 1008, the first frame past the landing at
    // 1000. The fade is then only 8 ms old.
    act(() => vi.advanceTimersByTime(1008));
    expect(box().style.transform).toBe('translate(80px, 400px)');
    expect(Number(box().style.opacity)).toBeGreaterThan(0.9);
    // The clock reaches 1158, still inside the fade; the next step takes it to 1258, past the end
    // at 1200.
    act(() => vi.advanceTimersByTime(150));
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(done).toHaveBeenCalledTimes(1);
    expect(box().style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(2000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('removed before the end: no callback', () => {
    const done = vi.fn();
    const { unmount } = mount(done);
    act(() => vi.advanceTimersByTime(600));
    unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(done).not.toHaveBeenCalled();
  });
});
