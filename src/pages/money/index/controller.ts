import { UpdateController } from '../../../common/core/update_controller';
import type { ConsumablePermissionItem } from '../../../common/models/money_model';
import { MoneyService } from '../../../common/services/money_service';

export const MONEY_INDEX_UPDATE = 'money_index';

/** The wallet: reloads the price list (which every balance check then uses) and shows it. */
export class MoneyIndexController extends UpdateController {
  static override readonly NAME = 'MoneyIndexController';

  permissionList: readonly ConsumablePermissionItem[] = [];
  isLoading = true;

  override onInit(): void {
    void this._loadPermissionData();
  }

  override onReady(): void {
    this.update([MONEY_INDEX_UPDATE]);
  }

  private async _loadPermissionData(): Promise<void> {
    this.permissionList = await MoneyService.instance.loadPermissionData();
    this.isLoading = false;
    this.update([MONEY_INDEX_UPDATE]);
  }
}
