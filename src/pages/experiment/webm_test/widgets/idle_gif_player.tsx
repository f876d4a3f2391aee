import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { VideoPlayerWithMeta } from './video_player_with_meta';

const TAG = '[webm_test] [IdleGifPlayer]';

export interface IdleGifPlayerProps {
  gifPath: string;
  /** Seconds of pause between two plays. */
  interval: number;
  onPlayComplete: () => void;
}

/** Plays a clip once, pauses, and plays it again from the start for as long as it is shown. */
export function IdleGifPlayer({ gifPath, interval, onPlayComplete }: IdleGifPlayerProps) {
  const [playCount, setPlayCount] = useState(0);
  const waiting = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useMountedRef();
  const complete = useRef(onPlayComplete);
  complete.current = onPlayComplete;

  useEffect(() => {
    LoggerUtil.info(`${TAG} [initState] 初始化待机播放器, gifPath: ${gifPath}`);
    return () => {
      LoggerUtil.info(`${TAG} [dispose] 销毁待机播放器`);
      if (timer.current) clearTimeout(timer.current);
    };
  }, [gifPath]);

  const onEnded = () => {
    if (!live.current || waiting.current) return;
    waiting.current = true;
    LoggerUtil.info(`${TAG} [_onVideoEnded] GIF 播放完成, 开始等待`);
    complete.current();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!live.current) return;
      LoggerUtil.info(`${TAG} [_onVideoEnded] 等待${interval}秒完成, 重新播放`);
      waiting.current = false;
      setPlayCount((n) => n + 1);
    }, interval * 1000);
  };

  return (
    <div data-testid="idle-gif-player" data-play-count={playCount}>
      <VideoPlayerWithMeta
        key={`idle_gif_${playCount}`}
        videoUrl={gifPath}
        autoPlay
        looping={false}
        onVideoEnded={onEnded}
      />
    </div>
  );
}
