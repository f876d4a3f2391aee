// The packaged font faces, cut to what the app draws with them. The Latin face's own CSS also
// covers thousands of kanji in 120 slices a weight, so Chinese text fell into the Japanese face
// (Japanese glyph forms, and ten times the shaping cost of the Chinese face). Here it keeps Latin and
// kana only; Chinese falls through to the Chinese face; scripts the app has no text in are dropped.
// "virtual:kelvor-fonts/<subset>.css" loads as a file beside its package's own CSS, so its
// url(./files/…) references resolve to the package's font files as before. A page loads the
// subsets of its language only (LANGUAGE_SUBSETS; src/common/style/font_faces_*.ts).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:kelvor-fonts/';
/** The file a subset loads as, beside its package's own CSS. */
const fileNameOf = (key: string) => `kelvor-${key}.css`;

type Range = readonly [number, number];

/** Which faces of a package's CSS are kept, by their slice name, and the code points they may cover. */
interface FaceFilter {
  keep: (sliceName: string) => boolean;
  /** When given, each kept face's unicode-range is cut to these ranges (a face left empty is dropped). */
  only?: readonly Range[];
}

interface FontPackage {
  packageName: string;
  files: readonly string[];
  filters: readonly FaceFilter[];
}

// Hiragana, katakana, katakana extensions, half-width katakana.
export const KANA_RANGES: readonly Range[] = [
  [0x3040, 0x309f],
  [0x30a0, 0x30ff],
  [0x31f0, 0x31ff],
  [0xff66, 0xff9f],
];

// Hangul Jamo, compatibility Jamo, Jamo extensions and the syllables.
export const HANGUL_RANGES: readonly Range[] = [
  [0x1100, 0x11ff],
  [0x3130, 0x318f],
  [0xa960, 0xa97f],
  [0xac00, 0xd7ff],
];

const isNumbered = (name: string) => /-\[\d+\]-/.test(name);
const hasSubset = (name: string, subsets: readonly string[]) => subsets.some((s) => name.includes(`-${s}-`));

const LATIN: FaceFilter = { keep: (name) => hasSubset(name, ['latin', 'latin-ext']) };

export const FONT_PACKAGES: Readonly<Record<string, FontPackage>> = {
  // The Latin face: its Latin slices whole and, of its Japanese slices, the kana alone.
  'line-seed-jp': {
    packageName: '@fontsource/line-seed-jp',
    files: ['400.css', '700.css', '800.css'],
    filters: [LATIN, { keep: isNumbered, only: KANA_RANGES }],
  },
  // The Chinese face: its Chinese slices and Latin (texts set in it); no Cyrillic or Vietnamese.
  'noto-sans-sc': {
    packageName: '@fontsource-variable/noto-sans-sc',
    files: ['wght.css'],
    filters: [{ keep: isNumbered }, LATIN],
  },
  // On Korean pages the same face's Hangul alone (the device's CJK face draws what it lacks).
  'noto-sans-sc-hangul': {
    packageName: '@fontsource-variable/noto-sans-sc',
    files: ['wght.css'],
    filters: [{ keep: isNumbered, only: HANGUL_RANGES }],
  },
  // The Traditional face, first on Traditional pages: likewise its Chinese slices and Latin.
  'noto-sans-tc': {
    packageName: '@fontsource-variable/noto-sans-tc',
    files: ['wght.css'],
    filters: [{ keep: isNumbered }, LATIN],
  },
  // The display face (the calendar titles): its figures and Latin on every page, its Chinese on
  // Chinese pages.
  'zcool-xiaowei-latin': {
    packageName: '@fontsource/zcool-xiaowei',
    files: ['400.css'],
    filters: [LATIN],
  },
  'zcool-xiaowei-chinese': {
    packageName: '@fontsource/zcool-xiaowei',
    files: ['400.css'],
    filters: [{ keep: isNumbered }],
  },
};

/**
 * The subsets each language's pages draw with, by the language's family (see `fontSetOf` in the
 * app's fonts): Latin everywhere, the Simplified or the Traditional face on Chinese pages, and
 * Hangul on Korean ones.
 */
