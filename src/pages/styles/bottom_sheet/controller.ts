/*
 * Supplies the bottom sheet page with its controller through a provider. The controller adds only
 * a name and an empty starting state to the shared base class.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { BottomSheetState } from './state';

export class BottomSheetController extends StyleController<BottomSheetState> {
  static override readonly NAME = 'BottomSheetController';

  protected build(): BottomSheetState {
    return new BottomSheetState();
  }
}

/** Kept for the container's life; each visit starts from `build`. */
export const bottomSheetProvider = provider(() => new BottomSheetController(), { name: 'bottomSheetProvider' });
