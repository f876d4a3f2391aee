/*
 * Checks that a page controller waiting for the server stops asking once its page is left, and
 * asks again when the page returns. Each row opens one controller against served paths and hands
 * back a `Visit`, a set of closures over it. The single test body drives them in a fixed order:
 * open, leave, count the requests, set off every trigger, compare, come back. The triggers reach
 * the controllers through `socket` and `timers`, filled by the injected dependencies and renewed
 * before each test.
 */
import { EventBus } from './common/core/event_bus';
import { StarVirtualUserResponse } from './common/models/virtual_user_model';
import { AiServiceSuccessEvent, CustomImgNotifyEvent, CustomVideoNotifyEvent } from './common/models/websocket_events';
import { NavigatorContext } from './common/services/context_service';
import { pendingReportUser } from './common/services/relation_hand_over';
import { failed, ok, servePaths, serviceTestEnv } from './common/services/service_test_kit';
import { EventTracker } from './common/utils/event_tracker';
import { WebSocketState } from './common/utils/websocket_util';
import { Lv1Controller, lv1Provider } from './pages/cultivate/lv1/controller';
import { type CustomPetManagementController, customPetManagementProvider } from './pages/custom_pet/controller';
import {
  customAvatarPageProvider,
  setCustomAvatarPageDepsForTest,
} from './pages/experiment/custom_avatar_test/controller';
import { TimeProfileController, timeProfileProvider } from './pages/mine/time_profile/controller';
import { ReportController, reportControllerProvider } from './pages/relation/report/controller';

const { app } = serviceTestEnv();

/** The socket's state listener of the page under test. */
let socket: (state: WebSocketState) => void = () => {};
/** The timed asks waiting. */
let timers: (() => void)[] = [];
/**
 * Unsubscribing does nothing here, so a page that was left still receives socket states and has to
 * ignore them by itself.
 */
const onSocketState = (listener: (state: WebSocketState) => void) => {
  socket = listener;
  return () => {};
};
/**
 * A real zero-delay timeout, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  socket = () => {};
  timers = [];
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ReportController.resetForTest({
    onSocketState,
    afterFrame: () => {},
    // Records the ask instead of waiting, whatever the delay. Cancelling removes it by identity,
    // so an ask the page cancels on leaving is not fired later.
    later: (_ms, fn) => {
      timers.push(fn);
      return () => {
        timers = timers.filter((t) => t !== fn);
      };
    },
  });
  Lv1Controller.resetForTest({ onSocketState, report: () => {} });
  // The user id and the date, 5 March 2026 (months count from 0), match those in the time profile
  // row; its push is meant for this user and day.
  TimeProfileController.resetForTest({
    userId: () => 10001,
    now: () => new Date(2026, 2, 5, 9, 30),
    onSocketState: () => () => {},
    afterFirstFrame: (fn) => fn(),
  });
});
// These dependencies and the handed-over user live outside the test's container, so they are put
// back by hand.
afterEach(() => {
  setCustomAvatarPageDepsForTest(null);
  ReportController.resetForTest();
  Lv1Controller.resetForTest();
  TimeProfileController.resetForTest();
  pendingReportUser.set(null);
  vi.restoreAllMocks();
});

/** Everything that would make a waiting page ask again: its timed asks, the socket back, its push. */
async function everythingThatAsks(visit: Visit): Promise<void> {
  await visit.push?.();
  // A fired ask may schedule another one, so several rounds are run. `splice(0)` empties the list
  // before the calls, which leaves asks added meanwhile for the next round.
  for (let round = 0; round < 6; round++) {
    for (const fire of timers.splice(0)) fire();
    await settle();
  }
  // Going down first makes the following state a reconnection.
  socket(WebSocketState.disconnected);
  socket(WebSocketState.connected);
  EventBus.instance.fire(new CustomVideoNotifyEvent(1, 1, 'v'));
  await settle();
  await settle();
}

interface Visit {
  /** The requests the page made so far to the path it waits on. */
  asks(): number;
  /**
   * May be asynchronous, for a page whose answer arrives only after it was left.
   */
  leave(): void | Promise<void>;
  /** The push the page waits for, when it takes one after it was left. */
  push?(): Promise<void>;
  /** Back on the page: it asks again for what it shows. */
  comeBack(): void;
}

/**
 * Rows hold functions because the table is built when the module loads, before `beforeEach` has
 * prepared the dependencies.
 */
