import type { StandIn } from '../context';
import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import * as fx from '../fixtures/records';
import { advanceTask, DAILY_TASKS, petStates, taskProgressOn } from '../pet_state';
import {
  authed,
  BadRequest,
  cloneJson,
  dayOf,
  fail,
  type Json,
  need,
  objectBody,
  okJson,
  PerUser,
  timeOf,
} from '../route_kit';

/**
 * The mine tab's own data: the summoned pet's daily tasks and the limited-time invitation events
 * (the user's invite code, what it has brought, and entering a friend's code).
 */

// The code each account's friends would enter; a real server makes one per account.
const OWN_CODES: Record<string, string> = { '10001': 'MIA8K2Q', '10002': 'LEO5T7R', '9007199254740993': 'BIG7D3X' };
/** When the invitation events end (their rules name the day). */
const INVITE_EVENT_END = '2027-04-01 00:00:00';
/** What a bound code brings the new user and the friend who invited them, as the rules promise. */
export const INVITE_POINTS = 100;
// Why a friend's code is refused, in the account's language.
const CODE_REFUSALS = {
  bound: {
    zh: '您已绑定过邀请码',
    zh_tw: '您已綁定過邀請碼',
    en: 'You have already used an invite code',
    ko: '이미 초대 코드를 사용했어요',
  },
  invalid: {
    zh: '邀请码无效',
    zh_tw: '邀請碼無效',
    en: 'This invite code is not valid',
    ko: '유효하지 않은 초대 코드예요',
  },
  own: {
    zh: '不能填写自己的邀请码',
    zh_tw: '不能填寫自己的邀請碼',
    en: 'You cannot use your own invite code',
    ko: '내 초대 코드는 입력할 수 없어요',
  },
} as const;

/** The points invitation's rules, as the server writes them in the account's language. */
const RULES: Record<fx.WishLanguage, string> = {
  zh: '1. 新注册的用户可绑定一个邀请码。\n2. 好友注册后 24 小时内填写邀请码即可获得奖励。\n3. 活动期间每邀请一位好友，双方各得 100 积分。',
  zh_tw:
    '1. 新註冊的用戶可綁定一個邀請碼。\n2. 好友註冊後 24 小時內填寫邀請碼即可獲得獎勵。\n3. 活動期間每邀請一位好友，雙方各得 100 積分。',
  en: '1. A newly registered user can bind one invite code.\n2. Enter the code within 24 hours of your friend registering to get the reward.\n3. Each friend you invite during the event earns both of you 100 points.',
  ko: '1. 신규 가입자는 초대 코드 하나를 연결할 수 있어요.\n2. 친구가 가입한 뒤 24시간 안에 초대 코드를 입력하면 보상을 받아요.\n3. 이벤트 기간에 친구를 한 명 초대할 때마다 두 사람 모두 100포인트를 받아요.',
};

interface InviteState {
  inviteNumber: number;
  integral: number;
  bound: boolean;
}

const invites = new PerUser<InviteState>((userId) =>
  fixtureSeedOf(userId) === MIA_ID
    ? { inviteNumber: 3, integral: 300, bound: false }
    : { inviteNumber: 0, integral: 0, bound: false },
);

function ownCode(userId: string): string {
  return OWN_CODES[userId] ?? `K${userId.slice(-6).padStart(6, '0')}`;
}

/** The account whose own code this is, or null for a code no account has. */
function ownerOf(standIn: StandIn, code: string): string | null {
  const named = Object.entries(OWN_CODES).find(([, c]) => c === code)?.[0];
  if (named) return named;
  const digits = /^K(\d{6})$/.exec(code)?.[1];
  if (!digits) return null;
  const userId = String(Number(digits));
  return standIn.profileOf(userId) && ownCode(userId) === code ? userId : null;
}

export function register(standIn: StandIn): void {
  // Set by tests: the countdown text the task reply carries (else the stand-in's present time).
  let countdown: string | null = null;
  standIn.onReset(() => {
    countdown = null;
    invites.clear();
  });
  // Each message the pet answered is a step of the chat task.
  standIn.onChatTurn(({ userId, asked }) => {
    if (asked !== '') advanceTask(petStates.of(userId), 'daily_task_chat', dayOf(standIn.controls.now()));
  });

  authed(standIn, 'POST', '/ai-kelvor/user/pet/queryPetTask', (userId, req) => {
    const petId = need.id(objectBody(req), 'petId');
    const pet = petStates.of(userId).pet;
    if (!pet) throw new BadRequest('请先召唤宠物');
    if (String(pet.petId) !== petId) throw new BadRequest(`宠物 ${petId} 不存在`);
    const progress = taskProgressOn(petStates.of(userId), dayOf(standIn.controls.now()));
    // Each task's progress is the one its actions made today (sent in the form its fixture uses).
    const tasks = cloneJson(DAILY_TASKS as Json[]).map((t) => {
      const done = progress.get(String(t.name)) ?? 0;
      return { ...t, petId: pet.petId, currentProgress: typeof t.currentProgress === 'string' ? String(done) : done };
    });
    return okJson({ available: '25.5', countdown: countdown ?? timeOf(Date.now()), petTaskDetailsDTOList: tasks });
  });

  authed(standIn, 'GET', '/ai-kelvor/activity/coinInvite/invitationDetails', (userId) => {
    const state = invites.of(userId);
    return okJson({
      inviteCode: ownCode(userId),
      activityDescription: RULES[fx.wishLanguageOf(standIn.profileOf(userId)?.language)],
      shareCode: '/media/images/share_qr.png',
      inviteNumber: String(state.inviteNumber),
      integral: state.integral,
      startTime: '2026-01-01 00:00:00',
      endTime: INVITE_EVENT_END,
    });
  });

  // An older build of this endpoint: the code under "invitationCode", blank rules (the app shows its own).
  authed(standIn, 'GET', '/ai-kelvor/activity/petInvite/invitationDetails', (userId) => {
    const state = invites.of(userId);
    return okJson({
      invitationCode: ownCode(userId),
      activityDesc: '   ',
      shareCode: '/media/images/share_qr.png',
      inviteNumber: state.inviteNumber,
      endTime: INVITE_EVENT_END,
    });
  });

  authed(standIn, 'GET', '/ai-kelvor/activity/activityExchange/inviteCode', (userId, req) => {
    const code = req.query.get('inviteCode') ?? '';
    const state = invites.of(userId);
    const language = fx.wishLanguageOf(standIn.profileOf(userId)?.language);
    if (state.bound) return fail(500, CODE_REFUSALS.bound[language]);
    const inviter = ownerOf(standIn, code.toUpperCase());
    if (inviter === null) return fail(500, CODE_REFUSALS.invalid[language]);
    if (inviter === userId) return fail(500, CODE_REFUSALS.own[language]);
    state.bound = true;
    // Both sides get the points, and the inviter's event page counts the friend.
    standIn.earn(userId, 2, INVITE_POINTS, 'invite_reward', '邀请好友奖励');
    standIn.earn(inviter, 2, INVITE_POINTS, 'invite_reward', '邀请好友奖励');
    const theirs = invites.of(inviter);
    theirs.inviteNumber += 1;
    theirs.integral += INVITE_POINTS;
    return okJson(null);
  });

  // {"countdown": "2026-12-27 23:59:58"} or {"countdown": null} for the present time.
  standIn.testRouter.post('/pet-tasks', (req) => {
    const body = req.body as { countdown?: unknown } | undefined;
    countdown = typeof body?.countdown === 'string' ? body.countdown : null;
    return { ok: true };
  });
}
