import type { Key } from 'react';
import { FateApi } from '../../../common/api/fate_api';
import { BaseController } from '../../../common/core/base_controller';
import type { EventType } from '../../../common/core/event_bus';
import { provider } from '../../../common/core/provider_container';
import { XingPanInfo } from '../../../common/models/common_model';
import { FortuneWeekTab, weekKeyOf } from '../../../common/models/fortune_marks';
import { FortuneResInfo, type RevelationStatusType } from '../../../common/models/fortune_model';
import { AiServiceSuccessEvent, PromptNameCodeMap } from '../../../common/models/websocket_events';
import type { ApiResponse } from '../../../common/network/http_models';
import { replyData, replyOk } from '../../../common/network/reply';
import { AiJobWaits, type JobTicket, onSocketReconnect } from '../../../common/services/ai_job_waits';
import type { BuildContext } from '../../../common/services/router_service';
import { WebSocketService } from '../../../common/services/websocket_service';
import { CommonDateUtils } from '../../../common/utils/common_date_util';
import { EventTracker } from '../../../common/utils/event_tracker';
import { FortuneManager, RevelationStatusType as Status } from '../../../common/utils/fortune_manager';
import { parseJson } from '../../../common/utils/json_util';
import { currentStackTrace, LoggerUtil } from '../../../common/utils/logger_util';
import type { WebSocketState } from '../../../common/utils/websocket_util';
import { CalendarPickerDialog } from '../../../common/widgets/calendar/calendar_picker_dialog';
import { type CalendarDay, calendarDay } from '../../../common/widgets/calendar/src/calendar_day';
import { ValueNotifier } from '../../../common/widgets/calendar/src/value_notifier';
import { GlobalErrorHandler } from '../../../global_error_handler';
import { FortuneMainTab, initialLv1State, type Lv1State } from './state';

const TAG = '[cultivate] [Lv1Controller]';

/** What the controller needs from outside, replaceable in tests. */
export interface Lv1ControllerDeps {
  /** Registers a socket state listener; returns its remover. */
  onSocketState(listener: (state: WebSocketState) => void): () => void;
  showCalendar: typeof CalendarPickerDialog.showCenterDialog;
  /** Where an error of a step started without waiting ends: the app's error guard. */
  report(error: unknown): void;
  now(): number;
}

const defaultDeps: Lv1ControllerDeps = {
  onSocketState: (listener) => WebSocketService.instance.onStateChange(listener),
  showCalendar: (...args) => CalendarPickerDialog.showCenterDialog(...args),
  report: (error) =>
    GlobalErrorHandler.safeReport(error, error instanceof Error && error.stack ? error.stack : currentStackTrace()),
  now: () => Date.now(),
};

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const toDate = (day: CalendarDay) => new Date(day.y, day.m - 1, day.d);

/** A week report the server is still making: how it was asked for, to ask the same way again. */
interface WaitingWeek {
  readonly weekDate: string;
  readonly query: boolean;
}

/**
 * Level 1 of the cultivate tab: the day fortune of a chosen date with its suggestions, the days that
 * have one, the planet positions and the week reports. Lives until logout.
 *
 * A date or week whose status is `loading` is either in flight (a request of ours runs) or waiting (the
 * server answered 511 and is still making it). Only in-flight work blocks a new request outright;
 * a waiting one is asked again when level 1 is shown again or the socket reconnects, since a push
 * missed while the socket was down would otherwise leave it loading until logout.
 */
export class Lv1Controller extends BaseController<Lv1State> {
  static override readonly NAME = 'Lv1Controller';
  static deps: Lv1ControllerDeps = defaultDeps;

  private _calendarRefreshNotifier: ValueNotifier<Key | null> | null = null;
  /** Day fortunes by date. */
  private readonly _days = new AiJobWaits<string>();
  /** Week reports by week key. */
  private readonly _weeks = new AiJobWaits<string, WaitingWeek>();

  /** Level 1 is out of view (another level, another tab or page): the socket coming back asks nothing. */
  private _hidden = false;

