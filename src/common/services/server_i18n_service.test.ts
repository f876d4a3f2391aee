/*
 * Checks how the server's text table is chosen, cached, reloaded and reported, and how a stored
 * user's language triggers a reload. Most cases build their own service over `deps`, with a fixed
 * clock, an in-memory store and a mocked server reply, then run `init` and read the result through
 * `translate` or the diagnostic report. Cases that go through `trServer` or
 * `updateLanguageFromUser` work on the shared instance instead, which is reset after each test
 * together with the log capture. One group sends real request objects through a scripted fetch.
 */
import { captureLogs } from '../core/log_capture_test_util';
import { I18nData } from '../core/server_i18n';
import { trServer } from '../core/server_i18n_extension';
import { Translation } from '../i18n/translation';
import { HttpException } from '../network/exceptions';
import { fakeToken, jsonReply, scriptFetch } from '../utils/http_test_kit';
import { ApiResponse } from '../utils/http_util';
import { AppLocale } from '../values/app_locale';
import { analyticsAccountIdentity } from './account_analytics_identity';
import { languageOnly } from './account_identity';
import { ConfigService } from './config';
import {
  I18nApi,
  localIsoString,
  type ServerI18nDeps,
  ServerI18nService,
  updateLanguageFromUser,
} from './server_i18n_service';

/**
 * Noon on 10 March 2026 local time, as months count from 0 here. Cache ages are measured back from
 * it.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * Each table has its own greeting, so the translated text tells which table was read. English has
 * a second key, which the diagnostics cases count and list.
 */
const PAYLOAD = I18nData.fromJson({
  zh: { greet: '你好(简)' },
  zh_tw: { greet: '你好(繁)' },
  en: { greet: 'Hello', other: 'Other' },
  ko: { greet: '안녕' },
});

/**
 * Without overrides there is no user language, the app is en_US, the device zh_CN and the store
 * empty, so `init` loads the English table from the server. A case that overrides `getConfig` must
 * watch its own function, as the returned mock is then not the one called.
 */
function deps(overrides: Partial<ServerI18nDeps> = {}, store: Map<string, string> = new Map()) {
  const removed: string[] = [];
  const getConfig = vi.fn(async () => new ApiResponse<I18nData>({ code: 200, message: 'ok', data: PAYLOAD }));
  const all: ServerI18nDeps = {
    getConfig,
    now: () => NOW,
    userLanguage: () => null,
    appLocale: () => new AppLocale('en', 'US'),
    deviceLocale: () => new AppLocale('zh', 'CN'),
    // A key that is not stored reads as an empty text, which the service takes as no cache.
    getString: (key) => store.get(key) ?? '',
    remove: async (key) => {
      removed.push(key);
      store.delete(key);
    },
    ...overrides,
  };
  return { deps: all, getConfig, removed, store };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  // Drops the shared instance, so a table loaded by one test cannot answer in the next.
  ServerI18nService.resetForTest();
});

describe('ServerI18nService locale choice', () => {
  // `key` is the locale the service settles on and `greet` shows the table it leads to. KO_KR
  // becomes ko_KR: the first two letters are lowered and characters 3 to 5 kept. "en" has fewer
  // than 5 characters, which raises an error inside the service and moves it on to the app locale.
  it.each<{ name: string; user?: () => string | null; app?: () => AppLocale; key: string; greet: string }>([
    { name: 'user language KO_KR', user: () => 'KO_KR', key: 'ko_KR', greet: '안녕' },
    { name: 'user language ZH_TW', user: () => 'ZH_TW', key: 'zh_TW', greet: '你好(繁)' },
    { name: 'a too-short user language falls back to the app', user: () => 'en', key: 'en_US', greet: 'Hello' },
    { name: 'no user language: the app locale', key: 'en_US', greet: 'Hello' },
    {
      name: 'zh_HK reads the traditional table',
      app: () => new AppLocale('zh', 'HK'),
      key: 'zh_HK',
      greet: '你好(繁)',
    },
    {
      name: 'an unknown locale reads traditional',
      // The locale itself stays fr_FR; only the table falls back to the traditional one.
      app: () => new AppLocale('fr', 'FR'),
      key: 'fr_FR',
      greet: '你好(繁)',
    },
    { name: 'no country code: zh_CN', app: () => new AppLocale('en'), key: 'zh_CN', greet: '你好(简)' },
    {
      name: 'no provider container: the device locale',
      // Both readers throw here. The first error moves the service on to the app locale, the
      // second to the device's zh_CN.
      user: () => {
        throw new Error('no container');
      },
      app: () => {
        throw new Error('no container');
      },
      key: 'zh_CN',
      greet: '你好(简)',
    },
  ])('$name → $key', async ({ user, app, key, greet }) => {
    // Readers a case does not name are left out altogether, since an undefined value in the spread
    // would replace the default function.
    const { deps: d } = deps({ ...(user && { userLanguage: user }), ...(app && { appLocale: app }) });
    const service = new ServerI18nService(d);
    await service.init();
    expect(service.translate('greet')).toBe(greet);
    // The report works the locale out again when asked, so it confirms the choice apart from the
    // loaded table.
    expect(service.getDiagnosticInfo()).toContain(`   - 当前语言: ${key}\n`);
  });

  it('warns when a locale is outside the table', async () => {
    const service = new ServerI18nService(deps({ appLocale: () => new AppLocale('fr', 'FR') }).deps);
    await service.init();
    expect(logs.texts().join('\n')).toContain('不支持的语言: fr_FR, 回退到繁体中文');
  });
});

