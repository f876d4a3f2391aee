import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { useOnLaidOut } from './laid_out';

const RADIUS = 24;
const POINTER = 8;

/** Which popover the bubble belongs to: they place the pointer tip differently. */
export type BubbleKind = 'streaming' | 'static';

/** The pointer tip's x in a bubble `width` wide, `offset` from its centre. */
export function bubbleTipX(kind: BubbleKind, width: number, offset: number): number {
  const centre = width / 2;
  if (kind === 'streaming') {
    if (width < 2 * RADIUS) return centre;
    return Math.min(Math.max(centre + offset, RADIUS), width - RADIUS);
  }
  return Math.min(Math.max(centre + offset, POINTER), width - POINTER);
}

/** The outline: the rounded body above, the pointer hanging 8 below it with its tip at `tipX`. */
export function speechBubblePath(width: number, height: number, tipX: number): string {
  const bottom = height - POINTER;
  const r = Math.max(0, Math.min(RADIUS, width / 2, bottom / 2));
  const body = [
    `M${r},0`,
    `H${width - r}`,
    `A${r},${r} 0 0 1 ${width},${r}`,
    `V${bottom - r}`,
    `A${r},${r} 0 0 1 ${width - r},${bottom}`,
    `H${r}`,
    `A${r},${r} 0 0 1 0,${bottom - r}`,
    `V${r}`,
    `A${r},${r} 0 0 1 ${r},0`,
    'Z',
  ].join(' ');
  const pointer = `M${tipX - POINTER},${bottom} L${tipX},${height} L${tipX + POINTER},${bottom} Z`;
  return `${body} ${pointer}`;
}

export interface SpeechBubbleProps {
  kind: BubbleKind;
  /** The pointer's offset from the bubble's centre; 0 centres it. */
  offset?: number;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The hint popovers' bubble: a lilac-to-white body with a white rim and a soft shadow below,
 * drawn as SVG behind its content at the content's measured size.
 */
export function SpeechBubble({ kind, offset = 0, children, style, testId = 'speech-bubble' }: SpeechBubbleProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const id = useId().replace(/:/g, '');
  const box = useOnLaidOut<HTMLDivElement>((node) => setSize({ width: node.offsetWidth, height: node.offsetHeight }));
  const { width, height } = size;
  const path = width > 0 && height > 0 ? speechBubblePath(width, height, bubbleTipX(kind, width, offset)) : '';
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', paddingBottom: POINTER, ...style }}>
      {path !== '' && (
        <svg
          aria-hidden="true"
          width={width}
          height={height + 40}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <defs>
            <linearGradient id={`fill${id}`} x1="0" y1="0" x2="0" y2={height} gradientUnits="userSpaceOnUse">
              <stop offset="0.0694" stopColor={Colors.lavender} />
              <stop offset="0.9306" stopColor={Colors.white} />
            </linearGradient>
            <filter id={`shadow${id}`} x="-50%" y="-50%" width="200%" height="200%">
              <feGaussianBlur stdDeviation="12" />
            </filter>
          </defs>
          <path d={path} transform="translate(0 8)" fill="rgba(0,0,0,0.051)" filter={`url(#shadow${id})`} />
          <path d={path} fill={`url(#fill${id})`} stroke={Colors.white} strokeWidth={2} />
        </svg>
      )}
      <div style={Layout.anchor}>{children}</div>
    </div>
  );
}
SpeechBubble.NAME = 'SpeechBubble';
