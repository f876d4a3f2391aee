import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { ColorsState } from './state';

export class ColorsController extends StyleController<ColorsState> {
  static override readonly NAME = 'ColorsController';

  protected build(): ColorsState {
    return new ColorsState();
  }
}

/** Kept for the container's life; each visit starts from `build`. */
export const colorsProvider = provider(() => new ColorsController(), { name: 'colorsProvider' });
