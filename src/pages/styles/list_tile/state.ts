/** The page is static; every build makes a new empty state. */
export class ListTileState {
  static readonly NAME = 'ListTileState';
}
