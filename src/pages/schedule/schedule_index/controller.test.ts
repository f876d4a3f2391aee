/*
 * Exercises the schedule page's controller and its date helpers through injected dependencies,
 * with the network answered by path, a fixed clock and dialogs that only record their calls.
 * Before each test the setup builds a new app, installs the fakes and signs a user in; a test then
 * sets its variables, serves its replies and only after that creates the controller. Checks read
 * the controller's state, the recorded requests and the lists the fakes fill. The fakes read the
 * shared variables when they are called, so a test can change the user, the cover or the router
 * midway.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BridgeErrorCode, BridgeException } from '../../../common/bridge/bridge_exception';
import { CalendarEvent, CalendarSyncResult } from '../../../common/bridge/protocol/bridge_protocol';
import type { WishDetailRequest } from '../../../common/components/wish_dialogs';
import { EventBus } from '../../../common/core/event_bus';
import { LoadState } from '../../../common/core/load_state';
import { ApiErrorEvent } from '../../../common/events/api_error_event';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../../common/events/schedule_create_event';
import { CalendarImportResult } from '../../../common/models/calendar_import_result';
import { PageList } from '../../../common/models/common_model';
import { ConsumablePermissionItem } from '../../../common/models/money_model';
import { Schedule } from '../../../common/models/schedule_model';
import { ApiResponse, HttpResponse } from '../../../common/network/http_models';
import { NavigatorContext } from '../../../common/services/context_service';
import { type BalanceAnswer, MoneyService } from '../../../common/services/money_service';
import { RouterService } from '../../../common/services/router_service';
import { ScheduleIndex } from '../../../common/services/schedule_index_port';
import { bodyOf, freshApp, memoryPreferences, ok, servePaths } from '../../../common/services/service_test_kit';
import { StorageService, StorageServiceState, storageServiceProvider } from '../../../common/services/storage_service';
import { PrivilegeStatus } from '../../../common/utils/privilege';
import type { OverlayHandle } from '../../../common/widgets/dialog/overlay_host';
import type { PageRouteInfo } from '../../../routes/page_route_info';
import type { ScheduleIndexDeps } from './controller';
import {
  byStartTime,
  dateDiff,
  isInDateWindow,
  monthRange,
  reloadsFor,
  ScheduleIndexController,
  ScheduleItem,
  ScheduleOptionType,
  scheduleIndexProvider,
  ymd,
} from './controller';
import type { ScheduleIndexDialogs } from './dialogs';

let app: ReturnType<typeof freshApp>;
/**
 * Events and page enter or exit calls share this one list in call order. Enter and exit entries
 * carry the prefix "enter:" or "exit:" and null params, so a test filters by name when it cares
 * about one kind.
 */
let tracked: [string, unknown][];
let toasts: string[];
let dialogs: { [K in keyof ScheduleIndexDialogs]: ReturnType<typeof vi.fn> };
/**
 * Holds the last request given to the wish detail dialog, so a test can press its buttons by
 * calling onPlan, onDelete or onOpen. It stays null until a dialog is opened, which is why callers
 * use optional chaining.
 */
let wishDetail: WishDetailRequest | null;
/** The router's push, whether another page covers this one, and the user's pet: what the page is told. */
let push: ReturnType<typeof vi.fn<(context: unknown, route: PageRouteInfo) => Promise<unknown>>>;
let covered: boolean;
let pet: { petId: number } | null;
let dismissLoading: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * The default start is 07:00 on the same day as the fixed clock, so a plain schedule lies in the
 * date window and on the selected day. Overrides are spread last, so an explicit null replaces the
 * default start time.
 */
const schedule = (over: Record<string, unknown> = {}) =>
  Schedule.fromJson({ id: 3001, scheduleTitle: '晨跑', scheduleStartTime: '2025-03-07 07:00:00', ...over });
const page = (rows: unknown[]) => ok({ rows, total: rows.length });

/**
 * Waits one timer turn, which lets pending promise callbacks and zero-delay timers queued earlier
 * run first. It does not wait for an animation frame or for idle time; tests that depend on those
 * use frame() or vi.waitFor.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Subscribes before reading and never unsubscribes, so the provider has a listener until the app
 * is disposed. Replies and dependencies must be in place before this call, because the controller
 * may use them from its creation on.
 */
function controller(): ScheduleIndexController {
  app.container.listen(scheduleIndexProvider, () => {});
  return app.container.read(scheduleIndexProvider);
}

/**
 * Replaces the stored state in the current app's container, so it needs freshApp to have run. The
 * petOwner fake asks the storage service at call time, so calling this in mid-test switches
 * between user and guest for the next action.
 */
const signIn = (token: string) => {
  app.container.read(storageServiceProvider).state = new StorageServiceState({ token });
};

beforeEach(async () => {
  app = freshApp();
  await memoryPreferences();
  tracked = [];
  toasts = [];
  wishDetail = null;
  // Settles at once by default, as if the pushed page had already been left. Tests that need the
  // chat to stay on top replace this with a promise that stays pending.
  push = vi.fn(async () => null);
  covered = false;
  pet = null;
  dismissLoading = vi.fn(async () => {});
  const context = new NavigatorContext(1);
  dialogs = {
    showGuide: vi.fn(async () => null),
    showSummon: vi.fn(async () => {}),
    showWishDetail: vi.fn(async (_c, r: WishDetailRequest) => {
      // Keeps the request before answering, because the dialog's callbacks are the only way a test
      // can act as the user inside it.
      wishDetail = r;
      return null;
    }),
    confirmDelete: vi.fn(async () => true),
    showCreateSchedule: vi.fn(async () => {}),
    showCalendarPermission: vi.fn(async () => null),
    showImportResult: vi.fn(async () => null),
    showFortune: vi.fn(async () => null),
  };
  // Must run before controller() is called, so the controller never sees the real dialogs, router
  // or clock. Nested setups and single tests call it again with a spread of the current deps,
  // which keeps these fakes and swaps only the named ones.
  ScheduleIndexController.resetForTest({
    // Months count from 0, so this is 7 March 2025, 09:15 local time. The date expectations below
    // are worked out from it: the shown month is March and the window is measured from the 7th.
    // Each call returns a new Date, so changing one cannot shift the clock for others.
    now: () => new Date(2025, 2, 7, 9, 15),
    // Resolves immediately, so delays that the controller takes through this dependency cost no
    // test time.
    wait: async () => {},
    dialogs: dialogs as unknown as ScheduleIndexDialogs,
    context: () => context,
    // Goes through an arrow function instead of handing over the mock itself, so the variable is
    // looked up on each call.
    push: (c, route) => push(c, route),
    coveredByPage: () => covered,
    petOwner: () => ({ hasPet: pet !== null, isGuest: StorageService.to.isGuest }),
    track: (name, params) => void tracked.push([name, params ?? null]),
    enterPage: (name) => void tracked.push([`enter:${name}`, null]),
    exitPage: (name) => void tracked.push([`exit:${name}`, null]),
    toast: (m) => void toasts.push(m),
    showLoading: () => {},
    dismissLoading: () => dismissLoading(),
  });
  signIn('tok-1');
});

// Disposes the app while the fakes are still installed, so that whatever the controller does on
// its way out still meets them. The last reset, without arguments, removes this test's
// dependencies.
afterEach(() => {
  app.dispose();
  vi.restoreAllMocks();
  ScheduleIndexController.resetForTest();
});

