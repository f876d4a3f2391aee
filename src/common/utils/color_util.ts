/** The colour of a server colour text that is missing or unreadable. */
export const FALLBACK_COLOR = 0xffffeaa7;

const HEX_DIGITS = /^[0-9A-F]{8}$/;

/** Server colour texts read as 0xAARRGGBB numbers. */
export class ColorUtil {
  static readonly NAME = 'ColorUtil';

  /**
   * "#RGB", "#ARGB", "#RRGGBB", "#AARRGGBB" (with "#", "0x" or neither) → the colour; anything
   * else, or nothing, gives #FFEAA7. Never throws.
   */
  static parseHexColor(text: string | null | undefined): number {
    if (typeof text !== 'string' || text.trim() === '') return FALLBACK_COLOR;
    let digits = text
      .trim()
      .replace(/#|0x|0X/g, '')
      .trim()
      .toUpperCase();
    if (digits.length === 3 || digits.length === 4) digits = Array.from(digits, (d) => d + d).join('');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!HEX_DIGITS.test(digits)) return FALLBACK_COLOR;
    return Number.parseInt(digits, 16) >>> 0;
  }
}
