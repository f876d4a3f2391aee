/*
 * Shows a timed stack of sample cards in an overlay. A timeline class owns the cards and their
 * timers and knows nothing of React; the dialog starts it on mount, copies each list it reports
 * into state and disposes of it on unmount. When the timeline reports that the last card has gone,
 * the dialog closes its overlay.
 */
import { useEffect, useRef, useState } from 'react';
import { fontStack } from '../../style/fonts';
import { samplePictureUrl } from '../../utils/sample_picture';
import { type OverlayHandle, showOverlay } from '../dialog/overlay_host';

/**
 * A prototype stack of notification cards at the top of the screen: a sample card every 3 s, five
 * in all, each gone 5 s after it came; the dialog closes once the fifth has gone.
 */

export const NOTIFICATION_LIST_TIMING = Object.freeze({
  limit: 5,
  addEveryMs: 3000,
  lifetimeMs: 5000,
  entranceMs: 400,
});
const SAMPLE_IMAGE_PATH = '/36x36/F9F9F9/fff';

export interface NotificationItem {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
}

/**
 * The showing's cards and timers, apart from drawing: `onChange` gets the cards after each change,
 * `onDone` runs after the last card of a full showing has gone. `dispose` cancels every timer.
 */
export class NotificationListTimeline {
  static readonly NAME = 'NotificationListTimeline';
  /**
   * Oldest first, since cards are pushed at the end. Each card is kept with its own timer so that
   * dispose can cancel it.
   */
  private readonly cards: { item: NotificationItem; timer: ReturnType<typeof setTimeout> }[] = [];
  private adder: ReturnType<typeof setInterval> | null = null;
  /**
   * Counts the cards ever added, not those on show: it holds the limit, numbers the titles and
   * tells a finished showing from a gap.
   */
  private addedCount = 0;
  private disposed = false;

  constructor(
    private readonly onChange: (items: readonly NotificationItem[]) => void,
    private readonly onDone: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Adds the first card itself because an interval waits a full period before its first tick:
   * cards come at 0, 3, 6, 9 and 12 s, and the 15 s tick only stops the adder. Call it once per
   * timeline, as a second call would overwrite the running interval's handle.
   */
  start(): void {
    this.add();
    this.adder = setInterval(() => {
      if (this.addedCount < NOTIFICATION_LIST_TIMING.limit) this.add();
      else this.stopAdding();
    }, NOTIFICATION_LIST_TIMING.addEveryMs);
  }

  /**
   * May run again after the adder has stopped: the null handle makes it do nothing.
   */
  private stopAdding(): void {
    if (this.adder !== null) clearInterval(this.adder);
    this.adder = null;
  }

  private add(): void {
    if (this.addedCount >= NOTIFICATION_LIST_TIMING.limit) return;
    this.addedCount += 1;
    const n = this.addedCount;
    // Two cards can come within one millisecond only on a fake clock; keep their keys apart anyway.
    const id = `${this.now()}-${n}`;
    const item: NotificationItem = {
      id,
      title: `事件标题 ${n}`,
      description: `这是第 ${n} 个通知的描述`,
      imageUrl: samplePictureUrl(SAMPLE_IMAGE_PATH),
    };
    // The timer removes by id, not by position, because positions shift as older cards leave.
    const timer = setTimeout(() => this.remove(id), NOTIFICATION_LIST_TIMING.lifetimeMs);
    this.cards.push({ item, timer });
    this.emit();
  }

  /**
   * Reports the shorter list before calling onDone, so the listener sees the empty stack first. An
   * empty list alone does not end the showing; all five cards must have been added too.
   */
  private remove(id: string): void {
    if (this.disposed) return;
    const at = this.cards.findIndex((c) => c.item.id === id);
    if (at !== -1) this.cards.splice(at, 1);
    this.emit();
    if (this.cards.length === 0 && this.addedCount >= NOTIFICATION_LIST_TIMING.limit) this.onDone();
  }

  /**
   * Hands out a new array each time. The inner one is changed in place, and React would skip a
   * state set to the same array.
   */
  private emit(): void {
    this.onChange(this.cards.map((c) => c.item));
  }

  /**
   * Reports nothing, neither the emptied list nor the end, so it can run while the dialog
   * unmounts.
   */
  dispose(): void {
    this.disposed = true;
    this.stopAdding();
    for (const c of this.cards) clearTimeout(c.timer);
    this.cards.length = 0;
  }
}

/**
 * Once the picture fails to load, the image is dropped for good and the grey square keeps its
 * place in the card.
 */
function NotificationPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(url === '');
  return (
    <span
      style={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: 4,
        background: '#F9F9F9',
        boxShadow: '1px 1px 0 -0.5px #333333, -1px -1px 0 -0.5px #262626',
        overflow: 'hidden',
        display: 'block',
      }}
    >
      {!failed && (
        <img
          src={url}
          alt=""
          width={36}
          height={36}
          onError={() => setFailed(true)}
          style={{ objectFit: 'cover', display: 'block', borderRadius: 4 }}
        />
      )}
    </span>
  );
}

