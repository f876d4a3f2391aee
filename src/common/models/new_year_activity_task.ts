import { defineRecord, F, type JsonObject, type RecordOf } from './record_kit';

/** Sign-in and share totals; counts arrive as decimal texts. */
export const NewYearCheckinAndShare = defineRecord('NewYearCheckinAndShare', {
  totalCheckinDays: F.text().optional(),
  totalShareTimes: F.text().optional(),
  totalPoints: F.text().optional(),
  firstCheckin: F.bool().optional(),
  firstShare: F.bool().optional(),
  canGetPoints: F.int().optional(),
});
export type NewYearCheckinAndShare = RecordOf<typeof NewYearCheckinAndShare>;

/** A count sent as decimal text, as an integer: 0 when null or not a number. */
export function newYearCount(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function flagFrom(json: JsonObject, key: string, olderKey: string): boolean | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (typeof value === 'boolean') return value;
  const older = Object.hasOwn(json, olderKey) ? json[olderKey] : undefined;
  return typeof older === 'boolean' ? older : null;
}

/** "isCurrentTask" when it is true or false, else the older "currentTask", else null. Never fails. */
export function readCurrentTask(json: JsonObject): boolean | null {
  return flagFrom(json, 'isCurrentTask', 'currentTask');
}

/** "isNextTask" when it is true or false, else the older "nextTask", else null. Never fails. */
export function readNextTask(json: JsonObject): boolean | null {
  return flagFrom(json, 'isNextTask', 'nextTask');
}

/** One daily task of the event with its box. */
export const NewYearTaskItem = defineRecord('NewYearTaskItem', {
  taskId: F.text().optional(),
  lockStatus: F.text().optional(),
  completeTime: F.text().optional(),
  treasureStatus: F.text().optional(),
  treasureGetTime: F.text().optional(),
  todayFinished: F.bool().optional(),
  // Older replies name these "currentTask" and "nextTask".
  isCurrentTask: F.bool()
    .optional()
    .tolerant((_raw, json) => readCurrentTask(json)),
  isNextTask: F.bool()
    .optional()
    .tolerant((_raw, json) => readNextTask(json)),
});
export type NewYearTaskItem = RecordOf<typeof NewYearTaskItem>;

export type NewYearBoxState = 'locked' | 'unlocked' | 'unlockingTomorrow' | 'waitingToReceive' | 'received';

/** The state the event page shows for a task's box. */
export function newYearBoxState(task: NewYearTaskItem): NewYearBoxState {
  if (!task.completeTime) {
    if (task.isCurrentTask === true) return 'unlocked';
    if (task.todayFinished === true) return 'unlockingTomorrow';
    return 'locked';
  }
  return task.treasureStatus === '1' || task.treasureStatus === '2' ? 'received' : 'waitingToReceive';
}

/** The event detail: the totals and the daily tasks in the order of their boxes. */
export const NewYearActivityDetail = defineRecord('NewYearActivityDetail', {
  checkinAndShareDTO: F.record(NewYearCheckinAndShare).optional(),
  taskList: F.list(NewYearTaskItem).withDefault([]),
});
export type NewYearActivityDetail = RecordOf<typeof NewYearActivityDetail>;

/** One reward of a box; `rewardName` may join several names with "*". */
export const NewYearReward = defineRecord('NewYearReward', {
  rewardType: F.text().optional(),
  petName: F.text().optional(),
  rewardName: F.text().optional(),
  rewardPic: F.text().optional(),
  rewardPoints: F.int().optional(),
  isRedeemed: F.bool().optional().key('redeemed'),
});
export type NewYearReward = RecordOf<typeof NewYearReward>;

/** The configuration of one task's box. */
export const NewYearTaskStatus = defineRecord('NewYearTaskStatus', {
  taskId: F.long().optional(),
  taskName: F.text().optional(),
  picUrl: F.text().optional(),
  rewardList: F.list(NewYearReward).withDefault([]),
});
export type NewYearTaskStatus = RecordOf<typeof NewYearTaskStatus>;

/** One line of the user's event rewards. */
export const NewYearMineReward = defineRecord('NewYearMineReward', {
  detailType: F.text().optional(),
  rewardName: F.text().optional(),
  rewardPic: F.text().optional(),
  rewardDesc: F.text().optional(),
  getTime: F.text().optional(),
  route: F.text().optional(),
});
export type NewYearMineReward = RecordOf<typeof NewYearMineReward>;

/** The end-of-event notice: shown only when `canTip` is true and there are rewards. */
export const NewYearActivityEndInfo = defineRecord('NewYearActivityEndInfo', {
  canTip: F.bool().optional(),
  rewardList: F.list(NewYearReward).withDefault([]),
});
export type NewYearActivityEndInfo = RecordOf<typeof NewYearActivityEndInfo>;
