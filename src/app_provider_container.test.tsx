import { act, cleanup, render, screen } from '@testing-library/react';
import { AppProviderContainer } from './app_provider_container';
import { EventBus } from './common/core/event_bus';
import { captureLogs, flushAsync } from './common/core/log_capture_test_util';
import { ProviderContainer } from './common/core/provider_container';
import { useContainer } from './common/core/provider_hooks';
import { LogoutRestartAppEvent } from './common/events/logout_restart_app_event';
import { installLocaleSource } from './common/i18n/translation';
import { GlobalRefManager } from './common/services/global_ref_manager';
import { WebSocketService } from './common/services/websocket_service';
import { AppLocale } from './common/values/app_locale';
import { GlobalErrorHandler } from './global_error_handler';

/**
 * Vitest moves `vi.mock` above the imports, so the flag its component reads is made with
 * `vi.hoisted`, which runs just as early.
 */
const shell = vi.hoisted(() => ({ fail: false }));

// The real shell brings the whole router; this one shows which container it is given.
vi.mock('./my_app', () => ({
  MyApp: function MyApp() {
    const container = useContainer();
    if (shell.fail) throw new Error('shell failed');
    return <p data-testid="container">{container.id}</p>;
  },
}));

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  EventBus.init();
  GlobalErrorHandler.resetForTest();
  shell.fail = false;
  logs = captureLogs();
});

// Unmounts while logs are still being captured, then stops the capture.
afterEach(() => {
  cleanup();
  logs.stop();
});

/**
 * Firing and flushing inside `act` lets React apply the state changes of the restart before the
 * test looks at the page.
 */
async function logout(): Promise<void> {
  await act(async () => {
    EventBus.instance.fire(new LogoutRestartAppEvent());
    await flushAsync();
  });
}

describe('AppProviderContainer', () => {
  it('replaces the container at each logout, also twice in a row, and the shell gets the new one', async () => {
    const destroy = vi.spyOn(WebSocketService.instance, 'destroy').mockImplementation(() => {});
    const first = new ProviderContainer();
    // The same container goes to the global reference and to the prop, as later checks compare the
    // global one with `first`.
    GlobalRefManager.container = first;
    render(<AppProviderContainer container={first} />);
    expect(screen.getByTestId('container').textContent).toBe(String(first.id));

    await logout();
    const second = GlobalRefManager.container!;
    expect(second).not.toBe(first);
    expect(first.disposed).toBe(true);

    // A second logout shows that the listener outlives the first replacement and that it disposes
    // the current container, not the original again.
    await logout();
    const third = GlobalRefManager.container!;
    expect(third).not.toBe(second);
    expect(second.disposed).toBe(true);
    expect(third.disposed).toBe(false);
    // The id comes through `useContainer`, so this fails if only the global reference was
    // replaced.
    expect(screen.getByTestId('container').textContent).toBe(String(third.id));
    expect(destroy).toHaveBeenCalledTimes(2);
  });

  it('goes on with the restart when closing the WebSocket fails, with a warning', async () => {
    // Throws in the middle of the restart; the container must still be disposed and replaced
    // afterwards.
    vi.spyOn(WebSocketService.instance, 'destroy').mockImplementation(() => {
      throw new Error('socket busy');
    });
    const first = new ProviderContainer();
    GlobalRefManager.container = first;
    render(<AppProviderContainer container={first} />);
    await logout();
    expect(first.disposed).toBe(true);
    expect(GlobalRefManager.container).not.toBe(first);
    expect(logs.texts()).toContain(
      '[W] [main] [AppProviderContainer] [initState] 销毁 WebSocket 失败: Error: socket busy',
    );
  });

  it('stops listening when it is removed', async () => {
    const destroy = vi.spyOn(WebSocketService.instance, 'destroy').mockImplementation(() => {});
    const first = new ProviderContainer();
    GlobalRefManager.container = first;
    const { unmount } = render(<AppProviderContainer container={first} />);
    unmount();
    // With the component gone nothing may react: a listener left behind would call `destroy` and
    // swap the global container.
    await logout();
    expect(destroy).not.toHaveBeenCalled();
    expect(GlobalRefManager.container).toBe(first);
  });

  it('shows the error view, not an empty page, when the shell itself fails to render', () => {
    shell.fail = true;
    // Fixes the language so the expected text is known. The source is shared, so `finally` clears
    // it even when an assertion fails.
    installLocaleSource('configuredLocale', () => new AppLocale('zh', 'CN'));
    try {
      render(<AppProviderContainer container={new ProviderContainer()} />);
      expect(screen.getByRole('alert').textContent).toBe('正在加载中');
      expect(logs.texts()).toContain('[E] [main] [myReporter] 未识别的全局错误: Error: shell failed');
    } finally {
      installLocaleSource('configuredLocale', () => null);
    }
  });
});
