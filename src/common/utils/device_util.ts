/**
 * What the app reports about the phone: a stable device id, an anonymous id, device facts, memory
 * figures and the network type. Getters never throw except where noted; failures give fixed fallbacks.
 *
 * On the web the host gives no device id, so the stored or generated id is the usual path. Two first
 * requests that overlap share one computation, so one id is stored and every early event carries it.
 */
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { DeviceBridgeApi } from '../bridge/protocol/bridge_api';
import { currentStackTrace, LoggerUtil } from './logger_util';
import { Storage } from './storage';

const TAG = '[common] [DeviceUtil]';

export const DeviceStorageKeys = Object.freeze({ deviceId: 'device_id', anonymousId: 'anonymous_id' });

export const RamLevel = Object.freeze({ low: 'low', mid: 'mid', high: 'high', unknown: 'unknown' } as const);
export type RamLevel = (typeof RamLevel)[keyof typeof RamLevel];

export interface DeviceFacts {
  manufacturer: string;
  model: string;
  osVersion: string;
  /** The OS API level; none on the web. */
  sdkVersion: number | null;
}

/** The platform facilities DeviceUtil reads; tests hand in their own. */
export interface DeviceUtilDeps {
  deviceBridge: () => { getDeviceId(): Promise<string | null> };
  deviceFacts: () => Promise<DeviceFacts>;
  /** The current connectivity set: "wifi", "mobile", "ethernet", "none" or other kinds. */
  connectivity: () => Promise<readonly string[]>;
  /** Memory figures; this platform has no source for them, so they read -1. */
  totalRamGB: () => number;
  appUsedRamMB: () => number;
  availableRamMB: () => number;
  now: () => number;
  /** Eight random lower-case hexadecimal digits. */
  randomHex8: () => string;
  uuid: () => string;
}

