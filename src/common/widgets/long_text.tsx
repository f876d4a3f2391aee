import { lazy, Suspense } from 'react';

// Loaded with the first long text: every page draws its texts through here, and only long ones
// need the streamed drawing (its chunk would come with every page otherwise).
const StreamedText = lazy(() => import('./streamed_text').then((m) => ({ default: m.StreamedText })));

/**
 * From this length a text is drawn as the chat draws a reply: in pieces over a few frames, the
 * parts off screen skipped. Drawn at once, a megabyte from the server held the page for seconds.
 */
export const LONG_TEXT_CHARS = 2000;

/** More characters than any one line of a phone's width holds, at the smallest size the app uses. */
export const LINE_CHARS_MAX = 200;

/**
 * A text with no length limit, as shown in full: a short one as it is, a long one in pieces (set
 * `white-space: pre-wrap` on the container, as a text block has).
 */
export function LongText({ text }: { text: string }) {
  if (text.length <= LONG_TEXT_CHARS) return text;
  // Until its code is in, the text's first line: no more than the streamed drawing's first frame.
  return (
    <Suspense fallback={linesPrefix(text, 1)}>
      <StreamedText text={text} />
    </Suspense>
  );
}

/**
 * The start of a text shown in at most `lines` lines (one clipped line, or a clamp): never more
 * than those lines can show, so a long text is not laid out whole only to be cut off. The cut
 * never splits a surrogate pair.
 */
export function linesPrefix(text: string, lines: number): string {
  const max = Math.max(1, lines) * LINE_CHARS_MAX;
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}
