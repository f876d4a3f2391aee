import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { EventTracker } from '../../../common/utils/event_tracker';
import { WelcomeState } from './state';

export const WELCOME_STEP_LOCK_MS = 1200;

/**
 * The first-run onboarding: four steps that only move forward. Every accepted change locks further
 * changes for a while so a swipe or a double tap can't jump two steps; skip ignores the lock.
 */
export class WelcomeController extends BaseController<WelcomeState> {
  static override readonly NAME = 'WelcomeController';
  private _stepLocked = false;
  private _lockTimer: ReturnType<typeof setTimeout> | null = null;

  protected build(): WelcomeState {
    this.ref.onDispose(() => this._clearLockTimer());
    return WelcomeState.create({});
  }

  override onCreate(): void {
    super.onCreate();
    this._trackStep(this.state.step);
  }

  toStep(step: number, options: { force?: boolean; lockMs?: number } = {}): void {
    const force = options.force ?? false;
    const lockMs = options.lockMs ?? WELCOME_STEP_LOCK_MS;
    if (step === this.state.step) return;
    if (this._stepLocked && !force) return;
    this._stepLocked = true;
    this._clearLockTimer();
    this._lockTimer = setTimeout(() => {
      this._stepLocked = false;
      this._lockTimer = null;
    }, lockMs);
    let next = this.state.copyWith({ step });
    if (step === 4) next = next.copyWith({ step4DialogShown: false, step4Confirmed: false });
    this.state = next;
    this._trackStep(step);
  }

  skipToStep4(): void {
    EventTracker.track('guidance_skip_click');
    this._clearLockTimer();
    this._stepLocked = false;
    this.toStep(4, { lockMs: 0, force: true });
  }

  setStep4DialogShown(): void {
    if (!this.state.step4DialogShown) this.state = this.state.copyWith({ step4DialogShown: true });
  }

  setStep4Confirmed(): void {
    if (!this.state.step4Confirmed) this.state = this.state.copyWith({ step4Confirmed: true });
  }

  private _trackStep(step: number): void {
    EventTracker.track('guidance_page_view', { page_name: 'guidance_page', step });
  }

  private _clearLockTimer(): void {
    if (this._lockTimer !== null) clearTimeout(this._lockTimer);
    this._lockTimer = null;
  }
}

/** Lives while the welcome page is shown; each visit starts at step 1. */
export const welcomeProvider = provider(() => new WelcomeController(), { autoDispose: true, name: 'welcomeProvider' });
