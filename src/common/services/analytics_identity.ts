/**
 * Who the analytics services see. The account service calls `onUserChanged` each time it stores a
 * user; the login flow calls `onLogin` after every successful login. Neither waits for the reports.
 */
import type { UserModel } from '../models/user_model';
import { FacebookAnalyticsUtil } from '../utils/facebook_analytics_util';
import { type MixpanelUser, reportInitialUserToMixpanel, reportUserToMixpanel } from '../utils/mixpanel_util';
import { FirebaseAnalyticsService } from './firebase_analytics_service';
import { FirebaseCrashlyticsService } from './firebase_crashlytics_service';
import { MixpanelService } from './mixpanel_service';

export class AnalyticsIdentity {
  static readonly NAME = 'AnalyticsIdentity';

  /** A stored user goes to Firebase, Crashlytics and Mixpanel (each only while it runs); none changes nothing. */
  static onUserChanged(user: MixpanelUser | UserModel | null): void {
    if (!user) return;
    const id = String(user.id);
    const firebase = FirebaseAnalyticsService.instance;
    const crashlytics = FirebaseCrashlyticsService.instance;
    if (firebase.isInitialized) void firebase.setUserId(id);
    if (crashlytics.isInitialized) void crashlytics.setUserId(id);
    if (firebase.isInitialized) {
      void firebase.setUserProperties({
        name: user.nickname,
        email: user.loginEmail,
        phone: user.phone,
        birthday: user.birthday,
        gender: user.sex?.wire,
        star_constellation: user.starConstellation,
      });
    }
    if (MixpanelService.instance.isInitialized) void reportUserToMixpanel(user);
    void reportInitialUserToMixpanel();
  }

  /** After a successful login: the identity report, and the registration event for a new user. */
  static onLogin({ isNewUser }: { isNewUser: boolean }): void {
    void reportInitialUserToMixpanel();
    if (isNewUser) void FacebookAnalyticsUtil.logEvent('fb_mobile_complete_registration');
  }
}
