import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { outOfLayout } from '../../utils/out_of_layout';
import { layoutWheel, type Rect } from './wheel_geometry';
import { WheelMotion } from './wheel_motion';

export interface CircularWheelProps {
  /** The items, in index order. */
  items: readonly ReactNode[];
  radius: number;
  itemSize: { width: number; height: number };
  /** Where the circle's centre lies in the wheel's own box, x and y in −1 … 1. */
  alignment: { x: number; y: number };
  initialAngle?: number;
  /** How many full turns the items span together. */
  turns: number;
  /** After a tapped item has been lifted. */
  onItemTap?: (index: number) => void;
  /** Before `onItemTap`: the item's screen rectangle in its lifted place. */
  onItemTapWithRect?: (index: number, rect: Rect) => void;
  /** The box's size when the caller already knows it: then nothing is measured as the wheel mounts. */
  knownSize?: { width: number; height: number };
}

// A sideways move beyond this starts a drag; less is a tap.
const DRAG_SLOP = 6;

/** Items on a circle, turned by horizontal drags with a coasting fling; a tapped item rises and reports itself. */
export function CircularWheel(props: CircularWheelProps) {
  const { items, radius, itemSize, alignment, turns } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const itemRefs = useRef(new Map<number, HTMLDivElement>());
  const latest = useRef(props);
  latest.current = props;
  const [motion] = useState(
    () =>
      new WheelMotion(
        props.initialAngle ?? 0,
        () => latest.current.radius,
        () => redraw(),
        (index, offset) => {
          const el = itemRefs.current.get(index);
          const { onItemTapWithRect, onItemTap } = latest.current;
          if (onItemTapWithRect && el) {
            const r = el.getBoundingClientRect();
            onItemTapWithRect(index, { left: r.left, top: r.top + offset, width: r.width, height: r.height });
          }
          onItemTap?.(index);
        },
      ),
  );
  useEffect(() => () => motion.dispose(), [motion]);
  const [measured, setSize] = useState({ width: 0, height: 0 });
  const size = props.knownSize ?? measured;
  const sized = props.knownSize !== undefined;
  useEffect(() => {
    const el = boxRef.current;
    if (!el || sized) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(() => {
      // No box: the page is hidden under one pushed over it. The wheel keeps its size, and no render
      // of it cuts into the new page's first build.
      if (outOfLayout(el)) return;
      measure();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [sized]);

  const drag = useRef<{ id: number; x: number; moved: boolean; samples: { x: number; t: number }[] } | null>(null);
  // The click that ends a drag is not a tap.
  const justDragged = useRef(false);
  const placed = layoutWheel({
    count: items.length,
    width: size.width,
    height: size.height,
    radius,
    alignment,
    angle: motion.angle,
    turns,
  });

  return (
    <div
      ref={boxRef}
      data-testid="circular-wheel"
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, x: e.clientX, moved: false, samples: [{ x: e.clientX, t: e.timeStamp }] };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        if (!d.moved) {
          if (Math.abs(e.clientX - d.x) < DRAG_SLOP) return;
          d.moved = true;
          motion.dragStart();
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        motion.dragUpdate(e.clientX - d.x);
        d.x = e.clientX;
        d.samples.push({ x: e.clientX, t: e.timeStamp });
        if (d.samples.length > 5) d.samples.shift();
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d?.moved) return;
        justDragged.current = true;
        setTimeout(() => {
          justDragged.current = false;
        }, 0);
        const first = d.samples[0];
        const last = d.samples[d.samples.length - 1];
        const dt = (last.t - first.t) / 1000;
        motion.dragEnd(dt > 0 ? (last.x - first.x) / dt : 0);
        e.stopPropagation();
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      {placed.map((item) => (
        <div
          key={item.index}
          ref={(el) => {
            if (el) itemRefs.current.set(item.index, el);
            else itemRefs.current.delete(item.index);
          }}
          data-wheel-index={item.index}
          onClick={() => {
            if (justDragged.current) return;
            motion.tap(item.index);
          }}
          style={{
            position: 'absolute',
            left: item.x - itemSize.width / 2,
            top: item.y - itemSize.height / 2,
            width: itemSize.width,
            height: itemSize.height,
            transform: `translateY(${motion.liftOffsetFor(item.index)}px) rotate(${item.rotation}rad)`,
          }}
        >
          {items[item.index]}
        </div>
      ))}
    </div>
  );
}
