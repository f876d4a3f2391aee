/*
 * Checks how the configuration service picks, changes and stores the locale and theme, plus the
 * first-run flags and the token lookup. Each test starts with cleared storage, a device language
 * of ja-JP and a new container registered globally, because `ConfigService.to` reads through that
 * registration. Several cases swap the container or reload storage, to separate what survives a
 * logout from what survives a cold start.
 */
import { restartContainer } from '../../app_provider_container';
import { captureLogs } from '../core/log_capture_test_util';
import { ProviderContainer } from '../core/provider_container';
import { AppTheme } from '../style/theme';
import { DotEnv } from '../utils/dot_env';
import { Storage } from '../utils/storage';
import { AppLocale } from '../values/app_locale';
import { ConfigService, configServiceProvider } from './config';
import { ContextService } from './context_service';
import { GlobalRefManager } from './global_ref_manager';

let logs: ReturnType<typeof captureLogs>;
let container: ProviderContainer;

/**
 * Stands for a cold start with the given preferences. The values go in under the prefix the
 * Capacitor preferences plugin uses on the web, and before `Storage.init`, so that start-up finds
 * them.
 */
async function freshApp(stored: Record<string, string> = {}): Promise<void> {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  Storage.resetForTest();
  await Storage.init();
}

beforeEach(async () => {
  // Pins the device locale, so ja-JP in a result means the fallback was used; none of the stored
  // or server languages tried here is ja-JP.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ja-JP']);
  await freshApp();
  container = new ProviderContainer();
  GlobalRefManager.container = container;
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  container.dispose();
});

describe('ConfigService locale', () => {
  // Matching is by exact tag: "zh-TW" is found, while "zh_TW" and "zh-Hant-TW" fall back with a
  // warning. The empty row logs only a debug line.
  it.each([
    ['zh-TW', 'zh-TW', null],
    ['ko-KR', 'ko-KR', null],
    ['zh_TW', 'ja-JP', '[W] [config] [ConfigService] [initLocale] 未找到匹配的语言: zh_TW, 将使用fallback语言'],
    [
      'zh-Hant-TW',
      'ja-JP',
      '[W] [config] [ConfigService] [initLocale] 未找到匹配的语言: zh-Hant-TW, 将使用fallback语言',
    ],
    ['', 'ja-JP', '[D] [config] [ConfigService] [initLocale] 未找到存储的语言设置,将使用fallback语言'],
  ])('a stored "language_code" of "%s" gives %s at start-up', async (stored, expected, line) => {
    // Runs after the container was made but before the service is first read, so its first state
    // already sees the seeded value. The empty row leaves the key out altogether.
    await freshApp(stored ? { language_code: stored } : {});
    const service = await ConfigService.to.init();
    expect(service.locale.toLanguageTag()).toBe(expected);
    if (line) expect(logs.texts()).toContain(line);
    expect(logs.texts()).toContain(
      `[D] [config] [ConfigService] [init] 配置服务初始化完成 当前语言: ${expected}, 当前主题: light`,
    );
  });

  // Server values are matched case-sensitively, so "EN_US" switches the language and "en_us" only
  // warns.
  it.each([
    [
      'ZH_TW',
      'zh-TW',
      '[D] [config] [ConfigService] [setLanguageFromUserModel] 已根据用户配置切换语言: ZH_TW -> zh-TW',
    ],
    [
      'EN_US',
      'en-US',
      '[D] [config] [ConfigService] [setLanguageFromUserModel] 已根据用户配置切换语言: EN_US -> en-US',
    ],
    ['en_us', 'ja-JP', '[W] [config] [ConfigService] [setLanguageFromUserModel] 无法映射语言: en_us'],
    ['', 'ja-JP', '[D] [config] [ConfigService] [setLanguageFromUserModel] 用户未设置language字段,保持当前语言'],
    [null, 'ja-JP', '[D] [config] [ConfigService] [setLanguageFromUserModel] 用户未设置language字段,保持当前语言'],
  ])('setLanguageFromUserModel(%s) leaves %s', async (value, expected, line) => {
    const service = await ConfigService.to.init();
    service.setLanguageFromUserModel(value);
    expect(service.locale.toLanguageTag()).toBe(expected);
    // Rows that leave the locale alone must write nothing. The others can be read back at once,
    // although the service does not wait for its write.
    expect(Storage.getString('language_code')).toBe(expected === 'ja-JP' ? '' : expected);
    expect(logs.texts()).toContain(line);
  });

  it('keeps the chosen language in a new container after a logout, without running init again', async () => {
    const service = await ConfigService.to.init();
    service.setLanguage(new AppLocale('ko', 'KR'));
    expect(logs.texts()).toContain('[D] [config] [ConfigService] [setLanguage] 语言已切换为: ko-KR, 已保存到本地存储');
    // Reassigned so that the cleanup disposes the container now in use.
    container = restartContainer(container);
    const fresh = ConfigService.to;
    // A different instance proves that the locale below came from storage and was not carried over
    // in memory.
    expect(fresh).not.toBe(service);
    expect(fresh.locale.toLanguageTag()).toBe('ko-KR');
  });
});

