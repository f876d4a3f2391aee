/*
 * Runs EventTracker against fake analytics services and checks what reaches them and what is
 * logged. Clock, ids, user and login state are plain variables that the injected functions read at
 * call time, so a test changes them between calls. The tracker's methods return before anything is
 * sent, which is why each check first waits for a number of Mixpanel calls or for a log line. Page
 * visits and timed events also depend on state the tracker keeps between calls, and setUp clears
 * it before each test.
 */
import { captureLogs } from '../core/log_capture_test_util';
import { type AnalyticsFakes, installAnalyticsFakes, resetAnalytics } from '../services/analytics_test_kit';
import { DeviceUtil } from './device_util';
import { DotEnv } from './dot_env';
import { type AnalyticsUser, EventTracker } from './event_tracker';
import { Storage } from './storage';

/**
 * The order counts: the first test compares this list with Object.keys, which follows the order in
 * which enrichment assigns the fields. A field added there needs its entry at the same position
 * here.
 */
const ENRICHMENT_KEYS = [
  'timestamp',
  'platform',
  'device_id',
  'device_brand',
  'device_model',
  'device_type',
  'os',
  'os_version',
  'app_version',
  'ram_level',
  'device_total_ram',
  'app_used_ram',
  'device_available_ram',
  'ram_usage_rate',
  'network_type',
  'install_channel',
  'version_name',
  'version_code',
  'is_guest',
  'user_id',
  'user_phone',
  'user_email',
  'user_nickname',
  'event_id',
  'start_time',
  'start_time_str',
  'current_page',
  'previous_page',
  'isDebug',
];

let logs: ReturnType<typeof captureLogs>;
let fakes: AnalyticsFakes;
let clock: number;
let ids: number;
let user: AnalyticsUser | null;
let loggedIn: boolean;

/**
 * The settings must be loaded before the first event, because the tracker reads APPSFLYER_ENABLE
 * once and keeps it; resetForTest drops the kept value, so a test may call setUp again with other
 * settings.
 */
async function setUp(settings = 'APPSFLYER_ENABLE=true'): Promise<void> {
  DotEnv.loadFromString(`ENABLE_LOG=1\n${settings}\n`);
  fakes = await installAnalyticsFakes();
  clock = 1_735_689_600_000;
  ids = 0;
  user = null;
  loggedIn = false;
  EventTracker.resetForTest({
    now: () => clock,
    newEventId: () => `id-${++ids}`,
    currentUser: () => user,
    isLoggedIn: () => loggedIn,
  });
}

/** The events Mixpanel received, once `count` of them have arrived. */
async function sent(count: number): Promise<[string, Record<string, unknown>][]> {
  // Waits for at least `count` calls, so a result may hold more than asked for; it covers the
  // calls since the current fakes were installed.
  await vi.waitFor(() => expect(fakes.mixpanel.calls.length).toBeGreaterThanOrEqual(count));
  return fakes.mixpanel.calls.map(([, name, params]) => [name as string, params as Record<string, unknown>]);
}

beforeEach(async () => {
  // Capturing starts before setUp, so lines logged during the set-up are in the captured texts as
  // well.
  logs = captureLogs();
  await setUp();
});
afterEach(() => {
  logs.stop();
  resetAnalytics();
});

