/*
 * Drives the real Lv1Controller against a scripted HTTP layer, a captured socket listener and
 * notifications fired on the event bus, then checks its state and the requests it sent. A typical
 * test calls serve with routes, reads the controller from the container, starts an action, lets
 * pending work run with settle or push, and asserts. The clock is fixed to one Wednesday so that
 * week keys and dates are predictable. Much of the suite concerns entries left waiting by code
 * 511: they are completed by a push or asked for again, without duplicate requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/core/event_bus';
import { FortuneWeekTab } from '../../../common/models/fortune_marks';
import { AiServiceSuccessEvent } from '../../../common/models/websocket_events';
import { failed, ok, serviceTestEnv } from '../../../common/services/service_test_kit';
import { EventTracker } from '../../../common/utils/event_tracker';
import { FortuneManager, RevelationStatusType as S } from '../../../common/utils/fortune_manager';
import { jsonReply, type SeenRequest, scriptFetch } from '../../../common/utils/http_test_kit';
import { WebSocketState } from '../../../common/utils/websocket_util';
import { type CalendarDay, calendarDay } from '../../../common/widgets/calendar/src/calendar_day';
import { Lv1Controller, lv1Provider } from './controller';
import { FortuneMainTab } from './state';

const { app, logs } = serviceTestEnv();

// Wednesday 31 December 2025: this week starts 2025-12-29, next week 2026-01-05.
const TODAY = '2025-12-31';
/**
 * The date is echoed into the fortune, so a stored entry can be matched to the request or push
 * that produced it; score tells two fortunes for one date apart.
 */
const fortune = (date: string, score = 80) => ({
  date,
  categories: [{ name: 'fortune_love', score: 70, content: 'love' }],
  overall: { score, content: 'calm' },
});
const report = (text: string) => ({ weekly_horoscope: text });

/**
 * unknown absorbs the other members of the union, so the compiler checks nothing here; the names
 * tell the reader what serve handles, and serve needs a cast before it calls a route.
 */
type Reply = unknown | Error | Promise<unknown>;
type Route = Reply | ((body: Record<string, unknown>) => Reply);

/** Answers by the end of the path; a route may answer later (a promise) or fail the transport (an Error). */
function serve(routes: Record<string, Route>) {
  const { requests } = scriptFetch(async (request: SeenRequest) => {
    const path = new URL(request.url).pathname;
    // The first key that matches the end of the path wins, in the order the routes were written.
    // An unlisted path gets a 404 reply body instead of a transport error.
    const key = Object.keys(routes).find((k) => path.endsWith(k));
    if (key === undefined) return jsonReply(failed(404));
    const body = typeof request.body === 'string' ? JSON.parse(request.body) : {};
    // The route is looked up when the request arrives, so a test can assign to server.routes
    // midway and change later answers.
    const route = routes[key];
    const reply = await (typeof route === 'function' ? (route as (b: Record<string, unknown>) => Reply)(body) : route);
    // Throwing makes the scripted fetch reject, as a lost connection would; returning the Error
    // would turn it into an ordinary JSON reply.
    if (reply instanceof Error) throw reply;
    return jsonReply(reply);
  });
  const calls = (path: string) => requests.filter((r) => new URL(r.url).pathname.endsWith(path));
  // Parses every matching request body, so it suits endpoints that are sent JSON; calls is enough
  // where just the number of requests matters.
  const bodies = (path: string) => calls(path).map((r) => JSON.parse(String(r.body)));
  return { routes, requests, calls, bodies };
}

/**
 * A function, so that each test gets its own object and its changes to server.routes cannot leak
 * into the next test.
 */
const BASE_ROUTES = () => ({
  isExistTodayFortune: ok(null) as Route,
  findTodayFortune: ((b: Record<string, unknown>) => ok(fortune(String(b.date)))) as Route,
  findSuggestionAndMiss: ok({ suggestions: ['walk'], avoidances: ['argue', 'rush'] }) as Route,
  findFateDisplay: ok([{ data: '2025-12-01', type: 'fortune' }]) as Route,
  'planetPositions/load': ok([]) as Route,
  findStarChartReport: ok(report('week')) as Route,
});

