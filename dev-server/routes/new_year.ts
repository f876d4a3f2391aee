import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { StandIn } from '../context';
import { fixtureSeedOf } from '../fixtures/language_twins';
import * as fx from '../fixtures/records';
import { inLanguage, type PhraseTable, textLanguageOf } from '../fixtures/text_language';
import { authed, BadRequest, dayOf, type Json, need, okJson, PerUser, timeOf } from '../route_kit';

/**
 * The new-year sign-in event (11 February to 1 April 2026): a daily sign-in worth 40 points for
 * seven days, a daily share worth 60, and one task a day that unlocks a treasure box. Tasks go in
 * the older form the app normalises ("completeStatus", "currentTask", "showTomorrowUnlock"). The
 * stand-in takes an enrolment as the current task done, so a person can play the event through;
 * days follow the stand-in's clock ("/__test/now"). Also the home's operation pop-ups.
 */

// The event's reward and task texts, as each language writes them.
const PHRASES: PhraseTable = [
  [/第(\d+)天 - /g, { zh_tw: '第$1天 - ', en: 'Day $1 - ', ko: '$1일차 - ' }],
  [
    /已拥有，兑换(\d+)积分/g,
    { zh_tw: '已擁有，兌換$1積分', en: 'Owned, redeemed for $1 points', ko: '보유 중, $1포인트로 교환' },
  ],
  [/(\d+)积分/g, { zh_tw: '$1積分', en: '$1 points', ko: '$1포인트' }],
  [/剩余(\d+)次/g, { zh_tw: '剩餘$1次', en: '$1 left', ko: '$1회 남음' }],
  ['随手拍', { zh_tw: '隨手拍', en: 'Snapshot', ko: '스냅샷' }],
  ['已自动到账', { zh_tw: '已自動到帳', en: 'Added to your account', ko: '계정에 지급됨' }],
  ['猫粮', { zh_tw: '貓糧', en: 'Cat food', ko: '고양이 사료' }],
  ['棒棒糖', { zh_tw: '棒棒糖', en: 'Lollipop', ko: '막대사탕' }],
  ['新春宝箱', { zh_tw: '新春寶箱', en: 'New Year chest', ko: '새해 상자' }],
  ['时来运转', { zh_tw: '時來運轉', en: 'Luck Turns', ko: '행운이 찾아와' }],
  ['不生气', { zh_tw: '不生氣', en: 'No Anger', ko: '화내지 않기' }],
  ['招桃花', { zh_tw: '招桃花', en: 'Love Charm', ko: '연애운 부르기' }],
  ['全套', { zh_tw: '全套', en: 'Full set', ko: '풀세트' }],
  ['头饰', { zh_tw: '頭飾', en: 'Headwear', ko: '머리 장식' }],
  ['新年快乐', { zh_tw: '新年快樂', en: 'Happy New Year', ko: '새해 복 많이' }],
  ['圣诞快乐', { zh_tw: '聖誕快樂', en: 'Merry Christmas', ko: '메리 크리스마스' }],
  ['春天来了', { zh_tw: '春天來了', en: 'Spring Is Here', ko: '봄이 왔어요' }],
  ['来财', { zh_tw: '來財', en: 'Fortune Comes', ko: '재물운' }],
  ['自定义形象', { zh_tw: '自訂形象', en: 'Custom look', ko: '커스텀 스킨' }],
  ['互动投喂', { zh_tw: '互動投餵', en: 'Feed and play', ko: '먹이 주기' }],
  ['添加日程', { zh_tw: '新增行程', en: 'Add a schedule', ko: '일정 추가' }],
  ['使用道具', { zh_tw: '使用道具', en: 'Use an item', ko: '아이템 사용' }],
  ['许个心愿', { zh_tw: '許個心願', en: 'Make a wish', ko: '소원 빌기' }],
  ['新建日程', { zh_tw: '建立行程', en: 'Create a schedule', ko: '일정 만들기' }],
  ['和星宠聊天', { zh_tw: '和星寵聊天', en: 'Chat with your pet', ko: '펫과 대화하기' }],
];

