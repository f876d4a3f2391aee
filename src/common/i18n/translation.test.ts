/*
 * Checks how Translation picks a locale, looks a key up, fills its placeholders and loads its
 * tables. The lookup cases put a fake container into GlobalRefManager and, where the fallback
 * matters, mock the device language, then compare the returned text and sometimes the captured
 * trace lines. The container and the set of traced keys are shared module state, so both are reset
 * after a test. Lookups are synchronous, so those cases need their tables loaded beforehand. The
 * loading cases at the end work on a newly imported copy of the module, whose tables start out
 * empty.
 */
import type { ProviderContainer } from '../core/provider_container';
import { accountServiceProvider } from '../services/account_service';
import { configServiceProvider } from '../services/config';
import { GlobalRefManager } from '../services/global_ref_manager';
import { DotEnv } from '../utils/dot_env';
import { AppLocale } from '../values/app_locale';
import { FrozenTable, type LocaleTable } from './locales/frozen_table';
import { localeEn } from './locales/locale_en';
import { localeKo } from './locales/locale_ko';
import { localeZh } from './locales/locale_zh';
import { localeZhTw } from './locales/locale_zh_tw';
import { Translation } from './translation';

/**
 * Repeats the module's unexported LOG_PREFIX; expected lines are compared whole, so the two must
 * change together.
 */
const PREFIX = '[i18n] [Translation] [fallbackLocale] ';

/**
 * The two strings stand for different failures: without a container neither holder can be read,
 * while a throwing configuration leaves the account readable, so the user's language can still
 * decide.
 */
type Current = AppLocale | 'no container' | 'config throws';

/** Stands in for the app's container: only the two holders the lookup reads. */
function installContainer(current: Current, userLanguage?: string | null): void {
  // Returns before the fake is built, so a userLanguage passed together with 'no container' has no
  // effect.
  if (current === 'no container') {
    GlobalRefManager.container = null;
    return;
  }
  // The undefined locale is a filler for the type: in the 'config throws' case read() throws
  // before handing this object out.
  const config = { state: { locale: current === 'config throws' ? undefined : current } };
  // Leaving userLanguage out means nobody is signed in; null or an empty string means a signed-in
  // user without a language. The lookup treats these alike and goes on to the device.
  const account = { state: { currentUser: userLanguage === undefined ? null : { language: userLanguage } } };
  const fake = {
    // Providers are matched by identity. Any other one throws, so a lookup that starts to read a
    // third holder does not quietly get undefined.
    read(p: unknown) {
      if (p === configServiceProvider) {
        if (current === 'config throws') throw new Error('configuration not ready');
        return config;
      }
      if (p === accountServiceProvider) return account;
      throw new Error('unexpected provider');
    },
  };
  GlobalRefManager.container = fake as unknown as ProviderContainer;
}

function deviceLocale(tag: string): void {
  // A one-entry list leaves no second preference to choose from, so the tag given here alone
  // decides the device locale.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
}

/** The fallback's trace: debug lines, given here without their level tag. */
function captureConsole(): () => string[] {
  // The empty implementation also keeps the output quiet. Filtering on "[D] [i18n]" drops
  // unrelated log lines, and slicing off "[D] " leaves text that starts with PREFIX.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Hands back a function because the lines exist only after the lookup. The spy's calls
  // accumulate, so a later call returns the earlier lines as well.
  return () =>
    log.mock.calls
      .map((c) => String(c[0]))
      .filter((line) => line.startsWith('[D] [i18n]'))
      .map((line) => line.slice('[D] '.length));
}

afterEach(() => {
  GlobalRefManager.container = null;
  // A key traces its fallback once until this set is cleared; without the reset, a second test
  // looking up 'tab_bar_home' would see no lines.
  Translation.resetTraceForTest();
});

