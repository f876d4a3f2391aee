/*
 * Runs wallpaper and echo summons through a MarkerEventController paired with a real
 * TimeProfileController, and checks what each reply leaves behind in both. A test first assigns
 * the scripted `replies`, then calls make(), which swaps the dependencies, reads both controllers
 * from the container and hands them back. Requests are recorded in `sent`, so a test can prove how
 * many went out and for which day. The assertions compare the profile's loading marks, ready marks
 * and calendar markers with the marker controller's own state.
 */
import { flushAsync } from '../../../../common/core/log_capture_test_util';
import { TodayMusicResponse } from '../../../../common/models/fate_api_supplement_model';
import { FateWallpaperResponse } from '../../../../common/models/pet_model';
import { serviceTestEnv } from '../../../../common/services/service_test_kit';
import { ApiResponse } from '../../../../common/utils/http_util';
import { TimeProfileController, timeProfileProvider } from '../controller';
import { TimeProfileEvent } from '../models/time_profile_event';
import { MarkerEventController, markerEventControllerProvider } from './marker_event_controller';

const { app } = serviceTestEnv();

const ok = <T>(data: T) => new ApiResponse<T>({ code: 200, message: 'success', data });
const failed = (code: number) => new ApiResponse<never>({ code, message: 'failed' });
const music = TodayMusicResponse.fromJson({
  currentDate: '2026-03-05',
  baseSound: 'b.mp3',
  whiteNoises: [],
  musicDescription: 'd',
  musicName: 'n',
});

/**
 * Months count from zero in this constructor, so 2 is March and the day text becomes 2026-03-05.
 * The event ids below follow the same type-then-day pattern that the controller uses for the
 * markers it adds.
 */
const day = new Date(2026, 2, 5);
const wallpaper = TimeProfileEvent.fromType(day, 'wallpaper-2026-03-05', 'wallpaper');
const echo = TimeProfileEvent.fromType(day, 'echo-2026-03-05', 'echo');

/**
 * Looked up when a request is made, not when make() runs, so each test can supply its own replies.
 */
let replies: { wallpaper: () => Promise<unknown>; echo: () => Promise<unknown> };
let sent: string[];

function make() {
  sent = [];
  const pending = () => new Promise<never>(() => {});
  // The two service calls never settle and the first-frame callback is never run, which keeps the
  // profile's own loading from interfering with the marks under test.
  TimeProfileController.resetForTest({
    service: () => ({ findFateColorStatus: pending, findLuckyRecipe: pending }) as never,
    userId: () => 10001,
    afterFirstFrame: () => {},
    onSocketState: () => () => {},
  });
  // Has to come before the container read below, because a MarkerEventController takes its
  // dependencies when it is constructed.
  MarkerEventController.resetForTest({
    getFateWallpaper: (date) => {
      sent.push(`wallpaper ${date}`);
      return replies.wallpaper() as never;
    },
    findTodayMusic: (date) => {
      sent.push(`echo ${date}`);
      return replies.echo() as never;
    },
  });
  const profile = app.container.read(timeProfileProvider);
  profile.onCreate();
  const marker = app.container.read(markerEventControllerProvider);
  return { profile, marker };
}

// Without arguments the marker controller's real dependencies come back, so the scripted ones
// don't leak into a later test.
afterEach(() => {
  TimeProfileController.resetForTest();
  MarkerEventController.resetForTest();
});

/**
 * A day with no entry in the map reads as an empty list, so "no marks" and "never marked" compare
 * equal.
 */
const loading = (p: TimeProfileController) => [...(p.state.loadingEventsByDate.get('2026-03-05') ?? [])];
const ready = (p: TimeProfileController) => [...(p.state.promptReadyEventsByDate.get('2026-03-05') ?? [])];

