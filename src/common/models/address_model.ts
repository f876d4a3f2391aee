/**
 * Address data from the packaged files: countries (or regions), their states or provinces, cities and
 * districts. Plain records with lenient readers of their own: text fields take any value and are never
 * null, child lists that are not arrays are empty, and a record equals only itself.
 */

import { isJsonNumber, jsonNumberToString } from '../utils/json_util';
import { describeJson, formatJson, isJsonObject, type JsonObject, RecordFormatError } from './record_kit';

/**
 * Ignores inherited properties, so a name found on the prototype is never taken for data. An
 * absent key reads as undefined, which the readers below treat like null.
 */
function own(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** Any JSON value as text: absent/null → "", numbers as 216 or 121.0, flags as true/false. */
export function addressText(raw: unknown): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'string') return raw;
  // `jsonNumberToString` keeps the written form, so 25.0 gives "25.0" and 121 gives "121". Ids
  // depend on this too: a numeric 216 becomes "216" and can match a part of an address code.
  if (isJsonNumber(raw)) return jsonNumberToString(raw);
  if (typeof raw === 'boolean') return String(raw);
  return formatJson(raw);
}

/**
 * Reads one level of the tree; the `read` passed in calls this again for the next level down. An
 * error thrown for one deep entry is not caught here, so it fails the whole top record.
 */
function children<T>(raw: unknown, what: string, read: (json: JsonObject) => T): readonly T[] {
  if (!Array.isArray(raw)) return Object.freeze([]);
  return Object.freeze(
    raw.map((item, index) => {
      if (!isJsonObject(item)) {
        // The index counts from zero and the path names the direct parent only: a bad third city
        // is reported as `CountryState.cities[2]`, without saying which state.
        throw new RecordFormatError(`${what}[${index}]: expected a JSON object, got ${describeJson(item)}`);
      }
      return read(item);
    }),
  );
}

/**
 * Guards direct calls of the `fromJson` methods, which accept unknown input. Nested entries have
 * already passed the same check in `children`, where the message can carry the index.
 */
function requireObject(json: unknown, name: string): JsonObject {
  if (!isJsonObject(json)) throw new RecordFormatError(`${name}: expected a JSON object, got ${describeJson(json)}`);
  return json;
}

/**
 * Pairs of field name and JSON key, which differ only for `ptBr` and `zhCn`. The constructor, the
 * reader and the writer all loop over this table, and `TranslationField` is derived from it, so a
 * new language needs a row here and a field in the class.
 */
const TRANSLATION_KEYS = [
  ['br', 'br'],
  ['ko', 'ko'],
  ['ptBr', 'pt-BR'],
  ['pt', 'pt'],
  ['nl', 'nl'],
  ['hr', 'hr'],
  ['fa', 'fa'],
  ['de', 'de'],
  ['es', 'es'],
  ['fr', 'fr'],
  ['ja', 'ja'],
  ['it', 'it'],
  ['zhCn', 'zh-CN'],
  ['tr', 'tr'],
  ['ru', 'ru'],
  ['uk', 'uk'],
  ['pl', 'pl'],
] as const;

type TranslationField = (typeof TRANSLATION_KEYS)[number][0];

/** A country's name in seventeen languages; "" where there is none. */
export class CountryTranslations {
  static readonly NAME = 'CountryTranslations';
  /**
   * The `!` marks are needed because the constructor fills these fields in a loop, which the
   * compiler cannot follow.
   */
  readonly br!: string;
  readonly ko!: string;
  readonly ptBr!: string;
  readonly pt!: string;
  readonly nl!: string;
  readonly hr!: string;
  readonly fa!: string;
  readonly de!: string;
  readonly es!: string;
  readonly fr!: string;
  readonly ja!: string;
  readonly it!: string;
  readonly zhCn!: string;
  readonly tr!: string;
  readonly ru!: string;
  readonly uk!: string;
  readonly pl!: string;

