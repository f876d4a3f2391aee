/*
 * Checks the values the event page derives from its state: box statuses, grid items, check-in
 * totals and the all-done and tomorrow flags. Each case builds a state from raw JSON through the
 * models, so their parsing is exercised along with the derivation.
 */
import { describe, expect, it } from 'vitest';
import { trServer } from '../../../common/core/server_i18n_extension';
import { NewYearActivityDetail, NewYearTaskStatus } from '../../../common/models/new_year_activity_task';
import {
  NewYearActivityState,
  NewYearSignInBoxStatus as S,
  NewYearActivityStateX as X,
} from './new_year_activity_state';

/**
 * Goes through fromJson so that omitted fields take the models' own defaults; a case names just
 * the fields it is about.
 */
const stateOf = (detail: Record<string, unknown>, config: Record<string, unknown>[] = []) =>
  NewYearActivityState.create({
    activityDetail: NewYearActivityDetail.fromJson(detail),
    treasureConfig: config.map((c) => NewYearTaskStatus.fromJson(c)),
  });

/**
 * Ids are numbers here, while display items carry them as strings.
 */
const sevenConfigs = Array.from({ length: 7 }, (_, i) => ({
  taskId: i + 1,
  taskName: `任务${i + 1}`,
  picUrl: `p${i + 1}`,
}));

// Order decides: a completion time is looked at first, then the current task, then today's finish.
// That is why a task both current and finished today is unlocked, not waiting for tomorrow. An
// empty completion time counts as none.
describe('box status of a task', () => {
  it.each([
    [{ completeTime: '2026-02-12 10:00:00', treasureStatus: '0' }, S.notReceived],
    [{ completeTime: '2026-02-12 10:00:00', treasureStatus: '2' }, S.received],
    [{ completeTime: '2026-02-12 10:00:00', treasureStatus: '1' }, S.received],
    [{ isCurrentTask: true, todayFinished: true }, S.unlocked],
    [{ completeTime: '', isCurrentTask: true }, S.unlocked],
    [{ completeTime: '', todayFinished: true }, S.tomorrowUnlocked],
    [{ completeTime: '' }, S.notUnlocked],
    [{}, S.notUnlocked],
  ])('%j → %s', (task, status) => {
    expect(X.signInDisplayItems(stateOf({ taskList: [{ taskId: '1', ...task }] }))[0].status).toBe(status);
  });
});

describe('display items', () => {
  it('no tasks and no configuration: no boxes', () => {
    expect(X.signInDisplayItems(stateOf({}))).toEqual([]);
  });

  // With no tasks the grid is drawn from the configuration alone, each box locked.
  it('no tasks and seven configurations: seven locked boxes with their names and pictures', () => {
    const items = X.signInDisplayItems(stateOf({}, sevenConfigs));
    expect(items).toHaveLength(7);
    expect(items.every((i) => i.status === S.notUnlocked)).toBe(true);
    expect(items[3]).toEqual({ status: S.notUnlocked, taskName: '任务4', picUrl: 'p4', taskId: '4' });
  });

  // The tasks set the number and order of boxes, and the configuration just fills in names and
  // pictures. Numeric id 2 matches the task's "2" because the lookup keys are strings; the entry
  // without an id is skipped.
  it('tasks take names from the configuration by id; a later entry with the same id wins, a task without one gets none', () => {
    const items = X.signInDisplayItems(
      stateOf({ taskList: [{ taskId: '2' }, { taskId: '9' }, {}] }, [
        { taskId: 2, taskName: 'old' },
        { taskName: 'no id' },
        { taskId: 2, taskName: 'new', picUrl: 'x' },
      ]),
    );
    expect(items.map((i) => [i.taskName, i.picUrl, i.taskId])).toEqual([
      ['new', 'x', '2'],
      [null, null, '9'],
      [null, null, null],
    ]);
  });
});

// Seven days complete the check-in, which changes the button's label and hides the bonus even
// though firstCheckin is still true. Text that is not wholly a number, such as "12abc", counts as
// 0 days.
describe('totals', () => {
  it.each([
    ['7', true, 7, 'new_year_activity_completed', false],
    ['6', false, 6, 'new_year_activity_sign_in_now', true],
    ['abc', false, 0, 'new_year_activity_sign_in_now', true],
    ['12abc', false, 0, 'new_year_activity_sign_in_now', true],
  ])('days %s: completed %s', (days, completed, count, label, bonus) => {
    const state = stateOf({ checkinAndShareDTO: { totalCheckinDays: days, firstCheckin: true, totalPoints: '120' } });
    expect(X.isCheckinCompleted(state)).toBe(completed);
    expect(X.totalCheckinDays(state)).toBe(count);
    expect(X.signInButtonText(state)).toBe(trServer(label));
    expect(X.showSignInBonus(state)).toBe(bonus);
    expect(X.totalPointsText(state)).toBe('120');
  });

  it('without totals: 0 points, no bonus', () => {
    const state = stateOf({});
    expect(X.totalPointsText(state)).toBe('0');
    expect(X.showSignInBonus(state)).toBe(false);
  });
});

// An empty task list is neither all done nor waiting for tomorrow. One task finished today is
// enough for the tomorrow flag, even with another still open.
describe('all tasks and tomorrow', () => {
  it.each([
    [[], false, false],
    [[{ completeTime: 'a' }, { completeTime: 'b' }], true, false],
    // An empty completion time is an open task: the event stays playable.
    [[{ completeTime: 'a' }, { completeTime: '' }], false, false],
    [[{ completeTime: 'a', todayFinished: true }, {}], false, true],
  ])('%j → all %s, tomorrow %s', (tasks, all, tomorrow) => {
    const state = stateOf({ taskList: tasks });
    expect(X.isAllTasksCompleted(state)).toBe(all);
    expect(X.isTomorrowUnlockedForButton(state)).toBe(tomorrow);
  });
});