describe('MarkerEventController', () => {
  it('a wallpaper summon with a picture marks it ready and adds its marker', async () => {
    replies = {
      wallpaper: async () => ok(FateWallpaperResponse.fromJson({ fateImage: 'https://cdn/w.png' })),
      echo: async () => null,
    };
    const { profile, marker } = make();
    await marker.onAction(wallpaper);
    expect(sent).toEqual(['wallpaper 2026-03-05']);
    expect(ready(profile)).toEqual(['wallpaper']);
    expect(loading(profile)).toEqual([]);
    expect(profile.markerForDay(day).map((m) => m.type.code)).toEqual(['wallpaper']);
    expect(marker.state.wallpaperChecked).toBe(true);
    expect(marker.state.loadingEventId).toBeNull();
  });

  // An empty picture address and a missing one must count the same: the request was accepted but
  // the picture isn't there yet, so the loading mark stays.
  it.each([
    ['no picture', ok(FateWallpaperResponse.fromJson({ fateImage: '' }))],
    ['no picture field', ok(FateWallpaperResponse.fromJson({}))],
  ])('a wallpaper reply with %s stays being made, without marker', async (_what, reply) => {
    replies = { wallpaper: async () => reply, echo: async () => null };
    const { profile, marker } = make();
    await marker.onAction(wallpaper);
    expect(loading(profile)).toEqual(['wallpaper']);
    expect(ready(profile)).toEqual([]);
    expect(profile.markerForDay(day)).toEqual([]);
  });

  it('the echo summon keeps the echo, marks it ready and adds its marker', async () => {
    replies = { wallpaper: async () => null, echo: async () => ok(music) };
    const { profile, marker } = make();
    await marker.onAction(echo);
    // Compared by identity: the state holds the very object the reply carried.
    expect(marker.state.todayMusic).toBe(music);
    expect(ready(profile)).toEqual(['echo']);
    expect(profile.markerForDay(day).map((m) => m.type.code)).toEqual(['echo']);
  });

  // The first two cases resolve with a failure code and the third rejects. All of them must leave
  // no loading mark and no busy id, or the block could not be tapped again.
  it.each([
    ['an echo still being made (511)', echo, { echo: async () => failed(511) }],
    ['a failed wallpaper reply', wallpaper, { wallpaper: async () => failed(500) }],
    ['a network failure', echo, { echo: async () => Promise.reject(new Error('offline')) }],
  ])('%s clears the being-made mark and the busy id', async (_what, event, scripted) => {
    replies = { wallpaper: async () => null, echo: async () => null, ...scripted };
    const { profile, marker } = make();
    await marker.onAction(event);
    expect(loading(profile)).toEqual([]);
    expect(ready(profile)).toEqual([]);
    expect(marker.state.loadingEventId).toBeNull();
  });

  it('a second tap while the summon runs sends nothing more; a new day selection resets the state', async () => {
    // Starts as a no-op and becomes the promise's resolver once the request is made, so the test
    // decides when the running summon ends.
    let release: (v: unknown) => void = () => {};
    replies = { wallpaper: () => new Promise((r) => (release = r)), echo: async () => ok(music) };
    const { profile, marker } = make();
    // Not awaited on purpose: the busy id is set before the first await inside onAction, so it can
    // be checked right away.
    const first = marker.onAction(wallpaper);
    expect(marker.state.loadingEventId).toBe('wallpaper-2026-03-05');
    await marker.onAction(wallpaper);
    expect(sent).toEqual(['wallpaper 2026-03-05']);
    release(ok(FateWallpaperResponse.fromJson({ fateImage: 'x' })));
    await first;
    // Works only because the finished wallpaper summon released the busy id; it also fills
    // todayMusic, giving the day change something to clear.
    await marker.onAction(echo);
    expect(marker.state.todayMusic).not.toBeNull();
    profile.selectDate(new Date(2026, 2, 6));
    await flushAsync();
    expect(marker.state.todayMusic).toBeNull();
    expect(marker.state.wallpaperChecked).toBe(false);
  });
});
