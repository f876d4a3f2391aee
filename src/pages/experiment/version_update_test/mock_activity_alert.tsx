/*
 * Opens a centred dialog in the app's overlay layer with a fixed heading, the caller's text and
 * one button, and hands the overlay's promise back to the caller.
 */
import { showOverlay } from '../../../common/widgets/dialog/overlay_host';

/** The queue test's stand-in activity: an alert with its text and "Close"; a tap outside closes it too. */
export function showMockActivityAlert(text: string): Promise<unknown> {
  // The promise comes straight from showOverlay, so the caller waits on the overlay itself. The
  // button closes through the overlay handle with null because this dialog has no result to give.
  return showOverlay<void>(
    (overlay) => (
      <div
        data-testid="mock-activity-dialog"
        style={{
          width: 280,
          background: '#FFFFFF',
          borderRadius: 16,
          padding: '20px 20px 8px',
          boxShadow: '0 8px 24px rgba(0,0,0,0.12)',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#1F2937' }}>Activity Dialog (Mock)</h2>
        <p style={{ margin: '12px 0', fontSize: 14, color: '#4B5563', lineHeight: 1.5 }}>{text}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={() => overlay.close(null)}
            style={{
              border: 'none',
              background: 'none',
              padding: '10px 12px',
              fontSize: 14,
              fontWeight: 600,
              color: '#502E8C',
              cursor: 'pointer',
            }}
          >
            Close
          </button>
        </div>
      </div>
    ),
    { name: 'ActivityMockDialog', placement: 'center', barrierDismissible: true, backDismissible: true },
  );
}
