/*
 * Checks the sign-out sequence and the two rules behind the version dialog. The sign-out tests run
 * the lifecycle service in the container from `serviceTestEnv`, with the media cache's `clear`
 * stubbed, and let pending work settle before reading the results. The version and address tests
 * call the exported rule functions directly, so they need no dialog, request or service.
 */
import { flushAsync } from '../core/log_capture_test_util';
import { LogoutRestartAppEvent } from '../events/logout_restart_app_event';
import { UserModel } from '../models/user_model';
import { VersionInfo } from '../models/version_info';
import { collectEvents } from '../utils/http_test_kit';
import { MediaFileCache } from '../utils/media_file_cache';
import { StorageUtil } from '../utils/storage_util';
import { accountServiceProvider, PROFILE_KEY } from './account_service';
import { AppLifecycleService, isOfferedUpdate, isOpenableDownloadAddress } from './app_lifecycle_service';
import { memoryPreferences, serviceTestEnv } from './service_test_kit';
import { storageServiceProvider } from './storage_service';

const { app } = serviceTestEnv();

afterEach(() => {
  StorageUtil.resetForTest();
});

describe('AppLifecycleService.notifyUserLogout', () => {
  it('clears the token, the profile copy and the cached media, then restarts the app state', async () => {
    // The seeded language is a setting that does not belong to the user, there to show that
    // sign-out removes the profile copy and leaves the rest.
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
    // Collecting starts before the sign-out, because the restart event is fired while it runs.
    const restarts = collectEvents(LogoutRestartAppEvent);
    // Proves the profile copy was really written; without this, its absence after the sign-out
    // would show nothing.
    expect(prefs.has(PROFILE_KEY)).toBe(true);

    await AppLifecycleService.instance.notifyUserLogout();
    // Lets work that the sign-out started without waiting for it finish before the stores are
    // read.
    await flushAsync();

    expect(storage.isLoggedIn).toBe(false);
    expect(files.get('token')).toBe('');
    expect([...prefs.keys()]).toEqual(['language_code']);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(restarts).toHaveLength(1);
  });

  it('a second sign-out while one is under way joins it: one restart, one way to the login page', async () => {
    const clear = vi.spyOn(MediaFileCache.instance, 'clear').mockResolvedValue();
    const restarts = collectEvents(LogoutRestartAppEvent);
    const first = AppLifecycleService.instance.notifyUserLogout();
    // Called with no `await` in between, so the first sign-out is still pending and its stored
    // promise is found.
    const second = AppLifecycleService.instance.notifyUserLogout();
    // Identity matters here: if `notifyUserLogout` were declared `async`, each call would return a
    // new promise and this would fail, even with the work shared.
    expect(second).toBe(first);
    await first;
    await flushAsync();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(restarts).toHaveLength(1);
  });
});

/**
 * An enabled record, id 121, with an Android download. `changes` is spread last, so each row
 * states just the fields that differ.
 */
const version = (changes: Record<string, unknown> = {}) =>
  VersionInfo.fromJson({
    id: 121,
    versionUrl: 'https://cdn.kelvor.test/update.png',
    close: 0,
    exhibit: 1,
    status: 1,
    downloadConfigDTOS: [{ id: 1, channel: 'ANDROID', address: 'https://kelvor.test/app.apk', device: 'android' }],
    ...changes,
  });

describe('home version check', () => {
  // The build must be strictly lower than the record's id: 120 against 121 is offered, while 121
  // against 121 is not. Status and platform are checked before the numbers, so those rows fail
  // even at 120.
  it.each([
    ['an enabled newer version', {}, 120, true],
    ['a disabled record, even one that may not be closed', { status: 0 }, 120, false],
    ['the same build', {}, 121, false],
    ['an older version', { id: 100 }, 120, false],
    ['a build number that is not a number counts as 0', {}, 0, true],
    [
      'downloads for another platform only',
      { downloadConfigDTOS: [{ id: 1, channel: 'IOS', address: 'https://x', device: 'ios' }] },
      120,
      false,
    ],
  ])('%s', (_name, changes, build, offered) => {
    expect(isOfferedUpdate(version(changes), build).offered).toBe(offered);
  });
});

describe('download address', () => {
  it.each([
    ['https://kelvor.test/app.apk', true],
    ['market://details?id=com.kelvor.pro', true],
    [' HTTPS://kelvor.test/app.apk ', true],
    ['http://kelvor.test/app.apk', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///sdcard/app.apk', false],
    ['not a url', false],
  ])('%s opens: %s', (address, openable) => {
    expect(isOpenableDownloadAddress(address)).toBe(openable);
  });
});
