/*
 * Drives the debounce demo: input handlers record what the user does at once and pass the work to
 * a debounced wrapper, whose callback later raises a counter and logs a line. Search and slider
 * wait for 500 ms of quiet, while a click runs at once and then blocks others for 300 ms. Every
 * change replaces the immutable state. The wrappers outlive a visit, so a pending search can write
 * into the state of the next one.
 */
import { FreshVisitController } from '../../../common/core/fresh_visit';
import { provider } from '../../../common/core/provider_container';
import { type Debounced, debounce, debounced } from '../../../common/utils/debounce_util';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { Debouncer } from './debouncer';
import { addLog, clearLogs, DebounceTestState } from './state';

const TAG = '[debounce] [DebounceTestController]';

export class DebounceTestController extends FreshVisitController<DebounceTestState> {
  static override readonly NAME = 'DebounceTestController';
  private _debouncedSearch: Debounced<[string]> | null = null;
  private _debouncedClick: Debounced<[]> | null = null;
  private readonly _scrollDebouncer = new Debouncer(500);

  protected build(): DebounceTestState {
    // Made once: later visits keep the wrappers (and whatever they still have pending).
    this._debouncedSearch ??= debounced((keyword: string) => this._performSearch(keyword), 500);
    this._debouncedClick ??= debounce(() => this._performClick(), 300);
    return new DebounceTestState();
  }

  /**
   * Reads this.state afresh, so callers must assign their own changes first, or the line would be
   * added to an outdated state.
   */
  private addLine(message: string): void {
    this.state = addLog(this.state, message);
  }

  onSearchChanged(text: string): void {
    this.state = this.state.copyWith({ searchKeyword: text });
    this._debouncedSearch?.(text);
    this.addLine(`输入: ${text} (等待防抖...)`);
    LoggerUtil.debug(`${TAG} [onSearchChanged] 搜索输入: ${text}`);
  }

  onButtonClick(): void {
    // The first click of a window runs _performClick inside this call, so its result line is
    // logged before the waiting line below and ends up under it.
    this._debouncedClick?.();
    this.addLine('点击按钮 (等待防抖...)');
    LoggerUtil.debug(`${TAG} [onButtonClick] 按钮点击`);
  }

  onScroll(value: number): void {
    this.state = this.state.copyWith({ scrollPosition: value });
    // The closure keeps this value, and each move replaces the pending one, so the last position
    // is handled. No line is logged per move, which keeps a drag from filling the 20-line log.
    this._scrollDebouncer.run(() => this._performScroll(value));
    LoggerUtil.debug(`${TAG} [onScroll] 滚动位置: ${value.toFixed(2)}`);
  }

  /**
   * Uses the keyword the wrapper was called with, not the one in the state, which a reset or a new
   * visit may have emptied meanwhile.
   */
  private _performSearch(keyword: string): void {
    const n = this.state.searchCount + 1;
    this.state = this.state.copyWith({ searchCount: n });
    this.addLine(`✓ 执行搜索: "${keyword}" (第 ${n} 次)`);
    LoggerUtil.info(`${TAG} [_performSearch] 执行搜索: ${keyword}, 第 ${n} 次`);
  }

  private _performClick(): void {
    const n = this.state.clickCount + 1;
    this.state = this.state.copyWith({ clickCount: n });
    this.addLine(`✓ 执行点击操作 (第 ${n} 次)`);
    LoggerUtil.info(`${TAG} [_performClick] 执行点击: 第 ${n} 次`);
  }

  private _performScroll(value: number): void {
    const n = this.state.scrollCount + 1;
    this.state = this.state.copyWith({ scrollCount: n });
    this.addLine(`✓ 处理滚动: ${value.toFixed(2)}px (第 ${n} 次)`);
    LoggerUtil.info(`${TAG} [_performScroll] 处理滚动: ${value.toFixed(2)}, 第 ${n} 次`);
  }

  clearLogs(): void {
    this.state = clearLogs(this.state);
    LoggerUtil.debug(`${TAG} [clearLogs] 清空日志`);
  }

  resetAll(): void {
    // Pending timers are untouched: a search still waiting will run afterwards and count as the
    // first.
    this.state = new DebounceTestState();
    LoggerUtil.info(`${TAG} [resetAll] 重置所有数据`);
  }

  override onDestroy(): void {
    this._scrollDebouncer.cancel();
    super.onDestroy();
  }
}

/** Kept: the controller lives until logout, each visit starting from a fresh state. */
export const debounceTestProvider = provider(() => new DebounceTestController(), { name: 'debounceTestProvider' });
