/**
 * Runs `task` in a task of its own once the next frame is painted; returns a cancel function.
 * A request sent while a page opens costs the main thread some 10 ms on a slow phone (the fetch's
 * set-up): sent after that frame, it adds to neither the push's task nor the frame that draws the page.
 */
export function afterFramePainted(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer ?? undefined);
  }
  // A task queued from the frame's callbacks runs once that frame's paint is done.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
