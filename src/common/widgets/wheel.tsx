/**
 * A snapping scroll wheel: one column of fixed-height items that settles on the item under its
 * centre. It scrolls with touch and the mouse wheel (native scrolling with scroll snap), with a
 * mouse drag, and with the arrow keys. `onSettled` hears each new item the wheel comes to rest on;
 * the handle reads the item under the centre at any moment, even mid-fling.
 */
import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export interface WheelHandle {
  /** The index under the centre right now. */
  currentIndex(): number;
  /** Moves to the index at once, without reporting it. */
  jumpTo(index: number): void;
}

export interface WheelProps {
  itemCount: number;
  itemExtent: number;
  /** The wheel's visible height; the centre row sits in its middle. */
  height: number;
  initialIndex: number;
  renderItem: (index: number, centred: boolean) => ReactNode;
  onSettled: (index: number) => void;
  /** Screen-reader name of the column. */
  label?: string;
  /** Text a screen reader says for an item. */
  itemLabel?: (index: number) => string;
  testId?: string;
  style?: CSSProperties;
}

// Without a scrollend event, a quiet spell this long after the last scroll counts as settled.
const SETTLE_FALLBACK_MS = 150;

const clamp = (i: number, count: number) => Math.max(0, Math.min(count - 1, i));

export const Wheel = forwardRef<WheelHandle, WheelProps>(function Wheel(props, ref) {
  const { itemCount, itemExtent, height } = props;
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const settledRef = useRef(clamp(props.initialIndex, itemCount));
  const [centred, setCentred] = useState(settledRef.current);
  const drag = useRef<{ id: number; y: number; top: number } | null>(null);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);

  const indexNow = useCallback(() => {
    const el = box.current;
    const count = latest.current.itemCount;
    if (!el || count === 0) return 0;
    return clamp(Math.round(el.scrollTop / latest.current.itemExtent), count);
  }, []);

  const settle = useCallback(() => {
    if (drag.current) return;
    const index = indexNow();
    setCentred(index);
    if (index === settledRef.current) return;
    settledRef.current = index;
    latest.current.onSettled(index);
  }, [indexNow]);

  const jumpTo = useCallback((index: number) => {
    const el = box.current;
    const target = clamp(index, latest.current.itemCount);
    settledRef.current = target;
    setCentred(target);
    if (el) el.scrollTop = target * latest.current.itemExtent;
  }, []);

  useImperativeHandle(ref, () => ({ currentIndex: indexNow, jumpTo }), [indexNow, jumpTo]);

  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollTop = settledRef.current * latest.current.itemExtent;
  }, []);

  // A shorter list (fewer days in a month) leaves the wheel past its end: it comes back to the last item.
  useLayoutEffect(() => {
    if (itemCount > 0 && settledRef.current > itemCount - 1) {
      const el = box.current;
      if (el) el.scrollTop = (itemCount - 1) * itemExtent;
      settle();
    }
  }, [itemCount, itemExtent, settle]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onScroll = () => {
      setCentred(indexNow());
      if (fallback.current) clearTimeout(fallback.current);
      fallback.current = setTimeout(settle, SETTLE_FALLBACK_MS);
    };
    const onScrollEnd = () => {
      if (fallback.current) clearTimeout(fallback.current);
      settle();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      if (fallback.current) clearTimeout(fallback.current);
    };
  }, [indexNow, settle]);

  const snapTo = (index: number) => {
    const el = box.current;
    if (!el) return;
    el.scrollTo({ top: clamp(index, latest.current.itemCount) * latest.current.itemExtent, behavior: 'smooth' });
  };

  const pad = (height - itemExtent) / 2;
  return (
    <div
      ref={box}
      role="listbox"
      tabIndex={0}
      aria-label={props.label}
      aria-activedescendant={undefined}
      data-testid={props.testId}
      data-index={centred}
      className="kit-wheel"
      onKeyDown={(e) => {
        if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
        e.preventDefault();
        snapTo(indexNow() + (e.key === 'ArrowDown' ? 1 : -1));
      }}
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse' || e.button !== 0) return;
        const el = box.current;
        if (!el) return;
        drag.current = { id: e.pointerId, y: e.clientY, top: el.scrollTop };
        el.style.scrollSnapType = 'none';
        el.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        const el = box.current;
        if (!d || !el || d.id !== e.pointerId) return;
        el.scrollTop = d.top - (e.clientY - d.y);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        const el = box.current;
        if (!d || !el || d.id !== e.pointerId) return;
        drag.current = null;
        el.style.scrollSnapType = 'y mandatory';
        const index = indexNow();
        if (Math.abs(el.scrollTop - index * itemExtent) < 1) settle();
        else snapTo(index);
      }}
      onPointerCancel={() => {
        drag.current = null;
        if (box.current) box.current.style.scrollSnapType = 'y mandatory';
        settle();
      }}
      style={{
        position: 'relative',
        height,
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        outline: 'none',
        touchAction: 'pan-y',
        userSelect: 'none',
        ...props.style,
      }}
    >
      <div style={{ height: pad }} aria-hidden />
      {Array.from({ length: itemCount }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: an item is its position
          key={i}
          role="option"
          tabIndex={-1}
          aria-selected={i === centred}
          aria-label={props.itemLabel?.(i)}
          style={{
            height: itemExtent,
            scrollSnapAlign: 'center',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.renderItem(i, i === centred)}
        </div>
      ))}
      <div style={{ height: pad }} aria-hidden />
    </div>
  );
});

/** A 1-px line pair framing a wheel's centre row, drawn behind the wheel. */
export function WheelBand({
  top,
  extent,
  inset = 0,
  color = '#ECECEC',
}: {
  top: number;
  extent: number;
  inset?: number;
  color?: string;
}) {
  const line: CSSProperties = { position: 'absolute', left: inset, right: inset, height: 1, background: color };
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ ...line, top }} />
      <div style={{ ...line, top: top + extent - 1 }} />
    </div>
  );
}

/** Held by a picker's owner: `flush()` reports the value shown now and returns it. */
export class WheelPickerController<T> {
  static readonly NAME = 'WheelPickerController';
  private reader: (() => T | null) | null = null;

  /** The picker installs its reader while it is shown. */
  attach(reader: () => T | null): () => void {
    this.reader = reader;
    return () => {
      if (this.reader === reader) this.reader = null;
    };
  }

  /** Reports the shown value at once (cancelling a pending report) and returns it; null when no picker is shown. */
  flush(): T | null {
    return this.reader?.() ?? null;
  }
}
