/*
 * Holds the request list of an API test console as data: groups of rows, each pairing a shown
 * label and a log name with a function that sends the request. A run reads fresh values from the
 * settings, hands them to the row's function and gets back a promise of the reply envelope. Rows
 * that change or end the account are wrapped so that the runner has a question to ask first.
 * Streamed chats sit in a separate list, named by key instead of by function. Order matters, since
 * callers address an entry by its group and its position.
 */
import { AuthApi } from '../../../common/api/auth_api';
import { FateApi } from '../../../common/api/fate_api';
import { MemoryApi } from '../../../common/api/memory_api';
import { ScheduleApi } from '../../../common/api/schedule_api';
import { UserApi } from '../../../common/api/user_api';
import { WishApi } from '../../../common/api/wish_api';
import { PageRequestOptions } from '../../../common/models/common_model';
import { ChatHistoryMessage, WishWallItem } from '../../../common/models/schedule_api_supplement_model';
import { ScheduleParams } from '../../../common/models/schedule_model';
import { CreateVirtualUserRequest } from '../../../common/models/user_model';
import type { ApiResponse } from '../../../common/network/http_models';
import { I18nApi } from '../../../common/services/server_i18n_service';
import { DotEnv } from '../../../common/utils/dot_env';

/**
 * The console's test values that are credentials or personal data. They come only from the
 * developer settings that development and test builds load; a release build has none.
 */
export interface ApiTestValues {
  /**
   * The address of the test account, and the most widely shared value here. Logins, captcha
   * requests, password recovery, the safety address row and step 1 of the login address change
   * send it, so one wrong setting fails rows in two groups.
   */
  readonly email: string;
  /**
   * Used by the phone login, the phone captcha row and the logged-off query. That query needs no
   * sign-in, because the number itself tells the server which account is meant.
   */
  readonly phone: string;
  /**
   * Goes out with the email login alone; the phone login sends verifyCode. Keeping the two apart
   * lets both logins be tried with different codes in force.
   */
  readonly loginCode: string;
  /**
   * One value serves seven rows, from the phone login to steps 1 and 3 of the login address
   * change. If the server issues a new code between those steps, the setting has to change before
   * the next row runs.
   */
  readonly verifyCode: string;
  /**
   * The install row sets this password and the email-and-password login sends it, so after a
   * successful install that login matches without touching the settings.
   */
  readonly password: string;
  /**
   * What the reset and forgotten-password rows change the account to. Once either succeeds, the
   * password login row still sends password, so the two settings must agree again before that
   * login can match.
   */
  readonly newPassword: string;
  /**
   * The address the account moves to. Step 1 sends the current email, step 2 this one, and step 3
   * this one together with verifyCode, so it must stay the same from step 2 to step 3.
   */
  readonly newLoginEmail: string;
  /**
   * Base of the picture address in the row that saves a wish. The path is appended with its own
   * slash, so a base B becomes B/300x200/4CD964/fff; a base ending in a slash would give a double
   * one.
   */
  readonly imageServer: string;
  /**
   * Not read by the envelope rows below, which send TEST_SESSION or a time-stamped id where a
   * session is needed. Changing this setting therefore leaves those rows as they are.
   */
  readonly scheduleSessionId: string;
  /**
   * Base address of the outside chat service, without a path: the console's chat request goes to
   * this base followed by /api/v1/chat/completions. A base that already held part of that path
   * would repeat it.
   */
  readonly outsideUrl: string;
  /** The outside chat service's bearer key; empty when not set. */
  readonly outsideKey: string;
}

/**
 * Maps each field to the name of its setting. The Record over keyof ApiTestValues makes the
 * compiler reject a field without a setting name, and readApiTestValues relies on that
 * completeness. The names don't share one prefix, so a setting can't be derived from its field:
 * imageServer, for one, comes from SAMPLE_PICTURE_BASE_URL. Freezing keeps the shared table from
 * being changed at run time.
 */
