import { captureLogs } from '../core/log_capture_test_util';
import { EventController } from './event_controller';

describe('EventController', () => {
  it('onClose cancels every subscription in order and reports how many', () => {
    const logs = captureLogs();
    const controller = new EventController();
    const ended: number[] = [];
    for (const n of [1, 2, 3]) controller.addEventSubscription({ unsubscribe: () => ended.push(n) });
    controller.onClose();
    logs.stop();
    expect(ended).toEqual([1, 2, 3]);
    expect(controller.subscriptionCount).toBe(0);
    expect(logs.texts()).toEqual([
      '[D] [common] [EventController] [addEventSubscription] 添加事件订阅, 当前订阅数: 1',
      '[D] [common] [EventController] [addEventSubscription] 添加事件订阅, 当前订阅数: 2',
      '[D] [common] [EventController] [addEventSubscription] 添加事件订阅, 当前订阅数: 3',
      '[D] [common] [EventController] [clearAllEventSubscriptions] 清空所有事件订阅',
      '[D] [common] [EventController] [onClose] 已清理所有事件订阅, 总数: 3',
    ]);
  });

  it('update wakes only the listeners of the ids it names, or all without ids', () => {
    const controller = new EventController();
    const seen: (readonly string[] | null)[] = [];
    controller.onUpdate((ids) => seen.push(ids));
    controller.update(['title']);
    controller.update();
    expect(seen).toEqual([['title'], null]);
  });
});
