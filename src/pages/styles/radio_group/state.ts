/** The page is static; every build makes a new empty state. */
export class RadioGroupState {
  static readonly NAME = 'RadioGroupState';
}
