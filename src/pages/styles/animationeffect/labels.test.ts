import { LABEL_COLOURS, makeLabel } from './labels';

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
  ])('draws %s, %s', (colour, text, pair, label) => {
    const data = makeLabel(draws(colour, text));
    expect(data.text).toBe(label);
    expect([data.textColor, data.backgroundColor]).toEqual(LABEL_COLOURS[pair]);
  });

  it('gives every tap a new label of its own', () => {
    const labels = Array.from({ length: 10 }, () => makeLabel());
    expect(new Set(labels).size).toBe(10);
    for (const l of labels) expect(LABEL_COLOURS).toContainEqual([l.textColor, l.backgroundColor]);
  });
});
