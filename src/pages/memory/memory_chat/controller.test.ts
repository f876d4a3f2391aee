/*
 * Exercises the memory chat controller with its dependencies replaced by fakes, so no request
 * leaves the test. Each faked stream adds an entry to `calls`, and the test then plays the server
 * by pushing text, ending the stream or failing it. The setup installs the fakes before the
 * controller is read from its container, then calls `onCreate`; a test that needs its own
 * controller repeats those steps in that order. The clock is fake, so frames and delays pass only
 * when a test advances it. Many tests therefore start an action without awaiting it, answer its
 * stream, and await it afterwards.
 */
import { ProviderContainer } from '../../../common/core/provider_container';
import { ChatSessionParams, displayText, MessageContent } from '../../../common/models/chat_message';
import { PageList } from '../../../common/models/common_model';
import { ConversationDetailEntity } from '../../../common/models/conversation_model';
import { CalendarEntity, EndDialogueRequest, MemoryBoxItem, WishMemory } from '../../../common/models/memory_model';
import { TarotGuideline } from '../../../common/models/tarot_guideline_model';
import { ApiResponse, type CancelToken, HttpResponse, type StreamDataCallback } from '../../../common/utils/http_util';
import {
  HISTORY_PAGE_SIZE,
  type MemoryChatController,
  type MemoryChatDeps,
  memoryChatProvider,
  setMemoryChatDepsForTest,
} from './controller';

/**
 * One recorded request together with the handles that answer it. Summary requests carry no user
 * text, so their `content` is empty, and `question` is null when the controller passed none.
 */
interface StreamCall {
  path: string;
  content: string;
  sessionId: string;
  question: string | null;
  token?: CancelToken;
  push(...pieces: string[]): void;
  end(status?: number): void;
  fail(error?: Error): void;
}

/**
 * Rebuilt before each test. Some tests replace a member of `deps` and install it again; a second
 * controller made that way still writes to the same `calls` and `flags`.
 */
let calls: StreamCall[];
let deps: MemoryChatDeps;
let flags: Record<string, boolean>;
let container: ProviderContainer;
let c: MemoryChatController;

/**
 * Builds a fake stream request labelled with `path`. A promise executor runs at once, so the entry
 * is in `calls` as soon as the controller makes the request, and a test can use `calls[0]` right
 * after an unawaited `sendMessage`.
 */
function stream(path: string) {
  return (
    content: string,
    sessionId: string,
    onData: StreamDataCallback,
    options: { question?: string | null; cancelToken?: CancelToken } = {},
  ) =>
    new Promise<HttpResponse<string>>((resolve, reject) => {
      // Keeps the whole text so far, because the callback receives both the new piece and the
      // total. Pushing '从前' and then '有' calls it with ('从前', '从前') and ('有', '从前有').
      let whole = '';
      // Aborting only rejects the promise; `push` still reaches `onData` afterwards. The tests for
      // late results depend on that, since it leaves the controller itself to ignore chunks of a
      // chat that was left.
      options.cancelToken?.signal.addEventListener('abort', () => reject(new Error('cancelled')));
      calls.push({
        path,
        content,
        sessionId,
        question: options.question ?? null,
        token: options.cancelToken,
        push: (...pieces) => {
          for (const p of pieces) {
            whole += p;
            onData(p, whole);
          }
        },
        // Resolves for error statuses too, so `end(500)` is an answered request with a bad status,
        // while `fail` is a rejected one. A promise settles once, so calling either after an abort
        // changes nothing.
        end: (status = 200) => resolve(new HttpResponse(status, whole)),
        fail: (error = new Error('流式请求失败')) => reject(error),
      });
    });
}

const ok = <T>(data: T) => new ApiResponse<T>({ code: 200, message: 'ok', data });
const box = MemoryBoxItem.create({ id: 77, cardNo: '12', memoryDate: '2025-01-04', sessionId: 's1' });
const schedule = (title: string) =>
  CalendarEntity.create({
    calendarTitle: title,
    calendarDescription: 'd',
    calendarType: '生活',
    calendarTime: '2025-01-05 09:00',
  });
/**
 * Kept as one shared object so that tests can check with `toBe` that the controller stores the
 * very result it was given.
 */
const wishes = EndDialogueRequest.create({
  wishMemories: [
    WishMemory.create({
      content: '看日出',
      timestamp: 1,
      userId: '1',
      memoryId: 'w',
      userName: 'Mia',
      numObservations: 1,
    }),
  ],
  nonWishMemories: null,
});

