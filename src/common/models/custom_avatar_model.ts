import { defineRecord, F, type RecordOf } from './record_kit';

const listItemFields = {
  id: F.long().optional(),
  customName: F.text().optional(),
  home: F.text().optional(),
  matteImageUrl: F.text().optional(),
  entranceAnimation: F.text().optional(),
  animation: F.text().optional(),
  /** A wire value of `PetCustomSkinStatus`, compared trimmed and without regard to case. */
  customStatus: F.text().optional(),
  sessionId: F.text().optional(),
  sort: F.int().optional(),
  chatStyle: F.text().optional(),
};

/** One custom pet of the user. */
export const CustomAvatarListItem = defineRecord('CustomAvatarListItem', listItemFields);
export type CustomAvatarListItem = RecordOf<typeof CustomAvatarListItem>;

/** One custom pet as the chat-style page lists it; the page copies it with the new `chatStyle`. */
export const CustomAvatarChatStyleItem = defineRecord('CustomAvatarChatStyleItem', {
  ...listItemFields,
  useId: F.long().optional(),
});
export type CustomAvatarChatStyleItem = RecordOf<typeof CustomAvatarChatStyleItem>;

function statusKey(status: string | null | undefined): string {
  return (status ?? '').trim().toLowerCase();
}

/** Finished unless still being made or failed; an empty status counts as finished. */
export function isCustomAvatarFinished(item: { readonly customStatus: string | null }): boolean {
  const key = statusKey(item.customStatus);
  return key !== 'creating' && key !== 'fail';
}

export function isCustomAvatarInUse(item: { readonly customStatus: string | null }): boolean {
  return statusKey(item.customStatus) === 'using';
}

/** One attempt of a creation session; absent values take their defaults. */
export const PetCustomLogDTO = defineRecord('PetCustomLogDTO', {
  id: F.long().withDefault(0),
  img: F.text().withDefault(''),
  uploadImg: F.text().optional(),
  sessionId: F.text().withDefault(''),
  customStatus: F.text().withDefault(''),
});
export type PetCustomLogDTO = RecordOf<typeof PetCustomLogDTO>;

/** The empty attempt: the creation flow's fallback when no attempt matches. */
export const EMPTY_PET_CUSTOM_LOG: PetCustomLogDTO = PetCustomLogDTO.create({});

export type PetCustomLogState = 'creating' | 'waitingUse' | 'fail' | 'none';

/** "creating", "waitinguse" and "fail" in any case; any other non-empty status counts as still being made. */
export function petCustomLogState(log: PetCustomLogDTO): PetCustomLogState {
  const key = statusKey(log.customStatus);
  if (key === '') return 'none';
  if (key === 'waitinguse') return 'waitingUse';
  if (key === 'fail') return 'fail';
  return 'creating';
}

const sessionFields = {
  sessionId: F.text(),
  hasChance: F.bool(),
  /** The session's attempts; the last is the newest. */
  petCustomLogDTOS: F.list(PetCustomLogDTO),
};

/** The reply of making one AI image from the uploaded photo. */
export const CustomAvatarImageResponse = defineRecord('CustomAvatarImageResponse', sessionFields);
export type CustomAvatarImageResponse = RecordOf<typeof CustomAvatarImageResponse>;

/** The user's unfinished creation session. */
export const CustomAvatarSessionResponse = defineRecord('CustomAvatarSessionResponse', sessionFields);
export type CustomAvatarSessionResponse = RecordOf<typeof CustomAvatarSessionResponse>;
