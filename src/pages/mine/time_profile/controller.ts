/*
 * Holds the state behind the time profile and keeps it in step with three sources: month loads,
 * recipe loads and AI result notices. Selecting a day moves the date, loads that month through a
 * load slot and then asks for the day's recipe, while paging the calendar prefetches markers
 * without touching the load status. State objects are replaced, not edited, so consumers can
 * compare by identity. Code that resumes after an await must check for disposal, and for replaced
 * loads, before it writes, and entry points compare the signed-in user with the last one before
 * they use the state.
 */
import { BaseController } from '../../../common/core/base_controller';
import type { EventType } from '../../../common/core/event_bus';
import { LoadSlot } from '../../../common/core/load_slot';
import { provider } from '../../../common/core/provider_container';
import { errorViewText } from '../../../common/core/server_i18n_extension';
import { CalendarMarkerEvent, CalendarMarkerType } from '../../../common/models/fortune_marks';
import type { Long } from '../../../common/models/record_kit';
import { AiServiceSuccessEvent } from '../../../common/models/websocket_events';
import { ApiException } from '../../../common/network/exceptions';
import { replyData } from '../../../common/network/reply';
import { AiJobWaits, type JobTicket } from '../../../common/services/ai_job_waits';
import { ScheduleIndex } from '../../../common/services/schedule_index_port';
import { LuckyRecipeDetail } from '../../../common/services/time_profile_service';
import { CommonDateUtils } from '../../../common/utils/common_date_util';
import { type ApiResponse, CancelToken } from '../../../common/utils/http_util';
import { stringifyJson } from '../../../common/utils/json_util';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { _serializeFateColorStatus } from './controller/time_profile_decode';
import { defaultTimeProfileDeps, type TimeProfileDeps } from './controller/time_profile_deps';
import {
  _buildEventsFromTypeMap,
  _truncateString,
  monthKeyOf,
  productKey,
  productOf,
  sameDay,
  withType,
} from './controller/time_profile_readers';
import {
  copyTimeProfileState,
  dayKeyOf,
  initialTimeProfileState,
  TimeProfileEvent,
  type TimeProfileEventType,
  type TimeProfileMonth,
  type TimeProfileState,
} from './models/time_profile_event';

export type { TimeProfileDeps } from './controller/time_profile_deps';
export { _buildEventsFromTypeMap, _truncateString } from './controller/time_profile_readers';

const TAG = '[时光档案] [TimeProfileController]';

/** No one is signed in: the month can't be asked for. */
class SignedOut extends Error {}
/** The month's load was replaced by a newer one, or the page closed. */
class Replaced extends Error {}
const VM_TAG = '[时光档案][TimeProfileViewModel] [loadEventsForDate]';
export const TIME_PROFILE_KEEP_ALIVE_MS = 300_000;

/**
 * Read once by each controller as it is constructed, so a change reaches only controllers created
 * later.
 */
let activeDeps: TimeProfileDeps = defaultTimeProfileDeps;

/**
 * The time profile: the selected day, the marker map of the month on screen, the products of the
 * selected day, and per day the products being made and those reported ready.
 */
export class TimeProfileController extends BaseController<TimeProfileState> {
  static override readonly NAME = 'TimeProfileController';

  /**
   * Dependencies left out fall back to the defaults, so a call without arguments restores them
   * all.
   */
  static resetForTest(deps: Partial<TimeProfileDeps> = {}): void {
    activeDeps = { ...defaultTimeProfileDeps, ...deps };
  }

