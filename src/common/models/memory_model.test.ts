/*
 * Checks how the memory and questionnaire records treat missing, empty and wrongly typed values,
 * and how a question's content becomes its options. Each case changes little from a valid input,
 * so the result shows the rule of one field.
 */
import { EndDialogueRequest, MemoryBoxItem, WishMemory } from './memory_model';
import { PortraitQuestionConfig, PortraitQuestionListResponse } from './portrait_question_model';
import { RecordFormatError } from './record_kit';

/**
 * Holds each key WishMemory requires, under its JSON name.
 */
const memory = { content: 'c', timestamp: 5, user_id: '1', memory_id: 'm', user_name: 'u', num_observations: 1 };

describe('memory records', () => {
  // Null means the list was not sent and [] means it was sent empty; writing keeps the two apart.
  it('an ended chat without lists keeps both null; an empty wish list stays empty', () => {
    const none = EndDialogueRequest.fromJson({});
    expect([none.wishMemories, none.nonWishMemories]).toEqual([null, null]);
    const empty = EndDialogueRequest.fromJson({ wish_memories: [] });
    expect(empty.wishMemories).toEqual([]);
    expect(empty.nonWishMemories).toBeNull();
    expect(empty.toJson()).toEqual({ wish_memories: [], non_wish_memories: null });
  });

  it('a whole-number timestamp is a real and prints 5.0', () => {
    expect(String(WishMemory.fromJson(memory))).toContain('timestamp: 5.0,');
  });

  // An undefined value counts as a missing key, and the number 1 is not turned into a text id.
  it.each([
    ['without user_name', { ...memory, user_name: undefined }],
    ['with a numeric user_id', { ...memory, user_id: 1 }],
  ])('a memory %s fails', (_name, json) => {
    expect(() => WishMemory.fromJson(json)).toThrow(RecordFormatError);
  });

  it('a box without a summary reads with null', () => {
    expect(MemoryBoxItem.fromJson({ id: 1, cardNo: '1', memoryDate: 'd', sessionId: 's' }).memorySummary).toBeNull();
  });
});

describe('questionnaire', () => {
  it('reads without key and content, and fails without its questions', () => {
    expect(PortraitQuestionListResponse.fromJson({ jumpSteps: 1, portraitQuestionListDTOS: [] }).key).toBeNull();
    expect(() => PortraitQuestionListResponse.fromJson({ jumpSteps: 1 })).toThrow(RecordFormatError);
  });

  // The split gives " 幽默 " with its blanks, and trimming each part removes them.
  it('splits the options at "," and trims them', () => {
    expect(PortraitQuestionConfig.fromJson({ jumpSteps: 1, key: 'k', content: '温柔, 幽默 ,直接' }).options).toEqual([
      '温柔',
      '幽默',
      '直接',
    ]);
  });
});