  static resetForTest(deps: Partial<Lv1ControllerDeps> = {}): void {
    Lv1Controller.deps = { ...defaultDeps, ...deps };
  }

  private get deps(): Lv1ControllerDeps {
    return Lv1Controller.deps;
  }

  protected build(): Lv1State {
    this.runOnce('ws_listeners', () => this._setupWebSocketListeners());
    return initialLv1State();
  }

  private _setupWebSocketListeners(): void {
    this.listenEvent(AiServiceSuccessEvent as unknown as EventType<AiServiceSuccessEvent>, (event) =>
      this._onAiSuccess(event),
    );
    const remove = onSocketReconnect(this.deps.onSocketState, () => {
      if (!this._hidden) this._retryWaiting('socket');
    });
    this.ref.onDispose(remove);
  }

  private _onAiSuccess(event: AiServiceSuccessEvent): void {
    this.log(
      '_setupWebSocketListeners',
      `websocket event: date=${event.date}, promptNameCode=${event.promptNameCode.name}`,
    );
    if (event.promptNameCode === PromptNameCodeMap.currentDatePrompt) {
      let info: FortuneResInfo;
      try {
        info = FortuneResInfo.fromJson(parseJson(event.dataContent));
      } catch (error) {
        LoggerUtil.error(`${TAG} [_setupWebSocketListeners] 日运数据解析失败: ${String(error)}`);
        return;
      }
      this.log('day_fate_data', `data=${String(info)}`);
      this._onDaySuccess(event.date, info);
      // A pushed fortune comes without its suggestions: ask for them once, or the box would say
      // there is nothing to heed while the server has advice.
      if (this.state.dateFateDescMap.get(event.date)?.suggestStatus !== Status.success)
        this._start(this._callSuggestionApi(event.date));
    } else if (event.promptNameCode === PromptNameCodeMap.starChartReportPrompt) {
      let report: XingPanInfo;
      try {
        report = XingPanInfo.fromJson(parseJson(event.dataContent));
      } catch (error) {
        LoggerUtil.error(`${TAG} [_setupWebSocketListeners] 周运数据解析失败: ${String(error)}`);
        return;
      }
      const week = this._weekOf(event.commonFields);
      this.log('week_fate_data', `commonFields=${week === null ? 'null' : String(week)}, data=${String(report)}`);
      if (week === null) return;
      this._onWeekSuccess(weekKeyOf(week), report);
    }
  }

  /** The week a notification's `commonFields` names; null unless it is this or next week's Monday. */
  private _weekOf(commonFields: unknown): FortuneWeekTab | null {
    if (typeof commonFields !== 'string' || commonFields === '') return null;
    return this._judgeWhichWeek(commonFields);
  }

  private _judgeWhichWeek(text: string): FortuneWeekTab | null {
    try {
      return CommonDateUtils.judgeWhichWeek(text);
    } catch {
      return null;
    }
  }

  // -- reads for the views

  private _entry(date: string = this.state.fortuneSelectedDate) {
    return this.state.dateFateDescMap.get(date) ?? null;
  }

  getCurrentFateInfo(): FortuneResInfo | null {
    return this._entry()?.fateInfo ?? null;
  }

  getCurrentSuggestList(): readonly string[] {
    return this._entry()?.suggestList ?? [];
  }

  getCurrentFateStatus(): RevelationStatusType {
    return this._entry()?.fateStatus ?? Status.empty;
  }

  private _astrolabeEntry() {
    return this.state.astrolabeMap.get(weekKeyOf(this.state.weekTab)) ?? null;
  }

  getCurrentAstrolabeInfo(): XingPanInfo | null {
    return this._astrolabeEntry()?.astrolabeInfo ?? null;
  }

  getCurrentAstrolabeStatus(): RevelationStatusType {
    return this._astrolabeEntry()?.astrolabeStatus ?? Status.empty;
  }

  // -- loads

