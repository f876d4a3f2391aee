import type { ReactNode } from 'react';
import { Glyph } from '../../../common/widgets/glyph';

/** An icon button for the app bar's right side; the tooltip is also its name. */
export function AppBarIconAction({ icon, tooltip, onTap }: { icon: string; tooltip: string; onTap: () => void }) {
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
    >
      <Glyph icon={icon} size={22} color="#333333" />
    </button>
  );
}

/** A plain text on the app bar's right side. */
export function AppBarText({ children }: { children: ReactNode }) {
  return <span style={{ fontSize: 14, color: '#666666', paddingRight: 16, whiteSpace: 'nowrap' }}>{children}</span>;
}
