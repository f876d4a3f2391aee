/**
 * PLACEHOLDER (mine tab and seasonal events): the new-year entry's state and its tap, as the pet
 * home's entries use them. The entry banner check, the end-of-event notice, the operation pop-up
 * and the event subscriptions come with the new-year feature.
 */
import { NewYearActivityApi } from '../../../common/api/new_year_activity_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';
import { RouterService } from '../../../common/services/router_service';
import { StorageService } from '../../../common/services/storage_service';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { LoginSelectionRoute } from '../../../routes/routes/feature_routes';

export const NewYearEntryState = defineValueRecord('NewYearEntryState', {
  isShowNewYearActivityEntryBarRedDot: F.bool().withDefault(false),
  entryBannerImgUrl: F.text().withDefault(''),
  entryBannerJumpPath: F.text().withDefault(''),
  entryBannerDesc: F.text().withDefault(''),
});
export type NewYearEntryState = RecordOf<typeof NewYearEntryState>;

export class NewYearEntryViewModel extends BaseController<NewYearEntryState> {
  static override readonly NAME = 'NewYearEntryViewModel';

  protected build(): NewYearEntryState {
    this.runOnce('new_year_entry_init', () => {
      queueMicrotask(() => void this.refreshEntryBarRedDot());
    });
    return NewYearEntryState.create({});
  }

  async refreshEntryBarRedDot(): Promise<void> {
    try {
      const reply = await NewYearActivityApi.refreshRedDot();
      if (this.isDisposed || typeof reply.data !== 'boolean') return;
      this.state = this.state.copyWith({ isShowNewYearActivityEntryBarRedDot: reply.data });
    } catch (error) {
      LoggerUtil.error(`[core] [NewYearEntryViewModel] [refreshEntryBarRedDot] ${textOf(error)}`);
    }
  }

  /** A signed-in user goes to the path (the dot is asked again after); a guest is sent to sign in. */
  async handleEntryTapWithPath(isMounted: () => boolean, path: string): Promise<void> {
    if (!StorageService.to.isLoggedIn) {
      await RouterService.instance.push({}, new LoginSelectionRoute());
      return;
    }
    await RouterService.instance.navigateGuarded(path, { external: 'banner' });
    if (isMounted()) await this.refreshEntryBarRedDot();
  }
}

export const newYearEntryProvider = provider(() => new NewYearEntryViewModel(), { name: 'newYearEntryProvider' });
