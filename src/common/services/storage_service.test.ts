import type { MockInstance } from 'vitest';
import { WidgetTrackerBridge } from '../bridge/widget_tracker_bridge';
import { captureLogs } from '../core/log_capture_test_util';
import { ProviderContainer } from '../core/provider_container';
import { Storage } from '../utils/storage';
import { StorageUtil } from '../utils/storage_util';
import { GlobalRefManager } from './global_ref_manager';
import { StorageService, StorageServiceState, storageServiceProvider } from './storage_service';

const TOKEN = 'tok-3f9a-very-secret';
let logs: ReturnType<typeof captureLogs>;
let container: ProviderContainer;
let widgetRefresh: MockInstance<WidgetTrackerBridge['callAndroid']>;

beforeEach(async () => {
  localStorage.clear();
  Storage.resetForTest();
  StorageUtil.resetForTest();
  await Storage.init();
  widgetRefresh = vi.spyOn(WidgetTrackerBridge.instance, 'callAndroid').mockResolvedValue(true);
  container = new ProviderContainer();
  GlobalRefManager.container = container;
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  container.dispose();
  widgetRefresh.mockRestore();
});

describe('StorageService', () => {
  it('starts a first run with no token, every flag off and isFirstOpen on', async () => {
    const service = StorageService.to;
    await service.initState();
    expect(service.state.equals(new StorageServiceState({ isFirstOpen: true }))).toBe(true);
    expect(service.isGuest).toBe(true);
    expect(service.isLoggedIn).toBe(false);
    expect(logs.texts()).toEqual(
      expect.arrayContaining([
        '[D] [[storage]] [StorageService] [build] 开始初始化存储服务',
        '[D] [[storage]] [StorageService] [_loadInitialState] 初始状态加载完成',
      ]),
    );
  });

  it('stores the token in state, the file-backed store and the preferences store, and never logs it', async () => {
    const service = container.read(storageServiceProvider);
    await service.initState();
    await service.setToken(TOKEN);
    expect(service.isLoggedIn).toBe(true);
    expect(StorageUtil.getString('token')).toBe(TOKEN);
    expect(Storage.getString('token')).toBe(TOKEN);
    expect(Number(Storage.getString('token_updated_at'))).toBeGreaterThan(0);
    expect(widgetRefresh.mock.calls).toEqual([[{}]]);
    expect(String(service.state)).not.toContain(TOKEN);
    expect(logs.texts().some((t) => t.includes(TOKEN))).toBe(false);
    expect(logs.texts()).toContain('[D] [[storage]] [StorageService] [setToken] 用户token已保存');
  });

  it('still stores the token when the widget bridge fails, and logs a warning', async () => {
    const service = container.read(storageServiceProvider);
    await service.initState();
    widgetRefresh.mockRejectedValue(new Error('no widget on this host'));
    await service.setToken(TOKEN);
    expect(StorageUtil.getString('token')).toBe(TOKEN);
    expect(Storage.getString('token')).toBe(TOKEN);
    expect(logs.texts()).toContain(
      '[W] [[storage]] [StorageService] [_notifyWidgetRefresh] 发送刷新请求失败: Error: no widget on this host',
    );
  });

  it('still stores the token when the preferences store is unavailable', async () => {
    Storage.resetForTest();
    const service = container.read(storageServiceProvider);
    await service.initState();
    await service.setToken(TOKEN);
    expect(StorageUtil.getString('token')).toBe(TOKEN);
    expect(
      logs
        .texts()
        .some((t) =>
          t.startsWith('[W] [[storage]] [StorageService] [_saveTokenToSharedPrefs] 保存到 SharedPreferences 失败: '),
        ),
    ).toBe(true);
  });

  it('setToken("") and clearToken both sign out; only clearToken removes the two preferences keys', async () => {
    const service = container.read(storageServiceProvider);
    await service.initState();
    await service.setToken(TOKEN);
    await service.setToken('');
    expect(service.isLoggedIn).toBe(false);
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('');
    expect(localStorage.getItem('CapacitorStorage.token_updated_at')).not.toBeNull();
    await service.clearToken();
    expect(service.isLoggedIn).toBe(false);
    expect(StorageUtil.getString('token')).toBe('');
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.token_updated_at')).toBeNull();
    expect(logs.texts()).toContain('[D] [[storage]] [StorageService] [clearToken] 用户token已清除');
  });

  it('reads the stored token and flags at start-up', async () => {
    await StorageUtil.init();
    await StorageUtil.setString('token', TOKEN);
    await StorageUtil.setBool('schedule_guide_shown', true);
    await StorageUtil.setBool('already_open', true);
    const service = container.read(storageServiceProvider);
    await service.initState();
    expect(service.state.token).toBe(TOKEN);
    expect(service.state.isViewedScheduleGuide).toBe(true);
    expect(service.state.isFirstOpen).toBe(false);
  });
});

describe('StorageServiceState', () => {
  it('has value equality and hash, and a text form without the token', () => {
    const a = new StorageServiceState({ token: TOKEN, isFirstOpen: true });
    const b = new StorageServiceState({ token: TOKEN, isFirstOpen: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ token: 'other' }))).toBe(false);
    expect(String(a)).toBe(
      'StorageServiceState(isViewedSelectImageGuide: false, isViewedScheduleGuide: false, isViewedCultivateGuide: false, hasRequestedNotification: false, isFirstOpen: true)',
    );
  });
});
