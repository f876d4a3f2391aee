import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useMountedRef } from '../../core/use_mounted_ref';
import {
  actualIndex,
  CardStatus,
  dragTilt,
  easeIn,
  easeOut,
  flyOutEnd,
  type Offset,
  releaseDirection,
  type SwipeDirection,
  settingsFor,
  sliderSettings,
  ZERO_OFFSET,
} from './card_settings';
import { CardStackSwiperItem } from './card_stack_swiper_item';

export interface CardStackSwiperProps {
  /** Builds the card of a deck index; `currentIndex` tells the front card from the others. */
  cardBuilder: (index: number, currentIndex: number) => ReactNode;
  cardsCount: number;
  initialIndex?: number;
  /** Wraps around after the last card. */
  isLoop?: boolean;
  /** Largest tilt of a dragged card, in degrees. */
  maxAngle?: number;
  /** Horizontal drag needed to swipe, in percent of the screen width. */
  threshold?: number;
  /** Shift of the second card behind the front; the first card behind gets it mirrored. */
  backCardOffset?: Offset;
  /** Rotation of the first card behind, in radians; the second gets twice it. */
  backCardAngle?: number;
  swipeDuration?: number;
  returnDuration?: number;
  /** Told of a swipe before it happens; false refuses it (the card springs back), none counts as yes. */
  onSwipe?: (
    previousIndex: number,
    nextIndex: number,
    direction: SwipeDirection,
  ) => boolean | undefined | null | Promise<boolean | undefined | null>;
}

interface Motion {
  drag: Offset;
  tilt: number;
  progress: number;
}

const REST: Motion = { drag: ZERO_OFFSET, tilt: 0, progress: 0 };

const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

const frame = (cb: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(cb, 16) as unknown as number);
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

/**
 * A looping deck: the front card follows the finger and tilts; released far enough to a side it flies
 * out and the cards behind move up one place; released too early, or refused, it springs back.
 */
