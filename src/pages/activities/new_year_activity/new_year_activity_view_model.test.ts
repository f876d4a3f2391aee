/*
 * Runs the event page's view model against fake dependencies and checks what it asks for, tracks
 * and shows. The fakes append to shared logs of calls, events and toasts, so one array comparison
 * proves both which effects happened and their order. The fakes also read the shared clock, login,
 * pet, route and detail variables at the moment they are called, so a test can change the world
 * after the view model exists. Setup before a test puts these back to a logged-in user with a pet,
 * ten days into the event, and teardown disposes the container and removes the fakes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import { RouterOpenWidgetEvent } from '../../../common/events/router_open_widget_event';
import {
  NewYearActivityDetail,
  NewYearCheckinAndShare,
  NewYearReward,
  NewYearTaskStatus,
} from '../../../common/models/new_year_activity_task';
import { ApiResponse } from '../../../common/network/http_models';
import type { PetHomeSkinKind } from '../../../common/services/pet_home_port';
import { PrivilegeStatus } from '../../../common/utils/privilege';
import {
  NEW_YEAR_ACTIVITY_END_MS,
  type NewYearActivityDeps,
  type NewYearActivityViewModel,
  newYearActivityProvider,
  setNewYearActivityDepsForTest,
} from './new_year_activity_view_model';

/**
 * A success may still carry null data, as in `ok(null)`, which the loads must tell apart from a
 * refusal made by `failed`.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 200, message: '', data });
const failed = (message: string) => new ApiResponse<never>({ code: 500, message, data: null as never });
const totals = (json: Record<string, unknown>) => NewYearCheckinAndShare.fromJson(json);

/**
 * Order matters here: tests compare the whole array. Fakes that merely answer a question, such as
 * the GIF length or the camera permission, leave no entry.
 */
let calls: string[];
let events: [string, unknown][];
let toasts: string[];
let now: number;
let hasPet: boolean;
let topRoute: string;
let detail: Record<string, unknown>;
let loggedIn: boolean;
let container: ProviderContainer | undefined;
/**
 * Stands in for the page's context; the view model reads nothing from it but `mounted`, to decide
 * whether rewards may still be shown.
 */
const page = { mounted: true };

/**
 * The fakes must be installed before the provider is read, because the view model takes its
 * dependencies once, in a field initialiser. `extra` is spread last and shallowly: passing `api`
 * replaces the whole object, so a test must supply the endpoints whose replies it relies on.
 */
function viewModel(extra: Partial<NewYearActivityDeps> = {}): NewYearActivityViewModel {
  setNewYearActivityDepsForTest({
    now: () => now,
    api: {
      getActivityDetail: async () => {
        calls.push('detail');
        return ok(NewYearActivityDetail.fromJson(detail));
      },
      fetchTreasureConfig: async () => {
        calls.push('config');
        return ok([]);
      },
      signIn: async () => {
        calls.push('checkin');
        // The reply has one field on purpose, so that the merge with the totals already loaded can
        // be seen.
        return ok(totals({ totalCheckinDays: '4' }));
      },
      goShareApi: async () => {
        calls.push('share');
        // Seven is one above the limit of 6 that the view model compares with, so a successful
        // share also sends the total reward event.
        return ok(totals({ totalShareTimes: '7', firstShare: false }));
      },
      openBox: async (id) => {
        calls.push(`claim ${id}`);
        return ok([NewYearReward.fromJson({ rewardName: '新春*全套' })]);
      },
      endRollTask: async () => {
        calls.push('enroll');
        return ok(null);
      },
      mineReward: async () => {
        calls.push('mine');
        return ok([]);
      },
    },
    track: (name, params) => events.push([name, params ?? null]),
    toast: (text) => toasts.push(text),
    hasPet: () => hasPet,
    showSummonDialog: () => calls.push('summon dialog'),
    showRewardGif: () => {
      calls.push('gif shown');
      return () => calls.push('gif closed');
    },
    measureRewardGif: async () => 2400,
    showRewardDialog: (_c, rewards) => calls.push(`reward dialog ${rewards.length}`),
    // Resolves at once and logs the length, so waits show up in the call order without slowing the
    // test.
    sleep: async (ms) => {
      calls.push(`wait ${ms}`);
    },
    refreshClickSkins: async () => {
      calls.push('refresh skins');
    },
    clickSkins: () => [],
    switchSkin: async () => {
      calls.push('switch skin');
    },
    skinType: () => 'defaultSkin',
    navigatePath: async (path) => {
      calls.push(`navigate ${path}`);
    },
    navigateGuarded: async (path) => {
      calls.push(`guarded ${path}`);
      return null;
    },
    toggleScheduleMenu: () => calls.push('toggle menu'),
    cameraPermission: async () => PrivilegeStatus.ok,
    topRouteName: () => topRoute,
    // A tab other than 0 makes the home journeys switch tab and then wait 200 ms; with 0 they
    // would do neither.
    mainTabIndex: () => 1,
    jumpToTab: (i) => calls.push(`tab ${i}`),
    openHomeDrawer: () => calls.push('drawer'),
    hasContext: () => true,
    fire: (event) => calls.push(event instanceof RouterOpenWidgetEvent ? `open ${event.type.name}` : 'event'),
    isLoggedIn: () => loggedIn,
    refreshBalance: async () => calls.push('balance'),
    ...extra,
  });
  container = new ProviderContainer();
  const vm = container.read(newYearActivityProvider);
  return vm;
}

