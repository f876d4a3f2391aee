/*
 * Drives the reactions to bus events against a real event bus, with the clock, toasts, logout and
 * navigation replaced by recorders. Most cases fire an event, wait for pending callbacks, then
 * compare the recorded toasts, notices and routes. The fake clock moves only when a test advances
 * it, so the two-second windows against repeats are checked to the millisecond. The custom pet
 * cases build their own instance, because they need a recorded hand-over or the real one. Tap
 * actions are called directly on the captured notices.
 */
import { EventBusCore } from './common/core/event_bus';
import { NoticeEvent } from './common/core/events/notice_event';
import { captureLogs } from './common/core/log_capture_test_util';
import { ApiErrorEvent } from './common/events/api_error_event';
import {
  AiServiceSuccessEvent,
  CustomImgErrorNotifyEvent,
  CustomImgNotifyEvent,
  CustomVideoErrorNotifyEvent,
  CustomVideoNotifyEvent,
  PolaroidPhotoNotifyEvent,
} from './common/models/websocket_events';
import { RouterService } from './common/services/router_service';
import { LuckyRecipeDetail, type TimeProfileService } from './common/services/time_profile_service';
import {
  apiErrorReactionOf,
  isPolaroidGenerateSuccess,
  MyAppReactions,
  mondayOf,
  NOTICE_FAILURE_ICON,
  retryLuckyRecipe,
} from './my_app_reactions';

/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued, so whatever
 * the reactions started without awaiting has had a turn before the assertions.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds one started instance on a private bus. A dependency not given here, such as the recipe
 * retry or the custom pet hand-over, keeps its real default, so a test that reaches one must
 * supply its own.
 */
