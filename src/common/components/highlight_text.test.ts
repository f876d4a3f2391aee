/*
 * Checks title highlighting from search text to finished parts: highlightWords picks the words,
 * highlightParts cuts the title by them, and the pieces are compared as one string. The table
 * covers blank, reordered, separated and pattern-character searches; the last test passes an
 * unbalanced bracket straight to the pattern building.
 */
import { escapeRegExp, highlightParts, highlightWords } from './highlight_text';

/**
 * Square brackets mark a highlighted part, so a title with its own reads doubled: [x] highlighted
 * comes out as [[x]].
 */
const marked = (title: string, search: string | null) =>
  highlightParts(title, highlightWords(title, search))
    .map((p) => (p.highlighted ? `[${p.text}]` : p.text))
    .join('');

describe('wish title highlighting', () => {
  it.each([
    ['no search text', 'Learn to swim', null, 'Learn to swim'],
    ['blank search text', 'Learn to swim', '   ', 'Learn to swim'],
    ['words in the other order: nothing', 'swim then learn', ' learn swim ', 'swim then learn'],
    ['words apart: nothing', 'learn to swim', 'learn swim', 'learn to swim'],
    ['words side by side: each word everywhere', 'swim, learn swim', 'learn swim', '[swim], [learn] [swim]'],
    ['capitals keep the title letters', 'Go to Paris', 'PARIS', 'Go to [Paris]'],
    ['a bracket is a letter, not a group', 'Buy (new) shoes', '(new', 'Buy [(new]) shoes'],
    ['a dot matches only a dot', 'v1.2 and v102', '1.2', 'v[1.2] and v102'],
    ['pattern characters all literal', 'a+b*c? [x] {y} ^$|\\', '[x] {y} ^$|\\', 'a+b*c? [[x]] [{y}] [^$|\\]'],
    ['Chinese', '去北京看长城', '北京', '去[北京]看长城'],
  ])('%s', (_label, title, search, expected) => {
    expect(marked(title, search)).toBe(expected);
  });

  it('an unbalanced bracket never throws', () => {
    expect(() => highlightParts('a(b', ['('])).not.toThrow();
    expect(new RegExp(escapeRegExp('(.)[')).test('x(.)[y')).toBe(true);
  });
});