const names = () => events.map(([name]) => name);

beforeEach(() => {
  calls = [];
  events = [];
  toasts = [];
  // Months count from zero, so this is 20 February 2026, 10:00 local time, inside the event.
  now = new Date(2026, 1, 20, 10, 0).getTime();
  hasPet = true;
  loggedIn = true;
  topRoute = 'NewYearActivityRoute';
  // Both first-of-the-day flags are true, so a successful sign-in or share earns its points toast.
  // Task 2 has no `completeTime`, which keeps the list from counting as finished.
  detail = {
    checkinAndShareDTO: {
      totalCheckinDays: '3',
      totalShareTimes: '6',
      totalPoints: '120',
      firstCheckin: true,
      firstShare: true,
      canGetPoints: 220,
    },
    taskList: [
      { taskId: '1', completeTime: 'x', treasureStatus: '1' },
      { taskId: '2', isCurrentTask: true },
    ],
  };
});
// The container is optional because one test disposes it itself and clears the variable.
afterEach(() => {
  container?.dispose();
  setNewYearActivityDepsForTest(null);
});

describe('the end of the event', () => {
  it('is local 2 April 2026 00:00, shifted by a clock change in between', () => {
    const shift = (new Date(2026, 3, 2).getTimezoneOffset() - new Date(2026, 1, 11).getTimezoneOffset()) * 60_000;
    expect(NEW_YEAR_ACTIVITY_END_MS).toBe(new Date(2026, 3, 2).getTime() + shift);
  });

  // The check is `now < end`, so the end instant itself already counts as over. The length is
  // 4,320,000 s / 86,400 = 50 days from 11 February: 17 to 28 February, 31 for March and 2 into
  // April.
  it.each([
    [new Date(2026, 3, 1, 23, 59, 59).getTime(), false],
    [NEW_YEAR_ACTIVITY_END_MS, true],
  ])('at %d the latch reads %s', (at, ended) => {
    now = at;
    expect(viewModel()._updateActivityEndedTag()).toBe(ended);
  });

  it('once over, every action does nothing, also after the clock is set back', async () => {
    const vm = viewModel();
    // Moving the clock after construction works because the end is tested inside the methods, not
    // when the view model is built.
    now = NEW_YEAR_ACTIVITY_END_MS;
    await vm.loadActivityDetail();
    expect(vm.state.detailPhase).toBe('ended');
    // The load above has latched the end, and the latch is looked at before the clock, so an
    // earlier time cannot reopen the event.
    now = new Date(2026, 1, 20).getTime();
    await vm.loadTreasureConfig();
    await vm.signIn();
    await vm.goShare('third_party_app', true);
    await vm.openTreasureBox(page, '2');
    expect(await vm.goEndRollTask()).toBe(false);
    expect(await vm.fetchMineRewards()).toEqual([]);
    await vm.goFinishTask(page);
    expect(calls).toEqual([]);
    // Even the share click is missing, since the end is tested before anything is tracked.
    expect(events).toEqual([]);
    // The home journeys still work.
    await vm.handleHomePropsTask();
    // This journey does not consult the latch; it depends on the look, the route and the context.
    expect(calls).toContain('open homeProps');
  });

  // The pet is checked before the end of the event, so the order of those two tests in
  // `goFinishTask` decides this result.
  it('without a pet the summon dialog shows, even after the end', async () => {
    hasPet = false;
    now = NEW_YEAR_ACTIVITY_END_MS + 1;
    await viewModel().goFinishTask(page);
    expect(calls).toEqual(['summon dialog']);
  });
});

