/** The page is static; every build makes a new empty state. */
export class IconState {
  static readonly NAME = 'IconState';
}
