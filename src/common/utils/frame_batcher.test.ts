/*
 * Checks when scheduled writes really run, on a fake clock that also drives the animation frames.
 * The tests send input events to the window, schedule writes as a stream would, and compare the
 * recorded times with the pace limits. Input and write times live in one module-level pace that
 * outlasts each test, so most tests first let two seconds pass to get beyond its one-second busy
 * window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUSY_WRITE_MS, FrameBatcher, MAX_HOLD_MS, userIsActive } from './frame_batcher';

describe('FrameBatcher pace shared by the page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('while the user types, a write asked for by another batcher’s write waits for the same next slot', async () => {
    const reply = new FrameBatcher();
    const lines = new FrameBatcher();
    const start = performance.now();
    const replyAt: number[] = [];
    const linesAt: number[] = [];
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    // Fifty pieces, one every 20 ms, with a key every 60 ms, so the page stays busy throughout. A
    // flush records its time before it runs the write, so the nested schedule finds a write 0 ms
    // old and waits about 100 ms, as the reply's next piece does.
    for (let t = 0; t < 1000; t += 20) {
      if (t % 60 === 0) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      reply.schedule(() => {
        replyAt.push(performance.now() - start);
        // The reply's drawing asks for its lines' upkeep, as a bubble does after a write.
        lines.schedule(() => linesAt.push(performance.now() - start));
      });
      await vi.advanceTimersByTimeAsync(20);
    }
    // Gives writes still held when the loop ends time to run.
    await vi.advanceTimersByTimeAsync(500);
    expect(replyAt.length).toBeGreaterThan(5);
    // Every write of either falls in one of the page's slots, at most one slot per pace.
    const slots = [...new Set([...replyAt, ...linesAt].map(Math.round))].sort((a, b) => a - b);
    // Writes of one frame round to the same slot; the 1 ms of slack covers that rounding.
    for (let i = 1; i < slots.length; i++) expect(slots[i] - slots[i - 1]).toBeGreaterThanOrEqual(BUSY_WRITE_MS - 1);
    expect(linesAt.length).toBeGreaterThanOrEqual(replyAt.length - 1);
  });

  it('draws at once, each frame, when the page is quiet', async () => {
    await vi.advanceTimersByTimeAsync(2000);
    const batcher = new FrameBatcher();
    const at: number[] = [];
    const start = performance.now();
    for (let i = 0; i < 5; i++) {
      batcher.schedule(() => at.push(performance.now() - start));
      await vi.advanceTimersByTimeAsync(20);
    }
    expect(at).toHaveLength(5);
    // The pieces come 20 ms apart and each goes out at the next frame, so the gaps stay far below
    // half the busy pace.
    for (let i = 1; i < at.length; i++) expect(at[i] - at[i - 1]).toBeLessThan(BUSY_WRITE_MS / 2);
  });

  it('counts the user at the page for a second after a key press or a tap, then not', async () => {
    // Constructing a batcher puts the input listeners on the window.
    new FrameBatcher();
    await vi.advanceTimersByTimeAsync(2000);
    expect(userIsActive()).toBe(false);
    window.dispatchEvent(new Event('pointerdown'));
    expect(userIsActive()).toBe(true);
    // 900 ms is inside the 1000 ms window; the 200 ms that follow bring it to 1100, outside.
    await vi.advanceTimersByTimeAsync(900);
    expect(userIsActive()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(userIsActive()).toBe(false);
  });
});

describe('FrameBatcher while keys come', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Keys every `everyMs` for two seconds, with a piece of a reply every 20 ms; when each key's frame ran and each write. */
  async function typeWhileStreaming(everyMs: number) {
    await vi.advanceTimersByTimeAsync(2000);
    const batcher = new FrameBatcher();
    const start = performance.now();
    const keyFrames: number[] = [];
    const writes: number[] = [];
    for (let t = 0; t < 2000; t += 10) {
      if (t % everyMs === 0) {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
        // Asked for after the key: runs in the key's own frame.
        requestAnimationFrame(() => keyFrames.push(performance.now() - start));
      }
      if (t % 20 === 0) batcher.schedule(() => writes.push(performance.now() - start));
      await vi.advanceTimersByTimeAsync(10);
    }
    return { keyFrames, writes };
  }

  // Keys 30 or 70 ms apart come within the 150 ms a write waits for the next one. At 400 ms that
  // wait runs out, and the write goes on without a key.
  it.each([
    ['at a person’s pace', 70],
    ['fast', 30],
    ['slowly', 400],
  ])('typing %s, no write lands in a key’s frame and none waits past its hold', async (_, everyMs) => {
    const { keyFrames, writes } = await typeWhileStreaming(everyMs);
    expect(writes.length).toBeGreaterThan(5);
    // Times less than 1 ms apart count as the same frame.
    const inKeyFrame = writes.filter((w) => keyFrames.some((k) => Math.abs(k - w) < 1));
    expect(inKeyFrame).toEqual([]);
    for (let i = 1; i < writes.length; i++) {
      const gap = writes[i] - writes[i - 1];
      expect(gap).toBeGreaterThanOrEqual(BUSY_WRITE_MS - 1);
      // The hold, and the frame it then waits for.
      expect(gap).toBeLessThanOrEqual(BUSY_WRITE_MS + MAX_HOLD_MS + 20);
    }
  });

  it('while keys come at a steady pace, each write comes in the frame right after a key’s', async () => {
    const { keyFrames, writes } = await typeWhileStreaming(70);
    for (const w of writes.slice(1)) {
      // With no key frame before the write, the fallback makes the distance infinite and the check
      // fails.
      const before = keyFrames.filter((k) => k < w).at(-1) ?? Number.NEGATIVE_INFINITY;
      expect(w - before).toBeLessThanOrEqual(20);
    }
  });

  it('an input the page has not handled yet holds a write back without spinning, and lets it go after', async () => {
    await vi.advanceTimersByTimeAsync(2000);
    let pending = true;
    const isInputPending = vi.fn(() => pending);
    // Stands in for the browser's own report of unhandled input, with no event sent, so no input
    // frame is pending and the batcher must ask again at each frame.
    vi.stubGlobal('navigator', { ...navigator, scheduling: { isInputPending } });
    const batcher = new FrameBatcher();
    const write = vi.fn();
    batcher.schedule(write);
    // Well short of the 250 ms hold, after which the write would go regardless.
    await vi.advanceTimersByTimeAsync(60);
    expect(write).not.toHaveBeenCalled();
    // Looked at about once a frame, not in a loop of its own.
    expect(isInputPending.mock.calls.length).toBeLessThan(20);
    pending = false;
    // Room for two frames: one to find the input gone, one to write.
    await vi.advanceTimersByTimeAsync(40);
    expect(write).toHaveBeenCalledTimes(1);
  });
});
