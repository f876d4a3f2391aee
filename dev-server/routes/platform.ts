/*
 * Answers translation tables, topic questions and the pet widget from state held inside register.
 * Topic requests take the next scripted reply from a queue and fall back to the fixed lists when
 * it is empty. The widget routes look up the user's pet by token, create it on first use and
 * change it in place, so a feed or check-in shows in the next read. A reset restores the tables,
 * empties both queues and forgets the pets.
 */
import type { StandIn } from '../context';
import { fail, ok } from '../envelope';
import type { StandInRequest } from '../http';
import { accounts } from './account';

/**
 * Server translations, the memory chat's topic questions and the pet's widget endpoints (check-in,
 * feeding, companionship). Tests can override the translation tables and the next topic replies;
 * per-endpoint delays come from the shared /__test/delay-next.
 */

type Json = Record<string, unknown>;
type Tables = Record<'zh' | 'zh_tw' | 'en' | 'ko', Record<string, string>>;

/**
 * A function, so each reset gets new objects and texts merged in by an earlier test cannot
 * survive.
 */
const baseTables = (): Tables => ({
  zh: { pet_feed_success: '喂食成功', server_greeting: '欢迎回来' },
  zh_tw: { pet_feed_success: '餵食成功', server_greeting: '歡迎回來' },
  en: { pet_feed_success: 'Fed!', server_greeting: 'Welcome back' },
  ko: { pet_feed_success: '먹이 주기 성공', server_greeting: '다시 오신 것을 환영합니다' },
});

const HUMAN_TOPICS = [
  { id: 101, language: 'zh_TW', question: '最近一次讓你笑出聲的是什麼事？', label: 'Happiness' },
  { id: 102, language: 'zh_TW', question: '小時候最常去的地方是哪裡？', label: 'Childhood' },
  { id: 103, language: 'zh_TW', question: '你希望十年後的自己在做什麼？', label: 'Dream' },
  { id: 104, language: 'zh_TW', question: '有什麼一直想對老朋友說的話？', label: 'Friendship' },
];

const AI_TOPICS = [
  { label: 'Reflection', question: '這週有哪個瞬間讓你重新認識了自己？' },
  { label: 'Nostalgia', question: '哪首歌一響起就把你帶回過去？' },
  { label: 'Growth', question: '最近克服了什麼小小的困難？' },
];

/** A scripted reply for the next topic request: data, or a whole envelope. */
interface TopicScript {
  /**
   * Tested by presence, not by value, so a scripted null or empty list is sent as it is. When an
   * envelope is given as well, the envelope wins.
   */
  data?: unknown;
  envelope?: { code: number; message?: string; data?: unknown };
}

/**
 * Times are in milliseconds. A null sessionStartedAt means no companionship session is running,
 * and companionMinutes covers finished sessions only.
 */
interface PetState {
  consecutiveDays: number;
  totalCheckInDays: number;
  todayCheckIn: boolean;
  satietyValue: number;
  lastFeedTime: number;
  companionMinutes: number;
  intimacyLevel: number;
  sessionStartedAt: number | null;
}

/**
 * Made anew for each user, so changes to one pet do not reach another. A satiety of 45 starts the
 * pet as NORMAL.
 */
const freshPet = (): PetState => ({
  consecutiveDays: 2,
  totalCheckInDays: 18,
  todayCheckIn: false,
  satietyValue: 45,
  lastFeedTime: Date.parse('2026-01-01T08:00:00Z'),
  companionMinutes: 120,
  intimacyLevel: 3,
  sessionStartedAt: null,
});

/**
 * The lower bounds are inclusive: 29 is HUNGRY, 30 and 79 are NORMAL, and 80 is FULL.
 */
const hungerOf = (satiety: number) => (satiety < 30 ? 'HUNGRY' : satiety < 80 ? 'NORMAL' : 'FULL');

