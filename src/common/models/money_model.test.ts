/*
 * Checks how a price list and a balance combine into an affordability verdict, and how signed
 * amounts are printed. One price list, parsed from raw records while the module loads, is shared
 * by the affordability cases, so a parse failure there stops the formatting tests too.
 */
import { ConsumablePermissionItem, checkAffordability, formatMoneyValue, isAffordable } from './money_model';
import { readRecordList } from './record_kit';
import { AccountBalance } from './user_model';

const prices = readRecordList(
  [{ promptName: 'wallpaper', promptNameCode: 'wallpaperPrompt', icon: 'i', promptValue: 10 }],
  ConsumablePermissionItem.fromJson,
);
const balance = (starCoin: number, integral: number) => AccountBalance.create({ userId: 1, starCoin, integral });

describe('affordability', () => {
  it('reads an entry without rightsType, which still counts', () => {
    expect(prices[0].rightsType).toBeNull();
    expect(isAffordable(prices, 'wallpaperPrompt', balance(10, 0))).toBe(true);
  });

  // Coins and points are summed against the price: 6 + 4 = 10 meets it exactly and passes, while 6
  // + 3 = 9 falls one short.
  it.each([
    [6, 4, 'affordable'],
    [6, 3, 'tooExpensive'],
    [0, 0, 'tooExpensive'],
  ])('%i star coins and %i points for a price of 10: %s', (coins, points, expected) => {
    expect(checkAffordability(prices, 'wallpaperPrompt', balance(coins, points))).toBe(expected);
  });

  it('tells a price list that failed to load from a shortage', () => {
    // A missing price wins over any balance, even 1000 coins; isAffordable reduces that verdict to
    // plain false.
    expect(checkAffordability([], 'wallpaperPrompt', balance(1000, 0))).toBe('unknownPrice');
    expect(checkAffordability(prices, 'healingMusicPrompt', balance(1000, 0))).toBe('unknownPrice');
    expect(isAffordable([], 'wallpaperPrompt', balance(1000, 0))).toBe(false);
  });

  it('counts a balance not loaded yet as nothing', () => {
    expect(checkAffordability(prices, 'wallpaperPrompt', null)).toBe('tooExpensive');
  });

  it('fails the whole list on one incomplete entry', () => {
    // The second entry has no promptValue, and the complete first one is not returned on its own.
    expect(() =>
      readRecordList(
        [prices[0].toJson(), { promptName: 'x', promptNameCode: 'y', icon: 'z' }],
        ConsumablePermissionItem.fromJson,
      ),
    ).toThrow();
  });
});

describe('formatMoneyValue', () => {
  // Zero stays bare, so the plus sign starts at 1.
  it.each([
    [0, '0'],
    [-5, '-5'],
    [5, '+5'],
    [1, '+1'],
  ])('%i prints as %s', (value, text) => {
    expect(formatMoneyValue(value)).toBe(text);
  });
});
