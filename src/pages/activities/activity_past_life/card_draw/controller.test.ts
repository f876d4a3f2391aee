/*
 * Runs the card-draw controller inside a provider container, with its network requests and popup
 * replaced by stubs. The setup function installs the stubs, fixes the round id and subscribes to
 * the provider, then hands back the holder, the controller and the subscription's release. Stubs
 * append to a shared call log, so a test can check which requests were made and in what order as
 * well as the resulting state. The log is emptied before each test; afterwards the current
 * container is disposed and the default facilities return. Stubs must be installed before the
 * controller is built, because it takes its facilities at construction.
 */
import { ProviderContainer } from '../../../../common/core/provider_container';
import {
  ActivityContinueResponse,
  DrawOneCardResponse,
  ExitConfirmStatus,
} from '../../../../common/models/activity_model';
import { ApiResponse, HttpResponse } from '../../../../common/network/http_models';
import { setActivitiesIndexDepsForTest } from '../index/controller';
import { activitiesCardDrawProvider, activitiesIndexProvider } from '../providers';
import { type ActivitiesCardDrawDeps, setActivitiesCardDrawDepsForTest } from './controller';
import { DrawCardResult } from './state';

/**
 * Must equal what the key activity_past_life_draw_failed translates to in the test run, since
 * fetchOneCard puts that text in the word of a failed draw.
 */
const FAILED = 'Draw failed';
const page = { mounted: true };
/**
 * Also receives "continue s1" from the reload that building the controller queues, which is why
 * the draw and leave tests filter out entries starting with "continue".
 */
let calls: string[];
let container: ProviderContainer;

const ok = <T>(data: T) => new ApiResponse({ code: 200, message: '', data });
const failed = (code = 500) => new ApiResponse<never>({ code, message: 'boom' });
const round = (json: Record<string, unknown>) => ok(ActivityContinueResponse.fromJson(json));
/**
 * A null order leaves the drawOrder key out instead of sending null, so card(null) tests a missing
 * field; its name then becomes "cnull".
 */
const card = (order: number | null, fields: Record<string, unknown> = {}) => ({
  cardId: order,
  cardName: `c${order}`,
  ...(order === null ? {} : { drawOrder: order }),
  ...fields,
});

/**
 * The default reload stub answers with a failure, so the queued reload leaves slots and step alone
 * and can't disturb a test about something else. Overrides are spread last and therefore win.
 */
function setUp(deps: Partial<ActivitiesCardDrawDeps>, gameId = 's1') {
  setActivitiesIndexDepsForTest({});
  setActivitiesCardDrawDepsForTest({
    continueBeforeRound: async (id) => {
      calls.push(`continue ${id}`);
      return failed();
    },
    ...deps,
  });
  container = new ProviderContainer();
  const holder = container.read(activitiesIndexProvider);
  holder.setGameId(gameId);
  // This subscription keeps the provider in use. Calling the returned release drops it, which is
  // how a test imitates the page closing.
  const release = container.listen(activitiesCardDrawProvider, () => {});
  const controller = container.read(activitiesCardDrawProvider);
  return { holder, controller, release };
}

/**
 * An empty slot gives null while a card with no text gives '', so the two stay distinguishable in
 * the expected lists.
 */
const words = (results: readonly (DrawCardResult | null)[]) => results.map((r) => r?.word ?? null);

beforeEach(() => {
  calls = [];
});
afterEach(() => {
  container.dispose();
  setActivitiesCardDrawDepsForTest(null);
  setActivitiesIndexDepsForTest(null);
});

