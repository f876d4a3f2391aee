/**
 * The one road to the server: URL and header building, the JSON reply envelope, streamed AI
 * replies, the request log and the developer request history.
 *
 * Requests go through `fetch` (not CapacitorHttp: it cannot stream). An empty or absent
 * `API_BASE_URL` means the app's own origin; in development and tests that origin's dev server
 * proxies "/ai-kelvor" to the stand-in server, so requests need no CORS preflight.
 */

export { ConfigUtil, configUtil, installTokenStore, type TokenStore } from '../network/config_util';
export { renderCurl } from '../network/curl_log';
export { type CallOptions, callApi, executeRequest } from '../network/envelope';
export {
  ApiResponse,
  CancelToken,
  HttpRequest,
  HttpResponse,
  type JsonReader,
  RequestHistoryItem,
} from '../network/http_models';
export { Read } from '../network/readers';
export { requestHistoryCallback, setRequestHistoryCallback } from '../network/request_history';
export {
  BAD_ENVELOPE_MESSAGE,
  CLIENT_TIMEOUTS,
  GUEST_MESSAGE,
  isNoAuthPath,
  matchesAny,
  NO_AUTH_PATHS,
  pathSegment,
  STREAM_FAILED_MESSAGE,
  TOKEN_PATHS,
} from '../network/request_paths';
export { formatHeaders, formatUrl, getApiBaseUrl } from '../network/request_url';
export { callStream, type StreamDataCallback, StreamReplyParser } from '../network/stream';
export { sendRequest } from '../network/transport';
