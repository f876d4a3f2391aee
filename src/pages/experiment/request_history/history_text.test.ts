import { renderCurl } from '../../../common/network/curl_log';
import { HttpRequest } from '../../../common/network/http_models';
import {
  jsonContentText,
  maskedHeadersText,
  maskedReplyBodyText,
  maskedRequestBodyText,
  timeOfDay,
} from './history_text';

describe('request history texts', () => {
  it('masks the Authorization header in any case of its name', () => {
    const text = maskedHeadersText({ authorization: 'Bearer tok-1', 'X-Request-Id': 'r-1' }) ?? '';
    expect(text).not.toContain('tok-1');
    expect(text).toContain('r-1');
  });

  it.each([
    ['a login body map', { loginEmail: 'mia@kelvor.test', code: '123456' }, '123456'],
    ['a password', { email: 'mia@kelvor.test', password: 'kelvor123' }, 'kelvor123'],
    ['a JSON text body', '{"loginEmail":"mia@kelvor.test","code":"654321"}', '654321'],
  ])('masks %s of a request', (_name, body, secret) => {
    const text = maskedRequestBodyText(body) ?? '';
    expect(text).not.toContain(secret);
    expect(text).toContain('mia@kelvor.test');
  });

  it('masks the session token of a reply and keeps its envelope code', () => {
    const text = maskedReplyBodyText({ code: 200, message: 'ok', data: { token: 'sess-9', userId: 7 } }) ?? '';
    expect(text).not.toContain('sess-9');
    expect(text).toContain('"code": 200');
    expect(maskedReplyBodyText('{"token":"sess-8"}')).not.toContain('sess-8');
  });

  it('shows none as Empty, a text unchanged and a map as indented JSON', () => {
    expect(jsonContentText(undefined)).toBeNull();
    expect(jsonContentText('plain reply')).toBe('plain reply');
    expect(jsonContentText({ a: [1] })).toBe('{\n  "a": [\n    1\n  ]\n}');
  });

  it('the cURL text hides the token and the login code', () => {
    const curl = renderCurl(
      new HttpRequest({
        url: '/ai-kelvor/user/login/email',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-2' },
        body: { loginEmail: 'mia@kelvor.test', code: '123456' },
      }),
    );
    expect(curl).not.toContain('tok-2');
    expect(curl).not.toContain('123456');
  });

  it('prints the local time of day with seconds', () => {
    expect(timeOfDay(new Date(2026, 11, 27, 9, 5, 7, 120))).toBe('09:05:07');
  });
});
