/*
 * Holds the state behind the account settings page and runs its side effects through a replaceable
 * set of dependencies. Creation subscribes to safe e-mail changes and starts a notification status
 * read; every later state change goes through one patch step that ignores destroyed controllers
 * and equal values. Deletion takes two calls: a query that tells the page whether to ask again,
 * then the deletion itself, which signs the user out only once it is accepted. Failed calls to the
 * deletion API end in a toast and a false result.
 */
import { UserApi } from '../../../common/api/user_api';
import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { provider } from '../../../common/core/provider_container';
import { sameValue } from '../../../common/core/same_value';
import { trServer } from '../../../common/core/server_i18n_extension';
import { SafeEmailBindEvent } from '../../../common/events/safe_email_bind_event';
import { Translation } from '../../../common/i18n/translation';
import { replyData } from '../../../common/network/reply';
import { AccountService } from '../../../common/services/account_service';
import { PushService } from '../../../common/services/push_service';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Privilege } from '../../../common/utils/privilege';

const TAG = '[mine] [AccountSettingsController]';

/**
 * The tick belongs to the deletion sheet and is kept here so that its button can watch it. An
 * empty safeEmail makes the page show the unbound hint.
 */
export interface AccountSettingsState {
  readonly isLogoutConfirmChecked: boolean;
  readonly isNotificationEnabled: boolean;
  readonly safeEmail: string;
}

/**
 * The constant gives a value to compare at run time, and the type of the same name is the union of
 * its values, so a new entry widens both.
 */
export const LogoutContentType = { duringProcess: 'duringProcess' } as const;
export type LogoutContentType = (typeof LogoutContentType)[keyof typeof LogoutContentType];

/**
 * Everything the controller does outside its own state, apart from the UserApi calls, the event
 * bus, the account lookup and logging. Tests replace single entries and keep the defaults for the
 * rest.
 */
export interface AccountSettingsDeps {
  toast: (message: string) => void;
  errorNotice: (message: string) => void;
  /** The notification permission's status, read without asking. */
  notificationGranted: () => Promise<boolean>;
  requestNotification: () => Promise<{ granted: boolean; message: string }>;
  getPushToken: () => Promise<string | null>;
  uploadPushToken: (token: string) => Promise<void>;
  logout: () => Promise<void>;
}

/**
 * Each entry looks its service up when called, not when this module loads, so the services need
 * not be ready at import time.
 */
const defaultDeps: AccountSettingsDeps = {
  toast: (m) => Loading.showToast(m),
  errorNotice: (m) => Loading.error(m),
  notificationGranted: async () => (await Privilege.facility.status('notification')) === 'granted',
  requestNotification: () => Privilege.notification(),
  getPushToken: () => PushService.to.getToken(),
  uploadPushToken: async (token) => {
    await PushService.to.uploadToken(token);
  },
  // Loaded on demand, so this module has no static import of the lifecycle service.
  logout: () =>
    import('../../../common/services/app_lifecycle_service').then((m) => m.AppLifecycleService.to.notifyUserLogout()),
};

/** Account settings: the security hint, the notification switch and account deletion. */
export class AccountSettingsController extends BaseController<AccountSettingsState> {
  static override readonly NAME = 'AccountSettingsController';
  /**
   * Shared by all instances and read through the getter at each use, so a replacement also reaches
   * controllers that already exist.
   */
  static deps: AccountSettingsDeps = defaultDeps;
  /**
   * Turns false on destroy; replies that arrive afterwards check it before they touch the state.
   */
  private alive = true;
  private stopBindListener: (() => void) | null = null;
  /** Counts the switch's flips, so a status read begun before one does not undo it. */
  private notificationToggles = 0;

  /**
   * Starts from the defaults each time, so overrides from an earlier call do not add up; calling
   * it without arguments restores the defaults.
   */
  static resetForTest(deps: Partial<AccountSettingsDeps> = {}): void {
    AccountSettingsController.deps = { ...defaultDeps, ...deps };
  }

  /**
   * The switch starts off because the permission can only be read asynchronously;
   * readNotificationStatus corrects it after creation.
   */
  protected build(): AccountSettingsState {
    return {
      isLogoutConfirmChecked: false,
      isNotificationEnabled: false,
      safeEmail: AccountService.to.user?.safeEmail ?? '',
    };
  }

