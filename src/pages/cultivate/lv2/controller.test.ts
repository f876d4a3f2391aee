/*
 * Checks how the level-2 controller derives its state from the pet state and how it handles card
 * queries. Pet states are written to the pet service in a shared container, and the controller is
 * read from that same container. Queries are replaced by promises that a test answers by hand, in
 * the order it chooses, with `settle` after each answer so that the controller has reacted before
 * the assertions run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PetGradeResponse, QueryPetGradeData } from '../../../common/models/pet_model';
import { TarotGuideline } from '../../../common/models/tarot_guideline_model';
import { ApiResponse } from '../../../common/network/http_models';
import { PetServiceState, petServiceProvider } from '../../../common/services/pet_service';
import { serviceTestEnv } from '../../../common/services/service_test_kit';
import { Lv2Controller, lv2Provider } from './controller';
import { Lv2State } from './state';

const { app, logs } = serviceTestEnv();

const entry = (grade: number, intimacy: number) => ({ name: `lv${grade}`, grade, intimacy, lock: '', unlock: '' });
/**
 * Level 2 needs an intimacy of 100 in the default table. A `null` intimacy leaves out the whole
 * grade table and a `null` grade leaves out the pet's grade, while `table` allows a configuration
 * without a level 2.
 */
const petState = (intimacy: number | null, grade: number | null = 1, table = [entry(1, 0), entry(2, 100)]) =>
  PetServiceState.create({
    currentPet: null,
    petGrade:
      grade === null
        ? null
        : PetGradeResponse.fromJson({ currentProgress: 0, name: 'g', grade, intimacy: intimacy ?? 0 }),
    petGradeConfig:
      intimacy === null
        ? null
        : QueryPetGradeData.fromJson({ currentIntimacy: intimacy, petGradeDetailsDTOList: table }),
  });
const card = (name = 'The Star') => new TarotGuideline('', name, '', '', '');
/**
 * Leaving out `data` makes an empty reply, which a test can combine with a successful code.
 */
const reply = (code: number, data?: TarotGuideline) => new ApiResponse<TarotGuideline>({ code, message: 'm', data });

