/*
 * Checks the bullet feed on fake timers, with an in-memory store, a fixed random number and a
 * scripted avatar request. The tests cover the order of comments and lanes, how long bullets live
 * and how many are kept, when avatars are requested again, and that stopping leaves no timer
 * behind. Bullets come either from the running feed as time is advanced or from direct addBullet
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translation } from '../../../../common/i18n/translation';
import { ApiResponse } from '../../../../common/network/http_models';
import {
  BULLET_COMMENT_KEYS,
  BulletFeed,
  type BulletFeedDeps,
  type BulletItem,
  loadBulletAvatars,
} from './bullet_screen_feed';

function fixture(stored: Record<string, unknown>, reply: () => Promise<ApiResponse<readonly string[]>>) {
  // The stored value sits under the key the feed reads and writes, so a test can look up
  // afterwards what was saved.
  const store = new Map<string, unknown>([['mine_avatar', stored]]);
  let micros = 0;
  // The feed gets this very object, and a test swaps its random function later, so the feed has to
  // look its dependencies up at the time of use.
  const deps: BulletFeedDeps = {
    readStore: (key) => (store.get(key) as Record<string, unknown>) ?? {},
    writeStore: async (key, value) => store.set(key, value),
    getDefaultImage: vi.fn(reply),
    random: () => 0.5,
    // Rises with each read, so two bullets made at the same fake time still see different clocks.
    nowMicros: () => ++micros,
  };
  let items: readonly BulletItem[] = [];
  const feed = new BulletFeed((next) => {
    items = next;
  }, deps);
  return { feed, deps, store, last: () => items[items.length - 1], items: () => items };
}

const ok = (data: readonly string[]) => async () =>
  new ApiResponse<readonly string[]>({ code: 200, message: '', data });
/**
 * The request resolves with an error code instead of rejecting, so this is a server's refusal, not
 * a broken connection.
 */
const refused = async () => new ApiResponse<readonly string[]>({ code: 500, message: 'busy', data: null });

describe('the bullet feed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('adds a comment every 3 s, in order and lane by lane', () => {
    const { feed, last } = fixture({ avatars: ['x'] }, ok([]));
    feed.start();
    // Gives the newest bullet's comment number, counted from 1, and its lane.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return [BULLET_COMMENT_KEYS.map((k) => Translation.translate(k)).indexOf(last().text) + 1, last().top];
    };
    expect(at(3000)).toEqual([1, 0]);
    expect(at(3000)).toEqual([2, 40]);
    // Three more bullets make five: four lanes 40 apart are used up, and the fifth starts again at
    // 0.
    expect(at(9000)).toEqual([5, 0]);
    // Six more make eleven, so the comments have wrapped to the first, and the lane is the third,
    // at 80.
    expect(at(18_000)).toEqual([1, 80]);
    feed.stop();
  });

  it('lives 8 to 12 s and keeps at most 15', () => {
    const lives: number[] = [];
    const { feed, items, deps } = fixture({ avatars: ['x'] }, ok([]));
    for (const r of [0, 0.99999]) {
      deps.random = () => r;
      feed.addBullet();
      lives.push(items()[items().length - 1].durationMs);
    }
    expect(lives).toEqual([8000, 11_999]);
    deps.random = () => 0.99;
    // Two bullets plus 14 make 16, one over the limit. The oldest, with 8000 ms, gives way, which
    // puts the 11,999 ms one first. No time passes in the loop, so expiry plays no part.
    for (let i = 0; i < 14; i++) feed.addBullet();
    expect(items()).toHaveLength(15);
    expect(items()[0].durationMs).toBe(11_999);
    vi.advanceTimersByTime(8000);
    expect(items().some((b) => b.durationMs === 8000)).toBe(false);
    feed.stop();
  });

  it('with nothing stored, fetches ["a","b"], stores the object form and uses them from the next bullet', async () => {
    const { feed, items, store } = fixture({}, ok(['a', 'b']));
    feed.addBullet();
    expect(items()[0].avatarUrl).toBe('');
    // Advancing by zero lets the pending promises settle, so the reply is in before the next
    // bullet.
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 3; i++) feed.addBullet();
    // The bullet without an avatar takes no turn: the rotation starts at "a" with the second one.
    expect(items().map((b) => b.avatarUrl)).toEqual(['', 'a', 'b', 'a']);
    expect(store.get('mine_avatar')).toEqual({ avatars: ['a', 'b'] });
    feed.stop();
  });

  it('asks again with every bullet while the server refuses', async () => {
    const { feed, deps } = fixture({}, refused);
    feed.start();
    await vi.advanceTimersByTimeAsync(9000);
    // Bullets at 3, 6 and 9 s each find no avatars and no request under way.
    expect(deps.getDefaultImage).toHaveBeenCalledTimes(3);
    feed.stop();
  });

  it('asks a slow server once until it answers', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers.
    let answer = (_: ApiResponse<readonly string[]>) => {};
    const { feed, deps, items } = fixture({}, () => new Promise((resolve) => (answer = resolve)));
    feed.start();
    await vi.advanceTimersByTimeAsync(9000);
    expect(deps.getDefaultImage).toHaveBeenCalledTimes(1);
    answer(new ApiResponse({ code: 200, message: '', data: ['a'] }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(items()[items().length - 1].avatarUrl).toBe('a');
    feed.stop();
  });

  it('stops every timer', () => {
    const { feed, items } = fixture({ avatars: ['x'] }, ok([]));
    feed.start();
    vi.advanceTimersByTime(3000);
    feed.stop();
    vi.advanceTimersByTime(60_000);
    // The bullet on screen stays listed, though a minute exceeds its life: stopping cancels its
    // removal as well as the adding of new ones.
    expect(items()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [{ avatars: ['a', 3, 'b'] }, ['a', 'b']],
    [{ avatars: 'a' }, []],
    [{}, []],
  ])('reads %j as %j', (stored, list) => {
    // Entries that aren't strings are dropped one by one, while a value that isn't a list counts
    // as no avatars.
    expect(loadBulletAvatars({ readStore: () => stored })).toEqual(list);
  });
});
