import { type RefObject, type UIEvent, useEffect } from 'react';

/** Within this many pixels of the end, the next page is asked for. */
export const LOAD_MORE_EDGE = 200;

/** A list's scroll handler that calls `loadMore` near the end; repeated calls are the controller's to ignore. */
export function nearEndHandler(loadMore: () => void): (event: UIEvent<HTMLElement>) => void {
  return (event) => {
    const el = event.currentTarget;
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_EDGE) loadMore();
  };
}

/**
 * A first page too short to scroll could never reach the end: after a render, a list that does not
 * fill its box asks for the next page too, but only when the last page added rows. An empty or
 * failed page never starts another request by itself, so a reply that keeps coming back empty
 * cannot turn into a loop of requests; a scroll to the end still asks again.
 */
export function useFillViewport(ref: RefObject<HTMLElement | null>, canFill: boolean, loadMore: () => void): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !canFill) return;
    if (el.scrollHeight - el.clientHeight <= LOAD_MORE_EDGE) loadMore();
  });
}
