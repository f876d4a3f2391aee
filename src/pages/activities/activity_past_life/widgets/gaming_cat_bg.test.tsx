/*
 * Runs the hint sequence on fake timers and checks which text is shown at exact moments. A
 * one-letter text is typed in a single 80 ms step, then come a 1000 ms hold and a 1000 ms gap, so
 * the second text is due 2080 ms after the first one starts.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { GamingCatBg, type GamingCatBgHandle } from './gaming_cat_bg';

/** The text of the popover that is fully shown now (not the one fading out), or none. */
function shownHint(): string | null {
  // During a cross-fade the outgoing popover stays in the document inside a data-leaving layer, so
  // it is filtered out. The data-text attribute holds the whole text, which makes the answer
  // independent of how much has been typed.
  const texts = screen.queryAllByTestId('hint-popover-text').filter((node) => !node.closest('[data-leaving]'));
  return texts.length === 0 ? null : (texts[0].getAttribute('data-text') ?? null);
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the cat hints', () => {
  it('shows A, then B two seconds after A is typed, and keeps B', async () => {
    // The empty middle text is dropped before the sequence starts, so it costs no extra hold or
    // gap between A and B.
    render(<GamingCatBg texts={['A', '', 'B']} />);
    await advance(0);
    expect(shownHint()).toBe('A');
    await advance(80); // A typed
    await advance(999);
    expect(shownHint()).toBe('A');
    await advance(1);
    expect(shownHint()).toBeNull();
    await advance(999);
    expect(shownHint()).toBeNull();
    await advance(1);
    expect(shownHint()).toBe('B');
    await advance(10_000);
    expect(shownHint()).toBe('B');
  });

  it('keeps a single text, and shows nothing without texts', async () => {
    const { unmount } = render(<GamingCatBg texts={['only']} />);
    await advance(10_000);
    expect(shownHint()).toBe('only');
    unmount();
    render(<GamingCatBg texts={['', '']} />);
    await advance(10_000);
    expect(shownHint()).toBeNull();
    expect(screen.getByTestId('hidden_popover')).toBeTruthy();
  });

  it('a replay while a timer is pending starts over at the first text, and the old timer does nothing', async () => {
    const ref = createRef<GamingCatBgHandle>();
    render(<GamingCatBg ref={ref} texts={['A', 'B']} />);
    await advance(80 + 500); // A typed, holding
    await act(() => ref.current?.playSequence());
    expect(shownHint()).toBe('A');
    await advance(600); // the old hold would have ended here
    expect(shownHint()).toBe('A');
    // With the 600 ms already advanced this makes 2090 ms since the replay, 10 ms past the moment
    // B is due.
    await advance(80 + 1000 + 1000 - 600 + 10);
    expect(shownHint()).toBe('B');
  });

  it('starts over when given other texts', async () => {
    const { rerender } = render(<GamingCatBg texts={['A', 'B']} />);
    await advance(80 + 2000 + 80);
    expect(shownHint()).toBe('B');
    rerender(<GamingCatBg texts={['C', 'D']} />);
    await advance(0);
    expect(shownHint()).toBe('C');
  });
});
