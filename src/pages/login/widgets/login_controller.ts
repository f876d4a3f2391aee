import { BaseController } from '../../../common/core/base_controller';
import { trServerMessage } from '../../../common/core/server_i18n_extension';
import { replyData } from '../../../common/network/reply';
import { SingleFlight } from '../../../common/widgets/single_flight';
import { TextEditingController } from '../../../common/widgets/text_editing';

/**
 * A sign-in form page's controller. It outlives its page (the provider is kept until logout), so
 * the text typed stays between visits while the state starts afresh on each; `visit` tells a reply
 * that arrives after its page closed (or was opened again) to change nothing.
 */
/** What every sign-in form's state has: the error line under its input. */
export interface LoginFormState<S> {
  copyWith(changes: { errorMessage: string }): S;
}

export abstract class LoginFormController<S extends LoginFormState<S>> extends BaseController<S> {
  static override readonly NAME: string = 'LoginFormController';
  readonly input = new TextEditingController();
  /** The form's request (a code, a sign-in): one at a time, the button busy meanwhile. */
  readonly request = new SingleFlight();
  private _visit = 0;
  private _mounted = false;

  protected abstract initialState(): S;

  protected build(): S {
    this.runOnce('dispose_input', () => this.ref.onDispose(() => this.input.dispose()));
    return this.initialState();
  }

  override onCreate(): void {
    super.onCreate();
    this._visit++;
    this._mounted = true;
  }

  override onDestroy(): void {
    this._mounted = false;
    super.onDestroy();
  }

  /** The current visit, to compare after an await. */
  get visit(): number {
    return this._visit;
  }

  /** Whether the visit that started some work is still on screen. */
  isMounted(visit: number = this._visit): boolean {
    return this._mounted && visit === this._visit;
  }

  /** Shows `text` (a server text key or a text) on the error line; '' clears it. */
  protected setError(text: string): void {
    this.state = this.state.copyWith({ errorMessage: trServerMessage(text) });
  }

  /** Clears the error line, then shows the input's refusal `message` there if there is one; true when refused. */
  protected refused(message: string | null): boolean {
    this.setError('');
    if (message === null) return false;
    this.setError(message);
    return true;
  }
}

/** A reply the pages count as accepted: code 200 with data (200 without data is a refusal). */
export function isAccepted(reply: { code: number; data?: unknown }): boolean {
  return replyData(reply) !== null;
}
