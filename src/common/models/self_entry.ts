import type { UserModel } from './user_model';
import { StarVirtualUserResponse } from './virtual_user_model';

/** The relationship that marks the user's own entry among the persons of the star charts. */
export const SELF_RELATIONSHIP = '自己';

/** The signed-in user as one of the persons of the star charts (the friends list's own entry, a consult's person). */
export function selfEntryOf(user: UserModel): StarVirtualUserResponse {
  return StarVirtualUserResponse.create({
    id: user.id,
    userId: user.id,
    nickname: user.nickname ?? '',
    headImg: user.headImg ?? '',
    birthday: user.birthday ?? '',
    sex: user.sex ?? null,
    relationship: SELF_RELATIONSHIP,
    starConstellation: user.starConstellation ?? '',
    birthdayAddressCode: user.birthdayAddressCode ?? null,
    birthdayAddress: user.birthdayAddress ?? null,
    socialIdentity: user.socialIdentity ?? null,
    isSpecial: false,
    dataType: 1,
    sun: user.sun ?? '',
    moon: user.moon ?? '',
    ascendant: user.ascendant ?? '',
  });
}
