/*
 * Runs the address services on packaged or made-up asset text and checks the selection, list,
 * flags and error text they end with. Cases build a fresh service through resetForTest with their
 * own readAsset, await _loadCountriesData and then read its subjects; the province cases go on to
 * hand the service to an AddressProvinceManager and compare its code and names. Storage and the
 * captured logs are shared by the whole process, so hooks renew them around each test.
 */
import { readFileSync } from 'node:fs';
import { captureLogs } from '../core/log_capture_test_util';
import { AddressProvinceManager } from '../utils/address_province_manager';
import { type PreferencesBackend, Storage } from '../utils/storage';
import { AddressProvinceService } from './address_province_service';
import { AddressService, COUNTRIES_ASSET, LEGACY_ADDRESS_KEY, PROVINCES_ASSET } from './address_service';

/**
 * The path is relative to the working directory, so the tests must run from the directory that
 * holds public/. The asset constants can be passed as they are.
 */
const packaged = (path: string) => readFileSync(`public/${path}`, 'utf8');

/**
 * A fake asset reader over a path-to-text map. An Error as the value, like a path that is not in
 * the map, makes the read reject, which sends AddressService to its province file.
 */
function reader(files: Record<string, string | Error>) {
  const reads: string[] = [];
  const read = async (path: string) => {
    // Noted before the lookup, so a read that fails is listed too.
    reads.push(path);
    const file = files[path];
    if (file === undefined) throw new Error(`missing ${path}`);
    if (file instanceof Error) throw file;
    return file;
  };
  return { read, reads };
}

/**
 * A preferences store over a Map. With failWrites, set and remove reject while entries still
 * answers, so an old copy can be loaded but not removed.
 */
function memoryBackend(
  initial: Record<string, string>,
  failWrites = false,
): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    entries: async () => new Map(data),
    set: async (k, v) => {
      if (failWrites) throw new Error('quota exceeded');
      data.set(k, v);
    },
    remove: async (k) => {
      if (failWrites) throw new Error('store broken');
      data.delete(k);
    },
  };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // dropLegacyCopy looks at Storage on every load, so a backend set up by one test must not reach
  // the next.
  Storage.resetForTest();
});
afterEach(() => logs.stop());

describe('AddressProvinceService.findAddressByCode on the packaged province file', () => {
  async function loaded() {
    const service = AddressProvinceService.resetForTest({ readAsset: async (p) => packaged(p) });
    await service._loadCountriesData();
    // Checked here because a failed load does not reject; without it a missing file would show up
    // later as a wrong selection.
    expect(service.isDataLoaded).toBe(true);
    return service;
  }

  // Each row holds the given code, the code selected and the selected names. Codes run province,
  // city, district; in the last row the fourth part is ignored.
  it.each([
    ['216,109003,109003001', '216,109003,109003001', '中國台灣,台北市,中正區'],
    ['216,109002,109002002', '216,109002,109002002', '中國台灣,桃園市,中壢區'],
    // An unknown city falls back to the first city and its first district.
    ['216,999,1', '216,109003,109003001', '中國台灣,台北市,中正區'],
    // An unknown district falls back to the city's first district.
    ['216,109001,nope', '216,109001,109001001', '中國台灣,新北市,板橋區'],
    // A province alone selects its first city and district.
    ['110000', '110000,110100,110101', '北京市,北京市,东城区'],
    ['110000,110100,110105,extra', '110000,110100,110105', '北京市,北京市,朝阳区'],
  ])('%s selects %s (%s)', async (code, expectedCode, expectedName) => {
    const service = await loaded();
    const manager = new AddressProvinceManager(service);
    await manager.initializeAddress(code);
    expect([manager.addressCode, manager.addressName]).toEqual([expectedCode, expectedName]);
  });

  // The lookup itself gives null, and the default comes from the manager: the same first city and
  // district that '216,999,1' selects above.
  it('answers none for an unknown province or an empty code, and initializeAddress falls back to the default', async () => {
    const service = await loaded();
    expect(service.findAddressByCode('999999')).toBeNull();
    expect(service.findAddressByCode('')).toBeNull();
    const manager = new AddressProvinceManager(service);
    await manager.initializeAddress('999999');
    expect(manager.addressCode).toBe('216,109003,109003001');
    expect(manager.selection.value?.toString()).toBe(
      'AddressSelection{country: 中國台灣, state: 台北市, city: 中正區}',
    );
  });

  // The numeric id 9 is found by the code '9'. For '1,2' the city has no areas, so the code stops
  // at two parts. AddressSelection names its levels one step up: the province is its country, the
  // city its state and the district its city.
  it('a province without cities gives the province alone', async () => {
    const service = AddressProvinceService.resetForTest({
      readAsset: async () =>
        '[{"id": 9, "name": "孤岛"}, {"id": "1", "name": "x", "cities": [{"id": "2", "name": "y"}]}]',
    });
    await service._loadCountriesData();
    const manager = new AddressProvinceManager(service);
    await manager.initializeAddress('9');
    expect([manager.addressCode, manager.addressName]).toEqual(['9', '孤岛']);
    await manager.initializeAddress('1,2');
    expect([manager.addressCode, manager.addressName]).toEqual(['1,2', 'x,y']);
    expect(manager.selection.value?.toString()).toBe('AddressSelection{country: x, state: y, city: null}');
  });

  it('without data, initializeAddress raises and clears its loading flag; waitForDataLoaded times out', async () => {
    let now = 0;
    const service = AddressProvinceService.resetForTest({
      readAsset: async () => {
        throw new Error('gone');
      },
      now: () => now,
      // Sleeping only moves the clock that now reads, so the wait passes its limit of at least
      // 5000 ms without real delay.
      sleep: async (ms) => {
        now += ms;
      },
    });
    // This resolves although the read throws; the failure is seen only in isDataLoaded and
    // errorMessage.
    await service._loadCountriesData();
    expect(service.isDataLoaded).toBe(false);
    expect(service.errorMessage.value).toBe('加载地址数据失败: gone');
    const manager = new AddressProvinceManager(service);
    await expect(manager.initializeAddress('216')).rejects.toThrow('Countries list is empty');
    expect(manager.loading.value).toBe(false);
    expect(manager.addressCode).toBe('');
    await expect(service.waitForDataLoaded()).rejects.toThrow('地址数据加载超时');
    expect(now).toBeGreaterThanOrEqual(5000);
  });
});

