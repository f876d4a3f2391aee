/** The bottom_sheet page keeps nothing; every build makes a new empty state. */
export class BottomSheetState {
  static readonly NAME = 'BottomSheetState';
}
