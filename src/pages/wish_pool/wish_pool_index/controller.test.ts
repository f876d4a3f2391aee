/*
 * Drives the wish pool controller through taps, long presses, closings and view changes, and
 * checks its state, the calls made to the stubs and the analytics events it sends. Setup replaces
 * the controller's static dependencies and rebuilds the shared stubs and flags before each test,
 * so a test opens a page first and may then swap a stub's answer. Time is faked: timers fire only
 * when a test advances the clock, which lets it look at the state one millisecond before a
 * deadline.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { WishInfoResponse, WishPoolQuickMenu } from '../../../common/models/schedule_api_supplement_model';
import { ApiResponse } from '../../../common/network/http_models';
import { serviceTestEnv } from '../../../common/services/service_test_kit';
import { EventTracker } from '../../../common/utils/event_tracker';
import { WishPoolIndexController, type WishPoolIndexDeps, wishPoolIndexProvider } from './controller';

const { app } = serviceTestEnv();

const prize = (json: Record<string, unknown>) => WishInfoResponse.fromJson(json);
/**
 * Leaving `data` out gives a reply without a payload, which the controller handles as a failure
 * even when the code is 200.
 */
const reply = <T>(code: number, data?: T) => new ApiResponse<T>({ code, message: code === 200 ? 'ok' : 'no', data });
const chip = (keyword: string) => WishPoolQuickMenu.fromJson({ keyword });

let tracked: [string, unknown][] = [];
type Deps = WishPoolIndexDeps;
let makeWish: Mock<Deps['makeWish']>;
let chips: Mock<Deps['queryWishQuickMenu']>;
/**
 * Read through a closure at the moment of the check, so a test can turn the user into a guest
 * after setup has run.
 */
let loggedIn = true;

