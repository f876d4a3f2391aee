/*
 * Checks the bubble's position as plain arithmetic, then its opening and closing through the
 * overlay host. The placement cases need no DOM: each gives a target, alignment, gap and width
 * with the corner and triangle shift expected. The show cases use real elements, because a target
 * outside the document is refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, openOverlays, resetOverlaysForTest } from '../widgets/dialog/overlay_host';
import { BubblePopover, bubblePlacement, PopoverAlignment } from './bubble_popover';

// Open overlays are held outside the component tree, so one left open would show up in the next
// test's list.
afterEach(() => act(() => resetOverlaysForTest()));

const SCREEN_WIDTH = 375;
/** A 24 px icon at x, y. */
const icon = (x: number, y: number) => ({ x, y, width: 24, height: 24 });

describe('bubble placement', () => {
  // The triangle's middle (bubble left + width / 2 + offset) must sit on the target's middle.
  it.each([
    [
      'centre, default width',
      icon(175.5, 100),
      PopoverAlignment.center,
      0,
      230,
      { left: 72.5, top: 124, triangleOffset: 0 },
    ],
    ['start', icon(100, 100), PopoverAlignment.start, 0, 230, { left: 92, top: 124, triangleOffset: -95 }],
    [
      'end, wide and pulled up',
      icon(200, 100),
      PopoverAlignment.end,
      -12,
      300,
      { left: -68, top: 112, triangleOffset: 130 },
    ],
    // Near the edges the bubble is not clamped: it extends past the screen.
    [
      'centre near the left edge',
      icon(0, 40),
      PopoverAlignment.center,
      0,
      230,
      { left: -103, top: 64, triangleOffset: 0 },
    ],
    [
      'centre near the right edge',
      icon(351, 40),
      PopoverAlignment.center,
      0,
      230,
      { left: 248, top: 64, triangleOffset: 0 },
    ],
    [
      'start near the right edge',
      icon(351, 40),
      PopoverAlignment.start,
      0,
      230,
      { left: 343, top: 64, triangleOffset: -95 },
    ],
    ['end near the left edge', icon(0, 40), PopoverAlignment.end, 0, 230, { left: -198, top: 64, triangleOffset: 95 }],
    [
      'near the bottom edge',
      icon(175.5, 790),
      PopoverAlignment.center,
      0,
      230,
      { left: 72.5, top: 814, triangleOffset: 0 },
    ],
  ])('%s', (_name, target, alignment, gap, width, expected) => {
    // For start at x 100 the middle is 112: left is 112 - 12 - 8 = 92 and the shift is 12 - 115 +
    // 8 = -95.
    const at = bubblePlacement(target, alignment, gap, width);
    expect(at).toEqual(expected);
    // Holds for each alignment, also off screen: in the start case 92 + 115 - 95 = 112.
    expect(at.left + width / 2 + at.triangleOffset).toBe(target.x + target.width / 2);
  });

  it('with end, width 300 and gap -12 the right edge is 20 px right of the middle, the top 12 px above the bottom', () => {
    const target = icon(200, 100);
    // The middle is 212, so left is 212 - 300 + 20 = -68 and the right edge 232; top is 100 + 24 -
    // 12 = 112.
    const at = bubblePlacement(target, PopoverAlignment.end, -12, 300);
    expect(at.left + 300 - (target.x + 12)).toBe(20);
    expect(target.y + target.height - at.top).toBe(12);
    expect(at.left + 300).toBeLessThanOrEqual(SCREEN_WIDTH);
  });
});

describe('BubblePopover.show', () => {
  it('without a target on screen shows nothing', () => {
    BubblePopover.show(PopoverAlignment.center, null, 'tip');
    // A button that was created but never appended is not connected, so it counts as no target,
    // like null.
    BubblePopover.show(PopoverAlignment.center, document.createElement('button'), 'tip');
    expect(openOverlays()).toEqual([]);
  });

  it('a tap on the bubble itself closes it', () => {
    render(<OverlayHost />);
    const target = document.createElement('button');
    // Without this, show would return before opening anything.
    document.body.append(target);
    act(() => BubblePopover.show(PopoverAlignment.center, target, 'What this means'));
    expect(screen.getByText('What this means')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bubble-popover'));
    expect(openOverlays()).toEqual([]);
    // Appended by hand, outside what render mounted, so it is also removed by hand.
    target.remove();
  });
});
