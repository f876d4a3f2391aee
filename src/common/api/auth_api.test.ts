/*
 * Pins what `AuthApi` puts on the wire and what it does with the token, using scripted fetch
 * replies in place of a server. A table checks method, address and exact body text of the POST
 * calls. Two further tests cover storing the token from a login reply and refusing a guest before
 * a request is sent.
 */
import SparkMD5 from 'spark-md5';
import { jsonReply, pipelineTestEnv, scriptFetch } from '../utils/http_test_kit';
import { AuthApi } from './auth_api';

/**
 * A token is present by default; a test that needs a guest clears it first.
 */
const { token } = pipelineTestEnv('tok');

/**
 * Hashes with the library directly, so the expected values do not depend on the app's own helper.
 */
const md5 = (text: string) => SparkMD5.hash(text);

describe('AuthApi', () => {
  it.each([
    [
      'loginByPassword',
      () => AuthApi.loginByPassword('a@b.c', 'pw1'),
      '/user/login/loginEmail',
      { email: 'a@b.c', password: md5('pw1') },
    ],
    [
      'forgetPassword',
      () => AuthApi.forgetPassword('a@b.c', 'pw2', '123456'),
      '/user/login/forgetPassword',
      { email: 'a@b.c', password: md5('pw2'), code: '123456' },
    ],
    [
      'resetPassword',
      () => AuthApi.resetPassword('pw3', 'a@b.c'),
      '/user/login/resetPassword',
      { password: md5('pw3'), email: 'a@b.c' },
    ],
    ['installPassword', () => AuthApi.installPassword('pw4'), '/user/login/installPassword', { password: md5('pw4') }],
    [
      'sendEmailCaptcha',
      () => AuthApi.sendEmailCaptcha('a@b.c'),
      '/user/login/sendEmailCaptcha',
      { loginEmail: 'a@b.c', type: 2 },
    ],
    [
      'sendEmailCaptcha type 1',
      () => AuthApi.sendEmailCaptcha('a@b.c', { type: 1 }),
      '/user/login/sendEmailCaptcha',
      { loginEmail: 'a@b.c', type: 1 },
    ],
    [
      'retrieveLoginPassword',
      () => AuthApi.retrieveLoginPassword('123'),
      '/user/login/retrieveLoginPassword',
      { code: '123' },
    ],
    ['loginByEmail', () => AuthApi.loginByEmail('a@b.c', '9'), '/user/login/email', { loginEmail: 'a@b.c', code: '9' }],
  ])('%s posts its body in order', async (_name, call, path, body) => {
    // The reply must be scripted before the call. Its null data is enough, as only the request is
    // examined.
    const { requests } = scriptFetch(jsonReply({ code: 200, data: null }));
    await call();
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe(`http://127.0.0.1:8787/ai-kelvor${path}`);
    // Compares text, not objects, so key order counts: `forgetPassword` sends email first,
    // `resetPassword` password first.
    expect(requests[0].body).toBe(JSON.stringify(body));
    // Catches a password sent in plain form, such as "pw1" in quotes.
    expect(String(requests[0].body)).not.toMatch(/"pw\d"/);
  });

  it('reads a login reply as LoginResponse and keeps its token', async () => {
    token.token = '';
    scriptFetch(jsonReply({ code: 200, data: { token: 'T1', userId: '5', navStatus: 1, newStatus: true } }));
    const reply = await AuthApi.googleLogin('id-token');
    expect(reply.data?.userId).toBe('5');
    expect(reply.data?.newStatus).toBe(true);
    expect(token.token).toBe('T1');
  });

  it('answers a guest calling sendCaptchaLogin (not a no-auth path) with -1, sending nothing', async () => {
    token.token = '';
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    // The scripted reply would give 200, so -1 must come from the pipeline itself.
    expect((await AuthApi.sendCaptchaLogin('a@b.c', 1)).code).toBe(-1);
    expect(requests).toHaveLength(0);
  });
});
