/*
 * Lets the user pick a card from a wheel, then swaps the wheel for the result dialog inside the
 * same overlay. A tap opens a panel with the card hidden; a layout effect measures it and a
 * floating copy flies there from the wheel. From the panel the card can fly back, which returns to
 * browsing, or be confirmed, which passes its index and position on so the result dialog can
 * continue the movement. One animation object drives both directions, and the flight record says
 * which rectangles it runs between.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Layout } from '../../../../common/style/layout';
import { showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { FrameAnimation } from '../../../../common/widgets/wheel/animation_clock';
import { CircularWheel } from '../../../../common/widgets/wheel/circular_wheel';
import {
  calculateAnimatedRect,
  calculatePullRect,
  FLIGHT_MS,
  type Rect,
} from '../../../../common/widgets/wheel/wheel_geometry';
import type { Lv2Controller } from '../controller';
import { TaroCardResultDialog } from './taro_card_result_dialog';
import { bodyFace, TaroTitleBar, TarotBackdrop, TarotCardBack, TarotStepNotice } from './tarot_parts';

/**
 * Just the number of backs to pick from; the card itself is drawn by the server after confirming.
 */
const CARD_COUNT = 54;
const CARD_W = 126;
const CARD_H = 210;
/**
 * Leaves room for the panel: 24 px margin and a 210 px card take 234, so 160 px remain for the
 * change button and the bottom inset.
 */
const AREA_H = 394;

/**
 * Viewport coordinates, or null for a missing or empty element, so that no flight starts from or
 * aims at a zero-sized box.
 */
const rectOf = (el: Element | null): Rect | null => {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return r.width === 0 && r.height === 0 ? null : { left: r.left, top: r.top, width: r.width, height: r.height };
};

interface Flight {
  /**
   * -1 means no card is chosen and the panel is closed.
   */
  selectedIndex: number;
  startRect: Rect | null;
  /**
   * Where the card lies in the panel; null until the panel has rendered and been measured.
   */
  endRect: Rect | null;
  pullRect: Rect | null;
  /**
   * While true, the panel's card is transparent and the floating copy stands in for it, so the two
   * are not seen together.
   */
  isFlying: boolean;
  isReversing: boolean;
}
const BROWSING: Flight = {
  selectedIndex: -1,
  startRect: null,
  endRect: null,
  pullRect: null,
  isFlying: false,
  isReversing: false,
};