/**
 * Holds the listener the controller registered, letting a test play socket state changes by
 * calling it. The unsubscribe function puts the no-op back.
 */
let socketListener: (state: WebSocketState) => void = () => {};
const reported: unknown[] = [];

beforeEach(() => {
  // Date alone is faked. The setTimeout calls in settle and push must stay real, or their promises
  // would never resolve by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 11 is December. The time is local, matching the local calendar
  // day in TODAY.
  vi.setSystemTime(new Date(2025, 11, 31, 9, 0));
  // Emptied in place, because the report callback below keeps pushing to this same array.
  reported.length = 0;
  Lv1Controller.resetForTest({
    onSocketState: (listener) => {
      socketListener = listener;
      return () => {
        socketListener = () => {};
      };
    },
    report: (error) => reported.push(error),
  });
  // Replaced by a no-op that still records its calls, which tracked() reads back.
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Lv1Controller.resetForTest();
});

const controller = () => app.container.read(lv1Provider);
/**
 * A date without an entry reads as empty, the same result as an entry whose status is empty.
 */
const dayStatus = (c: Lv1Controller, date = TODAY) => c.state.dateFateDescMap.get(date)?.fateStatus ?? S.empty;
const weekStatus = (c: Lv1Controller, key: string) => c.state.astrolabeMap.get(key)?.astrolabeStatus ?? S.empty;
/**
 * Waits for a zero-delay timer, so promise callbacks that are ready to run get their turn before
 * the assertions.
 */
const settle = () => vi.waitFor(() => new Promise((r) => setTimeout(r, 0)));
/** Fires a notification and waits for its delivery (the bus delivers after the current task). */
const push = async (fields: Record<string, unknown>) => {
  // The given fields are spread last and can override the default user and timestamp.
  EventBus.instance.fire(AiServiceSuccessEvent.fromJson({ userId: 1, timestamp: 1, ...fields }));
  await new Promise((r) => setTimeout(r, 0));
};
const dayPush = (date: string, score = 91) =>
  push({ promptNameCode: 'currentDatePrompt', date, dataContent: JSON.stringify(fortune(date, score)) });
/**
 * The date field stays TODAY whatever week is meant; commonFields carries the week's Monday, and
 * the tests vary that.
 */
const weekPush = (commonFields: unknown, text = 'pushed') =>
  push({
    promptNameCode: 'starChartReportPrompt',
    date: TODAY,
    dataContent: JSON.stringify(report(text)),
    commonFields,
  });
/**
 * Each result is an argument list, so tracked()[1][1] is the parameter object of the second
 * tracked click.
 */
const tracked = () =>
  vi.mocked(EventTracker.track).mock.calls.filter(([name]) => name === 'grow_getfortuneguide_click');