describe('loads', () => {
  it('a good reply makes the page ready; all tasks done sends its event', async () => {
    const vm = viewModel();
    expect(vm.state.detailPhase).toBe('loading');
    await vm.loadActivityDetail();
    expect(vm.state.detailPhase).toBe('ready');
    expect(vm.state.activityDetail.taskList).toHaveLength(2);
    // One finished task is the whole list now. The first load had task 2 open, so the single event
    // below comes from the second load.
    detail = { taskList: [{ taskId: '1', completeTime: 'x' }] };
    await vm.loadActivityDetail();
    expect(names()).toEqual(['newyear_all_task_complete']);
  });

  it.each([
    ['a refused reply', async () => failed('x')],
    ['a reply without data', async () => ok(null)],
    ['a thrown request', () => Promise.reject(new Error('offline'))],
  ])('%s on the first load shows the failure, never an empty detail; a reload keeps what showed', async (_n, bad) => {
    // The fake calls whatever this variable holds, so one view model sees a bad reply, a good one
    // and a bad one again.
    let reply: () => Promise<unknown> = bad;
    const vm = viewModel({ api: { getActivityDetail: () => reply() } as never });
    await vm.loadActivityDetail();
    expect(vm.state.detailPhase).toBe('failed');
    expect(vm.state.isDetailLoading).toBe(false);
    expect(vm.state.activityDetail.checkinAndShareDTO ?? null).toBeNull();
    reply = async () => ok(NewYearActivityDetail.fromJson(detail));
    // A failed phase still counts as a first load, because the test is whether the phase is
    // `ready`. The load can therefore recover from `failed`.
    await vm.loadActivityDetail();
    expect(vm.state.detailPhase).toBe('ready');
    reply = bad;
    await vm.loadActivityDetail();
    // With the phase already `ready`, a failure writes neither phase nor detail, so the two tasks
    // stay on screen.
    expect(vm.state.detailPhase).toBe('ready');
    expect(vm.state.activityDetail.taskList).toHaveLength(2);
  });

  it('a reply of 5,000 tasks and boxes keeps the 50 days the event has', async () => {
    // Ids run from 1 to 5000. The detail and the box configuration are cut separately to their
    // first 50 entries, so both lengths are checked.
    detail = { taskList: Array.from({ length: 5000 }, (_, i) => ({ taskId: String(i + 1) })) };
    const config = Array.from({ length: 5000 }, (_, i) => ({ taskId: i + 1, taskName: `任务${i + 1}` }));
    const vm = viewModel({
      api: {
        getActivityDetail: async () => ok(NewYearActivityDetail.fromJson(detail)),
        fetchTreasureConfig: async () => ok(config.map((c) => NewYearTaskStatus.fromJson(c))),
      } as never,
    });
    await vm.loadActivityDetail();
    await vm.loadTreasureConfig();
    expect([vm.state.activityDetail.taskList.length, vm.state.treasureConfig.length]).toEqual([50, 50]);
  });

  // Login is tested before the request, and the guest branch also replaces the detail with an
  // empty one.
  it('a guest asks nothing and is shown as a guest', async () => {
    loggedIn = false;
    const vm = viewModel();
    await vm.loadActivityDetail();
    expect(vm.state.detailPhase).toBe('guest');
    expect(calls).toEqual([]);
  });

  it('a thrown load is logged; the busy flag drops', async () => {
    const vm = viewModel({
      api: {
        fetchTreasureConfig: () => Promise.reject(new Error('offline')),
      } as never,
    });
    // The rejection must not escape this await; the flag is dropped in a `finally`, otherwise
    // later loads would return early for good.
    await vm.loadTreasureConfig();
    expect(vm.state.isTreasureConfigLoading).toBe(false);
  });
});

