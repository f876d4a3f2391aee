import SparkMD5 from 'spark-md5';
import { parseJson, stringifyJson } from '../utils/json_util';
import { DateExtensions } from './date_extensions';

function isCjk(codePoint: number): boolean {
  return (
    (codePoint >= 0x3400 && codePoint <= 0x4dbf) ||
    (codePoint >= 0x4e00 && codePoint <= 0x9fff) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff)
  );
}

/** Text helpers. */
export class StringExtensions {
  static readonly NAME = 'StringExtensions';

  /** A random version-4 UUID without hyphens: 32 lowercase hexadecimal characters. */
  static generateUuid(): string {
    return crypto.randomUUID().replace(/-/g, '');
  }

  /** Today's local date, "yyyy-MM-dd". */
  static getCurrentDate(): string {
    return DateExtensions.formatDate(new Date());
  }

  /** Lowercase hexadecimal MD5 of the text's UTF-8 bytes. */
  static toMD5(text: string): string {
    return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer);
  }

  /** The JSON text re-indented with two spaces (numbers kept digit for digit); unchanged when not JSON. */
  static formatJson(text: string): string {
    try {
      return stringifyJson(parseJson(text), 2);
    } catch {
      return text;
    }
  }

  /** Only the Chinese characters of the text, in order; null when none is left. */
  static onlyChinese(text: string): string | null {
    let kept = '';
    for (const ch of text) if (isCjk(ch.codePointAt(0)!)) kept += ch;
    return kept === '' ? null : kept;
  }
}

/** Helpers on optional text. */
export class NullableStringExtensions {
  static readonly NAME = 'NullableStringExtensions';

  /** Present, not empty and not exactly "0". */
  static isNotNullOrEmptyNotZero(value: string | null | undefined): boolean {
    return value !== null && value !== undefined && value !== '' && value !== '0';
  }
}
