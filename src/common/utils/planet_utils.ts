import { trServer } from '../core/server_i18n_extension';

/** One sign, planet or chart point as the screens show it. */
export interface PlanetInfo {
  /** Display name in the language in force. */
  readonly name: string;
  /** 0xAARRGGBB. */
  readonly color: number;
  /** SVG asset path. */
  readonly icon: string;
}

interface PlanetRow {
  readonly key: string;
  readonly nameKey: string;
  readonly color: number;
  readonly icon: string;
}

// Sign colours follow the element: fire, earth, air, water.
const FIRE = 0xffff7279;
const EARTH = 0xffffc300;
const AIR = 0xff11d72b;
const WATER = 0xff55a4ff;

const row = (key: string, nameKey: string, color: number, icon: string): PlanetRow => ({
  key,
  nameKey,
  color,
  icon: `assets/svgs/${icon}.svg`,
});

/** The twelve signs under their three-letter codes, then the bodies and points under lower-case names. */
const ROWS: readonly PlanetRow[] = [
  row('Ari', 'planet_aries', FIRE, 'bai_yang'),
  row('Tau', 'planet_taurus', EARTH, 'jin_niu'),
  row('Gem', 'planet_gemini', AIR, 'shuang_zi'),
  row('Can', 'planet_cancer', WATER, 'juxie'),
  row('Leo', 'planet_leo', FIRE, 'shi_zi'),
  row('Vir', 'planet_virgo', EARTH, 'chunv'),
  row('Lib', 'planet_libra', AIR, 'tian_cheng'),
  row('Sco', 'planet_scorpio', WATER, 'tian_xie'),
  row('Sag', 'planet_sagittarius', FIRE, 'she_shou'),
  row('Cap', 'planet_capricorn', EARTH, 'mo_jie'),
  row('Aqu', 'planet_aquarius', AIR, 'shui_ping'),
  row('Pis', 'planet_pisces', WATER, 'shuang_yu'),
  row('sun', 'planet_sun', 0xffff7279, 'sun'),
  row('moon', 'planet_moon', 0xff00cef1, 'moon'),
  row('mercury', 'planet_mercury', 0xff55a4ff, 'mercury'),
  row('venus', 'planet_venus', 0xffffc300, 'venus'),
  row('mars', 'planet_mars', 0xffff7279, 'mars'),
  row('jupiter', 'planet_jupiter', 0xff11d72b, 'jupiter'),
  row('saturn', 'planet_saturn', 0xffffc300, 'saturn'),
  row('uranus', 'planet_uranus', 0xff00cef1, 'uranus'),
  row('neptune', 'planet_neptune', 0xff55a4ff, 'neptune'),
  row('pluto', 'planet_pluto', 0xff11d72b, 'pluto'),
  row('ascendant', 'planet_ascendant', 0xffff7279, 'ascendant'),
  row('descendant', 'planet_descendant', 0xff55a4ff, 'descendant'),
  row('imum_coeli', 'planet_imum_coeli', 0xff00cef1, 'imum_coeli'),
  row('medium_coeli', 'planet_medium_coeli', 0xffffc300, 'medium_coeli'),
];

const SIGN_ROWS = ROWS.slice(0, 12);
const ROW_BY_KEY = new Map(ROWS.map((r) => [r.key, r]));

export const UNKNOWN_PLANET_COLOR = 0xff502e8c;

interface Aliases {
  /** Translated sign name → code. */
  readonly exact: ReadonlyMap<string, string>;
  /** Lower-cased translated sign name → code (first sign wins). */
  readonly folded: ReadonlyMap<string, string>;
}

/**
 * Alias maps per language: keyed by the sign names in force, so a change of language (or the
 * server's texts arriving) gives that language's aliases instead of the first one's for the whole run.
 */
const aliasesByNames = new Map<string, Aliases>();

function aliases(): Aliases {
  const names = SIGN_ROWS.map((r) => trServer(r.nameKey));
  const signature = names.join('\u0000');
  let found = aliasesByNames.get(signature);
  if (!found) {
    const exact = new Map<string, string>();
    const folded = new Map<string, string>();
    names.forEach((name, i) => {
      if (!exact.has(name)) exact.set(name, SIGN_ROWS[i].key);
      const lower = name.toLowerCase();
      if (!folded.has(lower)) folded.set(lower, SIGN_ROWS[i].key);
    });
    found = { exact, folded };
    aliasesByNames.set(signature, found);
  }
  return found;
}

/** The table key a server text names, tried in order: as is, alias, key ignoring case, alias ignoring case. */
function findBaseKey(text: string | null | undefined): string | null {
  if (!text) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (ROW_BY_KEY.has(trimmed)) return trimmed;
  const { exact, folded } = aliases();
  const alias = exact.get(trimmed);
  if (alias) return alias;
  const lower = trimmed.toLowerCase();
  const byKey = ROWS.find((r) => r.key.toLowerCase() === lower);
  if (byKey) return byKey.key;
  return folded.get(lower) ?? null;
}

function findInfo(text: string | null | undefined): PlanetRow | null {
  const key = findBaseKey(text);
  return key === null ? null : (ROW_BY_KEY.get(key) ?? null);
}

/** Display name, colour and icon of the twelve signs and the fourteen bodies and chart points. */
export class PlanetUtils {
  static readonly NAME = 'PlanetUtils';

  /** The entry of a name, with its name in the language in force; null when nothing matches. */
  static getInfo(text: string | null | undefined): PlanetInfo | null {
    const found = findInfo(text);
    return found ? { name: trServer(found.nameKey), color: found.color, icon: found.icon } : null;
  }

  static getName(text: string | null | undefined): string {
    const found = findInfo(text);
    return trServer(found ? found.nameKey : 'planet_unknown');
  }

  /** The entry's SVG asset path; "" when nothing matches. */
  static getIcon(text: string | null | undefined): string {
    return findInfo(text)?.icon ?? '';
  }

  static getColor(text: string | null | undefined): number {
    return findInfo(text)?.color ?? UNKNOWN_PLANET_COLOR;
  }
}
