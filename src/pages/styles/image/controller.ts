/*
 * Pairs the image page with an empty state; the page's measured column width stays in the view,
 * not here.
 */
import { provider } from '../../../common/core/provider_container';
import { StyleController } from '../style_page';
import { ImageState } from './state';

export class ImageController extends StyleController<ImageState> {
  static override readonly NAME = 'ImageController';

  protected build(): ImageState {
    return new ImageState();
  }
}

export const imageProvider = provider(() => new ImageController(), { name: 'imageProvider' });
