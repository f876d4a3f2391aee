/*
 * Runs the real GalleryController against mocked album requests and checks how its list, paging
 * and footer react. A test queues replies on the mocks in `served`, calls the controller, then
 * reads `state` and `refreshController.status`. Photo notices reach it two ways: through the
 * private handler directly, or through the EventBus followed by `settle()`, which lets the
 * subscriber run before the state is read. PolaroidPhotosService and the controller's dependencies
 * are shared static state, so they are set up before a test and the dependencies restored after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { EventBus } from '../../../common/core/event_bus';
import { ProviderContainer } from '../../../common/core/provider_container';
import { ApiErrorEvent } from '../../../common/events/api_error_event';
import { PageList } from '../../../common/models/common_model';
import { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';
import { PolaroidPhotoNotifyEvent } from '../../../common/models/websocket_events/polaroid_photo_notify_event';
import { ApiResponse, HttpRequest } from '../../../common/network/http_models';
import { PolaroidPhotosService } from '../../../common/services/polaroid_photos_service';
import { settle } from '../../../common/utils/http_test_kit';
import { PhotoStatusEnum } from '../states/polaroid_camera_state';
import { dedupePhotos, GalleryController, galleryProvider, resolvePhotoStatus } from './gallery_controller';
import type { PolaroidApiGroup } from './polaroid_deps';

const photo = (json: Record<string, unknown>) => PolaroidPhotoResponse.fromJson(json);
/**
 * A finished row: status "1" with a picture, so neither a remembered push nor a failed create
 * changes it. Its picture path comes from the id, which lets a test tell which photo a URL belongs
 * to.
 */
const done = (id: number) => photo({ id, photoStatus: '1', polaroidPhotoUrl: `/p/${id}.jpg`, photoRatio: '2' });
/**
 * `n` finished photos with consecutive ids starting at `from`: rows(13, 3) gives ids 13, 14 and
 * 15.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => done(from + i));
/**
 * A successful reply. `total` is passed apart from the list because the controller decides from it
 * whether more pages follow, and some tests need it to differ from the rows sent, even to be 0.
 */
const page = (list: PolaroidPhotoResponse[], total: number) =>
  new ApiResponse({ code: 200, message: 'ok', data: PageList.create({ rows: list, total }) as never });

/**
 * A new container for each call, so a test gets its own controller with an empty list and page 1
 * next.
 */
function gallery(): GalleryController {
  return new ProviderContainer().read(galleryProvider);
}

// The album's requests and toasts, handed to the controller as its dependencies.
let served: { [K in keyof PolaroidApiGroup]: Mock<PolaroidApiGroup[K]> };
let toast: Mock<(text: string) => void>;
let tracked: string[];

// The service remembers the last push for a photo id, and the controller lays it over rows that
// still say generating. Without the reset, a push for id 2 in one test could change row 2 in
// another.
beforeEach(() => {
  PolaroidPhotosService.resetForTest();
  // The mocks have no reply yet, so a test must set `queryGalleryList` before it calls
  // `fetchPhotos`.
  served = {
    getPhotoTemplates: vi.fn(),
    createPolaroidPhoto: vi.fn(),
    retryPolaroidPhoto: vi.fn(),
    queryGalleryList: vi.fn(),
    deletePhotoById: vi.fn(),
  };
  toast = vi.fn();
  tracked = [];
  // The given parts are merged over the default dependencies, so `now`, which is not named here,
  // keeps its default. The controller looks its dependencies up on use, through a static field
  // that its instances share.
  GalleryController.setDepsForTest({
    api: served,
    notices: { toast: (text) => toast(text), error: () => {} },
    track: (event) => void tracked.push(event),
  });
});
afterEach(() => {
  // Null puts the default dependencies back; restoring mocks alone would leave the static field
  // pointing at this test's set.
  GalleryController.setDepsForTest(null);
  vi.restoreAllMocks();
});

