import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { AppbarState } from './state';

export class AppbarController extends StyleController<AppbarState> {
  static override readonly NAME = 'AppbarController';

  protected build(): AppbarState {
    return new AppbarState();
  }
}

/** Kept for the container's life; each visit starts from `build`. */
export const appbarProvider = provider(() => new AppbarController(), { name: 'appbarProvider' });
