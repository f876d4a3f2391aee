import type { Long } from '../../../common/models/record_kit';

export const DEFAULT_AVATAR = 'assets/images/default_avatar.webp';

/** The profile form: what the page shows and edits. */
export interface ProfileState {
  readonly defaultAvatarList: readonly string[];
  readonly selectedAvatar: string;
  readonly nickname: string;
  /** A `UserSexType` member name, or "". */
  readonly sex: string;
  readonly birthday: string;
  readonly birthdayAddress: string;
  readonly birthdayAddressCode: string;
  readonly isSpiritSynchronize: boolean;
  readonly petBirthday: string;
  readonly petAddressLabel: string;
  readonly petAddressCode: string;
  readonly petId: Long | null;
  /** The sync switch was moved on this visit. */
  readonly isChangeSwitch: boolean;
  readonly isSaving: boolean;
}

export const initialProfileState: ProfileState = Object.freeze({
  defaultAvatarList: Object.freeze([]) as readonly string[],
  selectedAvatar: DEFAULT_AVATAR,
  nickname: '',
  sex: '',
  birthday: '',
  birthdayAddress: '',
  birthdayAddressCode: '',
  isSpiritSynchronize: true,
  petBirthday: '',
  petAddressLabel: '',
  petAddressCode: '',
  petId: null,
  isChangeSwitch: false,
  isSaving: false,
});
