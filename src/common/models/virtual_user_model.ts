import { jsonNumberToInteger } from '../utils/json_util';
import { type Coordinates, type CountryState, mostSpecificCoordinates, provinceLevelsByCode } from './address_model';
import {
  defineEnum,
  defineRecord,
  type EnumOf,
  F,
  formatJson,
  isJsonIntegerLiteral,
  isJsonNumber,
  type RecordOf,
} from './record_kit';
import { UserSexType } from './user_model';

/** Ids may arrive as numbers or texts: null gives "", a text stays, anything else its text form. */
export function idFromJson(raw: unknown): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'string') return raw;
  return formatJson(raw);
}

/** As `idFromJson`, except that null stays null. */
export function userIdFromJson(raw: unknown): string | null {
  if (raw === undefined || raw === null) return null;
  return idFromJson(raw);
}

/** Whether the other person of an analysis is a friend the user entered or an invited user. */
export const UserType = defineEnum('UserType', { virtual: 1, invited: 2 });
export type UserType = EnumOf<typeof UserType>;

/** 2 or "2" is an invited user; everything else (2.0 included) a friend the user entered. */
export function userTypeFromJson(raw: unknown): UserType {
  if (isJsonNumber(raw)) {
    return isJsonIntegerLiteral(raw) && jsonNumberToInteger(raw) === 2 ? UserType.invited : UserType.virtual;
  }
  if (typeof raw === 'string') {
    const text = raw.trim();
    return /^[+-]?\d+$/.test(text) && Number.parseInt(text, 10) === 2 ? UserType.invited : UserType.virtual;
  }
  return UserType.virtual;
}

export const ProfessionalExplanation = defineRecord('ProfessionalExplanation', {
  destinedResonance: F.text().key('destined_resonance'),
  trustAndBurden: F.text().key('trust_and_burden'),
  nourishmentOfRelationship: F.text().key('nourishment_of_relationship'),
  illusionAndReality: F.text().key('illusion_and_reality'),
  soulMirror: F.text().key('soul_mirror'),
  trialsInStorm: F.text().key('trials_in_storm'),
  lastingBelonging: F.text().key('lasting_belonging'),
  summaryAndGuidance: F.text().key('summary_and_guidance'),
});
export type ProfessionalExplanation = RecordOf<typeof ProfessionalExplanation>;

/** One friend (a virtual user): a person whose birth data the user entered, or an invited user. */
export const StarVirtualUserResponse = defineRecord('StarVirtualUserResponse', {
  id: F.text().tolerant(idFromJson),
  userId: F.text().optional().tolerant(userIdFromJson),
  nickname: F.text().withDefault(''),
  headImg: F.text().withDefault(''),
  birthday: F.text().withDefault(''),
  sex: F.enumOf(UserSexType).optional(),
  relationship: F.text().withDefault(''),
  starConstellation: F.text().withDefault(''),
  birthdayAddressCode: F.text().optional(),
  birthdayAddress: F.text().optional(),
  socialIdentity: F.text().optional(),
  isSpecial: F.bool().withDefault(false),
  dataType: F.int().withDefault(1),
  sun: F.text().withDefault(''),
  moon: F.text().withDefault(''),
  ascendant: F.text().withDefault(''),
  matchingScore: F.int().optional(),
  compositeAnalysis: F.text().optional(),
  compositeAnalysisJson: F.map(F.json()).optional(),
  date: F.text().optional(),
  toggleStatus: F.bool().optional(),
  professionalExplanation: F.record(ProfessionalExplanation).optional(),
});
export type StarVirtualUserResponse = RecordOf<typeof StarVirtualUserResponse>;

/** The body that saves a friend. Only written; every key goes out, nulls included. */
export const StarVirtualUserRequest = defineRecord('StarVirtualUserRequest', {
  id: F.text().optional(),
  userId: F.text().optional(),
  nickname: F.text().optional(),
  headImg: F.text().optional(),
  birthday: F.text().optional(),
  sex: F.enumOf(UserSexType).optional(),
  relationship: F.text().optional(),
  starConstellation: F.text().optional(),
  birthdayAddressCode: F.text().optional(),
  birthdayAddress: F.text().optional(),
  /** Of the birthplace the code names (see `birthplaceCoordinates`), not one fixed place. */
  latitude: F.real().optional(),
  longitude: F.real().optional(),
  isSpecial: F.bool().optional(),
  dataType: F.int(),
});
export type StarVirtualUserRequest = RecordOf<typeof StarVirtualUserRequest>;

/**
 * The coordinates to send with a birthplace: those of the most specific level of the address code
 * (province, city, district ids) found in the province list that has both, or null when none does.
 */
export function birthplaceCoordinates(
  addressCode: string | null | undefined,
  provinces: readonly CountryState[],
): Coordinates | null {
  if (!addressCode) return null;
  return mostSpecificCoordinates(provinceLevelsByCode(provinces, addressCode));
}

export const ConclusionAndAdvice = defineRecord('ConclusionAndAdvice', {
  summary: F.text(),
  keywords: F.list(F.text()),
});
export type ConclusionAndAdvice = RecordOf<typeof ConclusionAndAdvice>;

export const CompositeAnalysisData = defineRecord('CompositeAnalysisData', {
  overview: F.text(),
  tags: F.list(F.text()),
  /** Title → description, in the order of the JSON object. */
  planetaryAspectAnalysis: F.map(F.text()).key('planetary_aspect_analysis'),
  strengths: F.text(),
  challenges: F.text(),
  conclusionAndAdvice: F.record(ConclusionAndAdvice).key('conclusion_and_advice'),
  loveValues: F.text().optional(),
  actionMotivation: F.text().optional(),
});
export type CompositeAnalysisData = RecordOf<typeof CompositeAnalysisData>;

/** The synastry analysis of the user and one friend. */
export const CompositeAnalysis = defineRecord('CompositeAnalysis', {
  id: F.text().tolerant(idFromJson),
  userId: F.text().optional().tolerant(userIdFromJson),
  analysisDate: F.text(),
  inviteUserId: F.text().tolerant(idFromJson),
  compositeAnalysis: F.record(CompositeAnalysisData),
  matchingScore: F.int().optional(),
  userType: F.enumOf(UserType).tolerant(userTypeFromJson),
  professionalExplanation: F.record(ProfessionalExplanation).optional(),
});
export type CompositeAnalysis = RecordOf<typeof CompositeAnalysis>;