export function CardStackSwiper({
  cardBuilder,
  cardsCount,
  initialIndex = 0,
  isLoop = true,
  maxAngle = 20,
  threshold = 10,
  backCardOffset = ZERO_OFFSET,
  backCardAngle = -0.1,
  swipeDuration = 400,
  returnDuration = 500,
  onSwipe,
}: CardStackSwiperProps) {
  const [currentIndex, setCurrentIndex] = useState<number | null>(initialIndex);
  const [motion, setMotionState] = useState<Motion>(REST);
  const motionRef = useRef<Motion>(REST);
  const running = useRef(false);
  const waiting = useRef(false);
  const frameId = useRef<number | null>(null);
  const mounted = useMountedRef();
  const pointer = useRef<{ id: number; x: number; y: number } | null>(null);
  const { x: offsetX, y: offsetY } = backCardOffset;
  const poses = useMemo(
    () => sliderSettings(backCardAngle, { x: offsetX, y: offsetY }),
    [backCardAngle, offsetX, offsetY],
  );

  const setMotion = (next: Motion) => {
    motionRef.current = next;
    setMotionState(next);
  };

  const stop = () => {
    if (frameId.current !== null) cancelFrame(frameId.current);
    frameId.current = null;
    running.current = false;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: stop only touches refs
  useEffect(() => {
    return () => {
      stop();
    };
  }, []);

  // A deck that shrank below the front index starts over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: stop and setMotion only touch refs and state setters
  useEffect(() => {
    setCurrentIndex((index) => {
      if (index === null || index < cardsCount) return index;
      stop();
      setMotion(REST);
      return initialIndex;
    });
  }, [cardsCount, initialIndex]);

  /** Runs the one controller over `duration`, calling `tick` with the eased value; resolves at the end. */
  const animate = (duration: number, curve: (t: number) => number, tick: (v: number) => void) =>
    new Promise<void>((resolve) => {
      running.current = true;
      const start = performance.now();
      const step = () => {
        if (!mounted.current) return resolve();
        const now = performance.now();
        const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
        tick(curve(t));
        if (t < 1) {
          frameId.current = frame(step);
          return;
        }
        frameId.current = null;
        running.current = false;
        setMotion(REST);
        resolve();
      };
      frameId.current = frame(step);
    });

  const animateBackToCenter = () => {
    const { drag, tilt } = motionRef.current;
    return animate(returnDuration, easeOut, (v) =>
      setMotion({ drag: { x: drag.x * (1 - v), y: drag.y * (1 - v) }, tilt: tilt * (1 - v), progress: 0 }),
    );
  };

  const animateSwipe = (direction: SwipeDirection) => {
    const { drag, tilt } = motionRef.current;
    const { width, height } = screenSize();
    const end = flyOutEnd(direction, drag, width, height);
    return animate(swipeDuration, easeIn, (v) =>
      setMotion({ drag: { x: drag.x + (end.x - drag.x) * v, y: drag.y + (end.y - drag.y) * v }, tilt, progress: v }),
    );
  };

  const swipe = async (direction: SwipeDirection) => {
    if (running.current || waiting.current || currentIndex === null) return;
    const previous = actualIndex(currentIndex, cardsCount);
    const next = actualIndex(currentIndex + 1, cardsCount);
    if (!isLoop && currentIndex + 1 >= cardsCount) {
      await animateBackToCenter();
      return;
    }
    waiting.current = true;
    let answer: boolean | undefined | null = true;
    try {
      answer = await onSwipe?.(previous, next, direction);
    } catch {
      answer = false;
    } finally {
      waiting.current = false;
    }
    if (!mounted.current) return;
    if (answer === false) {
      await animateBackToCenter();
      return;
    }
    await animateSwipe(direction);
    if (mounted.current) setCurrentIndex(next);
  };

  const busy = () => running.current || waiting.current || currentIndex === null;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (busy()) return;
    pointer.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId || busy()) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    pointer.current = { id: p.id, x: e.clientX, y: e.clientY };
    const drag = { x: motionRef.current.drag.x + dx, y: motionRef.current.drag.y + dy };
    setMotion({ ...motionRef.current, drag, tilt: dragTilt(drag.x, maxAngle, screenSize().width) });
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    pointer.current = null;
    if (busy()) return;
    const direction = releaseDirection(motionRef.current.drag.x, threshold, screenSize().width);
    if (direction) void swipe(direction);
    else void animateBackToCenter();
  };

  const backCards: ReactNode[] = [];
  // An empty deck builds no card: the builder would be asked for an index that does not exist.
  if (currentIndex !== null && cardsCount > 0) {
    for (const n of [3, 2, 1]) {
      if (!isLoop && currentIndex + n >= cardsCount) continue;
      const index = actualIndex(currentIndex + n, cardsCount);
      backCards.push(
        <div key={`back-${n}`} data-card-position={n} data-card-index={index} style={{ display: 'contents' }}>
          <CardStackSwiperItem settings={settingsFor(poses, n, motion.progress)}>
            {cardBuilder(index, currentIndex)}
          </CardStackSwiperItem>
        </div>,
      );
    }
  }
  const front = currentIndex === null ? null : actualIndex(currentIndex, cardsCount);

  return (
    <div
      data-testid="card-stack-swiper"
      data-current-index={front ?? ''}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}
    >
      {backCards}
      {front !== null && currentIndex !== null && cardsCount > 0 && (
        <div
          data-card-position={0}
          data-card-index={front}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{
            position: 'absolute',
            inset: 0,
            touchAction: 'none',
            userSelect: 'none',
            transform: `translate(${motion.drag.x}px, ${motion.drag.y}px) rotate(${motion.tilt}rad)`,
            transformOrigin: 'center',
          }}
        >
          <CardStackSwiperItem settings={poses.get(CardStatus.top) as never}>
            {cardBuilder(front, currentIndex)}
          </CardStackSwiperItem>
        </div>
      )}
    </div>
  );
}