describe('schedule changes', () => {
  // Each row names the loads that a change triggers. Markers means the calendar display query,
  // wishes the open-wish list and days the selected day's cards. A delete leaves the day list out,
  // and a completion mark touches the wishes alone.
  it.each([
    [ScheduleUpdateType.create, { markers: true, wishes: true, days: true }],
    [ScheduleUpdateType.edit, { markers: true, wishes: true, days: true }],
    [ScheduleUpdateType.delete, { markers: true, wishes: true, days: false }],
    [ScheduleUpdateType.markCompleted, { markers: false, wishes: true, days: false }],
    [ScheduleUpdateType.markUncompleted, { markers: false, wishes: true, days: false }],
    [ScheduleUpdateType.sessionStart, { markers: false, wishes: false, days: true }],
  ])('%s reloads %j', async (type, expected) => {
    // The keys are only parts of the request path: the full one seen further down is
    // /ai-kelvor/user/schedule/pageList. The wish block and the day list share that path, so one
    // entry answers both.
    const { requests } = servePaths({ '/schedule/pageList': page([]), '/schedule/findCalendarDisplay': ok([]) });
    controller();
    EventBus.instance.fire(new ScheduleUpdateEvent(schedule(), type));
    await flush();
    // Checks the mapping on its own as well as the requests it leads to, so a failure shows
    // whether the table or the wiring changed.
    expect(reloadsFor(type)).toEqual(expected);
    // A chat's start reloads in idle time, after the push it came with.
    await vi.waitFor(() => {
      // Both lists come from the same endpoint and differ only in the body: wishStatus 0 asks for
      // open wishes, null asks for the day's schedules. Counting pageList requests alone could not
      // tell the two apart.
      const lists = requests.filter((r) => r.url.includes('pageList')).map((r) => bodyOf(r) as { wishStatus: unknown });
      expect({
        markers: requests.some((r) => r.url.includes('findCalendarDisplay')),
        wishes: lists.some((b) => b.wishStatus === 0),
        days: lists.some((b) => b.wishStatus === null),
      }).toEqual(expected);
    });
  });

  it("reloads the day's cards for a chat's start only in idle time, not in the tap that pushed the chat", async () => {
    const idle: (() => void)[] = [];
    // Collects the idle callbacks instead of running them, which lets the test decide when the
    // browser is idle. The arrow returns the new queue length, so every caller still gets a
    // non-zero number as its handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const { requests } = servePaths({ '/schedule/pageList': page([]) });
    controller();
    await flush();
    // Only requests after this point count, so anything the controller sends while being created
    // cannot blur the result.
    const before = requests.length;
    EventBus.instance.fire(new ScheduleUpdateEvent(schedule(), ScheduleUpdateType.sessionStart));
    await flush();
    expect(requests).toHaveLength(before);
    // splice(0) empties the queue before the first callback runs, so idle work scheduled by a
    // callback is left waiting rather than run in the same pass.
    for (const run of idle.splice(0)) run();
    await vi.waitFor(() =>
      expect(requests.slice(before).some((r) => (bodyOf(r) as { wishStatus: unknown }).wishStatus === null)).toBe(true),
    );
  });

  it("leaves the day's cards alone for a chat's start while the chat's page covers them", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // Set before the event is fired, so the cover check already answers true when the idle
    // callback runs. The callbacks are run here just as in the test above; the cover alone is what
    // keeps the request from being sent.
    covered = true;
    onTestFinished(() => void vi.unstubAllGlobals());
    const { requests } = servePaths({ '/schedule/pageList': page([]) });
    controller();
    await flush();
    const before = requests.length;
    EventBus.instance.fire(new ScheduleUpdateEvent(schedule(), ScheduleUpdateType.sessionStart));
    for (const run of idle.splice(0)) run();
    await flush();
    expect(requests).toHaveLength(before);
  });
});

describe('the selected day', () => {
  // The difference counts calendar days, not spans of 24 hours. From 7 March 09:15 to 8 March
  // 23:59 is 38 h 44 min, yet the result is 1; midnight of the 6th lies 33 h 15 min back and gives
  // -1.
  it.each([
    [new Date(2025, 2, 6), -1],
    [new Date(2025, 2, 7), 0],
    [new Date(2025, 2, 8), 1],
    [new Date(2025, 2, 8, 23, 59), 1],
  ])('date_diff of %s is %i', (day, diff) => {
    expect(dateDiff(day, new Date(2025, 2, 7, 9, 15))).toBe(diff);
  });

  it('selecting the shown day again loads and reports nothing; another day loads its list only', async () => {
    const { requests } = servePaths({ '/schedule/pageList': page([schedule()]), '/findCalendarDisplay': ok([]) });
    const c = controller();
    // 18:00 on the 7th is another moment but the same day as the one shown, so the comparison must
    // ignore the time of day.
    c.refreshSelectedDate(new Date(2025, 2, 7, 18));
    expect(requests).toHaveLength(0);
    c.refreshSelectedDate(new Date(2025, 2, 9));
    await flush();
    expect(tracked).toContainEqual(['schedule_calendardate_click', { date_diff: 2 }]);
    // An exact match on the whole request list proves three things at once: the repeated selection
    // sent nothing late, the new day is asked for with equal start and end dates, and neither
    // wishes nor markers were loaded along with it.
    expect(requests.map((r) => bodyOf(r))).toEqual([
      { startDate: '2025-03-09', endDate: '2025-03-09', scheduleType: null, wishStatus: null },
    ]);
    expect(c.scheduleList.map((i) => i.schedule.scheduleTitle)).toEqual(['晨跑']);
    expect(tracked).toContainEqual(['schedule_list_view', { count: 1 }]);
  });

  it('the time profile reaches the page while it exists, and nothing once it has ended', async () => {
    servePaths({ '/schedule/pageList': page([]), '/findCalendarDisplay': ok([]) });
    const c = controller();
    // The port is how code outside the page reaches the controller. It must point to this very
    // instance while the page lives and be cleared on disposal, or a caller would go on driving a
    // page that has ended.
    expect(ScheduleIndex.port).toBe(c);
    ScheduleIndex.port?.refreshSelectedDate(new Date(2025, 2, 10));
    expect(c.state.selectedDay).toEqual(new Date(2025, 2, 10));
    app.dispose();
    await flush();
    expect(ScheduleIndex.port).toBeNull();
  });

  it('drops the reply for a day no longer shown', async () => {
    const replies = new Map<string, (rows: unknown[]) => void>();
    // Taken before the reset, so the replacement can spread both the existing deps and the
    // existing api and change only getScheduleList.
    const deps = ScheduleIndexController.deps;
    ScheduleIndexController.resetForTest({
      ...deps,
      api: {
        ...deps.api,
        // Holds every request open and stores its resolver under the requested start date. The
        // test can then answer the days in whatever order it likes, independent of the order in
        // which they were asked for.
        getScheduleList: (_n, _s, filter = {}) =>
          new Promise((resolve) => {
            replies.set(String(filter.startDate), (rows) =>
              resolve(
                new ApiResponse({ code: 200, message: 'ok', data: PageList.create({ rows: rows as never, total: 1 }) }),
              ),
            );
          }),
      },
    });
    const c = controller();
    c.refreshSelectedDate(new Date(2025, 2, 9));
    c.refreshSelectedDate(new Date(2025, 2, 10));
    // The newer day is answered first and the older one second. If the controller simply took the
    // last reply to arrive, the cards of the 9th would end up under the 10th.
    replies.get('2025-03-10')?.([schedule({ scheduleTitle: '十号' })]);
    await flush();
    replies.get('2025-03-09')?.([schedule({ scheduleTitle: '九号' })]);
    await flush();
    expect(c.scheduleList.map((i) => i.schedule.scheduleTitle)).toEqual(['十号']);
  });

  it('a 5,000-row reply draws the page asked for: 50 cards for the day, 3 wishes in the block', async () => {
    // The served reply ignores paging and returns far more than was asked for, so the limits of 50
    // and 3 have to be applied on the client. The rows share one start time, so the first card
    // also shows that sorting keeps equal rows in reply order.
    const rows = Array.from({ length: 5000 }, (_, i) => schedule({ id: i + 1, scheduleTitle: `第${i + 1}项` }));
    servePaths({ '/schedule/pageList': page(rows) });
    const c = controller();
    await c.fetchScheduleList();
    await c.querWishPoolList();
    expect([c.scheduleList.length, c.wishPoolList.length]).toEqual([50, 3]);
    expect(c.scheduleList[0].schedule.scheduleTitle).toBe('第1项');
  });

  it('keeps the cards when a load fails, and rebuilt cards keep their record text', async () => {
    servePaths({ '/schedule/pageList': page([schedule()]) });
    const c = controller();
    await c.fetchScheduleList();
    const item = c.scheduleList[0];
    // Typed text sits on the card item, not on the schedule record. When items are rebuilt it has
    // to be copied over, or the user's words would be lost.
    item.recordText = '跑了五公里';
    servePaths({ '/schedule/pageList': { code: 500, message: 'busy', data: null } });
    await c.fetchScheduleList();
    expect(c.scheduleList).toEqual([item]);
    c.toggleScheduleMask();
    // Toggling the mask makes new item objects, which the identity check proves; without it, the
    // text check below would pass trivially on the old object.
    expect(c.scheduleList[0]).not.toBe(item);
    expect(c.scheduleList[0].recordText).toBe('跑了五公里');
    expect(c.state.longPressCardIndex).toBe(-1);
  });
});

