import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { AvatarState } from './state';

export class AvatarController extends StyleController<AvatarState> {
  static override readonly NAME = 'AvatarController';

  protected build(): AvatarState {
    return new AvatarState();
  }
}

/** Kept for the container's life; each visit starts from `build`. */
export const avatarProvider = provider(() => new AvatarController(), { name: 'avatarProvider' });
