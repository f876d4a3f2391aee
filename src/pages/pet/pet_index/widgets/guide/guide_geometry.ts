/**
 * Where the home guide cuts its holes and places its bubbles. Each hole keeps its design size and
 * sits on the element it points at when that element is on screen; when it is not (not laid out,
 * or hidden), the hole falls back to where the home's layout puts that element.
 */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Screen size and safe-area insets, in CSS pixels. */
export interface GuideScreen {
  readonly width: number;
  readonly height: number;
  readonly top: number;
  readonly bottom: number;
}

/** The on-screen boxes of the elements the guide points at; null when one can't be measured. */
export interface GuideTargets {
  /** The row of interaction buttons under the cat. */
  readonly buttons: Rect | null;
  /** The gift box in the header. */
  readonly giftBox: Rect | null;
  /** The tab right of the tab bar's centre button. */
  readonly levelTab: Rect | null;
}

export const NO_TARGETS: GuideTargets = Object.freeze({ buttons: null, giftBox: null, levelTab: null });

export interface GuideHole {
  readonly rect: Rect;
  readonly radius: number;
}

export const GUIDE_STEPS = 4;

const BUTTONS_HOLE_HEIGHT = 124;
const BUTTONS_BOTTOM_GAP = 80;
const GIFT_HOLE = 48;
const TAB_HOLE = { width: 130, height: 68 };

/** A usable box: finite, with some size (a hidden element measures 0 × 0). */
function usable(r: Rect | null): r is Rect {
  return r !== null && [r.left, r.top, r.width, r.height].every(Number.isFinite) && r.width > 0 && r.height > 0;
}

function centred(cx: number, cy: number, width: number, height: number): Rect {
  return { left: cx - width / 2, top: cy - height / 2, width, height };
}

/** Centre x of the tab right of the centre button, for a bar 16 px in from each side with a 60-px gap. */
export function levelTabCentreX(screenWidth: number): number {
  const a = (screenWidth - 32 - 60) / 2;
  return 16 + a + 60 + 6 + (a - 12) / 2;
}

/** The hole of a step (0 to 3); null on the step that darkens the whole screen. */
export function guideHole(step: number, screen: GuideScreen, targets: GuideTargets = NO_TARGETS): GuideHole | null {
  const { width: W, height: H, top, bottom } = screen;
  switch (step) {
    case 0: {
      const b = targets.buttons;
      const lower = usable(b) ? b.top + b.height : H - (bottom + BUTTONS_BOTTOM_GAP);
      return {
        rect: { left: 16, top: lower - BUTTONS_HOLE_HEIGHT, width: W - 32, height: BUTTONS_HOLE_HEIGHT },
        radius: 24,
      };
    }
    case 2: {
      const g = targets.giftBox;
      const [cx, cy] = usable(g) ? [g.left + g.width / 2, g.top + g.height / 2] : [W - 80, top + 22];
      return { rect: centred(cx, cy, GIFT_HOLE, GIFT_HOLE), radius: 24 };
    }
    case 3: {
      const t = targets.levelTab;
      const [cx, cy] = usable(t) ? [t.left + t.width / 2, t.top + t.height / 2] : [levelTabCentreX(W), H - bottom - 36];
      return { rect: centred(cx, cy, TAB_HOLE.width, TAB_HOLE.height), radius: 16 };
    }
    default:
      return null;
  }
}

/** Where a step's bubble goes: distances from the screen's edges, and its pointer. */
export interface BubblePlace {
  readonly top?: number;
  readonly bottom?: number;
  readonly left: number;
  readonly right: number;
  readonly arrowTop: boolean;
  /** Pointer's distance from the bubble's right edge; centred (moved by `arrowXOffset`) when absent. */
  readonly arrowRightPadding?: number;
  readonly arrowXOffset: number;
  /** The bubble hugs the right side instead of taking the full width. */
  readonly alignRight: boolean;
}

export function bubblePlace(step: number, screen: GuideScreen, hole: GuideHole | null): BubblePlace {
  const { width: W, height: H, bottom } = screen;
  switch (step) {
    case 0: {
      // 16 px above the hole.
      const holeTop = hole?.rect.top ?? H - (bottom + BUTTONS_BOTTOM_GAP + BUTTONS_HOLE_HEIGHT);
      return { bottom: H - holeTop + 16, left: 16, right: 16, arrowTop: false, arrowXOffset: 0, alignRight: false };
    }
    case 1:
      return { bottom: bottom + 14, left: 16, right: 16, arrowTop: false, arrowXOffset: 30, alignRight: true };
    case 2: {
      // Under the highlighted gift box, below the panel preview.
      const holeBottom = hole ? hole.rect.top + hole.rect.height : screen.top + 46;
      return { top: holeBottom + 4, left: 16, right: 16, arrowTop: true, arrowXOffset: 0, alignRight: false };
    }
    default: {
      const rect = hole?.rect ?? centred(levelTabCentreX(W), H - bottom - 36, TAB_HOLE.width, TAB_HOLE.height);
      const x = rect.left + rect.width / 2;
      // 6 px above the hole, the pointer over the hole's centre.
      return {
        bottom: H - rect.top + 6,
        left: 16,
        right: 16,
        arrowTop: false,
        arrowRightPadding: W - 16 - x - 4,
        arrowXOffset: 0,
        alignRight: true,
      };
    }
  }
}

/**
 * The SVG path of the mask: the whole screen and the hole's rounded rectangle, to be filled with
 * the even-odd rule so the hole stays clear.
 */
export function maskPath(screen: GuideScreen, hole: GuideHole | null): string {
  const outer = `M0 0H${screen.width}V${screen.height}H0Z`;
  if (!hole) return outer;
  const { left: x, top: y, width: w, height: h } = hole.rect;
  const r = Math.max(0, Math.min(hole.radius, w / 2, h / 2));
  const n = (v: number) => Number(v.toFixed(3));
  const inner =
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}` +
    `V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}` +
    `H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}` +
    `V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`;
  return `${outer}${inner}`;
}
