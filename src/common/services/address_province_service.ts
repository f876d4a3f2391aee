/*
 * Reads the packaged place list into memory and answers address lookups from it. onInit starts the
 * load, which publishes its progress, result and error text through four subjects that screens can
 * read or subscribe to. The lookups are synchronous and use whatever list is held at that moment,
 * so callers wait for waitForDataLoaded first: before the load, getDefaultAddress raises and
 * findAddressByCode finds nothing. Loading the module also registers the shared instance as the
 * default source for AddressProvinceManager, looked up on demand.
 */
import { BehaviorSubject } from 'rxjs';
import { type Area, type City, CountryState } from '../models/address_model';
import { AddressProvinceSelection } from '../models/address_selection';
import { AddressProvinceManager } from '../utils/address_province_manager';
import { type AssetReader, readAssetText } from '../utils/asset_reader';
import { parseJson } from '../utils/json_util';
import { LoggerUtil } from '../utils/logger_util';
import { errorText, jsonTypeName, PROVINCES_ASSET } from './address_service';

const TAG = '[address] [AddressProvinceService]';

/**
 * The file reader, the delay and the clock are passed in, so the five-second wait can be run
 * without real time passing.
 */
export interface AddressProvinceServiceDeps {
  readAsset: AssetReader;
  /** Waits between the polls of `waitForDataLoaded`. */
  sleep: (ms: number) => Promise<void>;
  /**
   * Milliseconds, the unit of WAIT_FOR_DATA_MS; only the difference between two readings is used.
   */
  now: () => number;
}

