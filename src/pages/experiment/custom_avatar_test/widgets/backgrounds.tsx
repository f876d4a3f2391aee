/*
 * Draws the backdrops for the stages of the creation flow: a looping clip while the image is
 * drawn, the finished picture, and that picture under a light effect while the video is made. Only
 * the clip has playback to manage: it runs when its data has loaded, its page is visible and the
 * app is resumed. Page and app events update refs and then call the current playback function,
 * while loading goes through React state because it also changes what is shown.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { EventBus } from '../../../../common/core/event_bus';
import { usePageLifecycle } from '../../../../common/core/page_lifecycle';
import { AppLifecycleChangedEvent } from '../../../../common/events/app_lifecycle_changed_event';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { ImageWidget } from '../../../../common/widgets/image';
import { COLORFUL_BG, useWidth } from '../../../../common/widgets/pet_grid/pet_grid_view';
import { GlobalErrorHandler } from '../../../../global_error_handler';
import './custom_avatar.css';

export const GENERATING_VIDEO = 'assets/mp4/image_generating_bg.mp4';
export const GENERATING_GIF = 'assets/gif/generating_photo.gif';

/**
 * The looping clip behind an image being drawn, under a colourful wash in "screen" blend. It plays
 * only while its page is on top and the app in front.
 */
export function GeneratingImageBackground() {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // Both flags start as true, so the clip can play as soon as it has loaded, without waiting for a
  // first event. They are refs because a change affects only playback and needs no new render.
  const routeVisible = useRef(true);
  const appResumed = useRef(true);

  const updatePlayback = () => {
    const player = ref.current;
    if (!player || !ready) return;
    // `play()` returns a promise that rejects when the browser refuses playback or a pause
    // interrupts it; that is ignored here. The `?.` covers environments where it returns nothing.
    if (routeVisible.current && appResumed.current) player.play()?.catch(() => {});
    else player.pause();
  };
  // The app subscription below is made once and would otherwise keep the first render's function,
  // in which `ready` is false and nothing ever plays.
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

  // Playback starts from here rather than from `onLoadedData`, since only the render after
  // `setReady(true)` has a function that sees `ready` as true.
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
          // Hides the clip and turns later playback updates into no-ops; the colourful wash stays
          // visible.
          setReady(false);
          GlobalErrorHandler.safeReport(new Error(`generating video failed: ${GENERATING_VIDEO}`), '');
        }}
        style={{ ...Layout.coverPicture, visibility: ready ? 'visible' : 'hidden' }}
      />
      <img src={COLORFUL_BG} alt="" style={{ ...Layout.coverPicture, mixBlendMode: 'screen' }} />
    </div>
  );
}
GeneratingImageBackground.NAME = 'GeneratingImageBackground';

/** The result image as wide as the screen; an empty white page without one. */
export function ResultPetAvatarBackground({ imageUrl }: { imageUrl: string }) {
  const t = useTranslation();
  // The picture is held back while the measured width is 0, because that width is passed on as its
  // size.
  const [ref, width] = useWidth();
  return (
    <div ref={ref} data-testid="result-pet-avatar-background" style={{ ...Layout.cover, background: Colors.white }}>
      {imageUrl !== '' && width > 0 && (
        <ImageWidget.auto
          path={imageUrl}
          fit="fitWidth"
          radius={0}
          width={width}
          alt={t('custom_avatar_look')}
          style={{ display: 'block' }}
        />
      )}
    </div>
  );
}
ResultPetAvatarBackground.NAME = 'ResultPetAvatarBackground';

/** The result under a sweeping light while its video is made. */
export function GeneratingVideoBackground({ children }: { children: ReactNode }) {
  // `isolation` keeps the "screen" blend within this box, so the light mixes with the children and
  // not with whatever lies behind. In that blend black areas of the GIF leave the picture
  // unchanged and lighter ones brighten it.
  return (
    <div style={Layout.cover}>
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
        <img src={GENERATING_GIF} alt="" style={{ ...Layout.coverPicture, mixBlendMode: 'screen' }} />
      </div>
    </div>
  );
}
GeneratingVideoBackground.NAME = 'GeneratingVideoBackground';
