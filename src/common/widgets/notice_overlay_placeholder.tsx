// PLACEHOLDER (pet home): the in-app notice cards until the pet home's notification overlay lands.
import { useEffect, useState } from 'react';
import { EventBus } from '../core/event_bus';
import { NoticeEvent } from '../core/events/notice_event';

/** Shows each notice at the top for its duration; a tap runs its action and closes it. */
export function NoticeOverlayPlaceholder() {
  const [notices, setNotices] = useState<readonly NoticeEvent[]>([]);

  // Subscribes once, on mount. The handler therefore outlives many renders, and must use the
  // updater form of setNotices to see the current list instead of the empty first one.
  useEffect(() => {
    const subscription = EventBus.instance.on(NoticeEvent).subscribe((notice) => {
      setNotices((list) => [...list, notice]);
      // Each notice gets its own timer, started when it arrives. Removal goes by `equals`, so
      // every listed notice that equals this one leaves with it.
      setTimeout(() => setNotices((list) => list.filter((n) => !n.equals(notice))), notice.duration);
    });
    return () => subscription.unsubscribe();
  }, []);

  // Comes after the hooks, which must run in every render, and keeps an empty fixed box off the
  // page.
  if (notices.length === 0) return null;
  return (
    <div style={{ position: 'fixed', top: 'calc(env(safe-area-inset-top) + 8px)', left: 12, right: 12, zIndex: 30000 }}>
      {notices.map((notice) => (
        <button
          key={notice.id}
          type="button"
          data-testid="in-app-notice"
          onClick={() => {
            // The card is taken off the list before its action runs, so it closes even if the
            // action throws; a notice without an action just closes.
            setNotices((list) => list.filter((n) => !n.equals(notice)));
            notice.onTapAction?.();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            width: '100%',
            marginBottom: 8,
            padding: '10px 12px',
            border: 'none',
            borderRadius: 14,
            background: '#FFFFFF',
            boxShadow: '0 4px 12px rgba(0,0,0,0.12)',
            textAlign: 'left',
          }}
        >
          <img src={notice.iconPath} alt="" width={32} height={32} />
          <span>
            <strong style={{ display: 'block', fontSize: 15, color: '#333333' }}>{notice.title}</strong>
            <span style={{ fontSize: 13, color: '#666666' }}>{notice.content}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
