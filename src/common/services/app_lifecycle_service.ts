import { LoginSelectionRoute } from '../../routes/routes/feature_routes';
import { MainRoute, NewUserWelcomeRoute } from '../../routes/routes/system_routes';
import { VersionApi } from '../api/version_api';
import { MethodChannel } from '../bridge/method_channel';
import { WIDGET_REFRESH_CHANNEL } from '../bridge/widget_tracker_bridge';
import { BaseNotifier } from '../core/base_notifier';
import { EventBus } from '../core/event_bus';
import { provider } from '../core/provider_container';
import { LogoutRestartAppEvent } from '../events/logout_restart_app_event';
import type { LoginResponse } from '../models/user_model';
import type { VersionInfo } from '../models/version_info';
import { replyData } from '../network/reply';
import { EventTracker } from '../utils/event_tracker';
import type { ApiResponse } from '../utils/http_util';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { MediaFileCache } from '../utils/media_file_cache';
import { getVersionCode } from '../utils/version_util';
import { NetworkFileCache } from '../widgets/image';
import { AccountService } from './account_service';
import { AnalyticsIdentity } from './analytics_identity';
import { AppsFlyerService } from './appsflyer_service';
import { ContextService } from './context_service';
import { GlobalRefManager } from './global_ref_manager';
import { PetService } from './pet_service';
import { RouterService } from './router_service';
import { StartupDialogService } from './startup_dialog_service';
import { StorageService } from './storage_service';
import { WebSocketService } from './websocket_service';

const TAG = '[lifecycle] [AppLifecycleService]';

/** Download addresses the app hands to the platform: the web over TLS and the store. */
const OPENABLE_SCHEMES = new Set(['https:', 'market:']);

/** Whether a download address may be opened outside the app. */
export function isOpenableDownloadAddress(address: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(address.trim()).protocol.toLowerCase());
  } catch {
    return false;
  }
}