describe('Lv1Controller day fortune', () => {
  it.each([
    ['a fortune', ok(fortune(TODAY)), S.success],
    ['none yet', ok(null), S.empty],
    ['511 (still generating)', failed(511), S.loading],
    ['another code', failed(500), S.failed],
  ])('the existence query answering %s leaves the date %s', async (_, reply, status) => {
    const server = serve({ ...BASE_ROUTES(), isExistTodayFortune: reply });
    const c = controller();
    await c.queryIsExistTodayFortune();
    await settle();
    expect(dayStatus(c)).toBe(status);
    // Suggestions are requested once the query has found a fortune; the three other answers must
    // send no such request.
    expect(server.calls('findSuggestionAndMiss')).toHaveLength(status === S.success ? 1 : 0);
    if (status === S.success) {
      // The two avoidances are joined with a space into one second entry, after the first
      // suggestion.
      expect(c.getCurrentSuggestList()).toEqual(['walk', 'argue rush']);
      // The marked-days query was not run here, so day 31 can come only from the fortune just
      // found.
      expect(c.state.fateDisplayList.map((d) => d.getDate())).toEqual([31]);
    }
  });

  it('a date waiting after 511 asks nothing on tab taps; its push shows the fortune and marks the day', async () => {
    const server = serve({ ...BASE_ROUTES(), isExistTodayFortune: failed(511) });
    const c = controller();
    await c.loadDataForDate(TODAY);
    expect(c.getCurrentFateStatus()).toBe(S.loading);
    // Neither tab tap nor the generate button may send anything while the date is waiting: the
    // counts below stay at the one query sent by loadDataForDate.
    c.changeMainTab(FortuneMainTab.day);
    c.changeMainTab(FortuneMainTab.day);
    await c.onGenerateBtnTap();
    await settle();
    expect(server.calls('isExistTodayFortune')).toHaveLength(1);
    expect(server.calls('findTodayFortune')).toHaveLength(0);
    await dayPush(TODAY);
    expect(c.getCurrentFateStatus()).toBe(S.success);
    expect(c.getCurrentFateInfo()?.overall.score).toBe(91);
    // The push brings no suggestions: they are asked for once.
    await settle();
    expect(server.calls('findSuggestionAndMiss')).toHaveLength(1);
    expect(c.getCurrentSuggestList()).toEqual(['walk', 'argue rush']);
    // A repeated push finds the suggestions already loaded, so the request count stays at 1.
    await dayPush(TODAY);
    await settle();
    expect(server.calls('findSuggestionAndMiss')).toHaveLength(1);
    expect(c.state.fateDisplayList.some((d) => d.getDate() === 31)).toBe(true);
  });

  it('a push for another date changes only that entry; a malformed one changes nothing', async () => {
    serve(BASE_ROUTES());
    const c = controller();
    const before = c.state;
    // The JSON is cut off on purpose. Comparing with toBe afterwards demands the very same state
    // object, not merely an equal one.
    await push({ promptNameCode: 'currentDatePrompt', date: '2025-12-20', dataContent: '{"date":' });
    expect(c.state).toBe(before);
    await dayPush('2025-12-20', 40);
    expect(c.state.dateFateDescMap.get('2025-12-20')?.fateInfo?.overall.score).toBe(40);
    expect(c.getCurrentFateStatus()).toBe(S.empty);
    expect(c.state.fateDisplayList.map((d) => d.getDate())).toEqual([20]);
  });

  it('a generation loads the suggestions alongside and tracks its result; 511 counts as failed until the push', async () => {
    const server = serve({ ...BASE_ROUTES(), findTodayFortune: failed(511) });
    const c = controller();
    await c.onGenerateBtnTap();
    // Code 511 means loading for the existence query but failed for a generation; the later push
    // still turns the entry into a success.
    expect(c.getCurrentFateStatus()).toBe(S.failed);
    expect(server.calls('findSuggestionAndMiss')).toHaveLength(1);
    expect(tracked()).toEqual([
      [
        'grow_getfortuneguide_click',
        expect.objectContaining({ type: '日运', generatedate: TODAY, generateresult: '失败' }),
      ],
    ]);
    await dayPush(TODAY);
    expect(c.getCurrentFateStatus()).toBe(S.success);
    // From here the endpoint answers with a fortune, so the second generation, for 30 December, is
    // tracked as a success.
    server.routes.findTodayFortune = ok(fortune(TODAY, 66));
    c.setFortuneDate('2025-12-30');
    await c.onGenerateBtnTap();
    expect(c.getCurrentFateStatus()).toBe(S.success);
    expect(tracked()[1][1]).toMatchObject({ generatedate: '2025-12-30', generateresult: '成功' });
    // The faked Date stands still during the test, so the measured time comes out as exactly zero,
    // formatted with three decimals.
    expect(tracked()[1][1]).toHaveProperty('timeconsume', '0.000');
  });

  it.each([
    ['an existence query', (c: Lv1Controller) => c.queryIsExistTodayFortune(), 'isExistTodayFortune'],
    ['a generation', (c: Lv1Controller) => c.onGenerateBtnTap(), 'findTodayFortune'],
  ])('a transport error during %s leaves the date failed and passes the error on', async (_, run, path) => {
    serve({ ...BASE_ROUTES(), [path]: new Error('offline') });
    const c = controller();
    // Both halves matter: the caller sees the rejection, and the entry is still moved to failed,
    // so it does not stay loading.
    await expect(run(c)).rejects.toThrow();
    expect(c.getCurrentFateStatus()).toBe(S.failed);
  });

  it('the planets are asked for only while the list is empty', async () => {
    const planet = {
      name: 'sun',
      chineseName: '太阳',
      sign: 'Ari',
      signNum: 1,
      position: 1,
      absPos: 1,
      angle: '1°',
      houseNum: '1',
    };
    const server = serve({ ...BASE_ROUTES(), 'planetPositions/load': ok([planet]) });
    const c = controller();
    await c.loadDataForDate(TODAY);
    await settle();
    // The second load finds the planet stored by the first, so the request total stays at 1.
    await c.loadDataForDate(TODAY);
    await settle();
    expect(server.calls('planetPositions/load')).toHaveLength(1);
    expect(c.state.planetList.map((p) => p.name)).toEqual(['sun']);
  });
});