function randomHex8(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The device's facts, read once: they hold for the whole run, and each analytics event asks for them. */
let deviceFactsRead: Promise<DeviceFacts> | null = null;

async function readDeviceFacts(): Promise<DeviceFacts> {
  const info = await Device.getInfo();
  return {
    manufacturer: info.manufacturer ?? '',
    model: info.model ?? '',
    osVersion: info.osVersion ?? '',
    sdkVersion: typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null,
  };
}

const platformDeps: DeviceUtilDeps = {
  deviceBridge: () => new DeviceBridgeApi(undefined, ''),
  deviceFacts: () => {
    if (!deviceFactsRead) {
      const read = readDeviceFacts();
      deviceFactsRead = read;
      // A failed read is tried again by the next caller.
      read.catch(() => {
        if (deviceFactsRead === read) deviceFactsRead = null;
      });
    }
    return deviceFactsRead;
  },
  connectivity: async () => {
    const status = await Network.getStatus();
    if (!status.connected) return ['none'];
    return [status.connectionType === 'cellular' ? 'mobile' : status.connectionType];
  },
  totalRamGB: () => -1,
  appUsedRamMB: () => -1,
  availableRamMB: () => -1,
  now: () => Date.now(),
  randomHex8,
  uuid: () => crypto.randomUUID(),
};

/** Device id forms accepted as valid; the first match wins. */
const VALID_DEVICE_IDS: readonly RegExp[] = [
  /^[A-F0-9]{8}-[A-F0-9]{4}-[A-F0-9]{4}-[A-F0-9]{4}-[A-F0-9]{12}$/i,
  /^[a-f0-9]{16}$/,
  /^[A-Z0-9]{3,}\.[0-9]{6}\.[0-3]{3}\.[A-Z0-9]$/,
  /^device_\d+_[a-f0-9]{8}$/,
];

export function isValidDeviceId(id: string): boolean {
  return id !== '' && VALID_DEVICE_IDS.some((pattern) => pattern.test(id));
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

async function guarded<T>(what: string, text: string, fallback: T, body: () => Promise<T> | T): Promise<T> {
  try {
    return await body();
  } catch (error) {
    LoggerUtil.error(`${TAG} [${what}] ${text}`, { error, stackTrace: stackOf(error) });
    return fallback;
  }
}

export class DeviceUtil {
  static readonly NAME = 'DeviceUtil';
  private static deps: DeviceUtilDeps = platformDeps;
  private static cachedDeviceId: string | null = null;
  private static cachedAnonymousId: string | null = null;
  private static deviceIdInFlight: Promise<string> | null = null;
  private static anonymousIdInFlight: Promise<string> | null = null;

  /** Test hook: replace some facilities and forget the cached ids and device facts. */
  static configureForTest(deps: Partial<DeviceUtilDeps> = {}): void {
    DeviceUtil.deps = { ...platformDeps, ...deps };
    DeviceUtil.cachedDeviceId = null;
    DeviceUtil.cachedAnonymousId = null;
    DeviceUtil.deviceIdInFlight = null;
    DeviceUtil.anonymousIdInFlight = null;
    deviceFactsRead = null;
  }

  // --- ids ------------------------------------------------------------------------------------

  /** Always an id: the host's, else a stored or generated one. Throws only when both fallbacks fail. */
  static getDeviceId(): Promise<string> {
    if (DeviceUtil.cachedDeviceId !== null) return Promise.resolve(DeviceUtil.cachedDeviceId);
    DeviceUtil.deviceIdInFlight ??= DeviceUtil.computeDeviceId().finally(() => {
      DeviceUtil.deviceIdInFlight = null;
    });
    return DeviceUtil.deviceIdInFlight;
  }

  private static async computeDeviceId(): Promise<string> {
    try {
      let hostId: string | null = null;
      let hostFailed = false;
      try {
        hostId = await DeviceUtil.deps.deviceBridge().getDeviceId();
      } catch (error) {
        hostFailed = true;
        LoggerUtil.warning(`${TAG} [getDeviceId] Bridge API 获取失败，使用本地UUID: ${String(error)}`, {
          error,
          stackTrace: stackOf(error),
        });
      }
      let id: string;
      if (hostId) {
        LoggerUtil.debug(`${TAG} [getDeviceId] Android ANDROID_ID: ${hostId}`);
        id = hostId;
      } else {
        if (!hostFailed) LoggerUtil.warning(`${TAG} [getDeviceId] Bridge API 返回空 Android ID, 使用本地UUID`);
        id = await DeviceUtil.getOrCreateWebDeviceId();
      }
      DeviceUtil.cachedDeviceId = id;
      LoggerUtil.info(`${TAG} [getDeviceId] 设备ID: ${id}`);
      return id;
    } catch (error) {
      LoggerUtil.error(`${TAG} [getDeviceId] 获取设备ID失败`, { error, stackTrace: stackOf(error) });
      return DeviceUtil.getOrCreateWebDeviceId();
    }
  }

  private static async getOrCreateWebDeviceId(): Promise<string> {
    const stored = Storage.getString(DeviceStorageKeys.deviceId);
    if (stored !== '' && isValidDeviceId(stored)) {
      LoggerUtil.debug(`${TAG} [_getOrCreateWebDeviceId] 从本地存储恢复设备ID: ${stored}`);
      return stored;
    }
    if (stored !== '') {
      LoggerUtil.warning(`${TAG} [_getOrCreateWebDeviceId] 本地设备ID格式非法: ${stored}, 将重新生成`);
    }
    const id = DeviceUtil.generateDeviceId();
    await Storage.setString(DeviceStorageKeys.deviceId, id);
    LoggerUtil.info(`${TAG} [_getOrCreateWebDeviceId] 已生成新的设备ID: ${id}`);
    return id;
  }

  /** "device_<ms>_<8 random hex digits>": the random part keeps two phones starting together apart. */
  static generateDeviceId(): string {
    return `device_${DeviceUtil.deps.now()}_${DeviceUtil.deps.randomHex8()}`;
  }

  /** "anon_" + a random UUID, stored once; the stored value is taken as it is. Failures propagate. */
  static getAnonymousId(): Promise<string> {
    if (DeviceUtil.cachedAnonymousId !== null) return Promise.resolve(DeviceUtil.cachedAnonymousId);
    DeviceUtil.anonymousIdInFlight ??= DeviceUtil.computeAnonymousId().finally(() => {
      DeviceUtil.anonymousIdInFlight = null;
    });
    return DeviceUtil.anonymousIdInFlight;
  }

  private static async computeAnonymousId(): Promise<string> {
    const stored = Storage.getString(DeviceStorageKeys.anonymousId);
    if (stored !== '') {
      DeviceUtil.cachedAnonymousId = stored;
      LoggerUtil.debug(`${TAG} [getAnonymousId] 从本地存储恢复: ${stored}`);
      return stored;
    }
    const id = `anon_${DeviceUtil.deps.uuid()}`;
    await Storage.setString(DeviceStorageKeys.anonymousId, id);
    DeviceUtil.cachedAnonymousId = id;
    LoggerUtil.debug(`${TAG} [getAnonymousId] 已生成新的匿名ID: ${id}`);
    return id;
  }

  // --- device facts ---------------------------------------------------------------------------

  static getDeviceBrand(): Promise<string> {
    return guarded('getDeviceBrand', '获取手机品牌失败', 'Unknown', async () => {
      const { manufacturer } = await DeviceUtil.deps.deviceFacts();
      if (manufacturer === '') return '';
      return manufacturer[0].toUpperCase() + manufacturer.slice(1).toLowerCase();
    });
  }

  static getDeviceModel(): Promise<string> {
    return guarded(
      'getDeviceModel',
      '获取手机型号失败',
      'Unknown',
      async () => (await DeviceUtil.deps.deviceFacts()).model,
    );
  }

  static getDeviceType(): Promise<string> {
    return guarded('getDeviceType', '获取设备类型失败', 'phone', async () => {
      const model = (await DeviceUtil.deps.deviceFacts()).model.toLowerCase();
      return model.includes('tablet') || model.includes('pad') ? 'tablet' : 'phone';
    });
  }

  static getOsVersion(): Promise<string> {
    return guarded(
      'getOsVersion',
      '获取系统版本失败',
      'Unknown',
      async () => (await DeviceUtil.deps.deviceFacts()).osVersion,
    );
  }

  /** Always "unknown"; the device facts are read only so that a failure is logged. */
  static getInstallChannel(): Promise<string> {
    return guarded('getInstallChannel', '获取安装渠道失败', 'unknown', async () => {
      await DeviceUtil.deps.deviceFacts();
      return 'unknown';
    });
  }

  static getNetworkType(): Promise<string> {
    return guarded('getNetworkType', '获取网络类型失败', 'unknown', async () => {
      const kinds = await DeviceUtil.deps.connectivity();
      for (const kind of ['wifi', 'mobile', 'ethernet', 'none']) if (kinds.includes(kind)) return kind;
      return 'unknown';
    });
  }

  // --- memory ---------------------------------------------------------------------------------

  static async getTotalRamGB(): Promise<number> {
    return DeviceUtil.deps.totalRamGB();
  }

  static async getAppUsedRamMB(): Promise<number> {
    return DeviceUtil.deps.appUsedRamMB();
  }

  static async getAvailableRamMB(): Promise<number> {
    return DeviceUtil.deps.availableRamMB();
  }

  /** Used / total, within 0..1; -1 when either figure is missing. */
  static getRamUsageRate(): Promise<number> {
    return guarded('getRamUsageRate', '获取内存占用率失败', -1.0, async () => {
      const used = await DeviceUtil.getAppUsedRamMB();
      const total = await DeviceUtil.getTotalRamGB();
      if (!(total > 0) || used < 0) return -1.0;
      return Math.min(1, Math.max(0, used / 1024 / total));
    });
  }

  /** A total that can't be read (zero or below) is "unknown", not "low". */
  static getRamLevel(): Promise<RamLevel> {
    return guarded('getRamLevel', '获取内存档位失败', RamLevel.unknown, async () => {
      const total = await DeviceUtil.getTotalRamGB();
      if (!(total > 0)) return RamLevel.unknown;
      if (total <= 4.0) return RamLevel.low;
      if (total >= 12.0) return RamLevel.high;
      return RamLevel.mid;
    });
  }

  static async getRamLevelString(): Promise<string> {
    return DeviceUtil.getRamLevel();
  }

  /** A flat map for diagnostics reports. */
  static async getDeviceInfo(): Promise<Record<string, unknown>> {
    try {
      const deviceId = await DeviceUtil.getDeviceId();
      const facts = await DeviceUtil.deps.deviceFacts();
      return {
        device_id: deviceId,
        platform: 'android',
        model: facts.model,
        manufacturer: facts.manufacturer,
        version_release: facts.osVersion,
        version_sdk: facts.sdkVersion,
      };
    } catch (error) {
      LoggerUtil.error(`${TAG} [getDeviceInfo] 获取设备信息失败`, { error, stackTrace: stackOf(error) });
      return { device_id: await DeviceUtil.getDeviceId(), platform: 'error', error: String(error) };
    }
  }
}
