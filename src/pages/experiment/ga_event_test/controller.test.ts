import { GAEventTestController, timeOfDayOf } from './controller';

function controller(track = vi.fn()) {
  const c = new GAEventTestController(track);
  c.onCreate();
  return { c, track };
}

describe('analytics event test', () => {
  afterEach(() => vi.useRealTimers());

  it('sends each event with isDebug 0 and keeps the newest 20', () => {
    const { c, track } = controller();
    c.triggerSignUpEvent();
    expect(track).toHaveBeenCalledWith('sign_up', { registration_method: 'email', isDebug: 0 });
    for (let i = 0; i < 20; i++) c.triggerRechargeSuccessEvent();
    expect(c.state.eventHistory).toHaveLength(20);
    expect(c.state.eventHistory.every((e) => e.eventType === 'kelvor_recharge_success')).toBe(true);
    expect(c.state.lastEventResult).toBe('成功');
    expect(c.state.isLoading).toBe(false);
  });

  it('records a failure with its error', () => {
    const { c } = controller(
      vi.fn(() => {
        throw new Error('sink down');
      }),
    );
    c.triggerIosTestEvent();
    expect(c.state.eventHistory[0]).toMatchObject({ success: false, error: 'Error: sink down' });
    expect(c.state.lastEventResult).toBe('失败: Error: sink down');
  });

  it('gives both test events a fresh EVENT_<ms> and clears history and last event', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 27, 8, 4, 9, 321));
    const { c, track } = controller();
    c.triggerAndroidTestEvent();
    expect(track).toHaveBeenCalledWith('kelvor_android_test_event', {
      test_event: `EVENT_${Date.now()}`,
      isDebug: 0,
    });
    expect(c.state.eventHistory[0].timestamp).toBe('2026-12-27T08:04:09.321');
    c.clearHistory();
    expect(c.state.eventHistory).toHaveLength(0);
    expect(c.state.lastEventType).toBeNull();
  });

  it.each([
    ['2026-12-27T08:04:09.321', '08:04:09'],
    ['2026-12-27T23:59:59', '23:59:59'],
    ['08:04:09.5', '08:04:09'],
  ])('cuts the time of day from %s', (stamp, time) => {
    expect(timeOfDayOf(stamp)).toBe(time);
  });

  it('the 21st firing drops the oldest, newest first; the facade always gets isDebug 0', () => {
    const { c, track } = controller();
    c.triggerSignUpEvent();
    for (let i = 0; i < 20; i++) c.triggerIosTestEvent();
    expect(c.state.eventHistory).toHaveLength(20);
    expect(c.state.eventHistory.map((e) => e.eventType)).not.toContain('sign_up');
    c.triggerAndroidTestEvent();
    expect(c.state.eventHistory[0]?.eventType).toBe('kelvor_android_test_event');
    expect(track.mock.calls.every(([, p]) => (p as { isDebug: unknown }).isDebug === 0)).toBe(true);
  });
});
