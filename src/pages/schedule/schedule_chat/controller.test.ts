/*
 * Drives the schedule chat controller through its provider, with the network functions replaced by
 * in-memory ones and the clock faked. `beforeEach` installs the fakes before `controller()` reads
 * the provider, because a controller takes its functions once, when it is constructed. A reply
 * request stays pending in `dialogs` until the test feeds, ends or fails it, so the state can be
 * checked at each stage between. The other variables either supply answers, and may be reassigned
 * up to the call that reads them, or record what the controller asked, tracked and announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/core/event_bus';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../../common/events/schedule_create_event';
import { displayText } from '../../../common/models/chat_message';
import { PageList } from '../../../common/models/common_model';
import { ConversationDetailEntity } from '../../../common/models/conversation_model';
import { RecommendQuestionsResponse } from '../../../common/models/schedule_api_supplement_model';
import { Schedule } from '../../../common/models/schedule_model';
import { ApiResponse, HttpResponse } from '../../../common/network/http_models';
import { freshApp } from '../../../common/services/service_test_kit';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { CancelToken, StreamDataCallback } from '../../../common/utils/http_util';
import {
  REPLY_LIMIT_MS,
  type ScheduleChatController,
  scheduleChatProvider,
  setScheduleChatDepsForTest,
  WELCOME_DELAY_MS,
} from './controller';

/**
 * One captured reply request, through which the test plays the server: `onData` delivers pieces,
 * `end` resolves with a status and the whole text, and `fail` rejects. A null `content` is a
 * request for the welcome.
 */
type Dialog = {
  content: string | null;
  sessionId: string;
  onData: StreamDataCallback;
  token: CancelToken;
  end: (status?: number, text?: string) => void;
  fail: (error: Error) => void;
};

let app: ReturnType<typeof freshApp>;
let dialogs: Dialog[];
let tracked: [string, unknown][];
/**
 * Read when the schedule is requested, so a test can swap it before `initSession`.
 */
let scheduleReply: ApiResponse<Schedule>;
/**
 * Partial rows: the fake spreads each over default user, session and type values, so a test gives
 * just the fields it cares about.
 */
let historyRows: unknown[];
/**
 * History entries are reduced to plain role and content objects, which lets tests compare them
 * with `toEqual` literals.
 */
let recommendCalls: { history: { role: string; content: string }[]; query: string | null }[];
/**
 * Each inner list becomes one entry of `result`; the controller shows the first entry.
 */
let candidates: string[][];
let events: ScheduleUpdateEvent[];

const schedule = (over: Record<string, unknown> = {}) =>
  Schedule.fromJson({ id: 42, scheduleTitle: '晨跑', scheduleStartTime: '2025-03-07 07:00:00', ...over });

beforeEach(() => {
  // The fake clock also freezes `Date.now()`, so messages created without advancing it share a
  // millisecond and rely on the controller's id bump.
  vi.useFakeTimers();
  app = freshApp();
  dialogs = [];
  tracked = [];
  events = [];
  historyRows = [];
  recommendCalls = [];
  candidates = [['问题一', '问题二']];
  scheduleReply = new ApiResponse({ code: 200, message: '', data: schedule() });
  // A call without params is recorded with null, so each entry is a full pair.
  vi.spyOn(EventTracker, 'track').mockImplementation((name, params) => void tracked.push([name, params ?? null]));
  vi.spyOn(EventTracker, 'enterPage').mockImplementation(() => {});
  EventBus.instance.on(ScheduleUpdateEvent).subscribe((e) => void events.push(e));
  setScheduleChatDepsForTest({
    getScheduleById: async () => scheduleReply,
    getConversationDetail: async () =>
      new ApiResponse({
        code: 200,
        message: '',
        data: PageList.fromJson(
          {
            rows: historyRows.map((r) => ({ userId: 1, sessionId: 's-1', messageType: 'text', ...(r as object) })),
            total: historyRows.length,
          },
          (j) => ConversationDetailEntity.fromJson(j),
        ) as PageList<ConversationDetailEntity>,
      }),
    getRecommendQuestions: async (history, query) => {
      recommendCalls.push({ history: history.map((h) => ({ role: h.role, content: h.content })), query });
      return new ApiResponse({
        code: 200,
        message: '',
        data: RecommendQuestionsResponse.fromJson({ result: candidates.map((c) => ({ candidate: c })) }),
      });
    },
    scheduleDialog: (sessionId, _id, onData, content, { cancelToken }) =>
      new Promise<HttpResponse<string>>((resolve, reject) => {
        // Mirrors a cancelled request by rejecting the pending promise. If the dialog has already
        // ended, the rejection has no effect, since a promise settles once.
        cancelToken.signal.addEventListener('abort', () => reject(new Error('cancelled')));
        dialogs.push({
          content,
          sessionId,
          onData,
          token: cancelToken,
          end: (status = 200, text = '') => resolve(new HttpResponse(status, text)),
          fail: reject,
        });
      }),
    newSessionId: () => 'f'.repeat(32),
  });
});

