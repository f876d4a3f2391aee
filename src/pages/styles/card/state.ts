/** The card page keeps nothing; every build makes a new empty state. */
export class CardState {
  static readonly NAME = 'CardState';
}
