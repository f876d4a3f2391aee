import { TRACKING_SECTIONS, type TrackingDeps } from './tiles';

function recorder(hasUser = false) {
  const calls: unknown[][] = [];
  const timers: [number, () => void][] = [];
  const deps: TrackingDeps = {
    track: (...a) => void calls.push(['track', ...a]),
    startEvent: (...a) => void calls.push(['start', ...a]),
    endEvent: (...a) => void calls.push(['end', ...a]),
    enterPage: (...a) => void calls.push(['enter', ...a]),
    exitPage: (...a) => void calls.push(['exit', ...a]),
    hasUser: () => hasUser,
    later: (ms, run) => void timers.push([ms, run]),
  };
  return { deps, calls, timers };
}

const tile = (title: string) => {
  const found = TRACKING_SECTIONS.flatMap((s) => s.tiles).find((t) => t.title === title);
  if (!found) throw new Error(title);
  return found;
};

describe('tracking tiles', () => {
  it('has four sections of three tiles', () => {
    expect(TRACKING_SECTIONS.map((s) => s.tiles.length)).toEqual([3, 3, 3, 3]);
  });

  it('the timed tile starts at once and ends 2 s later, each tap on its own', () => {
    const { deps, calls, timers } = recorder();
    tile('startEvent/endEvent').run(deps);
    tile('startEvent/endEvent').run(deps);
    expect(calls).toEqual([
      ['start', 'test_async_event'],
      ['start', 'test_async_event'],
    ]);
    expect(timers.map(([ms]) => ms)).toEqual([2000, 2000]);
    for (const [, run] of timers) run();
    expect(calls.slice(2)).toEqual([
      ['end', 'test_async_event', { result: 'success' }],
      ['end', 'test_async_event', { result: 'success' }],
    ]);
  });

  it.each([
    [false, '游客'],
    [true, '用户'],
  ])('the visit tile (user %s) reads type %s and exits 3 s later', (hasUser, type) => {
    const { deps, calls, timers } = recorder(hasUser);
    tile('enterPage/exitPage').run(deps);
    expect(calls).toEqual([['enter', 'TestPage', { type }]]);
    expect(timers[0]?.[0]).toBe(3000);
    timers[0]?.[1]();
    expect(calls[1]).toEqual(['exit', 'TestPage']);
  });

  it.each([
    ['track() 方法', ['track', 'test_sync_event', { param1: 'value1', param2: 123 }]],
    ['home_catanimate_view', ['track', 'home_catanimate_view', { type: 2 }]],
    ['schedule_calendardate_click', ['track', 'schedule_calendardate_click', { date_diff: 1 }]],
    ['schedule_desirecard_view', ['track', 'schedule_desirecard_view', { count: 5 }]],
    ['home_call_click', ['track', 'home_call_click', undefined]],
  ])('%s', (title, call) => {
    const { deps, calls } = recorder();
    tile(title).run(deps);
    expect(calls).toEqual([call]);
  });
});
