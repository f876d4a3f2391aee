/*
 * Runs the wallpaper controller on fake dependencies and checks its state, its saves and its
 * messages. Each case fills `replies`, then calls `make()`, which empties the recorders and
 * installs a new shared controller. The fakes read the module variables when they are called, so a
 * case can change an outcome between two steps.
 */
import { LoadState } from '../../../common/core/load_state';
import type { SnackBarMessageEvent } from '../../../common/events/snack_bar_message_event';
import { FateWallpaperResponse } from '../../../common/models/pet_model';
import { ApiResponse } from '../../../common/utils/http_util';
import { FortuneWallpaperController } from './controller';

/**
 * A null picture still makes a successful reply, which is a different case from the code 500
 * replies below.
 */
const ok = (fateImage: string | null) =>
  new ApiResponse({ code: 200, message: 'success', data: FateWallpaperResponse.fromJson({ fateImage }) });

let saved: string[];
let snacks: SnackBarMessageEvent[];
let toasts: string[];
/**
 * Holds functions, not replies, so each load asks anew; a date without an entry gets a success
 * with no picture.
 */
let replies: Map<string | null, () => Promise<ApiResponse<FateWallpaperResponse>>>;
let saveResult: boolean;

/**
 * Leaves `replies` alone because the cases set it beforehand, but puts `saveResult` back to true,
 * so a failing save must be set after this call.
 */
function make() {
  saved = [];
  snacks = [];
  toasts = [];
  saveResult = true;
  return FortuneWallpaperController.resetForTest({
    getFateWallpaper: (date) => (replies.get(date) ?? (async () => ok(null)))(),
    downloadAndSaveImage: async (url) => {
      saved.push(url);
      return saveResult;
    },
    toast: (m) => toasts.push(m),
    snackBar: (e) => snacks.push(e),
    track: () => {},
  });
}

describe('FortuneWallpaperController', () => {
  it('a second opening shows loading at once and never the earlier day’s picture, even when that reply is late', async () => {
    let releaseFirst: (r: ApiResponse<FateWallpaperResponse>) => void = () => {};
    replies = new Map([
      ['2026-03-05', () => new Promise((r) => (releaseFirst = r))],
      ['2026-03-06', async () => ok('https://cdn/6.png')],
    ]);
    const c = make();
    c.initState('2026-03-05');
    c.initState('2026-03-06');
    // Nothing has been awaited yet, so the reset has to happen inside `initState` itself.
    expect(c.isLoading).toBe(true);
    expect(c.wallpaperUrl).toBeNull();
    await Promise.resolve();
    await Promise.resolve();
    // The first day's reply is released only now, after the second day's was available, to bring
    // the two in the wrong order.
    releaseFirst(ok('https://cdn/5.png'));
    // A timer fires after the queued promise callbacks, so both replies have been handled before
    // the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.wallpaperUrl).toBe('https://cdn/6.png');
    expect(c.isLoading).toBe(false);
  });

  it('saves the picture with the watermark query, keeping the address’s own query, and toasts', async () => {
    replies = new Map([['d', async () => ok('https://cdn/w.png?sig=1')]]);
    const c = make();
    await c.loadWallpaper('d');
    await c.onSavePressed();
    const url = new URL(saved[0]);
    // The address already has a query. Joined with a second `?`, the watermark would become part
    // of the `sig` value and this would fail.
    expect(url.searchParams.get('sig')).toBe('1');
    expect(url.searchParams.get('x-oss-process')).toMatch(/^image\/watermark,image_.+,t_90,g_se,x_20,y_20$/);
    expect(toasts).toHaveLength(1);
  });

  // Columns are picture, save result, seconds and colour. The controller's '#FF9500' is expected
  // as 0xffff9500, with a full alpha byte in front.
  it.each([
    ['no picture', null, true, 2, 0xffff9500],
    ['a failed save', 'https://cdn/w.png', false, 3, 0xffff3b30],
  ])('%s gives its snack bar', async (_what, image, result, seconds, colour) => {
    replies = new Map([['d', async () => ok(image)]]);
    const c = make();
    await c.loadWallpaper('d');
    saveResult = result;
    await c.onSavePressed();
    expect(snacks.map((s) => [s.duration, s.backgroundColor])).toEqual([[seconds, colour]]);
    expect(toasts).toEqual([]);
  });

  it('a failed first load is the failure; a failed load after a picture keeps that picture', async () => {
    // Read at each request, so one controller sees a failure, a success and a failure in turn.
    let fail = true;
    replies = new Map([
      ['d', async () => (fail ? new ApiResponse({ code: 500, message: 'x' }) : ok('https://cdn/d.png'))],
    ]);
    const c = make();
    await c.loadWallpaper('d');
    expect(c.state.load).toMatchObject({ status: 'error', previous: null });
    fail = false;
    await c.loadWallpaper('d');
    fail = true;
    await c.loadWallpaper('d');
    expect(LoadState.failedKeepingData(c.state.load)).toBe(true);
    expect(c.wallpaperUrl).toBe('https://cdn/d.png');
  });

  it('a failed or thrown load leaves no wallpaper and ends loading', async () => {
    replies = new Map<string | null, () => Promise<ApiResponse<FateWallpaperResponse>>>([
      ['a', async () => new ApiResponse({ code: 500, message: 'x' })],
      ['b', () => Promise.reject(new Error('offline'))],
    ]);
    const c = make();
    // Day 'a' gets a failure reply and day 'b' a rejected promise. `loadWallpaper` must absorb
    // both, since a throw would end the case at the await.
    for (const day of ['a', 'b']) {
      await c.loadWallpaper(day);
      expect([c.wallpaperUrl, c.isLoading]).toEqual([null, false]);
    }
  });
});
