import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { RouterService } from '../../../common/services/router_service';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { type DocumentViewer, platformDocumentViewer } from './native_document_viewer';
import { AppWebViewState } from './state';
import { IframeWebViewController, type IframeWebViewDeps } from './web_view_controller';

const TAG = '[system] [AppWebViewController]';

/** Only web documents are shown; other schemes (javascript:, file:, intents) are refused. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:']);

export interface AppWebViewDeps {
  viewer: DocumentViewer;
  /** The frame's checks and timers; the defaults when not given. */
  frame?: IframeWebViewDeps;
}

let depsForNewControllers: AppWebViewDeps = { viewer: platformDocumentViewer };

/** Test hook: the facilities of controllers made from now on (null: the real ones). */
export function setAppWebViewDepsForTest(deps: AppWebViewDeps | null): void {
  depsForNewControllers = deps ?? { viewer: platformDocumentViewer };
}

/**
 * The web view page's controller. Its web view is made once and never replaced; only the first
 * `init` loads a document, so rebuilding the page never loads it again. On Android the document
 * opens in the host's in-app web view instead (framing rules don't apply there) and closing that
 * view leaves the page too.
 */
export class AppWebViewController extends BaseController<AppWebViewState> {
  static override readonly NAME = 'AppWebViewController';
  private _webViewController: IframeWebViewController | null = null;
  private _isWebViewReady = false;
  private _initialized = false;
  private readonly deps = depsForNewControllers;
  private _releaseNative: (() => void) | null = null;

  get webViewController(): IframeWebViewController {
    this._ensureWebView();
    return this._webViewController!;
  }

  /** Whether the document is shown by the host's in-app web view rather than the page's frame. */
  get usesInAppWebView(): boolean {
    return this.deps.viewer.inAppWebView;
  }

  /**
   * The page's `init` effect runs before the after-paint lifecycle hooks, so by now the state may
   * already hold the address, the loaded flag or a failure: a fresh state here would lose them.
   */
  override onCreate(): void {
    const kept = this.state;
    super.onCreate();
    this.state = kept;
  }

  protected build(): AppWebViewState {
    this._ensureWebView();
    return AppWebViewState.create({});
  }

  private _ensureWebView(): void {
    if (this._isWebViewReady) return;
    const web = new IframeWebViewController(
      true,
      {
        onProgress: (percent) => LoggerUtil.debug(`${TAG} [onProgress] ${percent}%`),
        onPageStarted: (url) => {
          LoggerUtil.debug(`${TAG} [onPageStarted] ${url}`);
          this.state = this.state.copyWith({ isPageLoaded: false, loadError: '' });
        },
        onPageFinished: (url) => {
          LoggerUtil.debug(`${TAG} [onPageFinished] ${url}`);
          this.state = this.state.copyWith({ isPageLoaded: true });
        },
        onWebResourceError: (description) => this._failed(description),
      },
      this.deps.frame,
    );
    this._webViewController = web;
    this._isWebViewReady = true;
    if (this.hasRef) {
      this.ref.onDispose(() => {
        web.dispose();
        this._releaseNative?.();
        this._releaseNative = null;
      });
    }
  }

  private _failed(description: string): void {
    LoggerUtil.debug(`${TAG} [onWebResourceError] ${description}`);
    LoggerUtil.warning(`${TAG} [onWebResourceError] 文档无法显示: ${this.state.url} (${description})`);
    this.state = this.state.copyWith({ isPageLoaded: false, loadError: description });
  }

  /** Loads the document once; an empty url leaves the web view blank, an unparseable one throws. */
  init(title: string, url: string): void {
    if (this._initialized) return;
    this._initialized = true;
    this.state = this.state.copyWith({ url, title, isPageLoaded: false });
    if (url === '') return;
    const uri = new URL(url);
    if (!ALLOWED_SCHEMES.has(uri.protocol)) {
      LoggerUtil.warning(`${TAG} [init] 只能打开 http(s) 地址，已忽略: ${uri.protocol}`);
      return;
    }
    this._load(uri);
  }

  private _load(uri: URL): void {
    if (!this.deps.viewer.inAppWebView) {
      this.webViewController.loadRequest(uri);
      return;
    }
    LoggerUtil.debug(`${TAG} [onPageStarted] ${uri.href}`);
    this.state = this.state.copyWith({ isPageLoaded: false, loadError: '' });
    this.deps.viewer
      .open(uri.href, {
        onLoaded: () => {
          LoggerUtil.debug(`${TAG} [onPageFinished] ${uri.href}`);
          this.state = this.state.copyWith({ isPageLoaded: true });
        },
        // Closing the in-app web view is leaving the document: the page goes too.
        onClosed: () => {
          this._releaseNative?.();
          this._releaseNative = null;
          if (!this.isDisposed) RouterService.instance.back();
        },
      })
      .then(
        (release) => {
          if (this.isDisposed) release();
          else this._releaseNative = release;
        },
        (error: unknown) => this._failed(error instanceof Error ? error.message : String(error)),
      );
  }

  /** Tries the document again after a failure. */
  retry(): void {
    const url = this.state.url;
    if (!this._initialized || url === '') return;
    let uri: URL;
    try {
      uri = new URL(url);
    } catch {
      return;
    }
    if (!ALLOWED_SCHEMES.has(uri.protocol)) return;
    if (this.deps.viewer.inAppWebView) this._load(uri);
    else this.webViewController.reload();
  }

  /** Opens the document in the device's browser, where no framing rule applies. */
  openInBrowser(): void {
    const url = this.state.url;
    let uri: URL;
    try {
      uri = new URL(url);
    } catch {
      return;
    }
    if (!ALLOWED_SCHEMES.has(uri.protocol)) return;
    LoggerUtil.info(`${TAG} [openInBrowser] ${uri.href}`);
    this.deps.viewer.openExternal(uri.href).catch((error: unknown) => {
      LoggerUtil.error(`${TAG} [openInBrowser] 打开浏览器失败`, { error });
    });
  }
}

/** Lives while a web view page is on screen; made again, with a fresh web view, the next time. */
export const appWebViewProvider = provider(() => new AppWebViewController(), {
  autoDispose: true,
  name: 'appWebViewProvider',
});
