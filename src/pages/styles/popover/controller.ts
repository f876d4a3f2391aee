import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { PopoverState } from './state';

export class PopoverController extends StyleController<PopoverState> {
  static override readonly NAME = 'PopoverController';

  protected build(): PopoverState {
    return new PopoverState();
  }
}

/** Kept for the container's life; each visit starts from `build`. */
export const popoverProvider = provider(() => new PopoverController(), { name: 'popoverProvider' });
