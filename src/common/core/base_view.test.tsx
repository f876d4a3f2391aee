/*
 * Drives page lifecycle events from end to end and checks which hooks run, in what order and with
 * which log lines. A `LifecycleDriver` emits events into a `LifecycleScope`; the page rendered
 * inside forwards them to `DemoController`, which records each hook in `calls`. Hooks arrive after
 * paint, so the page tests wait for them, while the runner tests replace paint with a function
 * they call themselves. Each test gets its own bus, log capture and container, and reads the
 * controller from the same container the page renders with.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { hideLaunchScreen } from '../utils/launch_screen';
import { BaseController } from './base_controller';
import { useBaseView } from './base_view';
import { useBaseWidget } from './base_widget';
import { EventBus } from './event_bus';
import { captureLogs } from './log_capture_test_util';
import { LifecycleDriver, LifecycleRunner, LifecycleScope, type PageLifecycleEvent } from './page_lifecycle';
import { ProviderContainer, provider } from './provider_container';
import { ProviderScope } from './provider_hooks';

vi.mock('../utils/launch_screen', () => ({ hideLaunchScreen: vi.fn() }));

class DemoController extends BaseController<{ opened: number }> {
  static override readonly NAME = 'DemoController';
  /**
   * Kept outside the state, so rebuilding the state doesn't clear it and one list can span two
   * openings of the page.
   */
  calls: string[] = [];
  protected build() {
    return { opened: 0 };
  }
  override onCreate(): void {
    super.onCreate();
    this.calls.push('onCreate');
    // Must follow `super.onCreate()`, which rebuilds the state: `opened` goes from 0 to 1 on each
    // opening, whatever the previous one left.
    this.state = { opened: this.state.opened + 1 };
  }
  override onVisibilityGained(): void {
    super.onVisibilityGained();
    this.calls.push('onVisibilityGained');
  }
  override onFocusGained(): void {
    super.onFocusGained();
    this.calls.push('onFocusGained');
  }
  override onFocusLost(): void {
    super.onFocusLost();
    this.calls.push('onFocusLost');
  }
  override onVisibilityLost(): void {
    super.onVisibilityLost();
    this.calls.push('onVisibilityLost');
  }
  override onDestroy(): void {
    super.onDestroy();
    this.calls.push('onDestroy');
  }
}

const demoProvider = provider(() => new DemoController(), { name: 'demoProvider' });

function DemoPage() {
  const { state } = useBaseView('DemoPage', demoProvider);
  return <p data-testid="opened">{state.opened}</p>;
}

function SubscribingWidget({ ended }: { ended: string[] }) {
  const widget = useBaseWidget('DemoWidget');
  // The handle is memoised on its name, so a re-render with the same `ended` array doesn't run
  // this effect again and add both subscriptions twice.
  useEffect(() => {
    widget.addSubscription({ unsubscribe: () => ended.push('a') });
    widget.addSubscription({ unsubscribe: () => ended.push('b') });
  }, [widget, ended]);
  return null;
}

let logs: ReturnType<typeof captureLogs>;
let container: ProviderContainer;

beforeEach(() => {
  EventBus.init();
  logs = captureLogs();
  container = new ProviderContainer();
  // The mock is shared by the whole module; without clearing it, calls from earlier tests would
  // add to the count expected to be 1.
  vi.mocked(hideLaunchScreen).mockClear();
});

afterEach(() => {
  container.dispose();
  logs.stop();
});

/**
 * The container is created outside the tree, so unmounting the view leaves the controller
 * readable, and a second mount finds the same one.
 */
