/*
 * Pins how sign-in text is weighed and where it is cut, with tables of cases run through both
 * functions; the cut cases also weigh their own result against the limit.
 */
import { cutToWeightedLength, getCharLength } from './login_input_length';

describe('the weighted length of the sign-in fields', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['中文', 4],
    ['a中b', 4],
    // Outside the common ideographs: one unit each, however wide they look.
    ['㐀', 1],
    ['，', 1],
    // Two units outside the Basic Multilingual Plane.
    ['😀', 2],
    ['龥', 2],
    ['龦', 1],
  ])('%j weighs %i', (text, weight) => {
    expect(getCharLength(text)).toBe(weight);
  });

  // In the third case ab中文cd weighs 2 + 4 + 2 = 8, and the next ideograph would make 10, over 9.
  // The emoji cluster weighs 4 units, so 2 + 4 passes 5.
  it.each([
    ['six Chinese characters fill 12', '六个汉字六个', 12, '六个汉字六个'],
    ['a seventh is dropped', '六个汉字六个字', 12, '六个汉字六个'],
    ['a mixed text is cut at the last character that fits', 'ab中文cd中文', 9, 'ab中文cd'],
    ['a CJK character that would pass the limit is dropped whole', 'abcdefghijk中', 12, 'abcdefghijk'],
    ['twelve digits pasted into 11', '139000000001', 11, '13900000000'],
    ['an emoji is never split', 'abcdefghijk😀', 12, 'abcdefghijk'],
    ['an emoji cluster is kept or dropped whole', 'ab👍🏽', 5, 'ab'],
    ['a text within the limit stays', 'mia@kelvor.test', 50, 'mia@kelvor.test'],
  ])('%s', (_name, text, max, kept) => {
    expect(cutToWeightedLength(text, max)).toBe(kept);
    expect(getCharLength(cutToWeightedLength(text, max))).toBeLessThanOrEqual(max);
  });
});
