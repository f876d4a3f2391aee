/*
 * Builds the requests for schedules and wishes and for the AI calls around them. Writes serialise
 * their models with `toJson`, and replies pass through a reader that matches the endpoint: an
 * object, a list, a page, a text or a flag. The recommendation call also draws on the signed-in
 * user and a freshly made task id. The methods at the end serve a developer test page and send
 * fixed sample values.
 */
import { format } from 'date-fns';
import { currentUser } from '../core/current_user';
import { FateUserLoad, PageList } from '../models/common_model';
import { ConversationDetailEntity } from '../models/conversation_model';
import {
  CalendarRelationshipType,
  type ChatHistoryMessage,
  RecommendQuestionsResponse,
  SchedulePlanData,
  UserFirstScheduleStatus,
} from '../models/schedule_api_supplement_model';
import { ScheduleDisplayModel } from '../models/schedule_display_model';
import { ImportScheduleResult, Schedule, ScheduleGuidelinesModel, type ScheduleParams } from '../models/schedule_model';
import { type ApiResponse, pathSegment, Read } from '../utils/http_util';
import { ApiRead, get, post } from './api_kit';

/**
 * Ninety seconds, passed by `generateSchedule` alone; the other calls here set no timeout of their
 * own.
 */
const LONG_TIMEOUT_MS = 90_000;
/**
 * Turns a row parser into a reader for a whole `PageList` of such rows, so the paged endpoints
 * need to name just their row type.
 */
const page = <T>(item: ((json: any) => T) & { recordName?: string }) =>
  Read.page((json, reader) => PageList.fromJson(json, reader), item);

/**
 * Null and undefined mean the same here: no restriction by that field.
 */
export interface ScheduleListFilter {
  startDate?: string | null;
  endDate?: string | null;
  wishStatus?: number | null;
  scheduleTitle?: string | null;
}

/** The fields of the signed-in user that the recommendation asks for; empty when no user is loaded. */
function currentUserFields(): { id: string; constellation: string } {
  // The cast names just the two fields needed here. Without a user the optional chaining gives
  // undefined, which `text` turns into an empty text; an id of 0 would still become "0".
  const user = currentUser() as { id?: unknown; starConstellation?: unknown } | null;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return { id: text(user?.id), constellation: text(user?.starConstellation) };
}

