/*
 * Gives the static icon page a controller, so it goes through the same visit steps as pages that
 * hold state.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { IconState } from './state';

export class IconController extends StyleController<IconState> {
  static override readonly NAME = 'IconController';

  protected build(): IconState {
    return new IconState();
  }
}

export const iconProvider = provider(() => new IconController(), { name: 'iconProvider' });
