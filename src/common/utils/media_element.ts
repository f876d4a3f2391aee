/**
 * What the app's media players (video, clip, audio) share about their elements and listeners:
 * one set of listeners each, one wait for an element to be ready, one way to let an element go.
 */

/** A player's listeners, each told once per change; one added or removed while they are told waits for the next. */
export class MediaListeners<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): void {
    this.listeners.add(listener);
  }

  remove(listener: (...args: A) => void): void {
    this.listeners.delete(listener);
  }

  tell(...args: A): void {
    for (const l of [...this.listeners]) l(...args);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * Waits for `readyEvent` or an error on `el`, whichever comes first, and then listens to neither;
 * the returned stop listens to neither without telling anything.
 */
export function whenMediaReady(
  el: HTMLMediaElement,
  readyEvent: 'loadeddata' | 'canplay',
  on: { ready: () => void; failed: () => void },
): () => void {
  const stop = () => {
    el.removeEventListener(readyEvent, onReady);
    el.removeEventListener('error', onError);
  };
  const onReady = () => {
    stop();
    on.ready();
  };
  const onError = () => {
    stop();
    on.failed();
  };
  el.addEventListener(readyEvent, onReady);
  el.addEventListener('error', onError);
  return stop;
}

/** Stops an element's download and frees its decoder; `remove` also takes it off the page. */
export function releaseMediaElement(el: HTMLMediaElement, remove = true): void {
  el.pause();
  el.removeAttribute('src');
  el.load();
  if (remove) el.remove();
}
