import { executeRequest } from '../../../../common/network/envelope';
import {
  type CancelToken,
  HttpRequest,
  type HttpResponse,
  type JsonReader,
} from '../../../../common/network/http_models';
import { DotEnv } from '../../../../common/utils/dot_env';
import { stringifyJson } from '../../../../common/utils/json_util';

/** Where the page's outside endpoints live: settings of development and test builds only. */
export const NETWORK_TEST_SETTINGS = Object.freeze({
  api: 'NETWORK_TEST_API_BASE',
  http: 'NETWORK_TEST_HTTP_BASE',
  dns: 'NETWORK_TEST_DNS_BASE',
  offline: 'NETWORK_TEST_OFFLINE_BASE',
});

export const TIMEOUT_LIMIT_MS = 2000;
export const CONNECTION_LIMIT_MS = 3000;

const base = (key: string) => (DotEnv.isInitialized ? (DotEnv.get(key)?.trim() ?? '') : '').replace(/\/+$/, '');

/** The body as text: a JSON reply is given back as its JSON text. */
export const asText: JsonReader<string> = Object.assign(
  (body: unknown) => (typeof body === 'string' ? body : body === undefined || body === null ? '' : stringifyJson(body)),
  { typeName: 'String' },
);

/** The body as it came: this scenario only waits to be cancelled. */
const asReply: JsonReader<unknown> = Object.assign((body: unknown) => body, { typeName: 'ApiResponse' });

function get<T>(url: string, fromJson: JsonReader<T>, timeout?: number): HttpRequest<T> {
  return new HttpRequest<T>({ url, method: 'GET', fromJson, ...(timeout === undefined ? {} : { timeout }) });
}

/** One GET per failure mode, each to an outside endpoint; none goes to the app's own server. */
export class NetworkTestApi {
  static readonly NAME = 'NetworkTestApi';

  getNormalRequest(): Promise<HttpResponse<string>> {
    return executeRequest(get(`${base(NETWORK_TEST_SETTINGS.api)}/users/github`, asText));
  }

  getTimeoutRequest(): Promise<HttpResponse<string>> {
    return executeRequest(get(`${base(NETWORK_TEST_SETTINGS.http)}/delay/30`, asText, TIMEOUT_LIMIT_MS));
  }

  getDnsErrorRequest(): Promise<HttpResponse<string>> {
    return executeRequest(get(`${base(NETWORK_TEST_SETTINGS.dns)}/api`, asText));
  }

  getConnectionErrorRequest(): Promise<HttpResponse<string>> {
    return executeRequest(get(`${base(NETWORK_TEST_SETTINGS.offline)}/api`, asText, CONNECTION_LIMIT_MS));
  }

  getCancellableRequest(cancelToken: CancelToken): Promise<HttpResponse<unknown>> {
    return executeRequest(get(`${base(NETWORK_TEST_SETTINGS.http)}/delay/10`, asReply), { cancelToken });
  }

  getUnauthorizedRequest(): Promise<HttpResponse<string>> {
    return executeRequest(get(`${base(NETWORK_TEST_SETTINGS.api)}/user`, asText));
  }

  getServerErrorRequest(): Promise<HttpResponse<string>> {
    return executeRequest(get(`${base(NETWORK_TEST_SETTINGS.http)}/status/500`, asText));
  }

  getClientErrorRequest(): Promise<HttpResponse<string>> {
    return executeRequest(get(`${base(NETWORK_TEST_SETTINGS.http)}/status/400`, asText));
  }
}
