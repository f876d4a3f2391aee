import { useEffect, useRef, useState } from 'react';
import { EventBus } from '../core/event_bus';
import { SnackBarMessageEvent } from '../events/snack_bar_message_event';
import { argbToCss } from '../style/color';
import { LoggerUtil } from '../utils/logger_util';

const DEFAULT_BACKGROUND = 0xff323232;

/**
 * The snack bars asked for on the event bus, shown by the page that calls this while `active` (the
 * page on top): one at a time, the newest replacing the one showing, each for its own seconds.
 */
export function useSnackBarMessages(active: boolean, logTag: string): SnackBarMessageEvent | null {
  const [shown, setShown] = useState<SnackBarMessageEvent | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!active) return;
    const subscription = EventBus.instance.on(SnackBarMessageEvent).subscribe((event) => {
      LoggerUtil.debug(`${logTag} [_showSnackBar] 显示SnackBar: ${event.message}`);
      if (timer.current) clearTimeout(timer.current);
      setShown(event);
      timer.current = setTimeout(() => setShown(null), Math.max(0, event.duration) * 1000);
    });
    return () => subscription.unsubscribe();
  }, [active, logTag]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return shown;
}

/** A floating snack bar near the bottom of its page, its message centred. */
export function FloatingSnackBar({ event }: { event: SnackBarMessageEvent | null }) {
  if (!event) return null;
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 'calc(24px + var(--ion-safe-area-bottom, 0px))',
        zIndex: 20,
        padding: '12px 16px',
        borderRadius: 8,
        background: argbToCss(event.backgroundColor ?? DEFAULT_BACKGROUND),
        color: '#FFFFFF',
        fontSize: 14,
        textAlign: 'center',
        boxShadow: '0 4px 12px rgba(0,0,0,0.18)',
      }}
    >
      {event.message}
    </div>
  );
}
