import { chevronDown } from 'ionicons/icons';
import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { Glyph } from '../../../common/widgets/glyph';

// The pieces the developer catalogues (UI test, dialog gallery, API console) draw their lists with.

/** A white card with a tinted band at its top (an icon and a title) over a column of rows. */
export function BandedCard({
  icon,
  title,
  accent,
  tint,
  gap,
  children,
}: {
  icon: string;
  title: string;
  accent: string;
  tint: string;
  gap: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        margin: 16,
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          background: tint,
          color: accent,
          fontWeight: 600,
          fontSize: 14,
        }}
      >
        <Glyph icon={icon} size={18} color={accent} />
        {title}
      </div>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap }}>{children}</div>
    </div>
  );
}

type RowButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style' | 'type'>;

/**
 * An entry row: the selected one is tinted with an accent border; the others alternate white (odd
 * index) and a very light grey (even index) with no visible border. `style` sets its spacing.
 */
export function CatalogueRow({
  selected,
  index,
  accent,
  tint,
  style,
  children,
  ...button
}: RowButtonProps & {
  selected: boolean;
  index: number;
  accent: string;
  tint: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      {...button}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: selected ? `1px solid ${accent}` : '1px solid transparent',
        background: selected ? tint : index % 2 === 1 ? '#FFFFFF' : '#FAFAFA',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/** A rounded square holding an icon; by default tinted with the icon's colour at 10 % opacity. */
export function IconTile({
  icon,
  color,
  size,
  glyphSize,
  radius,
  background = `${color}1A`,
}: {
  icon: string;
  color: string;
  size: number;
  glyphSize: number;
  radius: number;
  background?: string;
}) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radius,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph icon={icon} size={glyphSize} color={color} />
    </span>
  );
}

/**
 * A group's header row: an arrow that turns by half a turn while the group is open, the caller's
 * content, and a chevron pointing up while open, down while closed. `style` sets its border and fill.
 */
export function GroupHeader({
  open,
  onToggle,
  style,
  children,
}: {
  open: boolean;
  onToggle: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        padding: '10px 12px',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
      {/* One arrow, at the end: it turns as the group opens and closes. */}
      <span
        data-testid="group-arrow"
        style={{ display: 'flex', transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }}
      >
        <Glyph icon={chevronDown} size={18} color="#757575" />
      </span>
    </button>
  );
}
