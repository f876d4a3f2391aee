/*
 * Checks the pure motion functions behind the floating prop picture, without rendering it. A
 * scripted random source makes the drawn parameters predictable, and the pose and loop functions
 * are then compared with hand-computed values.
 */
import { describe, expect, it } from 'vitest';
import { floatingMotion, floatingPose, loopValue } from './floating_props_widget';

/** A random source that returns the given numbers in turn. */
const seeded = (...values: number[]) => {
  // The index wraps round, so a single value serves for all eight draws.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('floating props motion', () => {
  it('draws each parameter from its own number, in order, within its range', () => {
    const m = floatingMotion(seeded(0, 0.5, 1 - 1e-9, 0.25, 0.5, 0.75, 0.5, 0.5));
    expect(m.xFrequency).toBe(0.8);
    expect(m.yFrequency).toBeCloseTo(1.5);
    expect(m.rotationFrequency).toBeCloseTo(0.8);
    expect([m.xPhase, m.yPhase, m.rotationPhase]).toEqual([Math.PI / 2, Math.PI, 1.5 * Math.PI]);
    expect(m.rotationRange).toBeCloseTo(0.1);
    expect(m.durationMs).toBe(16_000);
    // Near the top of the range, 12000 + floor(0.999999 × 8000) gives 19999, so 20000 is never
    // drawn.
    expect(floatingMotion(seeded(0.999999)).durationMs).toBe(19_999);
  });

  it('loops forward and back, and stands still without amplitudes', () => {
    expect([0, 6000, 12_000, 18_000, 24_000].map((t) => loopValue(t, 12_000))).toEqual([0, 0.5, 1, 0.5, 0]);
    const m = floatingMotion(seeded(0.5));
    // A zero amplitude times a negative sine is -0, which toEqual tells apart from 0; hence the
    // Math.abs below.
    const still = floatingPose(m, 0.3, 0, 0);
    expect([Math.abs(still.x), Math.abs(still.y)]).toEqual([0, 0]);
    const pose = floatingPose(m, 0, 30, 20);
    expect(pose.x).toBeCloseTo(30 * Math.sin(Math.PI));
    expect(pose.y).toBeCloseTo(20 * Math.sin(Math.PI));
    expect(Math.abs(pose.turn)).toBeLessThanOrEqual(m.rotationRange);
  });
});
