/*
 * Drives the time profile controller through a scripted service whose replies the test releases by
 * hand, which lets it choose the order in which requests end. make() installs the fakes, reads the
 * controller from the container and runs onCreate; a test then selects a day, takes the pending
 * month or recipe call, settles it and flushes before looking at the state. The script and the
 * signed-in user are module variables that the injected functions read when called, so a test can
 * switch the user midway. AI results come in through the event bus instead.
 */
import { EventBus } from '../../../common/core/event_bus';
import { flushAsync } from '../../../common/core/log_capture_test_util';
import { FateColorStatus } from '../../../common/models/fate_color_status';
import type { Long } from '../../../common/models/record_kit';
import { AiServiceSuccessEvent } from '../../../common/models/websocket_events';
import { serviceTestEnv } from '../../../common/services/service_test_kit';
import { LuckyRecipeDetail, type TimeProfileService } from '../../../common/services/time_profile_service';
import { ApiResponse, type CancelToken } from '../../../common/utils/http_util';
import { _truncateString, TimeProfileController, timeProfileProvider } from './controller';
import { inlineDecodeRunner } from './controller/time_profile_runner';
import { TimeProfileEvent } from './models/time_profile_event';

const { app, logs } = serviceTestEnv();

/**
 * An Error rejects the pending call like a transport failure; an ApiResponse resolves it, whatever
 * its code.
 */
type Reply<T> = ApiResponse<T> | Error;
const ok = <T>(data: T) => new ApiResponse<T>({ code: 200, message: 'success', data });
/**
 * Carries no data, so the controller finds nothing to decode and must take its failure path.
 */
const failed = (code: number, message = 'failed') => new ApiResponse<never>({ code, message });

interface Call {
  op: string;
  args: unknown;
  token?: CancelToken;
  settle: (reply: Reply<unknown>) => void;
}

/** A service whose replies the test hands out one call at a time. */
function scriptedService() {
  // Calls not yet taken, in the order they were sent. Taken ones are gone, so counting the entries
  // here counts the requests sent since the last take.
  const calls: Call[] = [];
  const call = (op: string, args: unknown, token?: CancelToken) =>
    new Promise<never>((resolve, reject) => {
      const settle = (reply: Reply<unknown>) => (reply instanceof Error ? reject(reply) : resolve(reply as never));
      // Cancelling the token rejects the waiting promise with the signal's reason, so the
      // controller sees a cancellation as a failed await. A settle that comes later has no effect,
      // as a promise settles once.
      token?.signal.addEventListener('abort', () => reject(token.signal.reason));
      calls.push({ op, args, token, settle });
    });
  const service = {
    findFateColorStatus: (o: { userId: Long; startDate: string; endDate: string; cancelToken?: CancelToken }) =>
      call('month', { userId: o.userId, startDate: o.startDate, endDate: o.endDate }, o.cancelToken),
    findLuckyRecipe: (date: string, userId: Long, o: { cancelToken?: CancelToken } = {}) =>
      call('recipe', { date, userId }, o.cancelToken),
    findLuckyRecipePicture: (date: string, routing: string) => call('picture', { date, routing }),
  } as unknown as TimeProfileService;
  // Removes and returns the oldest pending call of that kind. It throws when there is none, so a
  // request the controller failed to send shows up here and not as a later wrong state.
  const take = (op: string) => {
    const i = calls.findIndex((c) => c.op === op);
    if (i < 0) throw new Error(`no pending ${op} call among ${calls.map((c) => c.op)}`);
    return calls.splice(i, 1)[0];
  };
  return { service, calls, take };
}

const status = (date: string, image: unknown, music: unknown, recipe: unknown) =>
  FateColorStatus.fromJson({ date, fateImage: image, fateMusic: music, luckyUrl: recipe });

/**
 * The 5th has all three products and the 7th only music, with its date written without zeros. The
 * 9th has an entry but no product, since false, an empty string and an empty list count as none.
 */