export const API_TEST_SETTINGS: Readonly<Record<keyof ApiTestValues, string>> = Object.freeze({
  email: 'API_TEST_EMAIL',
  phone: 'API_TEST_PHONE',
  loginCode: 'API_TEST_LOGIN_CODE',
  verifyCode: 'API_TEST_VERIFY_CODE',
  password: 'API_TEST_PASSWORD',
  newPassword: 'API_TEST_NEW_PASSWORD',
  newLoginEmail: 'API_TEST_NEW_LOGIN_EMAIL',
  imageServer: 'SAMPLE_PICTURE_BASE_URL',
  scheduleSessionId: 'API_TEST_SCHEDULE_SESSION_ID',
  outsideUrl: 'OPENROUTER_BASE_URL',
  outsideKey: 'OPENROUTER_API_KEY',
});

/** The test values as the settings hold them now (read at each run; unset ones are empty). */
export function readApiTestValues(): ApiTestValues {
  // The initialised check comes first, so nothing is asked of DotEnv before it has loaded; until
  // then the result is an empty string. A missing key ends the same way through the ?? fallback,
  // and trimming turns ' 123456 ' into '123456' and a value of blanks into an empty string.
  // Callers can thus test for "not set" by comparing with ''.
  const read = (key: string) => (DotEnv.isInitialized ? (DotEnv.get(key)?.trim() ?? '') : '');
  // Walks the table instead of naming fields, so a new field is read as soon as it has a setting
  // name. The pair ['phone', 'API_TEST_PHONE'] becomes ['phone', value].
  const entries = Object.entries(API_TEST_SETTINGS).map(([field, key]) => [field, read(key)]);
  // Object.fromEntries loses the key names in its type, hence the cast. It holds because
  // API_TEST_SETTINGS has an entry for each field and read returns a string in each case. The
  // object is built anew per call, so a caller may keep it without seeing later setting changes.
  return Object.fromEntries(entries) as unknown as ApiTestValues;
}

/** Stands in for a Google identity token and a recovery code: the server refuses both. */
export const DUMMY_ID_TOKEN = 'api_test_dummy_google_id_token';
/**
 * The row that retrieves the login password sends this and not verifyCode, so its request stays
 * the same whatever the settings hold, and a real code is not used up by it.
 */
export const DUMMY_CODE = 'api_test_dummy_code';

/**
 * Takes the values as an argument so that a request is built when the row runs, not when this
 * module loads. That is why changed settings take effect on the next run, and why the
 * recommendation row gets a new time stamp per run. Rows that need no values leave the parameter
 * out, which TypeScript accepts. The data type is unknown because the replies differ from row to
 * row.
 */
type Call = (v: ApiTestValues) => Promise<ApiResponse<unknown>>;

/**
 * One envelope request as the console lists it. The fields test and call are null together or set
 * together. The two optional fields are filled in by guarded; on a plain row they are undefined,
 * which a runner can read as "ask nothing, keep the session".
 */
export interface ApiCatalogueRow {
  /** The label shown, as written; where its path differs from the request, the request wins. */
  readonly label: string;
  /** The test name of the log lines; null for the notice-only entry, which sends nothing. */
  readonly test: string | null;
  /** Marked as needing a signed-in user. */
  readonly login: boolean;
  /**
   * Must be checked for null before use: the memory deletion entry has no function, and running it
   * shows a notice while no request goes out. When set, it returns a promise, so a transport
   * failure can arrive as a rejection.
   */
  readonly call: Call | null;
  /** Asked before the row runs: it changes or ends the account or its session. */
  readonly confirm?: string;
  /** A success ends the session on the server, so the app ends it too. */
  readonly endsSession?: boolean;
}

/**
 * A closed set of keys, so a runner that switches over them can be checked for completeness by the
 * compiler. A stream yields its text piece by piece and doesn't fit Call, which promises one
 * finished envelope; the row therefore names the stream and leaves the sending to the runner.
 */
export type StreamTest = 'memoryDialog' | 'scheduleDialog' | 'openrouterChat';

/**
 * Leaner than ApiCatalogueRow: it has no log name, sign-in mark or confirmation, so nothing in
 * this list can make the runner ask before a stream starts.
 */
export interface ApiCatalogueStreamRow {
  /**
   * Text for display, not the request path. The third entry shows /openrouter/chat/completions
   * while its request goes to /api/v1/chat/completions on the configured base.
   */
  readonly label: string;
  readonly stream: StreamTest;
}

