// PLACEHOLDER (custom pets and rewards): least gift box state holder (its showing flag and a logged
// reload of the box) until the gift box is built.
import { PetApi } from '../api/pet_api';
import { Notifier } from '../core/notifier';
import { provider } from '../core/provider_container';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { GlobalRefManager } from './global_ref_manager';

const TAG = '[gift_box] [GiftBoxService]';

export interface GiftBoxServiceState {
  /** The gift box drop-down panel is open. */
  readonly isShowing: boolean;
  /** A read of the box is running. */
  readonly isLoading: boolean;
}

export class GiftBoxService extends Notifier<GiftBoxServiceState> {
  static readonly NAME = 'GiftBoxService';

  static get to(): GiftBoxService {
    return GlobalRefManager.read(giftBoxServiceProvider);
  }

  protected build(): GiftBoxServiceState {
    return { isShowing: false, isLoading: false };
  }

  setIsShowing(showing: boolean): void {
    this.state = { ...this.state, isShowing: showing };
  }

  /** Reads the box again (a read already running is not repeated); never throws. */
  async fetchGiftBoxData(): Promise<void> {
    if (this.state.isLoading) {
      LoggerUtil.debug(`${TAG} [fetchGiftBoxData] 正在加载中，跳过`);
      return;
    }
    this.state = { ...this.state, isLoading: true };
    try {
      const reply = await PetApi.getGiftBoxData();
      LoggerUtil.debug(`${TAG} [fetchGiftBoxData] 礼盒数据已刷新: code=${reply.code}`);
    } catch (error) {
      LoggerUtil.warning(`${TAG} [fetchGiftBoxData] 礼盒数据加载异常: ${textOf(error)}`);
    } finally {
      if (!this.isDisposed) this.state = { ...this.state, isLoading: false };
    }
  }
}

export const giftBoxServiceProvider = provider(() => new GiftBoxService(), { name: 'giftBoxServiceProvider' });