const MARCH = [
  status('2026-03-05', 'img', true, 'pic'),
  status('2026-3-7', null, 'x', ''),
  status('2026-03-09', false, '', []),
];
/**
 * Month indexes start at 0, so this is 5 March 2026, 09:30, the day a new controller has selected.
 */
const NOW = new Date(2026, 2, 5, 9, 30);

let script: ReturnType<typeof scriptedService>;
let userId: Long | null;

/**
 * The fakes must be in place before the container is read, because the controller copies its
 * dependencies when it is constructed.
 */
function make(): TimeProfileController {
  script = scriptedService();
  userId = 10001;
  TimeProfileController.resetForTest({
    service: () => script.service,
    runner: () => inlineDecodeRunner,
    userId: () => userId,
    now: () => NOW,
    onSocketState: () => () => {},
    // The first-frame callback is dropped, so onCreate starts no load and each test begins with no
    // request on the wire.
    afterFirstFrame: () => {},
  });
  const c = app.container.read(timeProfileProvider);
  c.onCreate();
  return c;
}

// Puts the default dependencies back, so the fakes of one test don't reach a controller built
// later.
afterEach(() => TimeProfileController.resetForTest());

const keys = (c: TimeProfileController) => [...c.state.eventsByDate.keys()];
const types = (events: readonly TimeProfileEvent[]) => events.map((e) => `${e.eventType}:${e.id}`);

/**
 * Selects a day and completes its March load. The recipe request that follows stays pending, for
 * the test to take or ignore.
 */
async function loadMarch(c: TimeProfileController, day = new Date(2026, 2, 5)) {
  c.selectDate(day);
  script.take('month').settle(ok(MARCH));
  await flushAsync();
}

