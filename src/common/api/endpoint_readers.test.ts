// The reply readers of the feature groups that differ from the common shapes.
import {
  ActivityContinueResponse,
  ActivityHistoryItem,
  CheckEntryStatus,
  DrawOneCardSessionInfo,
} from '../models/activity_model';
import { UserMemoryItem } from '../models/common_model';
import { HttpException } from '../network/exceptions';
import { collectLogs, jsonReply, pipelineTestEnv, scriptFetch } from '../utils/http_test_kit';
import { parseJson } from '../utils/json_util';
import { ActivityApi } from './activity_api';
import { CustomAvatarApi } from './custom_avatar_api';
import { MemoryApi } from './memory_api';
import { NewYearActivityApi, normalizeNewYearTask } from './new_year_activity_api';
import { PaymentApi } from './payment_api';
import { PetApi } from './pet_api';
import { PetWidgetApi } from './pet_widget_api';
import { ScheduleApi } from './schedule_api';
import { UserApi } from './user_api';
import { WebmTestApi } from './webm_test_api';
import { WishApi } from './wish_api';

// A token is set for the whole file, so calls are made as a signed-in user.
pipelineTestEnv('tok');

/** The reply's data as read, for a reply whose data part is the given JSON text. */
async function dataOf<T>(dataJson: string, call: () => Promise<{ data?: T }>): Promise<T | undefined> {
  // The data is spliced in as raw JSON text because a JavaScript object could not carry it: 7.0
  // would become 7, and 9007199254740993 would be rounded.
  scriptFetch(jsonReply(`{"code":200,"message":"ok","data":${dataJson}}`));
  return (await call()).data;
}

async function fails(dataJson: string, call: () => Promise<unknown>): Promise<void> {
  // The envelope says 200, so the rejection comes from reading the data; the reader's error
  // reaches the caller as an `HttpException`.
  scriptFetch(jsonReply(`{"code":200,"message":"ok","data":${dataJson}}`));
  await expect(call()).rejects.toBeInstanceOf(HttpException);
}

