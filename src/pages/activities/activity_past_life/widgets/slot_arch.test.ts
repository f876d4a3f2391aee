/*
 * Checks the slot section's geometry and rules as plain functions, with no rendering. Slot centres
 * and line pieces are computed from one shared arch and compared with hand-worked pixels. Slot
 * states, label keys and hints are checked at their boundaries. The label fitting tests feed in
 * boxes, then rebuild the placed labels from the returned scale and shifts to see whether they
 * still collide.
 */
import { describe, expect, it } from 'vitest';
import { DrawCardResult } from '../card_draw/state';
import {
  archSegments,
  catHintKeys,
  computeArcCenters,
  fitSlotLabels,
  MIN_LABEL_SCALE,
  resolveSlotState,
  SlotCardState,
  sectionHeight,
  slotLabelKey,
  wheelCardSize,
} from './slot_arch';

/**
 * One design unit is one pixel here. The arch runs from y 50 in the middle to 130 at both ends,
 * and the end centres sit 16 + 28 = 44 from each side.
 */
const arch = { width: 375, baseY: 50, depth: 80, uw: 1 };

describe('the slot arch', () => {
  it('puts six centres from x 44 to 331 at equal steps along the curve', () => {
    const centres = computeArcCenters(6, arch);
    expect(centres).toHaveLength(6);
    expect(centres[0].x).toBeCloseTo(44, 6);
    expect(centres[5].x).toBeCloseTo(331, 6);
    const steps = centres.slice(1).map((c, i) => Math.hypot(c.x - centres[i].x, c.y - centres[i].y));
    // Zero digits allows just under half a pixel: the slots are equal in length along the curve,
    // while these steps are straight chords.
    for (const step of steps) expect(step).toBeCloseTo(steps[0], 0);
    // Steeper near the ends: the x steps there are shorter than in the middle.
    expect(centres[1].x - centres[0].x).toBeLessThan(centres[3].x - centres[2].x);
    // Highest in the middle.
    expect(centres[2].y).toBeLessThan(centres[0].y);
  });

  it('places one slot in the middle at the bottom of the arch, none for none', () => {
    // A lone slot takes baseY + depth = 130, not the curve's own height at mid-width, which would
    // be 50.
    expect(computeArcCenters(1, arch)).toEqual([{ x: 187.5, y: 130 }]);
    expect(computeArcCenters(0, arch)).toEqual([]);
    // 50 - 32 - 56 is negative and clamps to 0, so both centres fall on the left end.
    expect(computeArcCenters(2, { ...arch, width: 50 }).every((c) => c.x === 44)).toBe(true);
  });

  it('draws 32 pieces, 3 wide at alpha 242 first and 2.03 at alpha 82 last', () => {
    const segments = archSegments(arch, 3, 2);
    expect(segments).toHaveLength(32);
    expect(segments[0]).toMatchObject({ x1: 0, strokeWidth: 3, alpha: 242 });
    expect(segments[0].y1).toBeCloseTo(130);
    // The last piece has g = 31/32, not 1, so it stops short of the end stroke: 3 - 0.96875 =
    // 2.03.
    expect(segments[31].strokeWidth).toBeCloseTo(2.03, 2);
    expect(segments[31].alpha).toBe(82);
    expect(segments[31].x2).toBe(375);
    // Zero width returns baseY early, where x / width would give NaN.
    expect(archSegments({ ...arch, width: 0 }, 3, 2)[5].y1).toBe(50);
  });

  it('is as high as the arch, the slots and the space below', () => {
    expect(sectionHeight(50, 80, 1)).toBe(250);
    expect(sectionHeight(50, 80, 1, 0)).toBe(230);
  });
});

describe('slots', () => {
  it.each([
    [-1, 'activity_past_life_slot_wealth'],
    [0, 'activity_past_life_slot_wealth'],
    [3, 'activity_past_life_slot_bond'],
    [6, 'activity_past_life_slot_inspiration'],
  ])('label of %i', (index, key) => {
    expect(slotLabelKey(index)).toBe(key);
  });

  it('the first empty slot is pending, the others locked', () => {
    const filled = new DrawCardResult({ word: 'w' });
    const results = [filled, null, filled, null, null, null];
    // Only the first null is pending, even when a later slot is already filled.
    expect([0, 1, 2, 3].map((i) => resolveSlotState(results, i))).toEqual([
      SlotCardState.result,
      SlotCardState.pending,
      SlotCardState.result,
      SlotCardState.locked,
    ]);
  });
});

