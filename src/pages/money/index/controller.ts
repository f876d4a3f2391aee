import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { afterPaintTask } from '../../../common/core/page_lifecycle';
import { UpdateController } from '../../../common/core/update_controller';
import type { ConsumablePermissionItem } from '../../../common/models/money_model';
import { MoneyService } from '../../../common/services/money_service';

export const MONEY_INDEX_UPDATE = 'money_index';

type PriceList = readonly ConsumablePermissionItem[];

/** The wallet: reloads the price list (which every balance check then uses) and shows it. */
export class MoneyIndexController extends UpdateController {
  static override readonly NAME = 'MoneyIndexController';

  /** The price list as shown; a failed load is told with a retry, not as an empty list. */
  load: LoadState<PriceList> = LoadState.loading();
  private readonly prices = new LoadSlot<PriceList>({
    read: () => this.load,
    write: (load) => {
      this.load = load;
      this.update([MONEY_INDEX_UPDATE]);
    },
  });

  constructor(
    private readonly loadPrices: () => Promise<LoadState<PriceList>> = () => MoneyService.instance.loadPermissions(),
    /** When the first load starts: made while the page is drawn in the push's task, it is asked after its first frame. */
    private readonly firstLoadAt: (start: () => void) => void = (start) => afterPaintTask(start),
  ) {
    super();
  }

  get permissionList(): PriceList {
    return LoadState.dataOf(this.load) ?? [];
  }

  override onInit(): void {
    this.firstLoadAt(() => {
      if (!this.isClosed) void this._loadPermissionData();
    });
  }

  override onReady(): void {
    this.update([MONEY_INDEX_UPDATE]);
  }

  retry(): Promise<void> {
    return this._loadPermissionData();
  }

  private async _loadPermissionData(): Promise<void> {
    if (this.prices.busy) return;
    await this.prices.run({
      load: async () => {
        const next = await this.loadPrices();
        if (next.status === 'data') return next.data;
        throw next.status === 'error' ? next.error : new Error('price list still loading');
      },
    });
  }
}
