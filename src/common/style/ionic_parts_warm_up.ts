import { whenIdle } from '../utils/idle_slice';

/**
 * Ionic parts most pushed pages draw and the home does not. A part without a shadow root adds its
 * style sheet to the document the first time one is drawn, and a new sheet makes the browser
 * restyle the whole document: on the first push that came on top of the page's own first frame.
 * The spinner's first use builds its shared sheet.
 */
export const WARMED_PARTS: readonly string[] = ['ion-header', 'ion-footer', 'ion-spinner'];

/** How long the parts are waited for before they are taken away anyway. */
const READY_WAIT_MS = 2000;

// The lists whose warm-up has started: the shell's, and each page's own.
const started = new Set<readonly string[]>();

interface StencilPart extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Draws each part once, hidden and outside the app, in idle time, so their sheets are in place
 * before the first page that shows them is pushed (or, for a page's own `parts`, before its list
 * comes in). Once per process and list; returns a function that cancels it while it still waits
 * for its idle slice.
 */
export function warmIonicParts(parts: readonly string[] = WARMED_PARTS): () => void {
  if (started.has(parts) || typeof document === 'undefined' || typeof customElements === 'undefined') return () => {};
  started.add(parts);
  let ran = false;
  const cancel = whenIdle(() => {
    ran = true;
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.display = 'none';
    // Only parts this build defines: an undefined tag would stay an inert element.
    for (const tag of parts) if (customElements.get(tag)) box.append(document.createElement(tag));
    if (box.childElementCount === 0) return;
    document.body.append(box);
    const drawn = [...box.children] as StencilPart[];
    const ready = Promise.all(drawn.map((part) => part.componentOnReady?.().catch(() => undefined)));
    const waited = new Promise((resolve) => setTimeout(resolve, READY_WAIT_MS));
    void Promise.race([ready, waited]).then(() => box.remove());
  }, 3000);
  return () => {
    if (ran) return;
    cancel();
    started.delete(parts);
  };
}
