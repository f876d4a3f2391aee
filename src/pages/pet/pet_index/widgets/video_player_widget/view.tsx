/*
 * Draws VideoPlayerWidgetState in React: a GIF as an image, a clip as its own DOM element under
 * two gradient overlays, or an empty box when there is nothing to show. Effects feed mounting,
 * source changes and removal into the state object, and its version number brings changes back as
 * renders. The state object lives as long as the component, so a new source changes it in place.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { assetUrl } from '../../../../../common/widgets/clip_controller';
import { type PlayerClip, VideoPlayerWidgetState } from './state';

export interface VideoPlayerWidgetProps {
  videoUrl: string;
  fit: 'cover' | 'contain';
  onVideoEnded?: () => void;
  onVideoUrlChanged?: (url: string) => void;
  gifEndDelayMs?: number;
  /** Tests give their own clips. */
  openClip?: (path: string) => PlayerClip;
}

/** Keeps the shown picture until the next one is decoded, so switching GIFs never flashes. */
function GifImage({ src, fit, size }: { src: string; fit: 'cover' | 'contain'; size: number }) {
  const [shown, setShown] = useState(src);
  useEffect(() => {
    if (src === shown) return;
    let live = true;
    const next = new Image();
    next.src = src;
    const swap = () => {
      if (live) setShown(src);
    };
    // A failed decode swaps as well, so a broken source does not leave the previous picture up for
    // good.
    next.decode().then(swap, swap);
    return () => {
      // Stops a slow decode from overwriting a newer source, or setting state after removal.
      live = false;
    };
  }, [src, shown]);
  return (
    <img
      data-testid="video-player-gif"
      data-src={src}
      src={shown}
      alt=""
      style={{ width: size, height: size, objectFit: fit, borderRadius: 8, display: 'block' }}
    />
  );
}

function ClipElement({ clip, fit }: { clip: PlayerClip; fit: 'cover' | 'contain' }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = clip.element;
    const box = host.current;
    if (!el || !box) return;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = fit;
    el.style.display = 'block';
    box.appendChild(el);
    return () => {
      // The element belongs to the clip and may already sit elsewhere; removeChild would throw if
      // box were not its parent.
      if (el.parentNode === box) box.removeChild(el);
    };
  }, [clip, fit]);
  return <div ref={host} style={{ position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden' }} />;
}

/** One source: a GIF as an animated image, anything else as a clip. */
export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  // Built once per mount: gifEndDelayMs and openClip are taken from the first render, and an
  // undefined openClip falls back to ClipController.open.
  const [state] = useState(
    () =>
      new VideoPlayerWidgetState(
        props.videoUrl,
        { onVideoEnded: props.onVideoEnded, onVideoUrlChanged: props.onVideoUrlChanged },
        props.gifEndDelayMs ?? 5000,
        props.openClip,
      ),
  );
  // The latest callbacks, without restarting anything.
  state.callbacks = { onVideoEnded: props.onVideoEnded, onVideoUrlChanged: props.onVideoUrlChanged };
  // The state mutates in place, so the number is what tells React that something changed.
  useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.renderVersion,
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    state.didUpdate(props.videoUrl);
  }, [state, props.videoUrl]);

  // Read from the state, not the props, so the old source stays drawn until didUpdate() has
  // switched.
  const url = state.videoUrl;
  if (url === '') return <div style={{ width: 0, height: 0 }} />;
  const width = Math.min(window.innerWidth, 600);
  if (VideoPlayerWidgetState._isGifFormat(url)) {
    console.log(`VideoPlayerWidget: 渲染 GIF 图片: ${url}`);
    const src = VideoPlayerWidgetState._isAssetPath(url) ? assetUrl(url) : url;
    return <GifImage src={src} fit={props.fit} size={width} />;
  }
  const clip = state._controller;
  if (state._hasError || !state._isInitialized || !clip) return <div style={{ width: 0, height: 0 }} />;
  const { width: w, height: h } = clip.value.size;
  // A 240 by 426 clip at width 390 gets 390 * 426 / 240 = 692.25; without a known size the box is
  // square.
  const height = w > 0 && h > 0 ? width * (h / w) : width;
  return (
    <div data-testid="video-player-clip" style={{ position: 'relative', width, height }}>
      <ClipElement clip={clip} fit={props.fit} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 120,
          background: 'linear-gradient(to bottom, #FFFFFF, rgba(255,255,255,0))',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          background: 'linear-gradient(to top, #F9F9F9 0%, #F9F9F9 20%, rgba(249,249,249,0) 100%)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