export const CHECKIN_POINTS = 40;
export const SHARE_POINTS = 60;
const TASK_COUNT = 7;
/**
 * Written in the same fixed-width form as the clock's text, so comparing the two as strings orders
 * them by time. A change of form here would break the pop-up window and the end notice.
 */
export const EVENT_LAST_MOMENT = '2026-04-01 23:59:59';

/**
 * The points are what the skin turns into when the account already owns it. Anything in extra is
 * spread last and so replaces a default.
 */
const skin = (name: string, n: number, extra: Json = {}) => ({
  rewardType: 'skin',
  rewardName: name,
  rewardPic: `/media/images/new_year_skin_${n}.png`,
  rewardPoints: 200,
  ...extra,
});

/** The seven boxes: a task for each day with what its box may hold. */
export const TASK_CONFIG: Json[] = [
  { taskId: 1, taskName: '第1天 - 互动投喂', rewardList: [skin('时来运转', 1)] },
  {
    taskId: 2,
    taskName: '第2天 - 添加日程',
    rewardList: [
      skin('不生气', 2),
      {
        rewardType: 'points',
        rewardName: '500积分',
        rewardPoints: 500,
        rewardPic: '/media/images/new_year_points.png',
      },
    ],
  },
  { taskId: 3, taskName: '第3天 - 使用道具', rewardList: [skin('招桃花*全套*头饰', 3)] },
  {
    taskId: 4,
    taskName: '第4天 - 许个心愿',
    rewardList: [
      skin('新年快乐', 4),
      { rewardType: 'props', rewardName: '猫粮*棒棒糖', rewardPic: '/media/images/new_year_props.png' },
    ],
  },
  { taskId: 5, taskName: '第5天 - 新建日程', rewardList: [skin('圣诞快乐', 5)] },
  {
    taskId: 6,
    taskName: '第6天 - 和星宠聊天',
    rewardList: [
      skin('春天来了', 6),
      { rewardType: 'shot', rewardName: '随手拍x3', rewardPic: '/media/images/new_year_shot.png' },
    ],
  },
  {
    taskId: 7,
    taskName: '第7天 - 随手拍',
    rewardList: [
      skin('来财!!*全套', 7),
      { rewardType: 'avatar', rewardName: '自定义形象x1', rewardPic: '/media/images/new_year_avatar.png' },
    ],
  },
].map((entry) => ({ ...entry, picUrl: `/media/images/new_year_task_${entry.taskId}.png` }));

/** My rewards' kinds by a box reward's type: what the rewards page offers for each. */
const DETAIL_TYPES: Record<string, string> = { avatar: '2', shot: '3', skin: '4', props: '5', points: '6' };

/**
 * Both ends of a window are inclusive. The limit in exhibitNumber is applied only to an entry with
 * an id, since showings are counted by id.
 */
const OPERATIONS: Json[] = [
  {
    id: 61,
    versionChannel: 1,
    versionDesc: '新春活动开始啦',
    versionUrl: '/media/images/op_new_year.png',
    close: 1,
    jumpPath: '/activity/new_year',
    beginTime: '2026-02-11 00:00:00',
    overTime: EVENT_LAST_MOMENT,
    exhibit: 1,
    exhibitNumber: 3,
    status: 1,
  },
  // A second operation is never shown: only the first one counts. Older entries carry no id.
  {
    versionChannel: 1,
    versionDesc: '春节许愿池',
    versionUrl: '/media/images/op_wish_pool.png',
    close: 1,
    jumpPath: '/wish-pool',
    beginTime: '2026-02-11 00:00:00',
    overTime: EVENT_LAST_MOMENT,
    exhibit: 1,
    exhibitNumber: 1,
    status: 1,
  },
];

/**
 * doneDay is null until the task is done. The day itself is kept, not just a flag, because a task
 * done today holds back the next one until tomorrow.
 */
interface Task {
  taskId: number;
  doneDay: string | null;
  claimed: boolean;
}