  /** Level 1 shown: back to today's day tab, then load; waiting dates and weeks are asked again. */
  _resetAndLoad(): void {
    this._hidden = false;
    this.state = this.state.copyWith({
      currentTab: FortuneMainTab.day,
      weekTab: FortuneWeekTab.thisWeek,
      fortuneSelectedDate: CommonDateUtils.getTodayString(),
    });
    this._start(this._loadInitialData());
    this._retryWaiting('shown');
  }

  async _loadInitialData(): Promise<void> {
    const date = this.state.fortuneSelectedDate;
    this.log('_loadInitialData', `当前选中的日期=${date}`);
    if (date === '') return;
    await this._loadDate(date);
  }

  async loadDataForDate(date: string): Promise<void> {
    this.log('loadDataForDate', `加载日期数据: ${date}`);
    await this._loadDate(date);
  }

  private async _loadDate(date: string): Promise<void> {
    const results = await Promise.allSettled([
      this.queryIsExistTodayFortune({ date }),
      this.queryFateDisplay({ date }),
    ]);
    if (this.isDisposed) return;
    if (this.state.planetList.length === 0) this._start(this.queryPlanetPosition());
    for (const r of results) if (r.status === 'rejected') throw r.reason;
  }

  /** Level 1 in view again (the tab returned to): dates and weeks still waiting are asked again. */
  onShownAgain(): void {
    this._hidden = false;
    this._retryWaiting('shown');
  }

  /** Level 1 out of view: what waits is asked again when it is shown, not while it is away. */
  onHidden(): void {
    this._hidden = true;
  }

  /** Waiting dates and weeks, asked again; those in flight are left alone. */
  private _retryWaiting(reason: string): void {
    const days = this._days.waiting().map(([date]) => date);
    const weeks = this._weeks.waiting();
    if (days.length === 0 && weeks.length === 0) return;
    this.log(
      '_retryWaiting',
      `${reason}: 重新查询等待中的日期 [${days.join(', ')}], 周 [${weeks.map(([k]) => k).join(', ')}]`,
    );
    for (const date of days) this._start(this.queryIsExistTodayFortune({ date, askWaiting: true }));
    for (const [key, waiting] of weeks) {
      // A week that has turned since it was asked for is no longer the week under that key.
      const week = this._judgeWhichWeek(waiting.weekDate);
      if (week === null || weekKeyOf(week) !== key) {
        this._weeks.drop(key);
        this._setWeekStatus(key, Status.empty);
        continue;
      }
      this._start(this.generateWeekReport({ query: waiting.query, weekDate: waiting.weekDate, askWaiting: true }));
    }
  }

  /** Runs a step without waiting for it; its error goes to the app's error guard. */
  private _start(step: Promise<unknown>): void {
    step.catch((error: unknown) => this.deps.report(error));
  }

  private _setFateStatus(date: string, status: RevelationStatusType): void {
    this.state = this.state.copyWith({
      dateFateDescMap: FortuneManager.updateFateStatus(this.state.dateFateDescMap, date, status),
    });
  }

  private _setWeekStatus(key: string, status: RevelationStatusType): void {
    this.state = this.state.copyWith({
      astrolabeMap: FortuneManager.updateAstrolabeStatus(this.state.astrolabeMap, key, status),
    });
  }

  /**
   * Whether the day fortune of `date` exists. A date already loading is skipped: always while our
   * own request runs, and while the server makes it unless `askWaiting` asks again.
   */
  async queryIsExistTodayFortune({ date, askWaiting = false }: { date?: string; askWaiting?: boolean } = {}) {
    const day = date ?? this.state.fortuneSelectedDate;
    const status = this.state.dateFateDescMap.get(day)?.fateStatus ?? null;
    this.log('queryIsExistTodayFortune', `日期: ${day}, 当前状态：${status === null ? 'null' : String(status)}`);
    if (this._days.isInFlight(day) || (status === Status.loading && !askWaiting)) return;
    this._setFateStatus(day, Status.loading);
    let response: ApiResponse<FortuneResInfo>;
    let ticket: JobTicket;
    try {
      ({ reply: response, ticket } = await this._days.send(day, () => FateApi.isExistTodayFortune(day)));
    } catch (error) {
      this._setFateStatus(day, Status.failed);
      throw error;
    }
    if (replyOk(response)) {
      this.log('queryIsExistTodayFortune', `Success: ${String(response)}`);
      if (response.data) {
        this._onDaySuccess(day, response.data);
        this._start(this._callSuggestionApi(day));
      } else {
        this._setFateStatus(day, Status.empty);
      }
      return;
    }
    LoggerUtil.error(`${TAG} [queryIsExistTodayFortune] Error: ${String(response)}`);
    if (response.code !== 511) this._setFateStatus(day, Status.failed);
    // A fortune pushed while this request ran is already shown.
    else if (this._days.wait(day, undefined, ticket) === 'waiting') this._setFateStatus(day, Status.loading);
  }