describe('reload of the round', () => {
  // Building the controller queues the reload as a microtask. It was queued before this await, so
  // one turn is enough for the stub to log its call.
  it('runs once when the holder is first built, for the current round', async () => {
    setUp({});
    await Promise.resolve();
    expect(calls).toEqual(['continue s1']);
  });

  // An order n lands in slot n - 1, held within 0 to 5: 3 goes to slot 2, 0 to slot 0 and 9 to
  // slot 5. Cards are written in reply order, so a later card replaces an earlier one in the same
  // slot.
  it.each([
    ['drawOrder 1, 2, 3 fill slots 0-2', [card(1), card(2), card(3)], ['c1', 'c2', 'c3', null, null, null]],
    ['drawOrder 0 and a missing one go to slot 0', [card(0)], ['c0', null, null, null, null, null]],
    ['a missing drawOrder counts as 1', [card(null)], ['cnull', null, null, null, null, null]],
    ['drawOrder 9 goes to slot 5', [card(9)], [null, null, null, null, null, 'c9']],
    [
      'the later of two cards in one slot wins',
      [card(2), card(2, { cardName: 'late' })],
      [null, 'late', null, null, null, null],
    ],
  ])('%s', async (_name, drawnCards, names) => {
    const { controller } = setUp({ continueBeforeRound: async () => round({ currentStep: 3, drawnCards }) });
    // The queued reload runs besides this explicit one. Both write the same cards by slot index,
    // so the repeat changes nothing.
    await controller.refreshFromServer();
    expect(controller.state.results.map((r) => r?.cardInfo?.cardName ?? null)).toEqual(names);
    expect(controller.currentStep).toBe(3);
  });

  // An empty fragment counts as absent: card 2 falls through to "three", and card 3 ends with ''
  // yet still fills its slot.
  it('takes the six-card fragment, else the three-card one, else the empty text', async () => {
    const { controller } = setUp({
      continueBeforeRound: async () =>
        round({
          sessionId: 's1',
          currentStep: 2,
          drawnCards: [
            card(1, { fragmentSix: 'six', fragmentThree: 'three' }),
            card(2, { fragmentSix: '', fragmentThree: 'three' }),
            card(3, { fragmentSix: '', fragmentThree: '' }),
          ],
        }),
    });
    await controller.refreshFromServer();
    expect(words(controller.state.results)).toEqual(['six', 'three', '', null, null, null]);
    // The session info of a reloaded card is the whole reply as JSON, which is why the round's
    // step can be read from it.
    expect(controller.state.results[0]?.sessionInfo?.currentStep).toBe(2);
  });

  // The step is assigned before the check for an empty card list, so it goes from 2 to null
  // although slot 1 is untouched.
  it('a reply without cards keeps every slot but still sets the step, to none when it has none', async () => {
    const { controller } = setUp({ continueBeforeRound: async () => round({ drawnCards: [] }) });
    controller.setResult(1, new DrawCardResult({ word: 'kept', sessionInfo: { currentStep: 2 } }));
    expect(controller.currentStep).toBe(2);
    await controller.refreshFromServer();
    expect(words(controller.state.results)).toEqual([null, 'kept', null, null, null, null]);
    expect(controller.currentStep).toBeNull();
  });

  // Both cases return before the step or the slots are written. The thrown error is caught inside
  // the reload, so the awaited promise resolves instead of rejecting.
  it.each([
    ['a failed reply', async () => failed()],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the slots and the step, and the reload ends', async (_name, reply) => {
    const { controller } = setUp({ continueBeforeRound: reply });
    controller.setResult(0, new DrawCardResult({ word: 'kept', sessionInfo: { currentStep: 1 } }));
    await expect(controller.refreshFromServer()).resolves.toBeUndefined();
    expect(words(controller.state.results)[0]).toBe('kept');
    expect(controller.currentStep).toBe(1);
  });

  it('without a round asks nothing', async () => {
    const { controller } = setUp({}, '');
    await controller.refreshFromServer();
    expect(calls).toEqual([]);
  });
});

describe('slots and the share gate', () => {
  // Fills slots 0 to n - 1, each result carrying the same step. A null step is skipped by
  // setResult, so currentStep stays null.
  const fill = (n: number, step: number | string | null) => {
    const { controller, holder } = setUp({});
    for (let i = 0; i < n; i++)
      controller.setResult(i, new DrawCardResult({ word: `w${i}`, sessionInfo: { currentStep: step } }));
    return { controller, holder };
  };

  // Text that is no number leaves the step at 5, but the card itself is still stored. With slots 0
  // and 1 filled, the pending index is 2.
  it('setResult ignores an index outside the six and takes a step given as text', () => {
    const { controller } = fill(0, null);
    controller.setResult(6, new DrawCardResult({ word: 'x' }));
    controller.setResult(-1, new DrawCardResult({ word: 'x' }));
    expect(controller.state.filledCount).toBe(0);
    controller.setResult(0, new DrawCardResult({ word: 'x', sessionInfo: { currentStep: '5' } }));
    expect(controller.currentStep).toBe(5);
    controller.setResult(1, new DrawCardResult({ word: 'x', sessionInfo: { currentStep: 'five' } }));
    expect(controller.currentStep).toBe(5);
    expect(controller.pendingIndex).toBe(2);
  });

  // Without an argument the step becomes 3 + 1 = 4. A given 2 is raised to 4, the lowest step that
  // lifts the gate, and 6 is kept as it is.
  it.each([
    ['none at 3 gives 4', undefined, 4],
    ['2 gives 4', 2, 4],
    ['6 gives 6', 6, 6],
  ])('three cards at step 3 owe a share; markShared with %s and lifts the gate', (_name, step, after) => {
    const { controller, holder } = fill(3, 3);
    expect(controller.needShareBeforeDraw).toBe(true);
    controller.markShared(step);
    expect(controller.currentStep).toBe(after);
    expect(controller.needShareBeforeDraw).toBe(false);
    // The share is also recorded in the holder under the round id, so the gate doesn't depend on
    // the step alone.
    expect(holder.hasSessionShared('s1')).toBe(true);
  });

  it('two cards never owe a share, and a recorded share lifts the gate whatever the step', () => {
    expect(fill(2, 0).controller.needShareBeforeDraw).toBe(false);
    // Three cards at step 1 would owe a share. Marking it on the holder leaves the step at 1, so
    // the record alone lifts the gate.
    const { controller, holder } = fill(3, 1);
    holder.markSessionShared('s1');
    expect(controller.needShareBeforeDraw).toBe(false);
  });

  it('a second beginDraw is refused until endDraw', () => {
    const { controller } = fill(0, null);
    expect(controller.beginDraw()).toBe(true);
    expect(controller.beginDraw()).toBe(false);
    controller.endDraw();
    expect(controller.beginDraw()).toBe(true);
  });
});

