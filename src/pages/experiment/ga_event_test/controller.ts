/*
 * Sends sample analytics events and keeps a record of what happened to them. The public trigger
 * methods each pass fixed sample parameters to one private method, which calls the injected
 * tracker, records success or failure and shows a toast. State is an immutable snapshot: changes
 * go through copyWith and replace the controller's state as a whole. The page reads that snapshot
 * and uses timeOfDayOf to shorten the stored timestamps.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { DateExtensions } from '../../../common/extension/date_extensions';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil } from '../../../common/utils/logger_util';

export interface GAEventHistoryEntry {
  readonly eventType: string;
  readonly eventName: string;
  /** Local date and time of firing, ISO-8601 without a zone. */
  readonly timestamp: string;
  readonly isDebug: boolean;
  readonly success: boolean;
  /**
   * Set when the tracking call threw; success entries leave the key out.
   */
  readonly error?: string;
}

/**
 * Newest entries come first, so with 20 stored a new one makes 21 and the cut drops the oldest at
 * the end.
 */
export const EVENT_HISTORY_LIMIT = 20;

export class GAEventTestState {
  static readonly NAME = 'GAEventTestState';
  readonly eventHistory: readonly GAEventHistoryEntry[];
  constructor(
    readonly isLoading: boolean = false,
    readonly lastEventType: string | null = null,
    readonly lastEventResult: string | null = null,
    eventHistory: readonly GAEventHistoryEntry[] = [],
  ) {
    // The array is copied before freezing so that the caller's own array stays writable. The
    // freeze is shallow: it guards the list, not the entry objects.
    this.eventHistory = Object.freeze([...eventHistory]);
    Object.freeze(this);
  }
  copyWith(
    c: Partial<Pick<GAEventTestState, 'isLoading' | 'lastEventType' | 'lastEventResult' | 'eventHistory'>>,
  ): GAEventTestState {
    // The two nullable fields are tested with "in" because null is a real value for them: leaving
    // the key out keeps the old value, passing null clears it. For isLoading and eventHistory,
    // "??" is enough, since false and an empty array pass through it unchanged.
    return new GAEventTestState(
      c.isLoading ?? this.isLoading,
      'lastEventType' in c ? (c.lastEventType ?? null) : this.lastEventType,
      'lastEventResult' in c ? (c.lastEventResult ?? null) : this.lastEventResult,
      c.eventHistory ?? this.eventHistory,
    );
  }
  /**
   * Compares by value. Entries are matched through their JSON text, which depends on key order, so
   * code that builds entries must add the keys in the same order.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GAEventTestState &&
      other.isLoading === this.isLoading &&
      other.lastEventType === this.lastEventType &&
      other.lastEventResult === this.lastEventResult &&
      other.eventHistory.length === this.eventHistory.length &&
      other.eventHistory.every((e, i) => JSON.stringify(e) === JSON.stringify(this.eventHistory[i]))
    );
  }
  toString(): string {
    return (
      `GAEventTestState(isLoading: ${this.isLoading}, lastEventType: ${this.lastEventType}, ` +
      `lastEventResult: ${this.lastEventResult}, eventHistory: ${JSON.stringify(this.eventHistory)})`
    );
  }
}

/** The time of day of a history entry: after the "T", hours to seconds. */
export function timeOfDayOf(timestamp: string): string {
  // For "…T07:08:09.123" the part after the "T" is "07:08:09.123" and its first eight characters
  // are "07:08:09". Without a "T" the first eight characters of the whole text are returned.
  const at = timestamp.indexOf('T');
  return (at < 0 ? timestamp : timestamp.slice(at + 1)).slice(0, 8);
}

export class GAEventTestController extends BaseController<GAEventTestState> {
  static override readonly NAME = 'GAEventTestController';

