import { BaseNotifier } from './base_notifier';
import { sameValue } from './same_value';

/**
 * A page's state holder with the six lifecycle hooks. `onCreate` starts the page from a fresh
 * `build` state; a subclass that overrides it calls `super.onCreate()` first.
 */
export abstract class BaseController<S> extends BaseNotifier<S> {
  static override readonly NAME: string = 'BaseController';

  onCreate(): void {
    const fresh = this.build();
    // The page was first drawn from a build of its own: one that holds the same values keeps the
    // state drawn, or the whole page would be drawn a second time for nothing.
    if (!this.stateBuilt || !sameValue(fresh, this.state)) this.state = fresh;
    this.log('onCreate', '页面创建');
  }

  onVisibilityGained(): void {
    this.log('onVisibilityGained', '页面可见 (在屏幕上可见)');
  }

  onFocusGained(): void {
    this.log('onFocusGained', '页面获得焦点 (从其他页面返回或首次加载)');
  }

  onFocusLost(): void {
    this.log('onFocusLost', '页面失去焦点 (跳转到其他页面或进入后台)');
  }

  onVisibilityLost(): void {
    this.log('onVisibilityLost', '页面不可见 (从屏幕上消失)');
  }

  onDestroy(): void {
    this.log('onDestroy', '页面销毁');
  }
}
