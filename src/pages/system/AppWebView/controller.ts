import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { AppWebViewState } from './state';
import { IframeWebViewController } from './web_view_controller';

const TAG = '[system] [AppWebViewController]';

/** Only web documents are shown; other schemes (javascript:, file:, intents) are refused. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:']);

/**
 * The web view page's controller. Its web view is made once and never replaced; only the first
 * `init` loads a document, so rebuilding the page never loads it again.
 */
export class AppWebViewController extends BaseController<AppWebViewState> {
  static override readonly NAME = 'AppWebViewController';
  private _webViewController: IframeWebViewController | null = null;
  private _isWebViewReady = false;
  private _initialized = false;

  get webViewController(): IframeWebViewController {
    this._ensureWebView();
    return this._webViewController!;
  }

  protected build(): AppWebViewState {
    this._ensureWebView();
    return AppWebViewState.create({});
  }

  private _ensureWebView(): void {
    if (this._isWebViewReady) return;
    this._webViewController = new IframeWebViewController(true, {
      onProgress: (percent) => LoggerUtil.debug(`${TAG} [onProgress] ${percent}%`),
      onPageStarted: (url) => {
        LoggerUtil.debug(`${TAG} [onPageStarted] ${url}`);
        this.state = this.state.copyWith({ isPageLoaded: false });
      },
      onPageFinished: (url) => {
        LoggerUtil.debug(`${TAG} [onPageFinished] ${url}`);
        this.state = this.state.copyWith({ isPageLoaded: true });
      },
      onWebResourceError: (description) => LoggerUtil.debug(`${TAG} [onWebResourceError] ${description}`),
    });
    this._isWebViewReady = true;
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
    this.webViewController.loadRequest(uri);
  }
}

/** Lives while a web view page is on screen; made again, with a fresh web view, the next time. */
export const appWebViewProvider = provider(() => new AppWebViewController(), {
  autoDispose: true,
  name: 'appWebViewProvider',
});
