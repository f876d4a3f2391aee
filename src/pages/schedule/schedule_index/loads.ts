/** The schedule page's three loads: the selected day's cards, the wish block and the calendar's day markers. */
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import type { PageList } from '../../../common/models/common_model';
import type { Schedule } from '../../../common/models/schedule_model';
import { ApiException } from '../../../common/network/exceptions';
import type { ApiResponse } from '../../../common/network/http_models';
import { replyData } from '../../../common/network/reply';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { capToPage } from '../../../common/utils/page_cap';
import { byStartTime, keepShownAdvice, ScheduleItem, type SchedulePagePort, sameRange, ymd } from './state';

const TAG = '[schedule] [ScheduleIndexController]';
const DAY_PAGE_SIZE = 50;
const WISH_BLOCK_SIZE = 3;

export class ScheduleLoads {
  static readonly NAME = 'ScheduleLoads';
  private markerTicket = 0;
  /** The day whose cards the day list holds; null before any came. */
  private shownDay: string | null = null;
  /** The day the newest day-list load asks for. */
  private askedDay: string | null = null;

  private readonly days = new LoadSlot<readonly ScheduleItem[]>({
    read: () => this.page.state.dayList,
    write: (dayList) => {
      if (dayList.status === 'data') {
        this.shownDay = this.askedDay;
        // Rows come afresh from the server: the flags the page set for the old ones go with them.
        this.page.patch({ dayList, cardFlags: new Map() });
        return;
      }
      // Another day's cards stay in sight while this day loads, but a failure never passes them off as its own.
      if (dayList.status === 'error' && this.shownDay !== this.askedDay) {
        this.shownDay = null;
        this.page.patch({ dayList: LoadState.error<readonly ScheduleItem[]>(dayList.error, null) });
        return;
      }
      this.page.patch({ dayList });
    },
  });

  private readonly wishes = new LoadSlot<readonly Schedule[]>({
    read: () => this.page.state.wishPool,
    write: (wishPool) => this.page.patch({ wishPool }),
  });

  constructor(private readonly page: SchedulePagePort) {}

  all(): Promise<void> {
    // Each request in a task of its own: a fetch's set-up costs a slow phone some 10 ms, and the
    // three sent together made the longest task of the page's opening.
    const nextTask = () => this.page.deps.wait(0);
    const markers = this.markers();
    const wishes = nextTask().then(() => this.wishBlock());
    const day = nextTask()
      .then(nextTask)
      .then(() => this.day());
    return Promise.all([markers, wishes, day]).then(() => {});
  }

  async day(): Promise<void> {
    const day = ymd(this.page.state.selectedDay);
    this.askedDay = day;
    // The reply's page, for the success line: set only by a reply that brought one.
    const received: { page: PageList<Schedule> | null } = { page: null };
    const settled = await this.days.run({
      load: async () => {
        const rows = await this.rowsOrGuestNone(
          () => this.page.deps.api.getScheduleList(1, DAY_PAGE_SIZE, { startDate: day, endDate: day }),
          (what) => `${TAG} [fetchScheduleList] 加载异常 - error: ${what}`,
          (page) => {
            received.page = page;
          },
        );
        if (rows === null) return [];
        // Read as the reply lands: the advice a card shows now is what a reply without it keeps.
        const shown = new Map(
          (LoadState.dataOf(this.page.state.dayList) ?? []).map((item) => [String(item.schedule.id), item.schedule]),
        );
        const flags = this.page.state.cardFlags;
        return byStartTime(capToPage(rows, DAY_PAGE_SIZE, TAG)).map(
          (row) => new ScheduleItem(keepShownAdvice(row, shown.get(String(row.id)), flags.get(String(row.id)))),
        );
      },
    });
    const page = received.page;
    if (settled?.status !== 'data' || page === null) return;
    LoggerUtil.info(`${TAG} [fetchScheduleList] 加载成功 - total: ${page.total}, rows: ${page.rows.length}`);
    if (settled.data.length > 0) this.page.deps.track('schedule_list_view', { count: settled.data.length });
  }

  async wishBlock(): Promise<void> {
    const settled = await this.wishes.run({
      load: async () => {
        const rows = await this.rowsOrGuestNone(
          () => this.page.deps.api.getScheduleList(1, WISH_BLOCK_SIZE, { wishStatus: 0 }),
          (what) => `${TAG} [querWishPoolList] 加载愿望池失败: ${what}`,
        );
        return Object.freeze(rows === null ? [] : capToPage(rows, WISH_BLOCK_SIZE, TAG));
      },
    });
    if (settled?.status === 'data' && settled.data.length > 0) {
      this.page.deps.track('schedule_desirecard_view', { count: settled.data.length });
    }
  }

  /**
   * One page of schedules: its rows; null for a guest the server refused (a guest keeps nothing on
   * the server, so the refused ask is an empty list with the invitation to add, never a failure).
   */
  private async rowsOrGuestNone(
    request: () => Promise<ApiResponse<PageList<Schedule>>>,
    failed: (what: string) => string,
    onPage: (page: PageList<Schedule>) => void = () => {},
  ): Promise<readonly Schedule[] | null> {
    let failure: unknown;
    try {
      const reply = await request();
      const page = replyData(reply);
      if (page) {
        onPage(page);
        return page.rows;
      }
      LoggerUtil.info(failed(String(reply)));
      failure = new ApiException(reply.message, reply);
    } catch (error) {
      LoggerUtil.info(failed(textOf(error)));
      failure = error;
    }
    if (this.page.deps.isGuest()) return null;
    throw failure;
  }

  async markers(): Promise<void> {
    const range = this.page.state.displayRange;
    const ticket = ++this.markerTicket;
    try {
      const reply = await this.page.deps.api.getCalendarDisplay(ymd(range.start), ymd(range.end));
      if (!this.page.alive || ticket !== this.markerTicket || !sameRange(this.page.state.displayRange, range)) return;
      const data = replyData(reply);
      if (data) {
        LoggerUtil.info(`${TAG} [getCalendarDisplayInfo] 加载成功 - total: ${data.join(', ')}`);
        this.page.patch({ scheduleDisplayList: data });
        return;
      }
      LoggerUtil.info(`${TAG} [getCalendarDisplayInfo] 加载异常 - error: ${reply}`);
    } catch (error) {
      LoggerUtil.info(`${TAG} [getCalendarDisplayInfo] 加载异常 - error: ${textOf(error)}`);
    }
  }

  /** The page ended: a reply still on its way writes nothing. */
  cancel(): void {
    this.days.cancel();
    this.wishes.cancel();
    this.markerTicket += 1;
  }
}
