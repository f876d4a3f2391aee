import { defineRecord, F, type RecordOf } from '../record_kit';

/** "matchingScoreNotify": the matching score of two users is ready. */
export const MatchingScoreEvent = defineRecord('MatchingScoreEvent', {
  score: F.real(),
  userId1: F.long(),
  userId2: F.long(),
  timestamp: F.long(),
});
export type MatchingScoreEvent = RecordOf<typeof MatchingScoreEvent>;
