/**
 * The schedule types and moods, and the pure rules of the create/edit sheet: what it prefills from an
 * entry, the default start time, the chip text and the body it sends.
 */
import { format, isValid, parse } from 'date-fns';
import { StringExtensions } from '../../extension/string_extensions';
import type { Long } from '../../models/record_kit';
import { defineEnum, type EnumOf, enumNames } from '../../models/record_kit';
import { Schedule, ScheduleParams } from '../../models/schedule_model';
import { ScheduleMood, ScheduleType } from '../../values/schedule_tables';

export { ScheduleMood, ScheduleType };

/** What the sheet edits: a schedule, or a wish (saved the same way, never with a start time). */
export const CreateScheduleType = defineEnum('CreateScheduleType', enumNames('schedule', 'wish'));
export type CreateScheduleType = EnumOf<typeof CreateScheduleType>;

const empty = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text === '';

/** The stored mood text ("平静,愉快") as moods, in text order; blank parts are dropped. */
export function moodsFromText(text: string | null | undefined): ScheduleMood[] {
  if (empty(text)) return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((label) => ScheduleMood.byLabel(label));
}

/** The stored type label as a type; none for an empty label. */
export function typeFromLabel(label: string | null | undefined): ScheduleType | null {
  return empty(label) ? null : ScheduleType.byLabel(label);
}

/** The date of `initialDate` (today without one) at the hour after the current clock hour; 24 rolls over. */
export function nextFullHour(initialDate: Date | null | undefined, now: Date = new Date()): Date {
  const day = initialDate ?? now;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours() + 1, 0, 0, 0);
}

/** "2025.3.7 | 09:00". */
export function timeChipText(date: Date): string {
  return format(date, 'yyyy.M.d | HH:mm');
}

const START_PATTERNS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm'] as const;

/** An entry's start text as a time: none when empty; an error when it is in neither stored form. */
export function parseStartTime(text: string | null | undefined): Date | null {
  if (empty(text)) return null;
  for (const pattern of START_PATTERNS) {
    const date = parse(text, pattern, new Date(0));
    if (isValid(date) && format(date, pattern) === text) return date;
  }
  throw new RangeError(`Invalid date format: ${text}`);
}

/** What the user entered, as the sheet sends it. */
export interface SheetValues {
  kind: CreateScheduleType;
  title: string;
  desc: string;
  startTime: Date | null;
  type: ScheduleType | null;
  moods: readonly ScheduleMood[];
}

/** One save: the analytics parameters and either the update or the create body. */
export type SaveRequest =
  | { readonly edit: true; readonly schedule: Schedule; readonly analytics: Record<string, string> }
  | { readonly edit: false; readonly params: ScheduleParams; readonly analytics: Record<string, string> };

function idOf(text: string): Long {
  if (!/^-?\d+$/.test(text)) throw new RangeError(`Invalid id: ${text}`);
  const big = BigInt(text);
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

/**
 * The request of one save. An edit with the stored record sends that record with the edited fields
 * replaced, so the fields the sheet does not show (chat session, fortune, calendar link…) survive the
 * whole-record update; without it only the edited fields are sent. Throws on a non-numeric id.
 */
export function buildSaveRequest(
  values: SheetValues,
  item: ScheduleParams | null,
  stored: Schedule | null,
): SaveRequest {
  const title = values.title.trim();
  const desc = values.desc.trim() === '' ? null : values.desc.trim();
  const start =
    values.kind === CreateScheduleType.wish || values.startTime === null
      ? null
      : format(values.startTime, 'yyyy-MM-dd HH:mm:ss');
  const type = values.type?.label ?? null;
  const mood = values.moods.length === 0 ? null : values.moods.map((m) => m.label).join(',');
  const dataMd5 = StringExtensions.toMD5(`${title}${start ?? ''}`);
  const remindType = item?.remindType ?? 0;
  const wishStatus = item?.wishStatus ?? 0;
  const dataSourcesType = item?.dataSourcesType ?? 1;
  const id = item?.id ?? null;
  const editing = !empty(id);
  const orNone = (text: string | null | undefined) => (empty(text) ? '00' : text);
  const analytics = {
    scheduleId: orNone(id),
    thetype: editing ? '编辑' : '新建',
    scheduleTitle: orNone(title),
    scheduleDesc: orNone(desc),
    scheduleDate: orNone(start),
    scheduleType: orNone(type),
    scheduleMood: orNone(mood),
  };
  const edited = {
    mood,
    scheduleTitle: title,
    scheduleDesc: desc,
    scheduleEndTime: item?.scheduleEndTime ?? null,
    scheduleStartTime: start,
    scheduleType: type,
    remindType,
    wishStatus,
    dataMd5,
    dataSourcesType,
  };
  if (editing) {
    const numericId = idOf(id);
    const schedule =
      stored && String(stored.id) === String(numericId)
        ? Schedule.fromJson({ ...(stored.toJson() as Record<string, unknown>), ...edited })
        : Schedule.create({ id: numericId, ...edited });
    return { edit: true, schedule, analytics };
  }
  const { scheduleEndTime: _never, ...created } = edited;
  return { edit: false, params: ScheduleParams.create({ id, ...created }), analytics };
}

/** The item the sheet edits, made from a stored wish (`userId` as text). */
export function paramsFromSchedule(s: Schedule): ScheduleParams {
  return ScheduleParams.create({
    id: String(s.id),
    isDelete: s.isDelete,
    mood: s.mood,
    remindType: s.remindType,
    scheduleTitle: s.scheduleTitle,
    scheduleDesc: s.scheduleDesc,
    scheduleEndTime: s.scheduleEndTime,
    scheduleStartTime: s.scheduleStartTime,
    scheduleType: s.scheduleType,
    updateBy: s.updateBy,
    updateTime: s.updateTime,
    userId: s.userId === null || s.userId === undefined ? null : String(s.userId),
    fateImage: s.fateImage,
    fateDesc: s.fateDesc,
    wishStatus: s.wishStatus,
    allDay: s.allDay,
    rrule: s.rrule,
    location: s.location,
    eventId: s.eventId,
    calendarId: s.calendarId,
    calendarDisplayName: s.calendarDisplayName,
    dataMd5: s.dataMd5,
    dataSourcesType: s.dataSourcesType,
    fateDone: s.fateDone,
    fateError: s.fateError,
  });
}
