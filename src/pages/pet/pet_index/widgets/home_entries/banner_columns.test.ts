/*
 * Pins down how the home banner list is sorted out before drawing: which banners survive their
 * switch, which edge they go to, and which count as new-year ones. Banners are built through
 * `DailyBanner.fromJson`, so the parser's defaults take part in the results. The last group checks
 * those defaults directly, because the column split relies on them.
 */
import { DailyBanner } from '../../../../../common/models/daily_banner';
import { bannerColumns, isNewYearBanner } from './banner_columns';

/**
 * The description doubles as the switch key and as the label that `names` compares. Leaving out
 * `position` exercises the model's default.
 */
const banner = (bannerDesc: string, position?: string, redirectUrl = `/to/${bannerDesc}`) =>
  DailyBanner.fromJson({ bannerDesc, imgUrl: `https://cdn/${bannerDesc}.png`, redirectUrl, position });

const names = (list: readonly DailyBanner[]) => list.map((b) => b.bannerDesc);

describe('bannerColumns', () => {
  const on = new Set(['a', 'b', 'c', 'd']);
  const enabled = (key: string) => on.has(key);

  test.each([
    {
      name: 'a banner whose switch is off or missing is dropped; the rest keep their order',
      banners: [banner('a'), banner('off'), banner('b'), banner('missing', 'right'), banner('c')],
      left: ['a', 'b', 'c'],
      right: [],
    },
    {
      name: 'only right-hand banners: no left column',
      banners: [banner('a', 'right'), banner('b', 'right')],
      left: [],
      right: ['a', 'b'],
    },
    {
      name: '"right" goes right; any other position, or none, goes left',
      banners: [banner('a', 'right'), banner('b', 'left'), banner('c', 'middle'), banner('d')],
      left: ['b', 'c', 'd'],
      right: ['a'],
    },
  ])('$name', ({ banners, left, right }) => {
    const columns = bannerColumns(banners, enabled);
    expect(names(columns.left)).toEqual(left);
    expect(names(columns.right)).toEqual(right);
  });

  test('asks the switch by the banner description', () => {
    const asked: string[] = [];
    bannerColumns([banner('x'), banner('y', 'right')], (key) => {
      asked.push(key);
      return true;
    });
    // The switch filter runs once, before the split by edge. Filtering inside each column instead
    // would ask for x, y, x, y.
    expect(asked).toEqual(['x', 'y']);
  });
});

// The match is a case-sensitive substring test, so a scheme, host, query or deeper path around it
// does not matter.
describe('isNewYearBanner', () => {
  test.each([
    ['/activity/new_year', true],
    ['/activity/new_year/rules', true],
    ['kelvor://app/activity/new_year?from=home', true],
    ['https://x.test/h5/activity/new_year', true],
    ['/activity/new', false],
    ['/activity/New_Year', false],
    ['', false],
  ])('%s → %s', (redirectUrl, expected) => {
    expect(isNewYearBanner(banner('a', 'left', redirectUrl))).toBe(expected);
  });
});

describe('DailyBanner', () => {
  test('missing texts read as empty, a missing position as "left"', () => {
    const b = DailyBanner.fromJson({});
    expect([b.bannerDesc, b.imgUrl, b.redirectUrl, b.position]).toEqual(['', '', '', 'left']);
  });
});