beforeEach(() => {
  // Comes before the controller exists, so the timers it starts belong to the fake clock.
  vi.useFakeTimers();
  calls = [];
  flags = {};
  const summary = stream('summary');
  deps = {
    memoryDialog: stream('memory'),
    tarotDialog: stream('tarot'),
    // The summary request has no message text, so this adapter fills the first argument of the
    // shared stream helper and passes the rest on.
    memoryDialogSummary: (sessionId, onData, options) => summary('', sessionId, onData, options),
    endMemoryDialog: vi.fn(async () => ok(box)),
    endMemoryDialogWish: vi.fn(async () => ok(wishes)),
    memorySchedule: vi.fn(async () => ok([schedule('晨跑'), schedule('晚餐')])),
    overMemoryDialog: vi.fn(async () => ok(undefined)),
    findMemoryBoxHistory: vi.fn(async () => ok(PageList.create({ rows: [], total: 0 }))),
    newSessionId: () => 'new-session',
    setFlag: async (key, value) => {
      flags[key] = value;
    },
    track: vi.fn(),
  };
  // Must come before the provider is read, so that the controller is created with the fakes in
  // place.
  setMemoryChatDepsForTest(deps);
  container = new ProviderContainer();
  c = container.read(memoryChatProvider);
  c.onCreate();
});
afterEach(() => {
  // Disposing first means that any clean-up still runs against the fakes and the fake clock,
  // before both are taken away.
  container.dispose();
  setMemoryChatDepsForTest(null);
  vi.useRealTimers();
});

/**
 * The spread comes last, so a caller can override the default chat type.
 */
const params = (p: Partial<{ sessionId: string; question: string; content: string; chatType: string }>) =>
  ChatSessionParams.create({ chatType: 'memory', ...p });
/**
 * Flattens each message to sender, text and status. A bubble still waiting for its first text
 * reads 'bot::sending', with nothing between the colons.
 */
