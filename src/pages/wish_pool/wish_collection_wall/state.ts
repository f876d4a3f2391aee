import { LoadState } from '../../../common/core/load_state';
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';
import { WishInfoResponse, WishWallItem } from '../../../common/models/schedule_api_supplement_model';

/** The collection wall: the prizes loaded so far and the paging. */
export const WishCollectionWallState = defineValueRecord(
  'WishCollectionWallState',
  {
    wishWallList: F.list(WishWallItem).withDefault([]),
    newWishWallList: F.list(WishInfoResponse).withDefault([]),
    pageNum: F.int().withDefault(1),
    pageSize: F.int().withDefault(15),
    hasMore: F.bool().withDefault(true),
    isLoading: F.bool().withDefault(false),
    isRefreshing: F.bool().withDefault(false),
    /** Why the last load failed; null after a load that worked. */
    loadError: F.text().optional(),
    /** What the wall draws: a refresh starts it over, a further page only adds to its list. */
    load: F.value<LoadState<readonly WishInfoResponse[]>>().withDefault(LoadState.loading()),
  },
  {},
  // The older wall's list and the page size are never changed.
  { copyWith: ['newWishWallList', 'pageNum', 'hasMore', 'isLoading', 'isRefreshing', 'loadError', 'load'] },
);
export type WishCollectionWallState = RecordOf<typeof WishCollectionWallState>;
