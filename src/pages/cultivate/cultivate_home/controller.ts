import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { CultivateNotificationJumpEvent } from '../../../common/core/events/cultivate_notification_jump_event';
import { afterPaintTask } from '../../../common/core/page_lifecycle';
import { provider } from '../../../common/core/provider_container';
import { type MainTabsController, mainTabsController } from '../../../common/routers/main_route_handler';
import { SwitchService } from '../../../common/services/switch_service';
import { CommonDateUtils } from '../../../common/utils/common_date_util';
import { EventTracker } from '../../../common/utils/event_tracker';
import { textOf } from '../../../common/utils/logger_util';
import { Storage } from '../../../common/utils/storage';
import { Lv1Controller, lv1Provider } from '../lv1/controller';
import { FortuneMainTab } from '../lv1/state';
import { lv2Provider } from '../lv2/controller';
import { lv3Provider } from '../lv3/controller';
import { CultivateHomeState } from './state';

export const CULTIVATE_GUIDE_SHOWN = 'cultivate_guide_shown';
/** The wait between a jump's arrival and the page change, so the tab switch has settled. */
export const JUMP_DELAY_MS = 300;

/** What the controller needs of the view's pet pager. */
export interface CultivatePager {
  /** Pages the pager has now (two, or three with the level-3 switch on). */
  readonly pageCount: number;
  jumpTo(index: number): void;
}

/** The pet pager's handle; the view attaches the pager once it is laid out. */
export class CultivatePageController {
  static readonly NAME = 'CultivatePageController';
  private pager: CultivatePager | null = null;
  private onAttach: (() => void) | null = null;

  get hasClients(): boolean {
    return this.pager !== null;
  }

  /** Runs `run` once a pager is attached: now when one is, else at the next attach. */
  whenAttached(run: () => void): void {
    if (this.pager) run();
    else this.onAttach = run;
  }

  get pageCount(): number {
    return this.pager?.pageCount ?? 0;
  }

  attach(pager: CultivatePager | null): void {
    this.pager = pager;
    const run = pager ? this.onAttach : null;
    if (run) {
      this.onAttach = null;
      run();
    }
  }

  jumpToPage(index: number): void {
    this.pager?.jumpTo(index);
  }

  dispose(): void {
    this.pager = null;
    this.onAttach = null;
  }
}

/** What the controller needs of the view's scroll container. */
export interface CultivateScroller {
  readonly isScrolling: boolean;
  /** Holds the container at its offset, ending a drag or fling. */
  stop(): void;
}

export class CultivateScrollController {
  static readonly NAME = 'CultivateScrollController';
  private scroller: CultivateScroller | null = null;

  get hasClients(): boolean {
    return this.scroller !== null;
  }

  get isScrolling(): boolean {
    return this.scroller?.isScrolling ?? false;
  }

  attach(scroller: CultivateScroller | null): void {
    this.scroller = scroller;
  }

  stop(): void {
    this.scroller?.stop();
  }

  dispose(): void {
    this.scroller = null;
  }
}

export interface CultivateHomeDeps {
  mainTabs(): MainTabsController;
  delay(ms: number, callback: () => void): void;
  /** Runs `task` in a task of its own once the next frame is painted; returns a cancel function. */
  afterPaint(task: () => void): () => void;
}

const defaultDeps: CultivateHomeDeps = {
  mainTabs: () => mainTabsController(),
  delay: (ms, callback) => {
    setTimeout(callback, ms);
  },
  afterPaint: afterPaintTask,
};

const text = (value: string | null | undefined) => (value === undefined ? 'null' : String(value));

/**
 * The cultivate tab: which level page the pet pager shows, the level data loaded on each change,
 * the one-time guide, and the jumps that notifications and links ask for through the main page.
 */
export class CultivateHomeController extends BaseController<CultivateHomeState> {
  static override readonly NAME = 'CultivateHomeController';
  static deps: CultivateHomeDeps = defaultDeps;
  pageController: CultivatePageController | null = null;
  readonly scrollController = new CultivateScrollController();
  private _jumpSubscription: { unsubscribe(): void } | null = null;
  private _created = false;
  /** A jump that came before the page's create: applied right after the create's own first load. */
  private _earlyJump: (() => void) | null = null;
  private _cancelFirstLoad: (() => void) | null = null;

