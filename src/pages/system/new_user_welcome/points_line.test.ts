/*
 * Checks the split of the points text for a number inside it, one that comes first and repeats,
 * and one spelled out.
 */
import { splitPointsLine } from './points_line';

describe('splitPointsLine', () => {
  it.each([
    ['Nilo will give you 1800 points', 1800, { before: 'Nilo will give you ', number: '1800', after: ' points' }],
    ['1800 and 1800 again', 1800, { before: '', number: '1800', after: ' and 1800 again' }],
    ['one thousand eight hundred points', 1800, null],
  ])('%s', (text, points, expected) => {
    expect(splitPointsLine(text, points)).toEqual(expected);
  });
});
