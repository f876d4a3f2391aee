/*
 * Shows a deck as a fan of cards that rolls under a horizontal drag, in an overlay of its own. The
 * page holds one number, the rotation in card steps, and turns each pointer move into a new value
 * of it. The wheel measures its area and works out each card's position, turn and scale from that
 * number and the area's size. The geometry functions keep no state, so the same rotation and size
 * give the same fan.
 */
import { type PointerEvent as ReactPointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { AppBarBackButton, AppBarColorTheme } from '../../../common/components/appbar';
import { type OverlayHandle, showOverlay } from '../../../common/widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { cardPlacement, FAN_CARD_HEIGHT, FAN_CARD_WIDTH, rotationAfterDrag } from './fan_geometry';

/**
 * The labels double as React keys in the wheel, so they have to be distinct.
 */
const CARDS = Object.freeze(Array.from({ length: 14 }, (_, i) => `Card ${i + 1}`));

function TarotCard({ label }: { label: string }) {
  return (
    <div
      style={{
        width: FAN_CARD_WIDTH,
        height: FAN_CARD_HEIGHT,
        borderRadius: 14,
        boxShadow: '0 6px 12px rgba(0,0,0,0.18)',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <ImageWidget
        path="assets/images/taluo_card_behind.webp"
        type={ImageWidgetType.img}
        width={FAN_CARD_WIDTH}
        height={FAN_CARD_HEIGHT}
        fit="cover"
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(255,255,255,0.10), rgba(255,255,255,0.02))',
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 12,
          bottom: 12,
          padding: '4px 8px',
          borderRadius: 12,
          background: 'rgba(0,0,0,0.25)',
          color: '#FFFFFF',
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {label}
      </span>
    </div>
  );
}

/** The fan: the cards on the rim of a wheel below the area, the nearest to the focus largest. */
export function TarotFanWheel({ cards, rotation }: { cards: readonly string[]; rotation: number }) {
  const area = useRef<HTMLDivElement>(null);
  // Zero means not measured yet: no card is drawn until the width is known, since the wheel's
  // radius and centre derive from the size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the cards can be there in the first
  // visible frame. The observer measures again when the area changes size, and is disconnected on
  // unmount so it can't set state afterwards.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={area} style={{ position: 'absolute', inset: 0 }}>
      {size.width > 0 &&
        cards.map((label, i) => {
          // On an area of 375 by 600, card 0 at rotation 0 has the angle −2.2, which gives left ≈
          // −104, top ≈ 132, a turn of about −0.63 radians and scale 1.02. A negative left is
          // normal: the cards at the ends run off the screen. The turn is meant about the card's
          // centre, hence the transform origin. No z-index is set, so later cards lie over earlier
          // ones.
          const p = cardPlacement(i, rotation, cards.length, size.width, size.height);
          return (
            <div
              key={label}
              data-testid="fan-card"
              data-scale={p.scale.toFixed(4)}
              style={{
                position: 'absolute',
                left: p.left,
                top: p.top,
                transform: `rotate(${p.turn}rad) scale(${p.scale})`,
                transformOrigin: 'center',
              }}
            >
              <TarotCard label={label} />
            </div>
          );
        })}
    </div>
  );
}

/** A prototype for browsing the deck: a horizontal drag rolls the fan like a quarter wheel. */
export function TarotFanDemoPage({ overlay }: { overlay: OverlayHandle<never> }) {
  // Counted in cards, not in radians: with 14 cards a drag keeps it between −2 and 16.
  const [rotation, setRotation] = useState(0);
  // The pointer's last x, or null when no drag is running. A ref suits it because changing it
  // needs no render.
  const lastX = useRef<number | null>(null);
  const onMove = (e: ReactPointerEvent) => {
    // Moves also arrive from a mouse that hovers without a press; those are ignored.
    if (lastX.current === null) return;
    const dx = e.clientX - lastX.current;
    // Updated after dx is taken, so each event adds only the distance since the one before.
    lastX.current = e.clientX;
    // The updater form builds on the latest value even when several moves arrive before a render.
    // Moving 100 pixels left from 0 gives 0 + 100 × 0.035 = 3.5.
    setRotation((r) => rotationAfterDrag(r, dx, CARDS.length));
  };
  const end = () => {
    lastX.current = null;
  };
  // The drag area sets touch-action to pan-y, which leaves vertical panning to the browser and
  // lets horizontal moves arrive here as pointer events. The title is placed absolutely with equal
  // insets of 56, so it stays centred despite the back button on the left.
  return (
    <div
      data-testid="tarot-fan-demo"
      data-rotation={rotation.toFixed(3)}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(to bottom, #1B1D2B, #12131E)',
        color: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        overflow: 'hidden',
      }}
    >
      <header style={{ height: 44, display: 'flex', alignItems: 'center', position: 'relative', flex: 'none' }}>
        <AppBarBackButton color={AppBarColorTheme.white.color} onTap={() => overlay.close()} />
        <h1
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            margin: 0,
            textAlign: 'center',
            fontSize: 17,
            fontWeight: 600,
          }}
        >
          塔罗扇形滚动 Demo
        </h1>
      </header>
      <div style={{ padding: '12px 20px 0', flex: 'none' }}>
        <div style={{ fontSize: 22, fontWeight: 700 }}>滑动浏览全部卡片</div>
        <div style={{ fontSize: 14, opacity: 0.7, marginTop: 8 }}>
          在心中默念牌意，左右拖动让扇形像1/4轮子一样滚动。
        </div>
      </div>
      <div
        data-testid="tarot-fan-area"
        onPointerDown={(e) => {
          lastX.current = e.clientX;
          // Capturing the pointer keeps its moves and its release coming here when it leaves the
          // area, so a drag isn't left open. The optional call skips this where the method does
          // not exist.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={onMove}
        onPointerUp={end}
        onPointerCancel={end}
        style={{ position: 'relative', flex: 1, marginBottom: 16, touchAction: 'pan-y' }}
      >
        <TarotFanWheel cards={CARDS} rotation={rotation} />
      </div>
    </div>
  );
}

/** Opens the demo over the app as a page of its own, without a path. */
export function showTarotFanDemo(): void {
  // The barrier can't be tapped away, so the page offers the back button in its header, which
  // closes the overlay. Nothing waits for the overlay's result, hence void.
  void showOverlay<never>((overlay) => <TarotFanDemoPage overlay={overlay} />, {
    name: 'TarotFanDemoPage',
    routeType: 'MaterialPageRoute',
    placement: 'free',
    barrierColor: 0x00000000,
    barrierDismissible: false,
    ariaLabel: '塔罗扇形滚动 Demo',
  });
}
