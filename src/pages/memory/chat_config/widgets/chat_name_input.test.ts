/*
 * Checks the chat name formatters as a chain, without a field: edit feeds a typed value through
 * them, and the cases look at the text that is left, the 24-character limit and the cursor.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAt, type TextEditingValue } from '../../../../common/widgets/text_editing';
import { chatNameFormatters } from './chat_name_input';

/**
 * Each formatter gets the same old text, but the value left by the one before it. The length limit
 * therefore counts only characters that passed the character filter.
 */
function edit(old: string, next: TextEditingValue): TextEditingValue {
  let value = next;
  for (const f of chatNameFormatters()) value = f.formatEditUpdate(collapsedAt(old), value);
  return value;
}

describe('chat name formatters', () => {
  // Each row is a title, the text before the edit, the whole text after typing, and what must
  // remain of it.
  it.each([
    ['letters and digits', '', 'Mia2025', 'Mia2025'],
    ['ideographs', '', '小咪', '小咪'],
    ['an emoji', 'Mi', 'Mi😀', 'Mi'],
    ['an emoji with a modifier and a joiner', '', 'a👩🏽‍💻b', 'ab'],
    ['spaces and punctuation', '', 'Mi a, b!-_.', 'Miab'],
    ['full-width letters and digits', '', 'Ｍｉ１', ''],
    ['other scripts', '', 'Miñaéкот한글かな', 'Mia'],
    ['ideographs past U+9FA5 and in extension A', '', '\u9fa6\u3400咪', '咪'],
    ['a pasted mix', 'x', 'x 小咪😀Mi-mi!', 'x小咪Mimi'],
  ])('%s', (_, old, typed, kept) => {
    expect(edit(old, collapsedAt(typed)).text).toBe(kept);
  });

  it('keeps 24 characters: a 25th is refused, a longer paste is cut', () => {
    const full = 'a'.repeat(24);
    expect(edit(full, collapsedAt(`${full}b`)).text).toBe(full);
    expect(edit('', collapsedAt('小'.repeat(30))).text).toBe('小'.repeat(24));
  });

  it('moves the cursor left by what was dropped before it', () => {
    // "a😀|b": the cursor after the emoji (offset 3) lands after "a".
    expect(edit('ab', { text: 'a😀b', selection: { start: 3, end: 3 } }).selection).toEqual({ start: 1, end: 1 });
  });
});
