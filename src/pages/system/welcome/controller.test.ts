/*
 * Drives the welcome controller on fake timers, with a fresh container and a recorder in place of
 * EventTracker.track for each test. The tests move the clock to the edge of the lock and read both
 * the state and the recorded events, so a refused change shows as an unchanged step and no page
 * view.
 */
import { ProviderContainer } from '../../../common/core/provider_container';
import { EventTracker } from '../../../common/utils/event_tracker';
import { welcomeProvider } from './controller';

let container: ProviderContainer;
let tracked: [string, unknown][];

beforeEach(() => {
  vi.useFakeTimers();
  container = new ProviderContainer();
  tracked = [];
  vi.spyOn(EventTracker, 'track').mockImplementation((name, params) => {
    tracked.push([name, params ?? null]);
  });
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Calls onCreate by hand; it tracks the starting step, which is the 1 that opens the expected page
 * views.
 */
function created() {
  const c = container.read(welcomeProvider);
  c.onCreate();
  return c;
}

describe('WelcomeController', () => {
  it('locks step changes for 1200 ms after each accepted one', () => {
    const c = created();
    c.toStep(2);
    c.toStep(3);
    expect(c.state.step).toBe(2);
    vi.advanceTimersByTime(1199);
    c.toStep(3);
    expect(c.state.step).toBe(2);
    vi.advanceTimersByTime(1);
    c.toStep(3);
    expect(c.state.step).toBe(3);
    expect(tracked.filter(([n]) => n === 'guidance_page_view').map(([, p]) => (p as { step: number }).step)).toEqual([
      1, 2, 3,
    ]);
  });

  it('skips to step 4 inside the lock, resets the dialog flags, and releases its own lock at once', () => {
    const c = created();
    c.toStep(2);
    c.skipToStep4();
    expect(c.state.step).toBe(4);
    expect(c.state.step4DialogShown).toBe(false);
    c.setStep4DialogShown();
    c.setStep4Confirmed();
    expect(c.state.step4Confirmed).toBe(true);
    expect(tracked.map(([n]) => n)).toContain('guidance_skip_click');
    // The skip sets a lock of 0 ms, which still needs one turn of the timer before an unforced
    // change passes.
    vi.advanceTimersByTime(0);
    c.toStep(3);
    expect(c.state.step).toBe(3);
  });

  it('ignores a move to the current step without taking the lock', () => {
    const c = created();
    c.toStep(1);
    c.toStep(2);
    expect(c.state.step).toBe(2);
  });
});
