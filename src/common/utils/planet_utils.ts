// PLACEHOLDER: only the twelve signs, without their icons; the fortune screens bring the whole
// planet and sign table (planets, houses, points, their icons).
import { trServer } from '../core/server_i18n_extension';

interface SignEntry {
  readonly key: string;
  readonly code: string;
  readonly color: number;
}

const SIGNS: readonly SignEntry[] = [
  { key: 'aries', code: 'ari', color: 0xffff7279 },
  { key: 'taurus', code: 'tau', color: 0xff11d72b },
  { key: 'gemini', code: 'gem', color: 0xffffc300 },
  { key: 'cancer', code: 'can', color: 0xff55a4ff },
  { key: 'leo', code: 'leo', color: 0xffff7279 },
  { key: 'virgo', code: 'vir', color: 0xff11d72b },
  { key: 'libra', code: 'lib', color: 0xffffc300 },
  { key: 'scorpio', code: 'sco', color: 0xff55a4ff },
  { key: 'sagittarius', code: 'sag', color: 0xffff7279 },
  { key: 'capricorn', code: 'cap', color: 0xff11d72b },
  { key: 'aquarius', code: 'aqu', color: 0xffffc300 },
  { key: 'pisces', code: 'pis', color: 0xff55a4ff },
];

export const UNKNOWN_PLANET_COLOR = 0xff502e8c;

function find(key: string | null | undefined): SignEntry | null {
  const k = (key ?? '').trim().toLowerCase();
  if (k === '') return null;
  return SIGNS.find((s) => s.key === k || s.code === k) ?? null;
}

/** Sign look-ups by key ("taurus") or three-letter code ("tau"). */
export class PlanetUtils {
  static readonly NAME = 'PlanetUtils';

  static getName(key: string | null | undefined): string {
    const entry = find(key);
    return trServer(entry ? `planet_${entry.key}` : 'planet_unknown');
  }

  /** The entry's SVG asset path; "" when there is none. */
  static getIcon(_key: string | null | undefined): string {
    return '';
  }

  static getColor(key: string | null | undefined): number {
    return find(key)?.color ?? UNKNOWN_PLANET_COLOR;
  }
}
