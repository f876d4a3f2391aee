import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { StandIn } from '../context';
import { fail, ok } from '../envelope';
import { withLanguageTwins } from '../fixtures/language_twins';
import { miaFriends, miaLanguageOf } from '../fixtures/mia_data';
import { type ByLanguage, textLanguageOf } from '../fixtures/text_language';
import { type StandInRequest, standInOrigin } from '../http';
import { dayOf, timeOf } from '../route_kit';
import { storeUpload, uploadedFile } from '../uploads';

/**
 * Sign-in, the account and profile, friends, versions, switches and the currency. State lives in
 * memory per run; the user of a request is always the one its bearer token names, never a body field.
 */

type Json = Record<string, unknown>;

export interface StandInUser {
  profile: Json;
  email: string;
  /** Lowercase hex MD5, as the app sends it. */
  passwordMd5: string;
  phone: string;
  starCoin: number;
  integral: number;
  friends: Json[];
  ledger: Json[];
  loggedOffAt: string | null;
  /** Changed the account information within the last 7 days: another change is refused. */
  profileLocked?: boolean;
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The fixture users' password, for development sign-ins. */
export const FIXTURE_PASSWORD = 'kelvor123';

/** Accepted for any address as well as the code last sent, so a person can sign in by hand. */
export const FIXED_CODE = '123456';

/** How long an accepted recovery code may be used to set a new password. */
const RECOVERY_WINDOW_MS = 10 * 60 * 1000;

function fixtureUser(id: string, email: string, nickname: string, extra: Json = {}): StandInUser {
  return {
    profile: {
      id,
      userId: id,
      nickname,
      loginEmail: email,
      headImg: `/media/images/avatar_${id}.png`,
      birthday: '1996-05-20',
      sex: 'woman',
      starConstellation: 'Taurus',
      language: 'ZH_TW',
      portraitStatus: 1,
      navStatus: 1,
      accompanyDay: 12,
      ...extra,
    },
    email,
    passwordMd5: md5(FIXTURE_PASSWORD),
    phone: '',
    starCoin: 120,
    integral: 1800,
    friends: [],
    ledger: [],
    loggedOffAt: null,
  };
}

/** A fixture account's movement: [days before the stand-in's day, time, source, amount, currency]. */
type Movement = [number, string, string, number, Currency];

// The fixture accounts' logs, oldest first. Spending takes star coins first, as the server does;
// each log adds up to the balances its account holds (120 star coins, 1800 points).
// Mia's last two weeks, up to yesterday.
const MIA_MOVEMENTS: Movement[] = [
  [16, '09:12', 'new_user_reward', 1800, 2],
  [16, '09:40', 'recharge', 100, 1],
  [16, '21:05', 'chat1v1Prompt', -10, 1],
  [15, '08:31', 'daily_sign_in', 40, 2],
  [15, '12:20', 'starChartReportPrompt', -30, 1],
  [14, '22:10', 'healingMusicPrompt', -20, 1],
  [13, '08:15', 'daily_sign_in', 40, 2],
  [13, '13:02', 'fortune_guide', -10, 1],
  [12, '20:18', 'aiChatPrompt', -2, 1],
  [12, '20:31', 'aiChatPrompt', -2, 1],
  [11, '19:30', 'chat1v1Prompt', -10, 1],
  [10, '08:45', 'daily_sign_in', 40, 2],
  [10, '21:02', 'aiChatPrompt', -2, 1],
  [9, '12:40', 'wallpaperPrompt', -10, 1],
  [9, '22:15', 'aiChatPrompt', -2, 1],
  [9, '22:26', 'aiChatPrompt', -2, 1],
  [8, '18:25', 'custom_pet', -160, 2],
  [7, '08:20', 'daily_sign_in', 40, 2],
  [7, '20:10', 'recharge', 200, 1],
  [5, '21:30', 'chat1v1Prompt', -10, 1],
  [4, '12:05', 'starChartReportPrompt', -30, 1],
  [3, '22:40', 'healingMusicPrompt', -20, 1],
  [2, '09:05', 'fortune_guide', -10, 1],
  [1, '20:45', 'wallpaperPrompt', -10, 1],
];

/** The log's kinds, in the server's own Chinese (the app shows the language table's text for the key). */
const LOG_NAMES: Readonly<Record<string, string>> = {
  new_user_reward: '新用户奖励',
  recharge: '充值',
  daily_sign_in: '每日签到',
  fortune_guide: '运势指南',
  custom_pet: '自定义形象',
  chat1v1Prompt: '记忆对话',
  starChartReportPrompt: '星盘报告',
  healingMusicPrompt: '疗愈音乐',
  wallpaperPrompt: '星运壁纸',
  aiChatPrompt: 'AI对话',
};

// Leo paid for his first chats in points, topped up his star coins, and signed in today.
const LEO_MOVEMENTS: Movement[] = [
  [20, '09:30', 'new_user_reward', 1800, 2],
  [9, '21:10', 'chat1v1Prompt', -10, 2],
  [9, '21:40', 'starChartReportPrompt', -30, 2],
  [2, '19:20', 'recharge', 120, 1],
  [0, '00:05', 'daily_sign_in', 40, 2],
];
const WENDY_MOVEMENTS: Movement[] = [
  [25, '10:15', 'new_user_reward', 1800, 2],
  [10, '20:30', 'recharge', 120, 1],
];

/** A fixture account's log, newest first, each line with the balance it left. */
function fixtureLedger(userId: number, movements: Movement[], firstId: number): Json[] {
  const balance = { [COINS]: 0, [POINTS]: 0 };
  const lines = movements.map(([daysAgo, time, source, value, currencyType], i) => {
    balance[currencyType] += value;
    const line: Json = {
      id: firstId + i,
      userId,
      source,
      sourceName: LOG_NAMES[source],
      value,
      currencyType,
      balance: balance[currencyType],
    };
    // Dated when read (see datedLine), back from whatever day the stand-in's clock is set to.
    line.fixtureAgo = [daysAgo, ...time.split(':').map(Number)];
    return line;
  });
  return lines.reverse();
}

/** A log line as the server sends it: a fixture line gets its time from the stand-in's day. */
function datedLine(line: Json, now: number): Json {
  const { fixtureAgo, ...sent } = line;
  if (!Array.isArray(fixtureAgo)) return line;
  const [daysAgo, h, m] = fixtureAgo as number[];
  const today = new Date(now);
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, h, m).getTime();
  return { ...sent, createTime: timeOf(Math.min(at, now)) };
}

