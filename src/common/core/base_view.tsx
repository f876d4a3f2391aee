import type { ReactNode } from 'react';
import type { BaseController } from './base_controller';
import { type BaseWidgetHandle, useBaseWidget, widgetLog } from './base_widget';
import type { LifecycleHookName, LifecycleHooks } from './page_lifecycle';
import type { Provider } from './provider_container';
import { useRead, useWatch } from './provider_hooks';

/** The page log texts, one per hook (the controller logs the same words). */
export const PAGE_HOOK_TEXTS: Readonly<Record<LifecycleHookName, string>> = Object.freeze({
  onCreate: '页面创建',
  onVisibilityGained: '页面可见 (在屏幕上可见)',
  onFocusGained: '页面获得焦点 (从其他页面返回或首次加载)',
  onFocusLost: '页面失去焦点 (跳转到其他页面或进入后台)',
  onVisibilityLost: '页面不可见 (从屏幕上消失)',
  onDestroy: '页面销毁',
});

const HOOK_NAMES: readonly LifecycleHookName[] = [
  'onCreate',
  'onVisibilityGained',
  'onFocusGained',
  'onFocusLost',
  'onVisibilityLost',
  'onDestroy',
];

export interface BaseViewHandle<C, S> extends BaseWidgetHandle {
  /** The controller; reading it does not re-render. */
  readonly viewModel: C;
  /** The controller's state; the page re-renders whenever it is replaced. */
  readonly state: S;
}

/**
 * A page built on its controller's provider: watches the state, and forwards every lifecycle event
 * to the controller after paint — widget line, page line, then the controller's hook, then `hooks`.
 */
export function useBaseView<C extends BaseController<any>>(
  name: string,
  provider: Provider<C>,
  hooks: LifecycleHooks = {},
): BaseViewHandle<C, C['state']> {
  const state: C['state'] = useWatch(provider);
  return { ...useBaseViewModel(name, provider, hooks), state };
}

/**
 * `useBaseView` for a page whose parts each follow the state themselves: the lifecycle goes to the
 * controller, and the page itself does not re-render when the state changes.
 */
export function useBaseViewModel<C extends BaseController<any>>(
  name: string,
  provider: Provider<C>,
  hooks: LifecycleHooks = {},
): BaseWidgetHandle & { readonly viewModel: C } {
  const viewModel = useRead(provider);
  const forwarded: LifecycleHooks = {};
  for (const hook of HOOK_NAMES) {
    forwarded[hook] = () => {
      widgetLog(name, hook, PAGE_HOOK_TEXTS[hook]);
      viewModel[hook]();
      hooks[hook]?.();
    };
  }
  const widget = useBaseWidget(name, forwarded);
  return { ...widget, viewModel };
}

export interface BaseViewProps<C extends BaseController<any>> extends LifecycleHooks {
  name: string;
  provider: Provider<C>;
  children: (view: BaseViewHandle<C, C['state']>) => ReactNode;
}

/** Component form of `useBaseView`. */
export function BaseView<C extends BaseController<any>>({ name, provider, children, ...hooks }: BaseViewProps<C>) {
  const view = useBaseView(name, provider, hooks);
  return <>{children(view)}</>;
}
