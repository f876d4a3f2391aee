// @vitest-environment node
// Every account and user endpoint through the real pipeline against the stand-in: the app's readers
// must take what the stand-in sends, and an odd value sent by the app must not spoil later replies.
// (Node's own fetch and FormData: jsdom's FormData is not one that Node's fetch can send.)
import { ApiErrorEvent } from '../events/api_error_event';
import type { PageList } from '../models/common_model';
import { PortraitQuestionListResponse } from '../models/portrait_question_model';
import { SwitchConfig } from '../models/switch_config_model';
import {
  AccountBalance,
  CreateVirtualUserRequest,
  LoginResponse,
  LogOffInfo,
  NicknameValidationResponse,
  UserLogOffStatusResponse,
  UserModel,
  UserSexType,
} from '../models/user_model';
import { VersionInfo } from '../models/version_info';
import { CompositeAnalysis, StarVirtualUserRequest, StarVirtualUserResponse } from '../models/virtual_user_model';
import { StreamException } from '../network/exceptions';
import { DotEnv } from '../utils/dot_env';
import { collectEvents, collectLogs, settle } from '../utils/http_test_kit';
import type { ApiResponse } from '../utils/http_util';
import { AuthApi } from './auth_api';
import { PaymentApi } from './payment_api';
import { type Check, is, listOf, pageOf, standInTestEnv, typed } from './stand_in_test_kit';
import { StreamApi } from './stream_api';
import { UserApi } from './user_api';
import { VersionApi } from './version_api';

/**
 * The tests read and write `token.token` directly: setting it to '' makes the caller a guest, and
 * comparing it before and after a call shows whether the pipeline stored a new one.
 */
const { base, control, token } = standInTestEnv('10001');

const codeFor = async (address: string): Promise<string> =>
  (await control(`/account/code?address=${encodeURIComponent(address)}`)).code;

