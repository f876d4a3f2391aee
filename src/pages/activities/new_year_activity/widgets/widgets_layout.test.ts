/*
 * Checks the pure helpers behind the event page's widgets: layout numbers, text formatting, share
 * mapping, tap decisions and animation curves. Nothing is rendered; table rows feed inputs
 * straight to the functions and compare the results. The animation tests work from single frames
 * to the light's geometry and then to the generated CSS text, which is parsed back into steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShareActionOutcome } from '../../../../common/services/share_service';
import { progressSteps } from '../view';
import { headerMetrics, shareChannelOf, sharePrecacheImages } from './new_year_header';
import { marqueeOffset, marqueeTileCount } from './new_year_prize_marquee';
import { isFullSet, shownRewardName } from './new_year_reward_dialog';
import {
  chunkByRowCounts,
  ensureItems,
  formatTaskName,
  goCompleteOpacity,
  goCompleteTap,
  isEvenDay,
} from './new_year_sign_in_content';
import { lightCircle, signInButtonFrame, signInKeyframes } from './sign_in_buttons';

describe('header', () => {
  // Both rows keep the same offsets from the banner: the buttons start 14 above its bottom edge
  // and the header ends 26 below it, as in 306 - 14 = 292 and 306 + 26 = 332. At width 40 the
  // banner is 0, which makes the button top negative.
  it.each([
    [375, 306, 292, 332],
    [40, 0, -14, 26],
  ])('at %d: banner %d, buttons at %d, height %d', (width, banner, top, height) => {
    expect(headerMetrics(width)).toEqual({ bannerHeight: banner, buttonTop: top, height });
  });

  // The channel follows the kind of action, not its success: a failed system share still reports
  // the third-party channel, while a successful link copy reports unknown.
  it.each([
    [new ShareActionOutcome('savePhoto', true), 'save_local_album'],
    [new ShareActionOutcome('systemShare', false), 'third_party_app'],
    [new ShareActionOutcome('copyLink', true), 'unknown'],
    [ShareActionOutcome.cancelled, 'unknown'],
  ])('%s → %s', (outcome, channel) => {
    expect(shareChannelOf(outcome)).toBe(channel);
  });

  it('precaches the two packaged pictures, then the QR code as a network picture; an empty address is left out', () => {
    expect(sharePrecacheImages('http://127.0.0.1:1/ShareQR/ActivityQRcode.png')).toEqual([
      { kind: 'asset', path: 'assets/images/logo&name.webp' },
      { kind: 'asset', path: 'assets/images/new_year_activity_background.webp' },
      { kind: 'network', url: 'http://127.0.0.1:1/ShareQR/ActivityQRcode.png' },
    ]);
    expect(sharePrecacheImages('')).toHaveLength(2);
  });
});

describe('sign-in grid', () => {
  // Rows fill in the order 3, then 4. Two boxes still give an empty second row, and whatever
  // exceeds seven goes into an extra row.
  it.each([
    [2, [[0, 1], []]],
    [
      7,
      [
        [0, 1, 2],
        [3, 4, 5, 6],
      ],
    ],
    [
      9,
      [
        [0, 1, 2],
        [3, 4, 5, 6],
        [7, 8],
      ],
    ],
  ])('%d boxes in rows', (count, rows) => {
    expect(
      chunkByRowCounts(
        Array.from({ length: count }, (_, i) => i),
        [3, 4],
      ),
    ).toEqual(rows);
  });

  it('an empty list shows seven locked boxes; boxes 2, 4 and 6 of the whole list are even days', () => {
    expect(ensureItems([]).map((i) => i.status.name)).toEqual(Array(7).fill('notUnlocked'));
    // The index is zero-based, so index 1 is box 2. Index 7 is box 8 and yet false, since the
    // pattern stops after the seven days.
    expect(Array.from({ length: 9 }, (_, i) => isEvenDay(i))).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  // Dashes separate the parts, spaces around them are trimmed and empty parts vanish, so a double
  // dash still gives one line break.
  it.each([
    ['', ''],
    ['-', ''],
    ['互动投喂 - 和星宠玩一次', '互动投喂\n和星宠玩一次'],
    ['a--b', 'a\nb'],
  ])('task name %j → %j', (name, shown) => {
    expect(formatTaskName(name)).toBe(shown);
  });

  // The last two columns only decide whether `go` or `toast` is called once. With all done and no
  // wait for tomorrow, the button is dimmed and a tap calls neither.
  it.each([
    [false, false, 1, 'go', null],
    [false, true, 0.5, null, 'new_year_activity_today_task_done'],
    [true, true, 0.5, null, 'new_year_activity_today_task_done'],
    [true, false, 0.5, null, null],
  ])('all %s, tomorrow %s: opacity %d', (all, tomorrow, opacity, action, toastKey) => {
    expect(goCompleteOpacity(all, tomorrow)).toBe(opacity);
    const go = vi.fn();
    const toast = vi.fn();
    goCompleteTap(all, tomorrow, go, toast);
    expect(go.mock.calls.length).toBe(action ? 1 : 0);
    expect(toast.mock.calls.length).toBe(toastKey ? 1 : 0);
  });
});

describe('sign-in button animation', () => {
  // The rows sit on the phase borders, where a wrong comparison would show as a jump. At 0.45 the
  // sweep has done 0.05 / 0.35 = 1/7 of its way and the light is at its brightest.
  it.each([
    [0, 1, 0, 0],
    [0.2, 0.8, 0, 0],
    [0.4, 1, 0, 0],
    [0.45, 1, 1 / 7, 1],
    [0.75, 1, 1, 0],
    [0.9, 1, 1, 0],
  ])('at %d of the cycle: scale %d, light %d at %d', (cycle, scale, progress, opacity) => {
    const frame = signInButtonFrame(cycle);
    expect(frame.scale).toBeCloseTo(scale, 3);
    expect(frame.lightProgress).toBeCloseTo(progress, 3);
    expect(frame.lightOpacity).toBeCloseTo(opacity, 3);
  });

  it('the light shows for 35 % of the cycle, dark for the rest', () => {
    const lit = Array.from({ length: 1000 }, (_, i) => signInButtonFrame(i / 1000).lightOpacity > 0).filter(Boolean);
    // One decimal of precision accepts a share within 0.05 of 0.35.
    expect(lit.length / 1000).toBeCloseTo(0.35, 1);
  });

  it('the circle starts wholly left of the box and ends wholly right; nothing on an empty box', () => {
    // For a height of 40 the radius is 30, so the centre runs from -36 to 246: the right edge
    // starts at -6 and the left edge ends at 216.
    const start = lightCircle(210, 40, 0);
    const end = lightCircle(210, 40, 1);
    expect(start && start.centreX + start.radius).toBeLessThanOrEqual(0);
    expect(end && end.centreX - end.radius).toBeGreaterThanOrEqual(210);
    expect(lightCircle(0, 40, 0.5)).toBeNull();
  });

  it('as keyframes: the loop ends as it starts, and the light crosses the whole box, dark at both ends', () => {
    const { dip, light } = signInKeyframes(200);
    // Splits the CSS text into pairs of percentage and rule body. The outer braces are not matched
    // because no percentage stands before them.
    const steps = (text: string) =>
      [...text.matchAll(/([\d.]+)% \{ ([^}]*)\}/g)].map((m) => [Number(m[1]), m[2].trim()]);
    const dips = steps(dip);
    expect(dips[0]).toEqual([0, 'transform: scale(1.0000);']);
    expect(dips[dips.length - 1]).toEqual([100, 'transform: scale(1.0000);']);
    // The lowest point falls exactly on a sample, step 8 of 40, so the full dip appears in the
    // text.
    expect(dips.some(([, rule]) => rule === 'transform: scale(0.8000);')).toBe(true);
    const lights = steps(light);
    expect(lights[0][1]).toBe('transform: translateX(0.00%); opacity: 0.000;');
    expect(lights[lights.length - 1][1]).toMatch(/opacity: 0\.000;$/);
    // It moves by the box and its own width: from wholly left of the box to wholly right.
    const start = lightCircle(200, 40, 0);
    // The percentage is relative to the circle's diameter of 60: a shift of about 453.33 % is 272,
    // more than the 260 needed. The 0.1 allows for rounding to two decimals.
    const shift = Number(/translateX\(([\d.]+)%\)/.exec(String(lights[lights.length - 1][1]))?.[1]);
    expect((shift / 100) * 2 * (start?.radius ?? 0)).toBeGreaterThanOrEqual(200 + 2 * (start?.radius ?? 0) - 0.1);
  });
});

describe('prize strip and rewards', () => {
  // A tile is 84 wide and a loop has 13. A width of 375 needs 5 tiles to cover it, plus one spare
  // and the loop: 19. The second row is one unit past a whole loop, so the cover rounds up to 14.
  it.each([
    [375, 19],
    [84 * 13 + 1, 13 + 14 + 1],
  ])('a strip %d wide has %d tiles', (width, tiles) => {
    expect(marqueeTileCount(width)).toBe(tiles);
    // The row always covers the width: the tiles past one loop reach beyond the strip.
    expect((tiles - 13) * 84).toBeGreaterThanOrEqual(width);
  });

  it('a loop moves the row by exactly 13 tiles', () => {
    expect(marqueeOffset(1)).toBe(-1092);
  });

  it.each([
    ['', '', false],
    ['新春皮肤', '新春皮肤', false],
    ['新春*全套*2', '新春', true],
  ])('reward name %j shows %j, full set %s', (name, shown, set) => {
    expect(shownRewardName(name)).toBe(shown);
    expect(isFullSet(name)).toBe(set);
  });
});

describe('progress', () => {
  // There is one line fewer than steps, and a line is lit only when the steps at both its ends
  // are. Days beyond the total light everything without adding steps.
  it.each([
    [3, 7, [true, true, true, false, false, false, false], [true, true, false, false, false, false]],
    [9, 3, [true, true, true], [true, true]],
    [0, 1, [false], []],
  ])('%d of %d days', (days, total, steps, lines) => {
    expect(progressSteps(days, total)).toEqual({ steps, lines });
  });
});
