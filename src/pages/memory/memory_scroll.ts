import type { UIEvent } from 'react';

/** Within this many pixels of the end, the next page is asked for. */
export const LOAD_MORE_EDGE = 200;

/** A list's scroll handler that calls `loadMore` near the end; repeated calls are the controller's to ignore. */
export function nearEndHandler(loadMore: () => void): (event: UIEvent<HTMLElement>) => void {
  return (event) => {
    const el = event.currentTarget;
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_EDGE) loadMore();
  };
}

export const memoryPageBackground = {
  backgroundColor: '#F3EEFB',
  backgroundImage: 'url("assets/images/memory_index_bg.webp")',
  backgroundSize: 'cover',
  backgroundPosition: 'center top',
} as const;
