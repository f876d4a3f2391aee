/*
 * Pins the row layout to worked numbers, including unbounded, NaN and zero widths, which must all
 * give the same smallest layout.
 */
import { rowGeometry } from './rolling_doll_geometry';

describe('scrolling row geometry', () => {
  it.each([
    // offered width, items, loop distance, period, band height
    [375, 8, 1080, 27_000, 275.93],
    [Number.POSITIVE_INFINITY, 5, 690, 17_250, 120],
    [Number.NaN, 5, 690, 17_250, 120],
    [0, 5, 690, 17_250, 120],
    [1080, 13, 1730, 43_250, 569.09],
  ])('width %s', (width, count, loop, period, height) => {
    // For 375: ceil((375 + 40) / 130) = 4, plus 4 extra makes 8 items; 8 * 130 + 40 = 1080 pixels,
    // which take 27,000 ms at 40 px/s.
    const g = rowGeometry(width, 40);
    expect(g.count).toBe(count);
    expect(g.loop).toBe(loop);
    expect(g.periodMs).toBe(period);
    expect(g.bandHeight).toBeCloseTo(height, 2);
  });

  it('moves one strip width per period whatever the speed', () => {
    // 1080 / 33 seconds rounds to 32,727 ms.
    expect(rowGeometry(375, 33).periodMs).toBe(Math.round((1080 / 33) * 1000));
  });
});
