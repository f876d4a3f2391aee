/**
 * The part of an error text a screen shows: its first line. The connection's errors carry their
 * cause and stack on the lines below, which belong in the log, not in front of the user.
 */
export function shownErrorText(text: string): string {
  const line = text.split('\n', 1)[0].trim();
  return line === '' ? text.trim() : line;
}
