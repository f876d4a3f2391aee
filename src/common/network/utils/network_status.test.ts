/*
 * Drives the online stream through a hand-held monitor callback and checks which booleans reach a
 * subscriber.
 */
import { type ConnectivityListener, NetworkStatus } from './network_status';

afterEach(() => NetworkStatus.setMonitor(null));

describe('NetworkStatus.onlineStream', () => {
  it('turns each change into online or offline, without a first value or replay', () => {
    let push: ConnectivityListener = () => {};
    const monitor = vi.fn((onChange: ConnectivityListener) => {
      push = onChange;
    });
    NetworkStatus.setMonitor(monitor);
    // Still hits the no-op: the monitor runs, and hands over its callback, only when onlineStream
    // is first read.
    push(['wifi']);
    const seen: boolean[] = [];
    const sub = NetworkStatus.onlineStream.subscribe((v) => seen.push(v));
    NetworkStatus.onlineStream.subscribe(() => {});
    // ['none', 'wifi'] counts as offline, since one 'none' outweighs other kinds.
    for (const kinds of [['none'], ['none', 'wifi'], [], ['cellular'], ['wifi', 'ethernet'], ['wifi']]) push(kinds);
    sub.unsubscribe();
    expect(seen).toEqual([false, false, false, true, true, true]);
    expect(monitor).toHaveBeenCalledTimes(1);
  });
});
