/*
 * Checks the guide's geometry as plain numbers, with no rendering. Holes are tested first from the
 * layout fallback and then from measured boxes, next come the bubbles, which take a hole as input,
 * and last the SVG path. Two screens that differ just in their insets show which positions move
 * with the safe area.
 */
import { bubblePlace, type GuideScreen, guideHole, levelTabCentreX, maskPath, NO_TARGETS } from './guide_geometry';

const phone: GuideScreen = { width: 375, height: 812, top: 0, bottom: 0 };
const notched: GuideScreen = { width: 375, height: 812, top: 44, bottom: 34 };

const centre = (r: { left: number; top: number; width: number; height: number }) => [
  r.left + r.width / 2,
  r.top + r.height / 2,
];

describe('guide holes without measured elements', () => {
  // Step 1 is missing because it has no hole. On the notched screen the buttons' lower edge is 812
  // - (34 + 80) = 698, so the 124 px hole starts at 574.
  it.each([
    // step, screen, expected rect [left, top, width, height], radius
    [0, phone, [16, 812 - 80 - 124, 343, 124], 24],
    [0, notched, [16, 812 - 114 - 124, 343, 124], 24],
    [2, phone, [295 - 24, 22 - 24, 48, 48], 24],
    [2, notched, [295 - 24, 66 - 24, 48, 48], 24],
    [3, phone, [288.25 - 65, 776 - 34, 130, 68], 16],
    [3, notched, [288.25 - 65, 742 - 34, 130, 68], 16],
  ] as const)('step %i on %o', (step, screen, [left, top, width, height], radius) => {
    expect(guideHole(step, screen, NO_TARGETS)).toEqual({ rect: { left, top, width, height }, radius });
  });

  it('the second step darkens the whole screen: no hole', () => {
    expect(guideHole(1, phone)).toBeNull();
    expect(maskPath(phone, null)).toBe('M0 0H375V812H0Z');
  });

  it('puts the level tab right of the centre button', () => {
    // Each side of the bar is (375 - 32 - 60) / 2 = 141.5 wide, so the centre is 16 + 141.5 + 60 +
    // 6 + (141.5 - 12) / 2 = 288.25.
    expect(levelTabCentreX(375)).toBe(288.25);
    expect(levelTabCentreX(414)).toBe(16 + 161 + 66 + 74.5);
  });
});

describe('guide holes on measured elements', () => {
  const buttons = { left: 48, top: 600, width: 279, height: 94 };
  const giftBox = { left: 250, top: 50, width: 32, height: 32 };
  const levelTab = { left: 230, top: 730, width: 118, height: 36 };

  it('keeps each hole’s size and follows the element', () => {
    const targets = { buttons, giftBox, levelTab };
    // The buttons' hole spans the screen less 16 px a side and ends at the row's bottom edge.
    expect(guideHole(0, phone, targets)?.rect).toEqual({ left: 16, top: 694 - 124, width: 343, height: 124 });
    // The 32 px box at 250, 50 has its centre at 266, 66; the hole keeps its 48 px size around
    // that point instead of shrinking to the box.
    expect(centre(guideHole(2, phone, targets)!.rect)).toEqual([266, 66]);
    expect(guideHole(2, phone, targets)?.rect.width).toBe(48);
    expect(centre(guideHole(3, phone, targets)!.rect)).toEqual([289, 748]);
    expect(guideHole(3, phone, targets)?.rect).toMatchObject({ width: 130, height: 68 });
  });

  it.each([
    ['hidden (0 × 0)', { left: 0, top: 0, width: 0, height: 0 }],
    ['not a number', { left: Number.NaN, top: 10, width: 10, height: 10 }],
  ])('falls back to the layout when the element is %s', (_, rect) => {
    const targets = { buttons: rect, giftBox: rect, levelTab: rect };
    // Comparing with the NO_TARGETS result, not with fixed numbers, ties this test to the fallback
    // itself, whatever its values are.
    for (const step of [0, 2, 3]) expect(guideHole(step, phone, targets)).toEqual(guideHole(step, phone, NO_TARGETS));
  });
});

describe('guide bubbles', () => {
  it('sits 16 px above the buttons’ hole on the first step', () => {
    const hole = guideHole(0, notched);
    // bottom + 80 + 124 + 16 from the screen's bottom.
    expect(bubblePlace(0, notched, hole)).toMatchObject({ bottom: 34 + 80 + 124 + 16, arrowTop: false });
  });

  it('sits right-aligned over the picture on the second step, its pointer 30 px right', () => {
    expect(bubblePlace(1, notched, null)).toMatchObject({ bottom: 34 + 14, alignRight: true, arrowXOffset: 30 });
  });

  it('points up at the gift box on the third step', () => {
    // The hole is centred at y = 44 + 22 = 66 and is 48 px high, so it ends at 90, and the bubble
    // starts 4 px lower, at 94.
    const hole = guideHole(2, notched);
    expect(bubblePlace(2, notched, hole)).toMatchObject({ top: 44 + 46 + 4, arrowTop: true });
  });

  it('points down at the level tab’s centre on the last step', () => {
    // The hole runs from 776 - 34 = 742, so the bubble's bottom distance is 812 - 742 + 6 = 76.
    const hole = guideHole(3, phone);
    const place = bubblePlace(3, phone, hole);
    expect(place).toMatchObject({ bottom: 76, alignRight: true });
    // An 8-px pointer whose right edge is 4 px right of the hole's centre.
    expect(place.arrowRightPadding).toBeCloseTo(375 - 16 - 288.25 - 4);
  });
});

describe('mask path', () => {
  it('cuts a rounded hole inside the full-screen rectangle', () => {
    // Radius 16 is below half of either side, so it is used as given: the top edge runs from 10 +
    // 16 = 26 to 110 - 16 = 94.
    const path = maskPath(phone, { rect: { left: 10, top: 20, width: 100, height: 50 }, radius: 16 });
    expect(path).toBe(
      'M0 0H375V812H0Z' +
        'M26 20H94A16 16 0 0 1 110 36V54A16 16 0 0 1 94 70H26A16 16 0 0 1 10 54V36A16 16 0 0 1 26 20Z',
    );
  });

  it('never lets the corner radius exceed half the hole', () => {
    // Half the height is the smallest limit here: min(24, 10, 5) = 5. A larger radius would make
    // the corner arcs overlap.
    const path = maskPath(phone, { rect: { left: 0, top: 0, width: 20, height: 10 }, radius: 24 });
    expect(path).toContain('A5 5 0 0 1');
  });
});
