import { LoadState } from '../../../common/core/load_state';
import { trServer } from '../../../common/core/server_i18n_extension';
import {
  NewYearActivityDetail,
  type NewYearTaskItem,
  NewYearTaskStatus,
  newYearCount,
} from '../../../common/models/new_year_activity_task';
import { defineEnum, defineValueRecord, type EnumOf, F, type RecordOf } from '../../../common/models/record_kit';

/** The event page's state: the user's totals and tasks, the box configuration and two busy flags. */
export const NewYearActivityState = defineValueRecord('NewYearActivityState', {
  isDetailLoading: F.bool().withDefault(false),
  /** Whether the detail came: "loading" until the first reply, then "ready", "failed", "guest" or "ended". */
  detailPhase: F.text().withDefault('loading'),
  activityDetail: F.record(NewYearActivityDetail).withDefault(NewYearActivityDetail.fromJson({})),
  /** The detail's load as the page draws it; a failed reload keeps the detail shown. */
  detailLoad: F.value<LoadState<NewYearActivityDetail>>().withDefault(LoadState.loading()),
  treasureConfig: F.list(NewYearTaskStatus).withDefault([]),
  isTreasureConfigLoading: F.bool().withDefault(false),
});
export type NewYearActivityState = RecordOf<typeof NewYearActivityState>;

/** How one box of the sign-in grid shows. */
export const NewYearSignInBoxStatus = defineEnum('NewYearSignInBoxStatus', {
  notUnlocked: 'notUnlocked',
  unlocked: 'unlocked',
  tomorrowUnlocked: 'tomorrowUnlocked',
  notReceived: 'notReceived',
  received: 'received',
});
export type NewYearSignInBoxStatus = EnumOf<typeof NewYearSignInBoxStatus>;

/** One box of the sign-in grid. */
export interface NewYearSignInDisplayItem {
  readonly status: NewYearSignInBoxStatus;
  readonly taskName: string | null;
  readonly picUrl: string | null;
  readonly taskId: string | null;
}

/** A task counts as done once its completion time is there and not empty (boxes and the all-done test agree). */
export function isTaskCompleted(task: NewYearTaskItem): boolean {
  return task.completeTime !== null && task.completeTime !== undefined && task.completeTime !== '';
}

/** The box status of one task; the first matching rule wins. */
export function mapTaskStatus(task: NewYearTaskItem): NewYearSignInBoxStatus {
  if (isTaskCompleted(task)) {
    return task.treasureStatus === '1' || task.treasureStatus === '2'
      ? NewYearSignInBoxStatus.received
      : NewYearSignInBoxStatus.notReceived;
  }
  if (task.isCurrentTask === true) return NewYearSignInBoxStatus.unlocked;
  if (task.todayFinished === true) return NewYearSignInBoxStatus.tomorrowUnlocked;
  return NewYearSignInBoxStatus.notUnlocked;
}

const tasksOf = (state: NewYearActivityState): readonly NewYearTaskItem[] => state.activityDetail.taskList;
const totalsOf = (state: NewYearActivityState) => state.activityDetail.checkinAndShareDTO ?? null;

/** Values the page derives from the state. */
export const NewYearActivityStateX = Object.freeze({
  totalCheckinDays(state: NewYearActivityState): number {
    return newYearCount(totalsOf(state)?.totalCheckinDays);
  },
  totalPoints(state: NewYearActivityState): number {
    return newYearCount(totalsOf(state)?.totalPoints);
  },
  totalPointsText(state: NewYearActivityState): string {
    return String(NewYearActivityStateX.totalPoints(state));
  },
  isCheckinCompleted(state: NewYearActivityState): boolean {
    return NewYearActivityStateX.totalCheckinDays(state) >= 7;
  },
  showSignInBonus(state: NewYearActivityState): boolean {
    return !NewYearActivityStateX.isCheckinCompleted(state) && totalsOf(state)?.firstCheckin === true;
  },
  signInButtonText(state: NewYearActivityState): string {
    return NewYearActivityStateX.isCheckinCompleted(state)
      ? trServer('new_year_activity_completed')
      : trServer('new_year_activity_sign_in_now');
  },
  /** Every task done: the same test as a box's (an empty completion time is not done). */
  isAllTasksCompleted(state: NewYearActivityState): boolean {
    const tasks = tasksOf(state);
    return tasks.length > 0 && tasks.every(isTaskCompleted);
  },
  isTomorrowUnlockedForButton(state: NewYearActivityState): boolean {
    const tasks = tasksOf(state);
    return tasks.length > 0 && tasks.some((task) => task.todayFinished === true);
  },
  signInDisplayItems(state: NewYearActivityState): NewYearSignInDisplayItem[] {
    const tasks = tasksOf(state);
    const config = state.treasureConfig;
    if (tasks.length === 0 && config.length === 0) return [];
    const byId = new Map<string, NewYearTaskStatus>();
    for (const entry of config) {
      if (entry.taskId === null || entry.taskId === undefined) continue;
      byId.set(String(entry.taskId), entry);
    }
    if (tasks.length > 0) {
      return tasks.map((task) => {
        const entry = task.taskId === null || task.taskId === undefined ? undefined : byId.get(task.taskId);
        return {
          status: mapTaskStatus(task),
          taskName: entry?.taskName ?? null,
          picUrl: entry?.picUrl ?? null,
          taskId: task.taskId ?? null,
        };
      });
    }
    return config.map((entry) => ({
      status: NewYearSignInBoxStatus.notUnlocked,
      taskName: entry.taskName ?? null,
      picUrl: entry.picUrl ?? null,
      taskId: entry.taskId === null || entry.taskId === undefined ? null : String(entry.taskId),
    }));
  },
});
