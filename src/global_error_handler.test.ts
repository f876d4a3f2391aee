/*
 * Follows an uncaught error from the entry points of `GlobalErrorHandler` into `myReporter`, and
 * checks the log lines, toast, crash report and fallback output. The log capture and the toast spy
 * are set up anew before each test, and the handler's static state is reset on both sides of it.
 * Calls to `myReporter` are awaited, while the handler's entry points return no promise, so those
 * tests flush pending work before they read the log.
 */
import { captureLogs, flushAsync } from './common/core/log_capture_test_util';
import { ApiException, HttpException, StreamException } from './common/network/exceptions';
import { ContextService } from './common/services/context_service';
import { type CrashReport, FirebaseCrashlyticsService } from './common/services/firebase_crashlytics_service';
import { DotEnv } from './common/utils/dot_env';
import { Loading } from './common/utils/loading';
import { LoggerUtil } from './common/utils/logger_util';
import { GlobalErrorHandler, myReporter } from './global_error_handler';

/**
 * The reporter shows the translation of `common_network_error_check`, so this text holds while
 * English is the active language.
 */
const NETWORK_TOAST = 'Network error, please check your connection';
let logs: ReturnType<typeof captureLogs>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Replaces the getter that decides whether a network failure gets a toast.
 */
function hasPage(mounted: boolean): void {
  vi.spyOn(ContextService, 'hasContext', 'get').mockReturnValue(mounted);
}

/** The reporter's own lines: a text's first lookup may add the translation's debug trace. */
const reporterLines = () => logs.texts().filter((t) => !t.startsWith('[D] [i18n]'));

beforeEach(() => {
  GlobalErrorHandler.resetForTest();
  logs = captureLogs();
  toast = vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
});

// Also removes the window listeners a test installed, which would otherwise go on reporting errors
// during later tests.
afterEach(() => {
  logs.stop();
  GlobalErrorHandler.resetForTest();
});

