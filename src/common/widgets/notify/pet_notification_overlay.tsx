import { useEffect, useRef, useState } from 'react';
import { Subject } from 'rxjs';

/** A pet notification. Nothing in the app posts one yet, so it carries nothing. */
export class PetNotificationData {
  static readonly NAME = 'PetNotificationData';
}

/** The process-wide channel of pet notifications. */
export class PetNotificationCenter {
  static readonly NAME = 'PetNotificationCenter';
  private static _controller: Subject<PetNotificationData> | null = null;

  static get stream() {
    PetNotificationCenter._controller ??= new Subject<PetNotificationData>();
    return PetNotificationCenter._controller.asObservable();
  }
}

const SLIDE_MS = 250;
const SHOWN_MS = 3000;

/**
 * Slides a pet notification in from the right and out again 3 s after the latest one. With no
 * notification it draws nothing and takes no touches.
 */
export function PetNotificationOverlay() {
  const [current, setCurrent] = useState<PetNotificationData | null>(null);
  const [shown, setShown] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const clear = () => {
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
    };
    const subscription = PetNotificationCenter.stream.subscribe((notification) => {
      clear();
      setCurrent(notification);
      setShown(false);
      requestAnimationFrame(() => setShown(true));
      timers.current.push(
        setTimeout(() => {
          setShown(false);
          timers.current.push(setTimeout(() => setCurrent(null), SLIDE_MS));
        }, SHOWN_MS),
      );
    });
    return () => {
      subscription.unsubscribe();
      clear();
    };
  }, []);

  if (!current) return null;
  return (
    <div
      data-testid="pet-notification"
      style={{
        position: 'fixed',
        top: 0,
        right: 0,
        zIndex: 24500,
        pointerEvents: 'none',
        transform: shown ? 'translateX(0)' : 'translateX(120%)',
        transition: `transform ${SLIDE_MS}ms ease-out`,
      }}
    />
  );
}
