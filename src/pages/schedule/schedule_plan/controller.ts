/*
 * Holds the state of a page that asks an AI for times for one schedule and moves the schedule to
 * the time picked. `initPage` must come first: it stores the id, starts a new session and loads
 * the schedule, and only a successful load leads to the opening plan. Each request goes through
 * `sendMessage`, which adds a message as 'sending' and later turns it to 'sent' or 'failed';
 * `retryMessage` removes a failed one and sends again. `selectSuggestion` writes the new times to
 * the server, fires an edit event and goes back. State is replaced through `patch`, not changed in
 * place.
 */
import { format } from 'date-fns';
import { ScheduleApi } from '../../../common/api/schedule_api';
import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { provider } from '../../../common/core/provider_container';
import { errorViewText } from '../../../common/core/server_i18n_extension';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../../common/events/schedule_create_event';
import { StringExtensions } from '../../../common/extension/string_extensions';
import { Translation } from '../../../common/i18n/translation';
import type { SchedulePlanData, ScheduleSuggestion } from '../../../common/models/schedule_api_supplement_model';
import type { Schedule } from '../../../common/models/schedule_model';
import { replyData, replyOk } from '../../../common/network/reply';
import { RouterService } from '../../../common/services/router_service';
import { tryReadIso } from '../../../common/utils/date_reader';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { ApiResponse } from '../../../common/utils/http_util';
import { Loading } from '../../../common/utils/loading';
import { currentStackTrace, LoggerUtil, textOf } from '../../../common/utils/logger_util';
import type { SchedulePlanParams } from '../../../routes/route_arg_types';

const TAG = '[schedule] [SchedulePlanController]';
/** The failure text after which the page offers no retry. */
export const PLAN_NO_RETRY_MESSAGE = '关注当下';
const BACK_DELAY_MS = 1500;

export type { ScheduleSuggestion };

/**
 * A plan's `data` is null while its request runs and after it fails.
 */
export type PlanMessageContent =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'plan'; readonly data: SchedulePlanData | null };

export type PlanMessageStatus = 'sending' | 'sent' | 'failed';

export interface PlanMessage {
  /**
   * `user_` or `ai_` followed by the sending time. A typed request and its plan share one clock
   * reading, so at 1005 they are `user_1005` and `ai_1005`.
   */
  readonly id: string;
  readonly content: PlanMessageContent;
  readonly senderType: 'user' | 'bot';
  readonly timestamp: number;
  readonly status: PlanMessageStatus;
  /** On an AI plan: the typed text it answers; null for the plan asked for when the page opens. */
  readonly requestText: string | null;
}

export function withStatus(message: PlanMessage, status: PlanMessageStatus, content?: PlanMessageContent): PlanMessage {
  return { ...message, status, content: content ?? message.content };
}

export interface SchedulePlanState {
  /**
   * New at each `initPage` and sent with each plan request, so retries stay in the same session.
   */
  readonly sessionId: string;
  readonly scheduleId: string;
  /** The schedule the plans are for. */
  readonly load: LoadState<Schedule>;
  readonly messages: readonly PlanMessage[];
  readonly inputValue: string;
  /**
   * Blocks typed requests and their retries while true; the opening plan ignores it.
   */
  readonly isSending: boolean;
  /**
   * Either a key such as 'common_request_failed' or the server's own message, which becomes "" if
   * the reply had none.
   */
  readonly errorMessage: string | null;
  /** What a failed plan tells the user: the latest failure's sentence (`errorViewText`). */
  readonly failureText: string | null;
  readonly showExitDialog: boolean;
}

/** The page's status as its log lines name it. */
const viewStatusOf = (load: LoadState<Schedule>) =>
  load.status === 'data' ? 'success' : load.status === 'loading' ? 'loading' : 'error';

/**
 * What the controller does outside its own state, gathered so that tests can swap single
 * functions. Times are in milliseconds.
 */
export interface SchedulePlanDeps {
  load: (id: string) => Promise<ApiResponse<Schedule>>;
  generate: (content: string | null, scheduleId: string, sessionId: string) => Promise<ApiResponse<SchedulePlanData>>;
  update: (schedule: Schedule) => Promise<ApiResponse<string>>;
  now: () => number;
  wait: (ms: number) => Promise<void>;
  back: () => void;
  toast: (text: string) => void;
  showOverlay: () => void;
  hideOverlay: () => void;
}

const defaultDeps = (): SchedulePlanDeps => ({
  load: (id) => ScheduleApi.getScheduleById(id),
  generate: (content, scheduleId, sessionId) => ScheduleApi.generateSchedule(content, scheduleId, sessionId),
  update: (schedule) => ScheduleApi.updateSchedule(schedule),
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  back: () => void RouterService.instance.back(),
  toast: (text) => Loading.showToast(text),
  showOverlay: () => Loading.show(),
  hideOverlay: () => void Loading.dismiss(),
});

