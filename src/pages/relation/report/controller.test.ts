/*
 * Tests the report controller against replaced dependencies, so no real request, socket, poll
 * timer or screenshot is involved. A test usually queues replies, puts a friend in the hand-over
 * slot, calls initData or checkSlot, and then reads the controller's state and the recorded asks.
 * Frames and timed asks are only collected, and run when the test says so; socket changes and
 * notifications are sent by hand. The module-level records are shared by the tests and emptied
 * before each one, and the fakes must be in place before the controller is first read, because
 * building it already registers listeners.
 */
import { EventBus } from '../../../common/core/event_bus';
import { selfEntryOf } from '../../../common/models/self_entry';
import { UserModel } from '../../../common/models/user_model';
import { CompositeAnalysis, StarVirtualUserResponse } from '../../../common/models/virtual_user_model';
import { AiServiceSuccessEvent } from '../../../common/models/websocket_events';
import { HttpException } from '../../../common/network/exceptions';
import { pendingReportUser } from '../../../common/services/relation_hand_over';
import { serviceTestEnv } from '../../../common/services/service_test_kit';
import { WebSocketState } from '../../../common/utils/websocket_util';
import { REPORT_POLL_DELAYS_MS, ReportController, reportControllerProvider } from './controller';

const { app } = serviceTestEnv();

/**
 * Only the overview text varies, so the tests tell by it which answer is on the screen. The same
 * JSON serves as a reply and as the content of a notification.
 */
const analysisJson = (overview: string) => ({
  id: 1,
  analysisDate: '2025-01-04',
  inviteUserId: 1024,
  userType: 1,
  compositeAnalysis: {
    overview,
    tags: [],
    planetary_aspect_analysis: {},
    strengths: 'a, b',
    challenges: 'c',
    conclusion_and_advice: { summary: 's', keywords: [] },
  },
});
const analysis = (overview: string) => CompositeAnalysis.fromJson(analysisJson(overview));
/**
 * The relationship matters beyond display: it is sent along with the friend's id in the request.
 */
const friend = (id: string, relationship = '朋友') =>
  StarVirtualUserResponse.fromJson({ id, nickname: `F${id}`, relationship });

type Reply = { code: number; data?: CompositeAnalysis; message: string };

/**
 * Answers used up in order: an Error is thrown, a promise keeps the request open until the test
 * resolves it. Once the list is empty, a request succeeds with the overview `for <id>`.
 */
let replies: (Reply | Error | Promise<Reply>)[] = [];
let asked: [string, string, string][] = [];
/**
 * Replaced by the controller's own listener when it registers; calling it then plays a socket
 * state change.
 */
let socket: (state: WebSocketState) => void = () => {};
let frames: (() => void)[] = [];
let shots: { fileName: string | null; pixelRatio: number }[] = [];
/** The timed asks waiting, by their delay. */
let timers: { ms: number; fn: () => void; cancelled: boolean }[] = [];

