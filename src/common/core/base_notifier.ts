import { currentStackTrace, LoggerUtil, textOf } from '../utils/logger_util';
import { type EventType, eventBusProvider, eventTextForm, typeName } from './event_bus';
import { Notifier } from './notifier';

/**
 * The state holder pages and most services derive from: one immutable state value replaced as a
 * whole, a write that is dropped once the provider has ended and never throws at the writer,
 * event-bus subscriptions that end with the provider, and one-time set-up for `build`.
 */
export abstract class BaseNotifier<S> extends Notifier<S> {
  static readonly NAME: string = 'BaseNotifier';
  /** Keys of `runOnce` that have run; lives exactly as long as this object. */
  private readonly runOnceKeys = new Set<string>();

  /** Guarded write: late async steps must not revive an ended holder, and a failing listener stays local. */
  protected override setState(value: S): void {
    if (this.isDisposed) {
      this.log('state setter', 'Provider 已销毁，跳过状态更新');
      return;
    }
    try {
      super.setState(value);
    } catch (error) {
      this.log('state setter', `状态更新异常（已忽略）: ${textOf(error)}`);
      const stack = error instanceof Error && error.stack ? error.stack : currentStackTrace();
      LoggerUtil.debug(`[core] [${this.runtimeTypeName}] [state setter] StackTrace: ${stack}`);
    }
  }

  /** One debug line "[core] [<NAME>] [<tag>] <message>". */
  log(tag: string, message: string): void {
    LoggerUtil.debug(`[core] [${this.runtimeTypeName}] [${tag}] ${message}`);
  }

  /** Runs `fn` the first time this notifier object sees `key`; `build` runs again on every page open. */
  runOnce(key: string, fn: () => void): void {
    if (this.runOnceKeys.has(key)) return;
    this.runOnceKeys.add(key);
    fn();
  }

  /** Plain events of `type` until this notifier's provider is disposed. */
  listenEvent<T>(type: EventType<T>, handler: (event: T) => void): void {
    this.subscribeBus(type, handler, false);
  }

  /** Sticky events of `type` (the last one is replayed first) until the provider is disposed. */
  listenStickyEvent<T>(type: EventType<T>, handler: (event: T) => void): void {
    this.subscribeBus(type, handler, true);
  }

  private subscribeBus<T>(type: EventType<T>, handler: (event: T) => void, sticky: boolean): void {
    const bus = this.ref.read(eventBusProvider);
    const name = typeName(type);
    const tag = sticky ? 'listenStickyEvent' : 'listenEvent';
    const kind = sticky ? '粘性事件' : '事件';
    this.log(tag, `订阅${kind}: ${name}`);
    const stream = sticky ? bus.onSticky(type) : bus.on(type);
    const subscription = stream.subscribe((event) => {
      this.log(tag, `收到${kind}: ${name} - ${eventTextForm(event)}`);
      handler(event);
    });
    this.ref.onDispose(() => {
      this.log(tag, `取消订阅${kind}: ${name}`);
      subscription.unsubscribe();
    });
  }
}
