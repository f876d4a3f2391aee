import { defineEnum, type EnumOf } from './record_kit';

/**
 * The week-fortune tab: this week's reading or next week's. The wire value is the week key the
 * fortune screens file a week's report under; the text form is "FortuneWeekTab.<member>".
 */
export const FortuneWeekTab = defineEnum('FortuneWeekTab', {
  thisWeek: 'this_week',
  nextWeek: 'next_week',
});
export type FortuneWeekTab = EnumOf<typeof FortuneWeekTab>;

/** The week key of a tab: "next_week" for next week, "this_week" for anything else. */
export function weekKeyOf(tab: FortuneWeekTab | null | undefined): string {
  return tab === FortuneWeekTab.nextWeek ? 'next_week' : 'this_week';
}

/** The kinds of coloured day marker on the fortune calendars. */
export class CalendarMarkerType {
  static readonly wallpaper = new CalendarMarkerType(0xffffc300, '星运壁纸', 'wallpaper');
  static readonly echo = new CalendarMarkerType(0xff11d72b, '星运回响', 'echo');
  static readonly recipe = new CalendarMarkerType(0xff55a4ff, '幸运配方', 'recipe');
  static readonly values: readonly CalendarMarkerType[] = Object.freeze([
    CalendarMarkerType.wallpaper,
    CalendarMarkerType.echo,
    CalendarMarkerType.recipe,
  ]);

  private constructor(
    readonly color: number,
    readonly label: string,
    readonly code: string,
  ) {}

  static fromCode(code: string): CalendarMarkerType | null {
    return CalendarMarkerType.values.find((t) => t.code === code) ?? null;
  }
}

/** One coloured day marker. */
export class CalendarMarkerEvent {
  static readonly NAME = 'CalendarMarkerEvent';
  constructor(readonly type: CalendarMarkerType) {}

  /** A marker of the type with this code; null for an unknown code. */
  static fromCode(code: string): CalendarMarkerEvent | null {
    const type = CalendarMarkerType.fromCode(code);
    return type ? new CalendarMarkerEvent(type) : null;
  }

  static is(value: unknown): value is CalendarMarkerEvent {
    return value instanceof CalendarMarkerEvent;
  }
}
