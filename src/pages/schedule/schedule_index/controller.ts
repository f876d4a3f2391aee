import { differenceInCalendarDays } from 'date-fns';
import { ScheduleApi } from '../../../common/api/schedule_api';
import { StreamApi } from '../../../common/api/stream_api';
import { type BalanceAnswer, MoneyService } from '../../../common/services/money_service';
import { FrameBatcher } from '../../../common/utils/frame_batcher';
import { CancelToken, type StreamDataCallback } from '../../../common/utils/http_util';
import { BridgeManager } from '../../../common/bridge/bridge_manager';
import { BridgeException } from '../../../common/bridge/bridge_exception';
import type { CalendarEvent, CalendarSyncResult } from '../../../common/bridge/protocol/bridge_protocol';
import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { provider } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../../common/events/schedule_create_event';
import { Translation } from '../../../common/i18n/translation';
import type { CalendarImportResult } from '../../../common/models/calendar_import_result';
import type { Schedule } from '../../../common/models/schedule_model';
import type { ScheduleDisplayModel } from '../../../common/models/schedule_display_model';
import { ContextService } from '../../../common/services/context_service';
import { type SummonAction, type SummonHooks, summonFirst } from '../../../common/components/summon_guard';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import { ScheduleService } from '../../../common/services/schedule_service';
import { StorageService } from '../../../common/services/storage_service';
import { ScheduleIndex } from '../../../common/services/schedule_index_port';
import { tryReadIso } from '../../../common/utils/date_reader';
import { EventTracker } from '../../../common/utils/event_tracker';
import { isInDateWindow } from '../../../common/utils/schedule_date_window';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Privilege, type PrivilegeStatus } from '../../../common/utils/privilege';
import { Storage } from '../../../common/utils/storage';
import type { OverlayHandle } from '../../../common/widgets/dialog/overlay_host';
import { paramsFromSchedule, CreateScheduleType } from '../../../common/widgets/create_schedule/schedule_types';
import {
  ScheduleChatRoute,
  ScheduleIndexRoute,
  SchedulePlanRoute,
  WishListRoute,
} from '../../../routes/routes/feature_routes';
import { ScheduleIndexDialogs } from './dialogs';
import { whenIdle } from '../../../common/utils/idle_slice';
import { afterPaint } from '../../../common/core/page_lifecycle';
import { capToPage } from '../../../common/utils/page_cap';
import { cardFlagsOf, type ScheduleCardFlags } from './card_flags';
import { replyData, replyOk } from '../../../common/network/reply';
import { ApiException } from '../../../common/network/exceptions';
import { LoadState } from '../../../common/core/load_state';

const TAG = '[schedule] [ScheduleIndexController]';
export const SCHEDULE_GUIDE_SHOWN = 'schedule_guide_shown';
const DAY_PAGE_SIZE = 50;
const WISH_BLOCK_SIZE = 3;

export type CalendarFormat = 'week' | 'month';

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** One card of the day list, with the record text last sent from it (its retry sends it again). */
export class ScheduleItem {
  static readonly NAME = 'ScheduleItem';
  recordText: string | null = null;

  constructor(readonly schedule: Schedule) {}

  /** A new holder of `schedule` keeping this card's record text. */
  withSchedule(schedule: Schedule): ScheduleItem {
    const item = new ScheduleItem(schedule);
    item.recordText = this.recordText;
    return item;
  }

  toString(): string {
    return `ScheduleItem(schedule: ${this.schedule}, recordText: ${this.recordText})`;
  }
}

