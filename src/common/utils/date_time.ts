import { fieldsOf, localDate, pad, platformText, readInt, tryReadIso } from './date_reader';

/** Short date-time texts of lists, and the birthday reader. */

/** Now as "YYYY-MM-DD HH:MM". */
export function getCurrentTimestamp(): string {
  return platformText(new Date()).slice(0, 16);
}

/** Now in the whole platform text form "YYYY-MM-DD HH:MM:SS.mmm". */
export function getNowTimestamp(): string {
  return platformText(new Date());
}

export function formatTimeToString(date: Date): string {
  return platformText(date).slice(0, 16);
}

/** "1990-05-20 08:30" → 20 May 1990, 08:30; seconds are ignored. Throws on fewer than three integers. */
export function parseBirthday(text: string): Date {
  const parts = text.replace(/[: ]/g, '-').split('-');
  if (parts.length < 3) throw new Error(`Invalid birthday: ${text}`);
  const used = parts.slice(0, Math.min(parts.length, 5)).map((part) => {
    const n = readInt(part);
    if (n === null) throw new Error(`Invalid birthday: ${text}`);
    return n;
  });
  const [y, m, d, h = 0, mi = 0] = used;
  return localDate(y, m, d, h, mi);
}

/** "2024-03-05 09:07:00" → "2024.03.05 09:07"; a text that is no date comes back unchanged. */
export function formatDateTime(text: string): string {
  const read = tryReadIso(text);
  if (!read) return text;
  const f = fieldsOf(read);
  return `${pad(f.year, 4)}.${pad(f.month)}.${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}`;
}

/** "2024-03-05 09:07:00" → "09:07"; a text that is no date comes back unchanged. */
export function formatTime(text: string): string {
  const read = tryReadIso(text);
  if (!read) return text;
  const f = fieldsOf(read);
  return `${pad(f.hour)}:${pad(f.minute)}`;
}
