import { type ReactNode, useEffect, useRef } from 'react';
import { type Curve, cubic, easeOut, linear } from '../../../../../common/widgets/animate/curves';

/** The fade after the flight. */
export const PARABOLIC_FADE_MS = 200;
/** Starts slow and speeds up, like a falling body. */
export const easeInQuad: Curve = cubic(0.55, 0.085, 0.68, 0.53);

export interface FlightOffset {
  readonly x: number;
  readonly y: number;
}

export interface ParabolicFrame {
  readonly x: number;
  readonly y: number;
  readonly opacity: number;
  /** Flight and fade are both over. */
  readonly done: boolean;
}

/**
 * Where the picture is `elapsed` ms after the start: x at constant speed, y accelerating, so the
 * path bends downwards like a thrown object; then it fades out in place.
 */
export function parabolicFrame(elapsed: number, duration: number, endOffset: FlightOffset): ParabolicFrame {
  const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration));
  const fade = Math.min(1, Math.max(0, (elapsed - duration) / PARABOLIC_FADE_MS));
  return {
    x: endOffset.x * linear(t),
    y: endOffset.y * easeInQuad(t),
    opacity: 1 - easeOut(fade),
    done: elapsed >= duration + PARABOLIC_FADE_MS,
  };
}

export interface ParabolicAnimationWidgetProps {
  child: ReactNode;
  /** Of the flight, in ms. */
  duration: number;
  /** From the start point to the end point, in logical pixels. */
  endOffset: FlightOffset;
  /** Once, when the fade is over; never when the widget is removed earlier. */
  onComplete: () => void;
}

/** Flies `child` along a falling arc by `endOffset`, then fades it out. Its owner removes it. */
export function ParabolicAnimationWidget({ child, duration, endOffset, onComplete }: ParabolicAnimationWidgetProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const done = useRef(onComplete);
  done.current = onComplete;
  const { x: endX, y: endY } = endOffset;

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    let finished = false;
    const paint = (f: ParabolicFrame) => {
      const el = box.current;
      if (!el) return;
      el.style.transform = `translate(${f.x}px, ${f.y}px)`;
      el.style.opacity = String(f.opacity);
    };
    const tick = () => {
      const f = parabolicFrame(performance.now() - start, duration, { x: endX, y: endY });
      paint(f);
      if (f.done) {
        finished = true;
        done.current();
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    paint(parabolicFrame(0, duration, { x: endX, y: endY }));
    frame = requestAnimationFrame(tick);
    return () => {
      if (!finished) cancelAnimationFrame(frame);
    };
  }, [duration, endX, endY]);

  return (
    <div ref={box} data-testid="parabolic-animation" style={{ willChange: 'transform, opacity' }}>
      {child}
    </div>
  );
}
ParabolicAnimationWidget.NAME = 'ParabolicAnimationWidget';
