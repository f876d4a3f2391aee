import { PageList } from '../models/common_model';
import { ConsumablePermissionItem, MoneyRecordItem } from '../models/money_model';
import { type ApiResponse, callApi, HttpRequest, type JsonReader, Read } from '../utils/http_util';
import { isJsonObject } from '../utils/json_util';
import { LoggerUtil, textOf } from '../utils/logger_util';

/**
 * The price list: an entry that does not read (a field missing) is left out and logged, and the
 * others stay; one bad entry must not leave every paid service without a price.
 */
const priceList: JsonReader<readonly ConsumablePermissionItem[]> = Object.assign(
  (json: unknown) => {
    if (!Array.isArray(json)) throw new TypeError('List<ConsumablePermissionItem>: expected an array');
    const prices: ConsumablePermissionItem[] = [];
    json.forEach((entry, index) => {
      try {
        if (!isJsonObject(entry)) throw new TypeError('expected a JSON object');
        prices.push(ConsumablePermissionItem.fromJson(entry));
      } catch (error) {
        LoggerUtil.error(`[money] [PaymentApi] [getRightsConfig] 价格项 ${index} 无法读取，已跳过: ${textOf(error)}`);
      }
    });
    return Object.freeze(prices);
  },
  { typeName: 'List<ConsumablePermissionItem>' },
);

/** The in-app currency: the price list of the AI services and the transaction log. */
export class PaymentApi {
  static readonly NAME = 'PaymentApi';

  /** A no-auth path: guests get the price list too. */
  static getRightsConfig(): Promise<ApiResponse<readonly ConsumablePermissionItem[]>> {
    return callApi(
      new HttpRequest({
        url: '/ai-kelvor/asset/vip/queryRightsConfig',
        method: 'GET',
        fromJson: priceList,
      }),
    );
  }

  static getAccountLog(pageNum: number): Promise<ApiResponse<PageList<MoneyRecordItem>>> {
    return callApi(
      new HttpRequest({
        url: '/ai-kelvor/asset/account/log',
        method: 'POST',
        params: { pageNum, pageSize: 10 },
        body: {},
        fromJson: Read.page((json, item) => PageList.fromJson(json, item), MoneyRecordItem.fromJson),
      }),
    );
  }
}
