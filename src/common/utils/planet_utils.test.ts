/*
 * Tests how PlanetUtils turns a text into a name, icon and colour. A text is matched against the
 * table's keys and against the sign names of the language in force, so the language is set before
 * each lookup and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLocaleSource } from '../i18n/translation';
import { AppLocale } from '../values/app_locale';
import { PlanetUtils, UNKNOWN_PLANET_COLOR } from './planet_utils';

const speak = (tag: string) => installLocaleSource('configuredLocale', () => AppLocale.fromTag(tag));

beforeEach(() => speak('en-US'));
afterEach(() => installLocaleSource('configuredLocale', () => null));

describe('PlanetUtils', () => {
  it.each([
    ['Ari', 'en-US', 'Aries'],
    [' Ari ', 'en-US', 'Aries'],
    ['ari', 'en-US', 'Aries'],
    ['ARI', 'en-US', 'Aries'],
    ['Aries', 'en-US', 'Aries'],
    ['aries', 'en-US', 'Aries'],
    ['白羊座', 'zh-CN', '白羊座'],
    ['Ari', 'zh-CN', '白羊座'],
    ['Sun', 'zh-CN', '太阳'],
    ['MEDIUM_COELI', 'en-US', 'Medium Coeli'],
  ])('%j in %s is %s', (text, tag, name) => {
    speak(tag);
    // The rows take different routes: " Ari " is trimmed to a key, "Aries" is an exact alias,
    // "ARI" matches a key once case is ignored, and "aries" is found last, among the lower-cased
    // aliases. "Sun" and "MEDIUM_COELI" rely on the keys, as only the twelve signs have aliases.
    expect(PlanetUtils.getName(text)).toBe(name);
  });

  it.each([
    ['Sun', 'assets/svgs/sun.svg', 0xffff7279],
    ['Tau', 'assets/svgs/jin_niu.svg', 0xffffc300],
    ['Gem', 'assets/svgs/shuang_zi.svg', 0xff11d72b],
    ['Vir', 'assets/svgs/chunv.svg', 0xffffc300],
    ['Lib', 'assets/svgs/tian_cheng.svg', 0xff11d72b],
    ['Cap', 'assets/svgs/mo_jie.svg', 0xffffc300],
    ['Aqu', 'assets/svgs/shui_ping.svg', 0xff11d72b],
    ['moon', 'assets/svgs/moon.svg', 0xff00cef1],
    ['imum_coeli', 'assets/svgs/imum_coeli.svg', 0xff00cef1],
  ])('%s has the icon %s and its colour', (text, icon, color) => {
    expect(PlanetUtils.getIcon(text)).toBe(icon);
    expect(PlanetUtils.getColor(text)).toBe(color);
  });

  // Blank and null texts stop before any lookup; "Ophiuchus" fails all four.
  it.each([[''], ['   '], [null], ['Ophiuchus']])('%j matches nothing', (text) => {
    speak('en-US');
    expect(PlanetUtils.getName(text)).toBe('Unknown');
    expect(PlanetUtils.getIcon(text)).toBe('');
    expect(PlanetUtils.getColor(text)).toBe(UNKNOWN_PLANET_COLOR);
  });

  it('follows a change of language for names and aliases alike', () => {
    speak('en-US');
    expect(PlanetUtils.getName('Leo')).toBe('Leo');
    expect(PlanetUtils.getName('Scorpio')).toBe('Scorpio');
    // Other sign names give another signature, so a separate alias set is built and the English
    // one is not reused.
    speak('zh-TW');
    expect(PlanetUtils.getName('Leo')).toBe('獅子座');
    expect(PlanetUtils.getName('天蠍座')).toBe('天蠍座');
    // The alias leads to the code "Sco", whose row holds the icon.
    expect(PlanetUtils.getIcon('天蠍座')).toBe('assets/svgs/tian_xie.svg');
    speak('ko-KR');
    expect(PlanetUtils.getName('전갈자리')).toBe('전갈자리');
    // A name of another language is not an alias here.
    expect(PlanetUtils.getIcon('天蠍座')).toBe('');
  });
});
