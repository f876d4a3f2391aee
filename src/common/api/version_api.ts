/*
 * Sends two GET requests without parameters through callApi: the version query has its data
 * decoded by VersionInfo.fromJson, while the count call hands its data back through Read.raw with
 * the type left unknown.
 */
import { VersionInfo } from '../models/version_info';
import { type ApiResponse, callApi, HttpRequest, Read } from '../utils/http_util';

/** The offered app version and its show count. */
export class VersionApi {
  static readonly NAME = 'VersionApi';

  static queryVersion(): Promise<ApiResponse<VersionInfo>> {
    return callApi(
      new HttpRequest({
        url: '/ai-kelvor/user/version/queryVersion',
        method: 'GET',
        fromJson: Read.object(VersionInfo.fromJson),
      }),
    );
  }

  static countVersion(): Promise<ApiResponse<unknown>> {
    return callApi(new HttpRequest({ url: '/ai-kelvor/user/version/countVersion', method: 'GET', fromJson: Read.raw }));
  }
}
