import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fontStack } from '../../../../common/style/fonts';
import { h, w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { useLaidOutWidth } from '../widgets/laid_out';
import { BulletFeed, type BulletItem } from './bullet_screen_feed';

function Bullet({ item, width }: { item: BulletItem; width: number }) {
  const el = useRef<HTMLDivElement>(null);
  // Keyed by the bullet's id: it runs once across, whatever the list does meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || typeof node.animate !== 'function') return;
    const animation = node.animate(
      [{ transform: `translateX(${width}px)` }, { transform: `translateX(${-width}px)` }],
      {
        duration: item.durationMs,
        easing: 'linear',
        fill: 'forwards',
      },
    );
    return () => animation.cancel();
  }, []);
  return (
    <div
      ref={el}
      data-testid="bullet"
      data-lane={item.top}
      style={{
        position: 'absolute',
        left: 0,
        top: item.top,
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${w(4)} ${w(12)} ${w(4)} ${w(4)}`,
        borderRadius: 999,
        background: 'rgba(0,0,0,0.078)',
        whiteSpace: 'nowrap',
        transform: `translateX(${width}px)`,
      }}
    >
      {item.avatarUrl !== '' ? (
        <img
          src={item.avatarUrl}
          alt=""
          aria-hidden="true"
          style={{ width: w(24), height: w(24), borderRadius: '50%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <span style={{ width: w(24), height: w(24), borderRadius: '50%', background: '#E0E0E0', display: 'block' }} />
      )}
      <span style={{ color: Colors.white, fontFamily: fontStack('PingFang SC'), fontSize: w(13) }}>{item.text}</span>
    </div>
  );
}

/** Comments floating right to left across a 150-unit strip; the feed ends with the strip. */
export function BulletScreen() {
  const [items, setItems] = useState<readonly BulletItem[]>([]);
  const box = useRef<HTMLDivElement>(null);
  // The bullets start beyond the strip's right edge: drawn a frame after the page, none is seen to wait.
  const width = useLaidOutWidth(box);
  useEffect(() => {
    const feed = new BulletFeed(setItems);
    feed.start();
    return () => feed.stop();
  }, []);
  return (
    <div
      ref={box}
      data-testid="bullet-screen"
      aria-hidden="true"
      style={{ position: 'relative', width: '100%', height: h(150), overflow: 'visible' }}
    >
      {width > 0 && items.map((item) => <Bullet key={item.id} item={item} width={width} />)}
    </div>
  );
}
BulletScreen.NAME = 'BulletScreen';
