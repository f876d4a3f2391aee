import { defineRecord, F, type RecordOf } from './record_kit';

// ---------------------------------------------------------------------------------------------
// Developer API page replies

export const UserFirstScheduleStatus = defineRecord('UserFirstScheduleStatus', {
  neverCreatedSchedule: F.bool(),
  neverCreatedWish: F.bool(),
});
export type UserFirstScheduleStatus = RecordOf<typeof UserFirstScheduleStatus>;

export const CalendarRelationshipType = defineRecord('CalendarRelationshipType', {
  dateFormat: F.text(),
  brief: F.text(),
});
export type CalendarRelationshipType = RecordOf<typeof CalendarRelationshipType>;

// ---------------------------------------------------------------------------------------------
// Schedule chat and plan

export const RecommendResult = defineRecord('RecommendResult', {
  query: F.text().optional(),
  candidate: F.list(F.text()).withDefault([]),
  retrieval: F.text().optional(),
  score: F.real().optional(),
});
export type RecommendResult = RecordOf<typeof RecommendResult>;

/** Recommended follow-up questions: the schedule chat shows the candidates of the first result. */
export const RecommendQuestionsResponse = defineRecord('RecommendQuestionsResponse', {
  taskId: F.text().optional().key('task_id'),
  uid: F.text().optional(),
  queries: F.list(F.text()).withDefault([]),
  result: F.list(RecommendResult).withDefault([]),
  code: F.int().optional(),
});
export type RecommendQuestionsResponse = RecordOf<typeof RecommendQuestionsResponse>;

/** One turn of the history sent with a recommendation request: "user" or "assistant". Only written. */
export const ChatHistoryMessage = defineRecord('ChatHistoryMessage', {
  role: F.text(),
  content: F.text(),
});
export type ChatHistoryMessage = RecordOf<typeof ChatHistoryMessage>;

export const ScheduleSuggestion = defineRecord('ScheduleSuggestion', {
  type: F.text(),
  recommendedTime: F.text().key('recommended_time'),
  reason: F.text(),
});
export type ScheduleSuggestion = RecordOf<typeof ScheduleSuggestion>;

/** The AI's plan for one schedule or wish. */
export const SchedulePlanData = defineRecord('SchedulePlanData', {
  summary: F.text(),
  suggestions: F.list(ScheduleSuggestion).withDefault([]),
});
export type SchedulePlanData = RecordOf<typeof SchedulePlanData>;

// ---------------------------------------------------------------------------------------------
// Wish pool

/** The texts of an AI fortune sign; missing lists stay null. */
export const AiWish = defineRecord('AiWish', {
  leftWish: F.text().optional(),
  rightWish: F.list(F.text()).optional(),
  middleWish: F.text().optional(),
  middleDate: F.list(F.text()).optional(),
});
export type AiWish = RecordOf<typeof AiWish>;

/** A wish made in the pool and its prize: 1 a fortune sign, 2 an amulet, 3 points. */
export const WishInfoResponse = defineRecord('WishInfoResponse', {
  type: F.int().optional(),
  makeWishDesc: F.text().optional(),
  makeWishType: F.text().optional(),
  reserve1: F.text().optional(),
  points: F.int().optional(),
  aiWish: F.record(AiWish).optional(),
});
export type WishInfoResponse = RecordOf<typeof WishInfoResponse>;

const AMULET_FIELDS = ['career', 'education', 'finance', 'love', 'health'] as const;
const AMULET_RARITIES = ['n', 'r', 'sr', 'ssr', 'ur'] as const;
export type AmuletField = (typeof AMULET_FIELDS)[number];
export type AmuletRarity = (typeof AMULET_RARITIES)[number];

/** The field of life whose picture the amulet shows: null and unknown values show "career". */
export function amuletPictureField(prize: WishInfoResponse): AmuletField {
  const value = prize.makeWishType;
  return (AMULET_FIELDS as readonly string[]).includes(value ?? '') ? (value as AmuletField) : 'career';
}

/** The amulet's rarity, compared without regard to case; null or unknown values count as "r". */
export function amuletRarity(prize: WishInfoResponse): AmuletRarity {
  const value = prize.reserve1?.toLowerCase() ?? '';
  return (AMULET_RARITIES as readonly string[]).includes(value) ? (value as AmuletRarity) : 'r';
}

/** A quick-input chip of the wish pool. */
export const WishPoolQuickMenu = defineRecord('WishPoolQuickMenu', {
  id: F.long().optional(),
  keyword: F.text(),
  displayText: F.text().optional(),
  sortOrder: F.int().optional(),
  status: F.int().optional(),
});
export type WishPoolQuickMenu = RecordOf<typeof WishPoolQuickMenu>;

/** An entry of the second collection wall (developer API page). */
export const WishWallItem = defineRecord('WishWallItem', {
  id: F.long().optional(),
  userId: F.long().optional(),
  fillInfo: F.text().optional(),
  imgUrl: F.text(),
  rewardPoints: F.int().optional(),
});
export type WishWallItem = RecordOf<typeof WishWallItem>;
