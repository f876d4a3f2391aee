/*
 * Pins how leniently the address records read JSON, what they write back, and how an address code
 * turns into places and coordinates. The first group works on small inline JSON. The second loads
 * the two packaged files and looks up the same kind of comma-joined code in both, so it depends on
 * their data as well as on the code. The last covers the fallback to a higher level when a place
 * lacks a coordinate.
 */
import { readFileSync } from 'node:fs';
import { parseJson, stringifyJson } from '../utils/json_util';
import {
  City,
  Country,
  CountryState,
  countryLevelsByCode,
  mostSpecificCoordinates,
  provinceLevelsByCode,
} from './address_model';
import { RecordFormatError } from './record_kit';
import { birthplaceCoordinates } from './virtual_user_model';

describe('address records', () => {
  it('reads a state holding only a number id', () => {
    const state = CountryState.fromJson(parseJson('{"id": 216}'));
    expect([state.id, state.name, state.latitude, state.longitude]).toEqual(['216', '', '', '']);
    expect(state.cities).toEqual([]);
  });

  it.each([
    ['{"cities": {}}', 0],
    ['{"cities": "x"}', 0],
    ['{"cities": [{"id": "1"}]}', 1],
  ])('cities %s give %i entries', (json, count) => {
    expect(CountryState.fromJson(parseJson(json)).cities).toHaveLength(count);
  });

  // Leniency covers the container only: `cities` of the wrong type reads as empty, but a wrong
  // element inside a real array throws.
  it('fails on a child that is not an object', () => {
    expect(() => CountryState.fromJson(parseJson('{"cities": [1]}'))).toThrow(RecordFormatError);
  });

  it('writes only named translations', () => {
    // The empty `pt-BR` is dropped on writing, just like the fifteen languages this input leaves
    // out.
    const country = Country.fromJson({ id: '1', translations: { ko: '대만', 'pt-BR': '' } });
    expect(country.translations.ko).toBe('대만');
    expect(country.translations.ptBr).toBe('');
    expect(country.toJson().translations).toEqual({ ko: '대만' });
  });

  it('reads missing translations as empty and fails on text ones', () => {
    expect(Country.fromJson({ id: '1' }).toJson().translations).toEqual({});
    expect(() => Country.fromJson({ id: '1', translations: 'x' })).toThrow(RecordFormatError);
  });

  // `JSON.parse` would turn 25.0 into 25, so the first row also pins that the decimal form
  // survives parsing.
  it.each([
    ['25.0', '25.0'],
    ['"25.0324"', '25.0324'],
    ['121', '121'],
    ['true', 'true'],
  ])('latitude %s reads %j', (raw, text) => {
    expect(City.fromJson(parseJson(`{"latitude": ${raw}}`)).latitude).toBe(text);
  });

  it('a city without areas writes an empty array', () => {
    expect(City.fromJson({ id: '1' }).toJson()).toEqual({ id: '1', name: '', latitude: '', longitude: '', areas: [] });
  });

  it('a country read back from its JSON has the same texts and lists', () => {
    const json = {
      id: '216',
      name: '中國台灣',
      translations: { ko: '대만' },
      latitude: '23.6',
      longitude: '120.9',
      states: [
        {
          id: '1',
          name: 's',
          latitude: '',
          longitude: '',
          cities: [{ id: '2', name: 'c', latitude: '', longitude: '', areas: [] }],
        },
      ],
    };
    expect(Country.fromJson(parseJson(stringifyJson(Country.fromJson(json).toJson()))).toJson()).toEqual(json);
  });
});

describe('packaged address files', () => {
  // Runs while the tests are being collected, with a path relative to the working directory; an
  // unreadable file fails the whole suite, not one test.
  const provinces = (
    parseJson(readFileSync('public/assets/json/provincial+cities+areas.json', 'utf8')) as unknown[]
  ).map(CountryState.fromJson);
  const countries = (
    parseJson(readFileSync('public/assets/json/countries+states+cities.json', 'utf8')) as unknown[]
  ).map(Country.fromJson);

  it('hold the default birthplace in both shapes, first', () => {
    expect(provinceLevelsByCode(provinces, '216,109003,109003001').map((p) => p.name)).toEqual([
      '中國台灣',
      '台北市',
      '中正區',
    ]);
    expect(countryLevelsByCode(countries, '216,109003,109003001').map((p) => p.name)).toEqual([
      '中國台灣',
      '台北市',
      '中正區',
    ]);
    expect(provinces[0].id).toBe('216');
  });

  it('give the coordinates of the chosen place, not one fixed pair', () => {
    expect(birthplaceCoordinates('216,109003,109003001', provinces)).toEqual({
      latitude: 25.0324,
      longitude: 121.5127,
    });
    // Only the last id differs from the code above, so a different pair shows that the district
    // decides.
    expect(birthplaceCoordinates('216,109003,109003002', provinces)).toEqual({
      latitude: 25.0264,
      longitude: 121.5435,
    });
    expect(birthplaceCoordinates('440000,440300', provinces)).toEqual({ latitude: 22.5431, longitude: 114.0579 });
    expect(birthplaceCoordinates('999', provinces)).toBeNull();
    expect(birthplaceCoordinates(null, provinces)).toBeNull();
  });
});

describe('mostSpecificCoordinates', () => {
  it('skips levels without both coordinates', () => {
    const top = { id: '1', name: 'a', latitude: '1', longitude: '2' };
    // Its latitude of 3 must not be paired with the parent's longitude of 2: both numbers come
    // from one level.
    const noLongitude = { id: '2', name: 'b', latitude: '3', longitude: '' };
    expect(mostSpecificCoordinates([top, noLongitude])).toEqual({ latitude: 1, longitude: 2 });
    expect(mostSpecificCoordinates([noLongitude])).toBeNull();
  });
});
