/*
 * Drives the home controller through its provider, with the level controllers' methods replaced by
 * recorders, so tests can compare the exact order of loads, tab changes and page jumps. Timers and
 * after-paint work go into two lists that run only when a test says so, which makes the gap
 * between a jump being requested and applied visible. Jumps arrive by the event bus, by a direct
 * call or from the main page on focus. The last group checks the pet grade formatting on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/core/event_bus';
import { CultivateNotificationJumpEvent } from '../../../common/core/events/cultivate_notification_jump_event';
import { PetGradeResponse, QueryPetGradeData } from '../../../common/models/pet_model';
import type { MainTabsController } from '../../../common/routers/main_route_handler';
import { memoryPreferences, serviceTestEnv } from '../../../common/services/service_test_kit';
import { SwitchService } from '../../../common/services/switch_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { lv1Provider } from '../lv1/controller';
import { lv2Provider } from '../lv2/controller';
import { lv3Provider } from '../lv3/controller';
import { CULTIVATE_GUIDE_SHOWN, CultivateHomeController, cultivateHomeProvider } from './controller';
import { formatState } from './widgets/pet_page';

const { app, logs } = serviceTestEnv();

/** The main page's pending jump, as the shell leaves it. */
function pendingJump(
  target = -1,
  subTab: string | null = null,
  date: string | null = null,
  weekDate: string | null = null,
) {
  // The same object is returned to the test, which can set a field again later to leave a second
  // jump.
  const pending = { target, subTab, date, weekDate };
  // Reading a field also resets it to its empty value, so a second read finds nothing, which is
  // what the test of repeated focus depends on.
  const take = <K extends keyof typeof pending>(key: K, empty: (typeof pending)[K]) => {
    const value = pending[key];
    pending[key] = empty;
    return value;
  };
  const main: MainTabsController = {
    onJumpToPage: () => {},
    setNotificationTargetPage: () => {},
    consumeNotificationTargetPage: () => take('target', -1),
    consumeNotificationSubTab: () => take('subTab', null),
    consumeNotificationDate: () => take('date', null),
    consumeNotificationWeekDate: () => take('weekDate', null),
  };
  return { main, pending };
}

/**
 * Callbacks given to the replaced `delay` wait here, so no test waits for real time, and the
 * list's length shows whether a jump was scheduled.
 */
let delayed: (() => void)[] = [];
let painted: (() => void)[] = [];
let levelThree = false;
/** The frame after the create painted: what waits for it runs. */
const paint = () => {
  // The list is swapped out before it runs, so a callback queued during the run waits for the next
  // paint instead of extending this loop.
  const due = painted;
  painted = [];
  for (const run of due) run();
};
const afterPaint = (run: () => void) => {
  painted.push(run);
  // The returned function cancels the callback by identity, giving the controller a way to
  // withdraw work that has not run yet.
  return () => {
    painted = painted.filter((r) => r !== run);
  };
};
const runDelayed = () => {
  const due = delayed;
  delayed = [];
  for (const run of due) run();
};

beforeEach(async () => {
  await memoryPreferences();
  delayed = [];
  painted = [];
  levelThree = false;
  // The mock reads `levelThree` at each call, so a test can turn the third level on after the
  // controller exists. Every other switch is off.
  vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockImplementation(
    (name) => name === 'PetGradeThree' && levelThree,
  );
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
  CultivateHomeController.resetForTest({ delay: (_ms, run) => void delayed.push(run), afterPaint });
});
afterEach(() => {
  vi.restoreAllMocks();
  CultivateHomeController.resetForTest();
});

