/**
 * Holds a frozen tick value that changes only through copies; a field left out keeps its value.
 */
export class CheckboxState {
  static readonly NAME = 'CheckboxState';
  constructor(readonly isChecked: boolean = false) {
    Object.freeze(this);
  }

  copyWith({ isChecked }: { isChecked?: boolean }): CheckboxState {
    return new CheckboxState(isChecked ?? this.isChecked);
  }
}
