/*
 * Checks how SkinLoading goes from waiting to settled for a cached web file, a fresh download, a
 * failed one, a packaged path and an empty string. Two spies stand in for the media cache and work
 * on the sets below, so a test steers the component by filling `stored` or `failing` before it
 * renders, then reads `downloads` and the DOM. Timeouts are faked while promises stay real, so
 * `settle` has to run inside `act` before a web result can be read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { captureLogs } from '../../../../../common/core/log_capture_test_util';
import { MediaFileCache } from '../../../../../common/utils/media_file_cache';
import { settle } from './fake_video_test_kit';
import { SkinLoading } from './skin_loading';

let logs: ReturnType<typeof captureLogs>;
/**
 * Addresses the fake cache holds. `objectUrl` adds to it, so a second request for one address does
 * not count as another download.
 */
let stored: Set<string>;
let downloads: string[];
let failing: Set<string>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logs = captureLogs();
  stored = new Set();
  downloads = [];
  failing = new Set();
  const cache = MediaFileCache.instance;
  vi.spyOn(cache, 'getFileFromCache').mockImplementation(async (url) => (stored.has(url) ? new Blob(['x']) : null));
  vi.spyOn(cache, 'objectUrl').mockImplementation(async (url) => {
    // Thrown before the bookkeeping, so a failing address lands in neither `downloads` nor
    // `stored`.
    if (failing.has(url)) throw new Error('HTTP 404');
    if (!stored.has(url)) downloads.push(url);
    stored.add(url);
    return `blob:${url}`;
  });
});

afterEach(() => {
  cleanup();
  logs.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const loading = () => screen.getByTestId('skin-loading').dataset.loading;
const poster = () => screen.queryByTestId('skin-poster')?.getAttribute('src') ?? null;
const waiting = () => screen.getByTestId('skin-waiting').style;

describe('SkinLoading', () => {
  it('shows a cached web poster without downloading, then lets the waiting state fade over 1.8 s', async () => {
    stored.add('https://c/p.png');
    render(<SkinLoading imageUrl="https://c/p.png" />);
    // Even a cached file starts out waiting: the cache answers through promises, so the first
    // render has no local path yet.
    expect([loading(), waiting().opacity]).toEqual(['true', '1']);
    await act(settle);
    expect([loading(), poster(), downloads]).toEqual(['false', 'blob:https://c/p.png', []]);
    expect(waiting().opacity).toBe('0');
    expect(waiting().transition).toBe('opacity 1800ms ease-in-out');
    expect(waiting().pointerEvents).toBe('none');
  });

  // Neither address starts with `http`, so the cache is skipped and a timer ends the waiting.
  it.each([
    ['empty', '', null],
    ['a packaged poster', 'assets/images/standby_animationA_bg.webp', 'assets/images/standby_animationA_bg.webp'],
  ])('with %s: waits 200 ms, then settles', async (_name, url, shown) => {
    render(<SkinLoading imageUrl={url} />);
    expect([loading(), poster()]).toEqual(['true', shown]);
    await act(async () => {
      vi.advanceTimersByTime(199);
    });
    expect(loading()).toBe('true');
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(loading()).toBe('false');
  });

  it('a new web address removes the old picture and waits for the new file', async () => {
    const view = render(<SkinLoading imageUrl="https://c/a.png" />);
    await act(settle);
    expect(poster()).toBe('blob:https://c/a.png');
    view.rerender(<SkinLoading imageUrl="https://c/b.png" />);
    // Read before the promises resolve: the result held for a.png must not show under the address
    // of b.png.
    expect([loading(), poster()]).toEqual(['true', null]);
    await act(settle);
    expect([poster(), downloads]).toEqual(['blob:https://c/b.png', ['https://c/a.png', 'https://c/b.png']]);
  });

  it('a failed download is logged and ends the waiting state on the background alone', async () => {
    failing.add('https://c/x.png');
    render(<SkinLoading imageUrl="https://c/x.png" />);
    await act(settle);
    expect([loading(), poster()]).toEqual(['false', null]);
    expect(logs.texts().some((t) => t.includes('SkinLoading: 下载图片失败'))).toBe(true);
  });
});