const texts = () => c.state.messages.map((m) => `${m.senderType}:${displayText(m.content)}:${m.status}`);
/**
 * Advancing by zero lets settled promises run their follow-up code without moving the clock, so
 * the 100 ms and 500 ms delays stay pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
// Streamed text is drawn once a frame; a hidden test page gets its frames from a 100 ms timer.
const nextFrame = () => vi.advanceTimersByTimeAsync(100);

describe('opening a chat', () => {
  it('a given but empty session id is a new session, not a continued one', async () => {
    await c.initSession(params({ sessionId: '' }));
    expect(deps.findMemoryBoxHistory).not.toHaveBeenCalled();
    expect(c.state.sessionId).toBe('new-session');
    expect(c.state.viewStatus).toBe('success');
  });

  it('a continued session shows its visible turns, asked for a page at a time', async () => {
    // Of the four rows only the first two become messages. Row 3 is left out because its `isShow`
    // is 0, and the stored role 'assistant' turns into the sender 'bot'.
    const row = (id: number, role: string, content: string, isShow: number) =>
      ConversationDetailEntity.create({ id, userId: 1, sessionId: 's9', role, messageType: 't', content, isShow });
    deps.findMemoryBoxHistory = vi.fn(async () =>
      ok(
        PageList.create({
          rows: [
            row(1, 'user', '你好', 1),
            row(2, 'assistant', '喵', 1),
            row(3, 'user', '藏', 0),
            row(4, 'user', '', 1),
          ],
          total: 4,
        }),
      ),
    );
    setMemoryChatDepsForTest(deps);
    const fresh = new ProviderContainer();
    const d = fresh.read(memoryChatProvider);
    d.onCreate();
    await d.initSession(params({ sessionId: 's9' }));
    expect(deps.findMemoryBoxHistory).toHaveBeenCalledWith(1, HISTORY_PAGE_SIZE, 's9');
    expect(d.state.messages.map((m) => [m.senderType, m.status])).toEqual([
      ['user', 'sent'],
      ['bot', 'sent'],
    ]);
    expect(d.state.messages[0].id).toMatch(/^history_user_1_\d+$/);
    expect(d.state.sessionId).toBe('s9');
    fresh.dispose();
  });

  // With 50 turns a page, 100 turns need page 1 for the total and page 2 for turns 51 to 100. With
  // 120, page 3 holds only 101 to 120, so page 2 is fetched as well and the last 50 of both are 71
  // to 120. In the last case every reply holds all 5,000 rows; page 100 is asked, yet only turns 1
  // to 50 are shown, so an oversized reply cannot flood the screen.
  it.each([
    // name, turns the server holds, whether it answers the page size asked, pages asked, first and last turn shown
    ['two pages, the second full', 100, true, [1, 2], 51, 100],
    ['three pages, the last short', 120, true, [1, 3, 2], 71, 120],
    ['a reply of 5,000 rows for every page', 5000, false, [1, 100], 1, 50],
  ])('a long continued session shows its latest page of turns: %s', async (_name, total, honours, asked, from, to) => {
    // The id is repeated in the text, so the first and last texts shown reveal which range was
    // kept.
    const turn = (id: number) =>
      ConversationDetailEntity.create({
        id,
        userId: 1,
        sessionId: 's9',
        role: 'user',
        messageType: 't',
        content: `t${id}`,
        isShow: 1,
      });
    const all = Array.from({ length: total }, (_, i) => turn(i + 1));
    // For page 3 of 120 turns the slice runs from 100 to 150 and yields the 20 that exist. Without
    // `honours` the page arguments are ignored and the full list comes back.
    deps.findMemoryBoxHistory = vi.fn(async (pageNum: number, pageSize: number) =>
      ok(PageList.create({ rows: honours ? all.slice((pageNum - 1) * pageSize, pageNum * pageSize) : all, total })),
    );
    setMemoryChatDepsForTest(deps);
    const fresh = new ProviderContainer();
    const d = fresh.read(memoryChatProvider);
    d.onCreate();
    await d.initSession(params({ sessionId: 's9' }));
    expect(vi.mocked(deps.findMemoryBoxHistory).mock.calls).toEqual(asked.map((n) => [n, HISTORY_PAGE_SIZE, 's9']));
    const texts = d.state.messages.map((m) => displayText(m.content));
    expect(texts).toHaveLength(HISTORY_PAGE_SIZE);
    expect([texts[0], texts.at(-1)]).toEqual([`t${from}`, `t${to}`]);
    fresh.dispose();
  });

  // A thrown request leads to the error view, and the stored message is a translation key instead
  // of the thrown text. A reply that arrives with a bad code is treated differently, as a later
  // test shows.
  it('a failed history load shows the error view text', async () => {
    deps.findMemoryBoxHistory = vi.fn(async () => {
      throw new Error('网络错误');
    });
    setMemoryChatDepsForTest(deps);
    const fresh = new ProviderContainer();
    const d = fresh.read(memoryChatProvider);
    d.onCreate();
    await d.initSession(params({ sessionId: 's9' }));
    expect([d.state.viewStatus, d.state.errorMessage]).toEqual(['error', 'chat_session_init_failed']);
    fresh.dispose();
  });

  it('tarot mode with a card starts with the prompt and the card and sends nothing', async () => {
    await c.initSession(
      ChatSessionParams.create({ chatType: 'tarot', tarotGuideline: new TarotGuideline('', '', '', '', '') }),
    );
    expect(c.state.messages.map((m) => [m.senderType, m.status])).toEqual([
      ['system', 'sent'],
      ['bot', 'sent'],
    ]);
    expect(c.state.messages[1].content).toEqual(
      MessageContent.tarotCard(
        '「The Fool」',
        'path',
        'A new chance is waving at you: money and work are about to turn',
      ),
    );
    expect(calls).toHaveLength(0);
  });

  it('tarot mode without a card shows no card and opens as a plain chat with its question', async () => {
    await c.initSession(ChatSessionParams.create({ chatType: 'tarot', question: '今天的运势？' }));
    expect(texts()).toEqual(['system:今天的运势？:sent']);
    expect(c.state.messages.some((m) => m.senderType === 'bot')).toBe(false);
    expect([c.state.chatType, c.state.viewStatus]).toEqual(['tarot', 'success']);
    expect(calls).toHaveLength(0);
  });

  // The question wins over typed content when both are given: the opening finishes without a
  // request. It then goes out with the first reply request, goes out again because that one
  // failed, and is dropped once the second succeeds, so the third carries null.
  it('a topic question travels with the first reply request only; a failed reply keeps it', async () => {
    await c.initSession(params({ question: '最近开心吗？', content: '不发送' }));
    await flush();
    expect(calls).toHaveLength(0);
    const first = c.sendMessage('还行');
    calls[0].fail();
    await first;
    expect(calls[0].question).toBe('最近开心吗？');
    const second = c.sendMessage('挺好');
    calls[1].push('喵');
    calls[1].end();
    await second;
    expect(calls[1].question).toBe('最近开心吗？');
    const third = c.sendMessage('再聊');
    expect(calls[2].question).toBeNull();
    calls[2].end();
    await third;
  });
});

describe('a reply', () => {
  it('grows one bubble, hides an end mark split across chunks, and ends the chat 500 ms later', async () => {
    // Not awaited here, because opening with typed content settles only after the reply has ended.
    // The message itself goes out 100 ms after opening, which the next line passes.
    const open = c.initSession(params({ content: 'hi' }));
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toHaveLength(1);
    expect(texts()).toEqual(['user:hi:sent', 'bot::sending']);
    // The first half of the end mark arrives with visible text. The bubble must hold back
    // '【END_OF' before the rest is known, or the user would see it flash up; completing the mark
    // then leaves the text unchanged.
    calls[0].push('晚安，', '明天见【END_OF');
    await nextFrame();
    expect(texts()[1]).toBe('bot:晚安，明天见:sending');
    calls[0].push('_SESSION】');
    await nextFrame();
    expect(texts()[1]).toBe('bot:晚安，明天见:sending');
    calls[0].end();
    await open;
    expect(texts()).toEqual(['user:hi:sent', 'bot:晚安，明天见:sent']);
    expect(c.state.isSending).toBe(false);
    expect(c.state.hasAIChatRecords).toBe(true);
    expect(c.state.showSummaryDialog).toBe(false);
    // The summary dialog is still closed when the reply is done. Ending starts after this delay,
    // and the summary request follows the memory request in `calls`.
    await vi.advanceTimersByTimeAsync(500);
    expect(c.state.showSummaryDialog).toBe(true);
    expect(calls.map((x) => x.path)).toEqual(['memory', 'summary']);
  });

  it('writes the pieces of one frame once, and a reply that ends before the frame is drawn whole', async () => {
    await c.initSession(params({}));
    const send = c.sendMessage('讲个故事');
    let writes = 0;
    // Subscribed after sending, so the writes that add the two bubbles are not counted. Four
    // pieces cause no write until the frame comes, and then a single one.
    const stop = c.subscribe(() => {
      writes += 1;
    });
    calls[0].push('从前', '有', '一只', '猫');
    expect(writes).toBe(0);
    await nextFrame();
    expect(writes).toBe(1);
    expect(texts()[1]).toBe('bot:从前有一只猫:sending');
    // These pieces and the end come before another frame. The finished message must take the full
    // text from the stream and not what was last drawn, or '。完' would be lost.
    calls[0].push('。', '完');
    calls[0].end();
    await send;
    await nextFrame();
    stop();
    expect(texts()[1]).toBe('bot:从前有一只猫。完:sent');
  });

  it('a broken stream keeps what arrived and offers retry, which sends the user text again', async () => {
    await c.initSession(params({}));
    const send = c.sendMessage('  你好  ');
    calls[0].push('半句');
    calls[0].fail();
    await send;
    expect(texts()).toEqual(['user:你好:sent', 'bot:半句:failed']);
    expect(c.state.errorMessage).toBe('chat_send_failed');
    // The first request carries the text as typed, spaces included, while the bubble holds it
    // trimmed. A retry reads the text from the bubble, so it sends '你好'.
    expect(calls[0].content).toBe('  你好  ');
    // Takes the id of the failed bot message, not of the user's. The old half reply is cleared at
    // once, and the same bubble is filled again, so the list stays at two messages.
    const retried = c.retryMessage(c.state.messages[1].id);
    expect(texts()[1]).toBe('bot::sending');
    expect(calls[1].content).toBe('你好');
    expect(calls[1].question).toBeNull();
    calls[1].push('喵～');
    calls[1].end();
    await retried;
    expect(texts()).toEqual(['user:你好:sent', 'bot:喵～:sent']);
  });

  it('a reply with a status other than 200 fails like a broken stream', async () => {
    await c.initSession(params({}));
    const send = c.sendMessage('你好');
    calls[0].push('x');
    calls[0].end(500);
    await send;
    expect(texts()[1]).toBe('bot:x:failed');
  });

  it('spaces only, or a second send while one streams, do nothing', async () => {
    await c.initSession(params({}));
    await c.sendMessage('   ');
    expect(calls).toHaveLength(0);
    const first = c.sendMessage('一');
    // Awaiting this is possible only because a refused send returns at once. If it waited for the
    // running reply, the test would hang, as that reply ends later.
    await c.sendMessage('二');
    expect(calls).toHaveLength(1);
    calls[0].end();
    await first;
  });

  // The piece '半' was waiting for its frame when the page went, so the failed bubble is empty.
  // `onDestroy` cancels the token, the fake stream rejects, and that lets the pending send settle.
  it('leaving the page mid-reply cancels it and leaves the reply failed', async () => {
    await c.initSession(params({}));
    const send = c.sendMessage('你好');
    calls[0].push('半');
    c.onDestroy();
    await send;
    expect(calls[0].token?.isCancelled).toBe(true);
    expect(texts()).toEqual(['user:你好:sent', 'bot::failed']);
    expect(c.state.isSending).toBe(false);
  });
});

describe('ending a chat', () => {
  // Wishes, schedules and the saved box answer at once, while the summary stays open, so
  // completion must hang on the summary. The box id and card number are already there before any
  // summary text arrives.
  it('waits for summary, wishes and schedules together, then completes', async () => {
    await c.initSession(params({}));
    const end = c.endSession();
    await flush();
    expect([c.state.showSummaryDialog, c.state.isSummaryComplete]).toEqual([true, false]);
    expect([c.state.memoryBoxId, c.state.memoryBoxCardNo]).toEqual([77, '12']);
    expect(flags.memory_card_created_flag).toBe(true);
    calls[0].push('今天', '聊了很多');
    await nextFrame();
    expect(c.state.sessionSummary).toBe('今天聊了很多');
    expect(c.state.isSummaryComplete).toBe(false);
    // A second call while the first is running returns without ending the dialog again, which the
    // single `endMemoryDialog` call proves.
    await c.endSession();
    expect(deps.endMemoryDialog).toHaveBeenCalledTimes(1);
    calls[0].end();
    await end;
    expect(c.state.isSummaryComplete).toBe(true);
    expect([c.state.summaryFailed, c.state.canSaveSummary]).toEqual([false, true]);
    expect(c.state.isEndingSession).toBe(false);
    expect(c.state.scheduleList.map((s) => s.calendarTitle)).toEqual(['晨跑', '晚餐']);
    expect(c.state.wishResult).toBe(wishes);
  });

  // Two failures at once: the box is refused and the summary stream breaks. The refused box leaves
  // the id null and the created flag unset, yet both schedules are kept and the ending still
  // completes, so the dialog does not wait forever.
  it('a failed summary keeps what arrived and the extractions, completes as failed and offers nothing to save', async () => {
    deps.endMemoryDialog = vi.fn(async () => new ApiResponse<MemoryBoxItem>({ code: 500, message: 'x' }));
    setMemoryChatDepsForTest(deps);
    const fresh = new ProviderContainer();
    const d = fresh.read(memoryChatProvider);
    d.onCreate();
    const end = d.endSession();
    await flush();
    calls[0].push('一半');
    calls[0].fail();
    await end;
    expect(d.state.sessionSummary).toBe('一半');
    expect(d.state.isSummaryComplete).toBe(true);
    expect([d.state.summaryFailed, d.state.canSaveSummary]).toEqual([true, false]);
    expect(d.state.memoryBoxId).toBeNull();
    expect(d.state.scheduleList).toHaveLength(2);
    expect(flags.memory_card_created_flag).toBeUndefined();
    fresh.dispose();
  });
});

describe('a summary that did not come', () => {
  // Status 200 alone does not make a summary: a reply with no text or only blanks counts as
  // failed, the same as an error status. Each case is a function because its stream entry exists
  // only once the test runs.
  it.each<[string, (call: StreamCall) => void]>([
    ['an error status', (call) => call.end(500)],
    ['a 200 without text', (call) => call.end(200)],
    [
      'blanks only',
      (call) => {
        call.push('  \n');
        call.end(200);
      },
    ],
  ])('%s is a failure; the retry asks again and a whole summary can then be saved', async (_name, endFirst) => {
    await c.initSession(params({}));
    const end = c.endSession();
    await flush();
    endFirst(calls[0]);
    await end;
    expect([c.state.isSummaryComplete, c.state.summaryFailed, c.state.canSaveSummary]).toEqual([true, true, false]);
    expect(c.state.scheduleList).toHaveLength(2);

    // The retry clears the failure and the old text before new text arrives. It repeats the
    // summary request alone: the dialog is not ended a second time, and the two schedules from the
    // first attempt stay.
    const retry = c.retrySummary();
    await flush();
    expect([c.state.isSummaryComplete, c.state.summaryFailed, c.state.sessionSummary]).toEqual([false, false, '']);
    expect(calls.map((x) => x.path)).toEqual(['summary', 'summary']);
    calls[1].push('今天', '聊了很多');
    calls[1].end();
    await retry;
    expect([c.state.summaryFailed, c.state.canSaveSummary, c.state.sessionSummary]).toEqual([
      false,
      true,
      '今天聊了很多',
    ]);
    expect(deps.endMemoryDialog).toHaveBeenCalledTimes(1);
    expect(c.state.scheduleList).toHaveLength(2);
  });

  it('a retry that fails again shows the failure again; no retry runs while one is under way', async () => {
    await c.initSession(params({}));
    const end = c.endSession();
    await flush();
    calls[0].fail();
    await end;
    const retry = c.retrySummary();
    // Returns at once because the first retry is still open. Two summary requests in total are the
    // original one and a single retry.
    await c.retrySummary();
    await flush();
    expect(calls.filter((x) => x.path === 'summary')).toHaveLength(2);
    calls[1].fail();
    await retry;
    expect([c.state.summaryFailed, c.state.canSaveSummary, c.state.isEndingSession]).toEqual([true, false, false]);
  });
});

describe('late results of an earlier visit', () => {
  it('summary chunks after the page went do not reach the next chat, and the stream is aborted', async () => {
    await c.initSession(params({}));
    const end = c.endSession();
    await flush();
    const summary = calls[0];
    // Leaving and coming back reuse the same controller object, so its state and any work still
    // running from the first visit could meet the second chat. The tests in this group all follow
    // this pattern.
    c.onDestroy();
    c.onCreate();
    await c.initSession(params({}));
    expect(summary.token?.isCancelled).toBe(true);
    // Pushed after the abort, and the fake still delivers it. The controller has to recognise that
    // the chunk belongs to the earlier visit; the cancelled token alone would not keep it out of
    // the new summary.
    summary.push('旧的总结');
    await end;
    expect(c.state.sessionSummary).toBe('');
    expect(c.state.showSummaryDialog).toBe(false);
    expect(c.state.isSummaryComplete).toBe(false);
  });

  // Covers the retry path separately from a normal send, since a regenerated reply has its own
  // request and must be cancelled on leaving as well.
  it('a regenerated reply of the old chat is aborted and writes nothing into the new one', async () => {
    await c.initSession(params({}));
    const send = c.sendMessage('你好');
    calls[0].fail();
    await send;
    const retry = c.retryMessage(c.state.messages[1].id);
    const regenerated = calls[1];
    c.onDestroy();
    c.onCreate();
    await c.initSession(params({}));
    expect(regenerated.token?.isCancelled).toBe(true);
    regenerated.push('旧回复');
    await retry;
    expect(c.state.messages).toEqual([]);
  });

  it('the delayed automatic end of the old chat never ends the new one', async () => {
    await c.initSession(params({}));
    const send = c.sendMessage('再见');
    calls[0].push('拜拜【END_OF_SESSION】');
    calls[0].end();
    await send;
    c.onDestroy();
    c.onCreate();
    await c.initSession(params({}));
    // The automatic end was due 500 ms after the reply, so 1000 ms goes well past it. A timer left
    // over from the old chat would open the summary dialog here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state.showSummaryDialog).toBe(false);
    expect(deps.endMemoryDialog).not.toHaveBeenCalled();
  });

  it('typed content of a chat left within 100 ms is not sent', async () => {
    const open = c.initSession(params({ content: 'hi' }));
    c.onDestroy();
    c.onCreate();
    // Passes the 100 ms wait between opening and sending. The old opening must notice that its
    // chat is gone when it wakes, and still settle so that it can be awaited.
    await vi.advanceTimersByTimeAsync(200);
    await open;
    expect(calls).toHaveLength(0);
    expect(c.state.messages).toEqual([]);
  });
});

describe('opening a chat, further', () => {
  /** A controller on its own container, made after `deps` was changed. */
  function freshController() {
    setMemoryChatDepsForTest(deps);
    const fresh = new ProviderContainer();
    const d = fresh.read(memoryChatProvider);
    d.onCreate();
    // The shared clean-up disposes only the container made in the setup, so the caller has to call
    // this `dispose` itself.
    return { d, dispose: () => fresh.dispose() };
  }

  it('shows the topic question on open and sends nothing', async () => {
    await c.initSession(params({ question: '最近开心吗？' }));
    expect(texts()).toEqual(['system:最近开心吗？:sent']);
    expect([c.state.viewStatus, c.state.sessionId, c.state.currentTopic]).toEqual([
      'success',
      'new-session',
      '最近开心吗？',
    ]);
    expect(calls).toHaveLength(0);
  });

  it('typed content leaves the loading view at once and is sent under the new session id', async () => {
    const open = c.initSession(params({ content: 'hi' }));
    // Checked before any await: the view must switch in the same call, ahead of the delayed send,
    // so that the user does not look at a loading view until the reply is done.
    expect(c.state.viewStatus).toBe('success');
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.map((x) => [x.path, x.content, x.sessionId])).toEqual([['memory', 'hi', 'new-session']]);
    calls[0].end();
    await open;
  });

  it('shows the loading view while the history loads', async () => {
    type HistoryReply = Awaited<ReturnType<MemoryChatDeps['findMemoryBoxHistory']>>;
    let answer: (reply: HistoryReply) => void = () => {};
    // Hands the resolver to the test, which can then look at the loading state before answering.
    // The controller has to request the history within the `initSession` call itself; otherwise
    // `answer` would still be the empty function and the opening would never settle.
    deps.findMemoryBoxHistory = vi.fn(() => new Promise<HistoryReply>((resolve) => (answer = resolve)));
    const { d, dispose } = freshController();
    const open = d.initSession(params({ sessionId: 's9' }));
    expect(d.state.viewStatus).toBe('loading');
    answer(ok(PageList.create({ rows: [], total: 0 })));
    await open;
    expect([d.state.viewStatus, d.state.sessionId]).toEqual(['success', 's9']);
    dispose();
  });

  it('a refused history reply that carries data opens the chat empty, not on the error view', async () => {
    const row = ConversationDetailEntity.create({
      id: 1,
      userId: 1,
      sessionId: 's9',
      role: 'user',
      messageType: 't',
      content: '旧的',
      isShow: 1,
    });
    // A reply with code 500 differs from a thrown error: the chat opens as a success with no error
    // message, and the row it carries is not shown.
    deps.findMemoryBoxHistory = vi.fn(
      async () => new ApiResponse({ code: 500, message: '忙', data: PageList.create({ rows: [row], total: 1 }) }),
    );
    const { d, dispose } = freshController();
    await d.initSession(params({ sessionId: 's9' }));
    expect([d.state.viewStatus, d.state.errorMessage, d.state.messages]).toEqual(['success', null, []]);
    dispose();
  });

  it.each([
    { name: 'with a card', guideline: new TarotGuideline('u', '星星', 'l', 'd', 'x'), messages: 2 },
    { name: 'without a card', guideline: null, messages: 0 },
  ])('a tarot chat $name talks to the tarot dialog', async ({ guideline, messages }) => {
    await c.initSession(ChatSessionParams.create({ chatType: 'tarot', tarotGuideline: guideline }));
    expect(c.state.messages).toHaveLength(messages);
    const send = c.sendMessage('我的运势');
    expect(calls.map((x) => x.path)).toEqual(['tarot']);
    calls[0].end();
    await send;
    // The count is 1 in both cases, although the chat with a card already shows two messages, so
    // the opening prompt and card are not counted.
    expect(deps.track).toHaveBeenCalledWith('starroom_sendmessage', {
      consultationID: c.state.sessionId,
      messagecount: 1,
    });
  });

  it("shows a tarot card's own name, picture and description", async () => {
    // The name is wrapped in corner brackets, and the picture and description are passed through.
    // The third and fifth arguments of the guideline do not appear in the card's content.
    await c.initSession(
      ChatSessionParams.create({
        chatType: 'tarot',
        tarotGuideline: new TarotGuideline('https://cdn.kelvor.test/star.png', '星星', '正位', '希望与灵感', '详情'),
      }),
    );
    expect(c.state.messages[1].content).toEqual(
      MessageContent.tarotCard('「星星」', 'https://cdn.kelvor.test/star.png', '希望与灵感'),
    );
  });
});

