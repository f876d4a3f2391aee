/**
 * Names other people see (the user's nickname, a friend's): the marks that reverse or hide text
 * are taken out, as the chat name's character rule already keeps them out of the chat name.
 * Bidi embeddings, overrides, isolates and marks, zero-width spaces and joiners, word joiners,
 * invisible operators, the byte-order mark, the soft hyphen and the Mongolian vowel separator.
 * A zero-width joiner inside an emoji sequence (a family, a flag-like pair) stays: it draws one
 * picture there and hides nothing.
 */
const HIDDEN_MARKS =
  /[\u00AD\u061C\u180E\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]|(?<!\p{Extended_Pictographic}\uFE0F?)\u200D|\u200D(?!\p{Extended_Pictographic})/gu;

/** The name without its hidden marks; everything else (spaces too) as typed. */
export function visibleName(text: string): string {
  return text.replace(HIDDEN_MARKS, '');
}
