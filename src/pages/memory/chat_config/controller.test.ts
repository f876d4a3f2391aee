/*
 * Tests the chat settings controller from its start-up load to the save, with served replies, a
 * device store filled per case and a mocked tracker. Most cases begin with `opened`, which returns
 * once the first load has been dealt with, and then edit fields and read the state. One case holds
 * the server's reply back by hand, to place an edit between the device copy and the reply.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { UserModel } from '../../../common/models/user_model';
import { ApiResponse } from '../../../common/network/http_models';
import { accountServiceProvider } from '../../../common/services/account_service';
import {
  bodyOf,
  failed,
  memoryPreferences,
  ok,
  servePaths,
  serviceTestEnv,
} from '../../../common/services/service_test_kit';
import { ChatPersonalizationController, DEFAULT_CHAT_STYLE } from './controller';

const { app, logs } = serviceTestEnv();
let track: Mock<(name: string, params?: Record<string, unknown>) => void>;

beforeEach(() => {
  track = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The fixed order is memory, name, topics to avoid, style; the expected arrays below rely on it.
 */
const values = (c: ChatPersonalizationController) => {
  const s = c.state;
  return [s.memory.value, s.chatName.value, s.topicsAvoid.value, s.chatStyle.value];
};

/** A controller after its start-up load against `profile` (the server's user). */
async function opened(profile: unknown, cached: Record<string, unknown> | null = null) {
  // The store is filled before onInit, because the controller reads the device copy as soon as it
  // starts.
  const store = await memoryPreferences(cached ? { profile: JSON.stringify(cached) } : {});
  const server = servePaths({ '/user/user/load': profile });
  const c = new ChatPersonalizationController({ track });
  c.onInit();
  // The request goes out only after the page's first frame, so it has to be waited for.
  await vi.waitFor(() => expect(server.requests).toHaveLength(1));
  // The request being recorded doesn't mean its reply has been applied; one more timer turn lets
  // the pending promise steps finish.
  await new Promise((r) => setTimeout(r, 0));
  return { c, server, store };
}

describe('ChatPersonalizationController loading', () => {
  // The second row shows the nickname standing in for a missing chat name, the third the defaults
  // when neither is set.
  it.each([
    [
      'a full profile',
      { id: '1', nickname: 'Mia', chatName: 'Mimi', memory: 1, topicsAvoid: '工作', chatStyle: '毒舌' },
      [1, 'Mimi', '工作', '毒舌'],
    ],
    ['only a nickname', { id: '1', nickname: 'Mia' }, [0, 'Mia', '', DEFAULT_CHAT_STYLE]],
    ['nothing set', { id: '1' }, [0, '', '', DEFAULT_CHAT_STYLE]],
  ])('fills the values from %s with nothing changed', async (_, user, expected) => {
    const { c } = await opened(ok(user));
    expect(values(c)).toEqual(expected);
    expect(c.state.hasChanges).toBe(false);
  });

  it('keeps the device copy when the server refuses, and stores only display fields', async () => {
    // The refused load leaves the cached name and memory flag in place, and the two fields missing
    // from the cache take their defaults.
    const { c } = await opened(failed(500), { id: '1', chatName: 'Cached', memory: 1 });
    expect(values(c)).toEqual([1, 'Cached', '', DEFAULT_CHAT_STYLE]);

    // A second controller with a successful load, since only a received profile is written to the
    // device.
    const second = await opened(ok({ id: '1', chatName: 'Srv', password: 'secret', deviceToken: 'push-1' }));
    const stored = JSON.parse(second.store.get('profile') ?? '{}');
    expect(stored).toMatchObject({ id: '1', chatName: 'Srv' });
    expect(stored).not.toHaveProperty('password');
    expect(stored).not.toHaveProperty('deviceToken');
    expect(logs.texts().some((l) => l.includes('secret') || l.includes('push-1'))).toBe(false);
  });

  it('a server profile arriving after an edit keeps the edit; the untouched fields and the snapshot take the reply', async () => {
    await memoryPreferences({ profile: JSON.stringify({ id: '1', chatName: 'Cached', topicsAvoid: 'old' }) });
    // The reply is a promise settled by hand, so the test decides that the edit comes first.
    let answer: (v: ApiResponse<UserModel>) => void = () => {};
    const reply = new Promise<ApiResponse<UserModel>>((r) => (answer = r));
    const c = new ChatPersonalizationController({ userApi: { loadUser: () => reply }, track });
    c.onInit();
    // No wait is needed here: the device copy is applied within onInit, before the first await.
    expect(c.state.chatName.value).toBe('Cached');
    c.updateChatName('ab!cd');
    expect(c.state.hasChanges).toBe(true);
    answer(
      new ApiResponse({
        code: 200,
        message: 'ok',
        data: UserModel.fromJson({ id: '1', chatName: 'Mimi', topicsAvoid: '工作', memory: 1 }),
      }),
    );
    await vi.waitFor(() => expect(c.state.topicsAvoid.value).toBe('工作'));
    // The name differed from the snapshot "Cached" and is kept; the topics still equalled "old"
    // and take the reply.
    expect(values(c)).toEqual([1, 'ab!cd', '工作', DEFAULT_CHAT_STYLE]);
    expect(c.state.hasChanges).toBe(true);
    // Typed back to what the server holds, there is nothing to save.
    c.updateChatName('Mimi');
    expect(c.state.hasChanges).toBe(false);
  });
});