describe('ServerI18nService cache', () => {
  // Stored under en_US, the default app locale, as another key would not be looked up. The time is
  // written without a zone and parsed back as local time, so the age survives the round trip; a
  // negative age gives a time in the future.
  const cached = (ageMs: number, table = '{"greet":"缓存"}') =>
    new Map([
      ['server_i18n_translations_en_US', table],
      ['server_i18n_version', 'v7'],
      ['server_i18n_last_update', localIsoString(new Date(NOW.getTime() - ageMs))],
    ]);

  // The age is cut to whole hours and must stay below 24: 23 h 59 min counts as 23 and passes, 24
  // h does not, and a future time gives -5, which passes.
  it.each([
    { name: '23 h 59 min old is valid', age: (23 * 60 + 59) * 60_000, fromCache: true },
    { name: '24 h old is expired', age: 24 * 3_600_000, fromCache: false },
    { name: 'a time in the future is valid', age: -5 * 3_600_000, fromCache: true },
  ])('$name', async ({ age, fromCache }) => {
    const { deps: d, getConfig } = deps({}, cached(age));
    const service = new ServerI18nService(d);
    await service.init();
    // The cached greeting differs from the server's, so the text shows the source and the call
    // count confirms it.
    expect(service.translate('greet')).toBe(fromCache ? '缓存' : 'Hello');
    expect(getConfig).toHaveBeenCalledTimes(fromCache ? 0 : 1);
  });

  it.each([
    ['a non-text value', '{"greet": 3}'],
    ['bad JSON', '{greet'],
    ['a JSON list', '["greet"]'],
  ])('a cache with %s counts as no cache', async (_name, table) => {
    // One minute old, so age cannot be the reason and only the table's content can make it
    // unusable.
    const { deps: d, getConfig } = deps({}, cached(60_000, table));
    const service = new ServerI18nService(d);
    await service.init();
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(service.translate('greet')).toBe('Hello');
  });

  it('an unparsable last-update time counts as no cache', async () => {
    // An age of 0 is fresh, which leaves the unreadable time as the only reason to ask the server.
    const store = cached(0);
    store.set('server_i18n_last_update', 'yesterday');
    const { deps: d, getConfig } = deps({}, store);
    await new ServerI18nService(d).init();
    expect(getConfig).toHaveBeenCalledTimes(1);
  });

  it('never writes the cache after a server load', async () => {
    const { deps: d, store } = deps();
    await new ServerI18nService(d).init();
    // A load from the server changes the table in memory only; the saving step just logs.
    expect(store.size).toBe(0);
    expect(logs.texts().join('\n')).toContain('[_saveToCache] 缓存已禁用, 跳过保存');
  });

  it('clearCache removes every locale and the two keys, empties the table and keeps init done', async () => {
    const { deps: d, removed, getConfig } = deps();
    const service = new ServerI18nService(d);
    await service.init();
    await service.clearCache();
    // The order matters here: the locales in the order of their list, then the version and the
    // time.
    expect(removed).toEqual([
      'server_i18n_translations_zh_CN',
      'server_i18n_translations_zh_TW',
      'server_i18n_translations_zh_HK',
      'server_i18n_translations_en_US',
      'server_i18n_translations_ko_KR',
      'server_i18n_version',
      'server_i18n_last_update',
    ]);
    expect(service.translate('greet')).toBeNull();
    // The service still counts as initialised, so this `init` returns at once and the call count
    // stays 1. Only `refresh` brings the table back.
    await service.init();
    expect(getConfig).toHaveBeenCalledTimes(1);
    await service.refresh();
    expect(service.translate('greet')).toBe('Hello');
  });

  it('clearCache raises a storage error after removing what it could', async () => {
    const { deps: d, removed } = deps({
      remove: async (key) => {
        // en_US is fourth in the list and removal stops at the first error, so exactly the three
        // Chinese keys are gone before it.
        if (key.endsWith('en_US')) throw new Error('disk full');
        removed.push(key);
      },
    });
    const service = new ServerI18nService(d);
    await expect(service.clearCache()).rejects.toThrow('disk full');
    expect(removed).toHaveLength(3);
  });
});

