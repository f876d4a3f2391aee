/*
 * Checks how the pipeline turns a path or full address into a request URL and headers, and how
 * calls and streams behave when that address belongs to another host or cannot be parsed. The code
 * reads the stored token, the DotEnv settings and the page location at call time, so a test sets
 * those it depends on first. It then calls the URL helpers directly or sends a call against a
 * scripted fetch and looks at the resulting requests and events.
 */
import { buildLocation } from '../../routes/page_route_info';
import { ApiErrorEvent } from '../events/api_error_event';
import { DotEnv } from '../utils/dot_env';
import {
  collectEvents,
  getRequest as get,
  jsonReply,
  pipelineTestEnv,
  scriptFetch,
  settle,
  textReply,
} from '../utils/http_test_kit';
import { BuildSettings } from '../values/build_settings';
import { callApi } from './envelope';
import { HttpException, StreamException } from './exceptions';
import { HttpRequest, type RequestHistoryItem } from './http_models';
import { setRequestHistoryCallback } from './request_history';
import { pathSegment } from './request_paths';
import { formatHeaders, formatUrl, isOwnServerUrl } from './request_url';
import { callStream } from './stream';

const { token, logs } = pipelineTestEnv();

describe('headers and the auth lists', () => {
  // No-auth paths are matched as substrings, so the /ai-kelvor prefix does not matter. The last
  // row holds no listed fragment: "/user/login/sendCaptchaLogin" does not contain
  // "/user/login/captcha", so the token goes along.
  it.each([
    { who: 'signed in', stored: 'tok', url: '/ai-kelvor/user/user/load', auth: 'Bearer tok' },
    { who: 'signed in', stored: 'tok', url: '/ai-kelvor/user/switch/switchList', auth: undefined },
    { who: 'signed in', stored: 'tok', url: '/ai-kelvor/user/login/email', auth: undefined },
    { who: 'guest', stored: '', url: '/ai-kelvor/user/switch/switchList', auth: undefined },
    { who: 'guest', stored: '', url: '/ai-kelvor/asset/vip/queryRightsConfig', auth: undefined },
    { who: 'signed in', stored: 'tok', url: '/ai-kelvor/user/login/sendCaptchaLogin', auth: 'Bearer tok' },
  ])('$who calling $url sends Authorization=$auth', async ({ stored, url, auth }) => {
    token.token = stored;
    const headers = await formatHeaders(url);
    expect(headers.Authorization).toBe(auth);
  });

  it('builds the seven fixed headers in order, with a fresh request id each time', async () => {
    const a = await formatHeaders('/ai-kelvor/user/user/load');
    const b = await formatHeaders('/ai-kelvor/user/user/load');
    // Authorization comes eighth, after the seven fixed headers, because this path needs the
    // token. Object.keys follows insertion order here, so the comparison pins the order in which
    // formatHeaders builds its entries.
    expect(Object.keys(a)).toEqual([
      'X-Device',
      'X-Time-Zone',
      'X-Version-App',
      'X-Version-H5',
      'X-Version-Name',
      'Content-Type',
      'X-Request-Id',
      'Authorization',
    ]);
    expect(a).toMatchObject({
      'X-Device': 'ANDROID',
      'X-Time-Zone': 'Asia/Shanghai',
      'X-Version-H5': '3420',
      'Content-Type': 'application/json',
    });
    expect(a['X-Request-Id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a['X-Request-Id']).not.toBe(b['X-Request-Id']);
  });

  it.each([
    ['Content-Type', 'multipart/form-data'],
    ['content-type', 'text/plain'],
    ['Authorization', 'Bearer other'],
  ])("lets the caller's %s replace the pipeline's in place", async (name, value) => {
    const headers = await formatHeaders('/ai-kelvor/user/user/load', { [name]: value });
    // Filtering by lower-cased name shows that exactly one entry is left, under the caller's
    // spelling: "content-type" takes over the slot of "Content-Type" instead of adding a second
    // header.
    const matching = Object.entries(headers).filter(([k]) => k.toLowerCase() === name.toLowerCase());
    expect(matching).toEqual([[name, value]]);
  });

  it('answers a guest outside the no-auth paths itself: -1, nothing sent, nothing fired', async () => {
    token.token = '';
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    const events = collectEvents(ApiErrorEvent);
    const reply = await callApi(get('/ai-kelvor/user/user/load'));
    await settle();
    // isGuestRefusal recognises this refusal by exactly this code and text. The call resolves
    // rather than rejects, so a caller has to look at the code.
    expect([reply.code, reply.message, reply.request]).toEqual([-1, '用户未登录，无法调用需要认证的接口', undefined]);
    expect(requests).toHaveLength(0);
    expect(events).toHaveLength(0);
    expect(logs.text()).not.toContain('Curl Command');
  });

  it('sends a guest call to a no-auth path without a token', async () => {
    token.token = '';
    const { requests } = scriptFetch(jsonReply({ code: 200, data: [] }));
    const reply = await callApi(get('/ai-kelvor/user/switch/switchList'));
    expect(reply.isSuccess).toBe(true);
    expect(requests[0].headers.authorization).toBeUndefined();
  });
});

describe('the session goes to our own server only', () => {
  const path = '/ai-kelvor/user/user/load';
  // These are functions so that the location is read when a case runs. A page on a default port
  // has an empty location.port, which counts as 80 here, so the other port becomes 81.
  const page = () => location.origin;
  const pageHost = () => location.host;
  const pagePort = () => String(Number(location.port || '80') + 1);
  // Each URL form, with an API base set and with the app's own origin as the server.
  it.each([
    { form: 'a relative path', base: 'https://api.test', url: () => path, own: true },
    { form: 'the API base', base: 'https://api.test', url: () => `https://api.test${path}`, own: true },
    {
      form: 'the API base, its port spelled out',
      base: 'https://api.test',
      url: () => `https://api.test:443${path}`,
      own: true,
    },
    { form: 'another origin', base: 'https://api.test', url: () => `https://pictures.test${path}`, own: false },
    { form: 'the API host over http', base: 'https://api.test', url: () => `http://api.test${path}`, own: false },
    {
      form: 'the API host on another port',
      base: 'https://api.test',
      url: () => `https://api.test:8443${path}`,
      own: false,
    },
    { form: 'a "//host" address', base: 'https://api.test', url: () => `//evil.test${path}`, own: false },
    {
      form: 'the page origin while a base is set',
      base: 'https://api.test',
      // A configured base replaces the page's origin as the own server; the two are not accepted
      // side by side.
      url: () => `${page()}${path}`,
      own: false,
    },
    { form: 'a relative path', base: '', url: () => path, own: true },
    { form: 'the page origin', base: '', url: () => `${page()}${path}`, own: true },
    {
      form: 'the page host on another port',
      base: '',
      url: () => `${location.protocol}//${location.hostname}:${pagePort()}${path}`,
      own: false,
    },
    { form: 'a "//host" address', base: '', url: () => `//evil.test${path}`, own: false },
    { form: 'a "//" address of the page host', base: '', url: () => `//${pageHost()}${path}`, own: true },
    { form: 'another origin', base: '', url: () => `https://pictures.test${path}`, own: false },
  ])('base "$base", $form: token sent = $own', async ({ base, url, own }) => {
    // An empty base still defines the setting, so the app's own origin becomes the server; leaving
    // the key out would select the test server instead.
    DotEnv.loadFromString(`API_BASE_URL=${base}`);
    expect(isOwnServerUrl(url())).toBe(own);
    const headers = await formatHeaders(url());
    expect(headers.Authorization).toBe(own ? 'Bearer tok-secret-123' : undefined);
  });

  it('sends a "//host" address to that host, not as a path on our server', () => {
    DotEnv.loadFromString('API_BASE_URL=https://api.test');
    expect(formatUrl('//evil.test/ai-kelvor/x')).toBe(`${location.protocol}//evil.test/ai-kelvor/x`);
  });

  it.each([401, 403])(
    'an HTTP %i from another host is its own refusal: no 401 event, on a call and a stream',
    async (status) => {
      DotEnv.loadFromString('API_BASE_URL=https://api.test');
      const events = collectEvents(ApiErrorEvent);
      const { requests } = scriptFetch(textReply('denied', status));
      await expect(callApi(get('https://pictures.test/ai-kelvor/x'))).rejects.toBeInstanceOf(HttpException);
      await expect(
        callStream(() => {}, new HttpRequest<string>({ url: 'https://pictures.test/ai-kelvor/s', method: 'POST' })),
      ).rejects.toBeInstanceOf(StreamException);
      await settle();
      // The two rejections together leave one event, with code -2. A 401 here would treat another
      // host's refusal as the end of the session.
      expect(events.map((e) => e.errorData.code)).toEqual([-2]);
      expect(requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    },
  );

  it('an envelope 401 from another host fires no 401 event; from our server it does', async () => {
    DotEnv.loadFromString('API_BASE_URL=https://api.test');
    const events = collectEvents(ApiErrorEvent);
    scriptFetch(jsonReply({ code: 401, message: 'not yours' }));
    expect((await callApi(get('https://pictures.test/ai-kelvor/x'))).code).toBe(401);
    await expect(
      callStream(() => {}, new HttpRequest<string>({ url: 'https://pictures.test/ai-kelvor/s', method: 'POST' })),
    ).rejects.toBeInstanceOf(StreamException);
    await settle();
    expect(events.map((e) => e.errorData.code)).toEqual([-2]);
    await callApi(get('https://api.test/ai-kelvor/x'));
    await settle();
    expect(events.map((e) => e.errorData.code)).toEqual([-2, 401]);
  });
});

describe('URL forming', () => {
  it.each([
    ['https://api.test', '/ai-kelvor/user/user/load', undefined, 'https://api.test/ai-kelvor/user/user/load'],
    ['http://192.168.1.5:8080', '/ai-kelvor/user/user/load', undefined, 'http://192.168.1.5:8080/user/user/load'],
    ['https://192.168.1.5', '/ai-kelvor/user/user/load', undefined, 'https://192.168.1.5/ai-kelvor/user/user/load'],
    ['https://api.test', 'https://other.test/x?a=1', undefined, 'https://other.test/x?a=1'],
    ['https://api.test', '/ai-kelvor/x?a=1&b=2', { a: 9 }, 'https://api.test/ai-kelvor/x?a=9&b=2'],
    ['https://api.test', '/ai-kelvor/x', { id: null }, 'https://api.test/ai-kelvor/x?id=null'],
    ['https://api.test', '/ai-kelvor/x', { q: 'a&b=c' }, 'https://api.test/ai-kelvor/x?q=a%26b%3Dc'],
    ['https://api.test', '/ai-kelvor/x', {}, 'https://api.test/ai-kelvor/x'],
  ])('base %s + %s with %o gives %s', (base, url, params, expected) => {
    DotEnv.loadFromString(`API_BASE_URL=${base}`);
    expect(formatUrl(url, params)).toBe(expected);
    // Formatting twice must change nothing: the first result is absolute, so no base is added
    // again, and searchParams.set replaces a parameter instead of appending a duplicate or
    // encoding its value a second time.
    expect(formatUrl(formatUrl(url, params), params)).toBe(expected);
  });

  it("uses the app's own origin when the setting is empty, the test server when it is absent", () => {
    DotEnv.loadFromString('API_BASE_URL=');
    expect(formatUrl('/ai-kelvor/user/user/load')).toBe(`${location.origin}/ai-kelvor/user/user/load`);
    // With the key absent the ?? fallback applies. The empty text above passes ?? and is caught
    // only by the later || with the page's origin.
    DotEnv.loadFromString('ENABLE_LOG=1');
    expect(formatUrl('/ai-kelvor/user/user/load')).toBe(
      `${BuildSettings.testServerApiBaseUrl}/ai-kelvor/user/user/load`,
    );
  });

  it("keeps the service prefix when the app's own origin is on the local network", () => {
    // The dev server opened from a phone on the LAN: it forwards "/ai-kelvor" as it stands.
    vi.stubGlobal('location', { protocol: 'http:', origin: 'http://192.168.1.5:5173' });
    DotEnv.loadFromString('API_BASE_URL=');
    expect(formatUrl('/ai-kelvor/user/user/load')).toBe('http://192.168.1.5:5173/ai-kelvor/user/user/load');
  });

  it('raises the settings error when the settings were never loaded', () => {
    DotEnv.reset();
    // Settings that were never loaded do not count as a missing key, which would fall back to the
    // test server without an error.
    expect(() => formatUrl('/ai-kelvor/x')).toThrow(/not been loaded/);
  });
});

describe('addresses from hostile settings and text', () => {
  it.each([
    { name: 'a call', call: () => callApi(get('/ai-kelvor/x', { params: { id: 1 } })), type: HttpException },
    {
      name: 'a stream',
      call: () =>
        callStream(() => {}, new HttpRequest<string>({ url: '/ai-kelvor/x', method: 'POST', params: { id: 1 } })),
      type: StreamException,
    },
  ])('fails $name to a malformed base address as a typed failure, recorded', async ({ call, type }) => {
    // The open bracket makes new URL throw a TypeError. The params in both rows matter: without
    // them formatUrl returns the joined text before parsing it.
    DotEnv.loadFromString('API_BASE_URL=http://[bad');
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    const history: RequestHistoryItem[] = [];
    setRequestHistoryCallback((item) => history.push(item));
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as HttpException).originalError).toBeInstanceOf(TypeError);
    expect(requests).toHaveLength(0);
    // The failure comes before any fetch, yet the call still counts as finished and gives one
    // history item.
    expect(history).toHaveLength(1);
  });

  // Half a surrogate pair has no UTF-8 form, so U+FFFD takes its place, the bytes EF BF BD. The
  // whole pair is U+1F431 and gives F0 9F 90 B1. encodeURIComponent alone throws a URIError on a
  // lone half.
  it.each([
    ['a lone high half', 'a\uD83D', 'a%EF%BF%BD'],
    ['a lone low half', '\uDC31b', '%EF%BF%BDb'],
    ['a whole pair', '\uD83D\uDC31', '%F0%9F%90%B1'],
  ])('encodes %s as well-formed text in a path segment and a route location', (_name, text, encoded) => {
    expect(pathSegment(text)).toBe(encoded);
    expect(buildLocation('/memory/detail/:id', { id: text }, { q: text })).toBe(
      `/memory/detail/${encoded}?q=${encoded}`,
    );
  });
});
