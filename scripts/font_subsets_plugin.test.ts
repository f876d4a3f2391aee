/*
 * Checks which characters the generated font CSS covers, using the CSS of the installed font
 * packages and not samples. `cssOf` builds the CSS for one entry of FONT_PACKAGES; `ranges` and
 * `covers` then read its unicode-range rules back to tell whether a character has a face. The
 * first group of tests looks at single entries, the second at the sets of entries a page loads for
 * its language.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import {
  FONT_PACKAGES,
  formatUnicodeRange,
  intersectRanges,
  KANA_RANGES,
  LANGUAGE_SUBSETS,
  packageFontCss,
  parseUnicodeRange,
} from './font_subsets_plugin';

const require = createRequire(import.meta.url);
const cssOf = (key: string) => {
  const pkg = FONT_PACKAGES[key];
  // Resolving the package's entry file gives the folder it is installed in, and the CSS files are
  // read relative to that.
  const dir = dirname(require.resolve(pkg.packageName));
  return packageFontCss(pkg, (file) => readFileSync(join(dir, file), 'utf8'));
};
/**
 * The ranges of the faces are pooled, so `covers` can tell that some face has a character but not
 * which one.
 */
const ranges = (css: string) => [...css.matchAll(/unicode-range:\s*([^;]+);/g)].flatMap((m) => parseUnicodeRange(m[1]));
const covers = (css: string, ch: string) => {
  const cp = ch.codePointAt(0) ?? 0;
  return ranges(css).some(([a, b]) => cp >= a && cp <= b);
};

describe('font subsets', () => {
  it('reads and writes unicode ranges, wildcards included, and cuts them to the allowed ones', () => {
    const parsed = parseUnicodeRange('U+25ee8, U+26ff6-26ff8,U+30??');
    expect(parsed).toEqual([
      [0x25ee8, 0x25ee8],
      [0x26ff6, 0x26ff8],
      [0x3000, 0x30ff],
    ]);
    // U+30?? stands for 3000 to 30ff; the cut drops 3000 to 303f and leaves the two kana blocks,
    // which stay separate though they touch. The first two ranges hold no kana and vanish.
    expect(formatUnicodeRange(intersectRanges(parsed, KANA_RANGES))).toBe('U+3040-309f,U+30a0-30ff');
  });

  it('the Latin face covers Latin and kana but no Chinese; Chinese falls to the Chinese face', () => {
    const latin = cssOf('line-seed-jp');
    const chinese = cssOf('noto-sans-sc');
    for (const ch of ['A', 'é', 'あ', 'カ']) expect(covers(latin, ch)).toBe(true);
    // The full stop '。' is U+3002, inside U+30?? but before the kana start at 3040, so it too must
    // come from the Chinese face.
    for (const ch of ['猫', '的', '，', '。']) {
      expect(covers(latin, ch)).toBe(false);
      expect(covers(chinese, ch)).toBe(true);
    }
    expect(latin).not.toContain('cyrillic');
    expect(chinese).not.toContain('vietnamese');
    // Each kept face still names its own font file beside the package's CSS.
    expect(latin).toMatch(/url\(\.\/files\/line-seed-jp-[\w-]+-700-normal\.woff2\)/);
  });

  it('the Traditional face covers Traditional characters and Latin, and no Vietnamese or Cyrillic', () => {
    const traditional = cssOf('noto-sans-tc');
    for (const ch of ['貓', '們', '說', '，', 'A']) expect(covers(traditional, ch)).toBe(true);
    expect(traditional).not.toContain('vietnamese');
    expect(traditional).not.toContain('cyrillic');
    expect(traditional).toMatch(/url\(\.\/files\/noto-sans-tc-\d+-wght-normal\.woff2\)/);
  });

  it('leaves far fewer faces than the packages ship', () => {
    const count = (css: string) => (css.match(/@font-face/g) ?? []).length;
    // Three weights of 124 faces each, before.
    expect(count(cssOf('line-seed-jp'))).toBeLessThan(124);
    // The count is exact, so a package release that slices the font differently fails here even if
    // it covers the same characters.
    expect(count(cssOf('noto-sans-sc'))).toBe(99);
    expect(count(cssOf('noto-sans-tc'))).toBe(106);
  });
});

describe('faces by language', () => {
  // What a page of the language loads: the Latin faces and its own.
  const setCss = (set: string) => [...LANGUAGE_SUBSETS.latin, ...LANGUAGE_SUBSETS[set]].map(cssOf).join('');
  // A family has many faces, and setCss('latin') joins the Latin entries twice; the Set reduces
  // both to one name each.
  const families = (css: string) => new Set([...css.matchAll(/font-family:\s*'([^']+)'/g)].map((m) => m[1]));

  // A family name does not say which characters are loaded: the Korean row expects Noto Sans SC
  // Variable, yet the next test finds no Chinese in that set.
  it.each([
    ['simplified', ['猫', '的', '，', 'A', 'é'], ['Noto Sans SC Variable', 'LINE Seed JP', 'ZCOOL XiaoWei']],
    ['traditional', ['貓', '們', '說', '，', 'A'], ['Noto Sans TC Variable', 'LINE Seed JP', 'ZCOOL XiaoWei']],
    ['korean', ['가', '각', 'A', 'é'], ['Noto Sans SC Variable', 'LINE Seed JP', 'ZCOOL XiaoWei']],
    ['latin', ['A', 'é', '0'], ['LINE Seed JP', 'ZCOOL XiaoWei']],
  ])('%s pages get the faces that draw their text, and no other', (set, drawn, faces) => {
    const css = setCss(set);
    for (const ch of drawn) expect(covers(css, ch)).toBe(true);
    expect([...families(css)].sort()).toEqual([...faces].sort());
  });

  it('leaves Chinese out of the Latin and Korean pages’ faces', () => {
    for (const set of ['latin', 'korean']) {
      for (const ch of ['猫', '貓', '的']) expect(covers(setCss(set), ch)).toBe(false);
    }
    // The display face's Chinese comes with the Chinese faces only.
    expect(covers(setCss('latin'), '日')).toBe(false);
    expect(covers(cssOf('zcool-xiaowei-chinese'), '日')).toBe(true);
    // Leaving the Hangul entry out makes the total smaller, which makes the limit below stricter
    // for both sets.
    const all = Object.keys(FONT_PACKAGES)
      .filter((key) => key !== 'noto-sans-sc-hangul')
      .map(cssOf)
      .join('').length;
    // Without either Chinese face's slices.
    for (const set of ['latin', 'korean']) {
      expect(setCss(set).length).toBeLessThan(all - cssOf('noto-sans-sc').length - cssOf('noto-sans-tc').length);
    }
  });
});
