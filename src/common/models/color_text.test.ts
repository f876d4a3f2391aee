/*
 * Pins how server colour texts become ARGB numbers and CSS, and what a wish card shows when its
 * text is unreadable.
 */
import { colorTextToCss, parseColorText } from './color_text';
import { wishCardColorCss } from './schedule_model';

describe('colour texts', () => {
  it.each([
    ['0xFFFFF6CC', 0xfffff6cc],
    ['#FFEAA7', 0xffffeaa7],
    ['FFEAA7', 0xffffeaa7],
    ['#80FF0000', 0x80ff0000],
    ['#F00', 0xffff0000],
    ['#8F00', 0x88ff0000],
    ['', null],
    ['#GG0000', null],
    ['#12345', null],
    [null, null],
  ])('%j reads as %s', (text, argb) => {
    expect(parseColorText(text)).toBe(argb);
  });

  // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502.
  it('hands CSS rgba() with alpha from the first byte', () => {
    expect(colorTextToCss('#80FF0000', 0)).toBe('rgba(255, 0, 0, 0.502)');
  });

  it('shows a wish card with an unreadable colour in #FFEAA7', () => {
    expect(wishCardColorCss('nope')).toBe('rgba(255, 234, 167, 1)');
    expect(wishCardColorCss(null)).toBe('rgba(255, 234, 167, 1)');
    // Alpha 00 is still readable, so the transparent colour stays and the fallback is not used.
    expect(wishCardColorCss('0x00112233')).toBe('rgba(17, 34, 51, 0)');
  });
});
