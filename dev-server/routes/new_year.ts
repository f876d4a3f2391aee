import type { StandIn } from '../context';
import * as fx from '../fixtures/records';
import { authed, cloneJson, BadRequest, dayOf, type Json, need, okJson, PerUser, timeOf } from '../route_kit';

/**
 * The new-year sign-in event: daily sign-in and share totals, the task boxes (sent in the older task
 * form that the app normalises), opening a box, the user's rewards, the red dot and the end notice;
 * and the home's operation pop-ups with their impression counts.
 */

const TASK_CONFIG: unknown[] = [
  {
    taskId: 1,
    taskName: '连续签到1天',
    picUrl: '/media/images/box_1.png',
    rewardList: [{ rewardType: 'coin', rewardName: '星币', rewardPoints: 10 }],
  },
  {
    taskId: 2,
    taskName: '分享一次',
    picUrl: '/media/images/box_2.png',
    rewardList: [{ rewardType: 'props', rewardName: '小鱼干*毛线球', rewardPic: '/media/images/fish.png' }],
  },
  {
    taskId: 3,
    taskName: 'Sign in 3 days',
    picUrl: '/media/images/box_3.png',
    rewardList: [{ rewardType: 'skin', petName: 'Kelvor', rewardName: '新春皮肤', redeemed: false }],
  },
  { taskId: 4, taskName: '连续签到7天', picUrl: '/media/images/box_4.png', rewardList: [] },
  // Older builds put a placeholder in the list.
  0,
];

const OPERATIONS: Json[] = [
  {
    id: 61,
    versionChannel: 1,
    versionDesc: '新春活动开始啦',
    versionUrl: '/media/images/op_new_year.png',
    close: 1,
    jumpPath: '/newYear',
    beginTime: '2025-01-20 00:00:00',
    overTime: '2025-02-12 23:59:59',
    exhibit: 1,
    exhibitNumber: 3,
    status: 1,
  },
];

interface NewYearState {
  detail: Json;
  checkinDays: Set<string>;
  rewards: Json[];
  enrolled: boolean;
  impressions: Map<string, number>;
}

const states = new PerUser<NewYearState>(() => ({
  detail: cloneJson(fx.newYearDetail),
  checkinDays: new Set(),
  rewards: [],
  enrolled: false,
  impressions: new Map(),
}));

const totals = (state: NewYearState) => state.detail.checkinAndShareDTO as Json;
const tasks = (state: NewYearState) => state.detail.taskList as Json[];
const bump = (value: unknown, by: number) => String((Number.parseInt(String(value ?? '0'), 10) || 0) + by);

export function register(standIn: StandIn): void {
  standIn.onReset(() => states.clear());
  const now = () => standIn.controls.now();
  const base = '/ai-kelvor/activity/newYear';

  authed(standIn, 'GET', `${base}/getActivityDetail`, (userId) => okJson(states.of(userId).detail));
  authed(standIn, 'GET', `${base}/checkin`, (userId) => {
    const state = states.of(userId);
    const day = dayOf(now());
    const t = totals(state);
    if (!state.checkinDays.has(day)) {
      state.checkinDays.add(day);
      t.totalCheckinDays = bump(t.totalCheckinDays, 1);
      t.totalPoints = bump(t.totalPoints, 10);
      t.firstCheckin = state.checkinDays.size === 1;
      const next = tasks(state).find((task) => !task.completeTime && task.completeStatus !== 1);
      if (next) next.completeTime = timeOf(now());
    }
    return okJson(t);
  });
  authed(standIn, 'GET', `${base}/share`, (userId) => {
    const t = totals(states.of(userId));
    t.firstShare = t.totalShareTimes === '0';
    t.totalShareTimes = bump(t.totalShareTimes, 1);
    t.totalPoints = bump(t.totalPoints, 5);
    return okJson(t);
  });
  authed(standIn, 'GET', `${base}/getAllActivityTasks`, () => okJson(TASK_CONFIG));
  authed(standIn, 'GET', `${base}/claimTreasure/:id`, (userId, req) => {
    const state = states.of(userId);
    const task = tasks(state).find((t) => t.taskId === req.params.id);
    if (!task) throw new BadRequest(`宝箱 ${req.params.id} 不存在`);
    const done = Boolean(task.completeTime) || task.completeStatus === 1;
    if (!done) throw new BadRequest('任务还没有完成');
    if (task.treasureStatus === '1') throw new BadRequest('宝箱已经领取过了');
    task.treasureStatus = '1';
    task.treasureGetTime = timeOf(now());
    const config = TASK_CONFIG.find(
      (c) => typeof c === 'object' && c !== null && String((c as Json).taskId) === req.params.id,
    ) as Json | undefined;
    const rewards = (config?.rewardList as Json[] | undefined) ?? [];
    for (const reward of rewards) {
      state.rewards.unshift({
        detailType: reward.rewardType,
        rewardName: reward.rewardName,
        rewardPic: reward.rewardPic ?? null,
        rewardDesc: '新春宝箱',
        getTime: timeOf(now()),
        route: '/main/cultivate',
      });
    }
    return okJson(rewards);
  });
  authed(standIn, 'GET', `${base}/enrollTask`, (userId) => {
    states.of(userId).enrolled = true;
    return okJson(null);
  });
  authed(standIn, 'GET', `${base}/myReward`, (userId) => okJson(states.of(userId).rewards));
  authed(standIn, 'GET', `${base}/redDotCheck`, (userId) =>
    okJson(
      tasks(states.of(userId)).some((t) => (t.completeTime || t.completeStatus === 1) && t.treasureStatus !== '1'),
    ),
  );
  authed(standIn, 'GET', `${base}/activityOverTip`, (userId) => {
    const rewards = states.of(userId).rewards;
    return okJson({
      canTip: rewards.length > 0,
      rewardList: rewards.map((r) => ({ rewardType: r.detailType, rewardName: r.rewardName, rewardPic: r.rewardPic })),
    });
  });
  authed(standIn, 'GET', '/ai-kelvor/user/version/queryOperation', () => okJson(OPERATIONS));
  authed(standIn, 'GET', '/ai-kelvor/user/version/countOperation', (userId, req) => {
    const id = need.queryId(req, 'operationId');
    const impressions = states.of(userId).impressions;
    impressions.set(id, (impressions.get(id) ?? 0) + 1);
    return okJson(null);
  });
}
