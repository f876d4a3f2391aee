import { WidgetTrackerBridge } from '../bridge/widget_tracker_bridge';
import { Notifier } from '../core/notifier';
import { provider } from '../core/provider_container';
import { hashValues } from '../extension/hash_extensions';
import { installTokenStore } from '../network/config_util';
import { LoggerUtil } from '../utils/logger_util';
import { Storage } from '../utils/storage';
import { StorageUtil } from '../utils/storage_util';
import { GlobalRefManager } from './global_ref_manager';

export interface StorageServiceFields {
  token: string;
  isViewedSelectImageGuide: boolean;
  isViewedScheduleGuide: boolean;
  isViewedCultivateGuide: boolean;
  hasRequestedNotification: boolean;
  isFirstOpen: boolean;
}

/** The session token and the start-up snapshot of the guide flags. The text form never shows the token. */
export class StorageServiceState implements StorageServiceFields {
  static readonly NAME = 'StorageServiceState';
  readonly token: string;
  readonly isViewedSelectImageGuide: boolean;
  readonly isViewedScheduleGuide: boolean;
  readonly isViewedCultivateGuide: boolean;
  readonly hasRequestedNotification: boolean;
  readonly isFirstOpen: boolean;

  constructor(fields: Partial<StorageServiceFields> = {}) {
    this.token = fields.token ?? '';
    this.isViewedSelectImageGuide = fields.isViewedSelectImageGuide ?? false;
    this.isViewedScheduleGuide = fields.isViewedScheduleGuide ?? false;
    this.isViewedCultivateGuide = fields.isViewedCultivateGuide ?? false;
    this.hasRequestedNotification = fields.hasRequestedNotification ?? false;
    this.isFirstOpen = fields.isFirstOpen ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Partial<StorageServiceFields>): StorageServiceState {
    return new StorageServiceState({ ...this.fields, ...changes });
  }

  private get fields(): StorageServiceFields {
    return {
      token: this.token,
      isViewedSelectImageGuide: this.isViewedSelectImageGuide,
      isViewedScheduleGuide: this.isViewedScheduleGuide,
      isViewedCultivateGuide: this.isViewedCultivateGuide,
      hasRequestedNotification: this.hasRequestedNotification,
      isFirstOpen: this.isFirstOpen,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StorageServiceState)) return false;
    const a = this.fields;
    const b = other.fields;
    return (Object.keys(a) as (keyof StorageServiceFields)[]).every((k) => a[k] === b[k]);
  }

  get hashCode(): number {
    const f = this.fields;
    return hashValues(
      f.token,
      f.isViewedSelectImageGuide,
      f.isViewedScheduleGuide,
      f.isViewedCultivateGuide,
      f.hasRequestedNotification,
      f.isFirstOpen,
    );
  }

  toString(): string {
    return (
      'StorageServiceState(' +
      `isViewedSelectImageGuide: ${this.isViewedSelectImageGuide}, ` +
      `isViewedScheduleGuide: ${this.isViewedScheduleGuide}, ` +
      `isViewedCultivateGuide: ${this.isViewedCultivateGuide}, ` +
      `hasRequestedNotification: ${this.hasRequestedNotification}, ` +
      `isFirstOpen: ${this.isFirstOpen})`
    );
  }
}

const TOKEN_KEY = 'token';
const TOKEN_UPDATED_AT_KEY = 'token_updated_at';

/**
 * The session token: kept in the file-backed store, mirrored in the preferences store for the
 * home-screen widget. The mirror and the widget refresh are best effort.
 */
export class StorageService extends Notifier<StorageServiceState> {
  static readonly NAME = 'StorageService';

  static get to(): StorageService {
    return GlobalRefManager.read(storageServiceProvider);
  }

  protected build(): StorageServiceState {
    LoggerUtil.debug('[[storage]] [StorageService] [build] 开始初始化存储服务');
    return new StorageServiceState();
  }

  async initState(): Promise<void> {
    await StorageUtil.init();
    this.state = new StorageServiceState({
      token: StorageUtil.getString(TOKEN_KEY),
      isViewedSelectImageGuide: StorageUtil.getBool('select_image_guide_shown', false),
      isViewedScheduleGuide: StorageUtil.getBool('schedule_guide_shown', false),
      isViewedCultivateGuide: StorageUtil.getBool('cultivate_guide_shown', false),
      hasRequestedNotification: StorageUtil.getBool('notification_requested', false),
      isFirstOpen: !StorageUtil.getBool('already_open', false),
    });
    LoggerUtil.debug('[[storage]] [StorageService] [_loadInitialState] 初始状态加载完成');
  }

  get isLoggedIn(): boolean {
    return this.state.token !== '';
  }

  /** A guest has no token. */
  get isGuest(): boolean {
    return this.state.token === '';
  }

  async setToken(token: string): Promise<void> {
    this.state = this.state.copyWith({ token });
    await StorageUtil.setString(TOKEN_KEY, token);
    await this.saveTokenToSharedPrefs(token);
    await this.notifyWidgetRefresh();
    LoggerUtil.debug('[[storage]] [StorageService] [setToken] 用户token已保存');
  }

  async clearToken(): Promise<void> {
    this.state = this.state.copyWith({ token: '' });
    await StorageUtil.setString(TOKEN_KEY, '');
    await this.clearTokenFromSharedPrefs();
    await this.notifyWidgetRefresh();
    LoggerUtil.debug('[[storage]] [StorageService] [clearToken] 用户token已清除');
  }

  private async saveTokenToSharedPrefs(token: string): Promise<void> {
    try {
      await Storage.setString(TOKEN_KEY, token);
      await Storage.setString(TOKEN_UPDATED_AT_KEY, String(Date.now()));
      LoggerUtil.debug('[[storage]] [StorageService] [_saveTokenToSharedPrefs] Token 已保存到 SharedPreferences');
    } catch (error) {
      LoggerUtil.warning(
        `[[storage]] [StorageService] [_saveTokenToSharedPrefs] 保存到 SharedPreferences 失败: ${String(error)}`,
      );
    }
  }

  private async clearTokenFromSharedPrefs(): Promise<void> {
    try {
      await Storage.remove(TOKEN_KEY);
      await Storage.remove(TOKEN_UPDATED_AT_KEY);
      LoggerUtil.debug('[[storage]] [StorageService] [_clearTokenFromSharedPrefs] Token 已从 SharedPreferences 清除');
    } catch (error) {
      LoggerUtil.warning(
        `[[storage]] [StorageService] [_clearTokenFromSharedPrefs] 从 SharedPreferences 清除失败: ${String(error)}`,
      );
    }
  }

  private async notifyWidgetRefresh(): Promise<void> {
    try {
      await WidgetTrackerBridge.instance.callAndroid({});
      LoggerUtil.debug('[[storage]] [StorageService] [_notifyWidgetRefresh] 已发送小组件刷新广播');
    } catch (error) {
      LoggerUtil.warning(`[[storage]] [StorageService] [_notifyWidgetRefresh] 发送刷新请求失败: ${String(error)}`);
    }
  }
}

export const storageServiceProvider = provider(() => new StorageService(), { name: 'storageServiceProvider' });

// The request module reads and keeps the session token here.
installTokenStore({
  getToken: () => StorageService.to.state.token,
  setToken: (token) => StorageService.to.setToken(token),
});
