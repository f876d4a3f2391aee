/*
 * Covers the path of server text to the screen: trServer's lookup order and placeholders,
 * trServerMessage's trimming and cutting, and errorViewText's choice between a reply's own message
 * and the general sentence. It also checks how I18nData reads its tables. The server table lives
 * on a shared service instance and the local lookup is replaced by a spy, so the hooks set both up
 * around the tests; the error view group drops the spy to use the real tables.
 */
import { installLocaleSource, Translation } from '../i18n/translation';
import { ApiException, HttpException } from '../network/exceptions';
import { BAD_ENVELOPE_MESSAGE, GUEST_MESSAGE, JSON_REQUEST_FAILED } from '../network/request_paths';
import { ServerI18nService } from '../services/server_i18n_service';
import { parseJson } from '../utils/json_util';
import { AppLocale } from '../values/app_locale';
import { I18nData } from './server_i18n';
import { errorViewText, trServer, trServerMessage } from './server_i18n_extension';

/**
 * Stands in for the app's own tables. A key found here but not in the server table shows the
 * second step of the lookup, and a key in neither comes back unchanged.
 */
const local = new Map([
  ['both', '本地文本'],
  ['local_only', '本地 @count 个'],
]);

beforeEach(() => {
  vi.spyOn(Translation, 'translateKey').mockImplementation((key) => local.get(key) ?? key);
});

// The service instance is shared by the whole module, so a table left in place would answer for
// keys in later tests.
afterEach(() => {
  ServerI18nService.instance.setTable(null);
});

describe('trServer', () => {
  it.each<{ name: string; server: Record<string, string> | null; key: string; shown: string }>([
    { name: 'the server text wins', server: { both: '服务端文本' }, key: 'both', shown: '服务端文本' },
    { name: 'an empty server text falls back', server: { both: '' }, key: 'both', shown: '本地文本' },
    { name: 'no server table: the local text', server: null, key: 'both', shown: '本地文本' },
    { name: 'neither has it: the text itself', server: {}, key: '手机号格式错误', shown: '手机号格式错误' },
  ])('$name', ({ server, key, shown }) => {
    ServerI18nService.instance.setTable(server);
    expect(trServer(key)).toBe(shown);
  });

  it.each([
    [{ a: '1', ab: '2' }, '1b'],
    [{ ab: '2', a: '1' }, '2'],
  ])('fills placeholders in the order of the arguments %o', (args, shown) => {
    ServerI18nService.instance.setTable({ k: '@ab' });
    expect(trServer('k', { args })).toBe(shown);
  });

  it('fills the local text too, and survives a failing server table', () => {
    // The throw is caught inside trServer, which then goes on to the local text. The arguments
    // come as a Map here, the other accepted form, and the number 3 is turned into text.
    vi.spyOn(ServerI18nService.instance, 'translate').mockImplementation(() => {
      throw new Error('not ready');
    });
    expect(trServer('local_only', { args: new Map([['count', 3]]) })).toBe('本地 3 个');
  });
});

describe('I18nData', () => {
  // The field zhTw is read from and written to the key zh_tw, while the printed form uses the
  // field name. Tables left out and a table given as null both read as null.
  it('reads the tables it is given; a null table is absent', () => {
    const data = I18nData.fromJson(parseJson('{"zh":{"a":"甲"},"zh_tw":null}'));
    expect(data.zh?.get('a')).toBe('甲');
    expect([data.zhTw, data.en, data.ko]).toEqual([null, null, null]);
    expect(String(data)).toBe('I18nData(zh: {a: 甲}, zhTw: null, en: null, ko: null)');
    expect(data.toJson()).toEqual({ zh: { a: '甲' }, zh_tw: null, en: null, ko: null });
  });

  it('refuses a table with a value that is not a text', () => {
    expect(() => I18nData.fromJson(parseJson('{"en":{"a":1}}'))).toThrow();
  });
});

// Length is counted in graphemes. In the emoji row, 79 letters plus one joined emoji make 80, so
// the emoji stays whole and the following b triggers the cut. The loop returns at the 81st
// grapheme, so the long message is not segmented to its end. Exactly 80 gets no ellipsis.
describe('a server message for the screen', () => {
  it.each([
    ['a short text', '验证码错误', '验证码错误'],
    ['a text key', 'both', '本地文本'],
    ['80 characters', 'a'.repeat(80), 'a'.repeat(80)],
    ['81 characters', 'a'.repeat(81), `${'a'.repeat(80)}…`],
    ['1 MB', '错'.repeat(1 << 20), `${'错'.repeat(80)}…`],
    ['emoji kept whole at the cut', `${'a'.repeat(79)}👩🏽‍💻b`, `${'a'.repeat(79)}👩🏽‍💻…`],
    ['a trace', 'NullPointerException\n\tat a.b(C.java:1)', 'NullPointerException'],
    ['blank', ' \n ', ''],
  ])('%s', (_name, text, shown) => {
    expect(trServerMessage(text)).toBe(shown);
  });
});

describe("an error view's text", () => {
  // The real tables: the sentence must be the one the user's language has.
  beforeEach(() => {
    // Runs after the outer hook, so it removes the translateKey spy that hook has just installed.
    vi.restoreAllMocks();
  });
  // Puts back a source that names no locale, so the language chosen by the last row does not carry
  // over.
  afterEach(() => installLocaleSource('configuredLocale', () => null));

  const plain = { 'zh-TW': 'OOPS!\n\n發生神秘未知事件', en: 'OOPS!\n\nA mysterious unknown event occurred' };
  // Passed as the second argument of ApiException, where refusedReplyOf is to find it through the
  // error's cause.
  const refusal = { code: 20001, message: '余额不足' };
  // Each row gives the text per language. A business refusal reads the same in both because its
  // message is shown as sent, while the other rows expect the translated sentence. The blank
  // message has an accepted code, yet trServerMessage reduces it to an empty string, so it falls
  // back too.
  it.each<[string, unknown, { 'zh-TW': string; en: string }]>([
    [
      'a business refusal: its own message',
      { code: 40012, message: '心愿内容过长' },
      { 'zh-TW': '心愿内容过长', en: '心愿内容过长' },
    ],
    [
      'an ApiException carrying a business refusal',
      new ApiException('余额不足', refusal),
      { 'zh-TW': '余额不足', en: '余额不足' },
    ],
    ['code 200 without data ("success")', { code: 200, message: 'success' }, plain],
    ['code 500 with an exception', { code: 500, message: 'java.lang.NullPointerException: null' }, plain],
    ['code 503', { code: 503, message: '服务繁忙' }, plain],
    ['not an envelope (-1)', { code: -1, message: BAD_ENVELOPE_MESSAGE }, plain],
    ['a guest (-1)', { code: -1, message: GUEST_MESSAGE }, plain],
    ['no code (0)', { code: 0, message: 'ok' }, plain],
    ['an expired session (401)', { code: 401, message: 'HTTP 401' }, plain],
    ['a business refusal without a message', { code: 40012, message: ' \n ' }, plain],
    ['a failed request', new HttpException(JSON_REQUEST_FAILED, new TypeError('Failed to fetch')), plain],
    ['a reader error', new TypeError('data is not an object'), plain],
    ['a bare text', 'HttpException: JSON请求失败', plain],
    ['nothing', undefined, plain],
  ])('%s', (_name, failure, shown) => {
    for (const tag of ['zh-TW', 'en'] as const) {
      installLocaleSource('configuredLocale', () => AppLocale.fromTag(tag));
      expect(errorViewText(failure)).toBe(shown[tag]);
    }
  });
});
