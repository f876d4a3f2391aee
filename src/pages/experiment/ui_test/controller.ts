/*
 * Turns the static catalogue into groups of runnable entries and carries out whichever one is
 * picked. onInit builds the groups, resolving the memory route and binding sample actions to
 * methods of this controller; selection and expansion then change those same objects in place.
 * Because nothing is copied, a change reaches the view only through update with UI_TEST_UPDATE.
 * Navigation, toasts, settings and delays go through the injected deps, with defaults that use the
 * app's singletons.
 */
import { UpdateController } from '../../../common/core/update_controller';
import { ContextService } from '../../../common/services/context_service';
import { RouterService } from '../../../common/services/router_service';
import { TopicService } from '../../../common/services/topic_service';
import { DotEnv } from '../../../common/utils/dot_env';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { ScheduleChatRoute, SchedulePlanRoute } from '../../../routes/routes/feature_routes';
import { MainRoute } from '../../../routes/routes/system_routes';
import { MainController } from '../../system/main/controller';
import { showTarotFanDemo } from '../tarot_fan_demo/view';
import { CATALOGUE, type CatalogueEntry, groupDisplayName, MEMORY_DETAIL_ROUTE, type SampleAction } from './catalogue';

/**
 * The id passed to update and watched by the view; both sides must use the same value or the page
 * stops redrawing.
 */
export const UI_TEST_UPDATE = 'ui_test';
const TAG = '[experiment] [UiTestController]';

/** The sample ids, settings of the page. */
export const UI_TEST_SETTINGS = Object.freeze({
  scheduleSessionId: 'API_TEST_SCHEDULE_SESSION_ID',
  memorySessionId: 'UI_TEST_MEMORY_SESSION_ID',
  memoryCardNo: 'UI_TEST_MEMORY_CARD_NO',
});
const SAMPLE_SCHEDULE_ID = '309610';

/**
 * Reads a setting as trimmed text and gives an empty string when DotEnv is not initialised or the
 * key is absent, so callers need no null check.
 */
const setting = (key: string): string => (DotEnv.isInitialized ? (DotEnv.get(key)?.trim() ?? '') : '');

/** One catalogue entry; its action is bound to the controller. */
export class PageItem {
  static readonly NAME = 'PageItem';
  constructor(
    readonly title: string,
    readonly id: string,
    readonly route: string,
    readonly icon: string,
    readonly color: string,
    readonly description: string,
    readonly onTap: (() => void) | null = null,
  ) {}
}

/**
 * A named list of entries with its own open state. isExpanded is the one mutable field, changed by
 * the controller's toggleGroupExpansion.
 */
export class UiTestGroup {
  static readonly NAME = 'UiTestGroup';
  isExpanded = false;
  constructor(
    readonly name: string,
    readonly pages: readonly PageItem[],
  ) {}

  get displayName(): string {
    return groupDisplayName(this.name);
  }
}

/** What the controller calls outside itself; tests give their own. */
export interface UiTestDeps {
  navigate(path: string): void;
  push(route: ScheduleChatRoute | SchedulePlanRoute): void;
  replaceAllWithMain(): Promise<void>;
  jumpToTab(index: number): void;
  toast(message: string): void;
  success(message: string): void;
  error(message: string): void;
  topics: Pick<TopicService, 'prepareTopics' | 'getTopics'>;
  showTarotFan(): void;
  setting(key: string): string;
  delay(ms: number, run: () => void): void;
}

const defaultDeps: UiTestDeps = {
  navigate: (path) => void RouterService.instance.navigate(path),
  // push returns nothing to its caller, so a rejected route push is caught and logged here;
  // otherwise it would become an unhandled rejection.
  push: (route) => {
    RouterService.instance.push(ContextService.instance.currentContext, route).catch((error: unknown) => {
      LoggerUtil.error(`${TAG} [push] ${textOf(error)}`);
    });
  },
  replaceAllWithMain: () => RouterService.instance.replaceAll([new MainRoute()]),
  jumpToTab: (index) => MainController.to.onJumpToPage(index),
  toast: (message) => Loading.showToast(message),
  success: (message) => Loading.success(message),
  error: (message) => Loading.error(message),
  // A getter, so TopicService.instance is looked up when the topic test runs and not while this
  // module loads.
  get topics() {
    return TopicService.instance;
  },
  showTarotFan: () => showTarotFanDemo(),
  setting,
  delay: (ms, run) => void setTimeout(run, ms),
};

