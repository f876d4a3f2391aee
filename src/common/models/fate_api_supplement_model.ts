/*
 * Declares the reply shapes for fortunes, scores and star-echo sounds. Each name is both a value
 * built by defineRecord, used to read JSON, and a type derived from that value. Fields are
 * required unless marked otherwise, and only EchoItemResponse has optional or defaulted ones. A
 * record used inside another must be declared first, as MatchingScoreResponse is before
 * CompatibilityResponse, because the field table reads it while the module loads.
 */
import { FateItemType, TodayFateResponse } from './common_model';
import { defineRecord, F, type RecordOf } from './record_kit';

// Replies of the developer API page: their text form is all that page shows.

export const TodayFortuneDetailResponse = defineRecord('TodayFortuneDetailResponse', {
  date: F.text(),
  overallFortune: F.record(TodayFateResponse),
  categories: F.list(FateItemType),
  detailedAnalysis: F.text(),
  suggestions: F.list(F.text()),
  avoidances: F.list(F.text()),
});
/**
 * Derived from the field table, so a field added there reaches the type without a second edit.
 */
export type TodayFortuneDetailResponse = RecordOf<typeof TodayFortuneDetailResponse>;

/**
 * The three lists may be empty but not missing; an empty one prints as [].
 */
export const SuggestionsResponse = defineRecord('SuggestionsResponse', {
  date: F.text(),
  suggestions: F.list(F.text()),
  thingsToAvoid: F.list(F.text()),
  recommendedActions: F.list(F.text()),
  overallAdvice: F.text(),
});
export type SuggestionsResponse = RecordOf<typeof SuggestionsResponse>;

export const GuidelinesResponse = defineRecord('GuidelinesResponse', {
  date: F.text(),
  guidanceText: F.text(),
  keyPoints: F.list(F.text()),
  warnings: F.list(F.text()),
  recommendedColor: F.text(),
  luckyDirection: F.text(),
});
export type GuidelinesResponse = RecordOf<typeof GuidelinesResponse>;

/**
 * The flags must be real booleans: a 1 in place of true fails the whole read.
 */
export const HomeDataStatusResponse = defineRecord('HomeDataStatusResponse', {
  todayFateExists: F.bool(),
  wallpaperExists: F.bool(),
  musicExists: F.bool(),
  guidelinesExists: F.bool(),
  luckyRecipeExists: F.bool(),
  lastUpdateTime: F.text(),
});
export type HomeDataStatusResponse = RecordOf<typeof HomeDataStatusResponse>;

export const FateExistenceResponse = defineRecord('FateExistenceResponse', {
  date: F.text(),
  exists: F.bool(),
  lastUpdateTime: F.text(),
});
export type FateExistenceResponse = RecordOf<typeof FateExistenceResponse>;

/**
 * A fractional score loses its fraction, so 87.9 is kept as 87, while the text "87" is refused.
 */
export const MatchingScoreResponse = defineRecord('MatchingScoreResponse', {
  overallScore: F.int(),
  emotionalScore: F.int(),
  intellectualScore: F.int(),
  physicalScore: F.int(),
  interpretation: F.text(),
});
export type MatchingScoreResponse = RecordOf<typeof MatchingScoreResponse>;

/**
 * The score is a required nested record, so a null there fails the whole reply instead of leaving
 * the field null. A single entry of the wrong type in strengths does the same.
 */
export const CompatibilityResponse = defineRecord('CompatibilityResponse', {
  score: F.record(MatchingScoreResponse),
  compatibilityAnalysis: F.text(),
  relationshipAdvice: F.text(),
  strengths: F.list(F.text()),
  challenges: F.list(F.text()),
  compatibilityLevel: F.text(),
});
export type CompatibilityResponse = RecordOf<typeof CompatibilityResponse>;

// ---------------------------------------------------------------------------------------------
// Star-echo sound mixer

/** Today's healing music: the main sound and the layered sounds, named by catalogue `code`. */
export const TodayMusicResponse = defineRecord('TodayMusicResponse', {
  currentDate: F.text(),
  baseSound: F.text(),
  whiteNoises: F.list(F.text()),
  musicDescription: F.text(),
  musicName: F.text(),
});
export type TodayMusicResponse = RecordOf<typeof TodayMusicResponse>;

/** One sound of the mixer's catalogue; the mixer copies it to switch the layer on or off. */
export const EchoItemResponse = defineRecord('EchoItemResponse', {
  name: F.text(),
  audioUrl: F.text(),
  imgUrl: F.text(),
  id: F.long(),
  type: F.bool(),
  code: F.text().optional(),
  svgUrl: F.text().optional(),
  // The server spells it this way.
  palying: F.bool().withDefault(false),
});
export type EchoItemResponse = RecordOf<typeof EchoItemResponse>;