const defaultDeps: AddressProvinceServiceDeps = {
  readAsset: readAssetText,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

export { AddressProvinceSelection };

export const WAIT_FOR_DATA_MS = 5000;
const POLL_MS = 100;

/** The three-level list of provinces, cities and districts, read from the packaged file. */
export class AddressProvinceService {
  static readonly NAME = 'AddressProvinceService';
  private static _instance: AddressProvinceService | null = null;

  static get instance(): AddressProvinceService {
    AddressProvinceService._instance ??= new AddressProvinceService(defaultDeps);
    return AddressProvinceService._instance;
  }

  /** Test hook: a fresh instance with some dependencies replaced. */
  static resetForTest(deps: Partial<AddressProvinceServiceDeps> = {}): AddressProvinceService {
    // Whoever still holds the earlier instance keeps its subjects and sees nothing of the new one.
    AddressProvinceService._instance = new AddressProvinceService({ ...defaultDeps, ...deps });
    return AddressProvinceService._instance;
  }

  readonly countries = new BehaviorSubject<readonly CountryState[]>([]);
  readonly loading = new BehaviorSubject(false);
  /**
   * Nothing in this class sets it back to false, so a later load that fails leaves both the flag
   * and the earlier list in place.
   */
  readonly loaded = new BehaviorSubject(false);
  /**
   * Empty means no error; each new load clears it.
   */
  readonly errorMessage = new BehaviorSubject('');

  constructor(private readonly deps: AddressProvinceServiceDeps) {}

  get isLoading(): boolean {
    return this.loading.value;
  }

  get isDataLoaded(): boolean {
    return this.loaded.value;
  }

  /** Starts the load without waiting for it. */
  onInit(): void {
    LoggerUtil.debug(`${TAG} [onInit] 服务初始化`);
    void this._loadCountriesData();
  }

  async _loadCountriesData(): Promise<void> {
    // A second call during a load returns at once and does not wait for the running one. A call
    // after a finished load reads the file again.
    if (this.loading.value) return;
    this.loading.next(true);
    this.errorMessage.next('');
    try {
      const list = await this._loadCountriesFromAsset();
      if (list && list.length > 0) {
        // The list goes out before the loaded flag, so a subscriber woken by the flag already
        // finds the countries. The frozen copy keeps readers from reordering the shared array.
        this.countries.next(Object.freeze([...list]));
        this.loaded.next(true);
        LoggerUtil.debug(`${TAG} [_loadCountriesData] 从Asset加载国家地区数据成功，共${list.length}个国家/地区`);
      } else {
        // A read or parse failure has already left its own, more exact text. This general one
        // covers a file that was read but held no entries.
        if (this.errorMessage.value === '') this.errorMessage.next('地址数据为空');
        LoggerUtil.error(`${TAG} [_loadCountriesData] 从Asset加载国家地区数据返回空`);
      }
    } catch (error) {
      this.errorMessage.next(`加载地址数据失败: ${errorText(error)}`);
      LoggerUtil.error(`${TAG} [_loadCountriesData] 获取国家地区数据失败: ${errorText(error)}`);
    } finally {
      // Runs on success and failure alike; if the flag stayed set, the guard at the top would
      // refuse each later attempt.
      this.loading.next(false);
    }
  }

  /**
   * Null means the file could not be read or was not JSON, an empty list that it held no usable
   * entries. The caller treats both as a failed load.
   */
  async _loadCountriesFromAsset(): Promise<CountryState[] | null> {
    let data: unknown;
    try {
      data = parseJson(await this.deps.readAsset(PROVINCES_ASSET));
    } catch (error) {
      LoggerUtil.error(`${TAG} [_loadCountriesFromAsset] 从assets加载国家地区数据失败: ${errorText(error)}`);
      this.errorMessage.next(`加载地址数据失败: ${errorText(error)}`);
      return null;
    }
    LoggerUtil.debug(`${TAG} [_loadCountriesFromAsset] data格式: ${jsonTypeName(data)}`);
    try {
      // One entry that fails to convert discards the whole list, since the error leaves the map
      // and ends in the catch below. Data that is not an array gives an empty list without an
      // error.
      return Array.isArray(data) ? data.map((item) => CountryState.fromJson(item)) : [];
    } catch (error) {
      LoggerUtil.error(`${TAG} [_parseCountriesFromJson] 解析国家地区数据失败: ${errorText(error)}`);
      this.errorMessage.next(`解析地址数据失败: ${errorText(error)}`);
      return [];
    }
  }

  /** Resolves once the data is loaded; raises "地址数据加载超时" after 5 seconds without it. */
  async waitForDataLoaded(): Promise<void> {
    if (this.loaded.value) return;
    const start = this.deps.now();
    // Does not start a load itself, so onInit must have run. Only the flag or the clock ends the
    // loop: started at 1000, it gives up at the first check at or after 6000, even when the load
    // failed early.
    while (!this.loaded.value && this.deps.now() - start < WAIT_FOR_DATA_MS) await this.deps.sleep(POLL_MS);
    if (!this.loaded.value) throw new Error('地址数据加载超时');
  }

  /** The first province with its first city and district; raises on an empty list. */
  getDefaultAddress(): AddressProvinceSelection {
    const province = this.countries.value[0];
    if (!province) throw new Error('Countries list is empty');
    // A province without cities yields null for both the city and the district.
    const city = province.cities[0] ?? null;
    const district = city?.areas[0] ?? null;
    LoggerUtil.debug(
      `${TAG} [getDefaultAddress] 获取默认地址: ${province.name}, ${city?.name ?? 'null'}, ${district?.name ?? 'null'}`,
    );
    return new AddressProvinceSelection(province, city, district);
  }

  /**
   * The place an address code names; a city or district id that is not found falls back to the first
   * one of its level. None when the code is empty or the province is unknown. Never raises.
   */
  findAddressByCode(code: string): AddressProvinceSelection | null {
    const provinces = this.countries.value;
    if (code === '' || provinces.length === 0) {
      LoggerUtil.debug(`${TAG} [findAddressByCode] 地址code为空或国家地区数据为空`);
      return null;
    }
    // The code lists province, city and district ids separated by commas. "12,34" gives province
    // "12", city "34" and an empty district id; parts after the third are ignored.
    const parts = code.split(',');
    const provinceId = parts[0];
    const cityId = parts[1] ?? '';
    const districtId = parts[2] ?? '';
    // The labels in this line sit one level higher than the variables: country is the province id,
    // state the city id and city the district id.
    LoggerUtil.debug(`${TAG} [findAddressByCode] 查找地址: country=${provinceId}, state=${cityId}, city=${districtId}`);
    const province = provinces.find((p) => p.id === provinceId);
    if (!province) {
      LoggerUtil.error(`${TAG} [findAddressByCode] 根据地址code查找地址失败: 未找到id为${provinceId}的省份`);
      return null;
    }
    LoggerUtil.debug(`${TAG} [findAddressByCode] 找到国家: ${province.name} (${province.id})`);

    let city: City | null;
    if (cityId !== '' && province.cities.length > 0) {
      city = province.cities.find((c) => c.id === cityId) ?? null;
      if (!city) {
        // The district id is then searched within this substitute city, so a district of the
        // intended city is normally not found and the first one is used instead.
        city = province.cities[0];
        LoggerUtil.debug(`${TAG} [findAddressByCode] 未找到匹配的省份，使用第一个省份: ${city.name}`);
      }
    } else {
      city = province.cities[0] ?? null;
    }
    LoggerUtil.debug(`${TAG} [findAddressByCode] 省份: ${city?.name ?? '空'}`);

    // Stays null when the province has no city, and ends up null when the chosen city has no
    // areas.
    let district: Area | null = null;
    if (city && districtId !== '' && city.areas.length > 0) {
      district = city.areas.find((a) => a.id === districtId) ?? null;
      if (!district) {
        district = city.areas[0];
        LoggerUtil.debug(`${TAG} [findAddressByCode] 未找到匹配的区，使用第一个区: ${district.name}`);
      }
    } else if (city) {
      district = city.areas[0] ?? null;
    }
    LoggerUtil.debug(`${TAG} [findAddressByCode] 城市: ${district?.name ?? '空'}`);
    return new AddressProvinceSelection(province, city, district);
  }
}

// Screens' address holders look addresses up in this service.
AddressProvinceManager.setDefaultSource(() => AddressProvinceService.instance);