describe('new-year task normalising', () => {
  // A status of 1, true or 'true' fills in completeTime '1'; 0 and 'yes' give null. A completeTime
  // key already there is kept, even when null. The unlock flags fill todayFinished in the same
  // way, with `isShowTomorrowUnlock` used when the other flag is null. With no status or flag
  // nothing is added, and a value that is not an object becomes {}.
  it.each([
    [{ completeStatus: 1 }, { completeStatus: 1, completeTime: '1' }],
    [{ completeStatus: true }, { completeStatus: true, completeTime: '1' }],
    [{ completeStatus: 'true' }, { completeStatus: 'true', completeTime: '1' }],
    [{ completeStatus: 0 }, { completeStatus: 0, completeTime: null }],
    [{ completeStatus: 'yes' }, { completeStatus: 'yes', completeTime: null }],
    [
      { completeStatus: 'true', completeTime: null },
      { completeStatus: 'true', completeTime: null },
    ],
    [{ showTomorrowUnlock: '1' }, { showTomorrowUnlock: '1', todayFinished: true }],
    [
      { showTomorrowUnlock: null, isShowTomorrowUnlock: true },
      { showTomorrowUnlock: null, isShowTomorrowUnlock: true, todayFinished: true },
    ],
    [{ isShowTomorrowUnlock: 'yes' }, { isShowTomorrowUnlock: 'yes', todayFinished: false }],
    [
      { todayFinished: false, showTomorrowUnlock: true },
      { todayFinished: false, showTomorrowUnlock: true },
    ],
    [{ taskId: '1' }, { taskId: '1' }],
    [5, {}],
    ['task', {}],
  ])('%j becomes %j', (task, expected) => {
    // Snapshot taken before the call, so the last line can show that the normaliser leaves its
    // input unchanged.
    const before = JSON.stringify(task);
    expect(normalizeNewYearTask(task)).toEqual(expected);
    expect(JSON.stringify(task)).toBe(before);
  });

  it('normalises the detail before reading it, and reads odd shapes as the default', async () => {
    // The 7 is not dropped: it becomes {} and then a record of nulls, so the list keeps three
    // entries in their places. Status 1 gives the first task its '1', and the flag '1' marks the
    // third as finished.
    const detail = await dataOf(
      '{"taskList":[{"taskId":"2","completeStatus":1},7,{"taskId":"4","isShowTomorrowUnlock":"1"}]}',
      () => NewYearActivityApi.getActivityDetail(),
    );
    expect(detail?.taskList.map((t) => [t.taskId, t.completeTime, t.todayFinished])).toEqual([
      ['2', '1', null],
      [null, null, null],
      ['4', null, true],
    ]);
    // An array where an object belongs gives the default detail with no tasks, not a failure.
    expect((await dataOf('[1,2]', () => NewYearActivityApi.getActivityDetail()))?.taskList).toEqual([]);
    expect((await dataOf('{}', () => NewYearActivityApi.getActivityDetail()))?.checkinAndShareDTO).toBeNull();
    // A task field of the wrong type still fails the reading.
    await fails('{"taskList":[{"taskId":5}]}', () => NewYearActivityApi.getActivityDetail());
  });

  it('reads lists and objects tolerantly', async () => {
    // Of four elements only the object is kept. The others are skipped, unlike in the task list of
    // the detail above.
    const tasks = await dataOf('[{"taskId":1,"taskName":"签到"},1,"x",null]', () =>
      NewYearActivityApi.fetchTreasureConfig(),
    );
    expect(tasks?.map((t) => t.taskName)).toEqual(['签到']);
    expect(await dataOf('{"taskId":1}', () => NewYearActivityApi.fetchTreasureConfig())).toEqual([]);
    // Data that is not an object falls back to a default record, so the caller gets nulls and no
    // exception.
    const signIn = await dataOf('true', () => NewYearActivityApi.signIn());
    expect([signIn?.totalCheckinDays, signIn?.firstCheckin, signIn?.canGetPoints]).toEqual([null, null, null]);
    expect((await dataOf('"over"', () => NewYearActivityApi.checkActivityEnd()))?.rewardList).toEqual([]);
    // Null data never reaches the reader, so the result is undefined and not an empty list.
    expect(await dataOf('null', () => NewYearActivityApi.mineReward())).toBeUndefined();
  });

  it('reads the rewards list element by element, but a reply that holds no list fails', async () => {
    const rewards = await dataOf('[{"rewardName":"积分x100"},7]', () => NewYearActivityApi.mineReward());
    expect(rewards?.map((r) => r.rewardName)).toEqual(['积分x100']);
    // An empty array is a valid "no rewards yet" and must stay distinct from the two failures
    // below.
    expect(await dataOf('[]', () => NewYearActivityApi.mineReward())).toEqual([]);
    await fails('{"rewardName":"积分x100"}', () => NewYearActivityApi.mineReward());
    // No element is an object although the array has two, so the reading fails; an empty list here
    // would look like "none yet".
    await fails('[1,"x"]', () => NewYearActivityApi.mineReward());
  });
});

