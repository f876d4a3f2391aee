import type { UserModel } from '../models/user_model';
import { type MixpanelUser, reportInitialUserToMixpanel, reportUserToMixpanel } from '../utils/mixpanel_util';
import { type AccountIdentitySink, analyticsUserProperties, languageOnly } from './account_identity';
import { FirebaseAnalyticsService } from './firebase_analytics_service';
import { FirebaseCrashlyticsService } from './firebase_crashlytics_service';
import { MixpanelService } from './mixpanel_service';

/**
 * The signed-in user's identity for the analytics services, each only while it runs and one after
 * the other: the Firebase user id, the Crashlytics user id, the Firebase user properties, the
 * Mixpanel people profile; then the initial-user report. The language as by default.
 */
export const analyticsAccountIdentity: AccountIdentitySink = {
  async applyUser(user: UserModel) {
    const id = String(user.id);
    const firebase = FirebaseAnalyticsService.instance;
    const crashlytics = FirebaseCrashlyticsService.instance;
    if (firebase.isInitialized) await firebase.setUserId(id);
    if (crashlytics.isInitialized) await crashlytics.setUserId(id);
    if (firebase.isInitialized) await firebase.setUserProperties(analyticsUserProperties(user));
    if (MixpanelService.instance.isInitialized) await reportUserToMixpanel(user as unknown as MixpanelUser);
  },
  reportInitialUser: () => reportInitialUserToMixpanel(),
  updateLanguageFromUser: languageOnly.updateLanguageFromUser,
};
