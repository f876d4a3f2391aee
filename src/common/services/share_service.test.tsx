/*
 * Drives the share service over a scripted sheet instead of a real one: `service` installs it as
 * the shared instance and records what each share asks for. The first group checks logs, statuses
 * and the clipboard fallback; the second renders `OverlayHost`, clicks through the poster sheet
 * and reads the outcome; the last calls `webShareSheet` against a faked `navigator`. Log lines,
 * requests and temp files are made anew before each test, and the shared hooks are put back after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventBus } from '../core/event_bus';
import { captureLogs } from '../core/log_capture_test_util';
import type { ProviderContainer } from '../core/provider_container';
import { Loading } from '../utils/loading';
import { ScreenshotUtil } from '../utils/screenshot_util';
import { MemoryTempFiles, setTempFilesForTest } from '../utils/temp_files';
import { AppLocale } from '../values/app_locale';
import { OverlayHost, resetOverlaysForTest } from '../widgets/dialog/overlay_host';
import { configServiceProvider } from './config';
import { DownloadService } from './download_service';
import { GlobalRefManager } from './global_ref_manager';
import {
  type ShareRequest,
  type ShareResult,
  ShareResultStatus,
  ShareService,
  wasShared,
  webShareSheet,
} from './share_service';

let logs: ReturnType<typeof captureLogs>;
let requests: ShareRequest[];
let files: MemoryTempFiles;

/**
 * Replaces the shared instance too, so tests that go through `ShareService.instance` must call it
 * before they open the sheet. The request is recorded before an Error is thrown, so a failed share
 * is also seen in `requests`.
 */
function service(status: ShareResultStatus | Error = ShareResultStatus.success) {
  return ShareService.resetForTest(async (request) => {
    requests.push(request);
    if (status instanceof Error) throw status;
    return status;
  });
}

/** The texts in simplified Chinese, as the app shows them to a zh-CN user. */
function useChineseTexts(): void {
  // Only the config provider is answered; a read of another provider throws, so a new dependency
  // shows up as a failing test.
  const config = { state: { locale: new AppLocale('zh', 'CN') } };
  GlobalRefManager.container = {
    read: (p: unknown) => {
      if (p === configServiceProvider) return config;
      throw new Error('unexpected provider');
    },
  } as unknown as ProviderContainer;
}

beforeEach(() => {
  logs = captureLogs();
  useChineseTexts();
  requests = [];
  files = new MemoryTempFiles();
  setTempFilesForTest(files);
  EventBus.init();
  // Frame waits and sleeps end at once and the render always yields a small PNG blob, so a capture
  // succeeds without drawing. `files` is the same store that `setTempFilesForTest` received, so a
  // path written by a capture can be read back by the share code.
  ScreenshotUtil.setDepsForTest({
    files: () => files,
    nextFrame: async () => {},
    sleep: async () => {},
    render: async () => new Blob(['png'], { type: 'image/png' }),
  });
});
afterEach(() => {
  // Done inside `act` so that a still mounted `OverlayHost` takes the removal before the other
  // hooks are undone.
  act(() => resetOverlaysForTest());
  ScreenshotUtil.setDepsForTest(null);
  setTempFilesForTest(null);
  Loading.resetForTest();
  GlobalRefManager.container = null;
  logs.stop();
});

