import { PetcustomSkinResponse, PetSkinResponse, QueryUserPetResponse } from '../../../common/models/pet_model';
import { defineEnum, defineValueRecord, type EnumOf, F, type RecordOf } from '../../../common/models/record_kit';

/** Which animation layer plays; the order matters to `getIndexByPlayMode`. */
export const AnimationPlayMode = defineEnum('AnimationPlayMode', {
  empty: 'empty',
  entering: 'entering',
  idle: 'idle',
  props: 'props',
});
export type AnimationPlayMode = EnumOf<typeof AnimationPlayMode>;

/** The look the cat wears. */
export const PetSkinType = defineEnum('PetSkinType', {
  noSkin: 'noSkin',
  defaultSkin: 'defaultSkin',
  clickSkin: 'clickSkin',
  customSkin: 'customSkin',
});
export type PetSkinType = EnumOf<typeof PetSkinType>;

/** The speech-bubble loop's status of the pet. */
export const PetStatus = defineEnum('PetStatus', { normal: 'normal', bubble: 'bubble', fall: 'fall' });
export type PetStatus = EnumOf<typeof PetStatus>;

export const DEFAULT_VIDEO_URL = 'assets/gif/daiji.gif';
export const DEFAULT_BACKGROUND_URL = 'assets/images/pet_index_background.webp';

export const PetIndexState = defineValueRecord('PetIndexState', {
  videoUrl: F.text().withDefault(DEFAULT_VIDEO_URL),
  backgroundImageUrl: F.text().withDefault(DEFAULT_BACKGROUND_URL),
  /** Always empty: the home has no item list of its own. */
  itemList: F.value<readonly unknown[]>().withDefault(Object.freeze([])),
  petList: F.list(QueryUserPetResponse).withDefault([]),
  skinType: F.enumOf(PetSkinType).withDefault(PetSkinType.defaultSkin),
  currentSkinItem: F.record(PetSkinResponse).optional(),
  customSkinItem: F.record(PetcustomSkinResponse).optional(),
  currentPetClickSkinNum: F.int().withDefault(0),
  playMode: F.enumOf(AnimationPlayMode),
  stackIndex: F.int(),
  playCount: F.int().withDefault(0),
  playingPropsIndex: F.int().withDefault(-1),
  hasShowedPetIndexGuide: F.bool().withDefault(false),
});
export type PetIndexState = RecordOf<typeof PetIndexState>;

/** A prop animation being fetched; declared for the drawer, created nowhere yet. */
export const PropsGifItem = defineValueRecord('PropsGifItem', {
  propsId: F.int(),
  gifUrl: F.text(),
  isLoaded: F.bool(),
  errorMessage: F.text().optional(),
  retryCount: F.int(),
});
export type PropsGifItem = RecordOf<typeof PropsGifItem>;