/**
 * Shortens the table below to one call per entry. The log name is typed by hand and not taken from
 * the function, so the two can differ: 'AstrologyApi.genXingPan' runs FateApi.genXingPan, and
 * 'UserApi.dialogueSet' runs MemoryApi.dialogueSet. To find what a row really sends, read the
 * function; to find it in the log, search for the name. Renaming a test changes the log lines that
 * tests match.
 */
const row = (label: string, test: string | null, login: boolean, call: Call | null): ApiCatalogueRow => ({
  label,
  test,
  login,
  call,
});

/** The confirmation of a row that changes the test account's password. */
export const CONFIRM_PASSWORD = '这会修改测试账号的登录密码。';
/** The confirmation of the account deletion row. */
export const CONFIRM_LOG_OFF = '这会注销当前登录的账号，账号及其数据将被删除，无法恢复。注销成功后将退出登录。';
/** The confirmation of a row that changes the account's login or safety address. */
export const CONFIRM_EMAIL = '这会修改当前账号的登录邮箱或安全邮箱。';
/** The confirmation of the server logout row. */
export const CONFIRM_LOGOUT = '这会在服务端退出当前登录，成功后本机也将退出登录。';

/**
 * Returns a copy with the question added and leaves the given row as it was. The new fields follow
 * the spread, so they win over any the row already had. The password and address rows pass two
 * arguments and get endsSession false; the account deletion and the logout pass true, because
 * after their success the server no longer accepts the session the app still holds.
 */
const guarded = (r: ApiCatalogueRow, confirm: string, endsSession = false): ApiCatalogueRow => ({
  ...r,
  confirm,
  endsSession,
});

/**
 * Fixed id shared by five memory rows: the three that end a dialogue, the schedule extraction and
 * the box history. It has no tie to the streamed memory chat, which opens a session of its own per
 * run, so ending a dialogue here does not end that chat.
 */
const TEST_SESSION = 'test_session_123';
/**
 * Sample talk for the recommendation row, oldest turn first. With "as const" each entry stays a
 * [role, content] pair, which the row's map takes apart by position; a plain array would be typed
 * as string[] and lose that shape. The row makes new message objects from it on each run, so this
 * shared constant isn't changed. The question being asked travels as a separate argument.
 */
const RECOMMEND_HISTORY = [
  ['user', '今天下午有什么安排?'],
  ['assistant', '您今天下午3点有一个项目进度讨论会议。'],
  ['user', '这个会议需要准备什么?'],
] as const;