describe('myReporter', () => {
  const http = new HttpException('connection refused');
  const api = new ApiException('bad envelope');
  const stream = new StreamException('stream cut');

  // Each row gives the error, the complete expected log and the number of toasts. A page is
  // mounted in all of them, so a count of 0 comes from the error's type. The known exceptions log
  // one error line without a trace; only the unrecognised one prints its trace.
  it.each([
    [
      'an HttpException',
      http,
      [`[E] [main] [myReporter] [HttpException] ${http}`, '[D] [main] [myReporter] [HttpException] 已提示用户网络异常'],
      1,
    ],
    ['an ApiException', api, [`[E] [main] [myReporter] [ApiException] ${api}`], 0],
    ['a StreamException', stream, [`[E] [main] [myReporter] [StreamException] ${stream}`], 0],
    [
      'any other error',
      new TypeError('x is undefined'),
      [
        '[E] [main] [myReporter] 未识别的全局错误: TypeError: x is undefined',
        '[E] [main] [myReporter] Stack trace: at f',
      ],
      0,
    ],
  ])('reports %s while a page is shown', async (_, error, lines, toasts) => {
    hasPage(true);
    await myReporter(error, 'at f');
    expect(reporterLines()).toEqual(lines);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith(NETWORK_TOAST);
  });

  it('only logs a network failure when no page is mounted', async () => {
    hasPage(false);
    await myReporter(http, 'at f');
    // The debug line about telling the user belongs to the same branch as the toast, so it must be
    // missing too.
    expect(reporterLines()).toEqual([`[E] [main] [myReporter] [HttpException] ${http}`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('prints the error lines whatever ENABLE_LOG says, also with no settings file at all', async () => {
    // Without settings a debug line throws, as the guard test further down relies on. Error lines
    // must still print, or an early failure would be lost.
    DotEnv.reset();
    await myReporter(new Error('early'), 'at f');
    expect(reporterLines()).toEqual([
      '[E] [main] [myReporter] 未识别的全局错误: Error: early',
      '[E] [main] [myReporter] Stack trace: at f',
    ]);
  });

  it('sends a crash report only once crash reporting is initialised, with the current trace for an empty one', async () => {
    const reports: CrashReport[] = [];
    // The factory supplies a backend that keeps the reports in an array.
    const crashlytics = FirebaseCrashlyticsService.resetForTest(() => ({
      setEnabled: async () => {},
      recordError: async (report) => {
        reports.push(report);
      },
      setUserId: async () => {},
    }));
    // `isInitialized` is still false, so the reporter skips the crash report and only logs.
    await myReporter(new Error('before splash'), 'at f');
    expect(reports).toHaveLength(0);

    await crashlytics.init();
    await myReporter(new Error('after splash'), '');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ message: 'Error: after splash', reason: '全局异常捕获', fatal: false });
    // An empty trace is replaced by the current one before it reaches crash reporting.
    expect(reports[0].stackTrace).not.toBe('');
    FirebaseCrashlyticsService.resetForTest();
  });
});

describe('GlobalErrorHandler', () => {
  it('keeps the first error builder when init is called again', () => {
    const first = () => 'first';
    GlobalErrorHandler.init(first);
    GlobalErrorHandler.init(() => 'second');
    expect(GlobalErrorHandler.errorBuilder).toBe(first);
  });

  // A text in second place is not an `Error`, so it is dropped rather than used as a trace. A lone
  // text takes the branch for messages that are not lists.
  it.each([
    ['two texts', ['boom', 'isolate said so'], 'boom'],
    ['two texts, the second with an "@"', ['boom', 'cat@kelvor.test'], 'boom'],
    ['one text', 'lonely', 'lonely'],
  ])('reports a main-context message of %s with the current stack trace', async (_, message, reported) => {
    GlobalErrorHandler.reportMessage(message);
    await flushAsync();
    const texts = reporterLines();
    expect(texts[0]).toBe(`[E] [main] [myReporter] 未识别的全局错误: ${reported}`);
    // The current trace: taken where the message was received.
    expect(texts[1]).toMatch(/^\[E\] \[main\] \[myReporter\] Stack trace: \s*at .*reportMessage/);
    expect(texts[1]).not.toContain('isolate said so');
    expect(texts[1]).not.toContain('cat@kelvor.test');
  });

  it('takes the trace of an error object in a main-context message', async () => {
    const carrier = new Error('carrier');
    // A hand-written stack makes the expected line exact. The carrier supplies only the trace; the
    // reported error stays "boom".
    carrier.stack = 'Error: carrier\n    at worker.js:3:7';
    GlobalErrorHandler.reportMessage(['boom', carrier]);
    await flushAsync();
    expect(reporterLines()[1]).toBe('[E] [main] [myReporter] Stack trace: Error: carrier\n    at worker.js:3:7');
  });

  it('reports what the guarded body throws, at once or later, and stops at the first log line without settings', async () => {
    // Thrown at once, this lands in the guard's `catch` block; the async body below arrives
    // through its promise's rejection instead.
    GlobalErrorHandler.runWithGuard(() => {
      throw new Error('sync failure');
    });
    GlobalErrorHandler.runWithGuard(async () => {
      DotEnv.reset();
      // With the settings gone this call throws, so the reported error is the logger's and the
      // next line is not run.
      LoggerUtil.debug('[main] [MyApp] [main] 初始化基础服务 开始');
      throw new Error('never reached');
    });
    await flushAsync();
    // Keeps the headline of each report and leaves out the stack trace lines, which vary.
    const reported = logs.texts().filter((t) => t.includes('未识别的全局错误'));
    expect(reported).toEqual([
      '[E] [main] [myReporter] 未识别的全局错误: Error: sync failure',
      '[E] [main] [myReporter] 未识别的全局错误: NotInitializedError: NotInitializedError: the environment settings file has not been loaded',
    ]);
  });

  it('prints four lines when the reporter itself fails, and never throws', async () => {
    // A mounted page is required: otherwise the reporter would not reach the toast that is made to
    // fail.
    hasPage(true);
    toast.mockImplementation(() => {
      throw new Error('overlay gone');
    });
    // `vi.mocked` changes only the type, so `console.error` must already be a mock here.
    const printed = vi.mocked(console.error);
    printed.mockClear();
    expect(() => GlobalErrorHandler.safeReport(new HttpException('offline'), 'at origin')).not.toThrow();
    await flushAsync();
    // The reporter logs the exception before the toast fails; that "[E]" line is not part of the
    // fallback output.
    const lines = printed.mock.calls.map((c) => String(c[0])).filter((l) => !l.startsWith('[E]'));
    // The second line, the stack of the reporter's own failure, varies and is only counted.
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe('Error in reporter: Error: overlay gone');
    expect(lines[2]).toMatch(/^Original error: HttpException: offline/);
    expect(lines[3]).toBe('at origin');
  });
});
