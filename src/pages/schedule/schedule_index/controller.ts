import { type SummonAction, type SummonHooks, summonFirst } from '../../../common/components/summon_guard';
import { BaseController } from '../../../common/core/base_controller';
import { LoadState } from '../../../common/core/load_state';
import { afterPaint } from '../../../common/core/page_lifecycle';
import { provider } from '../../../common/core/provider_container';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../../common/events/schedule_create_event';
import { Translation } from '../../../common/i18n/translation';
import type { Schedule } from '../../../common/models/schedule_model';
import { replyData } from '../../../common/network/reply';
import type { BalanceAnswer } from '../../../common/services/money_service';
import type { BuildContext } from '../../../common/services/router_service';
import { ScheduleIndex } from '../../../common/services/schedule_index_port';
import { whenIdle } from '../../../common/utils/idle_slice';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { isInDateWindow } from '../../../common/utils/schedule_date_window';
import { Storage } from '../../../common/utils/storage';
import type { OverlayHandle } from '../../../common/widgets/dialog/overlay_host';
import { ScheduleChatRoute } from '../../../routes/routes/feature_routes';
import { CalendarImport } from './calendar_import';
import { cardFlagsOf, type ScheduleCardFlags } from './card_flags';
import { CardStreams } from './card_streams';
import { defaultDeps, type ScheduleIndexDeps } from './deps';
import { ScheduleLoads } from './loads';
import {
  type DateRange,
  dateDiff,
  monthRange,
  pagePort,
  present,
  reloadsFor,
  type ScheduleIndexState,
  type ScheduleItem,
  ScheduleOptionType,
  type SchedulePagePort,
  sameDay,
  sameRange,
} from './state';
import { WishBlock } from './wish_block';

export type { ScheduleIndexApi, ScheduleIndexDeps } from './deps';
export {
  byStartTime,
  type CalendarFormat,
  type DateRange,
  dateDiff,
  keepShownAdvice,
  monthRange,
  reloadsFor,
  type ScheduleIndexState,
  ScheduleItem,
  ScheduleOptionStatus,
  ScheduleOptionType,
  ymd,
} from './state';
export { cardFlagsOf, isInDateWindow, type ScheduleCardFlags };

const TAG = '[schedule] [ScheduleIndexController]';
export const SCHEDULE_GUIDE_SHOWN = 'schedule_guide_shown';
const STAR_LUCK_PROMPT = 'scheduleStarLuckPrompt';

/**
 * The schedule calendar page: the selected day's cards, the wish block and the day markers. Its
 * loads, the cards' AI streams, the wish block and the calendar import are pieces it owns; each
 * reads and writes the page through `port`.
 */
export class ScheduleIndexController extends BaseController<ScheduleIndexState> {
  static override readonly NAME = 'ScheduleIndexController';
  static deps: ScheduleIndexDeps = defaultDeps();

  static resetForTest(deps: Partial<ScheduleIndexDeps> = {}): void {
    ScheduleIndexController.deps = { ...defaultDeps(), ...deps };
  }

  private get deps(): ScheduleIndexDeps {
    return ScheduleIndexController.deps;
  }

  /** The controller as its pieces see it. */
  private readonly port: SchedulePagePort = pagePort(
    () => this.state,
    (changes) => this.patch(changes),
    () => this.alive,
    () => this.deps,
  );
  private readonly loads = new ScheduleLoads(this.port);
  private readonly cards = new CardStreams(this.port);
  private readonly wishes = new WishBlock(this.port, () => this.querWishPoolList());
  private readonly calendarImport = new CalendarImport(this.port, () => {
    void this.getCalendarDisplayInfo();
    void this.fetchScheduleList();
    void this.querWishPoolList();
  });
  private focused = false;
  /** From the sheet's chat tap until the chat's push has settled: the chat was left, skipped or failed. */
  private openingChat = false;

  protected build(): ScheduleIndexState {
    LoggerUtil.debug(`${TAG} [build] 初始化状态`);
    const now = this.deps.now();
    // `build` also runs when a page starts afresh; the subscription and the guide belong to the creation.
    this.runOnce('creation', () => {
      this.listenEvent(ScheduleUpdateEvent, (event) => this.onScheduleUpdate(event));
      if (this.hasRef) this.ref.onDispose(() => this.endPieces());
      // The time profile's "back to today" reaches this page while it exists.
      ScheduleIndex.install(this);
      this.ref.onDispose(() => ScheduleIndex.remove(this));
    });
    return {
      selectedDay: now,
      displayRange: monthRange(now),
      calendarFormat: 'week',
      wishPool: LoadState.loading(),
      dayList: LoadState.loading(),
      cardFlags: new Map(),
      scheduleDisplayList: [],
      longPressCardIndex: -1,
      isShowPet: true,
      showMenu: false,
    };
  }

