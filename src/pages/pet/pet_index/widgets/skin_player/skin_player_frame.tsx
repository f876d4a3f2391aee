/*
 * Lays a poster layer, a video layer and a bottom fade over each other and switches between the
 * first two by opacity alone, so both layers stay mounted. The video surface joins its layer once
 * the controller has a drawable size. The frame neither creates nor disposes the controller; that
 * stays with the caller.
 */
import { memo } from 'react';
import { Layout } from '../../../../../common/style/layout';
import { ClipSurface } from '../../../../../common/widgets/clip_view';
import type { VideoController } from '../../../../../common/widgets/video_controller';
import { BottomFade, SkinLoading } from './skin_loading';

export type SkinFit = 'cover' | 'fitWidth';

const SURFACE_STYLE = { height: '100%', borderRadius: 8, overflow: 'hidden', contain: 'paint' } as const;

/** The controller's own video in the frame; `fitWidth` shows all of it, held to the top. */
function VideoSurface({ controller, fit }: { controller: VideoController; fit: SkinFit }) {
  // `fitWidth` becomes `contain`: a 240 x 240 clip in a 400 x 700 frame is drawn 400 x 400 at the
  // top, with the spare 300 px below it.
  const cover = fit === 'cover';
  return (
    <ClipSurface
      clip={controller}
      fit={cover ? 'cover' : 'contain'}
      objectPosition={cover ? 'center' : 'top center'}
      style={SURFACE_STYLE}
    />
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
  // The size is read during render and the component is memoised, so a size that changes inside
  // the same controller shows up only when a prop such as `isInitialized` changes too.
  const drawable = isInitialized && controller !== null && size !== undefined && size.width > 0 && size.height > 0;
  // The poster comes back at once, but leaves over 1200 ms while the video above it turns opaque
  // in 50 ms, so the background does not show through between them.
  return (
    <div data-testid="skin-player-frame" style={Layout.cover}>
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
