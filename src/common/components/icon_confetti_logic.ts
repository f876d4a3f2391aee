/** The icon confetti's drawn settings and particle outlines, from one random source. */
export type RandomSource = () => number;

export const CONFETTI_COLORS: readonly number[] = Object.freeze([
  0xff502e8c, 0xff00cef1, 0xff55a4ff, 0xffffc300, 0xffff7279, 0xff11d72b, 0xffdeaa6c,
]);

export interface ConfettiBounds {
  minParticles: number;
  maxParticles: number;
  minBlastForce: number;
  maxBlastForce: number;
  minGravity: number;
  maxGravity: number;
  isBurst: boolean;
}

export interface ConfettiSettings {
  particleCount: number;
  blastForce: number;
  gravity: number;
  colors: number[];
}

const nextInt = (random: RandomSource, max: number) => Math.floor(random() * max);

/** Shuffles in place, last position first, as a seeded list shuffle does. */
export function shuffle<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = nextInt(random, i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The settings of one build, drawn in order: count, force, gravity, colours. */
export function drawConfettiSettings(b: ConfettiBounds, random: RandomSource): ConfettiSettings {
  const particleCount = b.isBurst
    ? b.minParticles + 8 + nextInt(random, 8)
    : b.minParticles + nextInt(random, b.maxParticles - b.minParticles + 1);
  const blastForce = b.isBurst
    ? b.maxBlastForce + random() * 2
    : b.minBlastForce + random() * (b.maxBlastForce - b.minBlastForce);
  const gravity = b.isBurst ? b.minGravity + random() * 0.1 : b.minGravity + random() * (b.maxGravity - b.minGravity);
  const colors = shuffle([...CONFETTI_COLORS], random).slice(0, 3);
  return { particleCount, blastForce, gravity, colors };
}

export type ParticleShape =
  | { kind: 'coin'; style: 0 | 1 | 2; size: number; hole: number; path: string }
  | { kind: 'star'; points: 5 | 6; size: number; vertices: [number, number][]; path: string };

const f = (n: number) => Number(n.toFixed(3));

/** A circle as a path, clockwise or (reversed) anticlockwise, so an inner one cuts a hole. */
function circlePath(cx: number, cy: number, r: number, reversed = false): string {
  const sweep = reversed ? 0 : 1;
  return `M${f(cx - r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 ${sweep} ${f(cx + r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 ${sweep} ${f(cx - r)} ${f(cy)}Z`;
}

/** The outline of a star with n points in an S × S box, first point straight up. */
export function starVertices(n: number, size: number): [number, number][] {
  const r = size / 2;
  const c = size / 2;
  const vertices: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const outer = (2 * Math.PI * i) / n - Math.PI / 2;
    const inner = (2 * Math.PI * i) / n + Math.PI / n - Math.PI / 2;
    vertices.push([c + r * Math.cos(outer), c + r * Math.sin(outer)]);
    vertices.push([c + 0.4 * r * Math.cos(inner), c + 0.4 * r * Math.sin(inner)]);
  }
  return vertices;
}

/** One new particle's shape: coin or star, its size, and its outline. */
export function buildParticleShape(random: RandomSource, minShapeSize: number, maxShapeSize: number): ParticleShape {
  const coin = nextInt(random, 2) === 1;
  const size = minShapeSize + random() * (maxShapeSize - minShapeSize);
  const c = size / 2;
  if (coin) {
    const style = nextInt(random, 3) as 0 | 1 | 2;
    const outer = circlePath(c, c, c);
    if (style === 0) {
      const hole = 0.6 * size;
      return { kind: 'coin', style, size, hole, path: outer + circlePath(c, c, hole / 2, true) };
    }
    if (style === 1) {
      const hole = 0.15 * size;
      const h = hole / 2;
      // Drawn against the disc's direction, so the square is cut out.
      const square = `M${f(c - h)} ${f(c - h)}L${f(c - h)} ${f(c + h)}L${f(c + h)} ${f(c + h)}L${f(c + h)} ${f(c - h)}Z`;
      return { kind: 'coin', style, size, hole, path: outer + square };
    }
    return { kind: 'coin', style, size, hole: 0, path: outer };
  }
  const points = random() < 0.5 ? 5 : 6;
  const vertices = starVertices(points, size);
  const path = `${vertices.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${f(x)} ${f(y)}`).join('')}Z`;
  return { kind: 'star', points, size, vertices, path };
}
