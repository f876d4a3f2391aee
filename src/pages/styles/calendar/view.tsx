/*
 * Shows the kit's month calendar between fixed outer bounds, with another block below it. The
 * bounds come from one cached clock reading, while the selected day and the markers read the clock
 * afresh.
 */
import { BaseCalendar } from '../../../common/widgets/calendar/base_calendar';
import type { CalendarDay } from '../../../common/widgets/calendar/src/calendar_day';
import { CalendarFormat, StartingDayOfWeek } from '../../../common/widgets/calendar/src/shared_utils';
import { StylePageFrame, useStylePage } from '../style_page';
import { calendarBounds, calendarMarker } from './bounds';
import { calendarProvider } from './controller';

/**
 * Stays null until one of the getters below is called, so importing the module does not fix the
 * date.
 */
let constants: { kToday: Date; kFirstDay: Date; kLastDay: Date } | null = null;

/** Taken at first use and kept for the life of the process. */
function calendarConstants() {
  if (constants === null) {
    const kToday = new Date();
    const { firstDay, lastDay } = calendarBounds(kToday);
    // All three dates are stored together, so the bounds always match the same `kToday`.
    constants = { kToday, kFirstDay: firstDay, kLastDay: lastDay };
  }
  return constants;
}

export const kToday = (): Date => calendarConstants().kToday;
export const kFirstDay = (): Date => calendarConstants().kFirstDay;
export const kLastDay = (): Date => calendarConstants().kLastDay;

/**
 * `CalendarDay` months count from 1 and `Date` months from 0: month 12 must become 11, or December
 * would roll into January.
 */
const markerOf = (day: CalendarDay) => calendarMarker(new Date(day.y, day.m - 1, day.d));

export function CalendarPage() {
  useStylePage(CalendarPage.NAME, calendarProvider);
  return (
    <StylePageFrame
      route="CalendarRoute"
      title="calendar"
      bodyStyle={{ paddingTop: 20, background: 'rgba(0, 0, 0, 0.12)' }}
    >
      <BaseCalendar<boolean>
        firstDay={kFirstDay()}
        lastDay={kLastDay()}
        selectedDay={new Date()}
        calendarFormat={CalendarFormat.month}
        startingDayOfWeek={StartingDayOfWeek.monday}
        locale="zh"
        rowHeight={40}
        eventsForDay={markerOf}
      />
      <div
        style={{ height: 999, background: '#FFC107', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        其他组件
      </div>
    </StylePageFrame>
  );
}
CalendarPage.NAME = 'CalendarPage';
