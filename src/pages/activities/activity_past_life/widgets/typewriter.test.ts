/*
 * Drives Typewriter on fake timers, so each character appears at an exact millisecond, and checks
 * the bubble width and character splitting beside it. Most cases feed a first update, advance the
 * clock, then change the text or pace to see whether typing goes on or restarts. Real timers
 * return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { graphemes, streamingBubbleWidth, Typewriter } from './typewriter';

describe('Typewriter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = () => {
    const done = vi.fn();
    const writer = new Typewriter(() => {}, done);
    return { writer, done };
  };

  // The append clears the pending timer and starts a full interval, while the two characters
  // already shown stay. Completion is reported once, because the first text was replaced before
  // its third character came.
  it('goes on typing after a pure append, at the same pace', () => {
    const { writer, done } = make();
    writer.update('Hel', 45, true);
    vi.advanceTimersByTime(90);
    expect(writer.shownText).toBe('He');
    writer.update('Hello', 45);
    expect(writer.shownText).toBe('He');
    vi.advanceTimersByTime(45);
    expect(writer.shownText).toBe('Hel');
    vi.advanceTimersByTime(90);
    expect(writer.shownText).toBe('Hello');
    expect(done).toHaveBeenCalledTimes(1);
  });

  // "Help" does not start with "Hello", so the count drops to 0 at once and the first character
  // waits a full interval.
  it('starts again from the first character when the text changed otherwise', () => {
    const { writer } = make();
    writer.update('Hello', 45, true);
    vi.advanceTimersByTime(45 * 5);
    expect(writer.shownText).toBe('Hello');
    writer.update('Help', 45);
    expect(writer.shown).toBe(0);
    vi.advanceTimersByTime(45);
    expect(writer.shownText).toBe('H');
  });

  // The longer text does extend "Hi", but the pace differs, which is enough to restart. An empty
  // text returns before any timer is set, so completion is not called.
  it('a changed pace restarts too, and an empty text shows nothing and never completes', () => {
    const { writer, done } = make();
    writer.update('Hi', 45, true);
    vi.advanceTimersByTime(45);
    writer.update('Hi there', 80);
    expect(writer.shown).toBe(0);
    writer.update('', 80);
    vi.advanceTimersByTime(1000);
    expect(writer.shownText).toBe('');
    expect(done).not.toHaveBeenCalled();
  });

  it('types an emoji of several code points as one character', () => {
    const { writer } = make();
    const family = '👨‍👩‍👧';
    writer.update(`${family}喵`, 45, true);
    expect(writer.total).toBe(2);
    vi.advanceTimersByTime(45);
    expect(writer.shownText).toBe(family);
  });

  // The cleaned word is not an extension of the raw envelope, so this counts as a changed text,
  // not growth.
  it('a closing envelope restarts with its word', () => {
    // The dialog types what the cleaner makes of the text so far: raw while the envelope is open.
    const { writer } = make();
    writer.update('{"data":{"word":"Sta', 45, true);
    vi.advanceTimersByTime(45 * 4);
    expect(writer.shownText).toBe('{"da');
    writer.update('Star light', 45);
    expect(writer.shown).toBe(0);
    vi.advanceTimersByTime(45 * 4);
    expect(writer.shownText).toBe('Star');
  });

  // Nothing here reads the text before the first timer fires, so splitting waits until then. One
  // split serves all three characters, and completion comes at 135 ms without shownText being
  // needed.
  it("splits its text in the first character's timer, not when given it, and completes unread", () => {
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    try {
      const { writer, done } = make();
      writer.update('abc', 45, true);
      expect(segment).not.toHaveBeenCalled();
      expect(writer.shownText).toBe('');
      vi.advanceTimersByTime(45);
      expect(segment).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(90);
      expect(done).toHaveBeenCalledTimes(1);
      expect(writer.shownText).toBe('abc');
      vi.advanceTimersByTime(1000);
      expect(writer.shown).toBe(3);
    } finally {
      // The spy sits on a shared prototype, so it is removed even when an expectation fails.
      segment.mockRestore();
    }
  });

  // The count survives dispose: one character is shown, then two more intervals finish the text.
  it('stops with dispose and goes on from there when resumed', () => {
    const { writer } = make();
    writer.update('abc', 45, true);
    vi.advanceTimersByTime(45);
    writer.dispose();
    vi.advanceTimersByTime(1000);
    expect(writer.shown).toBe(1);
    writer.resume();
    vi.advanceTimersByTime(90);
    expect(writer.shownText).toBe('abc');
  });
});

// The pointer sets a floor: (24 + 77) * 2 = 202 beats 10 + 32. The usable space caps the result,
// even below that floor.
describe('streamingBubbleWidth', () => {
  it.each([
    ['a short text still fits its pointer', 305, 10, -77, 202],
    ['a long text is as wide as the space', 305, 400, -77, 305],
    ['grows with the text', 305, 200, 0, 232],
    ['never wider than the space', 150, 10, -77, 150],
  ])('%s', (_name, usable, text, offset, width) => {
    expect(streamingBubbleWidth(usable, text, offset)).toBe(width);
  });

  it('counts graphemes', () => {
    expect(graphemes('a🇯🇵b')).toEqual(['a', '🇯🇵', 'b']);
  });
});
