/*
 * Checks the loop that fetches a pet's bubbles, shows them and drops a prop when the pet is
 * touched. The controller runs against canned replies, a recording bubble view and a clock that
 * moves only when a test advances it. Tests change `routes`, the view or the page's visibility
 * between those advances, because most rules here depend on what happens during a wait. `query`
 * covers one fetch, and `settle` also covers the delay before the bubbles are shown.
 */
import { PetBubbleDetailsDTO, QueryUserPetResponse } from '../../../../common/models/pet_model';
import { petServiceProvider } from '../../../../common/services/pet_service';
import { bodyOf, failed, ok, petJson, servePaths, serviceTestEnv } from '../../../../common/services/service_test_kit';
import type { SeenRequest } from '../../../../common/utils/http_test_kit';
import { petIndexProvider } from '../pet_index_controller';
import { PetStatus } from '../pet_index_state';
import { type CatBubbleController, catBubbleProvider } from './cat_bubble_controller';
import { CatBubbleState } from './cat_bubble_state';
import { CatBubbleView } from './cat_bubble_view_port';

const BUBBLE = '/getPetBubble';
const FALL = '/fallPetProps';

/** A stand-in bubble view: records what it was asked to show; manual lists advance by `showNextBubble`. */
function fakeView() {
  // One entry per list handed over, so its length tells how many rounds reached the screen.
  const shown: { texts: (string | null)[]; autoNext: boolean }[] = [];
  // The list now on show with its position, or null when nothing is on show.
  let current: { list: readonly PetBubbleDetailsDTO[]; index: number; done: () => void } | null = null;
  const detach = CatBubbleView.attach({
    showBubbleList(list, autoNext, onComplete) {
      shown.push({ texts: list.map((b) => b.bubbleInfo), autoNext });
      current = { list, index: 0, done: onComplete };
    },
    // Returns true while a further bubble exists. With three bubbles the first two calls move to
    // index 1 and 2 and return true; the third reaches 3, ends the list and returns false.
    showNextBubble() {
      if (!current) return false;
      current.index += 1;
      if (current.index < current.list.length) return true;
      const { done } = current;
      // Cleared before done() runs, so a new list shown from within the completion is not wiped
      // afterwards.
      current = null;
      done();
      return false;
    },
  });
  return {
    shown,
    detach,
    /** Ends an auto-advancing list as its timer would. */
    finish() {
      // Clears first for the same reason, and does nothing when no list is on show, so tests may
      // call it either way.
      const c = current;
      current = null;
      c?.done();
    },
  };
}

/**
 * Tokens follow the position: the fourth text gets 't-4' even when it is empty or null. Tests use
 * this to tell which bubble a drop took its token from.
 */
const bubbles = (...texts: (string | null)[]) => texts.map((t, i) => ({ bubbleInfo: t, token: `t-${i + 1}` }));
const bubbleRecords = (...texts: string[]) => bubbles(...texts).map((b) => PetBubbleDetailsDTO.fromJson(b));

const { app, logs } = serviceTestEnv();
let server: { requests: SeenRequest[]; paths: () => string[] };
let routes: Record<string, unknown>;
let view: ReturnType<typeof fakeView>;
let bubble: CatBubbleController;

beforeEach(() => {
  // Date is faked together with the timeouts, so code that compares times and code that waits move
  // by the same amount.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  routes = {
    [BUBBLE]: ok({ fall: false, petBubbleDetailsDTOList: bubbles('hi', 'there') }),
    [FALL]: ok({ propsType: 'food', propsName: '小鱼干', propsIcon: 'https://cdn.kelvor.test/fish.png' }),
    '/queryPetProps': ok([]),
  };
  // `routes` is passed as the live object: tests replace its entries later and the next request
  // gets the new reply.
  server = servePaths(routes);
  // A current pet has to be set, since without one queryPetStatus sends no request.
  app.container.read(petServiceProvider).state = app.container
    .read(petServiceProvider)
    .state.copyWith({ currentPet: QueryUserPetResponse.fromJson(petJson()) });
  view = fakeView();
  bubble = app.container.read(catBubbleProvider);
});

