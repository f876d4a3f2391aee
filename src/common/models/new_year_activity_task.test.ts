/*
 * Checks how the new-year event records are read from JSON and what the helpers derive from them.
 * Each case builds a record through fromJson, then looks at its fields, its toJson output or a
 * helper's result. Missing keys become null or an empty list, while a wrong type in a strict field
 * must raise RecordFormatError. The cases share no state, so their order does not matter.
 */
import { parseJson } from '../utils/json_util';
import {
  NewYearActivityDetail,
  NewYearActivityEndInfo,
  NewYearCheckinAndShare,
  NewYearReward,
  NewYearTaskItem,
  NewYearTaskStatus,
  newYearBoxState,
  newYearCount,
} from './new_year_activity_task';
import { RecordFormatError } from './record_kit';

describe('new-year tasks', () => {
  it('an empty task reads with every field null and a locked box', () => {
    const task = NewYearTaskItem.fromJson({});
    // Eight is the number of fields the task declares, so a new field there changes this count.
    expect(Object.values(task.toJson())).toEqual(Array(8).fill(null));
    expect(newYearBoxState(task)).toBe('locked');
  });

  // A boolean isCurrentTask wins even when it is false. The 1 is not a boolean, so the reader
  // turns to currentTask and gives null when that is absent too.
  it.each([
    [{ currentTask: true }, true],
    [{ isCurrentTask: 1 }, null],
    [{ isCurrentTask: 1, currentTask: false }, false],
    [{ isCurrentTask: false, currentTask: true }, false],
  ])('%o reads isCurrentTask %s', (json, expected) => {
    const task = NewYearTaskItem.fromJson(json);
    expect(task.isCurrentTask).toBe(expected);
    expect(task.toJson().isCurrentTask).toBe(expected);
    expect(Object.hasOwn(task.toJson(), 'currentTask')).toBe(false);
  });

  // An empty completeTime counts as missing, so the last row is still decided by isCurrentTask.
  it.each([
    [{ isCurrentTask: true }, 'unlocked'],
    [{ todayFinished: true }, 'unlockingTomorrow'],
    [{ completeTime: 't', treasureStatus: '2' }, 'received'],
    [{ completeTime: 't', treasureStatus: '0' }, 'waitingToReceive'],
    [{ completeTime: '', isCurrentTask: true }, 'unlocked'],
  ])('%o shows its box %s', (json, state) => {
    expect(newYearBoxState(NewYearTaskItem.fromJson(json))).toBe(state);
  });

  it('a task number is a text; a box configuration reads 3.0 as 3', () => {
    expect(() => NewYearTaskItem.fromJson({ taskId: 3 })).toThrow(RecordFormatError);
    // The number is parsed from text because a literal 3.0 in TypeScript is already 3.
    expect(NewYearTaskStatus.fromJson(parseJson('{"taskId": 3.0}')).taskId).toBe(3);
  });

  it('a detail without tasks has an empty list, and a copy keeps the tasks', () => {
    const detail = NewYearActivityDetail.fromJson({ taskList: [{ taskId: '1' }] });
    const signedIn = detail.copyWith({
      checkinAndShareDTO: NewYearCheckinAndShare.fromJson({ totalCheckinDays: '7' }),
    });
    // Identity, not mere equality: the copy carries the same list object on.
    expect(signedIn.taskList).toBe(detail.taskList);
    expect(NewYearActivityDetail.fromJson({}).taskList).toEqual([]);
    expect(() => NewYearActivityDetail.fromJson({ taskList: {} })).toThrow(RecordFormatError);
  });
});

describe('totals and rewards', () => {
  it('counts are texts', () => {
    const totals = NewYearCheckinAndShare.fromJson({ totalCheckinDays: '7' });
    expect(newYearCount(totals.totalCheckinDays) >= 7).toBe(true);
    expect(newYearCount(null)).toBe(0);
    expect(newYearCount('x')).toBe(0);
    expect(() => NewYearCheckinAndShare.fromJson({ totalCheckinDays: 7 })).toThrow(RecordFormatError);
  });

  it('reads "redeemed" into isRedeemed and writes it back there', () => {
    const reward = NewYearReward.fromJson({ redeemed: true, rewardPoints: 60 });
    expect(reward.isRedeemed).toBe(true);
    expect(reward.toJson().redeemed).toBe(true);
    // Printing uses the field name, not the JSON key "redeemed".
    expect(String(reward)).toContain('isRedeemed: true)');
  });

  it('an end notice without rewards has an empty list', () => {
    expect(NewYearActivityEndInfo.fromJson({ canTip: true }).rewardList).toEqual([]);
    expect(() => NewYearActivityEndInfo.fromJson({ rewardList: [1] })).toThrow(RecordFormatError);
  });
});
