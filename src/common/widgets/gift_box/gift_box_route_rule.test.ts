/*
 * Pins the gift box's pure rules at their edges, without rendering anything: the route rule, the
 * tap guard, the panel's drag arithmetic and the pager's item-to-page mapping.
 */
import {
  dragEndAction,
  dragOffsetAfter,
  GIFT_BOX_FIRST_ITEM_BASE,
  giftBoxPageOf,
  isGiftBoxAllowedOn,
  ToggleGuard,
} from './gift_box_route_rule';

describe('gift box rules', () => {
  it.each([
    ['MainRoute', 0, null, true],
    ['MainRoute', 1, null, true],
    ['MainRoute', 2, null, false],
    ['MainRoute', null, null, false],
    ['PetIndexRoute', 3, null, true],
    ['CultivateHomeRoute', null, null, true],
    ['MoneyIndexRoute', 0, null, false],
    ['MoneyIndexRoute', 0, 'PetIndexRoute', true],
  ] as const)('on %s at tab %s (current %s): %s', (route, tab, current, allowed) => {
    // Passing the tab as an argument, even as null, bypasses the installed tab reader, since a
    // default applies only to undefined.
    expect(isGiftBoxAllowedOn(route, (n) => n === current, tab)).toBe(allowed);
  });

  it('the toggle guard lets one tap in 300 ms through', () => {
    vi.useFakeTimers();
    const guard = new ToggleGuard();
    expect([guard.take(), guard.take()]).toEqual([true, false]);
    // Stops 1 ms short of the limit; the refused tap at 299 must not restart the wait, or the one
    // at 300 would fail too.
    vi.advanceTimersByTime(299);
    expect(guard.take()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(guard.take()).toBe(true);
    vi.useRealTimers();
  });

  it('a drag down from rest does not move; 99 up springs back, 100 dismisses', () => {
    expect(dragOffsetAfter(0, 40)).toBe(0);
    expect(dragOffsetAfter(-30, 50)).toBe(0);
    let offset = 0;
    // Adds up to -99, one pixel short of dismissing.
    for (const d of [-50, -49]) offset = dragOffsetAfter(offset, d);
    expect([offset, dragEndAction(offset)]).toEqual([-99, 'reset']);
    expect(dragEndAction(dragOffsetAfter(offset, -1))).toBe('dismiss');
  });

  it.each([
    [GIFT_BOX_FIRST_ITEM_BASE, 0],
    [GIFT_BOX_FIRST_ITEM_BASE + 1, 1],
    [GIFT_BOX_FIRST_ITEM_BASE + 2, 2],
    [GIFT_BOX_FIRST_ITEM_BASE + 3, 0],
  ])('item %i shows page %i (0 music, 1 recipe, 2 wallpaper)', (item, page) => {
    expect(giftBoxPageOf(item)).toBe(page);
  });
});