describe('Translation.translate locale choice', () => {
  const tag = (t: string) => AppLocale.fromTag(t)!;

  // The lines are the complete trace in order. With fr_FR and user EN_US, the configured locale
  // resolves without a trace, its key fr_FR names no table, and the fallback then maps the user's
  // code, which gives one line. When the configuration throws, the fallback already runs while the
  // locale is being resolved, and its zh_CN table is found at once, so the steps are not traced
  // twice.
  it.each<{ name: string; current: Current; user?: string | null; device: string; text: string; lines: string[] }>([
    {
      name: 'current zh_CN wins over the user and the device',
      current: tag('zh-CN'),
      user: 'EN_US',
      device: 'ko-KR',
      text: '首页',
      lines: [],
    },
    { name: 'current ko_KR', current: tag('ko-KR'), user: 'ZH_TW', device: 'en-US', text: '홈', lines: [] },
    {
      name: "fr_FR current: the user's language EN_US",
      current: tag('fr-FR'),
      user: 'EN_US',
      device: 'ko-KR',
      text: 'Home',
      lines: [`${PREFIX}使用用户设置的语言: EN_US -> en-US`],
    },
    {
      name: 'fr_FR current, nobody signed in: device ko-KR',
      current: tag('fr-FR'),
      device: 'ko-KR',
      text: '홈',
      lines: [
        `${PREFIX}用户未设置语言, 回退到设备语言`,
        `${PREFIX}设备语言: ko-KR (ko_KR)`,
        `${PREFIX}设备语言在支持列表中,使用设备语言: ko-KR`,
      ],
    },
    {
      name: 'fr_FR current, device fr-FR: traditional Chinese',
      current: tag('fr-FR'),
      user: '',
      device: 'fr-FR',
      text: '首頁',
      lines: [
        `${PREFIX}用户未设置语言, 回退到设备语言`,
        `${PREFIX}设备语言: fr-FR (fr_FR)`,
        `${PREFIX}设备语言不在支持列表中,回退到默认语言: zh-TW`,
      ],
    },
    {
      name: 'a lower-case user language is not mapped',
      current: tag('en-GB'),
      user: 'en_us',
      device: 'en-US',
      text: 'Home',
      lines: [
        `${PREFIX}用户语言映射失败: en_us, 回退到设备语言`,
        `${PREFIX}设备语言: en-US (en_US)`,
        `${PREFIX}设备语言在支持列表中,使用设备语言: en-US`,
      ],
    },
    {
      name: '"en" without a country, device also plain "en"',
      current: new AppLocale('en'),
      device: 'en',
      text: '首頁',
      lines: [
        `${PREFIX}用户未设置语言, 回退到设备语言`,
        `${PREFIX}设备语言: en (en_null)`,
        `${PREFIX}设备语言不在支持列表中,回退到默认语言: zh-TW`,
      ],
    },
    {
      name: 'device zh-Hans-CN counts as zh_CN',
      current: tag('zh-HK'),
      device: 'zh-Hans-CN',
      text: '首页',
      lines: [
        `${PREFIX}用户未设置语言, 回退到设备语言`,
        `${PREFIX}设备语言: zh-Hans-CN (zh_CN)`,
        `${PREFIX}设备语言在支持列表中,使用设备语言: zh-Hans-CN`,
      ],
    },
    {
      name: 'the configuration throws: fallback without a line of its own',
      current: 'config throws',
      user: 'ZH_CN',
      device: 'fr-FR',
      text: '首页',
      lines: [`${PREFIX}使用用户设置的语言: ZH_CN -> zh-CN`],
    },
  ])('$name', ({ current, user, device, text, lines }) => {
    installContainer(current, user);
    deviceLocale(device);
    // Must come before the lookup, or its lines would go unrecorded.
    const logged = captureConsole();
    expect(Translation.translate('tab_bar_home')).toBe(text);
    // An empty expected list also proves that a current locale with its own table does not run the
    // fallback.
    expect(logged()).toEqual(lines);
  });

  it('traces the fallback once per key, however often the key is looked up', () => {
    installContainer('no container');
    deviceLocale('en-US');
    const logged = captureConsole();
    for (let i = 0; i < 3; i += 1) expect(Translation.translate('tab_bar_home')).toBe('Home');
    // Three lines come from the first lookup alone: the failed user step, the device locale and
    // its support check. The other two lookups get the silent trace.
    expect(logged()).toHaveLength(3);
    Translation.translate('tab_bar_pet');
    // A different key traces its own three lines, making six; the first key is still remembered,
    // so looking it up again adds nothing.
    expect(logged()).toHaveLength(6);
    Translation.translate('tab_bar_home');
    expect(logged()).toHaveLength(6);
  });

  it('with no provider container yet, the user step fails and the device decides', () => {
    installContainer('no container');
    deviceLocale('en-US');
    const logged = captureConsole();
    expect(Translation.translate('tab_bar_home')).toBe('Home');
    const lines = logged();
    // The error text in the middle depends on how the read fails, so the pattern accepts any
    // wording there but fixes the rest of the line.
    expect(lines[0]).toMatch(/^\[i18n\] \[Translation\] \[fallbackLocale\] 获取用户语言失败: .+, 回退到设备语言$/);
    expect(lines.slice(1)).toEqual([
      `${PREFIX}设备语言: en-US (en_US)`,
      `${PREFIX}设备语言在支持列表中,使用设备语言: en-US`,
    ]);
  });

  it('returns the device locale itself, script included', () => {
    installContainer(tag('fr-FR'));
    deviceLocale('zh-Hans-CN');
    captureConsole();
    // Support is decided by language and country alone, but the device locale is what gets
    // returned, not the matching entry of the supported list. That is why "Hans" survives here.
    const locale = Translation.fallbackLocale;
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual(['zh', 'Hans', 'CN']);
  });

  it('builds no console line when logging is off, and still finds the text', () => {
    // With logging off, debugTrace does not call the function that builds the line, while the
    // choice of locale runs as usual.
    DotEnv.loadFromString('ENABLE_LOG=0');
    installContainer('no container');
    deviceLocale('fr-FR');
    const logged = captureConsole();
    // fr-FR is not supported, so the expected text is read from the traditional Chinese table.
    expect(Translation.translate('tab_bar_home')).toBe(localeZhTw.get('tab_bar_home'));
    expect(logged()).toEqual([]);
  });

  it('reads the locale afresh at every call', () => {
    const config = { state: { locale: tag('zh-CN') } };
    // Answers any provider with the same object. That is enough because both locales used here
    // have tables, so the user's language is not needed.
    GlobalRefManager.container = { read: () => config } as unknown as ProviderContainer;
    expect(Translation.translate('tab_bar_home')).toBe('首页');
    // Replaces the state object rather than changing it in place, so a lookup that held on to the
    // earlier state or locale would still answer in Chinese.
    config.state = { locale: tag('en-US') };
    expect(Translation.translate('tab_bar_home')).toBe('Home');
  });
});

