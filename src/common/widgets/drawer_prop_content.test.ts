/*
 * Checks the kind and the text that `propStatusLine` gives for props in each download and
 * ownership state.
 */
import { propStatusLine } from './drawer_prop_content';

describe('propStatusLine', () => {
  // The first row pins two rules: 25.7 is cut to 25, not rounded to 26, and a missing download
  // wins over an owned count of 3.
  it.each([
    [
      'not cached: the download in whole percent',
      { isAnimationCached: false, progress: 0.257, count: 3, price: 10 },
      'percent',
      '25%',
    ],
    ['not cached, nothing yet', { isAnimationCached: false, progress: 0, count: 0, price: 10 }, 'percent', '0%'],
    ['cached, none owned: the price', { isAnimationCached: true, progress: 1, count: 0, price: 10 }, 'price', '10'],
    ['cached, owned: the count', { isAnimationCached: true, progress: 1, count: 3, price: 10 }, 'count', 'x3'],
  ])('%s', (_name, prop, kind, text) => {
    expect(propStatusLine(prop)).toEqual({ kind, text });
  });
});
