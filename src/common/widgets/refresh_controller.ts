/** The states of a paged list's pull-up footer. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * The handle of a pull-up loader: its header's refreshing flag and its footer's load state, which
 * the list's owner marks as its loads end. Observable, so the footer follows it.
 */
export class RefreshController {
  static readonly NAME = 'RefreshController';
  private _footer: LoadStatus = 'idle';
  private _refreshing = false;
  private readonly listeners = new Set<() => void>();

  get footerStatus(): LoadStatus {
    return this._footer;
  }

  get isRefresh(): boolean {
    return this._refreshing;
  }

  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(footer: LoadStatus, refreshing = this._refreshing): void {
    if (footer === this._footer && refreshing === this._refreshing) return;
    this._footer = footer;
    this._refreshing = refreshing;
    for (const l of [...this.listeners]) l();
  }

  requestRefresh(): void {
    this.set(this._footer, true);
  }

  refreshCompleted(): void {
    this.set(this._footer, false);
  }

  refreshFailed(): void {
    this.set(this._footer, false);
  }

  requestLoading(): void {
    this.set('loading');
  }

  loadComplete(): void {
    this.set('idle');
  }

  loadFailed(): void {
    this.set('failed');
  }

  loadNoData(): void {
    this.set('noMore');
  }

  resetNoData(): void {
    if (this._footer === 'noMore') this.set('idle');
  }
}
