/*
 * Checks the prize card together with small helpers of its neighbouring widgets: caret insertion,
 * clip proportions and the rules list. The pure functions are run through tables of input and
 * expected output. The card is rendered from records parsed out of plain JSON and then inspected
 * through its test ids, so renaming an id in the component breaks these tests.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WishInfoResponse } from '../../../../common/models/schedule_api_supplement_model';
import { renderWidget } from '../../../../common/widgets/widget_test_kit';
import { videoAspectRatio } from './background_video';
import { insertAtCaret } from './bottom_content';
import {
  amuletBackground,
  amuletRarityPicture,
  middleFontSize,
  PrizeSingleInfoContent,
  verticalText,
} from './prize_single_info_content';
import { RULE_ITEMS } from './rule_dialog';

/**
 * Builds records through the model's own parser, so missing fields take the parser's defaults and
 * not hand-written ones.
 */
const prize = (json: Record<string, unknown>) => WishInfoResponse.fromJson(json);

afterEach(() => {
  // Empties the page after each test, so that screen queries don't find a card left over from the
  // one before.
  document.body.innerHTML = '';
});

describe('the amulet lookups', () => {
  // "Love" is there to pin the exact comparison: a capital letter is enough to miss the entry and
  // fall back to career, as the empty string and null do.
  it.each([
    ['career', 'wish_career'],
    ['education', 'wish_study'],
    ['finance', 'wish_wealth'],
    ['love', 'wish_love'],
    ['health', 'wish_health'],
    ['Love', 'wish_career'],
    ['', 'wish_career'],
    [null, 'wish_career'],
  ])('category %j → %s', (makeWishType, picture) => {
    expect(amuletBackground(prize({ type: 2, makeWishType }))).toBe(`assets/images/${picture}.webp`);
  });

  // Unlike the category, the rarity ignores case: "Ur" and "SSR" both match. Unknown and null
  // values end at R.
  it.each([
    ['SSR', 'SSR'],
    ['ssr', 'SSR'],
    ['Ur', 'UR'],
    ['n', 'N'],
    ['sr', 'SR'],
    ['X', 'R'],
    [null, 'R'],
  ])('rarity %j → %s', (reserve1, letter) => {
    expect(amuletRarityPicture(prize({ type: 2, reserve1 }))).toBe(`assets/images/wish_pool_${letter}.webp`);
  });
});

describe('vertical text', () => {
  // The flag is two code points and the family emoji several joined ones; splitting by code point
  // would break both apart.
  it.each([
    ['心想事成', '心\n想\n事\n成'],
    ['吉', '吉'],
    ['', ''],
    // A family emoji is one character however many code points it takes.
    ['小👨‍👩‍👧星', '小\n👨‍👩‍👧\n星'],
    ['🇨🇳好', '🇨🇳\n好'],
  ])('%j', (text, written) => {
    expect(verticalText(text)).toBe(written);
  });
});

describe("the sign's middle word", () => {
  // Three characters are the last count at full size. Beyond that 144 is divided by the count: 4
  // gives 36, 6 gives 24.
  it.each([
    ['吉', 48],
    ['Joy', 48],
    // Four letters would run past the lower star into the date at full size.
    ['Luck', 36],
    ['행운가득', 36],
    ['Wishes', 24],
  ])('%j is written at %i px', (text, size) => {
    expect(middleFontSize(text)).toBe(size);
  });
});

describe('a chip put in at the caret', () => {
  // A caret of -1 or one past the end appends the chip, and the returned caret sits just after the
  // inserted text.
  it.each([
    ['at the start', 'abc', 0, { text: 'Xabc', caret: 1 }],
    ['in the middle', 'abc', 1, { text: 'aXbc', caret: 2 }],
    ['at the end', 'abc', 3, { text: 'abcX', caret: 4 }],
    ['without a caret', 'abc', -1, { text: 'abcX', caret: 4 }],
    ['beyond the text', 'abc', 9, { text: 'abcX', caret: 4 }],
    ['into an empty field', '', 0, { text: 'X', caret: 1 }],
  ])('%s', (_name, text, caret, expected) => {
    expect(insertAtCaret(text, caret, 'X')).toEqual(expected);
  });
});