describe('the load state of the day list and the wish block', () => {
  const busy = { code: 500, message: 'busy', data: null };
  const titles = (c: ScheduleIndexController) => c.scheduleList.map((i) => i.schedule.scheduleTitle);

  it("a guest's refused loads are an empty day and an empty wish block, not failures", async () => {
    signIn('');
    servePaths({ '/schedule/pageList': { code: 401, message: 'sign in first', data: null } });
    const c = controller();
    await Promise.all([c.fetchScheduleList(), c.querWishPoolList()]);
    // For a guest the refusal becomes a data state with an empty list. The same kind of refusal
    // for a signed-in user ends in the error state, as the tests below show, so the outcome
    // depends on who is asking and not on the reply alone.
    expect([c.state.dayList, c.state.wishPool]).toEqual([LoadState.data([]), LoadState.data([])]);
  });

  it('the first load stays the loading view when the page gains focus before the day came', async () => {
    // This promise never settles, so the day list cannot arrive and the state can change only
    // through the focus handling itself.
    servePaths({ '/schedule/pageList': () => new Promise(() => {}) });
    const c = controller();
    c.onFocusGained();
    expect(c.state.dayList).toEqual(LoadState.loading());
  });

  it("a failed reload keeps the day's schedules, and the failure is told", async () => {
    servePaths({ '/schedule/pageList': page([schedule()]) });
    const c = controller();
    await c.fetchScheduleList();
    servePaths({ '/schedule/pageList': busy });
    const reload = c.fetchScheduleList();
    // Read before the reload is awaited: the loading state is set synchronously and carries the
    // earlier cards along, so the view never goes blank between two loads of the same day.
    expect([c.state.dayList.status, titles(c)]).toEqual(['loading', ['晨跑']]);
    await reload;
    expect([c.state.dayList.status, titles(c)]).toEqual(['error', ['晨跑']]);
  });

  it.each([
    ['a refused reply', busy],
    ['a broken connection', () => Promise.reject(new Error('socket closed'))],
  ])(
    'a first load that meets %s is the failure, not an empty day; its retry brings the day',
    async (_what, failure) => {
      servePaths({ '/schedule/pageList': failure });
      const c = controller();
      await c.fetchScheduleList();
      // Null means that no list was ever received, while an empty array would mean a day without
      // schedules. The view needs the two kept apart, or a failure would look like a free day.
      expect([c.state.dayList.status, LoadState.dataOf(c.state.dayList)]).toEqual(['error', null]);
      servePaths({ '/schedule/pageList': page([schedule()]) });
      await c.fetchScheduleList();
      expect([c.state.dayList.status, titles(c)]).toEqual(['data', ['晨跑']]);
    },
  );

  it("another day keeps the shown cards while it loads, but a failure never passes them off as that day's", async () => {
    servePaths({ '/schedule/pageList': page([schedule()]) });
    const c = controller();
    await c.fetchScheduleList();
    let fail: (() => void) | null = null;
    // Serving again swaps the replies for later requests. This one stores a trigger rather than
    // failing by itself, which keeps the new day in its loading state long enough to be inspected.
    servePaths({ '/schedule/pageList': () => new Promise((resolve) => (fail = () => resolve(busy))) });
    c.refreshSelectedDate(new Date(2025, 2, 9));
    expect([c.state.dayList.status, titles(c)]).toEqual(['loading', ['晨跑']]);
    // The request may go out a little after the day is selected, so the test waits until the
    // trigger exists before it calls it.
    await vi.waitFor(() => expect(fail).not.toBeNull());
    fail!();
    await vi.waitFor(() => expect(c.state.dayList.status).toBe('error'));
    // The kept cards belong to the 7th while the selected day is now the 9th, so on failure they
    // are dropped. Compare the same-day reload above, where the old cards are still correct and
    // survive the error.
    expect(titles(c)).toEqual([]);
  });

  it('a failed wish block reload keeps the wishes; a failed first load is the failure, not the invitation', async () => {
    servePaths({ '/schedule/pageList': busy });
    const c = controller();
    await c.querWishPoolList();
    // First a failure with nothing loaded gives an error without data. After one successful load,
    // the same failure gives an error that still carries the wishes, so a brief outage does not
    // empty the block.
    expect([c.state.wishPool.status, LoadState.dataOf(c.state.wishPool)]).toEqual(['error', null]);
    servePaths({ '/schedule/pageList': page([schedule({ id: 8, scheduleTitle: '去冰岛', wishStatus: 0 })]) });
    await c.querWishPoolList();
    servePaths({ '/schedule/pageList': busy });
    await c.querWishPoolList();
    expect([c.state.wishPool.status, c.wishPoolList.map((w) => w.scheduleTitle)]).toEqual(['error', ['去冰岛']]);
  });
});

