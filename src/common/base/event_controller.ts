import { useEffect, useReducer } from 'react';
import { LoggerUtil } from '../utils/logger_util';

export interface EventSubscription {
  unsubscribe(): void;
}

type UpdateListener = (ids: readonly string[] | null) => void;

/**
 * The older, simpler page controller: `onInit`/`onReady`/`onClose` hooks, parts of the page that
 * re-render by update id (`update(ids)` / `useUpdate`), and a list of event subscriptions that
 * `onClose` cancels.
 */
export class EventController {
  static readonly NAME: string = 'EventController';
  private subscriptions: EventSubscription[] = [];
  private readonly updateListeners = new Set<UpdateListener>();

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    const count = this.subscriptions.length;
    this.clearAllEventSubscriptions();
    LoggerUtil.debug(`[common] [EventController] [onClose] 已清理所有事件订阅, 总数: ${count}`);
  }

  addEventSubscription(subscription: EventSubscription): void {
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

  /** Re-renders the parts watching one of `ids`, or every part when no ids are given. */
  update(ids?: readonly string[]): void {
    for (const l of [...this.updateListeners]) l(ids ?? null);
  }

  /** Used by `useUpdate`. */
  onUpdate(listener: UpdateListener): () => void {
    this.updateListeners.add(listener);
    return () => this.updateListeners.delete(listener);
  }
}

/** Re-renders the calling component when `controller.update()` names `id` (or names no id). */
export function useUpdate(controller: EventController, id?: string): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      controller.onUpdate((ids) => {
        if (ids === null || id === undefined || ids.includes(id)) bump();
      }),
    [controller, id],
  );
}
