/**
 * A confetti burst of small coins and stars. Its count, force, gravity and colours are drawn within
 * bounds on every build from the caller's random source; the caller owns the controller and starts
 * and stops it. The emitter is canvas-confetti; its physics approximate the design's.
 */
import confetti from 'canvas-confetti';
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import {
  buildParticleShape,
  type ConfettiBounds,
  drawConfettiSettings,
  type RandomSource,
} from './icon_confetti_logic';

type Listener = (playing: boolean) => void;

/** Starts and stops an emission of `duration` milliseconds. */
export class ConfettiController {
  static readonly NAME = 'ConfettiController';
  private current = false;
  private readonly listeners = new Set<Listener>();

  constructor(readonly duration: number) {}

  get playing(): boolean {
    return this.current;
  }

  play(): void {
    this.set(true);
  }

  stop(): void {
    this.set(false);
  }

  /**
   * Subscribing does not report the current state; the listener hears only later calls, until the
   * returned function removes it.
   */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Listeners are dropped without a last call, so a running frame loop ends by reading playing as
   * false on its next tick.
   */
  dispose(): void {
    this.current = false;
    this.listeners.clear();
  }

  /**
   * A repeated stop is dropped, but a repeated play is passed on, so play() during an emission
   * restarts its time.
   */
  private set(playing: boolean) {
    if (this.current === playing && !playing) return;
    this.current = playing;
    // Walks a copy, so a listener may subscribe or unsubscribe during the call without changing
    // this round.
    for (const l of [...this.listeners]) l(playing);
  }
}

export interface IconConfettiWidgetProps extends ConfettiBounds {
  controller: ConfettiController;
  /** Radians; an explosive emission goes every way. */
  blastDirection: number;
  emissionFrequency: number;
  shouldLoop: boolean;
  particleDrag: number;
  displayTarget?: boolean;
  blastDirectionality?: 'explosive' | 'directional';
  random: RandomSource;
  minShapeSize: number;
  maxShapeSize: number;
  style?: CSSProperties;
}

// The emitter reads colours as #RRGGBB.
const argbHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export function IconConfettiWidget(props: IconConfettiWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { random, minParticles, maxParticles, minBlastForce, maxBlastForce, minGravity, maxGravity, isBurst } = props;
  // Drawn again on every build, as the burst is meant to vary.
  const settings = drawConfettiSettings(
    { minParticles, maxParticles, minBlastForce, maxBlastForce, minGravity, maxGravity, isBurst },
    random,
  );
  // The frame loop and the emitter outlive single renders; they read the newest props and settings
  // from here, so a rebuild needs no new subscription.
  const latest = useRef({ props, settings });
  latest.current = { props, settings };

  const fire = useMemo(() => {
    let emitter: confetti.CreateTypes | null = null;
    return {
      attach(el: HTMLCanvasElement) {
        emitter = confetti.create(el, { resize: true, useWorker: false });
      },
      reset() {
        emitter?.reset();
        emitter = null;
      },
      emit() {
        if (!emitter) return;
        const { props: p, settings: s } = latest.current;
        const rect = canvas.current?.getBoundingClientRect();
        const explosive = (p.blastDirectionality ?? 'explosive') === 'explosive';
        for (let i = 0; i < s.particleCount; i++) {
          const shape = buildParticleShape(p.random, p.minShapeSize, p.maxShapeSize);
          // One call per particle, because size, outline and speed are drawn for each. The
          // emitter's angles are degrees with 90 upwards, while blastDirection is in radians with
          // y downwards, so the sign flips: -π/2 gives 90. The origin sits 40 px above the bottom
          // edge: at a height of 200 px, y is 1 - 40 / 200 = 0.8.
          void emitter({
            particleCount: 1,
            angle: explosive ? 90 : (-p.blastDirection * 180) / Math.PI,
            spread: explosive ? 360 : 45,
            startVelocity: (p.minBlastForce + p.random() * (s.blastForce - p.minBlastForce)) * 6,
            gravity: s.gravity * 4,
            decay: 1 - p.particleDrag,
            ticks: 160,
            origin: { x: 0.5, y: rect && rect.height > 0 ? 1 - 40 / rect.height : 0.95 },
            colors: s.colors.map(argbHex),
            shapes: [confetti.shapeFromPath({ path: shape.path })],
            scalar: shape.size / 10,
            flat: false,
            disableForReducedMotion: true,
          });
        }
      },
    };
  }, []);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    fire.attach(el);
    let frame = 0;
    let until = 0;
    // One step per animation frame while playing. Past the end time it either stops the controller
    // or, when looping, begins another duration.
    const tick = () => {
      const { props: p } = latest.current;
      if (!p.controller.playing) return;
      const now = performance.now();
      if (now >= until) {
        if (!p.shouldLoop) {
          p.controller.stop();
          return;
        }
        until = now + p.controller.duration;
      }
      // A chance per frame, not per second: 0.05 at 60 frames a second gives about 3 bursts a
      // second.
      if (p.random() < p.emissionFrequency) fire.emit();
      frame = requestAnimationFrame(tick);
    };
    const unsubscribe = props.controller.subscribe((playing) => {
      // Cancelled first, so a repeated play does not leave two loops running. On play, the first
      // burst goes out at once, whatever the frequency.
      cancelAnimationFrame(frame);
      if (!playing) return;
      until = performance.now() + latest.current.props.controller.duration;
      fire.emit();
      frame = requestAnimationFrame(tick);
    });
    // On unmount or a change of controller, the subscription, the pending frame and the emitter
    // all go, so the old loop cannot draw again.
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
      fire.reset();
    };
  }, [props.controller, fire]);

  return (
    <canvas
      ref={canvas}
      data-testid="icon-confetti"
      data-count={settings.particleCount}
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', ...props.style }}
    />
  );
}
