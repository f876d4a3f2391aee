/*
 * Keeps the transaction log and loads it page by page. First load, pull to refresh, next page and
 * retry all pass through loadRecordList, which lets one request run at a time and hands it to a
 * LoadSlot that writes the outcome into `load`. The paging fields move on only when that outcome
 * is data, so a failed next page can be asked for again. Widgets are told of changes through the
 * three update ids.
 */
import { PaymentApi } from '../../../common/api/payment_api';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { errorViewText } from '../../../common/core/server_i18n_extension';
import { UpdateController } from '../../../common/core/update_controller';
import type { PageList } from '../../../common/models/common_model';
import type { MoneyRecordItem } from '../../../common/models/money_model';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { ApiResponse } from '../../../common/utils/http_util';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { capToPage } from '../../../common/utils/page_cap';

export const MONEY_DETAILS_UPDATE = 'money_details';
export const MONEY_LIST_LOAD_MORE_UPDATE = 'money_list_load_more';
export const MONEY_LIST_LOAD_ERROR_UPDATE = 'money_list_load_error';

const TAG = '[money] [MoneyDetailsController]';

export type AccountLogLoader = (pageNum: number) => Promise<ApiResponse<PageList<MoneyRecordItem>>>;

/** The transaction log, ten lines a page; one load at a time. */
export class MoneyDetailsController extends UpdateController {
  static override readonly NAME = 'MoneyDetailsController';

  /** The lines loaded so far; a failed page or refresh keeps them, only a failed first page shows the failure. */
  load: LoadState<readonly MoneyRecordItem[]> = LoadState.loading();
  pageNum = 1;
  readonly pageSize = 10;
  /**
   * The line count the server reported with the last successful page; together with the lines held
   * it decides hasMore.
   */
  total = 0;
  isLoading = false;
  isRefreshing = false;
  isLoadingMore = false;
  hasMore = true;
  errorMessage: string | null = null;

  /**
   * Ties the slot to the public load field: each write replaces the state and notifies the
   * listeners at once.
   */
  private readonly lines = new LoadSlot<readonly MoneyRecordItem[]>({
    read: () => this.load,
    write: (load) => {
      this.load = load;
      this._rebuild();
    },
  });

  /**
   * The loader can be replaced, which is how the tests serve pages without the payment API.
   */
  constructor(private readonly loadPage: AccountLogLoader = (n) => PaymentApi.getAccountLog(n)) {
    super();
  }

  get recordList(): readonly MoneyRecordItem[] {
    // Reads the lines out of the load state, also after a failed refresh that kept them; with no
    // lines at all the result is an empty list, never null.
    return LoadState.dataOf(this.load) ?? [];
  }

  override onInit(): void {
    void this.loadRecordList(true);
  }

  override onReady(): void {
    EventTracker.track('detail_page_view');
    this.update([MONEY_DETAILS_UPDATE]);
  }

  private _rebuild(): void {
    this.update([MONEY_DETAILS_UPDATE, MONEY_LIST_LOAD_MORE_UPDATE, MONEY_LIST_LOAD_ERROR_UPDATE]);
  }

  async loadRecordList(refresh: boolean): Promise<void> {
    // No await stands between this check and setting isLoading, so two calls in a row cannot both
    // get through. The later call is dropped, not queued.
    if (this.isLoading) return;
    if (refresh) {
      this.isRefreshing = true;
      this.pageNum = 1;
      this.hasMore = true;
      this.errorMessage = null;
    } else {
      if (!this.hasMore) return;
      this.isLoadingMore = true;
      this._rebuild();
    }
    this.isLoading = true;
    // Held locally until the outcome is known, so a failed request leaves the stored total as it
    // was.
    let total = this.total;
    try {
      await this.lines.fetch<PageList<MoneyRecordItem>>({
        request: () => this.loadPage(this.pageNum),
        toData: (page, shown) => {
          total = page.total;
          const rows = capToPage(page.rows, this.pageSize, TAG);
          // A refresh replaces the lines, a next page is added behind those shown. Without earlier
          // lines, as after a failed first page, the page stands alone.
          return refresh || shown === null ? rows : [...shown, ...rows];
        },
        onFailure: ({ error, reply }) => {
          // A reply that came back refused supplies its own text; a thrown request has no reply,
          // gets the general sentence and is logged.
          this.errorMessage = reply ? errorViewText(reply) : errorViewText();
          if (!reply) LoggerUtil.error(`${TAG} [loadRecordList] 明细加载异常`, { error });
        },
      });
      if (this.load.status === 'data') {
        this.total = total;
        // With a total of 23 the lines go 10, 20, 23: the first two leave more to load, and 23 <
        // 23 ends it with pageNum still at 3.
        this.hasMore = this.load.data.length < this.total;
        if (this.hasMore) this.pageNum += 1;
        this.errorMessage = null;
      }
    } finally {
      this.isLoading = false;
      this.isRefreshing = false;
      this.isLoadingMore = false;
      // The flags are lowered first, so listeners redraw from the finished state, after a failure
      // as well.
      this._rebuild();
    }
  }

  onRefresh(): Promise<void> {
    return this.loadRecordList(true);
  }

  onLoadMore(): Promise<void> {
    return this.loadRecordList(false);
  }

  retry(): void {
    void this.loadRecordList(true);
  }
}