describe('Lv1Controller asking waiting entries again', () => {
  it('asks a waiting date again when level 1 is shown again, on a return to the tab and when the socket reconnects, never twice at once', async () => {
    // Receives the resolver of the request being held open, so the test decides when the server
    // answers. Later requests overwrite it.
    let answer: (value: unknown) => void = () => {};
    const server = serve({ ...BASE_ROUTES(), isExistTodayFortune: failed(511) });
    const c = controller();
    c._resetAndLoad();
    await settle();
    expect(c.getCurrentFateStatus()).toBe(S.loading);
    expect(server.calls('isExistTodayFortune')).toHaveLength(1);

    // Shown again: the reset's own query and the re-ask are one request.
    server.routes.isExistTodayFortune = () => new Promise((r) => (answer = r));
    c._resetAndLoad();
    await settle();
    expect(server.calls('isExistTodayFortune')).toHaveLength(2);
    // The second request is still unanswered, so a reconnect must not start a third for the same
    // date.
    socketListener(WebSocketState.connected);
    await settle();
    expect(server.calls('isExistTodayFortune')).toHaveLength(2);
    // Another 511 ends the held request but leaves the date waiting, which is what allows the next
    // trigger to ask again.
    answer(failed(511));
    await settle();

    // Back from another tab: asked again.
    c.onShownAgain();
    await settle();
    expect(server.calls('isExistTodayFortune')).toHaveLength(3);
    answer(failed(511));
    await settle();

    // Two connected events in a row add one request, from 3 to 4, because the second finds the
    // first one's query still running.
    socketListener(WebSocketState.disconnected);
    socketListener(WebSocketState.connected);
    socketListener(WebSocketState.connected);
    await settle();
    expect(server.calls('isExistTodayFortune')).toHaveLength(4);
    answer(ok(fortune(TODAY, 77)));
    await settle();
    expect(c.getCurrentFateStatus()).toBe(S.success);
    expect(c.getCurrentFateInfo()?.overall.score).toBe(77);
  });

  it('asks a waiting week again the way it was asked, without analytics', async () => {
    const server = serve({ ...BASE_ROUTES(), findStarChartReport: failed(511) });
    const c = controller();
    c.setWeekDate('2026-01-05');
    await c.loadDataForWeekDate('2026-01-05');
    // The week is already waiting, so this tap is tracked but sends no request: the bodies below
    // hold just the first load and the re-ask after the reconnect.
    await c.generateWeekReport();
    expect(weekStatus(c, 'next_week')).toBe(S.loading);
    expect(tracked()).toHaveLength(1);
    server.routes.findStarChartReport = ok(report('late'));
    socketListener(WebSocketState.connected);
    await settle();
    // The re-ask repeats both the Monday and query: true from the first request.
    expect(server.bodies('findStarChartReport').map((b) => [b.weekDate, b.query])).toEqual([
      ['2026-01-05', true],
      ['2026-01-05', true],
    ]);
    expect(c.getCurrentAstrolabeInfo()?.weeklyHoroscope).toBe('late');
    expect(tracked()).toHaveLength(1);
  });
  it('a waiting week that has turned since is not asked again; its key offers a new request', async () => {
    const server = serve({ ...BASE_ROUTES(), findStarChartReport: failed(511) });
    const c = controller();
    await c.loadDataForWeekDate('2026-01-05');
    // At this point 2026-01-05 is still next week's Monday, so the waiting entry sits under
    // next_week.
    expect(weekStatus(c, 'next_week')).toBe(S.loading);
    // A week later that Monday is this week's, no longer next week's.
    vi.setSystemTime(new Date(2026, 0, 7, 9, 0));
    socketListener(WebSocketState.connected);
    await settle();
    // Asking again would fetch a report for a week the key no longer stands for; the entry is set
    // back to empty instead.
    expect(server.calls('findStarChartReport')).toHaveLength(1);
    expect(weekStatus(c, 'next_week')).toBe(S.empty);
  });
});

