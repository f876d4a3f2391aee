/*
 * Checks the completeness rule for a reading and the result controller against fake requests, with
 * no network involved. Small builders make cards, replies and rounds, and `make` wires a
 * controller to spies whose calls the tests count. The load tests follow one path: the round's
 * drawn cards are tried first, the result request comes second, and a forced refresh goes straight
 * to the second. The later groups check which reading stays visible after a failure and what a
 * share mark answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivityContinueResponse, ActivityResultData } from '../../../../common/models/activity_model';
import { ApiResponse } from '../../../../common/network/http_models';
import { ActivitiesResultController, type ActivitiesResultDeps, isResultComplete } from './controller';

/**
 * Both passages are filled by default, so a test blanks just the one it is about: `card(2, '  ')`
 * has a blank three-card passage and keeps its six-card one.
 */
const card = (i: number, three: string | null = `three ${i}`, six: string | null = `six ${i}`) => ({
  cardId: i,
  cardName: `card ${i}`,
  drawOrder: i,
  fragmentThree: three,
  fragmentSix: six,
});
const result = (cards: object[]) => ActivityResultData.fromJson({ cards });
const ok = <T>(data: T) => new ApiResponse<T>({ code: 200, message: 'success', data });
/**
 * A round with an empty list maps to no result at all, which is how the default fake pushes `load`
 * on to the result request.
 */
const round = (cards: object[]) =>
  ok(ActivityContinueResponse.fromJson({ sessionId: '7', currentStep: cards.length, drawnCards: cards }));

describe('isResultComplete', () => {
  it.each([
    ['three cards with their passages', [card(1), card(2), card(3)], 3, true],
    ['three cards, one passage of blanks', [card(1), card(2, '  '), card(3)], 3, false],
    ['five cards for six', [1, 2, 3, 4, 5].map((i) => card(i)), 6, false],
    ['seven cards for six', [1, 2, 3, 4, 5, 6, 7].map((i) => card(i)), 6, true],
    [
      'seven cards, the seventh without a passage',
      [...[1, 2, 3, 4, 5, 6].map((i) => card(i)), card(7, '', null)],
      6,
      false,
    ],
    ['no cards', [], 3, false],
  ])('%s', (_name, cards, n, complete) => {
    // The count is a minimum, but the passage check runs over every card present. Seven filled
    // cards pass for six, while a seventh with neither passage fails the whole result even though
    // the first six would do.
    expect(isResultComplete(result(cards), n)).toBe(complete);
  });
});

/**
 * Builds a controller on spies, with `deps` spread last so a test's own fakes win. The controller
 * copies the dependencies into a new object but keeps the same spy functions, so a later
 * `mockImplementation` on the returned `deps` still reaches it. `marked` collects the steps passed
 * to the card draw; an empty `gameId` leaves `load` without a fallback id.
 */
function make(deps: Partial<ActivitiesResultDeps>, gameId = '7') {
  const marked: (number | null)[] = [];
  const all: ActivitiesResultDeps = {
    continueBeforeRound: vi.fn(async () => round([])),
    fetchThreeResult: vi.fn(async () => ok(result([card(1), card(2), card(3)]))),
    fetchResult: vi.fn(async () => ok(result([card(1)]))),
    markShare: vi.fn(async () => ok({ shared: true, currentStep: 4 } as never)),
    ...deps,
  };
  const controller = new ActivitiesResultController(
    {
      holder: () => ({ gameId, setGameId: () => {}, hasSessionShared: () => false, markSessionShared: () => {} }),
      markDrawShared: (step) => marked.push(step),
    },
    all,
  );
  return { controller, deps: all, marked };
}

