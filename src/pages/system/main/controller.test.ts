/*
 * Drives the main tabs controller with its clock, toast, push start, frame callback and next task
 * replaced, so time and scheduling move only when a test moves them. Each test gets a fresh
 * container and a controller that has been through `onCreate`. The page's pager is played by plain
 * objects that record the jumps they receive, and attaching them stands for a layout. The deps are
 * static and looked up at each use, so a test can swap them under a controller that already
 * exists.
 */
import { captureLogs } from '../../../common/core/log_capture_test_util';
import { ProviderContainer } from '../../../common/core/provider_container';
import { GiftBoxService, giftBoxServiceProvider } from '../../../common/services/gift_box_service';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { EventTracker } from '../../../common/utils/event_tracker';
import { PAGE_SETTLE_MS, untilPageSettled } from '../../../common/utils/page_settle';
import { MainController, mainProvider } from './controller';

/**
 * Read through a closure, so reassigning it moves the controller's clock. It is not set back
 * between tests; that does no harm, as each new controller starts without a remembered back press.
 */
let now = new Date(2025, 0, 3, 10, 0, 0);
const toasts: string[] = [];
let container: ProviderContainer;
let controller: MainController;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  toasts.length = 0;
  // Deps not named here fall back to the defaults, so `afterFrame` and `nextTask` are the real
  // ones until a test replaces them.
  MainController.resetForTest({ now: () => now, toast: (m) => toasts.push(m), initPush: async () => {} });
  container = new ProviderContainer();
  controller = container.read(mainProvider);
  controller.onCreate();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  container.dispose();
  MainController.resetForTest();
});

describe('MainController back press', () => {
  // Gaps are milliseconds since the previous press. The hint returns only when the gap exceeds
  // 4000, so exactly 4000 closes and 5000 hints again. Closing clears the remembered press, which
  // is why the third press of the last row hints although only 1000 ms have passed.
  it.each([
    ['back, back within 3 s: closes', [0, 3000], [false, true]],
    ['back, back exactly 4 s later: closes', [0, 4000], [false, true]],
    ['back, back after 5 s: the hint twice, stays', [0, 5000], [false, false]],
    ['after closing, the next press hints again', [0, 1000, 1000], [false, true, false]],
  ])('%s', (_name, gaps, results) => {
    const got = gaps.map((gap) => {
      now = new Date(now.getTime() + gap);
      return controller.closeOnConfirm();
    });
    expect(got).toEqual(results);
    // One toast for each press that did not close, and none for a press that did.
    expect(toasts).toHaveLength(results.filter((r) => !r).length);
  });
});

describe('MainController tab change and the warm-ups', () => {
  it('counts as a page change for the idle warm-ups; the same tab again does not', () => {
    vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
    // A whole number: a fractional now would come back as 1499.99… from (at + settle) - at.
    const at = Math.ceil(performance.now()) + 10 * PAGE_SETTLE_MS;
    // With the clock frozen at `at`, ten settle periods ahead, page changes noted earlier in real
    // time are long settled. A change noted now still has its whole wait left, which tells the two
    // calls below apart.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(at);
    controller.onIndexChanged(controller.state.currentIndex);
    expect(untilPageSettled(at)).toBe(0);
    controller.onIndexChanged(1);
    expect(untilPageSettled(at)).toBe(PAGE_SETTLE_MS);
    clock.mockRestore();
  });
});

describe('MainController tab tap', () => {
  it('jumps in a later task; a jump asked for meanwhile stands, and a page gone takes none', () => {
    const tasks: (() => void)[] = [];
    MainController.resetForTest({
      now: () => now,
      toast: () => {},
      nextTask: (cb) => {
        // Cancelling takes the callback out of the queue, so an empty queue shows that a waiting
        // tap was dropped. The controller forgets its cancel function once the task runs, so
        // `indexOf` is not asked for a callback already shifted out.
        tasks.push(cb);
        return () => tasks.splice(tasks.indexOf(cb), 1);
      },
    });
    const jumps: number[] = [];
    controller.pageController.attach({ attached: true, jumpTo: (i) => jumps.push(i) });
    controller.onTabTapped(1);
    expect(jumps).toEqual([]);
    tasks.shift()?.();
    expect(jumps).toEqual([1]);
    // The pet tab tapped, then a path to the cultivate tab before the tap's task: the path's stands.
    controller.onTabTapped(0);
    // A direct jump cancels the waiting tap first and, with the pager laid out, is made at once.
    // Without the cancel the tap's jump to 0 would follow and win.
    controller.onJumpToPage(1);
    expect(tasks).toHaveLength(0);
    expect(jumps).toEqual([1, 1]);
    controller.onTabTapped(0);
    controller.onDestroy();
    expect(tasks).toHaveLength(0);
    expect(jumps).toEqual([1, 1]);
  });
});

