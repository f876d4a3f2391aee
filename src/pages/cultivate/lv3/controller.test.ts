/*
 * Checks the level-3 controller through its public calls and its state: the unlock rule, the
 * relationship label, the paging of friends and the self entry. Each paging test swaps in its own
 * `pageList`, puts a pet state into the pet service and then drives `refreshData` and
 * `onLoadMore`. The unlock state has to be in place before the first refresh, because a locked
 * level sends no request. Tracked events go into a local array instead of being sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageList } from '../../../common/models/common_model';
import { PetGradeResponse, QueryPetGradeData } from '../../../common/models/pet_model';
import { selfEntryOf } from '../../../common/models/self_entry';
import { UserModel } from '../../../common/models/user_model';
import { StarVirtualUserResponse } from '../../../common/models/virtual_user_model';
import { ApiResponse } from '../../../common/network/http_models';
import { PetServiceState, petServiceProvider } from '../../../common/services/pet_service';
import { serviceTestEnv } from '../../../common/services/service_test_kit';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Lv3Controller, lv3Provider, relationshipLabel } from './controller';

const { app, logs } = serviceTestEnv();

const entry = (grade: number, intimacy: number) => ({ name: `lv${grade}`, grade, intimacy, lock: '', unlock: '' });
/**
 * A null `grade` leaves out the level record and a null `intimacy` leaves out the whole table.
 * `intimacy` is what the pet has now; the default table asks 300 for level 3.
 */
const pet = (grade: number | null, intimacy: number | null, table = [entry(2, 100), entry(3, 300)]) =>
  PetServiceState.create({
    currentPet: null,
    petGrade: grade === null ? null : PetGradeResponse.fromJson({ currentProgress: 0, name: 'g', grade, intimacy: 0 }),
    petGradeConfig:
      intimacy === null
        ? null
        : QueryPetGradeData.fromJson({ currentIntimacy: intimacy, petGradeDetailsDTOList: table }),
  });
/**
 * Passing '自己' as the relationship makes a self row, which the controller must drop.
 */
const friend = (id: number, relationship = 'friend') =>
  StarVirtualUserResponse.fromJson({ id: String(id), nickname: `F${id}`, relationship });
/**
 * `total` is 26 whatever the number of rows, so a test cannot take it for the length of the list.
 */
const page = (rows: StarVirtualUserResponse[], total = 26) =>
  new ApiResponse({ code: 200, message: 'ok', data: PageList.create({ rows, total }, 'StarVirtualUserResponse') });

let tracked: [string, unknown][] = [];
// The spy replaces `track`, so each test starts with an empty list and nothing reaches the real
// tracker.
beforeEach(() => {
  tracked = [];
  vi.spyOn(EventTracker, 'track').mockImplementation((name, params) => {
    tracked.push([name, params]);
  });
});
// The dependencies are static and would otherwise carry one test's fake `pageList` into the next.
afterEach(() => {
  vi.restoreAllMocks();
  Lv3Controller.resetForTest();
});

const lv3 = () => app.container.read(lv3Provider);

describe('the level-3 unlock', () => {
  // The two intimacy rows mark the edge: 300 of 300 opens the level, 299 does not. Without a table
  // or a level-3 row only the pet's level counts, so even 9999 stays locked.
  it.each([
    ['level 3', pet(3, 0), true],
    ['level 2 with level-3 intimacy', pet(2, 300), true],
    ['level 2 just short', pet(2, 299), false],
    ['no table, level 3', pet(3, null), true],
    ['no table, level 2', pet(2, null), false],
    ['no level-3 row, much intimacy', pet(2, 9999, [entry(2, 100)]), false],
    ['no level record, enough intimacy', pet(null, 300), true],
  ])('%s', (_name, state, unlocked) => {
    expect(Lv3Controller._calculateUnlockStatus(state)).toBe(unlocked);
  });

  it('logs the missing level-3 row', () => {
    Lv3Controller._calculateUnlockStatus(pet(2, 10, [entry(2, 100)]));
    expect(logs.texts().some((t) => t.includes('未找到 grade=3 的宠物数据'))).toBe(true);
  });
});

describe('the relationship shown', () => {
  // Only the second part counts and later ones are ignored. A trailing comma gives an empty label,
  // since the text after it is empty.
  it.each([
    ['x,relation_type_love,y,z', 'relation_type_love'],
    ['a,b', 'b'],
    ['friend', 'friend'],
    ['a,', ''],
  ])('%s → %s', (text, shown) => expect(relationshipLabel(text)).toBe(shown));
});

