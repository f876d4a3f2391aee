/*
 * Checks HtmlVideoController through a video element whose media methods are stubbed, and
 * VideoResourceLoader's choice between cached and packaged clips. The controller tests start
 * initialize(), then dispatch by hand the media event that settles it, giving the element fixed
 * times and sizes where the test reads them. The stubs sit on a shared prototype and on the
 * MediaFileCache singleton, so they are restored after each test.
 */
import { MediaFileCache } from '../../../../../common/utils/media_file_cache';
import { HtmlVideoController } from '../../../../../common/widgets/video_controller';
import { VideoResourceLoader } from './video_resource_loader';

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Own properties on the element shadow the prototype's getters. The currentTime setter drops what
 * it is given, so a seek leaves the reading at the number passed in here.
 */
function withTimes(v: HTMLVideoElement, currentTime: number, duration: number) {
  Object.defineProperty(v, 'duration', { configurable: true, get: () => duration });
  Object.defineProperty(v, 'currentTime', { configurable: true, get: () => currentTime, set: () => {} });
  Object.defineProperty(v, 'videoWidth', { configurable: true, get: () => 240 });
  Object.defineProperty(v, 'videoHeight', { configurable: true, get: () => 426 });
}

describe('HtmlVideoController', () => {
  it('is muted, inline and never loops; ready on loadeddata with its size and times', async () => {
    const c = new HtmlVideoController('assets/mp4/a.mp4');
    const v = c.element;
    expect([v.muted, v.playsInline, v.loop]).toEqual([true, true, false]);
    expect(c.value.isInitialized).toBe(false);
    // Held rather than awaited, because the loadeddata event dispatched below is what settles it;
    // awaiting here would hang the test.
    const ready = c.initialize();
    withTimes(v, 0.5, 2);
    v.dispatchEvent(new Event('loadeddata'));
    await ready;
    expect(c.value).toEqual({ isInitialized: true, position: 0.5, duration: 2, size: { width: 240, height: 426 } });
    await c.dispose();
  });

  it('counts ended as the end even when the time stopped short; a seek clears it', async () => {
    const c = new HtmlVideoController('assets/mp4/a.mp4');
    const heard = vi.fn();
    c.addListener(heard);
    const ready = c.initialize();
    withTimes(c.element, 1.93, 2);
    c.element.dispatchEvent(new Event('loadeddata'));
    await ready;
    c.element.dispatchEvent(new Event('timeupdate'));
    expect(c.value.position).toBe(1.93);
    c.element.dispatchEvent(new Event('ended'));
    // currentTime still reads 1.93, so the 2 comes from the duration once ended has been heard.
    expect(c.value.position).toBe(2);
    await c.seekTo(0);
    c.element.dispatchEvent(new Event('seeked'));
    expect(c.value.position).toBe(1.93);
    expect(heard).toHaveBeenCalledTimes(3);
    await c.dispose();
  });

  it('fails its initialisation on a media error, and is counted until disposed', async () => {
    // The count is static and shared, so the test compares it with its starting value rather than
    // with zero.
    const before = HtmlVideoController.liveCount;
    const c = new HtmlVideoController('assets/mp4/missing.mp4');
    expect(HtmlVideoController.liveCount).toBe(before + 1);
    const ready = c.initialize();
    c.element.dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow('assets/mp4/missing.mp4');
    await c.dispose();
    // A second dispose must not lower the count again.
    await c.dispose();
    expect(HtmlVideoController.liveCount).toBe(before);
    expect(c.element.getAttribute('src')).toBeNull();
  });
});

describe('VideoResourceLoader', () => {
  it('rejects an empty address', async () => {
    await expect(VideoResourceLoader.load('')).rejects.toThrow('Video URL cannot be empty');
  });

  it('plays web clips from the media cache and packaged clips by their path', async () => {
    const objectUrl = vi.spyOn(MediaFileCache.instance, 'objectUrl').mockResolvedValue('blob:clip');
    const web = (await VideoResourceLoader.load('https://c/a.mp4')) as HtmlVideoController;
    const asset = (await VideoResourceLoader.load('assets/mp4/standby_animationA.mp4')) as HtmlVideoController;
    expect(objectUrl).toHaveBeenCalledWith('https://c/a.mp4');
    // Had the packaged path gone through the cache, its src would be blob:clip too.
    expect([web.src, asset.src]).toEqual(['blob:clip', 'assets/mp4/standby_animationA.mp4']);
    await web.dispose();
    await asset.dispose();
  });

  it('passes a failed download on to the player', async () => {
    // The download is awaited before the constructor runs, so a rejection leaves no controller to
    // dispose.
    vi.spyOn(MediaFileCache.instance, 'objectUrl').mockRejectedValue(new Error('HTTP 500'));
    await expect(VideoResourceLoader.load('https://c/a.mp4')).rejects.toThrow('HTTP 500');
  });
});
