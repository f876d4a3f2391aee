/** Two hundred years around `today`, three months wider at each end; both bounds at midnight. */
export function calendarBounds(today: Date): { firstDay: Date; lastDay: Date } {
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const d = today.getDate();
  // The date constructor rolls month 0 or 14 and day 31 of a short month over, as wanted.
  return { firstDay: new Date(y - 100, m - 3 - 1, d), lastDay: new Date(y + 100, m + 3 - 1, d) };
}

const TWENTY_DAYS_MS = 1_728_000 * 1000;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The marker of a day: today and the day twenty days ahead, read from `now` at each call. */
export function calendarMarker(day: Date, now: Date = new Date()): true | null {
  if (sameLocalDay(day, now)) return true;
  if (sameLocalDay(day, new Date(now.getTime() + TWENTY_DAYS_MS))) return true;
  return null;
}
