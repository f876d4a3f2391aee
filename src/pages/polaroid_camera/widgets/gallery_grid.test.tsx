import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ProviderContainer } from '../../../common/core/provider_container';
import { ProviderScope } from '../../../common/core/provider_hooks';
import type { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import { SCROLL_SETTLE_MS, untilPageSettled } from '../../../common/utils/page_settle';
import { LoadMoreController } from '../../../common/widgets/load_more_controller';
import { donePhotos as photos } from './gallery_fixtures';
import { GalleryGrid } from './gallery_grid';

afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

/** The grid inside a page's scroller, with the end's observer played by the test. */
async function openGrid() {
  let inView: ((near: boolean) => void) | null = null;
  // The page's idle time comes when the test gives it, in long slices: a busy machine changes nothing.
  const waiting = new Map<number, (slice: IdleDeadline) => void>();
  let handles = 0;
  vi.stubGlobal('requestIdleCallback', (run: (slice: IdleDeadline) => void) => {
    waiting.set(++handles, run);
    return handles;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  /** Gives idle time until nothing waits for it, or `done` holds. */
  const giveIdle = async (done: () => boolean = () => false) => {
    for (let round = 0; round < 1000 && !done(); round++) {
      // Effects and promises settle first: what they ask idle time for is then waiting.
      await act(async () => {});
      if (waiting.size === 0) return;
      const run = [...waiting.values()];
      waiting.clear();
      act(() => {
        for (const r of run) r({ didTimeout: false, timeRemaining: () => 50 });
      });
    }
  };
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(report: (entries: { isIntersecting: boolean }[]) => void) {
        inView = (near) => report([{ isIntersecting: near }]);
      }
      observe() {}
      disconnect() {}
    },
  );
  const scroller = document.createElement('div');
  // The scroll the grid reads: moved by the test, as a user or the drawing would.
  let top = 1000;
  let height = 3000;
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => height });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 800 });
  const content = Object.assign(document.createElement('ion-content'), { getScrollElement: async () => scroller });
  document.body.append(content);
  const more = new LoadMoreController();
  let answer: () => void = () => {};
  const loadMore = vi.fn(() => {
    more.loading();
    return new Promise<void>((resolve) => (answer = resolve));
  });
  const container = new ProviderContainer();
  const grid = (n: number) => (
    <ProviderScope container={container}>
      <GalleryGrid photos={photos(n)} more={more} loadMore={loadMore} onOpen={() => {}} />
    </ProviderScope>
  );
  const view = render(grid(15), { container: content });
  await vi.waitFor(() => expect(inView).not.toBeNull());
  /** A scroll event with the position moved by `by` (down when positive), after the user's `input` if any. */
  const scrollBy = (by: number, input?: 'wheel' | 'touchmove') =>
    act(() => {
      if (input) scroller.dispatchEvent(new Event(input));
      top += by;
      scroller.dispatchEvent(new Event('scroll'));
    });
  const scroll = () => scrollBy(100);
  /** The list's end shrinks by `by` under a view at the bottom: the scroll follows it up. */
  const shrinkAtBottom = (by: number, input?: 'wheel' | 'touchmove') =>
    act(() => {
      if (input) scroller.dispatchEvent(new Event(input));
      height = top + 800 - by;
      top = height - 800;
      scroller.dispatchEvent(new Event('scroll'));
    });
  /** What waits for the page's idle time has run. */
  const idle = () => giveIdle();
  /** The page asked for comes with `n` photos in all, and the footer says how it ended; no cell drawn yet. */
  const arrive = async (n: number, end: (more: LoadMoreController) => void) => {
    await act(async () => {
      view.rerender(grid(n));
      end(more);
      answer();
    });
  };
  /** The page asked for comes with `n` photos in all, its cells are drawn, and the footer says how it ended. */
  const settle = async (n: number, end: (more: LoadMoreController) => void) => {
    await arrive(n, end);
    // Its cells come in the page's idle time.
    const cells = () => content.querySelectorAll('[data-testid="gallery-cell"]').length;
    await giveIdle(() => cells() === n);
    expect(cells()).toBe(n);
  };
  return {
    near: async (v: boolean) => {
      await act(() => inView?.(v));
      await idle();
    },
    scroll: async () => {
      await scroll();
      await idle();
    },
    /** A scroll, with no idle time given after it. */
    scrollBusy: scroll,
    scrollBy,
    shrinkAtBottom,
    cells: () => content.querySelectorAll('[data-testid="gallery-cell"]').length,
    loadMore,
    arrive,
    settle,
  };
}

