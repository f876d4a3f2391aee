// The developer request history: one item per finished call, while the history's owner listens.
import { type HttpRequest, type HttpResponse, RequestHistoryItem } from './http_models';

/** Set by the history's owner while it lives; gets one item per finished call. */
export let requestHistoryCallback: ((item: RequestHistoryItem) => void) | null = null;

export function setRequestHistoryCallback(callback: ((item: RequestHistoryItem) => void) | null): void {
  requestHistoryCallback = callback;
}

export function recordRequest(
  request: HttpRequest<any>,
  curl: string,
  startTime: Date,
  response?: HttpResponse<any>,
  exception?: Error,
): void {
  const callback = requestHistoryCallback;
  if (!callback) return;
  const endTime = new Date();
  callback(
    new RequestHistoryItem({
      request,
      response,
      exception,
      curl,
      startTime,
      endTime,
      duration: endTime.getTime() - startTime.getTime(),
      statusCode: response?.statusCode,
    }),
  );
}
