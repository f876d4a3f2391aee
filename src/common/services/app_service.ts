import { BaseNotifier } from '../core/base_notifier';
import { provider } from '../core/provider_container';
import type { RequestHistoryItem } from '../network/http_models';
import { setRequestHistoryCallback } from '../network/request_history';
import { GlobalRefManager } from './global_ref_manager';

const HISTORY_LIMIT = 100;

export class AppServiceState {
  static readonly NAME = 'AppServiceState';
  readonly requestHistory: readonly RequestHistoryItem[];

  constructor(requestHistory: readonly RequestHistoryItem[] = []) {
    this.requestHistory = Object.freeze([...requestHistory]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppServiceState &&
      other.requestHistory.length === this.requestHistory.length &&
      other.requestHistory.every((item, i) => item === this.requestHistory[i])
    );
  }

  toString(): string {
    return `AppServiceState(requestHistory: [${this.requestHistory.map(String).join(', ')}])`;
  }
}

/**
 * The in-memory history of HTTP calls for the developer pages: newest first, at most 100, each
 * body cut at its bound. Only development and test builds have those pages, so a release build
 * keeps no history at all.
 */
export class AppService extends BaseNotifier<AppServiceState> {
  static override readonly NAME = 'AppService';
  /** Whether calls are recorded; tests set it to play a release build. */
  static recordsHistory: boolean = __DEV_BUILD__;

  static get to(): AppService {
    return GlobalRefManager.read(appServiceProvider);
  }

  protected build(): AppServiceState {
    this.log('build', '初始化 AppService');
    if (!AppService.recordsHistory) return new AppServiceState();
    setRequestHistoryCallback((item) => this.addRequestHistory(item));
    // Calls made before the next container's service exists are not recorded.
    this.ref.onDispose(() => setRequestHistoryCallback(null));
    return new AppServiceState();
  }

  async initState(): Promise<void> {
    this.log('initState', '初始化 AppService');
  }

  addRequestHistory(item: RequestHistoryItem): void {
    const next = [item, ...this.state.requestHistory];
    if (next.length > HISTORY_LIMIT) next.pop();
    this.state = new AppServiceState(next);
  }
}

export const appServiceProvider = provider(() => new AppService(), { name: 'appServiceProvider' });
