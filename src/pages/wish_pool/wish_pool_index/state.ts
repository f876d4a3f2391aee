/*
 * Defines the record the controller keeps as its state, with a default for every field, so
 * `create({})` describes an idle page: empty field, no chips, an empty prize and all flags false.
 * The controller moves the page on by assigning the result of `copyWith`, which works with the
 * field names listed at the end.
 */
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';
import { WishInfoResponse, WishPoolQuickMenu } from '../../../common/models/schedule_api_supplement_model';

/** What the wish pool shows: the field, the chips, the draw in progress and the prize card. */
export const WishPoolIndexState = defineValueRecord(
  'WishPoolIndexState',
  {
    inputVal: F.text().withDefault(''),
    wishResultInfo: F.record(WishInfoResponse).withDefault(WishInfoResponse.fromJson({})),
    imgUrl: F.text().withDefault(''),
    quickInputs: F.list(WishPoolQuickMenu).withDefault([]),
    isLoadingQuickInputs: F.bool().withDefault(false),
    btnLoading: F.bool().withDefault(false),
    showPrizeDialog: F.bool().withDefault(false),
    isPlayingPrizeVideo: F.bool().withDefault(false),
    flipAnimationStarted: F.bool().withDefault(false),
    isClosingWithAnimation: F.bool().withDefault(false),
    isBaseVideoInitialized: F.bool().withDefault(false),
    isPrizeVideoInitialized: F.bool().withDefault(false),
  },
  {},
  {
    // The picture address is never set.
    copyWith: [
      'inputVal',
      'wishResultInfo',
      'quickInputs',
      'isLoadingQuickInputs',
      'btnLoading',
      'showPrizeDialog',
      'isPlayingPrizeVideo',
      'flipAnimationStarted',
      'isClosingWithAnimation',
      'isBaseVideoInitialized',
      'isPrizeVideoInitialized',
    ],
  },
);
/**
 * Shares its name with the constant above, so a single import serves both as the type and as the
 * object that has `create`.
 */
export type WishPoolIndexState = RecordOf<typeof WishPoolIndexState>;