/** The catalogue of pages and sample actions; a second copy of the page shares it. */
export class UiTestController extends UpdateController {
  static override readonly NAME = 'UiTestController';
  readonly pageGroups: UiTestGroup[] = [];
  /**
   * Holds group * 1000 + index of the marked entry, or null before the first pick. One number
   * covers the whole catalogue, so marking an entry unmarks the previous one. Keys stay distinct
   * while a group has at most 1000 entries: with more, (0, 1000) and (1, 0) would both give 1000.
   */
  selectedKey: number | null = null;

  constructor(private readonly deps: UiTestDeps = defaultDeps) {
    super();
  }

  override onInit(): void {
    LoggerUtil.debug(`${TAG} [onInit] Controller initialized`);
    this._initData();
  }

  override onClose(): void {
    LoggerUtil.debug(`${TAG} [onClose] Controller disposed`);
  }

  private _initData(): void {
    LoggerUtil.debug(`${TAG} [_initData] Initializing UI test data`);
    this._initPageGroups();
    const entries = this.pageGroups.reduce((sum, g) => sum + g.pages.length, 0);
    LoggerUtil.debug(`${TAG} [_initData] Added ${entries} page items in ${this.pageGroups.length} groups`);
    this._updateUi();
  }

  private _initPageGroups(): void {
    // Emptying the array first keeps a repeated initialisation from listing the groups twice. The
    // array object stays the same, but the groups are new, so they start collapsed.
    this.pageGroups.length = 0;
    for (const group of CATALOGUE) {
      this.pageGroups.push(
        new UiTestGroup(
          group.name,
          group.pages.map((entry) => this._item(entry)),
        ),
      );
    }
  }

  /**
   * Builds the runnable form of a catalogue entry. The memory detail route is a marker to be
   * swapped for a real path; other routes pass through unchanged. Settings are read at this point,
   * so a later change shows up only after the groups are built again.
   */
  private _item(entry: CatalogueEntry): PageItem {
    const route = entry.route === MEMORY_DETAIL_ROUTE ? this._memoryDetailPath() : entry.route;
    const action = entry.action ? this._action(entry.action) : null;
    return new PageItem(entry.title, entry.id, route, entry.icon, entry.color, entry.description, action);
  }

  private _memoryDetailPath(): string {
    // Encoding keeps characters such as / or & in a setting from changing the shape of the path or
    // query. With box-1 and 0001 the result is /memory/detail/box-1?cardNo=0001.
    const session = encodeURIComponent(this.deps.setting(UI_TEST_SETTINGS.memorySessionId));
    const cardNo = encodeURIComponent(this.deps.setting(UI_TEST_SETTINGS.memoryCardNo));
    return `/memory/detail/${session}?cardNo=${cardNo}`;
  }

  /**
   * Maps an action name to a closure that runs it later; nothing is executed while the catalogue
   * is built. The switch has no default, so the declared return type makes a newly added
   * SampleAction without a case a type error under strict checking.
   */
  private _action(action: SampleAction): () => void {
    switch (action) {
      case 'scheduleChat':
        return () => this._navigateToScheduleChat();
      case 'schedulePlan':
        return () => this._navigateToSchedulePlan();
      case 'changeLoginEmail':
        return () => this._testChangeLoginEmailDialog();
      case 'setPassword':
        return () => this._testSetPasswordDialog();
      case 'tarotFan':
        return () => this.deps.showTarotFan();
      case 'topicService':
        return () => void this._testTopicService();
    }
  }

  /**
   * The order of the tests matters: g is checked before pageGroups[g] is read, so a bad group
   * index gives false and does not throw.
   */
  private _valid(g: number, i: number): boolean {
    return g >= 0 && g < this.pageGroups.length && i >= 0 && i < this.pageGroups[g].pages.length;
  }

  selectPage(g: number, i: number): void {
    if (!this._valid(g, i)) return;
    this.selectedKey = g * 1000 + i;
    this._updateUi();
  }

