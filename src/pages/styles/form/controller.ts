/*
 * Owns the form demo's state and frees its two text controllers when a visit's state is given up.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { FormPageState } from './state';

export class FormController extends StyleController<FormPageState> {
  static override readonly NAME = 'FormController';

  protected build(): FormPageState {
    return new FormPageState();
  }

  /**
   * The kept controller outlives a visit, so the fields still in state are disposed here when the
   * visit ends.
   */
  override onDestroy(): void {
    super.onDestroy();
    this.released(this.state);
  }

  protected override released(state: FormPageState): void {
    state.accountController.dispose();
    state.passwordController.dispose();
  }
}

export const formProvider = provider(() => new FormController(), { name: 'formProvider' });
