/**
 * Online/offline changes of the device. On the web the network plugin follows the window's
 * online and offline events; in the app it follows the platform's connectivity monitor.
 */
import { Network } from '@capacitor/network';
import { type Observable, Subject } from 'rxjs';
import { LoggerUtil } from '../../utils/logger_util';

/** One connectivity change: the kinds of connection now available ("none" when there is none). */
export type ConnectivityListener = (kinds: readonly string[]) => void;

/** Where changes come from; listened to once, for the life of the process. */
export type ConnectivityMonitor = (onChange: ConnectivityListener, onError: (error: unknown) => void) => void;

const capacitorMonitor: ConnectivityMonitor = (onChange, onError) => {
  Network.addListener('networkStatusChange', (status) => {
    onChange(status.connected ? [status.connectionType] : ['none']);
  }).catch(onError);
};

/** True when the list names a connection and "none" is not among them. */
export function isOnline(kinds: readonly string[]): boolean {
  return kinds.length > 0 && !kinds.includes('none');
}

export class NetworkStatus {
  static readonly NAME = 'NetworkStatus';
  private static monitor: ConnectivityMonitor = capacitorMonitor;
  private static subject: Subject<boolean> | null = null;

  /** Changes after subscribing only: no initial value and no replay. */
  static get onlineStream(): Observable<boolean> {
    if (!NetworkStatus.subject) {
      const subject = new Subject<boolean>();
      NetworkStatus.subject = subject;
      NetworkStatus.monitor(
        (kinds) => {
          try {
            const online = isOnline(kinds);
            LoggerUtil.debug(
              `[NetworkStatus.onlineStream] Connectivity changed: [${kinds.join(', ')}], isOnline: ${online}`,
            );
            subject.next(online);
          } catch (error) {
            LoggerUtil.error('[NetworkStatus.onlineStream] Failed to process connectivity change', { error });
          }
        },
        (error) => LoggerUtil.error('[NetworkStatus.onlineStream] Error in connectivity stream', { error }),
      );
    }
    return NetworkStatus.subject.asObservable();
  }

  /** Replaces the monitor and forgets the stream (tests). */
  static setMonitor(monitor: ConnectivityMonitor | null): void {
    NetworkStatus.monitor = monitor ?? capacitorMonitor;
    NetworkStatus.subject = null;
  }
}