  /**
   * Marks the entry and runs it. A bound action takes precedence over a route, and an entry with
   * neither is just marked. Indexes outside the lists leave the mark, the log and the screen as
   * they were.
   */
  executePageFunction(g: number, i: number): void {
    if (!this._valid(g, i)) return;
    const item = this.pageGroups[g].pages[i];
    this.selectedKey = g * 1000 + i;
    LoggerUtil.debug(`${TAG} [executePageFunction] Executing: ${item.title}`);
    if (item.onTap) {
      item.onTap();
    } else if (item.route !== '') {
      LoggerUtil.info(`${TAG} [executePageFunction] Route to: ${item.route}`);
      if (item.route === '/main') {
        // The main page replaces the whole stack, and the tab is chosen 100 ms after that
        // replacement has resolved, since the jump needs the main page's controller. Other routes
        // are simply navigated to.
        void this.deps.replaceAllWithMain().then(() =>
          this.deps.delay(100, () => {
            // This callback runs from a timer, outside the caller's reach, so a failed tab jump is
            // caught and logged here and the main page stays open.
            try {
              this.deps.jumpToTab(0);
            } catch (error) {
              LoggerUtil.error(`${TAG} Failed to set main tab`, { error });
            }
          }),
        );
      } else {
        this.deps.navigate(item.route);
      }
    }
    this._updateUi();
  }

  /**
   * Checks the group index alone, so an empty group could still be toggled. Selection is left
   * untouched: closing a group hides its marked row, and reopening shows it marked again.
   */
  toggleGroupExpansion(g: number): void {
    if (g < 0 || g >= this.pageGroups.length) return;
    this.pageGroups[g].isExpanded = !this.pageGroups[g].isExpanded;
    this.update([UI_TEST_UPDATE]);
  }

  private _updateUi(): void {
    this.update([UI_TEST_UPDATE]);
  }

  private _navigateToScheduleChat(): void {
    LoggerUtil.info(`${TAG} [_navigateToScheduleChat] 导航到日程对话页面`);
    this.deps.push(
      new ScheduleChatRoute({
        scheduleId: SAMPLE_SCHEDULE_ID,
        sessionId: this.deps.setting(UI_TEST_SETTINGS.scheduleSessionId),
      }),
    );
  }

  private _navigateToSchedulePlan(): void {
    LoggerUtil.info(`${TAG} [_navigateToSchedulePlan] 导航到日程计划页面`);
    this.deps.push(new SchedulePlanRoute({ params: { scheduleId: SAMPLE_SCHEDULE_ID } }));
  }

  private _testChangeLoginEmailDialog(): void {
    LoggerUtil.info(`${TAG} [_testChangeLoginEmailDialog] 测试修改登录邮箱弹窗`);
    this.deps.navigate('/mine/secure');
    // The hint is delayed by 500 ms so that it appears after the move to the security page has
    // started. It asks the user to tap the row there; this method opens no dialog itself.
    this.deps.delay(500, () => this.deps.toast('请点击"登录邮箱"进行测试'));
  }

  private _testSetPasswordDialog(): void {
    LoggerUtil.info(`${TAG} [_testSetPasswordDialog] 测试设置/修改密码弹窗`);
    this.deps.navigate('/mine/secure');
    this.deps.delay(500, () => this.deps.toast('请点击"登录密码"进行测试'));
  }

  /**
   * Runs prepareTopics and getTopics in sequence and reports the outcome as one toast. Errors from
   * either call are caught here, which is why the bound action can discard the promise.
   */
  private async _testTopicService(): Promise<void> {
    LoggerUtil.info(`${TAG} [_testTopicService] 开始测试TopicService`);
    try {
      LoggerUtil.info(`${TAG} [_testTopicService] 测试 prepareTopics 方法`);
      await this.deps.topics.prepareTopics();
      LoggerUtil.info(`${TAG} [_testTopicService] 测试 getTopics 方法`);
      const cards = await this.deps.topics.getTopics();
      LoggerUtil.info(`${TAG} [_testTopicService] 获取到${cards.length}条话题数据`);
      // At most three cards are logged, while the count and the toast use the full length: five
      // cards give lines 话题1 to 话题3 and a message saying 5. An empty list logs no card and still
      // counts as success.
      for (const [k, card] of cards.slice(0, 3).entries()) {
        LoggerUtil.info(
          `${TAG} [_testTopicService] 话题${k + 1}: id=${card.id}, question=${card.questionContent}, tag=${card.questionType}`,
        );
      }
      this.deps.success(`话题服务测试完成！\n获取到${cards.length}条话题数据\n请查看日志了解详情`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_testTopicService] 测试失败: ${textOf(error)}`, { error });
      this.deps.error(`话题服务测试失败：${textOf(error)}`);
    }
  }
}