/** The home as the page makes it: created, with a pager of `pages` that jumps through the page change. */
function opened(pending = pendingJump(), created = true) {
  // The hooks are set again, now with the main tabs, before the provider is read below, so the
  // controller starts out with them.
  CultivateHomeController.resetForTest({
    delay: (_ms, run) => void delayed.push(run),
    afterPaint,
    mainTabs: () => pending.main,
  });
  const home = app.container.read(cultivateHomeProvider);
  const lv1 = app.container.read(lv1Provider);
  const calls: string[] = [];
  // The recorders sit on the instances held by this container. They replace the real methods, so
  // nothing is loaded, and they share one array so that order across levels can be compared.
  vi.spyOn(lv1, '_resetAndLoad').mockImplementation(() => void calls.push('lv1 reset'));
  vi.spyOn(lv1, 'onShownAgain').mockImplementation(() => void calls.push('lv1 shown'));
  vi.spyOn(lv1, 'changeMainTab').mockImplementation((tab) => void calls.push(`tab ${tab.name}`));
  vi.spyOn(lv1, 'setFortuneDate').mockImplementation((d) => void calls.push(`date ${d}`));
  vi.spyOn(lv1, 'loadDataForDate').mockImplementation(async (d) => void calls.push(`load ${d}`));
  vi.spyOn(lv1, 'setWeekDate').mockImplementation((d) => void calls.push(`week ${d}`));
  vi.spyOn(lv1, 'loadDataForWeekDate').mockImplementation(async (d) => void calls.push(`load week ${d}`));
  vi.spyOn(app.container.read(lv2Provider), 'onPageSelected').mockImplementation(() => void calls.push('lv2 load'));
  vi.spyOn(app.container.read(lv3Provider), 'onPageSelected').mockImplementation(() => void calls.push('lv3 load'));
  if (created) {
    home.onCreate();
    paint();
  }
  // Attached after the create because creating the page brings a new pager; one attached earlier
  // would not be the one in use.
  home.pageController?.attach({
    // A getter, since the number of levels changes when a test turns the level-three switch on.
    get pageCount() {
      return home.levelCount;
    },
    jumpTo: (index) => {
      calls.push(`jump ${index}`);
      // Like a real pager, a jump reports the new page back to the controller, so loads triggered
      // by the page change are recorded too.
      home.onPageChanged(index);
    },
  });
  const events = () => vi.mocked(EventTracker.track).mock.calls.map(([name]) => name);
  return { home, calls, events };
}