describe('sign-in and share', () => {
  it('a sign-in reply with only the days keeps the other totals; points toast when the day still had them', async () => {
    const vm = viewModel();
    // Without this load there would be no current totals to merge with and no `firstCheckin` to
    // earn the toast.
    await vm.loadActivityDetail();
    await vm.signIn();
    // Only the days move, from 3 to 4. A field absent from the reply keeps its current value, so
    // the points stay at 120 until a fresh detail arrives, and `firstCheckin` stays true.
    expect(vm.state.activityDetail.checkinAndShareDTO?.toJson()).toEqual({
      totalCheckinDays: '4',
      totalShareTimes: '6',
      totalPoints: '120',
      firstCheckin: true,
      firstShare: true,
      canGetPoints: 220,
    });
    expect(vm.state.activityDetail.taskList).toHaveLength(2);
    // The click is tracked after the reply, not at the tap, which is why it already carries day 4.
    expect(events).toEqual([
      ['newyear_checkin_click', { checkin_day: '4' }],
      ['newyear_checkin_success', { days: '4' }],
    ]);
    expect(toasts).toEqual([trServer('new_year_activity_get_points_40')]);
  });

  it('taps while a check-in or a share runs send nothing more; the balance is read again after each', async () => {
    let release: () => void = () => undefined;
    // Holds both requests open until `release` is called, so that the repeated taps land while the
    // first ones are still running.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const vm = viewModel({
      api: {
        signIn: async () => {
          calls.push('checkin');
          await gate;
          return ok(totals({ totalCheckinDays: '4' }));
        },
        goShareApi: async () => {
          calls.push('share');
          await gate;
          return ok(totals({ totalShareTimes: '7' }));
        },
      } as never,
    });
    // Sign-in and share have separate guards: three sign-ins collapse into one request and two
    // shares into another, and neither blocks the other.
    const taps = [vm.signIn(), vm.signIn(), vm.signIn(), vm.goShare('x', true), vm.goShare('x', true)];
    release();
    await Promise.all(taps);
    expect(calls).toEqual(['checkin', 'share', 'balance', 'balance']);
    // The detail was not loaded, so neither flag was true and no points are announced.
    expect(toasts).toEqual([]);
    // The guard covers a running request, not the day: once it has finished, a new tap is sent.
    await vm.signIn();
    expect(calls.filter((c) => c === 'checkin')).toHaveLength(2);
  });

  it('a refused sign-in shows the reply message only', async () => {
    const vm = viewModel({ api: { signIn: async () => failed('今天已经签到过了') } as never });
    await vm.signIn();
    expect(toasts).toEqual(['今天已经签到过了']);
    // A refusal returns before the totals are stored or tracked, so not even the click event
    // appears.
    expect(events).toEqual([]);
  });

  // The total reward needs a count above 6 in the merged totals: 7 sends the event and 6 does not.
  it.each([
    ['7', true],
    ['6', false],
  ])('a share that makes %s shares: total reward event %s', async (times, sent) => {
    const vm = viewModel({ api: { goShareApi: async () => ok(totals({ totalShareTimes: times })) } as never });
    await vm.goShare('third_party_app', true);
    expect(names().includes('newyear_share_total_reward')).toBe(sent);
    expect(names()[0]).toBe('newyear_share_click');
  });

  it('a share saved to the album sends only the click event and no request', async () => {
    const vm = viewModel();
    await vm.loadActivityDetail();
    // Drops the entry left by the load, so the comparison below covers the share alone.
    // Reassigning is enough because the fakes look the variable up on each call.
    calls = [];
    await vm.goShare('save_local_album', false);
    // The `false` argument ends the report right after the click, although `firstShare` is still
    // true.
    expect(events).toEqual([['newyear_share_click', { share_channel: 'save_local_album' }]]);
    expect(calls).toEqual([]);
  });

  it('the first share of the day: reward event before the request, then success and the 60-point toast', async () => {
    const vm = viewModel();
    await vm.loadActivityDetail();
    await vm.goShare('third_party_app', true);
    // The reward event is decided from the flag held before the request. The success and total
    // reward events need the reply, whose 7 shares pass the limit of 6.
    expect(names()).toEqual([
      'newyear_share_click',
      'newyear_share_reward',
      'newyear_share_success',
      'newyear_share_total_reward',
    ]);
    expect(toasts).toEqual([trServer('new_year_activity_get_points_60')]);
    // The 60 points are announced but not added locally; the total changes when a reply brings a
    // new one.
    expect(vm.state.activityDetail.checkinAndShareDTO?.totalPoints).toBe('120');
  });
});

