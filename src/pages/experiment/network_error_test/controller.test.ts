/*
 * Tests the controller that fires simulated API errors onto the event bus and keeps an on-screen
 * log. Time is faked, so the log stamps are fixed and the delayed bursts can be stepped through by
 * the millisecond. A case usually starts collecting events, opens a controller, presses one of its
 * methods, then advances the clock so that the bus delivers.
 */
import { EventBus } from '../../../common/core/event_bus';
import { ApiErrorEvent } from '../../../common/events/api_error_event';
import { DotEnv } from '../../../common/utils/dot_env';
import { collectEvents, collectLogs } from '../../../common/utils/http_test_kit';
import { NETWORK_ERROR_LOG_CAP, NetworkErrorTestController, SIMULATED_ERRORS } from './controller';

let logs: ReturnType<typeof collectLogs>;
// The clock is set only after the fake timers are installed, and stands at 09:04:03, the stamp
// expected in the log lines.
beforeEach(() => {
  DotEnv.loadFromString('ENABLE_LOG=1');
  EventBus.init();
  logs = collectLogs();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 0, 5, 9, 4, 3));
});
// Undoes the shared set-up, so that real timers and an unset environment await the next test.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
  DotEnv.reset();
});

/**
 * No page is mounted here, so onInit is called by hand; it writes the loaded line that later
 * counts include.
 */
function opened(): NetworkErrorTestController {
  const c = new NetworkErrorTestController();
  c.onInit();
  return c;
}

/** Lets the bus deliver what was fired (it delivers after the current task). */
const deliver = () => vi.advanceTimersByTimeAsync(0);

describe('network error test', () => {
  it('opens with the loaded line, stamped with the time of day', () => {
    expect(opened().logs).toEqual(['[09:04:03] 📋 测试页面已加载，点击按钮模拟发送各种ApiErrorEvent事件']);
  });

  it.each(Object.entries(SIMULATED_ERRORS))(
    '%s fires its code, message and data without a request',
    async (name, e) => {
      const fired = collectEvents(ApiErrorEvent);
      const c = opened();
      // The keys of SIMULATED_ERRORS double as method names, so an entry without a method of that
      // name fails here.
      (c[name as keyof typeof SIMULATED_ERRORS] as () => void)();
      await deliver();
      expect(fired).toHaveLength(1);
      const { code, message, data, request } = fired[0].errorData as {
        code: number;
        message: string;
        data: unknown;
        request?: unknown;
      };
      // A request that is missing or null counts as none. The slice(11) below cuts the stamp, ten
      // characters such as "[09:04:03]" plus a space, and the newest line comes first.
      expect([code, message, data, request ?? null]).toEqual([e.code, e.message, e.data, null]);
      expect(c.logs.slice(0, 2).map((l) => l.slice(11))).toEqual([
        `🚀 已发送ApiErrorEvent: code=${e.code}, message=${e.message}`,
        e.line,
      ]);
      expect(logs.text()).toContain(
        `[I] [network_error_test] [NetworkErrorTestController] [_fireApiErrorEvent] 发送ApiErrorEvent: code=${e.code}`,
      );
    },
  );

  it('keeps "retry_after" a number', async () => {
    const fired = collectEvents(ApiErrorEvent);
    opened().send503Error();
    await deliver();
    expect((fired[0].errorData.data as { retry_after: unknown }).retry_after).toBe(60);
  });

  it.each([
    ['sendMultiple401Errors', 401, 'Token失效，请重新登录', '⚡ 快速连续发送3个401错误（测试防抖机制）'],
    ['sendMultiple500Errors', 500, '服务器内部错误', '⚡ 快速连续发送3个500错误（测试防抖机制）'],
  ] as const)('%s fires three numbered events 100, 200 and 300 ms after the press', async (name, code, text, line) => {
    const fired = collectEvents(ApiErrorEvent);
    const c = opened();
    const rebuilds = vi.fn();
    c.subscribe(rebuilds);
    c[name]();
    expect(c.logs[0].slice(11)).toBe(line);
    // The press writes its line without notifying subscribers; the three rebuilds counted at the
    // end come with the three events.
    expect(rebuilds).not.toHaveBeenCalled();
    const seen: number[] = [];
    // Steps of 99 and 1 look just before and right at each due time: 99, 100, 199, 200, 299 and
    // 300 ms.
    for (const at of [99, 1, 99, 1, 99, 1]) {
      await vi.advanceTimersByTimeAsync(at);
      seen.push(fired.length);
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 3]);
    expect(fired.map((e) => [e.errorData.code, e.errorData.message, e.errorData.data])).toEqual(
      [1, 2, 3].map((n) => [code, `${text} (第${n}次)`, { sequence: n }]),
    );
    expect(rebuilds).toHaveBeenCalledTimes(3);
  });

  it('drops the oldest line past 50; clearing leaves one line', () => {
    const c = opened();
    for (let i = 0; i < 24; i++) c.send404Error();
    // 1 loaded line + 48: one more press brings 51 lines, the loaded one falls off.
    expect(c.logs).toHaveLength(49);
    // Each press adds two lines, so 49 becomes 51 and is cut to 50.
    c.send404Error();
    expect(c.logs).toHaveLength(NETWORK_ERROR_LOG_CAP);
    // The last element is the oldest, now a line from the first press.
    expect(c.logs.at(-1)).toContain('模拟发送404错误');
    expect(c.logs.some((l) => l.includes('测试页面已加载'))).toBe(false);
    c.clearLogs();
    expect(c.logs).toEqual(['[09:04:03] 📋 日志已清空']);
    expect(logs.text()).toContain('[D] [network_error_test] [NetworkErrorTestController] [clearLogs] 日志已清空');
  });

  it('still fires a burst after the page closed, without rebuilding it', async () => {
    const fired = collectEvents(ApiErrorEvent);
    const c = opened();
    c.sendMultiple500Errors();
    c.close();
    // Closing does not cancel the timers, so 300 ms is enough for all three events.
    await vi.advanceTimersByTimeAsync(300);
    expect(fired).toHaveLength(3);
    expect(logs.text()).toContain('[onClose] 控制器已销毁');
  });
});
