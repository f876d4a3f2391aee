/*
 * Maps wish, check-in and collecting-wall calls to HTTP requests. Each static method pairs a path
 * with a reader that turns the reply's data into the declared type, and hands both to get or post.
 * Paged calls write the page into the path with pageQuery and build their reader with page. The
 * class keeps no state between calls.
 */
import { PageList, type PageRequestOptions } from '../models/common_model';
import { WishInfoResponse, WishPoolQuickMenu, WishWallItem } from '../models/schedule_api_supplement_model';
import { type ApiResponse, type JsonReader, Read } from '../utils/http_util';
import { isJsonObject } from '../utils/json_util';
import { ApiRead, get, post } from './api_kit';

/** The page written into the path text as decimal numbers. */
function pageQuery(options: PageRequestOptions): string {
  // A page of { pageNum: 2, pageSize: 20 } gives "pageNum=2&pageSize=20". There is no range check
  // here, so zero or a negative number goes to the server as it is.
  return `pageNum=${encodeURIComponent(String(options.pageNum))}&pageSize=${encodeURIComponent(String(options.pageSize))}`;
}

/**
 * T is inferred from the item reader, so page(WishWallItem.fromJson) yields pages of WishWallItem
 * without a type argument at the call.
 */
const page = <T>(item: ((json: any) => T) & { recordName?: string }) =>
  Read.page((json, reader) => PageList.fromJson(json, reader), item);

/** The array found under "data" inside the data part, as plain values. */
const nestedList: JsonReader<readonly unknown[]> = Object.assign(
  (json: unknown) => {
    // Throwing keeps a reply of the wrong shape apart from {"data": []}, which is valid and gives
    // an empty array.
    if (!isJsonObject(json) || !Array.isArray(json.data)) throw new TypeError('List: expected {"data": [...]}');
    // The freeze covers the copied array only; objects inside it are still shared with the parsed
    // reply and can be changed.
    return Object.freeze([...json.data]);
  },
  { typeName: 'List<dynamic>' },
);

/** The wish pool, its made wishes and quick chips, and the mine tab's daily check-in. */
export class WishApi {
  static readonly NAME = 'WishApi';

  static makeWish(wishDesc: string): Promise<ApiResponse<WishInfoResponse>> {
    return post('/ai-kelvor/activity/starWishingWell/makeWish', Read.object(WishInfoResponse.fromJson), {
      body: { wishDesc },
    });
  }

  static getNewWishList(options: PageRequestOptions): Promise<ApiResponse<PageList<WishInfoResponse>>> {
    return get(`/ai-kelvor/activity/starWishRecord/pageList?${pageQuery(options)}`, page(WishInfoResponse.fromJson));
  }

  static queryWishQuickMenu(): Promise<ApiResponse<readonly WishPoolQuickMenu[]>> {
    return get('/ai-kelvor/activity/starWishQuick/list', Read.list(WishPoolQuickMenu.fromJson));
  }

  static getCheckIn(): Promise<ApiResponse<string>> {
    return get('/ai-kelvor/user/user/checkIn', Read.text);
  }

  static getCheckInStatus(): Promise<ApiResponse<boolean>> {
    return get('/ai-kelvor/user/user/checkInStatus', Read.bool);
  }

  // -- developer API test page

  static getWishDetail(): Promise<ApiResponse<WishWallItem>> {
    return get('/api/wish/detail/test_wish_123', Read.object(WishWallItem.fromJson));
  }

  static likeWish(): Promise<ApiResponse<boolean>> {
    return post('/api/wish/like', Read.bool, { body: { wishId: 'test_wish_123' } });
  }

  static shareWish(): Promise<ApiResponse<string>> {
    return post('/api/wish/share', Read.text, { body: { wishId: 'test_wish_123' } });
  }

  static claimCheckInReward(): Promise<ApiResponse<boolean>> {
    return post('/api/wish/claim-reward', Read.bool, { body: { day: 1 } });
  }

  static getCheckInRewards(): Promise<ApiResponse<readonly unknown[]>> {
    return get('/api/wish/check-rewards', nestedList);
  }

  static getCheckInStreak(): Promise<ApiResponse<number>> {
    return get('/api/wish/check-streak', ApiRead.int);
  }

  static saveWishInfo(item: WishWallItem): Promise<ApiResponse<WishWallItem>> {
    return post('/ai-kelvor/activity/starCollectingWalls/insert', Read.object(WishWallItem.fromJson), {
      body: item.toJson(),
    });
  }

  static getWishList(options: PageRequestOptions): Promise<ApiResponse<PageList<WishWallItem>>> {
    // The page travels in the path although this is a POST; the body is an empty object.
    return post(`/ai-kelvor/activity/starCollectingWalls/pageList?${pageQuery(options)}`, page(WishWallItem.fromJson), {
      body: {},
    });
  }
}
