import type { ReactNode } from 'react';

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
      style={{ background: '#FFFFFF', border: '1px solid #E5E7EB', borderRadius: 8, padding: 12 }}
    >
      <div style={{ fontWeight: 700, fontSize: 14, color: '#1F2937' }}>{title}</div>
      <div style={{ fontSize: 16, color: '#2196F3', margin: '6px 0', wordBreak: 'break-word' }}>{value}</div>
      <div style={{ fontSize: 12, color: '#9E9E9E' }}>{note}</div>
    </div>
  );
}

/** The colours of a result line: green for "✅", red for "❌", blue for anything else. */
export function resultMessageKind(message: string): 'success' | 'failure' | 'info' {
  if (message.startsWith('✅')) return 'success';
  if (message.startsWith('❌')) return 'failure';
  return 'info';
}

const RESULT_COLOURS = {
  success: { fg: '#2E7D32', bg: '#E8F5E9', border: '#A5D6A7' },
  failure: { fg: '#C62828', bg: '#FFEBEE', border: '#EF9A9A' },
  info: { fg: '#1565C0', bg: '#E3F2FD', border: '#90CAF9' },
} as const;

/** A full-width box whose colours follow the message's kind. */
export function ResultMessageWidget({ message }: { message: string }) {
  const kind = resultMessageKind(message);
  const c = RESULT_COLOURS[kind];
  return (
    <div
      role="status"
      data-kind={kind}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        background: c.bg,
        border: `1px solid ${c.border}`,
        color: c.fg,
        fontSize: 14,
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
