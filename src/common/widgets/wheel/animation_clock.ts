/**
 * A value running from 0 to 1 (or back) over a duration on animation frames, with a tick callback;
 * stopped where it is on `stop`.
 */
export class FrameAnimation {
  static readonly NAME = 'FrameAnimation';
  value = 0;
  private frame: number | null = null;
  private from = 0;
  private to = 1;
  private startedAt = 0;
  private onDone: (() => void) | null = null;

  constructor(
    readonly durationMs: number,
    private readonly onTick: (value: number) => void,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  forward(from = 0, onDone?: () => void): void {
    this.run(from, 1, onDone);
  }

  reverse(from = this.value, onDone?: () => void): void {
    this.run(from, 0, onDone);
  }

  /** Repeats from 0 to 1 until stopped. */
  repeat(): void {
    // Each finished run starts the next; stop() drops the callback and so breaks the chain.
    this.run(0, 1, () => this.repeat());
  }

  private run(from: number, to: number, onDone?: () => void): void {
    // Also discards the previous run's onDone, which then never fires.
    this.stop();
    this.from = from;
    this.to = to;
    this.value = from;
    this.onDone = onDone ?? null;
    this.startedAt = performance.now();
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    // The duration is for the full 0 to 1 distance: with 400 ms, reversing from 0.25 takes 100 ms.
    const span = Math.abs(this.to - this.from) * this.durationMs;
    // A run without distance ends on its first frame instead of dividing by zero.
    const k = span === 0 ? 1 : Math.min(1, (performance.now() - this.startedAt) / span);
    this.value = this.from + (this.to - this.from) * k;
    if (k >= 1) {
      this.frame = null;
      this.onTick(this.value);
      // Read after the last tick, so a stop() made there still cancels it, and cleared before the
      // call, since the callback may start a new run.
      const done = this.onDone;
      this.onDone = null;
      done?.();
      return;
    }
    // Requested before onTick so that a stop() inside it cancels this frame.
    this.frame = requestAnimationFrame(this.tick);
    this.onTick(this.value);
  };

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.onDone = null;
  }

  reset(): void {
    this.stop();
    this.value = 0;
  }
}
