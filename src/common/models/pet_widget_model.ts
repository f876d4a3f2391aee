import { isJsonNumber, jsonNumberToNumber } from '../utils/json_util';
import { defineRecord, F, type RecordOf } from './record_kit';

/** Any JSON number, truncated toward zero. */
const truncated = (raw: unknown): number => {
  if (!isJsonNumber(raw)) throw new TypeError(`expected a number, got ${raw === undefined ? 'nothing' : typeof raw}`);
  return Math.trunc(jsonNumberToNumber(raw));
};

/** The pet's check-in streak, as the home-screen widget shows it. */
export const CheckInData = defineRecord('CheckInData', {
  consecutiveDays: F.int(),
  todayCheckIn: F.bool(),
  totalCheckInDays: F.int(),
  checkInReward: F.text().optional(),
  rewardDescription: F.text().optional(),
});
export type CheckInData = RecordOf<typeof CheckInData>;

export const CheckInResult = defineRecord('CheckInResult', {
  success: F.bool(),
  message: F.text(),
  newConsecutiveDays: F.int().optional(),
  rewardCoins: F.int().optional(),
  rewardItem: F.text().optional(),
});
export type CheckInResult = RecordOf<typeof CheckInResult>;

export const FeedingData = defineRecord('FeedingData', {
  satietyValue: F.int(),
  hungerStatus: F.text(),
  lastFeedTime: F.long(),
  canFeed: F.bool(),
  feedCooldownMinutes: F.int(),
  foodType: F.int().optional(),
});
export type FeedingData = RecordOf<typeof FeedingData>;

export const FeedingResult = defineRecord('FeedingResult', {
  success: F.bool(),
  message: F.text(),
  newSatietyValue: F.int().optional(),
  rewardCoins: F.int().optional(),
});
export type FeedingResult = RecordOf<typeof FeedingResult>;

export const CompanionshipData = defineRecord('CompanionshipData', {
  companionMinutes: F.int().tolerant(truncated),
  intimacyLevel: F.int().tolerant(truncated),
  isCompanioning: F.bool(),
  companionSessionMinutes: F.int().tolerant(truncated),
  targetMinutes: F.int().tolerant(truncated),
});
export type CompanionshipData = RecordOf<typeof CompanionshipData>;

export const CompanionshipResult = defineRecord('CompanionshipResult', {
  success: F.bool(),
  message: F.text(),
  companionMinutes: F.int().optional(),
  intimacyLevel: F.int().optional(),
});
export type CompanionshipResult = RecordOf<typeof CompanionshipResult>;
