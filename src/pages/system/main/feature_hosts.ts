// The main page hosts the pet home, the looks drawer and the new-year entry: what one asks of
// another is connected here, so none of them imports the others.
import '../../activities/new_year_activity/new_year_entry_view_model';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { PetLookSwitch } from '../../../common/services/pet_look_switch_port';
import { tabBarDrawerControllerProvider } from '../../../common/services/tab_bar_drawer_controller';
import { switchCustomSkinBySessionId } from '../../main/tab_bar_drawer/switch_custom_skin_by_session_id';

PetLookSwitch.install({
  switchSkin: (skin) => GlobalRefManager.read(tabBarDrawerControllerProvider).switchSkin(skin),
  switchCustomSkinBySessionId,
});
