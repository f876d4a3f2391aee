/*
 * Measures outOfLayout on elements whose sizes are set by hand: one nonzero size is enough to
 * count as laid out.
 */
import { outOfLayout } from './out_of_layout';

describe('outOfLayout', () => {
  const sized = (sizes: Partial<Record<'offsetWidth' | 'offsetHeight' | 'clientWidth' | 'clientHeight', number>>) => {
    const el = document.createElement('div');
    // An own property shadows the prototype's read-only getter. A size left out keeps the DOM's
    // answer, which is 0 for a div never attached.
    for (const [name, value] of Object.entries(sizes)) Object.defineProperty(el, name, { value });
    return el;
  };
  it.each([
    ['no size at all (hidden under a pushed page)', {}, true],
    ['a width', { offsetWidth: 320, clientWidth: 320 }, false],
    ['only a height', { offsetHeight: 40 }, false],
    ['only borders', { offsetWidth: 2, offsetHeight: 2 }, false],
  ])('%s', (_name, sizes, expected) => {
    expect(outOfLayout(sized(sizes))).toBe(expected);
  });

  it('counts an SVG element as laid out', () => {
    expect(outOfLayout(document.createElementNS('http://www.w3.org/2000/svg', 'svg'))).toBe(false);
  });
});
