/*
 * Declares a strict record of pet progress; upgradePopup must be a real boolean, so the number 1
 * is refused.
 */
import { defineRecord, F, type RecordOf } from '../record_kit';

/** "petGradeProgressNotify": the pet's level progress changed. */
export const PetGradeProgressEvent = defineRecord('PetGradeProgressEvent', {
  currentProgress: F.int(),
  name: F.text(),
  grade: F.int(),
  upgradePopup: F.bool(),
  intimacy: F.int(),
});
export type PetGradeProgressEvent = RecordOf<typeof PetGradeProgressEvent>;
