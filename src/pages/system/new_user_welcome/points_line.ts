/** The points text split around the first occurrence of the number; null when the text lacks it. */
export function splitPointsLine(
  text: string,
  points: number,
): { before: string; number: string; after: string } | null {
  const number = String(points);
  const at = text.indexOf(number);
  if (at < 0) return null;
  return { before: text.slice(0, at), number, after: text.slice(at + number.length) };
}