  static resetForTest(deps: Partial<CultivateHomeDeps> = {}): void {
    CultivateHomeController.deps = { ...defaultDeps, ...deps };
  }

  private get deps(): CultivateHomeDeps {
    return CultivateHomeController.deps;
  }

  protected build(): CultivateHomeState {
    this.pageController = new CultivatePageController();
    // Listening from the first read, not from the create hook after the first paint: a jump that
    // opens the tab for the first time is fired while the page is still on its way.
    this._subscribeNotificationJumpEvent();
    return CultivateHomeState.create({
      currentPageIndex: 0,
      hasShowedCultivateGuide: Storage.getBool(CULTIVATE_GUIDE_SHOWN),
    });
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '养成首页初始化');
    this._subscribeNotificationJumpEvent();
    // The first load is sent once the tab's frame is painted: its requests and the redraw of level 1
    // they start would otherwise join the frame that draws the tab. Until then the page counts as not
    // yet created, so a jump waits for that load instead of being undone by it.
    this._cancelFirstLoad?.();
    this._cancelFirstLoad = this.deps.afterPaint(() => {
      this._cancelFirstLoad = null;
      if (this.isDisposed) return;
      this._created = true;
      this._triggerPageDataLoad(0);
      // The create starts the page afresh (a new pager, level 1 back on today): a jump that got here
      // first runs once the view has attached the new pager, or the page and day it asked for would
      // be lost.
      const early = this._earlyJump;
      this._earlyJump = null;
      if (early) this.pageController?.whenAttached(early);
    });
  }

  override onFocusGained(): void {
    super.onFocusGained();
    this.log('onFocusGained', '养成页面获得焦点');
    if (this.state.currentPageIndex === 0) this.ref.read(lv1Provider).onShownAgain();
    const main = this.deps.mainTabs();
    const target = main.consumeNotificationTargetPage();
    const subTab = main.consumeNotificationSubTab();
    const date = main.consumeNotificationDate();
    const weekDate = main.consumeNotificationWeekDate();
    if (target < 0 || target > 2) return;
    this.log(
      'onFocusGained',
      `通知跳转，切换到目标页面: ${target}, subTab: ${text(subTab)}, date: ${text(date)}, weekDate: ${text(weekDate)}`,
    );
    this.deps.delay(JUMP_DELAY_MS, () => {
      if (!this.pageController?.hasClients) return;
      this._jump('onFocusGained', target, subTab, date, weekDate);
    });
  }

  override onFocusLost(): void {
    super.onFocusLost();
    this.ref.read(lv1Provider).onHidden();
  }

  override onDestroy(): void {
    this.log('onDestroy', '养成首页关闭');
    this.ref.read(lv1Provider).onHidden();
    this._jumpSubscription?.unsubscribe();
    this._jumpSubscription = null;
    this._created = false;
    this._earlyJump = null;
    this._cancelFirstLoad?.();
    this._cancelFirstLoad = null;
    this.pageController?.dispose();
    this.pageController = null;
    this.scrollController.dispose();
    super.onDestroy();
  }

  /** Pages that the pager has: the third only with the level-3 switch on. */
  get levelCount(): number {
    return SwitchService.instance.isSwitchEnabled('PetGradeThree') ? 3 : 2;
  }

  onPageChanged(index: number): void {
    if (index === this.state.currentPageIndex) return;
    this._cancelScrollActivity();
    if (this.state.currentPageIndex === 0) this.ref.read(lv1Provider).onHidden();
    this.state = this.state.copyWith({ currentPageIndex: index });
    if (index === 1) EventTracker.track('grow_taro_view');
    else if (index === 0) EventTracker.track('grow_fortuneguide_view');
    this._triggerPageDataLoad(index);
  }

  setCultivateGuide(): void {
    this.state = this.state.copyWith({ hasShowedCultivateGuide: true });
    void Storage.setBool(CULTIVATE_GUIDE_SHOWN, true);
  }

  private _triggerPageDataLoad(index: number): void {
    if (index === 0) this.ref.read(lv1Provider)._resetAndLoad();
    else if (index === 1) this.ref.read(lv2Provider).onPageSelected();
    else if (index === 2) this.ref.read(lv3Provider).onPageSelected();
  }

  private _cancelScrollActivity(): void {
    try {
      if (this.scrollController.hasClients && this.scrollController.isScrolling) this.scrollController.stop();
    } catch (error) {
      this.log('_cancelScrollActivity', `取消滚动活动失败: ${textOf(error)}`);
    }
  }

  private _subscribeNotificationJumpEvent(): void {
    if (this._jumpSubscription) return;
    this._jumpSubscription = EventBus.instance.on(CultivateNotificationJumpEvent).subscribe((event) => {
      this.log(
        'onCreate',
        `收到通知跳转事件: targetPageIndex=${event.targetPageIndex}, subTab=${text(event.subTab)}, date=${text(event.date)}, weekDate=${text(event.weekDate)}`,
      );
      this._handleNotificationJump(event.targetPageIndex, event.subTab, event.date, event.weekDate);
    });
  }

  _handleNotificationJump(
    targetPageIndex: number,
    subTab?: string | null,
    date?: string | null,
    weekDate?: string | null,
  ): void {
    const tag = '_handleNotificationJump';
    if (targetPageIndex < 0 || targetPageIndex > 2) {
      this.log(tag, `目标页面索引无效: ${targetPageIndex}`);
      return;
    }
    this.log(
      tag,
      `处理通知跳转: targetPageIndex=${targetPageIndex}, subTab=${text(subTab)}, date=${text(date)}, weekDate=${text(weekDate)}`,
    );
    this.deps.delay(JUMP_DELAY_MS, () => {
      if (!this.pageController?.hasClients) {
        this.log(tag, 'PageController 未附加，跳过通知跳转');
        return;
      }
      this._jump(tag, targetPageIndex, subTab ?? null, date ?? null, weekDate ?? null);
    });
  }

  private _jump(tag: string, target: number, subTab: string | null, date: string | null, weekDate: string | null) {
    const pager = this.pageController;
    if (!pager) return;
    if (!this._created) {
      this.log(tag, '页面尚未创建，创建后再跳转');
      this._earlyJump = () => this._jump(tag, target, subTab, date, weekDate);
      return;
    }
    // A page the pager lacks (level 3 with its switch off) is not there to jump to.
    if (target >= pager.pageCount) {
      this.log(tag, `目标页面不存在，忽略跳转: ${target} (共 ${pager.pageCount} 页)`);
      return;
    }
    pager.jumpToPage(target);
    this.log(tag, `已跳转到目标页面: ${target}`);
    if (target !== 0) return;
    const lv1 = this.ref.read(lv1Provider);
    if (subTab !== null) {
      if (subTab === 'week') {
        lv1.changeMainTab(FortuneMainTab.week);
        this.log(tag, '已切换 Lv1 到周运 Tab');
      } else {
        lv1.changeMainTab(FortuneMainTab.day);
        this.log(tag, '已切换 Lv1 到日运 Tab');
      }
    }
    // A date from a link that names no real day would leave the day card on it with a retry that
    // can never succeed: the day shown stays as it is.
    if (date !== null && !isCalendarDay(date)) {
      this.log(tag, `日运日期无效，忽略: ${date}`);
    } else if (date !== null) {
      lv1.setFortuneDate(date);
      this.log(tag, `已设置日运日期: ${date}，开始加载数据`);
      lv1.loadDataForDate(date).catch((error: unknown) => Lv1Controller.deps.report(error));
    }
    if (weekDate !== null) {
      lv1.setWeekDate(weekDate);
      this.log(tag, `已设置周运日期: ${weekDate}，开始加载数据`);
      lv1.loadDataForWeekDate(weekDate).catch((error: unknown) => Lv1Controller.deps.report(error));
    }
  }
}

/** "2025-01-03" (or "2025-1-3"): a day that exists, with a four-digit year; "2025-02-31" is none. */
export function isCalendarDay(text: string): boolean {
  const day = CommonDateUtils.parseDate(text);
  if (day === null) return false;
  const [y, m, d] = text.split('-').map(Number);
  return y >= 1000 && y <= 9999 && day.getFullYear() === y && day.getMonth() + 1 === m && day.getDate() === d;
}

export const cultivateHomeProvider = provider(() => new CultivateHomeController(), {
  name: 'cultivateHomeProvider',
});