  private _onDaySuccess(date: string, info: FortuneResInfo): void {
    this._days.deliver(date);
    this.state = this.state.copyWith({
      dateFateDescMap: FortuneManager.updateFateInfo(this.state.dateFateDescMap, date, info),
    });
    this._addEventDateToList(date);
  }

  private _addEventDateToList(date: string): void {
    const day = CommonDateUtils.parseDate(date);
    if (!day || this.state.fateDisplayList.some((d) => sameDay(d, day))) return;
    this.state = this.state.copyWith({ fateDisplayList: [...this.state.fateDisplayList, day] });
    this._refreshCalendarIfVisible();
  }

  private async _callSuggestionApi(date: string): Promise<void> {
    const response = await FateApi.findSuggestionAndMiss(date);
    let list: string[] = [];
    let status: RevelationStatusType = Status.failed;
    const data = replyData(response);
    if (data) {
      this.log('_callSuggestionApi', 'Success');
      list = FortuneManager.convertSuggestAndMissToList(data);
      status = Status.success;
    } else {
      LoggerUtil.error(`${TAG} [_callSuggestionApi] Error: ${String(response)}`);
    }
    this.state = this.state.copyWith({
      dateFateDescMap: FortuneManager.updateSuggestList(this.state.dateFateDescMap, date, list, status),
    });
  }

  /** Get-guide and retry of the day card: generates the selected date's fortune and its suggestions. */
  async onGenerateBtnTap(): Promise<void> {
    const date = this.state.fortuneSelectedDate;
    if (date === '') return;
    if (this._days.isInFlight(date) || this.getCurrentFateStatus() === Status.loading) {
      this.log('onGenerateBtnTap', '该日期已经在加载中，跳过');
      return;
    }
    this._setFateStatus(date, Status.loading);
    const results = await Promise.allSettled([this._callGenerateFortuneApi(date), this._callSuggestionApi(date)]);
    // Only the generation's failure counts: a lost suggestion call changes nothing.
    if (results[0].status === 'rejected') throw results[0].reason;
  }

  private async _callGenerateFortuneApi(date: string): Promise<void> {
    this.log('_callGenerateFortuneApi', `开始生成每日启示，日期: ${date}`);
    const start = this.deps.now();
    let response: ApiResponse<FortuneResInfo>;
    try {
      ({ reply: response } = await this._days.send(date, () => FateApi.generateTodayFortune(date)));
    } catch (error) {
      this._setFateStatus(date, Status.failed);
      throw error;
    }
    const data = replyData(response);
    if (data) {
      this.log('_callGenerateFortuneApi', '生成每日运势success');
      this._addFortuneTrack(date, '成功', start, '日运');
      this._onDaySuccess(date, data);
      return;
    }
    LoggerUtil.error(`${TAG} [_callGenerateFortuneApi] Error: ${String(response)}`);
    this._addFortuneTrack(date, '失败', start, '日运');
    this._setFateStatus(date, Status.failed);
  }

  async queryPlanetPosition(): Promise<void> {
    const response = await FateApi.getPlanetPositions();
    const data = replyData(response);
    if (data) {
      this.log('queryPlanetPosition', '调用星座信息成功');
      this.state = this.state.copyWith({ planetList: data });
      return;
    }
    LoggerUtil.error(`${TAG} [queryPlanetPosition] 调用星座信息失败: ${String(response)}`);
  }