describe('Lv1Controller a push that comes while its request runs', () => {
  it('keeps the pushed day fortune and week report when the request then answers 511, and asks nothing on a reconnect', async () => {
    // The two resolvers keep both requests open until the pushes have been delivered.
    let answerDay: (value: unknown) => void = () => {};
    let answerWeek: (value: unknown) => void = () => {};
    const server = serve({
      ...BASE_ROUTES(),
      isExistTodayFortune: () => new Promise((r) => (answerDay = r)),
      findStarChartReport: () => new Promise((r) => (answerWeek = r)),
    });
    const c = controller();
    // Not awaited here: the promises cannot settle before answerDay and answerWeek are called
    // further down.
    const day = c.queryIsExistTodayFortune();
    const week = c.loadDataForWeekDate('2026-01-05');
    // Lets both requests reach the scripted server, which assigns the resolvers. Without it the
    // answers below could go to the initial no-ops.
    await settle();
    await dayPush(TODAY, 66);
    await weekPush('2026-01-05', 'pushed first');
    // The 511 answers arrive after the pushes and must not turn finished entries back to loading.
    answerDay(failed(511));
    answerWeek(failed(511));
    await Promise.all([day, week]);
    await settle();
    expect(dayStatus(c)).toBe(S.success);
    expect(c.getCurrentFateInfo()?.overall.score).toBe(66);
    expect(weekStatus(c, 'next_week')).toBe(S.success);
    // Nothing is waiting any more, so neither the reconnect nor the return to the tab adds to the
    // one request per endpoint.
    socketListener(WebSocketState.connected);
    c.onShownAgain();
    await settle();
    expect(server.calls('isExistTodayFortune')).toHaveLength(1);
    expect(server.calls('findStarChartReport')).toHaveLength(1);
  });
});