/** Lowercase MD5 of title, start and end joined without separators (a missing time counts as ""). */
export function planMd5(
  title: string | null | undefined,
  start: string | null | undefined,
  end: string | null | undefined,
) {
  return StringExtensions.toMD5(`${title ?? ''}${start ?? ''}${end ?? ''}`);
}

/**
 * The end time of a schedule moved to `newStart`: moved by the same amount, so the length stays.
 * An end (or start) that cannot be read is kept as it is.
 */
export function movedEndTime(start: string | null | undefined, end: string, newStart: string): string {
  if (!start) return end;
  const from = tryReadIso(start);
  const to = tryReadIso(end);
  const moved = tryReadIso(newStart);
  // Gives up on the shift if a value cannot be read or is marked as UTC, so the difference is
  // taken between local times only.
  if (!from || !to || !moved || from.utc || to.utc || moved.utc) return end;
  // With 07:00 to 08:00 moved to 09:30 the next day, 3,600,000 ms are added to the new start,
  // giving 10:30. Working on whole dates means that crossing midnight needs no extra handling.
  const next = new Date(moved.date.getTime() + (to.date.getTime() - from.date.getTime()));
  const text = format(next, 'yyyy-MM-dd HH:mm:ss');
  // Written as precisely as the stored end was.
  return /\d{2}:\d{2}:\d{2}/.test(end) ? text : text.slice(0, 16);
}

const initialState = (): SchedulePlanState => ({
  sessionId: '',
  scheduleId: '',
  load: LoadState.loading(),
  messages: [],
  inputValue: '',
  isSending: false,
  errorMessage: null,
  failureText: null,
  showExitDialog: false,
});

/** The AI plan of one schedule or wish: ask, ask again, retry, and apply a suggestion's time. */
export class SchedulePlanController extends BaseController<SchedulePlanState> {
  static override readonly NAME = 'SchedulePlanController';
  /**
   * Shared by all instances and read anew at each use through the getter, so a replacement also
   * reaches a controller already built.
   */
  static deps: SchedulePlanDeps = defaultDeps();
  private params: SchedulePlanParams | null = null;
  /**
   * Reads and writes the load in the page state. A failed load sets `errorMessage` in the same
   * patch, so the two change together.
   */
  private readonly scheduleLoad = new LoadSlot<Schedule>({
    read: () => this.state.load,
    write: (load) => {
      if (load.status === 'loading') this.patch({ load });
      else if (this.isDisposed) return;
      else if (load.status === 'data') this.patch({ load });
      else this.patch({ load, errorMessage: 'schedule_page_init_failed' });
    },
  });

  /**
   * Starts again from the real functions, then puts `deps` over them; whatever a test leaves out
   * reaches the real API or toast.
   */
  static resetForTest(deps: Partial<SchedulePlanDeps> = {}): void {
    SchedulePlanController.deps = { ...defaultDeps(), ...deps };
  }

  private get deps(): SchedulePlanDeps {
    return SchedulePlanController.deps;
  }

  protected build(): SchedulePlanState {
    return initialState();
  }

  /**
   * Does nothing once the controller is disposed, so a reply that lands after the page is gone
   * leaves the state alone. The merge is shallow: a given `messages` replaces the whole list.
   */
  private patch(changes: Partial<SchedulePlanState>): void {
    if (this.isDisposed) return;
    this.setState({ ...this.state, ...changes });
  }

  private debug(step: string, text: string): void {
    LoggerUtil.debug(`${TAG} [${step}] ${text}`);
  }

  private error(step: string, text: string, error: unknown): void {
    LoggerUtil.error(
      `${TAG} [${step}] ${text}: ${textOf(error)}\n${error instanceof Error && error.stack ? error.stack : currentStackTrace()}`,
    );
  }

  async initPage(params: SchedulePlanParams): Promise<void> {
    this.debug('initPage', `开始初始化: scheduleId=${params.scheduleId}, viewStatus=${this.viewStatus}`);
    this.params = params;
    // Must precede the load, because `_loadSchedule` takes the id from the state. Emptying
    // `messages` also means that a plan reply from an earlier start no longer finds its message
    // and is dropped.
    this.patch({
      scheduleId: params.scheduleId,
      sessionId: StringExtensions.generateUuid(),
      messages: [],
      errorMessage: null,
      isSending: false,
    });
    const settled = await this.scheduleLoad.run({
      load: async () => {
        this.debug('initPage', `已设置loading状态: viewStatus=${this.viewStatus}`);
        EventTracker.enterPage('xingyun_page_view');
        return this._loadSchedule();
      },
      onFailure: ({ error }) => this.error('initPage', '页面初始化失败', error),
    });
    if (settled?.status === 'data') {
      this.debug('initPage', `日程信息加载完成，已设置成功状态: viewStatus=${this.viewStatus}`);
      this._sendInitialPlanMessage();
    } else if (settled?.status === 'error') {
      this.debug('initPage', `已设置错误状态: viewStatus=${this.viewStatus}, errorMessage=${this.state.errorMessage}`);
    }
  }

