/** The page is static; every build makes a new empty state. */
export class TextState {
  static readonly NAME = 'TextState';
}
