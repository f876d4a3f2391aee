import { useEffect, useRef, useState } from 'react';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { Translation } from '../../../../common/i18n/translation';
import { fontStack } from '../../../../common/style/fonts';
import { w } from '../../../../common/style/scale';
import { NewYearTitle, TITLE_CREAM, TITLE_RED } from './new_year_title';

export const MARQUEE_TILE_WIDTH = 74;
export const MARQUEE_TILE_SPACING = 10;
const PITCH = MARQUEE_TILE_WIDTH + MARQUEE_TILE_SPACING;
export const MARQUEE_PICTURES: readonly string[] = Object.freeze(
  Array.from({ length: 13 }, (_, i) => `assets/images/new_year_activity_carousel_item${i + 1}.webp`),
);
/** 2 s a picture. */
export const MARQUEE_LOOP_MS = MARQUEE_PICTURES.length * 2000;

/** Tiles for a strip `width` wide: one loop of pictures plus enough to cover the width at every moment. */
export function marqueeTileCount(width: number): number {
  return MARQUEE_PICTURES.length + Math.ceil(width / PITCH) + 1;
}

/** Left edge of the row at loop progress v (0 to 1), in design points. */
export function marqueeOffset(v: number): number {
  return -v * MARQUEE_PICTURES.length * PITCH;
}

/** The strip: moves left at 42 points a second and wraps by exactly one loop of pictures. */
function MarqueeList() {
  const strip = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(375);
  useEffect(() => {
    const el = strip.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // No box: the page is hidden under one pushed over it, and its strip keeps its tiles.
      if (el.clientWidth === 0) return;
      // The count is in design points; one point is the app column's width (at most 430) over 375.
      const point = Math.min(window.innerWidth, 430) / 375;
      setWidth(el.clientWidth / point);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = marqueeTileCount(width);
  return (
    <div ref={strip} data-testid="new-year-marquee" style={{ height: w(80), overflow: 'hidden', position: 'relative' }}>
      <div className="new-year-marquee__row" style={{ display: 'flex', position: 'absolute', left: 0, top: 0 }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional
            key={i}
            style={{
              width: w(MARQUEE_TILE_WIDTH),
              height: w(80),
              marginLeft: w(MARQUEE_TILE_SPACING),
              flex: 'none',
              borderRadius: w(16),
              background: '#FEF7DF',
              overflow: 'hidden',
            }}
          >
            <img
              src={MARQUEE_PICTURES[i % MARQUEE_PICTURES.length]}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          </div>
        ))}
      </div>
      <style>{`
        .new-year-marquee__row { animation: new-year-marquee ${MARQUEE_LOOP_MS}ms linear infinite; }
        @keyframes new-year-marquee { from { transform: translateX(0); } to { transform: translateX(${w(marqueeOffset(1))}); } }
      `}</style>
    </div>
  );
}

/** The prize strip under the sign-in card. */
export function NewYearPrizeMarquee() {
  return (
    <section style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <NewYearTitle
        testId="new-year-prizes-title"
        text={Translation.translate('new_year_activity_prizes_title')}
        size={16}
        maxWidth={320}
        fill={TITLE_RED}
        stroke={TITLE_CREAM}
        unit={w}
        style={{ marginLeft: w(22), marginTop: w(16), height: w(24), lineHeight: w(24) }}
      />
      <p
        style={{
          margin: `${w(4)} 0 0 ${w(24)}`,
          fontSize: w(14),
          fontWeight: 500,
          color: '#862C10',
          fontFamily: fontStack('PingFang SC'),
        }}
      >
        {trServer('new_year_activity_daily_treasure_tip')}
      </p>
      <div style={{ height: w(16) }} />
      <div style={{ width: '100%' }}>
        <MarqueeList />
      </div>
      <div style={{ height: w(14) }} />
    </section>
  );
}
