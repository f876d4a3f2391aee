import type { CSSProperties, ReactNode } from 'react';
import { Layout } from '../style/layout';

/**
 * A form row of a settings-like card: the label on the left, the current value on the right cut
 * with an ellipsis, then an arrow; the whole row is the button that changes it.
 */
export function ValueRow({
  label,
  value,
  onTap,
  testId,
  arrow,
  valueStyle,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
  arrow: ReactNode;
  /** The value's size and colour (default 14 px, #666666). */
  valueStyle?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 52,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 500, color: '#333333', flex: 'none' }}>{label}</span>
      <span
        data-part="value"
        style={{
          flex: 1,
          ...Layout.oneLine,
          textAlign: 'right',
          fontSize: 14,
          color: '#666666',
          ...valueStyle,
        }}
      >
        {value}
      </span>
      {arrow}
    </button>
  );
}
