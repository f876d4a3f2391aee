/*
 * Connects the list tile page to the shared visit handling; its state is empty because the rows
 * are written out in the view.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { ListTileState } from './state';

export class ListTileController extends StyleController<ListTileState> {
  static override readonly NAME = 'ListTileController';

  protected build(): ListTileState {
    return new ListTileState();
  }
}

export const listTileProvider = provider(() => new ListTileController(), { name: 'listTileProvider' });
