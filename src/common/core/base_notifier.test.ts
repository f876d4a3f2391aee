/*
 * Exercises notifiers and page controllers through a real provider container, event bus and log
 * capture instead of stubs. Two small subclasses do the work: one counts set-ups and records the
 * events it receives, the other holds a list so that equal states are still different objects.
 * Each test reads a notifier from the container, which builds it and subscribes it, then writes,
 * fires events or invalidates the provider and checks state and log lines. Events are delivered
 * asynchronously, so tests await `flushAsync` before looking at what arrived.
 */
import { restartContainer } from '../../app_provider_container';
import { SafeEmailBindEvent } from '../events/safe_email_bind_event';
import { UsePropsEvent, UsePropsType } from '../events/use_props_event';
import { GlobalRefManager } from '../services/global_ref_manager';
import { BaseController } from './base_controller';
import { BaseNotifier } from './base_notifier';
import { EventBus } from './event_bus';
import { captureLogs, flushAsync } from './log_capture_test_util';
import { ProviderContainer, provider } from './provider_container';

// The JS class name differs from NAME on purpose: logs must print NAME (the release build renames classes).
class Xq extends BaseNotifier<{ count: number }> {
  /**
   * The log expectations below look for this name; `Xq` must not show up in them.
   */
  static override readonly NAME = 'CounterNotifier';
  builds = 0;
  /**
   * Counts how often the `runOnce` body ran, which stays at 1 for each object.
   */
  setups = 0;
  /**
   * Plain events, recorded by email; anything fired before the subscription is missing here.
   */
  received: string[] = [];
  /**
   * Sticky events, recorded by GIF name; this list can start with an event fired before the
   * notifier existed.
   */
  sticky: string[] = [];

  /**
   * Subscribes as a side effect of building the state, so reading the provider is enough to start
   * listening. The `runOnce` key keeps a rebuild of the same object from subscribing twice.
   */
  protected build() {
    this.builds++;
    this.runOnce('events', () => {
      this.setups++;
      this.listenEvent(SafeEmailBindEvent, (e) => this.received.push(e.safeEmail));
      this.listenStickyEvent(UsePropsEvent, (e) => this.sticky.push(e.playGifUrl));
    });
    return { count: 0 };
  }

  /**
   * Writes a new object instead of changing the old one, so each call goes through the state
   * setter under test.
   */
  bump(): void {
    this.state = { count: this.state.count + 1 };
  }
}

class PageCtl extends BaseController<{ items: string[] }> {
  static override readonly NAME = 'PageCtl';
  /**
   * Returns a new array each time: two builds hold the same values but are never the same object,
   * which the `onCreate` tests depend on.
   */
  protected build() {
    return { items: [] as string[] };
  }
  add(item: string): void {
    this.state = { items: [...this.state.items, item] };
  }
}

/**
 * The factory makes a new notifier whenever the provider is built again, so tests can compare
 * objects before and after `invalidate`.
 */
const counterProvider = provider(() => new Xq(), { name: 'counterProvider', autoDispose: true });
const pageProvider = provider(() => new PageCtl(), { name: 'pageProvider' });

let logs: ReturnType<typeof captureLogs>;
let container: ProviderContainer;

// The bus is set up before any provider is read, because building the counter subscribes to it.
// The container is also published globally, as the container swap test expects it there.
beforeEach(() => {
  EventBus.init();
  logs = captureLogs();
  container = new ProviderContainer();
  GlobalRefManager.container = container;
});

// Disposes whatever `container` holds by then, which after the swap test is the new one.
afterEach(() => {
  container.dispose();
  logs.stop();
});

