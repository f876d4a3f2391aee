/*
 * Pins how titleFontSize chooses between one line and two, by the width it estimates for the text.
 * The cases run from a capped title, through shrinking on one line, to splitting between words.
 */
import { describe, expect, it } from 'vitest';
import { titleFontSize } from './title_plate';

describe('the title size on its plate', () => {
  it.each([
    ['a short Chinese title at its drawn size', '前世今生', 315, 70, 70],
    ['a Chinese line with a space, capped at its drawn size', '点一张牌 看见前世', 300, 30, 30],
  ])('%s', (_name, text, width, largest, expected) => {
    expect(titleFontSize(text, width, largest)).toBeCloseTo(expected, 5);
  });

  it.each([
    ['Past & Present', 315, 70],
    ['전생과 현생', 315, 70],
  ])('"%s" stays on one line when it keeps half its drawn size', (text, width, largest) => {
    const size = titleFontSize(text, width, largest);
    expect(size).toBeGreaterThanOrEqual(largest / 2);
    expect(size).toBeLessThan(largest);
  });

  // On one line the first text is about 16.3 em, so 270 / 16.3 gives under 17. Split after "meet",
  // its wider half is 8.44 em, which fits 30.
  it.each([
    ['Tap a card, meet your past life', 300, 30],
    ['Invite friends to try it too', 300, 37],
    ['카드 한 장으로 전생을 만나요', 300, 30],
  ])('"%s" goes on two lines rather than shrink to a small single line', (text, width, largest) => {
    const size = titleFontSize(text, width, largest);
    // Larger than any one-line fit would allow: the title takes two lines of about half its width.
    expect(size).toBeGreaterThan(24);
    expect(size).toBeLessThanOrEqual(largest);
  });

  // With no space to split at, the one-line size stands: 108 / 7.54, about 14.3.
  it('shrinks a single long word rather than break it', () => {
    expect(titleFontSize('Reincarnation', 120, 40)).toBeLessThan(40);
  });
});