  /**
   * Must stay above the service field, as initialisers run in order and that one reads it.
   */
  private readonly deps = activeDeps;
  private readonly _timeProfileService = this.deps.service();
  /**
   * Day keys whose recipe request is running; a second request for such a day is skipped.
   */
  private readonly _loadingRecipeDates = new Set<string>();
  /**
   * Months being loaded, shared by full loads and prefetches, so one month has at most one of them
   * running per user.
   */
  private readonly _loadingMonthKeys = new Set<string>();
  /**
   * The slot keeps no copy of its own here: it reads and writes the load status inside the
   * controller's state, so status, events and markers change in one step.
   */
  private readonly monthLoad = new LoadSlot<TimeProfileMonth>({
    read: () => this.state.load,
    write: (load) => {
      // A load can end after the page is gone, and the state must not be written then.
      if (this.isDisposed) return;
      // While loading, the events and markers already shown stay in place.
      if (load.status === 'loading') this.state = copyTimeProfileState(this.state, { load });
      else if (load.status === 'data') this.state = copyTimeProfileState(this.state, { load, ...load.data });
      else {
        // The error view says a plain sentence; the detail is in the log.
        this.state = copyTimeProfileState(this.state, {
          load,
          events: Object.freeze([]),
          eventsByDate: new Map(),
          errorMessage: errorViewText(load.error instanceof SignedOut ? undefined : load.error),
        });
      }
    },
  });
  /**
   * The user the current state belongs to. Null before the first sync, so that sync resets
   * nothing.
   */
  private _lastUserId: Long | null = null;
  private _removeWsStateListener: (() => void) | null = null;
  private _eventsCancelToken: CancelToken | null = null;
  /** Prefetches have their own token: paging the calendar never cancels the selected month's load. */
  private _prefetchCancelToken: CancelToken | null = null;
  private _recipeCancelToken: CancelToken | null = null;
  /**
   * Makes a repeated onCreate keep the listeners it already has instead of adding a second set,
   * which would handle each notice twice.
   */
  private _wsListenersReady = false;
  /** The month the calendar shows: only its map becomes the markers. */
  private _shownMonthKey: string | null = null;
  private readonly daySelectionListeners = new Set<() => void>();
  /** The products asked for, by day and kind, until their notice or their failure. */
  private readonly _products = new AiJobWaits<string>();
  /** Days whose ready recipe without picture had its quiet picture load in this visit. */
  readonly silentPictureLoads = new Set<string>();

  protected build(): TimeProfileState {
    return initialTimeProfileState(this.deps.now());
  }

  private debug(text: string): void {
    LoggerUtil.debug(text);
  }

  /** Called at each day selection (the marker blocks reset their summon state). */
  onDaySelection(listener: () => void): () => void {
    this.daySelectionListeners.add(listener);
    return () => this.daySelectionListeners.delete(listener);
  }

  private _resolveUserId(): Long | null {
    return this.deps.userId();
  }

  /**
   * Throws the state away when another user is signed in than the one it was loaded for. Called at
   * the start of the entry points that load or apply results, so that one user's events are not
   * shown to the next.
   */
  private _syncUserContext(): void {
    const current = this._resolveUserId();
    const last = this._lastUserId;
    // Ids are compared as text, so the same digits match whatever form the id has. Going from
    // 10001 to 20002 or to signed out is a change; going from nobody to 10001 is not.
    const changed = last !== null && (current === null || String(current) !== String(last));
    if (changed) {
      this._loadingRecipeDates.clear();
      // Without this, the new user's load of a month the old user was loading would be dropped as
      // a duplicate.
      this._loadingMonthKeys.clear();
      this.state = initialTimeProfileState(this.deps.now());
      this.debug(
        `[时光档案][TimeProfileController] [_syncUserContext] detected user change: ${String(last)} -> ${String(current)}, state reset`,
      );
    }
    this._lastUserId = current;
  }

  override onCreate(): void {
    super.onCreate();
    this.silentPictureLoads.clear();
    if (!this._wsListenersReady) {
      this._wsListenersReady = true;
      this.listenEvent(
        AiServiceSuccessEvent as unknown as EventType<AiServiceSuccessEvent>,
        (event) => void this._handleAiServiceSuccessEvent(event),
      );
      this._removeWsStateListener?.();
      this._removeWsStateListener = this.deps.onSocketState((state) =>
        this.debug(
          `[时光档案] [时光档案controller] [WebSocketState] state=${state}, selectedDate=${dayKeyOf(this.state.selectedDate)}`,
        ),
      );
    }
    this._syncUserContext();
    const now = this.deps.now();
    this.state = copyTimeProfileState(this.state, { selectedDate: now });
    // Waits for the first frame before it starts the month load. The page may have closed by then,
    // hence the check.
    this.deps.afterFirstFrame(() => {
      if (!this.isDisposed) this.selectDate(now);
    });
  }