const rows: [string, () => Promise<Visit>][] = [
  [
    'the synastry report waiting after 511',
    async () => {
      const { paths } = servePaths({ '/fortune/getCompositeAnalysis': failed(511) });
      const c = app.container.read(reportControllerProvider);
      pendingReportUser.set(StarVirtualUserResponse.fromJson({ id: '7', nickname: 'F7', relationship: '朋友' }));
      await c.initData();
      // Proves that the page is really waiting; without a timed ask the later check would pass for
      // nothing.
      expect(timers).toHaveLength(1);
      const asks = () => paths().filter((p) => p.endsWith('/getCompositeAnalysis')).length;
      return { asks, leave: () => c.pageLeft(), comeBack: () => c.pageShown() };
    },
  ],
  [
    'the synastry report whose 511 comes after the page was left',
    async () => {
      // Will hold the resolver of the open request, so the test chooses when the server answers.
      let answer: (v: unknown) => void = () => {};
      const { paths } = servePaths({ '/fortune/getCompositeAnalysis': () => new Promise((r) => (answer = r)) });
      const c = app.container.read(reportControllerProvider);
      pendingReportUser.set(StarVirtualUserResponse.fromJson({ id: '7', nickname: 'F7', relationship: '朋友' }));
      // Not awaited: it cannot finish before `answer` is called.
      const asking = c.initData();
      const asks = () => paths().filter((p) => p.endsWith('/getCompositeAnalysis')).length;
      await vi.waitFor(() => expect(asks()).toBe(1));
      return {
        asks,
        // The order is the point: the page is left, then the 511 arrives. Awaiting `asking`
        // completes its handling before the requests are counted.
        leave: async () => {
          c.pageLeft();
          answer(failed(511));
          await asking;
        },
        comeBack: () => c.pageShown(),
      };
    },
  ],
  [
    "level 1's day fortune waiting after 511, the cultivate tab left",
    async () => {
      const { paths } = servePaths({
        '/isExistTodayFortune': failed(511),
        '/findFateDisplay': ok([]),
        '/planetPositions/load': ok([]),
      });
      const c = app.container.read(lv1Provider);
      c._resetAndLoad();
      const asks = () => paths().filter((p) => p.endsWith('/isExistTodayFortune')).length;
      // The load is started without a promise to await, so the test waits for the request to go
      // out, then settles to let its 511 be handled.
      await vi.waitFor(() => expect(asks()).toBe(1));
      await settle();
      return { asks, leave: () => c.onHidden(), comeBack: () => c.onShownAgain() };
    },
  ],
  [
    'the time profile while its wallpaper is being made',
    async () => {
      const { paths } = servePaths({ '/user/fate/findFateColorStatus': ok([]) });
      const c = app.container.read(timeProfileProvider);
      c.onCreate();
      const day = new Date(2026, 2, 5);
      // The maker's 511 stands for a product still being made; the ticket from this call is what
      // `waitForProduct` needs.
      const { ticket } = await c.makeProduct(day, 'wallpaper', async () => failed(511));
      c.waitForProduct(day, 'wallpaper', ticket);
      // Counts requests to any path, so a different request after leaving would fail the test too.
      const asks = () => paths().length;
      await vi.waitFor(() => expect(asks()).toBeGreaterThan(0));
      await settle();
      return {
        asks,
        leave: () => c.onDestroy(),
        // Announces a finished image for the same user and day the page was waiting for.
        push: async () => {
          EventBus.instance.fire(
            AiServiceSuccessEvent.fromJson({
              userId: 10001,
              timestamp: 1,
              date: '2026-03-05',
              promptNameCode: 'starLuckImagePrompt',
              dataContent: '{}',
            }),
          );
          await settle();
        },
        comeBack: () => c.onCreate(),
      };
    },
  ],
  [
    'the custom pet creation, kept after its page while the server draws',
    async () => {
      const { paths } = servePaths({
        '/chat/custom/getPetCustom': ok({ sessionId: '', hasChance: true, petCustomLogDTOS: [] }),
      });
      const context = new NavigatorContext(1);
      context.attach(null);
      setCustomAvatarPageDepsForTest({
        context: () => context,
        afterFrame: (fn) => fn(),
        assets: () => ({ customSkinList: [], refreshSkinList: async () => {} }),
      });
      const c = app.container.read(customAvatarPageProvider);
      c.onCreate();
      const asks = () => paths().filter((p) => p.endsWith('/chat/custom/getPetCustom')).length;
      return {
        asks,
        leave: () => c.onDestroy(),
        // A drawn image whose address is missing: the page reads the session again.
        push: async () => {
          EventBus.instance.fire(new CustomImgNotifyEvent(41, 1, '', '', 's-1'));
          await settle();
        },
        // Opening called only `onCreate`; the session check is added on return, and the count must
        // rise after both.
        comeBack: () => {
          c.onCreate();
          c.scheduleCheckExistSessionOnEntry();
        },
      };
    },
  ],
  [
    'the custom pets, kept after their page for a quick return',
    async () => {
      const { paths } = servePaths({ '/user/custom/list': ok([]) });
      const c: CustomPetManagementController = app.container.read(customPetManagementProvider);
      c.onCreate();
      // Awaited, so the first list has been answered before the page is left.
      await c.fetchCustomPets();
      const asks = () => paths().filter((p) => p.endsWith('/user/custom/list')).length;
      return {
        asks,
        leave: () => c.onDestroy(),
        comeBack: () => {
          c.onCreate();
          void c.fetchCustomPets();
        },
      };
    },
  ],
];

describe('a page that polls or waits for a push, once left', () => {
  it.each(rows)('%s asks nothing more; shown again, it asks again', async (_page, open) => {
    const visit = await open();
    await visit.leave();
    // Taken after leaving, so requests made up to that point are not held against the page.
    const before = visit.asks();
    await everythingThatAsks(visit);
    expect(visit.asks()).toBe(before);
    visit.comeBack();
    // The new request may go out a little later than the call, hence the wait. This half also
    // shows that the silence before was not a controller gone dead.
    await vi.waitFor(() => expect(visit.asks()).toBeGreaterThan(before));
  });
});
