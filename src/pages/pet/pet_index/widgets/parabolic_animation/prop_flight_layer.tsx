import { heart } from 'ionicons/icons';
import { type RefObject, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { BuildNavigation } from '../../../../../common/components/navigation';
import { useRead, useWatch } from '../../../../../common/core/provider_hooks';
import { LoggerUtil, textOf } from '../../../../../common/utils/logger_util';
import { MediaFileCache } from '../../../../../common/utils/media_file_cache';
import { Glyph } from '../../../../../common/widgets/glyph';
import { ImageWidget, ImageWidgetType, isNetworkPath } from '../../../../../common/widgets/image';
import { catBubbleProvider } from '../../cat_bubble/cat_bubble_controller';
import type { BubbleOffset } from '../../cat_bubble/cat_bubble_state';
import { type FlightOffset, ParabolicAnimationWidget } from './parabolic_animation_widget';

const TAG = '[pet] [PropFlightLayer]';
export const PROP_FLIGHT_MS = 1000;
const SIZE = 32;
/** Where the prop goes when the tab bar's centre button cannot be measured. */
export const FALLBACK_END_OFFSET: FlightOffset = Object.freeze({ x: 0, y: 200 });

interface Flight {
  readonly id: number;
  readonly imageUrl: string;
  readonly start: FlightOffset;
  readonly end: FlightOffset;
}

let nextFlightId = 1;

/** From the tap point to the centre of the tab bar's centre button, or the fallback. */
export function flightEndOffset(start: FlightOffset, target: Element | null): FlightOffset {
  try {
    if (!target) return FALLBACK_END_OFFSET;
    const r = target.getBoundingClientRect();
    return { x: r.left + r.width / 2 - start.x, y: r.top + r.height / 2 - start.y };
  } catch (error) {
    LoggerUtil.error(`${TAG} 计算抛物线动画结束位置失败: ${textOf(error)}`);
    return FALLBACK_END_OFFSET;
  }
}

/** The tap point on screen: the cat area's origin plus the press position inside it. */
export function flightStart(catArea: Element | null, position: BubbleOffset): FlightOffset {
  const r = catArea?.getBoundingClientRect();
  return { x: (r?.left ?? 0) + position.x, y: (r?.top ?? 0) + position.y };
}

function NetworkPicture({ url }: { url: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    MediaFileCache.instance
      .objectUrl(url)
      .then((u) => alive && setSrc(u))
      .catch((error: unknown) => {
        LoggerUtil.warning(`${TAG} 道具图片缓存失败，直接加载: ${textOf(error)}`);
        if (alive) setSrc(url);
      });
    return () => {
      alive = false;
    };
  }, [url]);
  if (!src) return <div style={{ width: SIZE, height: SIZE }} />;
  return <img src={src} alt="" width={SIZE} height={SIZE} style={{ display: 'block', objectFit: 'contain' }} />;
}

function FlyingProp({ imageUrl }: { imageUrl: string }) {
  if (imageUrl === '') return <Glyph icon={heart} size={SIZE} color="#FF0000" />;
  if (isNetworkPath(imageUrl)) return <NetworkPicture url={imageUrl} />;
  return <ImageWidget path={imageUrl} type={ImageWidgetType.img} width={SIZE} height={SIZE} alt="" />;
}

/**
 * Flies each dropped prop from where the cat was tapped to the tab bar's centre button, over the
 * whole screen (the tab bar included). `catArea` is the element the tap positions are measured in.
 */
export function PropFlightLayer({ catArea }: { catArea: RefObject<HTMLElement | null> }) {
  const bubble = useRead(catBubbleProvider);
  const playing = useWatch(catBubbleProvider, (s) => s.isPlayingParabolicAnimation);
  const [flights, setFlights] = useState<readonly Flight[]>([]);

  useEffect(() => {
    if (!playing) return;
    const { clickPosition, propsAnimationImageUrl } = bubble.state;
    if (clickPosition) {
      const start = flightStart(catArea.current, clickPosition);
      const end = flightEndOffset(start, BuildNavigation.centerButtonKey.current);
      const flight = { id: nextFlightId++, imageUrl: propsAnimationImageUrl, start, end };
      LoggerUtil.debug(`${TAG} 道具飞行: start=(${start.x}, ${start.y}), end=(${end.x}, ${end.y})`);
      setFlights((all) => [...all, flight]);
    }
    // Cleared even without a press position, so the next drop is seen as a change again.
    bubble.onPropsAnimationComplete();
  }, [playing, bubble, catArea]);

  if (flights.length === 0 || typeof document === 'undefined') return null;
  return createPortal(
    <div aria-hidden="true" style={{ position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none' }}>
      {flights.map((f) => (
        <div
          key={f.id}
          data-testid="prop-flight"
          style={{ position: 'absolute', left: f.start.x - SIZE / 2, top: f.start.y - SIZE / 2 }}
        >
          <ParabolicAnimationWidget
            child={<FlyingProp imageUrl={f.imageUrl} />}
            duration={PROP_FLIGHT_MS}
            endOffset={f.end}
            onComplete={() => setFlights((all) => all.filter((x) => x.id !== f.id))}
          />
        </div>
      ))}
    </div>,
    document.body,
  );
}
