import { argbToCss } from '../style/color';

const HEX = /^[0-9a-fA-F]+$/;

/**
 * Reads a colour text the server sends ("#FFEAA7", "0xFFFFF6CC", "FFF") as a 0xAARRGGBB number.
 * 6 digits are RRGGBB (opaque), 8 digits AARRGGBB — alpha first, unlike CSS #RRGGBBAA — and
 * 3 or 4 digits stand for each digit doubled. Anything else gives null.
 */
export function parseColorText(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  let digits = text.trim();
  if (digits.startsWith('#')) digits = digits.slice(1);
  else if (digits.startsWith('0x') || digits.startsWith('0X')) digits = digits.slice(2);
  if (!HEX.test(digits)) return null;
  if (digits.length === 3 || digits.length === 4) {
    digits = Array.from(digits, (d) => d + d).join('');
  }
  if (digits.length === 6) return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return Number.parseInt(digits, 16) >>> 0;
  return null;
}

/** The CSS colour of a colour text, or of `fallback` when the text is empty or unreadable. */
export function colorTextToCss(text: string | null | undefined, fallback: string | number): string {
  const argb = parseColorText(text) ?? (typeof fallback === 'number' ? fallback : parseColorText(fallback));
  return argbToCss(argb ?? 0);
}