const TEXT_FONT = fontStack('PingFang SC');

/**
 * The entrance plays when the card mounts. Cards are keyed by id, so those already on show stay
 * mounted and do not play it again when another comes or goes.
 */
function NotificationCard({ item }: { item: NotificationItem }) {
  return (
    <div
      data-testid="notification-card"
      style={{
        marginBottom: 16,
        animation: `kelvor-notification-in ${NOTIFICATION_LIST_TIMING.entranceMs}ms both`,
      }}
    >
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 16,
          boxShadow: '0 0 12px rgba(0,0,0,0.10)',
          padding: 16,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
        }}
      >
        <NotificationPicture url={item.imageUrl} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, fontFamily: TEXT_FONT, lineHeight: 1 }}>
          <span style={{ fontSize: 14, fontWeight: 500, color: '#333333' }}>{item.title}</span>
          <span style={{ fontSize: 12, fontWeight: 400, color: '#666666' }}>{item.description}</span>
        </div>
      </div>
    </div>
  );
}

// Slide in from 100 px above (ease-out) while fading in (ease-in).
export function NotificationListDialog({ overlay }: { overlay: OverlayHandle<never> }) {
  const [items, setItems] = useState<readonly NotificationItem[]>([]);
  // The effect below runs only on mount; through this ref its closing callback reaches the handle
  // of the latest render.
  const overlayRef = useRef(overlay);
  overlayRef.current = overlay;
  useEffect(() => {
    const timeline = new NotificationListTimeline(setItems, () => {
      // The overlay may have been closed by other means before the last card goes, so it is closed
      // only if still open.
      if (!overlayRef.current.closed) overlayRef.current.close();
    });
    timeline.start();
    // Without this, the interval and card timers would go on setting state after the dialog is
    // gone.
    return () => timeline.dispose();
  }, []);
  // True for the first draw, as the timeline adds its first card in the effect that follows.
  if (items.length === 0) return null;
  return (
    <div
      data-testid="notification-list"
      style={{
        position: 'fixed',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: 'calc(100% - 32px)', maxWidth: 375, margin: '8px 16px', pointerEvents: 'auto' }}>
        {items.map((item) => (
          <NotificationCard key={item.id} item={item} />
        ))}
      </div>
    </div>
  );
}

/** Shows the stack over the page: a clear barrier that takes taps and does not close it. */
NotificationListDialog.show = function show(): void {
  // No caller waits for the overlay to close, and it closes without a result, hence the `never`
  // type.
  void showOverlay<never>((overlay) => <NotificationListDialog overlay={overlay} />, {
    name: 'NotificationListDialog',
    placement: 'free',
    barrierColor: 0x00000000,
    barrierDismissible: false,
    ariaLabel: '通知列表',
  });
};
