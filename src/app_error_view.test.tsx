/*
 * Renders the error view in each language, then puts components that throw under the boundary and
 * checks what is shown and what is logged. The locale source is shared by the whole module, so it
 * is set before each test and cleared after it.
 */
import { render, screen } from '@testing-library/react';
import { AppErrorBoundary, AppErrorView } from './app_error_view';
import { installLocaleSource } from './common/i18n/translation';
import { LoggerSink } from './common/utils/log_sink';
import { AppLocale } from './common/values/app_locale';

const speak = (tag: string) => installLocaleSource('configuredLocale', () => AppLocale.fromTag(tag));
beforeEach(() => speak('zh-CN'));
afterEach(() => installLocaleSource('configuredLocale', () => null));

function Broken(): never {
  throw new Error('page render failed');
}

function ThrowsValue({ value }: { value: unknown }): never {
  throw value;
}

/** Silences the console and collects the boundary's error reports until `stop`. */
function errorReports(): { reports: string[]; stop: () => void } {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const reports: string[] = [];
  const stop = LoggerSink.listen((l) => {
    // Keeps only the global error handler's lines, so other log output cannot upset the count.
    if (l.text.includes('未识别的全局错误')) reports.push(l.text);
  });
  return { reports, stop };
}

describe('AppErrorView', () => {
  it.each([
    ['zh-CN', '正在加载中'],
    ['zh-TW', '正在載入中'],
    ['en-US', 'Loading'],
    ['ko-KR', '불러오는 중'],
  ])('speaks the app language: %s', (tag, text) => {
    speak(tag);
    render(<AppErrorView />);
    expect(screen.getByRole('alert').textContent).toBe(text);
  });
});

describe('AppErrorBoundary', () => {
  it('replaces only the failing part, wrapped as asked, and reports once', async () => {
    const { reports, stop } = errorReports();
    render(
      <div>
        <p>still here</p>
        <AppErrorBoundary wrap={(view) => <section data-testid="page">{view}</section>}>
          <Broken />
        </AppErrorBoundary>
      </div>,
    );
    expect(screen.getByTestId('page').textContent).toBe('正在加载中');
    expect(screen.getByText('still here')).toBeTruthy();
    // Polled, as the log line need not have arrived when `render` returns.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    stop();
  });

  // Falsy values are the hard case: a boundary that tested the error itself, not a separate flag,
  // would take these for no failure and render the broken child again.
  it.each([[''], [0], [false], [null], [undefined]])('shows the error view whatever is thrown: %j', async (thrown) => {
    const { reports, stop } = errorReports();
    render(
      <AppErrorBoundary>
        <ThrowsValue value={thrown} />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toBe('正在加载中');
    // Comparing the whole array also proves there was a single report.
    await vi.waitFor(() => expect(reports).toEqual([`[main] [myReporter] 未识别的全局错误: ${String(thrown)}`]));
    stop();
  });
});
