// executeRequest and callApi: a request through the client, and the reply envelope.
import { EventBus } from '../core/event_bus';
import { ApiErrorEvent } from '../events/api_error_event';
import { isJsonIntegerLiteral, isJsonNumber, isJsonObject, jsonNumberToInteger } from '../utils/json_util';
import { LoggerUtil } from '../utils/logger_util';
import { configUtil } from './config_util';
import { renderCurl } from './curl_log';
import { HttpException, KelvorException } from './exceptions';
import {
  ApiResponse,
  BadStatusError,
  type CancelToken,
  type HttpRequest,
  HttpResponse,
  type JsonReader,
  replyLogText,
  textForm,
} from './http_models';
import { recordRequest, requestHistoryCallback } from './request_history';
import {
  BAD_ENVELOPE_MESSAGE,
  GUEST_MESSAGE,
  isNoAuthPath,
  JSON_REQUEST_FAILED,
  matchesAny,
  TOKEN_PATHS,
} from './request_paths';
import { formatHeaders, formatUrl, isOwnServerUrl } from './request_url';
import { sendRequest, stackOf } from './transport';

export interface CallOptions {
  cancelToken?: CancelToken;
}

/** Sends a request and applies its reader to the reply body. Raises `HttpException` on every failure. */
export async function executeRequest<T>(request: HttpRequest<T>, options: CallOptions = {}): Promise<HttpResponse<T>> {
  const startTime = new Date();
  let sent = request;
  let curl = '';
  let response: HttpResponse<T>;
  try {
    // A malformed base address fails here, as a failed request rather than a bare TypeError.
    sent = request.copyWith<T>({
      url: formatUrl(request.url, request.params),
      headers: await formatHeaders(request.url, request.headers),
    });
    // Built only for a reader: the log when it is on, the developer history while it listens.
    curl = LoggerUtil.isEnabled || requestHistoryCallback ? renderCurl(sent) : '';
    LoggerUtil.info(`[http] [HttpUtil] [executeRequest] Curl Command:\n${curl}`);
    const { statusCode, body } = await sendRequest(sent, options.cancelToken);
    const data = sent.fromJson ? sent.fromJson(body) : (body as T);
    response = new HttpResponse<T>(statusCode, data);
    LoggerUtil.info(
      `[http] [HttpUtil] [executeRequest] 响应状态: url=${sent.url}, statusCode=${statusCode}, duration=${Date.now() - startTime.getTime()}ms`,
    );
    LoggerUtil.debug(() => `[http] [HttpUtil] [executeRequest] 响应数据: url=${sent.url}, data=${replyLogText(data)}`);
  } catch (error) {
    const exception = new HttpException(JSON_REQUEST_FAILED, error, stackOf(error));
    recordRequest(sent, curl, startTime, undefined, exception);
    throw exception;
  }
  recordRequest(sent, curl, startTime, response);
  return response;
}

function readCode(raw: unknown): number {
  if (raw === undefined || raw === null) return 0;
  if (isJsonNumber(raw) && isJsonIntegerLiteral(raw)) return Number(jsonNumberToInteger(raw));
  throw new TypeError(`envelope code is not an integer: ${textForm(raw)}`);
}

function readMessage(raw: unknown): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'string') return raw;
  throw new TypeError(`envelope message is not a text: ${textForm(raw)}`);
}

/** Reads the reply envelope for the request as the endpoint built it. */
function envelopeReader<T>(endpointRequest: HttpRequest<T>): JsonReader<ApiResponse<T>> {
  const reader = (body: unknown): ApiResponse<T> => {
    if (!isJsonObject(body)) {
      return new ApiResponse<T>({ code: -1, message: BAD_ENVELOPE_MESSAGE, request: endpointRequest });
    }
    const code = readCode(body.code);
    const message = readMessage(body.message);
    const rawData = body.data;
    let data: T | undefined;
    if (rawData !== undefined && rawData !== null && endpointRequest.fromJson) data = endpointRequest.fromJson(rawData);
    // Only a successful sign-in whose reply read cleanly replaces the session, and only with a real
    // token: a refused, unreadable or token-less reply must not log the user out or in.
    if (code === 200 && matchesAny(endpointRequest.url, TOKEN_PATHS) && isJsonObject(rawData)) {
      const token = rawData.token;
      if (typeof token === 'string' && token !== '') configUtil.setToken(token);
    }
    return new ApiResponse<T>({ code, message, data, request: endpointRequest });
  };
  return Object.assign(reader, { typeName: `ApiResponse<${endpointRequest.typeName}>` });
}

export function fireApiError(response: ApiResponse<unknown>): void {
  EventBus.instance.fire(new ApiErrorEvent(response, new Date()));
}

/**
 * Sends an endpoint's request and reads the reply envelope. A failed reply comes back as an
 * `ApiResponse` and is announced once as `ApiErrorEvent`; transport failures and non-2xx statuses raise
 * `HttpException`.
 */
export async function callApi<T>(request: HttpRequest<T>, options: CallOptions = {}): Promise<ApiResponse<T>> {
  if (!isNoAuthPath(request.url) && configUtil.getToken() === '') {
    return new ApiResponse<T>({ code: -1, message: GUEST_MESSAGE });
  }
  const sent = request.copyWith<ApiResponse<T>>({ fromJson: envelopeReader(request) });
  let data: ApiResponse<T>;
  try {
    ({ data } = await executeRequest(sent, options));
  } catch (error) {
    const refused = refusedSession(error, request);
    if (!refused) throw error;
    data = refused;
  }
  if (data.isFailure) announceFailure(data, request.url);
  return data;
}

/** Announces a failed reply; another host's refusal of access is its own, not the session's. */
export function announceFailure(response: ApiResponse<unknown>, url: string): void {
  if (response.code === 401 && !isOwnServerUrl(url)) {
    LoggerUtil.warning(`[http] [HttpUtil] 外部服务拒绝访问 (${response.message}), 不影响登录状态: ${url}`);
    return;
  }
  fireApiError(response);
}

/** HTTP statuses that mean the session is not (or no longer) accepted. */
const SESSION_REFUSED_STATUSES: readonly number[] = Object.freeze([401, 403]);

/** The failed envelope an HTTP 401 or 403 stands for, so it ends the session as an envelope 401 does. */
export function refusedSession<T>(error: unknown, request?: HttpRequest<T>): ApiResponse<T> | null {
  if (request && !isOwnServerUrl(request.url)) return null;
  const cause = error instanceof KelvorException ? error.originalError : error;
  if (!(cause instanceof BadStatusError) || !SESSION_REFUSED_STATUSES.includes(cause.statusCode)) return null;
  return new ApiResponse<T>({ code: 401, message: `HTTP ${cause.statusCode}`, request });
}
