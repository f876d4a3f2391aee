/*
 * Runs the chat-style test controller against in-memory deps and checks the exact log lines and
 * state it leaves. A harness builds the deps, creates the controller and returns a log reader that
 * turns the stored newest-first lines round and strips their time. The cases cover the two early
 * exits of the full run, the style re-read after a submit, refusals and exceptions, the busy guard
 * and the log limit.
 */
import { describe, expect, it } from 'vitest';
import {
  type PetChatStyle,
  PetChatStyleCustomSet,
  PetChatStyleCustomUnset,
} from '../../../common/services/pet_data_services';
import { CHAT_STYLE_LOG_LIMIT, ChatStyleTestController, type ChatStyleTestDeps } from './controller';

/**
 * Overrides are spread last, so a test replaces just the deps it names. The default submit also
 * changes the style that `currentPetChatStyle` returns, which lets a test see that the controller
 * reads it again after a submit.
 */
function harness(overrides: Partial<ChatStyleTestDeps> = {}) {
  const submitted: string[][] = [];
  let style: PetChatStyle = new PetChatStyleCustomUnset();
  const deps: ChatStyleTestDeps = {
    isLoggedIn: () => true,
    petCount: () => 1,
    currentPetChatStyle: () => style,
    shouldShowQuestionnaire: async () => true,
    submitPortrait: async (...args) => {
      submitted.push(args);
      style = new PetChatStyleCustomSet(args[0]);
      return true;
    },
    skipPortrait: async () => false,
    ...overrides,
  };
  const controller = new ChatStyleTestController(deps);
  controller.onCreate();
  // Oldest first, without the time of day.
  const log = () => [...controller.state.logs].reverse().map((l) => l.replace(/^\[\d\d:\d\d:\d\d\] /, ''));
  return { controller, log, submitted };
}

describe('ChatStyleTestController', () => {
  it('without a signed-in user the full test stops after the login line', async () => {
    const { controller, log } = harness({ isLoggedIn: () => false });
    await controller.runFullTest();
    expect(log()).toEqual([
      '========== 开始完整测试流程 ==========',
      '用户登录状态: 未登录',
      '用户未登录，跳过后续测试',
    ]);
  });

  it('with an empty pet list there is no style and no verdict line', async () => {
    const { controller, log } = harness({ petCount: () => 0 });
    await controller.runFullTest();
    expect(controller.state.currentChatStyle).toBeNull();
    expect(log()).toEqual([
      '========== 开始完整测试流程 ==========',
      '用户登录状态: 已登录',
      '开始获取当前聊天风格...',
      '宠物列表为空，请先加载宠物数据',
      '开始检查是否显示问卷调查...',
      '是否显示问卷调查: 是',
      '========== 测试流程结束 ==========',
    ]);
  });

  it('a submit sends the sample portrait, then reads the style afresh', async () => {
    const { controller, log, submitted } = harness();
    await controller.submitPortrait();
    expect(submitted).toEqual([['温柔体贴', '理性决策', '积极乐观']]);
    expect(controller.state.submitResult).toBe('提交成功');
    expect(controller.state.isSubmitting).toBe(false);
    expect(log()).toEqual([
      '开始提交用户画像...',
      '提交用户画像结果: 成功',
      '开始获取当前聊天风格...',
      '获取到聊天风格: 温柔体贴',
      '  - isOfficial: false',
      '  - isSet: true',
    ]);
  });

  it('a skip the service refuses, and one that throws, clear the busy state with their result', async () => {
    const { controller } = harness();
    await controller.skipPortrait();
    expect(controller.state.submitResult).toBe('跳过失败');
    const failing = harness({
      skipPortrait: async () => {
        throw new Error('boom');
      },
    });
    await failing.controller.skipPortrait();
    expect(failing.controller.state).toMatchObject({ isSubmitting: false, submitResult: '跳过异常: Error: boom' });
    expect(failing.log().at(-1)).toBe('跳过异常: Error: boom');
  });

  it('a second submit while one runs only logs the wait', async () => {
    // The promise executor runs synchronously inside the first call, so `release` already holds
    // the real resolver when the second call is made. The second call is a skip, which shows that
    // submit and skip share one busy flag.
    let release: (ok: boolean) => void = () => {};
    const { controller, log } = harness({ submitPortrait: () => new Promise((r) => (release = r)) });
    const first = controller.submitPortrait();
    await controller.skipPortrait();
    expect(log()).toEqual(['开始提交用户画像...', '正在提交中，请稍候...']);
    release(true);
    await first;
    expect(controller.state.isSubmitting).toBe(false);
  });

  it('keeps 50 lines, newest first; clearing leaves the one line that says so', () => {
    const { controller } = harness();
    // The calls need no await: `refreshUserStatus` has no await inside, so each adds its line
    // before returning. Sixty calls against a limit of 50 mean the ten oldest lines drop out.
    for (let i = 0; i < 60; i++) void controller.refreshUserStatus();
    expect(controller.state.logs).toHaveLength(CHAT_STYLE_LOG_LIMIT);
    controller.clearLogs();
    expect(controller.state.logs).toHaveLength(1);
    expect(controller.state.logs[0]).toMatch(/^\[\d\d:\d\d:\d\d\] 日志已清空$/);
  });
});