describe('a scroll of the album', () => {
  it('keeps the idle warm-ups waiting until it has settled', async () => {
    const g = await openGrid();
    const before = untilPageSettled();
    await g.scroll();
    expect(untilPageSettled()).toBeGreaterThan(before);
    expect(untilPageSettled()).toBeLessThanOrEqual(SCROLL_SETTLE_MS);
  });
});

describe('the next page of the album', () => {
  it('is asked once per scroll with the end near the view, again after each page, never after the last', async () => {
    const g = await openGrid();
    await g.near(true);
    // The end is near from the start, but nothing is asked until the user scrolls.
    expect(g.loadMore).not.toHaveBeenCalled();
    await g.scroll();
    await g.scroll();
    expect(g.loadMore).toHaveBeenCalledTimes(1);

    await g.settle(30, (m) => m.loadComplete());
    await g.near(false);
    await g.scroll();
    expect(g.loadMore).toHaveBeenCalledTimes(1);
    await g.near(true);
    expect(g.loadMore).toHaveBeenCalledTimes(2);

    // A failed page is asked again on the next scroll near the end.
    await g.settle(30, (m) => m.loadFailed());
    expect(g.loadMore).toHaveBeenCalledTimes(2);
    await g.scroll();
    expect(g.loadMore).toHaveBeenCalledTimes(3);

    await g.settle(40, (m) => m.loadNoData());
    await g.scroll();
    await g.near(false);
    await g.near(true);
    await g.scroll();
    expect(g.loadMore).toHaveBeenCalledTimes(3);
  });

  it('goes out in the scroll that brings the end near, with no idle time left by the scroll', async () => {
    const g = await openGrid();
    await g.near(true);
    await g.scrollBusy();
    expect(g.loadMore).toHaveBeenCalledTimes(1);
    await g.arrive(30, (m) => m.loadComplete());
    expect(g.cells()).toBeLessThan(30);
    // The drawing's own scroll events: the scroll left where it was, or taken up to a shorter bottom.
    await g.scrollBy(0);
    await g.shrinkAtBottom(50);
    expect(g.loadMore).toHaveBeenCalledTimes(1);
    // The user's scroll asks for the next page while this one's cells are still being drawn.
    await g.scrollBusy();
    expect(g.cells()).toBeLessThan(30);
    expect(g.loadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['short of the bottom', undefined],
    ['to the bottom after a wheel', 'wheel'],
    ['to the bottom after a touch', 'touchmove'],
  ] as const)("counts a scroll up %s as the user's", async (_, input) => {
    const g = await openGrid();
    await g.near(true);
    await g.shrinkAtBottom(40);
    expect(g.loadMore).not.toHaveBeenCalled();
    // After a wheel or a touch, even a scroll that looks like the drawing's.
    if (input) await g.shrinkAtBottom(40, input);
    else await g.scrollBy(-40);
    expect(g.loadMore).toHaveBeenCalledTimes(1);
  });
});

/** The grid with the page's idle time played by the test: `idle` runs what waits for it. */
function openPacedGrid() {
  const waiting: ((slice: IdleDeadline) => void)[] = [];
  // The time limit of each ask for idle time, in order.
  const limits: (number | undefined)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: (slice: IdleDeadline) => void, options?: IdleRequestOptions) => {
    limits.push(options?.timeout);
    return waiting.push(run);
  });
  vi.stubGlobal('cancelIdleCallback', () => {});
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  const content = Object.assign(document.createElement('ion-content'), {
    getScrollElement: async () => document.createElement('div'),
  });
  document.body.append(content);
  const more = new LoadMoreController();
  const container = new ProviderContainer();
  const grid = (list: PolaroidPhotoResponse[]) => (
    <ProviderScope container={container}>
      <GalleryGrid photos={list} more={more} loadMore={async () => {}} onOpen={() => {}} />
    </ProviderScope>
  );
  const all = photos(40);
  const view = render(grid(all.slice(0, 15)), { container: content });
  return {
    all,
    limits,
    show: (list: PolaroidPhotoResponse[]) => act(() => view.rerender(grid(list))),
    cells: () => content.querySelectorAll('[data-testid="gallery-cell"]').length,
    footer: () => content.querySelector('[data-testid="gallery-footer"]')?.textContent ?? null,
    /** Runs the waiting work in an idle time of `ms` (used up after `asks` looks at it), or by its time limit. */
    idle: (ms: number | 'late', asks = Number.POSITIVE_INFINITY) => {
      const run = waiting.splice(0);
      for (const r of run) {
        let left = asks;
        r({ didTimeout: ms === 'late', timeRemaining: () => (ms === 'late' || left-- <= 0 ? 0 : ms) });
      }
    },
  };
}

