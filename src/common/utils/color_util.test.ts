import { ColorUtil, FALLBACK_COLOR } from './color_util';

describe('ColorUtil.parseHexColor', () => {
  it.each([
    ['#ffeaa7', 0xffffeaa7],
    ['FFEAA7', 0xffffeaa7],
    ['0xFFFFEAA7', 0xffffeaa7],
    [' 0X80502e8c ', 0x80502e8c],
    ['fea', 0xffffeeaa],
    ['8fea', 0x88ffeeaa],
    ['#502E8C', 0xff502e8c],
    ['   ', FALLBACK_COLOR],
    [null, FALLBACK_COLOR],
    [undefined, FALLBACK_COLOR],
    ['#12345', FALLBACK_COLOR],
    ['#GG0000', FALLBACK_COLOR],
    ['#FFEAA7FF00', FALLBACK_COLOR],
  ])('%j → %s', (text, expected) => {
    expect(ColorUtil.parseHexColor(text)).toBe(expected);
  });

  it('the fallback is opaque #FFEAA7', () => {
    expect(FALLBACK_COLOR).toBe(0xffffeaa7);
  });
});
