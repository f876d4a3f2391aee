import { defineEnum, defineEnumOf, type EnumOf, withLookups } from './record_kit';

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
const CalendarMarkerTypes = defineEnumOf('CalendarMarkerType', {
  wallpaper: { wire: 'wallpaper', color: 0xffffc300, label: '星运壁纸', code: 'wallpaper' },
  echo: { wire: 'echo', color: 0xff11d72b, label: '星运回响', code: 'echo' },
  recipe: { wire: 'recipe', color: 0xff55a4ff, label: '幸运配方', code: 'recipe' },
});

export const CalendarMarkerType = withLookups(CalendarMarkerTypes, {
  fromCode: (code: string): CalendarMarkerType | null =>
    CalendarMarkerTypes.values.find((t) => t.code === code) ?? null,
});
export type CalendarMarkerType = EnumOf<typeof CalendarMarkerTypes>;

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