describe('the pages of the album', () => {
  it('draws the first photos at once, and those of a later page only in idle time, as many as it holds', async () => {
    const g = openPacedGrid();
    await vi.waitFor(() => expect(g.cells()).toBe(15));
    const pullUp = g.footer();
    expect(pullUp).not.toBeNull();

    await g.show(g.all.slice(0, 30));
    // Not drawn yet: the footer keeps the spinner, and no next page can be asked.
    expect(g.cells()).toBe(15);
    expect(g.footer()).toBeNull();
    g.idle(1);
    expect(g.cells()).toBe(15);
    // A slice that came by its time limit (a scroll left no room for so long) draws the rest of the row.
    g.idle('late');
    expect(g.cells()).toBe(18);
    // A cell at a time in a scroll's short slices: its layout is the next frame's.
    g.idle(10);
    expect(g.cells()).toBe(19);
    // A long slice comes while nothing is drawn: the rest in it.
    g.idle(1000);
    expect(g.cells()).toBe(30);
    await vi.waitFor(() => expect(g.footer()).toBe(pullUp));

    // A change to a drawn photo is drawn at once.
    const changed = g.all.slice(0, 30);
    changed[3] = changed[3].copyWith({ photoStatus: '0', polaroidPhotoUrl: null });
    await g.show(changed);
    expect(document.querySelectorAll('[data-testid="photo-view-generating"]')).toHaveLength(1);
  });

  it('a reload with fewer photos draws them at once, and the page after it in idle time again', async () => {
    const g = openPacedGrid();
    await g.show(g.all.slice(0, 30));
    g.idle(1000);
    expect(g.cells()).toBe(30);
    const reloaded = photos(15);
    await g.show(reloaded);
    expect(g.cells()).toBe(15);
    await g.show([...reloaded, ...g.all.slice(15, 30)]);
    expect(g.cells()).toBe(15);
    g.idle(1000);
    expect(g.cells()).toBe(30);
  });
});