describe('BaseNotifier', () => {
  it('logs with the class NAME: "[core] [<NAME>] [<tag>] <message>"', () => {
    container.read(counterProvider).log('demo', '你好');
    expect(logs.texts()).toContain('[D] [core] [CounterNotifier] [demo] 你好');
  });

  // The first `bump` gives 1. The second comes after `invalidate` and is dropped without throwing,
  // so the last state, still readable, stays at 1 and not 2.
  it('drops a state write after its provider was disposed, with one log line', () => {
    const notifier = container.read(counterProvider);
    notifier.bump();
    container.invalidate(counterProvider);
    notifier.bump();
    expect(notifier.state).toEqual({ count: 1 });
    expect(logs.texts()).toContain('[D] [core] [CounterNotifier] [state setter] Provider 已销毁，跳过状态更新');
  });

  // The error must not reach the code that wrote the state: it ends up in two log lines, the
  // message and the stack trace.
  it('swallows an error thrown by a listener during a write and keeps the new state', () => {
    const notifier = container.read(counterProvider);
    notifier.subscribe(() => {
      throw new Error('listener broke');
    });
    expect(() => notifier.bump()).not.toThrow();
    expect(notifier.state.count).toBe(1);
    const texts = logs.texts();
    expect(texts).toContain(
      '[D] [core] [CounterNotifier] [state setter] 状态更新异常（已忽略）: Error: listener broke',
    );
    expect(texts.some((t) => t.startsWith('[D] [core] [CounterNotifier] [state setter] StackTrace: '))).toBe(true);
  });

  // The throwing listener subscribes first, so the second one only hears of a write if the loop
  // goes on after the error. Two writes give `[1, 2]` and one error line each.
  it('still tells the other listeners of a write when one of them throws', () => {
    const notifier = container.read(counterProvider);
    const seen: number[] = [];
    notifier.subscribe(() => {
      throw new Error('first listener broke');
    });
    notifier.subscribe(() => seen.push(notifier.state.count));
    notifier.bump();
    notifier.bump();
    expect(seen).toEqual([1, 2]);
    expect(logs.texts().filter((t) => t.includes('状态更新异常（已忽略）: Error: first listener broke'))).toHaveLength(
      2,
    );
  });

  // Reading the provider has already used up the `events` key, so the throwing callback is
  // skipped. The object made after `invalidate` keeps its own record and sets up again.
  it('runOnce runs once per notifier object, and again on the object made after dispose', () => {
    const first = container.read(counterProvider);
    first.runOnce('events', () => {
      throw new Error('must not run again');
    });
    expect(first.setups).toBe(1);
    container.invalidate(counterProvider);
    const second = container.read(counterProvider);
    expect(second).not.toBe(first);
    expect(second.setups).toBe(1);
  });

  it('replays the last sticky event to a new listener but not a plain one', async () => {
    // Fired before the notifier exists: this plain event is lost to it, and of the two sticky ones
    // after it only the later, `b.gif`, is replayed.
    EventBus.instance.fire(new SafeEmailBindEvent('before@kelvor.test'));
    EventBus.instance.fireSticky(UsePropsEvent, new UsePropsEvent(UsePropsType.sushi, 'a.gif'));
    EventBus.instance.fireSticky(UsePropsEvent, new UsePropsEvent(UsePropsType.pizza, 'b.gif'));
    const notifier = container.read(counterProvider);
    await flushAsync();
    expect(notifier.received).toEqual([]);
    expect(notifier.sticky).toEqual(['b.gif']);

    // With the subscription in place both kinds arrive, and the sticky list grows from `b.gif`
    // without replaying it again.
    EventBus.instance.fire(new SafeEmailBindEvent('after@kelvor.test'));
    EventBus.instance.fireSticky(UsePropsEvent, new UsePropsEvent(UsePropsType.camera, 'c.gif'));
    await flushAsync();
    expect(notifier.received).toEqual(['after@kelvor.test']);
    expect(notifier.sticky).toEqual(['b.gif', 'c.gif']);
    expect(logs.texts()).toContain('[D] [core] [CounterNotifier] [listenEvent] 订阅事件: SafeEmailBindEvent');
    expect(
      logs
        .texts()
        .some((t) =>
          t.startsWith(
            '[D] [core] [CounterNotifier] [listenEvent] 收到事件: SafeEmailBindEvent - SafeEmailBindEvent{safeEmail: "after@kelvor.test", timestamp: ',
          ),
        ),
    ).toBe(true);
  });

  // The read subscribes and `invalidate` ends it before anything is fired, so both lists stay
  // empty; the log lines show that each kind of subscription was cancelled.
  it('ends listenEvent and listenStickyEvent subscriptions when the provider is disposed', async () => {
    const notifier = container.read(counterProvider);
    container.invalidate(counterProvider);
    EventBus.instance.fire(new SafeEmailBindEvent('late@kelvor.test'));
    EventBus.instance.fireSticky(UsePropsEvent, new UsePropsEvent(UsePropsType.hammer, 'late.gif'));
    await flushAsync();
    expect(notifier.received).toEqual([]);
    expect(notifier.sticky).toEqual([]);
    expect(logs.texts()).toEqual(
      expect.arrayContaining([
        '[D] [core] [CounterNotifier] [listenEvent] 取消订阅事件: SafeEmailBindEvent',
        '[D] [core] [CounterNotifier] [listenStickyEvent] 取消订阅粘性事件: UsePropsEvent',
      ]),
    );
  });

  it('gives every provider a fresh instance after a container swap, and the old ones stop listening', async () => {
    const oldCounter = container.read(counterProvider);
    const oldPage = container.read(pageProvider);
    oldPage.add('x');
    // Reassigned so that the later reads and the clean-up use the new container. The old page's
    // `x` must not carry over, and only the new counter may hear the event fired next.
    container = restartContainer(container);
    expect(GlobalRefManager.container).toBe(container);
    const newCounter = container.read(counterProvider);
    const newPage = container.read(pageProvider);
    expect(newCounter).not.toBe(oldCounter);
    expect(newPage).not.toBe(oldPage);
    expect(newPage.state.items).toEqual([]);
    EventBus.instance.fire(new SafeEmailBindEvent('swap@kelvor.test'));
    await flushAsync();
    expect(oldCounter.received).toEqual([]);
    expect(newCounter.received).toEqual(['swap@kelvor.test']);
  });
});

