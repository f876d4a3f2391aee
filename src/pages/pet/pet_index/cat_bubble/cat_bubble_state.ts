import { PetBubbleDetailsDTO } from '../../../../common/models/pet_model';
import { defineValueRecord, F, type RecordOf } from '../../../../common/models/record_kit';
import { PetStatus } from '../pet_index_state';

/** A point in the pet area's coordinates (logical pixels from its top-left corner). */
export interface BubbleOffset {
  readonly x: number;
  readonly y: number;
}

/** The speech-bubble loop as the home draws it. */
export const CatBubbleState = defineValueRecord('CatBubbleState', {
  petStatus: F.enumOf(PetStatus).withDefault(PetStatus.normal),
  /** The bubbles of the last reply while they are on show; empty otherwise. */
  spiritBubbleList: F.list(PetBubbleDetailsDTO).withDefault([]),
  isPlayingParabolicAnimation: F.bool().withDefault(false),
  /** Picture of the prop that has just fallen. */
  propsAnimationImageUrl: F.text().withDefault(''),
  /** Where the user last pressed on the cat. */
  clickPosition: F.value<BubbleOffset>().optional(),
});
export type CatBubbleState = RecordOf<typeof CatBubbleState>;

/** A bubble with something to say. */
export function isValidBubble(bubble: PetBubbleDetailsDTO): boolean {
  return bubble.bubbleInfo != null && bubble.bubbleInfo !== '';
}