  async queryFateDisplay({ date }: { date?: string } = {}): Promise<void> {
    const text = date ?? this.state.fortuneSelectedDate;
    const day = CommonDateUtils.parseDate(text);
    if (!day) {
      LoggerUtil.error(`${TAG} [queryFateDisplay] 解析选中日期失败: ${text}`);
      return;
    }
    const response = await FateApi.findFateDisplay(
      CommonDateUtils.formatDate(CommonDateUtils.getFirstDayOfMonth(day)),
      CommonDateUtils.formatDate(CommonDateUtils.getLastDayOfMonth(day)),
    );
    const data = replyData(response);
    if (data) {
      this.log('queryFateDisplay', `已生成的日期有: [${data.map((d) => d.data).join(', ')}]`);
      this.state = this.state.copyWith({
        fateDisplayList: FortuneManager.convertFateDisplayToDateTimeList(data),
      });
      this._refreshCalendarIfVisible();
      return;
    }
    LoggerUtil.error(`${TAG} [queryFateDisplay] Error: ${String(response)}`);
  }

  // -- date dialog

  private _calendarKey(): Key {
    return `fate_${this.state.fateDisplayList.length}`;
  }

  private _refreshCalendarIfVisible(): void {
    if (this._calendarRefreshNotifier) this._calendarRefreshNotifier.value = this._calendarKey();
  }

  async showCalendarDialog(context: BuildContext | null): Promise<void> {
    const notifier = new ValueNotifier<Key | null>(this._calendarKey());
    this._calendarRefreshNotifier = notifier;
    const year = new Date(this.deps.now()).getFullYear();
    let picked: CalendarDay | null;
    try {
      picked = await this.deps.showCalendar(
        context,
        (day) => (this.state.fateDisplayList.some((d) => sameDay(d, toDate(day))) ? 'event' : null),
        calendarDay(year - 100, 1, 1),
        CommonDateUtils.parseDate(this.state.fortuneSelectedDate),
        calendarDay(year + 100, 12, 31),
        (firstOfMonth) => {
          const text = CommonDateUtils.formatDate(toDate(firstOfMonth));
          this.log('showCalendarDialog', `month switched=${text}`);
          this._start(this.queryFateDisplay({ date: text }).then(() => this._refreshCalendarIfVisible()));
        },
        notifier,
      );
    } finally {
      notifier.dispose();
      if (this._calendarRefreshNotifier === notifier) this._calendarRefreshNotifier = null;
    }
    if (!picked || this.isDisposed) return;
    const text = CommonDateUtils.formatDate(toDate(picked));
    console.log(`最终选择的时间::::${text}`);
    this.state = this.state.copyWith({ fortuneSelectedDate: text });
    this._start(this._loadInitialData());
  }

  // -- week report