describe('opening a box', () => {
  it('requests at once, shows the GIF for its length, then the rewards and a skin refresh', async () => {
    await viewModel().openTreasureBox(page, '2');
    // The claim starts before the GIF, so the animation hides the request time. Its reply is
    // looked at after the GIF has closed, hence the dialog comes later even when the server
    // answers at once.
    expect(calls).toEqual(['claim 2', 'gif shown', 'wait 2400', 'gif closed', 'reward dialog 1', 'refresh skins']);
    expect(names()).toEqual(['newyear_chest_click', 'newyear_chest_success']);
  });

  it('an unmeasurable GIF shows 1.6 s; a refused claim toasts its message', async () => {
    await viewModel({
      measureRewardGif: async () => null,
      api: { openBox: async () => failed('宝箱已经领取过了') } as never,
    }).openTreasureBox(page, '2');
    // A length of null falls back to 1600 ms. The refusal waits for the animation to finish, then
    // ends the flow without a dialog or a skin refresh.
    expect(calls).toEqual(['gif shown', 'wait 1600', 'gif closed']);
    expect(toasts).toEqual(['宝箱已经领取过了']);
  });

  it('a page left while the GIF plays shows no rewards', async () => {
    const gone = { mounted: true };
    await viewModel({
      sleep: async () => {
        // Leaves the page in the middle of the animation. The GIF is closed in a `finally`, while
        // the dialog is skipped by the mounted check that follows.
        gone.mounted = false;
      },
    }).openTreasureBox(gone, '2');
    expect(calls).not.toContain('reward dialog 1');
    expect(calls).toContain('gif closed');
  });
});

describe('going to the current task', () => {
  // Must run before the detail is loaded, since the fake builds its reply from `detail` at that
  // moment.
  const withCurrent = (id: string) => {
    detail = { taskList: [{ taskId: id, isCurrentTask: true }] };
  };

  // Tasks that open a page end with `detail`, a reload after the navigation settles. Task 5 shares
  // the path of task 2 but also waits 300 ms and toggles the menu. Tasks 1 and 3 go to the pet
  // home and do not reload; task 8 has no destination, so it stops after enrolling.
  it.each([
    ['2', ['enroll', 'navigate /schedule', 'detail']],
    ['4', ['enroll', 'navigate /wish-pool', 'detail']],
    ['5', ['enroll', 'navigate /schedule', 'wait 300', 'toggle menu', 'detail']],
    ['6', ['enroll', 'navigate /memory', 'detail']],
    ['7', ['enroll', 'navigate /custom/camera', 'detail']],
    ['1', ['enroll', 'guarded /main/pet', 'wait 200', 'open homeProps']],
    ['3', ['enroll', 'guarded /main/pet', 'wait 200', 'open homeProps']],
    ['8', ['enroll']],
  ])('task %s', async (id, expected) => {
    withCurrent(id);
    const vm = viewModel();
    await vm.loadActivityDetail();
    calls = [];
    await vm.goFinishTask(page);
    expect(calls).toEqual(expected);
    // The detail carries the id as text and the event sends a number, so '5' is tracked as 5.
    expect(events.find(([n]) => n === 'mewyear_task_click')).toEqual(['mewyear_task_click', { task_id: Number(id) }]);
  });

  it('no current task: the enrolment only; all tasks done: nothing', async () => {
    detail = { taskList: [{ taskId: '1' }] };
    const vm = viewModel();
    await vm.loadActivityDetail();
    calls = [];
    await vm.goFinishTask(page);
    // Enrolment comes before the search for a current task, so the request is sent even when there
    // is nowhere to go.
    expect(calls).toEqual(['enroll']);
    detail = { taskList: [{ taskId: '1', completeTime: 'x' }] };
    await vm.loadActivityDetail();
    calls = [];
    await vm.goFinishTask(page);
    // A finished list returns before the enrolment.
    expect(calls).toEqual([]);
  });

  it('a refused camera permission shows its message', async () => {
    withCurrent('7');
    const vm = viewModel({ cameraPermission: async () => new PrivilegeStatus(false, '请开启相机访问权限') });
    await vm.loadActivityDetail();
    await vm.goFinishTask(page);
    expect(toasts).toEqual(['请开启相机访问权限']);
    // The permission is asked after enrolling and before navigating, so a refusal stops the
    // journey between the two.
    expect(calls).not.toContain('navigate /custom/camera');
  });

  it('a refused enrolment goes nowhere', async () => {
    withCurrent('2');
    const vm = viewModel({
      api: {
        getActivityDetail: async () => ok(NewYearActivityDetail.fromJson(detail)),
        endRollTask: async () => failed('no'),
      } as never,
    });
    await vm.loadActivityDetail();
    await vm.goFinishTask(page);
    // The click is tracked after a successful enrolment, so its absence shows that the flow
    // stopped there.
    expect(names()).not.toContain('mewyear_task_click');
  });
});