describe('Translation.translate missing keys', () => {
  it.each([
    ['en-US', 'no_such_key'],
    ['ko-KR', 'no_such_key'],
    ['zh-CN', 'no_such_key'],
  ])('in %s, %s looks up to the key itself', (current, key) => {
    installContainer(AppLocale.fromTag(current)!);
    // Uses translateKey because it accepts any string, while translate takes only a TextKey.
    expect(Translation.translateKey(key)).toBe(key);
  });

  it('gives Korean its own time-profile title and empty text', () => {
    installContainer(new AppLocale('ko', 'KR'));
    expect(Translation.translate('time_profile_title')).toBe('타임 프로필');
    expect(Translation.translate('record_empty')).toBe('기록이 없어요');
  });

  it('never consults another table for a key the current one lacks', async () => {
    installContainer(new AppLocale('en', 'US'));
    // Makes sure the map holds en_US before it is read below; if the table is already loaded, this
    // resolves at once.
    await Translation.loadTable(new AppLocale('en', 'US'));
    // The map is private to the type checker only, so the cast reaches the real one that lookups
    // use.
    const loaded = (Translation as unknown as { loaded: Map<string, LocaleTable> }).loaded;
    const full = loaded.get('en_US')!;
    // Puts in a copy of the English table without one key. Since en_US still counts as loaded, the
    // lookup does not fetch the full table again.
    loaded.set('en_US', new FrozenTable([...full].filter(([key]) => key !== 'common_share')));
    try {
      // Shows that another loaded language does have the text, so getting the bare key back below
      // means that table was not consulted.
      expect(localeZh.get('common_share')).toBe('分享');
      expect(Translation.translate('common_share')).toBe('common_share');
    } finally {
      // The map is shared with the tests that follow, so the full table goes back even when an
      // assertion fails.
      loaded.set('en_US', full);
    }
  });

  it.each([
    ['zh-CN', 'Jiang～Jiang～Level {level}！'],
    ['zh-TW', 'Jiang～Jiang～Level {level}！'],
    ['en-US', 'Ta-da~ Level {level}!'],
    ['ko-KR', '짜잔~ 레벨 {level}!'],
  ])('keeps the "{level}" marker in %s', (current, text) => {
    installContainer(AppLocale.fromTag(current)!);
    expect(Translation.translate('pet_grade_danmaku_level', { level: 3 })).toBe(text);
  });
});