  /**
   * The report of the selected week, or of the week `weekDate` names. `query` false only looks it up
   * (a tab shows the week); true asks for it (a button, a notification). A week key loading is
   * skipped: always while our own request runs, and while the server makes it unless `askWaiting`.
   */
  async generateWeekReport({
    query = true,
    weekDate,
    askWaiting = false,
  }: {
    query?: boolean;
    weekDate?: string;
    askWaiting?: boolean;
  } = {}): Promise<void> {
    const today = CommonDateUtils.getTodayString();
    const week =
      weekDate === undefined ? this.state.weekTab : (this._judgeWhichWeek(weekDate) ?? FortuneWeekTab.thisWeek);
    const start = FortuneManager.getWeekStartDate(week, new Date(this.deps.now()));
    const range =
      week === FortuneWeekTab.nextWeek
        ? CommonDateUtils.getNextWeekDateRange()
        : CommonDateUtils.getThisWeekDateRange();
    const rangeText = `${range.firstDay}-${range.lastDay}`;
    const key = weekKeyOf(week);
    if (
      this._weeks.isInFlight(key) ||
      (FortuneManager.isAstrolabeLoading(this.state.astrolabeMap, key) && !askWaiting)
    ) {
      this.log('generateWeekReport', '该周运正在加载中，跳过后续操作');
      return;
    }
    this._setWeekStatus(key, Status.loading);
    const startTime = this.deps.now();
    // A re-ask after a wait is ours, not the user's: it sends no analytics.
    const track = query && !askWaiting;
    let response: ApiResponse<XingPanInfo>;
    let ticket: JobTicket;
    try {
      ({ reply: response, ticket } = await this._weeks.send(key, () =>
        FateApi.findStarChartReport(today, start, { query }),
      ));
    } catch (error) {
      this._setWeekStatus(key, Status.failed);
      throw error;
    }
    if (replyOk(response)) {
      LoggerUtil.debug(`[cultivate] [Controller] [generateWeekReport] 生成周运报告成功: ${String(response.data)}`);
      if (response.data) {
        if (track) this._addFortuneTrack(rangeText, '成功', startTime, '周运');
        this._onWeekSuccess(key, response.data);
      } else {
        this._setWeekStatus(key, Status.empty);
      }
      return;
    }
    LoggerUtil.error(`${TAG} [generateWeekReport] 生成周运报告失败: ${String(response)}`);
    if (track) this._addFortuneTrack(rangeText, '失败', startTime, '周运');
    if (response.code === 511) {
      // A report pushed while this request ran is already shown.
      if (this._weeks.wait(key, { weekDate: start, query }, ticket) === 'waiting')
        this._setWeekStatus(key, Status.loading);
    } else {
      this._setWeekStatus(key, Status.failed);
    }
  }

  private _onWeekSuccess(key: string, report: XingPanInfo): void {
    this._weeks.deliver(key);
    this.state = this.state.copyWith({
      astrolabeMap: FortuneManager.updateAstrolabeInfo(this.state.astrolabeMap, key, report),
    });
  }

  // -- tabs and notification jumps

  changeMainTab(tab: FortuneMainTab): void {
    if (tab === FortuneMainTab.week) {
      this.state = this.state.copyWith({ currentTab: FortuneMainTab.week, weekTab: FortuneWeekTab.thisWeek });
      this._start(this.generateWeekReport({ query: false }));
      return;
    }
    this.state = this.state.copyWith({
      currentTab: FortuneMainTab.day,
      fortuneSelectedDate: CommonDateUtils.getTodayString(),
    });
    this._start(this.queryIsExistTodayFortune());
    this._start(this.queryFateDisplay());
  }

  changeWeekTab(tab: FortuneWeekTab): void {
    this.state = this.state.copyWith({ weekTab: tab });
    this._start(this.generateWeekReport({ query: false }));
  }

  setFortuneDate(date: string): void {
    this.log('setFortuneDate', `设置日期: ${date}`);
    this.state = this.state.copyWith({ fortuneSelectedDate: date });
  }

  setWeekDate(weekDate: string): void {
    this.log('setWeekDate', `设置周日期: ${weekDate}`);
    this.state = this.state.copyWith({ weekTab: this._judgeWhichWeek(weekDate) ?? FortuneWeekTab.thisWeek });
  }

  async loadDataForWeekDate(weekDate: string): Promise<void> {
    this.log('loadDataForWeekDate', `加载周运数据: ${weekDate}`);
    await this.generateWeekReport({ query: true, weekDate });
  }

  // -- analytics

  private _addFortuneTrack(generateDate: string, result: string, start: number, type: string): void {
    const time = (Math.trunc(this.deps.now() - start) / 1000).toFixed(3);
    console.log(`运势埋点的数据：${type}, ${generateDate}, ${result}, ${time}`);
    EventTracker.track('grow_getfortuneguide_click', {
      type,
      generatedate: generateDate,
      generateresult: result,
      timeconsume: time,
    });
  }
}

export const lv1Provider = provider(() => new Lv1Controller(), { name: 'lv1Provider' });
