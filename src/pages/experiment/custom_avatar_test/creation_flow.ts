import type { CustomAvatarState } from '../../../common/api/custom_avatar_api';
import { ContextService, type NavigatorContext } from '../../../common/services/context_service';
import { PetAssetRepository } from '../../../common/services/pet_data_services';
import type { CreationStartTimes } from './creation_start_times';
import type { CustomAvatarData, CustomAvatarPageState, EntryDialogChoice } from './state';

// What the creation flow's steps share: the controller holds the state and hands its steps this port.

export const TAG = '[custom_avatar] [CustomAvatarPageController]';
export const CREATION_PRICE = 160;
export const MAX_ATTEMPTS = 2;
export const PHOTO_QUALITY = 85;
export const CAMERA_MAX_SIZE = 1920;

export const trimmed = (text: string | null | undefined): string => (text ?? '').trim();
export const isBlank = (text: string | null | undefined): boolean => trimmed(text) === '';
export const idText = (id: unknown): string => String(id ?? 0);

/** What the controller reaches outside itself; tests give their own. */
export interface CustomAvatarPageDeps {
  assets(): Pick<PetAssetRepository, 'customSkinList' | 'refreshSkinList'>;
  context(): NavigatorContext | null;
  afterFrame(callback: () => void): void;
  /** The unfinished-session dialog; it closes only by its two buttons. */
  showEntryDialog(context: NavigatorContext): Promise<EntryDialogChoice>;
  now(): number;
}

async function showEntryDialog(context: NavigatorContext): Promise<EntryDialogChoice> {
  const { showUnfinishedSessionDialog } = await import('./widgets/unfinished_session_dialog');
  return showUnfinishedSessionDialog(context);
}

const defaultDeps: CustomAvatarPageDeps = {
  assets: () => PetAssetRepository.instance,
  context: () => ContextService.instance.currentContext,
  afterFrame: (callback) => requestAnimationFrame(() => callback()),
  showEntryDialog,
  now: () => Date.now(),
};

let depsForNewControllers: CustomAvatarPageDeps = defaultDeps;

/** Test hook: the facilities of controllers made from now on (null: the real ones). */
export function setCustomAvatarPageDepsForTest(deps: Partial<CustomAvatarPageDeps> | null): void {
  depsForNewControllers = deps ? { ...defaultDeps, ...deps } : defaultDeps;
}

/** The facilities a controller made now takes. */
export function creationDeps(): CustomAvatarPageDeps {
  return depsForNewControllers;
}

/** The flow's own marks beside its state: what is under way, what has been seen. */
export interface CreationFlags {
  /** The unfinished-session check is open: notifications and refreshes wait for its answer. */
  entryCheckActive: boolean;
  entryCheckScheduled: boolean;
  skipAutoCheckExistSession: boolean;
  /** An image notification came: a session without a picture has one on the way. */
  imageNotifyReceived: boolean;
  videoConfirmInFlight: boolean;
  sessionRefreshInFlight: boolean;
  /** A finished-video notice opened the page: "try now" wears the new look first. */
  shouldSwitchOnExperienceTap: boolean;
  /** The page is gone while the flow is kept: a notice changes what is kept but asks the server nothing. */
  pageLeft: boolean;
}

export const initialCreationFlags = (): CreationFlags => ({
  entryCheckActive: false,
  entryCheckScheduled: false,
  skipAutoCheckExistSession: false,
  imageNotifyReceived: false,
  videoConfirmInFlight: false,
  sessionRefreshInFlight: false,
  shouldSwitchOnExperienceTap: false,
  pageLeft: false,
});

/** The controller as its steps see it. */
export interface CreationFlow {
  readonly state: CustomAvatarPageState;
  readonly data: CustomAvatarData;
  readonly isDisposed: boolean;
  readonly deps: CustomAvatarPageDeps;
  readonly flags: CreationFlags;
  readonly startTimes: CreationStartTimes;
  write(currentState: CustomAvatarState, data?: CustomAvatarData): void;
  writeData(data: CustomAvatarData): void;
  /** A write of the state alone, with its log line. */
  setCurrentState(state: CustomAvatarState): void;
  /** Back to an empty flow, its marks cleared. */
  resetFlowState(): void;
  debug(method: string, message: string): void;
}