  /** The schedule once loaded (or kept while it loads again). */
  get schedule(): Schedule | null {
    return LoadState.dataOf(this.state.load);
  }

  private get viewStatus(): string {
    return viewStatusOf(this.state.load);
  }

  get pageParams(): SchedulePlanParams | null {
    return this.params;
  }

  private async _loadSchedule(): Promise<Schedule> {
    this.debug('_loadSchedule', `开始加载: scheduleId=${this.state.scheduleId}, viewStatus=${this.viewStatus}`);
    this.debug('_loadSchedule', 'isLoadingSchedule=true');
    try {
      const reply = await this.deps.load(this.state.scheduleId);
      const data = replyData(reply);
      // Turns a reply without data into an exception, so it takes the same path as a failed
      // request: logged, noted in the state and thrown again for the slot to record as an error.
      if (!data) throw new Error(`获取日程信息失败: ${reply.message}`);
      this.debug('_loadSchedule', `日程加载成功: ${data.scheduleTitle}`);
      return data;
    } catch (error) {
      this.error('_loadSchedule', '日程信息加载失败', error);
      this.patch({ errorMessage: 'schedule_load_failed_retry' });
      throw error;
    } finally {
      this.debug(
        '_loadSchedule',
        `finally块执行前: viewStatus=${this.viewStatus}, errorMessage=${this.state.errorMessage}`,
      );
      this.debug('_loadSchedule', `finally块执行后: viewStatus=${this.viewStatus}, isLoadingSchedule=false`);
    }
  }

  private _sendInitialPlanMessage(): void {
    this.log('_sendInitialPlanMessage', '发送初始计划消息');
    // Not awaited: `initPage` finishes while the plan is still being made, with its 'sending'
    // message already in the state.
    void this.sendMessage('');
  }

  /** `content` "" is the plan asked for when the page opens; anything else is a typed request. */
  async sendMessage(content: string): Promise<void> {
    // Compared untrimmed: "" is the opening request, while a text of spaces counts as typed and is
    // then ignored as blank.
    const opening = content === '';
    if (!opening && (content.trim() === '' || this.state.isSending)) {
      this.log('sendMessage', '消息内容为空或正在发送中');
      return;
    }
    this.log('sendMessage', `发送消息: ${opening ? '初始消息' : content}`);
    const now = this.deps.now();
    const messages = [...this.state.messages];
    if (!opening) {
      messages.push({
        id: `user_${now}`,
        content: { kind: 'text', text: content.trim() },
        senderType: 'user',
        timestamp: now,
        status: 'sent',
        requestText: null,
      });
    }
    const botId = `ai_${now}`;
    messages.push({
      id: botId,
      content: { kind: 'plan', data: null },
      senderType: 'bot',
      timestamp: now,
      status: 'sending',
      requestText: opening ? null : content,
    });
    // An opening request leaves the input alone, so text the user is already typing is not lost.
    this.patch({ isSending: true, messages, ...(opening ? {} : { inputValue: '' }) });
    try {
      const started = this.deps.now();
      const reply = await this.deps.generate(opening ? null : content, this.state.scheduleId, this.state.sessionId);
      const hasData = replyData(reply) !== null;
      // Recorded before the disposal check, so a reply that arrives after the page has closed
      // still counts.
      EventTracker.track('shcedule_guide_generate', {
        generatedate: format(new Date(this.deps.now()), 'yyyy-MM-dd'),
        generateresult: hasData ? 'success' : 'failed',
        timeconsume: this.deps.now() - started,
      });
      EventTracker.track('xingyun_choice_view');
      if (this.isDisposed) return;
      // Looked up again by id, since the list may have changed during the wait: `initPage` empties
      // it. If the message is gone, the reply is dropped.
      const index = this.state.messages.findIndex((m) => m.id === botId);
      if (index < 0) return;
      const next = [...this.state.messages];
      if (!hasData) {
        next[index] = withStatus(next[index], 'failed', { kind: 'plan', data: null });
        this.patch({ messages: next, errorMessage: reply.message ?? '', failureText: errorViewText(reply) });
        this.log('sendMessage', `计划生成失败: ${reply.message}`);
      } else {
        next[index] = withStatus(next[index], 'sent', { kind: 'plan', data: reply.data as SchedulePlanData });
        this.patch({ messages: next });
        this.log('sendMessage', `计划生成成功: ${reply.data?.summary}`);
      }
    } catch (error) {
      this.error('sendMessage', '消息发送失败', error);
      const next = [...this.state.messages];
      const last = next[next.length - 1];
      if (last && last.senderType === 'bot') {
        next[next.length - 1] = withStatus(last, 'failed');
        this.patch({ messages: next, errorMessage: 'common_request_failed', failureText: errorViewText(error) });
      }
    } finally {
      // Runs on the early returns too, so a dropped reply does not leave sending blocked.
      this.patch({ isSending: false });
    }
  }

