/*
 * Checks the mine tab's small rules, what opening the page again does to its state, and the
 * sign-in under repeated taps. The rules are plain functions run over tables of inputs. The
 * controller tests put spies in place of service methods and restore them after each test, because
 * a spy on a prototype or a static member would otherwise reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WishApi } from '../../../common/api/wish_api';
import { DailyBanner } from '../../../common/models/daily_banner';
import { CheckInStatus } from '../../../common/models/user_model';
import { ApiResponse } from '../../../common/network/http_models';
import { AccountService } from '../../../common/services/account_service';
import { DailyTasksService } from '../../../common/services/daily_tasks_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { bannerTapEvent, isBannerDataChanged, MineIndexController, pointsOf } from './controller';
import { integralLabelFrame } from './widgets/stone_panel';

/**
 * Each call makes a separate record, so the comparison of two '/a.png' banners below tests their
 * content and not their identity.
 */
const banner = (imgUrl: string, redirectUrl = '') => DailyBanner.fromJson({ imgUrl, redirectUrl });

describe('mine tab rules', () => {
  // A decimal part is cut off, not rounded, and text that merely starts with digits counts as no
  // number: '12abc' gives 0, where `parseInt` would give 12.
  it.each([
    ['40', 40],
    ['40.9', 40],
    ['0', 0],
    ['签到成功', 0],
    ['', 0],
    ['12abc', 0],
  ])('the sign-in reply %j gains %s points', (data, points) => {
    expect(pointsOf(data)).toBe(points);
  });

  // A link without a number is treated like number 1, and an unknown number such as 3 has no
  // event.
  it.each([
    ['/mine/limit-time-events/1', 'mine_invitescore_click'],
    ['/mine/limit-time-events', 'mine_invitescore_click'],
    ['/mine/limit-time-events/2', 'dailytask_inviteupgrade_click'],
    ['/mine/limit-time-events/3', null],
  ])('a banner to %s tracks %s on tap', (url, event) => {
    expect(bannerTapEvent(url)).toBe(event);
  });

  it('counts a banner list as changed by length, record or picture', () => {
    const a = banner('/a.png');
    expect(isBannerDataChanged([], [])).toBe(false);
    expect(isBannerDataChanged([], [a])).toBe(true);
    expect(isBannerDataChanged([a], [banner('/a.png')])).toBe(false);
    expect(isBannerDataChanged([a], [banner('/b.png')])).toBe(true);
    // Same picture but another link: the record differs, and that alone is enough.
    expect(isBannerDataChanged([a], [banner('/a.png', '/x')])).toBe(true);
  });

  it('raises the points label from 30 to 4 while it fades, swaying from the right edge', () => {
    expect(integralLabelFrame(0)).toEqual({ top: 30, opacity: 1, right: 16 });
    const end = integralLabelFrame(1);
    expect(end.top).toBeCloseTo(4);
    expect(end.opacity).toBeCloseTo(0);
    expect(end.right).toBeCloseTo(16);
    // A quarter of the way through, the label stands 2.5 further from the right edge than its
    // resting 16; at both ends it is back at 16.
    expect(integralLabelFrame(0.25).right).toBeCloseTo(18.5);
  });
});

describe('the page open', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the state drawn when its build after the first paint changes nothing, and starts afresh when it would', async () => {
    // An empty list equals the banner list of the opening state, so `fetchBanner` has nothing to
    // patch.
    vi.spyOn(DailyTasksService.prototype, 'getBannerList').mockResolvedValue({ code: 200, data: [] } as never);
    const c = new MineIndexController();
    const drawn = c.state;
    const redraws = vi.fn();
    c.subscribe(redraws);
    c.onCreate();
    // `onCreate` does not wait for the banner request, so the test waits until it has been made.
    await vi.waitFor(() => expect(DailyTasksService.prototype.getBannerList).toHaveBeenCalled());
    // Compares identity: an equal but newly built state would fail here, since it would mean a
    // needless redraw.
    expect(c.state).toBe(drawn);
    expect(redraws).not.toHaveBeenCalled();

    // A later open after a check-in: the page starts from the opening state again.
    (c as unknown as { setState(s: object): void }).setState({ ...drawn, checkInStatus: CheckInStatus.checkedIn });
    c.onCreate();
    expect(c.state.checkInStatus).toBe(CheckInStatus.notCheckedIn);
    // One redraw comes from the `setState` above and one from the return to the opening state; the
    // first `onCreate` added none.
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});

describe('the points sign-in', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('three quick taps send one check-in, and the balance is read again once', async () => {
    // Holds back the timer that ends the points animation, so it does not fire during the test.
    vi.useFakeTimers();
    const fetchBalance = vi.fn(async () => {});
    // With `user` null the account's record cannot stop a check-in, which leaves the controller's
    // own state and the single flight to do so.
    vi.spyOn(AccountService, 'to', 'get').mockReturnValue({ user: null, fetchBalance } as unknown as AccountService);
    vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
    // Collects the resolvers, so that the check-in stays unanswered until all three taps have been
    // made.
    const answers: ((reply: ApiResponse<string>) => void)[] = [];
    const checkIn = vi
      .spyOn(WishApi, 'getCheckIn')
      .mockImplementation(() => new Promise<ApiResponse<string>>((r) => answers.push(r)));
    const c = new MineIndexController();
    const taps = [c.onIntegralTap(), c.onIntegralTap(), c.onIntegralTap()];
    // Answers every request that was made. If the taps had sent three, all would finish and the
    // count below would fail, instead of the test hanging.
    for (const answer of answers) answer(new ApiResponse({ code: 200, message: 'ok', data: '40' }));
    await Promise.all(taps);
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(fetchBalance).toHaveBeenCalledTimes(1);
    expect([c.state.checkInStatus, c.state.checkedNum]).toEqual([CheckInStatus.checkedIn, 40]);
  });
});
