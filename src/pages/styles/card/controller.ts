import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { CardState } from './state';

export class CardController extends StyleController<CardState> {
  static override readonly NAME = 'CardController';

  protected build(): CardState {
    return new CardState();
  }
}

/** Kept for the container's life; each visit starts from `build`. */
export const cardProvider = provider(() => new CardController(), { name: 'cardProvider' });
