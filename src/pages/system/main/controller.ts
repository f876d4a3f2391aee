import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { Translation } from '../../../common/i18n/translation';
import { type MainTabsController, setMainControllerReader } from '../../../common/routers/main_route_handler';
import { GiftBoxService } from '../../../common/services/gift_box_service';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { PushService } from '../../../common/services/push_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { notePageChange } from '../../../common/utils/page_settle';
import { installMainTabReader } from '../../../common/widgets/gift_box/gift_box_route_rule';
import { MainState } from './state';

const TAG = '[system] [MainController]';
/** A second back press within this time closes the app (exactly 4 s included). */
export const EXIT_WINDOW_MS = 4000;

/** What the controller needs of the page's pager: jumping, and whether it is laid out. */
export interface MainPager {
  readonly attached: boolean;
  jumpTo(index: number): void;
}

/** The pager's handle; the page attaches itself once its panes are laid out. */
export class MainPagerController {
  static readonly NAME = 'MainPagerController';
  disposed = false;
  private pager: MainPager | null = null;
  private pending: number | null = null;

  get hasClients(): boolean {
    return this.pager?.attached ?? false;
  }

  /** Called at each layout of the pager; a jump kept for it is made once it is laid out. */
  attach(pager: MainPager | null): void {
    this.pager = pager;
    if (pager?.attached && this.pending !== null) {
      const index = this.pending;
      this.pending = null;
      pager.jumpTo(index);
    }
  }

  jumpToPage(index: number): void {
    this.pending = null;
    this.pager?.jumpTo(index);
  }

  /** A jump asked for while the pager is not laid out yet (the main page still loading). */
  jumpWhenAttached(index: number): void {
    if (this.hasClients) this.jumpToPage(index);
    else this.pending = index;
  }

  /** The jump still kept for a layout, handed on to the pager that takes this one's place. */
  takePending(): number | null {
    const index = this.pending;
    this.pending = null;
    return index;
  }

  dispose(): void {
    this.disposed = true;
    this.pager = null;
    this.pending = null;
  }
}

export interface MainControllerDeps {
  now: () => Date;
  toast: (message: string) => void;
  initPush: () => Promise<void>;
  /** Runs after the current frame. */
  afterFrame: (callback: () => void) => void;
  /** Runs in a task after the current one; returns a cancel function. */
  nextTask: (callback: () => void) => () => void;
}

const defaultDeps: MainControllerDeps = {
  now: () => new Date(),
  toast: (m) => Loading.showToast(m),
  initPush: async () => {
    const push = PushService.to;
    await push.initState();
    await push.getToken();
  },
  afterFrame: (cb) => requestAnimationFrame(() => cb()),
  nextTask: (cb) => {
    const timer = setTimeout(cb, 0);
    return () => clearTimeout(timer);
  },
};

/** The main tabs page's state: the tab, the drawer, the back-press hint and the pending cultivate target. */
export class MainController extends BaseController<MainState> implements MainTabsController {
  static override readonly NAME = 'MainController';
  static deps: MainControllerDeps = defaultDeps;
  pageController = new MainPagerController();
  private disposed = false;
  private cancelTapJump: (() => void) | null = null;

  static get to(): MainController {
    return GlobalRefManager.read(mainProvider);
  }

  static resetForTest(deps: Partial<MainControllerDeps> = {}): void {
    MainController.deps = { ...defaultDeps, ...deps };
  }

  private get deps(): MainControllerDeps {
    return MainController.deps;
  }

  protected build(): MainState {
    LoggerUtil.debug(`${TAG} [build] 初始化主页面状态`);
    return new MainState();
  }

  // The tab and the pending target survive leaving the page: the state is kept, only the pager is new.
  override onCreate(): void {
    this.log('onCreate', '页面创建');
    LoggerUtil.debug(`${TAG} [onCreate] 页面创建`);
    // A path can switch the tab between the page's first draw and this create (right after a
    // sign-in): the jump kept for the first pager's layout is the new pager's to make.
    const kept = this.pageController.disposed ? null : this.pageController.takePending();
    this.pageController = new MainPagerController();
    if (kept !== null) this.pageController.jumpWhenAttached(kept);
    this.disposed = false;
    // The gift box opens only on the pet and cultivate tabs: it asks this page which tab shows.
    installMainTabReader(() => (this.disposed ? null : this.state.currentIndex));
    void this._initData();
  }

  private async _initData(): Promise<void> {
    if (this.disposed) return;
    this.state = this.state.copyWith({ isLoading: false });
    LoggerUtil.debug(`${TAG} [_initData] 数据初始化完成`);
  }

  override onFocusGained(): void {
    super.onFocusGained();
    LoggerUtil.debug(`${TAG} [onFocusGained] 页面获得焦点`);
    void this._initPushService();
  }

