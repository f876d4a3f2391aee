/*
 * Pins down how a grid card learns its orientation: the ratio text alone, the hook given a usable
 * ratio, and the hook left to measure the picture. The measuring case swaps in its own size
 * loader, so the test decides when the answer arrives.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageHelper } from '../../../common/utils/image_helper';
import { isVerticalByRatio, usePictureIsVertical } from './photo_widgets';

afterEach(() => {
  ImageHelper.setDepsForTest(null);
  vi.restoreAllMocks();
});

describe('the orientation of a grid card', () => {
  it.each([
    ['2', true],
    ['1', false],
    ['3:4', null],
    [null, null],
    ['', null],
  ])('ratio %j → %s', (ratio, vertical) => {
    expect(isVerticalByRatio(ratio)).toBe(vertical);
  });

  it('takes the ratio without looking at the picture', () => {
    const look = vi.spyOn(ImageHelper, 'isImageVertical');
    const { result } = renderHook(() => usePictureIsVertical('/p.jpg', '1'));
    expect(result.current).toBe(false);
    expect(look).not.toHaveBeenCalled();
  });

  it('shows nothing until the picture is measured, then its shape', async () => {
    // Holds the loader's `resolve` once measuring starts, so the null state can be checked first;
    // 300 by 400 is taller than wide and gives true.
    let answer: (size: { width: number; height: number }) => void = () => {};
    ImageHelper.setDepsForTest({ loadSize: () => new Promise((resolve) => (answer = resolve)) });
    const { result } = renderHook(() => usePictureIsVertical('/tall.jpg', null));
    expect(result.current).toBeNull();
    await act(async () => answer({ width: 300, height: 400 }));
    expect(result.current).toBe(true);
    // The answer is cached: the next card knows at once.
    expect(renderHook(() => usePictureIsVertical('/tall.jpg', 'x')).result.current).toBe(true);
  });
});
