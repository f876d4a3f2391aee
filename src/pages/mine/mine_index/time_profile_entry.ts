import { PetService } from '../../../common/services/pet_service';
import { RouterService } from '../../../common/services/router_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { KeyBasedDebouncer } from '../../../common/utils/key_based_debouncer';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { CallCatDialogUtil } from '../../../common/widgets/dialog/call_cat_dialog';
import { TimeProfileRoute } from '../../../routes/routes/feature_routes';

const TAG = '[mine] [UserInfoCard] [_onTimeProfileTap]';
export const TIME_PROFILE_ENTRY_KEY = 'mine_time_profile_entry';

// One navigation at a time for the whole app: a second tap while the page opens only logs.
let navigating = false;
// One debouncer for every user card.
const debouncer = new KeyBasedDebouncer();

export function resetTimeProfileEntryForTest(): void {
  navigating = false;
  debouncer.clear();
}

/** The time-profile tag: back to the page when it is open below, to it when a pet is summoned, else the summon flow. */
export function openTimeProfile(): void {
  if (!debouncer.shouldExecute(300, TIME_PROFILE_ENTRY_KEY)) {
    LoggerUtil.debug(`${TAG} 点击过快，已忽略`);
    return;
  }
  go().catch((error: unknown) => LoggerUtil.error(`${TAG} ${String(error)}`));
}

async function go(): Promise<void> {
  if (navigating) {
    LoggerUtil.debug(`${TAG} 正在跳转中，已忽略`);
    return;
  }
  const router = RouterService.instance;
  if (router.isCurrentRoute(TimeProfileRoute.NAME)) return;
  if (router.stack.some((e) => e.name === TimeProfileRoute.NAME)) {
    await router.popUntil((e) => e.name === TimeProfileRoute.NAME);
    return;
  }
  if (!PetService.to.isSummoned) {
    await CallCatDialogUtil.showCallCatDialog({ onSummonSuccess: () => {} });
    return;
  }
  EventTracker.track('mine_timefile_click');
  navigating = true;
  try {
    await router.navigateGuarded(TimeProfileRoute.path, {
      route: new TimeProfileRoute(),
      guardKey: TIME_PROFILE_ENTRY_KEY,
    });
  } finally {
    navigating = false;
  }
}
