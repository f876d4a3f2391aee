/*
 * Uses plain strings as the yardstick: a text grown from pieces must read like the joined string,
 * and a filtered one must keep its two copies equal.
 */
import { GrowingText, LiveText } from './growing_text';

describe('GrowingText', () => {
  const pieces = ['今天', '', '的星星', '😀', 'x'.repeat(40), '特别亮。', 'a'];
  const whole = pieces.join('');
  const grown = new GrowingText();
  for (const piece of pieces) grown.append(piece);

  it('reads every window as the joined string does, within a piece and across pieces', () => {
    expect(grown.length).toBe(whole.length);
    // The pieces add up to 52 UTF-16 units, so bounds of 53 and 54 check the clamping, and some
    // windows cut the emoji between its two units.
    for (let from = 0; from <= whole.length + 1; from++) {
      for (let to = from; to <= whole.length + 2; to += 3) {
        expect(grown.slice(from, to)).toBe(whole.slice(from, to));
      }
      expect(grown.slice(from)).toBe(whole.slice(from));
    }
  });

  it('is empty before anything came', () => {
    expect(new GrowingText().slice(0)).toBe('');
  });
});

describe('LiveText', () => {
  it('keeps what the filter lets through, as one text and as pieces', () => {
    // A filter that holds a trailing "#" back until the next piece.
    let held = '';
    const live = new LiveText((piece) => {
      const text = held + piece;
      held = text.endsWith('#') ? '#' : '';
      return held ? text.slice(0, -1) : text;
    });
    // Settles as "ab", "#c", "" and "": the last "#" is still held, so it shows in neither copy.
    for (const piece of ['ab#', 'c', '#', '']) live.push(piece);
    expect(live.text).toBe('ab#c');
    expect(live.shown.slice(0)).toBe('ab#c');
    expect(live.shown.length).toBe(live.text.length);
  });
});
