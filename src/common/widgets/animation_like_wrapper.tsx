/*
 * Turns taps on the wrapped content into short-lived animated overlays. A press adds a mark at the
 * finger, and a release that counts as a tap either floats a chip or just reports null. Each
 * item's motion is sampled into keyframes when it is created, kept in a state list, played by its
 * own Flying element and removed from the list when that element reports the end. Refs hold the
 * latest props, the pending press and the number of chips in flight, so handlers read current
 * values without waiting for a render.
 */
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { useMountedRef } from '../core/use_mounted_ref';
import { argbToCss } from '../style/color';
import { LoggerUtil } from '../utils/logger_util';
import { seededRandom } from './animate/curves';
import { chipFrame, chipValues, type Frame, markFrame, type Offset, sampleFrames } from './animation_like_math';

/** What one tap produces: a text chip, or an image for tap marks. */
export class AnimationTextData {
  static readonly NAME = 'AnimationTextData';

  constructor(
    readonly text: string,
    readonly textColor: number,
    readonly backgroundColor: number,
    readonly imagePath: string | null = null,
    readonly size: number | null = null,
  ) {
    // Instances are shared, as with the one paw used by every mark, so they are frozen against
    // changes.
    Object.freeze(this);
  }
}

/**
 * An image path is set, so Chip draws the picture and ignores the text and both colours.
 */
const PAW = new AnimationTextData('', 0xffffffff, 0xffff0000, 'assets/images/cat_paw.webp', 40);
const TAG = '[common] [LikeAnimationWrapper]';
/**
 * The longest distance in CSS pixels between press and release that still counts as a tap; exactly
 * 18 passes.
 */
const TAP_SLOP = 18;

/** The handle a caller keeps to find the wrapper and float a chip from outside. */
export interface LikeAnimationWrapperState {
  /**
   * Without customTextData the chip's content comes from textDataBuilder.
   */
  createLikeAnimation(options?: { customTextData?: AnimationTextData }): void;
  /**
   * The position is measured from the wrapper's top left corner, not from the screen's.
   */
  createTapLikeAnimation(position: Offset): void;
}

export interface LikeAnimationWrapperProps {
  children: ReactNode;
  /**
   * Called before the singleAnimation check, so it also runs for a float that is then refused.
   */
  textDataBuilder: () => AnimationTextData;
  /** Flight time of a floating chip, in ms. */
  duration: number;
  /**
   * Negative values move up, because CSS y grows downwards.
   */
  riseDistance: number;
  /**
   * Sideways sway in pixels; it shrinks to 70 % of this by the end of the flight.
   */
  amplitude: number;
  /**
   * Counts half waves per flight: 2 gives one full swing to both sides, 0 with random mode off
   * gives none.
   */
  frequency: number;
  /**
   * Gets the chip's data when one is floated, or null for a tap while floating is off.
   */
  onTap: (data: AnimationTextData | null) => void;
  /**
   * Fires on the press, before it is known whether the gesture will end as a tap.
   */
  onTapDown?: (position: Offset) => void;
  randomMode: boolean;
  enableFloating: boolean;
  startOffset: Offset;
  /**
   * When true, a new chip is refused while another is in flight; tap marks are not limited.
   */
  singleAnimation: boolean;
  /** The random source of random mode; a fresh unseeded one when absent. */
  random?: () => number;
  ref?: Ref<LikeAnimationWrapperState>;
  /** Layout of the wrapper's box (size, placement); never its look. */
  style?: CSSProperties;
  /** The wrapper's own element, for callers that need where it is on screen. */
  rootRef?: Ref<HTMLDivElement>;
}

/**
 * One mark or chip in progress. Its frames are fixed at creation, so later prop changes do not
 * bend a flight already under way.
 */
interface Running {
  readonly id: number;
  readonly data: AnimationTextData;
  readonly frames: (Frame & { offset: number })[];
  readonly duration: number;
  /** Tap marks sit at a point; chips around the wrapper's centre. */
  readonly at: Offset | null;
}

/**
 * Shared by marks, chips and all wrapper instances, so an id is not reused as a React key or a
 * removal target.
 */
let nextId = 1;

function Chip({ data }: { data: AnimationTextData }) {
  if (data.imagePath) {
    const size = data.size ?? 40;
    return <img src={`/${data.imagePath}`} alt="" width={size} height={size} style={{ display: 'block' }} />;
  }
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 4px',
        borderRadius: 4,
        background: argbToCss(data.backgroundColor),
        color: argbToCss(data.textColor),
        fontSize: 10,
        whiteSpace: 'nowrap',
      }}
    >
      {data.text}
    </span>
  );
}

/**
 * Plays one item and reports its id at the end. The effect depends on the identity of item and
 * onDone, so both must stay the same across renders or the flight would restart.
 */
