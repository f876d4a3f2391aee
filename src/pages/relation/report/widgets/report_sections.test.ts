/*
 * Pins down how `splitChips` cuts a text: which commas separate, what becomes of blank parts, and
 * what an empty text gives.
 */
import { splitChips } from './report_sections';

describe('splitChips', () => {
  it.each<[string, string, string[]]>([
    ['comma and blank, an empty part, extra blanks', '耐心, 信任, ,  温柔 ', ['耐心', '信任', '温柔']],
    ['the full-width comma does not split', '耐心，信任', ['耐心，信任']],
    ['a comma without a blank does not split', 'a,b', ['a,b']],
    ['an empty text gives no chip', '', []],
  ])('%s', (_case, text, chips) => {
    expect(splitChips(text)).toEqual(chips);
  });
});