describe('EventTracker.track', () => {
  it('sends exactly the enrichment keys for an event without parameters, and logs "Params: {}"', async () => {
    EventTracker.track('home_click');
    const [[name, params]] = await sent(1);
    expect(name).toBe('home_click');
    expect(Object.keys(params)).toEqual(ENRICHMENT_KEYS);
    expect(params).toMatchObject({
      platform: 'Android',
      os: 'Android',
      device_id: '9774d56d682e549c',
      device_brand: 'Google',
      device_model: 'Pixel 8',
      device_type: 'phone',
      os_version: '14',
      ram_level: 'unknown',
      network_type: 'wifi',
      install_channel: 'unknown',
      event_id: 'id-1',
      start_time: clock,
      isDebug: 0,
    });
    expect(params.start_time_str).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(logs.texts()).toContain('[D] [common] [EventTracker] [track] Event: home_click, Params: {}');
  });

  // Assigning to a key an object already has changes the value but not its position. So
  // `timestamp` and `user_id` stay first and third while their values come from the enrichment,
  // and with nobody logged in the forged id turns into "unknown".
  it('keeps the caller keys first and overwrites the ones the enrichment sets, in their place', async () => {
    EventTracker.track('tap', { timestamp: 'mine', source: 'card', user_id: 'forged' });
    const [[, params]] = await sent(1);
    expect(Object.keys(params).slice(0, 3)).toEqual(['timestamp', 'source', 'user_id']);
    expect(params.timestamp).not.toBe('mine');
    expect(params.user_id).toBe('unknown');
    expect(params.source).toBe('card');
  });

  // The limit is exclusive: 200 characters pass unchanged, while 201 become the first 200 plus
  // "...". The key is compared with its exact case, so "AI_CONTENT" is not cut, and a number
  // passes as it is.
  it.each([
    ['a 201-character text', 'ai_content', 'x'.repeat(201), `${'x'.repeat(200)}...`],
    ['a 200-character text', 'ai_content', 'x'.repeat(200), 'x'.repeat(200)],
    ['the key in capitals', 'AI_CONTENT', 'x'.repeat(201), 'x'.repeat(201)],
    ['a value that is no text', 'ai_content', 12345, 12345],
  ])('handles "ai_content" with %s', async (_, key, value, expected) => {
    EventTracker.track('ai_feedback', { [key]: value });
    const [[, params]] = await sent(1);
    expect(params[key]).toEqual(expected);
  });

  it('describes a guest', async () => {
    EventTracker.track('e');
    const [[, params]] = await sent(1);
    expect(params).toMatchObject({
      is_guest: true,
      user_id: 'unknown',
      user_phone: '',
      user_email: '',
      user_nickname: '',
    });
  });

  it('describes a signed-in user', async () => {
    // Both are needed for a user id to be sent: the login flag and a user with an id.
    loggedIn = true;
    user = { id: 'u-7', phone: '13800000000', loginEmail: 'cat@kelvor.test', nickname: 'Mimi' };
    EventTracker.track('e');
    const [[, params]] = await sent(1);
    expect(params).toMatchObject({
      is_guest: false,
      user_id: 'u-7',
      user_phone: '13800000000',
      user_email: 'cat@kelvor.test',
      user_nickname: 'Mimi',
    });
  });

  it('sends null for negative memory readings and passes real ones', async () => {
    EventTracker.track('e');
    const [[, params]] = await sent(1);
    expect(params).toMatchObject({
      device_total_ram: null,
      app_used_ram: null,
      device_available_ram: null,
      ram_usage_rate: null,
    });
    // The readings are taken anew for each event, so the new values show up in the second event
    // without a reset of the tracker.
    DeviceUtil.configureForTest({ totalRamGB: () => 8, appUsedRamMB: () => 512, availableRamMB: () => 3000 });
    EventTracker.track('e');
    const [, [, second]] = await sent(2);
    expect(second).toMatchObject({
      device_total_ram: 8,
      app_used_ram: 512,
      device_available_ram: 3000,
      ram_level: 'mid',
    });
  });

  // Mixpanel and Facebook are compared with the full map, null values included. The attribution
  // leg is relayed as JSON text and arrives later, hence its own wait.
  it('hands the same map to every service', async () => {
    EventTracker.track('e', { a: 1 });
    const [[, params]] = await sent(1);
    await vi.waitFor(() => expect(fakes.relayed).toHaveLength(1));
    expect(fakes.facebook).toEqual([['logEvent', 'e', params]]);
    // Firebase leaves out the null values.
    const withoutNulls = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== null));
    expect(fakes.firebase.calls.filter((c) => c[0] === 'logEvent')).toEqual([['logEvent', 'e', withoutNulls]]);
    expect(JSON.parse(fakes.relayed[0].eventData)).toMatchObject({ a: 1, event_id: 'id-1' });
  });

  it.each([['APPSFLYER_ENABLE=false'], ['']])('never calls the attribution leg with %j', async (settings) => {
    await setUp(settings);
    EventTracker.track('e');
    await sent(1);
    // Mixpanel is called before the attribution leg within the same fan-out, so its call alone
    // proves little; the short pause gives an asynchronous relay time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(fakes.relayed).toEqual([]);
  });

  // Hiding happens only in the formatting of the log line. The sent parameters are a separate
  // copy, which keeps the token as the caller gave it.
  it('keeps tokens and passwords out of its log lines and still sends them', async () => {
    EventTracker.track('login_probe', { token: 'tok-SECRET', Password: 'pw-SECRET', mode: 'code' });
    const [[, params]] = await sent(1);
    expect(params.token).toBe('tok-SECRET');
    await vi.waitFor(() => expect(fakes.relayed).toHaveLength(1));
    const text = logs.texts().join('\n');
    expect(text).not.toContain('SECRET');
    expect(text).toContain('Params: {token: ***, Password: ***, mode: code}');
  });

  it('logs a failed enrichment and drops the event', async () => {
    // Without the storage and device set-up the enrichment rejects. That happens before the
    // fan-out, so no service sees the event and the log line is the only trace.
    Storage.resetForTest();
    DeviceUtil.configureForTest();
    EventTracker.track('lost');
    await vi.waitFor(() =>
      expect(logs.texts()).toContain('[E] [common] [EventTracker] [track] 参数增强或上报失败: lost'),
    );
    expect(fakes.mixpanel.calls).toEqual([]);
  });
});

