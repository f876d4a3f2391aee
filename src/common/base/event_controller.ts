import { UpdateController } from '../core/update_controller';
import { LoggerUtil } from '../utils/logger_util';

export interface EventSubscription {
  unsubscribe(): void;
}

/**
 * A page controller of the older style (`UpdateController`: hooks and parts re-rendered by update
 * id) that also keeps the page's event subscriptions and cancels them all when the page closes.
 */
export class EventController extends UpdateController {
  static override readonly NAME: string = 'EventController';
  private subscriptions: EventSubscription[] = [];

  override onClose(): void {
    const count = this.subscriptions.length;
    this.clearAllEventSubscriptions();
    LoggerUtil.info(`[common] [EventController] [onClose] 已清理所有事件订阅, 总数: ${count}`);
  }

  /** Kept until the page closes; one added after that is cancelled at once. */
  addEventSubscription(subscription: EventSubscription): void {
    if (this.isClosed) {
      subscription.unsubscribe();
      return;
    }
    this.subscriptions.push(subscription);
    LoggerUtil.debug(
      `[common] [EventController] [addEventSubscription] 添加事件订阅, 当前订阅数: ${this.subscriptions.length}`,
    );
  }

  clearAllEventSubscriptions(): void {
    const all = this.subscriptions;
    this.subscriptions = [];
    for (const s of all) s.unsubscribe();
    LoggerUtil.debug('[common] [EventController] [clearAllEventSubscriptions] 清空所有事件订阅');
  }

  get subscriptionCount(): number {
    return this.subscriptions.length;
  }
}