  /**
   * The order matters. The user check comes first because it may replace the whole state, the date
   * included. The shown month and the selected date come before the load, because a load already
   * running for this month reads them when it ends, while the one started here may be dropped as a
   * duplicate.
   */
  selectDate(day: Date): void {
    this._syncUserContext();
    this._shownMonthKey = monthKeyOf(day);
    this.state = copyTimeProfileState(this.state, { selectedDate: day });
    this._resetMarkerEventState();
    void this.loadEventsForDate(day);
  }

  private _resetMarkerEventState(): void {
    if (this.daySelectionListeners.size === 0) {
      this.debug(`${TAG} [_resetMarkerEventState] 重置状态失败（可能未初始化）: no marker event controller`);
      return;
    }
    try {
      // Runs over a copy, so a listener added during the round is not called in it.
      for (const listener of [...this.daySelectionListeners]) listener();
      this.debug(`${TAG} [_resetMarkerEventState] 已重置 MarkerEventState 状态`);
    } catch (error) {
      // A listener that throws ends the round and is logged; the month load in selectDate still
      // follows.
      this.debug(`${TAG} [_resetMarkerEventState] 重置状态失败（可能未初始化）: ${textOf(error)}`);
    }
  }

  /**
   * Loads the month that contains the day. A full load reports its progress and failure in the
   * state, while a prefetch changes only markers and events.
   */
  async loadEventsForDate(day: Date, { prefetchOnly = false }: { prefetchOnly?: boolean } = {}): Promise<void> {
    this._syncUserContext();
    const monthKey = monthKeyOf(day);
    // A second load of a running month is dropped, not queued, and its promise resolves at once.
    if (this._loadingMonthKeys.has(monthKey)) return;
    this._loadingMonthKeys.add(monthKey);
    try {
      if (prefetchOnly) await this.prefetchMonth(day, monthKey);
      else await this.loadSelectedMonth(day, monthKey);
    } finally {
      // Released after failures too; otherwise the month could not be loaded again.
      this._loadingMonthKeys.delete(monthKey);
    }
  }

  private requestMonth(userId: Long, day: Date, cancelToken: CancelToken): Promise<ApiResponse<unknown>> {
    const start = new Date(day.getFullYear(), day.getMonth(), 1);
    // Day 0 of the next month is the last day of this one: for March 2026 that is 31 March. In
    // December the month index 12 rolls into the next year and still gives 31 December.
    const end = new Date(day.getFullYear(), day.getMonth() + 1, 0);
    return this._timeProfileService.findFateColorStatus({
      userId,
      startDate: dayKeyOf(start),
      endDate: dayKeyOf(end),
      cancelToken,
    });
  }

  private async decodeMonth(fateColors: unknown): Promise<Map<string, readonly TimeProfileEvent[]>> {
    // The runner turns the serialised statuses into product kinds per day; the event objects are
    // then built from that plain map here.
    const typeMap = await this.deps.runner().buildEventsTypeMap(_serializeFateColorStatus(fateColors as never));
    return _buildEventsFromTypeMap(typeMap);
  }

  /** The markers of a month the calendar pages to; a failure only logs. */
  private async prefetchMonth(day: Date, monthKey: string): Promise<void> {
    // Set before the request, so a slower load of the month just left can tell that its markers
    // are no longer wanted.
    this._shownMonthKey = monthKey;
    try {
      const userId = this._resolveUserId();
      if (userId === null) {
        LoggerUtil.warning(`${VM_TAG} 用户未登录，无法加载时光档案`);
        return;
      }
      const token = new CancelToken();
      // Cancels only the previous prefetch; the selected month's load goes on under its own token.
      this._prefetchCancelToken?.cancel('time_profile_events_refresh');
      this._prefetchCancelToken = token;
      const reply = await this.requestMonth(userId, day, token);
      if (this.isDisposed) return;
      const fateColors = replyData(reply);
      if (!fateColors) {
        LoggerUtil.warning(`${VM_TAG} 预加载失败: ${String(reply)}`);
        return;
      }
      const monthMap = await this.decodeMonth(fateColors);
      // Checked again because the page may close, or a newer load cancel this one, while the month
      // is decoded.
      if (this.isDisposed || token.isCancelled) return;
      // A late load of a month the calendar has left keeps the shown month's markers.
      if (this._shownMonthKey !== null && this._shownMonthKey !== monthKey) return;
      // When the selected day lies outside the prefetched month the lookup finds nothing and the
      // events shown stay: with 5 March selected, paging to February replaces the markers alone.
      const selected = monthMap.get(dayKeyOf(this.state.selectedDate));
      this.state = copyTimeProfileState(this.state, { eventsByDate: monthMap, events: selected ?? this.state.events });
    } catch (error) {
      LoggerUtil.error(`${VM_TAG} 异常`, { error });
    }
  }