function setUp() {
  const bus = new EventBusCore();
  // Held in a closure and read through the injected clock, so advance() shifts the time seen by
  // the repeat checks without any real waiting.
  let now = 1_000_000;
  const toasts: string[] = [];
  const notices: NoticeEvent[] = [];
  const navigations: string[] = [];
  const pushed: string[] = [];
  let logouts = 0;
  // Notices come back over the same bus the reactions listen on, so subscribing here captures them
  // just as a display would.
  bus.on(NoticeEvent).subscribe((n) => notices.push(n));
  const reactions = new MyAppReactions({
    bus: () => bus,
    now: () => now,
    toast: (m) => toasts.push(m),
    logout: async () => {
      logouts++;
    },
    navigate: async (path) => navigations.push(path),
    pushRoute: async (route) => pushed.push(route.routeName),
  });
  reactions.start();
  return {
    bus,
    toasts,
    notices,
    navigations,
    pushed,
    logouts: () => logouts,
    advance: (ms: number) => {
      now += ms;
    },
    // The default url lies outside the polaroid path, so the code policy decides. Passing
    // undefined picks that default, while null builds an event with no request at all.
    fail: async (code: number, url: string | null = '/ai-kelvor/user/user/load', message = '服务器错误') => {
      bus.fire(new ApiErrorEvent({ code, message, request: url === null ? null : { url } }));
      await flush();
    },
    reactions,
  };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('error code policy', () => {
  it.each([
    [-3, 'toast'],
    [-2, 'none'],
    [-1, 'none'],
    [0, 'toast'],
    [400, 'toast'],
    [401, 'logout'],
    [402, 'toast'],
    [428, 'toast'],
    [429, 'log'],
    [430, 'toast'],
    [500, 'toast'],
    [504, 'toast'],
    [505, 'none'],
    [506, 'toast'],
    [510, 'toast'],
    [511, 'none'],
    [512, 'toast'],
    [20000, 'toast'],
    [20001, 'balance'],
    [20002, 'toast'],
  ])('code %i: %s', (code, reaction) => {
    expect(apiErrorReactionOf(code)).toBe(reaction);
  });

  it('toasts the server message, and nothing for silent codes', async () => {
    const app = setUp();
    // The undefined url falls back to the default. Of these eight codes just -3 and 506 reach the
    // toast: 429 is logged, 20001 becomes a notice and the rest are dropped.
    for (const code of [-3, 505, 506, 511, 429, 20001, -1, -2]) await app.fail(code, undefined, `m${code}`);
    expect(app.toasts).toEqual(['m-3', 'm506']);
    expect(logs.texts()).toContain('[W] [main] [MyApp] [_handleApiErrorEvent] 429请求过于频繁: m429');
  });

  it('a too-low balance is one notice for a burst, whose tap opens the wallet', async () => {
    const app = setUp();
    await app.fail(20001, null, '余额不足');
    // 500 ms rounds down to 0 whole seconds, which is below 2, so the second refusal is swallowed
    // although its url differs: the check goes by code alone.
    app.advance(500);
    await app.fail(20001, '/ai-kelvor/chat/custom/pet/create', '余额不足');
    expect(app.toasts).toEqual([]);
    expect(app.notices.map((n) => [n.title, n.content, n.iconPath])).toEqual([
      ['Not enough Star Coins', 'Tap to open the Recharge Center', NOTICE_FAILURE_ICON],
    ]);
    // The tap first asks whether the wallet is already on top. Answering false here makes it go on
    // to push the route.
    vi.spyOn(RouterService.instance, 'isCurrentRoute').mockReturnValue(false);
    app.notices[0].onTapAction?.();
    expect(app.pushed).toEqual(['MoneyIndexRoute']);
    // 2500 ms after the first accepted refusal, or 2 whole seconds, so a second notice goes out.
    app.advance(2000);
    await app.fail(20001, null, '余额不足');
    expect(app.notices).toHaveLength(2);
  });

  it('logs out once for three 401s within a second, again once 2 whole seconds have passed', async () => {
    const app = setUp();
    await app.fail(401);
    app.advance(400);
    await app.fail(401);
    app.advance(500);
    await app.fail(401);
    expect(app.logouts()).toBe(1);
    expect(logs.texts()).toContain('[D] [main] [MyApp] [_shouldHandleError] 错误码401距离上次处理仅0秒，忽略重复事件');
    // The 401s fall at 0, 400, 900 and now 2000 ms. The wait is measured from the accepted one at
    // 0, not from the ignored ones, so 2000 ms is just enough.
    app.advance(1100);
    await app.fail(401);
    expect(app.logouts()).toBe(2);
  });

  it('routes a failed polaroid creation to its notice, not a toast', async () => {
    const app = setUp();
    // Both subscribers to the error event see this one. The url test makes the code policy step
    // aside and the polaroid handler answer, which is why no toast appears for a 500.
    await app.fail(500, '/ai-kelvor/user/polaroid/createPolaroidPhoto');
    expect(app.toasts).toEqual([]);
    expect(app.notices.map((n) => [n.title, n.content, n.iconPath])).toEqual([
      ['Photo generation failed', 'Retry', NOTICE_FAILURE_ICON],
    ]);
  });

  it('treats an event without a request by its code', async () => {
    const app = setUp();
    await app.fail(500, null, '余额异常');
    expect(app.toasts).toEqual(['余额异常']);
  });

  it('toasts the first line of a huge server message, cut', async () => {
    const app = setUp();
    // More than a million characters come in. The expected toast keeps 80 of them, the first
    // character and 79 x, then adds an ellipsis, and drops the stack line.
    await app.fail(500, null, `忙${'x'.repeat(1 << 20)}\n\tat Server.run`);
    expect(app.toasts).toEqual([`忙${'x'.repeat(79)}…`]);
  });
});

describe('notices', () => {
  const polaroid = (photoStatus: string | null, url: string | null) =>
    PolaroidPhotoNotifyEvent.fromJson({ id: 1, photoStatus, polaroidPhotoUrl: url });

  // A photo url alone doesn't mean success: "1", "2" and "3" count as failed even with one. A
  // missing status with a photo counts as done, and " 2 " is read like "2".
  it.each([
    ['2', 'https://cdn/p.png', false],
    ['done', 'https://cdn/p.png', true],
    ['1', null, false],
    [null, 'https://cdn/p.png', true],
    ['1', 'https://cdn/p.png', true],
    [' 2 ', 'https://cdn/p.png', false],
    ['3', 'https://cdn/p.png', false],
  ])('polaroid status %s with photo %s succeeded: %s', (status, url, success) => {
    expect(isPolaroidGenerateSuccess(polaroid(status, url))).toBe(success);
  });

  it('shows one of two polaroid failures 1.5 s apart, and a success right after', async () => {
    const app = setUp();
    await app.fail(500, '/ai-kelvor/user/polaroid/createPolaroidPhoto');
    // 1500 ms is 1 whole second, so the second failure is a repeat. The success that follows at
    // the same moment passes, because the window applies to equal outcomes.
    app.advance(1500);
    app.bus.fire(polaroid('2', 'https://cdn/p.png'));
    await flush();
    app.bus.fire(polaroid('1', 'https://cdn/p.png'));
    await flush();
    expect(app.notices.map((n) => n.title)).toEqual(['Photo generation failed', 'Your photo is ready']);
  });

  it('a daily success notice opens the cultivate tab with its date; a schedule one shows nothing', async () => {
    const app = setUp();
    vi.spyOn(RouterService.instance, 'isCurrentRoute').mockReturnValue(false);
    const success = (promptNameCode: string) =>
      AiServiceSuccessEvent.fromJson({
        userId: 10001,
        timestamp: 1,
        promptNameCode,
        dataContent: '{}',
        date: '2025-01-03',
      });
    // This code has no case in the success switch and ends in its default branch, so the single
    // notice expected below comes from the daily event.
    app.bus.fire(success('scheduleArrangePrompt'));
    app.bus.fire(success('currentDatePrompt'));
    await flush();
    expect(app.notices).toHaveLength(1);
    const { ContextService } = await import('./common/services/context_service');
    // The tap navigates only while a context exists, and no app is mounted in this test, so the
    // getter is made to say there is one.
    vi.spyOn(ContextService.instance, 'hasContext', 'get').mockReturnValue(true);
    app.notices[0].onTapAction?.();
    expect(app.navigations).toEqual(['/main/cultivate?targetPageIndex=0&subTab=day&date=2025-01-03']);
    vi.restoreAllMocks();
  });

  // The three dates are a Sunday, a Monday and a Wednesday. The Sunday belongs to the week begun
  // six days earlier, which here also crosses into the previous year.
  it.each([
    ['2025-01-05', '2024-12-30'],
    ['2025-01-06', '2025-01-06'],
    ['2025-01-08', '2025-01-06'],
  ])('the week of %s starts on %s', (date, monday) => {
    expect(mondayOf(date)).toBe(monday);
  });
});

describe('the recipe retry of a failed notice', () => {
  const full = {
    luckyNumber: '7',
    luckyColor: '#f00',
    luckyRes: '苹果',
    luckyNumberUrl: 'n.png',
    luckyResUrl: 'a.png',
  };
  // The fake logs each call in order, so a test can prove that the picture is not requested when
  // the first step fails. Given data passes through the real fromJson.
  function service(base: { code: number; data?: unknown }, pictureCode = 200) {
    const calls: string[] = [];
    const fake = {
      findLuckyRecipe: async (date: string, userId: unknown) => {
        calls.push(`recipe ${date} ${String(userId)}`);
        return { ...base, data: base.data ? LuckyRecipeDetail.fromJson(base.data) : undefined };
      },
      findLuckyRecipePicture: async (date: string, routing: string) => {
        calls.push(`picture ${date} ${routing}`);
        return { code: pictureCode };
      },
    } as unknown as TimeProfileService;
    return { fake, calls };
  }

  it.each([
    ['no user', { code: 200, data: full }, null, false, []],
    ['incomplete materials', { code: 200, data: { ...full, luckyRes: ' ' } }, 7, false, ['recipe 2026-03-05 7']],
    ['a failed materials reply', { code: 500 }, 7, false, ['recipe 2026-03-05 7']],
    [
      'complete materials',
      { code: 200, data: full },
      7,
      true,
      ['recipe 2026-03-05 7', 'picture 2026-03-05 main_error_notification'],
    ],
  ])('%s', async (_what, base, userId, expected, calls) => {
    const s = service(base);
    // An explicit null user does not trigger the parameter's default, which applies to undefined
    // alone, so the "no user" row really runs without one and expects no calls.
    expect(await retryLuckyRecipe('2026-03-05', s.fake, userId)).toBe(expected);
    expect(s.calls).toEqual(calls);
  });
});

describe('custom pet notices', () => {
  // Events are made by factories, so each is created inside its own test run.
  it.each([
    {
      event: () => CustomVideoNotifyEvent.fromJson({ id: 1, animation: 'https://x/v.mp4' }),
      title: 'Your custom look is ready',
      content: 'View',
      state: 'videoCreated',
      animation: 'https://x/v.mp4',
    },
    {
      event: () => CustomVideoErrorNotifyEvent.fromJson({ id: 1, sessionId: 's', message: 'x' }),
      title: "Couldn't create your custom look",
      content: 'Retry',
      state: 'createVideoFailed',
      animation: null,
    },
    {
      event: () => CustomImgErrorNotifyEvent.fromJson({ id: 1, sessionId: 's', message: 'x' }),
      title: "Couldn't create your custom look",
      content: 'Retry',
      state: 'createImageFailed',
      animation: null,
    },
  ])('$state: a tap opens the creation page and hands over 100 ms later', async (c) => {
    // Fake timers let the 100 ms wait between tap and hand-over be checked on both sides of its
    // edge. They go back to real ones in the finally block even when an assertion fails.
    vi.useFakeTimers();
    try {
      const bus = new EventBusCore();
      const notices: NoticeEvent[] = [];
      const pushed: string[] = [];
      const handed: unknown[] = [];
      bus.on(NoticeEvent).subscribe((n) => notices.push(n));
      const reactions = new MyAppReactions({
        bus: () => bus,
        pushRoute: async (route) => pushed.push(route.routeName),
        handOverCustomAvatarNotice: async (state, animation) => void handed.push([state, animation]),
      });
      reactions.start();
      // An empty stack means the creation page isn't open, so the tap must push it.
      vi.spyOn(RouterService.instance, 'stack', 'get').mockReturnValue([]);
      bus.fire(c.event());
      // A finished image is not among the subscribed events. Firing it alongside shows that it
      // adds no second notice.
      bus.fire(CustomImgNotifyEvent.fromJson({ id: 2, img: 'i', sessionId: 's' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(notices.map((n) => [n.title, n.content])).toEqual([[c.title, c.content]]);
      notices[0].onTapAction?.();
      expect(pushed).toEqual(['CustomAvatarTestRoute']);
      // At 99 ms nothing has been handed over; the next millisecond completes the wait.
      await vi.advanceTimersByTimeAsync(99);
      expect(handed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(handed).toEqual([[c.state, c.animation]]);
      reactions.dispose();
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it.each([
    ['a finished video', () => CustomVideoNotifyEvent.fromJson({ id: 1, animation: 'https://x/v.mp4' })],
    ['a failed video', () => CustomVideoErrorNotifyEvent.fromJson({ id: 1, sessionId: 's', message: 'x' })],
    ['a failed image', () => CustomImgErrorNotifyEvent.fromJson({ id: 1, sessionId: 's', message: 'x' })],
  ])('%s makes no notice while the creation page is on top, which shows it itself', async (_what, event) => {
    const app = setUp();
    const current = vi.spyOn(RouterService.instance, 'isCurrentRoute');
    // Answers true for the creation page alone, which is the one the notice code asks about.
    current.mockImplementation((name) => name === 'CustomAvatarTestRoute');
    app.bus.fire(event());
    await flush();
    expect(app.notices).toEqual([]);
    current.mockReturnValue(false);
    app.bus.fire(event());
    await flush();
    expect(app.notices).toHaveLength(1);
  });

  it('the hand-over marks the creation flow to skip its entry check and moves it to the target', async () => {
    const { freshApp } = await import('./common/services/service_test_kit');
    const { customAvatarPageProvider, CustomAvatarPageController } = await import(
      './pages/experiment/custom_avatar_test/controller'
    );
    const app = freshApp();
    // Spying on the prototype catches whichever instance the container creates. It must return a
    // promise, because the hand-over attaches a catch to the result.
    const moved = vi.spyOn(CustomAvatarPageController.prototype, 'handleNoticeNavigation').mockResolvedValue();
    try {
      const bus = new EventBusCore();
      const notices: NoticeEvent[] = [];
      bus.on(NoticeEvent).subscribe((n) => notices.push(n));
      // No hand-over is injected, so the real one runs and reads its controller from the app's
      // container.
      const reactions = new MyAppReactions({ bus: () => bus, pushRoute: async () => null });
      reactions.start();
      vi.spyOn(RouterService.instance, 'stack', 'get').mockReturnValue([{ name: 'CustomAvatarTestRoute' } as never]);
      // In the stack, under another page.
      vi.spyOn(RouterService.instance, 'isCurrentRoute').mockReturnValue(false);
      bus.fire(CustomVideoNotifyEvent.fromJson({ id: 1, animation: 'https://x/v.mp4' }));
      await flush();
      notices[0].onTapAction?.();
      // Real timers are in use: the call comes after the 100 ms delay and two dynamic imports, so
      // the test polls for it instead of flushing once.
      await vi.waitFor(() => expect(moved).toHaveBeenCalledTimes(1));
      expect(String(moved.mock.calls[0][0])).toBe('CustomAvatarState.videoCreated');
      expect(moved.mock.calls[0][1]).toBe('https://x/v.mp4');
      const controller = app.container.read(customAvatarPageProvider);
      // The flag is private, hence the cast. It is read from the same provider the hand-over used,
      // so this checks the shared controller.
      expect((controller as unknown as { skipAutoCheckExistSession: boolean }).skipAutoCheckExistSession).toBe(true);
      reactions.dispose();
    } finally {
      app.dispose();
      vi.restoreAllMocks();
    }
  });
});
