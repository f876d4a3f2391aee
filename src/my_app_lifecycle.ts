import { App } from '@capacitor/app';
import { EventBus } from './common/core/event_bus';
import { AppLifecycleChangedEvent } from './common/events/app_lifecycle_changed_event';
import { AppLifecycleService } from './common/services/app_lifecycle_service';
import { LoggerUtil, textOf } from './common/utils/logger_util';
import { registerDevHook } from './dev_hooks';
import { reportAppFocus } from './routes/app_router';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const TAG = '[main] [MyApp] [didChangeAppLifecycleState]';

/** The shell's reaction to the app's lifecycle; the notify calls are started, not awaited. */
export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  LoggerUtil.debug(`${TAG} 应用生命周期状态变化: AppLifecycleState.${state}`);
  EventBus.instance.fire(new AppLifecycleChangedEvent(state));
  const notify = (call: () => Promise<void>) =>
    call().catch((error: unknown) => LoggerUtil.warning(`${TAG} 处理失败: ${textOf(error)}`));
  switch (state) {
    case 'resumed':
      LoggerUtil.debug(`${TAG} 应用回到前台`);
      reportAppFocus(true);
      notify(() => AppLifecycleService.to.notifyAppResume());
      return;
    case 'inactive':
      LoggerUtil.debug(`${TAG} 应用失去焦点`);
      return;
    case 'hidden':
      LoggerUtil.debug(`${TAG} 应用完全不可见`);
      return;
    case 'paused':
      LoggerUtil.debug(`${TAG} 应用进入后台`);
      reportAppFocus(false);
      notify(() => AppLifecycleService.to.notifyAppPause());
      return;
    case 'detached':
      LoggerUtil.debug(`${TAG} 应用即将分离`);
  }
}

/**
 * Follows the platform's foreground and background (the app plugin; on the web, the page's
 * visibility). Returns the stop function.
 */
export function observeAppLifecycle(): () => void {
  LoggerUtil.debug('[main] [MyApp] [initState] 已注册应用生命周期监听器');
  let active = true;
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (isActive === active) return;
    active = isActive;
    didChangeAppLifecycleState(isActive ? 'resumed' : 'paused');
  });
  /** Test hook: the app goes to the background ("paused") or comes back ("resumed"). */
  registerDevHook('appLifecycle', (state: AppLifecycleState) => {
    if (state === 'paused' || state === 'resumed') active = state === 'resumed';
    didChangeAppLifecycleState(state);
  });
  return () => {
    void handle.then((h) => h.remove()).catch(() => {});
    LoggerUtil.debug('[main] [MyApp] [dispose] 已移除应用生命周期监听器，已取消所有EventBus订阅');
  };
}
