import { useEffect, useRef, useState } from 'react';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { ClipController } from '../../../../common/widgets/clip_controller';
import { ClipListener } from '../../../../common/widgets/clip_listener';

const TAG = '[webm_test] [VideoPlayerWithMeta]';

export interface VideoPlayerWithMetaProps {
  videoUrl: string;
  autoPlay: boolean;
  looping: boolean;
  onVideoEnded: () => void;
  /** Seconds, then the picture's width and height. */
  onMetaInfo?: (duration: number, width: number, height: number) => void;
  /** Tests give their own clips. */
  openClip?: (path: string) => ClipController;
}

/** Plays one clip across the screen width; reports its meta once per preparation and its end once. */
export function VideoPlayerWithMeta(props: VideoPlayerWithMetaProps) {
  const [clip, setClip] = useState<ClipController | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { videoUrl, looping } = props;

  useEffect(() => {
    let live = true;
    const c = (latest.current.openClip ?? ((p: string) => ClipController.open(p)))(videoUrl);
    const listening = new ClipListener(() => {
      if (!looping && listening.endOnce()) latest.current.onVideoEnded();
    });
    (async () => {
      try {
        await c.initialize();
        if (!live) return;
        if (looping) c.setLooping(true);
        listening.attach(c);
        setClip(c);
        const v = c.value;
        latest.current.onMetaInfo?.(v.duration, v.size.width, v.size.height);
        if (latest.current.autoPlay) await c.play();
      } catch (error) {
        LoggerUtil.error(`${TAG} [_initializeVideo] 视频初始化失败: ${String(error)}`);
        LoggerUtil.error(`${TAG} [_initializeVideo] 堆栈: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      }
    })();
    return () => {
      live = false;
      listening.detach();
      setClip(null);
      void c.dispose();
    };
  }, [videoUrl, looping]);

  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = clip?.element;
    const box = host.current;
    if (!el || !box) return;
    el.style.width = '100%';
    el.style.height = 'auto';
    el.style.display = 'block';
    box.appendChild(el);
    return () => {
      if (el.parentNode === box) box.removeChild(el);
    };
  }, [clip]);

  if (!clip) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      ref={host}
      data-testid="webm-player"
      data-src={videoUrl}
      style={{ width: '100vw', borderRadius: 8, overflow: 'hidden', contain: 'paint' }}
    />
  );
}
