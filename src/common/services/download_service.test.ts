/*
 * Tests image downloads and gallery saves through DownloadService, with in-memory files, a
 * scripted fetch and a fixed clock. A download passes through DownloadUtil into `files`, then its
 * path goes to the fake gallery writer, which records it in `saved`. User notices are collected
 * from the EventBus in `notices`. Since the bus, the locale, the temp files and the download
 * dependencies are global, `beforeEach` sets up most of them and `afterEach` puts them back.
 */
import { EventBus } from '../core/event_bus';
import { captureLogs, flushAsync } from '../core/log_capture_test_util';
import { SnackBarMessageEvent } from '../events/snack_bar_message_event';
import { installLocaleSource } from '../i18n/translation';
import { DownloadUtil } from '../utils/download_util';
import { MemoryTempFiles, setTempFilesForTest } from '../utils/temp_files';
import { AppLocale } from '../values/app_locale';
import { DownloadService, fileExtensionOf, isImageFile, NOTICE_COLORS } from './download_service';

/** A reply whose body arrives in the given pieces, with or without a length header. */
function streamedReply(pieces: string[], { status = 200, withLength = true } = {}): Response {
  const bytes = pieces.map((p) => new TextEncoder().encode(p));
  // Counts encoded bytes, not characters, because the length header is measured in bytes.
  const total = bytes.reduce((n, b) => n + b.byteLength, 0);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each piece is queued as its own chunk, so the progress callback can be checked piece by
      // piece: `ab` and `cd` give 2 of 4, then 4 of 4.
      for (const b of bytes) controller.enqueue(b);
      controller.close();
    },
  });
  const headers = new Headers({ 'content-type': 'image/png' });
  // When this header is left out, the downloader reports a total of -1.
  if (withLength) headers.set('content-length', String(total));
  return new Response(body, { status, headers });
}

let logs: ReturnType<typeof captureLogs>;
let files: MemoryTempFiles;
let notices: SnackBarMessageEvent[];
let saved: string[];
let subscription: { unsubscribe(): void };

/**
 * Replaces the singleton as well as returning it, so code that goes through
 * `DownloadService.instance` meets the same test service. The fixed clock makes file names
 * predictable, such as `image_1700000000000.png`.
 */
function service(saveFails = false) {
  return DownloadService.resetForTest({
    now: () => 1700000000000,
    files: () => files,
    saveToGallery: async (path) => {
      // Fails the gallery step alone; the download before it still succeeds.
      if (saveFails) throw new Error('permission denied');
      saved.push(path);
    },
  });
}

/**
 * Sets the language in which notices are translated. A test may call it again to override the
 * Chinese default of `beforeEach`.
 */
const speak = (tag: string) => installLocaleSource('configuredLocale', () => AppLocale.fromTag(tag));

beforeEach(() => {
  speak('zh-CN');
  logs = captureLogs();
  files = new MemoryTempFiles();
  setTempFilesForTest(files);
  EventBus.init();
  notices = [];
  saved = [];
  // Subscribes after `EventBus.init`, and before any service call, so that no notice of the test
  // is missed.
  subscription = EventBus.instance.on(SnackBarMessageEvent).subscribe((e) => notices.push(e));
});
afterEach(() => {
  subscription.unsubscribe();
  DownloadUtil.setDepsForTest(null);
  setTempFilesForTest(null);
  logs.stop();
  installLocaleSource('configuredLocale', () => null);
});