export class ScheduleOptionType {
  static readonly NAME = 'ScheduleOptionType';
  static readonly feat = new ScheduleOptionType('feat', 0);
  static readonly openChat = new ScheduleOptionType('openChat', 1);
  static readonly chating = new ScheduleOptionType('chating', 2);
  static readonly record = new ScheduleOptionType('record', 3);
  static readonly card = new ScheduleOptionType('card', 4);
  static readonly values = Object.freeze([
    ScheduleOptionType.feat,
    ScheduleOptionType.openChat,
    ScheduleOptionType.chating,
    ScheduleOptionType.record,
    ScheduleOptionType.card,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ScheduleOptionType.${this.name}`;
  }
}

export class ScheduleOptionStatus {
  static readonly NAME = 'ScheduleOptionStatus';
  static readonly normal = new ScheduleOptionStatus('normal', 0);
  static readonly disabled = new ScheduleOptionStatus('disabled', 1);
  static readonly chating = new ScheduleOptionStatus('chating', 2);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ScheduleOptionStatus.${this.name}`;
  }
}

export interface ScheduleIndexState {
  readonly selectedDay: Date;
  readonly displayRange: DateRange;
  readonly calendarFormat: CalendarFormat;
  /** The wish block's open wishes. */
  readonly wishPool: LoadState<readonly Schedule[]>;
  /** The selected day's cards. */
  readonly dayList: LoadState<readonly ScheduleItem[]>;
  /** The AI view flags the page set, by schedule id; they never go on the schedule records. */
  readonly cardFlags: ReadonlyMap<string, Partial<ScheduleCardFlags>>;
  readonly scheduleDisplayList: readonly ScheduleDisplayModel[];
  readonly longPressCardIndex: number;
  readonly isShowPet: boolean;
  readonly showMenu: boolean;
}

/**
 * `state` with its data (or the data it keeps while loading or failed) replaced by `data`; a state
 * that holds none stays as it is, so a first load never turns into an empty list.
 */
function withData<T>(state: LoadState<T>, data: T): LoadState<T> {
  if (LoadState.dataOf(state) === null) return state;
  switch (state.status) {
    case 'data':
      return LoadState.data(data);
    case 'loading':
      return LoadState.loading(data);
    case 'error':
      return LoadState.error(state.error, data);
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');
// By hand: the date library's formatter parses its pattern on every call, several times per frame here.
export const ymd = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
const present = (text: string | null | undefined) => text !== null && text !== undefined && text !== '';
const STAR_LUCK_PROMPT = 'scheduleStarLuckPrompt';
const sameDay = (a: Date, b: Date) => ymd(a) === ymd(b);
const sameRange = (a: DateRange, b: DateRange) => ymd(a.start) === ymd(b.start) && ymd(a.end) === ymd(b.end);

/** The calendar's first page: the current month, day 1 to its last day, both at 00:00. */
export function monthRange(now: Date): DateRange {
  return {
    start: new Date(now.getFullYear(), now.getMonth(), 1),
    end: new Date(now.getFullYear(), now.getMonth() + 1, 0),
  };
}

/** Whole days from today's midnight to `day`'s; yesterday −1, tomorrow 1. */
export function dateDiff(day: Date, now: Date = new Date()): number {
  return differenceInCalendarDays(day, now);
}

export { isInDateWindow };
export { cardFlagsOf, type ScheduleCardFlags };

/** The day's schedules by start time, earliest first; one without a readable time goes last, in its order. */
export function byStartTime(rows: readonly Schedule[]): Schedule[] {
  const at = (row: Schedule) => {
    const read = row.scheduleStartTime ? tryReadIso(row.scheduleStartTime) : null;
    return read ? read.date.getTime() : Number.POSITIVE_INFINITY;
  };
  return rows
    .map((row, index) => ({ row, index, time: at(row) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map((entry) => entry.row);
}

/**
 * A reloaded row keeps the advice its card already showed when the reply lacks it: the card must not
 * offer that paid advice again as if it had never been given.
 */
export function keepShownAdvice(
  row: Schedule,
  shown: Schedule | undefined,
  flags?: Partial<ScheduleCardFlags>,
): Schedule {
  if (!shown || present(row.fateDesc) || !present(shown.fateDesc) || cardFlagsOf(shown, flags).fateError) return row;
  return row.copyWith({ fateDesc: shown.fateDesc, fateDone: shown.fateDone });
}

/** Which loads a schedule change starts: markers, wish block, day list. */
export function reloadsFor(type: ScheduleUpdateType): { markers: boolean; wishes: boolean; days: boolean } {
  switch (type) {
    case ScheduleUpdateType.create:
    case ScheduleUpdateType.edit:
      return { markers: true, wishes: true, days: true };
    case ScheduleUpdateType.delete:
      return { markers: true, wishes: true, days: false };
    case ScheduleUpdateType.markCompleted:
    case ScheduleUpdateType.markUncompleted:
      return { markers: false, wishes: true, days: false };
    default:
      return { markers: false, wishes: false, days: true };
  }
}

/** The platform and overlay calls of the page's flows; tests replace them. */
export interface ScheduleIndexDeps {
  now: () => Date;
  wait: (ms: number) => Promise<void>;
  requestCalendar: () => Promise<PrivilegeStatus>;
  syncCalendar: () => Promise<CalendarSyncResult>;
  importEvents: (events: readonly CalendarEvent[]) => Promise<CalendarImportResult>;
  openAppSettings: () => Promise<void>;
  dialogs: ScheduleIndexDialogs;
  /** The price check; a refusal it answers has fired the too-low event, while `stillWanted` held. */
  checkBalance: (promptNameCode: string, stillWanted: () => boolean) => BalanceAnswer | Promise<BalanceAnswer>;
  findScheduleFortune: typeof StreamApi.findScheduleFortune;
  addScheduleRecord: typeof StreamApi.addScheduleRecord;
}

const defaultDeps = (): ScheduleIndexDeps => ({
  now: () => new Date(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  requestCalendar: () => Privilege.calendar(),
  syncCalendar: () => BridgeManager.instance.syncCalendar(),
  importEvents: (events) => ScheduleService.instance.importCalendarEvents(events),
  openAppSettings: () => Privilege.openAppSettings(),
  dialogs: ScheduleIndexDialogs,
  checkBalance: (code, stillWanted) => MoneyService.instance.checkBalanceForService(code, stillWanted),
  findScheduleFortune: (date, onData, id, options) => StreamApi.findScheduleFortune(date, onData, id, options),
  addScheduleRecord: (date, onData, record, id, options) =>
    StreamApi.addScheduleRecord(date, onData, record, id, options),
});

/** The schedule calendar page: the selected day's cards, the wish block and the day markers. */
export class ScheduleIndexController extends BaseController<ScheduleIndexState> {
  static override readonly NAME = 'ScheduleIndexController';
  static deps: ScheduleIndexDeps = defaultDeps();
  /** Request numbers per load kind: only the latest request of a kind may write. */
  private readonly sequence = { days: 0, wishes: 0, markers: 0 };
  /** The fortune and record streams under way; aborted when the page goes. */
  private readonly streams = new Set<CancelToken>();
  /** The day whose cards the day list holds; null before any came. */
  private shownDay: string | null = null;

  static resetForTest(deps: Partial<ScheduleIndexDeps> = {}): void {
    ScheduleIndexController.deps = { ...defaultDeps(), ...deps };
  }

  private get deps(): ScheduleIndexDeps {
    return ScheduleIndexController.deps;
  }

  protected build(): ScheduleIndexState {
    LoggerUtil.debug(`${TAG} [build] 初始化状态`);
    const now = this.deps.now();
    // `build` also runs when a page starts afresh; the subscription and the guide belong to the creation.
    this.runOnce('creation', () => {
      this.listenEvent(ScheduleUpdateEvent, (event) => this.onScheduleUpdate(event));
      if (this.hasRef) this.ref.onDispose(() => this.cancelStreams());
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

  private setScheduleList(items: readonly ScheduleItem[]): void {
    this.patch({ dayList: withData(this.state.dayList, items) });
  }

  private focused = false;
  /** From the sheet's chat tap until the chat's push has settled: the chat was left, skipped or failed. */
  private openingChat = false;

  /** Whether another page is already on top (pushed before this page was told it lost focus). */
  private coveredByPage(): boolean {
    const router = RouterService.instance;
    return router.isInitialized && router.stack.length > 0 && router.currentRouteName !== ScheduleIndexRoute.NAME;
  }

  private get alive(): boolean {
    return this.hasRef && !this.isDisposed;
  }

  // -- lifecycle

  override onFocusGained(): void {
    super.onFocusGained();
    LoggerUtil.debug(`${TAG} [onFocusGained] 页面可见`);
    EventTracker.enterPage('SchedulePage');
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
      if (!this.alive || !this.focused || this.openingChat || this.coveredByPage()) return;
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
    EventTracker.exitPage('SchedulePage');
  }

  private async checkGuide(): Promise<void> {
    try {
      if (Storage.getBool(SCHEDULE_GUIDE_SHOWN)) return;
      await this.deps.wait(500);
      if (!this.alive) return;
      const context = ContextService.instance.currentContext;
      if (!context) return;
      void this.deps.dialogs.showGuide(context, () => {});
      await Storage.setBool(SCHEDULE_GUIDE_SHOWN, true);
    } catch (error) {
      // The guide is a nicety: a store that cannot be read shows none and breaks nothing.
      LoggerUtil.warning(`${TAG} [_checkGuide] 引导检查失败: ${textOf(error)}`);
    }
  }

  // -- loads

  async initializeData(): Promise<void> {
    await Promise.all([this.getCalendarDisplayInfo(), this.querWishPoolList(), this.fetchScheduleList()]);
  }

  async fetchScheduleList(): Promise<void> {
    const day = ymd(this.state.selectedDay);
    const ticket = ++this.sequence.days;
    // Another day's cards stay in sight while this day loads, but a failure never passes them off as its own.
    const keptOnFailure = this.shownDay === day ? LoadState.dataOf(this.state.dayList) : null;
    if (this.state.dayList.status !== 'loading') this.patch({ dayList: LoadState.reloading(this.state.dayList) });
    let failure: unknown;
    try {
      const reply = await ScheduleApi.getScheduleList(1, DAY_PAGE_SIZE, { startDate: day, endDate: day });
      if (!this.alive || ticket !== this.sequence.days || ymd(this.state.selectedDay) !== day) return;
      const page = replyData(reply);
      if (page) {
        LoggerUtil.info(`${TAG} [fetchScheduleList] 加载成功 - total: ${page.total}, rows: ${page.rows.length}`);
        const shown = new Map(this.scheduleList.map((item) => [String(item.schedule.id), item.schedule]));
        const items = byStartTime(capToPage(page.rows, DAY_PAGE_SIZE, TAG)).map(
          (row) =>
            new ScheduleItem(keepShownAdvice(row, shown.get(String(row.id)), this.state.cardFlags.get(String(row.id)))),
        );
        // Rows come afresh from the server: the flags the page set for the old ones go with them.
        this.shownDay = day;
        this.patch({ dayList: LoadState.data(items), cardFlags: new Map() });
        if (items.length > 0) EventTracker.track('schedule_list_view', { count: items.length });
        return;
      }
      LoggerUtil.info(`${TAG} [fetchScheduleList] 加载异常 - error: ${reply}`);
      failure = new ApiException(reply.message, reply);
    } catch (error) {
      if (!this.alive || ticket !== this.sequence.days) return;
      LoggerUtil.info(`${TAG} [fetchScheduleList] 加载异常 - error: ${textOf(error)}`);
      failure = error;
    }
    if (StorageService.to.isGuest) {
      // A guest keeps nothing on the server: the refused ask is an empty day, with the invitation to add.
      this.shownDay = day;
      this.patch({ dayList: LoadState.data([]) });
      return;
    }
    if (keptOnFailure === null) this.shownDay = null;
    this.patch({ dayList: LoadState.error(failure, keptOnFailure) });
  }

  async querWishPoolList(): Promise<void> {
    const ticket = ++this.sequence.wishes;
    if (this.state.wishPool.status !== 'loading') this.patch({ wishPool: LoadState.reloading(this.state.wishPool) });
    let failure: unknown;
    try {
      const reply = await ScheduleApi.getScheduleList(1, WISH_BLOCK_SIZE, { wishStatus: 0 });
      if (!this.alive || ticket !== this.sequence.wishes) return;
      const data = replyData(reply);
      if (data) {
        const rows = Object.freeze(capToPage(data.rows, WISH_BLOCK_SIZE, TAG));
        this.patch({ wishPool: LoadState.data(rows) });
        if (rows.length > 0) EventTracker.track('schedule_desirecard_view', { count: rows.length });
        return;
      }
      LoggerUtil.info(`${TAG} [querWishPoolList] 加载愿望池失败: ${reply}`);
      failure = new ApiException(reply.message, reply);
    } catch (error) {
      if (!this.alive || ticket !== this.sequence.wishes) return;
      LoggerUtil.info(`${TAG} [querWishPoolList] 加载愿望池失败: ${textOf(error)}`);
      failure = error;
    }
    const shown = LoadState.dataOf(this.state.wishPool);
    // As the day list: a guest's wish block is empty, never failed.
    this.patch({ wishPool: StorageService.to.isGuest ? LoadState.data([]) : LoadState.error(failure, shown) });
  }

  async getCalendarDisplayInfo(): Promise<void> {
    const range = this.state.displayRange;
    const ticket = ++this.sequence.markers;
    try {
      const reply = await ScheduleApi.getCalendarDisplay(ymd(range.start), ymd(range.end));
      if (!this.alive || ticket !== this.sequence.markers || !sameRange(this.state.displayRange, range)) return;
      const data = replyData(reply);
      if (data) {
        LoggerUtil.info(`${TAG} [getCalendarDisplayInfo] 加载成功 - total: ${data.join(', ')}`);
        this.patch({ scheduleDisplayList: data });
        return;
      }
      LoggerUtil.info(`${TAG} [getCalendarDisplayInfo] 加载异常 - error: ${reply}`);
    } catch (error) {
      LoggerUtil.info(`${TAG} [getCalendarDisplayInfo] 加载异常 - error: ${textOf(error)}`);
    }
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
        if (!this.coveredByPage()) reload();
      }, 1000);
    } else reload();
  }

  // -- page intents

  toggleScheduleMask(): void {
    LoggerUtil.debug(`${TAG} [toggleScheduleMask] index: null, 总数: ${this.scheduleList.length}`);
    this.patch({
      dayList: withData(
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
    EventTracker.track('schedule_calendardate_click', { date_diff: dateDiff(day, this.deps.now()) });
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
    summonFirst(this.deps.dialogs, action, hooks);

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
        EventTracker.track('schedule_aidialogue');
        const summoning = summonFirst(this.deps.dialogs, 'chat');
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
        EventTracker.track('schedule_aidialogue');
        if (!isInDateWindow(schedule.scheduleStartTime, this.deps.now(), `${TAG} [_isScheduleDateInRange]`)) {
          LoggerUtil.warning(`${TAG} [_handleChatting] 日程日期超出可用范围`);
          Loading.showToast(Translation.translate('schedule_out_of_range'));
          return;
        }
        EventTracker.track('shceduleforecast_continueconversation_click');
        void RouterService.instance.push(
          context,
          new ScheduleChatRoute({ scheduleId: String(schedule.id), sessionId: schedule.sessionId ?? '' }),
        );
        EventBus.instance.fire(new ScheduleUpdateEvent(schedule, ScheduleUpdateType.sessionStart));
        return;
      }
      case ScheduleOptionType.record: {
        EventTracker.track('schedule_record_click');
        if (text !== undefined) this._setRecordText(schedule.id, text);
        const recordText = text ?? this._itemOf(schedule.id)?.recordText ?? item.recordText;
        if (recordText) void this.generateScheduleRecord(schedule, recordText);
        else LoggerUtil.warning(`${TAG} [_handleRecord] 记录内容为空`);
        return;
      }
      case ScheduleOptionType.card: {
        const isEmpty = !schedule.url;
        EventTracker.track('schedule_tarotcard_click', { is_empty: isEmpty });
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
      const reply = await ScheduleApi.getScheduleGuidelines(id);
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
    EventTracker.track('schedule_schedulecard_click');
    const context = ContextService.instance.currentContext;
    if (!context) {
      LoggerUtil.info(`${TAG} [showFortuneDialog] Context为空`);
      return;
    }
    const idle = !present(schedule.fateDesc) && !this.flagsOf(schedule).fateLoading;
    if (!idle) {
      this._openFortuneSheet(context, schedule);
      return;
    }
    const stillWanted = () => this.alive && ContextService.instance.currentContext !== null;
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
      Loading.showToast(Translation.translate('money_price_unavailable'));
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
      if (ContextService.instance.currentContext && sheet && !sheet.closed) sheet.close(null);
    };
    void this.deps.dialogs.showFortune(context, {
      scheduleId: schedule.id,
      source: this,
      now: () => this.deps.now(),
      onOpen: (overlay) => {
        sheet = overlay;
      },
      onRetry: () => {
        EventTracker.track('schedule_airetry_click');
        closeSheet();
        void this.generateScheduleFortune(schedule);
      },
      onStartChat: () => {
        const inRange = this._isScheduleDateInRange(schedule);
        // The tap's own task closes the sheet and starts the push; its reports and the session's news
        // (whose listeners ask the server) wait for the next painted frame.
        afterPaint(() => {
          EventTracker.track(
            present(schedule.sessionId)
              ? 'shceduleforecast_continueconversation_click'
              : 'shceduleforecast_startconversation_click',
          );
          if (!inRange) return;
          EventTracker.track('schedule_aihistory_click');
          EventBus.instance.fire(new ScheduleUpdateEvent(schedule, ScheduleUpdateType.sessionStart));
        });
        if (!inRange) {
          Loading.showToast(Translation.translate('schedule_out_of_range'));
          return;
        }
        this.openingChat = true;
        // Closed in the next frame, still before its paint: the sheet's unmount is not part of the
        // tap's task, and it is never drawn over the chat sliding in.
        requestAnimationFrame(closeSheet);
        const pushed = RouterService.instance.push(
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
            if (this.alive && this.focused && !this.coveredByPage()) this.showAgain();
          });
      },
    });
  }

  /** The flags card `schedule` shows now. */
  flagsOf(schedule: Schedule): ScheduleCardFlags {
    return cardFlagsOf(schedule, this.state.cardFlags.get(String(schedule.id)));
  }

  private _itemOf(id: Schedule['id']): ScheduleItem | undefined {
    return this.scheduleList.find((item) => item.schedule.id === id);
  }

  private _setRecordText(id: Schedule['id'], text: string): void {
    const list = this.scheduleList;
    const index = list.findIndex((item) => item.schedule.id === id);
    if (index < 0) return;
    const next = [...list];
    next[index] = list[index].withSchedule(list[index].schedule);
    next[index].recordText = text;
    this.setScheduleList(next);
  }

  /** Sets view flags of the card with this id while it is on the list. */
  private _setFlags(id: Schedule['id'], change: Partial<ScheduleCardFlags>): void {
    if (!this.alive || !this._itemOf(id)) return;
    const key = String(id);
    const cardFlags = new Map(this.state.cardFlags);
    cardFlags.set(key, { ...cardFlags.get(key), ...change });
    this.patch({ cardFlags });
  }

  /**
   * Replaces the schedule of the card with this id. Every write looks the card up again: after a
   * day-list reload the card may sit elsewhere or be gone, and a gone card's text is dropped.
   */
  private _updateSchedule(id: Schedule['id'], change: (schedule: Schedule) => Schedule): boolean {
    if (!this.alive) return false;
    const list = this.scheduleList;
    const index = list.findIndex((item) => item.schedule.id === id);
    if (index < 0) {
      LoggerUtil.debug(`${TAG} [_updateScheduleAt] 日程已不在列表中，丢弃更新: scheduleId=${id}`);
      return false;
    }
    const next = [...list];
    next[index] = list[index].withSchedule(change(list[index].schedule));
    this.setScheduleList(next);
    return true;
  }

  /**
   * Streams one AI text into the card; `begin`, `piece` and `end` make the card's copies and `flags`
   * names its loading and error flags.
   */
  private async _streamIntoCard(
    method: string,
    schedule: Schedule,
    flags: { loading: 'fateLoading' | 'recordLoading'; error: 'fateError' | 'recordError' },
    begin: (s: Schedule) => Schedule,
    piece: (s: Schedule, whole: string) => Schedule,
    end: (s: Schedule, ok: boolean) => Schedule,
    call: (date: string, onData: StreamDataCallback, token: CancelToken) => Promise<{ statusCode: number }>,
  ): Promise<boolean> {
    const id = schedule.id;
    if (!this.scheduleList.some((item) => item.schedule.id === id)) {
      LoggerUtil.error(`${TAG} [${method}] 未找到对应的日程`);
      return false;
    }
    this._updateSchedule(id, () => begin(schedule));
    this._setFlags(id, { [flags.loading]: true, [flags.error]: false });
    const finish = (ok: boolean) => {
      this._updateSchedule(id, (s) => end(s, ok));
      this._setFlags(id, { [flags.loading]: false, ...(ok ? {} : { [flags.error]: true }) });
    };
    const token = new CancelToken();
    this.streams.add(token);
    const frames = new FrameBatcher();
    let latest = '';
    const onData: StreamDataCallback = (_piece, whole) => {
      latest = whole;
      frames.schedule(() => this._updateSchedule(id, (s) => piece(s, latest)));
    };
    try {
      const reply = await call(ymd(this.state.selectedDay), onData, token);
      frames.flush();
      // A 200 that brought no text (an envelope in place of the stream) would stand as an empty
      // reply with no way to ask again: it counts as failed, so the card offers its retry.
      const ok = reply.statusCode === 200 && latest.trim() !== '';
      if (reply.statusCode === 200 && !ok) LoggerUtil.error(`${TAG} [${method}] 生成失败: 回复为空`);
      finish(ok);
      return ok;
    } catch (error) {
      frames.cancel();
      if (token.isCancelled || !this.alive) return false;
      LoggerUtil.error(`${TAG} [${method}] 生成失败: ${textOf(error)}`);
      if (latest !== '') this._updateSchedule(id, (s) => piece(s, latest));
      finish(false);
      return false;
    } finally {
      this.streams.delete(token);
    }
  }

  async generateScheduleFortune(schedule: Schedule): Promise<void> {
    LoggerUtil.info(`${TAG} [generateScheduleFortune] 开始生成星运对话: scheduleId=${schedule.id}`);
    const ok = await this._streamIntoCard(
      'generateScheduleFortune',
      schedule,
      { loading: 'fateLoading', error: 'fateError' },
      (s) => s.copyWith({ fateDesc: '' }),
      (s, whole) => s.copyWith({ fateDesc: whole }),
      (s, done) => (done ? s.copyWith({ fateDone: true }) : s),
      (date, onData, token) => this.deps.findScheduleFortune(date, onData, schedule.id, { cancelToken: token }),
    );
    if (ok) LoggerUtil.info(`${TAG} [generateScheduleFortune] 星运对话生成完成`);
  }

  async generateScheduleRecord(schedule: Schedule, text: string): Promise<void> {
    EventTracker.track('schedule_record_enter');
    LoggerUtil.info(`${TAG} [generateScheduleRecord] 开始生成记录: scheduleId=${schedule.id}, record=${text}`);
    const ok = await this._streamIntoCard(
      'generateScheduleRecord',
      schedule,
      { loading: 'recordLoading', error: 'recordError' },
      (s) => s.copyWith({ record: text, recordAi: '' }),
      (s, whole) => s.copyWith({ recordAi: whole }),
      (s, done) => (done ? s.copyWith({ recordDone: true }) : s),
      (date, onData, token) => this.deps.addScheduleRecord(date, onData, text, schedule.id, { cancelToken: token }),
    );
    if (ok) {
      LoggerUtil.info(`${TAG} [generateScheduleRecord] 记录生成完成`);
      EventTracker.track('schedule_aireply_view');
    }
  }

  // -- wish block

  openWishDetailDialog(wish: Schedule): void {
    const context = ContextService.instance.currentContext;
    if (!context) {
      LoggerUtil.info(`${TAG} [openWishDetailDialog] Context为空`);
      return;
    }
    LoggerUtil.info(`${TAG} [openWishDetailDialog] 当前选中的卡片id: ${wish.id}`);
    let detail: OverlayHandle<null> | null = null;
    void this.deps.dialogs.showWishDetail(context, {
      wish,
      completed: wish.wishStatus === 1,
      onOpen: (overlay) => {
        detail = overlay;
      },
      onPlan: () => void this.planWish(context, wish),
      onToggle: () => void this.updateWishStatus(wish),
      onDelete: () => void this.deleteWish(wish, () => detail),
      onEdit: () => this.editWish(wish),
    });
  }

  private async planWish(context: BuildContext, wish: Schedule): Promise<void> {
    const summoning = summonFirst(this.deps.dialogs, 'plan');
    if (summoning) {
      await summoning;
      return;
    }
    void RouterService.instance.push(context, new SchedulePlanRoute({ params: { scheduleId: String(wish.id) } }));
  }

  async updateWishStatus(wish: Schedule): Promise<void> {
    LoggerUtil.info(`${TAG} [_updateWishStatus] 要更新的愿望id: ${wish.id}`);
    const status = wish.wishStatus === 1 ? 0 : 1;
    const copy = wish.copyWith({ wishStatus: status });
    try {
      const reply = await ScheduleApi.updateSchedule(copy);
      const data = replyData(reply);
      if (data !== null) {
        const type = status === 1 ? ScheduleUpdateType.markCompleted : ScheduleUpdateType.markUncompleted;
        EventBus.instance.fire(new ScheduleUpdateEvent(copy, type));
        return;
      }
      LoggerUtil.info(`${TAG} [_updateWishStatus] 更新愿望失败: ${reply}`);
    } catch (error) {
      LoggerUtil.info(`${TAG} [_updateWishStatus] 更新愿望失败: ${textOf(error)}`);
    }
  }

  /** `detail` gives the wish's detail dialog, which is closed through its own handle once the wish is gone. */
  async deleteWish(wish: Schedule, detail: () => OverlayHandle<null> | null = () => null): Promise<void> {
    const context = ContextService.instance.currentContext;
    if (!context) return;
    const confirmed = await this.deps.dialogs.confirmDelete(context);
    if (!confirmed) return;
    LoggerUtil.info(`${TAG} [_deleteWish] 当前要删除的愿望id: ${wish.id}`);
    await this.performDeleteWish(wish);
    void this.querWishPoolList();
    const overlay = detail();
    if (overlay && !overlay.closed) overlay.close(null);
  }

  private async performDeleteWish(wish: Schedule): Promise<void> {
    try {
      const reply = await ScheduleApi.deleteSchedule(String(wish.id));
      if (replyOk(reply)) {
        EventBus.instance.fire(new ScheduleUpdateEvent(wish, ScheduleUpdateType.delete));
        return;
      }
      LoggerUtil.info(`${TAG} [_performDeleteWish] 删除愿望Error: ${reply}`);
    } catch (error) {
      LoggerUtil.info(`${TAG} [_performDeleteWish] 删除愿望Error: ${textOf(error)}`);
    }
  }

  editWish(wish: Schedule): void {
    LoggerUtil.info(`[wish] [WishCardManager] [_editWish] 编辑愿望: ${wish.id}`);
    const context = ContextService.instance.currentContext;
    if (!context) return;
    void this.deps.dialogs.showCreateSchedule(context, {
      scheduleType: CreateScheduleType.wish,
      item: paramsFromSchedule(wish),
      stored: wish,
    });
  }

  navigateToWishList(context: BuildContext | null): void {
    EventTracker.track('schedule_viewall_click');
    LoggerUtil.info(`${TAG} [navigateToWishList] 跳转到日程列表`);
    void RouterService.instance.push(context, new WishListRoute());
  }

  // -- device calendar import

  async handleImportCalendar(): Promise<void> {
    EventTracker.track('schedule_import_click');
    LoggerUtil.info(`${TAG} [handleImportCalendar] 开始导入日历`);
    let overlayShown = false;
    try {
      const permission = await this.deps.requestCalendar();
      LoggerUtil.info(
        `${TAG} [handleImportCalendar] 权限请求结果: ${permission.granted}, message: ${permission.message}`,
      );
      if (!permission.granted) {
        this.showPermissionDialog();
        return;
      }
      Loading.show(Translation.translate('schedule_importing'));
      overlayShown = true;
      const sync = await this.deps.syncCalendar();
      const events = sync.events.filter((e): e is CalendarEvent => e !== null);
      if (sync.success && sync.events.length > 0) {
        const result = await this.deps.importEvents(events);
        overlayShown = false;
        await Loading.dismiss();
        await this.deps.wait(500);
        if (this.alive) {
          void this.getCalendarDisplayInfo();
          void this.fetchScheduleList();
          void this.querWishPoolList();
        }
        this.showImportResult(result);
        return;
      }
      overlayShown = false;
      await Loading.dismiss();
      const message = BridgeManager.translateBridgeMessage(sync.message);
      Loading.showToast(trServer(message === '' ? 'schedule_calendar_sync_failed' : message));
    } catch (error) {
      if (overlayShown) await Loading.dismiss();
      if (error instanceof BridgeException) {
        LoggerUtil.error(`${TAG} [handleImportCalendar] Bridge异常: ${error.message}`);
        Loading.showToast(`${Translation.translate('schedule_calendar_sync_failed')}: ${error.message}`);
        return;
      }
      LoggerUtil.error(`${TAG} [handleImportCalendar] 导入异常: ${textOf(error)}`, { error });
      Loading.showToast(Translation.translate('schedule_import_failed'));
    }
  }

  private showPermissionDialog(): void {
    const context = ContextService.instance.currentContext;
    if (!context) {
      LoggerUtil.info(`${TAG} [_showPermissionDialog] Context为空`);
      return;
    }
    EventTracker.enterPage('calendar_permission_popup_view');
    void this.deps.dialogs.showCalendarPermission(context, () => {
      void this.deps.openAppSettings();
      EventTracker.track('calendar_permission_allow_click');
    });
  }

  private showImportResult(result: CalendarImportResult): void {
    const context = ContextService.instance.currentContext;
    if (!context) {
      LoggerUtil.info(`${TAG} [_showImportResult] Context为空`);
      return;
    }
    const count = (n: number) => Translation.translatePlural('schedule_import_item_count', n);
    const lines = [
      `${Translation.translate('schedule_import_total')}: ${count(result.totalCount)}`,
      `${Translation.translate('schedule_import_success_count')}: ${count(result.successCount)}`,
      `${Translation.translate('schedule_import_skipped_count')}: ${count(result.failedCount)}`,
    ];
    void this.deps.dialogs.showImportResult(context, lines.join('\n'));
  }

  private cancelStreams(): void {
    for (const token of this.streams) token.cancel('page left');
    this.streams.clear();
  }

  override onDestroy(): void {
    // The event subscription ends with the provider (listenEvent); the streams end with the page.
    this.cancelStreams();
    super.onDestroy();
  }
}

export const scheduleIndexProvider = provider(() => new ScheduleIndexController(), {
  name: 'scheduleIndexProvider',
  autoDispose: true,
});