/**
 * points is the event's own total, kept apart from the account's balance, so code that awards
 * points has to update both. ownedSkins holds names without their "*" parts, and impressions is
 * keyed by the operation id as text.
 */
interface NewYearState {
  checkinDays: number;
  lastCheckinDay: string | null;
  points: number;
  shareTimes: number;
  lastShareDay: string | null;
  tasks: Task[];
  rewards: Json[];
  ownedSkins: Set<string>;
  impressions: Map<string, number>;
}

/**
 * The day given to a seeded account's past sign-in, share and done tasks. They count as earlier
 * only while the clock stands on another day; on this very day they would use up today's turns.
 */
const EARLIER = '2026-02-12';

/**
 * Uses the fixture's progress when the account shares its seed, and zeros for any other. The sets
 * and the reward entries are built anew, so playing the event does not alter the fixture and a
 * reset returns to the same start.
 */
function fresh(userId: string): NewYearState {
  const seed = fx.newYearProgress.userId === fixtureSeedOf(userId) ? fx.newYearProgress : null;
  const done = new Set((seed?.doneTasks as number[] | undefined) ?? []);
  const claimed = new Set((seed?.claimedTasks as number[] | undefined) ?? []);
  return {
    checkinDays: (seed?.checkinDays as number | undefined) ?? 0,
    lastCheckinDay: seed ? EARLIER : null,
    points: (seed?.points as number | undefined) ?? 0,
    shareTimes: (seed?.shareTimes as number | undefined) ?? 0,
    lastShareDay: seed ? EARLIER : null,
    tasks: Array.from({ length: TASK_COUNT }, (_, i) => ({
      taskId: i + 1,
      doneDay: done.has(i + 1) ? EARLIER : null,
      claimed: claimed.has(i + 1),
    })),
    rewards: ((seed?.rewards as Json[] | undefined) ?? []).map((r) => ({ ...r })),
    ownedSkins: new Set((seed?.ownedSkins as string[] | undefined) ?? []),
    impressions: new Map(),
  };
}

const states = new PerUser<NewYearState>(fresh);

function totals(state: NewYearState, today: string): Json {
  // True means today's sign-in is still to be had, not that it was made. It stays false once all
  // seven are done, whatever the day.
  const firstCheckin = state.lastCheckinDay !== today && state.checkinDays < 7;
  const firstShare = state.lastShareDay !== today;
  // The points still on offer count every sign-in left but only today's share. After four sign-ins
  // and a share today that is 3 * 40 + 0 = 120.
  return {
    totalCheckinDays: String(state.checkinDays),
    totalShareTimes: String(state.shareTimes),
    totalPoints: String(state.points),
    firstCheckin,
    firstShare,
    canGetPoints: Math.max(7 - state.checkinDays, 0) * CHECKIN_POINTS + (firstShare ? SHARE_POINTS : 0),
  };
}

/** The task to do now: the first open one, unless today's is already done. */
function currentTask(state: NewYearState, today: string): Task | null {
  // This check is what limits the event to one task a day; without it the next task would become
  // current as soon as one is done.
  if (state.tasks.some((t) => t.doneDay === today)) return null;
  return state.tasks.find((t) => t.doneDay === null) ?? null;
}

/**
 * With tasks 1 and 2 done earlier, task 3 is both current and first open, so no task is marked
 * next. Once 3 is done today there is no current task, and 4 is marked as next and as unlocking
 * tomorrow. The comparisons are by object identity, which holds because every task comes from
 * state.tasks.
 */
function detail(state: NewYearState, today: string): Json {
  const current = currentTask(state, today);
  const doneToday = state.tasks.some((t) => t.doneDay === today);
  // Unlike the current task, this ignores whether one was done today. It is null once all seven
  // are done.
  const nextOpen = state.tasks.find((t) => t.doneDay === null) ?? null;
  return {
    checkinAndShareDTO: totals(state, today),
    taskList: state.tasks.map((t) => ({
      taskId: String(t.taskId),
      lockStatus: t.doneDay !== null || t === current ? '1' : '0',
      completeStatus: t.doneDay !== null ? 1 : 0,
      treasureStatus: t.claimed ? '1' : '0',
      treasureGetTime: null,
      currentTask: t === current,
      nextTask: t === nextOpen && t !== current,
      showTomorrowUnlock: doneToday && t === nextOpen,
    })),
  };
}