describe('home journeys', () => {
  it('on the main tabs: back to the pet tab, then the props panel or the drawer', async () => {
    topRoute = 'MainRoute';
    const vm = viewModel();
    await vm.handleHomePropsTask();
    await vm.handleHomeCenterDrawer();
    // The fake tab index stays at 1, so the second journey switches tab and waits again.
    expect(calls).toEqual(['tab 0', 'wait 200', 'open homeProps', 'tab 0', 'wait 200', 'drawer']);
  });

  it('a look other than the default is switched first; without a default look the panel stays shut', async () => {
    // A skin without `home` is the one looked for as the default: id 1 has a scene and is passed
    // over, id 2 is chosen.
    const skins = [{ id: 1, home: 'scene' }, { id: 2 }];
    let type: PetHomeSkinKind = 'clickSkin';
    const vm = viewModel({
      skinType: () => type,
      clickSkins: () => skins as never,
      switchSkin: async (skin) => {
        calls.push(`switch ${(skin as { id: number }).id}`);
        // The look is read again after the switch, and the journey stops unless it is now the
        // default, so the fake has to change it here.
        type = 'defaultSkin';
      },
    });
    await vm.handleHomePropsTask();
    expect(calls).toEqual(['switch 2', 'guarded /main/pet', 'wait 200', 'open homeProps']);
  });

  it.each([
    [
      'the props panel',
      (vm: NewYearActivityViewModel) => vm.handleHomePropsTask(),
      'newyear_task_jump',
      'open homeProps',
    ],
    ['the drawer', (vm: NewYearActivityViewModel) => vm.handleHomeCenterDrawer(), 'my_rewards_back_home', 'drawer'],
  ])('from another page, %s: the jump is tracked, the home tab opened, then the widget', async (_, run, jump, last) => {
    // A route that is not a main one takes the guarded navigation instead of a tab switch. The two
    // journeys differ in the event they track and in what they open.
    topRoute = 'RewardsListRoute';
    await run(viewModel());
    expect(calls).toEqual(['guarded /main/pet', 'wait 200', last]);
    expect(names()).toEqual([jump]);
  });

  it('on the main tabs with the tab shell gone: the props panel and the drawer are still asked for', async () => {
    topRoute = 'MainRoute';
    const vm = viewModel({
      jumpToTab: () => {
        throw new Error('MainController is not available');
      },
    });
    await vm.handleHomePropsTask();
    await vm.handleHomeCenterDrawer();
    // The throw happens before the 200 ms wait, so no wait is logged. The error is swallowed and
    // home still counts as reached.
    expect(calls).toEqual(['open homeProps', 'drawer']);
  });

  // The context is tested before the jump is tracked or any navigation starts.
  it('from another page without a context: nothing', async () => {
    await viewModel({ hasContext: () => false }).handleHomeCenterDrawer();
    expect(calls).toEqual([]);
  });
});

