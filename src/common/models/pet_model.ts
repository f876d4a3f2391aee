import { jsonNumberToInteger, jsonNumberToString } from '../utils/json_util';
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

// ---------------------------------------------------------------------------------------------
// Pet and looks

/** Where a custom look stands. */
export const PetCustomSkinStatus = defineEnum('PetCustomSkinStatus', {
  creating: 'Creating',
  waitingUse: 'WaitingUse',
  using: 'Using',
  unused: 'Unused',
  fail: 'FAIL',
});
export type PetCustomSkinStatus = EnumOf<typeof PetCustomSkinStatus>;

/** One official look of the pet. The drawer copies it to mark the look in use or owned. */
export const PetSkinResponse = defineRecord('PetSkinResponse', {
  id: F.long(),
  petId: F.long().optional(),
  skinName: F.text(),
  home: F.text().optional(),
  appearImage: F.text().optional(),
  animation: F.text().optional(),
  iconUrl: F.text(),
  price: F.int(),
  useIng: F.bool(),
  unLock: F.bool(),
  clickText: F.text().optional(),
  /** 32-bit ARGB text such as "0xFFFFF6CC" (see `parseColorText`). */
  clickColor: F.text().optional(),
  backgroundColor: F.text().optional(),
  matteImageUrl: F.text().optional(),
});
export type PetSkinResponse = RecordOf<typeof PetSkinResponse>;

/** A look the server made from a photo of the user's own pet. */
export const PetcustomSkinResponse = defineRecord('PetcustomSkinResponse', {
  id: F.long().optional(),
  customStatus: F.enumOf(PetCustomSkinStatus).optional(),
  customName: F.text().optional(),
  home: F.text().optional(),
  matteImageUrl: F.text().optional(),
  animation: F.text().optional(),
  entranceAnimation: F.text().optional(),
  sessionId: F.text().optional(),
  sort: F.int().optional(),
  chatStyle: F.text().optional(),
});
export type PetcustomSkinResponse = RecordOf<typeof PetcustomSkinResponse>;

/** The user's summoned pet with the looks in use. */
export const QueryUserPetResponse = defineRecord('QueryUserPetResponse', {
  petId: F.long().optional(),
  name: F.text().optional(),
  addressCode: F.text().optional(),
  address: F.text().optional(),
  birthTime: F.text().optional(),
  petSkinDTO: F.record(PetSkinResponse).optional(),
  petCustomDTO: F.record(PetcustomSkinResponse).optional(),
});
export type QueryUserPetResponse = RecordOf<typeof QueryUserPetResponse>;

// ---------------------------------------------------------------------------------------------
// Levels

/** The pet's current level and its progress towards the next one. */
export const PetGradeResponse = defineRecord(
  'PetGradeResponse',
  {
    currentProgress: F.int(),
    name: F.text(),
    grade: F.int(),
    intimacy: F.int(),
  },
  {
    /** "Lv." and the level: grade 3 gives "Lv.3". */
    get levelTxt(): string {
      return `Lv.${this.grade}`;
    },
  },
);
export type PetGradeResponse = RecordOf<typeof PetGradeResponse>;

/**
 * Level hints arrive as texts or numbers; either way they become text (numbers cut toward zero), and
 * absent means empty.
 */
export function lockFromJson(raw: unknown): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'string') return raw;
  if (isJsonNumber(raw)) return jsonNumberToInteger(raw).toString();
  return formatJson(raw);
}

/** One level of the table. */
export const PetGradeDetailsDTO = defineRecord('PetGradeDetailsDTO', {
  name: F.text(),
  grade: F.int(),
  intimacy: F.int(),
  lock: F.text().tolerant(lockFromJson),
  unlock: F.text().tolerant(lockFromJson),
  homeImage: F.text().optional(),
  appearImage: F.text().optional(),
  animation: F.text().optional(),
  unlockFloatingProps: F.text().optional(),
  lockFloatingProps: F.text().optional(),
});
export type PetGradeDetailsDTO = RecordOf<typeof PetGradeDetailsDTO>;

/** The user's intimacy and the table of the pet's levels. */
export const QueryPetGradeData = defineRecord('QueryPetGradeData', {
  currentIntimacy: F.int(),
  petGradeDetailsDTOList: F.list(PetGradeDetailsDTO),
});
export type QueryPetGradeData = RecordOf<typeof QueryPetGradeData>;

// ---------------------------------------------------------------------------------------------
// Props, bubbles, summonable pets

