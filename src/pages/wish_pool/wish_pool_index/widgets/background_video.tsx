import { memo, useState } from 'react';
import { useWatch } from '../../../../common/core/provider_hooks';
import { argbToCss } from '../../../../common/style/color';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { releaseMediaElement } from '../../../../common/utils/media_element';
import { type WishPoolIndexController, wishPoolIndexProvider } from '../controller';

const PAGE_TAG = '[wish_pool_index] [WishPoolIndexPage]';
export const BASE_VIDEO = 'assets/mp4/wish_page_base.mp4';
export const PRIZE_VIDEO = 'assets/mp4/wish_page_win.mp4';
/** The page's colour until a clip is ready, and in place of one that fails. */
export const WISH_POOL_GREEN = 0xff97bc5d;

/** A clip's drawing ratio: its own, or 16:9 when that is not a positive finite number. */
export function videoAspectRatio(width: number, height: number): number {
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 16 / 9;
}

const play = (video: HTMLVideoElement, what: string) => {
  video.play().catch((error: unknown) => LoggerUtil.warning(`${PAGE_TAG} [${what}] 播放失败: ${textOf(error)}`));
};

/**
 * The page's two looping clips. It switches them on `isPlayingPrizeVideo` alone (the page
 * subscribes once), so typing in the wish field never reaches them.
 */
export class WishPoolVideoPlayers {
  static readonly NAME = 'WishPoolVideoPlayers';
  base: HTMLVideoElement | null = null;
  prize: HTMLVideoElement | null = null;
  baseReady = false;
  prizeReady = false;
  private stop: (() => void) | null = null;

  /** Follows the controller's prize flag; each change of it switches the clips. */
  follow(controller: WishPoolIndexController): void {
    this.stop?.();
    let last = controller.state.isPlayingPrizeVideo;
    const unsubscribe = controller.subscribe(() => {
      const next = controller.state.isPlayingPrizeVideo;
      if (next === last) return;
      last = next;
      this.switchTo(next);
    });
    this.stop = unsubscribe;
  }

  switchTo(prizePlaying: boolean): void {
    const { base, prize } = this;
    if (prizePlaying) {
      if (prize) play(prize, 'switchToPrize');
      base?.pause();
    } else {
      if (base) play(base, 'switchToBase');
      // The prize clip keeps its place: the next prize goes on from there.
      prize?.pause();
    }
  }

  onBaseLoaded(controller: WishPoolIndexController): void {
    this.baseReady = true;
    LoggerUtil.info(`${PAGE_TAG} [onCreate] 基础视频初始化完成`);
    const base = this.base;
    if (base?.paused && !controller.state.isPlayingPrizeVideo) {
      LoggerUtil.info(`${PAGE_TAG} [onCreate] 在初始化完成后播放视频`);
      play(base, 'onCreate');
    }
    controller.markBaseVideoInitialized();
  }

  onPrizeLoaded(controller: WishPoolIndexController): void {
    this.prizeReady = true;
    controller.markPrizeVideoInitialized();
  }

  onVisible(): void {
    const base = this.base;
    if (base && this.baseReady && base.paused) play(base, 'onVisibilityGained');
  }

  onInvisible(): void {
    const { base, prize } = this;
    if (base && !base.paused) base.pause();
    if (prize && !prize.paused) {
      prize.pause();
      prize.currentTime = 0;
    }
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
    for (const video of [this.base, this.prize]) {
      if (video) releaseMediaElement(video, false);
    }
    this.base = null;
    this.prize = null;
  }
}

interface ClipLook {
  ready: boolean;
  failed: boolean;
  ratio: number;
}

const initialLook: ClipLook = { ready: false, failed: false, ratio: 16 / 9 };

/**
 * The background: the prize clip while a prize shows, else the idle clip; the plain green until ready.
 * `clipsMade`: the clips' elements are there (a clip shows nothing before its first frame is in, so
 * the page makes them after its first frames).
 */
export const BackgroundVideo = memo(function BackgroundVideo({
  players,
  controller,
  clipsMade = true,
}: {
  players: WishPoolVideoPlayers;
  controller: WishPoolIndexController;
  clipsMade?: boolean;
}) {
  const prizePlaying = useWatch(wishPoolIndexProvider, (s) => s.isPlayingPrizeVideo);
  const [base, setBase] = useState(initialLook);
  const [prize, setPrize] = useState(initialLook);
  const shown = prizePlaying ? prize : base;
  LoggerUtil.debug(
    `${PAGE_TAG} [_buildBackgroundVideo] videoController=${prizePlaying ? PRIZE_VIDEO : BASE_VIDEO}, isInitialized=${shown.ready}, isBaseVideoInitialized=${base.ready}, isPrizeVideoInitialized=${prize.ready}`,
  );
  const clip = (which: 'base' | 'prize', look: ClipLook, visible: boolean) => (
    <video
      ref={(el) => {
        players[which] = el;
      }}
      data-testid={which === 'base' ? 'wish-video-base' : 'wish-video-prize'}
      data-state={look.failed ? 'failed' : look.ready ? 'ready' : 'loading'}
      src={which === 'base' ? BASE_VIDEO : PRIZE_VIDEO}
      muted
      playsInline
      loop
      preload="auto"
      onLoadedData={(e) => {
        const el = e.currentTarget;
        const next = { ready: true, failed: false, ratio: videoAspectRatio(el.videoWidth, el.videoHeight) };
        if (which === 'base') {
          setBase(next);
          players.onBaseLoaded(controller);
        } else {
          setPrize(next);
          players.onPrizeLoaded(controller);
        }
      }}
      onError={(e) => {
        const error = e.currentTarget.error;
        const text = error ? `${error.code} ${error.message}` : 'unknown';
        if (which === 'base') {
          LoggerUtil.error(`${PAGE_TAG} [onCreate] 基础视频初始化失败: ${text}`);
          setBase({ ...initialLook, failed: true });
        } else {
          LoggerUtil.error(`${PAGE_TAG} [onCreate] 开奖视频初始化失败: ${text}`);
          setPrize({ ...initialLook, failed: true });
        }
      }}
      style={{
        position: 'absolute',
        left: 0,
        top: -60,
        width: '100%',
        aspectRatio: String(look.ratio),
        objectFit: 'fill',
        display: visible && look.ready ? 'block' : 'none',
      }}
    />
  );
  return (
    <div
      data-testid="wish-background"
      data-showing={prizePlaying ? 'prize' : 'base'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: argbToCss(WISH_POOL_GREEN) }}
    >
      {clipsMade && clip('prize', prize, prizePlaying)}
      {clipsMade && clip('base', base, !prizePlaying)}
    </div>
  );
});
