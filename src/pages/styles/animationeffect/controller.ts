/*
 * Joins the shared style controller to this page's empty state and exports the provider that the
 * page hands to `useStylePage`.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { AnimationeffectState } from './state';

export class AnimationeffectController extends StyleController<AnimationeffectState> {
  static override readonly NAME = 'AnimationeffectController';

  protected build(): AnimationeffectState {
    return new AnimationeffectState();
  }
}

export const animationeffectProvider = provider(() => new AnimationeffectController(), {
  name: 'animationeffectProvider',
});