// Runs before any test reads the controller, so its build already meets these fakes.
beforeEach(() => {
  replies = [];
  asked = [];
  frames = [];
  shots = [];
  timers = [];
  pendingReportUser.set(null);
  ReportController.resetForTest({
    user: () => UserModel.fromJson({ id: '10001', nickname: 'Mia', headImg: 'me.png' }),
    today: () => '2025-01-04',
    getCompositeAnalysis: async (date, id, relationship) => {
      // Recorded before the reply is picked, so failed and still open requests count too.
      asked.push([date, id, relationship]);
      const next = replies.shift() ?? { code: 200, data: analysis(`for ${id}`), message: 'ok' };
      if (next instanceof Error) throw next;
      return next;
    },
    onSocketState: (listener) => {
      socket = listener;
      return () => {};
    },
    // Held back, so building the controller loads nothing until runFrames; most tests call
    // initData themselves instead.
    afterFrame: (fn) => frames.push(fn),
    // Resolves at once, as does the sleep below, so sharing does not really wait its 800 ms.
    nextFrame: async () => {},
    sleep: async () => {},
    // A cancelled timer stays in the list with its flag set, which lets a test see that a wait was
    // ended rather than never started.
    later: (ms, fn) => {
      const timer = { ms, fn, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
    precache: async () => {},
    now: () => 1700000000000,
  });
});
afterEach(() => {
  ReportController.resetForTest();
  pendingReportUser.set(null);
});

const controller = () => app.container.read(reportControllerProvider);
/**
 * The list is emptied before its callbacks run, so one that is queued meanwhile waits for the next
 * call.
 */
const runFrames = () => {
  for (const f of frames.splice(0)) f();
};
/**
 * A real zero timeout: promise callbacks already queued finish first. It does not touch the fake
 * timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The given fields are spread last and so override the defaults. Waiting afterwards lets the
 * listeners' work land before the test looks.
 */
const push = async (fields: Record<string, unknown>) => {
  EventBus.instance.fire(
    AiServiceSuccessEvent.fromJson({ userId: 10001, timestamp: 1, date: '2025-01-04', ...fields }),
  );
  await settle();
};
/**
 * The friend's id travels in commonFields, and the analysis as a JSON string inside dataContent.
 */
const composite = (commonFields: unknown, overview = 'pushed') =>
  push({
    promptNameCode: 'compositeAnalysisPrompt',
    commonFields,
    dataContent: JSON.stringify(analysisJson(overview)),
  });

describe('initData', () => {
  it('takes the friend from the slot after the first frame and shows the analysis', async () => {
    pendingReportUser.set(friend('7', '妈妈'));
    const c = controller();
    // Building has only queued the first load; nothing is asked before the frame runs.
    expect(c.state.isLoading).toBe(false);
    runFrames();
    await settle();
    // The slot is emptied by the load, so a later visit does not take the same friend as new.
    expect(pendingReportUser.peek()).toBeNull();
    expect(asked).toEqual([['2025-01-04', '7', '妈妈']]);
    expect(c.state.compositeAnalysis?.compositeAnalysis.overview).toBe('for 7');
    expect(c.state.currentUser?.nickname).toBe('Mia');
    expect(c.state.pairUser?.id).toBe('7');
  });

  // The two messages come from different guards: initData finds neither a slot friend nor a held
  // one, and loadCompositeAnalysis finds no held one. Both stop before a request.
  it('an empty slot with no friend held is the no-friend error; its retry says the friend is empty', async () => {
    const c = controller();
    await c.initData();
    expect(c.state.errorMessage).toBe("Couldn't get this friend's details");
    await c.loadCompositeAnalysis();
    expect(c.state.errorMessage).toBe('This friend has no details');
    expect(asked).toEqual([]);
  });

  it('the same friend again keeps the shown report without a request; another friend starts afresh', async () => {
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    const shown = c.state.compositeAnalysis;
    // Friends are compared by id alone, so a changed nickname is still the held friend. The toBe
    // below then proves that the very same analysis object stays.
    pendingReportUser.set(friend('7').copyWith({ nickname: 'edited' }));
    await c.initData();
    expect(c.state.compositeAnalysis).toBe(shown);
    expect(asked).toHaveLength(1);
    pendingReportUser.set(friend('8'));
    await c.initData();
    expect(asked.map((a) => a[1])).toEqual(['7', '8']);
    expect(c.state.compositeAnalysis?.compositeAnalysis.overview).toBe('for 8');
  });

  it('an empty slot keeps a held report', async () => {
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    // The second call finds the slot already emptied by the first, but friend 7 is held, so it
    // returns without an error.
    await c.initData();
    expect(c.state.errorMessage).toBeNull();
    expect(c.state.compositeAnalysis).not.toBeNull();
  });
});

describe('loading', () => {
  // An errorMessage of null means no failure, while '' means a failure without a text of its own.
  // A refusal's message reaches the screen; that of the 500 is replaced by a general sentence.
  it.each<[string, Reply | Error, { isLoading: boolean; errorMessage: string | null; shown: boolean }]>([
    [
      'success',
      { code: 200, data: analysis('x'), message: 'ok' },
      { isLoading: false, errorMessage: null, shown: true },
    ],
    ['511: still being made', { code: 511, message: '生成中' }, { isLoading: true, errorMessage: null, shown: false }],
    [
      'a business refusal',
      { code: 40010, message: '对方资料未公开' },
      { isLoading: false, errorMessage: '对方资料未公开', shown: false },
    ],
    [
      'a server failure',
      { code: 500, message: 'java.lang.NullPointerException' },
      { isLoading: false, errorMessage: 'OOPS!\n\nA mysterious unknown event occurred', shown: false },
    ],
    [
      'a thrown request: no detail for the screen',
      new Error('offline'),
      { isLoading: false, errorMessage: '', shown: false },
    ],
    [
      'a reply the pipeline could not read: no exception text for the screen',
      new HttpException('JSON请求失败', new TypeError('CompositeAnalysis: expected a JSON object'), 'at e.fromJson'),
      { isLoading: false, errorMessage: '', shown: false },
    ],
  ])('%s', async (_case, reply, expected) => {
    replies = [reply];
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    expect(c.state.isLoading).toBe(expected.isLoading);
    expect(c.state.errorMessage).toBe(expected.errorMessage);
    expect(c.state.compositeAnalysis !== null).toBe(expected.shown);
  });

  it('a retry after an error clears the message and shows the analysis', async () => {
    replies = [{ code: 500, message: '服务繁忙' }];
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    // The only queued reply is spent, so this ask gets the default success.
    await c.loadCompositeAnalysis();
    expect(c.state.errorMessage).toBeNull();
    expect(c.state.compositeAnalysis).not.toBeNull();
  });

  it('draws nothing asked as empty, a failed ask as the failure with nothing kept, a retry as the analysis', async () => {
    replies = [{ code: 500, message: '服务繁忙' }];
    const c = controller();
    // Before any ask the load counts as data holding null, neither loading nor failed.
    expect(c.state.load).toEqual({ status: 'data', data: null });
    pendingReportUser.set(friend('7'));
    await c.initData();
    expect(c.state.load).toMatchObject({ status: 'error', previous: null });
    await c.loadCompositeAnalysis();
    expect(c.state.load).toEqual({ status: 'data', data: c.state.compositeAnalysis });
  });

  // Two requests overlap here, which the one-at-a-time rule allows because it counts per friend.
  // Friend 7's reply is held open, 8 is answered, then 7's arrives: the controller compares the
  // held id after its await and drops the late answer.
  it('an answer for a friend the page has left is not shown', async () => {
    let release: (r: Reply) => void = () => {};
    replies = [new Promise<Reply>((resolve) => (release = resolve))];
    const c = controller();
    pendingReportUser.set(friend('7'));
    const first = c.initData();
    pendingReportUser.set(friend('8'));
    await c.initData();
    release({ code: 200, data: analysis('late for 7'), message: 'ok' });
    await first;
    expect(c.state.pairUser?.id).toBe('8');
    expect(c.state.compositeAnalysis?.compositeAnalysis.overview).toBe('for 8');
  });
});

describe('asking again after 511', () => {
  /** Fires the waiting timed ask and lets its reply land. */
  const fire = async () => {
    // Takes the oldest timer and throws when it is missing or cancelled, so a test cannot play an
    // ask the controller has called off.
    const next = timers.shift();
    if (!next || next.cancelled) throw new Error('no timed ask waits');
    next.fn();
    await settle();
    return next.ms;
  };

  it('asks again with growing waits, then says the report is not ready; a retry starts over', async () => {
    const still = { code: 511, message: '' };
    // One 511 for the first ask and one for each delay: five replies for four waits.
    replies = [still, ...REPORT_POLL_DELAYS_MS.map(() => still)];
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    const waits: number[] = [];
    // Ends by itself when the last 511 sets no new timer, because the delays are spent.
    while (timers.length > 0) {
      expect(c.state).toMatchObject({ isLoading: true, notReady: false });
      waits.push(await fire());
    }
    expect(waits).toEqual([...REPORT_POLL_DELAYS_MS]);
    expect(waits.every((ms, i) => i === 0 || ms > waits[i - 1])).toBe(true);
    expect(asked).toHaveLength(1 + REPORT_POLL_DELAYS_MS.length);
    expect(c.state).toMatchObject({ isLoading: false, notReady: true, errorMessage: null });

    // An ask without the poll option starts the count again, so the next wait is the first delay,
    // 3000, not a fifth one.
    replies = [still];
    await c.loadCompositeAnalysis();
    expect(c.state).toMatchObject({ isLoading: true, notReady: false });
    expect(timers.map((t) => t.ms)).toEqual([REPORT_POLL_DELAYS_MS[0]]);
    await fire();
    expect(c.state.compositeAnalysis?.compositeAnalysis.overview).toBe('for 7');
    expect(c.state.notReady).toBe(false);
  });

  it('the notification ends the wait: no further ask; a new friend cancels the old one', async () => {
    replies = [{ code: 511, message: '' }];
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    // Delivering the analysis also calls off the timer of the wait, which is checked by its flag.
    await composite('7', 'ready');
    expect(timers[0].cancelled).toBe(true);

    replies = [{ code: 511, message: '' }];
    pendingReportUser.set(friend('8'));
    await c.initData();
    // Friend 8 still waits after a 511. Loading 9 stops that wait first, and 9 succeeds at once,
    // so no live timer remains and each friend was asked once.
    pendingReportUser.set(friend('9'));
    await c.initData();
    expect(timers.filter((t) => !t.cancelled)).toHaveLength(0);
    expect(asked.map((a) => a[1])).toEqual(['7', '8', '9']);
  });
});

describe('the notification after 511', () => {
  // The common start: friend 7 is held, its first ask answered 511, and the page is loading.
  async function waiting() {
    replies = [{ code: 511, message: '' }];
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    expect(c.state.isLoading).toBe(true);
    return c;
  }

  it('one for another friend or of another kind keeps the loading; the matching one shows the report', async () => {
    const c = await waiting();
    // These two fail different checks: the first has the right kind but another id, the second the
    // right id but another kind.
    await composite('8');
    await push({ promptNameCode: 'starChartReportPrompt', commonFields: '7', dataContent: '{}' });
    expect(c.state.isLoading).toBe(true);
    // The id comes as a number here; it is turned into a string before the comparison, so 7
    // matches '7'.
    await composite(7, 'ready');
    expect(c.state.isLoading).toBe(false);
    expect(c.state.compositeAnalysis?.compositeAnalysis.overview).toBe('ready');
  });

  it('an unreadable one is logged and changes nothing', async () => {
    const c = await waiting();
    // The content is cut-off JSON: parsing throws, the controller catches it and returns before
    // touching the state, so the wait goes on.
    await push({ promptNameCode: 'compositeAnalysisPrompt', commonFields: '7', dataContent: '{"broken"' });
    expect(c.state.isLoading).toBe(true);
  });

  it('one for the held friend replaces a shown report', async () => {
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    // No wait is running by now; a notification needs only the held friend's id to be taken.
    await composite('7', 'newer');
    expect(c.state.compositeAnalysis?.compositeAnalysis.overview).toBe('newer');
  });

  // Ask one is the 511 of the start, ask two the visit, kept open by the promise. The socket event
  // during it adds none. After its 511 the report still waits, so the reconnect makes ask three,
  // which succeeds.
  it('a waiting report is asked again on a new visit for that friend and on a socket reconnect, once at a time', async () => {
    const c = await waiting();
    let release: (r: Reply) => void = () => {};
    replies = [new Promise<Reply>((resolve) => (release = resolve))];
    pendingReportUser.set(friend('7'));
    expect(c.checkSlot(null)).toBe('7');
    socket(WebSocketState.connected);
    expect(asked).toHaveLength(2);
    release({ code: 511, message: '' });
    await settle();
    socket(WebSocketState.disconnected);
    socket(WebSocketState.connected);
    await settle();
    expect(asked).toHaveLength(3);
    expect(c.state.compositeAnalysis?.compositeAnalysis.overview).toBe('for 7');
  });

  it('a shown report is not asked again on a visit', async () => {
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    pendingReportUser.set(friend('7'));
    // The friend is the held one and its report has arrived, so there is no wait to take up again
    // and the count stays at one.
    c.checkSlot(null);
    socket(WebSocketState.connected);
    expect(asked).toHaveLength(1);
  });
});

describe('the page check', () => {
  it('a new friend in the slot starts its report; the last checked one does nothing', async () => {
    const c = controller();
    pendingReportUser.set(friend('9'));
    // The slot friend equals the last checked id, so the check returns before comparing it with
    // the held friend.
    expect(c.checkSlot('9')).toBe('9');
    expect(asked).toEqual([]);
    // With nothing checked before, friend 9 differs from the held none and loading starts. The
    // check does not wait for it, hence the settle.
    expect(c.checkSlot(null)).toBe('9');
    await settle();
    expect(asked.map((a) => a[1])).toEqual(['9']);
  });
});

describe('shareReport', () => {
  it('shows the share bar while it takes one PNG at pixel ratio 3, then hides it', async () => {
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    const seen: boolean[] = [];
    // Stands in for the real capture and notes the bar's flag at that moment, since the bar must
    // be drawn while the picture is taken.
    vi.spyOn(c.screenshotController, 'shotAndShare').mockImplementation(async (options) => {
      seen.push(c.state.showShareBarForCapture);
      shots.push({ fileName: options?.fileName ?? null, pixelRatio: options?.pixelRatio ?? 0 });
    });
    await c.shareReport(() => true);
    expect(seen).toEqual([true]);
    // The number in the file name is the fixed clock of the fakes.
    expect(shots).toEqual([{ fileName: 'relation_report_1700000000000.png', pixelRatio: 3 }]);
    expect(c.state.showShareBarForCapture).toBe(false);
  });

  // Both ways out pass through the finally block: the first returns before capturing, the second
  // rejects, here with a plain string instead of an Error. Without that block the bar would stay
  // on the page.
  it.each<[string, () => boolean, boolean]>([
    ['a page gone after the first frame', () => false, true],
    ['a failing capture', () => true, true],
  ])('%s ends with the bar hidden', async (_case, mounted) => {
    const c = controller();
    pendingReportUser.set(friend('7'));
    await c.initData();
    vi.spyOn(c.screenshotController, 'shotAndShare').mockRejectedValue('文件空了');
    await c.shareReport(mounted);
    expect(c.state.showShareBarForCapture).toBe(false);
  });

  it('does nothing before the analysis is there', async () => {
    // No friend was loaded, so the analysis is null and sharing returns before the bar is shown.
    const c = controller();
    const shot = vi.spyOn(c.screenshotController, 'shotAndShare');
    await c.shareReport(() => true);
    expect(shot).not.toHaveBeenCalled();
    expect(c.state.showShareBarForCapture).toBe(false);
  });
});

it('the signed-in user is the same self record the friends list shows', async () => {
  const mia = UserModel.fromJson({
    id: '10001',
    nickname: 'Mia',
    sex: 'woman',
    birthdayAddressCode: '1,2',
    sun: 'Leo',
    moon: 'Cancer',
    ascendant: 'Virgo',
  });
  // Spreads the fakes set before the test, so only the user changes. It must come before initData,
  // which reads the user when it takes a new friend.
  ReportController.resetForTest({ ...ReportController.deps, user: () => mia });
  pendingReportUser.set(friend('7'));
  const c = controller();
  await c.initData();
  expect(c.state.currentUser?.equals(selfEntryOf(mia))).toBe(true);
  // The user's id fills both id and userId, and the picture missing from the model becomes an
  // empty string.
  expect(c.state.currentUser?.toJson()).toMatchObject({
    id: '10001',
    userId: '10001',
    nickname: 'Mia',
    headImg: '',
    sex: 'woman',
    birthdayAddressCode: '1,2',
    relationship: '自己',
    sun: 'Leo',
    moon: 'Cancer',
    ascendant: 'Virgo',
    isSpecial: false,
    dataType: 1,
  });
});
