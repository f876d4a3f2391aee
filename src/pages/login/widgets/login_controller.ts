import { BaseController } from '../../../common/core/base_controller';
import { TextEditingController } from '../../../common/widgets/text_editing';

/**
 * A sign-in form page's controller. It outlives its page (the provider is kept until logout), so
 * the text typed stays between visits while the state starts afresh on each; `visit` tells a reply
 * that arrives after its page closed (or was opened again) to change nothing.
 */
export abstract class LoginFormController<S> extends BaseController<S> {
  static override readonly NAME: string = 'LoginFormController';
  readonly input = new TextEditingController();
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
}

/** A reply the pages count as accepted: code 200 with data (200 without data is a refusal). */
export function isAccepted(reply: { code: number; data?: unknown }): boolean {
  return reply.code === 200 && reply.data !== undefined && reply.data !== null;
}
