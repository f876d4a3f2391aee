import { RouterService } from '../../../common/services/router_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { MainRoute } from '../../../routes/routes/system_routes';

/** Continues without an account: the whole stack becomes the main tabs. */
export async function enterAsGuest(): Promise<void> {
  EventTracker.track('original_user_click');
  await RouterService.instance.replaceAll([new MainRoute()]);
}
