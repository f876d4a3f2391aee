import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUSY_WRITE_MS, FrameBatcher, userIsActive } from './frame_batcher';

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
    for (let t = 0; t < 1000; t += 20) {
      if (t % 60 === 0) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      reply.schedule(() => {
        replyAt.push(performance.now() - start);
        // The reply's drawing asks for its lines' upkeep, as a bubble does after a write.
        lines.schedule(() => linesAt.push(performance.now() - start));
      });
      await vi.advanceTimersByTimeAsync(20);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(replyAt.length).toBeGreaterThan(5);
    // Every write of either falls in one of the page's slots, at most one slot per pace.
    const slots = [...new Set([...replyAt, ...linesAt].map(Math.round))].sort((a, b) => a - b);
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
    for (let i = 1; i < at.length; i++) expect(at[i] - at[i - 1]).toBeLessThan(BUSY_WRITE_MS / 2);
  });

  it('counts the user at the page for a second after a key press or a tap, then not', async () => {
    new FrameBatcher();
    await vi.advanceTimersByTimeAsync(2000);
    expect(userIsActive()).toBe(false);
    window.dispatchEvent(new Event('pointerdown'));
    expect(userIsActive()).toBe(true);
    await vi.advanceTimersByTimeAsync(900);
    expect(userIsActive()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(userIsActive()).toBe(false);
  });
});
