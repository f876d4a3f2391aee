/*
 * Renders the album against a stubbed page request and checks what the user sees before, during
 * and after a load. Each test prepares the reply, opens the album in its own provider container
 * and calls `fetchPhotos` on the controller itself. Holding back a reply's promise lets a test
 * look at the screen in mid-load. The dependencies must be set before the album opens, and the
 * view is unmounted before its container is disposed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ProviderContainer } from '../../../common/core/provider_container';
import { ProviderScope } from '../../../common/core/provider_hooks';
import { PageList } from '../../../common/models/common_model';
import type { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import { ApiResponse } from '../../../common/network/http_models';
import { GalleryController, galleryProvider } from '../controllers/gallery_controller';
import type { PolaroidApiGroup } from '../controllers/polaroid_deps';
import { donePhotos as photos } from '../widgets/gallery_fixtures';
import { GalleryAlbum } from './gallery_page';

type Reply = ApiResponse<PageList<PolaroidPhotoResponse>>;

/**
 * A successful reply whose total equals its row count, so the rows given are the whole album.
 */
const page = (rows: PolaroidPhotoResponse[]): Reply =>
  new ApiResponse({ code: 200, message: 'ok', data: PageList.create({ rows, total: rows.length }) as never });
/**
 * A refusal is a resolved reply with code 500, not a rejected promise.
 */
const refused = (): Reply => new ApiResponse({ code: 500, message: '服务繁忙' });

let container: ProviderContainer;
// The album's page request, handed to its controller.
let queryGalleryList: Mock<PolaroidApiGroup['queryGalleryList']>;

beforeEach(() => {
  queryGalleryList = vi.fn();
  // The wrapper reads `queryGalleryList` at call time, so it reaches the mock of the running test.
  GalleryController.setDepsForTest({
    api: { queryGalleryList: (n) => queryGalleryList(n) } as PolaroidApiGroup,
  });
});

/**
 * Returns the controller behind the rendered album, so a test can start a load and decide when to
 * await it.
 */
function openAlbum() {
  container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <GalleryAlbum />
    </ProviderScope>,
  );
  return container.read(galleryProvider);
}

/**
 * Null means that no status view is on screen, neither loading nor error.
 */
const status = () => screen.queryByTestId('page-status')?.dataset.status ?? null;
const cells = () => screen.queryAllByTestId('gallery-cell').length;

afterEach(() => {
  cleanup();
  container.dispose();
  GalleryController.setDepsForTest(null);
  vi.restoreAllMocks();
});

describe('the album while it loads', () => {
  it('shows the loading view on the first load, never the empty album, then what the reply holds', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The promise stays open until `answer` is called, which freezes the load in its middle.
    queryGalleryList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const album = openAlbum();
    // Even before any request, the album must show loading, since an empty list here does not yet
    // mean there are no photos.
    expect(status()).toBe('loading');
    // Deliberately not awaited: the next checks run while the request is still open, and `load` is
    // awaited once the answer is given.
    const load = act(() => album.fetchPhotos());
    expect(status()).toBe('loading');
    expect(screen.queryByTestId('gallery-empty')).toBeNull();
    answer(page([]));
    await load;
    expect(status()).toBeNull();
    expect(screen.getByTestId('gallery-empty')).toBeTruthy();
  });

  it('a failed first load shows the failure with a retry, and the retry shows the photos', async () => {
    // `mockResolvedValueOnce` returns the mock itself, so `api` is the same mock and can be given
    // the next reply.
    const api = queryGalleryList.mockResolvedValueOnce(refused());
    const album = openAlbum();
    await act(() => album.fetchPhotos());
    expect(status()).toBe('error');
    expect(screen.queryByTestId('gallery-empty')).toBeNull();
    api.mockResolvedValueOnce(page(photos(3)));
    // The retry goes through the page's own button, not through the controller, so the wiring
    // between them is tested too.
    await act(async () => fireEvent.click(screen.getByTestId('page-status-retry')));
    // The click does not hand back the load's promise, so the cells are polled for.
    await vi.waitFor(() => expect(cells()).toBe(3));
    expect(status()).toBeNull();
  });

  it('a reload keeps the photos shown while it runs and when it fails', async () => {
    const api = queryGalleryList.mockResolvedValueOnce(page(photos(4)));
    const album = openAlbum();
    await act(() => album.fetchPhotos());
    expect(cells()).toBe(4);
    let answer: (reply: Reply) => void = () => {};
    api.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const reload = act(() => album.fetchPhotos());
    // With photos on screen, a running reload shows no loading view and takes nothing away.
    expect(cells()).toBe(4);
    expect(status()).toBeNull();
    answer(refused());
    await reload;
    // A refused reload leaves the four photos in place and shows no error view, unlike a refused
    // first load.
    expect(cells()).toBe(4);
    expect(status()).toBeNull();
  });
});