describe('ShareService', () => {
  it('shareText logs the first 50 characters and shares the whole text', async () => {
    // One character over the limit: the log gets 50 plus "...", while the request still carries
    // all 51.
    const text = 'x'.repeat(51);
    const result = await service().shareText(text, { subject: '主题' });
    expect(result.status).toBe(ShareResultStatus.success);
    expect(requests).toEqual([{ text, subject: '主题' }]);
    expect(logs.texts()).toContain(
      `[I] [share] [ShareService] [shareText] 开始分享文本 text="${'x'.repeat(50)}...", subject="主题"`,
    );
    expect(logs.texts()).toContain('[I] [share] [ShareService] [shareText] 分享完成: status=ShareResultStatus.success');
  });

  it('shareFile and shareLink log their lines; a failing sheet is logged and rethrown', async () => {
    await service(ShareResultStatus.dismissed).shareFile('/tmp/a.png', 'image/png');
    // `text="null"` is fixed wording in the log line, whereas the unquoted `subject=null` comes
    // from a subject that was not given.
    expect(logs.texts()).toContain(
      '[I] [share] [ShareService] [shareFile] 开始分享文件 path="/tmp/a.png", text="null", subject=null, mimeType="image/png"',
    );
    await expect(service(new Error('boom')).shareLink('https://k.test/x')).rejects.toThrow('boom');
    expect(logs.texts()).toContain('[E] [share] [ShareService] [shareLink] 分享失败: boom');
  });

  // Columns: case name, what is shared, whether the clipboard accepts, the toast, and the text
  // expected on the clipboard. A null in the last column also means that the status stays
  // `unavailable` and the share does not count.
  it.each([
    [
      'a link the clipboard takes: copied instead, said so, and counted as shared',
      'link',
      true,
      '链接已复制，粘贴给好友就能分享啦',
      'https://k.test/x',
    ],
    ['a link the clipboard refuses: says sharing is unavailable', 'link', false, '此设备无法分享', null],
    ['a picture with its code to copy instead', 'file', true, '此设备无法分享，内容已复制', 'KV2024'],
    [
      "a picture alone: the app's share link is copied",
      'picture',
      true,
      '链接已复制，粘贴给好友就能分享啦',
      'https://share-test.kelvor.test',
    ],
  ])('without a share sheet, %s', async (_case, kind, clipboardWorks, toast, copied) => {
    const written: string[] = [];
    // Defined as a property because `navigator.clipboard` is read-only; `configurable` lets the
    // next row define it again.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (t: string) => {
          // The refusal has to come back from `copyText` as false: `open` rethrows what it
          // catches, so a throw would make `shareLink` reject instead of answering `unavailable`.
          if (!clipboardWorks) throw new Error('NotAllowedError');
          written.push(t);
        },
      },
    });
    const s = service(ShareResultStatus.unavailable);
    let result: ShareResult;
    if (kind === 'link') result = await s.shareLink('https://k.test/x');
    else if (kind === 'file') result = await s.shareFile('/tmp/a.png', 'image/png', { copyInstead: 'KV2024' });
    else result = await s.shareFile('/tmp/a.png', 'image/png');
    expect(Loading.snapshot.toast?.message).toBe(toast);
    expect(written).toEqual(copied ? [copied] : []);
    expect(result.status).toBe(copied ? ShareResultStatus.copied : ShareResultStatus.unavailable);
    expect(wasShared(result)).toBe(copied !== null);
  });

  it.each([
    [ShareResultStatus.success, true],
    [ShareResultStatus.copied, true],
    [ShareResultStatus.dismissed, false],
    [ShareResultStatus.unavailable, false],
  ])('a share that ends %s counts as shared: %s', (status, shared) => {
    expect(wasShared({ status })).toBe(shared);
  });

  it.each([
    [ShareResultStatus.success, '分享成功'],
    [ShareResultStatus.dismissed, '用户取消分享'],
    [ShareResultStatus.unavailable, '分享功能不可用'],
    [ShareResultStatus.copied, '链接已复制'],
  ])('getShareResultText(%s) = %s', (status, text) => {
    expect(service().getShareResultText({ status })).toBe(text);
  });
});