describe('the pictures of a later page', () => {
  it('are decoded before their cells are drawn; one that fails to load holds none back', async () => {
    const decoding = new Map<string, { done: () => void; fail: () => void }>();
    // The test's document decodes no pictures: this one decodes when told.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        return new Promise<void>((done, fail) => {
          decoding.set(new URL(this.src).pathname, { done, fail: () => fail(new Error('EncodingError')) });
        });
      },
    });
    onTestFinished(() => {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    });
    const g = openPacedGrid();
    await vi.waitFor(() => expect(g.cells()).toBe(15));
    await g.show(g.all.slice(0, 30));
    // A load started costs the main thread: one in a short slice, as in a scroll, even one too short
    // for a cell (the picture loads while the cell waits for room).
    g.idle(1);
    expect([...decoding.keys()]).toEqual(['/p/16.jpg']);
    g.idle(1000);
    expect(g.cells()).toBe(15);
    // The next row's pictures are asked, and the one after it ahead.
    expect([...decoding.keys()]).toEqual([
      '/p/16.jpg',
      '/p/17.jpg',
      '/p/18.jpg',
      '/p/19.jpg',
      '/p/20.jpg',
      '/p/21.jpg',
    ]);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // A cell waits for its picture; the ones after it wait for theirs.
    decoding.get('/p/17.jpg')?.done();
    await settle();
    g.idle(1000);
    expect(g.cells()).toBe(15);
    decoding.get('/p/16.jpg')?.fail();
    await settle();
    g.idle(1000);
    expect(g.cells()).toBe(17);
    decoding.get('/p/19.jpg')?.done();
    await settle();
    g.idle(1000);
    expect(g.cells()).toBe(17);
    decoding.get('/p/18.jpg')?.done();
    await settle();
    g.idle(1000);
    expect(g.cells()).toBe(19);
  });

  it('a slow cell does not hold the rest of the page back to idle slices longer than a scroll leaves', async () => {
    const g = openPacedGrid();
    await vi.waitFor(() => expect(g.cells()).toBe(15));
    await g.show(g.all.slice(0, 30));
    // Each cell takes 15 ms to draw, as on a slow phone.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 15));
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    g.idle('late');
    expect(g.cells()).toBe(18);
    // The slices of a scroll are short: the next cell still comes in one.
    g.idle(8, 2);
    expect(g.cells()).toBe(19);
    g.idle(2);
    expect(g.cells()).toBe(19);
  });

  it("keeps a cell's time limit through a scroll's slices too short for it, then draws its row", async () => {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const g = openPacedGrid();
    await vi.waitFor(() => expect(g.cells()).toBe(15));
    await g.show(g.all.slice(0, 30));
    // Each slice leaves 1 ms, too little for a cell: the wait goes on, its limit counted from the start.
    for (const at of [100, 200, 240, 300]) {
      clock = at;
      g.idle(1);
    }
    expect(g.cells()).toBe(15);
    expect(g.limits.slice(-5)).toEqual([250, 150, 50, 10, 1]);
    g.idle('late');
    expect(g.cells()).toBe(18);
    // The next cell waits from the row just drawn.
    expect(g.limits.at(-1)).toBe(250);
  });
});

describe("the album's end", () => {
  it("mounts the kit's spinner a painted frame after the cells, its room held until then", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const paint = () =>
      act(() => {
        for (const run of frames.splice(0)) run(performance.now());
      });
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    const scroller = document.createElement('div');
    const content = Object.assign(document.createElement('ion-content'), { getScrollElement: async () => scroller });
    document.body.append(content);
    render(
      <ProviderScope container={new ProviderContainer()}>
        <GalleryGrid photos={photos(3)} more={new LoadMoreController()} loadMore={async () => {}} onOpen={() => {}} />
      </ProviderScope>,
      { container: content },
    );
    await vi.waitFor(() => expect(content.querySelectorAll('[data-testid="gallery-cell"]')).toHaveLength(3));
    const end = content.querySelector('[data-testid="gallery-next-page"]');
    expect(end?.querySelector('ion-infinite-scroll-content')).toBeNull();
    expect(end?.querySelector('.gallery-spinner-room')).not.toBeNull();
    // Two frames: the one that paints the cells, then the next.
    await paint();
    await paint();
    await vi.waitFor(() => expect(end?.querySelector('ion-infinite-scroll-content')).not.toBeNull());
    expect(end?.querySelector('.gallery-spinner-room')).toBeNull();
  });
});
