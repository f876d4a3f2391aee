import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { argbToCss } from '../style/color';
import { outOfLayout } from '../utils/out_of_layout';

/** Height of the pointer under the bubble's body. */
export const BUBBLE_POINTER_HEIGHT = 8;
const POINTER_HALF_WIDTH = 8;
const CORNER_RADIUS = 24;
const SHADOW_DY = 8;
const SHADOW_SIGMA = 12;

/** A vertical gradient, top to bottom: ARGB colours at offsets 0…1. */
export interface BubbleGradient {
  readonly colors: readonly number[];
  readonly stops: readonly number[];
}

/** The cat bubble's fill: white throughout (the stops keep the two ends for a later tint). */
export const CAT_BUBBLE_GRADIENT: BubbleGradient = Object.freeze({
  colors: Object.freeze([0xffffffff, 0xffffffff]),
  stops: Object.freeze([0.0694, 0.9306]),
});

/** The outline of a bubble of `w` × `h`: a rounded body with a pointer centred under it, as one path. */
export function speechBubblePath(w: number, h: number): string {
  const body = Math.max(0, h - BUBBLE_POINTER_HEIGHT);
  const r = Math.max(0, Math.min(CORNER_RADIUS, w / 2, body / 2));
  const mid = w / 2;
  return [
    `M${r},0`,
    `H${w - r}`,
    `A${r},${r} 0 0 1 ${w},${r}`,
    `V${body - r}`,
    `A${r},${r} 0 0 1 ${w - r},${body}`,
    `H${mid + POINTER_HALF_WIDTH}`,
    `L${mid},${h}`,
    `L${mid - POINTER_HALF_WIDTH},${body}`,
    `H${r}`,
    `A${r},${r} 0 0 1 0,${body - r}`,
    `V${r}`,
    `A${r},${r} 0 0 1 ${r},0`,
    'Z',
  ].join(' ');
}

/**
 * A speech bubble drawn behind its content: soft shadow below, gradient fill, white outline. The
 * content sets the size; leave `BUBBLE_POINTER_HEIGHT` of bottom padding for the pointer.
 */
export function SpeechBubblePainter({
  gradient,
  children,
  testId,
  maxWidth,
}: {
  gradient: BubbleGradient;
  children: ReactNode;
  testId?: string;
  /** A cap on the bubble's width, so long content wraps inside it. */
  maxWidth?: number | string;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const id = useId().replace(/:/g, '');

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      setSize((s) => (s && s.w === w && s.h === h ? s : { w, h }));
    };
    // The observer's first report comes after the frame's layout, before its paint (drawn in that
    // frame through flushSync): measured here instead, the mount would lay the page out once more.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(() => {
      // Out of the layout (its page hidden under one pushed over it), the bubble keeps its drawing:
      // a render forced there would cut into the new page's build, which React then starts over.
      if (outOfLayout(el)) return;
      flushSync(measure);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const path = size ? speechBubblePath(size.w, size.h) : '';
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', display: 'inline-block', maxWidth }}>
      {size && (
        <svg
          aria-hidden="true"
          width={size.w}
          height={size.h}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <defs>
            <linearGradient id={`${id}-fill`} x1="0" y1="0" x2="0" y2="1">
              {gradient.colors.map((c, i) => (
                <stop key={gradient.stops[i] ?? i} offset={gradient.stops[i] ?? 0} stopColor={argbToCss(c)} />
              ))}
            </linearGradient>
            <filter id={`${id}-shadow`} x="-100%" y="-100%" width="300%" height="300%">
              <feGaussianBlur stdDeviation={SHADOW_SIGMA} />
            </filter>
          </defs>
          <path
            d={path}
            transform={`translate(0 ${SHADOW_DY})`}
            fill="rgba(0,0,0,0.05)"
            filter={`url(#${id}-shadow)`}
          />
          <path d={path} fill={`url(#${id}-fill)`} />
          <path d={path} fill="none" stroke="#FFFFFF" strokeWidth={2} />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
