/*
 * Checks how `makeLabel` maps random draws to colours and texts, first with scripted draws, then
 * with the default source.
 */
import { LABEL_COLOURS, makeLabel } from './labels';

/**
 * Hands out the given values in order, then 0 once they run out.
 */
const draws = (...values: number[]) => {
  const queue = [...values];
  return () => queue.shift() ?? 0;
};

describe('floating labels', () => {
  it.each([
    // colour draw, text draw → pair, text
    [0, 0, 0, '招财 +1'],
    [0.2, 0.5, 1, '桃花 +1'],
    [0.5, 0.49, 3, '招财 +1'],
    [0.9999, 0.9999, 5, '桃花 +1'],
    // a source that reaches 1 still lands on the last entry
    [1, 1, 5, '桃花 +1'],
  ])('draws %s, %s', (colour, text, pair, label) => {
    // The colour draw must come first: (0.5, 0.49) gives floor(0.5 * 6) = pair 3 and floor(0.49 *
    // 2) = text 0.
    const data = makeLabel(draws(colour, text));
    expect(data.text).toBe(label);
    expect([data.textColor, data.backgroundColor]).toEqual(LABEL_COLOURS[pair]);
  });

  it('with the default source, every label takes a listed pair and text, and both texts come up', () => {
    const labels = Array.from({ length: 200 }, () => makeLabel());
    for (const l of labels) expect(LABEL_COLOURS).toContainEqual([l.textColor, l.backgroundColor]);
    expect(new Set(labels.map((l) => l.text))).toEqual(new Set(['招财 +1', '桃花 +1']));
  });
});