beforeEach(() => {
  // Has to come before a page opens: a timeout started on the real clock would not follow the
  // advances made in the tests.
  vi.useFakeTimers();
  tracked = [];
  loggedIn = true;
  vi.spyOn(EventTracker, 'track').mockImplementation((name, params) => {
    tracked.push([name, params]);
  });
  vi.spyOn(EventTracker, 'enterPage').mockImplementation(() => {});
  vi.spyOn(EventTracker, 'exitPage').mockImplementation(() => {});
  makeWish = vi.fn<Deps['makeWish']>(async () => reply(200, prize({ type: 1 })));
  chips = vi.fn<Deps['queryWishQuickMenu']>(async () => reply(200, [chip('健康'), chip('爱情')]));
  // These stubs are merged over the default dependencies. The fixed `now` gives the confetti
  // bursts the same seeds in each run.
  WishPoolIndexController.resetForTest({
    makeWish,
    queryWishQuickMenu: chips,
    isLoggedIn: () => loggedIn,
    now: () => 1_700_000_000_000,
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Without arguments this puts the default dependencies back, since the static field outlives a
  // test.
  WishPoolIndexController.resetForTest();
});

/** A controller whose page was just created and shown. */
async function openPage() {
  const c = app.container.read(wishPoolIndexProvider);
  c.onCreate();
  c.onVisibilityGained();
  // Advancing by zero still lets settled promises run their continuations, so the chips are in the
  // state before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/**
 * Order of the flags in the arrays below: request running, card shown, prize clip playing, flip
 * started, card flying out.
 */
const flags = (c: WishPoolIndexController) => {
  const s = c.state;
  return [s.btnLoading, s.showPrizeDialog, s.isPlayingPrizeVideo, s.flipAnimationStarted, s.isClosingWithAnimation];
};

describe('the draw cycle', () => {
  // A sign or an amulet stays up for the 850 ms fly-out. Points close within the call itself, and
  // a null type counts as points, hence 0 for both.
  it.each([
    ['a sign', 1, 850],
    ['an amulet', 2, 850],
    ['points', 3, 0],
    ['a prize without a type', null, 0],
  ])('%s: flags after each step, closing %i ms after the tap', async (_name, type, closeMs) => {
    // Keeps the resolver outside the promise, so the test decides when the reply arrives and can
    // inspect the state before it.
    let answer!: (r: ApiResponse<WishInfoResponse>) => void;
    makeWish.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = await openPage();
    expect(flags(c)).toEqual([false, false, false, false, false]);

    const tap = c.onWishButtonTap();
    expect(flags(c)).toEqual([true, false, false, false, false]);
    answer(reply(200, prize({ type })));
    await tap;
    expect(flags(c)).toEqual([false, true, true, true, false]);

    c.closePrizeDialog();
    if (closeMs > 0) {
      expect(flags(c)).toEqual([false, true, true, true, true]);
      // For a sign this stops at 849 ms with the card still up; the single millisecond after it
      // reaches 850 and fires the closing timer.
      await vi.advanceTimersByTimeAsync(closeMs - 1);
      expect(c.state.showPrizeDialog).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(flags(c)).toEqual([false, false, false, false, false]);
    // The prize stays for the next look.
    expect(c.state.wishResultInfo.type).toBe(type);
  });

  it('a tap while the request runs or while the card shows sends no second wish', async () => {
    let answer!: (r: ApiResponse<WishInfoResponse>) => void;
    makeWish.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = await openPage();
    const first = c.onWishButtonTap();
    // Up to the reply it is `btnLoading` that turns away the second tap and the long press. Once
    // the reply is in, that flag is false again and `showPrizeDialog` takes over the blocking.
    await c.onWishButtonTap();
    c.onWishButtonLongPressStart();
    expect(makeWish).toHaveBeenCalledTimes(1);
    answer(reply(200, prize({ type: 2 })));
    await first;
    await c.onWishButtonTap();
    await c.onWishButtonLongPressEnd();
    expect(makeWish).toHaveBeenCalledTimes(1);
  });

  // Both replies yield no prize, so the controller only resets the loading flag; the field is
  // emptied on success alone.
  it.each([
    ['a refusal', () => reply<WishInfoResponse>(500)],
    ['a 200 reply without data', () => reply<WishInfoResponse>(200)],
  ])('%s leaves the page idle with the text kept', async (_name, answer) => {
    makeWish.mockImplementation(async () => answer());
    const c = await openPage();
    c.updateInput('健康');
    await c.onWishButtonTap();
    expect(flags(c)).toEqual([false, false, false, false, false]);
    expect(c.state.inputVal).toBe('健康');
  });

  it('a thrown request frees the button', async () => {
    // The controller catches the rejection itself, so awaiting the tap below doesn't throw.
    makeWish.mockRejectedValue(new TypeError('Failed to fetch'));
    const c = await openPage();
    await c.onWishButtonTap();
    expect(c.state.btnLoading).toBe(false);
  });

  it('a reply that comes while the page is out of view shows no card; the button works again', async () => {
    let answer!: (r: ApiResponse<WishInfoResponse>) => void;
    makeWish.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = await openPage();
    const tap = c.onWishButtonTap();
    // Losing visibility makes the page inactive but keeps its visit number, so the late reply
    // clears `btnLoading` and opens nothing.
    c.onVisibilityLost();
    answer(reply(200, prize({ type: 1 })));
    await tap;
    expect(flags(c)).toEqual([false, false, false, false, false]);
    c.onVisibilityGained();
    makeWish.mockImplementation(async () => reply(200, prize({ type: 3, points: 20 })));
    await c.onWishButtonTap();
    expect(c.state.showPrizeDialog).toBe(true);
  });

  it('taps during the fly-out leave the next prize open', async () => {
    const c = await openPage();
    await c.onWishButtonTap();
    c.closePrizeDialog();
    await vi.advanceTimersByTimeAsync(800);
    // Ignored, because the card is already flying out. Had it started a timer of its own, that
    // would fire at 1650 ms and close the prize opened at 850; the last check, at 1750 ms, would
    // catch it.
    c.closePrizeDialog();
    await vi.advanceTimersByTimeAsync(50);
    expect(c.state.showPrizeDialog).toBe(false);
    await c.onWishButtonTap();
    await vi.advanceTimersByTimeAsync(900);
    expect(c.state.showPrizeDialog).toBe(true);
  });

  it('a sign closing when the page is left and opened anew does not close the new page', async () => {
    const c = await openPage();
    await c.onWishButtonTap();
    c.closePrizeDialog();
    c.onVisibilityLost();
    // Destroying the page clears its pending timers and changes the visit number. The same
    // controller then serves the new page, where the old closing timer would otherwise fire inside
    // the 900 ms waited below.
    c.onDestroy();
    c.onCreate();
    c.onVisibilityGained();
    makeWish.mockImplementation(async () => reply(200, prize({ type: 1 })));
    await c.onWishButtonTap();
    await vi.advanceTimersByTimeAsync(900);
    expect(c.state.showPrizeDialog).toBe(true);
  });
});

describe('the wish text', () => {
  it.each([
    ['surrounding blanks', '  健康  ', '健康'],
    ['an empty field', '', ''],
    ['a blank field', ' \n\t ', ''],
  ])('%s: sends %j trimmed', async (_name, typed, sent) => {
    const c = await openPage();
    c.updateInput(typed);
    await c.onWishButtonTap();
    expect(makeWish).toHaveBeenCalledWith(sent);
    expect(tracked).toContainEqual(['wish_makeawish_click', { context: sent }]);
  });

  it('a successful wish empties the field and names the prize for analytics', async () => {
    // The analytics name comes from `type` 2 alone; `makeWishType` has no part in it.
    makeWish.mockImplementation(async () => reply(200, prize({ type: 2, makeWishType: 'love' })));
    const c = await openPage();
    c.updateInput('愿望');
    await c.onWishButtonTap();
    expect(c.state.inputVal).toBe('');
    expect(tracked).toContainEqual(['wishraward_page_view', { type: '数字护符' }]);
  });
});

describe('the long press', () => {
  // The second burst is due 500 ms into the press: a release at 400 cancels it, one at 600 comes
  // after it.
  it.each([
    [400, 1],
    [600, 2],
  ])('released %i ms after it began: %i bursts, one wish when the finger lifts', async (heldMs, bursts) => {
    const c = await openPage();
    const play = vi.spyOn(c.longPressConfettiController, 'play');
    c.onWishButtonLongPressStart();
    await vi.advanceTimersByTimeAsync(heldMs);
    expect(makeWish).not.toHaveBeenCalled();
    await c.onWishButtonLongPressEnd();
    // Long enough for the stop that is due 500 ms after release, and for a second burst that was
    // wrongly left pending to show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(play).toHaveBeenCalledTimes(bursts);
    expect(makeWish).toHaveBeenCalledTimes(1);
    expect(c.longPressConfettiController.playing).toBe(false);
  });

  it("a guest's press ends without a wish", async () => {
    loggedIn = false;
    const c = await openPage();
    // Called without a start, so the login check in this method is what holds the request back.
    await c.onWishButtonLongPressEnd();
    expect(makeWish).not.toHaveBeenCalled();
  });

  it('leaving the page cancels the second burst', async () => {
    const c = await openPage();
    const play = vi.spyOn(c.longPressConfettiController, 'play');
    c.onWishButtonLongPressStart();
    // The first burst played at once on the start; leaving clears the timer of the second, so 600
    // ms later the count is still one.
    c.onVisibilityLost();
    await vi.advanceTimersByTimeAsync(600);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a tap stops its burst 800 ms later', async () => {
    const c = await openPage();
    await c.onWishButtonTap();
    expect(c.clickConfettiController.playing).toBe(true);
    // Awaiting the tap didn't move the fake clock, so the full 800 ms are still to run here.
    await vi.advanceTimersByTimeAsync(800);
    expect(c.clickConfettiController.playing).toBe(false);
  });
});

describe('the chips', () => {
  it('are fetched each time the page comes into view; a failed fetch keeps them', async () => {
    const c = await openPage();
    expect(c.state.quickInputs.map((q) => q.keyword)).toEqual(['健康', '爱情']);
    // The failed fetch changes only the loading flag, which is why the two chips from the first
    // fetch remain.
    chips.mockImplementation(async () => reply(500));
    c.onVisibilityLost();
    c.onVisibilityGained();
    await vi.advanceTimersByTimeAsync(0);
    expect(chips).toHaveBeenCalledTimes(2);
    expect(c.state.quickInputs).toHaveLength(2);
    expect(c.state.isLoadingQuickInputs).toBe(false);
  });

  it('a new page starts from the initial state', async () => {
    const c = await openPage();
    c.updateInput('x');
    // Creation replaces the whole state, chips included; they are fetched again only when the page
    // gains visibility, which this test leaves out.
    c.onCreate();
    expect(c.state.inputVal).toBe('');
    expect(c.state.quickInputs).toHaveLength(0);
  });
});