  private get deps(): AccountSettingsDeps {
    return AccountSettingsController.deps;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /**
   * Merges the changes and publishes only a real difference. With the switch at false, a status
   * read that returns false leaves the same state object in place and causes no redraw.
   */
  private patch(changes: Partial<AccountSettingsState>): void {
    if (!this.alive) return;
    const next = { ...this.state, ...changes };
    if (!sameValue(this.state, next)) this.setState(next);
  }

  override onCreate(): void {
    super.onCreate();
    this.alive = true;
    // Drops a subscription left from an earlier onCreate, so that one event is not handled twice.
    this.stopBindListener?.();
    const sub = EventBus.instance.on(SafeEmailBindEvent).subscribe((event) => {
      this.patch({ safeEmail: event.safeEmail });
    });
    this.stopBindListener = () => sub.unsubscribe();
    // Not awaited, so creation does not wait for the permission. The method catches a failed read
    // itself.
    void this.readNotificationStatus();
  }

  override onDestroy(): void {
    // Set before the rest of the teardown, so a patch arriving from here on is ignored.
    this.alive = false;
    this.stopBindListener?.();
    this.stopBindListener = null;
    super.onDestroy();
  }

  private async readNotificationStatus(): Promise<void> {
    // Taken before the await and compared after it; an unequal count means that toggleNotification
    // ran in between. A failed read keeps granted at false and is handled as a refusal.
    const toggles = this.notificationToggles;
    let granted = false;
    try {
      granted = await this.deps.notificationGranted();
    } catch (error) {
      LoggerUtil.warning(`${TAG} [readNotificationStatus] 读取通知权限失败: ${textOf(error)}`);
    }
    // The switch flipped while the status was read: the user's choice stands.
    if (toggles === this.notificationToggles) this.patch({ isNotificationEnabled: granted });
  }

  resetLogoutConfirmChecked(): void {
    this.patch({ isLogoutConfirmChecked: false });
  }

  updateLogoutConfirmChecked(value: boolean): void {
    this.patch({ isLogoutConfirmChecked: value });
  }

  async toggleNotification(value: boolean): Promise<void> {
    // Raised before any await and for both directions, so a pending status read is outdated as
    // soon as the user acts.
    this.notificationToggles++;
    try {
      if (!value) {
        this.patch({ isNotificationEnabled: false });
        return;
      }
      const status = await this.deps.requestNotification();
      if (!status.granted) {
        this.patch({ isNotificationEnabled: false });
        LoggerUtil.warning(`${TAG} [toggleNotification] ${status.message}`);
        this.deps.toast(Translation.translate('account_settings_notification_permission_denied'));
        return;
      }
      // The switch follows the permission, not the upload: it turns on before the token is
      // fetched. Without a token the upload is skipped, and an error from here on shows a notice
      // but leaves the switch on.
      this.patch({ isNotificationEnabled: true });
      const token = await this.deps.getPushToken();
      if (token) await this.deps.uploadPushToken(token);
    } catch (error) {
      LoggerUtil.error(`${TAG} [toggleNotification] ${textOf(error)}`);
      this.deps.errorNotice(Translation.translate('common_operation_failed_retry'));
    }
  }

  /** The deletion query; true when the reconfirmation sheet should be shown. */
  async handleLogout(): Promise<boolean> {
    try {
      const reply = await UserApi.queryLogOff();
      const data = replyData(reply);
      // Null covers both a refused reply and an accepted one without data; either falls through to
      // the toast below. An empty object counts as data.
      if (data !== null) {
        // The page may have closed while the query ran, and a sheet must not open over whatever
        // replaced it.
        if (!this.alive) {
          LoggerUtil.info(`${TAG} [handleLogout] Context已失效`);
          return false;
        }
        return true;
      }
      LoggerUtil.warning(`${TAG} [handleLogout] 查询注销信息失败: ${reply.code}`);
    } catch (error) {
      LoggerUtil.warning(`${TAG} [handleLogout] 查询注销信息异常: ${textOf(error)}`);
    }
    this.deps.toast(deletionFailedText());
    return false;
  }

  /**
   * Sends the deletion and returns true only after sign-out has finished. Both failure paths
   * return before logout, so the user stays signed in.
   */
  async executeLogOff(): Promise<boolean> {
    let reply: Awaited<ReturnType<typeof UserApi.logOff>>;
    try {
      reply = await UserApi.logOff();
    } catch (error) {
      // No reply at all: the account is as it was, and the user is told so.
      LoggerUtil.warning(`${TAG} [executeLogOff] 注销异常: ${textOf(error)}`);
      this.deps.toast(deletionFailedText());
      return false;
    }
    const data = replyData(reply);
    if (data === null) {
      LoggerUtil.warning(`${TAG} [executeLogOff] 注销失败: ${reply.code}`);
      // A refusal carries the server's reason, such as unfinished orders, which tells the user
      // more than the general failure text used when no reply came.
      this.deps.toast(trServer(reply.message ?? ''));
      return false;
    }
    LoggerUtil.info(`${TAG} [executeLogOff] 注销成功`);
    await this.deps.logout();
    return true;
  }
}

/** The "… incorrect" text names the deletion, so its placeholder never shows. */
function deletionFailedText(): string {
  return Translation.translate('common_message_incorrect', {
    method: Translation.translate('account_settings_deactivate'),
  });
}

export const accountSettingsProvider = provider(() => new AccountSettingsController(), {
  name: 'accountSettingsProvider',
  autoDispose: true,
});
