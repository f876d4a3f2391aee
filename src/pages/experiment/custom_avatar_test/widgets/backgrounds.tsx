import { paw } from 'ionicons/icons';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { EventBus } from '../../../../common/core/event_bus';
import { usePageLifecycle } from '../../../../common/core/page_lifecycle';
import { useWatch } from '../../../../common/core/provider_hooks';
import { AppLifecycleChangedEvent } from '../../../../common/events/app_lifecycle_changed_event';
import { petListAnimationProvider } from '../../../../common/services/pet_list_animation_state';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { Glyph } from '../../../../common/widgets/glyph';
import { ImageWidget } from '../../../../common/widgets/image';
import { GlobalErrorHandler } from '../../../../global_error_handler';
import { ROW_ITEM_WIDTH, ROW_TILT_DEGREES, SAMPLE_PET_ROWS, stripGeometry } from './creation_math';
import './custom_avatar.css';

export const GENERATING_VIDEO = 'assets/mp4/image_generating_bg.mp4';
export const COLORFUL_BG = 'assets/images/colorful_bg.webp';
export const GENERATING_GIF = 'assets/gif/generating_photo.gif';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A box's width, followed as it changes (0 until laid out). */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    setWidth(node.clientWidth);
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The looping clip behind an image being drawn, under a colourful wash in "screen" blend. It plays
 * only while its page is on top and the app in front.
 */
export function GeneratingImageBackground() {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const routeVisible = useRef(true);
  const appResumed = useRef(true);

  const updatePlayback = () => {
    const player = ref.current;
    if (!player || !ready) return;
    if (routeVisible.current && appResumed.current) player.play()?.catch(() => {});
    else player.pause();
  };
  const updateRef = useRef(updatePlayback);
  updateRef.current = updatePlayback;

  usePageLifecycle((event) => {
    if (event === 'visible' || event === 'active') routeVisible.current = true;
    else if (event === 'invisible') routeVisible.current = false;
    else return;
    updateRef.current();
  });

  useEffect(() => {
    const subscription = EventBus.instance.on(AppLifecycleChangedEvent).subscribe((event) => {
      appResumed.current = event.state === 'resumed';
      updateRef.current();
    });
    return () => subscription.unsubscribe();
  }, []);

  useEffect(() => {
    if (ready) updateRef.current();
  }, [ready]);

  return (
    <div
      data-testid="generating-image-background"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 563, overflow: 'hidden', isolation: 'isolate' }}
    >
      <video
        ref={ref}
        src={GENERATING_VIDEO}
        muted
        loop
        playsInline
        preload="auto"
        tabIndex={-1}
        onLoadedData={() => setReady(true)}
        onError={() => {
          setReady(false);
          GlobalErrorHandler.safeReport(new Error(`generating video failed: ${GENERATING_VIDEO}`), '');
        }}
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', visibility: ready ? 'visible' : 'hidden' }}
      />
      <img
        src={COLORFUL_BG}
        alt=""
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', mixBlendMode: 'screen' }}
      />
    </div>
  );
}
GeneratingImageBackground.NAME = 'GeneratingImageBackground';

/** The result image as wide as the screen; an empty white page without one. */
export function ResultPetAvatarBackground({ imageUrl }: { imageUrl: string }) {
  const [ref, width] = useWidth();
  return (
    <div ref={ref} data-testid="result-pet-avatar-background" style={{ ...fill, background: '#FFFFFF' }}>
      {imageUrl !== '' && width > 0 && (
        <ImageWidget.auto
          path={imageUrl}
          fit="fitWidth"
          radius={0}
          width={width}
          alt="形象"
          style={{ display: 'block' }}
        />
      )}
    </div>
  );
}
ResultPetAvatarBackground.NAME = 'ResultPetAvatarBackground';

/** The result under a sweeping light while its video is made. */
export function GeneratingVideoBackground({ children }: { children: ReactNode }) {
  return (
    <div style={fill}>
      <div
        data-testid="generating-video-background"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 590,
          overflow: 'hidden',
          isolation: 'isolate',
        }}
      >
        {children}
        <img
          src={GENERATING_GIF}
          alt=""
          style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', mixBlendMode: 'screen' }}
        />
      </div>
    </div>
  );
}
GeneratingVideoBackground.NAME = 'GeneratingVideoBackground';

/** One sample pet; a grey box with a paw when the picture can't be loaded. */
function PetItem({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ width: ROW_ITEM_WIDTH, padding: '0 5px', boxSizing: 'border-box', flex: 'none' }}>
      <div
        style={{
          width: ROW_ITEM_WIDTH - 10,
          height: 200,
          borderRadius: 12,
          overflow: 'hidden',
          background: failed ? '#E0E0E0' : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {failed ? (
          <Glyph icon={paw} size={28} color="#9E9E9E" label="pet-placeholder" />
        ) : (
          <img
            src={path}
            alt=""
            draggable={false}
            onError={() => {
              LoggerUtil.debug(`[custom_avatar] [PetGridView] 示例图片加载失败: ${path}`);
              setFailed(true);
            }}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
    </div>
  );
}

function Strip({ paths, count, offset }: { paths: readonly string[]; count: number; offset: number }) {
  return (
    <div style={{ position: 'absolute', left: offset, top: 0, display: 'flex' }}>
      <div style={{ width: 0 }} />
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the strip's slots are fixed positions
        <PetItem key={i} path={paths.length > 0 ? paths[i % paths.length] : ''} />
      ))}
      <div style={{ width: 0 }} />
    </div>
  );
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
  return (
    <div
      data-testid="pet-scrolling-row"
      data-duration-ms={g.durationMs}
      style={{
        height: 130,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
      }}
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
          <div
            style={
              {
                position: 'absolute',
                inset: 0,
                willChange: 'transform',
                '--strip-length': `${g.length}px`,
                animation: `${leftward ? 'custom-avatar-strip-left' : 'custom-avatar-strip-right'} ${g.durationMs}ms linear infinite`,
                animationPlayState: isScrolling ? 'running' : 'paused',
              } as CSSProperties
            }
          >
            <Strip paths={paths} count={g.count} offset={0} />
            <Strip paths={paths} count={g.count} offset={leftward ? g.length : -g.length} />
          </div>
        </div>
      </div>
    </div>
  );
}
ScrollingRow.NAME = '_ScrollingRow';

/** The wall of sample pets behind the empty and failed panels. */
export function PetGridView() {
  const [ref, width] = useWidth();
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
      {SAMPLE_PET_ROWS.map((row, index) => (
        <ScrollingRow key={row[0]} paths={row} rowIndex={index} width={width} />
      ))}
    </div>
  );
}
PetGridView.NAME = 'PetGridView';
