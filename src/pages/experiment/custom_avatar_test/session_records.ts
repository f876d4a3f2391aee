import { CustomAvatarState } from '../../../common/api/custom_avatar_api';
import {
  type CustomAvatarSessionResponse,
  EMPTY_PET_CUSTOM_LOG,
  type PetCustomLogDTO,
  petCustomLogState,
} from '../../../common/models/custom_avatar_model';
import { PetCustomSkinStatus, type PetcustomSkinResponse } from '../../../common/models/pet_model';
import { idText, isBlank } from './creation_flow';

// How the server's records of a creation read as the flow's states.

const S = CustomAvatarState;

/** States a notice tap leaves as they are: the flow has an answer there already. */
export const TERMINAL: ReadonlySet<CustomAvatarState> = new Set([
  S.confirmImage,
  S.confirmName,
  S.createImageFailed,
  S.createVideoFailed,
  S.videoCreated,
]);

/** A log entry that says something: an id, an image or a session. */
const isMeaningfulLog = (log: PetCustomLogDTO): boolean =>
  idText(log.id) !== '0' || !isBlank(log.img) || !isBlank(log.sessionId);

export function _hasSessionData(session: CustomAvatarSessionResponse): boolean {
  return !isBlank(session.sessionId) || session.petCustomLogDTOS.some(isMeaningfulLog);
}

/** The newest meaningful entry of the session's log. */
export function _resolveLatestLog(session: CustomAvatarSessionResponse): PetCustomLogDTO | null {
  const logs = session.petCustomLogDTOS;
  for (let i = logs.length - 1; i >= 0; i--) if (isMeaningfulLog(logs[i])) return logs[i];
  return null;
}

/** A custom skin's status as a flow state: still being made, made, or failed. */
export function _mapProgressState(skin: PetcustomSkinResponse): CustomAvatarState {
  switch (skin.customStatus) {
    case PetCustomSkinStatus.waitingUse:
    case PetCustomSkinStatus.using:
    case PetCustomSkinStatus.unused:
      return S.videoCreated;
    case PetCustomSkinStatus.fail:
      return S.createVideoFailed;
    default:
      return S.videoCreating;
  }
}

/**
 * The state a session's log entry puts the flow in. An entry that says nothing waits for the
 * picture, unless one is shown or its notification came.
 */
export function sessionState(entry: PetCustomLogDTO | null, pictureSeen: boolean): CustomAvatarState {
  switch (petCustomLogState(entry ?? EMPTY_PET_CUSTOM_LOG)) {
    case 'creating':
      return S.imageCreating;
    case 'waitingUse':
      return S.confirmImage;
    case 'fail':
      return S.createImageFailed;
    default:
      return pictureSeen ? S.confirmImage : S.imageCreating;
  }
}