describe('the page around the arch', () => {
  it('gives three hints before the first card, one before each next, none when full', () => {
    expect(catHintKeys(0)).toEqual([
      'activity_past_life_bubble_before_first1',
      'activity_past_life_bubble_before_first2',
      'activity_past_life_bubble_before_first3',
    ]);
    expect(catHintKeys(5)).toEqual(['activity_past_life_bubble_before_sixth']);
    expect(catHintKeys(6)).toEqual([]);
  });

  it('makes the wheel cards 142 × 236.7 at the design size', () => {
    const size = wheelCardSize(1, 1);
    expect(size.width).toBe(142);
    // 210 + 210 × 16 / 126 = 236.67.
    expect(size.height).toBeCloseTo(236.67, 2);
  });
});

describe('fitting the slot labels', () => {
  const box = (left: number, top: number, width: number, height = 20) => ({ left, top, width, height });
  const picture = (centre: number, top: number) => box(centre - 15, top, 30, 50);

  it('leaves labels that fit as they are', () => {
    const fit = fitSlotLabels([box(20, 100, 40), box(120, 100, 40)], [picture(40, 40), picture(140, 40)], 375);
    expect(fit).toEqual({ scale: 1, shifts: [0, 0] });
  });

  it('moves a label past the screen edge back inside, at full size when nothing else is in the way', () => {
    // "Inspiration" centred under the last slot at x 331 runs 16 px past a 375 px screen.
    const fit = fitSlotLabels([box(331 - 60, 100, 120)], [picture(331, 40)], 375);
    // The label spans 271 to 391; its left edge is held to 375 - 4 - 120 = 251, a shift of -20.
    expect(fit.scale).toBe(1);
    expect(331 - 60 + fit.shifts[0] + 120).toBeLessThanOrEqual(375 - 4);
  });

  it.each([
    ['two labels side by side', [box(0, 100, 100), box(90, 100, 100)], [picture(50, 40), picture(140, 40)]],
    ['a label on the next slot’s picture', [box(20, 100, 120), box(200, 100, 20)], [picture(80, 40), picture(150, 90)]],
  ])('shrinks them all until they clear: %s', (_name, labels, pictures) => {
    // Both cases settle at 0.85. In the first, the labels then span 7.5 to 92.5 and 97.5 to 182.5,
    // which leaves the required gap of 4; at 0.9 they would touch.
    const fit = fitSlotLabels(labels, pictures, 375);
    expect(fit.scale).toBeLessThan(1);
    expect(fit.scale).toBeGreaterThanOrEqual(MIN_LABEL_SCALE);
    const placed = labels.map((b, i) => {
      const w = b.width * fit.scale;
      // Labels shrink about their own centre and are shifted afterwards, so the shift is added
      // last.
      const left = b.left + b.width / 2 - w / 2 + fit.shifts[i];
      return { left, right: left + w, top: b.top, bottom: b.top + b.height * fit.scale };
    });
    const meet = (a: (typeof placed)[0], p: { left: number; top: number; width: number; height: number }) =>
      a.left < p.left + p.width && p.left < a.right && a.top < p.top + p.height && p.top < a.bottom;
    expect(placed[0].right).toBeLessThanOrEqual(placed[1].left);
    placed.forEach((l, i) => {
      pictures.forEach((p, j) => {
        // A label may overlap its own slot's picture; only the other slots' pictures count.
        if (i !== j) expect(meet(l, p)).toBe(false);
      });
    });
  });

  it('stops at the smallest scale when nothing clears them', () => {
    // Identical boxes collide at any scale, so the search runs down to the floor.
    const fit = fitSlotLabels([box(100, 100, 100), box(100, 100, 100)], [], 375);
    expect(fit.scale).toBe(MIN_LABEL_SCALE);
  });
});