afterEach(() => {
  // The app goes first, while the timers are still fake and the spies still in place, so work
  // triggered by disposal does not meet the real ones.
  app.dispose();
  setScheduleChatDepsForTest(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Listens before reading so the autoDispose provider has a subscriber while the test holds the
 * controller, then calls `onCreate` by hand.
 */
function controller(): ScheduleChatController {
  app.container.listen(scheduleChatProvider, () => {});
  const c = app.container.read(scheduleChatProvider);
  c.onCreate();
  return c;
}
/**
 * Lets pending promises run. 20 ms is shorter than both the 100 ms welcome delay and the 500 ms
 * retry delay, so settling once triggers neither.
 */
const settle = () => vi.advanceTimersByTimeAsync(20);
const texts = (c: ScheduleChatController) =>
  c.state.messages.map((m) => [m.senderType, displayText(m.content), m.status]);

describe('opening', () => {
  // The rows follow the order of preference: a route id wins even when the schedule stores one,
  // and a new id is made when both are missing.
  it.each([
    ['the route id', 'route-s', { sessionId: 'stored-s' }, 'route-s'],
    ['the schedule id', '', { sessionId: 'stored-s' }, 'stored-s'],
    ['a new 32-hex id', '', {}, 'f'.repeat(32)],
  ])('settles on %s', async (_name, given, stored, expected) => {
    scheduleReply = new ApiResponse({ code: 200, message: '', data: schedule(stored) });
    const c = controller();
    await c.initSession('42', given);
    expect(c.state.sessionId).toBe(expected);
    expect(c.state.viewStatus).toBe('success');
  });

  it('a schedule without data is the error view with the session text', async () => {
    scheduleReply = new ApiResponse<Schedule>({ code: 200, message: '', data: null });
    const c = controller();
    await c.initSession('42', '');
    // The load step first writes its own error key and rethrows; `initSession` then overwrites it,
    // so the session key is the one left.
    expect([c.state.viewStatus, c.state.errorMessage]).toEqual(['error', 'chat_session_init_failed']);
  });

  it('a given session reloads the shown turns, roles by user or not, then fetches questions', async () => {
    historyRows = [
      { id: 1, role: 'user', content: '几点开始好？', isShow: 1 },
      { id: 2, role: 'assistant', content: '早上七点。', isShow: 1 },
      { id: 3, role: 'system', content: '隐藏的提示', isShow: 0 },
      { id: 4, role: 'tool', content: '按 AI 显示', isShow: 1 },
    ];
    const c = controller();
    await c.initSession('42', 's-1');
    await settle();
    // Row 3 is dropped for `isShow` 0, and the `tool` role in row 4 falls to the bot side because
    // it is not `user`.
    expect(c.state.messages.map((m) => [m.id, m.senderType])).toEqual([
      ['history_1', 'user'],
      ['history_2', 'bot'],
      ['history_4', 'bot'],
    ]);
    expect(dialogs).toHaveLength(0);
    expect(recommendCalls[0].query).toBeNull();
    expect(c.state.recommendQuestions).toEqual(['问题一', '问题二']);
  });

  it('a new session asks for the welcome 100 ms later; it streams, lands and announces the session', async () => {
    const c = controller();
    await c.initSession('42', '');
    // Stops at 99 ms, where nothing may have been asked yet; the one further millisecond reaches
    // the limit.
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1);
    expect(dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs[0].content).toBeNull();
    dialogs[0].onData('你好', '你好');
    await settle();
    expect(texts(c)).toEqual([['bot', '你好', 'sending']]);
    dialogs[0].end(200, '你好，今天适合晨跑。');
    await settle();
    // The final body replaces the streamed piece instead of being added to it.
    expect(texts(c)).toEqual([['bot', '你好，今天适合晨跑。', 'sent']]);
    expect(events.map((e) => e.updateType)).toEqual([ScheduleUpdateType.sessionStart]);
  });
});

describe('sending', () => {
  async function opened(): Promise<ScheduleChatController> {
    const c = controller();
    await c.initSession('42', 's-1');
    await settle();
    return c;
  }

  it('sends the text as typed, shows it trimmed, and stays sending over reply and questions', async () => {
    const c = await opened();
    const send = c.sendMessage('  要带水吗？ ');
    // Holds without any waiting, because `sendMessage` runs synchronously up to its first await.
    expect(c.state.isSending).toBe(true);
    await settle();
    expect(dialogs[0].content).toBe('  要带水吗？ ');
    expect(texts(c)[0]).toEqual(['user', '要带水吗？', 'sent']);
    // The count is taken before the new message joins the list, hence 0 for the first one.
    expect(tracked).toContainEqual(['xingyun_sendmessage_click', { messagecount: 0, scheduleID: '42' }]);
    // Dropped because the first send is still running, which is why `dialogs` holds one entry at
    // the end.
    void c.sendMessage('又一条');
    dialogs[0].end(200, '要带。');
    await send;
    expect(c.state.isSending).toBe(false);
    expect(dialogs).toHaveLength(1);
    expect(recommendCalls.at(-1)?.query).toBe('  要带水吗？ ');
  });

  it('ignores empty text', async () => {
    const c = await opened();
    await c.sendMessage('   ');
    expect(c.state.messages).toHaveLength(0);
  });

  it('past 30 s the reply fails and its stream is aborted; the retry shows only the new reply', async () => {
    const c = await opened();
    void c.sendMessage('几点好？');
    await settle();
    dialogs[0].onData('旧的', '旧的');
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS);
    // Index 1 is the reply, after the user message at 0. Failing it also clears the partial text
    // it had streamed.
    expect(texts(c)[1]).toEqual(['bot', '', 'failed']);
    expect(dialogs[0].token.isCancelled).toBe(true);
    // Late pieces of the timed-out attempt change nothing.
    dialogs[0].onData('旧的回复', '旧的回复');
    await settle();
    expect(texts(c)[1]).toEqual(['bot', '', 'failed']);

    // The retry streams into the same message, so index 1 now has two dialogs aimed at it and only
    // the second may write.
    void c.retryMessage(c.state.messages[1].id);
    await settle();
    expect(dialogs[1].content).toBe('几点好？');
    dialogs[0].onData('旧的回复还在', '旧的回复还在');
    dialogs[1].onData('新', '新');
    await settle();
    expect(texts(c)[1]).toEqual(['bot', '新', 'sending']);
    dialogs[1].end(200, '新的回复');
    await settle();
    expect(texts(c)[1]).toEqual(['bot', '新的回复', 'sent']);
  });

  it('a retried welcome asks for the welcome again', async () => {
    const c = controller();
    await c.initSession('42', '');
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS);
    // A 500 is a resolved response, so this covers the status check and not a rejected request.
    dialogs[0].end(500, 'busy');
    await settle();
    expect(texts(c)).toEqual([['bot', '', 'failed']]);
    void c.retryMessage(c.state.messages[0].id);
    await settle();
    expect(dialogs[1].content).toBeNull();
    dialogs[1].end(200, '欢迎回来');
    await settle();
    expect(texts(c)).toEqual([['bot', '欢迎回来', 'sent']]);
  });

  it('a retried user message gets a new reply at the end after 500 ms', async () => {
    const c = await opened();
    void c.sendMessage('第一句');
    await settle();
    dialogs[0].fail(new Error('cut'));
    await settle();
    const userId = c.state.messages[0].id;
    void c.retryMessage(userId);
    expect(c.state.messages[0].status).toBe('sending');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.state.messages[0].status).toBe('sent');
    expect(dialogs[1].content).toBe('第一句');
    // The user message, its failed first reply and the new reply: the failed one is kept.
    expect(c.state.messages).toHaveLength(3);
  });

  it('the page going aborts the running reply', async () => {
    const c = await opened();
    void c.sendMessage('hi');
    await settle();
    app.dispose();
    await settle();
    expect(dialogs[0].token.isCancelled).toBe(true);
    // `afterEach` disposes `app` again, so it is given a fresh one.
    app = freshApp();
  });

  it('questions are built from the sent messages; an empty first result shows none and still reports 0', async () => {
    const c = await opened();
    candidates = [[]];
    void c.sendMessage('hi');
    await settle();
    dialogs[0].end(200, 'ok');
    await settle();
    // The reply's empty placeholder is already in the list at this point, but it is still
    // `sending` and therefore left out of the history.
    expect(recommendCalls.at(-1)?.history).toEqual([{ role: 'user', content: 'hi' }]);
    expect(c.state.recommendQuestions).toEqual([]);
    expect(tracked).toContainEqual(['xingyun_recommendquestion_view', { count: 0 }]);
  });
});
