/*
 * Loads the drawn prizes page by page and keeps the list, the paging and the load status in one
 * state for the view. Page creation, pull to refresh and scroll end all lead to getWishWallList,
 * which marks the state busy, sends the request through a LoadSlot and then writes the outcome
 * back. isLoading keeps loads from overlapping, and a visit number keeps the end of an old load
 * out of a page opened later.
 */
import { WishApi } from '../../../common/api/wish_api';
import { BaseController } from '../../../common/core/base_controller';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { provider } from '../../../common/core/provider_container';
import { errorViewText } from '../../../common/core/server_i18n_extension';
import { type PageList, PageRequestOptions } from '../../../common/models/common_model';
import type { WishInfoResponse } from '../../../common/models/schedule_api_supplement_model';
import type { ApiResponse } from '../../../common/network/http_models';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { capToPage } from '../../../common/utils/page_cap';
import { WishCollectionWallState } from './state';

const TAG = '[wish_collection_wall] [Controller] [getWishWallList]';
/**
 * Used both for the request and for capping the reply; the state's pageSize, also 15, goes only
 * into a log line in this controller, so changing one does not change the other.
 */
export const WALL_PAGE_SIZE = 15;

export interface WishCollectionWallDeps {
  getNewWishList(options: PageRequestOptions): Promise<ApiResponse<PageList<WishInfoResponse>>>;
}

const defaultDeps: WishCollectionWallDeps = {
  getNewWishList: (options) => WishApi.getNewWishList(options),
};

/**
 * Every prize the user has drawn, 15 a page. Lives until logout; each new page starts from page 1
 * with an empty grid, and so does a refresh. Loads never overlap: one asked for while another runs
 * is dropped.
 */
export class WishCollectionWallController extends BaseController<WishCollectionWallState> {
  static override readonly NAME = 'WishCollectionWallController';
  static deps: WishCollectionWallDeps = defaultDeps;
  private readonly wall = new LoadSlot<readonly WishInfoResponse[]>({
    read: () => this.state.load,
    write: (load) => {
      this.state = this.state.copyWith({ load });
    },
  });
  /** Counts page creations, so a load of an earlier page writes nothing into a new one. */
  private _visit = 0;

  static resetForTest(deps: Partial<WishCollectionWallDeps> = {}): void {
    WishCollectionWallController.deps = { ...defaultDeps, ...deps };
  }

  protected build(): WishCollectionWallState {
    return WishCollectionWallState.create({});
  }

  override onCreate(): void {
    super.onCreate();
    this._visit++;
    this.log('onCreate', '收集墙页面创建');
    void this.getWishWallList(true);
  }

  override onVisibilityGained(): void {
    super.onVisibilityGained();
    this.log('onVisibilityGained', '收集墙页面可见');
  }

  override onFocusGained(): void {
    super.onFocusGained();
    EventTracker.enterPage('collection_page_view');
  }

  override onFocusLost(): void {
    super.onFocusLost();
    EventTracker.exitPage('collection_page_view');
  }

  override onDestroy(): void {
    this.log('onDestroy', '收集墙页面关闭');
    // Raised on closing too, so a running load no longer matches from this moment, not just from
    // the next creation.
    this._visit++;
    this.wall.cancel();
    super.onDestroy();
  }

  async getWishWallList(refresh: boolean): Promise<void> {
    // No await stands between this check and the writes that set isLoading, so two calls in the
    // same turn cannot both get through.
    if (this.state.isLoading) {
      LoggerUtil.debug(`${TAG} 正在加载中, 不再重复加载`);
      return;
    }
    if (refresh) {
      LoggerUtil.info(`${TAG} 需要刷新重置分页`);
      // The list has to be emptied here because toData appends to it, and load goes back to a
      // plain loading so that a failed refresh brings no old prizes with it. pageNum must be reset
      // before it is read below.
      this.state = this.state.copyWith({
        pageNum: 1,
        newWishWallList: [],
        isLoading: true,
        isRefreshing: true,
        load: LoadState.loading(),
      });
    } else {
      if (!this.state.hasMore) {
        LoggerUtil.debug(`${TAG} 没有更多数据`);
        return;
      }
      this.state = this.state.copyWith({ isLoading: true });
      LoggerUtil.info(`${TAG} 加载更多`);
    }
    const { pageNum, pageSize } = this.state;
    LoggerUtil.info(`${TAG} 开始加载收集墙列表 - pageNum: ${pageNum}, pageSize: ${pageSize}`);
    const visit = this._visit;
    // Carried out of toData by closure, since the settled result holds only the merged list.
    let total = 0;
    const settled = await this.wall.fetch<PageList<WishInfoResponse>>({
      request: () =>
        WishCollectionWallController.deps.getNewWishList(
          PageRequestOptions.create({ pageNum, pageSize: WALL_PAGE_SIZE }),
        ),
      toData: (page) => {
        total = page.total;
        return [...this.state.newWishWallList, ...capToPage(page.rows, WALL_PAGE_SIZE, TAG)];
      },
      onFailure: ({ error, reply }) => {
        if (reply) LoggerUtil.error(`${TAG} 加载失败 - ${reply}`);
        else LoggerUtil.error(`${TAG} 加载异常 - error: ${textOf(error)}`);
      },
    });
    if (visit !== this._visit || settled === null) return;
    if (settled.status === 'data') {
      // The whole list is compared with the server's total, not the page with its size: 15 prizes
      // of 15 end after one page, while 30 of 40 leave hasMore true and move pageNum to 3.
      const hasMore = settled.data.length < total;
      this.state = this.state.copyWith({
        newWishWallList: settled.data,
        hasMore,
        pageNum: hasMore ? this.state.pageNum + 1 : this.state.pageNum,
        isLoading: false,
        isRefreshing: false,
        loadError: null,
      });
    } else {
      // A failed next page keeps the prizes shown; a failed refresh has none left to keep.
      const loadError = settled.status === 'error' ? errorViewText(settled.error) : null;
      // pageNum and hasMore stay as they were, so the next scroll end asks for the failed page
      // again.
      this.state = this.state.copyWith({ isLoading: false, isRefreshing: false, loadError });
    }
  }

  async onRefresh(): Promise<void> {
    LoggerUtil.info('[wish_collection_wall] [Controller] [onRefresh] Pull to refresh');
    await this.getWishWallList(true);
  }

  async onLoadMore(): Promise<void> {
    LoggerUtil.info('[wish_collection_wall] [Controller] [onLoadMore] Load more data');
    await this.getWishWallList(false);
  }
}

export const wishCollectionWallProvider = provider(() => new WishCollectionWallController(), {
  name: 'wishCollectionWallProvider',
});
