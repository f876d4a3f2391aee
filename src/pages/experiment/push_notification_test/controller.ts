import type { PushPermissionStatus } from '../../../common/bridge/protocol/bridge_protocol';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { PushService } from '../../../common/services/push_service';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { PushNotificationTestState, type ServerTokenRecord } from './state';

const TAG = '[experiment] [PushNotificationTestController]';

/** What the page uses of the push service, and the clipboard. */
export interface PushTestDeps {
  checkPermissionStatus(): Promise<PushPermissionStatus>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  forceRefreshToken(): Promise<string | null>;
  uploadToken(token: string): Promise<unknown>;
  sendTestNotification(): Promise<boolean>;
  deleteToken(): Promise<boolean>;
  getServerFcmTokens(): Promise<readonly ServerTokenRecord[] | null>;
  copyText(text: string): Promise<void>;
}

async function copyToClipboard(text: string): Promise<void> {
  const { Clipboard } = await import('@capacitor/clipboard');
  await Clipboard.write({ string: text });
}

const serviceDeps = (): PushTestDeps => {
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

  constructor(private readonly deps: () => PushTestDeps = serviceDeps) {
    super();
  }

  protected build(): PushNotificationTestState {
    return new PushNotificationTestState();
  }

  override onCreate(): void {
    super.onCreate();
    void this._loadInitialData();
  }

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
        await this.refreshPermissionStatus();
        await this.loadServerTokens();
      } catch (error) {
        this.log('_loadInitialData', `加载初始数据失败: ${textOf(error)}`);
      }
    });
  }

  async refreshPermissionStatus(): Promise<void> {
    try {
      const permissionStatus = await this.deps().checkPermissionStatus();
      this.state = this.state.copyWith({ permissionStatus });
    } catch (error) {
      this.log('refreshPermissionStatus', `获取权限状态失败: ${textOf(error)}`);
    }
  }

  async loadServerTokens(): Promise<void> {
    try {
      const tokens = await this.deps().getServerFcmTokens();
      if (tokens) this.state = this.state.copyWith({ serverTokens: tokens });
    } catch (error) {
      this.log('loadServerTokens', `获取服务端 Token 失败: ${textOf(error)}`);
    }
  }

  async requestPermission(): Promise<void> {
    await this.blocking(async () => {
      try {
        if (await this.deps().requestPermission()) {
          Loading.success('推送权限已授予');
          await this.refreshPermissionStatus();
          await this.fetchToken();
        } else {
          Loading.error('推送权限被拒绝');
        }
      } catch (error) {
        Loading.error(`请求权限失败: ${textOf(error)}`);
      }
    });
  }

  async fetchToken(): Promise<void> {
    await this.blocking(async () => {
      try {
        const token = await this.deps().getToken();
        this.state = this.state.copyWith({ token });
        if (!token) Loading.showToast('Token 为空，请先授予权限或使用真机测试');
        else Loading.success('Token 获取成功');
      } catch (error) {
        if (mentionsEmulator(error)) {
          LoggerUtil.warning(`${TAG} [fetchToken] 模拟器不支持推送`);
          Loading.showToast('模拟器不支持推送，请使用真机测试');
        } else {
          LoggerUtil.error(`${TAG} [fetchToken] 获取 Token 失败: ${textOf(error)}`);
          Loading.error('获取 Token 失败');
        }
      }
    });
  }

  async forceRefreshToken(): Promise<void> {
    await this.blocking(async () => {
      try {
        const token = await this.deps().forceRefreshToken();
        this.state = this.state.copyWith({ token });
        if (!token) {
          Loading.error('Token 强制刷新失败');
        } else {
          Loading.success('Token 强制刷新成功');
          await this.loadServerTokens();
        }
      } catch (error) {
        Loading.error(`强制刷新 Token 失败: ${textOf(error)}`);
      }
    });
  }

  async uploadTokenToServer(): Promise<void> {
    const token = this.state.token;
    if (!this.state.hasToken || token === null) {
      Loading.showToast('Token 为空，请先获取 Token');
      return;
    }
    await this.blocking(async () => {
      try {
        await this.deps().uploadToken(token);
        Loading.success('Token 已上报到服务端');
        await this.loadServerTokens();
      } catch (error) {
        Loading.error(`上报 Token 失败: ${textOf(error)}`);
      }
    });
  }

  async sendTestNotification(): Promise<void> {
    if (!this.state.hasToken) {
      Loading.showToast('Token 为空，请先获取 Token');
      return;
    }
    await this.blocking(async () => {
      try {
        if (await this.deps().sendTestNotification()) Loading.success('测试通知已发送，请等待接收');
        else Loading.error('测试通知发送失败');
      } catch (error) {
        Loading.error(`发送测试通知失败: ${textOf(error)}`);
      }
    });
  }

  async copyToken(): Promise<void> {
    const token = this.state.token;
    if (!this.state.hasToken || token === null) {
      Loading.showToast('Token 为空，无法复制');
      return;
    }
    try {
      await this.deps().copyText(token);
      Loading.success('Token 已复制到剪贴板');
    } catch (error) {
      Loading.error(`复制失败: ${textOf(error)}`);
    }
  }

  async deleteToken(): Promise<void> {
    await this.blocking(async () => {
      try {
        if (await this.deps().deleteToken()) {
          this.state = this.state.copyWith({ token: null });
          Loading.success('Token 已删除');
        } else {
          Loading.error('Token 删除失败');
        }
      } catch (error) {
        Loading.error(`删除 Token 失败: ${textOf(error)}`);
      }
    });
  }

  clearMessages(): void {
    this.state = this.state.copyWith({ messageHistory: [] });
    Loading.success('消息历史已清空');
  }
}

/** Plain; the create hook starts each visit afresh. */
export const pushNotificationTestProvider = provider(() => new PushNotificationTestController(), {
  name: 'pushNotificationTestProvider',
});