function mount(driver: LifecycleDriver, strict = false) {
  const tree = (
    <ProviderScope container={container}>
      <LifecycleScope host={driver}>
        <DemoPage />
      </LifecycleScope>
    </ProviderScope>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

describe('LifecycleRunner', () => {
  // Builds a runner whose paint happens only when the test calls `paint()`. One callback is held
  // at a time, and the cancel function handed back to the runner clears it.
  function manual() {
    const delivered: PageLifecycleEvent[] = [];
    let pending: (() => void) | null = null;
    const runner = new LifecycleRunner(
      (e) => delivered.push(e),
      (cb) => {
        pending = cb;
        return () => {
          pending = null;
        };
      },
    );
    const paint = () => {
      // The slot is emptied before the callback runs, so a callback scheduled during the run is
      // kept for the next paint instead of being wiped.
      const cb = pending;
      pending = null;
      cb?.();
    };
    return { runner, delivered, paint };
  }

  it('delivers events only after paint, in the order they were reported', () => {
    const { runner, delivered, paint } = manual();
    runner.mount();
    runner.report('visible');
    runner.report('active');
    expect(delivered).toEqual([]);
    paint();
    // 'pushed' comes from `mount()` itself, ahead of the two reported events; one paint delivers
    // all three.
    expect(delivered).toEqual(['pushed', 'visible', 'active']);
    runner.report('inactive');
    runner.report('invisible');
    // Unmounting after a delivered mount keeps the queued 'inactive' and 'invisible' and puts
    // 'popped' behind them.
    runner.unmount();
    paint();
    expect(delivered).toEqual(['pushed', 'visible', 'active', 'inactive', 'invisible', 'popped']);
  });

  it('leaves no trace of a mount undone before its first paint, and delivers nothing after popped', () => {
    const { runner, delivered, paint } = manual();
    runner.mount();
    // Mount, unmount and mount again before any paint must collapse into a single 'pushed', with
    // no 'popped' for the undone mount.
    runner.unmount();
    runner.mount();
    paint();
    expect(delivered).toEqual(['pushed']);
    runner.unmount();
    paint();
    runner.report('active');
    paint();
    expect(delivered).toEqual(['pushed', 'popped']);
  });
});

describe('useBaseView', () => {
  it('runs the hooks after paint, never inside the render, with widget, page and controller lines', async () => {
    const driver = new LifecycleDriver();
    mount(driver);
    const controller = container.read(demoProvider);
    // `render` has already flushed the effects here, yet no hook has run: delivery waits for
    // paint, not just for the commit.
    expect(controller.calls).toEqual([]);
    await waitFor(() => expect(controller.calls).toEqual(['onCreate']));
    expect(screen.getByTestId('opened').textContent).toBe('1');
    // An exact match on the filtered lines proves both the order, widget then page then
    // controller, and that none is logged twice.
    expect(logs.texts().filter((t) => t.includes('[onCreate]'))).toEqual([
      '[D] [core] [DemoPage] [onCreate] 组件创建',
      '[D] [core] [DemoPage] [onCreate] 页面创建',
      '[D] [core] [DemoController] [onCreate] 页面创建',
    ]);

    act(() => {
      driver.emit('visible');
      driver.emit('active');
    });
    // Even after `act` has flushed React's work, both events are still waiting for paint.
    expect(controller.calls).toEqual(['onCreate']);
    await waitFor(() => expect(controller.calls).toEqual(['onCreate', 'onVisibilityGained', 'onFocusGained']));
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('maps inactive, invisible and unmount onto the last three hooks, in order', async () => {
    const driver = new LifecycleDriver();
    const view = mount(driver);
    const controller = container.read(demoProvider);
    await waitFor(() => expect(controller.calls).toEqual(['onCreate']));
    // No 'visible' or 'active' came first, so the expected list holds just the losing hooks: each
    // event maps to its own hook without needing its counterpart.
    act(() => {
      driver.emit('inactive');
      driver.emit('invisible');
    });
    view.unmount();
    // `onDestroy` is delivered after the component has gone, so it has to be awaited as well.
    await waitFor(() => expect(controller.calls).toEqual(['onCreate', 'onFocusLost', 'onVisibilityLost', 'onDestroy']));
    expect(logs.texts()).toEqual(
      expect.arrayContaining([
        '[D] [core] [DemoPage] [useEffect] dispose',
        '[D] [core] [DemoPage] [onDestroy] 组件销毁',
      ]),
    );
  });

  it('creates the page once under StrictMode, and afresh when it is opened again', async () => {
    const driver = new LifecycleDriver();
    // StrictMode runs effects, cleans them up and runs them again in development; the page must
    // still see one `onCreate`.
    const first = mount(driver, true);
    const controller = container.read(demoProvider);
    await waitFor(() => expect(controller.calls).toEqual(['onCreate']));
    first.unmount();
    mount(driver, true);
    // Counts just `onCreate`, since closing the first view can add other hooks to the same list.
    await waitFor(() => expect(controller.calls.filter((c) => c === 'onCreate')).toHaveLength(2));
    // onCreate rebuilt the state, so the second opening shows 1 again, not 2.
    expect(screen.getByTestId('opened').textContent).toBe('1');
  });
});

describe('useBaseWidget', () => {
  it('ends its subscriptions, in order, when it unmounts', () => {
    const ended: string[] = [];
    const view = render(<SubscribingWidget ended={ended} />);
    expect(ended).toEqual([]);
    view.unmount();
    expect(ended).toEqual(['a', 'b']);
    expect(logs.texts()).toContain('[D] [core] [DemoWidget] [useEffect] build');
  });
});

describe('LifecycleDriver replay', () => {
  it('gives a listener that joins a shown pane the events that showed it, only when asked to', () => {
    // Subscribes a new listener and returns what it received during `subscribe` itself; later
    // emits would still reach that array, but it is compared at once.
    const seen = (driver: LifecycleDriver) => {
      const events: string[] = [];
      driver.subscribe((e) => events.push(e));
      return events;
    };
    for (const replay of [true, false]) {
      const driver = new LifecycleDriver({ replay });
      driver.emit('visible');
      driver.emit('active');
      expect(seen(driver)).toEqual(replay ? ['visible', 'active'] : []);
      driver.emit('inactive');
      // 'inactive' cancels the earlier 'active', so a late listener gets 'visible' alone; after
      // 'invisible' nothing is left to replay.
      expect(seen(driver)).toEqual(replay ? ['visible'] : []);
      driver.emit('invisible');
      expect(seen(driver)).toEqual([]);
    }
  });
});
