import { Translation } from '../../../common/i18n/translation';
import { PetCustomSkinStatus } from '../../../common/models/pet_model';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { petDataServicesProvider } from '../../../common/services/pet_data_services';
import { tabBarDrawerControllerProvider } from '../../../common/services/tab_bar_drawer_controller';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil } from '../../../common/utils/logger_util';

const TAG = '[custom_avatar] [switchCustomSkinBySessionId]';
const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/**
 * Dresses the cat in the custom look a creation session made. `source` names the caller in the
 * logs. Never fails towards its caller: a look that is missing or has no video yet is logged (the
 * latter also told to the user), any other failure only logged.
 */
export async function switchCustomSkinBySessionId(sessionId: string, source: string): Promise<void> {
  const container = GlobalRefManager.container;
  const id = trimmed(sessionId);
  if (!container || id === '') return;
  try {
    const assets = container.read(petDataServicesProvider);
    const worn = assets.customSkinList.find((s) => s.customStatus === PetCustomSkinStatus.using);
    if (worn && trimmed(worn.sessionId) === id) return;
    await assets.refreshSkinList({ refreshCustomSkin: true });
    const skin = assets.customSkinList.find((s) => trimmed(s.sessionId) === id);
    if (!skin) {
      LoggerUtil.warning(`${TAG} no matching sessionId: ${id}, source=${source}`);
      return;
    }
    if (trimmed(skin.animation) === '') {
      LoggerUtil.warning(`${TAG} custom skin animation not ready, sessionId=${id}, source=${source}`);
      Loading.showToast(Translation.translate('skin_still_generating'));
      return;
    }
    await container.read(tabBarDrawerControllerProvider).switchCustomSkin(skin);
  } catch (error) {
    LoggerUtil.error(`${TAG} failed, source=${source}`, { error });
  }
}
