import { useEffect, useRef, useState } from 'react';
import { EventBus } from '../../core/event_bus';
import { NoticeEvent } from '../../core/events/notice_event';
import { w } from '../../style/scale';
import { BaseImage } from '../../uikit/base_image';
import { LoggerUtil } from '../../utils/logger_util';

/** One notice on show. */
export interface NotificationItem {
  readonly notice: NoticeEvent;
}

/** How long a card takes to slide in or out. */
export const NOTICE_SLIDE_MS = 250;

/**
 * The in-app notices: cards that drop in from the top over every page, oldest on top, each leaving
 * on its own after the notice's duration or when tapped.
 */
export function InAppNotificationOverlay() {
  const [items, setItems] = useState<readonly NotificationItem[]>([]);

  useEffect(() => {
    const subscription = EventBus.instance.on(NoticeEvent).subscribe((notice) => {
      setItems((list) => [...list, { notice }]);
      LoggerUtil.debug(`[notification] [InAppNotificationOverlay] [addNotification] 添加通知: ${notice.title}`);
    });
    return () => subscription.unsubscribe();
  }, []);

  const remove = (id: string) => {
    setItems((list) => {
      const left = list.filter((item) => item.notice.id !== id);
      LoggerUtil.debug(
        `[notification] [InAppNotificationOverlay] [removeNotification] 移除通知: ${id}, 剩余: ${left.length}`,
      );
      return left;
    });
  };

  if (items.length === 0) return null;
  return (
    <div
      data-testid="in-app-notifications"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        // Under the status bar wherever the app learns its height from: the pages' bars use the
        // Ionic inset, which a host may set where the device reports none.
        top: `calc(max(env(safe-area-inset-top, 0px), var(--ion-safe-area-top, 0px)) + ${w(8)})`,
        zIndex: 25000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: w(16),
        pointerEvents: 'none',
      }}
    >
      {items.map((item) => (
        <NotificationItemWidget key={item.notice.id} item={item} onDismissed={() => remove(item.notice.id)} />
      ))}
    </div>
  );
}

type Phase = 'hidden' | 'shown' | 'leaving';

/** One card: slides in, stays for the notice's duration, slides back up and is removed. */
export function NotificationItemWidget({ item, onDismissed }: { item: NotificationItem; onDismissed: () => void }) {
  const { notice } = item;
  const [phase, setPhase] = useState<Phase>('hidden');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const dismissed = useRef(onDismissed);
  dismissed.current = onDismissed;
  const leaving = useRef(false);

  const hide = () => {
    if (leaving.current) return;
    leaving.current = true;
    setPhase('leaving');
    timers.current.push(setTimeout(() => dismissed.current(), NOTICE_SLIDE_MS));
  };
  const hideRef = useRef(hide);
  hideRef.current = hide;

  useEffect(() => {
    // Start above its place, then slide down on the next frame.
    const frame = requestAnimationFrame(() => setPhase((p) => (p === 'hidden' ? 'shown' : p)));
    const list = timers.current;
    list.push(setTimeout(() => hideRef.current(), notice.duration));
    return () => {
      cancelAnimationFrame(frame);
      for (const t of list) clearTimeout(t);
    };
  }, [notice.duration]);

  const onTap = () => {
    // A card on its way out takes no more taps: its action ran already.
    if (leaving.current) return;
    LoggerUtil.debug(`[notification] [NotificationItemWidget] [onTap] 通知被点击: ${notice.title}`);
    notice.onTapAction?.();
    hide();
  };

  return (
    <div
      role="status"
      data-testid="in-app-notice"
      data-phase={phase}
      onClick={onTap}
      style={{
        margin: `0 ${w(16)}`,
        background: '#FFFFFF',
        borderRadius: w(16),
        boxShadow: `0 0 ${w(12)} rgba(0, 0, 0, 0.1)`,
        padding: w(12),
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(12),
        pointerEvents: phase === 'leaving' ? 'none' : 'auto',
        cursor: 'pointer',
        transform: phase === 'shown' ? 'translateY(0)' : 'translateY(-100%)',
        opacity: phase === 'shown' ? 1 : 0,
        transition: `transform ${NOTICE_SLIDE_MS}ms ease-out, opacity ${NOTICE_SLIDE_MS}ms ease-out`,
      }}
    >
      <div
        style={{
          width: w(36),
          height: w(36),
          flex: 'none',
          borderRadius: w(4),
          overflow: 'hidden',
          background: 'linear-gradient(to bottom, #060937, #6C5398)',
        }}
      >
        <BaseImage src={notice.iconPath} width={w(36)} height={w(36)} style={{ display: 'block' }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: '#333333', fontSize: w(14), fontWeight: 500 }}>{notice.title}</div>
        <div style={{ marginTop: w(8), color: '#666666', fontSize: w(12), fontWeight: 400 }}>{notice.content}</div>
      </div>
    </div>
  );
}
