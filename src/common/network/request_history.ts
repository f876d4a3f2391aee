// The developer request history: one item per finished call, while the history's owner listens.
import { type HttpRequest, HttpResponse, RequestHistoryItem } from './http_models';

/** The longest body, reply or cURL text a history item keeps; a longer one is cut, its length noted. */
export const HISTORY_TEXT_LIMIT = 4096;

/** The text as the history keeps it: whole up to the limit, else its start and its full length. */
export function boundHistoryText(text: string, limit = HISTORY_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  const cut = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, cut)}… [${text.length} characters]`;
}

// A long streamed reply or upload body would stay in memory for as long as the history holds it.
function boundRequest(request: HttpRequest<any>): HttpRequest<any> {
  const body = request.body;
  return typeof body === 'string' && body.length > HISTORY_TEXT_LIMIT
    ? request.copyWith({ body: boundHistoryText(body) })
    : request;
}

function boundResponse(response: HttpResponse<any> | undefined): HttpResponse<any> | undefined {
  const data = response?.data;
  return response && typeof data === 'string' && data.length > HISTORY_TEXT_LIMIT
    ? new HttpResponse(response.statusCode, boundHistoryText(data))
    : response;
}

/** Set by the history's owner while it lives; gets one item per finished call. */
export let requestHistoryCallback: ((item: RequestHistoryItem) => void) | null = null;

export function setRequestHistoryCallback(callback: ((item: RequestHistoryItem) => void) | null): void {
  requestHistoryCallback = callback;
}

const observers = new Set<(item: RequestHistoryItem) => void>();

/** Hears every finished call until the returned function is called (besides the history's owner). */
export function observeRequests(observer: (item: RequestHistoryItem) => void): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

export function recordRequest(
  request: HttpRequest<any>,
  curl: string,
  startTime: Date,
  response?: HttpResponse<any>,
  exception?: Error,
): void {
  const callback = requestHistoryCallback;
  if (!callback && observers.size === 0) return;
  const endTime = new Date();
  const item = new RequestHistoryItem({
    request: boundRequest(request),
    response: boundResponse(response),
    exception,
    curl: boundHistoryText(curl),
    startTime,
    endTime,
    duration: endTime.getTime() - startTime.getTime(),
    statusCode: response?.statusCode,
  });
  callback?.(item);
  for (const observer of observers) observer(item);
}
