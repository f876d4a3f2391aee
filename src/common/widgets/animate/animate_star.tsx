import { memo, useEffect, useRef } from 'react';
import { argbToCss } from '../../style/color';

const STAR_POINTS: readonly (readonly [number, number])[] = [
  [0, -1],
  [0.27, -0.27],
  [1, 0],
  [0.27, 0.27],
  [0, 1],
  [-0.27, 0.27],
  [-1, 0],
  [-0.27, -0.27],
];

/** The outline of a four-point star filling a `width` x `height` box, as SVG polygon points. */
export function starPolygon(width: number, height: number): string {
  const r = width / 2;
  return STAR_POINTS.map(([x, y]) => `${width / 2 + x * r},${height / 2 + y * r}`).join(' ');
}

/** One four-point star in a colour; redraws only when the colour changes. */
export const StarPainter = memo(function StarPainter({ color, size }: { color: number; size: number }) {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <polygon points={starPolygon(size, size)} fill={argbToCss(color)} />
    </svg>
  );
});

/** Opacity key values of the three stars over one 3-second cycle, at 0, 1/3, 2/3 and the end. */
export const STAR_KEYS: readonly (readonly number[])[] = [
  [1, 0.3, 0.3, 1],
  [0.3, 1, 0.3, 0.3],
  [0.3, 0.3, 1, 0.3],
];
const KEY_OFFSETS = [0, 0.333, 0.666, 1];

export interface AnimatedStarsProps {
  color: number;
  size: number;
  spacing: number;
}

/** Three stars lighting up one after another: a waiting indicator. */
export function AnimatedStars({ color, size, spacing }: AnimatedStarsProps) {
  const refs = useRef<(HTMLSpanElement | null)[]>([]);
  useEffect(() => {
    const animations = refs.current.map((el, i) => {
      if (!el || typeof el.animate !== 'function') return null;
      return el.animate(
        STAR_KEYS[i].map((opacity, k) => ({ opacity, offset: KEY_OFFSETS[k] })),
        { duration: 3000, iterations: Number.POSITIVE_INFINITY, easing: 'linear' },
      );
    });
    return () => {
      for (const a of animations) a?.cancel();
    };
  }, []);
  return (
    <span
      role="progressbar"
      style={{
        display: 'inline-flex',
        justifyContent: 'space-between',
        width: 3 * size + 2 * spacing,
        height: size,
      }}
    >
      {STAR_KEYS.map((keys, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed stars
          key={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
          style={{ display: 'inline-flex', opacity: keys[0] }}
        >
          <StarPainter color={color} size={size} />
        </span>
      ))}
    </span>
  );
}
