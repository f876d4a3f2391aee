import type { PetSkinResponse } from '../models/pet_model';
import { LoggerUtil } from '../utils/logger_util';

/** Puts a look on the cat; the tab bar drawer's controller does it, and the main page installs it here. */
export interface PetLookSwitcher {
  /** An official look; the default one when none is named. */
  switchSkin(skin?: PetSkinResponse): Promise<void>;
  /** The custom look a creation session made; never fails towards its caller. `source` names the caller in the logs. */
  switchCustomSkinBySessionId(sessionId: string, source: string): Promise<void>;
}

const notInstalled: PetLookSwitcher = {
  switchSkin: async () => {
    LoggerUtil.warning('[pet] [PetLookSwitch] [switchSkin] 主页未加载，无法切换外观');
  },
  switchCustomSkinBySessionId: async (_sessionId, source) => {
    LoggerUtil.warning(
      `[pet] [PetLookSwitch] [switchCustomSkinBySessionId] 主页未加载，无法切换外观, source=${source}`,
    );
  },
};

export class PetLookSwitch {
  static readonly NAME = 'PetLookSwitch';
  private static current: PetLookSwitcher = notInstalled;

  static get to(): PetLookSwitcher {
    return PetLookSwitch.current;
  }

  /** Installs the switcher; returns the removal. */
  static install(switcher: PetLookSwitcher): () => void {
    PetLookSwitch.current = switcher;
    return () => {
      if (PetLookSwitch.current === switcher) PetLookSwitch.current = notInstalled;
    };
  }
}
