import type { NavigatorObserver, NavigatorRoute, OverlayRoute, StackEntry } from './stack_entry';

/**
 * The open dialogs, sheets and popups, each with the page it opened on. An overlay is on screen
 * while its page is the top page; observers hear of it like a route.
 */
export class OverlayStack {
  static readonly NAME = 'OverlayStack';
  /** Every open overlay, in the order they opened. */
  private readonly overlayRoutes: OverlayRoute[] = [];
  /** The page each overlay opened on; null for one opened before the first page. */
  private readonly overlayOwners = new Map<OverlayRoute, StackEntry | null>();

  constructor(
    private readonly topPage: () => StackEntry | null,
    private readonly notify: (call: (observer: NavigatorObserver) => void) => void,
  ) {}

  /** The open overlays, bottom first, those of covered pages included. */
  get all(): readonly OverlayRoute[] {
    return [...this.overlayRoutes];
  }

  /** The page an overlay opened on; null for one opened before the first page, or one not open. */
  ownerOf(overlay: OverlayRoute): StackEntry | null {
    return this.overlayOwners.get(overlay) ?? null;
  }

  /** Whether an overlay is on screen: the page it opened on is the top page. */
  isShown(overlay: OverlayRoute): boolean {
    if (!this.overlayOwners.has(overlay)) return false;
    const owner = this.overlayOwners.get(overlay) ?? null;
    return owner === null || owner === this.topPage();
  }

  /** The overlays on screen, bottom first. */
  get shown(): readonly OverlayRoute[] {
    return this.overlayRoutes.filter((o) => this.isShown(o));
  }

  /** The top overlay on screen; a page pushed over an overlay hides it until that page is popped. */
  get top(): OverlayRoute | null {
    const shown = this.shown;
    return shown.length > 0 ? shown[shown.length - 1] : null;
  }

  /** An overlay opened over the top page; observers hear of it as a push over what is on screen. */
  push(overlay: OverlayRoute): void {
    if (this.overlayOwners.has(overlay)) return;
    const below: NavigatorRoute | null = this.top ?? this.topPage();
    const owner = this.topPage();
    this.overlayRoutes.push(overlay);
    this.overlayOwners.set(overlay, owner);
    owner?.overlays.push(overlay);
    this.notify((o) => o.didPush?.(overlay, below));
  }

  /**
   * An overlay closed. Observers hear of it as a pop back to what lies below it when it was on
   * screen; one of a covered page, or of a page that has left, closes without a word.
   */
  remove(overlay: OverlayRoute): void {
    if (!this.overlayOwners.has(overlay)) return;
    const shown = this.shown;
    const at = shown.indexOf(overlay);
    const owner = this.overlayOwners.get(overlay) ?? null;
    this.overlayRoutes.splice(this.overlayRoutes.indexOf(overlay), 1);
    this.overlayOwners.delete(overlay);
    if (owner) owner.overlays.splice(owner.overlays.indexOf(overlay), 1);
    if (at < 0) return;
    const below: NavigatorRoute | null = at > 0 ? shown[at - 1] : this.topPage();
    this.notify((o) => o.didPop?.(overlay, below));
  }

  /** A back request meets the top overlay on screen first: it closes (or stays, when it refuses back). */
  takeBack(): boolean {
    const overlay = this.top;
    if (!overlay) return false;
    if (overlay.back) overlay.back();
    else if (overlay.backDismissible) overlay.dismiss();
    return true;
  }

  dismissAll(): void {
    for (const overlay of [...this.overlayRoutes].reverse()) overlay.dismiss();
  }

  /** A page left the stack: what it opened goes with it. */
  dismissOf(entry: StackEntry): void {
    for (const overlay of [...entry.overlays].reverse()) overlay.dismiss();
  }
}
