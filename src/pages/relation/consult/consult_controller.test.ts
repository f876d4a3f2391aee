/*
 * Drives the star-chart and synastry chats through their real controllers, with the AI streams,
 * the signed-in user, event tracking and toasts replaced. A request made by a controller lands in
 * `dialogs`, where the test plays the server: it sends pieces, ends the stream or breaks it. Fake
 * timers then move the text updates, the reply limit and the retry delay along. The results are
 * read from the message list, the flags, the captured logs and the tracked events. The fakes are
 * installed before a controller is built, because it takes its dependencies at construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../common/core/log_capture_test_util';
import { Translation } from '../../../common/i18n/translation';
import { displayText } from '../../../common/models/chat_message';
import { UserModel } from '../../../common/models/user_model';
import { StarVirtualUserResponse } from '../../../common/models/virtual_user_model';
import { HttpResponse } from '../../../common/network/http_models';
import { pendingStarUser } from '../../../common/services/relation_hand_over';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { CancelToken, StreamDataCallback } from '../../../common/utils/http_util';
import { Loading } from '../../../common/utils/loading';
import { REPLY_LIMIT_MS } from '../../../common/utils/reply_attempts';
import { OurStarController } from '../our_star/controller';
import { StarController } from '../star/controller';
import { type ConsultController, RETRY_SENT_DELAY_MS, setConsultDepsForTest } from './consult_controller';

/**
 * One captured request: what the controller asked for, plus the handles that let a test act as the
 * server. `ids` holds one person for a star chart and two for synastry.
 */
interface Dialog {
  ids: string[];
  sessionId: string;
  content: string;
  onData: StreamDataCallback;
  token: CancelToken;
  piece: (text: string) => void;
  end: (status?: number) => void;
  fail: (error?: Error) => void;
}

let dialogs: Dialog[];
let tracked: [string, unknown][];
let toasts: string[];
let user: UserModel | null;
let logs: ReturnType<typeof captureLogs>;

/**
 * Returns a promise that stays open until the test calls `end` or `fail`, or the token is aborted.
 * The first of these settles it; later ones have no effect on the promise.
 */
function fakeDialog(ids: string[], sessionId: string, onData: StreamDataCallback, content: string, token: CancelToken) {
  return new Promise<HttpResponse<string>>((resolve, reject) => {
    let whole = '';
    token.signal.addEventListener('abort', () => reject(new Error('cancelled')));
    dialogs.push({
      ids,
      sessionId,
      content,
      onData,
      token,
      // Passes on both the new piece and the text so far, and still calls `onData` after an abort.
      // Dropping late pieces is therefore left to the code under test.
      piece: (text) => {
        whole += text;
        onData(text, whole);
      },
      // The response body is the sum of the pieces: '你的太阳' and '在双鱼座。' end as '你的太阳在双鱼座。'.
      end: (status = 200) => resolve(new HttpResponse(status, whole)),
      fail: (error = new Error('stream cut')) => reject(error),
    });
  });
}

const friend = (id: string, nickname = `F${id}`) => StarVirtualUserResponse.fromJson({ id, nickname, sun: 'leo' });

beforeEach(() => {
  vi.useFakeTimers();
  dialogs = [];
  tracked = [];
  toasts = [];
  user = UserModel.fromJson({ id: '10001', nickname: 'Mia', sun: 'pisces', moon: 'leo', ascendant: 'virgo' });
  logs = captureLogs();
  // Missing params are stored as null, so an event without params can be compared as `[name,
  // null]`.
  vi.spyOn(EventTracker, 'track').mockImplementation((name, params) => void tracked.push([name, params ?? null]));
  vi.spyOn(EventTracker, 'enterPage').mockImplementation((name) => void tracked.push([`enter:${name}`, null]));
  vi.spyOn(EventTracker, 'exitPage').mockImplementation((name) => void tracked.push([`exit:${name}`, null]));
  vi.spyOn(Loading, 'showToast').mockImplementation((text) => void toasts.push(text));
  // `newSessionId` is not replaced, so the session ids come from the real generator. `currentUser`
  // reads the variable at call time, which lets a test sign the user out before making another
  // controller.
  setConsultDepsForTest({
    starDialog: (s, id, onData, content, { cancelToken }) => fakeDialog([id], s, onData, content, cancelToken),
    ourStarDialog: (s, a, b, onData, content, { cancelToken }) => fakeDialog([a, b], s, onData, content, cancelToken),
    currentUser: () => user,
  });
});

