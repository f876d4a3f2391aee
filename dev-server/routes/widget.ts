/*
 * Answers the widget's check-in, feeding and companionship calls from one `WidgetState` per user,
 * kept in `states` and cleared on reset. A handler fetches that state, tests whether the action is
 * allowed now, changes it and replies through `say`. Refusals such as a second check-in are normal
 * replies with `success: false`, while an unknown food throws `BadRequest`. Days, cooldown and
 * timer all read `standIn.controls.now()`, so a test that moves the clock moves them together.
 * Texts are written in simplified Chinese and put into the account's language on the way out, so a
 * new text needs its row in `WIDGET_PHRASES`.
 */
import type { StandIn } from '../context';
import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import { inLanguage, type PhraseTable, textLanguageOf } from '../fixtures/text_language';
import { authed, BadRequest, dayOf, need, objectBody, okJson, PerUser } from '../route_kit';

/** The home-screen widget: daily check-in, feeding with a cooldown, and the companionship timer. */

const FEED_COOLDOWN_MINUTES = 30;
/**
 * Only reported to the client; no handler here compares minutes with it.
 */
const TARGET_MINUTES = 60;
/**
 * The number is also the strength of the food: feeding adds 20 times it, so 20, 40 or 60.
 */
const FOODS = [1, 2, 3];

/**
 * `checkInDays` holds distinct days in the form `dayOf` gives. `lastFeedTime` is in milliseconds,
 * 0 meaning not fed yet. `companionSince` is the start of the running session, or null when there
 * is none, and `companionMinutes` counts ended sessions only.
 */
interface WidgetState {
  checkInDays: string[];
  satiety: number;
  lastFeedTime: number;
  companionMinutes: number;
  companionSince: number | null;
  intimacyLevel: number;
}

/**
 * Accounts whose fixture seed is Mia's begin with two check-in days and 25 minutes, so her
 * language twins show the same history; others begin with none.
 */
const states = new PerUser<WidgetState>((userId) => ({
  checkInDays: fixtureSeedOf(userId) === MIA_ID ? ['2025-01-02', '2025-01-03'] : [],
  satiety: 40,
  lastFeedTime: 0,
  companionMinutes: fixtureSeedOf(userId) === MIA_ID ? 25 : 0,
  companionSince: null,
  intimacyLevel: 2,
}));

/**
 * Counts the unbroken run of days ending today, or yesterday when today has no check-in yet, so
 * the run isn't shown as lost during the day. With 01-02 and 01-03 checked in, 01-04 gives 2
 * before the check-in and 3 after it; on 01-05 with 01-04 missed it gives 0. Starting at noon
 * keeps a clock change from pushing the cursor onto a neighbouring day.
 */
function consecutive(days: string[], today: string): number {
  let count = 0;
  const cursor = new Date(`${today}T12:00:00`);
  if (!days.includes(today)) cursor.setDate(cursor.getDate() - 1);
  while (days.includes(dayOf(cursor.getTime()))) {
    count++;
    cursor.setDate(cursor.getDate() - 1);
  }
  return count;
}

/**
 * Both limits are inclusive: the starting satiety of 40 is "有点饿", 39 would be "很饿". These words
 * are keys of the phrase table and must match it.
 */
function hunger(satiety: number): string {
  return satiety >= 80 ? '饱饱的' : satiety >= 40 ? '有点饿' : '很饿';
}

// The widget's messages and states as each language writes them.
const WIDGET_PHRASES: PhraseTable = [
  ['今天已经签到过了', { zh_tw: '今天已經簽到過了', en: 'Already checked in today', ko: '오늘은 이미 출석했어요' }],
  ['签到成功', { zh_tw: '簽到成功', en: 'Checked in', ko: '출석 완료' }],
  [
    '连续签到7天额外获得小鱼干',
    {
      zh_tw: '連續簽到7天額外獲得小魚乾',
      en: 'Check in 7 days in a row for a dried fish treat',
      ko: '7일 연속 출석하면 건어물 간식을 더 받아요',
    },
  ],
  ['5 星币', { zh_tw: '5 星幣', en: '5 star coins', ko: '스타코인 5개' }],
  [
    '猫咪还不饿，过一会儿再喂吧',
    {
      zh_tw: '貓咪還不餓，過一會兒再餵吧',
      en: "The cat isn't hungry yet. Try again a little later",
      ko: '고양이가 아직 배고프지 않아요. 조금 뒤에 다시 주세요',
    },
  ],
  ['喂食成功', { zh_tw: '餵食成功', en: 'Fed', ko: '먹이 주기 완료' }],
  ['饱饱的', { zh_tw: '飽飽的', en: 'Full', ko: '배불러요' }],
  ['有点饿', { zh_tw: '有點餓', en: 'A little hungry', ko: '조금 배고파요' }],
  ['很饿', { zh_tw: '很餓', en: 'Very hungry', ko: '많이 배고파요' }],
  ['正在陪伴中', { zh_tw: '正在陪伴中', en: 'Already keeping company', ko: '이미 함께하는 중이에요' }],
  ['开始陪伴', { zh_tw: '開始陪伴', en: 'Company started', ko: '함께하기 시작' }],
  [
    '还没有开始陪伴',
    { zh_tw: '還沒有開始陪伴', en: 'Company has not started yet', ko: '아직 함께하기를 시작하지 않았어요' },
  ],
  ['陪伴结束', { zh_tw: '陪伴結束', en: 'Company ended', ko: '함께하기 종료' }],
];

