import { UserApi } from '../api/user_api';
import { BaseNotifier } from '../core/base_notifier';
import { installCurrentUserReader } from '../core/current_user';
import type { EventType } from '../core/event_bus';
import { provider } from '../core/provider_container';
import { installLocaleSource } from '../i18n/translation';
import { defineValueRecord, F, type RecordOf } from '../models/record_kit';
import { AccountBalance, UserModel } from '../models/user_model';
import { AccountChangeEvent } from '../models/websocket_events/account_change_event';
import { replyData } from '../network/reply';
import { currentStackTrace, LoggerUtil, textOf } from '../utils/logger_util';
import { Storage } from '../utils/storage';
import { AccountIdentity } from './account_identity';
import { GlobalRefManager } from './global_ref_manager';

/** The signed-in user's profile and the currency balance; each absent until loaded. */
export const AccountServiceState = defineValueRecord('AccountServiceState', {
  currentBalance: F.record(AccountBalance).optional(),
  currentUser: F.record(UserModel).optional(),
});
export type AccountServiceState = RecordOf<typeof AccountServiceState>;

const EMPTY = AccountServiceState.create({ currentBalance: null, currentUser: null });

/** Storage key of the device copy of the profile. */
export const PROFILE_KEY = 'profile';

/**
 * The fields of the profile copy: what the app reads back from it (the chat settings), never the
 * password, the push token or anything that signs in. The id keeps the copy readable as a user.
 */
const PROFILE_FIELDS = [
  'id',
  'userId',
  'nickname',
  'headImg',
  'language',
  'chatName',
  'chatStyle',
  'topicsAvoid',
  'memory',
  'portraitStatus',
] as const;

