import { type ComponentType, type ReactNode, useSyncExternalStore } from 'react';
import { registerDevHook } from '../../dev_hooks';
import { SafeEmailBindEvent } from '../events/safe_email_bind_event';
import { Loading } from '../utils/loading';
import { BaseNotifier } from './base_notifier';
import { EventBus } from './event_bus';
import { type Provider, provider } from './provider_container';

// Development and test builds only: hooks the browser tests drive through `window.__kelvor`.

/** A state holder whose log lines show that NAME survives the release build's renaming. */
class FoundationProbeNotifier extends BaseNotifier<number> {
  static override readonly NAME = 'FoundationProbeNotifier';

  protected build(): number {
    this.runOnce('probe_events', () =>
      this.listenEvent(SafeEmailBindEvent, () => {
        this.state = this.state + 1;
      }),
    );
    return 0;
  }
}

const foundationProbeProvider = provider(() => new FoundationProbeNotifier(), { name: 'foundationProbeProvider' });

let crashProbes = 0;
const crashListeners = new Set<() => void>();

function subscribeCrashProbes(listener: () => void): () => void {
  crashListeners.add(listener);
  return () => crashListeners.delete(listener);
}

function crashProbeCount(): number {
  return crashProbes;
}

function Thrower(): never {
  throw new Error('crash probe: render failed on purpose');
}

/**
 * Where `crashProbe()` mounts a component whose render throws, inside the app's error boundary
 * (handed in by the app shell).
 */
export function FoundationDevProbes({ boundary: Boundary }: { boundary: ComponentType<{ children: ReactNode }> }) {
  const count = useSyncExternalStore(subscribeCrashProbes, crashProbeCount);
  if (count === 0) return null;
  return (
    <div
      data-testid="crash-probe"
      style={{ position: 'fixed', left: 0, right: 0, top: '40%', height: 80, zIndex: 20000 }}
    >
      <Boundary key={count}>
        <Thrower />
      </Boundary>
    </div>
  );
}

/** `read` reads a provider from the app's current container (the shell hands it in). */
export function registerFoundationDevHooks(read: <T>(provider: Provider<T>) => T): void {
  if (!__DEV_BUILD__) return;
  registerDevHook('crashProbe', () => {
    crashProbes++;
    for (const l of [...crashListeners]) l();
  });
  registerDevHook('showToast', (message: string) => Loading.showToast(message));
  registerDevHook('foundationProbe', () => {
    const probe = read(foundationProbeProvider);
    probe.log('probe', '探针已就绪');
    EventBus.instance.fire(new SafeEmailBindEvent('probe@kelvor.test'));
    return probe.runtimeTypeName;
  });
}