function fixtures(): Map<string, StandInUser> {
  const users = [
    // Mia has chat settings of her own (memory off); the style is left to the default.
    // Her chart's signs are known (as three-letter codes), as the star-chart pages show them.
    fixtureUser('10001', 'mia@kelvor.test', 'Mia', {
      chatName: 'Mimi',
      memory: 1,
      sun: 'Tau',
      moon: 'Can',
      ascendant: 'Lib',
    }),
    // Leo has signed in for points today already.
    {
      ...fixtureUser('10002', 'leo@kelvor.test', 'Leo', {
        language: 'EN_US',
        starConstellation: 'Leo',
        checkInStatus: 1,
      }),
      profileLocked: true,
    },
    // An id above 2^53: the app must keep it as text.
    fixtureUser('9007199254740993', 'big@kelvor.test', 'Big Id', { language: 'KO_KR' }),
    // Many wishes: the wish lists page through them.
    fixtureUser('10004', 'wendy@kelvor.test', 'Wendy'),
  ];
  users[0].ledger = fixtureLedger(10001, MIA_MOVEMENTS, 1);
  users[1].ledger = fixtureLedger(10002, LEO_MOVEMENTS, 101);
  users[3].ledger = fixtureLedger(10004, WENDY_MOVEMENTS, 201);
  // Mia's friends, named as each of her accounts' language names them.
  const all = withLanguageTwins(users);
  for (const user of all) {
    const id = String(user.profile.id);
    const language = miaLanguageOf(id);
    if (language) user.friends = miaFriends(id, language);
  }
  return new Map(all.map((u) => [String(u.profile.id), u]));
}

/** The log's currency types. */
export const COINS = 1;
export const POINTS = 2;
export type Currency = typeof COINS | typeof POINTS;

/** What a new account is given on registering (the new-user page announces it). */
export const NEW_USER_POINTS = 1800;

/** The most friends one page holds, whatever the client asks for, as a real server caps its pages. */
const FRIEND_PAGE_CAP = 20;

// Every feature is on by default; a test that needs one off sets the list through /__test/account/switches.
const DEFAULT_SWITCHES = [
  { id: 1, obscureField: 'showNavigation', obscureDescribe: '导航栏', obscure: 0 },
  { id: 2, obscureField: 'propsEntry', obscureDescribe: '道具入口', obscure: 0 },
  { id: 3, obscureField: 'PetGradeThree', obscureDescribe: '宠物三级', obscure: 0 },
  { id: 4, obscureField: 'WeekChartReport', obscureDescribe: '周星盘', obscure: 0 },
  { id: 5, obscureField: 'contactInformation', obscureDescribe: '联系方式', obscure: 0 },
  { id: 6, obscureField: 'polaroidCameraModule', obscureDescribe: '拍立得模板', obscure: 0 },
  { id: 7, obscureField: 'newYearActivity', obscureDescribe: '新年活动入口', obscure: 0 },
  { id: 8, obscureField: 'pastLifeActivity', obscureDescribe: '前世今生活动入口', obscure: 0 },
  { id: 9, obscureField: 'gotoSetting', obscureDescribe: '登录弹窗设置入口', obscure: 0 },
  { id: 10, obscureField: 'polaroidCameraTips1', obscureDescribe: '拍立得提示', obscure: 0 },
  { id: 11, obscureField: 'mineMenuFeedback', obscureDescribe: '意见反馈', obscure: 0 },
  { id: 12, obscureField: 'mineMenuComplaint', obscureDescribe: '投诉举报', obscure: 0 },
];

const PRICE_LIST = [
  {
    promptName: '记忆对话',
    promptNameCode: 'chat1v1Prompt',
    icon: '/media/images/chat.png',
    rightsType: 1,
    promptValue: 10,
  },
  {
    promptName: '星盘报告',
    promptNameCode: 'starChartReportPrompt',
    icon: '/media/images/chart.png',
    rightsType: 1,
    promptValue: 30,
  },
  {
    promptName: '疗愈音乐',
    promptNameCode: 'healingMusicPrompt',
    icon: '/media/images/music.png',
    promptValue: 20,
  },
  {
    promptName: '星运壁纸',
    promptNameCode: 'wallpaperPrompt',
    icon: '/media/images/wallpaper.png',
    rightsType: 1,
    promptValue: 10,
  },
  {
    promptName: '日程星运',
    promptNameCode: 'scheduleStarLuckPrompt',
    icon: '/media/images/star.png',
    rightsType: 1,
    promptValue: 10,
  },
  { promptName: 'AI对话', promptNameCode: 'aiChatPrompt', icon: '/media/images/ai_chat.png', promptValue: 2 },
];

