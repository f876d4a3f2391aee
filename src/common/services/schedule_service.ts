/*
 * Turns device-calendar events into upload bodies and sends them to the server as one batch. An
 * import filters the events, converts the kept ones, logs them and makes a single API call, whose
 * reply becomes the counts given to the caller. All callers share one lazily created instance, and
 * `init` has to run on it before the first import. A refused or failed upload is logged and
 * reported through the counts, not thrown.
 */
import { format } from 'date-fns';
import { ScheduleApi } from '../api/schedule_api';
import type { CalendarEvent } from '../bridge/protocol/bridge_protocol';
import { CalendarImportResult } from '../models/calendar_import_result';
import { computeDataMd5, DataSourcesType, ScheduleParams } from '../models/schedule_model';
import { replyData } from '../network/reply';
import { LoggerUtil, textOf } from '../utils/logger_util';

const TAG = '[schedule] [ScheduleService]';
/** Long body lines are printed in parts, as the log sink cuts very long lines. */
const LOG_PART = 800;

/**
 * Written in the device's time zone without naming it, so one instant gives another text, and
 * another fingerprint, on a device in a different zone.
 */
const localText = (ms: number) => format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

/** A device event worth importing: titled, with a start and an end. */
export function isImportable(event: CalendarEvent): boolean {
  // The two times are not compared with each other, so an event ending before it starts still
  // passes.
  return event.title !== '' && event.startTime > 0 && event.endTime >= 1;
}

/** The body of one imported event; its fingerprint lets the server recognise an event imported before. */
export function paramsFromEvent(event: CalendarEvent): ScheduleParams {
  // The same two texts go into the body and the fingerprint, so the hash matches the times that
  // are sent.
  const start = localText(event.startTime);
  const end = localText(event.endTime);
  return ScheduleParams.create({
    scheduleTitle: event.title,
    scheduleDesc: event.description,
    scheduleStartTime: start,
    scheduleEndTime: end,
    allDay: event.allDay ? 1 : 0,
    location: event.location,
    eventId: event.eventId,
    calendarId: event.calendarId,
    calendarDisplayName: event.calendarId,
    dataMd5: computeDataMd5(event.title, start, end),
    dataSourcesType: DataSourcesType.deviceCalendar,
  });
}

const result = (totalCount: number, successCount: number, failedCount: number) =>
  CalendarImportResult.create({ totalCount, successCount, failedCount });

export interface ScheduleServiceDeps {
  api: Pick<typeof ScheduleApi, 'importSchedule'>;
}

const defaultDeps: ScheduleServiceDeps = { api: ScheduleApi };

/** Converts device-calendar events into schedules and uploads them in one batch. */
export class ScheduleService {
  static readonly NAME = 'ScheduleService';
  private static _instance: ScheduleService | null = null;
  private initialized = false;
  private readonly deps: ScheduleServiceDeps;

  constructor(deps: Partial<ScheduleServiceDeps> = {}) {
    // The spread lets a given dependency win. A key passed explicitly as undefined would win as
    // well, so leave out what should stay real.
    this.deps = { ...defaultDeps, ...deps };
  }

  static get instance(): ScheduleService {
    ScheduleService._instance ??= new ScheduleService();
    return ScheduleService._instance;
  }

  /** Test hook: `instance` is a fresh, uninitialised service with `deps` over the real ones. */
  static resetForTest(deps: Partial<ScheduleServiceDeps> = {}): void {
    ScheduleService._instance = new ScheduleService(deps);
  }

  static init(): Promise<void> {
    return ScheduleService.instance.init();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  async init(): Promise<void> {
    if (this.initialized) {
      LoggerUtil.debug(`${TAG} [init] Service already initialized`);
      return;
    }
    this.initialized = true;
    LoggerUtil.info(`${TAG} [init] Service initialized successfully`);
  }

  async importCalendarEvents(events: readonly CalendarEvent[]): Promise<CalendarImportResult> {
    // As the method is async, this reaches the caller as a rejected promise.
    if (!this.initialized) throw new Error('ScheduleService not initialized. Call init() first.');
    const tag = `${TAG} [importCalendarEvents]`;
    LoggerUtil.info(`${tag} 开始导入: totalCount=${events.length}`);
    const kept = events.filter(isImportable);
    LoggerUtil.debug(`${tag} 有效事件数: ${kept.length}`);
    if (kept.length === 0) return result(0, 0, 0);
    const bodies = kept.map(paramsFromEvent);
    LoggerUtil.info(`${tag} 已转换 ${bodies.length} 个日程参数`);
    // Checked first so that no long texts are built when logging is off.
    if (LoggerUtil.isEnabled) {
      for (const body of bodies) {
        const text = `${tag} 日程参数详情: ${body}`;
        // A text of 1,700 characters is printed as parts of 800, 800 and 100.
        for (let i = 0; i < text.length; i += LOG_PART) LoggerUtil.debug(text.slice(i, i + LOG_PART));
      }
    }
    try {
      const reply = await this.deps.api.importSchedule(bodies);
      const data = replyData(reply);
      if (data) {
        LoggerUtil.info(`${tag} 批量导入成功: ${reply}`);
        // Counts the server leaves out are filled in: the total with the number sent, the other
        // two with 0.
        return result(data.totalCount ?? kept.length, data.successCount ?? 0, data.failedCount ?? 0);
      }
      LoggerUtil.warning(`${tag} 批量导入失败: ${reply}`);
    } catch (error) {
      LoggerUtil.error(`${tag} 批量导入异常: ${textOf(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
    // Reached after a refused reply and after an exception alike: the whole batch counts as
    // failed, so 3 kept events give 3, 0, 3.
    return result(kept.length, 0, kept.length);
  }
}
