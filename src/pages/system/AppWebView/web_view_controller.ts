/** The callbacks a web view reports its navigation through. */
export interface WebViewNavigationDelegate {
  onProgress(percent: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(description: string): void;
}

/**
 * The web view of the in-app document page, backed by an iframe: the controller decides what is
 * loaded, the iframe element reports back through `handleLoad` and `handleError`.
 */
export class IframeWebViewController {
  static readonly NAME = 'IframeWebViewController';
  private _src: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly javaScriptEnabled: boolean,
    private readonly delegate: WebViewNavigationDelegate,
  ) {}

  /** The address the iframe shows; null while blank. */
  get src(): string | null {
    return this._src;
  }

  loadRequest(url: URL): void {
    this._src = url.href;
    this.delegate.onProgress(0);
    this.delegate.onPageStarted(url.href);
    for (const l of [...this.listeners]) l();
  }

  handleLoad(): void {
    if (this._src === null) return;
    this.delegate.onProgress(100);
    this.delegate.onPageFinished(this._src);
  }

  handleError(description: string): void {
    this.delegate.onWebResourceError(description);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