  constructor(names: Partial<Record<TranslationField, string>> = {}) {
    for (const [field] of TRANSLATION_KEYS) {
      // The cast lifts `readonly` for this one assignment. A language missing from `names` becomes
      // "", so no field is left undefined.
      (this as Record<TranslationField, string>)[field] = names[field] ?? '';
    }
    // Must come after the loop: assigning to a frozen object throws in module code.
    Object.freeze(this);
  }

  static fromJson(json: unknown): CountryTranslations {
    const obj = requireObject(json, 'CountryTranslations');
    const names: Partial<Record<TranslationField, string>> = {};
    for (const [field, key] of TRANSLATION_KEYS) names[field] = addressText(own(obj, key));
    return new CountryTranslations(names);
  }

  /** Only the languages that have a name. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [field, key] of TRANSLATION_KEYS) {
      // An absent name and an empty one are both "" by now, so an input of `'pt-BR': ''` is not
      // written back.
      if (this[field] !== '') out[key] = this[field];
    }
    return out;
  }
}

/**
 * Coordinates stay text here, exactly as read, and become numbers only in `coordinatesOf`. That
 * lets a record be written back unchanged.
 */
interface Place {
  readonly id: string;
  readonly name: string;
  readonly latitude: string;
  readonly longitude: string;
}

function readPlace(obj: JsonObject): Place {
  return {
    id: addressText(own(obj, 'id')),
    name: addressText(own(obj, 'name')),
    latitude: addressText(own(obj, 'latitude')),
    longitude: addressText(own(obj, 'longitude')),
  };
}

function placeJson(place: Place): JsonObject {
  return { id: place.id, name: place.name, latitude: place.latitude, longitude: place.longitude };
}

export class Area implements Place {
  static readonly NAME = 'Area';
  readonly id: string;
  readonly name: string;
  readonly latitude: string;
  readonly longitude: string;

  constructor(fields: Place) {
    this.id = fields.id;
    this.name = fields.name;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    Object.freeze(this);
  }

  /**
   * Handed to `children` as a bare function, so it must not use `this`; the same holds for the
   * `fromJson` of the other places.
   */
  static fromJson(json: unknown): Area {
    const obj = requireObject(json, 'Area');
    return new Area({
      ...readPlace(obj),
    });
  }

  toJson(): JsonObject {
    return placeJson(this);
  }
}

export class City implements Place {
  static readonly NAME = 'City';
  readonly id: string;
  readonly name: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly areas: readonly Area[];

  constructor(fields: Place & { areas: readonly Area[] }) {
    this.id = fields.id;
    this.name = fields.name;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    // Copies before freezing, so the caller's own array stays writable and later changes to it do
    // not reach this record.
    this.areas = Object.freeze([...fields.areas]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): City {
    const obj = requireObject(json, 'City');
    return new City({
      ...readPlace(obj),
      areas: children(own(obj, 'areas'), 'City.areas', Area.fromJson),
    });
  }

  toJson(): JsonObject {
    return { ...placeJson(this), areas: this.areas.map((a) => a.toJson()) };
  }
}

/** A state, a province, or a top entry of the province file. */
export class CountryState implements Place {
  static readonly NAME = 'CountryState';
  readonly id: string;
  readonly name: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly cities: readonly City[];

  constructor(fields: Place & { cities: readonly City[] }) {
    this.id = fields.id;
    this.name = fields.name;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.cities = Object.freeze([...fields.cities]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): CountryState {
    const obj = requireObject(json, 'CountryState');
    return new CountryState({
      ...readPlace(obj),
      cities: children(own(obj, 'cities'), 'CountryState.cities', City.fromJson),
    });
  }

  toJson(): JsonObject {
    return { ...placeJson(this), cities: this.cities.map((c) => c.toJson()) };
  }
}

export class Country implements Place {
  static readonly NAME = 'Country';
  readonly id: string;
  readonly name: string;
  readonly translations: CountryTranslations;
  readonly latitude: string;
  readonly longitude: string;
  readonly states: readonly CountryState[];