  /** The selected month: its markers and the selected day's events, or the failure in place of both. */
  private async loadSelectedMonth(day: Date, monthKey: string): Promise<void> {
    // Starts as the requested day and may move to the one selected when the load ends; the log and
    // the recipe request below use the final value.
    let shownDay = day;
    const settled = await this.monthLoad.run({
      load: async () => {
        const userId = this._resolveUserId();
        if (userId === null) {
          LoggerUtil.warning(`${VM_TAG} 用户未登录，无法加载时光档案`);
          // Thrown rather than returned, so that the slot ends in error and the page shows a
          // message. It is already logged here, so onFailure passes over it.
          throw new SignedOut();
        }
        // The selected month's load replaces earlier loads and any prefetch still on the wire.
        const token = new CancelToken();
        this._eventsCancelToken?.cancel('time_profile_events_refresh');
        this._prefetchCancelToken?.cancel('time_profile_events_refresh');
        this._eventsCancelToken = token;
        const reply = await this.requestMonth(userId, day, token);
        if (this.isDisposed) throw new Replaced();
        const fateColors = replyData(reply);
        // Keeps the whole reply with the error, so that onFailure can log it while the screen gets
        // the message alone.
        if (!fateColors) throw new ApiException(reply.message, reply);
        const monthMap = await this.decodeMonth(fateColors);
        // A load we replaced ourselves (a newer load, the page closing) is no failure to show.
        if (token.isCancelled) throw new Replaced();
        // A day tapped while its month loaded was dropped as a second load of the month: show the day selected now.
        const selected = this.state.selectedDate;
        // Tapping 5 March and then 7 March during the load gives the 7th. A selection in another
        // month is left aside and the requested day is used.
        shownDay = monthKeyOf(selected) === monthKey ? selected : day;
        const dayKey = dayKeyOf(shownDay);
        let dayList = monthMap.get(dayKey);
        if (dayList === undefined) {
          // The map may hold a day only in the server's own spelling. For '2026-03-07' the direct
          // lookup misses the key '2026-3-7', so each key is parsed and compared as a date.
          for (const key of monthMap.keys()) {
            const parsed = CommonDateUtils.parseDate(key);
            if (parsed && sameDay(parsed, shownDay)) {
              this.debug(`[时光档案] [TimeProfileViewModel] [loadEventsForDate] 通过日期匹配找到: ${key} -> ${dayKey}`);
              dayList = monthMap.get(key);
              break;
            }
          }
        }
        // A late load of a month the calendar has left keeps the shown month's markers.
        const onScreen = this._shownMonthKey === null || this._shownMonthKey === monthKey;
        // A day without products gives an empty list, which clears the events of the day shown
        // before.
        return { events: dayList ?? Object.freeze([]), eventsByDate: onScreen ? monthMap : this.state.eventsByDate };
      },
      onFailure: ({ error }) => {
        if (error instanceof SignedOut || error instanceof Replaced) return;
        const reply = error instanceof ApiException ? error.cause : null;
        if (reply) LoggerUtil.error(`${VM_TAG} 加载失败: ${String(reply)}`);
        else LoggerUtil.error(`${VM_TAG} 异常`, { error });
      },
    });
    // After a failed or replaced load there are no fresh markers to attach a recipe to, so none is
    // asked for.
    if (settled?.status !== 'data') return;
    this.debug(
      `${VM_TAG} 更新完成: 日期=${dayKeyOf(shownDay)}, 事件数=${settled.data.events.length}, 当前选中=${dayKeyOf(this.state.selectedDate)}`,
    );
    // Started after the month is in the state, because it looks there for the day's recipe marker.
    // It is not awaited, so the month's load ends without it.
    void this._loadLuckyRecipeForDate(shownDay);
  }

