import type { DeviceInfo } from '@capacitor/device';
import { PlatformCallError } from '../bridge/protocol/bridge_protocol';
import { captureLogs } from '../core/log_capture_test_util';
import { DeviceUtil, type DeviceUtilDeps, isValidDeviceId, RamLevel } from './device_util';
import { type PreferencesBackend, Storage } from './storage';

// The platform's answer, passed through to the real plugin unless a test answers for it.
const platform = vi.hoisted(() => ({ answer: null as null | (() => Promise<DeviceInfo>) }));
vi.mock('@capacitor/device', async (real) => {
  const actual = await real<typeof import('@capacitor/device')>();
  return {
    Device: new Proxy(actual.Device, {
      get: (target, key) => (key === 'getInfo' && platform.answer ? platform.answer : Reflect.get(target, key)),
    }),
  };
});

let logs: ReturnType<typeof captureLogs>;
let written: Map<string, string>;

async function useStore(values: Record<string, string> = {}): Promise<void> {
  written = new Map();
  const backend: PreferencesBackend = {
    entries: async () => new Map(Object.entries(values)),
    set: async (k, v) => void written.set(k, v),
    remove: async (k) => void written.delete(k),
  };
  Storage.resetForTest();
  await Storage.init(backend);
}

function host(answer: () => Promise<string | null>): Partial<DeviceUtilDeps> {
  return { deviceBridge: () => ({ getDeviceId: answer }) };
}

const facts = (manufacturer: string, model: string): Partial<DeviceUtilDeps> => ({
  deviceFacts: async () => ({ manufacturer, model, osVersion: '14', sdkVersion: 34 }),
});

beforeEach(async () => {
  logs = captureLogs();
  await useStore();
  DeviceUtil.configureForTest();
});
afterEach(() => {
  logs.stop();
  Storage.resetForTest();
});

describe('device id forms', () => {
  it.each([
    ['an upper-case UUID', 'A1B2C3D4-E5F6-4711-8899-AABBCCDDEEFF', true],
    ['a lower-case UUID', 'a1b2c3d4-e5f6-4711-8899-aabbccddeeff', true],
    ['a UUID shape with a letter after F', 'G1B2C3D4-E5F6-4711-8899-AABBCCDDEEFF', false],
    ['a 16-digit platform id', '9774d56d682e549c', true],
    ['a platform id with an upper-case letter', '9774D56d682e549c', false],
    ['a build-id form', 'TP1A.220624.013.A', true],
    ['a build-id form with a digit above 3', 'TP1A.220624.014.A', false],
    ['the generated form', 'device_1735689600000_0a1b2c3d', true],
    ['a generated form with seven hex digits', 'device_1735689600000_a1b2c3d', false],
    ['an empty text', '', false],
  ])('%s is %s', (_, id, valid) => {
    expect(isValidDeviceId(id)).toBe(valid);
  });
});

describe('DeviceUtil.getDeviceId', () => {
  it('uses and caches a host id and stores nothing', async () => {
    const ask = vi.fn(async () => '9774d56d682e549c');
    DeviceUtil.configureForTest(host(ask));
    expect(await DeviceUtil.getDeviceId()).toBe('9774d56d682e549c');
    expect(await DeviceUtil.getDeviceId()).toBe('9774d56d682e549c');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(written.size).toBe(0);
  });

  it('restores a stored id of the generated form when the host gives none', async () => {
    await useStore({ device_id: 'device_1700000000000_00c0ffee' });
    DeviceUtil.configureForTest(host(async () => ''));
    expect(await DeviceUtil.getDeviceId()).toBe('device_1700000000000_00c0ffee');
    expect(written.size).toBe(0);
  });

  it('replaces a stored id of no valid form when the host fails, with a random part', async () => {
    await useStore({ device_id: 'not-an-id' });
    DeviceUtil.configureForTest({
      ...host(async () => {
        throw new PlatformCallError('channel-error', 'no host');
      }),
      now: () => 1_735_689_600_000,
      randomHex8: () => '9f00a1b2',
    });
    const id = await DeviceUtil.getDeviceId();
    expect(id).toBe('device_1735689600000_9f00a1b2');
    expect(written.get('device_id')).toBe(id);
    expect(logs.texts()).toContain(
      '[W] [common] [DeviceUtil] [_getOrCreateWebDeviceId] 本地设备ID格式非法: not-an-id, 将重新生成',
    );
  });

  it('gives overlapping first calls one id, so one is stored', async () => {
    let hex = 0;
    DeviceUtil.configureForTest({ ...host(async () => null), randomHex8: () => (hex++).toString(16).padStart(8, '0') });
    const ids = await Promise.all([DeviceUtil.getDeviceId(), DeviceUtil.getDeviceId(), DeviceUtil.getAnonymousId()]);
    expect(ids[0]).toBe(ids[1]);
    expect(written.get('device_id')).toBe(ids[0]);
    expect(hex).toBe(1);
  });

  it('generates ids whose random part differs between two phones starting in the same millisecond', () => {
    DeviceUtil.configureForTest({ now: () => 1 });
    expect(DeviceUtil.generateDeviceId()).not.toBe(DeviceUtil.generateDeviceId());
    expect(DeviceUtil.generateDeviceId()).toMatch(/^device_1_[a-f0-9]{8}$/);
  });
});