describe('loading pages', () => {
  // Page 1 shows 15 of 40, so page 2 is next. The second reply has 15 rows, but ids 13 to 15 are
  // already shown: 15 + 12 = 27 photos, and 27 < 40 leaves page 3 to ask for.
  it('pages through forty photos, dropping repeated ids', async () => {
    const api = served.queryGalleryList;
    api.mockResolvedValueOnce(page(rows(1, 15), 40));
    const g = gallery();
    await g.fetchPhotos();
    expect(g.state).toMatchObject({ hasMore: true, page: 2, total: 40 });
    api.mockResolvedValueOnce(page([...rows(13, 3), ...rows(16, 12)], 40));
    await g.onUserLoadMore();
    expect(g.state.photos).toHaveLength(27);
    expect(g.state).toMatchObject({ hasMore: true, page: 3 });
    expect(g.refreshController.status).toBe('idle');
    // The first argument of each request is its page number: the refresh asked for 1 and the
    // load-more for 2.
    expect(api.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('asks for the next page at once, without waiting for idle time', async () => {
    const api = served.queryGalleryList.mockResolvedValueOnce(page(rows(1, 15), 40));
    const g = gallery();
    await g.fetchPhotos();
    // This idle callback never runs what it is given, so a request that waited for idle time would
    // not be sent and the page check below would fail.
    vi.stubGlobal('requestIdleCallback', () => 1);
    // The reply never arrives, which holds the footer at "loading". For the same reason
    // `askNextPage` is started with `void` and not awaited.
    api.mockReturnValueOnce(new Promise(() => {}));
    void g.askNextPage();
    await Promise.resolve();
    expect(api.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(g.refreshController.status).toBe('loading');
    vi.unstubAllGlobals();
  });

  // A total of 15 or less does not decide whether more follows; a full page does. With total 0, 15
  // rows mean another page and page 2 next, while 14 rows end the list and the page stays 1.
  it.each([
    [15, true, 2],
    [14, false, 1],
  ])('with total 0, %d rows: hasMore %s, page %d', async (n, hasMore, next) => {
    served.queryGalleryList.mockResolvedValue(page(rows(1, n), 0));
    const g = gallery();
    await g.fetchPhotos();
    expect(g.state).toMatchObject({ hasMore, page: next });
  });

  // The refused page must not move the paging on: 15 photos stay, and the next call asks for the
  // same page again. Its five rows make 15 + 5 = 20, which is no longer below the total of 20, so
  // the footer ends at "noMore".
  it('marks the footer "no more" at the end and "failed" when a load-more fails', async () => {
    const api = served.queryGalleryList.mockResolvedValueOnce(page(rows(1, 15), 20));
    const g = gallery();
    await g.fetchPhotos();
    api.mockResolvedValueOnce(new ApiResponse({ code: 500, message: '服务繁忙' }));
    // `onUserLoadMore` marks the footer failed and then throws the error on; `askNextPage` is the
    // caller that swallows it.
    await expect(g.onUserLoadMore()).rejects.toThrow('服务繁忙');
    expect(g.refreshController.status).toBe('failed');
    expect(g.state.photos).toHaveLength(15);
    api.mockResolvedValueOnce(page(rows(16, 5), 20));
    await g.onUserLoadMore();
    expect(g.refreshController.status).toBe('noMore');
  });

  it('a push while the next page is on its way changes the photo shown, and the page lands after it', async () => {
    // Photo 1 starts as generating and is the one the push changes; the 14 finished rows after it
    // fill the page to 15.
    const pending = photo({ id: 1, photoStatus: '0' });
    served.queryGalleryList.mockResolvedValueOnce(page([pending, ...rows(2, 14)], 20));
    const g = gallery();
    await g.fetchPhotos();
    // The promise below stores its resolver here, so the test chooses when page 2 arrives. The
    // empty function gives the variable a value until then.
    let answer: (reply: ReturnType<typeof page>) => void = () => {};
    served.queryGalleryList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const next = g.onUserLoadMore();
    g._handlePolaroidPhotoNotify(new PolaroidPhotoNotifyEvent(1, '1', '/p/1.jpg'));
    // The push edits the photos shown inside the running load without ending it, so the slot still
    // reads "loading".
    expect(g.state.load.status).toBe('loading');
    expect(g.state.photos[0]).toMatchObject({ photoStatus: '1', polaroidPhotoUrl: '/p/1.jpg' });
    answer(page(rows(16, 5), 20));
    await next;
    expect(g.state.photos).toHaveLength(20);
    // The new page has to be appended to the photos as they are when it lands. Appending to a copy
    // taken when the request began would bring back photo 1 as generating.
    expect(g.state.photos[0]).toMatchObject({ photoStatus: '1', polaroidPhotoUrl: '/p/1.jpg' });
    expect(g.state).toMatchObject({ hasMore: false, isLoading: false, load: { status: 'data' } });
  });

  // After a failure with nothing shown, `previous` is null; an empty album is a successful load
  // holding an empty list. The page can tell the two apart by the load's status. `fetchPhotos`
  // loads silently, so the rejection ends in the state and is not thrown.
  it('tells a failed first load from an empty album', async () => {
    const api = served.queryGalleryList.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const g = gallery();
    await g.fetchPhotos();
    expect(g.state).toMatchObject({ isLoading: false, load: { status: 'error', previous: null } });
    api.mockResolvedValueOnce(page([], 0));
    await g.fetchPhotos();
    expect(g.state.load).toEqual({ status: 'data', data: [] });
  });

  // Once a refresh has failed, the photos live in the error's `previous`. A push must be written
  // there too, keeping the error status, or photo 2 would go on showing its old state.
  it('a failed refresh keeps the photos shown, and a photo push still changes them', async () => {
    const api = served.queryGalleryList.mockResolvedValueOnce(page([done(1), done(2)], 2));
    const g = gallery();
    await g.fetchPhotos();
    api.mockResolvedValueOnce(new ApiResponse({ code: 500, message: '服务繁忙' }));
    await g.fetchPhotos();
    expect(g.state.load).toMatchObject({ status: 'error', previous: [{ id: 1 }, { id: 2 }] });
    g._handlePolaroidPhotoNotify(new PolaroidPhotoNotifyEvent(2, '2', ''));
    expect(g.state.load).toMatchObject({ status: 'error', previous: [{ id: 1 }, { id: 2, photoStatus: '2' }] });
  });
});

describe('photos', () => {
  // Without an id the key is the picture, so two photos with "/x.jpg" share one. With neither
  // there is no key to compare, and both stay.
  it('keeps one of two id-less photos with the same picture, and both without any', () => {
    const same = [photo({ polaroidPhotoUrl: '/x.jpg' }), photo({ polaroidPhotoUrl: '/x.jpg' })];
    expect(dedupePhotos(same)).toHaveLength(1);
    expect(dedupePhotos([photo({}), photo({})])).toHaveLength(2);
  });

  // Statuses "0" and "2" decide before the picture is looked at, so a URL does not rescue them. In
  // the other rows the picture decides: normal with one, failed without.
  it.each([
    ['"0" with URL', { photoStatus: '0', polaroidPhotoUrl: '/p.jpg' }, PhotoStatusEnum.generating],
    ['"2" with URL', { photoStatus: '2', polaroidPhotoUrl: '/p.jpg' }, PhotoStatusEnum.fail],
    [
      '"1" (done) with URL, the normal look, not the generating one',
      { photoStatus: '1', polaroidPhotoUrl: '/p.jpg' },
      PhotoStatusEnum.normal,
    ],
    ['"1" without URL', { photoStatus: '1' }, PhotoStatusEnum.fail],
    ['none with URL', { polaroidPhotoUrl: '/p.jpg' }, PhotoStatusEnum.normal],
    ['none without URL', {}, PhotoStatusEnum.fail],
  ])('%s', (_, json, status) => {
    expect(resolvePhotoStatus(photo(json))).toBe(status);
  });
});

describe('following the camera', () => {
  // The reply is set for repeated calls, so a reload inside a test, as after a delete, gets the
  // same list.
  async function loaded(list: PolaroidPhotoResponse[]) {
    served.queryGalleryList.mockResolvedValue(page(list, list.length));
    const g = gallery();
    await g.fetchPhotos();
    return g;
  }
  // The path sits behind a host and prefix because the controller looks for the create path
  // anywhere inside the request's URL.
  const failedCreate = (path: string) =>
    new ApiErrorEvent(
      new ApiResponse({
        code: 500,
        message: 'x',
        request: new HttpRequest({ url: `http://h/ai-kelvor/user${path}`, method: 'POST' }),
      }),
    );

  // Photos 2 and 4 are both generating. The search runs from the end, so the failed create marks 4
  // and leaves 2 alone. The first two events must change nothing: one names another path, the
  // other carries no request and so no URL.
  it('marks the latest generating photo failed when a create fails, and nothing for other requests', async () => {
    const g = await loaded([done(1), photo({ id: 2, photoStatus: '0' }), done(3), photo({ id: 4, photoStatus: '0' })]);
    EventBus.instance.fire(failedCreate('/polaroid/queryAllTemplateConfig'));
    EventBus.instance.fire(new ApiErrorEvent(new ApiResponse({ code: 20001, message: '余额不足' })));
    await settle();
    expect(g.state.photos.map((p) => p.photoStatus)).toEqual(['1', '0', '1', '0']);
    EventBus.instance.fire(failedCreate('/polaroid/createPolaroidPhoto'));
    await settle();
    expect(g.state.photos.map((p) => p.photoStatus)).toEqual(['1', '0', '1', '2']);
  });

  // The push arrives while the list is still empty, so the notify handler has no photo to change;
  // only the service's record keeps it. When the stale row lands as "0", the record supplies
  // status and picture, while `photoRatio` stays the row's own.
  it('takes a push that came while the page was on the way over the stale row, and a retry forgets it', async () => {
    let answer!: (reply: ApiResponse<PageList<PolaroidPhotoResponse>>) => void;
    served.queryGalleryList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const g = gallery();
    const loading = g.fetchPhotos();
    EventBus.instance.fire(new PolaroidPhotoNotifyEvent(2, '1', '/p/2.jpg'));
    await settle();
    answer(page([done(1), photo({ id: 2, photoStatus: '0', photoRatio: '2' })], 2));
    await loading;
    expect(g.state.photos[1]).toMatchObject({ id: 2, photoStatus: '1', polaroidPhotoUrl: '/p/2.jpg', photoRatio: '2' });

    served.retryPolaroidPhoto.mockResolvedValue(new ApiResponse({ code: 200, message: 'ok' }));
    // Retrying records the photo as generating again before the request goes out. Otherwise the
    // reload below would lay the old "1" over the new "0" row and show the earlier attempt's
    // picture.
    await g.retryGeneratePhot(g.state.photos[1]);
    served.queryGalleryList.mockResolvedValue(page([done(1), photo({ id: 2, photoStatus: '0' })], 2));
    await g.fetchPhotos();
    expect(resolvePhotoStatus(g.state.photos[1])).toBe(PhotoStatusEnum.generating);
  });

  // Three notices: id 9 is not in the list and adds nothing, id 1 brings an empty URL and keeps
  // "/p/1.jpg", and id 2 gets its picture. Order and length stay the same.
  it('updates a notified photo in place, keeping its picture when the notice has none', async () => {
    const g = await loaded([done(1), photo({ id: 2, photoStatus: '0' })]);
    g._handlePolaroidPhotoNotify(new PolaroidPhotoNotifyEvent(9, '1', '/p/9.jpg'));
    g._handlePolaroidPhotoNotify(new PolaroidPhotoNotifyEvent(1, '1', ''));
    g._handlePolaroidPhotoNotify(new PolaroidPhotoNotifyEvent(2, '1', '/p/2.jpg'));
    expect(g.state.photos.map((p) => p.polaroidPhotoUrl)).toEqual(['/p/1.jpg', '/p/2.jpg']);
  });

  // Columns: the reply, the status the photo must end with, and whether a toast is shown. A
  // refusal is not toasted by this controller; a thrown request is.
  it.each([
    [
      'code 200 without data leaves it generating',
      async () => new ApiResponse({ code: 200, message: 'ok' }),
      '0',
      false,
    ],
    ['a failed reply marks it failed', async () => new ApiResponse({ code: 500, message: 'x' }), '2', false],
    [
      'a thrown request marks it failed with a toast',
      async () => {
        throw new TypeError('offline');
      },
      '2',
      true,
    ],
  ])('regenerating: %s', async (_, reply, status, toasted) => {
    const g = await loaded([photo({ id: 5, photoStatus: '2' })]);
    served.retryPolaroidPhoto.mockImplementation(reply as never);
    await g.retryGeneratePhot(g.state.photos[0]);
    // The request takes the id as text although the photo holds the number 5.
    expect(served.retryPolaroidPhoto).toHaveBeenCalledWith('5');
    // The picture is cleared before the request, so it is null whichever way the retry ends here.
    expect(g.state.photos[0]).toMatchObject({ photoStatus: status, polaroidPhotoUrl: null });
    expect(toast.mock.calls.length > 0).toBe(toasted);
  });

  // A refused delete toasts the reply's message and returns before closing or reloading. So there
  // is one close, and the page requests are [1, 1]: the first load and the single reload after the
  // accepted delete.
  it('deletes, closes the dialog and reloads page 1; a refused delete keeps the list', async () => {
    const g = await loaded([done(1), done(2)]);
    const close = vi.fn();
    served.deletePhotoById.mockResolvedValueOnce(new ApiResponse({ code: 500, message: '照片不存在' }));
    expect(await g.callDeletePhoto(close, 1)).toBe(false);
    expect(toast).toHaveBeenCalledWith('照片不存在');
    served.deletePhotoById.mockResolvedValueOnce(new ApiResponse({ code: 200, message: 'ok' }));
    expect(await g.callDeletePhoto(close, 1)).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(served.queryGalleryList.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });
});
