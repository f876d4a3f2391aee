import { BaseNotifier } from '../core/base_notifier';
import { provider } from '../core/provider_container';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { GlobalRefManager } from './global_ref_manager';

/** The kinds of queued dialog; the update dialog is never queued. */
export const StartupDialogType = Object.freeze({
  onboarding: Object.freeze({ name: 'onboarding', toString: () => 'StartupDialogType.onboarding' }),
  activity: Object.freeze({ name: 'activity', toString: () => 'StartupDialogType.activity' }),
});
export type StartupDialogType = (typeof StartupDialogType)[keyof typeof StartupDialogType];

/** Shows the dialog and completes when it has closed. */
export type StartupDialogAction = () => Promise<unknown> | unknown;

interface StartupDialogTask {
  readonly type: StartupDialogType;
  readonly key: string;
  readonly show: StartupDialogAction;
}

export class StartupDialogServiceState {
  static readonly NAME = 'StartupDialogServiceState';

  constructor(
    readonly activeType: StartupDialogType | null = null,
    readonly updateActive: boolean = false,
    readonly pendingCount: number = 0,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StartupDialogServiceState &&
      other.activeType === this.activeType &&
      other.updateActive === this.updateActive &&
      other.pendingCount === this.pendingCount
    );
  }

  toString(): string {
    return `StartupDialogServiceState(activeType: ${this.activeType ?? 'null'}, updateActive: ${this.updateActive}, pendingCount: ${this.pendingCount})`;
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/**
 * Start-up dialogs one at a time: onboarding and activity dialogs wait first in, first out; the
 * update dialog is shown at once, over a queued one. Whether a dialog is due is the caller's call.
 */
export class StartupDialogService extends BaseNotifier<StartupDialogServiceState> {
  static override readonly NAME = 'StartupDialogService';

  static get to(): StartupDialogService {
    return GlobalRefManager.read(startupDialogServiceProvider);
  }

  private readonly pending: StartupDialogTask[] = [];
  private readonly pendingKeys = new Set<string>();
  private readonly inFlightKeys = new Set<string>();
  private draining = false;
  private queuedActive = false;
  private updateActive = false;

  protected build(): StartupDialogServiceState {
    return new StartupDialogServiceState();
  }

  /** Queues an onboarding dialog; true means queued, not shown. */
  requestOnboarding(key: string, show: StartupDialogAction): Promise<boolean> {
    return Promise.resolve(this._enqueueNonUpdate(key, show, StartupDialogType.onboarding));
  }

  /** Queues an activity dialog; true means queued, not shown. */
  requestActivity(key: string, show: StartupDialogAction): Promise<boolean> {
    return Promise.resolve(this._enqueueNonUpdate(key, show, StartupDialogType.activity));
  }

  /** Shows the update dialog at once; true when its action completed. */
  async requestUpdate(key: string, show: StartupDialogAction): Promise<boolean> {
    if (this.inFlightKeys.has(key)) return false;
    this.inFlightKeys.add(key);
    this.updateActive = true;
    this._syncState();
    let completed = false;
    try {
      await show();
      completed = true;
    } catch (error) {
      this.log('requestUpdate', `failed: ${textOf(error)}`);
      this.log('requestUpdate', `stackTrace: ${stackOf(error)}`);
    }
    this.inFlightKeys.delete(key);
    this.updateActive = false;
    this._syncState();
    this._drainPending();
    return completed;
  }

  private _enqueueNonUpdate(key: string, show: StartupDialogAction, type: StartupDialogType): boolean {
    if (this.inFlightKeys.has(key) || this.pendingKeys.has(key)) return false;
    this.pending.push({ type, key, show });
    this.pendingKeys.add(key);
    this._syncState();
    this._drainPending();
    return true;
  }

  private _drainPending(): void {
    if (this.draining || this.updateActive || this.queuedActive) return;
    if (this.pending.length === 0) return;
    this.draining = true;
    void this._drainPendingAsync();
  }

  private async _drainPendingAsync(): Promise<void> {
    try {
      while (!this.isDisposed && !this.updateActive && !this.queuedActive && this.pending.length > 0) {
        const task = this.pending.shift()!;
        this.pendingKeys.delete(task.key);
        this.inFlightKeys.add(task.key);
        this.queuedActive = true;
        this._syncState({ activeType: task.type });
        try {
          await task.show();
        } catch (error) {
          LoggerUtil.debug(`[core] [${StartupDialogService.NAME}] [_drainPendingAsync] show failed: ${textOf(error)}`);
          LoggerUtil.debug(`[core] [${StartupDialogService.NAME}] [_drainPendingAsync] stackTrace: ${stackOf(error)}`);
        }
        this.queuedActive = false;
        this.inFlightKeys.delete(task.key);
        this._syncState({ clearActiveType: true });
      }
    } finally {
      this.draining = false;
    }
    if (!this.isDisposed && !this.updateActive && !this.queuedActive && this.pending.length > 0) this._drainPending();
  }

  private _syncState(options: { activeType?: StartupDialogType; clearActiveType?: boolean } = {}): void {
    if (this.isDisposed) return;
    const activeType = options.clearActiveType ? null : (options.activeType ?? this.state.activeType);
    this.state = new StartupDialogServiceState(activeType, this.updateActive, this.pending.length);
  }
}

export const startupDialogServiceProvider = provider(() => new StartupDialogService(), {
  name: 'startupDialogServiceProvider',
});
