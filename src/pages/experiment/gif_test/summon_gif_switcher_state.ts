/*
 * Keeps the switcher's state outside React and decides when the next GIF comes. The player reports
 * a source through _onVideoUrlChanged, which announces the first load once, and a clip's end
 * through _onGifPlaybackComplete, which sets a timer for the next clip. Changes go through
 * setState, which raises a version number and calls the subscribers. The owner's onStateChanged is
 * called just for changes that come from playback; callers of the public methods have to update
 * themselves.
 */
import { LoggerUtil } from '../../../common/utils/logger_util';
import { AssetsWebm } from '../../../common/values/webm';

const TAG = '[pet] [SummonGifSwitcherWidget]';

export interface SummonGifSwitcherCallbacks {
  onFirstGifLoaded: () => void;
  onStateChanged: () => void;
}

/**
 * The pet's two scenes over one GIF player: unsummoned (the entering GIF, then idle ones) and
 * summoned (idle ones only); each reported end arms the switch to a new idle GIF.
 */
export class SummonGifSwitcherWidgetState {
  static readonly NAME = 'SummonGifSwitcherWidgetState';
  _isAutoPlaying = false;
  /**
   * True only while _isAutoPlaying is true too: the methods that turn auto-play off clear both
   * flags.
   */
  _isUnsummoned = false;
  _currentGifPath: string;
  /**
   * Set on the first source and not reset, so later GIF changes do not announce a load again.
   */
  _hasNotifiedLoaded = false;
  /**
   * Null when no switch is pending; at most one timer runs at a time.
   */
  _switchTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Checked by deferred callbacks, which may run after the widget has gone.
   */
  private mounted = true;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    initialGifPath: string,
    public callbacks: SummonGifSwitcherCallbacks,
    private readonly switchIntervalMs = 3000,
    /** "after the current frame" */
    private readonly afterFrame: (run: () => void) => void = (run) => requestAnimationFrame(() => run()),
  ) {
    this._currentGifPath = initialGifPath;
    LoggerUtil.debug(`${TAG} [initState] 初始化，初始 GIF: ${AssetsWebm.chuchang}`);
  }

  get renderVersion(): number {
    // Grows with each change. React compares this number, since the state object itself stays the
    // same.
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(change: () => void): void {
    // The change and the new version must be in place before the listeners run, because they read
    // both. Looping over a copy lets a listener unsubscribe during the round.
    change();
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  private cancelSwitch(): void {
    if (this._switchTimer !== null) clearTimeout(this._switchTimer);
    this._switchTimer = null;
  }

  startUnsummonedMode(): void {
    LoggerUtil.info(`${TAG} [startUnsummonedMode] 开始未召唤场景`);
    this.setState(() => {
      this._isAutoPlaying = true;
      this._isUnsummoned = true;
      this._currentGifPath = AssetsWebm.chuchang;
    });
  }

  startSummonedMode(): void {
    // Chosen before setState so that the log line and the state name the same clip.
    const next = AssetsWebm.randomVideo();
    LoggerUtil.info(`${TAG} [startSummonedMode] 开始已召唤场景: ${next}`);
    this.setState(() => {
      this._isAutoPlaying = true;
      this._isUnsummoned = false;
      this._currentGifPath = next;
    });
  }

  stopAutoPlay(): void {
    // Cancelled first, so that a switch already on its way cannot replace the GIF that should now
    // stay.
    this.cancelSwitch();
    LoggerUtil.info(`${TAG} [stopAutoPlay] 停止自动播放`);
    this.setState(() => {
      this._isAutoPlaying = false;
      this._isUnsummoned = false;
    });
  }

  switchTo(path: string): void {
    this.cancelSwitch();
    LoggerUtil.info(`${TAG} [switchTo] 手动切换到: ${path}`);
    this.setState(() => {
      this._isAutoPlaying = false;
      this._isUnsummoned = false;
      this._currentGifPath = path;
    });
  }

  /** The inner player took up a source. */
  _onVideoUrlChanged = (source: string): void => {
    // The guard makes later sources, including those chosen by auto-play, return here.
    if (this._hasNotifiedLoaded) return;
    this._hasNotifiedLoaded = true;
    LoggerUtil.debug(`${TAG} [onVideoUrlChanged] 首次加载完成: ${source}`);
    this.afterFrame(() => {
      if (this.mounted) this.callbacks.onFirstGifLoaded();
    });
  };

  /** The inner player reported its GIF's end. */
  _onGifPlaybackComplete = (): void => {
    // A GIF chosen by hand also reports its end; with auto-play off, that must not start a switch.
    if (!this._isAutoPlaying) return;
    // The end of the entering GIF marks the pet as summoned at once, while the picture stays until
    // the timer fires.
    if (this._currentGifPath === AssetsWebm.chuchang) {
      LoggerUtil.info(`${TAG} [onGifPlaybackComplete] 出场动画完成，切换到待机模式`);
      this.setState(() => {
        this._isUnsummoned = false;
      });
      this.callbacks.onStateChanged();
    }
    // If an end is reported twice, the second report replaces the timer and the wait starts over,
    // so two switches cannot be queued.
    this.cancelSwitch();
    this._switchTimer = setTimeout(() => {
      this._switchTimer = null;
      if (!this.mounted || !this._isAutoPlaying) return;
      // Passing the current path keeps the same clip from being picked twice in a row.
      const next = AssetsWebm.randomVideo(this._currentGifPath);
      LoggerUtil.info(`${TAG} [onGifPlaybackComplete] 自动切换到: ${next}`);
      this.setState(() => {
        this._currentGifPath = next;
      });
      // Called after setState, because the owner reads _currentGifPath from here to update its own
      // copy.
      this.callbacks.onStateChanged();
    }, this.switchIntervalMs);
  };

  dispose(): void {
    // Also stops the after-frame load report, which cannot be cancelled and checks this flag
    // instead.
    this.mounted = false;
    this.cancelSwitch();
  }

  /** A development double mount brings the same state back. */
  remount(): void {
    this.mounted = true;
  }
}