describe('CultivateHomeController', () => {
  it('opens on level 1 with the stored guide flag, loading level 1 and sending no page event', async () => {
    await memoryPreferences({ [CULTIVATE_GUIDE_SHOWN]: 'true' });
    const { home, calls, events } = opened();
    expect(String(home.state)).toBe('CultivateHomeState(currentPageIndex: 0, hasShowedCultivateGuide: true)');
    expect(calls).toEqual(['lv1 reset']);
    expect(events()).toEqual([]);
  });

  it('paging 0 → 1 → 0 tracks and loads each level; the same page again does nothing', () => {
    // The first load comes from opening the page; the repeated page 1 adds neither an event nor a
    // load. Returning to page 0 resets level 1 again, and page 2 loads but sends no event.
    const { home, calls, events } = opened();
    home.onPageChanged(1);
    home.onPageChanged(1);
    home.onPageChanged(0);
    home.onPageChanged(2);
    expect(events()).toEqual(['grow_taro_view', 'grow_fortuneguide_view']);
    expect(calls).toEqual(['lv1 reset', 'lv2 load', 'lv1 reset', 'lv3 load']);
  });

  it('stores the guide as seen', async () => {
    const store = await memoryPreferences();
    const { home } = opened();
    expect(home.state.hasShowedCultivateGuide).toBe(false);
    home.setCultivateGuide();
    expect(home.state.hasShowedCultivateGuide).toBe(true);
    // The state changes at once while the write to the store finishes later, so the check polls
    // for it.
    await vi.waitFor(() => expect(store.get(CULTIVATE_GUIDE_SHOWN)).toBe('true'));
  });

  it('an event jump to level 1 drives the week tab, the date and the week in order, 300 ms later', async () => {
    const { calls } = opened();
    // Emptied in place, because the recorders keep pushing to this same array; a new one would
    // stay empty.
    calls.length = 0;
    EventBus.instance.fire(
      new CultivateNotificationJumpEvent({
        targetPageIndex: 0,
        subTab: 'week',
        date: '2025-01-03',
        weekDate: '2025-01-06',
      }),
    );
    // The bus may deliver after `fire` returns, so the test waits until the jump is scheduled and
    // then checks that nothing has run before the delay.
    await vi.waitFor(() => expect(delayed).toHaveLength(1));
    expect(calls).toEqual([]);
    runDelayed();
    // Page 0 is shown already: the page change does nothing, the level-1 calls still run.
    expect(calls).toEqual([
      'jump 0',
      'tab week',
      'date 2025-01-03',
      'load 2025-01-03',
      'week 2025-01-06',
      'load week 2025-01-06',
    ]);
    expect(logs.texts().some((l) => l.includes('已切换 Lv1 到周运 Tab'))).toBe(true);
  });

  // A date must exist in the calendar, not just look like one: 31 February is refused, while 29
  // February 2024 passes even with a one-digit month and is handed on unchanged.
  it.each([
    ['garbage', false],
    ['2025-02-31', false],
    ['99999-01-01', false],
    ['2025-13-01', false],
    ['2025-01-03', true],
    ['2024-2-29', true],
  ])('a jump with the date %s sets and loads it: %s', (date, taken) => {
    const { home, calls } = opened();
    calls.length = 0;
    home._handleNotificationJump(0, 'day', date, '2025-01-06');
    runDelayed();
    const dateCalls = taken ? [`date ${date}`, `load ${date}`] : [];
    // The week date is still taken: a wrong day date drops only itself.
    expect(calls).toEqual(['jump 0', 'tab day', ...dateCalls, 'week 2025-01-06', 'load week 2025-01-06']);
  });

  it('a jump that comes before the page is created is applied after its first load, not undone by it', () => {
    const { home, calls } = opened(pendingJump(), false);
    home._handleNotificationJump(0, 'day', '2025-01-03');
    // The delay ends while the page does not exist yet, so the jump is kept rather than applied or
    // lost.
    runDelayed();
    expect(calls).toEqual([]);
    home.onCreate();
    paint();
    // The paint releases the first load, but the kept jump still waits, as the new pager has
    // nothing attached.
    expect(calls).toEqual(['lv1 reset']);
    // The view attaches the page's new pager as it draws the fresh state.
    home.pageController?.attach({ pageCount: 2, jumpTo: (index) => void calls.push(`jump ${index}`) });
    expect(calls).toEqual(['lv1 reset', 'jump 0', 'tab day', 'date 2025-01-03', 'load 2025-01-03']);
  });

  it('sends the first load once the tab is painted; a jump meanwhile waits for it, a destroy drops it', () => {
    const { home, calls } = opened(pendingJump(), false);
    home.onCreate();
    // Here the pager is attached before the paint, so the first load is the only thing holding the
    // jump back. Running the jump first would let the reset overwrite the chosen date.
    home.pageController?.attach({ pageCount: 2, jumpTo: (index) => void calls.push(`jump ${index}`) });
    home._handleNotificationJump(0, 'day', '2025-01-03');
    runDelayed();
    expect(calls).toEqual([]);
    paint();
    expect(calls).toEqual(['lv1 reset', 'jump 0', 'tab day', 'date 2025-01-03', 'load 2025-01-03']);

    calls.length = 0;
    // The second create is destroyed before its paint, so its first load must not run when the
    // paint comes.
    home.onDestroy();
    home.onCreate();
    home.onDestroy();
    paint();
    expect(calls).toEqual([]);
  });

  // An unknown sub-tab falls back to the day tab instead of being refused.
  it.each([
    ['day', 'tab day'],
    ['anything', 'tab day'],
  ])('subTab %s selects the day tab', (subTab, call) => {
    const { home, calls } = opened();
    home._handleNotificationJump(0, subTab);
    runDelayed();
    expect(calls.at(-1)).toBe(call);
  });

  // An out-of-range target is refused before anything is scheduled, hence the empty `delayed`
  // list.
  it.each([[3], [-1]])('target %i is logged and ignored', (target) => {
    const { home, calls } = opened();
    home._handleNotificationJump(target);
    expect(delayed).toHaveLength(0);
    expect(calls).toEqual(['lv1 reset']);
    expect(logs.texts().some((l) => l.includes(`目标页面索引无效: ${target}`))).toBe(true);
  });

  // Index 2 is a valid target in itself, so the jump is scheduled; whether the page exists is
  // decided only when the delay ends, against the pager's current page count.
  it('a jump to level 3 with its switch off is logged and ignored; with it on it pages there', () => {
    const { home, calls, events } = opened();
    home._handleNotificationJump(2);
    runDelayed();
    expect(home.state.currentPageIndex).toBe(0);
    expect(logs.texts().some((l) => l.includes('目标页面不存在，忽略跳转: 2'))).toBe(true);
    levelThree = true;
    home._handleNotificationJump(2);
    runDelayed();
    expect(home.state.currentPageIndex).toBe(2);
    expect(calls.slice(-2)).toEqual(['jump 2', 'lv3 load']);
    expect(events()).toEqual([]);
  });

  it('the focus way takes the pending jump once; a detached pager skips it without a line', () => {
    const pending = pendingJump(1, null, null, null);
    const { home, calls, events } = opened(pending);
    home.onFocusGained();
    home.onFocusGained();
    // The first focus consumed the target, so the second finds -1 and schedules nothing.
    expect(delayed).toHaveLength(1);
    runDelayed();
    // Level 1 in view on each focus asks its waiting entries again; level 2 is then paged to.
    expect(calls).toEqual(['lv1 reset', 'lv1 shown', 'lv1 shown', 'jump 1', 'lv2 load']);
    expect(events()).toEqual(['grow_taro_view']);

    // A new target is left and then the pager is detached before the delay ends, so the jump has
    // nowhere to go. The focus way skips it silently, unlike the event way in the next test, which
    // logs the skip.
    pending.pending.target = 0;
    home.onFocusGained();
    home.pageController?.attach(null);
    runDelayed();
    expect(calls.at(-1)).toBe('lv2 load');
    expect(logs.texts().some((l) => l.includes('PageController 未附加'))).toBe(false);
  });

  it('after a destroy the event way finds the pager gone and its subscription ended', async () => {
    const { home, calls } = opened();
    // Scheduled before the destroy and run after it: the callback still fires, so it has to cope
    // with the missing pager.
    home._handleNotificationJump(1);
    home.onDestroy();
    runDelayed();
    expect(logs.texts().some((l) => l.includes('PageController 未附加，跳过通知跳转'))).toBe(true);
    EventBus.instance.fire(new CultivateNotificationJumpEvent({ targetPageIndex: 1 }));
    // Gives the bus a turn to deliver; without it the empty list would prove nothing about the
    // subscription.
    await new Promise((r) => setTimeout(r, 0));
    expect(delayed).toHaveLength(0);
    expect(calls).toEqual(['lv1 reset']);
  });

  it('stops a running scroll of its container when the page changes', () => {
    const { home } = opened();
    const stop = vi.fn();
    home.scrollController.attach({ isScrolling: true, stop });
    home.onPageChanged(1);
    expect(stop).toHaveBeenCalledTimes(1);
    // A `stop` that throws must not block paging: the failure is logged and the page still changes
    // to 0.
    home.scrollController.attach({
      isScrolling: true,
      stop: () => {
        throw new Error('gone');
      },
    });
    home.onPageChanged(0);
    expect(logs.texts().some((l) => l.includes('取消滚动活动失败: '))).toBe(true);
    expect(home.state.currentPageIndex).toBe(0);
  });
});

