/*
 * Covers the rewards list from its small helpers up to the mounted page. Row choices, pill taps,
 * prefix widths and time texts are table tests. A tap runs against stubs that log into one array,
 * so a table row checks the order of the calls as well as their content. The page tests replace
 * the view model's loader and look at when it is called relative to mounting, the first frame and
 * unmounting.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../../../common/core/load_state';
import { NewYearMineReward } from '../../../../common/models/new_year_activity_task';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { PrivilegeStatus } from '../../../../common/utils/privilege';
import { renderInScope } from '../../../../common/widgets/chrome_test_kit';
import { NewYearActivityViewModel } from '../new_year_activity_view_model';
import { prefixBoxWidth } from '../rules/view';
import {
  type RewardActionDeps,
  RewardsListPage,
  rewardTailOf,
  rewardTimeText,
  runRewardAction,
  showsDescBesideName,
} from './view';

const reward = (json: Record<string, unknown>) => NewYearMineReward.fromJson(json);

describe('reward rows', () => {
  it.each([
    [{ detailType: '2', rewardDesc: 'x' }, 'goUse', true],
    [{ detailType: '3', rewardDesc: 'x' }, 'goUse', true],
    [{ detailType: '3' }, 'goUse', false],
    [{ detailType: '4', rewardDesc: 'x' }, 'goView', false],
    [{ detailType: '5', rewardDesc: 'x' }, 'goView', false],
    [{ detailType: '6', rewardDesc: '已自动到账' }, 'descPill', false],
    [{ detailType: '6' }, null, false],
    [{ detailType: '1', rewardDesc: 'x' }, null, false],
    [{}, null, false],
  ])('%j → %s, description beside the name %s', (json, tail, beside) => {
    // Both helpers read the same two fields, so each row checks them together: kind "3" without a
    // description keeps its pill but shows nothing beside the name.
    expect(rewardTailOf(reward(json))).toBe(tail);
    expect(showsDescBesideName(reward(json))).toBe(beside);
  });

  // Runs one tap and resolves with the log. `made` is what the avatar route hands back, and
  // `mounted` is the answer the action gets whenever it asks.
  function run(detailType: string, { mounted = true, granted = true, made = 'session-7' } = {}) {
    const calls: string[] = [];
    const deps: RewardActionDeps = {
      navigateGuarded: async (path) => {
        calls.push(`navigate ${path}`);
        return path === '/custom/create_avatar' ? made : null;
      },
      switchCustomSkin: async (id) => {
        calls.push(`switch ${id}`);
      },
      // The permission request itself is not logged, so a refusal shows up in the log only through
      // its toast.
      cameraPermission: async () => (granted ? PrivilegeStatus.ok : new PrivilegeStatus(false, '请开启相机访问权限')),
      toast: (text) => calls.push(`toast ${text}`),
      track: (name) => calls.push(`track ${name}`),
    };
    const viewModel = {
      handleHomeCenterDrawer: async () => {
        calls.push('drawer');
      },
      handleHomePropsTask: async () => {
        calls.push('props');
      },
    };
    return runRewardAction(detailType, viewModel, () => mounted, deps).then(() => calls);
  }

  it.each([
    ['2', {}, ['navigate /custom/create_avatar', 'track newyear_custom_avatar_click', 'switch session-7']],
    ['2', { mounted: false }, ['navigate /custom/create_avatar', 'track newyear_custom_avatar_click']],
    ['2', { made: '' }, ['navigate /custom/create_avatar', 'track newyear_custom_avatar_click']],
    ['3', {}, ['track newyear_quick_shot_click', 'navigate /custom/camera']],
    ['3', { granted: false }, ['track newyear_quick_shot_click', 'toast 请开启相机访问权限']],
    ['4', {}, ['track my_rewards_click', 'drawer']],
    ['5', {}, ['props']],
    ['6', {}, []],
  ])('type %s %j', async (type, options, expected) => {
    expect(await run(type, options)).toEqual(expected);
  });
});

describe('rules items', () => {
  it.each([
    ['•', 15],
    ['1.', 15],
    ['10.', 30],
  ])('prefix %j sits in a box %d wide', (prefix, width) => {
    // "10." has three characters, one over the limit for the narrow box.
    expect(prefixBoxWidth(prefix)).toBe(width);
  });
});

describe('the rewards page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the rewards once, after its first frame, counts one visit and draws the list', async () => {
    // The spy sits on the prototype because the page gets its view model from the provider and the
    // test never holds the instance.
    const load = vi
      .spyOn(NewYearActivityViewModel.prototype, 'loadMineRewards')
      .mockResolvedValue(LoadState.data([reward({ detailType: '1', rewardName: '积分x100', getTime: '2026-02-20' })]));
    const enter = vi.spyOn(EventTracker, 'enterPage').mockImplementation(() => {});
    const view = renderInScope(createElement(RewardsListPage));
    // Not asked in the render's own task.
    expect(load).not.toHaveBeenCalled();
    // Waiting for a row lets both the painted frame and the loader's promise finish before the
    // calls are counted.
    await view.findByTestId('new-year-reward-row');
    expect(load).toHaveBeenCalledTimes(1);
    expect(enter.mock.calls).toEqual([['my_rewards_page_show']]);
    view.unmount();
  });

  it('asks nothing when it is gone before its first frame', () => {
    // The frames it would have had come when the test steps them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const load = vi
        .spyOn(NewYearActivityViewModel.prototype, 'loadMineRewards')
        .mockResolvedValue(LoadState.data([]));
      const view = renderInScope(createElement(RewardsListPage));
      view.unmount();
      // A second of stepped time would run a frame callback that was still pending, so no call
      // here means the unmount cancelled it.
      vi.advanceTimersByTime(1000);
      expect(load).not.toHaveBeenCalled();
    } finally {
      // Real timers come back even when an expectation throws, so the tests after this one do not
      // hang on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('a reward time', () => {
  it.each([
    ['2026-02-12 21:40:00', 'Feb 12 21:40'],
    ['2026-02-13', 'Feb 13'],
    ['soon', 'soon'],
    [null, ''],
  ])('%j reads %j', (time, shown) => {
    expect(rewardTimeText(time)).toBe(shown);
  });
});