/** A prop the user can give the pet. Every field is required. */
export const PetPropsResponse = defineRecord('PetPropsResponse', {
  id: F.long(),
  propsType: F.text(),
  propsName: F.text(),
  propsIcon: F.text(),
  propsPrice: F.int(),
  propsNumber: F.int(),
  propsAnimation: F.text(),
  intimacy: F.int(),
});
export type PetPropsResponse = RecordOf<typeof PetPropsResponse>;

/** The prop that drops from the pet in its falling state. */
export const FallPetPropsResponse = defineRecord('FallPetPropsResponse', {
  propsType: F.text().optional(),
  propsName: F.text().optional(),
  propsIcon: F.text().optional(),
});
export type FallPetPropsResponse = RecordOf<typeof FallPetPropsResponse>;

/** A pet the user can summon. */
export const QueryPetItem = defineRecord('QueryPetItem', {
  id: F.long().optional(),
  name: F.text().optional(),
  shape: F.text().optional(),
  birth: F.text().optional(),
  habits: F.text().optional(),
  identity: F.text().optional(),
});
export type QueryPetItem = RecordOf<typeof QueryPetItem>;

export const PetBubbleDetailsDTO = defineRecord('PetBubbleDetailsDTO', {
  bubbleInfo: F.text().optional(),
  token: F.text().optional(),
});
export type PetBubbleDetailsDTO = RecordOf<typeof PetBubbleDetailsDTO>;

/** The pet's current speech bubbles; in the falling state the last bubble's token asks for the drop. */
export const PetBubbleResponse = defineRecord('PetBubbleResponse', {
  fall: F.bool().optional(),
  petBubbleDetailsDTOList: F.list(PetBubbleDetailsDTO).optional(),
});
export type PetBubbleResponse = RecordOf<typeof PetBubbleResponse>;

// ---------------------------------------------------------------------------------------------
// Daily AI products carried by the gift box

/**
 * `fateType` arrives as a text or a number: a text is kept, an integer literal becomes its digits, and
 * anything else (7.0 included) is null.
 */
export function fateTypeFromJson(raw: unknown): string | null {
  if (typeof raw === 'string') return raw;
  if (isJsonNumber(raw) && isJsonIntegerLiteral(raw)) return jsonNumberToString(raw);
  return null;
}

export const FateWallpaperResponse = defineRecord('FateWallpaperResponse', {
  id: F.long().optional(),
  userId: F.long().optional(),
  createBy: F.text().optional(),
  createTime: F.text().optional(),
  updateBy: F.text().optional(),
  updateTime: F.text().optional(),
  isDelete: F.text().optional(),
  fateDate: F.text().optional(),
  fateDesc: F.text().optional(),
  fateType: F.text().optional().tolerant(fateTypeFromJson),
  scheduleId: F.text().optional(),
  fateImage: F.text().optional(),
  fateImageTitle: F.text().optional(),
  fateImageDesc: F.text().optional(),
  fateImageLabelList: F.list(F.text()).optional(),
});
export type FateWallpaperResponse = RecordOf<typeof FateWallpaperResponse>;

export const LuckyWallpaperDTO = defineRecord('LuckyWallpaperDTO', {
  id: F.long().optional(),
  wallpaperUrl: F.text().optional(),
  wallpaperTitle: F.text().optional(),
  wallpaperDesc: F.text().optional(),
  wallpaperLabelList: F.list(F.text()).optional(),
  luckyNumber: F.text().optional(),
  /** A hex colour text (see `parseColorText`). */
  luckyColor: F.text().optional(),
  luckyRes: F.text().optional(),
  luckyNumberUrl: F.text().optional(),
  luckyResUrl: F.text().optional(),
  luckyUrl: F.text().optional(),
});
export type LuckyWallpaperDTO = RecordOf<typeof LuckyWallpaperDTO>;

export const HealingMusicDTO = defineRecord('HealingMusicDTO', {
  musicName: F.text().optional(),
  musicDescription: F.text().optional(),
  audioUrl: F.text().optional(),
  imgUrl: F.text().optional(),
});
export type HealingMusicDTO = RecordOf<typeof HealingMusicDTO>;

/** The pet's gift box of daily AI products; a gift-count notification replaces it by a copy. */
export const GiftBoxResponse = defineRecord('GiftBoxResponse', {
  unlockedNumber: F.int().optional(),
  healingMusicDTO: F.record(HealingMusicDTO).optional(),
  fateWallpaperDTO: F.record(FateWallpaperResponse).optional(),
  luckyWallpaperDTO: F.record(LuckyWallpaperDTO).optional(),
});
export type GiftBoxResponse = RecordOf<typeof GiftBoxResponse>;