describe('formatState', () => {
  // The table's own intimacy, 130, is above the 100 that grade 2 needs, while the rows use
  // progress 30 or 100, so the result shows which of the two sources was used.
  const config = QueryPetGradeData.fromJson({
    currentIntimacy: 130,
    petGradeDetailsDTOList: [
      { name: 'a', grade: 1, intimacy: 0, lock: '', unlock: 'u1' },
      { name: 'b', grade: 2, intimacy: 100, lock: 'l2', unlock: 'u2' },
    ],
  });
  const grade = (currentProgress: number) =>
    PetGradeResponse.fromJson({ currentProgress, name: 'b', grade: 2, intimacy: 100 });

  // A present grade response wins over the table: progress 30 is not reached even though the table
  // says 130. Equality counts as reached. For a grade the table lacks, the progress is kept but
  // there are no details and nothing is reached.
  it.each([
    ['no grade table', { petGrade: null, petGradeConfig: null }, 2, [null, 0, false]],
    ['no level yet: the table intimacy', { petGrade: null, petGradeConfig: config }, 2, [2, 130, true]],
    ['progress short of the grade', { petGrade: grade(30), petGradeConfig: config }, 2, [2, 30, false]],
    ['progress equal to the grade', { petGrade: grade(100), petGradeConfig: config }, 2, [2, 100, true]],
    ['a grade the table lacks', { petGrade: grade(30), petGradeConfig: config }, 3, [null, 30, false]],
  ])('%s', (_, state, level, [details, intimacy, reached]) => {
    const out = formatState(state, level);
    expect([out.details?.grade ?? null, out.intimacy, out.reached]).toEqual([details, intimacy, reached]);
  });
});
