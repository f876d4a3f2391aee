/*
 * Runs the wallet controller with hand-made price replies and checks its load state at each step.
 * The `wallet` helper injects both constructor arguments, so a test decides when the first load
 * starts and when each reply arrives. The usual order is onInit, release, settle, then the
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/core/load_state';
import { ConsumablePermissionItem } from '../../../common/models/money_model';
import { MoneyIndexController } from './controller';

const PRICES = [
  ConsumablePermissionItem.fromJson({
    promptName: 'a',
    promptNameCode: 'wallpaperPrompt',
    icon: '/i.png',
    promptValue: 10,
  }),
];

/** A wallet whose price loads answer from `replies` in turn, each waiting until `release` is called. */
function wallet(
  replies: LoadState<readonly ConsumablePermissionItem[]>[],
  firstLoadAt = (start: () => void) => start(),
) {
  // Replaced on every load, which is why the returned object wraps it in an arrow: a direct
  // reference would keep this first empty function.
  let release = () => {};
  // Counted when a load is really started, and read through a function so that a test sees the
  // current number.
  let asked = 0;
  const c = new MoneyIndexController(
    () =>
      new Promise((resolve) => {
        asked += 1;
        const next = replies.shift()!;
        release = () => resolve(next);
      }),
    firstLoadAt,
  );
  return { c, release: () => release(), asked: () => asked };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the released reply has reached
 * `load` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MoneyIndexController', () => {
  it('the first load shows loading; a failed one is the failure, and its retry shows the prices', async () => {
    const { c, release } = wallet([LoadState.error(new Error('busy')), LoadState.data(PRICES)]);
    c.onInit();
    expect(c.load).toEqual(LoadState.loading());
    release();
    await settle();
    expect(c.load).toMatchObject({ status: 'error', previous: null });
    const retry = c.retry();
    expect(c.load.status).toBe('loading');
    release();
    await retry;
    expect(c.permissionList).toEqual(PRICES);
  });

  it('the first load is asked when its moment comes, and not at all once the page has closed', async () => {
    // Holds the callback that onInit passes on, so the test can play the moment after the first
    // frame.
    let start = () => {};
    const open = wallet([LoadState.data(PRICES)], (s) => {
      start = s;
    });
    open.c.onInit();
    expect(open.asked()).toBe(0);
    expect(open.c.load).toEqual(LoadState.loading());
    start();
    open.release();
    await settle();
    expect(open.asked()).toBe(1);
    expect(open.c.permissionList).toEqual(PRICES);

    const closed = wallet([LoadState.data(PRICES)], (s) => {
      start = s;
    });
    // The callback still runs after close(); the controller's isClosed check is what keeps the
    // count at 0.
    closed.c.onInit();
    closed.c.close();
    start();
    await settle();
    expect(closed.asked()).toBe(0);
  });

  it('a failed reload keeps the prices shown, and a retry while one runs asks nothing more', async () => {
    const { c, release } = wallet([LoadState.data(PRICES), LoadState.error(new Error('offline'))]);
    c.onInit();
    release();
    await settle();
    const retry = c.retry();
    // Returns at once because the slot is busy. A further ask would find no reply left and would
    // also replace `release`, leaving the first retry waiting.
    await c.retry();
    release();
    await retry;
    expect(c.load).toMatchObject({ status: 'error', previous: PRICES });
    expect(c.permissionList).toEqual(PRICES);
  });
});
