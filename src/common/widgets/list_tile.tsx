import type { ReactElement, ReactNode } from 'react';
import { argbToCss } from '../style/color';
import { EdgeInsets } from './edge_insets';

export interface ListTileWidgetProps {
  /** A `TextWidget`. */
  title: ReactElement;
  /** A `TextWidget`. */
  subtitle?: ReactElement | null;
  /** An `IconWidget`. */
  leading: ReactElement;
  trailing: readonly ReactNode[];
  /** Default 5 horizontal and 3 vertical; each side gets the sum of both insets of its axis. */
  padding?: EdgeInsets | null;
  onTap?: (() => void) | null;
  /** 0xAARRGGBB; the theme's surface colour when not given. */
  backgroundColor?: number | null;
}

const DEFAULT_PADDING = EdgeInsets.symmetric({ horizontal: 5, vertical: 3 });

/** The padding a tile draws with: left + right on both sides, top + bottom above and below. */
export function listTileInsets(padding: EdgeInsets | null | undefined): EdgeInsets {
  const p = padding ?? DEFAULT_PADDING;
  return EdgeInsets.symmetric({ horizontal: p.left + p.right, vertical: p.top + p.bottom });
}

/** A menu row: icon, title (and subtitle), trailing widgets. */
export function ListTileWidget({
  title,
  subtitle,
  leading,
  trailing,
  padding,
  onTap,
  backgroundColor,
}: ListTileWidgetProps) {
  const insets = listTileInsets(padding);
  const fill = backgroundColor != null ? argbToCss(backgroundColor) : 'var(--app-color-surface, #fff)';
  const text = subtitle ? (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}>
      {title}
      {subtitle}
    </span>
  ) : (
    title
  );
  const row = (
    <>
      {leading}
      <span style={{ flex: '1 1 0', minWidth: 0, textAlign: 'start' }}>{text}</span>
      {trailing.length === 1 ? (
        trailing[0]
      ) : (
        <span data-testid="list-tile-trailing" style={{ display: 'inline-flex', alignItems: 'center' }}>
          {trailing}
        </span>
      )}
    </>
  );
  const box = {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    boxSizing: 'border-box',
    padding: EdgeInsets.css(insets),
    background: fill,
  } as const;
  if (!onTap) {
    return (
      <div className="kit-list-tile" style={box}>
        {row}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="kit-list-tile kit-tap kit-ink"
      onClick={onTap}
      style={{
        ...box,
        border: 0,
        margin: 0,
        borderRadius: 8,
        overflow: 'hidden',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      {row}
    </button>
  );
}