describe('ServerI18nService loading', () => {
  // The first row carries a full payload with its failure code, which shows that the code decides
  // and not the presence of data. The last two succeed but hold nothing for en_US.
  it.each([
    ['a failure code', new ApiResponse<I18nData>({ code: 500, message: 'boom', data: PAYLOAD })],
    ['no data', new ApiResponse<I18nData>({ code: 200, message: 'ok' })],
    [
      'an empty table for the locale',
      new ApiResponse({ code: 200, message: 'ok', data: I18nData.fromJson({ en: {} }) }),
    ],
    [
      'no table for the locale',
      new ApiResponse({ code: 200, message: 'ok', data: I18nData.fromJson({ ko: { a: 'b' } }) }),
    ],
  ])('a refresh with %s keeps the previous table', async (_name, reply) => {
    const { deps: d, getConfig } = deps();
    const service = new ServerI18nService(d);
    await service.init();
    // Set after `init`, so the first load succeeds and only the refresh meets this reply.
    getConfig.mockResolvedValueOnce(reply as ApiResponse<I18nData>);
    await service.refresh();
    expect(service.translate('greet')).toBe('Hello');
  });

  it('init survives a transport error; refresh raises it and keeps the table', async () => {
    const { deps: d, getConfig } = deps();
    // Rejects a single call; the next one gets the normal payload again.
    getConfig.mockRejectedValueOnce(new HttpException('JSON请求失败'));
    const service = new ServerI18nService(d);
    await expect(service.init()).resolves.toBe(service);
    // A failed first load still ends initialisation, so a later `init` would not retry; the
    // `refresh` below is what loads the table.
    expect(service.isInitialized).toBe(true);
    expect(service.translate('greet')).toBeNull();
    await service.refresh();
    getConfig.mockRejectedValueOnce(new HttpException('JSON请求失败'));
    // The caller of `refresh` sees the error, while the table from the refresh before it stays in
    // use.
    await expect(service.refresh()).rejects.toThrow(HttpException);
    expect(service.translate('greet')).toBe('Hello');
  });

  it('translate answers null for a key missing from a non-empty table', async () => {
    const service = new ServerI18nService(deps().deps);
    await service.init();
    expect(service.translate('missing')).toBeNull();
  });

  it('a second init only logs', async () => {
    const { deps: d, getConfig } = deps();
    const service = new ServerI18nService(d);
    await service.init();
    await service.init();
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(logs.texts().join('\n')).toContain('[init] 服务已初始化, 跳过');
  });

  it('trServer shows local texts after clearCache', async () => {
    // The prefix marks texts from the local tables, so the result shows which side answered.
    vi.spyOn(Translation, 'translateKey').mockImplementation((key) => `local:${key}`);
    // `trServer` asks the shared instance, so the service has to be installed there; a separate
    // one would not be consulted.
    const service = ServerI18nService.resetForTest(deps().deps);
    await service.init();
    expect(trServer('greet')).toBe('Hello');
    await service.clearCache();
    expect(trServer('greet')).toBe('local:greet');
  });
});

