import type { CSSProperties } from 'react';

/**
 * A single-colour glyph (an ionicons data URL, or any SVG address) drawn as a mask in `color`, so it
 * takes any tint without touching the SVG. Decorative unless given a `label`.
 */
export function Glyph({
  icon,
  size = 24,
  color = 'currentColor',
  label,
  style,
}: {
  icon: string;
  size?: number;
  color?: string;
  label?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${icon}") center / contain no-repeat`;
  return (
    <span
      className="kit-glyph"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}

/** An indeterminate ring spinner; `value` between 0 and 1 draws a determinate arc instead. */
export function CircularProgress({
  size = 28,
  color,
  strokeWidth = 3,
  value,
  label,
}: {
  size?: number;
  color: string;
  strokeWidth?: number;
  value?: number | null;
  label?: string;
}) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = typeof value === 'number' && Number.isFinite(value);
  const shown = determinate ? Math.min(1, Math.max(0, value)) : 0.25;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(shown * 100) : undefined}
      className={determinate ? undefined : 'kit-spin'}
      style={{ display: 'inline-block', width: size, height: size, lineHeight: 0 }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * shown} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
  );
}
