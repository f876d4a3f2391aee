/**
 * The types that travel in route arguments. The routes carry these values whole and read no field
 * of them, so the records are named here by the little the router needs (equality, hash, text
 * form); the features that own them declare the full records, which fit these shapes.
 */
import { defineEnum, type EnumOf, type RecordCore } from '../common/models/record_kit';

/** Why a verification code is asked for. */
export const VerifyCodeSource = defineEnum('VerifyCodeSource', {
  normalLogin: 'normalLogin',
  forgetAccountPassword: 'forgetAccountPassword',
  forgetLoginEmail: 'forgetLoginEmail',
});
export type VerifyCodeSource = EnumOf<typeof VerifyCodeSource>;

/** The kind of limited-time invitation event. */
export const ActivityType = defineEnum('ActivityType', {
  point: 'point',
  levelUp: 'levelUp',
});
export type ActivityType = EnumOf<typeof ActivityType>;

/** A record carried whole by a route: compared, hashed and printed, never looked into. */
export type CarriedRecord = RecordCore | object;

/** The planning page's argument: the schedule or wish to plan. */
export interface SchedulePlanParams {
  readonly scheduleId: string;
}

export type RecipeResultModel = CarriedRecord;
export type TodayMusicResponse = CarriedRecord;
export type TarotGuideline = CarriedRecord;
export type ActivityResultData = CarriedRecord;
export type PetcustomSkinResponse = CarriedRecord;
/** The paired friend; no caller gives it and the page does not read it. */
export type PairUser = CarriedRecord;
