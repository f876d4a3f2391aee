import type { TextKey } from '../../../../common/i18n/locales/table';
import type { DrawCardResult } from '../card_draw/state';

/** The look of one slot: holds a card, is the next one to fill, or waits. */
export enum SlotCardState {
  result = 'result',
  pending = 'pending',
  locked = 'locked',
}

export const SLOT_LABEL_KEYS = [
  'activity_past_life_slot_wealth',
  'activity_past_life_slot_identity',
  'activity_past_life_slot_love',
  'activity_past_life_slot_bond',
  'activity_past_life_slot_ending',
  'activity_past_life_slot_inspiration',
] as const;

/** A slot's label key; indices outside 0..5 take the nearest end. */
export function slotLabelKey(index: number): TextKey {
  const i = Math.min(SLOT_LABEL_KEYS.length - 1, Math.max(0, Math.trunc(index)));
  return SLOT_LABEL_KEYS[i];
}

/** The slot box, design units. */
export const SLOT_BOX = { width: 56, height: 100 } as const;
const SIDE_MARGIN = 16;
const SAMPLES = 400;
export const ARCH_SEGMENTS = 32;

/** Sizes in pixels: `uw` is a design width unit, the arch's own numbers are already pixels. */
export interface ArchGeometry {
  width: number;
  baseY: number;
  depth: number;
  uw: number;
}

/** The section's height: the arch, the slots under it and the space below. */
export function sectionHeight(baseY: number, depth: number, uh: number, bottomSpace = 20 * uh): number {
  return baseY + depth + 100 * uh + bottomSpace;
}

/** The arch at x: highest in the middle of the width. */
export function archY(x: number, { width, baseY, depth }: ArchGeometry): number {
  if (width === 0) return baseY;
  return baseY + depth * ((x / width) * 2 - 1) ** 2;
}

/** The slot centres, equally spaced along the arch (not in x) between the two end slots. */
export function computeArcCenters(count: number, geometry: ArchGeometry): { x: number; y: number }[] {
  const { width, uw } = geometry;
  if (count <= 0) return [];
  const x0 = SIDE_MARGIN * uw + (SLOT_BOX.width / 2) * uw;
  const length = Math.max(0, width - 2 * SIDE_MARGIN * uw - SLOT_BOX.width * uw);
  const at = (t: number) => {
    const x = x0 + length * t;
    return { x, y: archY(x, geometry) };
  };
  if (count === 1) return [{ x: x0 + length / 2, y: geometry.baseY + geometry.depth }];
  const ts: number[] = [];
  const running: number[] = [];
  let total = 0;
  let previous = at(0);
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    const point = at(t);
    if (i > 0) total += Math.hypot(point.x - previous.x, point.y - previous.y);
    ts.push(t);
    running.push(total);
    previous = point;
  }
  const centres: { x: number; y: number }[] = [];
  for (let j = 0; j < count; j++) {
    const target = (total * j) / (count - 1);
    let k = running.findIndex((s) => s >= target);
    if (k === -1) k = SAMPLES;
    let t = ts[k];
    if (k > 0) {
      const s0 = running[k - 1];
      const s1 = running[k];
      t = s1 === s0 ? ts[k - 1] : ts[k - 1] + ((target - s0) / (s1 - s0)) * (ts[k] - ts[k - 1]);
    }
    centres.push(at(t));
  }
  return centres;
}

export interface ArchSegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  strokeWidth: number;
  /** 0..255. */
  alpha: number;
}

/** The arch line: 32 straight pieces across the width, thinning and fading from left to right. */
export function archSegments(geometry: ArchGeometry, startStroke: number, endStroke: number): ArchSegment[] {
  const { width } = geometry;
  const segments: ArchSegment[] = [];
  for (let i = 0; i < ARCH_SEGMENTS; i++) {
    const g = i / ARCH_SEGMENTS;
    const xa = (width * i) / ARCH_SEGMENTS;
    const xb = (width * (i + 1)) / ARCH_SEGMENTS;
    segments.push({
      x1: xa,
      y1: archY(xa, geometry),
      x2: xb,
      y2: archY(xb, geometry),
      strokeWidth: startStroke + (endStroke - startStroke) * g,
      alpha: Math.round(((1 - g) * 0.95 + g * 0.3) * 255),
    });
  }
  return segments;
}