describe('what the page loads', () => {
  const wishRow = (id: number) => schedule({ id, scheduleTitle: `愿望${id}`, wishStatus: 0, scheduleStartTime: null });
  const marker = (data: string, type: string) => ({ data, type });

  it("shows the server's open wishes in its wish block and the day markers the server sent", async () => {
    // One path serves both lists, so the handler reads the body and returns the two wishes only
    // when wishStatus is 0. A day request gets an empty page, and rows landing in the wrong list
    // would show up.
    const { requests } = servePaths({
      '/schedule/pageList': (r: { body?: unknown }) =>
        (JSON.parse(String(r.body)) as { wishStatus: unknown }).wishStatus === 0
          ? page([wishRow(7).toJson(), wishRow(8).toJson()])
          : page([]),
      '/schedule/findCalendarDisplay': ok([marker('2025-03-07', 'schedule'), marker('2025-03-09', 'fate')]),
    });
    const c = controller();
    expect(c.state.wishPool.status).toBe('loading');
    await c.initializeData();
    expect(c.wishPoolList.map((w) => [Number(w.id), w.scheduleTitle])).toEqual([
      [7, '愿望7'],
      [8, '愿望8'],
    ]);
    expect(c.state.wishPool.status).toBe('data');
    expect(c.state.scheduleDisplayList.map((m) => [m.data, m.type])).toEqual([
      ['2025-03-07', 'schedule'],
      ['2025-03-09', 'fate'],
    ]);
    const wishAsk = requests.map((r) => bodyOf(r) as Record<string, unknown>).find((b) => b.wishStatus === 0);
    expect(wishAsk).toMatchObject({ wishStatus: 0 });
  });

  it('leaves its loading view once the first day list arrives, and not before', async () => {
    // A placeholder until the request arrives and the handler puts the real resolver here. The
    // flush before the status check gives the request time to get that far; answering earlier
    // would call the placeholder and leave the load hanging.
    let answer: (rows: unknown[]) => void = () => {};
    servePaths({
      '/schedule/pageList': () => new Promise((resolve) => (answer = (rows) => resolve(page(rows)))),
    });
    const c = controller();
    const loading = c.fetchScheduleList();
    await flush();
    expect(c.state.dayList.status).toBe('loading');
    answer([schedule().toJson()]);
    await loading;
    expect(c.state.dayList.status).toBe('data');
    expect(c.scheduleList).toHaveLength(1);
  });

  // Each row supplies the path, the call that loads, a reply builder, a reader for what is shown
  // and the expected result. The builder's flag selects the older or the newer content, so
  // whichever reply won can be recognised in the state.
  it.each([
    [
      'wishes',
      '/schedule/pageList',
      (c: ScheduleIndexController) => c.querWishPoolList(),
      (older: boolean) => page([wishRow(older ? 1 : 2).toJson()]),
      (c: ScheduleIndexController) => c.wishPoolList.map((w) => Number(w.id)),
      [2],
    ],
    [
      'markers',
      '/schedule/findCalendarDisplay',
      (c: ScheduleIndexController) => c.getCalendarDisplayInfo(),
      (older: boolean) => ok([marker(older ? '2025-03-01' : '2025-03-02', 'schedule')]),
      (c: ScheduleIndexController) => c.state.scheduleDisplayList.map((m) => m.data),
      ['2025-03-02'],
    ],
  ])('a slow earlier %s reply never overwrites a newer one', async (_what, path, load, reply, shown, expected) => {
    const held: ((older: boolean) => void)[] = [];
    // Resolvers are stored in the order the requests arrive, so held[0] belongs to the first load
    // and held[1] to the second.
    servePaths({ [path]: () => new Promise((resolve) => held.push((older) => resolve(reply(older)))) });
    const c = controller();
    const first = load(c);
    const second = load(c);
    // Both requests have to be under way before either is answered; otherwise the loads would run
    // one after the other and there would be no race to check. The second is then answered first,
    // and the late first reply has to be ignored.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1](false);
    await second;
    held[0](true);
    await first;
    expect(shown(c)).toEqual(expected);
  });

  it.each([
    ['a March morning', new Date(2025, 2, 7, 9, 15), '2025-03-01', '2025-03-31'],
    ['a leap February night', new Date(2024, 1, 29, 23, 59), '2024-02-01', '2024-02-29'],
    ['the last of January', new Date(2025, 0, 31), '2025-01-01', '2025-01-31'],
    ['the first of December', new Date(2025, 11, 1), '2025-12-01', '2025-12-31'],
  ])("the calendar's first page on %s covers that month, first to last day", (_when, now, first, last) => {
    const range = monthRange(now);
    // Written out by hand instead of using ymd from the module, so a mistake in that function
    // could not hide a wrong range here.
    const ymdOf = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([ymdOf(range.start), ymdOf(range.end)]).toEqual([first, last]);
    // Both ends are midnight. The range ends at the start of the month's last day, not at its
    // final moment, so code that compares times with the end must not treat it as covering that
    // whole day.
    expect([range.start.getHours(), range.end.getHours()]).toEqual([0, 0]);
  });

  // The text is built from the local date parts, so 23:59 on the 7th stays the 7th whatever the
  // time zone. The year is padded to four digits, as 999 becoming 0999 shows, and date-fns serves
  // as an independent second opinion.
  it.each([
    [new Date(2025, 2, 7, 23, 59), '2025-03-07'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
    [new Date(999, 0, 1), '0999-01-01'],
  ])('writes the local day %s as the server reads it: %s', (day, text) => {
    expect(ymd(day)).toBe(text);
    expect(ymd(day)).toBe(format(day, 'yyyy-MM-dd'));
  });

  it('asks for the markers of the whole current month first', async () => {
    const { requests } = servePaths({ '/schedule/findCalendarDisplay': ok([]) });
    const c = controller();
    await c.getCalendarDisplayInfo();
    expect(bodyOf(requests[0])).toMatchObject({ starTime: '2025-03-01', endTime: '2025-03-31' });
  });

  it('asks for a range the calendar shows after its frame, only the last of those told together', async () => {
    const { requests } = servePaths({ '/schedule/findCalendarDisplay': ok([]) });
    const c = controller();
    // Two ranges are reported within one turn. Nothing may be sent during the calls themselves,
    // and afterwards a single request goes out with the second range, 10 to 16 March; the first is
    // dropped without ever being asked for.
    c.updateDisplayRange({ start: new Date(2025, 2, 3), end: new Date(2025, 2, 9) });
    c.updateDisplayRange({ start: new Date(2025, 2, 10), end: new Date(2025, 2, 16) });
    expect(requests).toHaveLength(0);
    await flush();
    expect(requests.map((r) => bodyOf(r))).toEqual([
      expect.objectContaining({ starTime: '2025-03-10', endTime: '2025-03-16' }),
    ]);
  });

  it('lists the day by start time, a schedule without a readable time last', async () => {
    const rows = [
      schedule({ id: 1, scheduleStartTime: '2025-03-07 07:00:00' }),
      schedule({ id: 2, scheduleStartTime: '2025-03-07 19:30:00' }),
      schedule({ id: 3, scheduleStartTime: null }),
      schedule({ id: 4, scheduleStartTime: '2025-03-07 01:00:00' }),
      schedule({ id: 5, scheduleStartTime: '2025-03-07 07:00' }),
    ];
    // The times in the expected order are 01:00, 07:00, 07:00, 19:30 and none. Row 5 lacks seconds
    // but counts as the same time as row 1 and so stays behind it; comparing the raw strings would
    // put the shorter text first.
    expect(byStartTime(rows).map((r) => Number(r.id))).toEqual([4, 1, 5, 2, 3]);
    servePaths({ '/schedule/pageList': page(rows.map((r) => r.toJson())) });
    const c = controller();
    await c.fetchScheduleList();
    expect(c.scheduleList.map((i) => Number(i.schedule.id))).toEqual([4, 1, 5, 2, 3]);
  });

  it("a reload whose row lacks the advice the card showed keeps it, so the card doesn't offer it again", async () => {
    servePaths({ '/schedule/pageList': page([schedule({ fateDesc: '今日宜出行', fateDone: true }).toJson()]) });
    const c = controller();
    await c.fetchScheduleList();
    // The second reply has 3001 without its advice and a new row, 3002. Advice is carried over by
    // matching ids, so 3001 keeps its text while 3002, which never had one, stays without and does
    // not inherit its neighbour's.
    servePaths({
      '/schedule/pageList': page([schedule().toJson(), schedule({ id: 3002, scheduleStartTime: null }).toJson()]),
    });
    await c.fetchScheduleList();
    expect(c.scheduleList.map((i) => [Number(i.schedule.id), i.schedule.fateDesc ?? null])).toEqual([
      [3001, '今日宜出行'],
      [3002, null],
    ]);
  });
});

describe('card actions', () => {
  it('a signed-in user without a pet gets the summon dialog; a guest goes on to the fortune', async () => {
    const c = controller();
    // This spy records calls and still runs the real method, unlike the table test below, which
    // replaces the method with an empty one.
    const fortune = vi.spyOn(c, 'showFortuneDialog');
    await c.scheduleOptionHanderl(null, new ScheduleItem(schedule()), ScheduleOptionType.feat);
    // The pair holds the number of summon dialogs and of fortune calls so far. It goes from 1 and
    // 0 to 1 and 1, so the guest's action added a fortune call and no second summon.
    expect([dialogs.showSummon.mock.calls.length, fortune.mock.calls.length]).toEqual([1, 0]);
    signIn('');
    await c.scheduleOptionHanderl(null, new ScheduleItem(schedule()), ScheduleOptionType.openChat);
    expect([dialogs.showSummon.mock.calls.length, fortune.mock.calls.length]).toEqual([1, 1]);
  });

  // Who is asking → whether the summon dialog opens instead of the action, for each caller on this page.
  it.each([
    ['chat', 'no pet', true],
    ['chat', 'guest', false],
    ['chat', 'pet', false],
    ['plan', 'no pet', true],
    ['plan', 'guest', true],
    ['plan', 'pet', false],
  ])('%s, %s → summon first: %s', async (caller, who, summons) => {
    pet = who === 'pet' ? { petId: 1 } : null;
    if (who === 'guest') signIn('');
    const c = controller();
    const fortune = vi.spyOn(c, 'showFortuneDialog').mockImplementation(() => {});
    if (caller === 'chat') {
      await c.scheduleOptionHanderl(null, new ScheduleItem(schedule()), ScheduleOptionType.openChat);
    } else {
      // Planning is reached only from inside the wish detail dialog, so that has to be opened
      // first to capture its request. onPlan is not awaited here, hence the flush before counting.
      c.openWishDetailDialog(schedule({ wishStatus: 0, scheduleStartTime: null }));
      wishDetail?.onPlan();
      await flush();
    }
    // The two callers go on to different places: chat opens the fortune, plan pushes a route.
    // Counting the right one for each lets a single expectation cover both. The guest is where
    // they differ, since chat lets a guest through and plan does not.
    const went = caller === 'chat' ? fortune.mock.calls.length : push.mock.calls.length;
    expect([dialogs.showSummon.mock.calls.length, went]).toEqual(summons ? [1, 0] : [0, 1]);
  });

  it('a card with a tarot picture only reports the tap; without one the guidance is fetched and the day reloaded', async () => {
    const { paths } = servePaths({ '/findScheduleGuidelines': ok({ url: 'u' }), '/schedule/pageList': page([]) });
    const c = controller();
    await c.scheduleOptionHanderl(null, new ScheduleItem(schedule({ url: '/media/t.png' })), ScheduleOptionType.card);
    expect(paths()).toEqual([]);
    await c.scheduleOptionHanderl(null, new ScheduleItem(schedule()), ScheduleOptionType.card);
    await flush();
    // The order matters: the guidance call comes first and the day list is read again afterwards,
    // so the reload can pick up what the guidance produced. The earlier tap, on the card that has
    // a picture, added no request.
    expect(paths()).toEqual(['/ai-kelvor/chat/schedule/findScheduleGuidelines', '/ai-kelvor/user/schedule/pageList']);
    expect(tracked.filter(([n]) => n === 'schedule_tarotcard_click').map(([, p]) => p)).toEqual([
      { is_empty: false },
      { is_empty: true },
    ]);
  });

  it('a chat outside the date window shows the toast; inside it opens the chat and announces it', async () => {
    const events: ScheduleUpdateEvent[] = [];
    EventBus.instance.on(ScheduleUpdateEvent).subscribe((e) => events.push(e));
    const c = controller();
    // 27 February is eight days before the clock's 7 March and falls just outside the window,
    // while the 28th used below is seven days before and just inside. Both have the same session,
    // so only the date separates the two outcomes.
    const old = new ScheduleItem(schedule({ sessionId: 's1', scheduleStartTime: '2025-02-27 09:00:00' }));
    await c.scheduleOptionHanderl(null, old, ScheduleOptionType.chating);
    expect(toasts).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    const near = new ScheduleItem(schedule({ sessionId: 's1', scheduleStartTime: '2025-02-28 09:00:00' }));
    await c.scheduleOptionHanderl(null, near, ScheduleOptionType.chating);
    expect(push.mock.calls[0][1].routeName).toBe('ScheduleChatRoute');
    expect(events.map((e) => e.updateType)).toEqual([ScheduleUpdateType.sessionStart]);
  });

  // The window runs from 7 days back to 30 days ahead, both included and counted in whole days.
  // From 7 March that is 28 February to 6 April. The hour plays no part: 23:59:59 on the 27th is
  // still outside. A missing start time counts as outside.
  it.each([
    ['2025-02-28 23:00:00', true],
    ['2025-02-27 23:59:59', false],
    ['2025-04-06 00:00:00', true],
    ['2025-04-07 00:00:00', false],
    [null, false],
  ])('start %s is in the window: %s', (start, inside) => {
    expect(isInDateWindow(start, new Date(2025, 2, 7, 9, 15))).toBe(inside);
  });
});

describe('wish block', () => {
  // Only status 1 turns into 0; both 0 and null become 1, so a record that never had a status is
  // completed by its first toggle.
  it.each([
    [1, 0, ScheduleUpdateType.markUncompleted],
    [0, 1, ScheduleUpdateType.markCompleted],
    [null, 1, ScheduleUpdateType.markCompleted],
  ])('toggling status %s sends %s and fires %s', async (from, to, type) => {
    const { requests } = servePaths({ '/schedule/update': ok('修改成功'), '/schedule/pageList': page([]) });
    const events: ScheduleUpdateEvent[] = [];
    EventBus.instance.on(ScheduleUpdateEvent).subscribe((e) => events.push(e));
    const c = controller();
    await c.updateWishStatus(schedule({ wishStatus: from, scheduleStartTime: null, sessionId: 'keep' }));
    // The update sends the existing record with the new status in it. The session id is checked
    // because a body with the status alone would fail to carry the wish's other values.
    expect(bodyOf(requests[0])).toMatchObject({ wishStatus: to, sessionId: 'keep' });
    expect(events.map((e) => e.updateType)).toEqual([type]);
  });

  it('after a delete closes the detail dialog through its own handle, and only while it is open', async () => {
    servePaths({ '/schedule/delete': ok(true), '/schedule/pageList': page([]) });
    const c = controller();
    const wish = schedule({ wishStatus: 0, scheduleStartTime: null });
    for (const alreadyClosed of [false, true]) {
      c.openWishDetailDialog(wish);
      const overlay = { id: 1, closed: alreadyClosed, close: vi.fn() } as unknown as OverlayHandle<null>;
      wishDetail?.onOpen(overlay);
      const back = vi.spyOn(RouterService.instance, 'back');
      wishDetail?.onDelete();
      await flush();
      expect((overlay.close as ReturnType<typeof vi.fn>).mock.calls.length).toBe(alreadyClosed ? 0 : 1);
      // Closing has to go through the dialog's own handle. A router step back acts on whatever is
      // on top, and once the dialog has gone that could be the page itself.
      expect(back).not.toHaveBeenCalled();
    }
  });

  it('a refused delete fires nothing; cancelling the confirmation sends nothing', async () => {
    const { paths } = servePaths({
      '/schedule/delete': { code: 500, message: 'no', data: null },
      '/pageList': page([]),
    });
    const events: unknown[] = [];
    EventBus.instance.on(ScheduleUpdateEvent).subscribe((e) => events.push(e));
    const c = controller();
    // Applies to the next confirmation only. The second deleteWish gets the default answer true,
    // so its request is sent and it is the server's refusal that keeps the event from being fired.
    dialogs.confirmDelete.mockResolvedValueOnce(false);
    await c.deleteWish(schedule());
    expect(paths()).toEqual([]);
    await c.deleteWish(schedule());
    expect(events).toEqual([]);
  });

  it('edits a wish with the stored record handed to the sheet', () => {
    const c = controller();
    const wish = schedule({ wishStatus: 0, scheduleStartTime: null, sessionId: 'keep' });
    c.editWish(wish);
    const options = dialogs.showCreateSchedule.mock.calls[0][1];
    // Identity, not equality: the sheet must get the very record, including values such as the
    // session id that it may not display. The form item beside it carries the id as a string.
    expect(options.stored).toBe(wish);
    expect(options.item.id).toBe('3001');
  });
});

describe('device calendar import', () => {
  const ev = (title: string) =>
    new CalendarEvent({
      eventId: title,
      title,
      startTime: new Date(2025, 2, 8, 9).getTime(),
      endTime: new Date(2025, 2, 8, 10).getTime(),
      allDay: false,
      calendarId: 'c',
    });
  // The count comes from the array length, so null entries are included in it. The import test
  // below relies on a list with such a gap.
  const sync = (events: (CalendarEvent | null)[], success = true, message: string | null = null) =>
    new CalendarSyncResult({ success, events, count: events.length, message });

  it('a refused permission shows the permission sheet and reads nothing', async () => {
    const syncCalendar = vi.fn();
    ScheduleIndexController.resetForTest({
      ...ScheduleIndexController.deps,
      requestCalendar: async () => new PrivilegeStatus(false, '请在系统设置中开启日历权限'),
      syncCalendar,
    });
    await controller().handleImportCalendar();
    expect(dialogs.showCalendarPermission).toHaveBeenCalledTimes(1);
    expect(syncCalendar).not.toHaveBeenCalled();
    expect(tracked).toContainEqual(['enter:calendar_permission_popup_view', null]);
  });

  it('imports the read events, reloads the page and shows the three counts', async () => {
    const importEvents = vi.fn(async (_events: readonly CalendarEvent[]) =>
      CalendarImportResult.create({ totalCount: 2, successCount: 2, failedCount: 0 }),
    );
    ScheduleIndexController.resetForTest({
      ...ScheduleIndexController.deps,
      requestCalendar: async () => PrivilegeStatus.ok,
      syncCalendar: async () => sync([ev('a'), null, ev('b')]),
      importEvents,
    });
    const { paths } = servePaths({ '/pageList': page([]), '/findCalendarDisplay': ok([]) });
    await controller().handleImportCalendar();
    await flush();
    expect(importEvents.mock.calls[0][0].map((e: CalendarEvent) => e.title)).toEqual(['a', 'b']);
    // Sorted because the three loads do not depend on one another and may go out in varying order.
    // pageList appears twice, once for the day and once for the wishes.
    expect(paths().sort()).toEqual([
      '/ai-kelvor/user/schedule/findCalendarDisplay',
      '/ai-kelvor/user/schedule/pageList',
      '/ai-kelvor/user/schedule/pageList',
    ]);
    // The numbers come from the import's result, not from the sync. The sync returned three
    // entries, one of them null, while the total shown is 2.
    expect(dialogs.showImportResult.mock.calls[0][1]).toBe('Total: 2 items\nSuccess: 2 items\nSkipped: 0 items');
    expect(dismissLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an empty successful sync',
      async () => sync([], true, 'Sync completed successfully'),
      'Sync completed successfully',
    ],
    ['a failed sync without message', async () => sync([], false, null), 'Calendar sync failed'],
    [
      'a bridge exception',
      async () => {
        throw new BridgeException(BridgeErrorCode.platformError, 'no calendar');
      },
      'Calendar sync failed: no calendar',
    ],
  ])('%s ends in a toast, the overlay hidden', async (_, syncCalendar, toast) => {
    // Each row ends without an import: nothing to import, a sync that reports failure, and a sync
    // that throws. The loading overlay has to be dismissed exactly once on each of these paths, or
    // it would stay over the page.
    ScheduleIndexController.resetForTest({
      ...ScheduleIndexController.deps,
      requestCalendar: async () => PrivilegeStatus.ok,
      syncCalendar,
    });
    await controller().handleImportCalendar();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain(toast);
    expect(dismissLoading).toHaveBeenCalledTimes(1);
    expect(dialogs.showImportResult).not.toHaveBeenCalled();
  });
});

describe('creation', () => {
  it('shows the guide once, after the first focus and its loads, and not again', async () => {
    // Keeps a hold on the preference store so the test can see when the guide's flag has been
    // written. Waiting for that write matters, because the second controller below has only the
    // stored flag to tell it that the guide was shown.
    const stored = await memoryPreferences();
    const { paths } = servePaths({ '/pageList': page([]), '/findCalendarDisplay': ok([]) });
    const c = controller();
    await flush();
    // Made but not yet in focus (still sliding in): no guide covers it yet.
    expect(dialogs.showGuide).not.toHaveBeenCalled();
    c.onFocusGained();
    await vi.waitFor(() => expect(dialogs.showGuide).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(paths()).toHaveLength(3));
    await vi.waitFor(() => expect(stored.get('schedule_guide_shown')).toBeDefined());
    // Focus again (the guide closed), or the page opened again: no second guide.
    c.onFocusLost();
    c.onFocusGained();
    // Invalidating drops the current controller, so the next controller() call builds a new one,
    // as when the page is opened again. Memory inside the old instance cannot suppress the guide
    // here.
    app.container.invalidate(scheduleIndexProvider);
    controller().onFocusGained();
    await flush();
    expect(dialogs.showGuide).toHaveBeenCalledTimes(1);
  });

  it('focus sends one enter and one exit and runs the three loads once', async () => {
    const { paths } = servePaths({ '/pageList': page([]), '/findCalendarDisplay': ok([]) });
    const c = controller();
    c.onFocusGained();
    await flush();
    c.onFocusLost();
    // The list also holds events from the loads, so it is filtered by page name before the enter
    // and exit pair is compared.
    expect(tracked.filter(([n]) => n.includes('SchedulePage')).map(([n]) => n)).toEqual([
      'enter:SchedulePage',
      'exit:SchedulePage',
    ]);
    expect(paths()).toHaveLength(3);
  });

  it('focus lost again before its loads start (a sheet closed as its chat opens) loads nothing until the next focus', async () => {
    const { paths } = servePaths({ '/pageList': page([]), '/findCalendarDisplay': ok([]) });
    const c = controller();
    c.onFocusGained();
    // Focus does not load within the call itself but slightly later. Losing focus in between
    // cancels that pending start, and the next focus must be able to schedule it afresh, which the
    // second half checks.
    c.onFocusLost();
    await flush();
    expect(paths()).toHaveLength(0);
    c.onFocusGained();
    await flush();
    expect(paths()).toHaveLength(3);
  });
});

describe('star fortune and record replies', () => {
  // Remote control for one running generation. The fortune and record calls both record themselves
  // this way, so a test can deliver text, end the stream with a status or break it at a chosen
  // moment, and look at the cancel token the controller passed.
  type Stream = {
    date: string;
    id: unknown;
    onData: (piece: string, whole: string) => void;
    token: { isCancelled: boolean } | undefined;
    finish: (status: number) => void;
    fail: (error: Error) => void;
  };
  let streams: Stream[];
  // Besides true and false, the answer can be 'noPrice' or a promise of any of these. The promise
  // stands for a check that first has to reload the price list.
  let balance: BalanceAnswer | Promise<BalanceAnswer>;
  let check: ScheduleIndexDeps['checkBalance'];
  let errors: ApiErrorEvent[];

  const streamCall = (date: string, onData: Stream['onData'], id: unknown, token?: { isCancelled: boolean }) =>
    new Promise<HttpResponse<string>>((resolve, reject) => {
      streams.push({
        date,
        id,
        onData,
        token,
        // The response body carries no text. What the card shows can come only from the onData
        // calls made before this, and the status alone tells the controller how the stream ended.
        finish: (status) => resolve(new HttpResponse(status, '')),
        fail: reject,
      });
    });

  // Runs after the outer setup, so spreading the current deps keeps its clock, dialogs and router
  // and adds the balance check and the two streams.
  beforeEach(() => {
    streams = [];
    balance = true;
    check = () => balance;
    errors = [];
    EventBus.instance.on(ApiErrorEvent).subscribe((e) => void errors.push(e));
    ScheduleIndexController.resetForTest({
      ...ScheduleIndexController.deps,
      // Looks up check on each call, so realPrices can replace it after the controller has been
      // created.
      checkBalance: (code, wanted) => check(code, wanted),
      findScheduleFortune: (date, onData, id, o) => streamCall(date, onData, id, o?.cancelToken) as never,
      addScheduleRecord: (date, onData, _record, id, o) => streamCall(date, onData, id, o?.cancelToken) as never,
    });
  });

  async function withCards(...rows: Schedule[]): Promise<ScheduleIndexController> {
    servePaths({ '/schedule/pageList': page(rows.map((r) => r.toJson())) });
    const c = controller();
    await c.fetchScheduleList();
    return c;
  }
  // Searches by id every time instead of keeping the record, because a reload can put another
  // object in its place. Returns undefined when the card is no longer in the list.
  const card = (c: ScheduleIndexController, id: number) =>
    c.scheduleList.find((i) => Number(i.schedule.id) === id)?.schedule;
  /** The AI view flags the card shows: they live in the page state, not on its record. */
  const flags = (c: ScheduleIndexController, id: number) => {
    const s = card(c, id);
    return s ? c.flagsOf(s) : undefined;
  };
  // Resolves inside the next animation frame. Callbacks registered earlier for that frame run
  // before this one, so work the controller has already scheduled for it is done when the wait
  // ends.
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));

  /** The real price check: 20 for the fortune, against 19 held; `list` answers the price list's reads. */
  async function realPrices(list: () => Promise<{ code: number; data: ConsumablePermissionItem[] | null }>) {
    const money = MoneyService.resetForTest({
      getRightsConfig: async () => new ApiResponse({ message: '', ...(await list()) }),
      // One coin short of the price of 20 defined below, the closest balance that must still be
      // refused.
      balance: () => ({ starCoin: 19, integral: 0 }),
    });
    onTestFinished(() => void MoneyService.resetForTest());
    // Reads the price list once through the list argument. A caller that counts reads therefore
    // sees this one first and a later reload by the check as the second.
    await money.init();
    check = (code, wanted) => money.checkBalanceForService(code, wanted);
  }
  const FORTUNE_PRICE = [
    ConsumablePermissionItem.fromJson({
      promptName: '星运',
      promptNameCode: 'scheduleStarLuckPrompt',
      icon: '/i.png',
      promptValue: 20,
    }),
  ];

  it('too little balance fires 20001 once and opens no sheet, even outside the window', async () => {
    // The schedule lies far outside the date window on purpose. Getting the balance error, and no
    // sheet, shows that the balance is checked before the window is considered.
    const c = await withCards(schedule({ scheduleStartTime: '2024-01-01 09:00:00' }));
    await realPrices(async () => ({ code: 200, data: FORTUNE_PRICE }));
    c.showFortuneDialog(card(c, 3001) as Schedule);
    await flush();
    expect(errors.map((e) => [e.errorData.code, e.errorData.message])).toEqual([[20001, '余额不足']]);
    expect(dialogs.showFortune).not.toHaveBeenCalled();
    expect(streams).toHaveLength(0);
  });

  it('a refusal that waited for the price list says nothing once the page has ended', async () => {
    const c = await withCards(schedule());
    let answer: (reply: { code: number; data: ConsumablePermissionItem[] | null }) => void = () => {};
    let reads = 0;
    await realPrices(() => {
      reads += 1;
      // Start-up's read fails; the check's reload waits for the test.
      return reads === 1 ? Promise.resolve({ code: 500, data: null }) : new Promise((resolve) => (answer = resolve));
    });
    c.showFortuneDialog(card(c, 3001) as Schedule);
    // The order is the point: the check is already waiting for the price list, then the page ends,
    // and only then does the reply arrive. The balance of 19 would be refused, but an ended page
    // must not raise that error over whatever is shown next.
    app.dispose();
    answer({ code: 200, data: FORTUNE_PRICE });
    await flush();
    expect(errors).toEqual([]);
    expect(dialogs.showFortune).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<BalanceAnswer>, { toasts: string[]; sheets: number; streams: number }]>([
    [
      'the reloaded list shows the price is covered: it goes on',
      async () => true,
      { toasts: [], sheets: 1, streams: 1 },
    ],
    [
      'the price still unread: says so, not "too low"',
      async () => 'noPrice',
      { toasts: ["Couldn't read the price. Please try again later."], sheets: 0, streams: 0 },
    ],
  ])('a check that had to reload the prices is waited for; %s', async (_name, answer, expected) => {
    const c = await withCards(schedule());
    // The value assigned is a promise, so the controller has to wait for it before deciding.
    // Taking the promise itself as a yes would open the sheet in the 'noPrice' case too.
    balance = answer();
    c.showFortuneDialog(card(c, 3001) as Schedule);
    await flush();
    expect(errors).toHaveLength(0);
    expect(toasts).toEqual(expected.toasts);
    expect(dialogs.showFortune).toHaveBeenCalledTimes(expected.sheets);
    expect(streams).toHaveLength(expected.streams);
  });

  it('a card with fortune text opens the sheet with no balance check and no generation', async () => {
    const c = await withCards(schedule({ fateDesc: '今日宜出行' }));
    // With the balance refused, any check would fire an error. That none appears proves the check
    // was skipped, since showing text that already exists costs nothing new.
    balance = false;
    c.showFortuneDialog(card(c, 3001) as Schedule);
    expect(errors).toHaveLength(0);
    expect(streams).toHaveLength(0);
    expect(dialogs.showFortune).toHaveBeenCalledTimes(1);
  });

  it('outside the window the sheet opens without a generation', async () => {
    // 7 April is 31 days after the clock's date, the first day past the window. The balance is
    // sufficient here, so the window alone stops the generation, and unlike the chat this case
    // still opens the sheet.
    const c = await withCards(schedule({ scheduleStartTime: '2025-04-07 09:00:00' }));
    c.showFortuneDialog(card(c, 3001) as Schedule);
    expect(streams).toHaveLength(0);
    expect(dialogs.showFortune).toHaveBeenCalledTimes(1);
  });

  it('streams the fortune into its card by id, done on 200, and a reload mid-stream drops the rest', async () => {
    const c = await withCards(schedule(), schedule({ id: 3002, scheduleTitle: '读书' }));
    c.showFortuneDialog(card(c, 3001) as Schedule);
    expect(streams[0].date).toBe('2025-03-07');
    expect(flags(c, 3001)?.fateLoading).toBe(true);
    streams[0].onData('今日', '今日');
    // The first argument is the new piece, the second the whole text so far. The card shows the
    // whole text, written once per frame, so two pieces within one frame lead to a single visible
    // result.
    streams[0].onData('宜', '今日宜');
    await frame();
    expect(card(c, 3001)?.fateDesc).toBe('今日宜');
    streams[0].onData('出行', '今日宜出行');
    // Finishes without waiting for a frame after the last piece. The final text must be written on
    // completion, or the words still waiting for a frame would be missing.
    streams[0].finish(200);
    await flush();
    expect(card(c, 3001)).toMatchObject({ fateDesc: '今日宜出行', fateDone: true });
    expect(flags(c, 3001)).toMatchObject({ fateLoading: false });

    // A second run; the day list is reloaded with the cards swapped and this one gone.
    const again = card(c, 3002) as Schedule;
    void c.generateScheduleFortune(again);
    servePaths({ '/schedule/pageList': page([schedule({ id: 3003, scheduleTitle: '新' }).toJson()]) });
    await c.fetchScheduleList();
    // Arrives after the reload has removed card 3002. Text is matched to its card by id, so it has
    // nowhere to go; writing by position would put it on 3003, which now sits in the list.
    streams[1].onData('迟到', '迟到');
    streams[1].finish(200);
    await frame();
    await flush();
    expect(c.scheduleList.map((i) => [Number(i.schedule.id), i.schedule.fateDesc ?? null])).toEqual([[3003, null]]);
  });

  it.each([
    ['a status other than 200', (s: Stream) => s.finish(500)],
    ['a broken stream', (s: Stream) => s.fail(new Error('socket closed'))],
    ['a 200 that brought no text', (s: Stream) => s.finish(200)],
    [
      'a 200 with blanks only',
      (s: Stream) => {
        s.onData(' ', ' ');
        s.finish(200);
      },
    ],
  ])('%s marks the fortune failed; the retry clears it and generates again', async (_name, end) => {
    // A 200 is not enough for success: without visible text the card would count as done and have
    // nothing to show. Blanks are treated like no text at all.
    const c = await withCards(schedule());
    c.showFortuneDialog(card(c, 3001) as Schedule);
    end(streams[0]);
    await flush();
    expect(flags(c, 3001)).toMatchObject({ fateError: true, fateLoading: false });
    const request = dialogs.showFortune.mock.calls[0][1];
    request.onRetry();
    expect(flags(c, 3001)).toMatchObject({ fateError: false, fateLoading: true });
    // The retry resets the text, so remains of the failed run cannot stand in front of the new
    // one, and a second stream is opened instead of the first being resumed.
    expect(card(c, 3001)).toMatchObject({ fateDesc: '' });
    expect(streams).toHaveLength(2);
    expect(tracked.map(([n]) => n)).toContain('schedule_airetry_click');
  });

  it('the flags live in the page state: the record never carries them, a rebuild keeps them and a reload drops them', async () => {
    const c = await withCards(schedule());
    c.showFortuneDialog(card(c, 3001) as Schedule);
    expect(card(c, 3001)?.fateLoading ?? null).toBe(null);
    // The flags are kept in a map keyed by the id as a string. This is why they survive a rebuild
    // of the cards, while a reload of the day starts them over.
    expect(c.state.cardFlags.get('3001')).toMatchObject({ fateLoading: true, fateError: false });
    c.toggleScheduleMask();
    expect(flags(c, 3001)?.fateLoading).toBe(true);
    streams[0].finish(500);
    await flush();
    expect(card(c, 3001)?.fateError ?? null).toBe(null);
    expect(flags(c, 3001)?.fateError).toBe(true);
    await c.fetchScheduleList();
    expect(flags(c, 3001)).toMatchObject({ fateError: false, fateLoading: false });
  });

  it('a record intent carries its text; the retry sends the card’s last text again', async () => {
    const c = await withCards(schedule());
    await c.scheduleOptionHanderl(null, c.scheduleList[0], ScheduleOptionType.record, '跑了五公里');
    expect(c.scheduleList[0].recordText).toBe('跑了五公里');
    streams[0].fail(new Error('cut'));
    await flush();
    // No text is passed this time, so the controller falls back on the recordText that the first
    // call stored on the card. That is what lets a retry button work without the input field.
    await c.scheduleOptionHanderl(null, c.scheduleList[0], ScheduleOptionType.record);
    expect(streams).toHaveLength(2);
    expect(flags(c, 3001)).toMatchObject({ recordLoading: true, recordError: false });
    expect(card(c, 3001)?.record).toBe('跑了五公里');
  });

  it('start chat outside the window toasts and stays; inside it pushes the chat and announces the session', async () => {
    const events: ScheduleUpdateEvent[] = [];
    EventBus.instance.on(ScheduleUpdateEvent).subscribe((e) => void events.push(e));
    // Both cards already have advice, so the sheet opens without a balance check or a stream. 3001
    // lies outside the window and has no session; 3002 has one, which leads to the "continue"
    // event name instead of "start".
    const c = await withCards(
      schedule({ fateDesc: 'x', scheduleStartTime: '2025-02-27 09:00:00' }),
      schedule({ id: 3002, fateDesc: 'y', sessionId: 's-9' }),
    );
    c.showFortuneDialog(card(c, 3001) as Schedule);
    dialogs.showFortune.mock.calls[0][1].onStartChat();
    expect(toasts).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    c.showFortuneDialog(card(c, 3002) as Schedule);
    dialogs.showFortune.mock.calls[1][1].onStartChat();
    // Two frames are needed: the sheet closes in the first, and the reports and the session event
    // follow in the second.
    await frame();
    await frame();
    expect(push.mock.calls[0][1]).toMatchObject({ routeName: 'ScheduleChatRoute' });
    expect((push.mock.calls[0][1] as unknown as { args: unknown }).args).toMatchObject({
      scheduleId: '3002',
      sessionId: 's-9',
    });
    expect(events.map((e) => e.updateType)).toEqual([ScheduleUpdateType.sessionStart]);
    expect(tracked.map(([n]) => n)).toEqual(
      expect.arrayContaining([
        'shceduleforecast_startconversation_click',
        'shceduleforecast_continueconversation_click',
      ]),
    );
  });

  it("a sheet's chat tap pushes at once; the sheet closes in the next frame, the reports and the session's news after its paint", async () => {
    // Never settles, so the chat stays on top for the whole test and nothing that follows can
    // depend on the push having returned.
    push.mockReturnValue(new Promise(() => {}));
    const events: ScheduleUpdateEvent[] = [];
    EventBus.instance.on(ScheduleUpdateEvent).subscribe((e) => void events.push(e));
    const c = await withCards(schedule({ fateDesc: 'x' }));
    const sheet = { id: 1, closed: false, close: vi.fn() };
    dialogs.showFortune.mockImplementation(async (_c, r: { onOpen: (o: typeof sheet) => void }) => {
      r.onOpen(sheet);
      return null;
    });
    c.showFortuneDialog(card(c, 3001) as Schedule);
    // Clears what opening the sheet reported, so the checks below see only the events caused by
    // the chat tap.
    tracked = [];
    dialogs.showFortune.mock.calls[0][1].onStartChat();
    expect(push).toHaveBeenCalledTimes(1);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
    expect(events).toEqual([]);
    await frame();
    expect(sheet.close).toHaveBeenCalledTimes(1);
    await frame();
    expect(tracked.map(([n]) => n)).toEqual(['shceduleforecast_startconversation_click', 'schedule_aihistory_click']);
    expect(events.map((e) => e.updateType)).toEqual([ScheduleUpdateType.sessionStart]);
  });

  it.each([
    ['covers the page until the chat is left', false],
    ['is skipped', true],
    ['fails', true],
  ])(
    'the focus a sheet gives back as its chat opens neither redraws nor reloads the cards while the push %s',
    async (name, settledAtOnce) => {
      let settle: (left: boolean) => void = () => {};
      const pushed = new Promise<null>((resolve, reject) => {
        // Leaving the chat and a skipped push both resolve with null; only the failing case
        // rejects. The controller must end its waiting state on either outcome, or the page would
        // stop refreshing after a push that never opened anything.
        settle = (left) => (left || name === 'is skipped' ? resolve(null) : reject(new Error('stopped by a guard')));
      });
      push.mockReturnValue(pushed);
      const row = schedule({ fateDesc: 'x' });
      const c = await withCards(row);
      const { requests } = servePaths({
        '/schedule/pageList': page([row.toJson()]),
        '/schedule/findCalendarDisplay': ok([]),
      });
      c.onFocusGained();
      await flush();
      // The sheet takes the focus; its chat button closes it, which gives the focus back.
      c.showFortuneDialog(card(c, 3001) as Schedule);
      c.onFocusLost();
      // Keeps the state object itself. A redraw puts a new object in its place even when the cards
      // are the same, so comparing identity later reveals whether the focus caused one.
      const drawn = c.state.dayList;
      const before = requests.length;
      dialogs.showFortune.mock.calls[0][1].onStartChat();
      if (settledAtOnce) settle(false);
      await frame();
      c.onFocusGained();
      if (settledAtOnce) expect(c.state.dayList).not.toBe(drawn);
      else expect(c.state.dayList).toBe(drawn);
      // Focus starts its loads in a later turn, so a second flush gives requests time to go out.
      // In the covered case it makes the finding that none were sent more than a matter of looking
      // too early.
      await flush();
      await flush();
      expect(requests.length > before).toBe(settledAtOnce);
      if (settledAtOnce) return;
      // The chat covers the page, and is left: the page draws and loads again.
      c.onFocusLost();
      // Settling the push means the chat has been left. Only now may the next focus redraw and
      // load, which shows that the suppression lasts as long as the push and no longer.
      settle(true);
      await flush();
      c.onFocusGained();
      expect(c.state.dayList).not.toBe(drawn);
      await vi.waitFor(() =>
        expect(requests.some((r, i) => i >= before && r.url.includes('findCalendarDisplay'))).toBe(true),
      );
    },
  );

  it('streams a record reply into its card; a failure marks it and the page leaving aborts the stream', async () => {
    const c = await withCards(schedule());
    const item = c.scheduleList[0];
    item.recordText = '跑了五公里';
    await c.scheduleOptionHanderl(null, item, ScheduleOptionType.record);
    // The user's text is on the record as soon as the stream starts, before any reply, while the
    // reply field is reset. The card can thus show the entry during the wait.
    expect(card(c, 3001)).toMatchObject({ record: '跑了五公里', recordAi: '' });
    expect(flags(c, 3001)).toMatchObject({ recordLoading: true });
    streams[0].onData('真棒', '真棒');
    streams[0].finish(200);
    await flush();
    expect(card(c, 3001)).toMatchObject({ recordAi: '真棒', recordDone: true });
    expect(flags(c, 3001)).toMatchObject({ recordLoading: false });
    expect(tracked.map(([n]) => n)).toContain('schedule_aireply_view');

    void c.generateScheduleRecord(card(c, 3001) as Schedule, '又跑了');
    streams[1].fail(new Error('cut'));
    await flush();
    expect(flags(c, 3001)).toMatchObject({ recordError: true, recordLoading: false });

    void c.generateScheduleRecord(card(c, 3001) as Schedule, '第三次');
    app.dispose();
    await flush();
    // Disposing the page cancels the running stream through the token given to the call. Without
    // that, the reply would keep streaming for a page that no longer exists.
    expect(streams[2].token?.isCancelled).toBe(true);
  });
});
