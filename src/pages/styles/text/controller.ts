/*
 * Gives the text page its controller, which adds nothing to the shared style controller beyond a
 * name and an empty state.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { TextState } from './state';

export class TextController extends StyleController<TextState> {
  static override readonly NAME = 'TextController';

  protected build(): TextState {
    return new TextState();
  }
}

export const textProvider = provider(() => new TextController(), { name: 'textProvider' });