describe('Lv1Controller week report', () => {
  it('tabs look the week up without analytics; buttons ask for it and track the range', async () => {
    const server = serve({ ...BASE_ROUTES(), findStarChartReport: failed(500) });
    const c = controller();
    c.changeMainTab(FortuneMainTab.week);
    await settle();
    expect(c.state.weekTab).toBe(FortuneWeekTab.thisWeek);
    expect(c.getCurrentAstrolabeStatus()).toBe(S.failed);
    expect(tracked()).toHaveLength(0);
    await c.generateWeekReport();
    // Same day and same Monday in both requests; the tab's look-up sends query: false and the
    // button sends query: true.
    expect(server.bodies('findStarChartReport')).toEqual([
      { date: TODAY, weekDate: '2025-12-29', query: false },
      { date: TODAY, weekDate: '2025-12-29', query: true },
    ]);
    // The tracked range runs from Monday to Sunday and crosses the year: 29 December to 4 January.
    expect(tracked()[0][1]).toMatchObject({ type: '周运', generatedate: '12.29-01.04', generateresult: '失败' });
  });

  it.each([
    ['a report', ok(report('r')), S.success],
    ['nothing', ok(null), S.empty],
    ['511', failed(511), S.loading],
    ['another code', failed(401), S.failed],
    ['a transport error', new Error('offline'), S.failed],
  ])('a request answering %s leaves the week %s', async (_, reply, status) => {
    serve({ ...BASE_ROUTES(), findStarChartReport: reply });
    const c = controller();
    // A rejection is swallowed so that the status can be checked in the transport error case too.
    await c.generateWeekReport().catch(() => {});
    expect(weekStatus(c, 'this_week')).toBe(status);
  });

  it('stores pushed reports under the week their Monday names and drops the others', async () => {
    serve(BASE_ROUTES());
    const c = controller();
    const before = c.state;
    // The last two are real dates that still do not fit: 2025-12-30 is a Tuesday, and 2026-01-12
    // is a Monday but one week beyond next week.
    for (const commonFields of [null, '', 7, 'not a date', '2025-12-30', '2026-01-12']) await weekPush(commonFields);
    expect(c.state).toBe(before);
    await weekPush('2026-01-05', 'next');
    // The report went to next week while this week's tab is selected, so it shows up only after
    // the tab changes.
    expect(c.getCurrentAstrolabeInfo()).toBe(null);
    c.changeWeekTab(FortuneWeekTab.nextWeek);
    expect(c.getCurrentAstrolabeInfo()?.weeklyHoroscope).toBe('next');
  });

  it('a notification week date selects its week and asks for it', async () => {
    const server = serve(BASE_ROUTES());
    const c = controller();
    c.setWeekDate('2026-01-05');
    expect(c.state.weekTab).toBe(FortuneWeekTab.nextWeek);
    await c.loadDataForWeekDate('2026-01-05');
    // An unreadable date selects this week. Selecting sends nothing by itself: the single request
    // below comes from loadDataForWeekDate.
    c.setWeekDate('garbage');
    expect(c.state.weekTab).toBe(FortuneWeekTab.thisWeek);
    expect(server.bodies('findStarChartReport')).toEqual([{ date: TODAY, weekDate: '2026-01-05', query: true }]);
    expect(weekStatus(c, 'next_week')).toBe(S.success);
  });
});

/** Stands in for the date dialog: what it was opened with, the keys its notifier took, and its close. */
function fakeCalendar() {
  // The helpers read the controller's arguments by position: 1 marks a day, 5 is told of a month
  // change, 6 is the notifier. A change in showCalendar's parameter order must be repeated here.
  const seen = {
    args: [] as unknown[],
    keys: [] as unknown[],
    finish: (_day: CalendarDay | null) => {},
    marker: (day: CalendarDay) => (seen.args[1] as (d: CalendarDay) => unknown)(day),
    leafTo: (day: CalendarDay) => (seen.args[5] as (d: CalendarDay) => void)(day),
  };
  Lv1Controller.deps.showCalendar = (...args) => {
    seen.args = args;
    const notifier = args[6];
    // The value at opening is recorded first, then one entry per notification, so keys shows how
    // often the dialog was told to redraw.
    seen.keys.push(notifier.value);
    notifier.subscribe(() => seen.keys.push(notifier.value));
    // The dialog stays open until the test calls finish, with a day for a pick or null for a
    // cancel.
    return new Promise<CalendarDay | null>((resolve) => {
      seen.finish = resolve;
    });
  };
  return seen;
}