export function register(standIn: StandIn): void {
  // A reply with its fixed texts in the account's language.
  const say = (userId: string, data: unknown) =>
    okJson(inLanguage(data, textLanguageOf(standIn.profileOf(userId)?.language), WIDGET_PHRASES));
  standIn.onReset(() => states.clear());
  const now = () => standIn.controls.now();

  authed(standIn, 'POST', '/ai-kelvor/pet/checkin/doCheckIn', (userId) => {
    const state = states.of(userId);
    const today = dayOf(now());
    if (state.checkInDays.includes(today)) return say(userId, { success: false, message: '今天已经签到过了' });
    // Pushed before `consecutive` runs, so the new count includes today. The check above keeps
    // days unique, which lets `getData` use the list's length as the total.
    state.checkInDays.push(today);
    return say(userId, {
      success: true,
      message: '签到成功',
      newConsecutiveDays: consecutive(state.checkInDays, today),
      rewardCoins: 5,
    });
  });
  authed(standIn, 'GET', '/ai-kelvor/pet/checkin/getData', (userId) => {
    const state = states.of(userId);
    const today = dayOf(now());
    return say(userId, {
      consecutiveDays: consecutive(state.checkInDays, today),
      todayCheckIn: state.checkInDays.includes(today),
      totalCheckInDays: state.checkInDays.length,
      checkInReward: '5 星币',
      rewardDescription: '连续签到7天额外获得小鱼干',
    });
  });

  // Shared by `feed` and `getData`, so `canFeed` agrees with what a feed would answer. Exactly 30
  // minutes after the last feed the cooldown is over.
  const cooling = (state: WidgetState) => now() - state.lastFeedTime < FEED_COOLDOWN_MINUTES * 60_000;
  authed(standIn, 'POST', '/ai-kelvor/pet/feeding/feed', (userId, req) => {
    const state = states.of(userId);
    const body = objectBody(req);
    // A missing foodType counts as 1. The food is checked before the cooldown, so an unknown one
    // is an error even while the cat isn't hungry.
    const foodType = body.foodType === undefined ? 1 : need.int(body, 'foodType');
    if (!FOODS.includes(foodType)) throw new BadRequest(`foodType ${foodType} 不存在`);
    if (cooling(state)) return say(userId, { success: false, message: '猫咪还不饿，过一会儿再喂吧' });
    // Capped at 100: from 40, food 2 gives 80, and a second one gives 100 rather than 120.
    state.satiety = Math.min(100, state.satiety + 20 * foodType);
    state.lastFeedTime = now();
    return say(userId, { success: true, message: '喂食成功', newSatietyValue: state.satiety, rewardCoins: 2 });
  });
  authed(standIn, 'GET', '/ai-kelvor/pet/feeding/getData', (userId) => {
    const state = states.of(userId);
    return say(userId, {
      satietyValue: state.satiety,
      hungerStatus: hunger(state.satiety),
      lastFeedTime: state.lastFeedTime,
      canFeed: !cooling(state),
      feedCooldownMinutes: FEED_COOLDOWN_MINUTES,
      foodType: state.lastFeedTime ? 1 : null,
    });
  });

  // Whole minutes of the running session, rounded down: 90 seconds count as 1. Without a session
  // it is 0, so callers needn't test for null.
  const sessionMinutes = (state: WidgetState) =>
    state.companionSince === null ? 0 : Math.floor((now() - state.companionSince) / 60_000);
  authed(standIn, 'POST', '/ai-kelvor/pet/companionship/start', (userId) => {
    const state = states.of(userId);
    if (state.companionSince !== null) return say(userId, { success: false, message: '正在陪伴中' });
    state.companionSince = now();
    return say(userId, {
      success: true,
      message: '开始陪伴',
      companionMinutes: state.companionMinutes,
      intimacyLevel: state.intimacyLevel,
    });
  });
  authed(standIn, 'POST', '/ai-kelvor/pet/companionship/end', (userId) => {
    const state = states.of(userId);
    if (state.companionSince === null) return say(userId, { success: false, message: '还没有开始陪伴' });
    // Must come before `companionSince` is cleared, since `sessionMinutes` reads it and would add
    // 0 afterwards.
    state.companionMinutes += sessionMinutes(state);
    state.companionSince = null;
    return say(userId, {
      success: true,
      message: '陪伴结束',
      companionMinutes: state.companionMinutes,
      intimacyLevel: state.intimacyLevel,
    });
  });
  authed(standIn, 'GET', '/ai-kelvor/pet/companionship/getData', (userId) => {
    const state = states.of(userId);
    // The running session is added to the reply only, not to the state, so repeated reads don't
    // count it twice. Ten minutes into a session on top of 25 stored, this reports 35 in total and
    // 10 for the session.
    return say(userId, {
      companionMinutes: state.companionMinutes + sessionMinutes(state),
      intimacyLevel: state.intimacyLevel,
      isCompanioning: state.companionSince !== null,
      companionSessionMinutes: sessionMinutes(state),
      targetMinutes: TARGET_MINUTES,
    });
  });
}
