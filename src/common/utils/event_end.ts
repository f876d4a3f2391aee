/**
 * Rule texts that name an event's end: the day comes from the event's own end as the app has it
 * (the server's record of the event), written the way the app's language writes a date, so the
 * rules and the running event never name different days.
 */
import { Translation } from '../i18n/translation';
import type { AppLocale } from '../values/app_locale';

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A server time ("yyyy-MM-dd HH:mm:ss", or a day alone) as a local time; null for anything else. */
export function serverTimeOf(text: string | null | undefined): Date | null {
  const m = SERVER_TIME.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The end's day as `locale` writes a date in full ("2027年12月31日", "December 31, 2027", "2027년 12월 31일"). */
export function endDayText(end: Date, locale: AppLocale = Translation.currentLocale): string {
  return new Intl.DateTimeFormat(locale.toLanguageTag(), { year: 'numeric', month: 'long', day: 'numeric' }).format(
    end,
  );
}

/**
 * A rule text with its "@date" filled with the end's day. Without a known end the lines naming it
 * are left out rather than naming a day the event doesn't keep.
 */
export function ruleWithEnd(text: string, end: Date | null, locale: AppLocale = Translation.currentLocale): string {
  if (end !== null) return text.replaceAll('@date', endDayText(end, locale));
  const lines = text.split('\n');
  const kept = lines.filter((line, i) => {
    if (line.includes('@date')) return false;
    // A heading whose only line names the end goes with it.
    const next = lines[i + 1];
    return !(/[：:]$/.test(line.trim()) && next?.includes('@date') && (lines[i + 2] ?? '').trim() === '');
  });
  return kept
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