describe('the card', () => {
  it.each([
    [1, 'prize-sign'],
    [2, 'prize-amulet'],
    [3, 'prize-points'],
  ])('type %i shows its face', (type, face) => {
    // The points are given for each type, but only the points face reads them.
    renderWidget(<PrizeSingleInfoContent prize={prize({ type, points: 30 })} />);
    expect(screen.getByTestId('prize-card')).toBeTruthy();
    expect(screen.queryByTestId(face)).not.toBeNull();
  });

  it('an unknown type shows an empty frame; no type shows no card', () => {
    // The first card is unmounted before the second render; otherwise the final query would find
    // it and the null check would fail.
    const { unmount } = renderWidget(<PrizeSingleInfoContent prize={prize({ type: 4 })} />);
    expect(screen.getByTestId('prize-card').children).toHaveLength(0);
    unmount();
    renderWidget(<PrizeSingleInfoContent prize={prize({})} />);
    expect(screen.queryByTestId('prize-card')).toBeNull();
  });

  it('a sign writes its columns down, its dates on one line; without texts it keeps its frame', () => {
    const { unmount } = renderWidget(
      <PrizeSingleInfoContent
        prize={prize({
          type: 1,
          makeWishDesc: '今天适合出发',
          aiWish: { leftWish: '心想', rightWish: ['万', '事'], middleWish: '吉', middleDate: ['2025', '01'] },
        })}
      />,
    );
    // '心想' has Han characters, so the column puts a line break between them. The date parts are
    // joined by two spaces instead.
    expect(screen.getByTestId('prize-sign-left').textContent).toBe('心\n想');
    expect(screen.getByTestId('prize-sign-right').textContent).toBe('万\n事');
    expect(screen.getByTestId('prize-sign-date').textContent).toBe('2025  01');
    expect(screen.getByText('今天适合出发')).toBeTruthy();
    unmount();
    // With no aiWish at all the columns must still exist, only empty.
    renderWidget(<PrizeSingleInfoContent prize={prize({ type: 1 })} />);
    expect(screen.getByTestId('prize-sign-left').textContent).toBe('');
    expect(screen.getByTestId('prize-sign-date').textContent).toBe('');
  });

  it('points show the whole number of the record', () => {
    renderWidget(<PrizeSingleInfoContent prize={prize({ type: 3, points: 50 })} />);
    expect(screen.getByTestId('prize-points-value').textContent).toBe('50');
  });
});

describe('the clips and the rules', () => {
  // A zero in either dimension gives 16 / 9, which avoids a ratio of 0, infinity or NaN.
  it.each([
    [1920, 1080, 1920 / 1080],
    [240, 520, 240 / 520],
    [0, 0, 16 / 9],
    [100, 0, 16 / 9],
    [0, 100, 16 / 9],
  ])('a %i × %i clip is drawn at %f', (width, height, ratio) => {
    expect(videoAspectRatio(width, height)).toBeCloseTo(ratio);
  });

  it('the rules are 28 items, every key in the locale tables', async () => {
    // The count is fixed on purpose here: adding or dropping a rule means changing this number
    // too.
    expect(RULE_ITEMS).toHaveLength(28);
    const { Translation } = await import('../../../../common/i18n/translation');
    for (const rule of RULE_ITEMS) {
      // Parts starting with "=" are literal text and have no table entry. For the others, a result
      // equal to the key counts as a missing translation, and the second argument of expect names
      // that key on failure.
      for (const part of rule.parts.filter((p) => !p.startsWith('='))) {
        expect(Translation.translateKey(part), part).not.toBe(part);
      }
    }
  });
});
