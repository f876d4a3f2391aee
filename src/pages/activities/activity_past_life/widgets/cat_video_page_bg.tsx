import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { EventBus } from '../../../../common/core/event_bus';
import { usePageLifecycle } from '../../../../common/core/page_lifecycle';
import { usePaintStage } from '../../../../common/core/paint_stage';
import { AppLifecycleChangedEvent } from '../../../../common/events/app_lifecycle_changed_event';
import { argbToCss } from '../../../../common/style/color';
import { Palette } from '../../../../common/style/tokens';
import { LoggerUtil } from '../../../../common/utils/logger_util';

export interface CatVideoPageBgProps {
  /** Packaged asset path ("assets/mp4/…"). */
  video: string;
  /** 0xAARRGGBB; white unless given. */
  backgroundColor?: number;
  style?: CSSProperties;
}

/**
 * A muted looping video across the top of a plain page, as wide as the page and as high as its
 * aspect asks. Nothing but the background shows until it plays, or when it can't; it pauses while
 * another page covers this one and while the app is in the background.
 */
export function CatVideoPageBg({ video, backgroundColor = Palette.white, style }: CatVideoPageBgProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const shown = useRef(true);
  const foreground = useRef(true);
  // The player is set up after the page's first frame: it shows nothing until it plays anyway, and
  // its set-up is the costliest part of the page's mount.
  const playerIn = usePaintStage(1, { sliced: false }) > 0;

  const sync = () => {
    const player = ref.current;
    if (!player || !ready) return;
    if (shown.current && foreground.current) {
      player.play()?.catch(() => {});
    } else {
      player.pause();
    }
  };
  const syncRef = useRef(sync);
  syncRef.current = sync;

  usePageLifecycle((event) => {
    if (event === 'visible' || event === 'active') shown.current = true;
    else if (event === 'invisible') shown.current = false;
    else return;
    syncRef.current();
  });

  useEffect(() => {
    const subscription = EventBus.instance.on(AppLifecycleChangedEvent).subscribe((event) => {
      if (event.state === 'paused') foreground.current = false;
      else if (event.state === 'resumed') foreground.current = true;
      else return;
      syncRef.current();
    });
    return () => subscription.unsubscribe();
  }, []);

  useEffect(() => {
    const player = ref.current;
    if (!ready || !player) return;
    player.muted = true;
    player.volume = 0;
    syncRef.current();
  }, [ready]);

  return (
    <div
      data-testid="cat-video-page-bg"
      style={{
        width: '100%',
        background: argbToCss(backgroundColor),
        display: 'flex',
        justifyContent: 'center',
        ...style,
      }}
    >
      {playerIn && (
        <video
          ref={ref}
          src={video}
          muted
          loop
          playsInline
          autoPlay
          preload="auto"
          tabIndex={-1}
          onLoadedData={() => setReady(true)}
          onError={() => {
            LoggerUtil.debug(`[activity_past_life] [CatVideoPageBg] video failed: ${video}`);
            setReady(false);
          }}
          style={{
            width: '100%',
            height: 'auto',
            display: 'block',
            objectFit: 'contain',
            objectPosition: 'top center',
            visibility: ready ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}
CatVideoPageBg.NAME = 'CatVideoPageBg';
