import { PaymentApi } from '../../../common/api/payment_api';
import { errorViewText } from '../../../common/core/server_i18n_extension';
import { UpdateController } from '../../../common/core/update_controller';
import type { PageList } from '../../../common/models/common_model';
import type { MoneyRecordItem } from '../../../common/models/money_model';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { ApiResponse } from '../../../common/utils/http_util';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { replyData } from '../../../common/network/reply';

export const MONEY_DETAILS_UPDATE = 'money_details';
export const MONEY_LIST_LOAD_MORE_UPDATE = 'money_list_load_more';
export const MONEY_LIST_LOAD_ERROR_UPDATE = 'money_list_load_error';

const TAG = '[money] [MoneyDetailsController]';

export type AccountLogLoader = (pageNum: number) => Promise<ApiResponse<PageList<MoneyRecordItem>>>;

/** The transaction log, ten lines a page; one load at a time. */
export class MoneyDetailsController extends UpdateController {
  static override readonly NAME = 'MoneyDetailsController';

  recordList: readonly MoneyRecordItem[] = [];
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
    this._rebuild();
    try {
      const reply = await this.loadPage(this.pageNum);
      const data = replyData(reply);
      if (!data) {
        this.errorMessage = errorViewText(reply);
      } else {
        const page = data;
        this.recordList = refresh ? page.rows : [...this.recordList, ...page.rows];
        this.total = page.total;
        this.hasMore = this.recordList.length < this.total;
        if (this.hasMore) this.pageNum += 1;
        this.errorMessage = null;
      }
    } catch (error) {
      this.errorMessage = errorViewText();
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
