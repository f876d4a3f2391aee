// PLACEHOLDER (main tabs page): the least main-tabs controller until the main page is built; the app
// shell hands it to the main route handler, and the main page's issue replaces it with its own.
import { BaseController } from '../../common/core/base_controller';
import { provider } from '../../common/core/provider_container';
import type { MainTabsController } from '../../common/routers/main_route_handler';

interface MainPlaceholderState {
  readonly tabIndex: number;
  readonly targetPageIndex: number;
  readonly subTab: string | null;
  readonly date: string | null;
  readonly weekDate: string | null;
}

/** The least main-tabs controller the main route handler needs: the tab and the pending target. */
export class PlaceholderMainController extends BaseController<MainPlaceholderState> implements MainTabsController {
  static override readonly NAME = 'PlaceholderMainController';

  protected build(): MainPlaceholderState {
    return { tabIndex: 0, targetPageIndex: -1, subTab: null, date: null, weekDate: null };
  }

  // The tab survives page re-creation here, as it would in the real controller's pager.
  override onCreate(): void {
    this.log('onCreate', '页面创建');
  }

  onJumpToPage(index: number): void {
    this.state = { ...this.state, tabIndex: index };
  }

  setNotificationTargetPage(
    index: number,
    params: { date?: string | null; subTab?: string | null; weekDate?: string | null },
  ): void {
    this.state = {
      ...this.state,
      targetPageIndex: index,
      subTab: params.subTab ?? null,
      date: params.date ?? null,
      weekDate: params.weekDate ?? null,
    };
  }

  consumeNotificationTargetPage(): number {
    const value = this.state.targetPageIndex;
    if (value >= 0) this.state = { ...this.state, targetPageIndex: -1 };
    return value;
  }

  consumeNotificationSubTab(): string | null {
    const value = this.state.subTab;
    if (value !== null) this.state = { ...this.state, subTab: null };
    return value;
  }

  consumeNotificationDate(): string | null {
    const value = this.state.date;
    if (value !== null) this.state = { ...this.state, date: null };
    return value;
  }

  consumeNotificationWeekDate(): string | null {
    const value = this.state.weekDate;
    if (value !== null) this.state = { ...this.state, weekDate: null };
    return value;
  }
}

export const placeholderMainProvider = provider(() => new PlaceholderMainController(), {
  name: 'placeholderMainProvider',
});
