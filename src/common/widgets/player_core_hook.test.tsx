/*
 * Checks when `usePlayerCore` disposes its core: within the unmount by default, or in a later
 * timer task with `disposeApart`. The fake core records itself in a static list and flags its
 * disposal, so a test can still look at it once the component is gone. That list is shared by the
 * tests and emptied after each.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PlayerCoreLike, usePlayerCore } from './player_core_hook';

class Core implements PlayerCoreLike<string> {
  static made: Core[] = [];
  onChange = () => {};
  disposed = false;
  constructor(public params: string) {
    Core.made.push(this);
  }
  start(): void {}
  update(params: string): void {
    this.params = params;
  }
  dispose(): void {
    this.disposed = true;
  }
}

function Player({ clip, apart }: { clip: string; apart: boolean }) {
  usePlayerCore((p: string) => new Core(p), clip, { disposeApart: apart });
  return null;
}

describe('usePlayerCore', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    Core.made = [];
  });

  it('disposes the core as the player unmounts', () => {
    const view = render(<Player clip="a.mp4" apart={false} />);
    view.unmount();
    expect(Core.made.map((c) => c.disposed)).toEqual([true]);
  });

  it('set apart, disposes each core in a task of its own after the commit, and draws nothing meanwhile', () => {
    // With `setTimeout` alone faked, the hook's disposals wait until the test runs them.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const view = render(
      <>
        <Player clip="a.mp4" apart />
        <Player clip="b.mp4" apart />
      </>,
    );
    const [a, b] = Core.made;
    const drawA = a.onChange;
    view.unmount();
    expect([a.disposed, b.disposed]).toEqual([false, false]);
    // A replaced callback means a late change in the core can't ask the unmounted player to
    // redraw.
    expect(a.onChange).not.toBe(drawA);
    // One timer per core, not one shared by both.
    expect(vi.getTimerCount()).toBe(2);
    vi.runOnlyPendingTimers();
    expect([a.disposed, b.disposed]).toEqual([true, true]);
  });
});
