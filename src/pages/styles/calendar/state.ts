/** The page is static; every build makes a new empty state. */
export class CalendarState {
  static readonly NAME = 'CalendarState';
}
