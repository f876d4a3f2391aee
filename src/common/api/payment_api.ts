import { PageList } from '../models/common_model';
import { ConsumablePermissionItem, MoneyRecordItem } from '../models/money_model';
import { type ApiResponse, callApi, HttpRequest, Read } from '../utils/http_util';
import { ApiRead } from './api_kit';

/** The in-app currency: the price list of the AI services and the transaction log. */
export class PaymentApi {
  static readonly NAME = 'PaymentApi';

  /** A no-auth path: guests get the price list too. */
  static getRightsConfig(): Promise<ApiResponse<readonly ConsumablePermissionItem[]>> {
    return callApi(
      new HttpRequest({
        url: '/ai-kelvor/asset/vip/queryRightsConfig',
        method: 'GET',
        fromJson: ApiRead.objectList(ConsumablePermissionItem.fromJson),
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
