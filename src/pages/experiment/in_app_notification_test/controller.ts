/*
 * Lets a developer edit a title and a message and fire them as in-app notices. The edits replace
 * the frozen state, and the single trigger reads its texts from there at the moment of the press.
 * Notices leave through the shared EventBus, so this class knows nothing of how they are
 * displayed. The multiple trigger ignores the edited texts and sends three fixed, numbered ones.
 */
import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { NoticeEvent } from '../../../common/core/events/notice_event';
import { provider } from '../../../common/core/provider_container';
import { Loading } from '../../../common/utils/loading';

export class InAppNotificationTestState {
  static readonly NAME = 'InAppNotificationTestState';
  constructor(
    readonly title: string = '消息',
    readonly message: string = '这是通知内容',
    readonly isSending: boolean = false,
  ) {
    Object.freeze(this);
  }
  /**
   * Only a field left out (or null) falls back to the old value; an empty text is kept, so an
   * input can be cleared.
   */
  copyWith(changes: { title?: string; message?: string; isSending?: boolean }): InAppNotificationTestState {
    return new InAppNotificationTestState(
      changes.title ?? this.title,
      changes.message ?? this.message,
      changes.isSending ?? this.isSending,
    );
  }
  equals(other: unknown): boolean {
    return other instanceof InAppNotificationTestState && other.title === this.title && other.message === this.message;
  }
  toString(): string {
    return `InAppNotificationTestState(title: ${this.title}, message: ${this.message}, isSending: ${this.isSending})`;
  }
}

/** Notices spaced this far apart, so they are seen stacking. */
export const NOTICE_SPACING_MS = 300;

export class InAppNotificationTestController extends BaseController<InAppNotificationTestState> {
  static override readonly NAME = 'InAppNotificationTestController';

  protected build(): InAppNotificationTestState {
    this.log('build', '初始化完成');
    return new InAppNotificationTestState();
  }

  updateTitle(title: string): void {
    this.state = new InAppNotificationTestState(title, this.state.message, false);
  }

  updateMessage(message: string): void {
    this.state = this.state.copyWith({ message });
  }

  triggerSingleNotification(): void {
    const { title, message } = this.state;
    EventBus.instance.fire(new NoticeEvent({ title, content: message }));
    Loading.showToast(`已触发通知: ${title}`);
    this.log('triggerSingleNotification', `触发通知: ${title}`);
  }

  // The timers are not tied to the page: notices still arrive after it closes.
  triggerMultipleNotifications(): void {
    // All three timers are set at once and fire after 300, 600 and 900 ms. Each callback has its
    // own i, so the numbers come out as 1, 2 and 3.
    for (let i = 1; i <= 3; i++) {
      setTimeout(() => {
        EventBus.instance.fire(
          new NoticeEvent({ title: `通知 ${i}`, content: `这是第 ${i} 条通知内容，用于测试多条通知纵向排列` }),
        );
        this.log('triggerMultipleNotifications', `触发第 ${i} 条通知`);
      }, i * NOTICE_SPACING_MS);
    }
    // Shown right away, before the first notice arrives.
    Loading.showToast('已触发 3 条通知');
  }
}

export const inAppNotificationTestProvider = provider(() => new InAppNotificationTestController(), {
  name: 'inAppNotificationTestProvider',
});