/** Each query waits until the test answers it. */
function deferredQueries() {
  // One entry per query in the order sent, so `pending[0]` is the oldest, and the length tells how
  // many were sent.
  const pending: { resolve(r: ApiResponse<TarotGuideline>): void; reject(e: unknown): void }[] = [];
  Lv2Controller.resetForTest({
    findGuidelines: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    today: () => '2026-01-05',
  });
  return pending;
}
/**
 * A zero timeout fires after the promise callbacks already queued, so a reply's chain of `then`
 * steps has run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const pets = () => app.container.read(petServiceProvider);
const lv2 = () => app.container.read(lv2Provider);

afterEach(() => Lv2Controller.resetForTest());

describe('the level-2 state from the pet state', () => {
  // Intimacy alone decides: 99 is locked, exactly 100 is unlocked, and a pet of grade 2 with
  // intimacy 50 stays locked. With no previous state, an unlocked result starts out as loading.
  it.each([
    ['intimacy 99 of 100', petState(99), false, false],
    ['intimacy 100 of 100', petState(100), true, true],
    ['grade 2 below the intimacy', petState(50, 2), false, false],
  ])('%s', (_name, pet, unlocked, loading) => {
    const state = Lv2Controller._updateStateFromPetState(pet, null);
    expect([state.isUnlocked, state.isTarotLoading, state.currentValue, state.totalValue]).toEqual([
      unlocked,
      loading,
      pet.petGradeConfig?.currentIntimacy,
      100,
    ]);
  });

  it('keeps the card while open, clears it when locked, and falls back without data', () => {
    const shown = card();
    const previous = new Lv2State({ isUnlocked: true, tarotGuideline: shown, isTarotLoading: false });
    // `toBe` compares identity: the same card object must be carried over, not an equal copy.
    expect(Lv2Controller._updateStateFromPetState(petState(120), previous).tarotGuideline).toBe(shown);
    const locked = Lv2Controller._updateStateFromPetState(petState(10), previous);
    expect([locked.tarotGuideline, locked.isTarotLoading]).toEqual([null, false]);
    // No table: the previous state; a table without level 2: the default (locked) state.
    expect(Lv2Controller._updateStateFromPetState(petState(null), previous)).toBe(previous);
    // An intimacy of 500 does not help here, because without a grade 2 entry there is no threshold
    // to compare with.
    const noLevel2 = Lv2Controller._updateStateFromPetState(petState(500, 1, [entry(1, 0)]), previous);
    expect(noLevel2.equals(new Lv2State())).toBe(true);
  });

  it('follows the pet service', () => {
    pets().state = petState(99);
    // Reading the controller between the two writes matters: it gives the second update a locked
    // previous state, unlike the table above, where `null` is passed and loading starts as true.
    expect(lv2().state.isUnlocked).toBe(false);
    pets().state = petState(100);
    // The loading flag carries over from the locked state (not loading) until a query starts.
    expect([lv2().state.isUnlocked, lv2().state.isTarotLoading]).toEqual([true, false]);
  });
});

describe("today's card", () => {
  let pending: ReturnType<typeof deferredQueries>;
  beforeEach(() => {
    pending = deferredQueries();
  });

  it('sends nothing while locked, nor for grade 2 below the intimacy', async () => {
    // Both pets are below 100, so each selection must leave one log line and no query. The log
    // count shows that the selection was handled and not simply missed.
    for (const pet of [petState(99), petState(50, 3)]) {
      pets().state = pet;
      lv2().onPageSelected();
      await settle();
    }
    expect(pending).toHaveLength(0);
    expect(logs.texts().filter((t) => t.includes('Lv2未解锁'))).toHaveLength(2);
  });

  it('writes every reply in the order they come; failures and empty replies show the start button', async () => {
    pets().state = petState(100);
    lv2().onPageSelected();
    lv2().onPageSelected();
    // A second selection sends its own query even though the first is still unanswered.
    expect(pending).toHaveLength(2);
    pending[1].resolve(reply(200, card('second')));
    await settle();
    expect(lv2().state.tarotGuideline?.name).toBe('second');
    // The older query answers last and without a card, and it still overwrites `second` with
    // `null`: the last reply to arrive wins, not the last one sent.
    pending[0].resolve(reply(200));
    await settle();
    expect([lv2().state.tarotGuideline, lv2().state.isTarotLoading]).toEqual([null, false]);
    lv2().onPageSelected();
    pending[2].resolve(reply(500));
    await settle();
    expect([lv2().state.tarotGuideline, lv2().state.isTarotLoading]).toEqual([null, false]);
  });

  it('ends loading when the request itself fails', async () => {
    pets().state = petState(100);
    lv2().onPageSelected();
    // Loading is already true before anything is awaited, so the flag is set in the same call that
    // sends the query.
    expect(lv2().state.isTarotLoading).toBe(true);
    pending[0].reject(new TypeError('Failed to fetch'));
    await settle();
    expect([lv2().state.tarotGuideline, lv2().state.isTarotLoading]).toEqual([null, false]);
  });

  // The table is built while tests are being collected, before `beforeEach` has filled `pending`.
  // Each answer therefore takes the query as a parameter instead of reading `pending` itself. A
  // transport error is expected to log the same line as a failed reply.
  it.each([
    ['success', (p: (typeof pending)[number]) => p.resolve(reply(200, card('late'))), '忽略上一条查询结果（刚抽完牌）'],
    ['failure', (p: (typeof pending)[number]) => p.resolve(reply(500)), '忽略上一条查询失败（刚抽完牌）'],
    ['transport error', (p: (typeof pending)[number]) => p.reject(new Error('down')), '忽略上一条查询失败（刚抽完牌）'],
  ])('a drawn card drops the in-flight query (%s) and skips the next selection', async (_n, answer, line) => {
    pets().state = petState(100);
    lv2().onPageSelected();
    const drawn = card('drawn');
    // The drawn card is shown and loading ends at once, without waiting for the open query, whose
    // late answer must then change nothing.
    lv2().onTarotResultArrived(drawn);
    expect([lv2().state.tarotGuideline, lv2().state.isTarotLoading]).toEqual([drawn, false]);
    answer(pending[0]);
    await settle();
    expect(lv2().state.tarotGuideline).toBe(drawn);
    expect(logs.texts().some((t) => t.includes(line))).toBe(true);
    // The draw uses up exactly one selection: this one sends nothing and the count stays at 1,
    // while the next one sends a query and brings it to 2.
    lv2().onPageSelected();
    expect(pending).toHaveLength(1);
    lv2().onPageSelected();
    expect(pending).toHaveLength(2);
    // A later query's reply is not dropped.
    pending[1].resolve(reply(200, card('next day')));
    await settle();
    expect(lv2().state.tarotGuideline?.name).toBe('next day');
  });
});