describe('my rewards', () => {
  // This method flattens a failure to an empty list; callers that must tell the two apart use
  // `loadMineRewards`.
  it('a refused list toasts and gives none', async () => {
    expect(
      await viewModel({ api: { mineReward: async () => failed('稍后再试') } as never }).fetchMineRewards(),
    ).toEqual([]);
    expect(toasts).toEqual(['稍后再试']);
  });

  // An error is more than a refusal: a success whose list is null is one too, while an empty list
  // is valid data. The server's message is toasted for a refusal alone; the other two failures are
  // logged without a toast.
  it.each([
    ['a refused list', async () => failed('稍后再试'), 'error', ['稍后再试']],
    ['a request that throws', async () => Promise.reject(new TypeError('Failed to fetch')), 'error', []],
    ['a done reply without its list', async () => ok(null), 'error', []],
    ['an empty list', async () => ok([]), 'data', []],
  ] as const)('the rewards page tells %s apart: %s', async (_name, mineReward, status, told) => {
    const load = await viewModel({ api: { mineReward } as never }).loadMineRewards();
    expect(load).toMatchObject({ status });
    expect(toasts).toEqual(told);
  });

  it('after the end the rewards page shows none, asking nothing', async () => {
    now = NEW_YEAR_ACTIVITY_END_MS + 1;
    // The ended check supplies the empty list in place of a request, so the result is data and not
    // a failure.
    expect(await viewModel().loadMineRewards()).toEqual({ status: 'data', data: [] });
    expect(calls).toEqual([]);
  });
});

describe('a dialog over the page before its first focus', () => {
  it('loads the detail and the boxes when the dialog takes the focus, and only while nothing was loaded', async () => {
    const vm = viewModel();
    vm.onFocusLost();
    // The hook starts the load without returning its promise, so the test has to poll the state.
    await vi.waitFor(() => expect(vm.state.detailPhase).toBe('ready'));
    // Does nothing now: a first load starts only while the phase is `loading` and no request is
    // running.
    vm.onFocusLost();
    expect(calls).toEqual(['detail', 'config']);
  });

  it('loads them once the page is seen when no focus comes, and only a later focus asks again', async () => {
    vi.useFakeTimers();
    try {
      const vm = viewModel();
      vm.onVisibilityGained();
      // The load is put off to a timer, which gives a focus arriving in the same turn the chance
      // to take it.
      expect(calls).toEqual([]);
      // Advancing by zero runs the timers already due and lets the pending promises settle.
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['detail', 'config']);
      await vi.waitFor(() => expect(vm.state.detailPhase).toBe('ready'));
      vm.onVisibilityGained();
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['detail', 'config']);
      // The focus that comes late leaves that load alone; a later one reloads as ever.
      vm.onFocusGained();
      await vi.advanceTimersByTimeAsync(0);
      // The late focus used up the flag set by the early load, so it asked for nothing.
      expect(calls).toEqual(['detail', 'config']);
      vm.onFocusLost();
      // The flag is spent, so this focus reloads: the detail at once, the boxes when the timer
      // runs.
      vm.onFocusGained();
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['detail', 'config', 'detail', 'config']);
    } finally {
      // Must run even when an assertion fails, because later tests wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('a focus that comes first takes the first load: the page seen asks nothing more', async () => {
    vi.useFakeTimers();
    try {
      const vm = viewModel();
      vm.onVisibilityGained();
      // Marks the detail as loading before it returns, so the timer queued by the line above finds
      // a load under way or done and starts none.
      vm.onFocusGained();
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['detail', 'config']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('gaining focus', () => {
  it('asks for the detail at once and for the boxes in a later task; the boxes still come in', async () => {
    const vm = viewModel();
    vm.onFocusGained();
    expect(calls).toEqual(['detail']);
    // Ten real milliseconds outlast the zero-delay timer that asks for the boxes.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual(['detail', 'config']);
    expect(vm.state.isTreasureConfigLoading).toBe(false);
  });

  it('asks for no boxes once the page has gone before that task', async () => {
    const vm = viewModel();
    vm.onFocusGained();
    // The timer is still queued at this point; it checks for disposal when it fires and then asks
    // for nothing.
    container?.dispose();
    // Keeps the teardown from disposing the same container again.
    container = undefined;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual(['detail']);
    expect(vm.state.isTreasureConfigLoading).toBe(false);
  });
});
