import type { Notifier } from '../core/notifier';
import type { Provider } from '../core/provider_container';
import type { BuildContext } from './router_service';

/**
 * How the app shell asks the new-year entry for its red dot without loading the event's code at
 * start: the entry installs its refresher when it loads; until then the shell has none.
 */
export type NewYearRedDotRefresher = (reason: string) => void;

/** What the pet home reads of the new-year entry. */
export interface NewYearEntryView {
  readonly isShowNewYearActivityEntryBarRedDot: boolean;
}

/** The entry as the pet home uses it: its red dot, its operation pop-up and its tap. */
export interface NewYearHomeEntry extends Notifier<NewYearEntryView> {
  checkActivityDialogShow(context: BuildContext): Promise<void>;
  /** A signed-in user goes to the path; a guest is sent to sign in. */
  handleEntryTapWithPath(context: BuildContext | (() => boolean), path: string): Promise<void>;
}

/** What the event gives the pet home; the entry installs it when its code loads. */
export interface NewYearHomeHooks {
  readonly entry: Provider<NewYearHomeEntry>;
  /** The event page's view model, kept alive while the cat's home exists. */
  readonly activity: Provider<Notifier<unknown>>;
  /** The home asks on each focus; a failure reaches the app's error guard. */
  refreshEntryBarRedDot(): void;
}

let refresher: NewYearRedDotRefresher | null = null;
let homeHooks: NewYearHomeHooks | null = null;

export const NewYearEntryPort = Object.freeze({
  NAME: 'NewYearEntryPort',
  get refresher(): NewYearRedDotRefresher | null {
    return refresher;
  },
  install(next: NewYearRedDotRefresher | null): void {
    refresher = next;
  },
  /** Null until the event's entry code has loaded. */
  get home(): NewYearHomeHooks | null {
    return homeHooks;
  },
  installHome(next: NewYearHomeHooks | null): void {
    homeHooks = next;
  },
});
