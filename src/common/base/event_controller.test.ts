/*
 * Checks that EventController cancels its subscriptions on close, cancels late ones at once, and
 * ignores updates after closing. Each test builds its own controller, so no subscription carries
 * over.
 */
import { captureLogs } from '../core/log_capture_test_util';
import { EventController } from './event_controller';

describe('EventController', () => {
  it('closing cancels every subscription in order and reports how many at info', () => {
    const logs = captureLogs();
    const controller = new EventController();
    const ended: number[] = [];
    for (const n of [1, 2, 3]) controller.addEventSubscription({ unsubscribe: () => ended.push(n) });
    controller.close();
    // Capture ends before the expectations, because a failing one would throw past a later stop.
    logs.stop();
    expect(ended).toEqual([1, 2, 3]);
    expect(controller.subscriptionCount).toBe(0);
    // The info line comes last yet reports 3: onClose reads the count before clearing, and reading
    // it afterwards would give 0.
    expect(logs.texts()).toEqual([
      '[D] [common] [EventController] [addEventSubscription] 添加事件订阅, 当前订阅数: 1',
      '[D] [common] [EventController] [addEventSubscription] 添加事件订阅, 当前订阅数: 2',
      '[D] [common] [EventController] [addEventSubscription] 添加事件订阅, 当前订阅数: 3',
      '[D] [common] [EventController] [clearAllEventSubscriptions] 清空所有事件订阅',
      '[I] [common] [EventController] [onClose] 已清理所有事件订阅, 总数: 3',
    ]);
  });

  it('a subscription added after the page closed is cancelled at once', () => {
    const controller = new EventController();
    controller.close();
    let ended = false;
    controller.addEventSubscription({ unsubscribe: () => (ended = true) });
    expect(ended).toBe(true);
    expect(controller.subscriptionCount).toBe(0);
  });

  it('update re-renders by id like every update controller, and stops once closed', () => {
    const controller = new EventController();
    const before = controller.versionOf('title');
    controller.update(['title']);
    const after = controller.versionOf('title');
    expect(after).not.toBe(before);
    controller.close();
    controller.update(['title']);
    // Equality with the version taken after the first update proves that the update after close
    // changed nothing.
    expect(controller.versionOf('title')).toBe(after);
  });
});
