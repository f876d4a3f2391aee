/*
 * Runs UiTestController against recording fakes for navigation, toasts and the topic service, with
 * fake timers so that delayed steps can be checked to the millisecond. The harness builds and
 * initialises a controller whose fakes append to one shared calls array, so a test can read both
 * what happened and in what order. Sample entries are looked up by id and run through
 * executePageFunction, the same method a tapped row calls. The topic tests also capture the log,
 * because the per-card lines appear there and not in calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../common/core/log_capture_test_util';
import { groupDisplayName } from './catalogue';
import { UiTestController, type UiTestDeps } from './controller';

/**
 * The overrides are spread last, so a test can replace a whole dependency such as topics and keep
 * the other fakes. onInit has to be called by hand here, because the constructor leaves pageGroups
 * empty.
 */
function harness(overrides: Partial<UiTestDeps> = {}) {
  const calls: string[] = [];
  const deps: UiTestDeps = {
    navigate: (path) => calls.push(`navigate ${path}`),
    push: (route) => calls.push(`push ${route.routeName} ${JSON.stringify(route.args)}`),
    replaceAllWithMain: async () => {
      calls.push('replaceAll Main');
    },
    jumpToTab: (i) => calls.push(`tab ${i}`),
    toast: (m) => calls.push(`toast ${m}`),
    success: (m) => calls.push(`success ${m}`),
    error: (m) => calls.push(`error ${m}`),
    topics: { prepareTopics: async () => {}, getTopics: async () => [] },
    showTarotFan: () => calls.push('tarot fan'),
    // The two memory keys have fixed values and other keys fall through to 'sample-session', which
    // is how the schedule session id ends up in the pushed route.
    setting: (key) => ({ UI_TEST_MEMORY_SESSION_ID: 'box-1', UI_TEST_MEMORY_CARD_NO: '0001' })[key] ?? 'sample-session',
    delay: (ms, run) => void setTimeout(run, ms),
    ...overrides,
  };
  const controller = new UiTestController(deps);
  controller.onInit();
  // Returns the [group, index] pair of an entry, ready to be spread into executePageFunction. It
  // throws on an unknown id, because an index of -1 would be silently ignored by the controller
  // and the test would then fail far from the cause.
  const at = (id: string): [number, number] => {
    for (const [g, group] of controller.pageGroups.entries()) {
      const i = group.pages.findIndex((p) => p.id === id);
      if (i !== -1) return [g, i];
    }
    throw new Error(`no entry ${id}`);
  };
  return { controller, calls, at };
}

