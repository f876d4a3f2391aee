/*
 * Checks one table of actions and owners against both the plain decision, `needsSummon`, and
 * `summonFirst`, which acts on it. In the table a guest without a pet is stopped only for `plan`,
 * and an owner with a pet never is.
 */
import { describe, expect, it, vi } from 'vitest';
import { needsSummon, type PetOwner, type SummonAction, summonFirst } from './summon_guard';

const owners: Record<string, PetOwner> = {
  'no pet': { hasPet: false, isGuest: false },
  guest: { hasPet: false, isGuest: true },
  pet: { hasPet: true, isGuest: false },
  'guest with a stored pet': { hasPet: true, isGuest: true },
};

describe('the summon guard', () => {
  it.each<[SummonAction, string, boolean]>([
    ['chat', 'no pet', true],
    ['chat', 'guest', false],
    ['chat', 'pet', false],
    ['record', 'no pet', true],
    ['record', 'guest', false],
    ['record', 'pet', false],
    ['plan', 'no pet', true],
    ['plan', 'guest', true],
    ['plan', 'pet', false],
    ['plan', 'guest with a stored pet', false],
  ])('%s, %s → summon first: %s', (action, who, summons) => {
    expect(needsSummon(action, owners[who])).toBe(summons);
    const dialogs = { showSummon: vi.fn(async () => {}) };
    const onSummoning = vi.fn();
    const summoning = summonFirst(dialogs, action, { owner: owners[who], onSummoning });
    // Nothing is awaited, so the dialog and `onSummoning` must both have been called by the time
    // `summonFirst` returns.
    expect([summoning !== null, dialogs.showSummon.mock.calls.length, onSummoning.mock.calls.length]).toEqual(
      summons ? [true, 1, 1] : [false, 0, 0],
    );
  });
});