describe('DeviceUtil.getAnonymousId', () => {
  it('stores "anon_" + a UUID once, shared by overlapping calls', async () => {
    const uuid = vi.fn(() => '0b6e4c8a-1d2f-4a3b-9c5d-7e8f9a0b1c2d');
    DeviceUtil.configureForTest({ uuid });
    const [a, b] = await Promise.all([DeviceUtil.getAnonymousId(), DeviceUtil.getAnonymousId()]);
    expect(a).toBe('anon_0b6e4c8a-1d2f-4a3b-9c5d-7e8f9a0b1c2d');
    expect(b).toBe(a);
    expect(uuid).toHaveBeenCalledTimes(1);
    expect(written.get('anonymous_id')).toBe(a);
  });

  it('takes a stored value as it is', async () => {
    await useStore({ anonymous_id: 'whatever' });
    DeviceUtil.configureForTest();
    expect(await DeviceUtil.getAnonymousId()).toBe('whatever');
  });

  it('propagates a store that is not ready', async () => {
    Storage.resetForTest();
    await expect(DeviceUtil.getAnonymousId()).rejects.toThrow('has not been initialised');
  });
});

describe('device facts', () => {
  it.each([
    ['XIAOMI', 'Redmi Note 12', 'Xiaomi', 'phone'],
    ['samsung', 'Galaxy Tab S9 tablet', 'Samsung', 'tablet'],
    ['Huawei', 'MatePad 11', 'Huawei', 'tablet'],
    ['Lenovo', 'Yoga Tab 13', 'Lenovo', 'phone'],
    ['', 'X', '', 'phone'],
  ])('%s %s: brand %s, type %s', async (manufacturer, model, brand, type) => {
    DeviceUtil.configureForTest(facts(manufacturer, model));
    expect(await DeviceUtil.getDeviceBrand()).toBe(brand);
    expect(await DeviceUtil.getDeviceType()).toBe(type);
  });

  it('falls back when the device information fails, and logs it', async () => {
    DeviceUtil.configureForTest({
      deviceFacts: async () => {
        throw new Error('no info');
      },
    });
    expect(await DeviceUtil.getDeviceBrand()).toBe('Unknown');
    expect(await DeviceUtil.getDeviceModel()).toBe('Unknown');
    expect(await DeviceUtil.getDeviceType()).toBe('phone');
    expect(await DeviceUtil.getOsVersion()).toBe('Unknown');
    expect(await DeviceUtil.getInstallChannel()).toBe('unknown');
    expect(logs.texts()).toContain('[E] [common] [DeviceUtil] [getDeviceBrand] 获取手机品牌失败');
  });

  it.each([
    [['mobile', 'wifi'], 'wifi'],
    [['mobile'], 'mobile'],
    [['ethernet'], 'ethernet'],
    [['none'], 'none'],
    [['bluetooth'], 'unknown'],
  ])('network %j is %s', async (kinds, type) => {
    DeviceUtil.configureForTest({ connectivity: async () => kinds });
    expect(await DeviceUtil.getNetworkType()).toBe(type);
  });

  it('gives the diagnostics map', async () => {
    DeviceUtil.configureForTest({ ...facts('Google', 'Pixel 8'), ...host(async () => '9774d56d682e549c') });
    expect(await DeviceUtil.getDeviceInfo()).toEqual({
      device_id: '9774d56d682e549c',
      platform: 'android',
      model: 'Pixel 8',
      manufacturer: 'Google',
      version_release: '14',
      version_sdk: 34,
    });
  });
});

describe('memory', () => {
  it.each([
    [-1, RamLevel.unknown],
    [0, RamLevel.unknown],
    [3, RamLevel.low],
    [4, RamLevel.low],
    [8, RamLevel.mid],
    [12, RamLevel.high],
  ])('a total of %d GB is %s', async (total, level) => {
    DeviceUtil.configureForTest({ totalRamGB: () => total });
    expect(await DeviceUtil.getRamLevelString()).toBe(level);
  });

  it('gives "unknown" and a rate of -1 while the memory sources are unavailable', async () => {
    expect(await DeviceUtil.getRamLevelString()).toBe('unknown');
    expect(await DeviceUtil.getRamUsageRate()).toBe(-1);
  });

  it('clamps the usage rate', async () => {
    DeviceUtil.configureForTest({ totalRamGB: () => 1, appUsedRamMB: () => 4096 });
    expect(await DeviceUtil.getRamUsageRate()).toBe(1);
    DeviceUtil.configureForTest({ totalRamGB: () => 8, appUsedRamMB: () => 2048 });
    expect(await DeviceUtil.getRamUsageRate()).toBe(0.25);
  });
});

describe('the device facts', () => {
  it('are read from the platform once for every later question, and read again after a failed read', async () => {
    const info = { manufacturer: 'Google', model: 'Pixel 8', osVersion: '14' } as DeviceInfo;
    const getInfo = vi
      .fn<() => Promise<DeviceInfo>>()
      .mockRejectedValueOnce(new Error('not yet'))
      .mockResolvedValue(info);
    platform.answer = getInfo;
    try {
      expect(await DeviceUtil.getDeviceModel()).not.toBe('Pixel 8');
      expect([
        await DeviceUtil.getDeviceModel(),
        await DeviceUtil.getOsVersion(),
        await DeviceUtil.getDeviceModel(),
      ]).toEqual(['Pixel 8', '14', 'Pixel 8']);
      expect(getInfo).toHaveBeenCalledTimes(2);
    } finally {
      platform.answer = null;
    }
  });
});