/** Integer text as the app reads a build number; anything else counts as 0. */
function buildNumberOf(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * Whether a version record is an update this build should offer: enabled, with a download for this
 * platform, and newer than the build. A disabled or stale record never shows the dialog.
 */
export function isOfferedUpdate(version: VersionInfo, buildNumber: number): { offered: boolean; reason: string } {
  if (version.status !== 1) return { offered: false, reason: '版本状态未启用' };
  if (!version.androidDownload) return { offered: false, reason: '未找到当前平台下载配置' };
  if (buildNumber >= Number(version.id)) return { offered: false, reason: '已是最新版本' };
  return { offered: true, reason: `发现新版本: ${version.id} > ${buildNumber}` };
}

export interface AppLifecycleDeps {
  reloadUser: () => Promise<void>;
  reloadPet: () => Promise<void>;
  refreshWidget: () => Promise<void>;
  queryVersion: () => Promise<ApiResponse<VersionInfo>>;
  countVersion: () => Promise<unknown>;
  buildNumber: () => Promise<string>;
  openUrl: (url: string) => void;
}

const defaultDeps: AppLifecycleDeps = {
  reloadUser: () => AccountService.to.initState(),
  reloadPet: () => PetService.to.initPetState(),
  refreshWidget: async () => {
    await new MethodChannel(WIDGET_REFRESH_CHANNEL).invokeMethod('refreshWidget');
  },
  queryVersion: () => VersionApi.queryVersion(),
  countVersion: () => VersionApi.countVersion(),
  buildNumber: () => getVersionCode(),
  openUrl: (url) => {
    window.open(url, '_blank', 'noopener');
  },
};

/** The app's big transitions: start, foreground, background, login, logout and the home page's arrival. */
export class AppLifecycleService extends BaseNotifier<{ readonly flag: boolean }> {
  static override readonly NAME = 'AppLifecycleService';
  static deps: AppLifecycleDeps = defaultDeps;

  static get to(): AppLifecycleService {
    return GlobalRefManager.read(appLifecycleServiceProvider);
  }

  /**
   * The login flows' hand-over: each call goes to the service of the container current at that
   * moment, so a holder created before a logout restart still reaches the new one.
   */
  static readonly instance = Object.freeze({
    notifyUserLogin: (reply: ApiResponse<LoginResponse>, onNewUser?: () => void) =>
      AppLifecycleService.to.notifyUserLogin(reply, onNewUser),
    notifyUserLogout: () => AppLifecycleService.to.notifyUserLogout(),
  });

  static resetForTest(deps: Partial<AppLifecycleDeps> = {}): void {
    AppLifecycleService.deps = { ...defaultDeps, ...deps };
  }

  protected build(): { readonly flag: boolean } {
    this.log('build', '初始化 AppLifecycleService');
    return Object.freeze({ flag: false });
  }

  private get deps(): AppLifecycleDeps {
    return AppLifecycleService.deps;
  }

  async notifyAppStart(): Promise<void> {
    this.log('notifyAppStart', '通知应用启动');
    EventTracker.track('kelvor_app_launch');
    EventTracker.track('kelvor_session_start');
  }

  async notifyAppResume(): Promise<void> {
    this.log('notifyAppResume', '通知应用回到前台');
    AppsFlyerService.instance.start();
    EventTracker.track('kelvor_session_start');
    await this.guarded('notifyAppResume', this.deps.reloadUser);
    await this.guarded('notifyAppResume', this.deps.reloadPet);
    await WebSocketService.instance.check();
    await this._notifyWidgetRefresh();
  }

  async notifyAppPause(): Promise<void> {
    AppsFlyerService.instance.stop();
    this.log('notifyAppPause', '通知应用进入后台');
    EventTracker.track('kelvor_session_end');
    await this._notifyWidgetRefresh();
  }

  private static signInWaiters: (() => void)[] = [];

  /**
   * Resolves at the next successful sign-in. The first run's welcome pages hold the start-up dialog
   * queue until they are done, and a sign-in ends them whatever page shows: otherwise a new user's
   * welcome would wait behind pages that only its own showing removes.
   */
  static nextSignIn(): Promise<void> {
    return new Promise((resolve) => AppLifecycleService.signInWaiters.push(resolve));
  }

  /** `onNewUser` runs once a new account's welcome has been queued (the auth service marks it done). */
  async notifyUserLogin(response: ApiResponse<LoginResponse>, onNewUser?: () => void): Promise<void> {
    if (this.isDisposed) {
      LoggerUtil.warning('[notifyUserLogin] ref 未挂载，无法处理用户登录');
      return;
    }
    const login = replyData(response);
    if (!login) {
      LoggerUtil.warning('[notifyUserLogin] 登录响应无效，无法处理用户登录');
      return;
    }
    this.log('notifyUserLogin', `通知用户登录: userId=${login.userId}`);
    void StorageService.to.setToken(login.token);
    for (const resolve of AppLifecycleService.signInWaiters.splice(0)) resolve();
    await this.guarded('notifyUserLogin', this.deps.reloadUser);
    await this.guarded('notifyUserLogin', this.deps.reloadPet);
    await WebSocketService.instance.init();
    AnalyticsIdentity.onLogin({ isNewUser: login.newStatus });
    if (login.newStatus) {
      EventTracker.track('sign_up', { method: 'email' });
      // The new-user welcome holds the start-up dialog queue until it is done.
      await StartupDialogService.to.requestOnboarding('startup:onboarding:new_user_welcome', () =>
        RouterService.instance.replaceAllUntilLeft([new NewUserWelcomeRoute({ points: 1800 })]),
      );
      onNewUser?.();
      return;
    }
    await RouterService.instance.replaceAll([new MainRoute()]);
  }

  /** The sign-out under way: a second one (a 401 that arrives meanwhile) joins it. */
  private loggingOut: Promise<void> | null = null;

  notifyUserLogout(): Promise<void> {
    // Two sign-outs at once restarted the app state twice; the second restart tore down the login
    // page the first had just opened, and the user stayed on the home, signed out.
    if (this.loggingOut) return this.loggingOut;
    this.loggingOut = this.runLogout().finally(() => {
      this.loggingOut = null;
    });
    return this.loggingOut;
  }

  private async runLogout(): Promise<void> {
    this.log('notifyUserLogout', '通知用户退出登录');
    try {
      await StorageService.to.clearToken();
    } catch (error) {
      LoggerUtil.warning(`${TAG} [notifyUserLogout] 清除token失败: ${textOf(error)}`);
    }
    // The profile copy and the cached media belong to the user who leaves.
    await AccountService.removeProfileCache();
    await MediaFileCache.instance.clear();
    await NetworkFileCache.instance.clear().catch((error: unknown) => {
      LoggerUtil.warning(`${TAG} [notifyUserLogout] 清除图片缓存失败: ${textOf(error)}`);
    });
    EventBus.instance.fire(new LogoutRestartAppEvent(new Date()));
    if (this.isDisposed) return;
    try {
      await RouterService.instance.replaceAll([new LoginSelectionRoute()]);
    } catch (error) {
      LoggerUtil.warning(`${TAG} [notifyUserLogout] 跳转登录页失败: ${textOf(error)}`);
    }
  }

  notifyHomePage(): Promise<void> {
    void this._checkVersionUpdate();
    return Promise.resolve();
  }

  private async guarded(tag: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      LoggerUtil.warning(`${TAG} [${tag}] 刷新失败: ${textOf(error)}`);
    }
  }

  async _notifyWidgetRefresh(): Promise<void> {
    try {
      await this.deps.refreshWidget();
      LoggerUtil.debug(`${TAG} [_notifyWidgetRefresh] 已通知小组件刷新`);
    } catch (error) {
      LoggerUtil.warning(`${TAG} [_notifyWidgetRefresh] 通知小组件刷新失败: ${textOf(error)}`);
    }
  }

  async _checkVersionUpdate(): Promise<void> {
    this.log('_checkVersionUpdate', '开始检查版本更新');
    try {
      const version = (await this.deps.queryVersion()).data;
      if (!version) {
        LoggerUtil.debug(`${TAG} [_checkVersionUpdate] 无版本信息，无需更新`);
        return;
      }
      const rule = isOfferedUpdate(version, buildNumberOf(await this.deps.buildNumber()));
      if (!rule.offered) {
        LoggerUtil.debug(`${TAG} [_checkVersionUpdate] 不需要显示更新弹窗: ${rule.reason}`);
        return;
      }
      if (!ContextService.instance.hasContext) {
        LoggerUtil.warning(`${TAG} [_checkVersionUpdate] context 无效，无法显示弹窗`);
        return;
      }
      const dismissible = version.close === 1;
      const image = version.versionUrl ?? '';
      if (image === '') {
        LoggerUtil.warning(`${TAG} [_checkVersionUpdate] 弹窗图片URL为空`);
        return;
      }
      LoggerUtil.debug(`${TAG} [_checkVersionUpdate] 发现新版本: id=${version.id}, dismissible=${dismissible}`);
      const shown = await StartupDialogService.to.requestUpdate(`startup:update:version_${version.id}`, async () => {
        if (!ContextService.instance.hasContext) {
          LoggerUtil.warning(`${TAG} [_checkVersionUpdate] context invalid, cannot show dialog`);
          return;
        }
        // The dialog's code is only loaded when there is an update to offer.
        const { VersionUpdateDialog } = await import('../widgets/dialog/version_update_dialog');
        await VersionUpdateDialog.showImage(ContextService.instance.currentContext, dismissible, image, () => {
          this.log('_checkVersionUpdate', 'user tapped version update dialog');
          this._openDownloadUrl(version);
        });
      });
      if (shown) await this.deps.countVersion();
    } catch (error) {
      LoggerUtil.error(`${TAG} [_checkVersionUpdate] 检查版本更新失败: ${textOf(error)}`);
    }
  }

  _openDownloadUrl(version: VersionInfo): void {
    try {
      const download = version.androidDownload;
      if (!download) {
        LoggerUtil.warning(`${TAG} [_openDownloadUrl] 未找到当前平台下载配置`);
        return;
      }
      this.log('_openDownloadUrl', `打开下载链接: ${download.address}`);
      if (!isOpenableDownloadAddress(download.address)) {
        LoggerUtil.warning(`${TAG} [_openDownloadUrl] 无法打开链接: ${download.address}`);
        return;
      }
      this.deps.openUrl(download.address.trim());
      LoggerUtil.debug(`${TAG} [_openDownloadUrl] 已打开下载链接`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_openDownloadUrl] 打开下载链接失败: ${textOf(error)}`);
    }
  }
}

export const appLifecycleServiceProvider = provider(() => new AppLifecycleService(), {
  name: 'appLifecycleServiceProvider',
});