  /**
   * Fetches the day's recipe and puts it in one of two places. With a recipe marker in the month
   * map, the marker's event gets the detail; without one, the recipe joins the selected day's
   * events and the calendar stays unmarked. A failure or an empty reply leaves the state as it
   * was.
   */
  private async _loadLuckyRecipeForDate(day: Date): Promise<void> {
    const userId = this._resolveUserId();
    this._syncUserContext();
    if (userId === null) {
      LoggerUtil.warning(`${TAG} [_loadLuckyRecipeForDate] 用户未登录，无法加载幸运配方`);
      return;
    }
    const dayKey = dayKeyOf(day);
    if (this._loadingRecipeDates.has(dayKey)) {
      this.debug(`${TAG} [_loadLuckyRecipeForDate] skip duplicate load: date=${dayKey}`);
      return;
    }
    this._loadingRecipeDates.add(dayKey);
    try {
      const list = [...(this.state.eventsByDate.get(dayKey) ?? [])];
      const recipeIndex = list.findIndex((e) => e.eventType === 'recipe');
      // One recipe request runs at a time: asking for another day cancels the one before.
      this._recipeCancelToken?.cancel('time_profile_recipe_refresh');
      const token = new CancelToken();
      this._recipeCancelToken = token;
      const reply: ApiResponse<LuckyRecipeDetail> = await this._timeProfileService.findLuckyRecipe(dayKey, userId, {
        cancelToken: token,
      });
      if (this.isDisposed) return;
      const recipe = replyData(reply);
      if (!recipe) {
        LoggerUtil.warning(`${TAG} [_loadLuckyRecipeForDate] 加载幸运配方失败: ${String(reply)}`);
        return;
      }
      // Asked after the reply, since the selection may have moved meanwhile; a day no longer
      // selected must not overwrite the events on screen.
      const isSelected = sameDay(day, this.state.selectedDate);
      if (recipeIndex >= 0) {
        list[recipeIndex] = list[recipeIndex].copyWith({ recipeDetail: recipe });
        const frozen = Object.freeze(list);
        const current = this.state.eventsByDate;
        let map: ReadonlyMap<string, readonly TimeProfileEvent[]> = current;
        // The calendar may have paged to another month during the request. The day is then absent
        // from the map and is not put back into it.
        if (current.has(dayKey)) {
          const next = new Map(current);
          next.set(dayKey, frozen);
          map = next;
        }
        if (isSelected) this.state = copyTimeProfileState(this.state, { eventsByDate: map, events: frozen });
        else if (current.has(dayKey)) this.state = copyTimeProfileState(this.state, { eventsByDate: map });
        this.debug(`${TAG} [_loadLuckyRecipeForDate] 幸运配方数据加载成功: ${String(reply)}`);
      } else {
        const event = TimeProfileEvent.fromType(day, `recipe-${dayKey}`, 'recipe', { recipeDetail: recipe });
        if (isSelected) {
          const events = [...this.state.events];
          const at = events.findIndex((e) => e.eventType === 'recipe');
          // The events may already hold a recipe although the map lookup missed it, as when the
          // month filed the day under '2026-3-7'. Replacing it avoids showing two.
          if (at >= 0) events[at] = event;
          else events.push(event);
          this.state = copyTimeProfileState(this.state, { events: Object.freeze(events) });
        }
        this.debug(`${TAG} [_loadLuckyRecipeForDate] 无日历标记，仅更新当前选中日期的展示数据: date=${dayKey}`);
      }
    } catch (error) {
      LoggerUtil.warning(`${TAG} [_loadLuckyRecipeForDate] 异常: date=${dayKey}, error=${textOf(error)}`);
    } finally {
      this._loadingRecipeDates.delete(dayKey);
    }
  }

