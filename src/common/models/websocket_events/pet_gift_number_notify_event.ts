import { defineRecord, F, type RecordOf } from '../record_kit';

/** "petGiftNumberNotify": the number of unlocked gifts changed. */
export const PetGiftNumberNotifyEvent = defineRecord('PetGiftNumberNotifyEvent', {
  unlockedNumber: F.int(),
});
export type PetGiftNumberNotifyEvent = RecordOf<typeof PetGiftNumberNotifyEvent>;
