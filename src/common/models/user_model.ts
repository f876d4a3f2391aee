import { defineEnum, defineRecord, type EnumOf, F, type RecordOf } from './record_kit';

/** Sex of the user and of a friend. Only the user record falls back to `unknown` for other texts. */
export const UserSexType = defineEnum('UserSexType', {
  man: 'man',
  woman: 'woman',
  unknown: 'unknown',
  secrecy: 'secrecy',
});
export type UserSexType = EnumOf<typeof UserSexType>;

/** Today's sign-in state. */
export const CheckInStatus = defineEnum('CheckInStatus', { notCheckedIn: 0, checkedIn: 1 });
export type CheckInStatus = EnumOf<typeof CheckInStatus>;

/** One item that can fall from the user's pet spirit. */
export const FallItem = defineRecord('FallItem', {
  fallName: F.text().optional(),
  fallNum: F.int().optional(),
  iconUrl: F.text().optional(),
});
export type FallItem = RecordOf<typeof FallItem>;

/** The pet spirit the server attaches to the user record. */
export const QueryMyListResponse = defineRecord('QueryMyListResponse', {
  id: F.long().optional(),
  spiritName: F.text().optional(),
  appearance: F.text().optional(),
  birth: F.text().optional(),
  feature: F.text().optional(),
  identity: F.text().optional(),
  spiritHomeImage: F.text().optional(),
  spiritScheduleImage: F.text().optional(),
  spiritDialogueImage: F.text().optional(),
  summoningAnimation: F.text().optional(),
  reserve1: F.text().optional(),
  addressCode: F.text().optional(),
  address: F.text().optional(),
  birthTime: F.text().optional(),
  fallList: F.list(FallItem).optional(),
});
export type QueryMyListResponse = RecordOf<typeof QueryMyListResponse>;

/**
 * The signed-in user. Its JSON form is also the local copy under "profile", so the password is
 * written as null there and never printed.
 */
export const UserModel = defineRecord('UserModel', {
  id: F.text(),
  userType: F.int().optional(),
  username: F.text().optional(),
  password: F.text().optional().masked().writtenAsNull(),
  phone: F.text().optional(),
  nickname: F.text().optional(),
  status: F.int().optional(),
  headImg: F.text().optional(),
  expirationDatetime: F.text().optional(),
  birthdayAddress: F.text().optional(),
  birthdayAddressCode: F.text().optional(),
  birthday: F.text().optional(),
  sex: F.enumOf(UserSexType, { fallback: UserSexType.unknown }).optional(),
  socialIdentity: F.text().optional(),
  starConstellation: F.text().optional(),
  astrolabeReport: F.text().optional(),
  // The push token: kept and written like any text, but never shown in a log line.
  deviceToken: F.text().optional().masked(),
  fortuneRemind: F.bool().optional(),
  reportRemind: F.bool().optional(),
  wallpaperRemind: F.bool().optional(),
  musicRemind: F.bool().optional(),
  promotionRemind: F.bool().optional(),
  activityRemind: F.bool().optional(),
  systemRemind: F.bool().optional(),
  navStatus: F.int().optional(),
  readReport: F.int().optional(),
  createTime: F.text().optional(),
  inviteCode: F.text().optional(),
  registerTime: F.text().optional(),
  loginEmail: F.text().optional(),
  safeEmail: F.text().optional(),
  sun: F.text().optional(),
  moon: F.text().optional(),
  ascendant: F.text().optional(),
  portraitStatus: F.int().optional(),
  chatName: F.text().optional(),
  topicsAvoid: F.text().optional(),
  chatStyle: F.text().optional(),
  memory: F.int().optional(),
  checkInStatus: F.enumOf(CheckInStatus).optional(),
  logoffTime: F.text().optional(),
  userId: F.text().optional(),
  accompanyDay: F.int().optional(),
  longitude: F.text().optional(),
  latitude: F.text().optional(),
  createBy: F.text().optional(),
  updateBy: F.text().optional(),
  updateTime: F.text().optional(),
  language: F.text().optional(),
  loginType: F.text().optional(),
  isSpiritSynchronize: F.bool().optional().withDefault(true),
  starUserSpiritDTO: F.record(QueryMyListResponse).optional(),
});
export type UserModel = RecordOf<typeof UserModel>;

/** The result of every login; the token is a credential and prints masked. */
export const LoginResponse = defineRecord('LoginResponse', {
  token: F.text().masked(),
  userId: F.text(),
  navStatus: F.int(),
  passwordStatus: F.bool().optional(),
  newStatus: F.bool(),
});
export type LoginResponse = RecordOf<typeof LoginResponse>;

/** The currency balance: star coins and points together pay for AI services. */
export const AccountBalance = defineRecord('AccountBalance', {
  userId: F.long(),
  starCoin: F.int(),
  integral: F.int(),
});
export type AccountBalance = RecordOf<typeof AccountBalance>;

export const LogOffInfo = defineRecord('LogOffInfo', {
  logoffTime: F.text().optional(),
});
export type LogOffInfo = RecordOf<typeof LogOffInfo>;

export const UserLogOffStatusResponse = defineRecord('UserLogOffStatusResponse', {
  userId: F.text(),
  logOffStatus: F.int(),
  logOffApplyTime: F.text().optional(),
  logOffCompleteTime: F.text().optional(),
  logOffReason: F.text().optional(),
  remainingDays: F.int().optional(),
});
export type UserLogOffStatusResponse = RecordOf<typeof UserLogOffStatusResponse>;

export const NicknameValidationResponse = defineRecord('NicknameValidationResponse', {
  nickname: F.text(),
  isValid: F.bool(),
  errorCode: F.int().optional(),
  errorMessage: F.text().optional(),
  suggestions: F.list(F.text()).withDefault([]),
});
export type NicknameValidationResponse = RecordOf<typeof NicknameValidationResponse>;

/** Body of the developer endpoint that creates a friend; `sex` is sent as the text given. */
export const CreateVirtualUserRequest = defineRecord('CreateVirtualUserRequest', {
  nickname: F.text(),
  headImg: F.text().optional(),
  birthday: F.text(),
  sex: F.text(),
  relationship: F.text(),
  birthdayAddressCode: F.text(),
  birthdayAddress: F.text(),
  socialIdentity: F.text(),
  isSpecial: F.bool(),
});
export type CreateVirtualUserRequest = RecordOf<typeof CreateVirtualUserRequest>;