describe('UiTestController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds ten collapsed groups of 56 entries, in the catalogue order', () => {
    const { controller } = harness();
    expect(controller.pageGroups.map((g) => g.pages.length)).toEqual([2, 3, 4, 2, 5, 6, 6, 19, 2, 7]);
    expect(controller.pageGroups.every((g) => !g.isExpanded)).toBe(true);
    expect(controller.pageGroups[3].displayName).toBe('愿望池');
    const ids = controller.pageGroups.flatMap((g) => g.pages.map((p) => p.id));
    // The set drops duplicates, so 56 matches the sum 2+3+4+2+5+6+6+19+2+7 only if no id is
    // repeated. The view relies on this inside a group, where ids serve as React keys.
    expect(new Set(ids).size).toBe(56);
    expect(controller.pageGroups[5].pages[5].route).toBe('/memory/detail/box-1?cardNo=0001');
    expect(controller.selectedKey).toBeNull();
  });

  it.each([
    ['system_pages', '系统页面'],
    ['愿望池', '愿望池'],
    ['new_pages_group', 'NEW PAGES GROUP'],
  ])('shows group %s as %s', (name, shown) => {
    expect(groupDisplayName(name)).toBe(shown);
  });

  it('marks one entry across groups, ignores indexes outside the lists, and keeps the mark through a collapse', () => {
    const { controller, calls } = harness();
    controller.executePageFunction(1, 1);
    // The key is group * 1000 + index: (1, 1) gives 1001, and (7, 18), the last entry of the group
    // of 19, gives 7018.
    expect(controller.selectedKey).toBe(1001);
    controller.executePageFunction(7, 18);
    expect(controller.selectedKey).toBe(7018);
    // These pairs lie just past the limits: groups run from 0 to 9 and group 0 holds two entries.
    // The last two pairs still name a valid group, so toggling opens group 0 and then closes it
    // again.
    for (const [g, i] of [
      [-1, 0],
      [10, 0],
      [0, 2],
      [0, -1],
    ]) {
      controller.selectPage(g, i);
      controller.executePageFunction(g, i);
      controller.toggleGroupExpansion(g);
    }
    expect(controller.selectedKey).toBe(7018);
    controller.toggleGroupExpansion(7);
    controller.toggleGroupExpansion(7);
    expect(controller.pageGroups[7].isExpanded).toBe(false);
    expect(controller.selectedKey).toBe(7018);
    expect(calls).toEqual(['navigate /main/pet', 'navigate /styles/text']);
  });

  it('"主页" replaces the stack with the main page and picks its first tab 100 ms later', async () => {
    const { controller, calls, at } = harness();
    controller.executePageFunction(...at('main_page'));
    // The async form also runs promise callbacks, which matters because the 100 ms timer is set
    // only after replaceAllWithMain resolves. At 99 ms the tab must still be untouched.
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toEqual(['replaceAll Main']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['replaceAll Main', 'tab 0']);
  });

  it('runs the sample actions: the schedule pages with sample ids, the security page with its hint', async () => {
    const { controller, calls, at } = harness();
    controller.executePageFunction(...at('schedule_chat_page'));
    controller.executePageFunction(...at('schedule_plan_page'));
    controller.executePageFunction(...at('change_login_email_dialog'));
    controller.executePageFunction(...at('tarot_fan_demo'));
    // The hint waits 500 ms while the tarot fan is recorded at once, so the toast comes last
    // although its entry was run before the fan's.
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual([
      expect.stringMatching(/^push ScheduleChatRoute .*"scheduleId":"309610","sessionId":"sample-session"/),
      expect.stringMatching(/^push SchedulePlanRoute .*"params":\{"scheduleId":"309610"\}/),
      'navigate /mine/secure',
      'tarot fan',
      'toast 请点击"登录邮箱"进行测试',
    ]);
  });

  it.each([
    [3, ['话题1', '话题2', '话题3']],
    [1, ['话题1']],
    [0, []],
  ])('the topic test with %s cards logs those it has and still reports success', async (n, lines) => {
    // The cards carry just the three fields that the log line reads, hence the cast where they are
    // handed over.
    const cards = Array.from({ length: n }, (_, i) => ({
      id: `q${i}`,
      questionContent: `问${i}`,
      questionType: '日常',
    }));
    const logs = captureLogs();
    const { controller, calls, at } = harness({
      topics: { prepareTopics: async () => {}, getTopics: async () => cards as never },
    });
    controller.executePageFunction(...at('topic_service_test'));
    // Advancing by zero lets the awaited service promises settle without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([`success 话题服务测试完成！\n获取到${n}条话题数据\n请查看日志了解详情`]);
    logs.stop();
    // The count line has 获取到 straight after the tag, so this filter keeps the numbered card lines
    // alone.
    const cardLines = logs.texts().filter((l) => l.includes('[_testTopicService] 话题'));
    expect(cardLines.map((l) => /话题\d/.exec(l)?.[0])).toEqual(lines);
    expect(logs.texts().some((l) => l.includes(`获取到${n}条话题数据`))).toBe(true);
  });

  it('a failing topic service shows the error toast', async () => {
    const { controller, calls, at } = harness({
      topics: {
        prepareTopics: async () => {
          throw new Error('offline');
        },
        getTopics: async () => [],
      },
    });
    controller.executePageFunction(...at('topic_service_test'));
    await vi.advanceTimersByTimeAsync(0);
    // The rejected prepareTopics ends the run, so the error is the sole call and no success
    // message goes with it.
    expect(calls).toEqual(['error 话题服务测试失败：Error: offline']);
  });
});
