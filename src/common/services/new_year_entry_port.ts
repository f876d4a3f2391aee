/**
 * How the app shell asks the new-year entry for its red dot without loading the event's code at
 * start: the entry installs its refresher when it loads; until then the shell has none.
 */
export type NewYearRedDotRefresher = (reason: string) => void;

let refresher: NewYearRedDotRefresher | null = null;

export const NewYearEntryPort = Object.freeze({
  NAME: 'NewYearEntryPort',
  get refresher(): NewYearRedDotRefresher | null {
    return refresher;
  },
  install(next: NewYearRedDotRefresher | null): void {
    refresher = next;
  },
});
