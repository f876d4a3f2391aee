import type { CSSProperties } from 'react';

/** A white pointer whose tip is at the bottom centre of its box: (0, 0) → (w/2, h) → (w, 0). */
function Triangle({
  width,
  height,
  style,
  testId,
}: {
  width: number;
  height: number;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <svg aria-hidden="true" data-testid={testId} width={width} height={height} style={{ display: 'block', ...style }}>
      <path d={`M 0 0 L ${width / 2} ${height} L ${width} 0 Z`} fill="#FFFFFF" />
    </svg>
  );
}

/** The pointer under the pet home guide's bubble. */
export function TrianglePainter(props: { width: number; height: number; style?: CSSProperties }) {
  return <Triangle {...props} testId="triangle-painter" />;
}

/** The pointer under the cat-face chat bubble. */
export function TrianglePainter2(props: { width: number; height: number; style?: CSSProperties }) {
  return <Triangle {...props} testId="triangle-painter-2" />;
}
