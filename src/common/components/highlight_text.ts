/** A piece of a title: highlighted or not. */
export interface HighlightPart {
  readonly text: string;
  readonly highlighted: boolean;
}

/** The text with every pattern-special character escaped, so a search text is matched literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The words to highlight for a search text: none unless the whole trimmed search text occurs in the
 * title (ignoring case); then each word of it, split at white space.
 */
export function highlightWords(title: string, searchText: string | null | undefined): string[] {
  const search = (searchText ?? '').trim();
  if (search === '') return [];
  if (!title.toLowerCase().includes(search.toLowerCase())) return [];
  return search.split(/\s+/).filter((w) => w !== '');
}

/** The title cut into plain and highlighted parts; every occurrence of every word is highlighted. */
export function highlightParts(title: string, words: readonly string[]): HighlightPart[] {
  if (words.length === 0 || title === '') return title === '' ? [] : [{ text: title, highlighted: false }];
  // Longer words first, so a word that holds another wins where both match.
  const alternatives = [...new Set(words)].sort((a, b) => b.length - a.length).map(escapeRegExp);
  const pattern = new RegExp(`(${alternatives.join('|')})`, 'giu');
  const parts: HighlightPart[] = [];
  let last = 0;
  for (const match of title.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (match[0] === '') continue;
    if (start > last) parts.push({ text: title.slice(last, start), highlighted: false });
    parts.push({ text: match[0], highlighted: true });
    last = start + match[0].length;
  }
  if (last < title.length) parts.push({ text: title.slice(last), highlighted: false });
  return parts;
}
