/*
 * Checks the confetti draws against their bounds, with seeded sources for the settings and
 * scripted ones for the particle shapes. TAP takes the ordinary branch, drawing between each
 * minimum and maximum; HOLD takes the burst branch, which builds its own ranges from some of the
 * bounds. Results depend on the order of draws, so an added or moved random call changes them.
 */
import { seededRandom } from '../widgets/animate/curves';
import { buildParticleShape, CONFETTI_COLORS, drawConfettiSettings, starVertices } from './icon_confetti_logic';

const TAP = {
  minParticles: 3,
  maxParticles: 6,
  minBlastForce: 2,
  maxBlastForce: 5,
  minGravity: 0.15,
  maxGravity: 0.25,
  isBurst: false,
};
const HOLD = {
  minParticles: 8,
  maxParticles: 15,
  minBlastForce: 5,
  maxBlastForce: 8,
  minGravity: 0.08,
  maxGravity: 0.15,
  isBurst: true,
};

describe('drawn settings', () => {
  it('stay within bounds over many seeds, bounds included', () => {
    const counts = new Set<number>();
    const burstCounts = new Set<number>();
    for (let seed = 1; seed <= 400; seed++) {
      const s = drawConfettiSettings(TAP, seededRandom(seed));
      counts.add(s.particleCount);
      expect(s.blastForce).toBeGreaterThanOrEqual(2);
      expect(s.blastForce).toBeLessThan(5);
      expect(s.gravity).toBeGreaterThanOrEqual(0.15);
      expect(s.gravity).toBeLessThan(0.25);
      expect(new Set(s.colors).size).toBe(3);
      for (const c of s.colors) expect(CONFETTI_COLORS).toContain(c);
      // A burst counts 8 + 8 + (0 to 7), so 16 to 23, and does not read maxParticles; setting it
      // to 1 shows that.
      const b = drawConfettiSettings({ ...HOLD, maxParticles: 1 }, seededRandom(seed));
      burstCounts.add(b.particleCount);
      expect(b.blastForce).toBeGreaterThanOrEqual(8);
      expect(b.blastForce).toBeLessThan(10);
      expect(b.gravity).toBeLessThan(0.18);
    }
    expect([...counts].sort()).toEqual([3, 4, 5, 6]);
    expect(Math.min(...burstCounts)).toBe(16);
    expect(Math.max(...burstCounts)).toBe(23);
  });

  it('the same random state gives the same settings, and a later build draws new ones', () => {
    expect(drawConfettiSettings(TAP, seededRandom(7))).toEqual(drawConfettiSettings(TAP, seededRandom(7)));
    // One shared source moves on with each build, unlike the fresh ones above that both start from
    // seed 7.
    const random = seededRandom(7);
    const first = drawConfettiSettings(TAP, random);
    const second = drawConfettiSettings(TAP, random);
    expect(second).not.toEqual(first);
  });
});

describe('particle shapes', () => {
  // A source that answers the given draws in order.
  const draws = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length];
  };

  it('a style-1 coin at S = 20 has a 3 × 3 hole; a style-0 ring an inner diameter of 12', () => {
    // coin (1 of 0..1), size u = 0.5 of 10..30 → 20, style
    const holed = buildParticleShape(draws(0.75, 0.5, 0.5), 10, 30);
    // The style is floor(0.5 × 3) = 1, and its hole is 0.15 × 20 = 3.
    expect(holed).toMatchObject({ kind: 'coin', style: 1, size: 20, hole: 3 });
    const ring = buildParticleShape(draws(0.75, 0.5, 0.1), 10, 30);
    expect(ring).toMatchObject({ kind: 'coin', style: 0, hole: 12 });
    expect(buildParticleShape(draws(0.75, 0.5, 0.9), 10, 30)).toMatchObject({ kind: 'coin', style: 2 });
  });

  it('a star has 5 or 6 points and its first vertex straight up', () => {
    // 0.2 picks a star, since floor(0.2 × 2) is 0; 0.7 is not below 0.5, so it gets 6 points.
    const six = buildParticleShape(draws(0.2, 0.5, 0.7), 10, 30);
    expect(six).toMatchObject({ kind: 'star', points: 6, size: 20 });
    if (six.kind !== 'star') throw new Error('expected a star');
    expect(six.vertices).toHaveLength(12);
    expect(six.vertices[0][0]).toBeCloseTo(10);
    expect(six.vertices[0][1]).toBeCloseTo(0);
    expect(buildParticleShape(draws(0.2, 0.5, 0.3), 10, 30)).toMatchObject({ kind: 'star', points: 5 });
    // Outer and inner vertices alternate, so index 1 is an inner one, 0.4 × 10 = 4 from the
    // centre.
    const inner = starVertices(5, 20)[1];
    expect(Math.hypot(inner[0] - 10, inner[1] - 10)).toBeCloseTo(4);
  });
});