describe('ChatPersonalizationController editing and saving', () => {
  it('has changes exactly while a value differs from the snapshot', async () => {
    const { c } = await opened(ok({ id: '1', chatName: 'Mimi', memory: 1 }));
    // Switching on stores 0, which differs from the loaded 1; switching off again restores 1 and
    // with it the unchanged state.
    c.toggleMemoryEnabled(true);
    expect(c.state.memory.value).toBe(0);
    expect(c.state.hasChanges).toBe(true);
    c.toggleMemoryEnabled(false);
    expect(c.state.hasChanges).toBe(false);
    c.updateChatStyle('元气满满');
    expect(c.state.hasChanges).toBe(true);
    expect(track).toHaveBeenCalledWith('switch_toggle', { switch_status: 0 });
  });

  // The nickname comes from the device copy that the load in `opened` has just written. A name
  // that isn't empty is left alone on blur.
  it('an emptied name takes the nickname of the device copy when editing ends', async () => {
    const { c } = await opened(ok({ id: '1', nickname: 'Mia', chatName: 'Mimi' }));
    c.updateChatName('');
    c.onChatNameBlur('');
    expect(c.state.chatName.value).toBe('Mia');
    c.updateChatName('Other');
    c.onChatNameBlur('Other');
    expect(c.state.chatName.value).toBe('Other');
  });

  it('saves the four values untrimmed; the saved user becomes current and Save turns off', async () => {
    const { c, server } = await opened(ok({ id: '1', chatName: 'Mimi', memory: 1 }));
    server.requests.length = 0;
    const saved = { id: '1', chatName: ' Mi ', memory: 0, topicsAvoid: '', chatStyle: DEFAULT_CHAT_STYLE };
    servePaths({ '/user/user/dialogueSet': ok(saved) });
    // The spaces must survive into the account's user, as the last expectation checks.
    c.updateChatName(' Mi ');
    c.toggleMemoryEnabled(true);
    await c.saveSettings();
    expect(c.state.hasChanges).toBe(false);
    expect(c.savedNoticeShown.value).toBe(true);
    expect(app.container.read(accountServiceProvider).user?.chatName).toBe(' Mi ');
  });

  it('sends the dialogueSet body in its field order', async () => {
    const { c } = await opened(ok({ id: '1', chatName: 'Mimi' }));
    const server = servePaths({ '/user/user/dialogueSet': ok({ id: '1' }) });
    c.updateAvoidedTopics('考试');
    await c.saveSettings();
    // The bodies are compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(bodyOf(server.requests[0]))).toBe(
      JSON.stringify({ topicsAvoid: '考试', chatStyle: DEFAULT_CHAT_STYLE, chatName: 'Mimi', memory: 0 }),
    );
  });

  // A refusal, a success without data and a thrown error must end alike: edit kept, Save still on,
  // no notice, and the flight free for another try.
  it.each([
    ['a refused save', failed(500, '失败')],
    ['a save without the user', ok(null)],
    ['a thrown error', new Error('offline')],
  ])('keeps the edits after %s', async (_, reply) => {
    const { c } = await opened(ok({ id: '1', chatName: 'Mimi' }));
    servePaths({ '/user/user/dialogueSet': reply });
    c.updateChatName('New');
    await c.saveSettings();
    expect(c.state.chatName.value).toBe('New');
    expect(c.state.hasChanges).toBe(true);
    expect(c.savedNoticeShown.value).toBe(false);
    expect(c.isSaving.value).toBe(false);
  });
});
