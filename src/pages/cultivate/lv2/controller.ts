// PLACEHOLDER (fortune and cultivation): the level-2 daily tarot's controller; only the page-selected hook.
import { BaseNotifier } from '../../../common/core/base_notifier';
import { provider } from '../../../common/core/provider_container';

/** Level 2 of the cultivate tab (the daily tarot), until it is built: it only notes that it was shown. */
export class Lv2Controller extends BaseNotifier<number> {
  static override readonly NAME = 'Lv2Controller';

  protected build(): number {
    return 0;
  }

  /** Level 2 shown in the cultivate pager. */
  onPageSelected(): void {
    this.log('onPageSelected', '页面选中');
    this.state = this.state + 1;
  }
}

export const lv2Provider = provider(() => new Lv2Controller(), { name: 'lv2Provider' });