/** Four random lowercase hex digits. */
function randomHex4(): string {
  // Two bytes make four hex digits. The padding keeps the length fixed: bytes 10 and 255 give
  // "0aff", not "aff".
  const bytes = new Uint8Array(2);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * "<14-digit local time>-<four hex digits>-<1000..9999>". The middle part is random: request bodies
 * are logged and kept in the request history, so no part of the session token goes into one.
 */
export function recommendTaskId(now: Date, hex4: () => string = randomHex4): string {
  // The remainder lies in 0..8999, so adding 1000 always gives four digits: a time of
  // 1709600000123 ms leaves 5123 and ends the id with 6123. `hex4` can be replaced to make the
  // result predictable.
  return `${format(now, 'yyyyMMddHHmmss')}-${hex4()}-${(now.getTime() % 9000) + 1000}`;
}

/** Schedules and wishes: storage, calendar marks and the AI around a schedule. */
export class ScheduleApi {
  static readonly NAME = 'ScheduleApi';

  static createSchedule(params: ScheduleParams): Promise<ApiResponse<Schedule>> {
    return post('/ai-kelvor/user/schedule/insert', Read.object(Schedule.fromJson), { body: params.toJson() });
  }

  /**
   * The reply is read as a text, not as a `Schedule`; a caller that needs the stored version has
   * to load it again.
   */
  static updateSchedule(schedule: Schedule): Promise<ApiResponse<string>> {
    return post('/ai-kelvor/user/schedule/update', Read.text, { body: schedule.toJson() });
  }

  /** Any present data is success. The id goes into the path's query text, encoded. */
  static deleteSchedule(id: string): Promise<ApiResponse<boolean>> {
    return get(`/ai-kelvor/user/schedule/delete?id=${pathSegment(id)}`, ApiRead.trueWhenPresent);
  }

  static getScheduleById(id: string): Promise<ApiResponse<Schedule>> {
    return get('/ai-kelvor/user/schedule/load', Read.object(Schedule.fromJson), { params: { id } });
  }

  static getScheduleList(
    pageNum: number,
    pageSize: number,
    filter: ScheduleListFilter = {},
  ): Promise<ApiResponse<PageList<Schedule>>> {
    // Unset filters travel as explicit nulls, and `scheduleType` is always null, so this list is
    // never narrowed by type. The page number and size go into the query instead of the body.
    const body: Record<string, unknown> = {
      startDate: filter.startDate ?? null,
      endDate: filter.endDate ?? null,
      scheduleType: null,
      wishStatus: filter.wishStatus ?? null,
    };
    // Unlike the other filters, a missing title leaves its key out altogether. An empty title is
    // not missing and is sent.
    if (filter.scheduleTitle !== undefined && filter.scheduleTitle !== null) body.scheduleTitle = filter.scheduleTitle;
    return post('/ai-kelvor/user/schedule/pageList', page(Schedule.fromJson), { params: { pageNum, pageSize }, body });
  }

  /**
   * `starTime` is also the key in the request body, through the shorthand below, and
   * `findCalendarRelationship` sends the same spelling. Renaming the parameter alone would change
   * what the server receives.
   */
  static getCalendarDisplay(
    starTime: string,
    endTime: string,
    options: { viewType?: number | null } = {},
  ): Promise<ApiResponse<readonly ScheduleDisplayModel[]>> {
    return post('/ai-kelvor/user/schedule/findCalendarDisplay', Read.list(ScheduleDisplayModel.fromJson), {
      body: { starTime, endTime, viewType: options.viewType ?? null },
    });
  }

  /**
   * The whole list goes out in one request, as a bare JSON array; an empty list posts `[]`.
   */
  static importSchedule(list: readonly ScheduleParams[]): Promise<ApiResponse<ImportScheduleResult>> {
    return post('/ai-kelvor/user/schedule/insertBatch', Read.object(ImportScheduleResult.fromJson), {
      body: list.map((params) => params.toJson()),
    });
  }

  static generateSchedule(
    content: string | null,
    scheduleId: string,
    sessionId: string,
  ): Promise<ApiResponse<SchedulePlanData>> {
    // `date` is the moment of the call in local time, down to the second, and not the date of the
    // schedule.
    const body: Record<string, unknown> = {
      date: format(new Date(), 'yyyy-MM-dd HH:mm:ss'),
      sessionId,
      scheduleId,
    };
    // Null, undefined and an empty text all leave `content` out, so the body then holds just the
    // date and the two ids.
    if (content !== null && content !== undefined && content !== '') body.content = content;
    return post('/ai-kelvor/chat/chat/generateSchedule', Read.object(SchedulePlanData.fromJson), {
      body,
      timeout: LONG_TIMEOUT_MS,
    });
  }

  static getRecommendQuestions(
    history: readonly ChatHistoryMessage[],
    query: string | null,
    schedule: string,
    sessionId: string,
  ): Promise<ApiResponse<RecommendQuestionsResponse>> {
    // Read anew on each call, so a change of user takes effect with the next request. Without a
    // user the request is still sent, with both fields empty.
    const user = currentUserFields();
    // The snake_case keys are the names sent to the server. `queries` is always a list: a question
    // "a" becomes `["a"]`, while a null or empty one becomes `[]`.
    return post('/ai-kelvor/chat/python/constellation/recommend', Read.object(RecommendQuestionsResponse.fromJson), {
      body: {
        history: history.map((turn) => turn.toJson()),
        session_id: sessionId,
        task_id: recommendTaskId(new Date()),
        uid: user.id,
        constellation: user.constellation,
        schedule,
        queries: query !== null && query !== undefined && query !== '' ? [query] : [],
        topk: 3,
        return_scores: true,
      },
    });
  }

  /** The stored planning conversation: page 1 of 50 turns. */
  static getConversationDetail(scheduleId: string): Promise<ApiResponse<PageList<ConversationDetailEntity>>> {
    // Page and size are fixed, so a caller cannot reach the turns beyond those fifty through this
    // method.
    return post('/ai-kelvor/chat/chat/history', page(ConversationDetailEntity.fromJson), {
      params: { pageNum: 1, pageSize: 50 },
      body: { scheduleId },
    });
  }

  static getScheduleGuidelines(id: number | bigint): Promise<ApiResponse<ScheduleGuidelinesModel>> {
    return post('/ai-kelvor/chat/schedule/findScheduleGuidelines', Read.object(ScheduleGuidelinesModel.fromJson), {
      body: { id },
    });
  }

  // -- developer API test page

  static completeSchedule(): Promise<ApiResponse<boolean>> {
    // This and the next two methods act on schedule 1, under `/api/` instead of the `/ai-kelvor/`
    // prefix used elsewhere in the class.
    return post('/api/schedule/complete', Read.bool, { body: { scheduleId: '1', completed: true } });
  }

  static setScheduleReminder(): Promise<ApiResponse<boolean>> {
    return post('/api/schedule/set-reminder', Read.bool, { body: { scheduleId: '1', remindType: 1 } });
  }

  static getScheduleDetail(): Promise<ApiResponse<Schedule>> {
    return get('/api/schedule/detail/1', Read.object(Schedule.fromJson));
  }

  static updateShareToastPrompt(): Promise<ApiResponse<boolean>> {
    return get('/ai-kelvor/user/schedule/updatePrompt', Read.bool);
  }

  static isDatePrompt(): Promise<ApiResponse<boolean>> {
    return get('/ai-kelvor/user/user/isDatePrompt', Read.bool);
  }

  /**
   * The date range is a fixed sample, so the answer does not follow the current week.
   */
  static findCalendarRelationship(): Promise<ApiResponse<readonly CalendarRelationshipType[]>> {
    return post('/ai-kelvor/user/schedule/findCalendarRelationship', Read.list(CalendarRelationshipType.fromJson), {
      body: { starTime: '2025-10-24', endTime: '2025-10-31' },
    });
  }

  /**
   * Asks for one fixed day, with no way for the caller to choose another.
   */
  static fetchFatLoad(): Promise<ApiResponse<FateUserLoad>> {
    return post('/ai-kelvor/user/fate/load', Read.object(FateUserLoad.fromJson), {
      body: { fateDate: '2025-10-24', fateType: 1 },
    });
  }

  static updateFirstWishStatus(): Promise<ApiResponse<string>> {
    return get('/ai-kelvor/user/schedule/addUserWish', Read.text);
  }

  static findUserSchedule(): Promise<ApiResponse<UserFirstScheduleStatus>> {
    return get('/ai-kelvor/user/schedule/findUserSchedule', Read.object(UserFirstScheduleStatus.fromJson));
  }
}