  private async _initPushService(): Promise<void> {
    try {
      await this.deps.initPush();
      LoggerUtil.debug(`${TAG} [_initPushService] 推送服务初始化完成`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_initPushService] 推送服务初始化失败`, { error });
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    LoggerUtil.debug(`${TAG} [onDestroy] 页面销毁`);
    this.disposed = true;
    this.cancelTapJump?.();
    this.cancelTapJump = null;
    installMainTabReader(null);
    this.pageController.dispose();
  }

  get currentIndex(): number {
    return this.state.currentIndex;
  }

  onIndexChanged(index: number): void {
    // The idle warm-ups leave the tab that comes up its first loads and frames, as they do a pushed page.
    if (index !== this.state.currentIndex) notePageChange();
    this.state = this.state.copyWith({ currentIndex: index });
    if (index === 1) EventTracker.track('nurture_guide_start_click', { button_position: 1 });
    // The gift box hangs from the header of the tab that opened it: another tab puts it away.
    const giftBox = GlobalRefManager.hasContainer ? GiftBoxService.to : null;
    if (giftBox?.state.isShowing) {
      EventTracker.track('gift_box_close');
      giftBox.setIsShowing(false);
    }
    LoggerUtil.debug(`${TAG} [onIndexChanged] Tab 切换到: ${index}`);
  }

  /**
   * A tab tapped: the jump is made in a task after the tap's own, whose touch, pointer, mouse and
   * click events already fill a task on a slow phone (drawing the new pane in it made that a long
   * one). A jump asked for meanwhile (a path, a notice) is the later one and stands.
   */
  onTabTapped(index: number): void {
    this.cancelTapJump?.();
    this.cancelTapJump = this.deps.nextTask(() => {
      this.cancelTapJump = null;
      this.onJumpToPage(index);
    });
  }

  onJumpToPage(index: number): void {
    this.cancelTapJump?.();
    this.cancelTapJump = null;
    if (this.isDisposed) return;
    const pager = this.pageController;
    if (pager.disposed) {
      LoggerUtil.warning(`${TAG} [onJumpToPage] PageController 已销毁，跳过页面跳转: page=${index}`);
      return;
    }
    if (pager.hasClients) {
      pager.jumpToPage(index);
      return;
    }
    this.deps.afterFrame(() => {
      if (this.isDisposed) return;
      // The page's create may have put a new pager in meanwhile: the jump is that one's.
      const pager = this.pageController;
      if (pager.disposed) {
        LoggerUtil.warning(`${TAG} [onJumpToPage] PageController 已在回调执行前销毁，跳过页面跳转: page=${index}`);
        return;
      }
      if (pager.hasClients) {
        pager.jumpToPage(index);
        return;
      }
      LoggerUtil.warning(`${TAG} [onJumpToPage] PageController 未附加到 PageView，无法跳转到页面 ${index}`);
      // Still loading: the pager takes the jump when it is laid out, or the path's tab would be lost.
      pager.jumpWhenAttached(index);
    });
  }

  isDrawerShown(): boolean {
    return this.state.drawerShow;
  }

  chegerDrawer(show: boolean): void {
    this.state = this.state.copyWith({ drawerShow: show });
  }

  /** The back-press rule: the first press shows the hint; a second within 4 s lets the app close. */
  closeOnConfirm(): boolean {
    const now = this.deps.now();
    const last = this.state.currentBackPressTime;
    if (!last || now.getTime() - last.getTime() > EXIT_WINDOW_MS) {
      this.state = this.state.copyWith({ currentBackPressTime: now });
      this.deps.toast(Translation.translateKey('system_exit_confirmation'));
      LoggerUtil.debug(`${TAG} [closeOnConfirm] 发送退出提示事件，需要再次按返回键确认退出`);
      return false;
    }
    this.state = this.state.copyWith({ currentBackPressTime: null });
    LoggerUtil.debug(`${TAG} [closeOnConfirm] 确认退出应用`);
    return true;
  }

  setNotificationTargetPage(
    index: number,
    params: { date?: string | null; subTab?: string | null; weekDate?: string | null } = {},
  ): void {
    const subTab = params.subTab ?? null;
    const date = params.date ?? null;
    const weekDate = params.weekDate ?? null;
    this.state = this.state.copyWith({
      notificationTargetPageIndex: index,
      notificationSubTab: subTab,
      notificationDate: date,
      notificationWeekDate: weekDate,
    });
    LoggerUtil.debug(
      `${TAG} [setNotificationTargetPage] 设置通知跳转目标页面: ${index}, subTab: ${subTab}, date: ${date}, weekDate: ${weekDate}`,
    );
  }

  consumeNotificationTargetPage(): number {
    const value = this.state.notificationTargetPageIndex;
    if (value === -1) return -1;
    LoggerUtil.debug(`${TAG} [consumeNotificationTargetPage] 消费通知跳转目标页面: ${value}`);
    this.state = this.state.copyWith({ notificationTargetPageIndex: -1 });
    return value;
  }

  private consumeText(
    field: 'notificationSubTab' | 'notificationDate' | 'notificationWeekDate',
    method: string,
    label: string,
  ): string | null {
    const value = this.state[field];
    if (value === null) return null;
    LoggerUtil.debug(`${TAG} [${method}] ${label}: ${value}`);
    this.state = this.state.copyWith({ [field]: null });
    return value;
  }

  consumeNotificationSubTab(): string | null {
    return this.consumeText('notificationSubTab', 'consumeNotificationSubTab', '消费通知跳转子 Tab');
  }

  consumeNotificationDate(): string | null {
    return this.consumeText('notificationDate', 'consumeNotificationDate', '消费通知跳转日期');
  }

  consumeNotificationWeekDate(): string | null {
    return this.consumeText('notificationWeekDate', 'consumeNotificationWeekDate', '消费通知跳转周日期');
  }
}

export const mainProvider = provider(() => new MainController(), { name: 'mainProvider' });

// The tabs' controller is readable as soon as this module is in, also when the main page loaded it
// before any "/main…" path was handled.
setMainControllerReader(() => MainController.to);

/** Logs a failure of a fire-and-forget step of the page. */
export function logMainFailure(step: string, error: unknown): void {
  LoggerUtil.warning(`${TAG} [${step}] ${textOf(error)}`);
}