/**
 * Resolved against this module's own location, so it does not depend on the directory the server
 * is started from.
 */
const QR = fileURLToPath(new URL('../media/activity_qr.png', import.meta.url));

export function register(standIn: StandIn): void {
  standIn.onReset(() => states.clear());
  const now = () => standIn.controls.now();
  // A function rather than a value, as the clock can be moved between requests.
  const today = () => dayOf(now());
  const base = '/ai-kelvor/activity/newYear';

  const languageOf = (userId: string) => textLanguageOf(standIn.profileOf(userId)?.language);
  // Replies carry the event's texts in the account's language.
  const say = (userId: string, data: unknown) => okJson(inLanguage(data, languageOf(userId), PHRASES));
  authed(standIn, 'GET', `${base}/getActivityDetail`, (userId) => say(userId, detail(states.of(userId), today())));
  // Older builds' lists end with a placeholder entry, which the app skips.
  authed(standIn, 'GET', `${base}/getAllActivityTasks`, (userId) => say(userId, [...TASK_CONFIG, 0]));
  authed(standIn, 'GET', `${base}/checkin`, (userId) => {
    const state = states.of(userId);
    const day = today();
    // Both refusals come before any change, so a refused sign-in leaves the days, the points and
    // the balance as they were.
    if (state.checkinDays >= 7) throw new BadRequest('七天签到已全部完成');
    if (state.lastCheckinDay === day) throw new BadRequest('今天已经签到过了');
    state.checkinDays += 1;
    state.points += CHECKIN_POINTS;
    state.lastCheckinDay = day;
    standIn.earn(userId, 2, CHECKIN_POINTS, 'new_year_checkin', '新春签到');
    return okJson(totals(state, day));
  });
  authed(standIn, 'GET', `${base}/share`, (userId) => {
    const state = states.of(userId);
    const day = today();
    // The stored day must be compared before it is overwritten below, or the first share of a day
    // would earn nothing.
    if (state.lastShareDay !== day) {
      state.points += SHARE_POINTS;
      standIn.earn(userId, 2, SHARE_POINTS, 'new_year_share', '新春分享');
    }
    state.shareTimes += 1;
    state.lastShareDay = day;
    return okJson(totals(state, day));
  });
  authed(standIn, 'GET', `${base}/claimTreasure/:id`, (userId, req) => {
    const state = states.of(userId);
    // Ids are compared as text, so "3" finds the third box while "03" is answered as not existing.
    const task = state.tasks.find((t) => String(t.taskId) === req.params.id);
    if (!task) throw new BadRequest(`宝箱 ${req.params.id} 不存在`);
    if (task.doneDay === null) throw new BadRequest('任务还没有完成');
    if (task.claimed) throw new BadRequest('宝箱已经领取过了');
    // Set once all three refusals are past, so a box pays out a single time until the state is
    // reset.
    task.claimed = true;
    const config = TASK_CONFIG.find((c) => c.taskId === task.taskId);
    const rewards = ((config?.rewardList as Json[] | undefined) ?? []).map((reward): Json => {
      // Ownership goes by the part before the first "*": '招桃花*全套*头饰' is owned as '招桃花'. The name
      // is still untranslated here, so it is the same key for accounts in every language.
      const name = String(reward.rewardName ?? '').split('*')[0];
      // Points a box gives (its own, or a skin already owned turned into points) reach the balance too.
      const gain = (points: number) => {
        state.points += points;
        standIn.earn(userId, 2, points, 'new_year_chest', '新春宝箱');
      };
      // Of the kinds other than skins only points change a total; props, shots and avatars are
      // just listed as rewards.
      if (reward.rewardType !== 'skin') {
        if (reward.rewardType === 'points') gain(Number(reward.rewardPoints ?? 0));
        return { ...reward, redeemed: false };
      }
      // A skin the user has already becomes points.
      const redeemed = state.ownedSkins.has(name);
      if (redeemed) gain(Number(reward.rewardPoints ?? 0));
      // Added only after the check above, since otherwise every skin would look owned and be
      // turned into its 200 points.
      state.ownedSkins.add(name);
      return { ...reward, redeemed };
    });
    // Adding them in a single call keeps the box's own order while placing them ahead of older
    // rewards. Box 2 gives a skin of type '4' followed by points of type '6', and a kind missing
    // from the table would get '1'.
    state.rewards.unshift(
      ...rewards.map((reward) => ({
        detailType: DETAIL_TYPES[String(reward.rewardType)] ?? '1',
        rewardName: reward.rewardName ?? null,
        rewardPic: reward.rewardPic ?? null,
        rewardDesc: reward.redeemed ? `已拥有，兑换${reward.rewardPoints}积分` : '新春宝箱',
        getTime: timeOf(now()),
      })),
    );
    return say(userId, rewards);
  });
  authed(standIn, 'GET', `${base}/enrollTask`, (userId) => {
    const state = states.of(userId);
    const task = currentTask(state, today());
    // With no current task, because one was done today or all seven are finished, nothing changes
    // and the reply is the same success.
    if (task) task.doneDay = today();
    return okJson(null);
  });
  authed(standIn, 'GET', `${base}/myReward`, (userId) => say(userId, states.of(userId).rewards));
  authed(standIn, 'GET', `${base}/redDotCheck`, (userId) => {
    const state = states.of(userId);
    // The dot shows for a done task whose box is unopened or for a sign-in still open today. An
    // unused share does not raise it.
    return okJson(state.tasks.some((t) => t.doneDay !== null && !t.claimed) || totals(state, today()).firstCheckin);
  });
  // Once the event has closed, the boxes left unopened were sent to the account: the notice may show.
  authed(standIn, 'GET', `${base}/activityOverTip`, (userId) => {
    const state = states.of(userId);
    // Tasks that were never done are left out, so an account that did none gets no notice even
    // after the end.
    const open = state.tasks.filter((t) => t.doneDay !== null && !t.claimed);
    return say(userId, {
      canTip: timeOf(now()) > EVENT_LAST_MOMENT && open.length > 0,
      rewardList: open.flatMap((t) => (TASK_CONFIG.find((c) => c.taskId === t.taskId)?.rewardList as Json[]) ?? []),
    });
  });
  // Operations run in their time window, and each stops once it has been shown its number of times.
  authed(standIn, 'GET', '/ai-kelvor/user/version/queryOperation', (userId) => {
    const at = timeOf(now());
    const impressions = states.of(userId).impressions;
    return okJson(
      OPERATIONS.filter(
        (op) =>
          String(op.beginTime) <= at &&
          at <= String(op.overTime) &&
          (op.id === undefined || (impressions.get(String(op.id)) ?? 0) < Number(op.exhibitNumber ?? 1)),
      ),
    );
  });
  authed(standIn, 'GET', '/ai-kelvor/user/version/countOperation', (userId, req) => {
    // Each call adds one showing for this account. The id is matched as text against String(op.id)
    // when the operations are listed, so after three calls for 61 the test 3 < 3 fails and it
    // drops out.
    const id = need.queryId(req, 'operationId');
    const impressions = states.of(userId).impressions;
    impressions.set(id, (impressions.get(id) ?? 0) + 1);
    return okJson(null);
  });
  // The event's share QR code, as the object storage serves it (with CORS, so a poster can be captured).
  standIn.router.get('/ShareQR/ActivityQRcode.png', (_req, res) => {
    // Read on each request, and the length sent is that of the bytes just read, so the two agree
    // even if the image is replaced while the server runs.
    const bytes = readFileSync(QR);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': String(bytes.length),
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(bytes);
  });
}
