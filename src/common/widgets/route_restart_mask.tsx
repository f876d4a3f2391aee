import { type ReactNode, useEffect } from 'react';
import { EventBus } from '../core/event_bus';
import { NetworkErrorEvent } from '../events/network_error_event';

/**
 * The wrapper around the app's overlay stack: its child is the only layer. It listens for
 * `NetworkErrorEvent` while mounted and does nothing with it yet; it draws no box of its own, so the
 * pages and overlays under it are laid out as without it.
 */
export function RouteRestartMask({ children }: { children: ReactNode }) {
  useEffect(() => {
    const subscription = EventBus.instance.on(NetworkErrorEvent).subscribe(() => {});
    return () => subscription.unsubscribe();
  }, []);
  return (
    <div data-testid="route-restart-mask" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
RouteRestartMask.NAME = 'RouteRestartMask';
