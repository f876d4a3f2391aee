/*
 * Serves a page that has no choice to remember: the state is empty, and the controller is there
 * for the visit steps alone.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { RadioGroupState } from './state';

export class RadioGroupController extends StyleController<RadioGroupState> {
  static override readonly NAME = 'RadioGroupController';

  protected build(): RadioGroupState {
    return new RadioGroupState();
  }
}

export const radioGroupProvider = provider(() => new RadioGroupController(), { name: 'radioGroupProvider' });
