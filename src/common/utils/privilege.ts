import { Camera } from '@capacitor/camera';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { BridgeManager } from '../bridge/bridge_manager';
import { CalendarPermissionStatus } from '../bridge/protocol/bridge_protocol';
import type { TextKey } from '../i18n/locales/table';
import { Translation } from '../i18n/translation';
import { LoggerUtil, textOf } from './logger_util';

/** Where a runtime permission stands. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';
export type PermissionKind = 'notification' | 'camera' | 'calendar';

/** The platform's permission facility: read a permission, or ask the user once. */
export interface PermissionFacility {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/** The answer of every permission request: may the feature go on, and if not, what to tell the user. */
export class PrivilegeStatus {
  static readonly NAME = 'PrivilegeStatus';
  static readonly ok = new PrivilegeStatus(true, 'ok');

  constructor(
    readonly granted: boolean,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PrivilegeStatus(granted: ${this.granted}, message: ${this.message})`;
  }
}

const statusText = (status: PermissionStatus) => `PermissionStatus.${status}`;

/** A plugin's state: "prompt" may still ask, "denied" may not. */
export function fromPermissionState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

export function fromCalendarStatus(status: CalendarPermissionStatus): PermissionStatus {
  if (status === CalendarPermissionStatus.granted) return 'granted';
  if (status === CalendarPermissionStatus.permanentlyDenied) return 'permanentlyDenied';
  return 'denied';
}

const calendar = {
  status: async () => fromCalendarStatus(await BridgeManager.instance.checkCalendarPermission()),
  request: async () => fromCalendarStatus(await BridgeManager.instance.requestCalendarPermission()),
};

/** Native hosts: the push and camera plugins; the calendar through the bridge. */
export const nativePermissionFacility: PermissionFacility = {
  async status(kind) {
    if (kind === 'calendar') return calendar.status();
    if (kind === 'camera') return fromPermissionState((await Camera.checkPermissions()).camera);
    return fromPermissionState((await PushNotifications.checkPermissions()).receive);
  },
  async request(kind) {
    if (kind === 'calendar') return calendar.request();
    if (kind === 'camera')
      return fromPermissionState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    return fromPermissionState((await PushNotifications.requestPermissions()).receive);
  },
};

async function queryWeb(name: 'notifications' | 'camera'): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions) throw new Error('Permissions API not available');
  return fromPermissionState((await navigator.permissions.query({ name: name as PermissionName })).state);
}

/** Now while a tap or a key press is still in effect; else at the user's next one. */
export function nextUserGesture(): Promise<void> {
  if (typeof navigator === 'undefined' || navigator.userActivation?.isActive !== false) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('click', done, true);
      window.removeEventListener('keydown', done, true);
      resolve();
    };
    window.addEventListener('click', done, true);
    window.addEventListener('keydown', done, true);
  });
}

/** The browser: the Permissions API, and the browser's own prompts to ask. */
export const webPermissionFacility: PermissionFacility = {
  async status(kind) {
    if (kind === 'calendar') return calendar.status();
    return queryWeb(kind === 'camera' ? 'camera' : 'notifications');
  },
  async request(kind) {
    if (kind === 'calendar') return calendar.request();
    if (kind === 'notification') {
      if (typeof Notification === 'undefined') throw new Error('Notifications not available');
      // A browser asks only in answer to a tap or a key (otherwise it blocks the prompt or hides
      // it), so an ask made as a page opens waits for the user's next one.
      await nextUserGesture();
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
    } catch {
      // A refusal shows in the state read below.
    }
    return queryWeb('camera');
  },
};

// Labels name the permission in log lines; the user's texts are read when a request answers.
const TABLE: Record<PermissionKind, { rationale: TextKey; settings: TextKey; label: string }> = {
  notification: {
    rationale: 'privilege_notification_rationale',
    settings: 'privilege_notification_settings',
    label: '通知',
  },
  camera: { rationale: 'privilege_camera_rationale', settings: 'privilege_camera_settings', label: '相机' },
  calendar: { rationale: 'privilege_calendar_rationale', settings: 'privilege_calendar_settings', label: '日历' },
};

const refused = (key: TextKey, params?: Record<string, unknown>) =>
  new PrivilegeStatus(false, Translation.translate(key, params));

const TAG = '[common] [Privilege] [_requestPermission]';

/** The app's one entry for runtime permissions. Asks the user only while the system still allows it. */
export class Privilege {
  static readonly NAME = 'Privilege';
  static facility: PermissionFacility = Capacitor.isNativePlatform() ? nativePermissionFacility : webPermissionFacility;

  static notification(): Promise<PrivilegeStatus> {
    return Privilege.requestPermission('notification');
  }

  static camera(): Promise<PrivilegeStatus> {
    return Privilege.requestPermission('camera');
  }

  static calendar(): Promise<PrivilegeStatus> {
    return Privilege.requestPermission('calendar');
  }

  /**
   * Opens the app's page in the system settings, where a refused permission can be turned on. No
   * settings plugin is installed yet, so every platform only logs the request for now.
   */
  static async openAppSettings(): Promise<void> {
    LoggerUtil.info('[common] [Privilege] [openAppSettings] 打开应用设置页 (当前平台不支持，已忽略)');
  }

  private static async requestPermission(kind: PermissionKind): Promise<PrivilegeStatus> {
    const { rationale, settings, label } = TABLE[kind];
    try {
      const status = await Privilege.facility.status(kind);
      LoggerUtil.debug(`${TAG} 检查${label}权限状态: ${statusText(status)}`);
      switch (status) {
        case 'granted':
          LoggerUtil.info(`${TAG} ${label}权限已授权`);
          return PrivilegeStatus.ok;
        case 'limited':
          LoggerUtil.info(`${TAG} ${label}权限部分授权(limited)`);
          return PrivilegeStatus.ok;
        case 'restricted':
          LoggerUtil.warning(`${TAG} ${label}权限受限(restricted)`);
          return refused('privilege_restricted');
        case 'permanentlyDenied':
          LoggerUtil.warning(`${TAG} ${label}权限被永久拒绝，引导用户到设置`);
          return refused(settings);
      }
      LoggerUtil.info(`${TAG} 请求${label}权限...`);
      const after = await Privilege.facility.request(kind);
      LoggerUtil.info(`${TAG} ${label}权限请求结果: ${statusText(after)}`);
      if (after === 'granted' || after === 'limited') return PrivilegeStatus.ok;
      if (after === 'permanentlyDenied') return refused(settings);
      return refused(rationale);
    } catch (error) {
      LoggerUtil.error(`${TAG} 请求${label}权限异常: ${textOf(error)}`, { error });
      return refused('privilege_request_failed', { error: textOf(error) });
    }
  }
}
