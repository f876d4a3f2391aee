/*
 * Checks that # colours gain an opaque alpha, and values above 32 bits, unreadable text or null
 * give null.
 */
import { parseDrawerColor } from './drawer_contents';

describe('parseDrawerColor', () => {
  it.each([
    ['0xFFFF7279', 0xffff7279],
    ['4294967295', 0xffffffff],
    ['#FFE3E4', 0xffffe3e4],
    ['not a colour', null],
    ['99999999999', null],
    [null, null],
  ])('%s', (text, expected) => {
    expect(parseDrawerColor(text)).toBe(expected);
  });
});