describe('readers of the other groups', () => {
  it.each([
    ['deleteSchedule', () => ScheduleApi.deleteSchedule('1')],
    ['saveMemoryBox', () => MemoryApi.saveMemoryBox(1, '', false)],
    [
      'deleteMemory',
      () => MemoryApi.deleteMemory(UserMemoryItem.create({ key: 'k', label: 'l', profileList: false, freeOrMulti: 0 })),
    ],
  ])('%s is true for any present data, false included, and absent without data', async (_name, call) => {
    // The value false is ignored: data that is present at all means true. Code that needs the
    // server's own boolean cannot use this reader.
    expect(await dataOf('false', call)).toBe(true);
    expect(await dataOf('{"x":1}', call)).toBe(true);
    expect(await dataOf('null', call)).toBeUndefined();
  });

  it('reads the memory box of overMemoryDialog only from an object, without failing on other values', async () => {
    // Any present value that is not an object gives undefined, so the caller cannot tell it from
    // missing data.
    expect(await dataOf('false', () => MemoryApi.overMemoryDialog('s'))).toBeUndefined();
    expect(await dataOf('"done"', () => MemoryApi.overMemoryDialog('s'))).toBeUndefined();
    const box = await dataOf('{"id":9007199254740993,"cardNo":"0003","memoryDate":"2025-01-04","sessionId":"s"}', () =>
      MemoryApi.overMemoryDialog('s'),
    );
    // This id is 2^53 + 1. As a number it would round to 9007199254740992 and name another box, so
    // it is read as a bigint.
    expect(box?.id).toBe(9007199254740993n);
    expect(await dataOf('12', () => MemoryApi.getSessionId())).toBe('12');
  });

  it('reads a numeric session id and step of the past-life status as texts', async () => {
    // `dailyEligibility` is left out on purpose: it must read as a default record with eligible
    // false. The fraction of 66.7 is cut off, giving 66, not 67.
    const status = await dataOf(
      '{"continueCheck":{"needContinue":true,"sessionId":12345,"currentStep":3,"progressPercent":66.7}}',
      () => ActivityApi.canPlayCheck(),
    );
    expect([
      status?.dailyEligibility.eligible,
      status?.continueCheck.needContinue,
      status?.continueCheck.sessionId,
      status?.continueCheck.currentStep,
      status?.continueCheck.progressPercent,
    ]).toEqual([false, true, '12345', '3', 66]);
    expect(await dataOf('null', () => ActivityApi.canPlayCheck())).toBeUndefined();
  });

  it.each([
    ['"4"', 4],
    ['"4.0"', null],
    ['4.0', null],
    ['"four"', null],
    ['4', 4],
  ])('reads a round step %s as %s', (raw, step) => {
    // Uses the app's own parser because `JSON.parse` turns 4.0 into 4, and the row that expects
    // null for 4.0 would then fail.
    const json = parseJson(`{"currentStep":${raw}}`) as Record<string, unknown>;
    expect(ActivityContinueResponse.fromJson(json).currentStep).toBe(step);
  });

  it('reads the past-life records with their defaults', () => {
    const round = ActivityContinueResponse.fromJson({ startTime: '2025-12-01 10:20:30', completeTime: 'soon' });
    // Months count from zero in `Date`, so 11 is December; the text is read as local time.
    expect(round.startTime?.getTime()).toBe(new Date(2025, 11, 1, 10, 20, 30).getTime());
    // An unreadable time gives null and missing cards give an empty list, while the session record
    // on the next line gives null for missing cards.
    expect([round.completeTime, round.drawnCards]).toEqual([null, []]);
    expect(DrawOneCardSessionInfo.fromJson({}).drawnCards).toBeNull();
    expect(ActivityHistoryItem.fromJson({ cards: { cardId: 1 } }).cards).toEqual([]);
    expect(ActivityHistoryItem.fromJson({ cards: [1, { cardId: 5 }] }).cards.map((c) => c.cardId)).toEqual([5]);
    expect(CheckEntryStatus.fromJson({ sessionId: null }).sessionId).toBe('');
    // Zero becomes '0' and not '', so the default applies to null and not to every falsy value.
    expect(CheckEntryStatus.fromJson({ sessionId: 0 }).sessionId).toBe('0');
    // A number is not accepted for a boolean; this field fails where others fall back.
    expect(() => CheckEntryStatus.fromJson({ canDraw: 1 })).toThrow();
    // Writing and reading again must give an equal record, the parsed start time included.
    const again = ActivityContinueResponse.fromJson(round.toJson());
    expect(again.equals(round)).toBe(true);
  });

  it('reads the widget figures by their own rules', async () => {
    // 3.9 is cut to 3, not rounded to 4, and 3.0 is accepted as 3.
    const data = await dataOf('{"consecutiveDays":3.9,"todayCheckIn":true,"totalCheckInDays":3.0}', () =>
      PetWidgetApi.getCheckInData(),
    );
    expect([data?.consecutiveDays, data?.totalCheckInDays]).toEqual([3, 3]);
    // Only `todayCheckIn` is missing compared with the reply above, so that field is required.
    await fails('{"consecutiveDays":3,"totalCheckInDays":3}', () => PetWidgetApi.getCheckInData());
    const result = await dataOf('{"success":true,"message":"签到成功"}', () => PetWidgetApi.doCheckIn());
    expect(String(result)).toBe(
      'CheckInResult(success: true, message: 签到成功, newConsecutiveDays: null, rewardCoins: null, rewardItem: null)',
    );
    // Absent fields are written as null, not left out.
    expect(result?.toJson()).toEqual({
      success: true,
      message: '签到成功',
      newConsecutiveDays: null,
      rewardCoins: null,
      rewardItem: null,
    });
  });

  it('reads the skin taps as JSON integers and a drop-in boolean unchanged', async () => {
    expect(await dataOf('7', () => PetApi.querySkinClick(1))).toBe(7);
    // The number is whole, but the reader looks at how it is written and 7.0 is not an integer
    // literal.
    await fails('7.0', () => PetApi.querySkinClick(1));
    await fails('"7"', () => PetApi.increaseSkinClick(1));
    // Here false stays false, unlike the calls where any present data means true.
    expect(await dataOf('false', () => PetApi.switchPetSkin(1))).toBe(false);
    expect(await dataOf('null', () => PetApi.unPetSkin(1))).toBeUndefined();
    // The reply's data is not read at all, so even a text gives undefined without failing.
    expect(await dataOf('"ignored"', () => PetApi.retryCustomPetSkin('s'))).toBeUndefined();
  });

  it('reads list replies through the list converter, which logs a failed element', async () => {
    const logs = collectLogs();
    onTestFinished(() => logs.stop());
    expect(await dataOf('[]', () => PetApi.queryPtSkin(1))).toEqual([]);
    // The first element is complete; the trailing 3 alone fails the whole list, so no partial list
    // is returned.
    await fails('[{"id":1,"skinName":"a","iconUrl":"i","price":0,"useIng":true,"unLock":true},3]', () =>
      PetApi.queryPtSkin(1),
    );
    await fails('[4]', () => MemoryApi.getHumanTopics());
    // Not an array, so it fails before the converter sees an element and adds no log line. That is
    // why the count below is two after three failures.
    await fails('{"rows":[]}', () => PetApi.queryPetProps(1));
    expect(logs.text().match(/Conversion failed/g)).toHaveLength(2);
    // The price list leaves out what it cannot read instead.
    expect(await dataOf('[4]', () => PaymentApi.getRightsConfig())).toEqual([]);
  });

  it('reads the media replies by their own rules', async () => {
    // Scripted by hand because the code is checked too: a reply without a task id is still a
    // success, with '' as its data.
    scriptFetch(jsonReply({ code: 200, message: 'ok', data: { other: 1 } }));
    const confirmed = await CustomAvatarApi.confirmGenerate('团子', 1, 's');
    expect([confirmed.code, confirmed.data]).toEqual([200, '']);
    expect(await dataOf('{"taskId":88}', () => CustomAvatarApi.confirmGenerate('团子', 1, 's'))).toBe('88');
    // The null stays in the list as a record with a null name, so positions match the reply.
    const list = await dataOf('[null,{"id":2,"customName":"Bean"}]', () => CustomAvatarApi.fetchCustomAvatarList());
    expect(list?.map((item) => item.customName)).toEqual([null, 'Bean']);
    // An array gives an empty map instead of a failure; the next case shows each value turned into
    // text.
    expect(await dataOf('[1,2]', () => WebmTestApi.getWebmList())).toEqual({});
    expect(await dataOf('{"a":1,"b":"x","c":true}', () => WebmTestApi.getWebmList())).toEqual({
      a: '1',
      b: 'x',
      c: 'true',
    });
  });

  it('reads the check-in rewards only from an array under "data"', async () => {
    // The elements come back as they were sent, the 2 included, so the caller has to check each
    // one.
    expect(await dataOf('{"data":[{"day":1},2]}', () => WishApi.getCheckInRewards())).toEqual([{ day: 1 }, 2]);
    // A bare array is refused even though its elements would be fine, because the list must sit
    // under "data".
    await fails('[1]', () => WishApi.getCheckInRewards());
    await fails('{"data":{}}', () => WishApi.getCheckInRewards());
  });

  it('gives the friends page an empty page without data, and refuses a fractional total', async () => {
    // Unlike the other readers tested here, this call answers null data with a real page, so a
    // list view needs no case for undefined.
    const empty = await dataOf('null', () => UserApi.getVirtualUserPageList(1, 20));
    expect([empty?.rows, empty?.total]).toEqual([[], 0]);
    // The same again with the data key left out altogether, which must give the same empty page.
    scriptFetch(jsonReply({ code: 200, message: 'ok' }));
    expect((await UserApi.getVirtualUserPageList(1, 20)).data?.total).toBe(0);
    expect((await dataOf('{"rows":[],"total":3}', () => UserApi.getVirtualUserPageList(1, 20)))?.total).toBe(3);
    // The total is not cut to 3 as the widget figures are: a fraction fails, and so does the text
    // "3".
    await fails('{"rows":[],"total":3.5}', () => UserApi.getVirtualUserPageList(1, 20));
    await fails('{"rows":[],"total":"3"}', () => UserApi.getVirtualUserPageList(1, 20));
  });
});