  private patch(changes: Partial<ScheduleIndexState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** The cards the page shows: the day's, or those kept while the day loads again. */
  get scheduleList(): readonly ScheduleItem[] {
    return LoadState.dataOf(this.state.dayList) ?? [];
  }

  /** The open wishes the wish block shows. */
  get wishPoolList(): readonly Schedule[] {
    return LoadState.dataOf(this.state.wishPool) ?? [];
  }

  private get alive(): boolean {
    return this.hasRef && !this.isDisposed;
  }

  // -- lifecycle

  override onFocusGained(): void {
    super.onFocusGained();
    LoggerUtil.debug(`${TAG} [onFocusGained] 页面可见`);
    this.deps.enterPage('SchedulePage');
    this.focused = true;
    // A card's sheet that closed for its chat gives the focus back while the chat's code still
    // loads: the cards are neither drawn again nor reloaded under the page about to cover them.
    if (!this.openingChat) this.showAgain();
  }

  /** The cards drawn afresh and the page's loads, each time the page is back on top. */
  private showAgain(): void {
    this.toggleScheduleMask();
    // Focus is told in a frame, before its layout and paint: the loads start in a task of their own.
    void this.deps.wait(0).then(() => {
      // Lost again by then: a card's sheet closed as its chat was opened. The reloads and their
      // redraws would only weigh on the chat's opening; the page loads once it is back on top.
      if (!this.alive || !this.focused || this.openingChat || this.deps.coveredByPage()) return;
      const loads = this.initializeData();
      // The guide comes once the page has its focus and its loads have answered: opened while a
      // slow phone still slid the page in, it covered the page before its first focus, and the
      // lists stayed loading until it was closed.
      this.runOnce('guide', () => void loads.catch(() => {}).then(() => this.checkGuide()));
      return loads;
    });
  }

  override onFocusLost(): void {
    super.onFocusLost();
    this.focused = false;
    LoggerUtil.debug(`${TAG} [onFocusLost] 页面不可见`);
    this.deps.exitPage('SchedulePage');
  }

  private async checkGuide(): Promise<void> {
    try {
      if (Storage.getBool(SCHEDULE_GUIDE_SHOWN)) return;
      await this.deps.wait(500);
      if (!this.alive) return;
      const context = this.deps.context();
      if (!context) return;
      void this.deps.dialogs.showGuide(context, () => {});
      await Storage.setBool(SCHEDULE_GUIDE_SHOWN, true);
    } catch (error) {
      // The guide is a nicety: a store that cannot be read shows none and breaks nothing.
      LoggerUtil.warning(`${TAG} [_checkGuide] 引导检查失败: ${textOf(error)}`);
    }
  }

  // -- loads

  initializeData(): Promise<void> {
    return this.loads.all();
  }

  fetchScheduleList(): Promise<void> {
    return this.loads.day();
  }

  querWishPoolList(): Promise<void> {
    return this.loads.wishBlock();
  }

  getCalendarDisplayInfo(): Promise<void> {
    return this.loads.markers();
  }

  private onScheduleUpdate(event: ScheduleUpdateEvent): void {
    LoggerUtil.info(
      `${TAG} [_subscribeToEvents] 收到日程更新事件: scheduleId=${String(event.schedule.id ?? null)}, type=${event.updateType}`,
    );
    const loads = reloadsFor(event.updateType);
    const reload = () => {
      if (!this.alive) return;
      if (loads.markers) void this.getCalendarDisplayInfo();
      if (loads.wishes) void this.querWishPoolList();
      if (loads.days) void this.fetchScheduleList();
    };
    // A chat that starts pushes its page in the same tap: the cards under it reload after that, in
    // idle time, and not at all while the chat covers them (their focus coming back reloads the day).
    if (event.updateType === ScheduleUpdateType.sessionStart) {
      whenIdle(() => {
        if (!this.deps.coveredByPage()) reload();
      }, 1000);
    } else reload();
  }

  // -- page intents

  toggleScheduleMask(): void {
    LoggerUtil.debug(`${TAG} [toggleScheduleMask] index: null, 总数: ${this.scheduleList.length}`);
    this.patch({
      dayList: LoadState.withData(
        this.state.dayList,
        this.scheduleList.map((item) => item.withSchedule(item.schedule)),
      ),
      longPressCardIndex: -1,
    });
  }

  toggleMenu(): void {
    this.patch({ showMenu: !this.state.showMenu });
  }

  closeMenu(): void {
    if (this.state.showMenu) this.patch({ showMenu: false });
  }

  refreshSelectedDate(day: Date): void {
    if (sameDay(day, this.state.selectedDay)) return;
    this.deps.track('schedule_calendardate_click', { date_diff: dateDiff(day, this.deps.now()) });
    this.patch({ selectedDay: day });
    void this.fetchScheduleList();
  }

  updateDisplayRange(range: DateRange): void {
    this.patch({ displayRange: range });
    // Told from the calendar's frame, as focus is: the load starts in a task of its own.
    void this.deps.wait(0).then(() => {
      if (this.alive && sameRange(this.state.displayRange, range)) return this.getCalendarDisplayInfo();
    });
  }

  updateIsShowPet(isWeek: boolean): void {
    this.patch({ isShowPet: isWeek, calendarFormat: isWeek ? 'week' : 'month' });
  }

  // -- card actions

  /** The summon guard for the cards' own actions, through this page's dialogs. */
  readonly summonFirst = (action: SummonAction, hooks?: SummonHooks): Promise<void> | null =>
    summonFirst(this.deps.dialogs, action, { owner: this.deps.petOwner(), ...hooks });

  async scheduleOptionHanderl(
    context: BuildContext | null,
    item: ScheduleItem,
    option: ScheduleOptionType,
    /** The text a record sends; without it the card's last one (its retry). */
    text?: string,
  ): Promise<void> {
    LoggerUtil.info(`${TAG} [scheduleOptionHanderl] ${option}`);
    const schedule = item.schedule;
    switch (option) {
      case ScheduleOptionType.feat:
      case ScheduleOptionType.openChat: {
        this.deps.track('schedule_aidialogue');
        const summoning = this.summonFirst('chat');
        if (summoning) {
          await summoning;
          return;
        }
        this.showFortuneDialog(schedule);
        return;
      }
      case ScheduleOptionType.chating: {
        LoggerUtil.info(
          `${TAG} [_handleChatting] 星运对话中，直接跳转到对话页面: scheduleId=${schedule.id}, sessionId=${schedule.sessionId}`,
        );
        this.deps.track('schedule_aidialogue');
        if (!this._isScheduleDateInRange(schedule)) {
          LoggerUtil.warning(`${TAG} [_handleChatting] 日程日期超出可用范围`);
          this.deps.toast(Translation.translate('schedule_out_of_range'));
          return;
        }
        this.deps.track('shceduleforecast_continueconversation_click');
        void this.deps.push(
          context,
          new ScheduleChatRoute({ scheduleId: String(schedule.id), sessionId: schedule.sessionId ?? '' }),
        );
        this.deps.fire(new ScheduleUpdateEvent(schedule, ScheduleUpdateType.sessionStart));
        return;
      }
      case ScheduleOptionType.record: {
        this.deps.track('schedule_record_click');
        if (text !== undefined) this.cards.setRecordText(schedule.id, text);
        const recordText = text ?? this.cards.itemOf(schedule.id)?.recordText ?? item.recordText;
        if (recordText) void this.generateScheduleRecord(schedule, recordText);
        else LoggerUtil.warning(`${TAG} [_handleRecord] 记录内容为空`);
        return;
      }
      case ScheduleOptionType.card: {
        const isEmpty = !schedule.url;
        this.deps.track('schedule_tarotcard_click', { is_empty: isEmpty });
        if (!isEmpty) {
          LoggerUtil.debug(`${TAG} [_handleCardTap] 移动端暂时不弹出塔罗牌`);
          return;
        }
        await this.getScheduleGuidelines(schedule.id);
        return;
      }
    }
  }

  async getScheduleGuidelines(id: Schedule['id']): Promise<void> {
    try {
      const reply = await this.deps.api.getScheduleGuidelines(id);
      if (!this.alive) return;
      const data = replyData(reply);
      if (data) {
        void this.fetchScheduleList();
        return;
      }
      LoggerUtil.info(`${TAG} [getScheduleGuidelines] 查询塔罗牌失败: ${reply}`);
    } catch (error) {
      LoggerUtil.info(`${TAG} [getScheduleGuidelines] 查询塔罗牌失败: ${textOf(error)}`);
    }
  }

  // -- star fortune and record replies

  _isScheduleDateInRange(schedule: Schedule): boolean {
    return isInDateWindow(schedule.scheduleStartTime, this.deps.now(), `${TAG} [_isScheduleDateInRange]`);
  }

  showFortuneDialog(schedule: Schedule): void {
    this.deps.track('schedule_schedulecard_click');
    const context = this.deps.context();
    if (!context) {
      LoggerUtil.info(`${TAG} [showFortuneDialog] Context为空`);
      return;
    }
    const idle = !present(schedule.fateDesc) && !this.flagsOf(schedule).fateLoading;
    if (!idle) {
      this._openFortuneSheet(context, schedule);
      return;
    }
    const stillWanted = () => this.alive && this.deps.context() !== null;
    const answer = this.deps.checkBalance(STAR_LUCK_PROMPT, stillWanted);
    // Answered at once when the price is known; a price list that has to be read again is waited for.
    if (answer instanceof Promise) {
      void answer.then((a) => {
        if (stillWanted()) this._startFortune(context, schedule, a);
      });
    } else this._startFortune(context, schedule, answer);
  }

  private _startFortune(context: BuildContext, schedule: Schedule, answer: BalanceAnswer): void {
    if (answer === 'noPrice') {
      this.deps.toast(Translation.translate('money_price_unavailable'));
      return;
    }
    // Too low: the check has told the user.
    if (!answer) return;
    if (this._isScheduleDateInRange(schedule)) void this.generateScheduleFortune(schedule);
    this._openFortuneSheet(context, schedule);
  }

  private _openFortuneSheet(context: BuildContext, schedule: Schedule): void {
    let sheet: OverlayHandle<null> | null = null;
    const closeSheet = () => {
      if (this.deps.context() && sheet && !sheet.closed) sheet.close(null);
    };
    void this.deps.dialogs.showFortune(context, {
      scheduleId: schedule.id,
      source: this,
      now: () => this.deps.now(),
      onOpen: (overlay) => {
        sheet = overlay;
      },
      onRetry: () => {
        this.deps.track('schedule_airetry_click');
        closeSheet();
        void this.generateScheduleFortune(schedule);
      },
      onStartChat: () => {
        const inRange = this._isScheduleDateInRange(schedule);
        // The tap's own task closes the sheet and starts the push; its reports and the session's news
        // (whose listeners ask the server) wait for the next painted frame.
        afterPaint(() => {
          this.deps.track(
            present(schedule.sessionId)
              ? 'shceduleforecast_continueconversation_click'
              : 'shceduleforecast_startconversation_click',
          );
          if (!inRange) return;
          this.deps.track('schedule_aihistory_click');
          this.deps.fire(new ScheduleUpdateEvent(schedule, ScheduleUpdateType.sessionStart));
        });
        if (!inRange) {
          this.deps.toast(Translation.translate('schedule_out_of_range'));
          return;
        }
        this.openingChat = true;
        // Closed in the next frame, still before its paint: the sheet's unmount is not part of the
        // tap's task, and it is never drawn over the chat sliding in.
        requestAnimationFrame(closeSheet);
        const pushed = this.deps.push(
          context,
          new ScheduleChatRoute({ scheduleId: String(schedule.id), sessionId: schedule.sessionId ?? '' }),
        );
        // Settled once the chat is left, or at once when the push was skipped or failed: the page
        // draws and loads again when it has the focus back.
        void pushed
          .catch(() => null)
          .then(() => {
            if (!this.openingChat) return;
            this.openingChat = false;
            if (this.alive && this.focused && !this.deps.coveredByPage()) this.showAgain();
          });
      },
    });
  }

  /** The flags card `schedule` shows now. */
  flagsOf(schedule: Schedule): ScheduleCardFlags {
    return this.cards.flagsOf(schedule);
  }

  generateScheduleFortune(schedule: Schedule): Promise<void> {
    return this.cards.fortune(schedule);
  }

  generateScheduleRecord(schedule: Schedule, text: string): Promise<void> {
    return this.cards.record(schedule, text);
  }

  // -- wish block

  openWishDetailDialog(wish: Schedule): void {
    this.wishes.openDetail(wish);
  }

  updateWishStatus(wish: Schedule): Promise<void> {
    return this.wishes.toggleStatus(wish);
  }

  /** `detail` gives the wish's detail dialog, which is closed through its own handle once the wish is gone. */
  deleteWish(wish: Schedule, detail?: () => OverlayHandle<null> | null): Promise<void> {
    return this.wishes.delete(wish, detail);
  }

  editWish(wish: Schedule): void {
    this.wishes.edit(wish);
  }

  navigateToWishList(context: BuildContext | null): void {
    this.wishes.openList(context);
  }

  // -- device calendar import

  handleImportCalendar(): Promise<void> {
    return this.calendarImport.run();
  }

  /** The streams and the replies still on their way end with the page. */
  private endPieces(): void {
    this.cards.cancel();
    this.loads.cancel();
  }

  override onDestroy(): void {
    // The event subscription ends with the provider (listenEvent); the streams end with the page.
    this.endPieces();
    super.onDestroy();
  }
}

export const scheduleIndexProvider = provider(() => new ScheduleIndexController(), {
  name: 'scheduleIndexProvider',
  autoDispose: true,
});
