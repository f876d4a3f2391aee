/*
 * Checks what applyUser tells Firebase and Crashlytics, and in which order. The services are
 * singletons, so the tests spy on the shared instances and undo that after each test. One case
 * makes both report that they run and records the calls in one list; the other leaves their state
 * alone and expects no call.
 */
import { captureLogs } from '../core/log_capture_test_util';
import { UserModel } from '../models/user_model';
import { analyticsAccountIdentity } from './account_analytics_identity';
import { FirebaseAnalyticsService } from './firebase_analytics_service';
import { FirebaseCrashlyticsService } from './firebase_crashlytics_service';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  // Without this the stubbed isInitialized getters would stay true on the singletons and the
  // second test would see calls.
  vi.restoreAllMocks();
});

/**
 * Phone, birthday and star sign are left out on purpose: each must arrive as an empty text.
 */
const user = UserModel.fromJson({ id: '10001', nickname: 'Mia', sex: 'woman', loginEmail: 'mia@kelvor.test' });

describe('analyticsAccountIdentity', () => {
  it('sets the ids and then the properties, in order, with the sex as its text form', async () => {
    const calls: string[] = [];
    const firebase = FirebaseAnalyticsService.instance;
    const crashlytics = FirebaseCrashlyticsService.instance;
    // applyUser asks this getter before each call, so both must read true for anything to be
    // recorded.
    vi.spyOn(firebase, 'isInitialized', 'get').mockReturnValue(true);
    vi.spyOn(crashlytics, 'isInitialized', 'get').mockReturnValue(true);
    vi.spyOn(firebase, 'setUserId').mockImplementation(async (id) => {
      calls.push(`firebase id ${id}`);
    });
    vi.spyOn(crashlytics, 'setUserId').mockImplementation(async (id) => {
      calls.push(`crashlytics id ${id}`);
    });
    vi.spyOn(firebase, 'setUserProperties').mockImplementation(async (props) => {
      calls.push(`properties ${JSON.stringify(props)}`);
    });
    await analyticsAccountIdentity.applyUser(user);
    // One shared list proves the order across services, and the JSON text also fixes the order of
    // the property keys.
    expect(calls).toEqual([
      'firebase id 10001',
      'crashlytics id 10001',
      'properties {"name":"Mia","email":"mia@kelvor.test","phone":"","birthday":"","gender":"UserSexType.woman","star_constellation":""}',
    ]);
  });

  it('tells a service that is not running nothing', async () => {
    const setUserId = vi.spyOn(FirebaseAnalyticsService.instance, 'setUserId');
    const crash = vi.spyOn(FirebaseCrashlyticsService.instance, 'setUserId');
    await analyticsAccountIdentity.applyUser(user);
    expect(setUserId).not.toHaveBeenCalled();
    expect(crash).not.toHaveBeenCalled();
  });
});
