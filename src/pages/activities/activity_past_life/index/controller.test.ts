/*
 * Tests the index controller, which holds the round's id, its shared sessions and the decision
 * where to go next. Its server calls, toasts and navigation are replaced by stubs that write to
 * shared logs, and the tests compare these logs whole, so an extra or misplaced call fails too. A
 * test builds the controller with holder(), adjusts the replies, runs one action and reads the
 * state and the logs. The setup before each test empties the logs and restores friendly replies.
 */
import { ProviderContainer } from '../../../../common/core/provider_container';
import {
  ActivityContinueResponse,
  ActivityRestartCheckResponse,
  ActivitySessionStatus,
  type ContinueCheck,
} from '../../../../common/models/activity_model';
import { ApiResponse } from '../../../../common/network/http_models';
import type { PageRouteInfo } from '../../../../routes/page_route_info';
import { setActivitiesCardDrawDepsForTest } from '../card_draw/controller';
import { DrawCardResult } from '../card_draw/state';
import { activitiesCardDrawProvider, activitiesIndexProvider } from '../providers';
import { type ActivitiesIndexDeps, setActivitiesIndexDepsForTest } from './controller';

/**
 * The handle of a page that stays mounted. The test for a page that has gone passes its own
 * object.
 */
const page = { mounted: true };
/**
 * Server calls and navigation share this one log, so their order can be checked. Toasts and
 * dialogs are kept apart.
 */
let calls: string[];
let toasts: string[];
let dialogs: ContinueCheck[];
/**
 * A function, unlike the other replies, so that a test can make the request reject or stay open.
 */
let statusReply: () => Promise<ApiResponse<ActivitySessionStatus>>;
let restartReply: ApiResponse<ActivityRestartCheckResponse>;
let cardReply: ApiResponse<ActivityContinueResponse>;
let topRoute: string;
let container: ProviderContainer;

/**
 * The data is parsed for code 200 alone; any other code carries null, as a failed reply.
 */
const status = (json: Record<string, unknown>, code = 200, message = '') =>
  new ApiResponse({ code, message, data: code === 200 ? ActivitySessionStatus.fromJson(json) : null });

/**
 * A route without arguments comes out as its bare name, because the trailing space is trimmed.
 */
const routeText = (route: PageRouteInfo) => `${route.routeName} ${String(route.args ?? '')}`.trim();

function holder() {
  // Installed before the controller is first read from the container. The stubs look up the reply
  // variables when called, so a test may change a reply after holder() has returned.
  setActivitiesIndexDepsForTest({
    canPlayCheck: () => {
      calls.push('status');
      return statusReply();
    },
    fetchSessionCard: async (id) => {
      calls.push(`card ${id}`);
      return cardReply;
    },
    restartNewRound: async (id) => {
      calls.push(`restart ${id}`);
      return restartReply;
    },
    toast: (m) => toasts.push(m),
    push: async (_context, route) => {
      calls.push(`push ${routeText(route)}`);
      return null;
    },
    closeTop: async () => {
      calls.push('closeTop');
    },
    popWhileTopIs: async (name) => {
      calls.push(`popWhile ${name}`);
    },
    // Read at the time of the call, which lets one test move from the result page back to the
    // index.
    currentRouteName: () => topRoute,
    showContinueDialog: (check) => dialogs.push(check),
  } satisfies Partial<ActivitiesIndexDeps>);
  container = new ProviderContainer();
  return container.read(activitiesIndexProvider);
}

beforeEach(() => {
  calls = [];
  toasts = [];
  dialogs = [];
  topRoute = 'PastLifeIndexRoute';
  statusReply = async () => status({});
  restartReply = new ApiResponse({
    code: 200,
    message: '',
    data: ActivityRestartCheckResponse.fromJson({ canRestart: true }),
  });
  cardReply = new ApiResponse({ code: 200, message: '', data: ActivityContinueResponse.fromJson({}) });
});
afterEach(() => {
  container.dispose();
  // The stubs are registered outside the container, so disposing it does not remove them.
  setActivitiesIndexDepsForTest(null);
  setActivitiesCardDrawDepsForTest(null);
});

