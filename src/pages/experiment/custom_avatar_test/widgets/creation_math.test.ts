/*
 * Pins down the arithmetic of the creation page with tables of inputs and expected results. The
 * cases sit mostly on the edges, where a changed comparison or rounding would show first: period
 * ends, stage limits, size limits and unusable widths.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeProgress,
  fakeProgressDone,
  IMAGE_PERIOD_MS,
  imageSourceKind,
  imageStageIndex,
  SAMPLE_PET_ROWS,
  stripGeometry,
  thumbnailSize,
  VIDEO_PERIOD_MS,
} from './creation_math';

describe('fake progress', () => {
  // Half the period gives 0.5 × 98 + 1 = 50. At 59,900 ms the product is 97.8, floored to 97, so
  // 98 shows; 99 is kept for the end of the period, and a negative time stays at 1.
  it.each([
    [0, 1],
    [-5_000, 1],
    [30_000, 50],
    [59_900, 98],
    [60_000, 99],
    [600_000, 99],
  ])('image: %i ms → %i %%', (elapsed, progress) => {
    expect(fakeProgress(elapsed, IMAGE_PERIOD_MS)).toBe(progress);
  });

  it.each([
    [0, 1],
    [150_000, 50],
    [299_900, 98],
    [300_000, 99],
  ])('video: %i ms → %i %%', (elapsed, progress) => {
    expect(fakeProgress(elapsed, VIDEO_PERIOD_MS)).toBe(progress);
  });

  it('stops only once the period is over', () => {
    expect(fakeProgressDone(59_999, IMAGE_PERIOD_MS)).toBe(false);
    expect(fakeProgressDone(60_000, IMAGE_PERIOD_MS)).toBe(true);
    expect(fakeProgressDone(299_999, VIDEO_PERIOD_MS)).toBe(false);
    expect(fakeProgressDone(300_000, VIDEO_PERIOD_MS)).toBe(true);
  });

  // Each limit belongs to the later stage: 14,999 ms is still 0, and 15,000 ms is already 1.
  it.each([
    [0, 0],
    [14_999, 0],
    [15_000, 1],
    [29_999, 1],
    [30_000, 2],
    [44_999, 2],
    [45_000, 3],
    [90_000, 3],
  ])('the stage text at %i ms is number %i', (elapsed, index) => {
    expect(imageStageIndex(elapsed)).toBe(index);
  });
});

describe('attempt thumbnails', () => {
  // Ratio 2 meets two limits: 110 / 2 = 55 is too low, so it grows to 160 × 80, then shrinks to
  // 154 × 77. Null and 0 count as a square.
  it.each([
    [0.5, 60, 120],
    [2, 154, 77],
    [1, 110, 110],
    [null, 110, 110],
    [0, 110, 110],
    [1.2, 110, 110 / 1.2],
  ])('ratio %s → %d × %d', (ratio, width, height) => {
    const size = thumbnailSize(ratio);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });

  // The double slash must be tested before the single one, or `//cdn.example/a.png` would pass as
  // a local path.
  it.each([
    ['https://127.0.0.1/a.png', 'network'],
    ['http://127.0.0.1/a.png', 'network'],
    ['//cdn.example/a.png', 'network'],
    ['file:///data/a.jpg', 'fileUri'],
    ['C:\\x', 'filePath'],
    ['d:/x', 'filePath'],
    ['/x', 'filePath'],
    ['assets/images/pet11.webp', 'asset'],
    ['', 'none'],
  ])('%j loads as %s', (source, kind) => {
    expect(imageSourceKind(source)).toBe(kind);
  });
});

describe('scrolling pet rows', () => {
  it('at width 360 a strip has 8 items, is 752 long and takes 18,800 ms at 40 px/s', () => {
    // 752 px at 40 px/s is 18.8 s.
    const g = stripGeometry(360, 40);
    expect([g.count, g.length, g.durationMs]).toEqual([8, 752, 18_800]);
    expect(g.lift).toBeCloseTo(360 * Math.sin((12 * Math.PI) / 180), 9);
  });

  // A width of 0 still leaves 4 items, 376 px long, which take 9.4 s at the same speed.
  it.each([Number.POSITIVE_INFINITY, Number.NaN, -10])('an unusable width %s counts as 0', (width) => {
    expect(stripGeometry(width, 40)).toEqual({ count: 4, length: 376, lift: 0, durationMs: 9_400 });
  });

  it('names the twenty sample pets row by row', () => {
    expect(SAMPLE_PET_ROWS.map((row) => row.length)).toEqual([5, 5, 5, 5]);
    expect(SAMPLE_PET_ROWS[0][0]).toBe('assets/images/pet11.webp');
    expect(SAMPLE_PET_ROWS[3][4]).toBe('assets/images/pet45.webp');
  });
});
