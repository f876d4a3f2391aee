import { type ReactNode, useEffect, useRef } from 'react';

/** Bobs its child up and down by 5 px for ever (800 ms each way, ease-in-out). */
export function BouncingWidget({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const animation = el.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(5px)' }], {
      duration: 800,
      iterations: Number.POSITIVE_INFINITY,
      direction: 'alternate',
      easing: 'ease-in-out',
    });
    return () => animation.cancel();
  }, []);
  return (
    <span ref={ref} data-bouncing="" style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}
