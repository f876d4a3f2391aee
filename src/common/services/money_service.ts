import { PaymentApi } from '../api/payment_api';
import { type ConsumablePermissionItem, findPrice } from '../models/money_model';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { AccountService } from './account_service';

const TAG = '[money] [MoneyService]';

export interface MoneyServiceDeps {
  getRightsConfig: () => Promise<{ code: number; data?: readonly ConsumablePermissionItem[] | null }>;
  /** Star coins and points held, 0 each without a balance. */
  balance: () => { starCoin: number; integral: number };
}

const defaultDeps: MoneyServiceDeps = {
  getRightsConfig: () => PaymentApi.getRightsConfig(),
  balance: () => ({ starCoin: AccountService.to.currentStarCoin, integral: AccountService.to.currentIntegral }),
};

/**
 * The price list of the AI services, loaded at start-up and kept for the whole process (a logout
 * keeps it: prices are not per user), and the check that the balance covers one of them.
 */
export class MoneyService {
  static readonly NAME = 'MoneyService';
  private static _instance: MoneyService | null = null;

  static get instance(): MoneyService {
    MoneyService._instance ??= new MoneyService(defaultDeps);
    return MoneyService._instance;
  }

  static resetForTest(deps: Partial<MoneyServiceDeps> = {}): MoneyService {
    MoneyService._instance = new MoneyService({ ...defaultDeps, ...deps });
    return MoneyService._instance;
  }

  private _permissionList: readonly ConsumablePermissionItem[] = [];
  private _backgroundReload: Promise<unknown> | null = null;

  constructor(private readonly deps: MoneyServiceDeps) {}

  get permissionList(): readonly ConsumablePermissionItem[] {
    return this._permissionList;
  }

  /** Start-up's load of the price list; never throws. */
  async init(): Promise<void> {
    try {
      this._permissionList = await this.loadPermissionData();
      LoggerUtil.info(`${TAG} [init] 价格表已加载: ${this._permissionList.length} 项`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [init] 价格表加载异常`, { error });
    }
  }

  /** Reloads the price list; the cache is replaced only by a good reply. Never throws. */
  async loadPermissionData(): Promise<readonly ConsumablePermissionItem[]> {
    try {
      const reply = await this.deps.getRightsConfig();
      if (reply.code === 200 && reply.data) {
        this._permissionList = reply.data;
        return reply.data;
      }
      LoggerUtil.error(`${TAG} [loadPermissionData] 价格表加载失败: code=${reply.code}`);
      return [];
    } catch (error) {
      LoggerUtil.error(`${TAG} [loadPermissionData] 价格表加载异常: ${textOf(error)}`, { error });
      return [];
    }
  }

  /** One reload at a time, however many checks find the list empty meanwhile. */
  private _reloadInBackground(): void {
    if (this._backgroundReload !== null) return;
    this._backgroundReload = this.loadPermissionData().finally(() => {
      this._backgroundReload = null;
    });
  }

  /** Star coins plus points reach the service's price; false without a list or an entry. Never throws. */
  checkBalanceForService(promptNameCode: string): boolean {
    try {
      if (this._permissionList.length === 0) {
        LoggerUtil.warning(`${TAG} [checkBalanceForService] 价格表为空: ${promptNameCode}`);
        // A load that failed at start-up would otherwise answer "too low" until the wallet opens.
        this._reloadInBackground();
        return false;
      }
      const entry = findPrice(this._permissionList, promptNameCode);
      if (entry === null) {
        LoggerUtil.error(`${TAG} [checkBalanceForService] 价格表中没有该服务: ${promptNameCode}`);
        // Its entry may have been left out as unreadable: the next reply may carry it.
        this._reloadInBackground();
        return false;
      }
      const { starCoin, integral } = this.deps.balance();
      const total = starCoin + integral;
      const enough = total >= entry.promptValue;
      LoggerUtil.info(
        `${TAG} [checkBalanceForService] code=${promptNameCode}, name=${entry.promptName}, required=${entry.promptValue}, ` +
          `starCoin=${starCoin}, integral=${integral}, total=${total}, enough=${enough}`,
      );
      return enough;
    } catch (error) {
      LoggerUtil.error(`${TAG} [checkBalanceForService] 余额检查异常: ${textOf(error)}`, { error });
      return false;
    }
  }
}
