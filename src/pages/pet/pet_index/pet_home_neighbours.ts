/**
 * PLACEHOLDER (custom pets and rewards): the pet home's calls into its neighbours. Each feature
 * replaces its entry with `install` when it lands; until then the calls are only logged. The speech
 * bubbles install `queryPetStatus` while the home page is mounted; the new-year entry installs
 * `refreshEntryBarRedDot` when it loads.
 */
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
  initEchoAllState: async () => LoggerUtil.debug('[pet] [PetHomeNeighbours] initEchoAllState: 未接入'),
  refreshEntryBarRedDot: () => LoggerUtil.debug('[pet] [PetHomeNeighbours] refreshEntryBarRedDot: 未接入'),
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