  async retryMessage(messageId: string): Promise<void> {
    this.log('retryMessage', `重试生成计划: ${messageId}`);
    const message = this.state.messages.find((m) => m.id === messageId);
    if (!message) {
      this.log('retryMessage', `未找到消息: ${messageId}`);
      return;
    }
    if (message.senderType !== 'bot') {
      this.log('retryMessage', '只有bot消息才能重试');
      return;
    }
    // Null, which marks the opening plan, becomes "" and so repeats the opening request.
    const text = message.requestText ?? '';
    // A typed request cannot go while another runs: keep the failed plan and its retry box.
    if (text !== '' && this.state.isSending) {
      this.log('retryMessage', '消息内容为空或正在发送中');
      return;
    }
    // Only the failed plan is removed. The typed message stays and the new send adds it once more,
    // so one retry of '周末' leaves two user messages.
    this.patch({ messages: this.state.messages.filter((m) => m.id !== messageId) });
    await this.sendMessage(text);
  }

  async selectSuggestion(suggestion: ScheduleSuggestion): Promise<void> {
    this.log('selectSuggestion', `选择方案: ${suggestion.type}`);
    EventTracker.track('xingyun_choice_click');
    const schedule = this.schedule;
    if (!schedule) {
      this.log('selectSuggestion', '日程对象不存在');
      this.deps.toast(Translation.translate('schedule_info_error'));
      return;
    }
    // Taken from the loaded record, not from the changed copy, so the fingerprint is that of the
    // old title, start and end.
    const dataMd5 = planMd5(schedule.scheduleTitle, schedule.scheduleStartTime, schedule.scheduleEndTime);
    // The end is left out of the change if the schedule has none. Its shift is measured from the
    // old start, so the loaded times are passed in, not the suggested one alone.
    const updated = schedule.copyWith({
      scheduleStartTime: suggestion.recommendedTime,
      ...(schedule.scheduleEndTime
        ? {
            scheduleEndTime: movedEndTime(
              schedule.scheduleStartTime,
              schedule.scheduleEndTime,
              suggestion.recommendedTime,
            ),
          }
        : {}),
      dataMd5,
      dataSourcesType: 1,
    });
    try {
      this.deps.showOverlay();
      const reply = await this.deps.update(updated);
      this.deps.hideOverlay();
      // A refusal joins the failure path, so `hideOverlay` is called a second time in the catch
      // and must bear that.
      if (!replyOk(reply)) throw new Error(`更新日程失败: ${reply.message}`);
      this.log('selectSuggestion', '日程更新成功');
      this.deps.toast(Translation.translate('schedule_plan_completed'));
      // Carries the schedule as loaded, with its old times; a listener that needs the new ones
      // cannot take them from here.
      EventBus.instance.fire(new ScheduleUpdateEvent(schedule, ScheduleUpdateType.edit));
      await this.deps.wait(BACK_DELAY_MS);
      // The user may have left during the pause; going back then would leave a different page.
      if (this.isDisposed) return;
      this.deps.back();
    } catch (error) {
      this.error('selectSuggestion', '选择方案失败', error);
      this.deps.hideOverlay();
      this.deps.toast(Translation.translate('schedule_update_failed_retry'));
    }
  }

  confirmExit(): void {
    this.log('confirmExit', '确认退出日程计划页面');
    this.hideExitConfirmDialog();
    this.deps.back();
  }

  hideExitConfirmDialog(): void {
    this.patch({ showExitDialog: false });
  }

  updateInput(text: string): void {
    this.patch({ inputValue: text });
  }

  /**
   * Pairs with the `enterPage` that `initPage` sends when its load starts.
   */
  override onDestroy(): void {
    this.log('onDestroy', '页面销毁（自动释放的状态会随页面重置）');
    EventTracker.exitPage('xingyun_page_view');
    super.onDestroy();
  }
}

export const schedulePlanProvider = provider(() => new SchedulePlanController(), {
  name: 'schedulePlanProvider',
  autoDispose: true,
});
