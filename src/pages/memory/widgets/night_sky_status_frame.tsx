import type { ReactNode } from 'react';

/** On the night sky a page's loading, empty and failed texts sit on a card of their own. */
export function nightSkyStatusFrame(status: ReactNode): ReactNode {
  return (
    <div style={{ padding: '120px 16px 0' }}>
      <div style={{ padding: '24px 0 32px', background: '#F4F1FB', borderRadius: 16 }}>{status}</div>
    </div>
  );
}
