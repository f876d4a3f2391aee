import SparkMD5 from 'spark-md5';
import { colorTextToCss } from './color_text';
import { defineRecord, F, type RecordOf } from './record_kit';

/** A schedule's wish state, the calendar it was imported from, and its fate state: read and written alike. */
const wishAndSourceFields = {
  wishStatus: F.int().optional(),
  allDay: F.int().optional(),
  rrule: F.text().optional(),
  location: F.text().optional(),
  eventId: F.text().optional(),
  calendarId: F.text().optional(),
  calendarDisplayName: F.text().optional(),
  dataMd5: F.text().optional(),
  dataSourcesType: F.int().optional(),
  fateDone: F.bool().optional(),
  fateError: F.bool().optional(),
};

/**
 * One schedule or wish (a wish has no start time; `wishStatus` 0 open, 1 completed). Times are local
 * wall-clock texts "yyyy-MM-dd HH:mm:ss". Copies may change only the AI states, the record, the start,
 * the wish status and the fingerprint.
 */
export const Schedule = defineRecord(
  'Schedule',
  {
    createBy: F.text().optional(),
    createTime: F.text().optional(),
    id: F.long(),
    isDelete: F.text().optional(),
    mood: F.text().optional(),
    scheduleTitle: F.text(),
    scheduleDesc: F.text().optional(),
    scheduleEndTime: F.text().optional(),
    scheduleStartTime: F.text().optional(),
    scheduleType: F.text().optional(),
    updateBy: F.text().optional(),
    updateTime: F.text().optional(),
    userId: F.long().optional(),
    fateImage: F.text().optional(),
    fateDesc: F.text().optional(),
    sessionId: F.text().optional(),
    remindType: F.int().optional(),
    remindTime: F.text().optional(),
    bgColor: F.text().optional(),
    ...wishAndSourceFields,
    fateLoading: F.bool().optional(),
    url: F.text().optional(),
    name: F.text().optional(),
    description: F.text().optional(),
    details: F.text().optional(),
    record: F.text().optional(),
    recordAi: F.text().optional(),
    recordDone: F.bool().optional(),
    recordError: F.bool().optional(),
    recordLoading: F.bool().optional(),
  },
  undefined,
  {
    copyWith: [
      'dataMd5',
      'dataSourcesType',
      'fateDesc',
      'fateDone',
      'fateError',
      'fateLoading',
      'record',
      'recordAi',
      'recordDone',
      'recordError',
      'recordLoading',
      'scheduleEndTime',
      'scheduleStartTime',
      'wishStatus',
    ],
  },
);
export type Schedule = RecordOf<typeof Schedule>;

/** Where an entry came from. */
export const DataSourcesType = Object.freeze({ app: 1, deviceCalendar: 2 });

/**
 * The content fingerprint: MD5 (32 lowercase hex digits) of the UTF-8 bytes of the title followed by
 * the start and end texts, a missing part counting as empty.
 */
export function computeDataMd5(title: string | null | undefined, start?: string | null, end?: string | null): string {
  // TextEncoder writes a lone surrogate (a title cut inside an emoji) as U+FFFD; SparkMD5.hash's own
  // UTF-8 step would throw on it.
  const bytes = new TextEncoder().encode(`${title ?? ''}${start ?? ''}${end ?? ''}`);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** Background of a wish card; "#FFEAA7" when `bgColor` is empty or unreadable. */
export const DEFAULT_WISH_CARD_COLOR = '#FFEAA7';

export function wishCardColorCss(bgColor: string | null | undefined): string {
  return colorTextToCss(bgColor, DEFAULT_WISH_CARD_COLOR);
}

/** Body of a new schedule or wish, and each element of a batch import. Only written; `id` and `userId` are texts here. */
export const ScheduleParams = defineRecord('ScheduleParams', {
  id: F.text().optional(),
  isDelete: F.text().optional(),
  mood: F.text().optional(),
  remindType: F.int().optional(),
  scheduleTitle: F.text().optional(),
  scheduleDesc: F.text().optional(),
  scheduleEndTime: F.text().optional(),
  scheduleStartTime: F.text().optional(),
  scheduleType: F.text().optional(),
  updateBy: F.text().optional(),
  updateTime: F.text().optional(),
  userId: F.text().optional(),
  fateImage: F.text().optional(),
  fateDesc: F.text().optional(),
  ...wishAndSourceFields,
});
export type ScheduleParams = RecordOf<typeof ScheduleParams>;

/** The server's result of a batch import. */
export const ImportScheduleResult = defineRecord('ImportScheduleResult', {
  totalCount: F.int().optional(),
  successCount: F.int().optional(),
  failedCount: F.int().optional(),
});
export type ImportScheduleResult = RecordOf<typeof ImportScheduleResult>;

/** The tarot guideline drawn for one schedule. */
export const ScheduleGuidelinesModel = defineRecord('ScheduleGuidelinesModel', {
  url: F.text().optional(),
  name: F.text().optional(),
  location: F.text().optional(),
  description: F.text().optional(),
  details: F.text().optional(),
});
export type ScheduleGuidelinesModel = RecordOf<typeof ScheduleGuidelinesModel>;
