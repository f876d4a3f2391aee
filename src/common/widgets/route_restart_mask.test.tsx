/*
 * Checks that `RouteRestartMask` renders its child and nothing else, and holds one subscription to
 * network errors for as long as it is mounted. A spy wraps the shared bus and keeps each real
 * subscription, so its closing can be observed.
 */
import { render, screen } from '@testing-library/react';
import { Observable, type Subscription } from 'rxjs';
import { EventBus } from '../core/event_bus';
import { NetworkErrorEvent } from '../events/network_error_event';
import { RouteRestartMask } from './route_restart_mask';

describe('RouteRestartMask', () => {
  it('shows its child alone and listens for network errors from mount to unmount', () => {
    const bus = EventBus.instance;
    // Bound before the spy replaces `on`; otherwise the mock would call itself.
    const real = bus.on.bind(bus);
    const subscriptions: Subscription[] = [];
    const on = vi.spyOn(bus, 'on').mockImplementation(
      (type) =>
        new Observable((subscriber) => {
          // Returned as the outer observable's teardown, so when the component unsubscribes, this
          // one closes too.
          const s = real(type).subscribe(subscriber);
          subscriptions.push(s);
          return s;
        }),
    );
    const view = render(
      <RouteRestartMask>
        <p>the pages</p>
      </RouteRestartMask>,
    );
    expect(screen.getByTestId('route-restart-mask').children).toHaveLength(1);
    expect(screen.getByText('the pages')).toBeTruthy();
    expect(on).toHaveBeenCalledWith(NetworkErrorEvent);
    expect(subscriptions.map((s) => s.closed)).toEqual([false]);
    view.unmount();
    expect(subscriptions.map((s) => s.closed)).toEqual([true]);
    on.mockRestore();
  });
});
