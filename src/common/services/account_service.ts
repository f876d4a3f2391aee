// PLACEHOLDER (login and account): least current-user holder until the account service is built.
import { installCurrentUserReader } from '../core/current_user';
import { Notifier } from '../core/notifier';
import { installLocaleSource } from '../i18n/translation';
import { provider } from '../core/provider_container';
import { GlobalRefManager } from './global_ref_manager';

/** The fields of the current user that code outside the account service reads so far. */
export interface CurrentUserLike {
  readonly id?: string | number | null;
  readonly language?: string | null;
}

export interface AccountState {
  readonly currentUser: CurrentUserLike | null;
}

export class AccountService extends Notifier<AccountState> {
  static readonly NAME = 'AccountService';

  static get to(): AccountService {
    return GlobalRefManager.read(accountServiceProvider);
  }

  protected build(): AccountState {
    return { currentUser: null };
  }

  get user(): CurrentUserLike | null {
    return this.state.currentUser;
  }

  setUser(user: CurrentUserLike | null): void {
    this.state = { currentUser: user };
  }
}

export const accountServiceProvider = provider(() => new AccountService(), { name: 'accountServiceProvider' });

// The text lookup falls back to the signed-in user's language.
installLocaleSource('userLanguage', () => AccountService.to.state.currentUser?.language);
// The endpoint groups read the signed-in user from here.
installCurrentUserReader(() => AccountService.to.user);
