/*
 * Pins the swiper's pure geometry with worked numbers: the resting poses, the blends between them
 * as a swipe progresses, index wrapping, and the tilt, release and fly-out rules. The pose cases
 * share one set built from a -0.1 rad angle and an (8, 4) shift. Nothing here renders or needs a
 * clock, so a failure points at the arithmetic rather than at the component.
 */
import {
  actualIndex,
  CardSettings,
  CardStatus,
  dragTilt,
  easeIn,
  easeOut,
  flyOutEnd,
  releaseDirection,
  SwipeDirection,
  settingsFor,
  sliderSettings,
} from './card_settings';

const poses = sliderSettings(-0.1, { x: 8, y: 4 });
const plain = (s: CardSettings) => ({ angle: s.angle, offset: s.offset, scale: s.scale, opacity: s.opacity });

describe('card poses', () => {
  it('top, end (offset mirrored), start (twice the angle), invisible', () => {
    expect(plain(poses.get(CardStatus.top)!)).toEqual({ angle: 0, offset: { x: 0, y: 0 }, scale: 1, opacity: 1 });
    expect(plain(poses.get(CardStatus.end)!)).toEqual({ angle: -0.1, offset: { x: -8, y: 4 }, scale: 1, opacity: 1 });
    expect(plain(poses.get(CardStatus.start)!)).toEqual({ angle: -0.2, offset: { x: 8, y: 4 }, scale: 1, opacity: 1 });
    expect(plain(poses.get(CardStatus.invisible)!)).toEqual({ angle: 0, offset: null, scale: 0.9, opacity: 0 });
  });

  // Position 3 at 0.5 lies midway between invisible (angle 0, scale 0.9, opacity 0) and start
  // (-0.2, 1, 1), hence -0.1, 0.95 and 0.5. At position 4 progress has no effect.
  it.each([
    { n: 0, p: 0.5, pose: { angle: 0, scale: 1, opacity: 1 } },
    { n: 1, p: 0, pose: { angle: -0.1, scale: 1, opacity: 1 } },
    { n: 1, p: 1, pose: { angle: 0, scale: 1, opacity: 1 } },
    { n: 2, p: 0.5, pose: { angle: -0.15, scale: 1, opacity: 1 } },
    { n: 3, p: 0, pose: { angle: 0, scale: 0.9, opacity: 0 } },
    { n: 3, p: 0.5, pose: { angle: -0.1, scale: 0.95, opacity: 0.5 } },
    { n: 4, p: 0.5, pose: { angle: 0, scale: 0.9, opacity: 0 } },
  ])('position $n at progress $p', ({ n, p, pose }) => {
    const s = settingsFor(poses, n, p);
    // Blended values such as -0.2 + 0.1 * 0.5 need not be exact in floating point, so they are
    // compared closely, not strictly.
    expect(s.angle).toBeCloseTo(pose.angle);
    expect(s.scale).toBeCloseTo(pose.scale);
    expect(s.opacity).toBeCloseTo(pose.opacity);
  });

  // The invisible pose has a null offset, and position 3 blends from it on each swipe, so lerp
  // must accept null on either side.
  it('lerp counts a missing offset as zero', () => {
    const s = CardSettings.lerp(new CardSettings(0, null, 1, 1), new CardSettings(0, { x: 10, y: -4 }, 1, 1), 0.5);
    expect(s.offset).toEqual({ x: 5, y: -2 });
  });
});

describe('deck indices', () => {
  it.each([
    { count: 5, current: 4, shown: [4, 0, 1, 2] },
    { count: 5, current: -1, shown: [4, 0, 1, 2] },
    { count: 2, current: 0, shown: [0, 1, 0, 1] },
    { count: 1, current: 0, shown: [0, 0, 0, 0] },
    { count: 0, current: 3, shown: [0, 0, 0, 0] },
  ])('$count cards, front $current → positions 0-3 show $shown', ({ count, current, shown }) => {
    // With 5 cards and front -1 the first index is -1; -1 % 5 stays -1 in JavaScript, and adding 5
    // before the second modulo gives 4.
    expect([0, 1, 2, 3].map((n) => actualIndex(current + n, count))).toEqual(shown);
  });
});

describe('drag and release', () => {
  it.each([
    { x: 37, dir: null },
    { x: 37.5, dir: null },
    { x: 37.6, dir: SwipeDirection.right },
    { x: 40, dir: SwipeDirection.right },
    { x: -40, dir: SwipeDirection.left },
    { x: -37.5, dir: null },
  ])('a release at $x px on a 375 px screen → $dir', ({ x, dir }) => {
    // The threshold is 10% of 375 = 37.5 px, and the comparison is strict.
    expect(releaseDirection(x, 10, 375)).toBe(dir);
  });

  it('tilts fully at half a screen width and no further', () => {
    const max = (20 * Math.PI) / 180;
    expect(dragTilt(187.5, 20, 375)).toBeCloseTo(max);
    // 400 px is past half the screen (187.5), so the clamp holds the tilt at -20 degrees, in
    // radians.
    expect(dragTilt(-400, 20, 375)).toBeCloseTo(-max);
    expect(dragTilt(93.75, 20, 375)).toBeCloseTo(max / 2);
  });

  it.each([
    [SwipeDirection.left, { x: -450, y: 20 }],
    [SwipeDirection.right, { x: 450, y: 20 }],
    [SwipeDirection.top, { x: 60, y: -812 }],
    [SwipeDirection.bottom, { x: 60, y: 812 }],
    [SwipeDirection.none, { x: 0, y: 0 }],
  ])('flies %s to %o', (direction, end) => {
    // The side axis ends at 1.2 * 375 = 450 px, while the other axis doubles its release offset:
    // 10 becomes 20.
    expect(flyOutEnd(direction, { x: 30, y: 10 }, 375, 812)).toEqual(end);
  });

  it('ease-in starts slow and ease-out ends slow', () => {
    expect(easeIn(0.25)).toBeLessThan(0.25);
    expect(easeOut(0.75)).toBeGreaterThan(0.75);
    // The curve returns its end values directly, without bisection, so strict equality holds here.
    expect([easeIn(0), easeIn(1), easeOut(0), easeOut(1)]).toEqual([0, 1, 0, 1]);
  });
});