/** The envelope groups of the console, in order, with their entries in order. */
export const API_CATALOGUE: readonly { readonly group: string; readonly rows: readonly ApiCatalogueRow[] }[] = [
  {
    group: 'auth_api',
    rows: [
      row('/ai-kelvor/user/login/email (邮箱验证码登录)', 'AuthApi.loginByEmail', false, (v) =>
        AuthApi.loginByEmail(v.email, v.loginCode),
      ),
      row('/ai-kelvor/user/login/phone (手机验证码登录)', 'AuthApi.loginByPhone', false, (v) =>
        AuthApi.loginByPhone(v.phone, v.verifyCode),
      ),
      row('/ai-kelvor/user/login/sendEmailCaptcha (发送邮箱验证码)', 'AuthApi.sendEmailCaptcha', false, (v) =>
        AuthApi.sendEmailCaptcha(v.email),
      ),
      row('/ai-kelvor/user/login/sendForgetCaptcha (忘记密码验证码)', 'AuthApi.sendForgetCaptcha', false, (v) =>
        AuthApi.sendForgetCaptcha(v.email, 1),
      ),
      row('/ai-kelvor/user/login/captcha (发送验证码)', 'AuthApi.sendCode', false, (v) => AuthApi.sendCode(v.phone)),
      row('/ai-kelvor/user/login/oauth/google (谷歌授权登录)', 'AuthApi.googleLogin', false, () =>
        AuthApi.googleLogin(DUMMY_ID_TOKEN),
      ),
      row(
        '/ai-kelvor/user/login/sendCaptchaLogin (发送邮箱验证码-绑定安全邮箱)',
        'AuthApi.sendCaptchaLogin',
        false,
        (v) => AuthApi.sendCaptchaLogin(v.email, 0),
      ),
      row(
        '/ai-kelvor/user/login/retrieveLoginEmail (通过安全邮箱找回注册邮箱)',
        'AuthApi.retrieveLoginEmail',
        false,
        (v) => AuthApi.retrieveLoginEmail(v.email, v.verifyCode),
      ),
      row('/ai-kelvor/user/login/validateForgetCode (验证验证码-忘记密码)', 'AuthApi.validateForgetCode', false, (v) =>
        AuthApi.validateForgetCode(v.email, v.verifyCode),
      ),
      row(
        '/ai-kelvor/user/login/retrieveLoginPassword (通过登录邮箱找回登录密码)',
        'AuthApi.retrieveLoginPassword',
        false,
        () => AuthApi.retrieveLoginPassword(DUMMY_CODE),
      ),
      guarded(
        row('/ai-kelvor/user/login/resetPassword (修改密码)', 'AuthApi.resetPassword', false, (v) =>
          AuthApi.resetPassword(v.newPassword, v.email),
        ),
        CONFIRM_PASSWORD,
      ),
      // The password recovery carries the code the server accepted, as the app's own recovery does.
      guarded(
        row('/ai-kelvor/user/login/forgetPassword (修改用户密码-忘记密码)', 'AuthApi.forgetPassword', false, (v) =>
          AuthApi.forgetPassword(v.email, v.newPassword, v.verifyCode),
        ),
        CONFIRM_PASSWORD,
      ),
      guarded(
        row('/ai-kelvor/user/login/installPassword (设置用户密码)', 'AuthApi.installPassword', false, (v) =>
          AuthApi.installPassword(v.password),
        ),
        CONFIRM_PASSWORD,
      ),
      row('/ai-kelvor/user/login/loginEmail (邮箱+密码登录)', 'AuthApi.loginByPassword', false, (v) =>
        AuthApi.loginByPassword(v.email, v.password),
      ),
    ],
  },
  {
    group: 'user_api',
    rows: [
      row('/ai-kelvor/user/user/load (加载用户信息)', 'UserApi.loadUser', true, () => UserApi.loadUser()),
      row('/ai-kelvor/user/user/update (更新用户信息)', 'UserApi.updateUser', true, () =>
        UserApi.updateUser({ nickname: 'UpdatedNick' }),
      ),
      row('/ai-kelvor/user/user/modifyUserInfo (修改用户信息)', 'UserApi.modifyUserInfo', true, () =>
        UserApi.modifyUserInfo({ nickname: 'ModifiedNick' }),
      ),
      row('/ai-kelvor/user/user/isUpdate (是否可修改用户信息)', 'UserApi.fetchUserCanUpdate', true, () =>
        UserApi.fetchUserCanUpdate(),
      ),
      row('/ai-kelvor/user/user/validateNickname (昵称校验)', 'UserApi.validateNickname', false, () =>
        UserApi.validateNickname(),
      ),
      row('/ai-kelvor/user/user/completeUser (完善用户信息)', 'UserApi.completeUser', true, () =>
        UserApi.completeUser({ nickname: 'CompletedUser' }),
      ),
      row('/ai-kelvor/user/user/getDefaultImage (获取默认头像)', 'UserApi.getDefaultImage', false, () =>
        UserApi.getDefaultImage(),
      ),
      row('/ai-kelvor/user/user/portraitUser (完善用户画像)', 'UserApi.supplementPortraitUser', true, () =>
        UserApi.supplementPortraitUser('友好温和', '理性决策', '积极乐观'),
      ),
      row('/ai-kelvor/user/user/dialogueSet (对话个性化设置)', 'UserApi.dialogueSet', true, () =>
        MemoryApi.dialogueSet('AI助手', '友好温和', 0, '政治,暴力'),
      ),
      guarded(
        row('/ai-kelvor/user/user/logOff (账号注销)', 'UserApi.logOff', true, () => UserApi.logOff()),
        CONFIRM_LOG_OFF,
        true,
      ),
      row('/ai-kelvor/user/logoff/validate (验证用户注销状态)', 'UserApi.validateUserLogOffStatus', true, () =>
        UserApi.validateUserLogOffStatus(),
      ),
      row('/ai-kelvor/user/virtual/user/pageList (虚拟用户分页列表)', 'UserApi.getVirtualUserPageList', true, () =>
        UserApi.getVirtualUserPageList(1, 10),
      ),
      row('/ai-kelvor/user/nickname/validateV2 (昵称验证接口V2)', 'UserApi.validateNicknameV2', false, () =>
        UserApi.validateNicknameV2(),
      ),
      row('/ai-kelvor/user/virtual/user/create (创建虚拟用户)', 'UserApi.createVirtualUser', true, () =>
        UserApi.createVirtualUser(
          CreateVirtualUserRequest.create({
            nickname: '测试虚拟用户',
            birthday: '1990-01-01',
            sex: 'male',
            relationship: '朋友',
            birthdayAddressCode: '110000',
            birthdayAddress: '北京市',
            socialIdentity: '工程师',
            isSpecial: false,
          }),
        ),
      ),
      row('/ai-kelvor/user/user/queryLogOff (注销查询)', 'UserApi.queryLogOff', true, () => UserApi.queryLogOff()),
      row('/ai-kelvor/user/user/validateIsLogOff (查询用户注销状态)', 'UserApi.validateIsLogOff', false, (v) =>
        UserApi.validateIsLogOff(v.phone),
      ),
      guarded(
        row('/ai-kelvor/user/user/changeSafeEmail (添加安全邮箱)', 'UserApi.fetchSafeEmail', true, (v) =>
          UserApi.changeSafeEmail(v.verifyCode, v.email),
        ),
        CONFIRM_EMAIL,
      ),
      guarded(
        row('/ai-kelvor/user/user/changeEmailStep1 (更换登录邮箱step1)', 'UserApi.fetchLoginEmailStep1', true, (v) =>
          UserApi.fetchLoginEmailStep1(v.verifyCode, { loginEmail: v.email }),
        ),
        CONFIRM_EMAIL,
      ),
      guarded(
        row('/ai-kelvor/user/user/changeEmailStep2 (更换登录邮箱step2)', 'UserApi.fetchLoginEmailStep2', true, (v) =>
          UserApi.fetchLoginEmailStep2(v.newLoginEmail),
        ),
        CONFIRM_EMAIL,
      ),
      guarded(
        row('/ai-kelvor/user/user/changeEmailStep3 (更换登录邮箱step3)', 'UserApi.fetchLoginEmailStep3', true, (v) =>
          UserApi.fetchLoginEmailStep3(v.verifyCode, v.newLoginEmail),
        ),
        CONFIRM_EMAIL,
      ),
      guarded(
        row('/ai-kelvor/user/login/logout (退出登录)', 'UserApi.logout', true, () => UserApi.logout()),
        CONFIRM_LOGOUT,
        true,
      ),
      row(
        '/ai-kelvor/user/user/validateNicknameWithNone (昵称校验无错误提示)',
        'UserApi.validateNicknameWithNone',
        false,
        () => UserApi.validateNicknameWithNone(),
      ),
    ],
  },
  {
    group: 'i18n_api',
    rows: [
      row('/ai-kelvor/config/i18n/getConfig (获取服务端i18n配置)', 'I18nApi.getConfig', false, () =>
        I18nApi.getConfig(),
      ),
    ],
  },
  {
    group: 'fate_api',
    rows: [
      row('/ai-kelvor/user/user/isReadReport (是否查看过报告)', 'AstrologyApi.isViewedReport', true, () =>
        FateApi.isViewedReport(),
      ),
      row('/ai-kelvor/chat/chat/generateStarChartReport (生成报告)', 'AstrologyApi.genXingPan', true, () =>
        FateApi.genXingPan(),
      ),
      row('/ai-kelvor/user/user/readReport (通知查看过报告)', 'AstrologyApi.fetchReadReport', true, () =>
        FateApi.fetchReadReport(),
      ),
      row('/ai-kelvor/user/planetPositions/getStarChartReport (读取报告)', 'AstrologyApi.readXingPan', true, () =>
        FateApi.readXingPan(),
      ),
      row('/ai-kelvor/chat/fortune/findStarChartReport (生成每周报告)', 'AstrologyApi.findStarChartReport', true, () =>
        FateApi.findStarChartReport('2025-10-24', '2025-10-20'),
      ),
      row('/ai-kelvor/chat/chat/getMonthFortune (生成每月安心)', 'AstrologyApi.getMonthFortune', true, () =>
        FateApi.getMonthFortune(),
      ),
      row('/ai-kelvor/user/planetPositions/load (获取原生数据)', 'AstrologyApi.getPlanetPositions', true, () =>
        FateApi.getPlanetPositions(),
      ),
      row('/api/fortune/today (获取今日安心)', 'AstrologyApi.getTodayFate', true, () => FateApi.getTodayFate()),
      row('/api/fortune/moon-sign (获取月相信息)', 'AstrologyApi.getMoonSign', false, () => FateApi.getMoonSign()),
      row('/api/fortune/daily-guidelines (获取每日指引)', 'AstrologyApi.getDailyGuidelines', false, () =>
        FateApi.getDailyGuidelines(),
      ),
      row('/api/fortune/lucky-recipe (获取幸运配方)', 'AstrologyApi.getLuckyRecipe', false, () =>
        FateApi.getLuckyRecipe(),
      ),
      row('/api/fortune/interpersonal (获取人际安心)', 'AstrologyApi.getInterpersonalFortune', false, () =>
        FateApi.getInterpersonalFortune(),
      ),
      row(
        '/ai-kelvor/fortune/today/check-exists (检查今日安心是否存在)',
        'AstrologyApi.checkTodayFateExists',
        false,
        () => FateApi.checkTodayFateExists(),
      ),
      row(
        '/ai-kelvor/fortune/wallpaper/check-exists (检查安心壁纸是否存在)',
        'AstrologyApi.checkWallpaperExists',
        false,
        () => FateApi.checkWallpaperExists(),
      ),
      row(
        '/ai-kelvor/fortune/music/check-exists (检查今日音乐是否存在)',
        'AstrologyApi.checkTodayMusicExists',
        false,
        () => FateApi.checkTodayMusicExists(),
      ),
      row('/ai-kelvor/fortune/today/detail (今日安心详细查询)', 'AstrologyApi.getTodayFortuneDetail', false, () =>
        FateApi.getTodayFortuneDetail(),
      ),
      row('/ai-kelvor/fortune/suggestions (建议和缺失查询)', 'AstrologyApi.getSuggestionsAndMissing', false, () =>
        FateApi.getSuggestionsAndMissing(),
      ),
      row('/ai-kelvor/fortune/guidelines (指引查询)', 'AstrologyApi.getGuidelines', false, () =>
        FateApi.getGuidelines(),
      ),
      row('/ai-kelvor/fortune/lucky-recipe-image (幸运食谱图片查询)', 'AstrologyApi.getLuckyRecipeImage', false, () =>
        FateApi.getLuckyRecipeImage(),
      ),
      row('/ai-kelvor/fortune/home/check-data (首页数据检查)', 'AstrologyApi.checkHomeData', false, () =>
        FateApi.checkHomeData(),
      ),
      row('/ai-kelvor/fortune/compatibility (匹配度查询)', 'AstrologyApi.getCompatibility', false, () =>
        FateApi.getCompatibility(),
      ),
    ],
  },
  {
    group: 'memory_api',
    rows: [
      row('/ai-kelvor/user/user/getMemory (获取记忆数据)', 'MemoryApi.queryMemoryData', true, () =>
        MemoryApi.queryMemoryData(),
      ),
      row('/ai-kelvor/user/user/deleteMemory (删除用户记忆)', null, false, null),
      row('/ai-kelvor/asset/account/balance (获取账户余额)', 'MemoryApi.getAccountBalance', true, () =>
        UserApi.getAccountBalance(),
      ),
      row(
        '/ai-kelvor/chat/memory/overMemoryDialog (单纯结束对话,不生成记忆盒子)',
        'MemoryApi.overMemoryDialog',
        true,
        () => MemoryApi.overMemoryDialog(TEST_SESSION),
      ),
      row('/ai-kelvor/chat/memory/endMemoryDialog (结束对话,生成记忆盒子)', 'MemoryApi.endMemoryDialog', true, () =>
        MemoryApi.endMemoryDialog(TEST_SESSION),
      ),
      row(
        '/ai-kelvor/chat/memory/endMemoryDialogWish (结束对话,生成许愿盒子)',
        'MemoryApi.endMemoryDialogWish',
        true,
        () => MemoryApi.endMemoryDialogWish(TEST_SESSION),
      ),
      row('/ai-kelvor/chat/memory/memorySchedule (记忆对话提取日程)', 'MemoryApi.memorySchedule', true, () =>
        MemoryApi.memorySchedule(TEST_SESSION),
      ),
      row('/ai-kelvor/chat/memory/findMemoryQuestion (获取人工生成的记忆问题)', 'MemoryApi.getHumanTopics', true, () =>
        MemoryApi.getHumanTopics(),
      ),
      row('/ai-kelvor/chat/memory/findMemoryQuestion (获取AI生成的记忆话题)', 'MemoryApi.getAiTopics', true, () =>
        MemoryApi.getAiTopics(),
      ),
      row('/ai-kelvor/chat/memory/saveMemoryBox (保存/删除记忆盒子)', 'MemoryApi.saveMemoryBox', true, () =>
        MemoryApi.saveMemoryBox(1, '测试记忆盒子总结', true),
      ),
      row('/ai-kelvor/chat/memory/findMemoryBox (查询记忆盒子列表)', 'MemoryApi.findMemoryBox', true, () =>
        MemoryApi.findMemoryBox(1, 10),
      ),
      row(
        '/ai-kelvor/chat/memory/findMemoryBoxHistory (查询记忆盒子聊天历史)',
        'MemoryApi.findMemoryBoxHistory',
        true,
        () => MemoryApi.findMemoryBoxHistory(1, 10, TEST_SESSION),
      ),
    ],
  },
  {
    group: 'wish_api',
    rows: [
      row('/ai-kelvor/user/user/makeWish (投币许愿)', 'WishApi.makeWish', true, () => WishApi.makeWish('世界和平')),
      row('/ai-kelvor/activity/starCollectingWalls/pageList (获取许愿收集墙)', 'WishApi.getWishList', false, () =>
        WishApi.getWishList(PageRequestOptions.create({ pageNum: 1, pageSize: 10 })),
      ),
      row('/ai-kelvor/user/user/checkIn (签到)', 'WishApi.getCheckIn', true, () => WishApi.getCheckIn()),
      row('/api/wish/check-status (获取签到状态)', 'WishApi.getCheckInStatus', true, () => WishApi.getCheckInStatus()),
      row('/ai-kelvor/user/user/saveWishInfo (保存许愿图片)', 'WishApi.saveWishInfo', true, (v) =>
        WishApi.saveWishInfo(
          WishWallItem.create({
            id: 123,
            userId: 123,
            fillInfo: '世界和平',
            imgUrl: `${v.imageServer}/300x200/4CD964/fff`,
            rewardPoints: 10,
          }),
        ),
      ),
      row('/api/wish/check-streak (获取连续签到天数)', 'WishApi.getCheckInStreak', true, () =>
        WishApi.getCheckInStreak(),
      ),
      row('/api/wish/check-rewards (获取签到奖励列表)', 'WishApi.getCheckInRewards', false, () =>
        WishApi.getCheckInRewards(),
      ),
      row('/api/wish/claim-reward (领取签到奖励)', 'WishApi.claimCheckInReward', true, () =>
        WishApi.claimCheckInReward(),
      ),
      row('/api/wish/share (分享许愿)', 'WishApi.shareWish', false, () => WishApi.shareWish()),
      row('/api/wish/like (点赞许愿)', 'WishApi.likeWish', false, () => WishApi.likeWish()),
      row('/api/wish/detail (获取许愿详情)', 'WishApi.getWishDetail', false, () => WishApi.getWishDetail()),
    ],
  },
  {
    group: 'schedule_api',
    rows: [
      row('/ai-kelvor/user/schedule/findUserSchedule (查询用户日程状态)', 'ScheduleApi.findUserSchedule', true, () =>
        ScheduleApi.findUserSchedule(),
      ),
      row('/ai-kelvor/user/schedule/load (根据id获取日程详情)', 'ScheduleApi.getScheduleById', true, () =>
        ScheduleApi.getScheduleById('309610'),
      ),
      row('/ai-kelvor/user/schedule/addUserWish (更新待办状态)', 'ScheduleApi.updateFirstWishStatus', true, () =>
        ScheduleApi.updateFirstWishStatus(),
      ),
      row('/ai-kelvor/user/fate/load (查询某天安心)', 'ScheduleApi.fetchFatLoad', true, () =>
        ScheduleApi.fetchFatLoad(),
      ),
      row(
        '/ai-kelvor/user/schedule/findCalendarRelationship (安心关系)',
        'ScheduleApi.findCalendarRelationship',
        true,
        () => ScheduleApi.findCalendarRelationship(),
      ),
      row('/ai-kelvor/user/user/isDatePrompt (日期提示)', 'ScheduleApi.isDatePrompt', true, () =>
        ScheduleApi.isDatePrompt(),
      ),
      row('/api/schedule/create (创建日程)', 'ScheduleApi.createSchedule', true, () =>
        ScheduleApi.createSchedule(
          ScheduleParams.create({
            scheduleTitle: '测试日程',
            scheduleDesc: '这是一个测试日程',
            scheduleStartTime: '2025-10-25 09:00:00',
            scheduleEndTime: '2025-10-25 10:00:00',
            scheduleType: '1',
          }),
        ),
      ),
      row('/api/schedule/delete (删除日程)', 'ScheduleApi.deleteSchedule', true, () => ScheduleApi.deleteSchedule('1')),
      row('/api/schedule/list (获取日程列表)', 'ScheduleApi.getScheduleList', true, () =>
        ScheduleApi.getScheduleList(1, 10, { startDate: '2025-10-01', endDate: '2025-10-31' }),
      ),
      row('/api/schedule/detail (获取日程详情)', 'ScheduleApi.getScheduleDetail', true, () =>
        ScheduleApi.getScheduleDetail(),
      ),
      row('/ai-kelvor/user/schedule/updatePrompt (更新分享提示)', 'ScheduleApi.updateShareToastPrompt', true, () =>
        ScheduleApi.updateShareToastPrompt(),
      ),
      row('/api/schedule/set-reminder (设置日程提醒)', 'ScheduleApi.setScheduleReminder', true, () =>
        ScheduleApi.setScheduleReminder(),
      ),
      row('/api/schedule/complete (完成日程)', 'ScheduleApi.completeSchedule', true, () =>
        ScheduleApi.completeSchedule(),
      ),
      row('/ai-kelvor/user/schedule/calendarDisplay (日历显示查询)', 'ScheduleApi.getCalendarDisplay', true, () =>
        ScheduleApi.getCalendarDisplay('2025-10-01', '2025-10-31', { viewType: 1 }),
      ),
      row(
        '/ai-kelvor/chat/python/constellation/recommend (获取推荐问题)',
        'ScheduleApi.getRecommendQuestions',
        true,
        () =>
          ScheduleApi.getRecommendQuestions(
            RECOMMEND_HISTORY.map(([role, content]) => ChatHistoryMessage.create({ role, content })),
            '会议需要准备什么资料?',
            '下午3点开会讨论项目进度',
            `test_session_${Date.now()}`,
          ),
      ),
    ],
  },
];

/** The streamed group, last in the list. */
export const STREAM_GROUP = 'stream_api';
/**
 * Kept apart from API_CATALOGUE because its rows have another shape. The console's count includes
 * both: 96 envelope entries in 7 groups plus these 3 give 99 items in 8 groups. Positions are
 * relied on, as the tests reach the memory chat as entry 1, the schedule dialogue as 2 and the
 * outside chat as 3, so a new stream belongs at the end.
 */
export const STREAM_CATALOGUE: readonly ApiCatalogueStreamRow[] = [
  { label: '/ai-kelvor/chat/memory/memoryDialog (记忆聊天)', stream: 'memoryDialog' },
  { label: '/ai-kelvor/chat/chat/dialog (日程对话)', stream: 'scheduleDialog' },
  { label: '/openrouter/chat/completions (OpenRouter聊天)', stream: 'openrouterChat' },
];
