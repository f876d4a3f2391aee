import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import type { StandIn } from '../context';
import { authed, BadRequest, dayOf, need, objectBody, okJson, PerUser } from '../route_kit';

/** The home-screen widget: daily check-in, feeding with a cooldown, and the companionship timer. */

const FEED_COOLDOWN_MINUTES = 30;
const TARGET_MINUTES = 60;
const FOODS = [1, 2, 3];

interface WidgetState {
  checkInDays: string[];
  satiety: number;
  lastFeedTime: number;
  companionMinutes: number;
  companionSince: number | null;
  intimacyLevel: number;
}

const states = new PerUser<WidgetState>((userId) => ({
  checkInDays: fixtureSeedOf(userId) === MIA_ID ? ['2025-01-02', '2025-01-03'] : [],
  satiety: 40,
  lastFeedTime: 0,
  companionMinutes: fixtureSeedOf(userId) === MIA_ID ? 25 : 0,
  companionSince: null,
  intimacyLevel: 2,
}));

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

function hunger(satiety: number): string {
  return satiety >= 80 ? '饱饱的' : satiety >= 40 ? '有点饿' : '很饿';
}

export function register(standIn: StandIn): void {
  standIn.onReset(() => states.clear());
  const now = () => standIn.controls.now();

  authed(standIn, 'POST', '/ai-kelvor/pet/checkin/doCheckIn', (userId) => {
    const state = states.of(userId);
    const today = dayOf(now());
    if (state.checkInDays.includes(today)) return okJson({ success: false, message: '今天已经签到过了' });
    state.checkInDays.push(today);
    return okJson({
      success: true,
      message: '签到成功',
      newConsecutiveDays: consecutive(state.checkInDays, today),
      rewardCoins: 5,
    });
  });
  authed(standIn, 'GET', '/ai-kelvor/pet/checkin/getData', (userId) => {
    const state = states.of(userId);
    const today = dayOf(now());
    return okJson({
      consecutiveDays: consecutive(state.checkInDays, today),
      todayCheckIn: state.checkInDays.includes(today),
      totalCheckInDays: state.checkInDays.length,
      checkInReward: '5 星币',
      rewardDescription: '连续签到7天额外获得小鱼干',
    });
  });

  const cooling = (state: WidgetState) => now() - state.lastFeedTime < FEED_COOLDOWN_MINUTES * 60_000;
  authed(standIn, 'POST', '/ai-kelvor/pet/feeding/feed', (userId, req) => {
    const state = states.of(userId);
    const body = objectBody(req);
    const foodType = body.foodType === undefined ? 1 : need.int(body, 'foodType');
    if (!FOODS.includes(foodType)) throw new BadRequest(`foodType ${foodType} 不存在`);
    if (cooling(state)) return okJson({ success: false, message: '猫咪还不饿，过一会儿再喂吧' });
    state.satiety = Math.min(100, state.satiety + 20 * foodType);
    state.lastFeedTime = now();
    return okJson({ success: true, message: '喂食成功', newSatietyValue: state.satiety, rewardCoins: 2 });
  });
  authed(standIn, 'GET', '/ai-kelvor/pet/feeding/getData', (userId) => {
    const state = states.of(userId);
    return okJson({
      satietyValue: state.satiety,
      hungerStatus: hunger(state.satiety),
      lastFeedTime: state.lastFeedTime,
      canFeed: !cooling(state),
      feedCooldownMinutes: FEED_COOLDOWN_MINUTES,
      foodType: state.lastFeedTime ? 1 : null,
    });
  });

  const sessionMinutes = (state: WidgetState) =>
    state.companionSince === null ? 0 : Math.floor((now() - state.companionSince) / 60_000);
  authed(standIn, 'POST', '/ai-kelvor/pet/companionship/start', (userId) => {
    const state = states.of(userId);
    if (state.companionSince !== null) return okJson({ success: false, message: '正在陪伴中' });
    state.companionSince = now();
    return okJson({
      success: true,
      message: '开始陪伴',
      companionMinutes: state.companionMinutes,
      intimacyLevel: state.intimacyLevel,
    });
  });
  authed(standIn, 'POST', '/ai-kelvor/pet/companionship/end', (userId) => {
    const state = states.of(userId);
    if (state.companionSince === null) return okJson({ success: false, message: '还没有开始陪伴' });
    state.companionMinutes += sessionMinutes(state);
    state.companionSince = null;
    return okJson({
      success: true,
      message: '陪伴结束',
      companionMinutes: state.companionMinutes,
      intimacyLevel: state.intimacyLevel,
    });
  });
  authed(standIn, 'GET', '/ai-kelvor/pet/companionship/getData', (userId) => {
    const state = states.of(userId);
    return okJson({
      companionMinutes: state.companionMinutes + sessionMinutes(state),
      intimacyLevel: state.intimacyLevel,
      isCompanioning: state.companionSince !== null,
      companionSessionMinutes: sessionMinutes(state),
      targetMinutes: TARGET_MINUTES,
    });
  });
}
