/*
 * Runs the real sharePoster against the test document, with the frame waits, the picture renderer
 * and the share sheet replaced by stubs that answer at once. The setup before each test installs
 * the stubs and records what reaches the sheet; the cleanup restores the screenshot parts, the log
 * capture and the page body. The last two tables check pure helpers and need none of this.
 */
import { captureLogs } from '../../core/log_capture_test_util';
import { ShareResultStatus, ShareService } from '../../services/share_service';
import { ScreenshotUtil } from '../../utils/screenshot_util';
import { MemoryTempFiles } from '../../utils/temp_files';
import { InviteShareController, invitationImages } from './controller';
import { invitePosterWidth } from './widgets/invite_poster_card';

let logs: ReturnType<typeof captureLogs>;
const shared: string[] = [];
/**
 * Each wait still returns a promise, so a share stays pending across its awaits and a second call
 * can find it running.
 */
const fastDeps = { warmUp: async () => {}, nextFrame: async () => {}, sleep: async () => {}, pixelRatio: () => 2 };

beforeEach(() => {
  logs = captureLogs();
  // Emptied in place because the array is a module constant that the stub below and the tests both
  // hold.
  shared.length = 0;
  const files = new MemoryTempFiles();
  ScreenshotUtil.setDepsForTest({
    files: () => files,
    nextFrame: async () => {},
    sleep: async () => {},
    render: async () => new Blob(['png'], { type: 'image/png' }),
  });
  ShareService.resetForTest(async (request) => {
    // A request without a file still adds an entry, so the length counts how often the sheet
    // opened.
    shared.push(request.file?.path ?? '');
    return ShareResultStatus.success;
  });
});
afterEach(() => {
  ScreenshotUtil.setDepsForTest(null);
  logs.stop();
  document.body.innerHTML = '';
});

describe('InviteShareController', () => {
  it('a second sharePoster while one runs returns false; the first completes and removes its layer', async () => {
    const controller = new InviteShareController(fastDeps);
    // Not awaited: sharePoster sets its guard before its first await, so the next call is refused
    // at once.
    const first = controller.sharePoster(null, [], <p>poster</p>);
    const second = await controller.sharePoster(null, [], <p>poster</p>);
    expect(second).toBe(false);
    expect(logs.texts()).toContain('[D] [share] [InviteShareController] Share in progress');
    expect(await first).toBe(true);
    expect(shared).toHaveLength(1);
    expect(document.querySelector('[data-testid="poster-layer"]')).toBeNull();
    expect(controller.isSharing).toBe(false);
  });

  it('a screen closed during the wait gets false and no share sheet', async () => {
    const page = { mounted: true };
    const controller = new InviteShareController({
      ...fastDeps,
      // The screen goes away after the layer is drawn. The first mounted check has passed by then,
      // so it is the check after the capture that answers false.
      sleep: async () => {
        page.mounted = false;
      },
    });
    expect(await controller.sharePoster(page, [], <p>poster</p>)).toBe(false);
    expect(shared).toEqual([]);
    expect(document.querySelector('[data-testid="poster-layer"]')).toBeNull();
  });

  it('an unexpected failure answers null, removes the layer and frees the guard', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The sheet opens after the layer is taken down, so here the finally block only has the guard
    // left to free.
    ShareService.resetForTest(async () => {
      throw new Error('sheet crashed');
    });
    const controller = new InviteShareController(fastDeps);
    expect(await controller.sharePoster(null, [], <p>poster</p>)).toBeNull();
    expect(controller.isSharing).toBe(false);
    expect(document.querySelector('[data-testid="poster-layer"]')).toBeNull();
  });

  it.each([
    ['', ['assets/images/share_bg.webp', 'assets/images/logo&name.webp']],
    [
      'https://cdn.test/qr.png',
      ['assets/images/share_bg.webp', 'assets/images/logo&name.webp', 'network:https://cdn.test/qr.png'],
    ],
    ['//cdn.test/qr.png', ['assets/images/share_bg.webp', 'assets/images/logo&name.webp', 'network://cdn.test/qr.png']],
    ['assets/images/qr.webp', ['assets/images/share_bg.webp', 'assets/images/logo&name.webp', 'assets/images/qr.webp']],
  ])('the invitation images for %j', (qr, expected) => {
    expect(invitationImages(qr).map((i) => (i.kind === 'network' ? `network:${i.url}` : i.path))).toEqual(expected);
  });

  // 375 - 32 = 343 lands exactly on the cap; 300 - 32 = 268 stays under it.
  it.each([
    [375, 343],
    [300, 268],
  ])('on a screen %i px wide the card is %i px wide', (screen, card) => {
    expect(invitePosterWidth(screen)).toBe(card);
  });
});
