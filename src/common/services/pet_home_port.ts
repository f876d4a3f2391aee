import type { PetcustomSkinResponse, PetSkinResponse } from '../models/pet_model';
import { LoggerUtil } from '../utils/logger_util';

/** The look the pet home puts on: an official click skin or a custom skin. */
export interface PetLook {
  skin?: PetSkinResponse;
  customSkin?: PetcustomSkinResponse;
}

/** What the cat wears on the pet home, by the home's name for it. */
export type PetHomeSkinKind = 'noSkin' | 'defaultSkin' | 'clickSkin' | 'customSkin';

/** The pet home's play modes the pet services ask for. */
export type PetHomePlayMode = 'idle';

/**
 * How the pet services reach the pet home controller, which lives with the home page. The page
 * installs its controller on creation and removes it when it ends; without one the calls are logged.
 */
export interface PetHomePort {
  setSkin(look: PetLook): void;
  setPlayMode(mode: PetHomePlayMode): void;
}

/** Before the home controller exists (it installs itself when created) the calls are only logged. */
const notShown: PetHomePort = {
  setSkin(look) {
    const what = look.customSkin ? `customSkin=${look.customSkin.id}` : `skin=${look.skin?.id ?? null}`;
    LoggerUtil.debug(`[pet] [PetHomePort] [setSkin] 宠物首页未创建，忽略外观: ${what}`);
  },
  setPlayMode(mode) {
    LoggerUtil.debug(`[pet] [PetHomePort] [setPlayMode] 宠物首页未创建: ${mode}`);
  },
};

export class PetHome {
  static readonly NAME = 'PetHome';
  private static _port: PetHomePort = notShown;
  private static _skinKind: (() => PetHomeSkinKind | null) | null = null;

  static get port(): PetHomePort {
    return PetHome._port;
  }

  /** Installs the home controller; returns the removal. */
  static install(port: PetHomePort): () => void {
    PetHome._port = port;
    return () => {
      if (PetHome._port === port) PetHome._port = notShown;
    };
  }

  /** What the cat wears on the home; null while nothing can tell (no home code, no container). */
  static get skinKind(): PetHomeSkinKind | null {
    return PetHome._skinKind?.() ?? null;
  }

  /** The pet home's code installs its reader when it loads. */
  static installSkinKindReader(reader: (() => PetHomeSkinKind | null) | null): void {
    PetHome._skinKind = reader;
  }
}