  constructor(fields: Place & { translations: CountryTranslations; states: readonly CountryState[] }) {
    this.id = fields.id;
    this.name = fields.name;
    // Kept without a copy, since `CountryTranslations` freezes itself and holds only strings.
    this.translations = fields.translations;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.states = Object.freeze([...fields.states]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Country {
    const obj = requireObject(json, 'Country');
    const rawTranslations = own(obj, 'translations');
    let translations: CountryTranslations;
    // Stricter than the child lists: missing or null gives empty translations, but any other value
    // that is not an object throws instead of reading as empty.
    if (rawTranslations === undefined || rawTranslations === null) translations = new CountryTranslations();
    else if (isJsonObject(rawTranslations)) translations = CountryTranslations.fromJson(rawTranslations);
    else {
      throw new RecordFormatError(`Country.translations: expected a JSON object, got ${describeJson(rawTranslations)}`);
    }
    return new Country({
      ...readPlace(obj),
      translations,
      states: children(own(obj, 'states'), 'Country.states', CountryState.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      translations: this.translations.toJson(),
      latitude: this.latitude,
      longitude: this.longitude,
      states: this.states.map((s) => s.toJson()),
    };
  }
}

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

function coordinatesOf(place: Place): Coordinates | null {
  // `Number('')` and `Number(' ')` are both 0, so without this check a place with no coordinates
  // would land on latitude 0, longitude 0.
  if (place.latitude.trim() === '' || place.longitude.trim() === '') return null;
  const latitude = Number(place.latitude);
  const longitude = Number(place.longitude);
  // Text that is not a number gives NaN and rejects the whole pair, so callers never get half of
  // one.
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** The coordinates of the most specific of the chosen levels (given from the top down) that has both. */
export function mostSpecificCoordinates(levels: readonly Place[]): Coordinates | null {
  // Walks from the last level up. With a top level of "1", "2" and a lower one of "3", "", the
  // lower is skipped and the result is 1, 2.
  for (let i = levels.length - 1; i >= 0; i--) {
    const found = coordinatesOf(levels[i]);
    if (found) return found;
  }
  return null;
}

/**
 * The places an address code names in the province list (province, city, district ids joined by ","),
 * from the top down, as far as the ids match exactly.
 */
export function provinceLevelsByCode(provinces: readonly CountryState[], code: string): Place[] {
  // Parts missing from the code are undefined and parts after the third are ignored. The ids are
  // not trimmed, so a blank after a comma prevents a match.
  const [provinceId, cityId, areaId] = code.split(',');
  const levels: Place[] = [];
  const province = provinces.find((p) => p.id === provinceId);
  if (!province) return levels;
  levels.push(province);
  const city = cityId === undefined ? undefined : province.cities.find((c) => c.id === cityId);
  // Stops at the first id that does not match: "216,x,109003001" gives the province alone, because
  // a district is searched only inside its matched city.
  if (!city) return levels;
  levels.push(city);
  const area = areaId === undefined ? undefined : city.areas.find((a) => a.id === areaId);
  if (area) levels.push(area);
  return levels;
}

/** The same for the country list (country, state, city ids). */
export function countryLevelsByCode(countries: readonly Country[], code: string): Place[] {
  // The same code works on both lists, but the levels have other types: "216,109003,109003001"
  // ends at an `Area` in the province list and at a `City` here. A city's own `areas` are not
  // searched.
  const [countryId, stateId, cityId] = code.split(',');
  const levels: Place[] = [];
  const country = countries.find((c) => c.id === countryId);
  if (!country) return levels;
  levels.push(country);
  const state = stateId === undefined ? undefined : country.states.find((s) => s.id === stateId);
  if (!state) return levels;
  levels.push(state);
  const city = cityId === undefined ? undefined : state.cities.find((c) => c.id === cityId);
  if (city) levels.push(city);
  return levels;
}

/**
 * Exported under a longer name, and as a type only, so nothing of it exists at run time.
 */
export type { Place as AddressPlace };
