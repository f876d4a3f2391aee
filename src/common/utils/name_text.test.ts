import { describe, expect, it } from 'vitest';
import { visibleName } from './name_text';

describe('a name others see', () => {
  it.each([
    ['a right-to-left override that reverses the rest', 'Mia\u202Egnp.exe', 'Miagnp.exe'],
    ['an isolate pair', '\u2067Leo\u2069', 'Leo'],
    ['bidi marks', '\u200F小\u200E明\u061C', '小明'],
    ['zero-width space, non-joiner and word joiner', 'Mi\u200Ba\u200C\u2060', 'Mia'],
    ['a zero-width joiner between letters', 'a\u200Db', 'ab'],
    ['a byte-order mark and a soft hyphen', '\uFEFFWen\u00ADdy', 'Wendy'],
    ['nothing but hidden marks', '\u200B\u202E\u2066', ''],
    ['marks among spaces, which stay', ' \u200B Mia \u200B ', '  Mia  '],
  ])('%s is taken out', (_case, given, shown) => {
    expect(visibleName(given)).toBe(shown);
  });

  it.each([
    ['Korean', '민지'],
    ['an emoji family joined by zero-width joiners', '妈妈👩\u200D👧\u200D👦'],
    ['a joined emoji with a variation selector', '❤\uFE0F\u200D🔥'],
    ['Arabic, right to left by itself', 'مريم'],
  ])('%s stays as written', (_case, name) => {
    expect(visibleName(name)).toBe(name);
  });
});
