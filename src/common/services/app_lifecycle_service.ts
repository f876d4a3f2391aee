// PLACEHOLDER (app core): only the login and logout hand-overs; start, resume and pause, and the new-user welcome, come with the app lifecycle.
import { EventBus } from '../core/event_bus';
import { LogoutRestartAppEvent } from '../events/logout_restart_app_event';
import type { LoginResponse } from '../models/user_model';
import type { ApiResponse } from '../utils/http_util';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { MainRoute } from '../../routes/routes/system_routes';
import { LoginSelectionRoute } from '../../routes/routes/feature_routes';
import { AccountService } from './account_service';
import { AnalyticsIdentity } from './analytics_identity';
import { EventTracker } from '../utils/event_tracker';
import { MediaFileCache } from '../utils/media_file_cache';
import { PetService } from './pet_service';
import { RouterService } from './router_service';
import { StorageService } from './storage_service';
import { WebSocketService } from './websocket_service';

const TAG = '[lifecycle] [AppLifecycleService]';

/** What follows a login and a logout, whoever started it. */
export class AppLifecycleService {
  static readonly NAME = 'AppLifecycleService';
  private static _instance: AppLifecycleService | null = null;

  static get instance(): AppLifecycleService {
    AppLifecycleService._instance ??= new AppLifecycleService();
    return AppLifecycleService._instance;
  }

  /**
   * Takes a login reply: on success stores the token, loads the account and the pet, opens the
   * socket and lands on the main tabs. Never throws. `onNewUser` runs once a new account's welcome
   * has been queued (the auth service marks its login result as no longer new).
   */
  async notifyUserLogin(reply: ApiResponse<LoginResponse>, onNewUser?: () => void): Promise<void> {
    const data = reply.code === 200 ? reply.data : null;
    if (!data) {
      LoggerUtil.warning(`${TAG} [notifyUserLogin] 登录响应无效，无法处理用户登录`);
      return;
    }
    try {
      await StorageService.to.setToken(data.token);
      await AccountService.to.initState();
      await PetService.to.initPetState();
      await WebSocketService.instance.init();
      AnalyticsIdentity.onLogin({ isNewUser: data.newStatus });
      if (data.newStatus) {
        EventTracker.track('sign_up', { method: 'email' });
        // The new-user welcome comes with the start-up dialog queue; until then the user lands on the tabs.
        onNewUser?.();
      }
      await RouterService.instance.replaceAll([new MainRoute()]);
    } catch (error) {
      LoggerUtil.error(`${TAG} [notifyUserLogin] 处理用户登录失败: ${textOf(error)}`, { error });
    }
  }

  /**
   * Ends the session on the device: the token, the profile copy and the cached media go, every
   * provider-held holder is rebuilt, and the login selection page is shown.
   */
  async notifyUserLogout(): Promise<void> {
    try {
      await StorageService.to.clearToken();
    } catch (error) {
      LoggerUtil.warning(`${TAG} [notifyUserLogout] 清除token失败: ${textOf(error)}`);
    }
    await AccountService.removeProfileCache();
    await MediaFileCache.instance.clear();
    EventBus.instance.fire(new LogoutRestartAppEvent(new Date()));
    try {
      await RouterService.instance.replaceAll([new LoginSelectionRoute()]);
    } catch (error) {
      LoggerUtil.warning(`${TAG} [notifyUserLogout] 跳转登录页失败: ${textOf(error)}`);
    }
  }
}
