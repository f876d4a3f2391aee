/**
 * Where the gift box may open: on the main page's pet or cultivate tab, or on those pages pushed
 * alone. The main page installs its tab reader (widgets don't read pages).
 */
let mainTabReader: (() => number | null) | null = null;

export function installMainTabReader(reader: (() => number | null) | null): void {
  mainTabReader = reader;
}

function readMainTab(): number | null {
  try {
    return mainTabReader?.() ?? null;
  } catch {
    return null;
  }
}

/** The route rule, given the top route's name and a check of whether a named route is current. */
export function isGiftBoxAllowedOn(
  routeName: string,
  isCurrentRoute: (name: string) => boolean,
  mainTab: number | null = readMainTab(),
): boolean {
  if (mainTab !== null && routeName.includes('MainRoute') && (mainTab === 0 || mainTab === 1)) return true;
  if (routeName.includes('PetIndexRoute') || isCurrentRoute('PetIndexRoute')) return true;
  if (routeName.includes('CultivateHomeRoute')) return true;
  return isCurrentRoute('CultivateHomeRoute');
}

/** The icon ignores a tap that comes within this long of the one before. */
export const GIFT_BOX_TOGGLE_GUARD_MS = 300;

/** A flag that blocks for `ms` after it was taken; taken even when the tap then opens nothing. */
export class ToggleGuard {
  static readonly NAME = 'ToggleGuard';
  private blocked = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ms = GIFT_BOX_TOGGLE_GUARD_MS) {}

  /** True when the tap may go on. */
  take(): boolean {
    if (this.blocked) return false;
    this.blocked = true;
    this.timer = setTimeout(() => {
      this.blocked = false;
      this.timer = null;
    }, this.ms);
    return true;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
  }
}

/** The panel's vertical drag: only upwards from rest; 100 px or more up dismisses on release. */
export const GIFT_BOX_DISMISS_DRAG = 100;

export function dragOffsetAfter(offset: number, delta: number): number {
  if (delta < 0 || offset < 0) return Math.min(offset + delta, 0);
  return offset;
}

export function dragEndAction(offset: number): 'dismiss' | 'reset' {
  return offset <= -GIFT_BOX_DISMISS_DRAG ? 'dismiss' : 'reset';
}

/** The pager's items: endless, starting at 3000 + the first page; item i shows page i mod 3. */
export const GIFT_BOX_FIRST_ITEM_BASE = 3000;
export function giftBoxPageOf(item: number): 0 | 1 | 2 {
  return (((item % 3) + 3) % 3) as 0 | 1 | 2;
}
