// PLACEHOLDER (fortune and cultivation): the level-3 friends list's controller; only the page-selected hook.
import { BaseNotifier } from '../../../common/core/base_notifier';
import { provider } from '../../../common/core/provider_container';

/** Level 3 of the cultivate tab (the friends list), until it is built: it only notes that it was shown. */
export class Lv3Controller extends BaseNotifier<number> {
  static override readonly NAME = 'Lv3Controller';

  protected build(): number {
    return 0;
  }

  /** Level 3 shown in the cultivate pager. */
  onPageSelected(): void {
    this.log('onPageSelected', '页面选中');
    this.state = this.state + 1;
  }
}

export const lv3Provider = provider(() => new Lv3Controller(), { name: 'lv3Provider' });
