/*
 * Fetches the new-year event's state, tasks and rewards, plus the operation entries, and adapts
 * older task shapes before the records are built. The detail reply passes through
 * `activityDetail`, which copies it, runs each task through `normalizeNewYearTask` and only then
 * calls `fromJson`. The other calls pair a path with a ready-made reader, and no state is kept
 * between them.
 */
import {
  NewYearActivityDetail,
  NewYearActivityEndInfo,
  NewYearCheckinAndShare,
  NewYearMineReward,
  NewYearReward,
  NewYearTaskStatus,
} from '../models/new_year_activity_task';
import { NewYearOperation } from '../models/new_year_operation';
import { type ApiResponse, type JsonReader, pathSegment, Read } from '../utils/http_util';
import { isJsonNumber, isJsonObject, jsonNumberToNumber } from '../utils/json_util';
import { ApiRead, get } from './api_kit';

const BASE = '/ai-kelvor/activity/newYear';

/** true, a number equal to 1, or the texts "1" and "true". */
function truthy(value: unknown): boolean {
  if (value === true) return true;
  // A number is decided here and never reaches the text test: 1 gives true, while 0 and 2 give
  // false.
  if (isJsonNumber(value)) return jsonNumberToNumber(value) === 1;
  return value === '1' || value === 'true';
}

/**
 * One task as the record reads it: older replies carry "completeStatus" instead of "completeTime" and a
 * tomorrow-unlock flag instead of "todayFinished". The reply's own object is never changed.
 */
export function normalizeNewYearTask(element: unknown): Record<string, unknown> {
  // A non-object element becomes an empty record instead of throwing, so one null task does not
  // stop the rest from being mapped.
  if (!isJsonObject(element)) return {};
  const task: Record<string, unknown> = { ...element };
  // Presence decides, not value: a `completeTime` of null is kept as it is. Otherwise
  // `completeStatus` 1 gives '1' and 0 gives null, so '1' is a done marker and not a real time.
  if (!Object.hasOwn(task, 'completeTime') && Object.hasOwn(task, 'completeStatus')) {
    task.completeTime = truthy(task.completeStatus) ? '1' : null;
  }
  if (Object.hasOwn(task, 'todayFinished')) return task;
  // With neither flag present, `todayFinished` stays absent rather than becoming false.
  if (!Object.hasOwn(task, 'isShowTomorrowUnlock') && !Object.hasOwn(task, 'showTomorrowUnlock')) return task;
  // `??` skips only null and undefined, so a `showTomorrowUnlock` of 0 beats an
  // `isShowTomorrowUnlock` of 1 and `todayFinished` becomes false.
  const flag = task.showTomorrowUnlock ?? task.isShowTomorrowUnlock;
  task.todayFinished = truthy(flag);
  return task;
}

const emptyDetail = () => NewYearActivityDetail.fromJson({});

const activityDetail: JsonReader<NewYearActivityDetail> = Object.assign(
  (json: unknown) => {
    if (!isJsonObject(json)) return emptyDetail();
    const copy: Record<string, unknown> = { ...json };
    // The spread above is shallow, so the mapped array is assigned to the copy and the reply keeps
    // its own list. A `taskList` that is not an array goes to `fromJson` unchanged.
    if (Array.isArray(copy.taskList)) copy.taskList = copy.taskList.map(normalizeNewYearTask);
    return NewYearActivityDetail.fromJson(copy);
  },
  { typeName: 'NewYearActivityDetail' },
);

const checkinAndShare = ApiRead.tolerantObject(NewYearCheckinAndShare.fromJson, () =>
  NewYearCheckinAndShare.fromJson({}),
);

/** The new-year sign-in event and the home's operation pop-ups. Every reader here is tolerant. */
export class NewYearActivityApi {
  static readonly NAME = 'NewYearActivityApi';

  static getActivityDetail(): Promise<ApiResponse<NewYearActivityDetail>> {
    return get(`${BASE}/getActivityDetail`, activityDetail);
  }

  static signIn(): Promise<ApiResponse<NewYearCheckinAndShare>> {
    return get(`${BASE}/checkin`, checkinAndShare);
  }

  static goShareApi(): Promise<ApiResponse<NewYearCheckinAndShare>> {
    return get(`${BASE}/share`, checkinAndShare);
  }

  static fetchTreasureConfig(): Promise<ApiResponse<readonly NewYearTaskStatus[]>> {
    return get(`${BASE}/getAllActivityTasks`, ApiRead.tolerantList(NewYearTaskStatus.fromJson));
  }

  /** The treasure id is a path segment, encoded. */
  static openBox(treasureId: string): Promise<ApiResponse<readonly NewYearReward[]>> {
    return get(`${BASE}/claimTreasure/${pathSegment(treasureId)}`, ApiRead.tolerantList(NewYearReward.fromJson));
  }

  /**
   * The data is typed `unknown`, so a caller must check its shape before using it.
   */
  static endRollTask(): Promise<ApiResponse<unknown>> {
    return get(`${BASE}/enrollTask`, Read.raw);
  }

  static mineReward(): Promise<ApiResponse<readonly NewYearMineReward[]>> {
    return get(`${BASE}/myReward`, ApiRead.elementTolerantList(NewYearMineReward.fromJson));
  }

  /** Whether the home entry bar shows its red dot. */
  static refreshRedDot(): Promise<ApiResponse<boolean>> {
    return get(`${BASE}/redDotCheck`, Read.bool);
  }

  static checkActivityEnd(): Promise<ApiResponse<NewYearActivityEndInfo>> {
    return get(
      `${BASE}/activityOverTip`,
      ApiRead.tolerantObject(NewYearActivityEndInfo.fromJson, () => NewYearActivityEndInfo.fromJson({})),
    );
  }

  static queryOperation(): Promise<ApiResponse<readonly NewYearOperation[]>> {
    return get('/ai-kelvor/user/version/queryOperation', ApiRead.tolerantList(NewYearOperation.fromJson));
  }

  static countOperation(operationId: number | bigint): Promise<ApiResponse<unknown>> {
    return get('/ai-kelvor/user/version/countOperation', Read.raw, { params: { operationId } });
  }
}
