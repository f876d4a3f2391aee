/**
 * The pet home's calls into its neighbours, without importing them: the speech bubbles install
 * `queryPetStatus` while the home page is mounted, the new-year entry's red dot is asked through
 * the entry's port (until its code loads the call is only logged), and the star echo's sound list
 * is loaded by its own service.
 */
import { EchoAllService } from '../../../common/services/echo_all_services';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { NewYearEntryPort } from '../../../common/services/new_year_entry_port';
import { LoggerUtil } from '../../../common/utils/logger_util';

export interface PetHomeNeighbours {
  /** Starts the speech-bubble loop of the default look. */
  queryPetStatus(): void;
  /** Loads the star-echo sound list. */
  initEchoAllState(): Promise<void>;
  /** Refreshes the red dot of the new-year entry bar. */
  refreshEntryBarRedDot(): void;
}

const notBuilt: PetHomeNeighbours = {
  queryPetStatus: () => LoggerUtil.debug('[pet] [PetHomeNeighbours] queryPetStatus: 气泡未接入'),
  initEchoAllState: async () => {
    if (!GlobalRefManager.hasContainer) {
      LoggerUtil.warning('[pet] [PetHomeNeighbours] initEchoAllState: 没有容器，跳过');
      return;
    }
    // Never throws: the service logs a failed load.
    await EchoAllService.to.initEchoAllState();
  },
  refreshEntryBarRedDot: () => {
    const newYear = NewYearEntryPort.home;
    if (newYear) newYear.refreshEntryBarRedDot();
    else LoggerUtil.debug('[pet] [PetHomeNeighbours] refreshEntryBarRedDot: 未接入');
  },
};

export class PetHomeNeighbourHooks {
  static readonly NAME = 'PetHomeNeighbourHooks';
  private static current: PetHomeNeighbours = notBuilt;

  static get to(): PetHomeNeighbours {
    return PetHomeNeighbourHooks.current;
  }

  /** Replaces some of the calls; returns the restore. */
  static install(part: Partial<PetHomeNeighbours>): () => void {
    const before = PetHomeNeighbourHooks.current;
    PetHomeNeighbourHooks.current = { ...before, ...part };
    return () => {
      PetHomeNeighbourHooks.current = before;
    };
  }
}
