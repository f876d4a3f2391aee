/*
 * Runs sameValue over a table of pairs, each row giving two values and whether they count as the
 * same, then checks its depth limit separately. Most rows build both sides fresh, so a true answer
 * has to come from comparing contents rather than from identity.
 */
import { sameValue } from './same_value';

describe('sameValue', () => {
  const date = new Date(0);
  class Box {
    constructor(readonly v: number) {}
  }
  class Rec {
    constructor(readonly v: number) {}
    equals(other: unknown): boolean {
      return other instanceof Rec && other.v === this.v;
    }
  }
  // Inherits equals, and an OtherRec passes its instanceof Rec check, so new Rec(1).equals(new
  // OtherRec(1)) is true. The expected false therefore comes from sameRecord comparing prototypes
  // before it calls equals.
  class OtherRec extends Rec {}
  it.each([
    [
      'equal fresh plain objects and arrays',
      { a: 1, list: [], load: { status: 'loading' } },
      { a: 1, list: [], load: { status: 'loading' } },
      true,
    ],
    ['frozen copies', Object.freeze({ a: [1, 2] }), { a: [1, 2] }, true],
    ['NaN against NaN', { n: Number.NaN }, { n: Number.NaN }, true],
    ['the same date object', { d: date }, { d: date }, true],
    ['a changed field', { a: 1 }, { a: 2 }, false],
    ['a field missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['arrays of other lengths', [1], [1, 1], false],
    ['an array against an object', { a: [] }, { a: {} }, false],
    ['two equal dates that are different objects', { d: new Date(0) }, { d: new Date(0) }, false],
    ['class instances with equal fields', { b: new Box(1) }, { b: new Box(1) }, false],
    ['fresh functions', { f: () => 1 }, { f: () => 1 }, false],
    ['records of one kind that their equals calls equal', new Rec(1), new Rec(1), true],
    ['records of one kind with other values', { r: new Rec(1) }, { r: new Rec(2) }, false],
    ['records of two kinds that the first calls equal', new Rec(1), new OtherRec(1), false],
  ])('%s', (_name, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  it('calls values nested past its depth different, never the same', () => {
    // nest(2) is { n: { n: [] } }, whose array is reached with depth 2 left of 4. nest(8) runs
    // down to depth 0 while still on objects, where two distinct objects answer false.
    const nest = (n: number): unknown => (n === 0 ? [] : { n: nest(n - 1) });
    expect(sameValue(nest(2), nest(2))).toBe(true);
    expect(sameValue(nest(8), nest(8))).toBe(false);
  });
});