describe('the chat ending itself', () => {
  /** Sends `text` and lets the reply `reply` arrive whole. */
  async function exchange(text: string, reply: string) {
    const send = c.sendMessage(text);
    // Takes the newest entry, because earlier replies and summaries are in `calls` too. This works
    // without a flush since sending records its request at once.
    const call = calls[calls.length - 1];
    call.push(reply);
    call.end();
    await send;
  }

  it('an ordinary reply does not end the chat', async () => {
    await c.initSession(params({}));
    await exchange('你好', '喵');
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.state.hasAutoStopped, c.state.showSummaryDialog]).toEqual([false, false]);
    expect(deps.endMemoryDialog).not.toHaveBeenCalled();
  });

  it('ends itself only once, even when a later reply carries the end mark again', async () => {
    await c.initSession(params({}));
    await exchange('再见', '拜拜【END_OF_SESSION】');
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.endMemoryDialog).toHaveBeenCalledTimes(1);
    // Entry 1 is the summary request started by the automatic end. It finishes without text, which
    // counts as a failed summary but still completes the ending, so the chat can take another
    // message.
    calls[1].end();
    await flush();
    expect(c.state.isEndingSession).toBe(false);
    // The second end mark arrives when no ending is running, so the guard against parallel endings
    // cannot explain the result; the automatic stop itself must remember that it has already
    // happened.
    await exchange('真的再见', '好的【END_OF_SESSION】');
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.endMemoryDialog).toHaveBeenCalledTimes(1);
  });
});

