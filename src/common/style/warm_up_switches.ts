/** The idle warm-ups a benchmark can turn off one by one, to weigh what each saves against its cost. */
export type WarmUpName = 'fonts' | 'pages' | 'cultivate';

// Development and test builds only: "fonts,pages" here turns those off for the session.
const KEY = 'kelvor.warmUpsOff';

/** Whether the warm-up `name` is turned off (never in a release build). */
export function warmUpTurnedOff(name: WarmUpName): boolean {
  if (!__DEV_BUILD__ || typeof localStorage === 'undefined') return false;
  try {
    return (localStorage.getItem(KEY) ?? '').split(',').includes(name);
  } catch {
    return false;
  }
}