describe('Translation.translatePlural', () => {
  it.each<[string, string, number, Record<string, unknown> | undefined, string]>([
    ['en-US', 'schedule_import_item_count', 1, undefined, '1 item'],
    ['en-US', 'schedule_import_item_count', 0, undefined, '0 items'],
    ['en-US', 'schedule_import_item_count', 12, undefined, '12 items'],
    ['en-US', 'profile_modify_limit', 1, { days: 7, times: 1 }, 'Can only be changed 1 time every 7 days'],
    ['en-US', 'profile_modify_limit', 3, { days: 7, times: 3 }, 'Can only be changed 3 times every 7 days'],
    [
      'en-US',
      'profile_rule_limit_desc',
      1,
      { days: 7, times: 1 },
      'Account information can only be changed 1 time every 7 days',
    ],
    ['ko-KR', 'schedule_import_item_count', 1, undefined, '1건'],
    ['ko-KR', 'profile_modify_limit', 1, { days: 7, times: 1 }, '7일마다 1회만 수정할 수 있어요'],
    ['zh-CN', 'schedule_import_item_count', 1, undefined, '1 条'],
    ['zh-TW', 'profile_modify_limit', 1, { days: 7, times: 1 }, '7 天僅可修改 1 次'],
    // A key without plural texts reads its own text, the count filled in.
    [
      'en-US',
      'activity_past_life_result_cat_speech',
      1,
      undefined,
      'Wow~ Let me perk up my ears and weave these 1 cards into an epic past-life story! Grab a seat and listen to me tell it!',
    ],
  ])('%s: %s for %d', (tag, key, count, params, text) => {
    installContainer(AppLocale.fromTag(tag)!);
    // The rows carry plain strings, so the cast gets them past the TextKey type.
    expect(Translation.translatePlural(key as never, count, params)).toBe(text);
  });
});

describe('Translation.translate placeholders', () => {
  // Runs before each case because the file's afterEach removes the container again.
  beforeEach(() => installContainer(new AppLocale('en', 'US')));

  it.each<[string, string, Parameters<typeof Translation.translateKey>[1], string]>([
    ['no params', 'validator_password', undefined, 'password must have between @min and @max digits'],
    ['null params', 'validator_password', null, 'password must have between @min and @max digits'],
    ['empty params', 'validator_password', {}, 'password must have between @min and @max digits'],
    ['several names', 'validator_password', { min: 6, max: 12 }, 'password must have between 6 and 12 digits'],
    ['a name not given stays', 'validator_password', { min: 6 }, 'password must have between 6 and @max digits'],
    ['an unused name changes nothing', 'validator_min', { other: 1 }, 'Length cannot be less than @size'],
    ['a null value', 'new_user_welcome_points', { points: null }, 'Nilo will give you null points'],
    ['an undefined value', 'new_user_welcome_points', { points: undefined }, 'Nilo will give you null points'],
    ['a number in decimal', 'new_user_welcome_points', { points: 1800 }, 'Nilo will give you 1800 points'],
    ['a count', 'schedule_import_item_count', { count: 12 }, '12 items'],
    ['two markers', 'profile_modify_limit', { days: 7, times: 2 }, 'Can only be changed 2 times every 7 days'],
    ['"@day" inside "@days"', '@days left', { day: 7 }, '7s left'],
    ['"@days" itself', '@days left, @day', { days: 7 }, '7 left, @day'],
    ['every occurrence', '@n + @n', { n: 2 }, '2 + 2'],
    ['values are not patterns', 'x @v y', { v: '$& $1 $$' }, 'x $& $1 $$ y'],
    [
      'in map order, on the running text',
      '@a-@b',
      new Map<string, unknown>([
        ['a', '@b'],
        ['b', 'x'],
      ]),
      'x-x',
    ],
    [
      'a later value is not refilled',
      '@a-@b',
      new Map<string, unknown>([
        ['b', 'x'],
        ['a', '@b'],
      ]),
      '@b-x',
    ],
  ])('%s', (_name, key, params, expected) => {
    expect(Translation.translateKey(key, params)).toBe(expected);
  });

  it('does not throw when a value cannot be turned into text', () => {
    // String(value) throws for this object, and placeholders are filled after translateKey's own
    // try block, so textOf has to catch the error; it then uses the generic "[object Object]"
    // form.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => Translation.translateKey('@v', { v: hostile })).not.toThrow();
  });
});

