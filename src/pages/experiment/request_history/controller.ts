import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { executeRequest } from '../../../common/network/envelope';
import type { HttpRequest } from '../../../common/network/http_models';
import { ShareService } from '../../../common/services/share_service';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { isSuccessStatus } from './history_text';

export class RequestHistoryState {
  static readonly NAME = 'RequestHistoryState';
  constructor(readonly isLoading: boolean = false) {
    Object.freeze(this);
  }
  copyWith({ isLoading }: { isLoading?: boolean }): RequestHistoryState {
    return new RequestHistoryState(isLoading ?? this.isLoading);
  }
  equals(other: unknown): boolean {
    return other instanceof RequestHistoryState && other.isLoading === this.isLoading;
  }
  toString(): string {
    return `RequestHistoryState(isLoading: ${this.isLoading})`;
  }
}

export class RequestHistoryController extends BaseController<RequestHistoryState> {
  static override readonly NAME = 'RequestHistoryController';

  protected build(): RequestHistoryState {
    return new RequestHistoryState();
  }

  /** Sends a recorded request again as it was sent; the pipeline records it as a new item. */
  async reRequest(request: HttpRequest<any>): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    Loading.show();
    this.log('reRequest', `重新发送请求: ${request.method.toUpperCase()} ${request.url}`);
    try {
      const response = await executeRequest(request);
      void Loading.dismiss();
      const status = response.statusCode;
      if (isSuccessStatus(status)) Loading.success(`请求成功 (Code: ${status})`);
      else Loading.error(`请求完成 (Code: ${status})`);
    } catch (error) {
      void Loading.dismiss();
      LoggerUtil.error('[experiment] [RequestHistoryController] [reRequest] 重新请求失败', { error });
      Loading.error(`请求失败: ${String(error)}`);
    } finally {
      this.state = this.state.copyWith({ isLoading: false });
    }
  }

  async shareCurl(curl: string): Promise<void> {
    if (curl === '') {
      Loading.showToast('cURL 内容为空');
      return;
    }
    this.log('shareCurl', '分享 cURL');
    try {
      await ShareService.instance.shareText(curl, { subject: 'cURL 分享' });
    } catch (error) {
      LoggerUtil.error('[experiment] [RequestHistoryController] [shareCurl] 分享失败', { error });
      Loading.error('分享失败');
    }
  }
}

export const requestHistoryProvider = provider(() => new RequestHistoryController(), {
  name: 'requestHistoryProvider',
});
