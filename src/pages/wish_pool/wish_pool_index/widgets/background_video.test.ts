/*
 * Walks the clip players through one whole wish: typing, a win, leaving and returning to the page,
 * closing the prize and disposal. Two recording clips take the place of the page's video elements,
 * while the controller comes from the app container, so the switches are driven by its own state
 * changes. The steps build on each other, since call counts and paused flags carry over from one
 * to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../../common/services/service_test_kit';
import { WishPoolIndexController, wishPoolIndexProvider } from '../controller';
import { WishPoolVideoPlayers } from './background_video';

const { app } = serviceTestEnv();

/** A clip that records what the players did to it. */
function clip(playing = false) {
  const video = {
    paused: !playing,
    currentTime: 2.5,
    play: vi.fn(async () => {
      video.paused = false;
    }),
    pause: vi.fn(() => {
      video.paused = true;
    }),
    removeAttribute: vi.fn(),
    load: vi.fn(),
  };
  return video;
}

afterEach(() => WishPoolIndexController.resetForTest());

describe('the two clips', () => {
  it('switch only when the prize flag changes, never on typing; leaving rewinds the prize clip', async () => {
    const { ApiResponse } = await import('../../../../common/network/http_models');
    const { WishInfoResponse } = await import('../../../../common/models/schedule_api_supplement_model');
    WishPoolIndexController.resetForTest({
      makeWish: async () => new ApiResponse({ code: 200, message: 'ok', data: WishInfoResponse.fromJson({ type: 3 }) }),
      queryWishQuickMenu: async () => new ApiResponse({ code: 200, message: 'ok', data: [] }),
      isLoggedIn: () => true,
    });
    const controller = app.container.read(wishPoolIndexProvider);
    controller.onCreate();
    controller.onVisibilityGained();
    const players = new WishPoolVideoPlayers();
    const base = clip(true);
    const prize = clip();
    players.base = base as unknown as HTMLVideoElement;
    players.prize = prize as unknown as HTMLVideoElement;
    // No load event fires on these clips, so the flag is set by hand; with it false, `onVisible`
    // would leave the base clip paused.
    players.baseReady = true;
    players.follow(controller);

    controller.updateInput('健康');
    controller.updateInput('健康平安');
    expect([base.play, base.pause, prize.play, prize.pause].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);

    await controller.onWishButtonTap();
    expect([prize.play.mock.calls.length, base.pause.mock.calls.length]).toEqual([1, 1]);

    players.onInvisible();
    // The clip started at 2.5, which makes the rewind to 0 visible.
    expect([prize.paused, prize.currentTime]).toEqual([true, 0]);
    players.onVisible();
    expect(base.paused).toBe(false);

    prize.currentTime = 1.2;
    controller.closePrizeDialog();
    // The first play came from `onVisible`, the second from the prize flag falling back to false.
    expect(base.play).toHaveBeenCalledTimes(2);
    // The prize clip keeps its place for the next prize.
    expect([prize.paused, prize.currentTime]).toEqual([true, 1.2]);
    players.dispose();
    expect(base.load).toHaveBeenCalled();
  });
});
