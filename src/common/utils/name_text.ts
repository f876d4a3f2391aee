/**
 * Every name a user gives (the nickname, a friend's, a custom pet's): the marks that reverse, hide
 * or fake text are taken out, as the chat name's character rule already keeps them out of the chat
 * name. Bidi embeddings, overrides, isolates and marks, zero-width spaces and joiners, word joiners,
 * invisible operators, the byte-order mark, the soft hyphen, the Mongolian vowel separator, the
 * Hangul fillers (blank letters that make a name look empty) and tag characters.
 * What stays: a zero-width joiner inside an emoji sequence (a family, a person of a skin tone at a
 * laptop) and the tags of a subdivision flag: they draw one picture there and hide nothing.
 */
const HIDDEN_MARKS = new RegExp(
  [
    '[\\u00AD\\u061C\\u115F\\u1160\\u180E\\u200B\\u200C\\u200E\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u2069\\u3164\\uFEFF\\uFFA0\\u{E0001}]',
    // A joiner counts only between two pictures; the first may carry a variation selector or a skin tone.
    '(?<!\\p{Extended_Pictographic}[\\uFE0F\\p{Emoji_Modifier}]?)\\u200D',
    '\\u200D(?!\\p{Extended_Pictographic})',
    // Tags (and their cancel tag) count only after the black flag that starts a subdivision flag.
    '(?<!\\u{1F3F4}[\\u{E0020}-\\u{E007E}]*)[\\u{E0020}-\\u{E007F}]',
  ].join('|'),
  'gu',
);

/** The name without its hidden marks; everything else (spaces too) as typed. */
export function visibleName(text: string): string {
  return text.replace(HIDDEN_MARKS, '');
}
