/*
 * Declares record types for check-in, feeding and companionship, in pairs: a Result carries
 * success, a message and optional new figures, while a Data record carries the current state.
 * Optional fields read as null when the reply leaves them out; the others must be present or
 * reading fails.
 */
import { defineRecord, F, type RecordOf } from './record_kit';

// The home-screen widget's figures. Integers take any JSON number, cut toward zero.

export const CheckInResult = defineRecord('CheckInResult', {
  success: F.bool(),
  message: F.text(),
  newConsecutiveDays: F.int().optional(),
  rewardCoins: F.int().optional(),
  rewardItem: F.text().optional(),
});
/**
 * The constant and the type share one name on purpose: the constant reads and creates records, the
 * type describes them, and one import brings both.
 */
export type CheckInResult = RecordOf<typeof CheckInResult>;

export const CheckInData = defineRecord('CheckInData', {
  consecutiveDays: F.int(),
  todayCheckIn: F.bool(),
  totalCheckInDays: F.int(),
  checkInReward: F.text().optional(),
  rewardDescription: F.text().optional(),
});
export type CheckInData = RecordOf<typeof CheckInData>;

export const FeedingResult = defineRecord('FeedingResult', {
  success: F.bool(),
  message: F.text(),
  newSatietyValue: F.int().optional(),
  rewardCoins: F.int().optional(),
});
export type FeedingResult = RecordOf<typeof FeedingResult>;

/**
 * Units differ here: a cooldown of 30 minutes must become 1,800,000 ms before it is added to
 * lastFeedTime.
 */
export const FeedingData = defineRecord('FeedingData', {
  satietyValue: F.int(),
  hungerStatus: F.text(),
  /** Milliseconds since the epoch. */
  lastFeedTime: F.int(),
  canFeed: F.bool(),
  feedCooldownMinutes: F.int(),
  foodType: F.int().optional(),
});
export type FeedingData = RecordOf<typeof FeedingData>;

export const CompanionshipResult = defineRecord('CompanionshipResult', {
  success: F.bool(),
  message: F.text(),
  companionMinutes: F.int().optional(),
  intimacyLevel: F.int().optional(),
});
export type CompanionshipResult = RecordOf<typeof CompanionshipResult>;

export const CompanionshipData = defineRecord('CompanionshipData', {
  companionMinutes: F.int(),
  intimacyLevel: F.int(),
  isCompanioning: F.bool(),
  companionSessionMinutes: F.int(),
  targetMinutes: F.int(),
});
export type CompanionshipData = RecordOf<typeof CompanionshipData>;
