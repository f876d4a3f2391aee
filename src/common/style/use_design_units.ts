import { useSyncExternalStore } from 'react';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './scale';

/** The widest column the app draws on a desktop (kept in step with `--uw` in app.css). */
const MAX_COLUMN = 430;

/** One design unit in pixels: `uw` across, `uh` down (the numbers behind `--uw` and `--uh`). */
export interface DesignUnits {
  readonly uw: number;
  readonly uh: number;
}

let cached: DesignUnits | null = null;
// The window's size is read again only after a resize: reading it while a page mounts lays the page out.
let stale = true;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    stale = true;
  });
}

function read(): DesignUnits {
  if (cached && !stale) return cached;
  stale = false;
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
  const height = typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight;
  const uw = Math.min(width, MAX_COLUMN) / DESIGN_WIDTH;
  const uh = height / DESIGN_HEIGHT;
  if (!cached || cached.uw !== uw || cached.uh !== uh) cached = Object.freeze({ uw, uh });
  return cached;
}

function subscribe(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** For sizes a component computes with (geometry, animations) rather than writes as CSS. */
export function useDesignUnits(): DesignUnits {
  return useSyncExternalStore(subscribe, read, read);
}

export const designUnitsNow = read;