describe('round holder', () => {
  // Plain digits are accepted and everything else is 0. '3.0' and ' 3' are the telling rows:
  // JavaScript's own Number would read both as 3.
  it.each([
    ['3', 3],
    ['12', 12],
    ['3.0', 0],
    [' 3', 0],
    ['x', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the step %j as %d', (text, step) => {
    expect(holder()._parseCurrentStep(text)).toBe(step);
  });

  it('never counts the empty id as shared, and keeps the shared rounds across an index reset', () => {
    const c = holder();
    c.markSessionShared('');
    expect(c.hasSessionShared('')).toBe(false);
    c.setGameId('s1');
    c.markSessionShared('s1');
    c.pendingResumeAfterShare = true;
    // onCreate empties the round's id, while the shared rounds and the pending resume outlast it.
    // A player who comes back from sharing relies on both.
    c.onCreate();
    expect(c.state.gameId).toBe('');
    expect(c.hasSessionShared('s1')).toBe(true);
    expect(c.pendingResumeAfterShare).toBe(true);
  });

  it('is made anew with an empty shared set in a new container (a logout)', () => {
    holder().markSessionShared('s1');
    // The shared set lives in the controller instance, so a new container starts without it.
    container.dispose();
    container = new ProviderContainer();
    expect(container.read(activitiesIndexProvider).hasSessionShared('s1')).toBe(false);
  });
});

describe('session check', () => {
  // Asking comes before navigating: the log holds the status call and no push, though the round is
  // eligible.
  it('an unfinished round takes its id and opens the continue dialog with its percent', async () => {
    const c = holder();
    statusReply = async () =>
      status({
        dailyEligibility: { eligible: true },
        continueCheck: { needContinue: true, sessionId: 's1', currentStep: '2', progressPercent: 40 },
      });
    await c.checkSessionStatus(page);
    expect(c.state.gameId).toBe('s1');
    expect(c.state.isLoading).toBe(false);
    expect(dialogs.map((d) => d.progressPercent)).toEqual([40]);
    expect(calls).toEqual(['status']);
  });

  it('an eligible new start clears an old round and opens the card draw', async () => {
    const c = holder();
    // An id left from an earlier round must be gone before the card draw opens, or the new start
    // would carry it along.
    c.setGameId('old');
    statusReply = async () => status({ dailyEligibility: { eligible: true }, continueCheck: { needContinue: false } });
    await c.checkSessionStatus(page);
    expect(c.state.gameId).toBe('');
    expect(calls).toEqual(['status', 'push ActivitiesCardDrawRoute']);
  });

  // A missing and an empty reason both fall back to the built-in text. The reply's message,
  // 'refused', goes to the state's error message and not to the toast.
  it.each([
    [{ eligible: false }, "Today's attempts are used up"],
    [{ eligible: false, reason: '' }, "Today's attempts are used up"],
    [{ eligible: false, reason: '明天再来' }, '明天再来'],
  ])('a refusal %j shows %j and opens nothing', async (eligibility, toast) => {
    const c = holder();
    statusReply = async () => status({ dailyEligibility: eligibility }, 200, 'refused');
    await c.checkSessionStatus(page);
    expect(toasts).toEqual([toast]);
    expect(calls).toEqual(['status']);
    expect(c.state.isLoading).toBe(false);
    expect(c.state.errorMessage).toBe('refused');
  });

  // Two status entries in the log show that the first failure released the loading guard. A failed
  // reply shows no toast here.
  it('a failed reply ends the loading state, and the next tap checks again', async () => {
    const c = holder();
    statusReply = async () => status({}, 500, 'boom');
    await c.checkSessionStatus(page);
    expect(c.state.isLoading).toBe(false);
    await c.checkSessionStatus(page);
    expect(calls).toEqual(['status', 'status']);
    expect(toasts).toEqual([]);
  });

  it('a request that throws ends the loading state and passes the error on', async () => {
    const c = holder();
    statusReply = () => Promise.reject(new Error('offline'));
    // The error reaches the caller, yet the loading state is cleared on the way, so the following
    // check is sent.
    await expect(c.checkSessionStatus(page)).rejects.toThrow('offline');
    expect(c.state.isLoading).toBe(false);
    statusReply = async () => status({});
    await c.checkSessionStatus(page);
    expect(calls).toEqual(['status', 'status']);
  });

  it('ignores a second tap while a check runs', async () => {
    const c = holder();
    let answer: (r: ApiResponse<ActivitySessionStatus>) => void = () => {};
    // The reply is held open until the test calls answer, which keeps the first check running
    // during the second tap.
    statusReply = () => new Promise((resolve) => (answer = resolve));
    const first = c.checkSessionStatus(page);
    // Awaited while the first is still open: if the second tap queued behind it, the test would
    // hang here.
    await c.checkSessionStatus(page);
    answer(status({}));
    await first;
    expect(calls).toEqual(['status']);
  });

  // The reply is eligible and would open the card draw on a mounted page, so the lone status entry
  // proves that the flag was read after the request.
  it('does nothing more once the page has gone', async () => {
    const c = holder();
    statusReply = async () => status({ dailyEligibility: { eligible: true } });
    await c.checkSessionStatus({ mounted: false });
    expect(calls).toEqual(['status']);
  });
});

describe('resume', () => {
  // Three cards drawn but not shared: the round goes to the result page, and the pending flag
  // records that it must resume afterwards. The pattern also fixes that the share flag stands
  // before the session id in the route's text.
  it('step 3 sends the round to the result page to share its three cards', async () => {
    const c = holder();
    await c._resumeExistingRound(page, 3, 's1');
    expect(c.state.gameId).toBe('s1');
    expect(c.pendingResumeAfterShare).toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^push ResultRoute .*threeCardsToShare: true.*sessionId: s1/);
  });

  // Were '3.0' read as 3, this round would land on the result page. With automatic resume the
  // dialog is skipped.
  it('the step text 3.0 reads as 0 and resumes on the card draw when eligible', async () => {
    const c = holder();
    statusReply = async () =>
      status({
        dailyEligibility: { eligible: true },
        continueCheck: { needContinue: true, sessionId: 's1', currentStep: '3.0' },
      });
    await c.checkSessionStatus(page, { autoResumeContinue: true });
    expect(calls).toEqual(['status', 'push ActivitiesCardDrawRoute']);
    expect(dialogs).toEqual([]);
  });

  // Here an empty reason is shown as it is, and the built-in text replaces just a missing one. The
  // session check above treats the empty reason differently.
  it.each([
    [undefined, 'No draws left today'],
    ['', ''],
    ['已用完', '已用完'],
  ])('refused with the reason %j shows %j', async (reason, toast) => {
    const c = holder();
    statusReply = async () => status({ dailyEligibility: { eligible: false, reason } });
    await c.checkSessionStatus(page);
    // The check before this stores the refusal in the controller but also shows a toast of its
    // own, which is dropped so that the resume's toast stands alone.
    toasts = [];
    await c._resumeExistingRound(page, 1, '');
    expect(toasts).toEqual([toast]);
  });

  // No check has run, so there is no stored eligibility and no reason to quote.
  it('without any status the refusal reads the built-in text', async () => {
    const c = holder();
    await c._resumeExistingRound(page, 2, 's1');
    expect(toasts).toEqual(['No draws left today']);
  });
});