describe('AddressService', () => {
  it('reads the packaged world file, and the province file when it cannot', async () => {
    const world = AddressService.resetForTest({ readAsset: async (p) => packaged(p) });
    await world._loadCountriesData();
    const taiwan = world.countries.value.find((c) => c.id === '216');
    expect(taiwan?.translations.zhCn).toBe('中国台湾');
    expect(taiwan?.states[0].cities[0].name).toBe('中正區');

    // Only the world file fails here, so the list comes from countriesFromProvinceJson: provinces
    // become countries without translations, their cities become states, and districts become
    // cities whose own areas are empty.
    const { read } = reader({
      [COUNTRIES_ASSET]: new Error('unreadable'),
      [PROVINCES_ASSET]: packaged(PROVINCES_ASSET),
    });
    const fallback = AddressService.resetForTest({ readAsset: read });
    await fallback._loadCountriesData();
    const province = fallback.countries.value[0];
    expect([province.id, province.name, province.translations.toJson()]).toEqual(['216', '中國台灣', {}]);
    expect(province.states[0].name).toBe('台北市');
    expect(province.states[0].cities.map((c) => c.name)).toEqual(['中正區', '大安區', '信義區', '中山區']);
    expect(province.states[0].cities[0].areas).toEqual([]);
  });

  // Both starts use the same Storage, since the reset runs only between tests. Anything the first
  // start had stored would still be there for the second.
  it('never keeps the list in the preferences store: a later start reads the files again', async () => {
    await Storage.init(memoryBackend({}));
    const first = reader({ [COUNTRIES_ASSET]: new Error('busy'), [PROVINCES_ASSET]: packaged(PROVINCES_ASSET) });
    await AddressService.resetForTest({ readAsset: first.read })._loadCountriesData();
    expect(Storage.getString(LEGACY_ADDRESS_KEY)).toBe('');

    // The next start reads the world file, not the stand-in list of the failed start.
    const second = reader({ [COUNTRIES_ASSET]: packaged(COUNTRIES_ASSET) });
    const service = AddressService.resetForTest({ readAsset: second.read });
    await service._loadCountriesData();
    // One read of the world file shows that the second start used neither a stored list nor the
    // province file.
    expect(second.reads).toEqual([COUNTRIES_ASSET]);
    expect(service.countries.value.some((c) => c.translations.zhCn === '中国台湾')).toBe(true);
  });

  it('removes an old stored copy, and a failing store rejects nothing unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The second argument makes the removal of the old copy fail.
      const backend = memoryBackend({ [LEGACY_ADDRESS_KEY]: '[{"id":"1","name":"old"}]' }, true);
      await Storage.init(backend);
      const service = AddressService.resetForTest({ readAsset: async (p) => packaged(p) });
      await service._loadCountriesData();
      // The load does not await the removal, so its rejection may settle later. The short timer
      // gives Node time to report an unhandled rejection before the check.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
      expect(service.countries.value.map((c) => c.name)).not.toContain('old');
      expect(logs.texts().some((t) => t.includes('清除旧地址缓存失败'))).toBe(true);
    } finally {
      // Done in finally so that a failed expectation does not leave the listener on the process
      // for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  // Both texts are valid JSON, so the province file is not tried. The object parses to an empty
  // list and gets the general message; the 1 makes Country.fromJson throw, and that more exact
  // message is kept rather than overwritten by the general one.
  it.each([
    ['not a list', '{"a": 1}', '地址数据为空'],
    ['an element that is not an object', '[1]', '解析地址数据失败: Country: expected a JSON object, got number 1'],
  ])('a world file that is %s leaves the list empty with an error (%s)', async (_what, text, message) => {
    const service = AddressService.resetForTest({ readAsset: async () => text });
    await service._loadCountriesData();
    expect([service.loaded.value, service.loading.value, service.errorMessage.value]).toEqual([false, false, message]);
  });

  it('a second load while one runs returns at once', async () => {
    let release!: (text: string) => void;
    const reads: string[] = [];
    const service = AddressService.resetForTest({
      readAsset: (p) => {
        reads.push(p);
        return new Promise((resolve) => {
          release = resolve;
        });
      },
    });
    // The call runs synchronously as far as readAsset, so loading is already true and release is
    // assigned before the next line.
    const first = service._loadCountriesData();
    // Awaited before release is called: if this load waited for the running one, the test would
    // hang here.
    await service._loadCountriesData();
    release(packaged(COUNTRIES_ASSET));
    await first;
    expect(reads).toEqual([COUNTRIES_ASSET]);
    expect(service.loaded.value).toBe(true);
  });
});
