// Addresses already drawn (or decoded ahead) in this run: the browser holds them, so a later picture
// of one is shown at once, not behind its loading look for a frame and drawn again on its load event.
const DRAWN_LIMIT = 500;
const drawnPictures = new Set<string>();

export function noteDrawn(src: string): void {
  // An object URL is made anew for each picture: it never comes again.
  if (src.startsWith('blob:') || drawnPictures.has(src)) return;
  if (drawnPictures.size >= DRAWN_LIMIT) drawnPictures.delete(drawnPictures.values().next().value as string);
  drawnPictures.add(src);
}

export function wasDrawn(src: string): boolean {
  return drawnPictures.has(src);
}

/** A picture that failed: its next draw shows its loading look again. */
export function forgetDrawn(src: string): void {
  drawnPictures.delete(src);
}
