/*
 * Loops the idle clip by alternating two opened clips, so the next round starts from one that's
 * already loaded and rewound. The slots are opened one after the other and slot 0 starts; from
 * there the cycle drives itself: end of the active clip, rewind of the other, timer, flip, play.
 * activeIndex and hasEnded are shared by those steps and decide which events count. The component
 * stacks both frames and shows the active one.
 */
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { ClipListener } from '../../../../common/widgets/clip_listener';
import type { ClipFit } from '../../../../common/widgets/clip_view';
import { type PlayerCoreLike, usePlayerCore } from '../../../../common/widgets/player_core_hook';
import { reachedEnd } from '../../../../common/widgets/video_controller';
import { PropsClips, type StageClip, StageClipFrame } from './props_clips';

const TAG = '[props_test] [DoubleBufferIdlePlayer]';

export interface DoubleBufferIdlePlayerParams {
  gifPath: string;
  gifPathB: string;
  /**
   * Read when a clip ends; 5 makes a timer of 5000 ms.
   */
  intervalSeconds: number;
  onPlayComplete: () => void;
}

type Slot = 0 | 1;

/**
 * The idle clip without a visible reload: A plays; at its end B is rewound; `intervalSeconds` after
 * that end the frame flips to B and B plays; and so on, shown or not.
 */
export class DoubleBufferIdleCore implements PlayerCoreLike<DoubleBufferIdlePlayerParams> {
  static readonly NAME = 'DoubleBufferIdleCore';
  readonly initialized: [boolean, boolean] = [false, false];
  activeIndex = 0;
  /**
   * Set at the active clip's end and cleared at the flip, so further events from a finished clip
   * don't report the end or restart the timer again.
   */
  hasEnded = false;
  private intervalTimer: ReturnType<typeof setTimeout> | null = null;
  private alive = true;
  onChange: () => void = () => {};
  private readonly listening: [ClipListener<StageClip>, ClipListener<StageClip>] = [
    new ClipListener(() => this.videoListener(0)),
    new ClipListener(() => this.videoListener(1)),
  ];

  /**
   * Taken from the listeners, so a slot gives its clip once that has been opened and attached.
   */
  get controllers(): readonly [StageClip | null, StageClip | null] {
    return [this.listening[0].clip, this.listening[1].clip];
  }

  constructor(private params: DoubleBufferIdlePlayerParams) {}

  start(): void {
    LoggerUtil.debug(`${TAG} [initState] 初始化双缓冲播放器, gifPath: ${this.params.gifPath}`);
    void this.initializeBothControllers();
  }

  update(params: DoubleBufferIdlePlayerParams): void {
    // Takes effect at the next read: the callback and interval at the next end, the paths when a
    // slot is opened.
    this.params = params;
  }

  private async initializeBothControllers(): Promise<void> {
    await this.initializeController(0);
    await this.initializeController(1);
    // Slot 0 has to be ready because the cycle begins with it. Play waits for both attempts to
    // open, so slot 1 has had its turn before the first flip.
    if (!this.alive || !this.initialized[0]) return;
    this.activeIndex = 0;
    this.hasEnded = false;
    void this.controllers[0]?.play();
    LoggerUtil.debug(`${TAG} [_initializeBothControllers] 开始播放控制器 A`);
  }

  private async initializeController(slot: Slot): Promise<void> {
    if (!this.alive) return;
    const name = slot === 0 ? 'A' : 'B';
    let c: StageClip | null = null;
    try {
      c = PropsClips.open(slot === 0 ? this.params.gifPath : this.params.gifPathB);
      await c.initialize();
      if (!this.alive) {
        void c.dispose();
        return;
      }
      // Attached before the flag and onChange, since the render that follows reads the clip
      // through controllers.
      this.listening[slot].attach(c);
      this.initialized[slot] = true;
      this.onChange();
      LoggerUtil.debug(`${TAG} [_initializeController] 控制器 ${name} 初始化完成`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_initializeController] 初始化失败: ${textOf(error)}`, { error });
      if (c) void c.dispose().catch(() => {});
    }
  }

  private videoListener(slot: Slot): void {
    // Events of the standby clip, for example while it's being rewound, mustn't count as the end
    // of the visible one.
    if (slot !== this.activeIndex) return;
    if (this.hasEnded || !reachedEnd(this.controllers[slot])) return;
    this.hasEnded = true;
    this.params.onPlayComplete();
    this.prepareStandbyController();
    this.startIntervalTimer();
  }

  private prepareStandbyController(): void {
    const standby = this.activeIndex === 0 ? 1 : 0;
    // Rewound during the pause between rounds, so the flip shows the first frame and not the last.
    if (this.controllers[standby] && this.initialized[standby]) void this.controllers[standby]?.seekTo(0);
  }

  private startIntervalTimer(): void {
    this.cancelTimer();
    this.intervalTimer = setTimeout(() => {
      this.intervalTimer = null;
      if (this.alive) this.switchToStandbyPlayer();
    }, this.params.intervalSeconds * 1000);
  }

  private cancelTimer(): void {
    if (this.intervalTimer !== null) clearTimeout(this.intervalTimer);
    this.intervalTimer = null;
  }

  private switchToStandbyPlayer(): void {
    if (!this.alive) return;
    const active = this.controllers[this.activeIndex];
    if (active) {
      void active.pause();
      void active.seekTo(0);
    }
    this.activeIndex = this.activeIndex === 0 ? 1 : 0;
    // Cleared before play, or the new clip's end would be ignored and the cycle would stop. Going
    // from A to B, activeIndex turns from 0 to 1 and onChange shows slot B; the same steps later
    // lead back to 0.
    this.hasEnded = false;
    this.onChange();
    void this.controllers[this.activeIndex]?.play();
  }

  dispose(): void {
    LoggerUtil.debug(`${TAG} [dispose] 销毁双缓冲播放器`);
    // Makes an opening still under way dispose its clip instead of attaching it, and keeps slot 0
    // from being started afterwards.
    this.alive = false;
    this.cancelTimer();
    for (const slot of [0, 1] as const) {
      this.listening[slot].release(false);
      this.initialized[slot] = false;
    }
    this.activeIndex = 0;
    this.hasEnded = false;
  }
}

export interface DoubleBufferIdlePlayerProps extends DoubleBufferIdlePlayerParams {
  fit: ClipFit;
}

export function DoubleBufferIdlePlayer({ fit, ...params }: DoubleBufferIdlePlayerProps) {
  const core = usePlayerCore((p) => new DoubleBufferIdleCore(p), params);
  const active = core?.activeIndex ?? 0;
  // Until one slot is ready the player takes no space. After that both frames are drawn and the
  // inactive one is hidden, not removed, which keeps it in place for the next flip.
  if (!core || (!core.initialized[0] && !core.initialized[1])) {
    return <div data-testid="idle-player" data-active="none" style={{ width: 0, height: 0 }} />;
  }
  return (
    <div data-testid="idle-player" data-active={active === 0 ? 'A' : 'B'} style={{ display: 'grid', width: '100%' }}>
      {([0, 1] as const).map((slot) => (
        <div
          key={slot}
          data-testid={`idle-slot-${slot === 0 ? 'a' : 'b'}`}
          style={{ gridArea: '1 / 1', visibility: slot === active ? 'visible' : 'hidden' }}
        >
          <StageClipFrame clip={core.controllers[slot]} ready={core.initialized[slot]} fit={fit} />
        </div>
      ))}
    </div>
  );
}
