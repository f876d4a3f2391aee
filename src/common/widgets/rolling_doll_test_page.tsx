/*
 * Draws a page of four tilted bands of placeholder dolls that scroll endlessly, in alternating
 * directions. Each band measures its own slot, and the measured width goes through `rowGeometry`
 * to give the item count, loop distance and period. React renders the strips from these, while a
 * Web Animations object held in a ref moves them without further renders. When a resize changes
 * the period, the running animation is retimed rather than restarted.
 */
import { IonContent, IonPage } from '@ionic/react';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { useBaseWidget } from '../core/base_widget';
import { ITEM_WIDTH, rowGeometry, SLOT_HEIGHT, STRIP_SPACER } from './rolling_doll_geometry';

/**
 * Its drawn width must equal `loop`, or the seam would jump: 20 + 8 * 130 + 20 = 1080 for 8 items.
 * Memoised on `count`, it isn't redrawn when a width change keeps the number, as from 375 to 380.
 */
const Strip = memo(function Strip({ count }: { count: number }) {
  return (
    <div style={{ display: 'flex', flex: 'none', height: SLOT_HEIGHT }}>
      <div style={{ width: STRIP_SPACER, flex: 'none' }} />
      {Array.from({ length: count }, (_, i) => `doll-${i}`).map((id, i) => (
        <div
          key={id}
          style={{
            width: ITEM_WIDTH,
            flex: 'none',
            padding: '0 15px',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              width: 100,
              height: 100,
              borderRadius: '50%',
              background: 'rgba(255, 255, 255, 0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
            }}
          >
            {`娃娃 ${i % 5}`}
          </div>
        </div>
      ))}
      <div style={{ width: STRIP_SPACER, flex: 'none' }} />
    </div>
  );
});

/**
 * One endless tilted band: two identical strips one strip-width apart, moved together by one
 * strip width per period. A new offered width changes the period and keeps the running phase.
 */
export function ScrollingRow({ id, reverse, speed }: { id?: string; reverse: boolean; speed: number }) {
  const slot = useRef<HTMLDivElement>(null);
  const mover = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  // 0 until the slot is measured, which gives the smallest layout: 5 items and a loop of 690.
  const [width, setWidth] = useState(0);
  const g = rowGeometry(width, speed);

  useLayoutEffect(() => {
    const el = slot.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    // Read at once as well as by the observer: a state change in a layout effect is rendered
    // before the browser paints, so the 5-item layout isn't seen first.
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Started once with a provisional period; later layouts only retime it, keeping its progress.
  useLayoutEffect(() => {
    const el = mover.current;
    // Where elements have no `animate`, the band is drawn but stands still.
    if (!el || typeof el.animate !== 'function') return;
    // Forward rows move left with the second strip waiting on the right; reversed rows mirror
    // both. After one loop the second strip lies exactly where the first began, so the jump back
    // to 0 can't be seen.
    const frames = [{ transform: 'translateX(0px)' }, { transform: `translateX(${reverse ? g.loop : -g.loop}px)` }];
    const current = animation.current;
    if (current === null) {
      animation.current = el.animate(frames, {
        duration: g.periodMs,
        iterations: Number.POSITIVE_INFINITY,
        easing: 'linear',
      });
      return;
    }
    const effect = current.effect as KeyframeEffect | null;
    const timing = effect?.getTiming();
    // A render that leaves the period as it was doesn't touch the running animation.
    if (!effect || timing?.duration === g.periodMs) return;
    // The fallback covers a duration that is 0 or not a number, which would spoil the division
    // below.
    const oldDuration = Number(timing?.duration) || g.periodMs;
    // The remainder drops the finished rounds: 20,700 ms into a 17,250 ms period is 3,450 ms, a
    // progress of 0.2.
    const progress = ((Number(current.currentTime) || 0) % oldDuration) / oldDuration;
    effect.setKeyframes(frames);
    effect.updateTiming({ duration: g.periodMs });
    // Continues that example: with a new period of 27,000 ms the time becomes 5,400, still 0.2.
    // Left at 20,700 it would leap to about 0.77.
    current.currentTime = progress * g.periodMs;
  }, [g.loop, g.periodMs, reverse]);

  useLayoutEffect(
    () => () => {
      // An endless animation never finishes by itself, so it is cancelled here. Clearing the ref
      // lets the start effect create a new one if React runs the effects again, as strict mode
      // does.
      animation.current?.cancel();
      animation.current = null;
    },
    [],
  );

  // The slot takes just 120 pixels in the column, while the taller band is centred on it and
  // overflows. The two `top` offsets cancel out: for a band of 275.93 they are about -77.97 and
  // +77.97, which leaves the strips level with the slot before they are rotated.
  return (
    <div
      ref={slot}
      data-testid={id}
      data-period={g.periodMs}
      data-loop={g.loop}
      style={{ position: 'relative', height: SLOT_HEIGHT, overflow: 'visible' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: (SLOT_HEIGHT - g.bandHeight) / 2,
          minWidth: width,
          height: g.bandHeight,
          pointerEvents: 'none',
          contain: 'layout paint style',
          overflow: 'visible',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: (g.bandHeight - SLOT_HEIGHT) / 2,
            height: SLOT_HEIGHT,
            transform: 'rotate(-12deg)',
            transformOrigin: 'left center',
          }}
        >
          <div ref={mover} style={{ position: 'relative', height: SLOT_HEIGHT, willChange: 'transform' }}>
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              <Strip count={g.count} />
            </div>
            <div style={{ position: 'absolute', left: reverse ? -g.loop : g.loop, top: 0 }}>
              <Strip count={g.count} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** "/pet_wall": four tilted bands of dolls over a colourful background. */
export function RollingDollsPage() {
  useBaseWidget('RollingDollsPage');
  return (
    <IonPage data-route="RollingDollsRoute">
      <IonContent scrollY={false}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: 'url("assets/images/colorful_bg.webp")',
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 20,
            overflow: 'hidden',
          }}
        >
          <ScrollingRow id="row-1" reverse={false} speed={40} />
          <ScrollingRow id="row-2" reverse speed={40} />
          <ScrollingRow id="row-3" reverse={false} speed={40} />
          <ScrollingRow id="row-4" reverse speed={40} />
        </div>
      </IonContent>
    </IonPage>
  );
}
