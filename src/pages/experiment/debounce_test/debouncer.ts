import { LoggerUtil } from '../../../common/utils/logger_util';

/** The page's own trailing debouncer: each `run` restarts the wait; the last action runs. */
export class Debouncer {
  static readonly NAME = 'Debouncer';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly duration: number,
    readonly leading: boolean = false,
  ) {}

  run(action: () => void): void {
    const hadPending = this.timer !== null;
    this.cancel();
    // With `leading`, a call outside a burst runs at once and the burst's end runs nothing more.
    if (this.leading && !hadPending) action();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.leading) return;
      action();
      LoggerUtil.debug(`[debounce] [Debouncer] [run] 防抖函数执行 (trailing), duration: ${this.duration}ms`);
    }, this.duration);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
