import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { DialogState } from './state';

export class DialogController extends StyleController<DialogState> {
  static override readonly NAME = 'DialogController';

  protected build(): DialogState {
    return new DialogState();
  }
}

/** Kept for the container's life; each visit starts from `build`. */
export const dialogProvider = provider(() => new DialogController(), { name: 'dialogProvider' });
