/*
 * Renders the prize strip with a fake ResizeObserver and a mocked clientWidth, and checks that the
 * tile count fits the measured width and survives a later reading of zero.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '../../../../common/widgets/resize_observer_test_kit';
import { MARQUEE_PICTURES, NewYearPrizeMarquee } from './new_year_prize_marquee';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the prize strip', () => {
  it('has tiles for its width, and keeps them while its page is hidden under another', () => {
    // The list is static and shared, so it is emptied before the strip registers its own observer.
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.stubGlobal('innerWidth', 375);
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(840);
    render(<NewYearPrizeMarquee />);
    const tiles = () => screen.getByTestId('new-year-marquee').querySelectorAll('img').length;
    act(() => FakeResizeObserver.fire());
    // One loop, 840 points in tiles of 84, and one more.
    expect(tiles()).toBe(MARQUEE_PICTURES.length + 11);
    // A hidden page measures 0; the count must not shrink to match.
    width.mockReturnValue(0);
    act(() => FakeResizeObserver.fire());
    expect(tiles()).toBe(MARQUEE_PICTURES.length + 11);
  });
});
