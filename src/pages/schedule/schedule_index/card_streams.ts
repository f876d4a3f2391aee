/** The cards' AI texts: the star fortune and the record reply streamed into a card, and the cards' view flags. */
import { LoadState } from '../../../common/core/load_state';
import type { Schedule } from '../../../common/models/schedule_model';
import { FrameBatcher } from '../../../common/utils/frame_batcher';
import { CancelToken, type StreamDataCallback } from '../../../common/utils/http_util';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { cardFlagsOf, type ScheduleCardFlags } from './card_flags';
import { type ScheduleItem, type SchedulePagePort, ymd } from './state';

const TAG = '[schedule] [ScheduleIndexController]';

type StreamFlags = { loading: 'fateLoading' | 'recordLoading'; error: 'fateError' | 'recordError' };

export class CardStreams {
  static readonly NAME = 'CardStreams';
  /** The fortune and record streams under way; aborted when the page goes. */
  private readonly streams = new Set<CancelToken>();

  constructor(private readonly page: SchedulePagePort) {}

  private get list(): readonly ScheduleItem[] {
    return LoadState.dataOf(this.page.state.dayList) ?? [];
  }

  private setList(items: readonly ScheduleItem[]): void {
    this.page.patch({ dayList: LoadState.withData(this.page.state.dayList, items) });
  }

  /** The flags card `schedule` shows now. */
  flagsOf(schedule: Schedule): ScheduleCardFlags {
    return cardFlagsOf(schedule, this.page.state.cardFlags.get(String(schedule.id)));
  }

  itemOf(id: Schedule['id']): ScheduleItem | undefined {
    return this.list.find((item) => item.schedule.id === id);
  }

  setRecordText(id: Schedule['id'], text: string): void {
    const list = this.list;
    const index = list.findIndex((item) => item.schedule.id === id);
    if (index < 0) return;
    const next = [...list];
    next[index] = list[index].withSchedule(list[index].schedule);
    next[index].recordText = text;
    this.setList(next);
  }

  /** Sets view flags of the card with this id while it is on the list. */
  private setFlags(id: Schedule['id'], change: Partial<ScheduleCardFlags>): void {
    if (!this.page.alive || !this.itemOf(id)) return;
    const key = String(id);
    const cardFlags = new Map(this.page.state.cardFlags);
    cardFlags.set(key, { ...cardFlags.get(key), ...change });
    this.page.patch({ cardFlags });
  }

  /**
   * Replaces the schedule of the card with this id. Every write looks the card up again: after a
   * day-list reload the card may sit elsewhere or be gone, and a gone card's text is dropped.
   */
  private updateSchedule(id: Schedule['id'], change: (schedule: Schedule) => Schedule): boolean {
    if (!this.page.alive) return false;
    const list = this.list;
    const index = list.findIndex((item) => item.schedule.id === id);
    if (index < 0) {
      LoggerUtil.debug(`${TAG} [_updateScheduleAt] 日程已不在列表中，丢弃更新: scheduleId=${id}`);
      return false;
    }
    const next = [...list];
    next[index] = list[index].withSchedule(change(list[index].schedule));
    this.setList(next);
    return true;
  }

  /**
   * Streams one AI text into the card; `begin`, `piece` and `end` make the card's copies and `flags`
   * names its loading and error flags.
   */
  private async streamIntoCard(
    method: string,
    schedule: Schedule,
    flags: StreamFlags,
    begin: (s: Schedule) => Schedule,
    piece: (s: Schedule, whole: string) => Schedule,
    end: (s: Schedule, ok: boolean) => Schedule,
    call: (date: string, onData: StreamDataCallback, token: CancelToken) => Promise<{ statusCode: number }>,
  ): Promise<boolean> {
    const id = schedule.id;
    if (!this.list.some((item) => item.schedule.id === id)) {
      LoggerUtil.error(`${TAG} [${method}] 未找到对应的日程`);
      return false;
    }
    this.updateSchedule(id, () => begin(schedule));
    this.setFlags(id, { [flags.loading]: true, [flags.error]: false });
    const finish = (ok: boolean) => {
      this.updateSchedule(id, (s) => end(s, ok));
      this.setFlags(id, { [flags.loading]: false, ...(ok ? {} : { [flags.error]: true }) });
    };
    const token = new CancelToken();
    this.streams.add(token);
    const frames = new FrameBatcher();
    let latest = '';
    const onData: StreamDataCallback = (_piece, whole) => {
      latest = whole;
      frames.schedule(() => this.updateSchedule(id, (s) => piece(s, latest)));
    };
    try {
      const reply = await call(ymd(this.page.state.selectedDay), onData, token);
      frames.flush();
      // A 200 that brought no text (an envelope in place of the stream) would stand as an empty
      // reply with no way to ask again: it counts as failed, so the card offers its retry.
      const ok = reply.statusCode === 200 && latest.trim() !== '';
      if (reply.statusCode === 200 && !ok) LoggerUtil.error(`${TAG} [${method}] 生成失败: 回复为空`);
      finish(ok);
      return ok;
    } catch (error) {
      frames.cancel();
      if (token.isCancelled || !this.page.alive) return false;
      LoggerUtil.error(`${TAG} [${method}] 生成失败: ${textOf(error)}`);
      if (latest !== '') this.updateSchedule(id, (s) => piece(s, latest));
      finish(false);
      return false;
    } finally {
      this.streams.delete(token);
    }
  }

  async fortune(schedule: Schedule): Promise<void> {
    LoggerUtil.info(`${TAG} [generateScheduleFortune] 开始生成星运对话: scheduleId=${schedule.id}`);
    const ok = await this.streamIntoCard(
      'generateScheduleFortune',
      schedule,
      { loading: 'fateLoading', error: 'fateError' },
      (s) => s.copyWith({ fateDesc: '' }),
      (s, whole) => s.copyWith({ fateDesc: whole }),
      (s, done) => (done ? s.copyWith({ fateDone: true }) : s),
      (date, onData, token) => this.page.deps.findScheduleFortune(date, onData, schedule.id, { cancelToken: token }),
    );
    if (ok) LoggerUtil.info(`${TAG} [generateScheduleFortune] 星运对话生成完成`);
  }

  async record(schedule: Schedule, text: string): Promise<void> {
    this.page.deps.track('schedule_record_enter');
    LoggerUtil.info(`${TAG} [generateScheduleRecord] 开始生成记录: scheduleId=${schedule.id}, record=${text}`);
    const ok = await this.streamIntoCard(
      'generateScheduleRecord',
      schedule,
      { loading: 'recordLoading', error: 'recordError' },
      (s) => s.copyWith({ record: text, recordAi: '' }),
      (s, whole) => s.copyWith({ recordAi: whole }),
      (s, done) => (done ? s.copyWith({ recordDone: true }) : s),
      (date, onData, token) =>
        this.page.deps.addScheduleRecord(date, onData, text, schedule.id, { cancelToken: token }),
    );
    if (ok) {
      LoggerUtil.info(`${TAG} [generateScheduleRecord] 记录生成完成`);
      this.page.deps.track('schedule_aireply_view');
    }
  }

  /** Aborts every stream under way: the page went. */
  cancel(): void {
    for (const token of this.streams) token.cancel('page left');
    this.streams.clear();
  }
}
