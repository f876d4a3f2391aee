import { PaymentApi } from '../api/payment_api';
import { EventBus } from '../core/event_bus';
import { LoadSlot } from '../core/load_slot';
import { LoadState } from '../core/load_state';
import { ApiErrorEvent } from '../events/api_error_event';
import { type ConsumablePermissionItem, findPrice } from '../models/money_model';
import { ApiResponse } from '../network/http_models';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { AccountService } from './account_service';

const TAG = '[money] [MoneyService]';

type PriceList = readonly ConsumablePermissionItem[];

export interface MoneyServiceDeps {
  getRightsConfig: () => Promise<ApiResponse<PriceList>>;
  /** Star coins and points held, 0 each without a balance. */
  balance: () => Balance;
  fire: (event: ApiErrorEvent) => void;
}

const defaultDeps: MoneyServiceDeps = {
  getRightsConfig: () => PaymentApi.getRightsConfig(),
  balance: () => ({ starCoin: AccountService.to.currentStarCoin, integral: AccountService.to.currentIntegral }),
  fire: (event) => EventBus.instance.fire(event),
};

export interface Balance {
  starCoin: number;
  integral: number;
}

/** A paid service's check: the balance reaches its price or not, or its price can't be read. */
export type BalanceAnswer = boolean | 'noPrice';

export interface BalanceCheck extends Balance {
  total: number;
  required: number;
  enough: boolean;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Star coins plus points (each 0 when missing) against a price: the one sum every paid action checks. */
export function checkBalance(balance: Balance | null | undefined, required: number): BalanceCheck {
  const starCoin = amount(balance?.starCoin);
  const integral = amount(balance?.integral);
  const total = starCoin + integral;
  return { starCoin, integral, total, required, enough: total >= required };
}

/** What a paid action fires when the balance is too low: the shell's reaction to 20001 tells the user. */
export function balanceTooLowEvent(at: Date = new Date()): ApiErrorEvent {
  return new ApiErrorEvent(new ApiResponse({ code: 20001, message: '余额不足', data: null }), at);
}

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
  /** The price list's last load as it settled; the cache is replaced only by a good reply. */
  private _prices: LoadState<PriceList> = LoadState.loading();
  private readonly _slot = new LoadSlot<PriceList>({
    read: () => this._prices,
    write: (next) => {
      this._prices = next;
      if (next.status === 'data') this._permissionList = next.data;
    },
  });
  private _newestLoad: Promise<LoadState<PriceList> | null> | null = null;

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

  /** Reloads the price list: the new list, or none when the load failed. Never throws. */
  async loadPermissionData(): Promise<readonly ConsumablePermissionItem[]> {
    const load = await this.loadPermissions();
    return load.status === 'data' ? load.data : [];
  }

  /** The same reload, telling a failed one apart from an empty list (the wallet shows it). Never throws. */
  async loadPermissions(): Promise<LoadState<PriceList>> {
    let load = this._slot.fetch({
      request: () => this.deps.getRightsConfig(),
      onFailure: ({ error, reply }) => {
        if (reply) LoggerUtil.error(`${TAG} [loadPermissionData] 价格表加载失败: code=${reply.code}`);
        else LoggerUtil.error(`${TAG} [loadPermissionData] 价格表加载异常: ${textOf(error)}`, { error });
      },
    });
    this._newestLoad = load;
    let settled = await load;
    // A newer load took over while this one ran: its answer is this one's too.
    while (settled === null && this._newestLoad !== null && this._newestLoad !== load) {
      load = this._newestLoad;
      settled = await load;
    }
    return settled ?? this._prices;
  }

  /** One reload at a time, however many checks find the list empty meanwhile. */
  private _reload(): Promise<unknown> {
    this._backgroundReload ??= this.loadPermissions().finally(() => {
      this._backgroundReload = null;
    });
    return this._backgroundReload;
  }

  /**
   * Whether star coins plus points reach the service's price. Without the price (a list that failed
   * to load, or one without the service's entry) it reloads the list and answers from the new one,
   * or 'noPrice' when the price still can't be read: a missing price never counts as a low balance.
   * Answers at once when the price is there. A refusal (false) fires the too-low event, once; when
   * the answer had to wait for the list, only while `stillWanted` holds (the asker may be gone by
   * then). Never throws or rejects.
   */
  checkBalanceForService(
    promptNameCode: string,
    stillWanted: () => boolean = () => true,
  ): BalanceAnswer | Promise<BalanceAnswer> {
    const now = this._checkAgainstList(promptNameCode, false);
    if (now !== 'noPrice') return this._toldIfRefused(now, stillWanted);
    return this._reload().then(
      () => this._toldIfRefused(this._checkAgainstList(promptNameCode, true), stillWanted),
      () => 'noPrice' as const,
    );
  }

  private _toldIfRefused(answer: BalanceAnswer, stillWanted: () => boolean): BalanceAnswer {
    if (answer === false && stillWanted()) this.deps.fire(balanceTooLowEvent());
    return answer;
  }

  private _checkAgainstList(promptNameCode: string, reloaded: boolean): BalanceAnswer {
    const step = reloaded ? '重新加载后' : '';
    try {
      if (this._permissionList.length === 0) {
        LoggerUtil.warning(`${TAG} [checkBalanceForService] ${step}价格表为空: ${promptNameCode}`);
        return 'noPrice';
      }
      const entry = findPrice(this._permissionList, promptNameCode);
      if (entry === null) {
        // Its entry may have been left out as unreadable: the next reply may carry it.
        LoggerUtil.error(`${TAG} [checkBalanceForService] ${step}价格表中没有该服务: ${promptNameCode}`);
        return 'noPrice';
      }
      const { starCoin, integral, total, enough } = checkBalance(this.deps.balance(), entry.promptValue);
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

  /**
   * The check before a paid action with a fixed price: when star coins plus points fall short it
   * logs `<logTag> insufficient balance: …`, fires the too-low event (stamped `at`) and answers false.
   * Never throws: a balance that can't be read counts as too low.
   */
  ensureBalanceFor(required: number, logTag: string, at: Date = new Date()): boolean {
    let check: BalanceCheck;
    try {
      check = checkBalance(this.deps.balance(), required);
    } catch (error) {
      LoggerUtil.error(`${TAG} [ensureBalanceFor] 余额检查异常: ${textOf(error)}`, { error });
      check = checkBalance(null, required);
    }
    if (check.enough) return true;
    LoggerUtil.warning(`${logTag} insufficient balance: total=${check.total}, required=${required}`);
    this.deps.fire(balanceTooLowEvent(at));
    return false;
  }
}
