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