/** A slot's look: filled, the first empty one, or another empty one. */
export function resolveSlotState(results: readonly (DrawCardResult | null)[], index: number): SlotCardState {
  if (results[index]) return SlotCardState.result;
  return results.indexOf(null) === index ? SlotCardState.pending : SlotCardState.locked;
}

/** What a filled slot says above its picture: the card's name, else its title, else the reading. */
export function slotTitle(result: DrawCardResult | null): string {
  if (!result) return '';
  const card = result.cardInfo;
  const name = card?.cardName ?? '';
  if (name !== '') return name;
  const title = card?.cardTitle ?? '';
  if (title !== '') return title;
  return result.word;
}

/** The cat's hints by the number of filled slots (keys). */
export function catHintKeys(filled: number): TextKey[] {
  switch (filled) {
    case 0:
      return [
        'activity_past_life_bubble_before_first1',
        'activity_past_life_bubble_before_first2',
        'activity_past_life_bubble_before_first3',
      ];
    case 1:
      return ['activity_past_life_bubble_before_second'];
    case 2:
      return ['activity_past_life_bubble_before_third'];
    case 3:
      return ['activity_past_life_bubble_before_fourth'];
    case 4:
      return ['activity_past_life_bubble_before_fifth'];
    case 5:
      return ['activity_past_life_bubble_before_sixth'];
    default:
      return [];
  }
}

/** A wheel card's size in pixels: 16 units wider than the 126 × 210 card, taller in proportion. */
export function wheelCardSize(uw: number, uh: number): { width: number; height: number } {
  return { width: 126 * uw + 16 * uw, height: 210 * uh + (210 * uh * (16 * uw)) / (126 * uw) };
}

/** A box in the slot section's own pixels. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How the slot labels are drawn: one font scale for all, and each label's sideways shift. */
export interface LabelFit {
  scale: number;
  shifts: number[];
}

/** The smallest the labels shrink to before they are left to touch. */
export const MIN_LABEL_SCALE = 0.6;
const LABEL_EDGE = 4;
const LABEL_GAP = 4;

const meets = (a: Box, b: Box, gap: number) =>
  a.left < b.left + b.width + gap &&
  b.left < a.left + a.width + gap &&
  a.top < b.top + b.height + gap &&
  b.top < a.top + a.height + gap;

/**
 * The largest common scale (1 down to `MIN_LABEL_SCALE`) at which every label, kept inside the
 * section's width, touches neither another label nor another slot's picture. `labels` are the
 * labels' boxes at scale 1, each centred under its card; a label keeps its top as it shrinks.
 */
export function fitSlotLabels(labels: readonly Box[], pictures: readonly Box[], width: number): LabelFit {
  const place = (scale: number) =>
    labels.map((b) => {
      const w = b.width * scale;
      const centre = b.left + b.width / 2;
      const left = Math.min(Math.max(centre - w / 2, LABEL_EDGE), Math.max(LABEL_EDGE, width - LABEL_EDGE - w));
      return { box: { left, top: b.top, width: w, height: b.height * scale }, shift: left - (centre - w / 2) };
    });
  const clear = (placed: { box: Box }[]) =>
    placed.every(
      ({ box }, i) =>
        placed.every((other, j) => j <= i || !meets(box, other.box, LABEL_GAP)) &&
        pictures.every((p, j) => j === i || !meets(box, p, LABEL_GAP)),
    );
  let scale = 1;
  for (; scale > MIN_LABEL_SCALE; scale = Math.round((scale - 0.05) * 100) / 100) {
    if (clear(place(scale))) break;
  }
  scale = Math.max(scale, MIN_LABEL_SCALE);
  return { scale, shifts: place(scale).map((p) => p.shift) };
}