describe('file extension rule', () => {
  it.each([
    ['https://cdn.test/a/b/photo.PNG?x=1.jpg&v=2', 'png'],
    ['https://cdn.test/a/b/photo.webp#frag', 'webp'],
    ['https://cdn.test/pic.JPEG', 'jpeg'],
    ['https://cdn.test/pic.gif', 'gif'],
    ['https://cdn.test/pic.bmp', 'bmp'],
    ['https://cdn.test/pic.svg', 'jpg'],
    ['https://cdn.test/no-extension', 'jpg'],
    ['https://cdn.test/dir.png/file', 'jpg'],
    ['http://[broken', 'jpg'],
  ])('%s → %s', (url, ext) => {
    // Only the path counts: in `photo.PNG?x=1.jpg` the query is ignored and the result is `png`.
    // For `/dir.png/file` the text after the last dot is `png/file`, which is not a known
    // extension, so the default `jpg` applies. The address that cannot be parsed takes the same
    // default.
    expect(fileExtensionOf(url)).toBe(ext);
  });

  it.each([
    ['/tmp/a.PNG', true],
    ['/tmp/a.webp', true],
    ['/tmp/a.txt', false],
    ['/tmp/png', false],
  ])('isImageFile(%s) = %s', (path, expected) => {
    // `/tmp/png` has no dot, so the whole path is compared with the list and does not match,
    // although it ends in `png`.
    expect(isImageFile(path)).toBe(expected);
  });
});

describe('downloadAndSaveImage', () => {
  it('names the file by time and extension, relays progress and saves to the gallery', async () => {
    DownloadUtil.setDepsForTest({ fetch: async () => streamedReply(['ab', 'cd']), files: () => files });
    const s = service();
    const progressSeen: number[] = [];
    s.progress.subscribe((p) => progressSeen.push(p));
    const reports: [number, number][] = [];
    const ok = await s.downloadAndSaveImage('https://cdn.test/x/Pic.PNG?sig=1', (r, t) => reports.push([r, t]), true);
    expect(ok).toBe(true);
    expect(saved).toEqual(['/tmp/image_1700000000000.png']);
    expect(reports).toEqual([
      [2, 4],
      [4, 4],
    ]);
    // The first 0 is the current value handed over on subscribing, the second comes from the start
    // of the download. Then follow 2/4 and 4/4, and the last 0 is the reset at the end.
    expect(progressSeen).toEqual([0, 0, 0.5, 1, 0]);
    expect([s.downloading.value, s.progress.value]).toEqual([false, 0]);
    // Lets pending work finish before the notices are read; the tests expecting no notice need it
    // too, or a late one would go unseen.
    await flushAsync();
    expect(notices.map((n) => [n.message, n.backgroundColor, n.duration])).toEqual([
      ['图片已保存到系统图库', NOTICE_COLORS.success, 2],
    ]);
  });

  it('an unknown total (-1) leaves progress at 0 while the callback gets every report', async () => {
    DownloadUtil.setDepsForTest({
      fetch: async () => streamedReply(['abc', 'de'], { withLength: false }),
      files: () => files,
    });
    const s = service();
    const progressSeen: number[] = [];
    s.progress.subscribe((p) => progressSeen.push(p));
    const reports: [number, number][] = [];
    expect(await s.downloadAndSaveImage('https://cdn.test/a', (r, t) => reports.push([r, t]), false)).toBe(true);
    expect(reports).toEqual([
      [3, -1],
      [5, -1],
    ]);
    // With an unknown total no share can be worked out, so the subject emits just the zeros of
    // start and end.
    expect(new Set(progressSeen)).toEqual(new Set([0]));
    expect(saved).toEqual(['/tmp/image_1700000000000.jpg']);
    await flushAsync();
    expect(notices).toEqual([]);
  });

  it('an HTTP error gives false, the red notice with the error text, and clears the state', async () => {
    DownloadUtil.setDepsForTest({ fetch: async () => streamedReply(['nope'], { status: 404 }), files: () => files });
    const s = service();
    const ok = await s.downloadAndSaveImage('https://cdn.test/gone.png', null, true);
    expect(ok).toBe(false);
    expect([s.downloading.value, s.progress.value]).toEqual([false, 0]);
    // A refused reply must not leave a file behind in the temporary directory.
    expect(files.paths).toEqual([]);
    await flushAsync();
    // The detail after the colon is the message of the error thrown by the downloader, filled into
    // the translated text.
    expect(notices.map((n) => [n.message, n.backgroundColor])).toEqual([
      ['下载失败: HTTP 404: https://cdn.test/gone.png', NOTICE_COLORS.error],
    ]);
    expect(logs.texts()).toContain('[E] [common] [DownloadUtil] [downloadFile] 文件下载失败');
  });

  it.each([
    ['a refused transport', async () => Promise.reject(new TypeError('Failed to fetch')), '下载失败: Failed to fetch'],
  ])('%s gives the red notice', async (_what, fetchImpl, message) => {
    DownloadUtil.setDepsForTest({ fetch: fetchImpl, files: () => files });
    expect(await service().downloadAndSaveImage('https://cdn.test/a.png', null, true)).toBe(false);
    await flushAsync();
    expect(notices.map((n) => n.message)).toEqual([message]);
  });

  it('an empty URL gives the orange notice without a request', async () => {
    const fetchSpy = vi.fn();
    DownloadUtil.setDepsForTest({ fetch: fetchSpy, files: () => files });
    expect(await service().downloadAndSaveImage('', null, true)).toBe(false);
    // The empty address is turned down before the download begins.
    expect(fetchSpy).not.toHaveBeenCalled();
    await flushAsync();
    expect(notices.map((n) => [n.message, n.backgroundColor])).toEqual([
      ['图片URL为空，无法下载', NOTICE_COLORS.warning],
    ]);
  });

  it('a failed gallery write shows the permission notice even with notices off', async () => {
    DownloadUtil.setDepsForTest({ fetch: async () => streamedReply(['x']), files: () => files });
    expect(await service(true).downloadAndSaveImage('https://cdn.test/a.png', null, false)).toBe(false);
    await flushAsync();
    // Exactly one message is expected: the permission notice ignores the flag, while the general
    // gallery failure notice obeys it and stays silent.
    expect(notices.map((n) => n.message)).toEqual(['保存到图库失败，请检查相册权限']);
  });
});

