/*
 * Tests the countdown until a page has settled, which rests on module-level state: the last page
 * change, the last scroll and a count of changes under way. That state outlives a test, so each
 * test works on its own copy from `fresh`. Times are passed in where possible; the change under
 * way runs on a mocked clock and the scroller on the real one.
 */
import { describe, expect, it, vi } from 'vitest';
import { PAGE_SETTLE_MS, SCROLL_SETTLE_MS } from './page_settle';

/** The module afresh: it keeps the last page change and scroll. */
async function fresh() {
  // Dropping the module cache makes the import below evaluate again, with both times back at minus
  // infinity.
  vi.resetModules();
  return import('./page_settle');
}

describe('how long until the page has settled', () => {
  it.each([
    ['nothing happened yet', null, 0, 0],
    ['a page change just now', 'page', 0, PAGE_SETTLE_MS],
    ['a page change long ago', 'page', PAGE_SETTLE_MS + 1, 0],
    ['a scroll just now', 'scroll', 0, SCROLL_SETTLE_MS],
    ['a scroll 200 ms ago', 'scroll', 200, SCROLL_SETTLE_MS - 200],
    ['a scroll long ago', 'scroll', SCROLL_SETTLE_MS, 0],
  ] as const)('%s', async (_, what, after, left) => {
    const settle = await fresh();
    const t = 10_000;
    if (what === 'page') settle.notePageChange(t);
    if (what === 'scroll') settle.noteScroll(t);
    expect(settle.untilPageSettled(t + after)).toBe(left);
  });

  it('takes the later of a page change and a scroll', async () => {
    const settle = await fresh();
    settle.notePageChange(10_000);
    settle.noteScroll(10_000 + PAGE_SETTLE_MS - 100);
    // The page change has run out (10000 + 1500 - 11500 = 0), while the scroll at 11400 leaves
    // 11400 + 500 - 11500 = 400.
    expect(settle.untilPageSettled(10_000 + PAGE_SETTLE_MS)).toBe(SCROLL_SETTLE_MS - 100);
  });

  it.each([
    ['made', () => Promise.resolve()],
    ['given up', () => Promise.reject(new Error('stopped by a guard'))],
  ])(
    'a page change under way stays unsettled however long it takes, then settles from its end (%s)',
    async (_, outcome) => {
      const settle = await fresh();
      let now = 10_000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      let finish: () => void = () => {};
      settle.notePageChangeUnderWay(new Promise<void>((resolve) => (finish = resolve)).then(outcome));
      now += 10 * PAGE_SETTLE_MS;
      // At 15 s the start is long past, yet the full settle time is left because the count is
      // above zero.
      expect(settle.untilPageSettled()).toBe(PAGE_SETTLE_MS);
      finish();
      // A timer runs after the pending promise callbacks, so the end is stamped before the clock
      // moves on by 100.
      await new Promise((resolve) => setTimeout(resolve, 0));
      now += 100;
      expect(settle.untilPageSettled()).toBe(PAGE_SETTLE_MS - 100);
      vi.restoreAllMocks();
    },
  );

  it('counts the scrolls of a watched scroller until stopped', async () => {
    const settle = await fresh();
    const scroller = document.createElement('div');
    const stop = settle.watchScrolls(scroller);
    expect(settle.untilPageSettled()).toBe(0);
    scroller.dispatchEvent(new Event('scroll'));
    expect(settle.untilPageSettled()).toBeGreaterThan(0);

    // A second copy keeps its own scroll time, so the first copy's listener, still attached,
    // cannot affect it.
    const other = await fresh();
    const stopOther = other.watchScrolls(scroller);
    stopOther();
    scroller.dispatchEvent(new Event('scroll'));
    expect(other.untilPageSettled()).toBe(0);
    stop();
  });
});
