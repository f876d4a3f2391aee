/**
 * Whether `el` has no box: it, or a parent, is out of the layout, as a page hidden under one pushed
 * over it is. A size read there is none; a render forced there would cut into the new page's build,
 * which React then starts over.
 */
export function outOfLayout(el: Element): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el.offsetWidth === 0 && el.offsetHeight === 0 && el.clientWidth === 0 && el.clientHeight === 0;
}