describe('a regenerated reply', () => {
  /** Opens a chat whose first reply broke, and regenerates it. */
  async function regenerate() {
    await c.initSession(params({}));
    const send = c.sendMessage('你好');
    calls[0].fail();
    await send;
    const retried = c.retryMessage(c.state.messages[1].id);
    // Wrapped in an object on purpose: an async function that returned the bare promise would wait
    // for the retry, and the caller could not answer its stream in between.
    return { retried, call: calls[1] };
  }

  it('streams on screen and ends the chat when it carries the end mark', async () => {
    const { retried, call } = await regenerate();
    call.push('晚安');
    await nextFrame();
    expect(texts()[1]).toBe('bot:晚安:sending');
    // The mark comes as a piece of its own and the stream ends before the next frame, so it must
    // be found in the full reply and removed from the final text.
    call.push('【END_OF_SESSION】');
    call.end();
    await retried;
    expect(texts()[1]).toBe('bot:晚安:sent');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.state.showSummaryDialog).toBe(true);
    expect(deps.endMemoryDialog).toHaveBeenCalledTimes(1);
  });

  it('without the end mark it is sent and the chat goes on', async () => {
    const { retried, call } = await regenerate();
    call.push('晚安喵');
    call.end();
    await retried;
    expect(texts()[1]).toBe('bot:晚安喵:sent');
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.state.hasAutoStopped, c.state.showSummaryDialog]).toEqual([false, false]);
    expect(deps.endMemoryDialog).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a status other than 200', finish: (call: StreamCall) => call.end(500) },
    { name: 'a broken stream', finish: (call: StreamCall) => call.fail() },
  ])('is left failed, not sending, after $name', async ({ finish }) => {
    const { retried, call } = await regenerate();
    call.push('半');
    finish(call);
    await retried;
    // The piece '半' had a frame waiting when the stream finished. Letting that frame pass shows
    // that a late draw does not put the bubble back to sending.
    await nextFrame();
    expect(c.state.messages[1].status).toBe('failed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state.showSummaryDialog).toBe(false);
  });
});

