import { BehaviorSubject } from 'rxjs';
import { Country, CountryState, CountryTranslations } from '../models/address_model';
import { isJsonObject, type JsonObject } from '../models/record_kit';
import { type AssetReader, readAssetText } from '../utils/asset_reader';
import { parseJson } from '../utils/json_util';
import { LoggerUtil } from '../utils/logger_util';
import { Storage } from '../utils/storage';

export const COUNTRIES_ASSET = 'assets/json/countries+states+cities.json';
export const PROVINCES_ASSET = 'assets/json/provincial+cities+areas.json';
/** Where older builds kept the whole world list; it is only removed now. */
export const LEGACY_ADDRESS_KEY = 'mine_address';

/** The type of a decoded JSON value, in the words the logs use. */
export function jsonTypeName(value: unknown): string {
  if (Array.isArray(value)) return 'List<dynamic>';
  if (value === null) return 'Null';
  if (isJsonObject(value)) return '_Map<String, dynamic>';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return 'num';
}

/** The text of an error as the address logs show it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A list field of a JSON object, as a list ([] when absent or not a list). */
function listOf(obj: JsonObject, key: string): unknown[] {
  const raw = Object.hasOwn(obj, key) ? obj[key] : undefined;
  return Array.isArray(raw) ? raw : [];
}

function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new Error(`${what}: expected a JSON object`);
  return value;
}

function pick(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** The province file mapped onto the country shape: one country per province, no translations. */
export function countriesFromProvinceJson(data: unknown): Country[] {
  if (!Array.isArray(data)) return [];
  const place = (obj: JsonObject) => ({
    id: pick(obj, 'id'),
    name: pick(obj, 'name'),
    latitude: pick(obj, 'latitude'),
    longitude: pick(obj, 'longitude'),
  });
  return data.map((rawProvince, i) => {
    const province = requireObject(rawProvince, `province[${i}]`);
    const states = listOf(province, 'cities').map((rawCity, j) => {
      const city = requireObject(rawCity, `province[${i}].cities[${j}]`);
      // The districts become the state's cities; their "areas" are absent, so empty.
      return CountryState.fromJson({ ...place(city), cities: listOf(city, 'areas') } as JsonObject);
    });
    const head = Country.fromJson(place(province) as JsonObject);
    return new Country({ ...head, translations: new CountryTranslations(), states });
  });
}

export interface AddressServiceDeps {
  readAsset: AssetReader;
}

/**
 * The world list of countries with their states and cities, read from the packaged file at every
 * start (the province file stands in when it cannot be read). The list is kept in memory only: it is
 * far too large for the preferences store, and a stand-in list must never outlive the failure that
 * caused it.
 */
export class AddressService {
  static readonly NAME = 'AddressService';
  private static _instance: AddressService | null = null;

  static get instance(): AddressService {
    AddressService._instance ??= new AddressService({ readAsset: readAssetText });
    return AddressService._instance;
  }

  /** Test hook: a fresh instance with the given dependencies (null restores the packaged files). */
  static resetForTest(deps: AddressServiceDeps | null = null): AddressService {
    AddressService._instance = new AddressService(deps ?? { readAsset: readAssetText });
    return AddressService._instance;
  }

  readonly countries = new BehaviorSubject<readonly Country[]>([]);
  readonly loading = new BehaviorSubject(false);
  readonly loaded = new BehaviorSubject(false);
  readonly errorMessage = new BehaviorSubject('');

  constructor(private readonly deps: AddressServiceDeps) {}

  /** Loads the list; a call while one runs returns at once, a call after a finished load loads again. */
  async _loadCountriesData(): Promise<void> {
    if (this.loading.value) return;
    this.loading.next(true);
    this.errorMessage.next('');
    this.dropLegacyCopy();
    try {
      const list = await this._loadCountriesFromAsset();
      if (list && list.length > 0) {
        this.countries.next(Object.freeze([...list]));
        this.loaded.next(true);
        LoggerUtil.debug(
          `[address] [AddressService] [_loadCountriesData] 从Asset加载国家地区数据成功，共${list.length}个国家`,
        );
      } else {
        // A parse failure has already said what went wrong.
        if (this.errorMessage.value === '') this.errorMessage.next('地址数据为空');
        LoggerUtil.error('[address] [AddressService] [_loadCountriesData] 从Asset加载国家地区数据返回空');
      }
    } catch (error) {
      this.errorMessage.next(`加载地址数据失败: ${errorText(error)}`);
      LoggerUtil.error(`[address] [AddressService] [_loadCountriesData] 获取国家地区数据失败: ${errorText(error)}`);
    } finally {
      this.loading.next(false);
    }
  }

  async _loadCountriesFromAsset(): Promise<Country[] | null> {
    let data: unknown;
    try {
      data = parseJson(await this.deps.readAsset(COUNTRIES_ASSET));
    } catch (error) {
      LoggerUtil.error(
        `[address] [AddressService] [_loadCountriesFromAsset] 从assets加载国家地区数据失败(countries+states+cities.json): ${errorText(error)}`,
      );
      return this.loadFallback();
    }
    LoggerUtil.debug(`[address] [AddressService] [_loadCountriesFromAsset] data格式: ${jsonTypeName(data)}`);
    return this._parseCountriesFromJson(data);
  }

  _parseCountriesFromJson(data: unknown): Country[] {
    try {
      return Array.isArray(data) ? data.map((item) => Country.fromJson(item)) : [];
    } catch (error) {
      LoggerUtil.error(
        `[address] [AddressService] [_parseCountriesFromJson] 解析国家地区数据失败: ${errorText(error)}`,
      );
      this.errorMessage.next(`解析地址数据失败: ${errorText(error)}`);
      return [];
    }
  }

  _parseCountriesFromProvinceJson(data: unknown): Country[] {
    try {
      return countriesFromProvinceJson(data);
    } catch (error) {
      LoggerUtil.error(
        `[address] [AddressService] [_parseCountriesFromProvinceJson] 解析国家地区备用数据失败: ${errorText(error)}`,
      );
      this.errorMessage.next(`解析地址数据失败: ${errorText(error)}`);
      return [];
    }
  }

  private async loadFallback(): Promise<Country[] | null> {
    let data: unknown;
    try {
      data = parseJson(await this.deps.readAsset(PROVINCES_ASSET));
    } catch (error) {
      LoggerUtil.error(
        `[address] [AddressService] [_loadCountriesFromAsset] 从assets加载国家地区数据失败(备用): ${errorText(error)}`,
      );
      this.errorMessage.next(`加载地址数据失败: ${errorText(error)}`);
      return null;
    }
    LoggerUtil.debug(`[address] [AddressService] [_loadCountriesFromAsset] fallback data格式: ${jsonTypeName(data)}`);
    return this._parseCountriesFromProvinceJson(data);
  }

  /** Older builds stored the whole list in the preferences store; free that space. Never throws. */
  private dropLegacyCopy(): void {
    try {
      if (!Storage.isInitialized || Storage.getString(LEGACY_ADDRESS_KEY) === '') return;
      Storage.remove(LEGACY_ADDRESS_KEY).catch((error: unknown) => {
        LoggerUtil.warning('[address] [AddressService] [_loadCountriesData] 清除旧地址缓存失败', { error });
      });
    } catch (error) {
      LoggerUtil.warning('[address] [AddressService] [_loadCountriesData] 清除旧地址缓存失败', { error });
    }
  }
}