export const LANGUAGE_SUBSETS: Readonly<Record<string, readonly string[]>> = {
  latin: ['line-seed-jp', 'zcool-xiaowei-latin'],
  simplified: ['noto-sans-sc', 'zcool-xiaowei-chinese'],
  traditional: ['noto-sans-tc', 'zcool-xiaowei-chinese'],
  korean: ['noto-sans-sc-hangul'],
};

/** "U+25ee8,U+26ff6-26ff8,U+30??" as ranges. */
export function parseUnicodeRange(text: string): Range[] {
  const ranges: Range[] = [];
  for (const raw of text.split(',')) {
    const item = raw.trim().replace(/^U\+/i, '');
    if (item === '') continue;
    if (item.includes('?')) {
      ranges.push([Number.parseInt(item.replace(/\?/g, '0'), 16), Number.parseInt(item.replace(/\?/g, 'f'), 16)]);
    } else if (item.includes('-')) {
      const [a, b] = item.split('-');
      ranges.push([Number.parseInt(a, 16), Number.parseInt(b, 16)]);
    } else {
      const n = Number.parseInt(item, 16);
      ranges.push([n, n]);
    }
  }
  return ranges;
}

export function formatUnicodeRange(ranges: readonly Range[]): string {
  return ranges.map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`)).join(',');
}

export function intersectRanges(ranges: readonly Range[], allowed: readonly Range[]): Range[] {
  const out: Range[] = [];
  for (const [a, b] of ranges) {
    for (const [c, d] of allowed) {
      const lo = Math.max(a, c);
      const hi = Math.min(b, d);
      if (lo <= hi) out.push([lo, hi]);
    }
  }
  return out;
}

/** The package CSS with only the faces the filter keeps, each cut to its allowed code points. */
export function subsetFontCss(css: string, subset: FaceFilter): string {
  const out: string[] = [];
  const rule = /\/\*\s*([^*]+?)\s*\*\/\s*@font-face\s*\{([^}]*)\}/g;
  for (const match of css.matchAll(rule)) {
    const [, name, body] = match;
    if (!subset.keep(name)) continue;
    let face = body;
    if (subset.only) {
      const range = /unicode-range:\s*([^;]+);/.exec(body);
      if (!range) continue;
      const kept = intersectRanges(parseUnicodeRange(range[1]), subset.only);
      if (kept.length === 0) continue;
      face = body.replace(range[0], `unicode-range: ${formatUnicodeRange(kept)};`);
    }
    out.push(`/* ${name} */\n@font-face {${face}}`);
  }
  return `${out.join('\n')}\n`;
}

/** A package's CSS files, each passed through its filters. */
export function packageFontCss(pkg: FontPackage, read: (file: string) => string): string {
  return pkg.files.map((file) => pkg.filters.map((f) => subsetFontCss(read(file), f)).join('')).join('');
}

export function fontSubsetsPlugin(): Plugin {
  const require = createRequire(import.meta.url);
  const dirs = new Map<string, string>();
  const dirOf = (key: string) => {
    let dir = dirs.get(key);
    if (!dir) {
      dir = dirname(require.resolve(FONT_PACKAGES[key].packageName));
      dirs.set(key, dir);
    }
    return dir;
  };
  const keyOfFile = (id: string) => {
    const clean = id.split('?')[0];
    return Object.keys(FONT_PACKAGES).find((key) => clean === join(dirOf(key), fileNameOf(key))) ?? null;
  };
  return {
    name: 'kelvor-font-subsets',
    enforce: 'pre',
    resolveId(id) {
      if (!id.startsWith(PREFIX)) return null;
      const key = id.slice(PREFIX.length).replace(/\.css$/, '');
      if (!FONT_PACKAGES[key]) return null;
      return join(dirOf(key), fileNameOf(key));
    },
    load(id) {
      const key = keyOfFile(id);
      if (!key) return null;
      const dir = dirOf(key);
      return packageFontCss(FONT_PACKAGES[key], (file) => readFileSync(join(dir, file), 'utf8'));
    },
  };
}
