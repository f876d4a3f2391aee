/*
 * Pins down how text is weighed and cut, and how the input formatters apply those limits to an
 * edit. The tables run plain strings through the length functions, while the formatter cases pass
 * an old and a new editing value and look at the resulting text or cursor. The segmenter case
 * loads fresh copies of both modules instead, because the copies imported here may already hold a
 * segmenter from earlier cases.
 */
import { collapsedAt, DigitsOnlyFormatter, WeightedLengthFormatter } from './text_editing';
import { getCharLength, graphemeWeight, truncateByWeightedLength, withinWeightedLimit } from './weighted_length';

const FAMILY = '👨\u200d👩\u200d👧\u200d👦'; // one grapheme of seven code points
const FLAG = '🇨🇳'; // two regional indicators, outside the wide ranges
const CJK10 = '今天天气很好我们出去';

describe('weighted length', () => {
  it.each([
    ['', 0],
    ['ab', 2],
    ['你好', 4],
    ['a😀', 3],
    [FAMILY, 2],
    [FLAG, 1],
    ['Ａ！', 4], // full-width forms
    ['￥', 2], // full-width sign
    ['☀✂', 4], // symbols and dingbats
    ['é', 1], // e + combining accent, one grapheme
    ['가', 1], // Hangul is outside the ranges
    ['\ud83d', 1], // a lone high surrogate
    ['\ude00x', 2], // a lone low surrogate, then a letter
    [CJK10, 20],
  ])('%j weighs %d', (text, weight) => {
    expect(getCharLength(text)).toBe(weight);
  });

  it('weighs a grapheme 2 when any of its code points is wide', () => {
    expect(graphemeWeight('a\u0301')).toBe(1);
    expect(graphemeWeight('❤️')).toBe(2); // U+2764 + variation selector
    // Base and skin tone are two wide code points in one grapheme; the weight is still 2, not 4,
    // as the first wide one decides it.
    expect(graphemeWeight('👍🏽')).toBe(2);
  });

  it.each([
    // text, max, cut
    ['', 0, ''],
    ['abc', 2, 'ab'],
    ['abc', 3, 'abc'],
    [CJK10, 12, '今天天气很好'],
    ['a你', 2, 'a'], // the CJK character would cross the limit and is dropped whole
    ['ab😀', 3, 'ab'],
    [`a${FAMILY}`, 3, `a${FAMILY}`],
    [`a${FAMILY}b`, 2, 'a'], // never half a family
    [`${FLAG}${FLAG}x`, 2, `${FLAG}${FLAG}`],
    ['你好', 0, ''],
  ])('%j cut at %d is %j', (text, max, cut) => {
    expect(truncateByWeightedLength(text, max)).toBe(cut);
  });
});

describe('WeightedLengthFormatter', () => {
  const old = collapsedAt('');

  it('keeps an edit within the limit as it is, selection included', () => {
    const value = { text: 'abc', selection: { start: 1, end: 2 } };
    // toBe demands the very object passed in, so an edit that fits must not be rebuilt.
    expect(new WeightedLengthFormatter(12).formatEditUpdate(old, value)).toBe(value);
    const empty = { text: '', selection: { start: 0, end: 0 } };
    expect(new WeightedLengthFormatter(0).formatEditUpdate(old, empty)).toBe(empty);
  });

  it('cuts a paste of 10 CJK characters at 12 to 6, the cursor after the sixth', () => {
    // Six characters weigh 12 and a seventh would make 14.
    expect(new WeightedLengthFormatter(12).formatEditUpdate(old, collapsedAt(CJK10))).toEqual({
      text: '今天天气很好',
      selection: { start: 6, end: 6 },
    });
  });

  it('puts the cursor at the cut measured in UTF-16 units', () => {
    // Three emoji are six UTF-16 units.
    expect(new WeightedLengthFormatter(6).formatEditUpdate(old, collapsedAt('😀😀😀😀')).selection).toEqual({
      start: 6,
      end: 6,
    });
    const family = new WeightedLengthFormatter(3).formatEditUpdate(old, collapsedAt(`a${FAMILY}${FAMILY}`));
    expect(family.text).toBe(`a${FAMILY}`);
    // FAMILY is 11 UTF-16 units, so the cursor lands at 12, although the two graphemes kept weigh
    // only 3.
    expect(family.selection.start).toBe(1 + FAMILY.length);
  });
});

describe('DigitsOnlyFormatter', () => {
  it.each([
    ['123456', '123456'],
    ['12 34-56', '123456'],
    ['１２３', '123'],
    ['abc', ''],
    ['1234567', '123456'],
  ])('%j → %j', (text, digits) => {
    // Full-width digits come out as ASCII ones, and the limit of 6 applies after filtering: "12
    // 34-56" has eight characters yet loses no digit.
    expect(new DigitsOnlyFormatter(6).formatEditUpdate(collapsedAt(''), collapsedAt(text)).text).toBe(digits);
  });
});

describe('the grapheme segmenter', () => {
  it('is made on first use, not as the text formatters load, and then shared', async () => {
    vi.resetModules();
    const Real = Intl.Segmenter;
    let made = 0;
    // In place before the imports, so that a segmenter built while a module loads would be counted
    // too.
    (Intl as { Segmenter: typeof Real }).Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made += 1;
      }
    };
    try {
      const editing = await import('./text_editing');
      const length = await import('./weighted_length');
      expect(made).toBe(0);
      const limit = new editing.LengthLimitingFormatter(2);
      expect(limit.formatEditUpdate(editing.collapsedAt('a'), editing.collapsedAt(`a${FAMILY}b`)).text).toBe(
        `a${FAMILY}`,
      );
      expect(length.getCharLength('你a')).toBe(3);
      // Both the formatter and getCharLength have segmented text by now, so a count of 1 means
      // they share one instance.
      expect(made).toBe(1);
    } finally {
      (Intl as { Segmenter: typeof Real }).Segmenter = Real;
    }
  });
});

describe('a text shown within its field limit', () => {
  const family = '👨‍👩‍👧';
  it.each([
    ['a text the field could hold', 'abc', 10, 'abc'],
    ['one exactly at the limit', '一二三四五', 10, '一二三四五'],
    ['one past it, cut to whole graphemes', '一二三四五六', 10, '一二三四五…'],
    ['a mixed one cut where the next would cross', 'ab一二三四五', 10, 'ab一二三四…'],
    ['an emoji family kept whole or dropped whole', `a${family}${family}`, 4, `a${family}…`],
  ])('%s', (_name, text, max, shown) => {
    expect(withinWeightedLimit(text, max)).toBe(shown);
  });

  it('a megabyte is cut to the limit', () => {
    const huge = '好'.repeat(1_000_000);
    // At limit 50 only the first 800 code units are segmented; 25 characters weigh 50 and the next
    // would exceed it.
    expect(withinWeightedLimit(huge, 50)).toBe(`${'好'.repeat(25)}…`);
    // The 49 letters leave room for 1 and a family weighs 2, so none is shown.
    expect(withinWeightedLimit(`${'a'.repeat(49)}${family.repeat(100_000)}`, 50)).toBe(`${'a'.repeat(49)}…`);
  });
});
