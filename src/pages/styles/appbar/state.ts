/** The appbar page keeps nothing; every build makes a new empty state. */
export class AppbarState {
  static readonly NAME = 'AppbarState';
}