  /**
   * Adds an event to its day or merges it with the day's event of the same kind, so that a day has
   * at most one event per kind added this way. The calendar map is always updated, the events on
   * screen only when the event falls on the selected day.
   */
  addEventMarker(event: TimeProfileEvent): void {
    const dayKey = dayKeyOf(event.eventTime);
    const list = [...(this.state.eventsByDate.get(dayKey) ?? [])];
    const at = list.findIndex((e) => e.eventType === event.eventType);
    let merged = event;
    if (at < 0) list.push(event);
    else {
      const old = list[at];
      // The newer event wins where it has something to say: an empty id or a missing recipe keeps
      // the old value, while the time is always taken over.
      merged = old.copyWith({
        id: event.id !== '' ? event.id : old.id,
        recipeDetail: event.recipeDetail ?? old.recipeDetail,
        eventTime: event.eventTime,
      });
      list[at] = merged;
    }
    const eventsByDate = new Map(this.state.eventsByDate);
    eventsByDate.set(dayKey, Object.freeze(list));
    let events = this.state.events;
    if (sameDay(event.eventTime, this.state.selectedDate)) {
      const next = [...events];
      // Searched separately from the map's list, because a recipe without a marker may be in the
      // events alone and the positions can differ.
      const i = next.findIndex((e) => e.eventType === event.eventType);
      if (i >= 0) next[i] = merged;
      else next.push(event);
      events = Object.freeze(next);
    }
    this.state = copyTimeProfileState(this.state, { eventsByDate, events });
  }

  /** Asks the server to make a product of `day`: it shows as being made from now on. */
  async makeProduct<T>(day: Date, type: TimeProfileEventType, call: () => Promise<T>) {
    // Set before the request goes out. Nothing in this method clears it again: setPromptLoading
    // with false or markPromptReady does that.
    this.setPromptLoading(day, type, true);
    return this._products.send(productKey(day, type), call);
  }

  /** The product is being made in the background: it stays so until its notice, unless that came since `ticket`. */
  waitForProduct(day: Date, type: TimeProfileEventType, ticket: JobTicket): void {
    this._products.wait(productKey(day, type), undefined, ticket);
  }

  setPromptLoading(day: Date, type: TimeProfileEventType, loading: boolean): void {
    // Ending the mark also drops the product's entry among the waits, so the two don't drift
    // apart.
    if (!loading) this._products.drop(productKey(day, type));
    const next = withType(this.state.loadingEventsByDate, dayKeyOf(day), type, loading);
    // withType gives nothing back when the mark already is as asked, and the state then keeps its
    // identity.
    if (next) this.state = copyTimeProfileState(this.state, { loadingEventsByDate: next });
  }

  /**
   * Records that a product can be opened and ends its being-made mark. Calling it twice for one
   * product adds nothing the second time.
   */
  markPromptReady(day: Date, type: TimeProfileEventType): void {
    // Must come before setPromptLoading below, which drops the wait under the same key.
    this._products.deliver(productKey(day, type));
    const next = withType(this.state.promptReadyEventsByDate, dayKeyOf(day), type, true);
    if (next) this.state = copyTimeProfileState(this.state, { promptReadyEventsByDate: next });
    this.setPromptLoading(day, type, false);
  }

