import type { PageRouteInfo } from '../../routes/page_route_info';
import type { StackRouter } from '../../routes/stack_router';
import { EventBus } from '../core/event_bus';
import { CultivateNotificationJumpEvent } from '../core/events/cultivate_notification_jump_event';
import { ContextService } from '../services/context_service';
import { LoggerUtil, textOf } from '../utils/logger_util';
import type { RouteNavigationHandler } from './route_navigation_handler';

/** What the main route handler needs of the main tabs page's controller. */
export interface MainTabsController {
  onJumpToPage(index: number): void;
  setNotificationTargetPage(
    index: number,
    params: { date?: string | null; subTab?: string | null; weekDate?: string | null },
  ): void;
  /** -1 when none; clears what it returns. */
  consumeNotificationTargetPage(): number;
  consumeNotificationSubTab(): string | null;
  consumeNotificationDate(): string | null;
  consumeNotificationWeekDate(): string | null;
  /** Whether the looks drawer over the tab bar is open. */
  isDrawerShown?(): boolean;
  /** Opens or closes the looks drawer over the tab bar. */
  chegerDrawer?(show: boolean): void;
  /** The tab on show: 0 the pet home, 1 the cultivate tab. */
  readonly currentIndex?: number;
}

/** The main page's controller; the app shell points this at `MainController.to` at start. */
let mainControllerReader: () => MainTabsController = () => {
  throw new Error('MainController is not available');
};
/** Loads the controller's module and gives its reader; the start-up code goes without it. */
let mainControllerLoader: (() => Promise<() => MainTabsController>) | null = null;

/** Where the handler reads the main page's controller from (the app's provider container). */
export function setMainControllerReader(reader: () => MainTabsController): void {
  mainControllerLoader = null;
  mainControllerReader = reader;
}

/** Like `setMainControllerReader`, with the reader loaded when a "/main…" path first needs it. */
export function setMainControllerLoader(load: () => Promise<() => MainTabsController>): void {
  mainControllerLoader = load;
}

/**
 * Loads the reader if it is still to come. A failed load leaves the handler as it is without a
 * controller, and is tried again on the next path.
 */
async function readyMainController(): Promise<void> {
  const load = mainControllerLoader;
  if (!load) return;
  try {
    const reader = await load();
    if (mainControllerLoader === load) {
      mainControllerLoader = null;
      mainControllerReader = reader;
    }
  } catch (error) {
    LoggerUtil.warning(`[route_handler] [MainRouteHandler] [handle] 加载 MainController 失败: ${textOf(error)}`);
  }
}

/** The main page's controller as the shell's tabs see it; throws while there is none. */
export function mainTabsController(): MainTabsController {
  return mainControllerReader();
}

/** Whether the main page's looks drawer is open; false while there is no main page. */
export function isMainDrawerShown(): boolean {
  try {
    return mainControllerReader().isDrawerShown?.() ?? false;
  } catch {
    return false;
  }
}

/** Integer text as the app reads it: optional sign, decimal digits or a 0x hexadecimal, blanks trimmed. */
export function parseIntStrict(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  const hex = /^([+-]?)0x([0-9a-f]+)$/i.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  return null;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Takes "/main…" paths: switches the main page's tab (bringing the main page to the top first) and
 * carries notification jump parameters on to the cultivate tab.
 */
export class MainRouteHandler implements RouteNavigationHandler {
  static readonly NAME = 'MainRouteHandler';
  readonly handlerName = MainRouteHandler.NAME;

  constructor(private readonly router: () => StackRouter) {}

  canHandle(path: string): boolean {
    return path.startsWith('/main');
  }

  async handle(path: string, route?: PageRouteInfo | null): Promise<boolean> {
    try {
      await readyMainController();
      const query = new URL(path, 'http://app.invalid').searchParams;
      const targetPageIndex = parseIntStrict(query.get('targetPageIndex'));
      if (targetPageIndex !== null) {
        mainControllerReader().setNotificationTargetPage(targetPageIndex, {
          date: query.get('date'),
          subTab: query.get('subTab'),
          weekDate: query.get('weekDate'),
        });
      }
      const router = this.router();
      if (router.currentRouteName === 'MainRoute') {
        this._switchMainTab(path);
        return true;
      }
      if (router.stackNames.includes('MainRoute')) await router.popUntilRouteWithName('MainRoute');
      await delay(150);
      if (router.currentRouteName === 'MainRoute') {
        this._switchMainTab(path);
        return true;
      }
      // Only the navigation is awaited: a push settles with the page's result, long after it shows.
      if (route) await router.pushRoute(route);
      else await router.navigatePath(path);
      await delay(200);
      this._switchMainTab(path);
      return true;
    } catch (error) {
      LoggerUtil.error(`[route_handler] [MainRouteHandler] [handle] 处理失败: ${textOf(error)}`);
      return false;
    }
  }

  private _switchMainTab(path: string): void {
    const index = path.includes('/cultivate') ? 1 : 0;
    LoggerUtil.debug(
      `[route_handler] [MainRouteHandler] [_switchMainTab] 切换 MainRoute Tab: ${index} (路径: ${path})`,
    );
    try {
      mainControllerReader().onJumpToPage(index);
      if (index === 1) this._handleNotificationParams();
    } catch (error) {
      LoggerUtil.warning(
        `[route_handler] [MainRouteHandler] [_switchMainTab] 获取 MainController 失败: ${textOf(error)}`,
      );
    }
  }

  private _handleNotificationParams(): void {
    try {
      const controller = mainControllerReader();
      const targetPageIndex = controller.consumeNotificationTargetPage();
      const subTab = controller.consumeNotificationSubTab();
      const date = controller.consumeNotificationDate();
      const weekDate = controller.consumeNotificationWeekDate();
      if (targetPageIndex < 0) {
        LoggerUtil.debug('[route_handler] [MainRouteHandler] [_handleNotificationParams] 没有待处理的通知跳转参数');
        return;
      }
      LoggerUtil.debug(
        `[route_handler] [MainRouteHandler] [_handleNotificationParams] 处理通知跳转参数: targetPageIndex=${targetPageIndex}, subTab=${subTab}, date=${date}, weekDate=${weekDate}`,
      );
      setTimeout(() => {
        if (ContextService.instance.hasContext) {
          const jump = new CultivateNotificationJumpEvent({ targetPageIndex, subTab, date, weekDate });
          // A cultivate tab still loading (its first visit) has not subscribed yet: it takes the
          // values as pending when it first gains focus.
          if (!EventBus.instance.fire(jump)) {
            LoggerUtil.debug(
              '[route_handler] [MainRouteHandler] [_handleNotificationParams] 养成页尚未监听，跳转参数留待其获得焦点',
            );
            mainControllerReader().setNotificationTargetPage(targetPageIndex, { date, subTab, weekDate });
          }
        } else {
          ContextService.instance.currentContext;
          LoggerUtil.warning(
            '[route_handler] [MainRouteHandler] [_handleNotificationParams] 无法获取 context，跳过通知跳转参数处理',
          );
        }
      }, 300);
    } catch (error) {
      LoggerUtil.warning(
        `[route_handler] [MainRouteHandler] [_handleNotificationParams] 处理通知跳转参数失败: ${textOf(error)}`,
      );
    }
  }
}
