import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import type { StandIn } from '../context';
import { petStates } from '../pet_state';
import * as fx from '../fixtures/records';
import {
  authed,
  BadRequest,
  cloneJson,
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

const TASKS: Json[] = [
  {
    id: 1,
    petId: 0,
    name: 'daily_task_SendItem',
    currentProgress: 0,
    overallProgress: 1,
    available: 10,
    intimacy: 10.0,
    redirectAddress: '/main/pet?open=props',
  },
  {
    id: 2,
    petId: 0,
    name: 'daily_task_getgift',
    currentProgress: '0',
    overallProgress: 1,
    available: '5',
    intimacy: 5,
    redirectAddress: '/main/pet?open=giftBox',
  },
  {
    id: 3,
    petId: 0,
    name: 'daily_task_chat',
    currentProgress: 3.0,
    overallProgress: 5,
    available: 2.5,
    intimacy: 2.5,
    redirectAddress: '/memory/chat',
  },
  {
    id: 4,
    petId: 0,
    name: 'daily_task_wish',
    currentProgress: 1,
    overallProgress: 1,
    available: 8,
    intimacy: 8,
    // Sent with a stray blank and line break; the app trims them.
    redirectAddress: ' /wish\n',
  },
];

// The code each account's friends would enter; a real server makes one per account.
const OWN_CODES: Record<string, string> = { '10001': 'MIA8K2Q', '10002': 'LEO5T7R' };
const ACCEPTED_CODE = 'ABC1234';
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

export function register(standIn: StandIn): void {
  // Set by tests: the countdown text the task reply carries (else the stand-in's present time).
  let countdown: string | null = null;
  standIn.onReset(() => {
    countdown = null;
    invites.clear();
  });

  authed(standIn, 'POST', '/ai-kelvor/user/pet/queryPetTask', (userId, req) => {
    const petId = need.id(objectBody(req), 'petId');
    const pet = petStates.of(userId).pet;
    if (!pet) throw new BadRequest('请先召唤宠物');
    if (String(pet.petId) !== petId) throw new BadRequest(`宠物 ${petId} 不存在`);
    const tasks = cloneJson(TASKS).map((t) => ({ ...t, petId: pet.petId }));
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
      endTime: '2027-04-01 00:00:00',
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
    });
  });

  authed(standIn, 'GET', '/ai-kelvor/activity/activityExchange/inviteCode', (userId, req) => {
    const code = req.query.get('inviteCode') ?? '';
    const state = invites.of(userId);
    const language = fx.wishLanguageOf(standIn.profileOf(userId)?.language);
    if (state.bound) return fail(500, CODE_REFUSALS.bound[language]);
    if (code !== ACCEPTED_CODE) return fail(500, CODE_REFUSALS.invalid[language]);
    state.bound = true;
    return okJson(null);
  });

  // {"countdown": "2026-12-27 23:59:58"} or {"countdown": null} for the present time.
  standIn.testRouter.post('/pet-tasks', (req) => {
    const body = req.body as { countdown?: unknown } | undefined;
    countdown = typeof body?.countdown === 'string' ? body.countdown : null;
    return { ok: true };
  });
}