describe('page visits and timed events', () => {
  it('sends enter and exit of a page under one event id, with the duration', async () => {
    EventTracker.enterPage('home_page_view');
    await sent(1);
    // The clock moves only after the start event has arrived, so the 1500 added here is exactly
    // the duration expected at the end.
    clock += 1500;
    EventTracker.exitPage('home_page_view');
    const [[enter, a], [exit, b]] = await sent(2);
    expect([enter, exit]).toEqual(['visithome_page_viewStart', 'visithome_page_viewEnd']);
    expect(b.event_id).toBe(a.event_id);
    expect(b).toMatchObject({ start_time: a.start_time, end_time: clock, duration: 1500 });
    expect(logs.texts()).toContain('[D] [common] [EventTracker] [enterPage] 📱 进入页面 [visithome_page_viewStart]');
  });

  // With no recorded start, the end time stands in for it, so the duration is clock - clock = 0.
  // No id is stored either, so the enrichment draws the first new one, "id-1".
  it('sends the end of a page that was never entered with duration 0 and a new id', async () => {
    EventTracker.exitPage('ghost');
    const [[, params]] = await sent(1);
    expect(params).toMatchObject({ duration: 0, start_time: clock, end_time: clock, event_id: 'id-1' });
  });

  it('tracks the current and previous page', async () => {
    EventTracker.enterPage('a');
    EventTracker.enterPage('b');
    const events = await sent(2);
    // Looked up by name, so the check doesn't rest on the order in which the two visits arrive.
    const second = events.find(([n]) => n === 'visitbStart')?.[1];
    expect(second).toMatchObject({ current_page: 'b', previous_page: 'a' });
    // Leaving "b" doesn't bring "a" back: the later event still reports "b" as current and "a" as
    // previous.
    EventTracker.exitPage('b');
    EventTracker.track('after');
    const all = await sent(4);
    expect(all.find(([n]) => n === 'after')?.[1]).toMatchObject({ current_page: 'b', previous_page: 'a' });
  });

  // Starting the timed event draws "id-1" and stores it under "upload"; the plain event draws
  // "id-2" for itself. The end must then still find "id-1", which shows that the plain event left
  // the stored entry alone.
  it('gives a plain event its own id while a timed event of the same name runs', async () => {
    EventTracker.startEvent('upload');
    EventTracker.track('upload');
    const events = await sent(2);
    const start = events.find(([n]) => n === 'uploadStart')?.[1];
    const plain = events.find(([n]) => n === 'upload')?.[1];
    expect(start?.event_id).toBe('id-1');
    expect(plain?.event_id).toBe('id-2');
    clock += 20;
    EventTracker.endEvent('upload', { size: 3 });
    const [, , [name, end]] = await sent(3);
    expect(name).toBe('uploadEnd');
    expect(end).toMatchObject({ size: 3, duration: 20, event_id: 'id-1' });
    expect(logs.texts()).toContain('[D] [common] [EventTracker] [endEvent] Event: upload, Duration: 20ms');
  });

  // The first exit fails in the enrichment, yet must still remove the stored start. Had the entry
  // survived, the second exit would report 100 + 100 = 200 instead of 0.
  it('forgets a visit whose end event failed', async () => {
    EventTracker.enterPage('p');
    await sent(1);
    Storage.resetForTest();
    DeviceUtil.configureForTest();
    clock += 100;
    EventTracker.exitPage('p');
    await vi.waitFor(() =>
      expect(logs.texts()).toContain('[E] [common] [EventTracker] [exitPage] 参数增强或上报失败: p'),
    );
    // Fresh fakes make the enrichment work again and start with an empty call list, so the wait
    // for one event below sees only the second exit.
    fakes = await installAnalyticsFakes();
    clock += 100;
    EventTracker.exitPage('p');
    const [[, params]] = await sent(1);
    expect(params).toMatchObject({ duration: 0 });
  });
});
