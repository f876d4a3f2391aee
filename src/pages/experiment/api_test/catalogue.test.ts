// Every entry of the console against a recording transport: what it sends, with the test values
// given, on a fixed clock.
import type { ProviderContainer } from '../../../common/core/provider_container';
import { accountServiceProvider } from '../../../common/services/account_service';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { storageServiceProvider } from '../../../common/services/storage_service';
import { DotEnv } from '../../../common/utils/dot_env';
import { jsonReply, pipelineTestEnv, scriptFetch } from '../../../common/utils/http_test_kit';
import { type ApiTestValues, DUMMY_CODE, DUMMY_ID_TOKEN } from './catalogue';
import { ApiTestController } from './controller';

// The same token is returned by the fake storage provider below and expected in the Authorization
// header at the end of the request test, so the places must be changed together.
pipelineTestEnv('tok1234');

/**
 * The values differ from one another on purpose of comparison: the two codes, the two passwords
 * and the two emails each appear in different rows, so an entry that sends the wrong one of a pair
 * fails. The image and outside hosts also differ from the API host, which lets the request test
 * tell where a call went.
 */
const TEST_VALUES: ApiTestValues = {
  email: 'mia@kelvor.test',
  phone: '13800138000',
  loginCode: '111111',
  verifyCode: '222222',
  password: 'password',
  newPassword: 'hello',
  newLoginEmail: 'mia.new@kelvor.test',
  imageServer: 'http://img.test',
  scheduleSessionId: '0123456789abcdef0123456789abcdef',
  outsideUrl: 'http://outside.test',
  outsideKey: 'outside-key-1',
};
/**
 * Expected in the rows that send a password, in place of the plain text from the test values. Both
 * digests are written out and not computed, so a mistake in the app's hashing can't repeat itself
 * in the expectation.
 */
const MD5_PASSWORD = '5f4dcc3b5aa765d61d8327deb882cf99';
const MD5_HELLO = '5d41402abc4b2a76b9719d911017c592';
/**
 * Months count from 0, so this is 4 January 2025, 09:05:07.321 in local time. The rows that expect
 * '2025-01-04' and the session id built from getTime() depend on it.
 */
const NOW = new Date(2025, 0, 4, 9, 5, 7, 321);