  /**
   * Applies a finished AI job to the day it was made for. Notices for another user, an unknown
   * product or an unreadable date are dropped without a change. A recipe brings its content along
   * and is added as a marker; a wallpaper or echo is just marked ready.
   */
  async _handleAiServiceSuccessEvent(event: AiServiceSuccessEvent): Promise<void> {
    this.debug(
      `[time_profile] [TimeProfileController] [_handleAiServiceSuccessEvent] ws event=${_truncateString(stringifyJson(event.toJson()))}`,
    );
    // Against the user signed in now: after an account switch the page's last user is the old one.
    this._syncUserContext();
    const userId = this._lastUserId;
    if (userId === null || String(userId) !== String(event.userId)) return;
    const type = productOf(event.promptNameCode);
    if (type === null) return;
    const day = CommonDateUtils.parseDate(event.date);
    if (day === null) return;
    // Built from the parsed date, so '2026-3-6' and '2026-03-06' end up under one key.
    const dayKey = dayKeyOf(day);
    if (type === 'recipe') {
      // Content that can't be decoded is logged and the code goes on to the ready mark: the
      // product exists even if this copy of it is unreadable.
      try {
        const json = await this.deps.runner().decodeLuckyRecipeJson(event.dataContent);
        if (this.isDisposed) return;
        const recipe = LuckyRecipeDetail.fromJson(json);
        this.addEventMarker(TimeProfileEvent.fromType(day, `recipe-${dayKey}`, 'recipe', { recipeDetail: recipe }));
        this.debug(`${TAG} [_handleAiServiceSuccessEvent] 幸运配方数据已从 WebSocket 更新: date=${dayKey}`);
      } catch (error) {
        LoggerUtil.error(
          `${TAG} [_handleAiServiceSuccessEvent] 解析幸运配方数据失败，将仅标记为 ready: date=${dayKey}`,
          {
            error,
          },
        );
      }
    }
    // Also covers a decode that failed after the page closed, which skips the check inside the try
    // block.
    if (this.isDisposed) return;
    this.markPromptReady(day, type);
  }

  /**
   * Moves the selected date to today and asks the schedule page, if its port is registered, to
   * follow. The date is written first, so it has moved even when the port is absent or throws.
   */
  returnToToday(): void {
    this.state = copyTimeProfileState(this.state, { selectedDate: this.deps.now() });
    try {
      const port = ScheduleIndex.port;
      if (port) {
        port.refreshSelectedDate(this.deps.now());
        this.debug(`${TAG} [returnToToday] 已调用 ScheduleIndexController.fetchScheduleList`);
      } else {
        LoggerUtil.warning(`${TAG} [returnToToday] ScheduleIndexController 未注册`);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [returnToToday] 调用 ScheduleIndexController 失败`, { error });
    }
  }

  async refreshEvents(): Promise<void> {
    this.state = copyTimeProfileState(this.state, { isRefreshing: true });
    try {
      // Returns at once when the month is already loading, and the refreshing flag then ends
      // before that load does.
      await this.loadEventsForDate(this.state.selectedDate);
    } finally {
      this.state = copyTimeProfileState(this.state, { isRefreshing: false });
    }
  }

  /**
   * Looks the day up by its padded key alone, without the search by date that the month load uses.
   * A day with no entry and a day with an empty list both give no markers.
   */
  markerForDay(day: Date): CalendarMarkerEvent[] {
    const list = this.state.eventsByDate.get(dayKeyOf(day));
    if (!list || list.length === 0) return [];
    // An event kind without a marker code of its own is drawn as a wallpaper marker, so the day
    // still shows one marker per event.
    return list.map(
      (e) => CalendarMarkerEvent.fromCode(e.eventType) ?? new CalendarMarkerEvent(CalendarMarkerType.wallpaper),
    );
  }

  override onDestroy(): void {
    this._loadingRecipeDates.clear();
    this._loadingMonthKeys.clear();
    // A later onCreate then counts as a first sync and not as a change of user.
    this._lastUserId = null;
    this._removeWsStateListener?.();
    this._removeWsStateListener = null;
    // Cancels the month, prefetch and recipe requests still on the wire, so their replies are not
    // waited for after the page is gone.
    this._eventsCancelToken?.cancel('time_profile_dispose');
    this._prefetchCancelToken?.cancel('time_profile_dispose');
    this._recipeCancelToken?.cancel('time_profile_dispose');
    this._eventsCancelToken = null;
    this._prefetchCancelToken = null;
    this._recipeCancelToken = null;
    this._shownMonthKey = null;
    this._products.stopAll();
    super.onDestroy();
  }
}

/** Kept 300 s after its last listener left, so a quick return finds the loads and listeners in place. */
export const timeProfileProvider = provider(() => new TimeProfileController(), {
  name: 'timeProfileProvider',
  autoDispose: true,
  keepAliveMs: TIME_PROFILE_KEEP_ALIVE_MS,
});