describe('paging the friends', () => {
  it('sends nothing while locked and reports count 0', async () => {
    const pageList = vi.fn();
    Lv3Controller.resetForTest({ pageList });
    // Level 1 with intimacy 10 fails both ways of unlocking.
    app.container.read(petServiceProvider).state = pet(1, 10);
    await lv3().refreshData();
    expect(pageList).not.toHaveBeenCalled();
    expect(tracked).toEqual([['grow_divination_view', { count: 0 }]]);
  });

  it('drops the self rows, counts them for hasMore and stops on a short page', async () => {
    // The first page has ten rows, 1 + 1 + 8, of which one is a self row, so 9 friends stay. The
    // third has only six, which ends the paging: 9 + 10 + 6 = 25.
    const replies = [
      page([friend(1), friend(0, '自己'), ...Array.from({ length: 8 }, (_, i) => friend(i + 2))]),
      page(Array.from({ length: 10 }, (_, i) => friend(i + 10))),
      page(Array.from({ length: 6 }, (_, i) => friend(i + 20))),
    ];
    const pageList = vi.fn(async () => replies.shift() as ReturnType<typeof page>);
    Lv3Controller.resetForTest({ pageList });
    app.container.read(petServiceProvider).state = pet(3, 0);
    await lv3().refreshData();
    // `hasMore` is still true with 9 friends, as it is judged on the ten rows received.
    expect([lv3().state.virtualUserList.length, lv3().state.hasMore]).toEqual([9, true]);
    await lv3().onLoadMore();
    await lv3().onLoadMore();
    expect(pageList.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect([lv3().state.virtualUserList.length, lv3().state.hasMore, lv3().state.currentPage]).toEqual([25, false, 3]);
    expect(lv3().refreshController.footerStatus).toBe('noMore');
    expect(lv3().state.virtualUserList.some((u) => u.relationship === '自己')).toBe(false);
    // The list has ended, so this call must return without a fourth request.
    await lv3().onLoadMore();
    expect(pageList).toHaveBeenCalledTimes(3);
    // 25 friends plus the user's own entry.
    expect(tracked.at(-1)).toEqual(['grow_divination_view', { count: 26 }]);
  });

  it('keeps the list and the page on a failed further page; a failed first page keeps its reason', async () => {
    const replies: (ReturnType<typeof page> | ApiResponse<never> | Error)[] = [
      page(Array.from({ length: 10 }, (_, i) => friend(i))),
      new ApiResponse({ code: 500, message: 'busy' }),
      new Error('offline'),
    ];
    Lv3Controller.resetForTest({
      pageList: async () => {
        // An `Error` in the queue stands for a request that rejects; the other entries are
        // replies, refused or not.
        const next = replies.shift();
        if (next instanceof Error) throw next;
        return next as ReturnType<typeof page>;
      },
    });
    app.container.read(petServiceProvider).state = pet(3, 0);
    await lv3().refreshData();
    await lv3().onLoadMore();
    // The page went to 2 for the attempt and back to 1 on the failure, so the next pull asks for
    // page 2 again.
    expect([lv3().state.virtualUserList.length, lv3().state.currentPage, lv3().state.errorMessage]).toEqual([
      10,
      1,
      'busy',
    ]);
    expect(lv3().refreshController.footerStatus).toBe('failed');
    await lv3().refreshData();
    // The refresh emptied the list before it asked, so the ten earlier friends are gone.
    expect([lv3().state.virtualUserList.length, lv3().state.isLoading, lv3().state.errorMessage]).toEqual([
      0,
      false,
      'Error: offline',
    ]);
  });

  it('a failed further page keeps the friends loaded; a failed first page is the failure itself', async () => {
    const replies = [page([friend(1)]), new ApiResponse<never>({ code: 500, message: 'busy' })];
    Lv3Controller.resetForTest({ pageList: async () => (replies.shift() ?? replies[0]) as ReturnType<typeof page> });
    app.container.read(petServiceProvider).state = pet(3, 0);
    await lv3().refreshData();
    // Called directly because a one-row page sets `hasMore` to false and `onLoadMore` would ignore
    // the pull.
    await lv3().loadVirtualUserList(false);
    expect(lv3().state.load).toMatchObject({ status: 'data', data: [friend(1)] });
    Lv3Controller.resetForTest({ pageList: async () => new ApiResponse<never>({ code: 500, message: 'busy' }) });
    await lv3().refreshData();
    // A refresh begins from a fresh loading state, so the friend loaded earlier is not kept as
    // `previous`.
    expect(lv3().state.load).toMatchObject({ status: 'error', previous: null });
  });
});

it('makes the self entry from the signed-in user', () => {
  const self = selfEntryOf(UserModel.fromJson({ id: '10001', nickname: 'Mia', sun: 'Leo' }));
  // The user's id fills both `id` and `userId`, and a user without a picture gets an empty
  // `headImg`.
  expect([self.id, self.userId, self.nickname, self.relationship, self.sun, self.headImg, self.dataType]).toEqual([
    '10001',
    '10001',
    'Mia',
    '自己',
    'Leo',
    '',
    1,
  ]);
});
