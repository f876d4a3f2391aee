import { memo, useEffect, useReducer, useRef } from 'react';
import { BottomFade, SkinLoading } from './skin_loading';
import type { VideoController } from '../../../../../common/widgets/video_controller';

export type SkinFit = 'cover' | 'fitWidth';

/** Mounts the controller's own element, so a hidden layer keeps its loaded video. */
function VideoSurface({ controller, fit }: { controller: VideoController; fit: SkinFit }) {
  const host = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const el = controller.element;
    const box = host.current;
    if (!el || !box) return;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = fit === 'cover' ? 'cover' : 'contain';
    el.style.objectPosition = fit === 'cover' ? 'center' : 'top center';
    el.style.display = 'block';
    box.appendChild(el);
    // The size is known once data is there; draw again when it changes.
    el.addEventListener('resize', redraw);
    return () => {
      el.removeEventListener('resize', redraw);
      if (el.parentElement === box) box.removeChild(el);
    };
  }, [controller, fit]);
  return (
    <div ref={host} style={{ width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden', contain: 'paint' }} />
  );
}

export interface SkinPlayerFrameProps {
  controller: VideoController | null;
  isInitialized: boolean;
  posterPath: string;
  showPoster: boolean;
  fit: SkinFit;
}

/** Poster, video and bottom fade, stacked; the poster fades out as the video fades in. */
export const SkinPlayerFrame = memo(function SkinPlayerFrame({
  controller,
  isInitialized,
  posterPath,
  showPoster,
  fit,
}: SkinPlayerFrameProps) {
  const size = controller?.value.size;
  const drawable = isInitialized && controller !== null && size !== undefined && size.width > 0 && size.height > 0;
  return (
    <div data-testid="skin-player-frame" style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: showPoster ? 1 : 0,
          transition: showPoster ? 'none' : 'opacity 1200ms ease-in',
        }}
      >
        <SkinLoading imageUrl={posterPath} />
      </div>
      <div
        data-testid="skin-video-layer"
        data-shown={!showPoster && drawable ? 'true' : 'false'}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: showPoster ? 0 : 1,
          transition: showPoster ? 'none' : 'opacity 50ms linear',
        }}
      >
        {drawable && controller ? <VideoSurface controller={controller} fit={fit} /> : null}
      </div>
      <BottomFade />
    </div>
  );
});