afterEach(() => {
  setConsultDepsForTest(null);
  // Empties the hand-over slot, so a person left in it cannot become the selected user of the next
  // test.
  pendingStarUser.take();
  logs.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function star(): StarController {
  const c = new StarController();
  c.onInit();
  return c;
}

/**
 * Only an omitted argument gives the default partner; an explicit null builds a chat without
 * person 2.
 */
function ourStar(pair: StarVirtualUserResponse | null = friend('1024', 'Leo')): OurStarController {
  const c = new OurStarController(pair);
  c.onInit();
  return c;
}

/**
 * Row 0 is the greeting, which is why many checks use `slice(1)` or start at index 2 for the first
 * reply.
 */
const shown = (c: ConsultController) => c.messages.map((m) => [m.senderType, displayText(m.content), m.status]);
const lastReply = (c: ConsultController) => c.messages[c.messages.length - 1];
/**
 * The async form also runs promise callbacks between timers, so a settled stream reaches its
 * message as well as a timed text update.
 */
const frame = () => vi.advanceTimersByTimeAsync(120);

describe('opening', () => {
  it('greets, makes one 32-hex session id and takes the handed-over person out of its slot', () => {
    pendingStarUser.set(friend('77', 'Ann'));
    const c = star();
    expect(c.sessionId).toMatch(/^[0-9a-f]{32}$/);
    expect(c.selectedUser?.id).toBe('77');
    expect(pendingStarUser.peek()).toBeNull();
    expect(shown(c)).toEqual([['bot', Translation.translate('relation_our_star_welcome'), 'sent']]);
    expect(c.messages[0].id).toMatch(/^welcome_\d+$/);
    expect(tracked).toEqual([['enter:staranalyze_page_view', null]]);
    expect(star().sessionId).not.toBe(c.sessionId);
  });

  it.each([
    ['star chart, empty slot', () => star().selectedUser?.id, '10001'],
    ['synastry, person 1', () => ourStar().selectedUser1?.id, '10001'],
    ['synastry, person 2 from the hand-over', () => ourStar().selectedUser2?.id, '1024'],
  ])('%s', (_name, read, id) => {
    // The controller is made here, inside the test, because the table above is built before
    // `beforeEach` has installed the fakes.
    expect(read()).toBe(id);
  });

  it('the signed-in user as a person: relationship "自己", data type 1; nobody signed in leaves it empty', () => {
    const self = star().selectedUser;
    expect([self?.userId, self?.relationship, self?.dataType, self?.isSpecial, self?.moon]).toEqual([
      '10001',
      '自己',
      1,
      false,
      'leo',
    ]);
    // The user is read again when a controller initialises, so the new one finds nobody, and its
    // start leaves `isConsulting` false and sends no request.
    user = null;
    const c = star();
    expect(c.selectedUser).toBeNull();
    expect(logs.texts().some((t) => t.includes('[star] [StarController] [_initSelectedUser] 当前登录用户为空'))).toBe(
      true,
    );
    c.startConsult();
    expect(c.isConsulting).toBe(false);
    expect(dialogs).toHaveLength(0);
  });
});

describe('persons', () => {
  it('star chart: the first picked person; an empty pick changes nothing', () => {
    const c = star();
    const versions: string[] = [];
    c.subscribe(() => versions.push(c.versionOf('star')));
    c.updateSelectedUsers([]);
    expect([c.selectedUser?.id, versions]).toEqual(['10001', []]);
    c.updateSelectedUsers([friend('5'), friend('6')]);
    expect([c.selectedUser?.id, versions.length]).toEqual(['5', 1]);
  });

  // A pick replaces both persons at once: choosing only '5' makes it person 1 and drops the old
  // partner '1024', so the chat is no longer ready.
  it.each([
    ['empty: nothing', [], ['10001', '1024'], true],
    ['one person: person 2 cleared', [friend('5')], ['5', undefined], false],
    ['two persons in list order', [friend('6'), friend('5')], ['6', '5'], true],
  ])('synastry pick, %s', (_name, picked, ids, ready) => {
    const c = ourStar();
    c.updateSelectedUsers(picked);
    expect([c.selectedUser1?.id, c.selectedUser2?.id]).toEqual(ids);
    expect(c.personsReady).toBe(ready);
  });

  it('synastry without a partner logs and does not start', () => {
    const c = ourStar(null);
    c.startConsult();
    expect([c.isConsulting, dialogs.length]).toEqual([false, 0]);
    expect(logs.texts().some((t) => t.includes('未选择2个用户，无法开始咨询'))).toBe(true);
  });
});

describe('start', () => {
  // The shown text is translated while the request content is fixed. The start does not go through
  // `sendMessage`, so `isSending` stays false although a reply is running.
  it('star chart: shows "Start a chart reading", asks with "开始星盘" for the chosen person, and is not sending meanwhile', () => {
    const c = star();
    c.startConsult();
    expect(c.isConsulting).toBe(true);
    expect(shown(c).slice(1)).toEqual([
      ['user', 'Start a chart reading', 'sent'],
      ['bot', '', 'sending'],
    ]);
    expect(c.messages[1].id).toMatch(/^start_\d+$/);
    expect(c.messages[2].id).toMatch(/^ai_\d+$/);
    expect(dialogs.map((d) => [d.ids, d.content, d.sessionId])).toEqual([[['10001'], '开始星盘', c.sessionId]]);
    expect(c.isSending).toBe(false);
  });

  it('synastry: the start text both shown and sent, with both ids', () => {
    const c = ourStar();
    c.startConsult();
    const start = Translation.translate('relation_our_star_start');
    expect(displayText(c.messages[1].content)).toBe(start);
    expect(dialogs.map((d) => [d.ids, d.content])).toEqual([[['10001', '1024'], start]]);
    expect(c.isAIResponding).toBe(true);
  });
});

describe('reply outcomes', () => {
  it('grows piece by piece, then takes the whole text on status 200', async () => {
    const c = star();
    c.startConsult();
    dialogs[0].piece('你的太阳');
    await frame();
    expect(shown(c)[2]).toEqual(['bot', '你的太阳', 'sending']);
    dialogs[0].piece('在双鱼座。');
    dialogs[0].end();
    await frame();
    expect(shown(c)[2]).toEqual(['bot', '你的太阳在双鱼座。', 'sent']);
  });

  // Both endings reach the same catch: a status other than 200 is turned into an error carrying
  // the code and the streamed text, here 204 and '半句'. The half sentence is then cleared from the
  // message.
  it.each([
    ['another status', (d: Dialog) => d.end(204), 'AI回复请求失败: httpCode=204, error=半句'],
    ['a cut stream', (d: Dialog) => d.fail(), 'stream cut'],
  ])('%s: failed with empty text, the error logged', async (_name, finish, logged) => {
    const c = ourStar();
    c.startConsult();
    dialogs[0].piece('半句');
    await frame();
    finish(dialogs[0]);
    await frame();
    expect(shown(c)[2]).toEqual(['bot', '', 'failed']);
    expect(c.isAIResponding).toBe(false);
    expect(
      logs
        .texts()
        .some((t) => t.includes('[our_star] [OurStarController] [_getAIResponse] AI回复失败: ') && t.includes(logged)),
    ).toBe(true);
  });

  it('a 30 s stall: failed and empty at the limit, the stream aborted, its late pieces dropped', async () => {
    const c = star();
    c.startConsult();
    dialogs[0].piece('开头');
    await frame();
    // With the 120 ms frame before it, the clock now stands past the limit, whether that is
    // counted from the request or from the only piece.
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS);
    expect(shown(c)[2]).toEqual(['bot', '', 'failed']);
    expect(dialogs[0].token.isCancelled).toBe(true);
    expect(logs.texts().some((t) => t.includes('请求超时，请检查网络连接后重试'))).toBe(true);
    dialogs[0].piece('迟到的字');
    await frame();
    expect(shown(c)[2]).toEqual(['bot', '', 'failed']);
  });
});

describe('send guards', () => {
  // Each row reaches a different guard in `sendMessage`, and only the reply-running guard shows a
  // toast. The row's name also picks the controller: one starting with 'synastry' gets the
  // two-person chat.
  it.each([
    ['a blank text', (c: ConsultController) => c.startConsult(), '   ', null],
    ['before the start', () => {}, '你好', null],
    [
      'while sending',
      async (c: ConsultController) => {
        c.startConsult();
        dialogs[0].end();
        await frame();
        // Not awaited on purpose: the promise waits for a reply that never ends here, and that
        // open send is what keeps `isSending` true.
        void c.sendMessage('第一句');
      },
      '第二句',
      null,
    ],
    [
      'synastry while a reply runs',
      (c: ConsultController) => c.startConsult(),
      '你好',
      'The AI is still replying, please send again in a moment',
    ],
  ])('%s sends nothing', async (name, arrange, text, toast) => {
    const c = name.startsWith('synastry') ? ourStar() : star();
    await arrange(c);
    // Counted after the arrangement, so only what the tested send adds would make a difference.
    const before = [dialogs.length, c.messages.length];
    await c.sendMessage(text);
    expect([dialogs.length, c.messages.length]).toEqual(before);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  // The star chart does not keep `isAIResponding`, so the second send passes. The second stream
  // ends first, yet the list keeps its order, because each reply is written by message id.
  it('star chart: a send while the first reply streams runs beside it, each reply writing its own message', async () => {
    const c = star();
    c.startConsult();
    const sending = c.sendMessage('  我的月亮呢？ ');
    expect(c.isSending).toBe(true);
    expect(dialogs.map((d) => d.content)).toEqual(['开始星盘', '我的月亮呢？']);
    expect(dialogs[1].sessionId).toBe(c.sessionId);
    dialogs[1].piece('月亮在狮子。');
    dialogs[0].piece('太阳在双鱼。');
    dialogs[1].end();
    dialogs[0].end();
    await sending;
    await frame();
    expect(shown(c).slice(1)).toEqual([
      ['user', 'Start a chart reading', 'sent'],
      ['bot', '太阳在双鱼。', 'sent'],
      ['user', '我的月亮呢？', 'sent'],
      ['bot', '月亮在狮子。', 'sent'],
    ]);
    expect(c.isSending).toBe(false);
  });
});

describe('retry', () => {
  // A retry takes its content from the user message just before the failed reply. For the star
  // chart that is the shown 'Start a chart reading', not the '开始星盘' of the first request.
  it.each<[string, () => ConsultController, () => string]>([
    ['star chart: the start message, not the first content', () => star(), () => 'Start a chart reading'],
    ['synastry: the start text', () => ourStar(), () => Translation.translate('relation_our_star_start')],
  ])('a retried first reply sends %s, in place, with the same session', async (_name, make, content) => {
    const c = make();
    c.startConsult();
    dialogs[0].fail();
    await frame();
    const failed = lastReply(c);
    // `retryMessage` resolves only when its reply has ended, so the stream must be fed alongside
    // it; awaiting the retry alone would hang.
    await Promise.all([
      c.retryMessage(failed.id),
      (async () => {
        await frame();
        expect(lastReply(c).status).toBe('sending');
        dialogs[1].piece('重来的解读');
        dialogs[1].end();
      })(),
    ]);
    expect(dialogs[1].content).toBe(content());
    expect(dialogs[1].sessionId).toBe(c.sessionId);
    expect(c.messages).toHaveLength(3);
    expect([lastReply(c).id, displayText(lastReply(c).content), lastReply(c).status]).toEqual([
      failed.id,
      '重来的解读',
      'sent',
    ]);
  });

  it('a retried user message is sending for a moment, then sent, and gets a new reply at the end', async () => {
    const c = star();
    c.startConsult();
    const startId = c.messages[1].id;
    const retry = c.retryMessage(startId);
    expect(c.messages[1].status).toBe('sending');
    // The second request is made only after this delay, so `dialogs[1]` does not exist before it.
    await vi.advanceTimersByTimeAsync(RETRY_SENT_DELAY_MS);
    expect(c.messages[1].status).toBe('sent');
    expect(dialogs.map((d) => d.content)).toEqual(['开始星盘', 'Start a chart reading']);
    dialogs[1].end();
    await retry;
    // Greeting, start message, first reply and the new reply: retrying a user message appends an
    // answer, while retrying a reply reuses its own message.
    expect(c.messages).toHaveLength(4);
  });
});

// The summary counts user messages that are sent or failed. After a start that is 1, the start
// message itself; the greeting and the unfinished reply are bot messages and do not count.
// `slice(1)` skips the page-enter event.
describe('close', () => {
  it.each([
    ['never started', (_c: ConsultController) => {}, { messagecount: 0, successcount: 0, failscount: 0 }],
    ['started', (c: ConsultController) => c.startConsult(), { messagecount: 1, successcount: 1, failscount: 0 }],
  ])('%s: the summary event and the page view end', (_name, act, counts) => {
    const c = ourStar();
    act(c);
    c.close();
    expect(tracked.slice(1)).toEqual([
      ['muti-staranalyze_sendmessage', { consultationID: c.sessionId, ...counts }],
      ['exit:muti-staranalyze_page_view', null],
    ]);
  });

  it('aborts the running reply; what it delivers later changes nothing', async () => {
    const c = star();
    c.startConsult();
    const before = c.messages;
    c.close();
    expect(dialogs[0].token.isCancelled).toBe(true);
    dialogs[0].piece('迟到');
    await frame();
    // Compares the array itself: a message change puts a new array in place, so the same reference
    // proves that nothing was written after the close.
    expect(c.messages).toBe(before);
  });
});
