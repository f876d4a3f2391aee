/*
 * Steps `usePaintStage` through fake animation frames, once with transitions and once with plain
 * updates. `Staged` pushes the stage of each render into `seen` and draws the latest, so a case
 * can check both the path and the resting point.
 */
import { act, render, screen } from '@testing-library/react';
import { usePaintStage } from './paint_stage';

function Staged({ last, seen, sliced }: { last: number; seen: number[]; sliced: boolean }) {
  const stage = usePaintStage(last, { sliced });
  seen.push(stage);
  return <span data-testid="stage">{stage}</span>;
}

describe.each([
  ['sliced', true],
  ['plain', false],
])('paint stages, %s', (_name, sliced) => {
  // Frames come when the test steps them, one at a time, each drawn before the next.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());
  const frames = (n: number) => {
    // Each step has its own `act`, so the effect that schedules the next stage runs before time
    // moves on.
    for (let i = 0; i < n; i++) act(() => vi.advanceTimersByTime(16));
  };
  const stage = () => screen.getByTestId('stage').textContent;

  it('starts at 0 and climbs one stage a painted frame, stopping at the last', () => {
    const seen: number[] = [];
    const view = render(<Staged last={3} seen={seen} sliced={sliced} />);
    expect(seen[0]).toBe(0);
    // `afterPaint` waits two frames per stage, so three stages need about 6 of these 12.
    frames(12);
    expect(stage()).toBe('3');
    // A stray callback has its chance to go past the last stage.
    frames(12);
    expect(stage()).toBe('3');
    // The set drops repeated renders but keeps first-seen order, so a skipped stage fails here.
    expect([...new Set(seen)]).toEqual([0, 1, 2, 3]);
    view.unmount();
  });

  it('goes on to a last stage that grows after it stopped', () => {
    const seen: number[] = [];
    const view = render(<Staged last={1} seen={seen} sliced={sliced} />);
    frames(8);
    expect(stage()).toBe('1');
    view.rerender(<Staged last={2} seen={seen} sliced={sliced} />);
    frames(8);
    expect(stage()).toBe('2');
    view.unmount();
  });
});
