import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ImageWidget } from '../../../../common/widgets/image';

/** The drift of one prop picture, fixed when it is made. */
export interface FloatingMotion {
  xFrequency: number;
  yFrequency: number;
  rotationFrequency: number;
  xPhase: number;
  yPhase: number;
  rotationPhase: number;
  /** Radians either way. */
  rotationRange: number;
  /** One way of the back-and-forth loop. */
  durationMs: number;
}

/** Draws the motion from `random` (uniform in [0, 1)), one number per parameter in this order. */
export function floatingMotion(random: () => number = Math.random): FloatingMotion {
  const xFrequency = 0.8 + 0.4 * random();
  const yFrequency = 1.2 + 0.6 * random();
  const rotationFrequency = 0.5 + 0.3 * random();
  const xPhase = 2 * Math.PI * random();
  const yPhase = 2 * Math.PI * random();
  const rotationPhase = 2 * Math.PI * random();
  const rotationRange = 0.05 + 0.1 * random();
  const durationMs = 12_000 + Math.floor(random() * 8000);
  return { xFrequency, yFrequency, rotationFrequency, xPhase, yPhase, rotationPhase, rotationRange, durationMs };
}

/** Offset and turn at loop value `value` (0…1) for drift amplitudes `ax`, `ay`. */
export function floatingPose(motion: FloatingMotion, value: number, ax: number, ay: number) {
  const t = value * 2 * Math.PI;
  return {
    x: ax * Math.sin(t * motion.xFrequency + motion.xPhase),
    y: ay * Math.sin(t * motion.yFrequency + motion.yPhase),
    turn: motion.rotationRange * Math.sin(t * motion.rotationFrequency + motion.rotationPhase),
  };
}

/** The loop value at `elapsed` ms: forward over one duration, back over the next. */
export function loopValue(elapsed: number, durationMs: number): number {
  const phase = (elapsed / durationMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** A prop picture drifting and turning slowly over the space it is given; still in the centre until laid out. */
export function FloatingPropsWidget({ imagePath, random }: { imagePath: string; random?: () => number }) {
  const motion = useRef<FloatingMotion | null>(null);
  motion.current ??= floatingMotion(random);
  const box = useRef<HTMLDivElement | null>(null);
  const picture = useRef<HTMLDivElement | null>(null);
  const [amplitude, setAmplitude] = useState({ x: 0, y: 0 });

  useLayoutEffect(() => {
    if (amplitude.x !== 0 || amplitude.y !== 0) return;
    const frame = requestAnimationFrame(() => {
      const el = box.current;
      if (!el) return;
      setAmplitude({ x: (el.clientWidth - 100) * 0.3, y: (el.clientHeight - 100) * 0.25 });
    });
    return () => cancelAnimationFrame(frame);
  }, [amplitude]);

  useEffect(() => {
    if (amplitude.x === 0 && amplitude.y === 0) return;
    const m = motion.current as FloatingMotion;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const pose = floatingPose(m, loopValue(now - start, m.durationMs), amplitude.x, amplitude.y);
      if (picture.current)
        picture.current.style.transform = `translate(${pose.x}px, ${pose.y}px) rotate(${pose.turn}rad)`;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [amplitude]);

  return (
    <div
      ref={box}
      data-testid="floating-props"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div ref={picture} style={{ width: 100, height: 100, opacity: 0.7 }}>
        <ImageWidget.auto path={imagePath} width={100} height={100} fit="contain" radius={0} />
      </div>
    </div>
  );
}