function Flying({ item, onDone }: { item: Running; onDone: (id: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const keyframes = item.frames.map((f) => ({
      offset: f.offset,
      opacity: f.opacity,
      transform: `translate(${f.dx}px, ${f.dy}px) scale(${f.scale})`,
    }));
    // Without the Web Animations API the item stands still for its duration and is then removed in
    // the same way.
    if (typeof el.animate !== 'function') {
      const timer = setTimeout(() => onDone(item.id), item.duration);
      return () => clearTimeout(timer);
    }
    // The curves are already in the samples, so easing between them is linear. The forwards fill
    // holds the last, transparent frame until React removes the element.
    const animation = el.animate(keyframes, { duration: item.duration, easing: 'linear', fill: 'forwards' });
    animation.onfinish = () => onDone(item.id);
    return () => {
      // The handler is dropped before cancelling so that onDone cannot run after cleanup.
      animation.onfinish = null;
      animation.cancel();
      LoggerUtil.debug(`${TAG} [dispose] animation ${item.id} disposed`);
    };
  }, [item, onDone]);
  const size = item.data.size ?? 40;
  // A 40 px mark at (30, 40) gets left 10 and top 20, which centres it on the finger. The
  // placement sits on the outer element because the animation drives the inner one's transform.
  const place: CSSProperties = item.at
    ? { left: item.at.x - size / 2, top: item.at.y - size / 2 }
    : { left: '50%', top: '50%', translate: '-50% -50%' };
  return (
    <div style={{ position: 'absolute', pointerEvents: 'none', ...place }}>
      <div ref={ref} data-like-animation={item.at ? 'mark' : 'chip'}>
        <Chip data={item.data} />
      </div>
    </div>
  );
}

/** Wraps tappable content: each tap leaves a paw mark at the finger and may float a chip up. */
export function LikeAnimationWrapper(props: LikeAnimationWrapperProps) {
  const [marks, setMarks] = useState<Running[]>([]);
  const [chips, setChips] = useState<Running[]>([]);
  // Refreshed in every render, so a handle or handler kept from an earlier render still sees
  // current props.
  const latest = useRef(props);
  latest.current = props;
  // useRef keeps the first render's value, so passing another random prop later does not switch
  // the source.
  const randomRef = useRef<() => number>(props.random ?? seededRandom((Math.random() * 2 ** 32) >>> 0));
  // A ref rather than state, so a second call made before the next render already sees the new
  // count.
  const chipsInFlight = useRef(0);
  const mounted = useMountedRef();
  const rootRef = useRef<HTMLDivElement>(null);
  const down = useRef<{ id: number; x: number; y: number } | null>(null);

  useEffect(() => {
    return () => {
      LoggerUtil.debug(`${TAG} [dispose] animation dispose`);
    };
  }, []);

  // Keeping the first function gives Flying a stable onDone. That works because it touches only
  // refs and a state setter.
  const removeMark = useRef((id: number) => {
    if (mounted.current) setMarks((list) => list.filter((m) => m.id !== id));
  }).current;
  const removeChip = useRef((id: number) => {
    if (!mounted.current) return;
    chipsInFlight.current = Math.max(0, chipsInFlight.current - 1);
    setChips((list) => list.filter((c) => c.id !== id));
  }).current;

  const api: LikeAnimationWrapperState = {
    createTapLikeAnimation(position) {
      const item: Running = { id: nextId++, data: PAW, frames: sampleFrames(markFrame), duration: 1000, at: position };
      // Appending through an updater keeps earlier additions when several happen before one
      // render.
      setMarks((list) => [...list, item]);
    },
    createLikeAnimation(options = {}) {
      const p = latest.current;
      const data = options.customTextData ?? p.textDataBuilder();
      if (p.singleAnimation && chipsInFlight.current > 0) return;
      // Reported only after the single-animation check, so a refused float does not reach the
      // caller.
      p.onTap(data);
      const values = chipValues(p, randomRef.current);
      const item: Running = {
        id: nextId++,
        data,
        frames: sampleFrames((t) => chipFrame(values, t)),
        duration: values.duration,
        at: null,
      };
      chipsInFlight.current += 1;
      setChips((list) => [...list, item]);
    },
  };
  // No dependency list, so the handle is renewed after each render.
  useImperativeHandle(props.ref, () => api);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const box = rootRef.current?.getBoundingClientRect();
    // With the box at left 100, a finger at client x 130 gives 30.
    const position = { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
    // Only the latest press is remembered: a second finger replaces the first.
    down.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    api.createTapLikeAnimation(position);
    latest.current.onTapDown?.(position);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start = down.current;
    down.current = null;
    if (!start || start.id !== e.pointerId) return;
    // Moving 10 px across and 15 px down is about 18.03 px, which is already a drag.
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP) return;
    if (latest.current.enableFloating) api.createLikeAnimation();
    else latest.current.onTap(null);
  };

  // One element serves both the wrapper's own ref and the caller's, which may be a function or an
  // object. This callback is new in each render, so React hands it null and then the element
  // again.
  const setRoot = (el: HTMLDivElement | null) => {
    rootRef.current = el;
    const outer = props.rootRef;
    if (typeof outer === 'function') outer(el);
    else if (outer) (outer as { current: HTMLDivElement | null }).current = el;
  };
  return (
    <div ref={setRoot} style={{ position: 'relative', ...props.style }}>
      <div
        style={props.style ? { width: '100%', height: '100%' } : undefined}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser cancels a pointer when it takes over the gesture, for example to scroll,
          // so a later release must find no press.
          down.current = null;
        }}
      >
        {props.children}
      </div>
      {marks.map((m) => (
        <Flying key={m.id} item={m} onDone={removeMark} />
      ))}
      {props.enableFloating && chips.map((c) => <Flying key={c.id} item={c} onDone={removeChip} />)}
    </div>
  );
}
