/*
 * Runs the operations of a push notification test page and keeps their results in one immutable
 * state, replaced through `copyWith`. Opening the page loads the permission status and the
 * server's token records; the device token is fetched only on request or after permission is
 * granted. Operations go through the injected dependencies, tell the user the outcome with a toast
 * and catch their own errors, so callers need not handle rejections. Those that show the spinner
 * run inside `blocking`, which lowers it again whatever happens.
 */
import type { PushPermissionStatus } from '../../../common/bridge/protocol/bridge_protocol';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { PushService, type TokenUploadOutcome } from '../../../common/services/push_service';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { maskedToken, PushNotificationTestState, type ServerTokenRecord } from './state';

export { maskedToken };

const TAG = '[push_test] [PushNotificationTestController]';

/** Why an upload that did not throw still did not register the token. */
export const UPLOAD_FAILURE_REASONS: Readonly<Record<Exclude<TokenUploadOutcome, 'accepted'>, string>> = Object.freeze({
  skipped: '游客模式不上报',
  refused: '服务端未接受',
  failed: '请求失败',
});

/** What the page uses of the push service, and the clipboard. */
export interface PushTestDeps {
  checkPermissionStatus(): Promise<PushPermissionStatus>;
  requestPermission(): Promise<boolean>;
  /**
   * Null and an empty string are both treated as having no token.
   */
  getToken(): Promise<string | null>;
  forceRefreshToken(): Promise<string | null>;
  /**
   * A failed upload may also resolve, so the outcome has to be checked even when nothing is
   * thrown.
   */
  uploadToken(token: string): Promise<TokenUploadOutcome>;
  sendTestNotification(): Promise<boolean>;
  deleteToken(): Promise<boolean>;
  /**
   * On null the controller keeps the records it already shows.
   */
  getServerFcmTokens(): Promise<readonly ServerTokenRecord[] | null>;
  copyText(text: string): Promise<void>;
}

async function copyToClipboard(text: string): Promise<void> {
  // Imported on the first copy, so loading this module does not pull in the clipboard plugin.
  const { Clipboard } = await import('@capacitor/clipboard');
  await Clipboard.write({ string: text });
}

const serviceDeps = (): PushTestDeps => {
  // Looked up again at each call, so building these dependencies does not yet touch the service.
  const push = () => PushService.to;
  return {
    checkPermissionStatus: async () => {
      // Idempotent: the page may open before the main page set the service up.
      await push().initState();
      return push().checkPermissionStatus();
    },
    requestPermission: () => push().requestPermission(),
    getToken: () => push().getToken(),
    forceRefreshToken: () => push().forceRefreshToken(),
    uploadToken: (token) => push().uploadToken(token),
    sendTestNotification: () => push().sendTestNotification(),
    deleteToken: () => push().deleteToken(),
    getServerFcmTokens: () => push().getServerFcmTokens(),
    copyText: copyToClipboard,
  };
};

/**
 * Recognises the case by its message, since no error code is consulted. The match is
 * case-sensitive: "simulator has no APNS" qualifies, and any other text is reported as an ordinary
 * failure.
 */
function mentionsEmulator(error: unknown): boolean {
  const text = textOf(error);
  return text.includes('模拟器') || text.includes('simulator');
}

/**
 * The push permission, the token and the server's token records. The token is shown on the page
 * and copied on request; it never goes into a log line.
 */
export class PushNotificationTestController extends BaseController<PushNotificationTestState> {
  static override readonly NAME = 'PushNotificationTestController';

  /**
   * A function rather than an object: it is called at each use, so nothing is resolved while the
   * controller is being constructed.
   */
  constructor(private readonly deps: () => PushTestDeps = serviceDeps) {
    super();
  }