describe('share action sheet', () => {
  // Returns the pending promise, so the function must not be async: awaiting it would then wait
  // for the user's choice before the test could click. `act` makes the sheet render before the
  // first query.
  function open(shareText: string) {
    render(<OverlayHost />);
    let outcome!: ReturnType<ShareService['shareContentWithExtrasAndAction']>;
    act(() => {
      outcome = ShareService.instance.shareContentWithExtrasAndAction(null, 'https://k.test', <p>海报</p>, shareText);
    });
    return outcome;
  }

  it('dismissing gives (cancelled, false)', async () => {
    service();
    const outcome = open('');
    // A plain `act` is enough, as dismissing captures nothing; the picks below use an async one so
    // that the capture and the share can finish inside it.
    act(() => fireEvent.click(screen.getByTestId('share-action-sheet-dim')));
    expect(String(await outcome)).toBe('ShareActionOutcome(type: ShareActionType.cancelled, success: false)');
    expect(requests).toEqual([]);
  });

  it('share without a share text shares the rendered PNG', async () => {
    service();
    const outcome = open('');
    await act(async () => fireEvent.click(screen.getByTestId('share-action-system_share')));
    expect(String(await outcome)).toBe('ShareActionOutcome(type: ShareActionType.systemShare, success: true)');
    expect(requests).toHaveLength(1);
    // The digits are `Date.now()` at the moment of the capture, hence a pattern rather than a
    // fixed name.
    expect(requests[0].file?.path).toMatch(/^\/tmp\/share_poster_\d+\.png$/);
    expect(requests[0].file?.mimeType).toBe('image/png');
  });

  it('share with a share text shares the text and renders nothing', async () => {
    service(ShareResultStatus.dismissed);
    const outcome = open('来看看');
    await act(async () => fireEvent.click(screen.getByTestId('share-action-system_share')));
    // The type stays `systemShare` although the platform sheet was dismissed; `cancelled` is kept
    // for leaving the action sheet without a pick.
    expect(String(await outcome)).toBe('ShareActionOutcome(type: ShareActionType.systemShare, success: false)');
    expect(requests).toEqual([{ text: '来看看' }]);
    // No temp file was written, which shows that the capture was skipped.
    expect(files.paths).toEqual([]);
  });

  it('save puts the PNG in the gallery and shows 保存成功', async () => {
    service();
    const saved: string[] = [];
    DownloadService.resetForTest({ files: () => files, saveToGallery: async (p) => void saved.push(p) });
    const outcome = open('');
    await act(async () => fireEvent.click(screen.getByTestId('share-action-save_photo')));
    expect(String(await outcome)).toBe('ShareActionOutcome(type: ShareActionType.savePhoto, success: true)');
    expect(saved).toHaveLength(1);
    expect(Loading.snapshot.toast?.message).toBe('保存成功');
  });

  it('a failed capture keeps the sheet open with 图片生成失败', async () => {
    service();
    // A null render makes the capture give no file. The outcome is not awaited, because the sheet
    // stays open and the promise would not settle.
    ScreenshotUtil.setDepsForTest({ nextFrame: async () => {}, sleep: async () => {}, render: async () => null });
    void open('');
    await act(async () => fireEvent.click(screen.getByTestId('share-action-save_photo')));
    expect(Loading.snapshot.toast?.message).toBe('图片生成失败');
    expect(screen.getByTestId('share-action-sheet')).toBeTruthy();
  });
});

describe('the Web Share API as the share sheet', () => {
  const nav = navigator as unknown as Record<string, unknown>;
  // The fakes are own properties of `navigator`; left in place, a `canShare` from one test would
  // still decide the next one.
  afterEach(() => {
    delete nav.share;
    delete nav.canShare;
  });

  function install(share: ((data: ShareData) => Promise<void>) | undefined, canShare?: (data: ShareData) => boolean) {
    // An undefined `share` is defined as well, which the `typeof` check in `webShareSheet` treats
    // like a browser without the API.
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    if (canShare) Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
  }

  it.each([
    ['no Web Share API', undefined, undefined, ShareResultStatus.unavailable],
    ['a shared text', async () => {}, undefined, ShareResultStatus.success],
    [
      'a closed sheet',
      async () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })),
      undefined,
      ShareResultStatus.dismissed,
    ],
  ])('%s gives %s', async (_what, share, canShare, expected) => {
    install(share, canShare);
    expect(await webShareSheet({ text: 'hi' })).toBe(expected);
  });

  it('hands the file over as a PNG File; a browser that cannot take files is unavailable', async () => {
    // `webShareSheet` gets only a path and reads the bytes from the temp store, so the file has to
    // be there first.
    await files.write('/tmp/p.png', new Blob(['png'], { type: 'image/png' }));
    const seen: ShareData[] = [];
    install(
      async (data) => void seen.push(data),
      () => true,
    );
    expect(await webShareSheet({ file: { path: '/tmp/p.png', mimeType: 'image/png' } })).toBe(
      ShareResultStatus.success,
    );
    expect(seen[0].files?.map((f) => [f.name, f.type])).toEqual([['p.png', 'image/png']]);
    // `share` itself would succeed here, so `unavailable` can only come from the `canShare` check
    // made before it.
    install(
      async () => {},
      () => false,
    );
    expect(await webShareSheet({ file: { path: '/tmp/p.png', mimeType: 'image/png' } })).toBe(
      ShareResultStatus.unavailable,
    );
  });

  it('a sheet the browser refuses to open (no tap left to open it on) is none; another failure is raised', async () => {
    // `NotAllowedError` becomes a status, which lets the service fall back to the clipboard;
    // `DataError` matches neither known case and reaches the caller.
    install(async () => Promise.reject(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' })));
    expect(await webShareSheet({ text: 'x' })).toBe(ShareResultStatus.unavailable);
    install(async () => Promise.reject(Object.assign(new Error('bad data'), { name: 'DataError' })));
    await expect(webShareSheet({ text: 'x' })).rejects.toThrow('bad data');
  });
});