describe('MainController pending target', () => {
  it('hands each pending value out once', () => {
    // No `weekDate` is given, so it is stored as null. The four values are taken separately:
    // consuming the page index leaves the sub-tab and date in place. An index already taken reads
    // -1, a text null.
    controller.setNotificationTargetPage(0, { subTab: 'day', date: '2025-01-03' });
    expect(controller.consumeNotificationTargetPage()).toBe(0);
    expect(controller.consumeNotificationTargetPage()).toBe(-1);
    expect(controller.consumeNotificationSubTab()).toBe('day');
    expect(controller.consumeNotificationSubTab()).toBeNull();
    expect(controller.consumeNotificationDate()).toBe('2025-01-03');
    expect(controller.consumeNotificationWeekDate()).toBeNull();
    expect(logs.texts()).toContain(
      '[D] [system] [MainController] [consumeNotificationTargetPage] 消费通知跳转目标页面: 0',
    );
  });

  it('keeps the tab and a target left before the page was opened again', () => {
    controller.onJumpToPage(1);
    controller.setNotificationTargetPage(1, { weekDate: '2024-12-30' });
    // A jump only moves the pager; the tab held in the state changes here, through the call that
    // reports the new index.
    controller.onIndexChanged(1);
    controller.onDestroy();
    controller.onCreate();
    expect(controller.currentIndex).toBe(1);
    expect(controller.consumeNotificationWeekDate()).toBe('2024-12-30');
  });

  it('jumps at the end of the frame when the pager is not laid out yet', () => {
    const frames: (() => void)[] = [];
    MainController.resetForTest({ now: () => now, toast: () => {}, afterFrame: (cb) => frames.push(cb) });
    let attached = false;
    const jumps: number[] = [];
    controller.pageController.attach({
      // A getter, so the same pager object can become laid out between the request and the end of
      // the frame, without another `attach`.
      get attached() {
        return attached;
      },
      jumpTo: (i) => jumps.push(i),
    });
    controller.onJumpToPage(1);
    expect(jumps).toEqual([]);
    attached = true;
    frames.shift()?.();
    expect(jumps).toEqual([1]);
    // Destroying the page disposes its pager, so the next jump ends in a warning and asks for no
    // frame callback.
    controller.onDestroy();
    controller.onJumpToPage(0);
    expect(logs.texts()).toContain(
      '[W] [system] [MainController] [onJumpToPage] PageController 已销毁，跳过页面跳转: page=0',
    );
  });

  it('a jump asked for while the main page still loads is made once its pager is laid out', () => {
    const frames: (() => void)[] = [];
    MainController.resetForTest({ now: () => now, toast: () => {}, afterFrame: (cb) => frames.push(cb) });
    const jumps: number[] = [];
    const pager = (attached: boolean) => ({ attached, jumpTo: (i: number) => jumps.push(i) });
    controller.pageController.attach(pager(false));
    controller.onJumpToPage(1);
    // The frame ends with the pager still not laid out, so the controller keeps index 1 on the
    // pager handle instead of dropping it.
    frames.shift()?.();
    expect(jumps).toEqual([]);
    controller.pageController.attach(pager(false));
    expect(jumps).toEqual([]);
    controller.pageController.attach(pager(true));
    // The second laid-out attach must not jump again: the kept index is cleared before the first
    // jump is made.
    controller.pageController.attach(pager(true));
    expect(jumps).toEqual([1]);
  });
});

describe('MainController jump before the page is created', () => {
  // A path that switches the tab right after a sign-in comes between the page's first draw and its
  // create, which puts a new pager in: the jump is made on the pager that gets laid out.
  it.each([
    ['the frame ends before the create', true],
    ['the create comes before the frame ends', false],
  ])('%s', (_name, frameFirst) => {
    // The controller from the shared setup has already been created. A new container gives one
    // whose `onCreate` has not run, still holding its initial pager handle.
    container.dispose();
    const frames: (() => void)[] = [];
    MainController.resetForTest({ now: () => now, toast: () => {}, afterFrame: (cb) => frames.push(cb) });
    container = new ProviderContainer();
    controller = container.read(mainProvider);
    const jumps: number[] = [];
    const pager = (attached: boolean) => ({ attached, jumpTo: (i: number) => jumps.push(i) });
    controller.pageController.attach(pager(false));
    controller.onJumpToPage(1);
    // Here the jump is already kept on the first pager handle when `onCreate` replaces it, and is
    // handed over. In the other order the frame callback looks the handle up afresh and keeps the
    // jump on the new one.
    if (frameFirst) frames.shift()?.();
    controller.onCreate();
    controller.pageController.attach(pager(false));
    if (!frameFirst) frames.shift()?.();
    expect(jumps).toEqual([]);
    controller.pageController.attach(pager(true));
    expect(jumps).toEqual([1]);
  });
});

describe('MainController tab change', () => {
  it.each([
    ['to the cultivate tab, gift box open', 1, true, ['nurture_guide_start_click', 'gift_box_close']],
    ['to the home tab, gift box open', 0, true, ['gift_box_close']],
    ['to the cultivate tab, gift box shut', 1, false, ['nurture_guide_start_click']],
  ])('%s', (_name, index, open, events) => {
    // The controller looks for the gift box only when a global container is set; without this the
    // close would be skipped.
    GlobalRefManager.container = container;
    const tracked = vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
    try {
      container.read(giftBoxServiceProvider).setIsShowing(open);
      controller.onIndexChanged(index);
      // Only event names are compared, in sending order: the tab's own event comes before the gift
      // box's.
      expect(tracked.mock.calls.map(([name]) => name)).toEqual(events);
      expect(GiftBoxService.to.state.isShowing).toBe(false);
      expect(controller.currentIndex).toBe(index);
    } finally {
      // Restored in `finally`, so a failed expectation leaves neither the spy nor the global
      // container to later tests.
      tracked.mockRestore();
      GlobalRefManager.container = null;
    }
  });
});