describe('BaseController', () => {
  // The second `onCreate` throws away the added item. Both calls log, including the first, which
  // has nothing to replace.
  it('onCreate starts the page from a fresh build state each time and logs with NAME', () => {
    const ctl = container.read(pageProvider);
    ctl.onCreate();
    ctl.add('a');
    ctl.onCreate();
    expect(ctl.state.items).toEqual([]);
    expect(logs.texts().filter((t) => t === '[D] [core] [PageCtl] [onCreate] 页面创建')).toHaveLength(2);
  });

  // Uses `toBe` because equal contents are not enough: a fresh but equal object would still notify
  // subscribers and redraw the page.
  it('onCreate keeps the state the page was drawn from when its fresh build holds the same values', () => {
    const ctl = container.read(pageProvider);
    const drawn = ctl.state;
    const redraws = vi.fn();
    ctl.subscribe(redraws);
    ctl.onCreate();
    expect(ctl.state).toBe(drawn);
    expect(redraws).not.toHaveBeenCalled();
    // A state that moved on is replaced, and the page drawn again.
    ctl.add('a');
    // Forgets the redraw caused by `add`, so the count below covers `onCreate` alone.
    redraws.mockClear();
    ctl.onCreate();
    expect(ctl.state.items).toEqual([]);
    expect(redraws).toHaveBeenCalledOnce();
  });

  // `as const` keeps the hook names as literal types, so they can index the controller as methods.
  // The expected line carries `PageCtl`, the subclass's own name.
  it.each([
    ['onVisibilityGained', '页面可见 (在屏幕上可见)'],
    ['onFocusGained', '页面获得焦点 (从其他页面返回或首次加载)'],
    ['onFocusLost', '页面失去焦点 (跳转到其他页面或进入后台)'],
    ['onVisibilityLost', '页面不可见 (从屏幕上消失)'],
    ['onDestroy', '页面销毁'],
  ] as const)('%s logs "%s"', (hook, text) => {
    container.read(pageProvider)[hook]();
    expect(logs.texts()).toContain(`[D] [core] [PageCtl] [${hook}] ${text}`);
  });
});