describe('ActivitiesResultController.load', () => {
  it('takes three cards with passages from the round and asks for no result', async () => {
    const { controller, deps } = make({ continueBeforeRound: vi.fn(async () => round([card(1), card(2), card(3)])) });
    await controller.load(true);
    expect(controller.state.result?.cards).toHaveLength(3);
    expect(deps.fetchThreeResult).not.toHaveBeenCalled();
  });

  it('asks "share/three" when the round is incomplete, and shows its reply even when incomplete', async () => {
    // One card with a blank passage would fail the completeness check, yet it is shown: that check
    // applies to the round's cards, not to the reply of the result request.
    const incomplete = result([card(1, ' ')]);
    const { controller, deps } = make({
      continueBeforeRound: vi.fn(async () => round([card(1), card(2, ' '), card(3)])),
      fetchThreeResult: vi.fn(async () => ok(incomplete)),
    });
    await controller.load(true);
    expect(deps.fetchThreeResult).toHaveBeenCalledWith('7');
    expect(controller.state.result).toBe(incomplete);
  });

  it('does nothing while a load runs, even forced, nor again for the same round and mode', async () => {
    let release = () => {};
    const { controller, deps } = make({
      continueBeforeRound: vi.fn(
        () =>
          new Promise<ApiResponse<ActivityContinueResponse>>((resolve) => {
            // The promise's executor runs synchronously inside the first `load`, so `release`
            // already holds the real resolver when the test calls it below.
            release = () => resolve(round([]));
          }),
      ),
    });
    const first = controller.load(false);
    // The first load is still waiting for its round, so `isLoading` is true and this call returns
    // before `forceRefresh` is looked at.
    await controller.load(false, { forceRefresh: true });
    release();
    await first;
    expect(deps.fetchResult).toHaveBeenCalledTimes(1);
    await controller.load(false);
    expect(deps.continueBeforeRound).toHaveBeenCalledTimes(1);
    expect(deps.fetchResult).toHaveBeenCalledTimes(1);
    await controller.load(false, { forceRefresh: true });
    // The forced load skips the round, so this count stays at 1 while the result count goes from 1
    // to 2.
    expect(deps.continueBeforeRound).toHaveBeenCalledTimes(1);
    expect(deps.fetchResult).toHaveBeenCalledTimes(2);
  });

  it('without any session id shows the empty-session message and asks nothing', async () => {
    const { controller, deps } = make({}, '');
    await controller.load(true);
    expect(controller.state.errorMessage).toBe('sessionId is empty, cannot fetch result');
    expect(controller.state.result).toBeNull();
    expect(deps.continueBeforeRound).not.toHaveBeenCalled();
  });

  it('a refused result keeps the reading but shows the message; a throwing call shows the request failure', async () => {
    const { controller, deps } = make({});
    await controller.load(false);
    vi.mocked(deps.fetchResult).mockImplementation(
      async () => new ApiResponse<ActivityResultData>({ code: 40010, message: '牌还没有抽完', data: null }),
    );
    // Without the force this call would return early, because a reading for round 7 in the same
    // mode is already held. Being the same reading, it is also kept while the new request runs and
    // after it is refused.
    await controller.load(false, { forceRefresh: true });
    expect(controller.state.errorMessage).toBe('牌还没有抽完');
    expect(controller.state.result?.cards).toHaveLength(1);
    vi.mocked(deps.fetchResult).mockImplementation(async () => {
      throw new Error('offline');
    });
    await controller.load(false, { forceRefresh: true });
    expect(controller.state).toMatchObject({
      isLoading: false,
      errorMessage: 'OOPS!\n\nA mysterious unknown event occurred',
    });
    vi.mocked(deps.fetchResult).mockImplementation(
      async () =>
        new ApiResponse<ActivityResultData>({ code: 500, message: 'java.lang.NullPointerException', data: null }),
    );
    await controller.load(false, { forceRefresh: true });
    // A refusal's own message is shown above, but this exception text is replaced by the general
    // one, the same text a throwing call gives.
    expect(controller.state.errorMessage).toBe('OOPS!\n\nA mysterious unknown event occurred');
  });
});

describe('what the result page draws', () => {
  it('opens loading, never the empty view; a failed reload of the same reading keeps it', async () => {
    const { controller, deps } = make({});
    // The initial state has `isLoading` false but a loading `load`, so the first `load` call is
    // not turned away while the page already draws its loading view.
    expect(controller.state.load.status).toBe('loading');
    await controller.load(false);
    expect(controller.state.load).toMatchObject({ status: 'data' });
    vi.mocked(deps.fetchResult).mockImplementation(async () => {
      throw new Error('offline');
    });
    await controller.load(false, { forceRefresh: true });
    expect(controller.state.load).toMatchObject({ status: 'error', previous: { cards: [{ cardId: 1 }] } });
  });

  it("another round's load shows none of the reading before it", async () => {
    const { controller, deps } = make({});
    await controller.load(false);
    vi.mocked(deps.fetchResult).mockImplementation(
      async () => new ApiResponse<ActivityResultData>({ code: 40010, message: '牌还没有抽完', data: null }),
    );
    // The state holds round 7, so id 8 counts as another reading and the old one is cleared before
    // the request starts. That leaves the error with nothing previous to show.
    await controller.load(false, { sessionId: '8' });
    expect(controller.state.load).toMatchObject({ status: 'error', previous: null });
    expect(controller.state.errorMessage).toBe('牌还没有抽完');
  });
});

describe('ActivitiesResultController.markShared', () => {
  it.each([
    ['confirmed', async () => ok({ shared: true, currentStep: 5 } as never), 'marked', [5]],
    ['refused', async () => new ApiResponse({ code: 500, message: 'no', data: null }), 'refused', []],
    [
      'thrown',
      async () => {
        throw new Error('offline');
      },
      'failed',
      [],
    ],
  ])('%s', async (_name, markShare, outcome, marked) => {
    const made = make({ markShare: markShare as ActivitiesResultDeps['markShare'] });
    // The share mark takes its id from the state, not from the holder. Without this step the id
    // would be empty and the answer `refused` with no request made.
    made.controller.setLocalResult(result([card(1)]), '7', true);
    expect(await made.controller.markShared()).toBe(outcome);
    // The card draw hears of the share in the confirmed case, with the server's step 5; a refusal
    // and a thrown error both leave the list empty.
    expect(made.marked).toEqual(marked);
  });
});
