// Measures of a growing block's lines, made after the frame that laid them out.

let lineRange: Range | undefined;

type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;

/**
 * Runs `task` in a task of its own, before the page's tasks of normal priority (a render that
 * React has queued among them); at once where the browser cannot order tasks so.
 */
export function afterFrame(task: () => void): void {
  const post = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (typeof post !== 'function') {
    task();
    return;
  }
  post
    .call((globalThis as unknown as { scheduler: unknown }).scheduler, task, { priority: 'user-blocking' })
    .catch(() => {});
}

/**
 * Runs `task` once the frame it is called in has been rendered: as `afterFrame`, and where the
 * browser cannot order tasks so, in a timer task (called at once, it would run before the frame's
 * layout and paint).
 */
export function afterRendering(task: () => void): void {
  const post = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (typeof post === 'function') afterFrame(task);
  else setTimeout(task, 0);
}

/**
 * Where the last line of `el`'s text starts (an offset in its text), or null with one line only.
 * Measured one character at a time, a binary search over the text; the layout is clean when it runs
 * (after the frame's layout), so each measure only reads it.
 */
export function lastLineStart(el: HTMLElement): number | null {
  const nodes: Text[] = [];
  for (let n = el.firstChild; n; n = n.nextSibling) if (n.nodeType === Node.TEXT_NODE) nodes.push(n as Text);
  const ends: number[] = [];
  let length = 0;
  for (const n of nodes) {
    length += n.data.length;
    ends.push(length);
  }
  // One range for every measure: each range a page holds is kept up to date by every change of its
  // text, and a range a frame made and dropped is a wrapper the collector must finalise.
  lineRange ??= document.createRange();
  const range = lineRange;
  const charAt = (at: number) => {
    let i = 0;
    while (ends[i] <= at) i++;
    return { node: nodes[i], offset: at - (ends[i] - nodes[i].data.length) };
  };
  const top = (at: number): number => {
    const { node, offset } = charAt(at);
    range.setStart(node, offset);
    range.setEnd(node, offset + 1);
    const rect = range.getBoundingClientRect();
    return rect.height === 0 ? Number.NaN : rect.top;
  };
  let last = length - 1;
  while (last > 0 && charAt(last).node.data[charAt(last).offset] === '\n') last--;
  if (last <= 0) return null;
  const lastTop = top(last);
  if (!(lastTop - top(0) > 1)) return null;
  const inLast = (at: number) => top(at) > lastTop - 1;
  let low = 1;
  let high = last;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (inLast(mid)) high = mid;
    else low = mid + 1;
  }
  // A measure that found no box (or a line that the search misread) sets nothing apart this time.
  const found = inLast(low) && !inLast(low - 1);
  // Let go of the text, so the range holds no node of a block that goes away.
  range.setStart(document, 0);
  range.collapse(true);
  if (!found) return null;
  const { node, offset } = charAt(low);
  const code = node.data.charCodeAt(offset);
  return code >= 0xdc00 && code <= 0xdfff ? null : low;
}

// Characters between which a line may break the same way whether the text runs on in one flow or
// the text after them starts a run of its own behind a spacer: at white space, between two Chinese
// characters, and after Chinese closing punctuation before a Chinese character or a Latin letter or
// digit. Anything else may hold the two sides together (a word, a mark that may not start a line)
// or space them apart.
const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;
const CLOSING = /[，。、！？；：」』）》】〉”’]/;
const LATIN = /[A-Za-z0-9]/;

/** Whether a text that ends in `before` may go on in a run of its own when `after` comes next. */
export function canContinueBetween(before: string | undefined, after: string | undefined): boolean {
  if (!before || !after) return false;
  if (after === ' ') return before !== ' ' && before !== '\n';
  if (before === ' ') return after !== '\n';
  if (CLOSING.test(before)) return HAN.test(after) || LATIN.test(after);
  return HAN.test(before) && HAN.test(after);
}

/**
 * Whether `el` sets its lines so that a run may continue the line before it behind a spacer:
 * left to right, from the line's start, each line filled as far as it goes, its spaces kept (a
 * space that ends a line would otherwise take no room there, and the spacer would leave it out).
 */
export function continuesInline(el: HTMLElement): boolean {
  const style = getComputedStyle(el) as CSSStyleDeclaration & { textWrapStyle?: string; whiteSpaceCollapse?: string };
  const align = style.textAlign;
  const wrap = style.textWrapStyle;
  const collapse = style.whiteSpaceCollapse;
  const spacesKept = collapse
    ? collapse === 'preserve' || collapse === 'break-spaces'
    : style.whiteSpace === 'pre-wrap' || style.whiteSpace === 'break-spaces';
  return (
    spacesKept &&
    style.direction === 'ltr' &&
    (align === 'start' || align === 'left' || align === '-webkit-left') &&
    (style.textIndent === '' || Number.parseFloat(style.textIndent) === 0) &&
    (wrap === undefined || wrap === '' || wrap === 'auto' || wrap === 'stable')
  );
}

/**
 * Where the text of `el` ends on its last line, in px from `el`'s left edge (at most `width`), or
 * null where it has no box. Read where the caret would stand after the last character: the box of
 * that character is rounded out, and a spacer that wide would leave the next one no room.
 */
export function lineEndAt(el: HTMLElement, width: number): number | null {
  let last = el.lastChild;
  while (last && last.nodeType !== Node.TEXT_NODE) last = last.previousSibling;
  if (!last) return null;
  lineRange ??= document.createRange();
  const range = lineRange;
  range.setStart(last, (last as Text).data.length);
  range.collapse(true);
  const caret = range.getBoundingClientRect();
  const box = el.getBoundingClientRect();
  range.setStart(document, 0);
  range.collapse(true);
  const x = caret.left - box.left;
  if (!(caret.height > 0) || !(x > 0)) return null;
  return Math.min(x, width);
}

type WidthListener = (width: number) => void;
let sizes:
  | { kind: typeof ResizeObserver; observer: ResizeObserver; listeners: Map<Element, WidthListener> }
  | undefined;

/**
 * Tells `listener` the content width of `el` each time its box changes size, from one observer for
 * the whole page: the browser checks every observed box each frame, and with one observer per block
 * a long reply's hundred blocks cost each of its frames a little more. Returns the way to stop.
 */
export function watchSize(el: Element, listener: WidthListener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  if (sizes?.kind !== ResizeObserver) {
    const listeners = new Map<Element, WidthListener>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.contentRect.width);
    });
    sizes = { kind: ResizeObserver, observer, listeners };
  }
  const watch = sizes;
  watch.listeners.set(el, listener);
  watch.observer.observe(el);
  return () => {
    if (watch.listeners.get(el) !== listener) return;
    watch.listeners.delete(el);
    watch.observer.unobserve(el);
  };
}
