/*
 * Checks what a cloud of size 1 at (100, 100) covers. A box is tried against the cloud's ellipses
 * and counts as covered once one of them overlaps it, so boxes beside the round outline or just
 * touching it must come out false.
 */
import { describe, expect, it } from 'vitest';
import { cloudParts, ellipseMeetsBox } from './login_sky.mjs';

const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });
const meets = (cloud: { x: number; y: number; s: number }, b: ReturnType<typeof box>) =>
  cloudParts(cloud).some((e) => ellipseMeetsBox(e, b));

describe('what a cloud of the sign-in sky covers', () => {
  const unit = { x: 100, y: 100, s: 1 };
  it.each([
    ['a box over the body', box(90, 95, 110, 105), true],
    ['a box round the whole cloud', box(0, 0, 300, 300), true],
    ['a box over a puff only', box(105, 74, 115, 80), true],
    ['a box in the corner left empty by the round top', box(70, 72, 78, 78), false],
    ['a box just under the body', box(70, 114, 130, 130), false],
    ['a box touching the body at its right edge', box(130, 95, 150, 105), false],
  ])('%s: %s', (_, b, expected) => {
    expect(meets(unit, b)).toBe(expected);
  });
});
