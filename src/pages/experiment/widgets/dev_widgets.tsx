import type { ReactNode } from 'react';
import { defineEnum, type EnumOf, enumNames, withLookups } from '../../../common/models/record_kit';

/** A bold heading over its children. */
export function SectionWidget({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 16 }}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: '#1F2937' }}>{title}</h2>
      {children}
    </section>
  );
}

/** A white bordered card: a bold title, a larger blue value and a small grey note. */
export function InfoCardWidget({ title, value, note }: { title: string; value: string; note: string }) {
  return (
    <div
      data-testid="info-card"
      style={{ background: '#FFFFFF', border: '1px solid #E5E7EB', borderRadius: 8, padding: 16 }}
    >
      <div style={{ fontWeight: 700, fontSize: 14, color: '#1F2937' }}>{title}</div>
      <div
        style={{
          fontSize: 16,
          fontWeight: 500,
          color: '#2196F3',
          margin: '8px 0 4px',
          minHeight: '1.2em',
          wordBreak: 'break-word',
        }}
      >
        {value}
      </div>
      <div style={{ fontSize: 12, color: '#9E9E9E' }}>{note}</div>
    </div>
  );
}

/** The kind of a result line, in this order. */
const MessageTypes = defineEnum('MessageType', enumNames('success', 'error', 'info'));

export const MessageType = withLookups(MessageTypes, {
  /** Decided by the first character only: "✅" success, "❌" error, anything else info. */
  of(message: string): MessageType {
    if (message.startsWith('✅')) return MessageTypes.success;
    if (message.startsWith('❌')) return MessageTypes.error;
    return MessageTypes.info;
  },
});
export type MessageType = EnumOf<typeof MessageTypes>;

// Green, red or blue: a light tint behind, the colour as the border, its darkest shade for the text.
const RESULT_COLOURS = {
  success: { fg: '#1B5E20', bg: '#E8F5E9', border: '#4CAF50' },
  error: { fg: '#B71C1C', bg: '#FFEBEE', border: '#F44336' },
  info: { fg: '#0D47A1', bg: '#E3F2FD', border: '#2196F3' },
} as const;

/** A full-width box whose colours follow the message's kind. */
export function ResultMessageWidget({ message }: { message: string }) {
  const kind = MessageType.of(message).name;
  const c = RESULT_COLOURS[kind];
  return (
    <div
      role="status"
      data-kind={kind}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 8,
        background: c.bg,
        border: `1px solid ${c.border}`,
        color: c.fg,
        fontSize: 14,
        lineHeight: 1.6,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        marginBottom: 16,
      }}
    >
      {message}
    </div>
  );
}

/** A white card with rounded corners and a light shadow. */
export function DevCard({ children, radius = 12, testId }: { children?: ReactNode; radius?: number; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#FFFFFF',
        borderRadius: radius,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        padding: 16,
        marginBottom: 16,
      }}
    >
      {children}
    </div>
  );
}