describe('one draw', () => {
  const drawReply = (cardInfo: Record<string, unknown> | null, sessionId = 's1') =>
    ok(DrawOneCardResponse.fromJson({ cardInfo, sessionInfo: { sessionId, currentStep: 1 } }));
  // Passes each piece along with the text so far, as the controller expects, and returns the whole
  // text as the reply's data. An empty list gives '' and no callbacks.
  const stream =
    (pieces: string[]) =>
    async (recordId: string, token: { isCancelled: boolean }, onData: (p: string, w: string) => void) => {
      calls.push(`stream ${recordId}`);
      let whole = '';
      for (const p of pieces) {
        whole += p;
        onData(p, whole);
      }
      // The token is kept by reference, so its flag can be read after the draw has ended.
      tokens.push(token);
      return new HttpResponse(200, whole);
    };
  let tokens: { isCancelled: boolean }[];
  beforeEach(() => {
    tokens = [];
  });

  it('shows the card first, then the reading as it streams, and gives the whole text', async () => {
    const seen: string[] = [];
    const { controller } = setUp({
      drawOneCard: async (id) => {
        calls.push(`draw ${id}`);
        return drawReply({ recordId: 'r1', cardName: 'Star' });
      },
      streamCardText: stream(['ab', 'cd']),
    });
    const result = await controller.fetchOneCard((text, c) => seen.push(`${text}|${c?.cardName}`));
    expect(result.word).toBe('abcd');
    expect(result.cardInfo?.cardName).toBe('Star');
    expect(result.sessionInfo?.currentStep).toBe(1);
    // The first call has empty text and comes before the reading is requested, so the page can
    // show the card while waiting. Later calls carry the accumulated text, not the single piece.
    expect(seen).toEqual(['|Star', 'ab|Star', 'abcd|Star']);
    expect(calls.filter((c) => !c.startsWith('continue'))).toEqual(['draw s1', 'stream r1']);
    // The token is cancelled even after a complete reading, because the draw cancels it on every
    // way out.
    expect(tokens.map((t) => t.isCancelled)).toEqual([true]);
  });

  // The last column tells whether the card survives the failure. It is stored before its record id
  // is checked, so a card without a usable id is still returned with the failure word.
  it.each([
    ['no card', async () => drawReply(null), false],
    ['a failed reply', async () => failed(), false],
    ['a request that throws', () => Promise.reject(new Error('offline')), false],
    ['an empty record id', async () => drawReply({ recordId: '', cardName: 'Star' }), true],
    ['no record id', async () => drawReply({ cardName: 'Star' }), true],
  ])('%s gives the failure word without a reading request', async (_name, reply, hasCard) => {
    const { controller } = setUp({
      drawOneCard: reply as ActivitiesCardDrawDeps['drawOneCard'],
      streamCardText: stream(['x']),
    });
    const result = await controller.fetchOneCard();
    expect(result.word).toBe(FAILED);
    expect(result.cardInfo !== null).toBe(hasCard);
    expect(calls.some((c) => c.startsWith('stream'))).toBe(false);
  });

  // A reading that ends with no text is treated like one that throws; the card drawn earlier is
  // kept in both cases.
  it.each([
    ['an empty stream', stream([])],
    ['a failing stream', () => Promise.reject(new Error('stream cut'))],
  ])('%s keeps the card with the failure word', async (_name, streamCardText) => {
    const { controller } = setUp({
      drawOneCard: async () => drawReply({ recordId: 'r1', cardName: 'Star' }),
      streamCardText: streamCardText as ActivitiesCardDrawDeps['streamCardText'],
    });
    const result = await controller.fetchOneCard();
    expect(result.word).toBe(FAILED);
    expect(result.cardInfo?.cardName).toBe('Star');
  });

  // The id is adopted before the card is checked, so a reply with no card can still start the
  // round. An existing id is never replaced by the reply's.
  it('takes the round id only when there was none', async () => {
    const first = setUp({ drawOneCard: async () => drawReply(null, 'new') }, '');
    await first.controller.fetchOneCard();
    expect(first.holder.gameId).toBe('new');
    // The next setup overwrites the shared container variable and the cleanup hook disposes just
    // the latest one, so the first is disposed here.
    container.dispose();
    const second = setUp({ drawOneCard: async () => drawReply(null, 'other') }, 's1');
    await second.controller.fetchOneCard();
    expect(second.holder.gameId).toBe('s1');
  });
});

