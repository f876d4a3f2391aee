/*
 * Checks that secrets stay out of the request log, first on the rendered curl text alone and then
 * through whole calls whose log lines are captured. The second test signs in, so the token under
 * watch is one that the pipeline itself received and stored.
 */
import { getRequest as get, jsonReply, pipelineTestEnv, scriptFetch } from '../utils/http_test_kit';
import { renderCurl } from './curl_log';
import { callApi } from './envelope';
import { HttpRequest } from './http_models';
import { Read } from './readers';

const { token, logs } = pipelineTestEnv();

describe('the request log', () => {
  it('renders a curl command with the token and secrets masked', () => {
    const request = new HttpRequest({
      url: 'https://api.test/ai-kelvor/user/login/loginEmail',
      method: 'post',
      headers: { 'X-Device': 'ANDROID', Authorization: 'Bearer tok-secret-123', 'Content-Length': '10' },
      body: {
        email: 'a@b.c',
        password: 'abc',
        code: '1234',
        idTokenString: 'g',
        fcmToken: 'f',
        nested: { token: 't' },
      },
    });
    // Content-Length is left out, the whole Authorization value is replaced, and masking reaches
    // the token inside nested.
    expect(renderCurl(request)).toBe(
      [
        'curl',
        '-X POST',
        '"https://api.test/ai-kelvor/user/login/loginEmail"',
        '-H "X-Device:ANDROID"',
        '-H "Authorization:Bearer ***"',
        `--data '{"email":"a@b.c","password":"***","code":"***","idTokenString":"***","fcmToken":"***","nested":{"token":"***"}}'`,
      ].join(' \\\n  '),
    );
    // A GET shows no --data even when the request object holds a body.
    expect(renderCurl(get('https://x.test/a', { body: { a: 1 } }))).not.toContain('--data');
  });

  it('keeps the session token out of every log line, the login reply included', async () => {
    // Starting empty proves that the token checked below came from the login reply.
    token.token = '';
    scriptFetch(jsonReply({ code: 200, message: 'ok', data: { token: 'fresh-token-999', userId: '7' } }));
    const login = new HttpRequest({
      url: '/ai-kelvor/user/login/email',
      method: 'POST',
      body: { loginEmail: 'a@b.c', code: '8888' },
      fromJson: Read.map,
    });
    const reply = await callApi(login);
    expect(token.token).toBe('fresh-token-999');
    // A failed reply carrying the token must not leak it either.
    scriptFetch(jsonReply({ code: 401, message: 'expired', data: { token: 'fresh-token-999' } }));
    await callApi(get('/ai-kelvor/user/user/load', { fromJson: Read.map }));
    const text = logs.text();
    // These two lines must be present first; otherwise an empty log would pass the absence checks.
    expect(text).toContain('[http] [HttpUtil] [executeRequest] 响应数据: url=');
    expect(text).toContain('[config] [ConfigUtil] [setToken]');
    expect(text).not.toContain('fresh-token-999');
    expect(text).not.toContain('8888');
    expect(String(reply)).not.toContain('fresh-token-999');
    expect(String(login)).toContain('code: ***');
  });
});
