import { createContext, useContext } from 'react';

/** Which pointer the calendar body has taken for a drag; a day cell's tap on that pointer is off. */
export interface GestureArena {
  isClaimed(pointerId: number): boolean;
}

const none: GestureArena = { isClaimed: () => false };

export const GestureArenaContext = createContext<GestureArena>(none);

export function useGestureArena(): GestureArena {
  return useContext(GestureArenaContext);
}
