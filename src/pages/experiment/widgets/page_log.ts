/** "[HH:MM:SS] text" in local time: a line of a developer page's on-screen log. */
export function pageLogLine(text: string, at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `[${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}] ${text}`;
}

/** The log with `line` on top, the oldest lines dropped past `cap`. */
export function withLogLine(logs: readonly string[], line: string, cap: number): string[] {
  const next = [line, ...logs];
  if (next.length > cap) next.length = cap;
  return next;
}
