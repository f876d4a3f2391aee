import { type CalendarDay, type DayInput, sameDay, toDay } from './calendar_day';

/** What one page shows: a month table, a two-row table, or the week strip. */
export class CalendarFormat {
  static readonly NAME = 'CalendarFormat';
  static readonly month = new CalendarFormat('month', 0);
  static readonly twoWeeks = new CalendarFormat('twoWeeks', 1);
  static readonly week = new CalendarFormat('week', 2);
  static readonly values: readonly CalendarFormat[] = Object.freeze([
    CalendarFormat.month,
    CalendarFormat.twoWeeks,
    CalendarFormat.week,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CalendarFormat.${this.name}`;
  }
}

/** Which gestures the calendar body accepts. */
export class AvailableGestures {
  static readonly NAME = 'AvailableGestures';
  /** Paging and format swipes. */
  static readonly all = new AvailableGestures('all', 0);
  /** Only format swipes: pages cannot be dragged. */
  static readonly verticalSwipe = new AvailableGestures('verticalSwipe', 1);
  /** Only paging. */
  static readonly horizontalSwipe = new AvailableGestures('horizontalSwipe', 2);
  static readonly values: readonly AvailableGestures[] = Object.freeze([
    AvailableGestures.all,
    AvailableGestures.verticalSwipe,
    AvailableGestures.horizontalSwipe,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  get allowsVertical(): boolean {
    return this !== AvailableGestures.horizontalSwipe;
  }

  get allowsHorizontal(): boolean {
    return this !== AvailableGestures.verticalSwipe;
  }

  toString(): string {
    return `AvailableGestures.${this.name}`;
  }
}

/** The first day of every week; Monday is the only one the app uses. */
export class StartingDayOfWeek {
  static readonly NAME = 'StartingDayOfWeek';
  static readonly monday = new StartingDayOfWeek('monday', 0);
  static readonly values: readonly StartingDayOfWeek[] = Object.freeze([StartingDayOfWeek.monday]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `StartingDayOfWeek.${this.name}`;
  }
}

/** Same year, month and day; false when either is absent. A `Date` is read in local time. */
export function isSameDay(a: DayInput | null | undefined, b: DayInput | null | undefined): boolean {
  if (a == null || b == null) return false;
  return sameDay(toDay(a), toDay(b));
}

/** The calendar's own form of a date: its year, month and day. */
export function normalizeDate(date: DayInput): CalendarDay {
  return toDay(date);
}

/** 1 = Monday … 7 = Sunday. */
export function getWeekdayNumber(start: StartingDayOfWeek): number {
  void start;
  return 1;
}
