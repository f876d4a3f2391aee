import { paw } from 'ionicons/icons';
import { memo, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePaintStage } from '../../core/paint_stage';
import { useWatch } from '../../core/provider_hooks';
import { petListAnimationProvider } from '../../services/pet_list_animation_state';
import { LoggerUtil } from '../../utils/logger_util';
import { Glyph } from '../glyph';
import { ROW_ITEM_WIDTH, ROW_TILT_DEGREES, SAMPLE_PET_ROWS, stripGeometry } from './pet_grid_math';

export const COLORFUL_BG = 'assets/images/colorful_bg.webp';

/**
 * A box's width, followed as it changes: the window's width until the box is laid out (these boxes
 * span the page), then the box's own. Read as the browser lays the box out, never at mount: a read
 * there would force the whole page's layout in the task that draws it.
 */
export function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth || 0));
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

const ITEM_BOX = {
  width: ROW_ITEM_WIDTH - 10,
  height: 200,
  margin: '0 5px',
  borderRadius: 12,
  flex: 'none',
} as const;
const PICTURE_STYLE = { ...ITEM_BOX, objectFit: 'cover', display: 'block' } as const;
const PLACEHOLDER_STYLE = {
  ...ITEM_BOX,
  background: '#E0E0E0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** One sample pet, a single picture; a grey box with a paw when the picture can't be loaded. */
const PetItem = memo(function PetItem({ path }: { path: string }) {
  // No address at all: the placeholder at once (an empty src would ask for the page itself).
  const [failed, setFailed] = useState(path === '');
  if (failed) {
    return (
      <div style={PLACEHOLDER_STYLE}>
        <Glyph icon={paw} size={28} color="#9E9E9E" label="pet-placeholder" />
      </div>
    );
  }
  return (
    <img
      src={path}
      alt=""
      draggable={false}
      width={ROW_ITEM_WIDTH - 10}
      height={200}
      decoding="async"
      onError={() => {
        LoggerUtil.debug(`[custom_avatar] [PetGridView] 示例图片加载失败: ${path}`);
        setFailed(true);
      }}
      style={PICTURE_STYLE}
    />
  );
});

/** Slots `from` to `to` (exclusive) of one copy of a strip that starts at `offset`. */
function Strip({ paths, from, to, offset }: { paths: readonly string[]; from: number; to: number; offset: number }) {
  if (to <= from) return null;
  return (
    <div style={{ position: 'absolute', left: offset + from * ROW_ITEM_WIDTH, top: 0, display: 'flex' }}>
      {Array.from({ length: to - from }, (_, k) => {
        // The strip's slots are fixed positions: a slot's number is its key.
        const i = from + k;
        return <PetItem key={i} path={paths.length > 0 ? paths[i % paths.length] : ''} />;
      })}
    </div>
  );
}

/** The part of a loop an animation has run, 0 (inclusive) to 1 (exclusive). */
export function loopProgress(currentTimeMs: number | null, periodMs: number): number {
  if (currentTimeMs === null || !Number.isFinite(currentTimeMs) || periodMs <= 0) return 0;
  const part = (currentTimeMs % periodMs) / periodMs;
  return part < 0 ? part + 1 : part;
}

/**
 * Drives one strip's endless loop: a new period keeps the strip where it is in its loop (a plain
 * change of duration would jump it), a pause holds it, and a change while paused starts nothing.
 */
function useStripLoop(
  target: RefObject<HTMLDivElement | null>,
  length: number,
  periodMs: number,
  leftward: boolean,
  running: boolean,
): void {
  const animation = useRef<Animation | null>(null);
  const period = useRef(periodMs);

  useLayoutEffect(() => {
    const node = target.current;
    if (!node || length <= 0 || typeof node.animate !== 'function') return;
    const travel = leftward ? -length : length;
    const loop = node.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${travel}px)` }], {
      duration: period.current,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    animation.current = loop;
    return () => {
      loop.cancel();
      animation.current = null;
    };
  }, [target, length, leftward]);

  useLayoutEffect(() => {
    const loop = animation.current;
    if (!loop || period.current === periodMs) {
      period.current = periodMs;
      return;
    }
    const progress = loopProgress(Number(loop.currentTime ?? 0), period.current);
    period.current = periodMs;
    loop.effect?.updateTiming({ duration: periodMs });
    loop.currentTime = progress * periodMs;
  }, [periodMs]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new loop starts in the current play state
  useLayoutEffect(() => {
    const loop = animation.current;
    if (!loop) return;
    if (running) loop.play();
    else loop.pause();
  }, [running, length, leftward]);
}

/** An endless tilted strip: rows 0 and 2 move left, 1 and 3 right, at the shared speed. */
export function ScrollingRow({
  paths,
  rowIndex,
  width,
}: {
  paths: readonly string[];
  rowIndex: number;
  width: number;
}) {
  const { scrollSpeed, isScrolling } = useWatch(petListAnimationProvider);
  const g = stripGeometry(width, scrollSpeed);
  const leftward = rowIndex % 2 === 0;
  const moving = useRef<HTMLDivElement>(null);
  useStripLoop(moving, g.length, g.durationMs, leftward, isScrolling);
  // At first only the slots in sight (and, for a strip moving right, the one coming in from the
  // left); the slots the loop brings in later follow a frame after, the second copy after that.
  const stage = usePaintStage(2);
  const inSight = Math.min(g.count, Math.ceil((width * 1.03) / ROW_ITEM_WIDTH) + 1);
  const firstTo = stage >= 1 ? g.count : inSight;
  const secondFrom = stage >= 2 ? 0 : leftward ? g.count : g.count - 1;
  return (
    <div
      data-testid="pet-scrolling-row"
      data-duration-ms={g.durationMs}
      data-running={isScrolling}
      data-speed={scrollSpeed}
      style={{ height: 130, position: 'relative', display: 'flex', alignItems: 'center' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          width: '100%',
          height: 2 * g.lift + 200,
          marginTop: -(g.lift + 100),
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: g.lift,
            width: g.length,
            height: 200,
            transform: `rotate(${ROW_TILT_DEGREES}deg)`,
            transformOrigin: 'left center',
            contain: 'layout style',
          }}
        >
          <div ref={moving} data-testid="pet-strip" style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
            <Strip paths={paths} from={0} to={firstTo} offset={0} />
            <Strip paths={paths} from={secondFrom} to={g.count} offset={leftward ? g.length : -g.length} />
          </div>
        </div>
      </div>
    </div>
  );
}
ScrollingRow.NAME = '_ScrollingRow';

/** The wall of sample pets: four tilted rows over a colourful picture, following the shared speed. */
export function PetGridView({ rows = SAMPLE_PET_ROWS }: { rows?: readonly (readonly string[])[] }) {
  const [ref, width] = useWidth();
  // The picture behind first; the rows two frames later (a page draws its panel in between), so no
  // one frame lays out the whole wall with its page.
  const rowsShown = usePaintStage(2) >= 2;
  return (
    <div
      ref={ref}
      data-testid="pet-grid-view"
      style={{
        position: 'relative',
        width: '100%',
        height: 520,
        overflow: 'hidden',
        backgroundImage: `url("${COLORFUL_BG}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {rowsShown &&
        rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed positions
          <ScrollingRow key={index} paths={row} rowIndex={index} width={width} />
        ))}
    </div>
  );
}
PetGridView.NAME = 'PetGridView';
