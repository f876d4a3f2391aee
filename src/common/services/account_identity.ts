import type { UserModel } from '../models/user_model';
import { LoggerUtil } from '../utils/logger_util';
import { ConfigService } from './config';

/**
 * Where the signed-in user's identity goes besides the account state: the analytics services and the
 * crash reporter, and the user's own language. The account service calls these; start-up installs
 * the analytics side (`analyticsAccountIdentity`) with `AccountIdentity.install`. A seam rather than
 * an import, because the analytics side reads the account service.
 */
export interface AccountIdentitySink {
  /**
   * Hands the user to the analytics services: the Firebase user id and properties, the Crashlytics
   * user id and the Mixpanel people profile (each only when its wrapper is initialised).
   */
  applyUser(user: UserModel): Promise<void>;
  /** Reports the current user (or the guest's anonymous id) to Mixpanel; not awaited by callers. */
  reportInitialUser(): Promise<void>;
  /** The app's language follows the user's `language` when set, and the server texts are refreshed. */
  updateLanguageFromUser(user: UserModel | null): Promise<void>;
}

/** The user properties the analytics services get; an absent value is the empty text. */
export function analyticsUserProperties(user: UserModel): Record<string, string> {
  return {
    name: user.nickname ?? '',
    email: user.loginEmail ?? '',
    phone: user.phone ?? '',
    birthday: user.birthday ?? '',
    gender: user.sex ? String(user.sex) : '',
    star_constellation: user.starConstellation ?? '',
  };
}

/** Before start-up installs the analytics side (and in unit tests): the language is applied, the identity only logged. */
export const languageOnly: AccountIdentitySink = {
  async applyUser() {
    LoggerUtil.debug('[account] [AccountIdentity] [applyUser] 统计服务未接入，跳过用户身份上报');
  },
  async reportInitialUser() {},
  updateLanguageFromUser: (user) => AccountIdentity.applyLanguage(user),
};

/** The language alone, until the server texts install the whole step (`installLanguage`). */
async function languageAlone(user: UserModel | null): Promise<void> {
  if (!user?.language) return;
  ConfigService.to.setLanguageFromUserModel(user.language);
}

export class AccountIdentity {
  static readonly NAME = 'AccountIdentity';
  private static _sink: AccountIdentitySink = languageOnly;
  private static _language: (user: UserModel | null) => Promise<void> = languageAlone;

  /**
   * Applies the user's language. The server texts install the whole step (the language, then their
   * table for it) when they load: a seam, because they read the account service.
   */
  static applyLanguage(user: UserModel | null): Promise<void> {
    return AccountIdentity._language(user);
  }

  static installLanguage(apply: ((user: UserModel | null) => Promise<void>) | null): void {
    AccountIdentity._language = apply ?? languageAlone;
  }

  static get sink(): AccountIdentitySink {
    return AccountIdentity._sink;
  }

  /** Installs the analytics side; `null` goes back to the language-only default. */
  static install(sink: AccountIdentitySink | null): void {
    AccountIdentity._sink = sink ?? languageOnly;
  }
}
