import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../common/core/provider_container';
import { ProviderScope } from '../../../common/core/provider_hooks';
import { LoadMoreController } from '../../../common/widgets/load_more_controller';
import { GalleryGrid } from './gallery_grid';
import { donePhotos as photos } from './gallery_fixtures';

afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

/** The grid inside a page's scroller, with the end's observer played by the test. */
async function openGrid() {
  let inView: ((near: boolean) => void) | null = null;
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
  const scroll = () => act(() => scroller.dispatchEvent(new Event('scroll')));
  /** The page asked for comes with `n` photos in all, and the footer says how it ended. */
  const settle = async (n: number, end: (more: LoadMoreController) => void) => {
    await act(async () => {
      view.rerender(grid(n));
      end(more);
      answer();
    });
  };
  return { near: (v: boolean) => act(() => inView?.(v)), scroll, loadMore, settle };
}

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
});