/** The price list's figure for a product, 0 for one it doesn't name. */
export function priceOf(promptNameCode: string): number {
  return Number(PRICE_LIST.find((p) => p.promptNameCode === promptNameCode)?.promptValue ?? 0);
}

const VERSION = {
  id: 1,
  versionDesc: '体验优化',
  versionUrl: '/media/images/update.png',
  versionChannel: 'ANDROID',
  close: 1,
  exhibit: 1,
  exhibitNumber: 0,
  status: 0,
  downloadConfigDTOS: [
    {
      id: 1,
      channel: 'ANDROID',
      address: 'https://play.google.com/store/apps/details?id=com.kelvor.pro',
      device: 'android',
    },
  ],
};

const PORTRAIT_QUESTIONS = {
  jumpSteps: 0,
  key: 'chatStyle',
  content: '温柔,直接,幽默',
  portraitQuestionListDTOS: [
    { jumpSteps: 1, key: 'decisionMaking', content: '理性,感性,说不清' },
    { jumpSteps: 2, key: 'lifeAttitude', content: '积极,随性,说不清' },
  ],
};

/** Sessions and users of this run; other route groups read the signed-in user through it. */
export class AccountStore {
  users = fixtures();
  sessions = new Map<string, string>();
  codes = new Map<string, string>();
  /** Recovery codes accepted by the code check, by address: the password reset must bring one back. */
  acceptedRecoveryCodes = new Map<string, { code: string; until: number }>();
  switches: Json[] = structuredClone(DEFAULT_SWITCHES);
  nextId = 20000;
  /** The stand-in's clock (its "now" control), for the log's times. */
  clock: () => number = Date.now;
  /** Told after every balance change (the stand-in pushes the account-change notice). */
  onBalanceChange: (user: StandInUser) => void = () => {};

  reset(): void {
    this.users = fixtures();
    this.sessions.clear();
    this.codes.clear();
    this.acceptedRecoveryCodes.clear();
    this.switches = structuredClone(DEFAULT_SWITCHES);
    this.nextId = 20000;
  }

  /** The user id a token names, or null. */
  userIdForToken(token: string): string | null {
    return token ? (this.sessions.get(token) ?? null) : null;
  }

