/*
 * Checks that the panel's bottom padding tracks the measured height of the passage. A fake
 * ResizeObserver lets the test decide when layout is reported, and a stubbed offsetHeight supplies
 * the height and counts how often it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityResultCard } from '../../../../common/models/activity_model';
import { FakeResizeObserver as FakeObserver } from '../../../../common/widgets/resize_observer_test_kit';
import { CardResultBlock } from './card_result_block';

let reads = 0;
let passageHeight = 96;

beforeEach(() => {
  FakeObserver.all = [];
  reads = 0;
  passageHeight = 96;
  vi.stubGlobal('ResizeObserver', FakeObserver);
  // Only the passage box is counted and given a height; other elements read as 0 and leave the
  // counter alone. It has to be a regular function, because the getter finds its element through
  // this.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid !== 'block-passage') return 0;
    reads++;
    return passageHeight;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a result card block', () => {
  it('makes room in its panel for the passage once laid out, reading nothing as it mounts, and follows it', () => {
    const card = ActivityResultCard.fromJson({ drawOrder: 1, fragmentSix: 'The moon keeps your old promise.' });
    render(<CardResultBlock cardOnRight showNextArrow={false} card={card} threeCardsToShare={false} />);
    const panel = screen.getByTestId('glass-panel');
    expect(reads).toBe(0);
    act(() => FakeObserver.fire());
    expect(panel.style.padding).toContain('96px');
    passageHeight = 140;
    act(() => FakeObserver.fire());
    expect(panel.style.padding).toContain('140px');
  });
});
