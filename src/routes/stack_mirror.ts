import { LoggerUtil } from '../common/utils/logger_util';
import type { NavigatorObserver, StackEntry } from './stack_entry';

/**
 * The router's mirror of the platform page stack: its entries bottom first, the snapshot React
 * draws from, and the observers told of each change. The router's operations change it.
 */
export abstract class StackMirror {
  static readonly NAME: string = 'StackMirror';
  protected readonly entries: StackEntry[] = [];
  /** The page the platform is being asked to show, and its place on the stack once shown. */
  protected showing: { entry: StackEntry; at: number } | null = null;
  private readonly observers: NavigatorObserver[] = [];
  private readonly stackListeners = new Set<() => void>();
  private snapshot: readonly StackEntry[] = [];

  /** The page stack, bottom first. */
  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  /**
   * The entry's place on the stack; -1 when it is not there. A page the platform is being asked to
   * show already has its place, so it is drawn once, with its back control, as the platform builds it.
   */
  positionOf(entry: StackEntry): number {
    if (this.showing?.entry === entry) return this.showing.at;
    return this.snapshot.indexOf(entry);
  }

  get top(): StackEntry | null {
    return this.entries.length > 0 ? this.entries[this.entries.length - 1] : null;
  }

  /** The name of the top route; empty when the stack is empty. */
  get currentRouteName(): string {
    return this.top?.name ?? '';
  }

  get stackNames(): readonly string[] {
    return this.entries.map((e) => e.name);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Re-renders on every stack change (for React's useSyncExternalStore). */
  subscribeStack(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  addObserver(observer: NavigatorObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** The stack entry with this id; null when it is not on the stack. */
  entryById(id: number): StackEntry | null {
    return this.entries.find((e) => e.id === id) ?? null;
  }

  /** The entries changed: a new snapshot, and the listeners told. */
  protected changed(): void {
    this.snapshot = Object.freeze([...this.entries]);
    this.showing = null;
    for (const l of [...this.stackListeners]) l();
  }

  protected notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        LoggerUtil.error('[router] [StackRouter] [notify] 导航观察者处理失败', { error });
      }
    }
  }
}