  protected build(): PushNotificationTestState {
    return new PushNotificationTestState();
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '初始化推送通知测试页面');
    // Not awaited, so the page can show at once with its spinner. Errors are caught inside.
    void this._loadInitialData();
  }

  /**
   * `text` must bring its own separator, such as a trailing ": ", because the error text is
   * appended directly.
   */
  private fail(operation: string, text: string, error: unknown): void {
    LoggerUtil.error(`${TAG} [${operation}] ${text}${textOf(error)}`, { error });
  }

  /**
   * Raises `isLoading` before `work` starts and lowers it even if `work` throws. It is a flag and
   * not a counter: when one blocking operation calls another, the inner one lowers it for both.
   * That is why `requestPermission` calls `fetchToken` as its last step.
   */
  private async blocking(work: () => Promise<void>): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      await work();
    } finally {
      this.state = this.state.copyWith({ isLoading: false });
    }
  }

  async _loadInitialData(): Promise<void> {
    await this.blocking(async () => {
      try {
        // Both steps catch their own errors, so a failed permission check does not keep the server
        // records from loading.
        await this.refreshPermissionStatus();
        await this.loadServerTokens();
        this.log('_loadInitialData', '初始化完成');
      } catch (error) {
        this.fail('_loadInitialData', '初始化失败: ', error);
      }
    });
  }

  async refreshPermissionStatus(): Promise<void> {
    try {
      const permissionStatus = await this.deps().checkPermissionStatus();
      // Reached only on success; after an error the last known status stays on the page.
      this.state = this.state.copyWith({ permissionStatus });
      this.log('refreshPermissionStatus', `权限状态: ${permissionStatus.name}`);
    } catch (error) {
      this.fail('refreshPermissionStatus', '刷新失败: ', error);
    }
  }

  async loadServerTokens(): Promise<void> {
    this.log('loadServerTokens', '开始加载服务端 Token 列表');
    try {
      const tokens = await this.deps().getServerFcmTokens();
      // Null keeps the previous records, while an empty array is truthy and replaces them, so a
      // server without records shows as 0.
      if (tokens) this.state = this.state.copyWith({ serverTokens: tokens });
      this.log('loadServerTokens', `加载完成，共 ${this.state.serverTokens.length} 条记录`);
    } catch (error) {
      this.fail('loadServerTokens', '加载失败: ', error);
    }
  }

  async requestPermission(): Promise<void> {
    await this.blocking(async () => {
      this.log('requestPermission', '请求权限');
      try {
        // A refusal resolves to false and a broken request throws; the two get different messages.
        // After a grant the status is read again rather than assumed.
        if (await this.deps().requestPermission()) {
          Loading.success('推送权限已授予');
          await this.refreshPermissionStatus();
          await this.fetchToken();
        } else {
          Loading.error('推送权限被拒绝');
        }
      } catch (error) {
        this.fail('requestPermission', '请求权限失败: ', error);
        Loading.error(`请求权限失败: ${textOf(error)}`);
      }
    });
  }

  async fetchToken(): Promise<void> {
    await this.blocking(async () => {
      this.log('fetchToken', '获取原生 FCM Token');
      try {
        const token = await this.deps().getToken();
        // Turns an empty string into null, so the state has one form of "no token". A null result
        // thus drops an earlier token, but a thrown error skips this line and keeps it.
        this.state = this.state.copyWith({ token: token || null });
        if (!token) {
          Loading.showToast('Token 为空，请先授予权限或使用真机测试');
        } else {
          Loading.success('Token 获取成功');
          this.log('fetchToken', `Token: ${maskedToken(token)}`);
        }
      } catch (error) {
        // A simulator is an expected limit and not a fault, so it gets a warning and a plain hint
        // instead of an error.
        if (mentionsEmulator(error)) {
          LoggerUtil.warning(`${TAG} [fetchToken] 模拟器环境不支持 APNS，请使用真机测试`);
          Loading.showToast('模拟器不支持推送，请使用真机测试');
        } else {
          this.fail('fetchToken', '获取失败: ', error);
          Loading.error('获取 Token 失败');
        }
      }
    });
  }

  async forceRefreshToken(): Promise<void> {
    await this.blocking(async () => {
      this.log('forceRefreshToken', '开始强制刷新 Token');
      try {
        const token = await this.deps().forceRefreshToken();
        // Stored before the check, so a refresh that returns nothing also discards the old token,
        // and uploading, sending and copying then ask for a new one.
        this.state = this.state.copyWith({ token: token || null });
        if (!token) {
          Loading.error('Token 强制刷新失败');
        } else {
          Loading.success('Token 强制刷新成功');
          this.log('forceRefreshToken', `Token: ${maskedToken(token)}`);
          // Reloads the list so that it reflects the server after the refresh. This call does not
          // touch the spinner, so the outer `blocking` still covers it.
          await this.loadServerTokens();
        }
      } catch (error) {
        this.fail('forceRefreshToken', '强制刷新失败: ', error);
        Loading.error(`强制刷新 Token 失败: ${textOf(error)}`);
      }
    });
  }

  async uploadTokenToServer(): Promise<void> {
    // Taken once, so the token that was checked is the one uploaded, even if the state changes
    // meanwhile. The null test below also narrows the type for `uploadToken`.
    const token = this.state.token;
    if (!this.state.hasToken || token === null) {
      Loading.showToast('Token 为空，请先获取 Token');
      return;
    }
    await this.blocking(async () => {
      this.log('uploadTokenToServer', '开始上报 Token 到服务端');
      try {
        // Only an accepted token reads as reported: a guest's skipped or a refused upload does not.
        const outcome = await this.deps().uploadToken(token);
        if (outcome !== 'accepted') {
          // The table's type demands a reason for each outcome except `accepted`, which the check
          // above has ruled out. For example, `refused` gives "上报 Token 失败: 服务端未接受".
          Loading.error(`上报 Token 失败: ${UPLOAD_FAILURE_REASONS[outcome]}`);
          return;
        }
        Loading.success('Token 已上报到服务端');
        this.log('uploadTokenToServer', 'Token 上报完成');
        await this.loadServerTokens();
      } catch (error) {
        this.fail('uploadTokenToServer', 'Token 上报异常: ', error);
        Loading.error(`上报 Token 失败: ${textOf(error)}`);
      }
    });
  }

  async sendTestNotification(): Promise<void> {
    // Checked outside `blocking`, so a missing token gives a toast without the spinner flashing.
    // The token is only a condition here and is not passed on.
    if (!this.state.hasToken) {
      Loading.showToast('Token 为空，请先获取 Token');
      return;
    }
    await this.blocking(async () => {
      this.log('sendTestNotification', '开始发送测试通知');
      try {
        if (await this.deps().sendTestNotification()) {
          Loading.success('测试通知已发送，请等待接收');
          this.log('sendTestNotification', '测试通知发送成功');
        } else {
          Loading.error('测试通知发送失败');
          this.log('sendTestNotification', '测试通知发送失败');
        }
      } catch (error) {
        this.fail('sendTestNotification', '发送失败: ', error);
        Loading.error(`发送测试通知失败: ${textOf(error)}`);
      }
    });
  }

  /**
   * Runs without the spinner, unlike the other operations that use the token. The full token goes
   * to the clipboard, and the log line records only that it was copied.
   */
  async copyToken(): Promise<void> {
    const token = this.state.token;
    if (!this.state.hasToken || token === null) {
      Loading.showToast('Token 为空，无法复制');
      return;
    }
    try {
      await this.deps().copyText(token);
      Loading.success('Token 已复制到剪贴板');
      this.log('copyToken', 'Token 已复制');
    } catch (error) {
      this.fail('copyToken', '复制失败: ', error);
      Loading.error(`复制失败: ${textOf(error)}`);
    }
  }

  async deleteToken(): Promise<void> {
    await this.blocking(async () => {
      this.log('deleteToken', '删除 Token');
      try {
        if (await this.deps().deleteToken()) {
          // Cleared only after the service confirms; on false or an error the page keeps the
          // token, so the deletion can be tried again.
          this.state = this.state.copyWith({ token: null });
          Loading.success('Token 已删除');
        } else {
          Loading.error('Token 删除失败');
        }
      } catch (error) {
        this.fail('deleteToken', '删除失败: ', error);
        Loading.error(`删除 Token 失败: ${textOf(error)}`);
      }
    });
  }

  clearMessages(): void {
    // A new empty array, so the previous state object stays unchanged. This touches only the
    // page's own history and makes no service call.
    this.state = this.state.copyWith({ messageHistory: [] });
    Loading.success('消息历史已清空');
    this.log('clearMessages', '清空消息历史');
  }
}

/** Released when the page is left; each visit starts afresh. */
export const pushNotificationTestProvider = provider(() => new PushNotificationTestController(), {
  name: 'pushNotificationTestProvider',
  autoDispose: true,
});
