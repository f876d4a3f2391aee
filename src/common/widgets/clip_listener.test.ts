/*
 * Drives `ClipListener` and `releaseClip` with a hand-made clip, so no media element is involved.
 * A test moves the clip with `tick`, which sets the position and calls the registered listeners
 * synchronously, so expectations can follow at once. The clip's mocks and its exposed listener set
 * then show whether it was paused, disposed and let go.
 */
import { ClipListener, releaseClip } from './clip_listener';
import type { PlayableClip, PlayableTimes } from './video_controller';

/** A clip whose times the test sets; `tick` tells its listeners. */
function clip(duration = 2) {
  const listeners = new Set<() => void>();
  // The mapped type strips `readonly`, so a test can change times that players may only read.
  const value: { -readonly [K in keyof PlayableTimes]: PlayableTimes[K] } = {
    isInitialized: true,
    position: 0,
    duration,
  };
  const c = {
    value,
    initialize: vi.fn(async () => {}),
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    seekTo: vi.fn(async () => {}),
    addListener: (l: () => void) => listeners.add(l),
    removeListener: (l: () => void) => listeners.delete(l),
    dispose: vi.fn(async () => {}),
    listeners,
    tick(position: number) {
      value.position = position;
      // Loops over a copy, so a listener that adds or removes listeners while being told does not
      // change this round.
      for (const l of [...listeners]) l();
    },
  };
  // `satisfies` checks the shape but keeps the inferred type, so `c.pause.mock` and `c.listeners`
  // stay reachable.
  return c satisfies PlayableClip & Record<string, unknown>;
}

describe('ClipListener', () => {
  it('tells the end once per play, and again after a rearm', () => {
    const c = clip();
    const ends: number[] = [];
    const listening = new ClipListener(() => {
      if (listening.endOnce()) ends.push(c.value.position);
    });
    listening.attach(c);
    c.tick(1);
    c.tick(2);
    // Past the duration of 2 the end is still reached, but the flag set at the previous tick makes
    // `endOnce` answer false.
    c.tick(2.1);
    expect(ends).toEqual([2]);
    listening.rearm();
    c.tick(0);
    c.tick(2);
    expect(ends).toEqual([2, 2]);
  });

  it.each([
    ['not initialised', { isInitialized: false, duration: 2 }],
    ['without a duration', { isInitialized: true, duration: 0 }],
  ])('counts no end for a clip %s', (_, times) => {
    const c = clip(times.duration);
    c.value.isInitialized = times.isInitialized;
    const listening = new ClipListener(() => {});
    listening.attach(c);
    // Position 5 lies past both durations, so only the missing initialisation or the zero duration
    // can hold the end back.
    c.tick(5);
    expect(listening.endOnce()).toBe(false);
  });

  it('hears only the clip it holds: attaching another stops listening to the first', () => {
    const [a, b] = [clip(), clip()];
    const heard = vi.fn();
    const listening = new ClipListener(heard);
    listening.attach(a);
    listening.attach(b);
    a.tick(1);
    expect(heard).not.toHaveBeenCalled();
    b.tick(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect([a.listeners.size, b.listeners.size, listening.clip]).toEqual([0, 1, b]);
  });

  it.each([
    ['paused first', true, 1],
    ['left as it is', false, 0],
  ])('releases its clip %s, stops listening and disposes it', (_, pause, pauses) => {
    const c = clip();
    const listening = new ClipListener(() => {});
    listening.attach(c);
    listening.release(pause);
    expect([c.listeners.size, c.pause.mock.calls.length, c.dispose.mock.calls.length, listening.clip]).toEqual([
      0,
      pauses,
      1,
      null,
    ]);
  });

  it('a clip whose pause or dispose fails is still let go without an error escaping', async () => {
    const c = clip();
    c.pause.mockRejectedValueOnce(new Error('gone'));
    c.dispose.mockRejectedValueOnce(new Error('gone'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    releaseClip(c);
    // Unhandled rejections are reported only after the pending microtasks, so the check waits for
    // one timer turn.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(() => releaseClip(null)).not.toThrow();
  });
});