describe('Lv1Controller date dialog', () => {
  it('marks the days it knows, loads a month leafed to, and loads the day picked', async () => {
    // The answer depends on the month asked for: day 9 for January 2026, day 2 for other months.
    const server = serve({
      ...BASE_ROUTES(),
      findFateDisplay: (b: Record<string, unknown>) =>
        ok(
          String(b.starTime).startsWith('2026-01')
            ? [{ data: '2026-01-09', type: 'f' }]
            : [{ data: '2025-12-02', type: 'f' }],
        ),
    });
    const c = controller();
    // Loads December's marks before opening, so the dialog starts with one marked day.
    await c.queryFateDisplay();
    const calendar = fakeCalendar();
    const dialog = c.showCalendarDialog(null);
    expect(calendar.args.slice(2, 5)).toEqual([
      calendarDay(1925, 1, 1),
      new Date(2025, 11, 31),
      calendarDay(2125, 12, 31),
    ]);
    expect(calendar.marker(calendarDay(2025, 12, 2))).toBe('event');
    expect(calendar.marker(calendarDay(2025, 12, 3))).toBe(null);
    calendar.leafTo(calendarDay(2026, 1, 1));
    await settle();
    // Leafing to 1 January asks for the whole month, first to last day.
    expect(server.bodies('findFateDisplay').at(-1)).toEqual({ starTime: '2026-01-01', endTime: '2026-01-31' });
    expect(calendar.marker(calendarDay(2026, 1, 9))).toBe('event');
    // One marked day before and after: the same key, nothing to redraw.
    expect(calendar.keys).toEqual(['fate_1']);
    calendar.finish(calendarDay(2026, 1, 9));
    await dialog;
    await settle();
    // Picking a day both selects it and sends the existence query for it.
    expect(c.state.fortuneSelectedDate).toBe('2026-01-09');
    expect(server.bodies('isExistTodayFortune').at(-1)).toEqual({ date: '2026-01-09' });
    expect(logs.texts().some((l) => l.includes('month switched=2026-01-01'))).toBe(true);
  });

  it('refreshes an open dialog when a marked day is added, and a cancel changes nothing', async () => {
    serve(BASE_ROUTES());
    const c = controller();
    const calendar = fakeCalendar();
    const dialog = c.showCalendarDialog(null);
    await dayPush('2025-12-05');
    await dayPush('2025-12-05');
    // The key carries the number of marked days: none at opening, one after the first push. The
    // second push for 5 December adds no day and so no key.
    expect(calendar.keys).toEqual(['fate_0', 'fate_1']);
    const before = c.state.fortuneSelectedDate;
    calendar.finish(null);
    await dialog;
    expect(c.state.fortuneSelectedDate).toBe(before);
    // The dialog has closed by now, so a newly marked day must no longer reach its notifier.
    await dayPush('2025-12-06');
    expect(calendar.keys).toEqual(['fate_0', 'fate_1']);
  });
});

describe('Lv1Controller tabs', () => {
  it('the day tab selects today again and re-queries it; showing level 1 resets the tabs', async () => {
    const server = serve(BASE_ROUTES());
    const c = controller();
    c.setFortuneDate('2025-12-01');
    c.changeMainTab(FortuneMainTab.week);
    c.changeWeekTab(FortuneWeekTab.nextWeek);
    c.changeMainTab(FortuneMainTab.day);
    await settle();
    expect([String(c.state.currentTab), c.state.fortuneSelectedDate]).toEqual(['FortuneMainTab.day', TODAY]);
    // One request in total: selecting 1 December and switching week tabs send no existence query,
    // while returning to the day tab sends one for today.
    expect(server.calls('isExistTodayFortune')).toHaveLength(1);
    expect(server.calls('planetPositions/load')).toHaveLength(0);
    c.changeMainTab(FortuneMainTab.week);
    c.changeWeekTab(FortuneWeekTab.nextWeek);
    c._resetAndLoad();
    // Checked before any await, so the tabs must be reset synchronously and not after the loading
    // has finished.
    expect([c.state.currentTab, c.state.weekTab]).toEqual([FortuneMainTab.day, FortuneWeekTab.thisWeek]);
    expect(FortuneManager.getWeekStartDate(c.state.weekTab)).toBe('2025-12-29');
    expect(String(c.state)).toMatch(/^Lv1State\(currentTab: FortuneMainTab\.day, weekTab: FortuneWeekTab\.thisWeek/);
    await settle();
    // Errors from loads that nobody awaits would land in this list, so it is checked after settle.
    expect(reported).toEqual([]);
  });
});
