// PLACEHOLDER (custom pets and rewards): least gift box state holder (its showing flag) until the
// gift box is built.
import { Notifier } from '../core/notifier';
import { provider } from '../core/provider_container';
import { GlobalRefManager } from './global_ref_manager';

export interface GiftBoxServiceState {
  /** The gift box drop-down panel is open. */
  readonly isShowing: boolean;
}

export class GiftBoxService extends Notifier<GiftBoxServiceState> {
  static readonly NAME = 'GiftBoxService';

  static get to(): GiftBoxService {
    return GlobalRefManager.read(giftBoxServiceProvider);
  }

  protected build(): GiftBoxServiceState {
    return { isShowing: false };
  }

  setIsShowing(showing: boolean): void {
    this.state = { ...this.state, isShowing: showing };
  }
}

export const giftBoxServiceProvider = provider(() => new GiftBoxService(), { name: 'giftBoxServiceProvider' });
