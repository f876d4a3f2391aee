/** Where a pull-up list's footer stands. */
export type LoadMoreStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * The footer state of a list that loads more as it is scrolled up: the page's controller tells it
 * how each load ended, the list's footer shows it and stops asking once there is no more data.
 */
export class LoadMoreController {
  static readonly NAME = 'LoadMoreController';
  private _status: LoadMoreStatus = 'idle';
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get status(): LoadMoreStatus {
    return this._status;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(status: LoadMoreStatus): void {
    if (this.disposed || status === this._status) return;
    this._status = status;
    for (const l of [...this.listeners]) l();
  }

  loading(): void {
    this.set('loading');
  }

  /** Forgets a "no more data" mark (a reload starts over). */
  resetNoData(): void {
    if (this._status === 'noMore') this.set('idle');
  }

  loadComplete(): void {
    this.set('idle');
  }

  loadNoData(): void {
    this.set('noMore');
  }

  loadFailed(): void {
    this.set('failed');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
