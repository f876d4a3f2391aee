/*
 * Checks how the custom pet records treat absent values, and how the free-form status text is
 * sorted into states. The reading is lenient for list items and attempts but strict for session
 * replies.
 */
import {
  CustomAvatarChatStyleItem,
  CustomAvatarImageResponse,
  CustomAvatarListItem,
  CustomAvatarSessionResponse,
  EMPTY_PET_CUSTOM_LOG,
  isCustomAvatarFinished,
  PetCustomLogDTO,
  petCustomLogState,
} from './custom_avatar_model';
import { RecordFormatError } from './record_kit';

describe('custom avatar records', () => {
  // The chat-style item shares the ten list fields and adds `useId`, which makes eleven.
  it('{} reads with every field null and writes ten (or eleven) keys', () => {
    expect(Object.values(CustomAvatarListItem.fromJson({}).toJson())).toEqual(Array(10).fill(null));
    const styled = CustomAvatarChatStyleItem.fromJson({});
    expect(styled.useId).toBeNull();
    expect(Object.keys(styled.toJson())).toHaveLength(11);
    expect(styled.copyWith({ chatStyle: 'warm' }).chatStyle).toBe('warm');
  });

  // A JSON null takes the field's default just as an absent key does. `uploadImg` has no default
  // and stays null.
  it('an attempt with null id and image equals the empty attempt', () => {
    const log = PetCustomLogDTO.fromJson({ id: null, img: null });
    expect(log.equals(EMPTY_PET_CUSTOM_LOG)).toBe(true);
    expect([log.id, log.img, log.uploadImg, log.sessionId, log.customStatus]).toEqual([0, '', null, '', '']);
  });

  // The first case lacks `hasChance`, the second gives it as a text.
  it.each([[{ sessionId: 's', petCustomLogDTOS: [] }], [{ sessionId: 's', hasChance: 'yes', petCustomLogDTOS: [] }]])(
    'an image response %o fails',
    (json) => {
      expect(() => CustomAvatarImageResponse.fromJson(json)).toThrow(RecordFormatError);
    },
  );

  // Both session replies share one field table, so only the printed name tells them apart.
  it('a session with no attempts reads, and prints its own name', () => {
    const session = CustomAvatarSessionResponse.fromJson({ sessionId: 's', hasChance: true, petCustomLogDTOS: [] });
    expect(session.petCustomLogDTOS).toEqual([]);
    expect(String(session)).toBe('CustomAvatarSessionResponse(sessionId: s, hasChance: true, petCustomLogDTOS: [])');
  });

  // Spaces and case are ignored, and an unknown status such as "Queued" counts as still being
  // made.
  it.each([
    ['WaitingUse', 'waitingUse'],
    [' waitinguse ', 'waitingUse'],
    ['FAIL', 'fail'],
    ['Creating', 'creating'],
    ['Queued', 'creating'],
    ['', 'none'],
  ])('an attempt with status %j is %s', (status, state) => {
    expect(petCustomLogState(PetCustomLogDTO.fromJson({ customStatus: status }))).toBe(state);
  });

  // Only "creating" and "fail" make a pet unfinished, so null and "Using" both pass.
  it.each([
    [null, true],
    ['', true],
    ['Using', true],
    [' creating', false],
    ['Fail', false],
  ])('a pet with status %j is finished: %s', (status, finished) => {
    expect(isCustomAvatarFinished(CustomAvatarListItem.fromJson({ customStatus: status }))).toBe(finished);
  });
});