describe('TimeProfileController month load', () => {
  it('loads the month of the day, decodes its markers and the day’s products, then the day’s recipe', async () => {
    const c = make();
    c.selectDate(new Date(2026, 2, 7));
    expect(c.state.load.status).toBe('loading');
    const month = script.take('month');
    expect(month.args).toEqual({ userId: 10001, startDate: '2026-03-01', endDate: '2026-03-31' });
    month.settle(ok(MARCH));
    await flushAsync();
    expect(c.state.load.status).toBe('data');
    // The 7th is filed twice, under the padded day and under the server's own text '2026-3-7', so
    // either form finds it.
    expect(keys(c)).toEqual(['2026-03-05', '2026-03-07', '2026-3-7', '2026-03-09']);
    expect(c.markerForDay(new Date(2026, 2, 5)).map((m) => m.type.code)).toEqual(['wallpaper', 'echo', 'recipe']);
    // The 9th is in the map with an empty list and the 10th is not in it; both must give no
    // markers.
    expect(c.markerForDay(new Date(2026, 2, 9))).toEqual([]);
    expect(c.markerForDay(new Date(2026, 2, 10))).toEqual([]);
    expect(types(c.state.events)).toEqual(['echo:music-2026-03-07']);
    // The recipe is asked for only once the month is in, and with the padded date even though the
    // server wrote '2026-3-7'.
    expect(script.take('recipe').args).toEqual({ date: '2026-03-07', userId: 10001 });
  });

  it('the recipe of a day with a recipe marker fills the marker event; without one it only joins the day’s events', async () => {
    const c = make();
    await loadMarch(c);
    const recipe = LuckyRecipeDetail.fromJson({ luckyNumber: '7', luckyUrl: 'pic' });
    script.take('recipe').settle(ok(recipe));
    await flushAsync();
    // The same detail object must be in both the selected day's events and the day's entry in the
    // marker map.
    expect(c.state.events.find((e) => e.eventType === 'recipe')?.recipeDetail).toBe(recipe);
    expect(c.state.eventsByDate.get('2026-03-05')?.find((e) => e.eventType === 'recipe')?.recipeDetail).toBe(recipe);

    // The earlier March load has ended, so selecting another day of that month sends a fresh
    // request.
    c.selectDate(new Date(2026, 2, 9));
    script.take('month').settle(ok(MARCH));
    await flushAsync();
    script.take('recipe').settle(ok(LuckyRecipeDetail.fromJson({ luckyNumber: '3' })));
    await flushAsync();
    expect(types(c.state.events)).toEqual(['recipe:recipe-2026-03-09']);
    // The 9th had no recipe marker, so the fetched recipe appears among the day's events while the
    // calendar map stays empty for it.
    expect(c.state.eventsByDate.get('2026-03-09')).toEqual([]);
    expect(c.markerForDay(new Date(2026, 2, 9))).toEqual([]);
  });

  it('a recipe that is the day’s first product gets its detail on its marker', async () => {
    const c = make();
    c.selectDate(new Date(2026, 2, 12));
    script.take('month').settle(ok([status('2026-03-12', null, null, 'pic')]));
    await flushAsync();
    // Events built from the month carry a 'lucky-' id; those built from a recipe reply or notice
    // carry 'recipe-'.
    expect(types(c.state.eventsByDate.get('2026-03-12') ?? [])).toEqual(['recipe:lucky-2026-03-12']);
    const recipe = LuckyRecipeDetail.fromJson({ luckyNumber: '9', luckyUrl: 'pic' });
    script.take('recipe').settle(ok(recipe));
    await flushAsync();
    expect(c.state.eventsByDate.get('2026-03-12')?.[0].recipeDetail).toBe(recipe);
    expect(c.state.events[0].recipeDetail).toBe(recipe);
    // The detail is filled into the existing event; a second recipe event would make this 2.
    expect(c.state.events).toHaveLength(1);
  });

  it('finds the day’s products by its date when the month wrote the day otherwise (2026-3-7)', async () => {
    script = scriptedService();
    userId = 10001;
    TimeProfileController.resetForTest({
      service: () => script.service,
      // A decode that kept only the server's own text of the day.
      runner: () => ({ ...inlineDecodeRunner, buildEventsTypeMap: async () => ({ '2026-3-7': ['echo', 'recipe'] }) }),
      userId: () => userId,
      now: () => NOW,
      onSocketState: () => () => {},
      afterFirstFrame: () => {},
    });
    const c = app.container.read(timeProfileProvider);
    c.onCreate();
    c.selectDate(new Date(2026, 2, 7));
    script.take('month').settle(ok(MARCH));
    await flushAsync();
    // The padded key '2026-03-07' misses here, so the events are found by parsing '2026-3-7' and
    // comparing days. Their ids keep the server's text.
    expect(types(c.state.events)).toEqual(['echo:music-2026-3-7', 'recipe:lucky-2026-3-7']);
    c.selectDate(new Date(2026, 2, 8));
    script.take('month').settle(ok(MARCH));
    await flushAsync();
    // No key of the map is the 8th, so the search by date must end in an empty list and not keep
    // the 7th's events.
    expect(c.state.events).toEqual([]);
  });

  it('a day tapped while its month loads is the day shown when the load ends, with its recipe', async () => {
    const c = make();
    c.selectDate(new Date(2026, 2, 5));
    // This tap sends no request, as March is already loading, but it does move the selected date,
    // which the running load reads when it ends.
    c.selectDate(new Date(2026, 2, 7));
    expect(script.calls.filter((x) => x.op === 'month')).toHaveLength(1);
    script.take('month').settle(ok(MARCH));
    await flushAsync();
    expect(c.state.load.status).toBe('data');
    expect(types(c.state.events)).toEqual(['echo:music-2026-03-07']);
    expect(script.take('recipe').args).toEqual({ date: '2026-03-07', userId: 10001 });
  });

  it('a second load of a month whose load runs changes nothing, prefetch or not', async () => {
    const c = make();
    c.selectDate(new Date(2026, 2, 5));
    const before = c.state;
    // Both awaits return at once because March is marked as loading. Had either sent a request,
    // the await would hang, since nothing settles it.
    await c.loadEventsForDate(new Date(2026, 2, 20), { prefetchOnly: true });
    await c.loadEventsForDate(new Date(2026, 2, 21));
    expect(script.calls.filter((x) => x.op === 'month')).toHaveLength(1);
    // Comparing by identity shows that no new state object was written, not even an equal one.
    expect(c.state).toBe(before);
  });

  // The general sentence shown when the failure has no message meant for the user.
  const PLAIN = 'OOPS!\n\nA mysterious unknown event occurred';
  // Only the business refusal keeps its own message on screen; the other three rows fall back to
  // the general sentence.
  it.each([
    ['a business refusal', () => failed(40010, '档案暂不可用'), '档案暂不可用'],
    ['a server failure: no exception text for the screen', () => failed(500, 'java.lang.NullPointerException'), PLAIN],
    ['200 without data', () => ok(null), PLAIN],
    ['a transport failure: no exception text for the screen', () => new Error('socket hang up'), PLAIN],
  ])('%s ends a full load in error with the message; a prefetch only logs', async (_what, reply, message) => {
    const c = make();
    c.selectDate(new Date(2026, 2, 5));
    script.take('month').settle(reply());
    await flushAsync();
    expect(c.state.load.status).toBe('error');
    expect(c.state.errorMessage).toBe(message);

    const shown = c.state;
    // Not awaited, because the promise ends only after the reply settled on the next line.
    void c.loadEventsForDate(new Date(2026, 1, 1), { prefetchOnly: true });
    script.take('month').settle(reply());
    await flushAsync();
    // The prefetch leaves the very same state object, so the earlier error stays as it was.
    expect(c.state).toBe(shown);
  });

  it('without a user a full load shows the sign-in message and sends nothing', async () => {
    const c = make();
    // Signing out after make() also counts as a change of user, so the state is reset first and
    // the error is then written on the fresh one.
    userId = null;
    await c.loadEventsForDate(new Date(2026, 2, 5));
    expect(c.state.load.status).toBe('error');
    expect(c.state.errorMessage).toBe(PLAIN);
    expect(script.calls).toHaveLength(0);
  });

  it('paging to another month while the selected month loads: no error, and the markers are the shown month’s', async () => {
    const c = make();
    c.selectDate(new Date(2026, 2, 5));
    const march = script.take('month');
    void c.loadEventsForDate(new Date(2026, 1, 1), { prefetchOnly: true });
    const february = script.take('month');
    // A prefetch has its own cancel token, so it leaves the selected month's request running.
    expect(march.token?.isCancelled).toBe(false);
    february.settle(ok([status('2026-02-14', 'img', null, null)]));
    await flushAsync();
    // March answers after the calendar has moved to February: its events for the 5th are taken,
    // its marker map is not.
    march.settle(ok(MARCH));
    await flushAsync();
    expect(c.state.load.status).toBe('data');
    expect(c.state.errorMessage).toBeNull();
    expect(keys(c)).toEqual(['2026-02-14']);
    expect(types(c.state.events)).toEqual([
      'wallpaper:wallpaper-2026-03-05',
      'echo:music-2026-03-05',
      'recipe:lucky-2026-03-05',
    ]);
  });

  it('a prefetch of another month replaces the markers and keeps the selected day’s events', async () => {
    const c = make();
    await loadMarch(c);
    const events = c.state.events;
    void c.loadEventsForDate(new Date(2026, 1, 1), { prefetchOnly: true });
    script.take('month').settle(ok([status('2026-02-14', 'img', null, null)]));
    await flushAsync();
    expect(keys(c)).toEqual(['2026-02-14']);
    // February's map has no 5 March, so the list already shown is kept, as the same object.
    expect(c.state.events).toBe(events);
    expect(c.state.load.status).toBe('data');
  });

  it('a newer full load cancels the older one without showing its cancellation', async () => {
    const c = make();
    c.selectDate(new Date(2026, 2, 5));
    const first = script.take('month');
    c.selectDate(new Date(2026, 1, 3));
    // Lets the rejection of the cancelled March request run through the controller; the status
    // must still be that of the newer load.
    await flushAsync();
    expect(first.token?.isCancelled).toBe(true);
    expect(c.state.load.status).toBe('loading');
    script.take('month').settle(ok([status('2026-02-03', null, 'm', null)]));
    await flushAsync();
    expect(c.state.load.status).toBe('data');
    expect(types(c.state.events)).toEqual(['echo:music-2026-02-03']);
  });

  it('a change of user resets the state and the in-flight loads', async () => {
    const c = make();
    await loadMarch(c);
    // Gives the old user a being-made mark, so the reset has something to clear besides the
    // markers.
    c.setPromptLoading(new Date(2026, 2, 5), 'echo', true);
    userId = 20002;
    c.selectDate(new Date(2026, 2, 5));
    expect(c.state.loadingEventsByDate.size).toBe(0);
    expect(c.state.eventsByDate.size).toBe(0);
    expect(logs.texts().some((t) => t.includes('detected user change: 10001 -> 20002, state reset'))).toBe(true);
    // loadMarch already took its own call, so this one is the new user's request for the same
    // month.
    expect(script.calls.filter((x) => x.op === 'month')).toHaveLength(1);
  });
});