describe('restart, continue and share completion', () => {
  it('a granted restart empties the round, resets the card draw and opens a fresh one', async () => {
    const c = holder();
    // Gives the card draw controller a failed reply, so no earlier round is loaded into the slots.
    setActivitiesCardDrawDepsForTest({ continueBeforeRound: async () => new ApiResponse({ code: 500, message: '' }) });
    const draw = container.read(activitiesCardDrawProvider);
    // One filled slot and a current step give the reset something to remove; on an empty
    // controller the expectations below would pass without it.
    draw.setResult(0, new DrawCardResult({ word: 'a', sessionInfo: { currentStep: 1 } }));
    c.setGameId('s1');
    await c.restartNewRound(page);
    expect(c.state.gameId).toBe('');
    expect(draw.state.filledCount).toBe(0);
    expect(draw.currentStep).toBeNull();
    // The order matters: the server grants the restart, the dialog closes, the old card draw is
    // popped from beneath it, and then a new one is pushed.
    expect(calls).toEqual([
      'restart s1',
      'closeTop',
      'popWhile ActivitiesCardDrawRoute',
      'push ActivitiesCardDrawRoute',
    ]);
  });

  // The rows are a refusal with a reason, a refusal without one, and a failed request, which stays
  // silent. That the dialog stays open shows in the log, which has no closeTop entry.
  it.each([
    [ActivityRestartCheckResponse.fromJson({ canRestart: false, reason: '不能重来' }), 200, ['不能重来']],
    [ActivityRestartCheckResponse.fromJson({ canRestart: false }), 200, ["Today's attempts are used up"]],
    [null, 500, []],
  ])('a refused or failed restart keeps the dialog and the round', async (data, code, toast) => {
    const c = holder();
    c.setGameId('s1');
    restartReply = new ApiResponse({ code, message: 'x', data });
    await c.restartNewRound(page);
    expect(c.state.gameId).toBe('s1');
    expect(toasts).toEqual(toast);
    expect(calls).toEqual(['restart s1']);
  });

  // The second reply has a code and message but no data. The caller gets false instead of an
  // error, and the round's id was sent both times.
  it('continue gives true on 200 and shows the message otherwise', async () => {
    const c = holder();
    c.setGameId('s1');
    expect(await c.clickCallbackForContinueButton()).toBe(true);
    cardReply = new ApiResponse({ code: 500, message: '会话已结束' });
    expect(await c.clickCallbackForContinueButton()).toBe(false);
    expect(toasts).toEqual(['会话已结束']);
    expect(calls).toEqual(['card s1', 'card s1']);
  });

  it('a completed share resumes the round unless the result page is still on top', async () => {
    const c = holder();
    c.pendingResumeAfterShare = true;
    // With the result page still on top nothing is resumed, but the pending flag is used up all
    // the same, so it has to be set again for the next part.
    topRoute = 'ResultRoute';
    await c.handleShareCompleted(page);
    expect(c.pendingResumeAfterShare).toBe(false);
    expect(calls).toEqual([]);
    c.pendingResumeAfterShare = true;
    topRoute = 'PastLifeIndexRoute';
    await c.handleShareCompleted(page);
    expect(calls).toEqual(['status']);
    // The flag was cleared by the call before, so a repeated completion adds no second status
    // request.
    await c.handleShareCompleted(page);
    expect(calls).toEqual(['status']);
  });
});