describe('ConfigService theme and flags', () => {
  it('persists a theme chosen while a page is shown, applies its bar style, and keeps it across a logout', async () => {
    // The theme is written to storage only while a page context exists, so this case has to claim
    // one.
    vi.spyOn(ContextService, 'hasContext', 'get').mockReturnValue(true);
    const service = await ConfigService.to.init();
    await service.setThemeMode('dark');
    expect(service.state.themeMode).toBe('dark');
    expect(Storage.getString('theme_mode')).toBe('dark');
    expect(AppTheme.lastSystemStyle).toBe(AppTheme.systemStyleDark);
    container = restartContainer(container);
    expect(ConfigService.to.state.themeMode).toBe('dark');
    // The swap above kept the loaded storage; this reloads it from the seeded preference alone, as
    // a new launch would.
    await freshApp({ theme_mode: 'dark' });
    container = restartContainer(container);
    await ConfigService.to.init();
    expect(ConfigService.to.state.themeMode).toBe('dark');
  });

  it('without a page only changes the state, and refuses unknown modes', async () => {
    // Without a context the mode still reaches the state, but the stored key stays unset.
    vi.spyOn(ContextService, 'hasContext', 'get').mockReturnValue(false);
    const service = await ConfigService.to.init();
    await service.setThemeMode('system');
    expect(service.state.themeMode).toBe('system');
    expect(Storage.getString('theme_mode')).toBe('');
    expect(logs.texts()).toContain('[W] [config] [ConfigService] [setThemeMode] Context 为空, 仅更新本地主题状态');
    // A refused mode leaves the earlier "system" in place and does not reset to a default.
    await service.setThemeMode('blue');
    expect(service.state.themeMode).toBe('system');
    expect(logs.texts()).toContain('[W] [config] [ConfigService] [setThemeMode] 不支持的主题模式: blue');
  });

  it('reads and sets the first-run flags in the preferences store', async () => {
    const service = await ConfigService.to.init();
    expect([service.isAlreadyOpen, service.isNotificationRequested]).toEqual([false, false]);
    service.setAlreadyOpen();
    service.setNotificationRequested();
    expect([service.isAlreadyOpen, service.isNotificationRequested]).toEqual([true, true]);
    // The getters answer right after the setters, while the write to the browser store finishes
    // later and has to be waited for.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.already_open')).toBe('true'));
  });

  it('mixpanelToken reads the setting, falls back to the build default, and throws before the settings load', () => {
    const service = container.read(configServiceProvider);
    DotEnv.loadFromString('MIXPANEL_TOKEN=abc123');
    expect(service.mixpanelToken).toBe('abc123');
    // These settings have no token line, and the earlier token is gone too: a load replaces the
    // former settings and does not merge with them.
    DotEnv.loadFromString('ENABLE_LOG=0');
    expect(service.mixpanelToken).toBe('');
    // With no settings loaded the lookup itself throws, so the build default is never reached.
    DotEnv.reset();
    expect(() => service.mixpanelToken).toThrow();
  });
});
