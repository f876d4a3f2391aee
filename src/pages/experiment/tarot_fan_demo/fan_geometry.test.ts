/*
 * Checks the fan's scale, drag and placement formulas with hand-computed numbers, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { angleFor, cardPlacement, cardScale, rotationAfterDrag } from './fan_geometry';

describe('tarot fan geometry', () => {
  // At rotation 6.5 card 6 is half a step from the focus: 0.9 + 0.12 × (1 − 0.5 / 8) = 1.0125.
  // Card 7 lies as far on the other side and gets the same.
  it.each([
    // rotation, card index (from 0), scale
    [0, 0, 1.02],
    [0, 8, 0.9],
    [0, 13, 0.9],
    [6.5, 6, 1.0125],
    [6.5, 7, 1.0125],
    [4, 0, 0.96],
  ])('at rotation %s card %s is drawn at %s', (rotation, i, scale) => {
    expect(cardScale(i, rotation, 14)).toBeCloseTo(scale, 10);
  });

  it('a drag moves 0.035 steps a pixel, against its direction, and stops two steps past either end', () => {
    expect(rotationAfterDrag(0, -100, 14)).toBeCloseTo(3.5, 10);
    expect(rotationAfterDrag(5, 100, 14)).toBeCloseTo(1.5, 10);
    // 15 + 35 would be 50, so the upper limit of 14 + 2 applies.
    expect(rotationAfterDrag(15, -1000, 14)).toBe(16);
    expect(rotationAfterDrag(0, 1000, 14)).toBe(-2);
  });

  it('places card 4.5 steps on straight above the centre, its top pointing away from it', () => {
    expect(angleFor(0, 0)).toBeCloseTo(-2.2, 10);
    const w = 375;
    const h = 600;
    // The card whose angle is −π/2 stands upright above the centre.
    const upright = (-Math.PI / 2 + 2.2) / ((8 * Math.PI) / 180);
    const p = cardPlacement(upright, 0, 14, w, h);
    expect(p.turn).toBeCloseTo(0, 10);
    // Adding 60 and 180 undoes the half width and full height that the placement subtracts,
    // leaving the point on the rim.
    expect(p.left + 60).toBeCloseTo(w / 2, 6);
    expect(p.top + 180).toBeCloseTo(1.05 * h - 1.05 * w, 6);
    // The same rotation gives the same fan.
    expect(cardPlacement(3, 2.5, 14, w, h)).toEqual(cardPlacement(3, 2.5, 14, w, h));
  });
});
