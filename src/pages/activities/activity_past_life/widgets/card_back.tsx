import { type CSSProperties, type RefObject, startTransition, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { fontStack } from '../../../../common/style/fonts';
import { h, w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { useDesignUnits } from '../../../../common/style/use_design_units';
import type { ActivitiesCardDrawState, DrawCardResult } from '../card_draw/state';
import { useLaidOutWidth, useOnLaidOut } from './laid_out';
import {
  archSegments,
  type Box,
  computeArcCenters,
  fitSlotLabels,
  type LabelFit,
  resolveSlotState,
  SLOT_BOX,
  SlotCardState,
  sectionHeight,
  slotLabelKey,
  slotTitle,
} from './slot_arch';

export const CARD_BACK_IMAGE = 'assets/images/past_life_card_back_no_shadow.webp';
export const CARD_RAY_IMAGE = 'assets/images/card_white_ray.webp';
const EMPTY_SLOT_IMAGE = 'assets/images/empty_slot.webp';

export interface CardBackProps {
  /** CSS lengths; the ray form keeps its pictures' own sizes. */
  width?: string | number;
  height?: string | number;
  withRay?: boolean;
  flipped?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/** The back of a past-life card: alone on its glow, or a lilac box with the back filling it. */
export function CardBack({ width, height, withRay = false, flipped = false, style, testId }: CardBackProps) {
  if (withRay) {
    return (
      <div
        data-testid={testId ?? 'card-back'}
        data-ray="true"
        style={{ display: 'grid', placeItems: 'center', pointerEvents: 'none', ...style }}
      >
        <img src={CARD_RAY_IMAGE} alt="" aria-hidden="true" style={{ gridArea: '1 / 1', width: w(240) }} />
        <img
          src={CARD_BACK_IMAGE}
          alt=""
          aria-hidden="true"
          style={{ gridArea: '1 / 1', width: w(150), transform: flipped ? 'rotate(180deg)' : undefined }}
        />
      </div>
    );
  }
  return (
    <div
      data-testid={testId ?? 'card-back'}
      data-flipped={flipped || undefined}
      style={{
        width,
        height,
        borderRadius: 8,
        background: 'linear-gradient(135deg, #E5DCF6, #FAF7FF)',
        boxShadow: '0 0 40px #FFFFFF',
        overflow: 'hidden',
        ...style,
      }}
    >
      <img
        src={CARD_BACK_IMAGE}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          borderRadius: flipped ? 8 : undefined,
          transform: flipped ? 'rotate(180deg)' : undefined,
        }}
      />
    </div>
  );
}
CardBack.NAME = 'CardBack';

export interface SlotCardProps {
  state: SlotCardState;
  title: string;
  label: string;
  imageUrl?: string | null;
  dimLocked?: boolean;
  /** The label's font scale and sideways shift (pixels), so it clears its neighbours. */
  labelFit?: { scale: number; shift: number };
}

/** One slot: the card's name, its picture (or the empty frame) and the slot's label. */
export function SlotCard({ state, title, label, imageUrl, dimLocked = false, labelFit }: SlotCardProps) {
  const locked = state === SlotCardState.locked;
  const picture: CSSProperties = { width: w(30), height: w(50), display: 'block', objectFit: 'cover' };
  return (
    <div
      data-testid="slot-card"
      data-state={state}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <span
        data-testid="slot-title"
        style={{
          fontSize: w(12),
          color: Colors.white,
          fontFamily: fontStack('PingFang SC'),
          // A card's name is read whole: a long one ("Ace of Pentacles") takes a second line above the card.
          maxWidth: w(72),
          minHeight: '1.3em',
          lineHeight: 1.2,
          textAlign: 'center',
        }}
      >
        {title}
      </span>
      <div style={{ height: 8 }} />
      {state === SlotCardState.result ? (
        <img
          data-slot-picture
          src={imageUrl ? imageUrl : CARD_BACK_IMAGE}
          alt={title}
          style={{ ...picture, borderRadius: imageUrl ? 2 : undefined }}
        />
      ) : (
        <img
          data-slot-picture
          src={EMPTY_SLOT_IMAGE}
          alt=""
          aria-hidden="true"
          style={{ ...picture, filter: state === SlotCardState.pending ? 'drop-shadow(0 0 20px #FFFFFF)' : undefined }}
        />
      )}
      <div style={{ height: h(12) }} />
      <span
        data-testid="slot-label"
        style={{
          ...labelFitStyle(labelFit),
          fontWeight: 900,
          fontFamily: fontStack('NatsuzemiMaruGothic'),
          whiteSpace: 'nowrap',
          color: locked && dimLocked ? 'rgba(255,255,255,0.275)' : Colors.white,
          textShadow: locked ? undefined : '0 0 20px #FFFFFF',
        }}
      >
        {label}
      </span>
    </div>
  );
}
SlotCard.NAME = 'SlotCard';

/** A slot label's size and place for `fit`. */
export function labelFitStyle(fit: { scale: number; shift: number } | undefined): {
  fontSize: string;
  transform: string;
} {
  return {
    fontSize: `calc(${w(16)} * ${fit?.scale ?? 1})`,
    transform: fit?.shift ? `translateX(${fit.shift}px)` : '',
  };
}

/** The labels' fit for their measured boxes, or null when it is `fit` already (or a slot is missing). */
function measureLabelFit(node: HTMLElement, fit: LabelFit | null, width: number): LabelFit | null {
  const origin = node.getBoundingClientRect();
  const relative = (r: DOMRect): Box => ({
    left: r.left - origin.left,
    top: r.top - origin.top,
    width: r.width,
    height: r.height,
  });
  const slots = [...node.querySelectorAll('[data-testid="slot-card"]')];
  const scale = fit?.scale ?? 1;
  const bases: Box[] = [];
  const pictures: Box[] = [];
  slots.forEach((slot, i) => {
    const label = slot.querySelector('[data-testid="slot-label"]');
    const picture = slot.querySelector('[data-slot-picture]');
    if (!label || !picture) return;
    const now = relative(label.getBoundingClientRect());
    const centre = now.left + now.width / 2 - (fit?.shifts[i] ?? 0);
    const base = { width: now.width / scale, height: now.height / scale };
    bases.push({ left: centre - base.width / 2, top: now.top, ...base });
    pictures.push(relative(picture.getBoundingClientRect()));
  });
  if (bases.length !== slots.length) return null;
  const next = fitSlotLabels(bases, pictures, width);
  const same =
    fit !== null &&
    fit.scale === next.scale &&
    fit.shifts.length === next.shifts.length &&
    fit.shifts.every((s, i) => Math.abs(s - next.shifts[i]) < 0.5);
  return same ? null : next;
}

/** Tells `report` where the lowest label ends. */
function reportLabelsBottom(node: HTMLElement, report: ((bottom: number) => void) | undefined): void {
  if (!report) return;
  const bottoms = [...node.querySelectorAll('[data-testid="slot-label"]')].map(
    (el) => el.getBoundingClientRect().bottom,
  );
  if (bottoms.length > 0) report(Math.max(...bottoms));
}

export interface ParabolaSlotSectionProps {
  state: ActivitiesCardDrawState;
  /** Elements to measure each slot by; the card-draw page's. */
  slotKeys?: readonly RefObject<HTMLDivElement | null>[];
  /** Without it no slot reacts: the result page's display form. */
  onSlotTap?: (index: number, result: DrawCardResult) => void;
  /** Design height units. */
  baseY: number;
  depth: number;
  bottomSpace?: number;
  startStrokeWidth: number;
  endStrokeWidth: number;
  dimLockedLabels?: boolean;
  /** Told where the lowest slot label ends (viewport pixels) once the slots are placed. */
  onLabelsBottom?: (bottom: number) => void;
}

/** Six slots laid along an arch, equally spaced on the curve, with the arch line under them. */
export function ParabolaSlotSection({
  state,
  slotKeys,
  onSlotTap,
  baseY,
  depth,
  bottomSpace = 20,
  startStrokeWidth,
  endStrokeWidth,
  dimLockedLabels = false,
  onLabelsBottom,
}: ParabolaSlotSectionProps) {
  const t = useTranslation();
  const { uw, uh } = useDesignUnits();
  const box = useRef<HTMLDivElement>(null);
  // The slots are drawn, and their labels measured, in a commit of their own after the page's first frame.
  const width = useLaidOutWidth(box);
  const [fit, setFit] = useState<LabelFit | null>(null);
  const labels = state.results.map((_, i) => t(slotLabelKey(i))).join('\n');
  const reportBottom = useRef(onLabelsBottom);
  reportBottom.current = onLabelsBottom;
  // The slots' first measuring waits for the frame that lays them out (the arch's resize observer):
  // measured in the commit that draws them, they would lay the whole page out there.
  const laidOut = useRef(false);
  const fitNow = useRef(fit);
  fitNow.current = fit;
  const arch = useOnLaidOut<SVGSVGElement>(() => {
    const node = box.current;
    if (!node || laidOut.current) return;
    laidOut.current = true;
    const next = measureLabelFit(node, fitNow.current, width);
    if (next) {
      // Written at once, so this frame draws them fitted; the state follows, with the same values.
      node.querySelectorAll<HTMLElement>('[data-testid="slot-label"]').forEach((label, i) => {
        Object.assign(label.style, labelFitStyle({ scale: next.scale, shift: next.shifts[i] ?? 0 }));
      });
      fitNow.current = next;
      startTransition(() => setFit(next));
    }
    reportLabelsBottom(node, reportBottom.current);
  }, false);
  // Long labels (English ones) shrink and move in from the edges until they clear each other and
  // the other slots' pictures.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the slots or their labels change
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || width === 0 || !laidOut.current) return;
    const next = measureLabelFit(node, fit, width);
    if (next) setFit(next);
  }, [width, uh, uw, baseY, depth, labels, fit]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the slots move
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || width === 0 || !laidOut.current) return;
    reportLabelsBottom(node, reportBottom.current);
  }, [width, uh, uw, baseY, depth, fit]);
  const count = state.results.length;
  // Placing the slots walks the arch in fine steps: done again only when the arch changes.
  // Before the width is known only the height counts: nothing is placed yet.
  const { centres, segments, height } = useMemo(() => {
    const geometry = { width, baseY: baseY * uh, depth: depth * uh, uw };
    const height = sectionHeight(geometry.baseY, geometry.depth, uh, bottomSpace * uh);
    if (width === 0) return { centres: [], segments: [], height };
    return {
      centres: computeArcCenters(count, geometry),
      segments: archSegments(geometry, startStrokeWidth, endStrokeWidth),
      height,
    };
  }, [count, width, baseY, depth, uh, uw, startStrokeWidth, endStrokeWidth, bottomSpace]);
  return (
    <div ref={box} data-testid="slot-section" style={{ position: 'relative', width: '100%', height, flex: 'none' }}>
      {width > 0 && (
        <svg
          ref={arch}
          aria-hidden="true"
          width={width}
          height={height}
          style={{ position: 'absolute', inset: 0, contain: 'paint', pointerEvents: 'none', overflow: 'visible' }}
        >
          {segments.map((s, i) => (
            <line
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed
              key={i}
              x1={s.x1}
              y1={s.y1}
              x2={s.x2}
              y2={s.y2}
              stroke={`rgba(255,255,255,${(s.alpha / 255).toFixed(3)})`}
              strokeWidth={s.strokeWidth}
              strokeLinecap="round"
            />
          ))}
        </svg>
      )}
      {width > 0 &&
        centres.map((c, i) => {
          const result = state.results[i] ?? null;
          const slotState = resolveSlotState(state.results, i);
          const tappable = result !== null && onSlotTap !== undefined;
          const card = (
            <>
              {slotState === SlotCardState.pending && (
                <img
                  src={CARD_RAY_IMAGE}
                  alt=""
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    width: w(120),
                    height: w(120),
                    transform: 'translate(-50%, -50%)',
                    pointerEvents: 'none',
                  }}
                />
              )}
              <SlotCard
                state={slotState}
                title={slotTitle(result)}
                label={t(slotLabelKey(i))}
                imageUrl={result?.cardInfo?.cardImageUrl}
                dimLocked={dimLockedLabels}
                labelFit={fit ? { scale: fit.scale, shift: fit.shifts[i] ?? 0 } : undefined}
              />
            </>
          );
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its index
              key={i}
              ref={slotKeys?.[i]}
              data-testid={`slot-${i}`}
              style={{
                position: 'absolute',
                left: c.x - (SLOT_BOX.width * uw) / 2,
                top: c.y - (SLOT_BOX.height * uh) / 2,
                width: SLOT_BOX.width * uw,
                height: SLOT_BOX.height * uh,
                display: 'flex',
                justifyContent: 'center',
                overflow: 'visible',
              }}
            >
              {tappable ? (
                <button
                  type="button"
                  aria-label={`${t(slotLabelKey(i))} ${slotTitle(result)}`}
                  onClick={() => onSlotTap(i, result)}
                  style={{
                    position: 'relative',
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    width: '100%',
                    cursor: 'pointer',
                  }}
                >
                  {card}
                </button>
              ) : (
                <div style={{ position: 'relative', width: '100%' }}>{card}</div>
              )}
            </div>
          );
        })}
    </div>
  );
}
ParabolaSlotSection.NAME = 'ParabolaSlotSection';
