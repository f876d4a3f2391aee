import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { LoggerUtil } from '../utils/logger_util';
import { HOOK_OF_EVENT, type LifecycleHookName, type LifecycleHooks, usePageLifecycle } from './page_lifecycle';

/** Anything a component wants ended with it (an rxjs subscription, a timer wrapper, …). */
export interface Cancellable {
  unsubscribe(): void;
}

/** The widget log texts, one per hook. */
export const WIDGET_HOOK_TEXTS: Readonly<Record<LifecycleHookName, string>> = Object.freeze({
  onCreate: '组件创建',
  onVisibilityGained: '可见 (在屏幕上可见)',
  onFocusGained: '获得焦点 (从其他页面返回或首次加载)',
  onFocusLost: '失去焦点 (跳转到其他页面或进入后台)',
  onVisibilityLost: '不可见 (从屏幕上消失)',
  onDestroy: '组件销毁',
});

/** What a lifecycle-aware component gets back. */
export interface BaseWidgetHandle {
  readonly name: string;
  /** One debug line "[core] [<name>] [<tag>] <message>". */
  log(tag: string, message: string): void;
  /** Cancelled, in order, when the component goes away. */
  addSubscription(subscription: Cancellable): void;
}

export function widgetLog(name: string, tag: string, message: string): void {
  LoggerUtil.debug(`[core] [${name}] [${tag}] ${message}`);
}

/**
 * Makes a function component lifecycle-aware: logs its build and dispose, ends its subscriptions
 * when it unmounts, and runs `hooks` after paint for each page lifecycle event, each after the
 * widget's own log line. `name` is the component's NAME as logs print it.
 */
export function useBaseWidget(name: string, hooks: LifecycleHooks = {}): BaseWidgetHandle {
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const subscriptions = useRef<Cancellable[]>([]);

  const handle = useMemo<BaseWidgetHandle>(
    () => ({
      name,
      log: (tag, message) => widgetLog(name, tag, message),
      addSubscription: (subscription) => {
        subscriptions.current.push(subscription);
      },
    }),
    [name],
  );

  useEffect(() => {
    widgetLog(name, 'useEffect', 'build');
    return () => {
      widgetLog(name, 'useEffect', 'dispose');
      const all = subscriptions.current;
      subscriptions.current = [];
      for (const s of all) s.unsubscribe();
    };
  }, [name]);

  usePageLifecycle((event) => {
    const hook = HOOK_OF_EVENT[event];
    widgetLog(name, hook, WIDGET_HOOK_TEXTS[hook]);
    hooksRef.current[hook]?.();
  });

  return handle;
}

export interface BaseWidgetProps extends LifecycleHooks {
  name: string;
  children: ReactNode | ((widget: BaseWidgetHandle) => ReactNode);
}

/** Component form of `useBaseWidget`. */
export function BaseWidget({ name, children, ...hooks }: BaseWidgetProps) {
  const widget = useBaseWidget(name, hooks);
  return <>{typeof children === 'function' ? children(widget) : children}</>;
}
