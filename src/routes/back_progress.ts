import { LoggerUtil } from '../common/utils/logger_util';
import type { StackEntry } from './stack_entry';

/**
 * How long a back waits, after its last sign of progress, for the page it uncovers to be reported
 * shown: a platform that fails to report it never leaves the back buttons dead.
 */
export const BACK_SHOWN_FALLBACK_MS = 1500;

/**
 * Whether a back is under way: pops the platform has yet to answer, then the page the last pop
 * uncovered until the platform reports it shown (its slide in ended), or a while has passed.
 */
export class BackProgress {
  static readonly NAME = 'BackProgress';
  /** Pops the platform has been asked for and has not yet answered. */
  private popsUnderWay = 0;
  /** The page the last pop uncovered, until the platform reports it shown. */
  private uncovering: StackEntry | null = null;
  private uncoverTimer: ReturnType<typeof setTimeout> | null = null;
  /** Told once the back under way has ended: the backs with a result that waited for it. */
  private afterBack: (() => void)[] = [];

  get isGoingBack(): boolean {
    return this.popsUnderWay > 0 || this.uncovering !== null;
  }

  /**
   * A pop is asked of the platform. `uncovers` is the page it brings back when the platform reports
   * pages shown; it is set before the platform is asked, so the report is never missed.
   */
  popAsked(uncovers: StackEntry | null | undefined): void {
    this.popsUnderWay++;
    if (uncovers !== undefined) this.uncovering = uncovers;
  }

  /** The platform answered a pop (or failed it). */
  popAnswered(): void {
    this.popsUnderWay--;
    this.waitForUncovered();
    this.tellBackOver();
  }

  /** The platform has finished showing the page of this entry. */
  pageShown(entryId: number): void {
    if (this.uncovering === null) return;
    if (this.uncovering.id === entryId) this.ended();
    // A page of a back over several pages came in: the slides go on, the wait starts again.
    else this.waitForUncovered();
  }

  /** The stack changed: a page taken off it before it came in is never reported shown. */
  stackChanged(entries: readonly StackEntry[]): void {
    if (this.uncovering !== null && !entries.includes(this.uncovering)) this.ended();
  }

  /** Settles once no back is under way any more. */
  whenOver(): Promise<void> {
    return new Promise<void>((resolve) => this.afterBack.push(resolve));
  }

  ended(): void {
    if (this.uncoverTimer !== null) clearTimeout(this.uncoverTimer);
    this.uncoverTimer = null;
    this.uncovering = null;
    this.tellBackOver();
  }

  /** Once the pops are answered, the uncovered page has a while to report itself shown. */
  private waitForUncovered(): void {
    if (this.uncoverTimer !== null) clearTimeout(this.uncoverTimer);
    this.uncoverTimer = null;
    if (this.uncovering === null || this.popsUnderWay > 0) return;
    const waited = this.uncovering;
    this.uncoverTimer = setTimeout(() => {
      this.uncoverTimer = null;
      LoggerUtil.warning(
        `[router] [StackRouter] [back] ${BACK_SHOWN_FALLBACK_MS} ms 内未收到页面显示完成: ${waited.toString()}`,
      );
      this.ended();
    }, BACK_SHOWN_FALLBACK_MS);
  }

  /** Lets the backs that waited go on, once no back is under way any more. */
  private tellBackOver(): void {
    if (this.isGoingBack || this.afterBack.length === 0) return;
    const waiting = this.afterBack;
    this.afterBack = [];
    for (const go of waiting) go();
  }
}
