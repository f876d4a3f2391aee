/*
 * Runs captures through `ScreenshotController` with frames, sleeps, clock, renderer and temporary
 * files replaced, so waits and retries finish at once and can be counted. Capture tests call
 * `setup` first; the shared `files` and `printed` are renewed before each test, and the real
 * dependencies return after it.
 */
import { ScreenshotController, ScreenshotUtil, unicodeRangeCovers } from './screenshot_util';
import { MemoryTempFiles } from './temp_files';

let files: MemoryTempFiles;
let printed: string[];

function setup(render: (attempt: number) => Blob | null) {
  let attempt = 0;
  const waits: string[] = [];
  ScreenshotUtil.setDepsForTest({
    files: () => files,
    now: () => 99,
    nextFrame: async () => {
      waits.push('frame');
    },
    sleep: async (ms) => {
      waits.push(`${ms}ms`);
    },
    render: async () => {
      attempt += 1;
      return render(attempt);
    },
  });
  // `attempts` is a function because the count is still 0 when `setup` returns.
  return { waits, attempts: () => attempt };
}

function mountedController(): ScreenshotController {
  const controller = new ScreenshotController();
  const element = document.createElement('div');
  // Without this the element is not connected and the capture stops before rendering.
  document.body.appendChild(element);
  controller.attach(element);
  return controller;
}

beforeEach(() => {
  files = new MemoryTempFiles();
  printed = [];
  // Failures surface only as a null result plus a `console.debug` line, so the tests collect those
  // lines.
  vi.spyOn(console, 'debug').mockImplementation((m: string) => printed.push(m));
});
afterEach(() => {
  ScreenshotUtil.setDepsForTest(null);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const png = () => new Blob(['png-bytes'], { type: 'image/png' });

describe('ScreenshotUtil.capture', () => {
  it('waits three frames and 50 ms each, then writes screenshot_<ms>.png without a name', async () => {
    const { waits } = setup(() => png());
    const file = await mountedController().capture(null, 2);
    expect(file).toEqual({ path: '/tmp/screenshot_99.png', name: 'screenshot_99.png' });
    expect(waits).toEqual(['frame', '50ms', 'frame', '50ms', 'frame', '50ms']);
    expect((await files.read('/tmp/screenshot_99.png')).size).toBeGreaterThan(0);
  });

  it.each([
    ['fails twice, then renders', 2, true, []],
    ['fails three times', 3, false, ['ScreenshotUtil: toImage failed after 3 retries: Error: tainted']],
  ])('rendering that %s', async (_what, failures, yieldsFile, messages) => {
    const { attempts } = setup((n) => {
      if (n <= failures) throw new Error('tainted');
      return png();
    });
    const file = await mountedController().capture('a.png', 1);
    expect(file !== null).toBe(yieldsFile);
    // Both rows end at three renders: min(2 + 1, 3) and min(3 + 1, 3).
    expect(attempts()).toBe(Math.min(failures + 1, 3));
    expect(printed).toEqual(messages);
  });

  it.each([
    ['a region never mounted', () => new ScreenshotController(), 'ScreenshotUtil: Context is null'],
    [
      'a region taken off the page',
      () => {
        const c = new ScreenshotController();
        c.attach(document.createElement('div'));
        return c;
      },
      'ScreenshotUtil: boundary not attached',
    ],
    ['an empty picture', mountedController, 'ScreenshotUtil: byteData is null'],
  ])('%s yields no file and one message', async (_what, make, message) => {
    // Only the mounted region gets as far as this empty blob; the other two return before
    // rendering.
    setup(() => new Blob([]));
    expect(await make().capture(null, 2)).toBeNull();
    expect(printed).toEqual([message]);
  });

  it('shotAndShare throws "文件空了" when nothing was captured', async () => {
    setup(() => null);
    // The rejection is a plain string, not an `Error`, hence `toBe`. It comes before the check for
    // an installed file sharer, so none is needed here.
    await expect(new ScreenshotController().shotAndShare()).rejects.toBe('文件空了');
  });
});

describe('the font slices a capture embeds', () => {
  // Spreading splits by code point, so a character outside the basic plane stays one entry.
  const text = (t: string) => new Set([...t].map((c) => c.codePointAt(0) ?? 0));
  // 丁 is U+4E01 and 海 is U+6D77; `U+6D??` spans 6D00 to 6DFF, and an empty range covers
  // everything.
  it.each([
    ['U+4E00-4E5F', '丁', true],
    ['U+4E00-4E5F', '海', false],
    ['U+0000-00FF, U+0131', 'a', true],
    ['U+6D??', '海', true],
    ['U+1F600', '海报', false],
    ['', '海', true],
  ])('%s covers %s: %s', (range, chars, expected) => {
    expect(unicodeRangeCovers(range, text(chars))).toBe(expected);
  });
});