/** The device copy of a user: the display fields only. */
export function profileCacheJson(user: UserModel): Record<string, unknown> {
  const json = user.toJson();
  const copy: Record<string, unknown> = {};
  for (const key of PROFILE_FIELDS) if (json[key] !== undefined && json[key] !== null) copy[key] = json[key];
  return copy;
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

/**
 * The current user and balance for the whole app. Loads both, takes the user other features got
 * back from the server, keeps a display copy of the profile on the device, passes the identity on
 * to analytics, follows the user's language and keeps the balance current from the server's
 * balance notifications. Never throws to its callers.
 */
export class AccountService extends BaseNotifier<AccountServiceState> {
  static override readonly NAME = 'AccountService';

  /** Fails before start-up has created the app's provider container. */
  static get to(): AccountService {
    return GlobalRefManager.read(accountServiceProvider);
  }

  /** Removes the device copy of the profile (logout and account deletion). Never throws. */
  static async removeProfileCache(): Promise<void> {
    try {
      if (Storage.isInitialized) await Storage.remove(PROFILE_KEY);
    } catch (error) {
      LoggerUtil.warning(`[AccountService] [removeProfileCache] 清除本地用户信息失败: ${textOf(error)}`);
    }
  }

  protected build(): AccountServiceState {
    this.log('build', '初始化 AccountService');
    this.runOnce('account_change', () =>
      this.listenEvent(AccountChangeEvent as unknown as EventType<AccountChangeEvent>, (e) =>
        this.handleAccountChange(e),
      ),
    );
    return EMPTY;
  }

  get user(): UserModel | null {
    return this.state.currentUser;
  }

  get currentStarCoin(): number {
    return this.state.currentBalance?.starCoin ?? 0;
  }

  get currentIntegral(): number {
    return this.state.currentBalance?.integral ?? 0;
  }

  async initState(): Promise<void> {
    try {
      this.log('initState', '开始加载账户数据');
      await this.fetchUser();
      await this.fetchBalance();
      const nickname = this.state.currentUser?.nickname ?? null;
      const starCoin = this.state.currentBalance?.starCoin ?? null;
      this.log('initState', `账户数据加载完成: nickname=${nickname}, starCoin=${starCoin}`);
    } catch (error) {
      this.log('initState', `加载账户数据异常: ${textOf(error)} ${stackOf(error)}`);
    }
  }

  async fetchUser(): Promise<UserModel | null> {
    try {
      const reply = await UserApi.loadUser();
      const user = replyData(reply);
      if (user) {
        // Not awaited: the state holds the user before setUser's first wait; the cache and analytics follow.
        void this.setUser(user);
        this.log('fetchUser', `获取用户信息成功: id=${user.id}, nickname=${user.nickname ?? null}`);
        return user;
      }
      void this.setUser(null);
      this.log('fetchUser', '获取用户信息失败');
      return null;
    } catch (error) {
      this.log('fetchUser', `获取用户信息异常: ${textOf(error)}`);
      return null;
    }
  }

  async fetchBalance(): Promise<AccountBalance | null> {
    try {
      const reply = await UserApi.getAccountBalance();
      const balance = replyData(reply);
      if (balance) {
        this.state = this.state.copyWith({ currentBalance: balance });
        this.log('fetchBalance', `获取账户余额成功: starCoin=${balance.starCoin}, integral=${balance.integral}`);
        return balance;
      }
      this.state = this.state.copyWith({ currentBalance: null });
      this.log('fetchBalance', '获取账户余额失败');
      return null;
    } catch (error) {
      this.log('fetchBalance', `获取账户余额异常: ${textOf(error)}`);
      return null;
    }
  }

  /** Replaces the current user; with a user also the device copy, the analytics identity and the language. */
  async setUser(user: UserModel | null): Promise<void> {
    if (!user) {
      this.state = this.state.copyWith({ currentUser: null });
      this.log('setUser', '更新用户信息为空');
      return;
    }
    this.state = this.state.copyWith({ currentUser: user });
    try {
      await Storage.setJson(PROFILE_KEY, profileCacheJson(user));
    } catch (error) {
      LoggerUtil.warning(`[AccountService] [setUser] Failed to persist profile cache: ${textOf(error)}`);
    }
    this.log('setUser', `用户信息已更新: id=${user.id}, nickname=${user.nickname ?? null}`);
    const identity = AccountIdentity.sink;
    try {
      await identity.applyUser(user);
    } catch (error) {
      LoggerUtil.warning(`[AccountService] [setUser] 上报用户身份失败: ${textOf(error)}`);
    }
    try {
      // Read back: a later setUser may have replaced the user meanwhile.
      await identity.updateLanguageFromUser(this.isDisposed ? user : this.user);
    } catch (error) {
      LoggerUtil.warning(`[AccountService] [setUser] 更新用户语言失败: ${textOf(error)}`);
    }
    identity.reportInitialUser().catch((error: unknown) => {
      LoggerUtil.warning(`[AccountService] [setUser] 上报初始用户失败: ${textOf(error)}`);
    });
  }

  /** Empties the state; the summon flow's failure path. */
  clear(): void {
    this.state = EMPTY;
  }

  private handleAccountChange(event: AccountChangeEvent): void {
    this.log('_handleAccountChangeEvent', `收到余额变更: integral=${event.integral}, starCoin=${event.starCoin}`);
    const balance = AccountBalance.create({
      userId: event.userId,
      starCoin: Math.trunc(event.starCoin),
      integral: Math.trunc(event.integral),
    });
    this.state = this.state.copyWith({ currentBalance: balance });
    this.log('_handleAccountChangeEvent', '账户余额已更新');
  }
}

/** Lives until the container is replaced at logout. */
export const accountServiceProvider = provider(() => new AccountService(), { name: 'accountServiceProvider' });

// The text lookup falls back to the signed-in user's language.
installLocaleSource('userLanguage', () => AccountService.to.state.currentUser?.language);
// The endpoint groups read the signed-in user from here.
installCurrentUserReader(() => AccountService.to.user);
