/*
 * Checks samplePicture directly, without a server: a well-formed address gives SVG text, a bad
 * size or colour gives null, and the words are escaped.
 */
import { describe, expect, it } from 'vitest';
import { samplePicture } from './sample_pictures';

describe('sample pictures', () => {
  it('draws the size and colours an address names, with its words', () => {
    const svg = samplePicture('300x450', '4CD964', 'fff', 'THE+FOOL') ?? '';
    expect(svg).toContain('width="300" height="450"');
    expect(svg).toContain('fill="#4CD964"');
    expect(svg).toContain('>THE FOOL</text>');
  });

  // 9999x10 fits the four-digit pattern and is refused only by the limit of 2000 per side.
  it.each([
    ['64x64x', '502E8C', 'fff'],
    ['0x10', '502E8C', 'fff'],
    ['9999x10', '502E8C', 'fff'],
    ['64x64', 'red"/><script>', 'fff'],
    ['64x64', '502E8C', 'ff'],
  ])('refuses %s / %s / %s', (size, bg, fg) => {
    expect(samplePicture(size, bg, fg, null)).toBeNull();
  });

  it('escapes the words it is given', () => {
    expect(samplePicture('64x64', 'fff', '000', '<b>&')).toContain('>&lt;b&gt;&amp;</text>');
  });
});