// Detaching keeps this test's view from receiving the next test's bubbles.
afterEach(() => {
  view.detach();
  vi.useRealTimers();
});

/** One fetch, its 1 s wait included. */
const query = async () => {
  // Not awaited until the clock has moved: awaiting it here would hang, because its 1 s wait ends
  // only when the timers are advanced.
  const done = bubble.queryPetStatus();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
};
/**
 * Compares the end of the path, so whatever comes before it does not matter.
 */
const count = (path: string) => server.paths().filter((p) => p.endsWith(path)).length;
/** Lets the 1 s wait, the reply and the 100 ms show delay pass. */
const settle = async (ms = 1100) => {
  // The default of 1100 is the 1000 ms wait plus the 100 ms show delay.
  await vi.advanceTimersByTimeAsync(ms);
};

describe('CatBubbleController skip rule', () => {
  // Each case holds a name, a change to the ready state and whether a fetch is expected. The
  // changes are functions because they must run after beforeEach has built that state.
  const cases: [string, (c: CatBubbleController) => void, boolean][] = [
    ['normal, nothing on show', () => {}, true],
    ['the home lost focus', () => (app.container.read(petIndexProvider).isPageVisible = false), false],
    [
      'no pet summoned',
      () =>
        (app.container.read(petServiceProvider).state = app.container
          .read(petServiceProvider)
          .state.copyWith({ currentPet: null })),
      false,
    ],
    [
      'fall, waiting for the touch that drops',
      (c) => (c.state = CatBubbleState.create({ petStatus: PetStatus.fall })),
      false,
    ],
    [
      'bubbles still on show',
      (c) => (c.state = CatBubbleState.create({ petStatus: PetStatus.bubble, spiritBubbleList: bubbleRecords('a') })),
      false,
    ],
    [
      'fall bubbles still on show',
      (c) => (c.state = CatBubbleState.create({ petStatus: PetStatus.fall, spiritBubbleList: bubbleRecords('a') })),
      false,
    ],
  ];
  it.each(cases)('%s → fetches: %s', async (_name, setUp, fetches) => {
    setUp(bubble);
    await query();
    expect(count(BUBBLE)).toBe(fetches ? 1 : 0);
  });

  it('starters that meet in the same second send one request', async () => {
    // Both calls are made before the clock moves, so they share the same waiting second.
    const both = Promise.all([bubble.queryPetStatus(), bubble.queryPetStatus()]);
    await vi.advanceTimersByTimeAsync(1000);
    await both;
    expect(count(BUBBLE)).toBe(1);
  });

  it('waits 1 s and checks focus again before fetching', async () => {
    const done = bubble.queryPetStatus();
    // One millisecond short of the wait nothing has been sent. Focus is lost in that gap, so a
    // check made only at the call would have let the request through.
    await vi.advanceTimersByTimeAsync(999);
    expect(count(BUBBLE)).toBe(0);
    app.container.read(petIndexProvider).isPageVisible = false;
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(count(BUBBLE)).toBe(0);
  });
});

