import { useEffect, useRef, useState } from 'react';
import { AppErrorBoundary } from './app_error_view';
import { EventBus } from './common/core/event_bus';
import { ProviderContainer } from './common/core/provider_container';
import { ProviderScope } from './common/core/provider_hooks';
import { LogoutRestartAppEvent } from './common/events/logout_restart_app_event';
import { GlobalRefManager } from './common/services/global_ref_manager';
import { shutDownSocket } from './common/services/socket_shutdown';
import { LoggerUtil } from './common/utils/logger_util';
import { MyApp } from './my_app';

/**
 * The root: owns the provider container and swaps it wholesale at logout. MyApp stays mounted, so
 * its router and subscriptions survive; every provider is created again on its next read.
 */
export function AppProviderContainer({ container }: { container: ProviderContainer }) {
  const [current, setCurrent] = useState(container);
  const currentRef = useRef(container);

  useEffect(() => {
    const subscription = EventBus.instance.on(LogoutRestartAppEvent).subscribe(() => {
      try {
        shutDownSocket();
      } catch (error) {
        LoggerUtil.warning(`[main] [AppProviderContainer] [initState] 销毁 WebSocket 失败: ${String(error)}`);
      }
      currentRef.current = restartContainer(currentRef.current);
      setCurrent(currentRef.current);
    });
    return () => subscription.unsubscribe();
  }, []);

  // A shell that fails to render shows the error view, not an empty page.
  return (
    <ProviderScope container={current}>
      <AppErrorBoundary>
        <MyApp />
      </AppErrorBoundary>
    </ProviderScope>
  );
}

/** Ends the old container and makes a fresh one current, in one step. */
export function restartContainer(old: ProviderContainer): ProviderContainer {
  old.dispose();
  const next = new ProviderContainer();
  GlobalRefManager.container = next;
  return next;
}
