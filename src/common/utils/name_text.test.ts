/*
 * Checks from both sides which invisible characters are cut from a name. One table lists names
 * that must change, the other names that must come back untouched, since the same joiner or tag
 * can hide text in one place and draw a picture in another.
 */
import { describe, expect, it } from 'vitest';
import { visibleName } from './name_text';

describe('a name others see', () => {
  // The last two rows each break one side of the joiner rule: after a skin tone but before a
  // letter, and before a picture but with nothing in front.
  it.each([
    ['a right-to-left override that reverses the rest', 'Mia\u202Egnp.exe', 'Miagnp.exe'],
    ['an isolate pair', '\u2067Leo\u2069', 'Leo'],
    ['bidi marks', '\u200F小\u200E明\u061C', '小明'],
    ['zero-width space, non-joiner and word joiner', 'Mi\u200Ba\u200C\u2060', 'Mia'],
    ['a zero-width joiner between letters', 'a\u200Db', 'ab'],
    ['a byte-order mark and a soft hyphen', '\uFEFFWen\u00ADdy', 'Wendy'],
    ['nothing but hidden marks', '\u200B\u202E\u2066', ''],
    ['marks among spaces, which stay', ' \u200B Mia \u200B ', '  Mia  '],
    ['the Hangul filler that draws a blank name', '\u3164\u3164', ''],
    ['Hangul fillers around a name', '\u115F민\u1160지\uFFA0', '민지'],
    ['tag characters that hide a text', 'Leo\u{E0068}\u{E0069}\u{E007F}', 'Leo'],
    ['a language tag', '\u{E0001}\u{E0065}Mia', 'Mia'],
    ['a joiner after a skin tone, before a letter', '👍🏽\u200Da', '👍🏽a'],
    ['a joiner at the start', '\u200D💻', '💻'],
  ])('%s is taken out', (_case, given, shown) => {
    expect(visibleName(given)).toBe(shown);
  });

  // Here each joiner has a picture on both sides, with a skin tone or variation selector allowed
  // before it, and the tags follow the black flag.
  it.each([
    ['Korean', '민지'],
    ['an emoji family joined by zero-width joiners', '妈妈👩\u200D👧\u200D👦'],
    ['a joined emoji with a variation selector', '❤\uFE0F\u200D🔥'],
    ['a person of a skin tone at a laptop', '👩🏽\u200D💻'],
    ['a couple of two skin tones', '👩🏻\u200D❤\uFE0F\u200D👨🏿'],
    ['a subdivision flag made of tags', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
    ['Arabic, right to left by itself', 'مريم'],
  ])('%s stays as written', (_case, name) => {
    expect(visibleName(name)).toBe(name);
  });
});