describe('CatBubbleController drop throttle', () => {
  // Times of successive drop attempts (ms after the first) and which pass the throttle.
  const cases: [number[], boolean[]][] = [
    [
      [0, 500],
      [true, false],
    ],
    [
      [0, 999],
      [true, false],
    ],
    [
      [0, 1000],
      [true, true],
    ],
    [
      [0, 600, 1100],
      [true, false, true],
    ],
    [
      [0, 600, 1000],
      [true, false, true],
    ],
  ];
  // The window counts from the last attempt that passed. For [0, 600, 1100] the refused attempt at
  // 600 does not restart it: 1100 is only 500 ms after the refusal but 1100 ms after the first, so
  // it passes. Exactly 1000 ms is enough, 999 is not.
  it.each(cases)('attempts at %j pass: %j', async (times, passes) => {
    // Outside the fall status, an attempt that passes ends in queryPetStatus, so counting calls to
    // this spy shows which attempts got through.
    const query = vi.spyOn(bubble, 'queryPetStatus').mockResolvedValue();
    const passed: boolean[] = [];
    let now = 0;
    for (const at of times) {
      // The times are absolute, so the clock moves by the difference: 0, 600 and then 500 for [0,
      // 600, 1100].
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      const before = query.mock.calls.length;
      await bubble.dropItem();
      passed.push(query.mock.calls.length > before);
    }
    expect(passed).toEqual(passes);
  });

  it('a refused attempt is logged and sends nothing', async () => {
    bubble.state = CatBubbleState.create({ petStatus: PetStatus.fall });
    await bubble.dropItem();
    await bubble.dropItem();
    expect(logs.texts().some((t) => t.includes('调用过于频繁，跳过本次请求'))).toBe(true);
  });
});

