import { BehaviorSubject } from 'rxjs';
import type { AddressProvinceSelection } from '../models/address_selection';
import { LoggerUtil } from './logger_util';

/** Where the manager looks addresses up: the province service. */
export interface AddressSource {
  findAddressByCode(code: string): AddressProvinceSelection | null;
  /** Raises when there is no data. */
  getDefaultAddress(): AddressProvinceSelection;
}

let defaultSource: (() => AddressSource) | null = null;

/** One chosen address of a screen, and its code and name. */
export class AddressProvinceManager {
  static readonly NAME = 'AddressProvinceManager';
  readonly selection = new BehaviorSubject<AddressProvinceSelection | null>(null);
  readonly loading = new BehaviorSubject(false);
  private readonly source: AddressSource;

  /** The province service installs itself as the source every manager uses by default. */
  static setDefaultSource(source: (() => AddressSource) | null): void {
    defaultSource = source;
  }

  constructor(source?: AddressSource) {
    const resolved = source ?? defaultSource?.();
    if (!resolved) throw new Error('AddressProvinceManager: the address province service is not loaded');
    this.source = resolved;
  }

  /** Selects the place of `code`, or the default address when the code is empty or unknown. */
  async initializeAddress(code: string): Promise<void> {
    this.loading.next(true);
    try {
      let picked = code !== '' ? this.source.findAddressByCode(code) : null;
      if (!picked) picked = this.source.getDefaultAddress();
      this.selection.next(picked);
    } catch (error) {
      LoggerUtil.error(
        `[address] [AddressProvinceManager] [initializeAddress] 地址初始化失败: ${error instanceof Error ? error.message : String(error)}`,
      );
      try {
        this.selection.next(this.source.getDefaultAddress());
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
