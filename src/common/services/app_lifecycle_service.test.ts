import { captureLogs, flushAsync } from '../core/log_capture_test_util';
import { LogoutRestartAppEvent } from '../events/logout_restart_app_event';
import { UserModel } from '../models/user_model';
import { collectEvents } from '../utils/http_test_kit';
import { MediaFileCache } from '../utils/media_file_cache';
import { StorageUtil } from '../utils/storage_util';
import { accountServiceProvider, PROFILE_KEY } from './account_service';
import { AppLifecycleService } from './app_lifecycle_service';
import { storageServiceProvider } from './storage_service';
import { freshApp, memoryPreferences } from './service_test_kit';

let app: ReturnType<typeof freshApp>;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  app = freshApp();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  app.dispose();
  StorageUtil.resetForTest();
});

describe('AppLifecycleService.notifyUserLogout', () => {
  it('clears the token, the profile copy and the cached media, then restarts the app state', async () => {
    const prefs = await memoryPreferences({ language_code: 'zh-TW' });
    const files = new Map<string, string>();
    await StorageUtil.init({
      load: async () => new Map(),
      set: async (key, value) => {
        files.set(key, String(value));
      },
    });
    const storage = app.container.read(storageServiceProvider);
    await storage.setToken('tok-1');
    await app.container.read(accountServiceProvider).setUser(UserModel.fromJson({ id: '10001', nickname: 'Mia' }));
    const clear = vi.spyOn(MediaFileCache.instance, 'clear').mockResolvedValue();
    const restarts = collectEvents(LogoutRestartAppEvent);
    expect(prefs.has(PROFILE_KEY)).toBe(true);

    await AppLifecycleService.instance.notifyUserLogout();
    await flushAsync();

    expect(storage.isLoggedIn).toBe(false);
    expect(files.get('token')).toBe('');
    expect([...prefs.keys()]).toEqual(['language_code']);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(restarts).toHaveLength(1);
  });
});
