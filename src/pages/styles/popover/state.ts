/** The popover page keeps nothing; every build makes a new empty state. */
export class PopoverState {
  static readonly NAME = 'PopoverState';
}