describe('Translation.keys', () => {
  it('holds the four tables under their locale keys, as the texts build them', () => {
    const keys = Translation.keys;
    const built = new Map([
      ['en_US', localeEn],
      ['zh_CN', localeZh],
      ['zh_TW', localeZhTw],
      ['ko_KR', localeKo],
    ]);
    // Compared as sets because the order in which tables finish loading is not fixed.
    expect(new Set(keys.keys())).toEqual(new Set(built.keys()));
    // Spreading both sides compares the pairs in order as well as their content; the empty array
    // turns a missing table into a plain mismatch.
    for (const [key, table] of built) expect([...(keys.get(key) ?? [])]).toEqual([...table]);
    // ReadonlyMap protects at compile time only. The cast gets round that to check that a table
    // also refuses changes at run time.
    expect(() => (keys.get('en_US') as Map<string, string>).set('x', 'y')).toThrow(TypeError);
  });
});

describe('loading the tables', () => {
  async function freshTranslation(locale: AppLocale) {
    // Clears the module cache so that the import below runs translation.ts again with empty maps.
    // The Translation imported at the top keeps its own loaded tables.
    vi.resetModules();
    const module = await import('./translation');
    let current = locale;
    // Installs into the new copy's own sources, so no container is involved. Reading the variable
    // through a closure lets switchTo change what the next lookup sees.
    module.installLocaleSource('configuredLocale', () => current);
    return {
      Translation: module.Translation,
      switchTo: (next: AppLocale) => {
        current = next;
      },
    };
  }

  it('builds no table at import, and only the current language at start', async () => {
    const { Translation: fresh } = await freshTranslation(new AppLocale('en', 'US'));
    // Importing the module must not start or finish a load; tables arrive only on request.
    expect(fresh.keys.size).toBe(0);
    await fresh.loadCurrentTable();
    expect([...fresh.keys.keys()]).toEqual(['en_US']);
    expect(fresh.translate('common_confirm_save')).toBe(localeEn.get('common_confirm_save'));
  });

  it.each([
    ['a language without a table', new AppLocale('fr', 'FR')],
    ['a language without a country', new AppLocale('en')],
  ])('for %s, loads the table the lookup falls back to before the first page', async (_, locale) => {
    // Set before loading, because loadCurrentTable already works out the fallback. fr_FR and "en_"
    // have no loader, and with this device the fallback ends at zh_TW, so that table is the one
    // fetched.
    deviceLocale('fr-FR');
    const { Translation: fresh } = await freshTranslation(locale);
    await fresh.loadCurrentTable();
    // No user and a device outside the supported list: traditional Chinese, never the bare key.
    expect(fresh.translate('common_confirm_save')).toBe(localeZhTw.get('common_confirm_save'));
  });

  it('loads another language when it is switched to, showing the last texts until it arrives', async () => {
    const { Translation: fresh, switchTo } = await freshTranslation(new AppLocale('en', 'US'));
    await fresh.loadCurrentTable();
    // Subscribes before the lookup that starts the load, so the arrival cannot be missed.
    // Listeners run after the table is stored, so the text is ready once this resolves.
    const arrived = new Promise<void>((resolve) => fresh.subscribe(resolve));
    // Switching by itself loads nothing; the next lookup finds no ko_KR table and starts fetching
    // it.
    switchTo(new AppLocale('ko', 'KR'));
    // Synchronous as ever: the English text stands in for the moment, never the bare key.
    expect(fresh.translate('common_confirm_save')).toBe(localeEn.get('common_confirm_save'));
    await arrived;
    // The English table stays loaded after the switch, and no further language was fetched on the
    // way. Sorting keeps load order out of the comparison.
    expect([...fresh.keys.keys()].sort()).toEqual(['en_US', 'ko_KR']);
    expect(fresh.translate('common_confirm_save')).toBe(localeKo.get('common_confirm_save'));
  });
});
