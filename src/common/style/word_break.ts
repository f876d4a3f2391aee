import type { CSSProperties } from 'react';

/**
 * How a text in this language may break between lines: Korean keeps each word (its syllables run
 * between spaces) whole, as Korean readers expect; Chinese breaks between any two characters and
 * other languages between words, which is the browser's own rule.
 */
export function wordBreakFor(languageTag: string): CSSProperties['wordBreak'] {
  return languageTag.toLowerCase().startsWith('ko') ? 'keep-all' : 'normal';
}
