/*
 * Registers push tokens, reports taps and exposures, and sends test messages. Every call is a POST
 * that goes through the local `post`, which builds the `HttpRequest` itself. Apart from the token
 * registration, replies are handed back unparsed through `Read.raw`.
 */
import { currentUser } from '../core/current_user';
import { type ApiResponse, callApi, HttpRequest, Read } from '../utils/http_util';

function post<T>(url: string, body: Record<string, unknown>, fromJson: (json: unknown) => T) {
  return callApi(new HttpRequest({ url, method: 'POST', body, fromJson }));
}

/**
 * 7 becomes "07"; 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Push token registration, tap reports and the developer test sends. */
export class PushApi {
  static readonly NAME = 'PushApi';

  static setFcmToken(token: string): Promise<ApiResponse<boolean>> {
    return post('/ai-kelvor/user/fcm/token/save', { fcmToken: token }, Read.bool);
  }

  /** `eventType` is "CLICK" or "EXPOSURE". */
  static confirmClick(taskId: string, eventType: 'CLICK' | 'EXPOSURE'): Promise<ApiResponse<unknown>> {
    return post('/ai-kelvor/user/fcm/push/report', { taskId, eventType }, Read.raw);
  }

  /**
   * Sends the id as text in a one-element list. With no user loaded the request still goes out,
   * with an empty text as its entry.
   */
  static getFcmToken(): Promise<ApiResponse<unknown>> {
    const id = (currentUser() as { id?: unknown } | null)?.id;
    return post(
      '/ai-kelvor/user/fcm/token/listByUser',
      { userIds: [id === null || id === undefined ? '' : String(id)] },
      Read.raw,
    );
  }

  /**
   * The date parts are local time, and `getMonth` counts from 0, hence the + 1: 5 March 2024,
   * 09:07:03 gives "2024-03-05" and "09:07:03".
   */
  static sendMessage(token: string, now: Date = new Date()): Promise<ApiResponse<unknown>> {
    return post(
      '/ai-kelvor/user/fcm/send',
      {
        token,
        title: 'Kelvor测试通知',
        body: '这是一条测试推送消息 🔔',
        data: {
          currentDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
          currentTime: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
        },
      },
      Read.raw,
    );
  }
}
