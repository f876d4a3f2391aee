import { BehaviorSubject } from 'rxjs';
import { type AddressProvinceSelection, AddressProvinceService } from '../services/address_province_service';
import { LoggerUtil } from './logger_util';

/** One chosen address of a screen, and its code and name. */
export class AddressProvinceManager {
  static readonly NAME = 'AddressProvinceManager';
  readonly selection = new BehaviorSubject<AddressProvinceSelection | null>(null);
  readonly loading = new BehaviorSubject(false);

  constructor(readonly service: AddressProvinceService = AddressProvinceService.instance) {}

  /** Selects the place of `code`, or the default address when the code is empty or unknown. */
  async initializeAddress(code: string): Promise<void> {
    this.loading.next(true);
    try {
      let picked = code !== '' ? this.service.findAddressByCode(code) : null;
      if (!picked) picked = this.service.getDefaultAddress();
      this.selection.next(picked);
    } catch (error) {
      LoggerUtil.error(
        `[address] [AddressProvinceManager] [initializeAddress] 地址初始化失败: ${error instanceof Error ? error.message : String(error)}`,
      );
      try {
        this.selection.next(this.service.getDefaultAddress());
      } catch (fallbackError) {
        this.loading.next(false);
        throw fallbackError;
      }
    }
    this.loading.next(false);
  }

  /** The ids of the chosen levels joined by ","; "" without a selection. */
  get addressCode(): string {
    const s = this.selection.value;
    return s ? joinLevels(s.country.id, s.state?.id ?? '', s.city?.id ?? '') : '';
  }

  /** The names of the chosen levels joined by ","; "" without a selection. */
  get addressName(): string {
    const s = this.selection.value;
    return s ? joinLevels(s.country.name, s.state?.name ?? '', s.city?.name ?? '') : '';
  }
}

function joinLevels(province: string, city: string, district: string): string {
  if (city === '') return province;
  if (district === '') return `${province},${city}`;
  return `${province},${city},${district}`;
}
