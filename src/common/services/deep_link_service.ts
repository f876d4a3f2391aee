import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { type Observable, ReplaySubject } from 'rxjs';
import { registerDevHook } from '../../dev_hooks';
import { GlobalErrorHandler } from '../../global_error_handler';
import { linkLocation } from '../../routes/link_locations';
import { MainRoute, SplashRoute } from '../../routes/routes/system_routes';
import { Translation } from '../i18n/translation';
import { LoggerUtil } from '../utils/logger_util';
import { RouterService } from './router_service';
import { runStartupInitialization } from './startup_initialization';

const TAG = '[deeplink] [DeepLinkService]';

/** Reports the link that started the app and delivers every link, the start link included. */
export interface DeepLinkListener {
  getInitialLink(): Promise<string | null>;
  readonly links: Observable<string>;
}

/**
 * The platform's links: `getLaunchUrl` and `appUrlOpen` of the app plugin, and on the web the
 * `?link=` query of the address the app was opened at. The start link is put on the stream too.
 */
export class PlatformDeepLinkListener implements DeepLinkListener {
  static readonly NAME = 'PlatformDeepLinkListener';
  private readonly subject = new ReplaySubject<string>();
  private initial: Promise<string | null> | null = null;
  /** Read at creation, before the router replaces the address. */
  private readonly webLink: string | null;
  private started = false;

  constructor(private readonly app: Pick<typeof App, 'getLaunchUrl' | 'addListener'> = App) {
    this.webLink = PlatformDeepLinkListener.webLaunchLink();
  }

  static webLaunchLink(): string | null {
    if (typeof window === 'undefined' || Capacitor.isNativePlatform()) return null;
    const link = new URLSearchParams(window.location.search).get('link');
    return link && link.trim() !== '' ? link.trim() : null;
  }

  get links(): Observable<string> {
    this.start();
    return this.subject.asObservable();
  }

  getInitialLink(): Promise<string | null> {
    this.initial ??= this.readInitialLink();
    return this.initial;
  }

  /** Hands a link to the app as if the platform had opened it. */
  deliver(link: string): void {
    this.subject.next(link);
  }

  private async readInitialLink(): Promise<string | null> {
    if (this.webLink) return this.webLink;
    if (!Capacitor.isNativePlatform()) return null;
    const launch = await this.app.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    // A launch link that cannot be read is the start step's failure (it reads the same promise);
    // it must not end the stream that later links arrive on.
    const launch = this.getInitialLink().catch(() => null);
    void launch.then((link) => {
      if (link) this.subject.next(link);
    });
    if (Capacitor.isNativePlatform()) {
      // The platform may report the launch link once more as its first opened link: only that
      // first report is compared with it, after the launch link is known, in arrival order.
      let first = true;
      let queue: Promise<void> = Promise.resolve();
      this.app
        .addListener('appUrlOpen', (event) => {
          queue = queue.then(async () => {
            if (first) {
              first = false;
              if ((await launch) === event.url) return;
            }
            this.subject.next(event.url);
          });
        })
        .catch((error: unknown) => LoggerUtil.error(`${TAG} [listen] 注册链接监听失败`, { error }));
    }
  }
}

/**
 * Turns links of the app's scheme and https into route locations and opens them, and places the
 * first page on the empty stack at start: the splash page, or the main tabs when a link started
 * the app.
 */
export class DeepLinkService {
  static readonly NAME = 'DeepLinkService';
  static readonly APP_SCHEME = 'kelvor';
  private static _instance: DeepLinkService | null = null;
  private initialised = false;
  /** Runs the start-up initialisation before a link is opened. */
  performInitialization: () => Promise<void> = runStartupInitialization;

  constructor(readonly listener: DeepLinkListener = new PlatformDeepLinkListener()) {}

  static get instance(): DeepLinkService {
    DeepLinkService._instance ??= new DeepLinkService();
    return DeepLinkService._instance;
  }

  static resetForTest(service: DeepLinkService | null = null): void {
    DeepLinkService._instance = service;
  }

  async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const router = RouterService.instance.router;
    try {
      LoggerUtil.debug(`${TAG} [init] 开始初始化`);
      const link = await this.listener.getInitialLink();
      if (link === null) {
        LoggerUtil.debug(`${TAG} [init] 无冷启动链接`);
        await router.replaceAll([new SplashRoute()]);
      } else {
        LoggerUtil.debug(`${TAG} [init] 冷启动链接: ${link}`);
        this._toRouteLocation(link);
        // The splash shows no text and loads the texts after its first frame; the main page needs them.
        await Translation.loadCurrentTable();
        await router.replaceAll([new MainRoute()]);
      }
      LoggerUtil.debug(`${TAG} [init] 初始化完成`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [init] 初始化失败`, { error, stackTrace: stackOf(error) });
      await router.replaceAll([new SplashRoute()]).catch((fallbackError: unknown) => {
        LoggerUtil.error(`${TAG} [init] 打开启动页失败`, { error: fallbackError });
      });
    }
    this.listener.links.subscribe({
      next: (link) => {
        this.onLink(link).catch((error: unknown) => GlobalErrorHandler.safeReport(error, stackOf(error)));
      },
      error: (error: unknown) => {
        LoggerUtil.error(`${TAG} [onLinkReceived] 监听错误`, { error, stackTrace: stackOf(error) });
      },
    });
    registerDevHook('openLink', (url: string) => {
      if (this.listener instanceof PlatformDeepLinkListener) this.listener.deliver(url);
    });
  }

  private async onLink(link: string): Promise<void> {
    const location = linkLocation(this._toRouteLocation(link));
    LoggerUtil.debug(`${TAG} [热启动链接] uri=${link} path=${location}`);
    await this.performInitialization();
    await RouterService.instance.navigatePath(location, { external: 'link' });
  }

  _isValidDeepLink(link: URL): boolean {
    const scheme = link.protocol.replace(/:$/, '').toLowerCase();
    return scheme === DeepLinkService.APP_SCHEME || scheme === 'https';
  }

  /** The route location of a link: its path (the host is not part of it) and its query. */
  _toRouteLocation(link: string): string {
    let uri: URL | null = null;
    try {
      uri = new URL(link);
    } catch {
      uri = null;
    }
    if (!uri || !this._isValidDeepLink(uri)) {
      LoggerUtil.warning(`${TAG} [_handleDeepLink] 无效的深链接格式: ${link}`);
      return '/splash';
    }
    const path = uri.pathname === '' ? '/' : uri.pathname;
    const pairs = [...uri.searchParams].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
    return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
