/*
 * Keeps the input demo's two text controllers for a visit and disposes them when their state is
 * dropped.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { InputState } from './state';

export class InputController extends StyleController<InputState> {
  static override readonly NAME = 'InputController';

  protected build(): InputState {
    return new InputState();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Disposes the pair the ended visit was using; a later visit builds its own.
    this.released(this.state);
  }

  protected override released(state: InputState): void {
    state.emailController.dispose();
    state.nicknameController.dispose();
  }
}

export const inputProvider = provider(() => new InputController(), { name: 'inputProvider' });
