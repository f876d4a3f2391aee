import { parseDrawerColor, propStatusLine } from './drawer_contents';

describe('propStatusLine', () => {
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

describe('parseDrawerColor', () => {
  it.each([
    ['0xFFFF7279', 0xffff7279],
    ['4294967295', 0xffffffff],
    ['#FFE3E4', 0xffffe3e4],
    ['not a colour', null],
    ['99999999999', null],
    [null, null],
  ])('%s', (text, expected) => {
    expect(parseDrawerColor(text)).toBe(expected);
  });
});