beforeEach(() => {
  DotEnv.loadFromString('API_BASE_URL=https://api.kelvor.test');
  GlobalRefManager.container = {
    // Answers for the two providers listed and throws for others. An entry that begins to read
    // another service then stops with a clear error instead of running on with undefined.
    read: (p: unknown) => {
      if (p === accountServiceProvider) return { user: { id: '10001', starConstellation: 'leo' } };
      if (p === storageServiceProvider) return { state: { token: 'tok1234' } };
      throw new Error('unexpected provider');
    },
  } as unknown as ProviderContainer;
  // Just Date is replaced. Real timers and promises keep running, so awaiting a request can't hang
  // on a clock that nobody moves forward.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// The clock, the container and the environment are shared by the whole process, so they are put
// back after each test and the next one starts from its own set-up.
afterEach(() => {
  vi.useRealTimers();
  GlobalRefManager.container = null;
  DotEnv.reset();
});

/**
 * An object is compared as a whole, so an extra or missing field fails. A function makes its own
 * checks, for bodies with a random value or with more fields than are worth listing.
 */
type Body = Record<string, unknown> | ((body: Record<string, unknown>) => void);
// [group, entry (from 1), "METHOD path?query" (null: nothing is sent), body (undefined: none)]
type Row = [string, number, string | null, Body?];

const V = TEST_VALUES;
/**
 * Shared by the three fate_api rows that post a birthday and a query date: 8, 12 and 16.
 */
const FORTUNE_SAMPLE = { userId: '1', birthday: '1990-01-01', queryDate: '2025-10-24' };
/**
 * Posted by memory_api 4, 5 and 7. Rows 6 and 12 carry the same id in their query string instead,
 * so a change here has to be made there too.
 */
const SESSION = { sessionId: 'test_session_123' };

/**
 * Rows stand in the order of the console's own list, because the first test compares the two in
 * sequence. A new entry needs its row at the same place, with later numbers in that group moved
 * up, and a new count in that test. An empty object as body means that {} is really sent, unlike a
 * row with no body, where sending one fails. The single null line, memory_api 2, is an entry that
 * must send nothing.
 */
const ROWS: Row[] = [
  ['auth_api', 1, 'POST /ai-kelvor/user/login/email', { loginEmail: V.email, code: V.loginCode }],
  ['auth_api', 2, 'POST /ai-kelvor/user/login/phone', { phone: V.phone, code: V.verifyCode }],
  ['auth_api', 3, 'POST /ai-kelvor/user/login/sendEmailCaptcha', { loginEmail: V.email, type: 2 }],
  ['auth_api', 4, 'POST /ai-kelvor/user/login/sendForgetCaptcha', { loginEmail: V.email, type: 1 }],
  ['auth_api', 5, 'POST /ai-kelvor/user/login/captcha', { phone: V.phone }],
  ['auth_api', 6, 'POST /ai-kelvor/user/login/oauth/google', { idTokenString: DUMMY_ID_TOKEN }],
  ['auth_api', 7, 'POST /ai-kelvor/user/login/sendCaptchaLogin', { loginEmail: V.email, type: 0 }],
  ['auth_api', 8, 'POST /ai-kelvor/user/login/retrieveLoginEmail', { loginEmail: V.email, code: V.verifyCode }],
  ['auth_api', 9, 'POST /ai-kelvor/user/login/validateForgetCode', { loginEmail: V.email, code: V.verifyCode }],
  ['auth_api', 10, 'POST /ai-kelvor/user/login/retrieveLoginPassword', { code: DUMMY_CODE }],
  ['auth_api', 11, 'POST /ai-kelvor/user/login/resetPassword', { password: MD5_HELLO, email: V.email }],
  [
    'auth_api',
    12,
    'POST /ai-kelvor/user/login/forgetPassword',
    { email: V.email, password: MD5_HELLO, code: V.verifyCode },
  ],
  ['auth_api', 13, 'POST /ai-kelvor/user/login/installPassword', { password: MD5_PASSWORD }],
  ['auth_api', 14, 'POST /ai-kelvor/user/login/loginEmail', { email: V.email, password: MD5_PASSWORD }],
  ['user_api', 1, 'GET /ai-kelvor/user/user/load'],
  ['user_api', 2, 'POST /ai-kelvor/user/user/update', { nickname: 'UpdatedNick' }],
  ['user_api', 3, 'POST /ai-kelvor/user/user/modifyUserInfo', { nickname: 'ModifiedNick' }],
  ['user_api', 4, 'GET /ai-kelvor/user/user/isUpdate'],
  ['user_api', 5, 'GET /ai-kelvor/user/user/validateNickname/ErmvMkac645'],
  ['user_api', 6, 'POST /ai-kelvor/user/user/completeUser', { nickname: 'CompletedUser' }],
  ['user_api', 7, 'GET /ai-kelvor/user/user/getDefaultImage'],
  [
    'user_api',
    8,
    'POST /ai-kelvor/user/user/portraitUser',
    {
      decisionMaking: '理性决策',
      lifeAttitude: '积极乐观',
      emotionalState: '',
      topicsAvoid: [],
      chatStyle: '友好温和',
    },
  ],
  [
    'user_api',
    9,
    'POST /ai-kelvor/user/user/dialogueSet',
    { topicsAvoid: '政治,暴力', chatStyle: '友好温和', chatName: 'AI助手', memory: 0 },
  ],
  ['user_api', 10, 'GET /ai-kelvor/user/user/logOff'],
  ['user_api', 11, 'GET /ai-kelvor/user/logoff/validate'],
  ['user_api', 12, 'POST /ai-kelvor/user/starVirtualUser/pageList?pageNum=1&pageSize=10', {}],
  ['user_api', 13, 'POST /ai-kelvor/user/nickname/validateV2', { nickname: 'ErmvMkac645' }],
  [
    'user_api',
    14,
    'POST /ai-kelvor/user/virtual/user/create',
    (body) =>
      expect(body).toEqual({
        nickname: '测试虚拟用户',
        headImg: null,
        birthday: '1990-01-01',
        sex: 'male',
        relationship: '朋友',
        birthdayAddressCode: '110000',
        birthdayAddress: '北京市',
        socialIdentity: '工程师',
        isSpecial: false,
      }),
  ],
  ['user_api', 15, 'GET /ai-kelvor/user/user/queryLogOff'],
  ['user_api', 16, 'GET /ai-kelvor/user/user/validateIsLogOff/13800138000'],
  ['user_api', 17, 'POST /ai-kelvor/user/user/changeSafeEmail', { code: V.verifyCode, loginEmail: V.email }],
  ['user_api', 18, 'POST /ai-kelvor/user/user/changeEmailStep1', { code: V.verifyCode, loginEmail: V.email }],
  ['user_api', 19, 'POST /ai-kelvor/user/user/changeEmailStep2', { loginEmail: V.newLoginEmail }],
  ['user_api', 20, 'POST /ai-kelvor/user/user/changeEmailStep3', { code: V.verifyCode, loginEmail: V.newLoginEmail }],
  ['user_api', 21, 'GET /ai-kelvor/user/login/logout'],
  ['user_api', 22, 'GET /ai-kelvor/user/user/validateNickname/ErmvMkac645'],
  ['i18n_api', 1, 'GET /ai-kelvor/user/languageConfig/all'],
  ['fate_api', 1, 'GET /ai-kelvor/user/user/isReadReport'],
  ['fate_api', 2, 'POST /ai-kelvor/chat/chat/generateStarChartReport', { date: '2025-01-04' }],
  ['fate_api', 3, 'GET /ai-kelvor/user/user/readReport'],
  ['fate_api', 4, 'GET /ai-kelvor/user/planetPositions/getStarChartReport'],
  [
    'fate_api',
    5,
    'POST /ai-kelvor/chat/fortune/findStarChartReport',
    { date: '2025-10-24', weekDate: '2025-10-20', query: true },
  ],
  ['fate_api', 6, 'POST /ai-kelvor/chat/chat/getMonthFortune', {}],
  ['fate_api', 7, 'GET /ai-kelvor/user/planetPositions/load'],
  ['fate_api', 8, 'POST /api/fortune/today', FORTUNE_SAMPLE],
  ['fate_api', 9, 'GET /api/fortune/moon-sign'],
  ['fate_api', 10, 'GET /api/fortune/daily-guidelines'],
  ['fate_api', 11, 'GET /api/fortune/lucky-recipe'],
  ['fate_api', 12, 'POST /api/fortune/interpersonal', FORTUNE_SAMPLE],
  ['fate_api', 13, 'GET /ai-kelvor/fortune/today/check-exists'],
  ['fate_api', 14, 'GET /ai-kelvor/fortune/wallpaper/check-exists'],
  ['fate_api', 15, 'GET /ai-kelvor/fortune/music/check-exists'],
  ['fate_api', 16, 'POST /ai-kelvor/fortune/today/detail', FORTUNE_SAMPLE],
  ['fate_api', 17, 'GET /ai-kelvor/fortune/suggestions'],
  ['fate_api', 18, 'GET /ai-kelvor/fortune/guidelines'],
  ['fate_api', 19, 'GET /ai-kelvor/fortune/lucky-recipe-image'],
  ['fate_api', 20, 'GET /ai-kelvor/fortune/home/check-data'],
  ['fate_api', 21, 'POST /ai-kelvor/fortune/compatibility', { user1Id: '1', user2Id: '2' }],
  ['memory_api', 1, 'GET /ai-kelvor/user/user/getMemory'],
  ['memory_api', 2, null],
  ['memory_api', 3, 'GET /ai-kelvor/asset/account/balance'],
  ['memory_api', 4, 'POST /ai-kelvor/chat/memory/overMemoryDialog', SESSION],
  ['memory_api', 5, 'POST /ai-kelvor/chat/memory/endMemoryDialog', SESSION],
  ['memory_api', 6, 'GET /ai-kelvor/chat/memory/endMemoryDialogWish?sessionId=test_session_123'],
  ['memory_api', 7, 'POST /ai-kelvor/chat/memory/memorySchedule', SESSION],
  ['memory_api', 8, 'GET /ai-kelvor/chat/memory/findMemoryQuestion'],
  ['memory_api', 9, 'GET /ai-kelvor/chat/memory/findModelMemoryQuestion'],
  [
    'memory_api',
    10,
    'POST /ai-kelvor/chat/memory/saveMemoryBox',
    { id: 1, save: true, memorySummary: '测试记忆盒子总结' },
  ],
  ['memory_api', 11, 'GET /ai-kelvor/chat/memory/findMemoryBox?pageNum=1&pageSize=10'],
  [
    'memory_api',
    12,
    'GET /ai-kelvor/chat/memory/findMemoryBoxHistory?sessionId=test_session_123&pageNum=1&pageSize=10',
  ],
  ['wish_api', 1, 'POST /ai-kelvor/activity/starWishingWell/makeWish', { wishDesc: '世界和平' }],
  ['wish_api', 2, 'POST /ai-kelvor/activity/starCollectingWalls/pageList?pageNum=1&pageSize=10', {}],
  ['wish_api', 3, 'GET /ai-kelvor/user/user/checkIn'],
  ['wish_api', 4, 'GET /ai-kelvor/user/user/checkInStatus'],
  [
    'wish_api',
    5,
    'POST /ai-kelvor/activity/starCollectingWalls/insert',
    { id: 123, userId: 123, fillInfo: '世界和平', imgUrl: 'http://img.test/300x200/4CD964/fff', rewardPoints: 10 },
  ],
  ['wish_api', 6, 'GET /api/wish/check-streak'],
  ['wish_api', 7, 'GET /api/wish/check-rewards'],
  ['wish_api', 8, 'POST /api/wish/claim-reward', { day: 1 }],
  ['wish_api', 9, 'POST /api/wish/share', { wishId: 'test_wish_123' }],
  ['wish_api', 10, 'POST /api/wish/like', { wishId: 'test_wish_123' }],
  ['wish_api', 11, 'GET /api/wish/detail/test_wish_123'],
  ['schedule_api', 1, 'GET /ai-kelvor/user/schedule/findUserSchedule'],
  ['schedule_api', 2, 'GET /ai-kelvor/user/schedule/load?id=309610'],
  ['schedule_api', 3, 'GET /ai-kelvor/user/schedule/addUserWish'],
  ['schedule_api', 4, 'POST /ai-kelvor/user/fate/load', { fateDate: '2025-10-24', fateType: 1 }],
  [
    'schedule_api',
    5,
    'POST /ai-kelvor/user/schedule/findCalendarRelationship',
    { starTime: '2025-10-24', endTime: '2025-10-31' },
  ],
  ['schedule_api', 6, 'GET /ai-kelvor/user/user/isDatePrompt'],
  [
    'schedule_api',
    7,
    'POST /ai-kelvor/user/schedule/insert',
    (body) => {
      // Kept in a constant because it is used twice: for the values that must match, and to tell
      // which keys of the body are left over.
      const given = {
        scheduleTitle: '测试日程',
        scheduleDesc: '这是一个测试日程',
        scheduleStartTime: '2025-10-25 09:00:00',
        scheduleEndTime: '2025-10-25 10:00:00',
        scheduleType: '1',
      };
      // toMatchObject lets extra keys pass, so the loop after it looks at those. It compares pairs
      // of key and value, and a failure therefore names the field: ["x", 1] against ["x", null].
      expect(body).toMatchObject(given);
      // Every other field is written, as null.
      for (const [key, value] of Object.entries(body)) if (!(key in given)) expect([key, value]).toEqual([key, null]);
    },
  ],
  ['schedule_api', 8, 'GET /ai-kelvor/user/schedule/delete?id=1'],
  [
    'schedule_api',
    9,
    'POST /ai-kelvor/user/schedule/pageList?pageNum=1&pageSize=10',
    { startDate: '2025-10-01', endDate: '2025-10-31', scheduleType: null, wishStatus: null },
  ],
  ['schedule_api', 10, 'GET /api/schedule/detail/1'],
  ['schedule_api', 11, 'GET /ai-kelvor/user/schedule/updatePrompt'],
  ['schedule_api', 12, 'POST /api/schedule/set-reminder', { scheduleId: '1', remindType: 1 }],
  ['schedule_api', 13, 'POST /api/schedule/complete', { scheduleId: '1', completed: true }],
  [
    'schedule_api',
    14,
    'POST /ai-kelvor/user/schedule/findCalendarDisplay',
    { starTime: '2025-10-01', endTime: '2025-10-31', viewType: 1 },
  ],
  [
    'schedule_api',
    15,
    'POST /ai-kelvor/chat/python/constellation/recommend',
    (body) =>
      expect(body).toMatchObject({
        history: [
          { role: 'user', content: '今天下午有什么安排?' },
          { role: 'assistant', content: '您今天下午3点有一个项目进度讨论会议。' },
          { role: 'user', content: '这个会议需要准备什么?' },
        ],
        session_id: `test_session_${NOW.getTime()}`,
        schedule: '下午3点开会讨论项目进度',
        queries: ['会议需要准备什么资料?'],
        topk: 3,
        return_scores: true,
      }),
  ],
  [
    'stream_api',
    1,
    'POST /ai-kelvor/chat/memory/memoryDialog',
    (body) => {
      // The session id is generated anew, so it can't be written into the row. Here it just has to
      // be a string, while date and content are compared exactly and no further field is allowed.
      expect(body).toEqual({ date: '2025-01-04', content: '你好，我想聊聊今天的心情', sessionId: expect.any(String) });
      // The form is checked apart: exactly 32 lower-case hex digits, so an id with dashes or
      // capitals fails.
      expect(body.sessionId).toMatch(/^[0-9a-f]{32}$/);
    },
  ],
  [
    'stream_api',
    2,
    'POST /ai-kelvor/chat/chat/dialog',
    { date: '2025-01-04', sessionId: V.scheduleSessionId, scheduleId: '309610', content: '这个日程需要注意什么?' },
  ],
  [
    'stream_api',
    3,
    'POST http://outside.test/api/v1/chat/completions',
    {
      model: 'deepseek/deepseek-chat-v3-0324',
      messages: [
        { role: 'system', content: 'You are a helpful assistant.' },
        { role: 'user', content: '你好，请介绍一下你自己。' },
      ],
      stream: true,
    },
  ],
];

/**
 * Gives every test its own controller, so an expanded group or an earlier result can't carry over.
 */
function controller(): ApiTestController {
  // The guarded rows are confirmed; the session they end is not this test's.
  const c = new ApiTestController(() => TEST_VALUES, { confirm: async () => true, endSession: async () => {} });
  // Called by hand because no page mounts the controller here, and done before a group is read or
  // run.
  c.onInit();
  return c;
}

describe('API console catalogue', () => {
  it('lists 99 entries in 8 collapsed groups, each of them in the table below', () => {
    const c = controller();
    // Names, sizes and the closed state are checked together and in order. The sizes add up to the
    // 99 of the title: 14 + 22 + 1 + 21 + 12 + 11 + 15 + 3.
    expect(c.testGroups.map((g) => [g.name, g.items.length, g.isExpanded])).toEqual([
      ['auth_api', 14, false],
      ['user_api', 22, false],
      ['i18n_api', 1, false],
      ['fate_api', 21, false],
      ['memory_api', 12, false],
      ['wish_api', 11, false],
      ['schedule_api', 15, false],
      ['stream_api', 3, false],
    ]);
    // Numbers the entries from 1 as the table does, so the list runs from "auth_api 1" to
    // "auth_api 14", then "user_api 1" and so on.
    const listed = c.testGroups.flatMap((g) => g.items.map((_, i) => `${g.name} ${i + 1}`));
    // Comparing whole arrays finds a missing row, a doubled one and one out of place alike;
    // without it an entry added to the console could go untested unnoticed.
    expect(ROWS.map(([g, i]) => `${g} ${i}`)).toEqual(listed);
    // Indexes count from 0 here, so labels[4][7] and labels[4][8] are memory_api 8 and 9. Cutting
    // at the first space leaves the path and drops the description. The table shows that these two
    // send to different paths although their labels agree.
    const labels = c.testGroups.map((g) => g.items.map((item) => item.title));
    // Two entries show one path and call two operations.
    expect(labels[4][7].split(' ')[0]).toBe(labels[4][8].split(' ')[0]);
    expect(labels[7][2]).toBe('/openrouter/chat/completions (OpenRouter聊天)');
  });

  // Each row is spread over the four arguments, and the first three also fill the test's title, so
  // a failure names its group, entry and expected request.
  it.each(ROWS)('%s %i sends %s', async (group, entry, line, body) => {
    // Has to be in place before the entry runs, as it records what would go out. The reply is the
    // same plain success for all rows: what is judged here is the request, not how the answer is
    // handled.
    const { requests } = scriptFetch(jsonReply({ code: 200, message: 'ok' }));
    const c = controller();
    // executeTest takes positions from 0 for both group and entry. ['user_api', 3] thus becomes
    // group 1, entry 2.
    const g = c.testGroups.findIndex((x) => x.name === group);
    await c.executeTest(g, entry - 1);
    // Ends here because the checks below need a recorded request and a line to compare it with.
    if (line === null) {
      expect(requests).toHaveLength(0);
      return;
    }
    // Exactly one, so a retry or a side request made along the way fails the row too.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    const url = new URL(request.url);
    // A call to the app's own server is shortened to path and query, such as
    // "/ai-kelvor/user/schedule/load?id=309610". One to another host keeps its full address, so a
    // request sent to the wrong server can't match a short line.
    const target = url.origin === 'https://api.kelvor.test' ? `${url.pathname}${url.search}` : url.href;
    expect(`${request.method} ${target}`).toBe(line);
    // A row without a body demands that none was sent; an empty object in the request would fail.
    if (body === undefined) expect(request.body).toBeUndefined();
    else {
      // The body is compared after parsing, so the order of its fields doesn't matter. Fields sent
      // as null do remain, and a row has to name them, as schedule_api 9 does.
      const sent = JSON.parse(String(request.body)) as Record<string, unknown>;
      if (typeof body === 'function') body(sent);
      else expect(sent).toEqual(body);
    }
    // The session goes to the app's own server only; the outside service gets its own key.
    if (line.includes('http://outside.test')) expect(request.headers.authorization).toBe('Bearer outside-key-1');
    else if (!/\/login\/|languageConfig|validateNickname/.test(line) && !line.includes('validateIsLogOff')) {
      // Login paths, the language list, validateNickname and validateIsLogOff are left out of this
      // check, so the test says nothing about their header either way. The match is on text:
      // user_api 21 is skipped because its logout path contains /login/, while user_api 13,
      // nickname/validateV2, is checked.
      expect(request.headers.authorization).toBe('Bearer tok1234');
    }
  });
});
