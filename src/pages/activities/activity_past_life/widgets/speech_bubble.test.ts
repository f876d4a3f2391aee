/*
 * Checks where the pointer tip lands for both bubble kinds, and the outline drawn around it.
 */
import { bubbleTipX, speechBubblePath } from './speech_bubble';

describe('bubble pointer tip', () => {
  // A streaming bubble 40 wide is narrower than two 24 radii, so its tip stays centred; at 200
  // wide, 100 + 150 clamps to 176.
  it.each([
    ['streaming', 40, 150, 20],
    ['streaming', 40, -150, 20],
    ['streaming', 200, 150, 176],
    ['streaming', 200, -150, 24],
    ['streaming', 200, 30, 130],
    ['static', 100, -60, 8],
    ['static', 100, 60, 92],
    ['static', 100, 0, 50],
  ] as const)('%s bubble %d wide, offset %d: tip at %d', (kind, width, offset, tip) => {
    expect(bubbleTipX(kind, width, offset)).toBe(tip);
  });

  it('hangs the pointer 8 below the body with its tip at the bottom', () => {
    const path = speechBubblePath(200, 60, 176);
    expect(path).toContain('M168,52 L176,60 L184,52 Z');
  });
});