describe('CatBubbleController loop', () => {
  it('bubble status: the list advances by itself, then the loop fetches again', async () => {
    await query();
    expect(bubble.state.petStatus).toBe(PetStatus.bubble);
    // The reply has arrived and set the status, but the 100 ms show delay is still to pass.
    expect(view.shown).toEqual([]);
    await settle(100);
    expect(view.shown).toEqual([{ texts: ['hi', 'there'], autoNext: true }]);
    // Taps do not hurry bubbles that advance by themselves.
    await bubble.touchPet();
    expect(count(BUBBLE)).toBe(1);
    // Ending the list is what empties spiritBubbleList and lets the loop go on to its next fetch.
    view.finish();
    expect(bubble.state.spiritBubbleList).toEqual([]);
    await settle();
    expect(count(BUBBLE)).toBe(2);
  });

  it('a bubble reply with no text pauses the loop until a tap fetches again', async () => {
    routes[BUBBLE] = ok({ fall: false, petBubbleDetailsDTOList: bubbles('', null) });
    await query();
    // Long enough for another round to be sent, so a count of 1 afterwards shows that the loop has
    // paused.
    await settle();
    expect(view.shown).toEqual([]);
    expect([bubble.state.petStatus, bubble.state.spiritBubbleList.length]).toEqual([PetStatus.bubble, 0]);
    expect(count(BUBBLE)).toBe(1);
    await bubble.touchPet();
    await settle();
    expect(count(BUBBLE)).toBe(2);
  });

  it('fall status: taps show the next bubbles, the tap after the last drops the prop with the last token', async () => {
    // The token comes from the last bubble of the whole list, even one without text.
    routes[BUBBLE] = ok({ fall: true, petBubbleDetailsDTOList: bubbles('one', 'two', 'three', '') });
    await query();
    await settle(100);
    // The empty fourth bubble is left out of what is shown, and autoNext is false because taps
    // move a fall list on.
    expect(view.shown).toEqual([{ texts: ['one', 'two', 'three'], autoNext: false }]);
    expect(bubble.shownCount).toBe(3);
    await bubble.touchPet();
    await bubble.touchPet();
    // The two taps moved from 'one' to 'two' to 'three'; the last bubble is now on show and
    // nothing has been dropped yet.
    expect([bubble.tapCount, count(FALL)]).toEqual([2, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    // The tap position is handed over before the touch, and the drop then carries it as the
    // clickPosition of the prop's animation.
    bubble.onCatTapDown({ x: 40, y: 60 });
    await bubble.touchPet();
    expect(count(FALL)).toBe(1);
    const fall = server.requests.find((r) => r.url.endsWith(FALL));
    // 't-4' belongs to the bubble without text, which shows that the token is taken before
    // textless bubbles are filtered out.
    expect(bodyOf(fall as SeenRequest)).toEqual({ petId: 7, token: 't-4' });
    expect(bubble.state).toMatchObject({
      petStatus: PetStatus.normal,
      isPlayingParabolicAnimation: true,
      propsAnimationImageUrl: 'https://cdn.kelvor.test/fish.png',
      clickPosition: { x: 40, y: 60 },
    });
    // The drop is followed by one reload of the pet's props.
    expect(count('/queryPetProps')).toBe(1);
    // The loop goes on after the drop.
    await settle();
    expect(count(BUBBLE)).toBe(2);
    bubble.onPropsAnimationComplete();
    // The end of the animation resets all three fields together, so no picture or tap position is
    // left for the next drop.
    expect(bubble.state).toMatchObject({
      isPlayingParabolicAnimation: false,
      propsAnimationImageUrl: '',
      clickPosition: null,
    });
  });

  it('a failed drop keeps the token: the next touch tries again', async () => {
    routes[BUBBLE] = ok({ fall: true, petBubbleDetailsDTOList: bubbles('one') });
    routes[FALL] = failed(500, '掉落已失效');
    await query();
    await settle(100);
    await bubble.touchPet();
    expect(bubble.state.petStatus).toBe(PetStatus.fall);
    // Moves past the drop throttle, so the second touch is judged by the kept token and is not
    // refused for coming too soon.
    await vi.advanceTimersByTimeAsync(1000);
    routes[FALL] = ok({ propsType: 'food', propsName: '小鱼干', propsIcon: null });
    await bubble.touchPet();
    const tokens = server.requests
      .filter((r) => r.url.endsWith(FALL))
      .map((r) => (bodyOf(r) as { token: string }).token);
    expect(tokens).toEqual(['t-1', 't-1']);
    // The null propsIcon ends up as an empty image URL, while the drop itself still counts as
    // done.
    expect([bubble.state.petStatus, bubble.state.propsAnimationImageUrl]).toEqual([PetStatus.normal, '']);
  });

  it('a failed bubble reply sets normal and schedules nothing', async () => {
    // Starts from the bubble status, so the change to normal is visible in the result.
    bubble.state = CatBubbleState.create({ petStatus: PetStatus.bubble });
    routes[BUBBLE] = failed(500, 'busy');
    await query();
    // Five seconds would hold several rounds of 1.1 s, so a count of 1 shows that no further fetch
    // was scheduled.
    await settle(5000);
    expect([bubble.state.petStatus, count(BUBBLE)]).toEqual([PetStatus.normal, 1]);
  });

  it('an exception while fetching is logged and changes nothing', async () => {
    routes[BUBBLE] = new TypeError('Failed to fetch');
    const before = bubble.state;
    await expect(query()).resolves.toBeUndefined();
    // toBe compares identity: the state must be the very same object, not an equal copy.
    expect(bubble.state).toBe(before);
    expect(logs.texts().some((t) => t.includes('查询宠物状态异常'))).toBe(true);
  });
});

describe('CatBubbleController mends', () => {
  // Each of these left the loop in "fall" for good: no token, so no touch could drop or fetch again.
  const noToken: [string, unknown[]][] = [
    ['an empty list', []],
    ['no list at all', null as unknown as unknown[]],
    ['a last bubble without a token', [{ bubbleInfo: 'one', token: 't-1' }, { bubbleInfo: 'two' }]],
  ];
  // The deciding token is the last one: in the third case 't-1' on the first bubble does not help.
  // With nothing to drop, the reply must not leave the status at fall, where a touch would wait
  // for a drop.
  it.each(noToken)('a fall reply with %s returns to normal and a touch fetches again', async (_name, list) => {
    routes[BUBBLE] = ok({ fall: true, petBubbleDetailsDTOList: list });
    await query();
    await settle(100);
    expect(bubble.state.petStatus).toBe(PetStatus.normal);
    // Ends the bubbles of the third case; the two cases without a list have nothing on show, so
    // there it does nothing.
    view.finish();
    await vi.advanceTimersByTimeAsync(1000);
    routes[BUBBLE] = ok({ fall: false, petBubbleDetailsDTOList: bubbles('again') });
    await bubble.touchPet();
    await settle();
    expect(count(BUBBLE)).toBe(2);
    expect(count(FALL)).toBe(0);
  });

  it('the bubbles of a fall reply without a token advance by themselves', async () => {
    routes[BUBBLE] = ok({ fall: true, petBubbleDetailsDTOList: [{ bubbleInfo: 'one' }] });
    await query();
    await settle(100);
    // The same kind of reply with a token has autoNext false. Without one no tap is needed for a
    // drop, so the list runs like ordinary bubbles.
    expect(view.shown).toEqual([{ texts: ['one'], autoNext: true }]);
  });

  it('a fall reply without texts but with a token still drops on the next touch', async () => {
    routes[BUBBLE] = ok({ fall: true, petBubbleDetailsDTOList: bubbles('', null) });
    await query();
    await settle(100);
    // The status stays at fall although nothing was shown: the token decides whether a drop is
    // possible, not the texts.
    expect([bubble.state.petStatus, view.shown.length]).toEqual([PetStatus.fall, 0]);
    await bubble.touchPet();
    expect(count(FALL)).toBe(1);
  });

  it('with no bubble on screen the round ends at once, and the loop waits for the next starter', async () => {
    // Detached before the fetch, so the reply arrives with no view to show it and no completion
    // callback to wait for.
    view.detach();
    await query();
    await settle(100);
    expect(bubble.state.spiritBubbleList).toEqual([]);
    // No request every second while nobody sees the bubbles.
    await settle(5000);
    expect(count(BUBBLE)).toBe(1);
    // An explicit starter still gets through, because the unseen round left no bubbles that would
    // make the skip rule refuse.
    await query();
    expect(count(BUBBLE)).toBe(2);
  });

  it('a fall list with no bubble on screen is forgotten, and fetched again when the bubble comes', async () => {
    view.detach();
    routes[BUBBLE] = ok({ fall: true, petBubbleDetailsDTOList: bubbles('one', 'two') });
    await query();
    await settle(100);
    expect([bubble.state.petStatus, bubble.state.spiritBubbleList.length, bubble.shownCount]).toEqual([
      PetStatus.normal,
      0,
      0,
    ]);
    // Attaching a view after a missed round makes the controller ask again by itself; the test
    // makes no call to queryPetStatus here.
    view = fakeView();
    await settle();
    expect(count(BUBBLE)).toBe(2);
    expect(view.shown).toEqual([{ texts: ['one', 'two'], autoNext: false }]);
    expect(count(FALL)).toBe(0);
  });
});

describe('CatBubbleController one request at a time', () => {
  /** Holds the replies of `path` until released. */
  function hold(path: string) {
    const held: (() => void)[] = [];
    // Read before the route is replaced, so that release answers with the original reply.
    const reply = routes[path];
    // The route is a function here, run for each request, so every held request adds its own
    // release.
    routes[path] = () => new Promise((resolve) => held.push(() => resolve(reply)));
    return () => {
      // splice(0) empties the list while releasing it, so a later call frees only requests made
      // since then.
      for (const release of held.splice(0)) release();
    };
  }

  it.each([
    ['while the request is out', 'out'],
    ['during the show delay', 'delay'],
  ] as const)('a page covering the home %s: nothing is shown under it, and its focus asks again', async (_n, when) => {
    routes[BUBBLE] = ok({ fall: true, petBubbleDetailsDTOList: bubbles('one', 'two') });
    const release = hold(BUBBLE);
    const home = app.container.read(petIndexProvider);
    const first = bubble.queryPetStatus();
    await vi.advanceTimersByTimeAsync(1000);
    // Here the home is covered while the reply is still held; in the other case below, the reply
    // has been handled and only the 100 ms show delay remains.
    if (when === 'out') home.isPageVisible = false;
    release();
    await first;
    if (when === 'delay') home.isPageVisible = false;
    await settle(100);
    expect(view.shown).toEqual([]);
    // The unseen list is dropped and the status returns to normal; a kept fall list would make the
    // skip rule refuse the next starter.
    expect([bubble.state.petStatus, bubble.state.spiritBubbleList.length]).toEqual([PetStatus.normal, 0]);
    home.isPageVisible = true;
    const again = bubble.queryPetStatus();
    await vi.advanceTimersByTimeAsync(1000);
    // The route is still held, so the second request needs its own release.
    release();
    await again;
    await settle(100);
    expect(view.shown).toEqual([{ texts: ['one', 'two'], autoNext: false }]);
  });

  it('a starter that comes while a slow bubble request is out sends nothing', async () => {
    const release = hold(BUBBLE);
    const first = bubble.queryPetStatus();
    await vi.advanceTimersByTimeAsync(1000);
    // Its 1 s wait runs from 1000 to 2000 ms, entirely while the first request is out, so the two
    // do not share a waiting second.
    const second = bubble.queryPetStatus();
    await vi.advanceTimersByTimeAsync(1000);
    expect(count(BUBBLE)).toBe(1);
    release();
    await Promise.all([first, second]);
    await settle(100);
    expect(view.shown).toHaveLength(1);
  });

  it('a touch past the throttle while a slow drop is out drops nothing more', async () => {
    routes[BUBBLE] = ok({ fall: true, petBubbleDetailsDTOList: bubbles('one') });
    await query();
    await settle(100);
    // Set only after the bubbles are on show, so the touch below is the first drop request to be
    // held.
    const release = hold(FALL);
    const first = bubble.touchPet();
    // 1500 ms is beyond the 1000 ms throttle, so only the drop still under way can be what stops
    // the second attempt.
    await vi.advanceTimersByTimeAsync(1500);
    await bubble.dropItem();
    expect(count(FALL)).toBe(1);
    release();
    await first;
    expect(bubble.state.petStatus).toBe(PetStatus.normal);
  });

  it('a missed round is asked again once: a later arrival with nothing missed asks nothing', async () => {
    view.detach();
    await query();
    await settle(100);
    expect(count(BUBBLE)).toBe(1);
    // The empty reply gives the repeated round nothing to show, so it ends there and leaves no
    // missed round behind.
    routes[BUBBLE] = ok({ fall: false, petBubbleDetailsDTOList: [] });
    view = fakeView();
    await settle();
    expect(count(BUBBLE)).toBe(2);
    // The bubble goes and comes back (another look and back): nothing was missed meanwhile.
    view.detach();
    view = fakeView();
    await settle();
    expect(count(BUBBLE)).toBe(2);
  });

  it('the bubble coming on screen before any round fetches nothing: no round was missed', async () => {
    // Detached and attached again without a fetch in between, so the arrival alone must not count
    // as a reason to ask.
    view.detach();
    view = fakeView();
    await settle();
    expect(count(BUBBLE)).toBe(0);
  });

  it.each([
    { name: 'after a round nobody saw', missed: true, fetches: 2 },
    { name: 'after a round that was shown', missed: false, fetches: 1 },
  ])('the bubble coming on screen $name fetches: $fetches in all', async ({ missed, fetches }) => {
    if (missed) view.detach();
    await query();
    await settle(100);
    // In the missed case the view is already detached, and this second call must change nothing.
    view.detach();
    // Nothing on show and no round out: only the bubble's arrival could fetch now.
    bubble.state = CatBubbleState.create({});
    await vi.advanceTimersByTimeAsync(5000);
    expect(count(BUBBLE)).toBe(1);
    view = fakeView();
    await settle();
    // The missed round gives 1 + 1 = 2 requests; the shown one stays at 1, although both views
    // arrive in the same way.
    expect(count(BUBBLE)).toBe(fetches);
  });
});
