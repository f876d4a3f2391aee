/** The on-screen log of a developer page: newest line first, each stamped with the time of day. */

const two = (n: number) => String(n).padStart(2, '0');

/** "[HH:mm:ss] text" in local time. */
export function pageLogLine(text: string, at: Date = new Date()): string {
  return `[${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}] ${text}`;
}

/** Puts `text` on top of `lines` (in place), dropping the oldest lines beyond `cap`. */
export function addPageLogLine(lines: string[], text: string, cap: number, at: Date = new Date()): void {
  lines.unshift(pageLogLine(text, at));
  if (lines.length > cap) lines.length = cap;
}