  /**
   * The tracker is a parameter so that another function can stand in for it; the default looks up
   * EventTracker.track at the moment of the call.
   */
  constructor(
    private readonly track: (name: string, params: Record<string, unknown>) => void = (n, p) =>
      EventTracker.track(n, p),
  ) {
    super();
  }

  protected build(): GAEventTestState {
    return new GAEventTestState();
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '初始化 GAEvent 测试页面');
  }

  triggerSignUpEvent(): void {
    this._triggerEvent({ registration_method: 'email' }, '注册成功', 'sign_up');
  }

  triggerRechargeSuccessEvent(): void {
    // The order id is built from the current milliseconds, so presses at different times give
    // different ids; the amount and currency are fixed samples.
    this._triggerEvent(
      { order_id: `ORDER_${Date.now()}`, amount: 99.0, currency: 'USD' },
      '付费成功',
      'kelvor_recharge_success',
    );
  }

  triggerRechargeFailureEvent(): void {
    this._triggerEvent(
      { order_id: `ORDER_${Date.now()}`, error_code: 'PAYMENT_FAILED', error_message: '支付被拒绝' },
      '付费失败',
      'kelvor_recharge_failure',
    );
  }

  triggerIosTestEvent(): void {
    this._triggerEvent({ test_event: `EVENT_${Date.now()}` }, '测试ios事件', 'kelvor_ios_test_event');
  }

  triggerAndroidTestEvent(): void {
    this._triggerEvent({ test_event: `EVENT_${Date.now()}` }, '测试android事件', 'kelvor_android_test_event');
  }

  clearHistory(): void {
    // Explicit nulls are needed to clear the last event, which also removes the "last fired" card
    // from the page.
    this.state = this.state.copyWith({ eventHistory: [], lastEventType: null, lastEventResult: null });
    Loading.success('事件历史已清空');
    this.log('clearHistory', '清空事件历史');
  }

  /**
   * Runs from start to end without awaiting, so success means that the tracker returned without
   * throwing. A failure is turned into a history entry and an error toast and does not reach the
   * caller.
   */
  private _triggerEvent(params: Record<string, unknown>, eventName: string, eventType: string): void {
    this.state = this.state.copyWith({ isLoading: true });
    // Built once before the call, so the success and failure entries share the same fields and the
    // time is that of the attempt, not of its outcome.
    const entry = { eventType, eventName, timestamp: DateExtensions.toLocalIsoString(new Date()), isDebug: false };
    try {
      this.log('triggerEvent', `触发事件: ${eventType} (${eventName})`);
      // isDebug comes after the spread so that it wins over a key of the same name in the
      // parameters. It is sent as the number 0, while the history entry holds the boolean false.
      this.track(eventType, { ...params, isDebug: 0 });
      this.state = this.state.copyWith({
        eventHistory: [{ ...entry, success: true }, ...this.state.eventHistory].slice(0, EVENT_HISTORY_LIMIT),
        lastEventType: eventType,
        lastEventResult: '成功',
      });
      LoggerUtil.debug(
        `[ga_event] [GAEventTestController] [triggerEvent] 事件已上报: eventType=${eventType}, isDebug=false`,
      );
      Loading.success(`${eventName} 事件已触发`);
    } catch (e) {
      LoggerUtil.error(`[ga_event] [GAEventTestController] [triggerEvent] 事件上报失败: ${eventType}`, { error: e });
      const error = String(e);
      this.state = this.state.copyWith({
        eventHistory: [{ ...entry, success: false, error }, ...this.state.eventHistory].slice(0, EVENT_HISTORY_LIMIT),
        lastEventType: eventType,
        lastEventResult: `失败: ${error}`,
      });
      Loading.error(`事件触发失败: ${error}`);
    } finally {
      // Sits in finally so that the loading flag is cleared on both paths; the page hides its
      // content while the flag is set.
      this.state = this.state.copyWith({ isLoading: false });
    }
  }
}

export const gaEventTestProvider = provider(() => new GAEventTestController(), { name: 'gaEventTestProvider' });