describe('saveImageFileToGallery', () => {
  it.each([
    ['', false, ['图片路径为空，无法保存']],
    ['/tmp/missing.png', false, ['图片文件不存在']],
    ['/tmp/notes.txt', false, ['文件不是图片格式']],
    ['/tmp/poster.png', true, ['图片已保存到系统图库']],
  ])('%s → %s with %j', async (path, expected, messages) => {
    await files.write('/tmp/notes.txt', new Blob(['hi']));
    await files.write('/tmp/poster.png', new Blob(['png']));
    // The missing file has an image name and the text file exists, so each row fails at a
    // different check. The poster passes them all and reaches the gallery.
    expect(await service().saveImageFileToGallery(path)).toBe(expected);
    await flushAsync();
    expect(notices.map((n) => n.message)).toEqual(messages);
  });

  it.each([
    ['en-US', '/tmp/poster.png', 'Image saved to your photos'],
    ['en-US', '/tmp/notes.txt', 'The file is not an image'],
    ['ko-KR', '/tmp/poster.png', '이미지를 사진첩에 저장했어요'],
    ['zh-TW', '/tmp/missing.png', '圖片檔案不存在'],
  ])('in %s, %s tells %j', async (tag, path, message) => {
    // Called after `beforeEach` chose Chinese; the text is looked up when the notice is made, so
    // the later choice wins.
    speak(tag);
    await files.write('/tmp/notes.txt', new Blob(['hi']));
    await files.write('/tmp/poster.png', new Blob(['png']));
    await service().saveImageFileToGallery(path);
    await flushAsync();
    expect(notices.map((n) => n.message)).toEqual([message]);
  });

  it('with notices off a successful save fires no event at all', async () => {
    await files.write('/tmp/poster.png', new Blob(['png']));
    expect(await service().saveImageFileToGallery('/tmp/poster.png', { showToast: false })).toBe(true);
    await flushAsync();
    expect(notices).toEqual([]);
  });
});

it('SnackBarMessageEvent prints its text form', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The printed time is the local one,
  // with milliseconds padded to three digits, and the colour does not appear in the text.
  const event = new SnackBarMessageEvent('保存成功', 2, 0xff4caf50, new Date(2024, 2, 5, 9, 7, 3, 120));
  expect(String(event)).toBe(
    'SnackBarMessageEvent{message: "保存成功", behavior: floating, duration: 2s, timestamp: 2024-03-05T09:07:03.120}',
  );
});