describe('ServerI18nService diagnostics', () => {
  it('reports state, first keys, cache and locale', async () => {
    const service = new ServerI18nService(deps().deps);
    // Before `init` there is no table, and the report must cope with that by counting 0.
    expect(service.getDiagnosticInfo()).toContain('   - 翻译条数: 0\n');
    await service.init();
    const text = service.getDiagnosticInfo();
    expect(text.startsWith('=== ServerI18nService 诊断信息 ===\n\n1. 初始化状态\n   - 已初始化: true\n')).toBe(true);
    expect(text).toContain('   - 翻译条数: 2\n   - 前5个key: greet, other\n');
    // A load from the server takes the version and the update time from the same clock reading, so
    // both lines show the same text.
    expect(text).toContain(`   - 配置版本: ${localIsoString(NOW)}\n   - 最后更新: ${localIsoString(NOW)}\n`);
    expect(text).toContain('   - 语言字段: en\n');
    expect(text.endsWith('   - 缓存启用: false\n   - 缓存有效期: 24 小时\n')).toBe(true);
  });
});

describe('ServerI18nService over the request pipeline', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a guest gets the tables; a table with a non-text value is a failed load and the local texts stay', async () => {
    // Put back in `finally`, so a failed expectation does not leave it in place for later tests.
    const token = fakeToken('');
    try {
      // The first reply serves `init`, the second the `refresh`.
      const { requests } = scriptFetch(
        jsonReply({ code: 200, message: 'ok', data: { en: { greet: 'Hello' } } }),
        jsonReply({ code: 200, message: 'ok', data: { en: { greet: 3 } } }),
      );
      // The real API call replaces the mock, so the payload goes through the request code and its
      // parser. The number 3 in the second reply is refused there, which makes `refresh` raise and
      // keep the earlier table.
      const service = new ServerI18nService({ ...deps().deps, getConfig: () => I18nApi.getConfig() });
      await service.init();
      expect(requests[0]?.url).toContain('/ai-kelvor/user/languageConfig/all');
      expect(service.translate('greet')).toBe('Hello');
      await expect(service.refresh()).rejects.toThrow();
      expect(service.translate('greet')).toBe('Hello');
    } finally {
      token.restore();
    }
  });
});

describe('updateLanguageFromUser', () => {
  // The number is how often the language is set and how often the texts are reloaded; both happen
  // or neither does.
  it.each([
    ['no user', null, 0],
    ['a user without a language', { language: '' }, 0],
    ['a user with a language', { language: 'EN_US' }, 1],
  ])('%s', async (_name, user, refreshes) => {
    const setLanguage = vi.fn();
    // `to` is a getter, so the spy replaces what it returns with an object holding just the one
    // method used here.
    vi.spyOn(ConfigService, 'to', 'get').mockReturnValue({ setLanguageFromUserModel: setLanguage } as never);
    // Stubbed on the shared instance, the one the function refreshes, so nothing is requested.
    const refresh = vi.spyOn(ServerI18nService.instance, 'refresh').mockResolvedValue();
    await updateLanguageFromUser(user);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(setLanguage).toHaveBeenCalledTimes(refreshes);
    // Puts the real `to` getter back before the next row.
    vi.restoreAllMocks();
  });

  it('is the step a stored user goes through, with or without the analytics side', async () => {
    const setLanguage = vi.fn();
    vi.spyOn(ConfigService, 'to', 'get').mockReturnValue({ setLanguageFromUserModel: setLanguage } as never);
    const refresh = vi.spyOn(ServerI18nService.instance, 'refresh').mockResolvedValue();
    // Both sinks must lead to the same step, so two rounds give two language changes and two
    // reloads.
    for (const sink of [languageOnly, analyticsAccountIdentity]) {
      await sink.updateLanguageFromUser({ language: 'ZH_TW' } as never);
    }
    // The language is handed on exactly as the user record has it, with no change of case.
    expect(setLanguage.mock.calls).toEqual([['ZH_TW'], ['ZH_TW']]);
    expect(refresh).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('logs a failed refresh as a warning and does not raise', async () => {
    // Setting the language succeeds here, so the warning can only come from the reload.
    vi.spyOn(ConfigService, 'to', 'get').mockReturnValue({ setLanguageFromUserModel: () => {} } as never);
    vi.spyOn(ServerI18nService.instance, 'refresh').mockRejectedValue(new Error('offline'));
    // The rejection ends inside the function, so a caller handling a stored user carries on with
    // the texts it has.
    await expect(updateLanguageFromUser({ language: 'KO_KR' })).resolves.toBeUndefined();
    expect(logs.texts().join('\n')).toContain('刷新服务端 i18n 配置失败: Error: offline');
    vi.restoreAllMocks();
  });
});
