/*
 * Drives the download controller with promises that the test resolves by hand, so the state can be
 * checked while a download is still running. setUp wires the controller to fakes, calls onCreate
 * and returns what the fakes recorded. A test then starts a run, reports progress, releases the
 * answer and awaits the run, in that order.
 */
import type { SnackBarMessageEvent } from '../../../common/events/snack_bar_message_event';
import type { ProgressCallback } from '../../../common/utils/download_util';
import { DOWNLOAD_TEST_PAGE_VIEW, DownloadTestController, type DownloadTestDeps } from './controller';
import { percentText } from './state';

function setUp(overrides: Partial<DownloadTestDeps> = {}) {
  const fired: SnackBarMessageEvent[] = [];
  const pages: string[] = [];
  // Does nothing until a download starts; the fakes then replace it with the callback the
  // controller passed in.
  let progress: ProgressCallback = () => {};
  // Holds the resolver of each pending download. An entry is missing until that download has been
  // started, hence the optional calls in the tests.
  const release: { download?: (p: string | null) => void; save?: (ok: boolean) => void } = {};
  const deps: DownloadTestDeps = {
    downloadImage: (p) => {
      progress = p;
      return new Promise((r) => (release.download = r));
    },
    downloadAndSaveImage: (_url, p) => {
      progress = p;
      return new Promise((r) => (release.save = r));
    },
    testImageUrl: () => 'http://s/property/Property2.png',
    fire: (e) => void fired.push(e),
    enterPage: (n) => void pages.push(`enter:${n}`),
    exitPage: (n) => void pages.push(`exit:${n}`),
    ...overrides,
  };
  const c = new DownloadTestController(deps);
  c.onCreate();
  // The wrapper reads the variable at call time. Returning progress itself would hand out the
  // initial empty function for good.
  return { c, fired, pages, release, progress: (r: number, t: number) => progress(r, t) };
}

describe('download test', () => {
  it.each([
    [0, '0%'],
    [0.5, '50%'],
    [0.996, '100%'],
  ])('percent of %s is %s', (share, text) => expect(percentText(share)).toBe(text));

  it('shows the progress, ignores an unknown total and ends with the path and a green snack bar', async () => {
    const { c, fired, release, progress } = setUp();
    // Not awaited yet: the method runs up to its first await, so the running state and the
    // progress callback are already in place on the next line.
    const run = c.testDownloadOnly();
    expect(c.state).toMatchObject({ isDownloading: true, statusMessage: '正在下载...' });
    progress(250, 500);
    expect(c.state).toMatchObject({ downloadProgress: 0.5, statusMessage: '下载中: 50%' });
    // An unknown total must leave both the 0.5 and the text from the previous report.
    progress(400, -1);
    expect(c.state).toMatchObject({ downloadProgress: 0.5, statusMessage: '下载中: 50%' });
    release.download?.('/tmp/image_1.png');
    await run;
    expect(c.state).toMatchObject({ isDownloading: false, statusMessage: '✅ 下载成功\n路径: /tmp/image_1.png' });
    expect(fired.map((e) => [e.message, e.duration, e.backgroundColor])).toEqual([
      ['下载成功，文件保存在临时目录', 2, 0xff4caf50],
    ]);
  });

  it.each([
    ['testDownloadOnly', null, '❌ 下载失败'],
    ['testDownloadAndSave', false, '❌ 保存失败'],
    ['testDownloadAndSave', true, '✅ 保存成功'],
  ] as const)('%s answering %s reads %s, with no snack bar of its own', async (op, answer, text) => {
    const { c, fired, release } = setUp();
    const run = c[op]();
    // The table mixes null and booleans, so each branch narrows the answer to what its resolver
    // accepts.
    if (op === 'testDownloadOnly') release.download?.(answer as null);
    else release.save?.(answer as boolean);
    await run;
    expect(c.state).toMatchObject({ isDownloading: false, statusMessage: text });
    expect(fired).toEqual([]);
  });

  it('closing the status keeps a running test; the next progress brings the message back', async () => {
    const { c, release, progress } = setUp();
    const run = c.testDownloadAndSave();
    progress(100, 400);
    c.clearStatus();
    expect(c.state).toMatchObject({ statusMessage: '', downloadProgress: 0, isDownloading: true });
    // 200 of 400 is 0.5, so the text returns as 50% although clearStatus had emptied it.
    progress(200, 400);
    expect(c.state.statusMessage).toBe('下载中: 50%');
    release.save?.(true);
    await run;
  });

  it('records the page visit', () => {
    const { c, pages } = setUp();
    c.onDestroy();
    expect(pages).toEqual([`enter:${DOWNLOAD_TEST_PAGE_VIEW}`, `exit:${DOWNLOAD_TEST_PAGE_VIEW}`]);
  });
});