describe('account endpoints against the stand-in', () => {
  // Each row is a name, a call and a check on the reply's data alone; code and message are checked
  // once in the shared body. The replies have different types, so the table holds
  // `ApiResponse<unknown>` and some checks cast. A row with an empty check asks only for the
  // successful envelope.
  it.each<[string, () => Promise<ApiResponse<unknown>>, Check]>([
    ['loadUser', () => UserApi.loadUser(), is(UserModel)],
    ['getAccountBalance', () => UserApi.getAccountBalance(), is(AccountBalance)],
    ['fetchUserCanUpdate', () => UserApi.fetchUserCanUpdate(), typed('boolean')],
    ['updateUser', () => UserApi.updateUser({ nickname: 'Mimi' }), is(UserModel)],
    ['modifyUserInfo', () => UserApi.modifyUserInfo({ chatName: 'M' }), is(UserModel)],
    ['completeUser', () => UserApi.completeUser({ birthday: '1996-05-21' }), is(UserModel)],
    ['supplementPortraitUser', () => UserApi.supplementPortraitUser('warm', 'Unknown', 'calm'), is(UserModel)],
    ['getPortraitQuestionList', () => UserApi.getPortraitQuestionList(), is(PortraitQuestionListResponse)],
    [
      'getDefaultImage',
      () => UserApi.getDefaultImage(),
      (d) => expect((d as string[])[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/images\/[\w.]+\.png$/),
    ],
    ['queryLogOff', () => UserApi.queryLogOff(), is(LogOffInfo)],
    ['validateUserLogOffStatus', () => UserApi.validateUserLogOffStatus(), is(UserLogOffStatusResponse)],
    ['validateIsLogOff', () => UserApi.validateIsLogOff('13800138000'), typed('object')],
    ['switchList', () => UserApi.switchList(), listOf(SwitchConfig)],
    ['getVirtualUserPageList', () => UserApi.getVirtualUserPageList(1, 20), pageOf(StarVirtualUserResponse)],
    ['getStarVirtualUser', () => UserApi.getStarVirtualUser('501'), is(StarVirtualUserResponse)],
    ['queryMySpecial', () => UserApi.queryMySpecial(), typed('boolean')],
    [
      'getCompositeAnalysis (once made)',
      async () => {
        await control('/relation/composite-notify', { userId: '10001', friendId: '501', date: '2024-03-05' });
        return UserApi.getCompositeAnalysis('2024-03-05', '501', 'friend');
      },
      is(CompositeAnalysis),
    ],
    ['validateNickname', () => UserApi.validateNickname(), typed('string')],
    ['validateNicknameWithNone', () => UserApi.validateNicknameWithNone(), typed('boolean')],
    ['validateNicknameV2', () => UserApi.validateNicknameV2(), is(NicknameValidationResponse)],
    ['queryVersion', () => VersionApi.queryVersion(), is(VersionInfo)],
    ['getRightsConfig', () => PaymentApi.getRightsConfig(), (d) => expect((d as unknown[]).length).toBe(6)],
    [
      'getAccountLog',
      () => PaymentApi.getAccountLog(1),
      (d) => expect([(d as PageList<unknown>).rows.length, (d as PageList<unknown>).total]).toEqual([10, 24]),
    ],
    ['sendGdataLog', () => UserApi.sendGdataLog(), () => {}],
    ['countVersion', () => VersionApi.countVersion(), () => {}],
    ['logout', () => UserApi.logout(), typed('string')],
  ])('%s is answered with 200 and read into its record', async (_name, call, check) => {
    // The request goes out here, not in the table: the rows are built while the tests are still
    // being collected, so they hold functions rather than started calls.
    const reply = await call();
    // Comparing code and message as a pair puts the server's message into the failure output when
    // the code is wrong.
    expect([reply.code, reply.message]).toEqual([200, 'success']);
    check(reply.data);
  });

  // The steps build on each other: a refused code, the right code, then a password and a Google
  // sign-in, each replacing the token before it.
  it('signs in by code, stores the token only from a 200 reply, and the token then names the user', async () => {
    // Logging is switched on because the assertions further down search the captured lines.
    DotEnv.loadFromString(`ENABLE_LOG=1\nAPI_BASE_URL=${base()}`);
    // Capture starts before the first request. The check below that the response data line is
    // present proves it works; without that, the two "not.toContain" checks on the logs would also
    // pass on an empty log.
    const logs = collectLogs();
    // Registered at once, so the capture also ends when an assertion throws.
    onTestFinished(() => logs.stop());
    // Starts as a guest, so a token seen later can only have come from a sign-in reply.
    token.token = '';
    expect((await AuthApi.sendEmailCaptcha('leo@kelvor.test')).code).toBe(200);
    // A wrong code resolves with envelope code 500 instead of throwing, and the token stays ''.
    const refused = await AuthApi.loginByEmail('leo@kelvor.test', '000000');
    expect([refused.code, token.token]).toEqual([500, '']);
    // Read after the refused attempt, which shows that one wrong try does not stop the right code
    // from working.
    const code = await codeFor('leo@kelvor.test');
    const login = await AuthApi.loginByEmail('leo@kelvor.test', code);
    // Neither the code sent nor the token received appears in any log line, the reply's data line included.
    expect(logs.text()).toContain('[http] [HttpUtil] [executeRequest] 响应数据: url=');
    expect(logs.text()).not.toContain(code);
    // Every string contains '', so this line also fails if no token was stored.
    expect(logs.text()).not.toContain(token.token);
    expect(login.data).toBeInstanceOf(LoginResponse);
    expect(login.data?.userId).toBe('10002');
    expect(token.token).not.toBe('');
    // No user is named in the call, so getting Leo back means the stored token identified him.
    expect((await UserApi.loadUser()).data?.nickname).toBe('Leo');

    // Signs in over Leo's session without a logout; the new reply's token takes the place of his.
    const byPassword = await AuthApi.loginByPassword('mia@kelvor.test', 'kelvor123');
    expect(byPassword.data?.userId).toBe('10001');
    // Kept so that the last assertion can tell whether the Google sign-in stored a token of its
    // own.
    const mia = token.token;
    const google = await AuthApi.googleLogin('test-google:new@kelvor.test');
    expect([google.data?.newStatus, token.token === mia]).toEqual([true, false]);
  });

  // The reset is tried four times: before the code is accepted (500), with a wrong code (500),
  // with the accepted one (it works), and with that one again (500).
  it('keeps the session through a password recovery (not a sign-in path)', async () => {
    const before = token.token;
    await AuthApi.sendForgetCaptcha('mia@kelvor.test', 1);
    const code = await codeFor('mia@kelvor.test');
    // Knowing the address is not enough: the reset must carry the code that was accepted.
    expect((await AuthApi.forgetPassword('mia@kelvor.test', 'new-secret', code)).code).toBe(500);
    // This step is what makes the code usable: the reset refused just above with the same code
    // goes through below.
    expect((await AuthApi.validateForgetCode('mia@kelvor.test', code)).code).toBe(200);
    // Acceptance belongs to the code, not just the address. The refusal does not use up the
    // accepted code, since the next call still succeeds with it.
    expect((await AuthApi.forgetPassword('mia@kelvor.test', 'new-secret', '000000')).code).toBe(500);
    const reset = await AuthApi.forgetPassword('mia@kelvor.test', 'new-secret', code);
    expect(reset.data).toBeInstanceOf(LoginResponse);
    // The reply has the shape of a login reply, yet the token is untouched. Check this before the
    // password login below, which does store a token.
    expect(token.token).toBe(before);
    expect((await AuthApi.loginByPassword('mia@kelvor.test', 'new-secret')).code).toBe(200);
    // The accepted code sets one password, once.
    expect((await AuthApi.forgetPassword('mia@kelvor.test', 'other-secret', code)).code).toBe(500);
  });

  it('saves, changes and deletes a friend', async () => {
    const request = StarVirtualUserRequest.create({
      nickname: 'Bo',
      birthday: '2000-01-01',
      sex: UserSexType.man,
      relationship: 'friend',
      latitude: 31.2,
      longitude: 121.5,
      dataType: 1,
    });
    const saved = await UserApi.insertStarVirtualUser(request);
    // The request carries no id; the server gives one, and the update, the reads and the delete
    // below all depend on it.
    const id = saved.data?.id ?? '';
    expect(saved.data?.sex).toBe(UserSexType.man);
    // `copyWith` keeps the other fields, so the update sends the whole record with its id and the
    // new nickname.
    expect((await UserApi.updateStarVirtualUser(request.copyWith({ id, nickname: 'Bob' }))).code).toBe(200);
    expect((await UserApi.getStarVirtualUser(id)).data?.nickname).toBe('Bob');
    expect((await UserApi.deleteStarVirtualUser(id)).code).toBe(200);
    // Reading a deleted friend resolves with code 500; it does not reject.
    expect((await UserApi.getStarVirtualUser(id)).code).toBe(500);
  });

  it('stores odd values in the form the records read, so later replies stay readable', async () => {
    // Values in forms the record does not use: a number for a text, a list for a comma-joined
    // text, a sex that reads as unknown, and a text for a number.
    await UserApi.modifyUserInfo({ longitude: 121.5, topicsAvoid: ['work', 'exes'], sex: 3, portraitStatus: '1' });
    // Loads the profile in a second request, because the form the values were stored in is what
    // matters.
    const profile = await UserApi.loadUser();
    expect([
      profile.data?.longitude,
      profile.data?.topicsAvoid,
      profile.data?.sex,
      profile.data?.portraitStatus,
    ]).toEqual(['121.5', 'work,exes', UserSexType.unknown, 1]);
    const created = await UserApi.createVirtualUser(
      CreateVirtualUserRequest.create({
        nickname: 'C',
        birthday: '2001-02-03',
        sex: '1',
        relationship: 'friend',
        birthdayAddressCode: '310000',
        birthdayAddress: '上海',
        socialIdentity: 'student',
        isSpecial: true,
      }),
    );
    // The text '1' reads back as unknown, just as the 3 did above, and the record stays readable.
    expect(created.data?.sex).toBe(UserSexType.unknown);
    // Mia's 25 fixture friends fill the first page; the new one ends the second.
    const second = (await UserApi.getVirtualUserPageList(2, 20)).data;
    // 25 + 1 = 26 friends; at 20 a page the second page holds 26 - 20 = 6.
    expect(second?.total).toBe(26);
    expect(second?.rows).toHaveLength(6);
    expect([second?.rows.at(-1)?.nickname, second?.rows.at(-1)?.isSpecial]).toEqual(['C', true]);
    // The friend created above with `isSpecial: true` makes this true.
    expect((await UserApi.queryMySpecial()).data).toBe(true);
  });

  it('uploads a file as multipart and gets the address the stand-in serves it at', async () => {
    // The space in the name is deliberate: the served address must hold `my_cat.png`, after the
    // user id and a number.
    const reply = await UserApi.uploadFile(new File(['png'], 'my cat.png', { type: 'image/png' }));
    expect(reply.code).toBe(200);
    expect(reply.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/ai-kelvor\/media\/uploads\/10001\/\d+-my_cat\.png$/);
    // The stand-in serves the uploaded bytes back at that address.
    const served = await fetch(String(reply.data));
    // Compares the body as well as the status, so an address that answers with other content
    // fails.
    expect([served.status, await served.text()]).toEqual([200, 'png']);
  });

  it('streams a reply to a signed-in user; a guest gets the envelope failure, then -2', async () => {
    const pieces: string[] = [];
    // More than one piece shows that the text arrived in parts; joined, the pieces must equal the
    // final data, so none is lost or repeated.
    const reply = await StreamApi.memoryDialog('你好', 's1', (piece) => pieces.push(piece));
    expect(pieces.length).toBeGreaterThan(1);
    expect(reply.data).toBe(pieces.join(''));

    token.token = '';
    // Listening starts before the failing call so that neither error event is missed.
    const events = collectEvents(ApiErrorEvent);
    await expect(StreamApi.memoryDialogSummary('s1', () => {})).rejects.toBeInstanceOf(StreamException);
    // Waits before reading the events, so that one published after the rejection is counted too.
    await settle();
    expect(events.map((e) => e.errorData.code)).toEqual([401, -2]);
  });
});
