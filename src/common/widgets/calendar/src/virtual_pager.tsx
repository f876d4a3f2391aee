/**
 * A horizontal pager that keeps at most three pages in the DOM however many pages there are: the
 * page nearest the current position and its two neighbours. Positions move by direct style writes
 * on one track element; React renders only when the nearest page changes. The neighbours join after
 * the first paint (or at the first move), so the page that opens with a pager draws one page first.
 */
import {
  type ReactNode,
  type Ref,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterPaint } from '../../../core/page_lifecycle';
import { type Curve, easeInOut, easeOut } from '../../animate/curves';
import type { PagerControl, PagerCurve } from './paging_model';

export interface VirtualPagerHandle extends PagerControl {
  readonly page: number;
  /** A horizontal drag took over. */
  dragStart(): void;
  /** The finger moved `dx` CSS pixels since the drag started (positive: to the right). */
  dragUpdate(dx: number): void;
  /** The drag ended with this horizontal speed, in px per ms. */
  dragEnd(velocity: number): void;
}

export interface VirtualPagerProps {
  count: number;
  initialPage: number;
  renderPage: (page: number) => ReactNode;
  /** The nearest page changed: at once for jumps, in a later frame for animations and drags. */
  onPageChanged: (page: number) => void;
  ref?: Ref<VirtualPagerHandle>;
}

const CURVES: Readonly<Record<PagerCurve, Curve>> = { easeOut, easeInOut };
/** Faster than this at release (px/ms) moves on a page, however short the drag. */
const FLING_VELOCITY = 0.3;

export function VirtualPager({ count, initialPage, renderPage, onPageChanged, ref }: VirtualPagerProps) {
  const [base, setBase] = useState(initialPage);
  const [withNeighbours, setWithNeighbours] = useState(false);
  // At a low priority: the neighbours are out of sight, and a swipe or a jump brings them at once anyway.
  useEffect(() => afterPaint(() => startTransition(() => setWithNeighbours(true))), []);
  const pos = useRef(initialPage);
  const nearest = useRef(initialPage);
  const renderedBase = useRef(initialPage);
  const countRef = useRef(count);
  countRef.current = count;
  const onChangedRef = useRef(onPageChanged);
  onChangedRef.current = onPageChanged;
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);
  const dragFrom = useRef(0);

  const writeTransform = () => {
    if (track.current) {
      track.current.style.transform = `translate3d(${-(pos.current - renderedBase.current) * 100}%, 0, 0)`;
    }
  };

  const moveTo = (p: number) => {
    const last = Math.max(0, countRef.current - 1);
    pos.current = Math.min(Math.max(p, 0), last);
    writeTransform();
    const n = Math.round(pos.current);
    if (n !== nearest.current) {
      nearest.current = n;
      setBase(n);
      onChangedRef.current(n);
    }
  };

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const animate = (target: number, durationMs: number, curve: Curve) => {
    stop();
    setWithNeighbours(true);
    const from = pos.current;
    if (from === target) return;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / durationMs);
      moveTo(t >= 1 ? target : from + (target - from) * curve(t));
      frame.current = t >= 1 ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  useImperativeHandle(ref, () => ({
    get page() {
      return nearest.current;
    },
    jumpToPage(page) {
      stop();
      setWithNeighbours(true);
      moveTo(page);
    },
    animateToPage(page, durationMs, curve) {
      animate(Math.min(Math.max(page, 0), Math.max(0, countRef.current - 1)), durationMs, CURVES[curve]);
    },
    dragStart() {
      stop();
      setWithNeighbours(true);
      dragFrom.current = pos.current;
    },
    dragUpdate(dx) {
      const width = viewport.current?.clientWidth || 1;
      moveTo(dragFrom.current - dx / width);
    },
    dragEnd(velocity) {
      let target = Math.round(pos.current);
      if (velocity < -FLING_VELOCITY) target = Math.ceil(pos.current - 0.001);
      else if (velocity > FLING_VELOCITY) target = Math.floor(pos.current + 0.001);
      target = Math.min(Math.max(target, 0), Math.max(0, countRef.current - 1));
      const distance = Math.abs(target - pos.current);
      animate(target, Math.max(120, 300 * distance), easeOut);
    },
  }));

  // Pages are placed around the rendered base; the track's offset must follow it in the same frame.
  useLayoutEffect(() => {
    renderedBase.current = base;
    writeTransform();
  });

  useLayoutEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const pages: number[] = [];
  const reach = withNeighbours ? 1 : 0;
  for (let i = Math.max(0, base - reach); i <= Math.min(count - 1, base + reach); i++) pages.push(i);
  return (
    <div
      ref={viewport}
      data-calendar-pager=""
      style={{ position: 'relative', width: '100%', height: '100%', overflowX: 'clip', overflowY: 'visible' }}
    >
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {pages.map((i) => (
          <div
            key={i}
            data-page-index={i}
            aria-hidden={i !== base || undefined}
            style={{ position: 'absolute', top: 0, left: `${(i - base) * 100}%`, width: '100%', height: '100%' }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
