/** The dialog page keeps nothing; every build makes a new empty state. */
export class DialogState {
  static readonly NAME = 'DialogState';
}