describe('TimeProfileController marks and markers', () => {
  const day = new Date(2026, 2, 5);

  it('addEventMarker merges into the day’s event of that type: an empty id and a missing recipe keep the old ones', async () => {
    const c = make();
    await loadMarch(c);
    const recipe = LuckyRecipeDetail.fromJson({ luckyNumber: '7' });
    // The month's event had the id 'lucky-2026-03-05'; a non-empty id replaces it and the detail
    // is filled in.
    c.addEventMarker(TimeProfileEvent.fromType(day, 'recipe-2026-03-05', 'recipe', { recipeDetail: recipe }));
    // Noon of the same day still belongs to the key '2026-03-05', so this merges with the event
    // above and changes only its time.
    c.addEventMarker(TimeProfileEvent.fromType(new Date(2026, 2, 5, 12), '', 'recipe'));
    const merged = c.state.eventsByDate.get('2026-03-05')?.find((e) => e.eventType === 'recipe');
    expect(merged?.id).toBe('recipe-2026-03-05');
    expect(merged?.recipeDetail).toBe(recipe);
    expect(merged?.eventTime.getHours()).toBe(12);
    expect(c.state.events.filter((e) => e.eventType === 'recipe')).toEqual([merged]);
  });

  it('addEventMarker adds a day the map lacked, and touches the selected day’s events only for that day', async () => {
    const c = make();
    await loadMarch(c);
    const events = c.state.events;
    c.addEventMarker(TimeProfileEvent.fromType(new Date(2026, 2, 20), 'wallpaper-2026-03-20', 'wallpaper'));
    expect(c.markerForDay(new Date(2026, 2, 20)).map((m) => m.type.code)).toEqual(['wallpaper']);
    // 20 March is not the selected day, so the list on screen must stay the same object.
    expect(c.state.events).toBe(events);
  });

  it('being-made and ready marks: set once, cleared once, an emptied day leaves the map', () => {
    const c = make();
    c.setPromptLoading(day, 'echo', true);
    const once = c.state;
    c.setPromptLoading(day, 'echo', true);
    // Setting a mark that is already set must not write a new state.
    expect(c.state).toBe(once);
    c.setPromptLoading(day, 'wallpaper', false);
    expect(c.state).toBe(once);
    c.markPromptReady(day, 'echo');
    // Marking ready also ends the being-made mark. Echo was the day's last one, so its key goes
    // too and leaves no empty set.
    expect(c.state.loadingEventsByDate.has('2026-03-05')).toBe(false);
    expect([...(c.state.promptReadyEventsByDate.get('2026-03-05') ?? [])]).toEqual(['echo']);
    // The earlier state still holds echo, which shows that the sets are copied and not changed in
    // place.
    expect(once.loadingEventsByDate.get('2026-03-05')?.has('echo')).toBe(true);
  });
});

