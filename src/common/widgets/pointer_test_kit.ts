/** jsdom has no PointerEvent; tests of pointer-driven widgets install this stand-in first. */
export function installPointerEvents(): void {
  // Does nothing outside a window or where `PointerEvent` exists, so a repeated call is harmless.
  if (typeof window === 'undefined' || 'PointerEvent' in window) return;
  class PointerEventStandIn extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    readonly isPrimary: boolean;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // `??` keeps an explicit 0 here and an explicit false below; an event with no init counts as
      // a primary touch.
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
      this.isPrimary = init.isPrimary ?? true;
    }
  }
  Object.defineProperty(window, 'PointerEvent', { value: PointerEventStandIn, configurable: true });
  // Existing methods are kept. The stubs record nothing: `hasPointerCapture` answers false even
  // after a capture.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
}
