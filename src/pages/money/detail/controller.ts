import { PaymentApi } from '../../../common/api/payment_api';
import { errorViewText } from '../../../common/core/server_i18n_extension';
import { LoadState } from '../../../common/core/load_state';
import { UpdateController } from '../../../common/core/update_controller';
import { ApiException } from '../../../common/network/exceptions';
import type { PageList } from '../../../common/models/common_model';
import type { MoneyRecordItem } from '../../../common/models/money_model';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { ApiResponse } from '../../../common/utils/http_util';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { capToPage } from '../../../common/utils/page_cap';
import { replyData } from '../../../common/network/reply';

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
  total = 0;
  isLoading = false;
  isRefreshing = false;
  isLoadingMore = false;
  hasMore = true;
  errorMessage: string | null = null;

  constructor(private readonly loadPage: AccountLogLoader = (n) => PaymentApi.getAccountLog(n)) {
    super();
  }

  get recordList(): readonly MoneyRecordItem[] {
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
    const shown = LoadState.dataOf(this.load);
    if (shown === null) this.load = LoadState.loading();
    this._rebuild();
    try {
      const reply = await this.loadPage(this.pageNum);
      const page = replyData(reply);
      if (!page) {
        this.errorMessage = errorViewText(reply);
        this.load = LoadState.error(new ApiException(reply.message, reply), shown);
      } else {
        const rows = capToPage(page.rows, this.pageSize, TAG);
        const lines = refresh || shown === null ? rows : [...shown, ...rows];
        this.load = LoadState.data(lines);
        this.total = page.total;
        this.hasMore = lines.length < this.total;
        if (this.hasMore) this.pageNum += 1;
        this.errorMessage = null;
      }
    } catch (error) {
      this.errorMessage = errorViewText();
      this.load = LoadState.error(error, shown);
      LoggerUtil.error(`${TAG} [loadRecordList] 明细加载异常`, { error });
    } finally {
      this.isLoading = false;
      this.isRefreshing = false;
      this.isLoadingMore = false;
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
