/*
 * Checks the running full stops of the loading text on fake timers, and the first and last rings
 * computed for the squashed shadow.
 */
import { act, render, screen } from '@testing-library/react';
import { LoadingText } from './scenery';
import { shadowLayers } from './squashed_shadow';

describe('loading text', () => {
  afterEach(() => vi.useRealTimers());

  it('adds 0, 1, 2, 3, then 0 full stops, one step every half second', async () => {
    vi.useFakeTimers();
    render(<LoadingText text="Observing the timeline" />);
    const seen = [screen.getByTestId('loading-text').textContent];
    for (let i = 0; i < 5; i++) {
      // Each tick runs inside `act` so the new count is drawn before the text is read.
      await act(() => vi.advanceTimersByTime(500));
      seen.push(screen.getByTestId('loading-text').textContent);
    }
    // The count wraps by `(d + 1) % 4`: the fourth tick goes from 3 back to 0, the fifth shows one
    // again.
    const dots = seen.map((t) => (t ?? '').replace('Observing the timeline', ''));
    expect(dots).toEqual(['', '.', '..', '...', '', '.']);
  });
});

describe('squashed shadow', () => {
  it('ramps the alpha from faint to strong while the rings shrink to their own size', () => {
    const layers = shadowLayers(12, 0.22, 1.65, 1.9);
    expect(layers).toHaveLength(12);
    expect(layers[0]).toEqual({ radius: 1.9, alphas: [4, 2, 0], scale: 1.65 });
    expect(layers[11]).toEqual({ radius: 0.95, alphas: [24, 13, 0], scale: 1 });
  });
});