  openSession(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  byEmail(email: string): StandInUser | undefined {
    return [...this.users.values()].find((u) => u.email === email);
  }

  /** A new account; it speaks the language its first request asked for ('' leaves the app's own). */
  register(email: string, phone = '', language = ''): StandInUser {
    const id = String(this.nextId++);
    const user = fixtureUser(id, email, email ? email.split('@')[0] : `用户${id.slice(-4)}`, {
      portraitStatus: 0,
      navStatus: 0,
      accompanyDay: 0,
      language,
    });
    // Nothing the person has not told yet: the birth data comes with the summon, the sex from the profile.
    delete user.profile.birthday;
    delete user.profile.sex;
    delete user.profile.starConstellation;
    user.email = email;
    user.phone = phone;
    user.passwordMd5 = '';
    user.starCoin = 0;
    user.integral = 0;
    this.users.set(id, user);
    this.earn(user, POINTS, NEW_USER_POINTS, 'new_user_reward', '新用户奖励');
    return user;
  }

  /** Adds to one balance and writes the movement to the account log. */
  earn(user: StandInUser, currencyType: Currency, amount: number, source: string, sourceName: string): void {
    if (!(amount > 0)) return;
    if (currencyType === COINS) user.starCoin += amount;
    else user.integral += amount;
    this.logLine(user, currencyType, amount, source, sourceName);
    this.onBalanceChange(user);
  }

  /**
   * Takes a price from the balances, star coins first and then points (the app checks their sum);
   * false, with nothing taken, when they don't reach it. Each currency touched gets its own log line.
   */
  spend(user: StandInUser, amount: number, source: string, sourceName: string, coinsOnly = false): boolean {
    if (!(amount > 0)) return true;
    if ((coinsOnly ? user.starCoin : user.starCoin + user.integral) < amount) return false;
    const fromCoins = Math.min(user.starCoin, amount);
    const fromPoints = amount - fromCoins;
    if (fromCoins > 0) {
      user.starCoin -= fromCoins;
      this.logLine(user, COINS, -fromCoins, source, sourceName);
    }
    if (fromPoints > 0) {
      user.integral -= fromPoints;
      this.logLine(user, POINTS, -fromPoints, source, sourceName);
    }
    this.onBalanceChange(user);
    return true;
  }

  private logLine(user: StandInUser, currencyType: Currency, value: number, source: string, sourceName: string): void {
    const userId = String(user.profile.id);
    // The account log goes out as plain JSON: a user id beyond 2^53 would round, so that user gets no line.
    if (!Number.isSafeInteger(Number(userId))) return;
    user.ledger.unshift({
      id: this.nextId++,
      userId: Number(userId),
      source,
      sourceName,
      value,
      currencyType,
      balance: currencyType === COINS ? user.starCoin : user.integral,
      createTime: timeOf(this.clock()),
    });
  }

  /** Issues a 6-digit code for an address. */
  issueCode(address: string): string {
    const code = String(randomInt(100000, 1000000));
    this.codes.set(address, code);
    return code;
  }

  /** Whether the code is the one last sent to the address, or the fixed development code. */
  checkCode(address: string, code: unknown): boolean {
    if (address === '') return false;
    if (String(code) === FIXED_CODE) return true;
    const expected = this.codes.get(address);
    return expected !== undefined && expected === String(code);
  }

  /** Checks a code and uses it up. */
  takeCode(address: string, code: unknown): boolean {
    if (!this.checkCode(address, code)) return false;
    this.codes.delete(address);
    return true;
  }
}

export const accounts = new AccountStore();

const UNAUTHORIZED = () => fail(401, '登录已过期，请重新登录');

function body(req: StandInRequest): Json {
  return req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Registers a route that needs a signed-in user; the user comes from the bearer token only. */
function authed(
  standIn: StandIn,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  handler: (user: StandInUser, req: StandInRequest) => unknown,
): void {
  standIn.router.on(method, path, (req) => {
    const id = accounts.userIdForToken(req.token);
    const user = id ? accounts.users.get(id) : undefined;
    if (!user) return UNAUTHORIZED();
    return handler(user, req);
  });
}

/**
 * The account language for the request's Accept-Language, as a server would pick it for a new
 * account; '' for a language the app has no texts for.
 */
export function languageOfRequest(req: Pick<StandInRequest, 'headers'>): string {
  const header = req.headers['accept-language'];
  const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.split(';')[0]?.trim() ?? '';
  const tag = first.toLowerCase();
  if (tag.startsWith('zh')) return /-(tw|hk|mo|hant)\b/.test(tag) ? 'ZH_TW' : 'ZH_CN';
  if (tag.startsWith('en')) return 'EN_US';
  if (tag.startsWith('ko')) return 'KO_KR';
  return '';
}

function loginReply(user: StandInUser, isNew: boolean) {
  const token = accounts.openSession(String(user.profile.id));
  return ok({
    token,
    userId: String(user.profile.id),
    navStatus: Number(user.profile.navStatus ?? 0),
    passwordStatus: user.passwordMd5 !== '',
    newStatus: isNew,
  });
}

// Fields of the profile a client may change, by the kind the profile record reads them as; the id
// and the account's own keys are not among them. A value of another kind is stored in that kind, so
// one odd request can't leave the profile unreadable for the rest of the run.
const EDITABLE: Record<string, 'text' | 'int' | 'sex'> = {
  nickname: 'text',
  headImg: 'text',
  birthday: 'text',
  birthdayAddress: 'text',
  birthdayAddressCode: 'text',
  sex: 'sex',
  socialIdentity: 'text',
  language: 'text',
  chatName: 'text',
  chatStyle: 'text',
  topicsAvoid: 'text',
  decisionMaking: 'text',
  lifeAttitude: 'text',
  emotionalState: 'text',
  portraitStatus: 'int',
  longitude: 'text',
  latitude: 'text',
};

const SEXES = ['man', 'woman', 'unknown', 'secrecy'];

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(',');
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function asInt(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The profile's wire form of a field value; null stays null (the field is cleared). */
function fieldValue(kind: 'text' | 'int' | 'sex', value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (kind === 'int') return asInt(value);
  if (kind === 'sex') return SEXES.includes(String(value)) ? String(value) : 'unknown';
  return asText(value);
}

function applyProfile(user: StandInUser, fields: Json): Json {
  for (const [key, kind] of Object.entries(EDITABLE)) {
    if (Object.hasOwn(fields, key)) user.profile[key] = fieldValue(kind, fields[key]);
  }
  return user.profile;
}

const FRIEND_FIELDS: Record<string, 'text' | 'int' | 'sex' | 'bool' | 'number'> = {
  nickname: 'text',
  headImg: 'text',
  birthday: 'text',
  sex: 'sex',
  relationship: 'text',
  starConstellation: 'text',
  birthdayAddressCode: 'text',
  birthdayAddress: 'text',
  socialIdentity: 'text',
  isSpecial: 'bool',
  dataType: 'int',
  latitude: 'number',
  longitude: 'number',
};

function friendFrom(user: StandInUser, fields: Json, id: string): Json {
  const friend: Json = { id, userId: String(user.profile.id), dataType: 1, isSpecial: false };
  for (const [key, kind] of Object.entries(FRIEND_FIELDS)) {
    const value = fields[key];
    if (value === undefined || value === null) continue;
    if (kind === 'bool') friend[key] = value === true || value === 'true';
    else if (kind === 'number') {
      const n = Number(value);
      if (Number.isFinite(n)) friend[key] = n;
    } else {
      const stored = fieldValue(kind, value);
      if (stored !== null) friend[key] = stored;
    }
  }
  return friend;
}

export function register(standIn: StandIn): void {
  // Printed so a developer can sign in by hand; a quiet stand-in (browser tests) keeps it to itself.
  const sendCode = (address: string) => {
    const code = accounts.issueCode(address);
    if (!standIn.quiet) console.log(`[stand-in] verification code for ${address}: ${code}`);
  };
  const r = standIn.router;
  standIn.onReset(() => accounts.reset());
  accounts.clock = () => standIn.controls.now();
  // Every balance change reaches the user's open sockets, as the server's account notice does.
  accounts.onBalanceChange = (user) => {
    const userId = String(user.profile.id);
    if (!Number.isSafeInteger(Number(userId))) return;
    const timestamp = standIn.controls.now();
    standIn.notifyFrame(userId, {
      type: 'notification',
      title: 'accountChangeNotify',
      timestamp,
      data: JSON.stringify({ integral: user.integral, starCoin: user.starCoin, timestamp, userId: Number(userId) }),
    });
  };

  // -- sign-in and codes (no token needed)
  r.post('/ai-kelvor/user/login/email', (req) => {
    const { loginEmail, code } = body(req);
    const email = text(loginEmail);
    if (!accounts.takeCode(email, code)) return fail(500, '验证码错误');
    const existing = accounts.byEmail(email);
    return existing
      ? loginReply(existing, false)
      : loginReply(accounts.register(email, '', languageOfRequest(req)), true);
  });
  r.post('/ai-kelvor/user/login/phone', (req) => {
    const { phone, code } = body(req);
    if (!accounts.takeCode(text(phone), code)) return fail(500, '验证码错误');
    const existing = [...accounts.users.values()].find((u) => u.phone === text(phone));
    return existing
      ? loginReply(existing, false)
      : loginReply(accounts.register('', text(phone), languageOfRequest(req)), true);
  });
  r.post('/ai-kelvor/user/login/loginEmail', (req) => {
    const { email, password } = body(req);
    const user = accounts.byEmail(text(email));
    if (!user || user.passwordMd5 === '' || user.passwordMd5 !== text(password)) return fail(500, '账号或密码错误');
    return loginReply(user, false);
  });
  r.post('/ai-kelvor/user/login/oauth/google', (req) => {
    // The stand-in's provider tokens are "test-google:<email>".
    const idToken = text(body(req).idTokenString);
    const email = idToken.startsWith('test-google:') ? idToken.slice('test-google:'.length) : '';
    if (!email) return fail(500, 'Google登录失败');
    const existing = accounts.byEmail(email);
    return existing
      ? loginReply(existing, false)
      : loginReply(accounts.register(email, '', languageOfRequest(req)), true);
  });
  r.post('/ai-kelvor/user/login/captcha', (req) => {
    sendCode(text(body(req).phone));
    return ok('发送成功');
  });
  for (const path of ['sendEmailCaptcha', 'sendForgetCaptcha']) {
    r.post(`/ai-kelvor/user/login/${path}`, (req) => {
      sendCode(text(body(req).loginEmail));
      return ok('发送成功');
    });
  }
  authed(standIn, 'POST', '/ai-kelvor/user/login/sendCaptchaLogin', (_user, req) => {
    sendCode(text(body(req).loginEmail));
    return ok('发送成功');
  });
  r.post('/ai-kelvor/user/login/retrieveLoginEmail', (req) => {
    const { loginEmail, code } = body(req);
    return accounts.takeCode(text(loginEmail), code) ? ok('验证成功') : fail(500, '验证码错误');
  });
  r.post('/ai-kelvor/user/login/validateForgetCode', (req) => {
    const { loginEmail, code } = body(req);
    const email = text(loginEmail);
    if (!accounts.takeCode(email, code)) return fail(500, '验证码错误');
    // The reset that follows must bring this code back; a known address alone sets no password.
    accounts.acceptedRecoveryCodes.set(email, {
      code: String(code),
      until: standIn.controls.now() + RECOVERY_WINDOW_MS,
    });
    return ok('验证成功');
  });
  r.post('/ai-kelvor/user/login/forgetPassword', (req) => {
    const { email, password, code } = body(req);
    const address = text(email);
    const accepted = accounts.acceptedRecoveryCodes.get(address);
    const user = accounts.byEmail(address);
    if (!accepted || accepted.code !== String(code ?? '') || accepted.until < standIn.controls.now()) {
      return fail(500, '请先验证邮箱');
    }
    if (!user) return fail(500, '账号不存在');
    if (!/^[0-9a-f]{32}$/.test(text(password))) return fail(500, '密码格式错误');
    accounts.acceptedRecoveryCodes.delete(address);
    user.passwordMd5 = text(password);
    return loginReply(user, false);
  });
  authed(standIn, 'POST', '/ai-kelvor/user/login/resetPassword', (user, req) => {
    const { password, code } = body(req);
    // Only with the code the password check accepted, once.
    const key = `reset:${user.email}`;
    if (!code || accounts.codes.get(key) !== String(code)) return fail(500, '请先验证邮箱');
    accounts.codes.delete(key);
    user.passwordMd5 = text(password);
    return ok('修改成功');
  });
  authed(standIn, 'POST', '/ai-kelvor/user/login/retrieveLoginPassword', (user, req) => {
    const { code, loginEmail } = body(req);
    if (!accounts.takeCode(text(loginEmail) || user.email, code)) return fail(500, '验证码错误');
    accounts.codes.set(`reset:${user.email}`, String(code));
    return ok('验证成功');
  });
  authed(standIn, 'POST', '/ai-kelvor/user/login/installPassword', (user, req) => {
    user.passwordMd5 = text(body(req).password);
    return ok({ token: '', userId: String(user.profile.id), navStatus: 1, passwordStatus: true, newStatus: false });
  });
  authed(standIn, 'GET', '/ai-kelvor/user/login/logout', (_user, req) => {
    accounts.sessions.delete(req.token);
    return ok('退出成功');
  });

  // -- the profile and the account
  authed(standIn, 'GET', '/ai-kelvor/user/user/load', (user) => ok(user.profile));
  authed(standIn, 'GET', '/ai-kelvor/asset/account/balance', (user) =>
    // The id goes out as a bare JSON number, digit for digit, even above 2^53.
    JSON.stringify(ok({ userId: '__ID__', starCoin: user.starCoin, integral: user.integral })).replace(
      '"__ID__"',
      String(user.profile.id),
    ),
  );
  // Leo changed his account information a few days ago: the 7-day rule refuses another change.
  authed(standIn, 'GET', '/ai-kelvor/user/user/isUpdate', (user) => ok(!user.profileLocked));
  for (const path of ['update', 'modifyUserInfo', 'completeUser', 'portraitUser']) {
    authed(standIn, 'POST', `/ai-kelvor/user/user/${path}`, (user, req) => ok(applyProfile(user, body(req))));
  }
  authed(standIn, 'GET', '/ai-kelvor/user/user/portraitQuestionList', () => ok(PORTRAIT_QUESTIONS));
  authed(standIn, 'GET', '/ai-kelvor/user/user/getDefaultImage', () =>
    ok([1, 2, 3].map((n) => `/media/images/avatar_default_${n}.png`)),
  );
  authed(standIn, 'POST', '/ai-kelvor/user/file/upload', async (user, req) => {
    let file: Awaited<ReturnType<typeof uploadedFile>>;
    try {
      file = await uploadedFile(req);
    } catch {
      return fail(500, '未收到文件');
    }
    // Served back by the stand-in itself, so the new avatar shows what was uploaded.
    return ok(`${standInOrigin(req)}${storeUpload(String(user.profile.id), file.name, file.type, file.bytes)}`);
  });
  authed(standIn, 'GET', '/ai-kelvor/user/user/logOff', (user, req) => {
    user.loggedOffAt = new Date(standIn.controls.now()).toISOString();
    accounts.sessions.delete(req.token);
    return ok('注销成功');
  });
  authed(standIn, 'GET', '/ai-kelvor/user/user/queryLogOff', (user) => ok({ logoffTime: user.loggedOffAt }));
  authed(standIn, 'GET', '/ai-kelvor/user/logoff/validate', (user) =>
    ok({
      userId: String(user.profile.id),
      logOffStatus: user.loggedOffAt ? 1 : 0,
      remainingDays: user.loggedOffAt ? 7 : null,
    }),
  );
  authed(standIn, 'GET', '/ai-kelvor/user/user/validateIsLogOff/:mobile', () => ok({ isLogOff: false }));
  authed(standIn, 'POST', '/ai-kelvor/user/user/changeSafeEmail', (user, req) => {
    const { code, loginEmail } = body(req);
    if (!accounts.takeCode(text(loginEmail), code)) return fail(500, '验证码错误');
    user.profile.safeEmail = text(loginEmail);
    return ok('绑定成功');
  });
  authed(standIn, 'POST', '/ai-kelvor/user/user/changeEmailStep1', (user, req) => {
    const { code, loginEmail } = body(req);
    // The code of the first step goes to the bound safety e-mail.
    const address = text(loginEmail) || text(user.profile.safeEmail) || user.email;
    return accounts.takeCode(address, code) ? ok('验证成功') : fail(500, '验证码错误');
  });
  authed(standIn, 'POST', '/ai-kelvor/user/user/changeEmailStep2', (_user, req) => {
    sendCode(text(body(req).loginEmail));
    return ok('发送成功');
  });
  authed(standIn, 'POST', '/ai-kelvor/user/user/changeEmailStep3', (user, req) => {
    const { code, loginEmail } = body(req);
    if (!accounts.takeCode(text(loginEmail), code)) return fail(500, '验证码错误');
    user.email = text(loginEmail);
    user.profile.loginEmail = user.email;
    return ok('修改成功');
  });
  authed(standIn, 'GET', '/ai-kelvor/user/log/sendGdataLog', () => ok(null));
  // Read as a text by one developer operation and as a truth value by another: true serves both.
  authed(standIn, 'GET', '/ai-kelvor/user/user/validateNickname/:nickname', () => ok(true));
  authed(standIn, 'POST', '/ai-kelvor/user/nickname/validateV2', (_user, req) =>
    ok({ nickname: text(body(req).nickname), isValid: true, suggestions: [] }),
  );

  // -- switches, versions and the currency
  r.get('/ai-kelvor/user/switch/switchList', () => ok(accounts.switches));
  r.get('/ai-kelvor/asset/vip/queryRightsConfig', () => ok(PRICE_LIST));
  authed(standIn, 'GET', '/ai-kelvor/user/version/queryVersion', () => ok(VERSION));
  authed(standIn, 'GET', '/ai-kelvor/user/version/countVersion', () => ok(null));
  authed(standIn, 'POST', '/ai-kelvor/asset/account/log', (user, req) => {
    const pageNum = Math.max(1, Number(req.query.get('pageNum') ?? 1) || 1);
    const pageSize = Math.max(1, Number(req.query.get('pageSize') ?? 10) || 10);
    const rows = user.ledger
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map((line) => datedLine(line, standIn.controls.now()));
    return ok({ rows, total: user.ledger.length });
  });

  // -- friends
  authed(standIn, 'POST', '/ai-kelvor/user/starVirtualUser/pageList', (user, req) => {
    const pageNum = Math.max(1, Number(req.query.get('pageNum') ?? 1) || 1);
    const pageSize = Math.min(FRIEND_PAGE_CAP, Math.max(1, Number(req.query.get('pageSize') ?? 20) || 20));
    return ok({ rows: user.friends.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: user.friends.length });
  });
  // Test control: the server may list the user's own entry among the friends ("自己").
  standIn.testRouter.post('/friends/self-row', (req) => {
    const fields = (req.body ?? {}) as Json;
    const user = accounts.users.get(String(fields.userId ?? ''));
    if (!user) return { ok: false };
    const at = typeof fields.at === 'number' ? fields.at : 0;
    user.friends.splice(at, 0, {
      id: String(accounts.nextId++),
      userId: String(user.profile.id),
      nickname: String(user.profile.nickname ?? ''),
      relationship: '自己',
      sun: 'Leo',
      isSpecial: false,
      dataType: 1,
    });
    return { ok: true, count: user.friends.length };
  });
  authed(standIn, 'GET', '/ai-kelvor/user/starVirtualUser/load', (user, req) => {
    const friend = user.friends.find((f) => f.id === req.query.get('id'));
    return friend ? ok(friend) : fail(500, '好友不存在');
  });
  for (const path of ['/ai-kelvor/user/starVirtualUser/insert', '/ai-kelvor/user/virtual/user/create']) {
    authed(standIn, 'POST', path, (user, req) => {
      const friend = friendFrom(user, body(req), String(accounts.nextId++));
      user.friends.push(friend);
      return ok(friend);
    });
  }
  authed(standIn, 'POST', '/ai-kelvor/user/starVirtualUser/update', (user, req) => {
    const fields = body(req);
    const index = user.friends.findIndex((f) => f.id === String(fields.id));
    if (index < 0) return fail(500, '好友不存在');
    user.friends[index] = friendFrom(user, { ...user.friends[index], ...fields }, String(user.friends[index].id));
    return ok('修改成功');
  });
  authed(standIn, 'DELETE', '/ai-kelvor/user/starVirtualUser/delete', (user, req) => {
    const before = user.friends.length;
    user.friends = user.friends.filter((f) => f.id !== req.query.get('id'));
    return user.friends.length < before ? ok('删除成功') : fail(500, '好友不存在');
  });
  authed(standIn, 'GET', '/ai-kelvor/user/starVirtualUser/queryMySpecial', (user) =>
    ok(user.friends.some((f) => f.isSpecial === true)),
  );
  registerSynastry(standIn);

  // -- test controls
  const t = standIn.testRouter;
  t.post('/account/session', (req) => {
    const userId = text(body(req).userId);
    if (!accounts.users.has(userId)) return { ok: false, error: `no user ${userId}` };
    return { ok: true, userId, token: accounts.openSession(userId) };
  });
  t.get('/account/code', (req) => ({ code: accounts.codes.get(req.query.get('address') ?? '') ?? null }));
  t.post('/account/switches', (req) => {
    const list = (req.body as { switches?: Json[] } | undefined)?.switches;
    if (!Array.isArray(list)) return { ok: false, error: 'give switches: [...]' };
    accounts.switches = list;
    return { ok: true };
  });
  t.post('/account/balance', (req) => {
    const { userId, starCoin, integral } = body(req);
    const user = accounts.users.get(text(userId));
    if (!user) return { ok: false, error: 'no such user' };
    if (typeof starCoin === 'number') user.starCoin = starCoin;
    if (typeof integral === 'number') user.integral = integral;
    return { ok: true };
  });
}

/** How long the stand-in "makes" a synastry analysis before it announces it (a test may change it). */
export const COMPOSITE_MAKING_MS = 4000;

/** The synastry analysis of the user and one friend, worded for the pair in the user's language. */
function compositeOf(user: StandInUser, friend: Json, date: string): Json {
  const language = textLanguageOf(user.profile.language);
  const me = String(user.profile.nickname ?? '') || COMPOSITE_TEXTS[language].you;
  const other = String(friend.nickname ?? '') || 'TA';
  const words = COMPOSITE_TEXTS[language];
  return {
    id: `ca-${String(friend.id)}-${date}`,
    userId: String(user.profile.id),
    analysisDate: date,
    inviteUserId: String(friend.id),
    matchingScore: 86,
    userType: 1,
    compositeAnalysis: {
      overview: words.overview(me, other, String(friend.relationship ?? '') || '朋友'),
      tags: words.tags,
      planetary_aspect_analysis: words.aspects,
      strengths: words.strengths,
      challenges: words.challenges,
      conclusion_and_advice: { summary: words.summary, keywords: words.keywords },
      love_values: words.loveValues,
      action_motivation: words.motivation,
    },
  };
}

interface CompositeTexts {
  you: string;
  overview: (me: string, other: string, relationship: string) => string;
  tags: string[];
  aspects: Record<string, string>;
  strengths: string;
  challenges: string;
  summary: string;
  keywords: string[];
  loveValues: string;
  motivation: string;
}

const COMPOSITE_TEXTS: ByLanguage<CompositeTexts> = {
  zh: {
    you: '你',
    overview: (me, other, relationship) =>
      `${me}与${other}作为${relationship}，彼此的节奏温和而稳定：一方带来灵感，另一方给出落地的力量。相处久了，你们会越来越懂得对方没说出口的部分。`,
    tags: ['默契', '信任', '互相成就'],
    aspects: {
      太阳三合月亮: '你们的意志与情感彼此呼应，很容易在日常小事上达成一致。',
      金星六合火星: '吸引与行动相互支持，一起做事时效率和兴致都很高。',
      水星刑土星: '沟通时偶尔会觉得被挑剔，放慢语速、先倾听会让气氛更轻松。',
    },
    strengths: '沟通顺畅, 情绪稳定, 共同成长',
    challenges: '节奏不同, 表达方式差异',
    summary: '这段关系的底色是信任。遇到分歧时先确认彼此的感受，再讨论解决办法，你们会走得更远。',
    keywords: ['耐心', '倾听', '陪伴'],
    loveValues: '重视稳定与承诺',
    motivation: '一起完成小目标',
  },
  zh_tw: {
    you: '你',
    overview: (me, other) =>
      `${me}與${other}彼此的節奏溫和而穩定：一方帶來靈感，另一方給出落地的力量。相處久了，你們會越來越懂得對方沒說出口的部分。`,
    tags: ['默契', '信任', '互相成就'],
    aspects: {
      太陽三合月亮: '你們的意志與情感彼此呼應，很容易在日常小事上達成一致。',
      金星六合火星: '吸引與行動相互支持，一起做事時效率和興致都很高。',
      水星刑土星: '溝通時偶爾會覺得被挑剔，放慢語速、先傾聽會讓氣氛更輕鬆。',
    },
    strengths: '溝通順暢, 情緒穩定, 共同成長',
    challenges: '節奏不同, 表達方式差異',
    summary: '這段關係的底色是信任。遇到分歧時先確認彼此的感受，再討論解決辦法，你們會走得更遠。',
    keywords: ['耐心', '傾聽', '陪伴'],
    loveValues: '重視穩定與承諾',
    motivation: '一起完成小目標',
  },
  en: {
    you: 'You',
    overview: (me, other) =>
      `${me} and ${other} share a gentle, steady rhythm: one brings the ideas, the other the strength to make them real. In time you understand more and more of what the other leaves unsaid.`,
    tags: ['In tune', 'Trust', 'Lifting each other up'],
    aspects: {
      'Sun trine Moon': 'Your will and your feelings answer each other, so the small things of the day come easily.',
      'Venus sextile Mars': 'Attraction and action support each other: doing things together is quick and fun.',
      'Mercury square Saturn': 'Talks can feel picky at times; slowing down and listening first makes them lighter.',
    },
    strengths: 'Easy talks, Calm moods, Growing together',
    challenges: 'Different paces, Different ways of saying things',
    summary:
      'Trust is the ground of this bond. When you disagree, first check how the other feels, then look for a way out together, and you will go far.',
    keywords: ['Patience', 'Listening', 'Being there'],
    loveValues: 'Values stability and commitment',
    motivation: 'Reaching small goals together',
  },
  ko: {
    you: '당신',
    overview: (me, other) =>
      `${me} · ${other} 두 사람은 부드럽고 안정된 리듬을 함께해요. 한 사람은 영감을, 한 사람은 그것을 현실로 만드는 힘을 가져와요. 함께할수록 서로가 말하지 않은 마음까지 알게 될 거예요.`,
    tags: ['찰떡 호흡', '신뢰', '서로의 성장'],
    aspects: {
      '태양 삼합 달': '의지와 감정이 서로 호응해서 일상의 작은 일에서 쉽게 마음이 맞아요.',
      '금성 육합 화성': '끌림과 행동이 서로를 받쳐 줘서 함께하면 능률도 흥도 높아요.',
      '수성 사각 토성':
        '대화할 때 가끔 지적받는 느낌이 들 수 있어요. 천천히 말하고 먼저 들어 주면 분위기가 가벼워져요.',
    },
    strengths: '원활한 대화, 안정된 감정, 함께하는 성장',
    challenges: '서로 다른 속도, 표현 방식의 차이',
    summary:
      '이 관계의 바탕은 신뢰예요. 의견이 다를 때는 먼저 서로의 감정을 확인하고 해결 방법을 이야기하면 더 멀리 갈 수 있어요.',
    keywords: ['인내', '경청', '곁에 있기'],
    loveValues: '안정과 약속을 소중히 여겨요',
    motivation: '작은 목표를 함께 이루기',
  },
};

/**
 * The synastry analysis: a friend's first ask of the day is answered 511 (still being made) and
 * the analysis is announced on the socket a few seconds later; asks after that get it at once.
 */
function registerSynastry(standIn: StandIn): void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  /** user id → "date|friend id" → whether the analysis is ready. */
  const made = new Map<string, Map<string, boolean>>();
  let makingMs = COMPOSITE_MAKING_MS;
  const madeOf = (userId: string) => {
    let map = made.get(userId);
    if (!map) {
      map = new Map();
      made.set(userId, map);
    }
    return map;
  };
  standIn.onReset(() => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    made.clear();
    makingMs = COMPOSITE_MAKING_MS;
  });

  const announce = (user: StandInUser, friend: Json, date: string): number => {
    madeOf(String(user.profile.id)).set(`${date}|${String(friend.id)}`, true);
    return standIn.notifyUser(String(user.profile.id), 'aiServiceSuccessNotify', {
      userId: Number(user.profile.id),
      timestamp: standIn.controls.now(),
      promptNameCode: 'compositeAnalysisPrompt',
      dataContent: JSON.stringify(compositeOf(user, friend, date)),
      date,
      commonFields: String(friend.id),
    });
  };

  authed(standIn, 'POST', '/ai-kelvor/chat/fortune/getCompositeAnalysis', (user, req) => {
    const { inviteUserId, date } = body(req);
    const id = inviteUserId === undefined || inviteUserId === null ? '' : String(inviteUserId);
    const day = text(date) || dayOf(standIn.controls.now());
    const friend = user.friends.find((f) => String(f.id) === id);
    if (!friend) return fail(500, '好友不存在');
    const key = `${day}|${id}`;
    const state = madeOf(String(user.profile.id));
    if (state.get(key) === true) return ok(compositeOf(user, friend, day));
    if (!state.has(key)) {
      state.set(key, false);
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (state.get(key) === false) announce(user, friend, day);
      }, makingMs);
      timers.add(timer);
    }
    return fail(511, '合盘分析生成中');
  });

  const t = standIn.testRouter;
  /** How long an analysis takes to make: a test that pushes the notice itself sets it long. */
  t.post('/relation/composite-making', (req) => {
    const { ms } = body(req);
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return { ok: false, error: 'give ms' };
    makingMs = ms;
    return { ok: true, ms };
  });
  /** Announces the analysis of any friend of the user now (it is ready from then on). */
  t.post('/relation/composite-notify', (req) => {
    const fields = body(req);
    const user = accounts.users.get(String(fields.userId ?? ''));
    if (!user) return { ok: false, error: 'no such user' };
    const friendId = String(fields.friendId ?? '');
    const friend = user.friends.find((f) => String(f.id) === friendId) ?? { id: friendId, nickname: 'TA' };
    const date = text(fields.date) || dayOf(standIn.controls.now());
    return { ok: true, delivered: announce(user, friend, date) };
  });
}
