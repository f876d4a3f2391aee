import { checkDocument, type DocumentCheck, FRAME_LOAD_TIMEOUT_MS, frameWasRefused } from './document_check';

/** The callbacks a web view reports its navigation through. */
export interface WebViewNavigationDelegate {
  onProgress(percent: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(description: string): void;
}

export interface IframeWebViewDeps {
  check: (url: string, signal: AbortSignal) => Promise<DocumentCheck>;
  origin: () => string;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
}

const defaultDeps: IframeWebViewDeps = {
  check: (url, signal) => checkDocument(url, signal),
  origin: () => (typeof location === 'undefined' ? 'null' : location.origin),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The web view of the in-app document page, backed by an iframe: the controller decides what is
 * loaded, the iframe element reports back through `handleLoad` and `handleError`. A document
 * counts as shown only when the frame loaded it and nothing says it can't be shown: the request
 * made before framing (error status, framing refused), a same-origin frame left without a
 * document, or no load within the time-out. Such a failure is reported once, as a resource error,
 * and the frame is taken away so the browser's refusal page is never what the user sees.
 */
export class IframeWebViewController {
  static readonly NAME = 'IframeWebViewController';
  private _src: string | null = null;
  private _generation = 0;
  private _failed = false;
  private _loaded = false;
  private _checked = false;
  private _abort: AbortController | null = null;
  private _timer: unknown = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly javaScriptEnabled: boolean,
    private readonly delegate: WebViewNavigationDelegate,
    private readonly deps: IframeWebViewDeps = defaultDeps,
  ) {}

  /** The address the iframe shows; null while blank or after a failure. */
  get src(): string | null {
    return this._failed ? null : this._src;
  }

  /** Changes with every load, so the frame is made anew for a reload of the same address. */
  get generation(): number {
    return this._generation;
  }

  loadRequest(url: URL): void {
    this._stop();
    this._src = url.href;
    this._generation += 1;
    this._failed = false;
    this._loaded = false;
    this._checked = false;
    const href = url.href;
    const generation = this._generation;
    this.delegate.onProgress(0);
    this.delegate.onPageStarted(href);
    this._emit();
    const abort = new AbortController();
    this._abort = abort;
    this._timer = this.deps.setTimer(() => {
      if (generation === this._generation && !this._loaded)
        this.handleError(`no load within ${FRAME_LOAD_TIMEOUT_MS} ms`);
    }, FRAME_LOAD_TIMEOUT_MS);
    this.deps.check(href, abort.signal).then(
      (result) => {
        if (generation !== this._generation || this._failed) return;
        if (!result.ok) {
          this.handleError(`${result.kind}: ${result.detail}`);
          return;
        }
        this._checked = true;
        this._finishIfShown();
      },
      () => {
        // The check itself broke: the frame alone decides.
        if (generation !== this._generation) return;
        this._checked = true;
        this._finishIfShown();
      },
    );
  }

  /** Loads the current address again. */
  reload(): void {
    if (this._src !== null) this.loadRequest(new URL(this._src));
  }

  /** The frame's load event. */
  handleLoad(frame?: HTMLIFrameElement | null): void {
    if (this._src === null || this._failed || this._loaded) return;
    if (frame && frameWasRefused(frame, this._src, this.deps.origin())) {
      this.handleError('refused: the frame shows no document');
      return;
    }
    this._loaded = true;
    if (this._timer !== null) this.deps.clearTimer(this._timer);
    this._timer = null;
    this.delegate.onProgress(100);
    this._finishIfShown();
  }

  handleError(description: string): void {
    if (this._failed) return;
    this._failed = true;
    this._stop();
    this.delegate.onWebResourceError(description);
    this._emit();
  }

  get failed(): boolean {
    return this._failed;
  }

  dispose(): void {
    this._stop();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private _finishIfShown(): void {
    if (this._loaded && this._checked && !this._failed && this._src !== null) this.delegate.onPageFinished(this._src);
  }

  private _stop(): void {
    this._abort?.abort();
    this._abort = null;
    if (this._timer !== null) this.deps.clearTimer(this._timer);
    this._timer = null;
  }

  private _emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
