/** The schedule page's state, its card holder and the pure rules its pieces share. */
import { differenceInCalendarDays } from 'date-fns';
import type { LoadState } from '../../../common/core/load_state';
import { ScheduleUpdateType } from '../../../common/events/schedule_create_event';
import { defineEnum, type EnumOf, enumNames } from '../../../common/models/record_kit';
import type { ScheduleDisplayModel } from '../../../common/models/schedule_display_model';
import type { Schedule } from '../../../common/models/schedule_model';
import { tryReadIso } from '../../../common/utils/date_reader';
import { cardFlagsOf, type ScheduleCardFlags } from './card_flags';
import type { ScheduleIndexDeps } from './deps';

export type CalendarFormat = 'week' | 'month';

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** One card of the day list, with the record text last sent from it (its retry sends it again). */
export class ScheduleItem {
  static readonly NAME = 'ScheduleItem';
  recordText: string | null = null;

  constructor(readonly schedule: Schedule) {}

  /** A new holder of `schedule` keeping this card's record text. */
  withSchedule(schedule: Schedule): ScheduleItem {
    const item = new ScheduleItem(schedule);
    item.recordText = this.recordText;
    return item;
  }

  toString(): string {
    return `ScheduleItem(schedule: ${this.schedule}, recordText: ${this.recordText})`;
  }
}

/** What a card's option row offers. */
export const ScheduleOptionType = defineEnum(
  'ScheduleOptionType',
  enumNames('feat', 'openChat', 'chating', 'record', 'card'),
);
export type ScheduleOptionType = EnumOf<typeof ScheduleOptionType>;

export const ScheduleOptionStatus = defineEnum('ScheduleOptionStatus', enumNames('normal', 'disabled', 'chating'));
export type ScheduleOptionStatus = EnumOf<typeof ScheduleOptionStatus>;

export interface ScheduleIndexState {
  readonly selectedDay: Date;
  readonly displayRange: DateRange;
  readonly calendarFormat: CalendarFormat;
  /** The wish block's open wishes. */
  readonly wishPool: LoadState<readonly Schedule[]>;
  /** The selected day's cards. */
  readonly dayList: LoadState<readonly ScheduleItem[]>;
  /** The AI view flags the page set, by schedule id; they never go on the schedule records. */
  readonly cardFlags: ReadonlyMap<string, Partial<ScheduleCardFlags>>;
  readonly scheduleDisplayList: readonly ScheduleDisplayModel[];
  readonly longPressCardIndex: number;
  readonly isShowPet: boolean;
  readonly showMenu: boolean;
}

/** What the page's pieces read and write of their controller: its state, whether it still lives, its collaborators. */
export interface SchedulePagePort {
  readonly state: ScheduleIndexState;
  patch(changes: Partial<ScheduleIndexState>): void;
  /** The page still exists: a reply or stream that lands after it ended writes nothing. */
  readonly alive: boolean;
  readonly deps: ScheduleIndexDeps;
}

export function pagePort(
  read: () => ScheduleIndexState,
  patch: (changes: Partial<ScheduleIndexState>) => void,
  alive: () => boolean,
  deps: () => ScheduleIndexDeps,
): SchedulePagePort {
  return {
    get state() {
      return read();
    },
    patch,
    get alive() {
      return alive();
    },
    get deps() {
      return deps();
    },
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');
// By hand: the date library's formatter parses its pattern on every call, several times per frame here.
export const ymd = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
export const present = (text: string | null | undefined) => text !== null && text !== undefined && text !== '';
export const sameDay = (a: Date, b: Date) => ymd(a) === ymd(b);
export const sameRange = (a: DateRange, b: DateRange) => ymd(a.start) === ymd(b.start) && ymd(a.end) === ymd(b.end);

/** The calendar's first page: the current month, day 1 to its last day, both at 00:00. */
export function monthRange(now: Date): DateRange {
  return {
    start: new Date(now.getFullYear(), now.getMonth(), 1),
    end: new Date(now.getFullYear(), now.getMonth() + 1, 0),
  };
}

/** Whole days from today's midnight to `day`'s; yesterday −1, tomorrow 1. */
export function dateDiff(day: Date, now: Date = new Date()): number {
  return differenceInCalendarDays(day, now);
}

/** The day's schedules by start time, earliest first; one without a readable time goes last, in its order. */
export function byStartTime(rows: readonly Schedule[]): Schedule[] {
  const at = (row: Schedule) => {
    const read = row.scheduleStartTime ? tryReadIso(row.scheduleStartTime) : null;
    return read ? read.date.getTime() : Number.POSITIVE_INFINITY;
  };
  return rows
    .map((row, index) => ({ row, index, time: at(row) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map((entry) => entry.row);
}

/**
 * A reloaded row keeps the advice its card already showed when the reply lacks it: the card must not
 * offer that paid advice again as if it had never been given.
 */
export function keepShownAdvice(
  row: Schedule,
  shown: Schedule | undefined,
  flags?: Partial<ScheduleCardFlags>,
): Schedule {
  if (!shown || present(row.fateDesc) || !present(shown.fateDesc) || cardFlagsOf(shown, flags).fateError) return row;
  return row.copyWith({ fateDesc: shown.fateDesc, fateDone: shown.fateDone });
}

/** Which loads a schedule change starts: markers, wish block, day list. */
export function reloadsFor(type: ScheduleUpdateType): { markers: boolean; wishes: boolean; days: boolean } {
  switch (type) {
    case ScheduleUpdateType.create:
    case ScheduleUpdateType.edit:
      return { markers: true, wishes: true, days: true };
    case ScheduleUpdateType.delete:
      return { markers: true, wishes: true, days: false };
    case ScheduleUpdateType.markCompleted:
    case ScheduleUpdateType.markUncompleted:
      return { markers: false, wishes: true, days: false };
    default:
      return { markers: false, wishes: false, days: true };
  }
}
