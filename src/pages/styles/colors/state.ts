/** The colors page keeps nothing; every build makes a new empty state. */
export class ColorsState {
  static readonly NAME = 'ColorsState';
}