describe('TimeProfileController AI results', () => {
  // A valid recipe notice for the signed-in user and the selected day; a test overrides just the
  // fields it is about.
  const notice = (fields: Record<string, unknown>) =>
    AiServiceSuccessEvent.fromJson({
      userId: 10001,
      timestamp: 1,
      promptNameCode: 'starLuckRecipePrompt',
      dataContent: '{"luckyNumber":"7","luckyUrl":"https://cdn/p.png"}',
      date: '2026-03-05',
      ...fields,
    });

  // The controller's handler is async, so the state is read after a flush.
  async function fire(c: TimeProfileController, event: AiServiceSuccessEvent) {
    EventBus.instance.fire(event);
    await flushAsync();
    return c.state;
  }

  it('a recipe result adds the recipe (decoded off the page) and marks it ready', async () => {
    const c = make();
    const state = await fire(c, notice({}));
    const recipe = state.events.find((e) => e.eventType === 'recipe');
    // No month was loaded here, so the notice alone creates the event.
    expect(recipe?.id).toBe('recipe-2026-03-05');
    expect(recipe?.recipeDetail?.luckyUrl).toBe('https://cdn/p.png');
    expect(state.promptReadyEventsByDate.get('2026-03-05')?.has('recipe')).toBe(true);
  });

  it.each([
    ['a malformed recipe', { dataContent: '[oops' }],
    ['a recipe that is no object', { dataContent: '"7"' }],
  ])('%s only marks the recipe ready', async (_what, fields) => {
    // Broken content adds no event, but the product was still made, so its ready mark must be set.
    const c = make();
    const state = await fire(c, notice(fields));
    expect(state.events).toEqual([]);
    expect(state.promptReadyEventsByDate.get('2026-03-05')?.has('recipe')).toBe(true);
  });

  it('a wallpaper or echo result only marks ready, adding no marker', async () => {
    const c = make();
    await fire(c, notice({ promptNameCode: 'starLuckImagePrompt', date: '2026-3-6' }));
    const state = await fire(c, notice({ promptNameCode: 'healingMusicPrompt', date: '2026-03-06' }));
    // '2026-3-6' and '2026-03-06' are the same day once parsed, so both marks land in one set.
    expect([...(state.promptReadyEventsByDate.get('2026-03-06') ?? [])]).toEqual(['wallpaper', 'echo']);
    expect(state.eventsByDate.size).toBe(0);
  });

  it.each([
    ['another user', { userId: 20002 }],
    ['an unknown product', { promptNameCode: 'currentDatePrompt' }],
    ['a date that is not three numbers', { date: '2026/03/05' }],
  ])('a result for %s changes nothing', async (_what, fields) => {
    const c = make();
    const before = c.state;
    // fire() returns the current state, and the same object as before means the notice was dropped
    // before any write.
    expect(await fire(c, notice(fields))).toBe(before);
  });

  it.each([
    ['the user before the switch is ignored', 10001, false],
    ['the user now signed in is applied', 20002, true],
  ])('after an account switch, a result for %s', async (_name, pushFor, added) => {
    const c = make();
    // Nothing has told the controller of the switch yet: it still holds 10001 as its last user
    // when the notice arrives.
    userId = 20002;
    const state = await fire(c, notice({ userId: pushFor }));
    expect(state.events.some((e) => e.eventType === 'recipe')).toBe(added);
    expect(state.promptReadyEventsByDate.has('2026-03-05')).toBe(added);
  });

  it('logs a long result cut to 240 characters', () => {
    // The limit counts the text without the dots: 241 characters become 240 and '...', while
    // exactly 240 stay whole.
    expect(_truncateString('a'.repeat(241))).toBe(`${'a'.repeat(240)}...`);
    expect(_truncateString('a'.repeat(240))).toBe('a'.repeat(240));
  });
});
