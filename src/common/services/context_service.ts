import { LoggerUtil } from '../utils/logger_util';

/** A state error as the app reports it ("Bad state: …"). */
export class StateError extends Error {
  static readonly NAME = 'StateError';
  override readonly name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/**
 * The app navigator as code outside pages sees it: whether it is mounted, and the element that
 * overlays attach to.
 */
export class NavigatorContext {
  static readonly NAME = 'NavigatorContext';
  private _mounted = false;
  private _element: HTMLElement | null = null;

  constructor(readonly hash: number) {}

  get mounted(): boolean {
    return this._mounted;
  }

  /** Where dialogs, toasts and banners of services are placed; the document body when unknown. */
  get overlayHost(): HTMLElement | null {
    if (this._element?.isConnected) return this._element;
    return typeof document === 'undefined' ? null : document.body;
  }

  attach(element: HTMLElement | null): void {
    this._element = element;
    this._mounted = true;
  }

  detach(): void {
    this._mounted = false;
    this._element = null;
  }
}

/**
 * Gives services that show dialogs, toasts or overlays the context of the navigator that hosts the
 * top page. Only the navigator observer writes it.
 */
export class ContextService {
  static readonly NAME = 'ContextService';
  private static _instance: ContextService | null = null;
  private _context: NavigatorContext | null = null;

  static get instance(): ContextService {
    ContextService._instance ??= new ContextService();
    return ContextService._instance;
  }

  /** Whether a mounted context is stored; the error guard reads this before it shows a toast. */
  static get hasContext(): boolean {
    return ContextService.instance.hasContext;
  }

  /** The current context; a missing or unmounted one is a programming error. */
  get context(): NavigatorContext {
    const ctx = this._context;
    if (!ctx) throw new StateError('ContextService: context未初始化，请确保在页面build时调用setContext');
    if (!ctx.mounted) throw new StateError('ContextService: context已销毁');
    return ctx;
  }

  /** The current context, or null (with an error line) when none is usable. */
  get currentContext(): NavigatorContext | null {
    if (this.hasContext) return this._context;
    LoggerUtil.error('[service] [ContextService] [getCurrentContext] context不可用或已卸载');
    return null;
  }

  get hasContext(): boolean {
    return this._context?.mounted === true;
  }

  setContext(context: NavigatorContext): void {
    this._context = context;
  }

  /** Test hook: forget the stored context. */
  static resetForTest(): void {
    ContextService._instance = null;
  }

  /**
   * Kept for the first-screen stand-in, which predates the navigator observer; the observer now
   * decides what `hasContext` says.
   */
  static pageMounted(): () => void {
    return () => {};
  }
}