export function register(standIn: StandIn): void {
  let tables = baseTables();
  const scripts: Record<'human' | 'ai', TopicScript[]> = { human: [], ai: [] };
  const pets = new Map<string, PetState>();
  standIn.onReset(() => {
    tables = baseTables();
    scripts.human = [];
    scripts.ai = [];
    pets.clear();
  });

  const { router: r, testRouter: t } = standIn;
  const unauthorized = () => fail(401, '登录已过期，请重新登录');
  // Null means that the token belongs to no user. For a known user the pet is created here on
  // first use, so a read can be the first call.
  const petOf = (req: StandInRequest): PetState | null => {
    const id = accounts.userIdForToken(req.token);
    if (!id) return null;
    if (!pets.has(id)) pets.set(id, freshPet());
    return pets.get(id) ?? null;
  };
  // Registers a route whose answer runs only with a pet in hand; without a valid login the reply
  // is the 401 envelope.
  const withPet = (path: string, method: 'GET' | 'POST', answer: (pet: PetState, req: StandInRequest) => unknown) =>
    r.on(method, path, (req) => {
      const pet = petOf(req);
      return pet ? answer(pet, req) : unauthorized();
    });

  // Needs no login: guests get the tables too.
  r.get('/ai-kelvor/user/languageConfig/all', () => ok(tables));
  /** Merges texts into the tables: {"zh_tw": {"key": "text"}, ...}; a table given as null is dropped. */
  t.post('/language-config', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    for (const [locale, entries] of Object.entries(body)) {
      // Only locales the tables hold at that moment are taken; any other name in the body is
      // passed over without an error.
      if (!(locale in tables)) continue;
      const key = locale as keyof Tables;
      if (entries === null) delete (tables as Partial<Tables>)[key];
      else tables[key] = { ...(tables[key] ?? {}), ...(entries as Record<string, string>) };
    }
    return { ok: true, tables };
  });

  // Builds the handler for one kind of question. The login is checked before the queue is touched,
  // so a refused request does not use up a scripted reply.
  const topics = (kind: 'human' | 'ai', fallback: unknown) => (req: StandInRequest) => {
    if (!accounts.userIdForToken(req.token)) return unauthorized();
    // Scripts are used up in the order they were added, one per request. An empty queue gives
    // undefined, and the fallback is sent.
    const script = scripts[kind].shift();
    // The script's fields are spread last and override the defaults: {"code": 500} is sent as code
    // 500 with null data and an empty message.
    if (script?.envelope) return { data: null, message: '', ...script.envelope };
    return ok(script && 'data' in script ? script.data : fallback);
  };
  r.get('/ai-kelvor/chat/memory/findMemoryQuestion', topics('human', HUMAN_TOPICS));
  r.get('/ai-kelvor/chat/memory/findModelMemoryQuestion', topics('ai', AI_TOPICS));
  /** Scripts the next replies: {"human": [{"data": []}], "ai": [{"envelope": {"code": 500}}]}. */
  t.post('/memory-questions', (req) => {
    const body = (req.body ?? {}) as { human?: TopicScript[]; ai?: TopicScript[] };
    // New scripts are added behind those still waiting, so several calls build up one sequence.
    scripts.human.push(...(body.human ?? []));
    scripts.ai.push(...(body.ai ?? []));
    return { ok: true };
  });

  withPet('/ai-kelvor/pet/checkin/getData', 'GET', (pet) =>
    ok({
      consecutiveDays: pet.consecutiveDays,
      todayCheckIn: pet.todayCheckIn,
      totalCheckInDays: pet.totalCheckInDays,
      checkInReward: '10 星幣',
      rewardDescription: '連續簽到 7 天可得限定裝扮',
    }),
  );
  withPet('/ai-kelvor/pet/checkin/doCheckIn', 'POST', (pet) => {
    // A second check-in is a successful envelope with success false, and the counts stay as they
    // are.
    if (pet.todayCheckIn) return ok({ success: false, message: '今日已签到' });
    pet.todayCheckIn = true;
    // From a new pet, the first check-in takes the run from 2 to 3 days and the total from 18 to
    // 19.
    pet.consecutiveDays += 1;
    pet.totalCheckInDays += 1;
    return ok({ success: true, message: '签到成功', newConsecutiveDays: pet.consecutiveDays, rewardCoins: 10 });
  });
  withPet('/ai-kelvor/pet/feeding/getData', 'GET', (pet) =>
    ok({
      satietyValue: pet.satietyValue,
      hungerStatus: hungerOf(pet.satietyValue),
      lastFeedTime: pet.lastFeedTime,
      canFeed: pet.satietyValue < 100,
      feedCooldownMinutes: 30,
      foodType: 1,
    }),
  );
  withPet('/ai-kelvor/pet/feeding/feed', 'POST', (pet, req) => {
    const body = (req.body ?? null) as Json | null;
    // An empty body is allowed and means the default food. A body that was sent but did not yield
    // an object is refused before the pet changes.
    if (req.bodyText !== '' && (body === null || typeof body !== 'object')) return fail(400, '参数错误');
    const foodType = body?.foodType;
    // The field may be left out, but if present it must be an integer: the text "2" and null are
    // both refused.
    if (foodType !== undefined && !Number.isInteger(foodType)) return fail(400, 'foodType 必须为整数');
    // Food type 2 adds 30; any other integer, or none, adds 20.
    const gain = foodType === 2 ? 30 : 20;
    // Satiety is capped at 100. A new pet fed type 2 twice goes from 45 to 75, then to 100 instead
    // of 105.
    pet.satietyValue = Math.min(100, pet.satietyValue + gain);
    pet.lastFeedTime = standIn.controls.now();
    return ok({ success: true, message: '喂食成功', newSatietyValue: pet.satietyValue, rewardCoins: 2 });
  });
  // The running session is reported apart from the stored minutes and may be a fraction: after 90
  // seconds it reads 1.5.
  withPet('/ai-kelvor/pet/companionship/getData', 'GET', (pet) =>
    ok({
      companionMinutes: pet.companionMinutes,
      intimacyLevel: pet.intimacyLevel,
      isCompanioning: pet.sessionStartedAt !== null,
      companionSessionMinutes:
        pet.sessionStartedAt === null ? 0 : (standIn.controls.now() - pet.sessionStartedAt) / 60_000,
      targetMinutes: 180,
    }),
  );
  withPet('/ai-kelvor/pet/companionship/start', 'POST', (pet) => {
    // Refusing a second start keeps the first start time, so the minutes already running are not
    // lost.
    if (pet.sessionStartedAt !== null) return ok({ success: false, message: '已在陪伴中' });
    pet.sessionStartedAt = standIn.controls.now();
    return ok({ success: true, message: '开始陪伴', companionMinutes: pet.companionMinutes });
  });
  withPet('/ai-kelvor/pet/companionship/end', 'POST', (pet) => {
    if (pet.sessionStartedAt === null) return ok({ success: false, message: '当前未在陪伴' });
    // Only whole minutes are added: a session of 150 seconds takes 120 to 122. This must run
    // before the start time is cleared on the next line.
    pet.companionMinutes += Math.floor((standIn.controls.now() - pet.sessionStartedAt) / 60_000);
    pet.sessionStartedAt = null;
    return ok({
      success: true,
      message: '结束陪伴',
      companionMinutes: pet.companionMinutes,
      intimacyLevel: pet.intimacyLevel,
    });
  });
}
