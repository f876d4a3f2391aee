/** The page is static; every build makes a new empty state. */
export class ImageState {
  static readonly NAME = 'ImageState';
}
