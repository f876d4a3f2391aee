import {
  formatReal,
  isJsonIntegerLiteral,
  isJsonNumber,
  isLosslessNumber,
  jsonNumberToInteger,
  jsonNumberToNumber,
  jsonNumberToString,
  MAX_JSON_DEPTH,
  parseJson,
  stringifyJson,
} from './json_util';

describe('parseJson', () => {
  it('gives plain numbers for ordinary literals', () => {
    const value = parseJson('{"a": 7, "b": -12, "c": 12.7, "d": 0, "e": 1.5e-3}') as Record<string, unknown>;
    expect(value).toEqual({ a: 7, b: -12, c: 12.7, d: 0, e: 0.0015 });
    for (const v of Object.values(value)) expect(typeof v).toBe('number');
  });

  it.each([
    ['9007199254740993', true],
    ['-9007199254740993', true],
    ['7.0', false],
    ['1e3', false],
    ['1e400', false],
  ])('keeps %s exactly as a lossless number', (literal, integer) => {
    const value = parseJson(`[${literal}]`) as unknown[];
    expect(isLosslessNumber(value[0])).toBe(true);
    expect(isJsonNumber(value[0])).toBe(true);
    expect(isJsonIntegerLiteral(value[0] as never)).toBe(integer);
    expect(stringifyJson(value)).toBe(`[${literal}]`);
  });

  it('tells 7 from 7.0', () => {
    const [a, b] = parseJson('[7, 7.0]') as [number, never];
    expect(isJsonIntegerLiteral(a)).toBe(true);
    expect(isJsonIntegerLiteral(b)).toBe(false);
    expect(jsonNumberToString(a)).toBe('7');
    expect(jsonNumberToString(b)).toBe('7.0');
    expect(jsonNumberToNumber(b)).toBe(7);
  });

  it('keeps the last of repeated keys and never sets the prototype', () => {
    const value = parseJson('{"a": 1, "a": 2, "__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(value.a).toBe(2);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
  });

  it('throws a SyntaxError on text that is not JSON', () => {
    expect(() => parseJson('{"a": ')).toThrow(SyntaxError);
    expect(() => parseJson('')).toThrow(SyntaxError);
  });

  it('throws a SyntaxError, not a stack overflow, on text nested too deeply', () => {
    const depth = 200_000;
    expect(() => parseJson('['.repeat(depth) + ']'.repeat(depth))).toThrow(/nested too deeply/);
    expect(() => parseJson('['.repeat(depth) + ']'.repeat(depth))).toThrow(SyntaxError);
    expect(parseJson('[[[[1]]]]')).toEqual([[[[1]]]]);
  });

  it.each([
    ['arrays one level too deep', `${'['.repeat(MAX_JSON_DEPTH + 1)}${']'.repeat(MAX_JSON_DEPTH + 1)}`, false],
    ['objects one level too deep', `${'{"a":'.repeat(MAX_JSON_DEPTH + 1)}1${'}'.repeat(MAX_JSON_DEPTH + 1)}`, false],
    ['arrays at the limit', `${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}`, true],
    ['brackets inside a text', JSON.stringify([`${'[{'.repeat(MAX_JSON_DEPTH)}\\"]`]), true],
  ])('refuses nesting deeper than the readers walk with its own SyntaxError: %s', (_name, text, readable) => {
    if (readable) expect(() => parseJson(text)).not.toThrow();
    else expect(() => parseJson(text)).toThrow(/nested too deeply/);
    if (!readable) expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('number helpers', () => {
  it.each([
    [12.7, 12],
    [-2.9, -2],
    [2.9, 2],
  ])('cuts %s toward zero', (input, expected) => {
    expect(jsonNumberToInteger(input)).toBe(expected);
  });

  it('gives an exact bigint for integers beyond 2^53 and a number for safe ones', () => {
    const [big, wholeReal] = parseJson('[9007199254740993, 9007199254740993.0]') as never[];
    expect(jsonNumberToInteger(big)).toBe(9007199254740993n);
    expect(jsonNumberToInteger(parseJson('12.0') as never)).toBe(12);
    expect(typeof jsonNumberToInteger(wholeReal)).toBe('bigint');
  });

  // A double holds 9007199254740993 as ...992: whole reals and exponents beyond 2^53 must be read
  // from their digits, never through a double.
  it.each([
    ['9007199254740993.0', 9007199254740993n, '9007199254740993.0'],
    ['9.007199254740993e15', 9007199254740993n, '9007199254740993.0'],
    ['9007199254740993E0', 9007199254740993n, '9007199254740993.0'],
    ['90071992547409930e-1', 9007199254740993n, '9007199254740993.0'],
    ['-9007199254740993.00', -9007199254740993n, '-9007199254740993.0'],
    ['9007199254740993.7', 9007199254740993n, '9007199254740993.7'],
    ['-9.0071992547409935e15', -9007199254740993n, '-9.0071992547409935e15'],
    ['12.0', 12, '12.0'],
    ['1e3', 1000, '1000.0'],
    ['0.5e1', 5, '5.0'],
    ['-0.0', 0, '-0.0'],
    ['1e-400', 0, '0.0'],
  ])('reads %s as the integer %s and prints it as %s', (literal, integer, text) => {
    const value = (parseJson(`[${literal}]`) as never[])[0];
    expect(jsonNumberToInteger(value)).toBe(integer);
    expect(jsonNumberToString(value)).toBe(text);
  });

  it.each([
    [1, '1.0'],
    [2.5, '2.5'],
    [121, '121.0'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
  ])('prints the real %s as %s', (input, text) => {
    expect(formatReal(input)).toBe(text);
  });

  it('writes maps as objects and bigints as digits', () => {
    expect(stringifyJson({ m: new Map([['k', 1]]), id: 9007199254740993n })).toBe(
      '{"m":{"k":1},"id":9007199254740993}',
    );
  });
});
