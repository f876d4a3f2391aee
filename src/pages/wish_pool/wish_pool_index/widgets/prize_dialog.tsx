/*
 * Shows the won prize over the page, driven by the controller's state. While `showPrizeDialog` is
 * set, the dialog draws the card inside a flip wrapper; `flipAnimationStarted` begins the turn and
 * mounts the confetti. A click, Escape or Enter calls `closePrizeDialog`, and
 * `isClosingWithAnimation` then lets the wrapper fly the card out, except for points. The
 * animations run beside that state and report nothing back: the dialog goes away when the state
 * says so.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { PrizeType, prizeTypeOf, wishPoolIndexProvider } from '../controller';
import { PRIZE_CARD_HEIGHT, PRIZE_CARD_WIDTH, PrizeSingleInfoContent } from './prize_single_info_content';

const TAG = '[wish_pool_index] [prize_dialog]';
export const FLIP_MS = 1500;
export const FLY_OUT_MS = 800;
/** Overshoots a little before it settles. */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
export const CONFETTI_ANIMATION = 'assets/json/wishPoolLottieConfetti.json';

/**
 * `start` and `closing` act when they turn true; `type` decides whether closing is animated at
 * all, as points stay in place.
 */
export interface FlipAnimationWidgetProps {
  start: boolean;
  closing: boolean;
  type: number;
  children: ReactNode;
}

/** Turns the card in to face the user, and flies a sign or amulet out when it closes. */
export function FlipAnimationWidget({ start, closing, type, children }: FlipAnimationWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const flipRef = useRef<Animation | null>(null);
  const flyOutRef = useRef<Animation | null>(null);
  // Stays set for the life of the mount, so a later change of `closing` or `type` can't launch a
  // second flight.
  const flyingOut = useRef(false);

  // Without `Element.animate` the card simply shows face on. The turn has no fill, so once it is
  // over the card falls back to its own style, which already faces the user.
  useEffect(() => {
    const el = box.current;
    if (!start || !el || typeof el.animate !== 'function') return;
    flipRef.current?.cancel();
    // A perspective of 1000 px is the 0.001 depth term of the turn.
    const flip = el.animate(
      [{ transform: 'perspective(1000px) rotateY(360deg)' }, { transform: 'perspective(1000px) rotateY(0deg)' }],
      {
        duration: FLIP_MS,
        easing: EASE_OUT_BACK,
      },
    );
    flip.onfinish = () => LoggerUtil.info(`${TAG} 翻转动画完成`);
    flipRef.current = flip;
  }, [start]);

  useEffect(() => {
    const el = box.current;
    if (!closing || type === PrizeType.points || flyingOut.current || !el || typeof el.animate !== 'function') return;
    flyingOut.current = true;
    LoggerUtil.info(`${TAG} 开始关闭动画`);
    // Both animations set `transform`, so a turn still running is ended before the flight begins.
    flipRef.current?.cancel();
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    // The card's look at progress `t`, moving up and to the right. In a 400 by 800 window, `t` = 1
    // gives an offset of 80 and -240 px, a turn of -15 degrees, scale 0.3 and opacity 0.1.
    const at = (t: number) => ({
      transform: `translate(${0.2 * t * vw}px, ${-0.3 * t * vh}px) rotate(${-15 * t}deg) scale(${1 - 0.7 * t})`,
      opacity: 1 - 0.9 * t,
    });
    // `forwards` holds the last frame until unmount; otherwise the card would jump back to full
    // size at the end of the 800 ms.
    const flyOut = el.animate([at(0), at(1)], { duration: FLY_OUT_MS, easing: 'ease-in', fill: 'forwards' });
    flyOut.onfinish = () => LoggerUtil.info(`${TAG} 关闭动画完成`);
    flyOutRef.current = flyOut;
  }, [closing, type]);

  useEffect(
    () => () => {
      flipRef.current?.cancel();
      flyOutRef.current?.cancel();
    },
    [],
  );

  return (
    <div
      ref={box}
      data-testid="prize-flip"
      data-closing={closing && type !== PrizeType.points ? 'true' : 'false'}
      style={{ transformOrigin: closing && type !== PrizeType.points ? 'top right' : 'center' }}
    >
      {children}
    </div>
  );
}

/** The overlay's one-shot confetti; each mount plays it once. */
function ConfettiAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let alive = true;
    let stop: (() => void) | null = null;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // The import may settle after the overlay is gone; then nothing is started, since the
        // cleanup has already run and could not destroy it.
        if (!alive || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: CONFETTI_ANIMATION,
        });
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => LoggerUtil.error(`${TAG} 彩带动画加载失败: ${textOf(error)}`));
    return () => {
      alive = false;
      stop?.();
    };
  }, []);
  return (
    <div
      ref={box}
      data-testid="prize-confetti"
      aria-hidden
      style={{
        position: 'absolute',
        width: 400,
        height: 500,
        top: -160,
        left: (PRIZE_CARD_WIDTH - 400) / 2,
        pointerEvents: 'none',
      }}
    />
  );
}

/** Room between the card's top edge and its close mark. */
const CLOSE_GAP = 16;

/** The prize card over the page: a tap anywhere closes it. */
export function PrizeDialog() {
  const state = useWatch(wishPoolIndexProvider);
  const controller = useRead(wishPoolIndexProvider);
  // Returning null unmounts the flip wrapper, so the next prize starts with fresh refs and can
  // turn and fly again. The hooks above must stay ahead of this return.
  if (!state.showPrizeDialog) return null;
  const prize = state.wishResultInfo;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="prize-dialog"
      onClick={() => controller.closePrizeDialog()}
      onKeyDown={(e) => {
        if (e.key === 'Escape' || e.key === 'Enter') controller.closePrizeDialog();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', width: PRIZE_CARD_WIDTH, minHeight: PRIZE_CARD_HEIGHT }}>
        <FlipAnimationWidget
          start={state.flipAnimationStarted}
          closing={state.isClosingWithAnimation}
          type={prizeTypeOf(prize)}
        >
          <PrizeSingleInfoContent prize={prize} />
        </FlipAnimationWidget>
        {state.flipAnimationStarted && <ConfettiAnimation />}
        {/* Above the card, in the open sky: under it the mark landed on the page's wish chips. */}
        <img
          src="assets/images/close.webp"
          alt=""
          data-testid="prize-close"
          width={40}
          height={40}
          style={{ position: 'absolute', left: (PRIZE_CARD_WIDTH - 40) / 2, top: -(40 + CLOSE_GAP) }}
        />
      </div>
    </div>
  );
}