/** The card wheel: spin, pick a card, it flies to the panel; change it or confirm it. */
export function TarotCardWheelDialog({
  controller,
  onClose,
  onConfirm,
}: {
  controller: Lv2Controller;
  onClose: () => void;
  onConfirm: (index: number, from: Rect | null) => void;
}) {
  const t = useTranslation();
  const [flight, setFlight] = useState<Flight>(BROWSING);
  // The tick exists to re-render on each frame; the position is read from fly.value, not from this
  // state.
  const [, setTick] = useState(0);
  const [fly] = useState(() => new FrameAnimation(FLIGHT_MS, (v) => setTick(v)));
  const cardRef = useRef<HTMLDivElement | null>(null);
  // 375 is a stand-by width until the layout effect measures the area, and again if it measures 0.
  // The wheel's radius follows from it: 375 - 126 = 249.
  const [width, setWidth] = useState(375);
  const areaRef = useRef<HTMLDivElement | null>(null);
  // A ref, because setting or clearing it must not cause a render.
  const pendingMeasure = useRef(false);
  // Ends the frames when the wheel goes away, on closing as well as on confirming.
  useEffect(() => () => fly.stop(), [fly]);
  useLayoutEffect(() => {
    if (areaRef.current) setWidth(areaRef.current.clientWidth || 375);
  }, []);
  void controller;

  // Marks the card as flying before its target is known, so the panel's card is already
  // transparent in its first render. The measuring is left to the layout effect, since the panel
  // is not in the document yet.
  const _handleCardTap = (index: number, rect: Rect) => {
    fly.reset();
    setFlight({ ...BROWSING, selectedIndex: index, startRect: rect, isFlying: true });
    pendingMeasure.current = true;
  };

  // After the panel opened: measure its card and fly there.
  useLayoutEffect(() => {
    // This effect has no dependency list and runs after every render, animation frames included.
    // The flag lets it through once per tap; otherwise each frame would restart the flight.
    if (!pendingMeasure.current || flight.selectedIndex === -1) return;
    pendingMeasure.current = false;
    // A transparent element still takes up its space, so it can be measured while hidden.
    const end = rectOf(cardRef.current);
    if (!end) return;
    const pull = flight.startRect ? calculatePullRect(flight.startRect, end) : null;
    setFlight((f) => ({ ...f, endRect: end, pullRect: pull, isFlying: true }));
    // On landing, the copy disappears and the panel's card becomes visible in the same place.
    fly.forward(0, () => setFlight((f) => ({ ...f, isFlying: false, isReversing: false })));
  });

  const _reverseToWheel = () => {
    const start = flight.startRect;
    const end = flight.endRect ?? rectOf(cardRef.current);
    // With either end unknown there is no path to fly, so it goes straight back to the wheel.
    if (!start || !end) {
      fly.stop();
      setFlight(BROWSING);
      return;
    }
    // Changing the card in mid-flight turns back from where it is: at 0.4 it runs from 0.4 down. A
    // value of 0 is replaced by 1, so the full way back is flown.
    const from = fly.value === 0 ? 1 : fly.value;
    setFlight((f) => ({
      ...f,
      startRect: start,
      endRect: end,
      pullRect: calculatePullRect(start, end),
      isReversing: true,
      isFlying: true,
    }));
    // The selection is cleared at the end, not at the start, because the flying copy needs its
    // index and the panel stays open until then.
    fly.reverse(from, () => setFlight(BROWSING));
  };

  // Also works during the flight, since the transparent card still takes clicks and the copy lets
  // them pass. The position is measured before onConfirm, which removes the panel.
  const getCardResult = () => {
    fly.stop();
    onConfirm(flight.selectedIndex, rectOf(cardRef.current));
  };

  const chosen = flight.selectedIndex !== -1;
  // Null until both rectangles are known, so nothing floats between the tap and the measuring.
  const flying =
    flight.isFlying && flight.startRect && flight.endRect
      ? calculateAnimatedRect(flight.startRect, flight.endRect, fly.value, flight.pullRect)
      : null;

  // The flying copy sits at the root, outside the panel. The panel's backdrop filter makes it the
  // containing block for fixed children, so viewport coordinates used inside it would be shifted
  // by the panel's own position.
  return (
    <div data-testid="tarot-wheel-dialog" style={{ position: 'fixed', inset: 0 }}>
      <TarotBackdrop />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 'env(safe-area-inset-top)' }} />
        <TaroTitleBar onClose={onClose} />
        <div style={{ height: 60 }} />
        <TarotStepNotice isCardSelected={chosen} />
        <div style={Layout.grow} />
        <div ref={areaRef} style={{ position: 'relative', height: AREA_H, width: '100%', overflow: 'hidden' }}>
          <CircularWheel
            items={Array.from({ length: CARD_COUNT }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards are their indices
              <TarotCardBack key={i} index={i} />
            ))}
            radius={width - CARD_W}
            itemSize={{ width: CARD_W, height: CARD_H }}
            alignment={{ x: 1, y: 1 }}
            turns={1.8}
            onItemTapWithRect={_handleCardTap}
          />
          {chosen ? (
            <div
              data-testid="tarot-panel"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                backdropFilter: 'blur(18px)',
                WebkitBackdropFilter: 'blur(18px)',
                background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.3))',
              }}
            >
              <div
                ref={cardRef}
                data-testid="tarot-panel-card"
                data-flying={flight.isFlying ? 'true' : 'false'}
                onClick={getCardResult}
                style={{ width: CARD_W, height: CARD_H, marginTop: 24, opacity: flight.isFlying ? 0 : 1 }}
              >
                <TarotCardBack index={flight.selectedIndex} />
              </div>
              <div style={Layout.grow} />
              <button
                type="button"
                onClick={_reverseToWheel}
                style={{ ...bodyFace, background: 'none', border: 'none', fontSize: 16, padding: 8 }}
              >
                {t('tarot_change_card')}
              </button>
              <div style={{ height: 'calc(env(safe-area-inset-bottom) + 20px)' }} />
            </div>
          ) : null}
        </div>
      </div>
      {flying ? (
        <div
          data-testid="tarot-flying-card"
          style={{
            position: 'fixed',
            left: flying.left,
            top: flying.top,
            width: flying.width,
            height: flying.height,
            pointerEvents: 'none',
          }}
        >
          <TarotCardBack index={flight.selectedIndex} />
        </div>
      ) : null}
    </div>
  );
}

/** Wheel and result in one transparent layer: confirming swaps the wheel for the result, the card turning over. */
function TarotDraw({ controller, onClose }: { controller: Lv2Controller; onClose: () => void }) {
  // Null shows the wheel. Once set it is not cleared, so the result does not lead back to the
  // wheel; a new draw starts from a newly opened overlay.
  const [confirmed, setConfirmed] = useState<{ index: number; from: Rect | null } | null>(null);
  return confirmed ? (
    <TaroCardResultDialog index={confirmed.index} controller={controller} flipFrom={confirmed.from} onClose={onClose} />
  ) : (
    <TarotCardWheelDialog
      controller={controller}
      onClose={onClose}
      onConfirm={(index, from) => setConfirmed({ index, from })}
    />
  );
}

/** Opens the daily tarot draw over the page; settles when it closes. */
export function showTarotFullScreenDialog(controller: Lv2Controller): Promise<unknown> {
  // Wheel and result close through the same handle. A tap on the barrier does not dismiss the
  // overlay, so a stray touch cannot end a draw halfway.
  return showOverlay((handle) => <TarotDraw controller={controller} onClose={() => handle.close()} />, {
    name: 'TarotCardWheelDialog',
    placement: 'free',
    routeType: 'PageRouteBuilder',
    barrierColor: 0,
    barrierDismissible: false,
    ariaLabel: 'tarot',
  });
}
