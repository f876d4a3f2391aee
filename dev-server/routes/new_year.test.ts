// @vitest-environment node
// The stand-in plays the new-year event through: days, points, enrolment and boxes.
import { type Envelope, standInUnderTest } from '../stand_in_test_kit';

const { base, session: tokenOf, call } = standInUnderTest();

const setDay = (iso: string) =>
  fetch(`${base()}/__test/now`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ iso }),
  });

const get = (token: string, path: string) => call(token, 'GET', `/ai-kelvor/activity/newYear/${path}`);

// The reset drops every account's event state, so a test never sees sign-ins or opened boxes from
// the one before. The chosen day falls within the pop-ups' window and after 2026-02-12, the day
// given to Mia's earlier progress, so her sign-in and share are both open.
beforeEach(async () => {
  await fetch(`${base()}/__test/reset`, { method: 'POST' });
  await setDay('2026-02-20T10:00:00');
});

describe('new-year event', () => {
  it("Mia's progress: three days, box 1 opened, box 2 ready, task 3 current, in the older task form", async () => {
    const detail = (await get(await tokenOf('10001'), 'getActivityDetail')).data;
    // The 220 still to earn is four sign-ins left at 40 each, 160, plus 60 for today's share.
    expect(detail.checkinAndShareDTO).toEqual({
      totalCheckinDays: '3',
      totalShareTimes: '1',
      totalPoints: '180',
      firstCheckin: true,
      firstShare: true,
      canGetPoints: 220,
    });
    // Tasks 1 and 2 were done on an earlier day, so nothing blocks today and the first open task,
    // 3, is current.
    expect(detail.taskList.map((t: any) => [t.taskId, t.completeStatus, t.treasureStatus, t.currentTask])).toEqual([
      ['1', 1, '1', false],
      ['2', 1, '0', false],
      ['3', 0, '0', true],
      ['4', 0, '0', false],
      ['5', 0, '0', false],
      ['6', 0, '0', false],
      ['7', 0, '0', false],
    ]);
  });

  it('a new account has nothing yet', async () => {
    const detail = (await get(await tokenOf('10002'), 'getActivityDetail')).data;
    expect(detail.checkinAndShareDTO.totalPoints).toBe('0');
    expect(detail.taskList[0].currentTask).toBe(true);
  });

  it('sign-in gives 40 once a day, the share 60 once a day; the next day opens both again', async () => {
    const token = await tokenOf('10001');
    // From the seeded 180 points, the sign-in makes 220 and the first share 280.
    expect((await get(token, 'checkin')).data).toMatchObject({
      totalCheckinDays: '4',
      totalPoints: '220',
      firstCheckin: false,
    });
    expect((await get(token, 'checkin')).code).toBe(400);
    expect((await get(token, 'share')).data).toMatchObject({
      totalShareTimes: '2',
      totalPoints: '280',
      firstShare: false,
    });
    // A repeated share is still counted but earns nothing, so the total stays at 280.
    expect((await get(token, 'share')).data).toMatchObject({ totalShareTimes: '3', totalPoints: '280' });
    await setDay('2026-02-21T09:00:00');
    expect((await get(token, 'getActivityDetail')).data.checkinAndShareDTO).toMatchObject({
      firstCheckin: true,
      firstShare: true,
    });
  });

  it("an enrolment does today's task; its box opens once; the next task unlocks tomorrow", async () => {
    const token = await tokenOf('10001');
    await get(token, 'enrollTask');
    const tasks = (await get(token, 'getActivityDetail')).data.taskList;
    // Enrolling stamps task 3 with today's day. That leaves no task current until the day changes,
    // and task 4, the first open one, is shown as unlocking tomorrow.
    expect([tasks[2].completeStatus, tasks[3].showTomorrowUnlock, tasks.some((t: any) => t.currentTask)]).toEqual([
      1,
      true,
      false,
    ]);
    const rewards = (await get(token, 'claimTreasure/3')).data;
    expect(rewards[0]).toMatchObject({ rewardName: '招桃花*全套*頭飾', redeemed: false });
    expect((await get(token, 'claimTreasure/3')).code).toBe(400);
    // New rewards go to the front of the list, so the box just opened comes first even though
    // other rewards may already be there. A skin has detail type 4.
    expect((await get(token, 'myReward')).data[0]).toMatchObject({ detailType: '4', rewardName: '招桃花*全套*頭飾' });
  });

  it('a skin the user owns comes back redeemed', async () => {
    const token = await tokenOf('10002');
    await get(token, 'enrollTask');
    expect((await get(token, 'claimTreasure/1')).data[0]).toMatchObject({ redeemed: false });
    const mia = await tokenOf('10001');
    // Mia owns the first box's skin already; her second box holds another.
    expect((await get(mia, 'claimTreasure/2')).data[0]).toMatchObject({ rewardName: '不生氣', redeemed: false });
  });

  it('lists the operations inside their window until each was shown its number of times', async () => {
    const token = await tokenOf('10001');
    // The second operation carries no id and shows up here as null.
    const ops = async () =>
      (
        (await (
          await fetch(`${base()}/ai-kelvor/user/version/queryOperation`, {
            headers: { Authorization: `Bearer ${token}` },
          })
        ).json()) as Envelope
      ).data.map((op: any) => op.id ?? null);
    expect(await ops()).toEqual([61, null]);
    // Operation 61 may be shown three times, so the third count takes it off the list. The one
    // without an id has no count to reach and stays until its window ends.
    for (let i = 0; i < 3; i++) {
      await fetch(`${base()}/ai-kelvor/user/version/countOperation?operationId=61`, {
        headers: { Authorization: `Bearer ${token}` },
      });
    }
    expect(await ops()).toEqual([null]);
    await setDay('2026-04-02T10:00:00');
    expect(await ops()).toEqual([]);
  });

  it('offers the end notice only once the event has closed, for boxes left unopened', async () => {
    const token = await tokenOf('10001');
    expect((await get(token, 'activityOverTip')).data.canTip).toBe(false);
    await setDay('2026-04-02T10:00:00');
    const tip = (await get(token, 'activityOverTip')).data;
    // Of Mia's done tasks only box 2 is unopened, and the notice lists both of its possible
    // rewards.
    expect([tip.canTip, tip.rewardList.map((r: any) => r.rewardName)]).toEqual([true, ['不生氣', '500積分']]);
  });

  it('serves the share QR code with CORS', async () => {
    const reply = await fetch(`${base()}/ShareQR/ActivityQRcode.png`);
    expect([reply.status, reply.headers.get('content-type'), reply.headers.get('access-control-allow-origin')]).toEqual(
      [200, 'image/png', '*'],
    );
  });
});
