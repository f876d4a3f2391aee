import type { ReactNode } from 'react';
import { argbToCss } from '../../style/color';
import { fontStack } from '../../style/fonts';

/** Insets of 20 at the sides. */
export const DIALOG_WIDTH = 'min(calc(100vw - 40px), 480px)';

/** The calendar dialogs' footer: a divider, a gap, then two halves 16 apart. */
export function DialogButtonRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ flex: 'none' }}>
      <div style={{ height: 0.5, margin: '0 16px', background: argbToCss(0xffececec) }} />
      <div style={{ height: 36, margin: '16px 0', padding: '0 16px', display: 'flex', gap: 16 }}>
        <div style={{ flex: 1, display: 'flex' }}>{left}</div>
        <div style={{ flex: 1, display: 'flex' }}>{right}</div>
      </div>
    </div>
  );
}

/** The pale pill on the left of the calendar dialogs' footer. */
export function PaleButton({ text, onTap, fontSize = 14 }: { text: string; onTap: () => void; fontSize?: number }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 36,
        border: 'none',
        borderRadius: 40,
        background: argbToCss(0xfff9f9f9),
        color: argbToCss(0xff333333),
        fontSize,
        fontWeight: 500,
        fontFamily: fontStack('PingFang SC'),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