describe('ending a chat, one extraction failing', () => {
  // Each `change` is a function because this table is built while the tests are being collected,
  // before the setup has created `deps`.
  it.each([
    {
      name: 'the schedules refused',
      // The refused reply still carries a schedule. Expecting an empty list shows that the code
      // decides, not the presence of data; the refused wishes below test the same rule.
      change: () =>
        (deps.memorySchedule = vi.fn(
          async () => new ApiResponse({ code: 500, message: 'x', data: [schedule('拒绝的')] }),
        )),
      schedules: [] as string[],
      wish: true,
    },
    {
      name: 'the schedules thrown',
      change: () =>
        (deps.memorySchedule = vi.fn(async () => {
          throw new Error('网络错误');
        })),
      schedules: [] as string[],
      wish: true,
    },
    {
      name: 'the wishes refused',
      change: () =>
        (deps.endMemoryDialogWish = vi.fn(async () => new ApiResponse({ code: 500, message: 'x', data: wishes }))),
      schedules: ['晨跑', '晚餐'],
      wish: false,
    },
    {
      name: 'the wishes thrown',
      change: () =>
        (deps.endMemoryDialogWish = vi.fn(async () => {
          throw new Error('网络错误');
        })),
      schedules: ['晨跑', '晚餐'],
      wish: false,
    },
  ])('with $name still shows the other and completes', async ({ change, schedules, wish }) => {
    // The member is replaced first, then the fakes are installed and a new controller is created,
    // so the ending runs with the failing extraction.
    change();
    setMemoryChatDepsForTest(deps);
    const fresh = new ProviderContainer();
    const d = fresh.read(memoryChatProvider);
    d.onCreate();
    const end = d.endSession();
    await flush();
    calls[0].push('总结');
    calls[0].end();
    await end;
    expect(d.state.scheduleList.map((s) => s.calendarTitle)).toEqual(schedules);
    // Compared by identity: either the same wish object comes through, or null when that
    // extraction failed. The summary completes with its text in all four cases.
    expect(d.state.wishResult).toBe(wish ? wishes : null);
    expect([d.state.isSummaryComplete, d.state.sessionSummary]).toEqual([true, '总结']);
    fresh.dispose();
  });
});