describe('leaving the page', () => {
  // The chosen callback runs before the returned promise resolves with null. The first answer
  // settles the question and the later null is ignored; with "other" no callback runs, so null is
  // the result.
  const confirmOf = (choice: 'right' | 'left' | 'other') =>
    (async (_lines, _context, onRight, _rightText, _title, options) => {
      calls.push(`confirm ${_lines.join('/')}`);
      if (choice === 'right') onRight();
      if (choice === 'left') options.onLeft?.();
      return null;
    }) as ActivitiesCardDrawDeps['showConfirm'];
  const exitReply = (needConfirm: boolean) => async () =>
    ok(ExitConfirmStatus.fromJson({ needConfirm, message: '确定离开？' }));
  // Answers with a failure to show that leaving doesn't depend on this reply.
  const terminate = async (id: string) => {
    calls.push(`terminate ${id}`);
    return failed();
  };

  it('without a round leaves at once, asking nothing', async () => {
    const { controller } = setUp({ checkPopup: exitReply(true) }, '');
    expect(await controller.handlePageBack(page)).toBe(true);
    expect(calls).toEqual([]);
  });

  // Answering "right" would also give true, so the check that no popup was logged is what proves
  // the question was skipped.
  it.each([
    ['code 500', async () => failed()],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
    ['no confirmation needed', exitReply(false)],
  ])('%s lets the user leave', async (_name, checkPopup) => {
    const { controller } = setUp({
      checkPopup: checkPopup as ActivitiesCardDrawDeps['checkPopup'],
      showConfirm: confirmOf('right'),
    });
    expect(await controller.handlePageBack(page)).toBe(true);
    expect(calls.some((c) => c.startsWith('confirm'))).toBe(false);
  });

  it.each([
    ['right', true, ['confirm 确定离开？', 'terminate s1']],
    ['left', false, ['confirm 确定离开？']],
    ['other', null, ['confirm 确定离开？']],
  ] as const)('the popup answered %s gives %s', async (choice, result, seen) => {
    const { controller } = setUp({
      checkPopup: exitReply(true),
      showConfirm: confirmOf(choice),
      confirmedExitedGame: terminate,
    });
    expect(await controller.handlePageBack(page)).toBe(result);
    expect(calls.filter((c) => !c.startsWith('continue'))).toEqual(seen);
  });

  // The page is checked after the server has answered, so this gives false even though the popup
  // stub would have confirmed.
  it('a page gone meanwhile stays without a popup', async () => {
    const { controller } = setUp({ checkPopup: exitReply(true), showConfirm: confirmOf('right') });
    expect(await controller.handlePageBack({ mounted: false })).toBe(false);
  });

  it('keeps the holder alive while the page closes during the question', async () => {
    let answer: (r: ApiResponse<ExitConfirmStatus>) => void = () => {};
    const { controller, release } = setUp({
      checkPopup: () => new Promise((resolve) => (answer = resolve)),
      showConfirm: confirmOf('right'),
      confirmedExitedGame: terminate,
    });
    const back = controller.handlePageBack(page);
    // The hold on the provider is taken before handlePageBack first waits, so dropping the
    // subscription here can't dispose the controller. Without that hold, confirming on a disposed
    // controller would give false.
    release();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(controller.isDisposed).toBe(false);
    answer(ok(ExitConfirmStatus.fromJson({ needConfirm: true, message: 'm' })));
    expect(await back).toBe(true);
    expect(calls).toContain('terminate s1');
    // The hold ends once the question is settled; the short wait gives the provider time to be
    // disposed.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(controller.isDisposed).toBe(true);
  });
});

describe('page create hook', () => {
  // The create hook saves the state and restores it around the base class's hook, so the card
  // loaded beforehand remains.
  it('keeps the slots of a reload that answered before the page painted', async () => {
    const { controller } = setUp({ continueBeforeRound: async () => round({ currentStep: 1, drawnCards: [card(1)] }) });
    await controller.refreshFromServer();
    controller.onCreate();
    expect(controller.state.filledCount).toBe(1);
  });
});
