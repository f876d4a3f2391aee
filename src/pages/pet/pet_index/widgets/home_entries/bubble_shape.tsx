import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';

const RADIUS = 24;
const POINTER = 8;

/** The outline of a speech bubble on a w × h box: a rounded body and an 8-unit pointer at the bottom centre. */
export function speechBubblePath(w: number, h: number): string {
  const bodyH = Math.max(0, h - POINTER);
  const r = Math.max(0, Math.min(RADIUS, w / 2, bodyH / 2));
  const mid = w / 2;
  return [
    `M ${r} 0`,
    `H ${w - r}`,
    `A ${r} ${r} 0 0 1 ${w} ${r}`,
    `V ${bodyH - r}`,
    `A ${r} ${r} 0 0 1 ${w - r} ${bodyH}`,
    `H ${mid + POINTER}`,
    `L ${mid} ${h}`,
    `L ${mid - POINTER} ${bodyH}`,
    `H ${r}`,
    `A ${r} ${r} 0 0 1 0 ${bodyH - r}`,
    `V ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

export interface BubbleGradient {
  /** Colours from top to bottom with their stops (0 to 1). */
  readonly stops: readonly (readonly [offset: number, colour: string])[];
}

/**
 * A box whose background is the speech bubble: a soft shadow 8 units below, the gradient fill and a
 * 2-unit white outline, redrawn whenever the content changes size.
 */
export function SpeechBubbleBox({
  gradient,
  children,
  testId,
}: {
  gradient: BubbleGradient;
  children: ReactNode;
  testId?: string;
}) {
  const id = useId();
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ w: number; h: number }>({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const d = speechBubblePath(size.w, size.h);
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', display: 'inline-block', maxWidth: '100%' }}>
      {size.w > 0 && (
        <svg
          aria-hidden="true"
          width={size.w}
          height={size.h}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            overflow: 'visible',
            filter: 'drop-shadow(0 8px 24px rgba(0, 0, 0, 0.05))',
          }}
        >
          <defs>
            <linearGradient id={`${id}-fill`} x1="0" y1="0" x2="0" y2="1">
              {gradient.stops.map(([offset, colour]) => (
                <stop key={offset} offset={offset} stopColor={colour} />
              ))}
            </linearGradient>
          </defs>
          <path d={d} fill={`url(#${id}-fill)`} stroke="#FFFFFF" strokeWidth={2} />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
