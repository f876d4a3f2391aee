/*
 * Drives the warm-up of Ionic parts with fake custom elements and a hand-run idle queue. Each fake
 * part logs its tag when it enters the document and reports ready only when `release` is called,
 * so a test picks the moment of drawing and the moment of removal. The module is imported anew
 * before each test, because it remembers which lists it has started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const idleQueue: IdleRequestCallback[] = [];
let warmUp: typeof import('./ionic_parts_warm_up');
let release: () => void = () => {};
let connected: string[] = [];

class FakePart extends HTMLElement {
  connectedCallback() {
    connected.push(this.localName);
  }
  componentOnReady(): Promise<this> {
    return new Promise((resolve) => {
      // Each part wraps the release before it, so one `release()` call resolves the parts of the
      // whole chain, not just the last one drawn.
      const previous = release;
      release = () => {
        previous();
        resolve(this);
      };
    });
  }
}

// Defined once per file: the registry outlives the module resets. The footer stays undefined.
customElements.define('ion-header', class extends FakePart {});
// A constructor can be registered under one tag only, hence a new subclass for each.
customElements.define('ion-spinner', class extends FakePart {});
customElements.define('ion-item', class extends FakePart {});

function runIdle(): void {
  const next = idleQueue.shift();
  next?.({ didTimeout: false, timeRemaining: () => 50 });
}

const flush = async () => {
  // The removal sits behind a catch, a `Promise.all`, a race and a `then`, each needing microtask
  // turns of its own.
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

beforeEach(async () => {
  vi.resetModules();
  warmUp = await import('./ionic_parts_warm_up');
  idleQueue.length = 0;
  connected = [];
  release = () => {};
  // `push` returns the new length, so the first handle is 1 and cancelling it splices index 0.
  // This holds only while no callback has been shifted out before the cancel.
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idleQueue.push(cb));
  vi.stubGlobal('cancelIdleCallback', (handle: number) => {
    idleQueue.splice(handle - 1, 1);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('warmIonicParts', () => {
  it('draws each defined part once in idle time, hidden outside the app, and takes them away once ready', async () => {
    document.body.innerHTML = '<ion-app></ion-app>';
    warmUp.warmIonicParts();
    expect(connected).toEqual([]);

    runIdle();
    expect(connected).toEqual(['ion-header', 'ion-spinner']);
    const box = document.querySelector('ion-header')?.parentElement as HTMLElement;
    expect(box.parentElement).toBe(document.body);
    expect(box.style.display).toBe('none');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.querySelector('ion-footer')).toBeNull();

    release();
    await flush();
    expect(box.isConnected).toBe(false);
    expect(document.body.innerHTML).toBe('<ion-app></ion-app>');

    // Once per process.
    warmUp.warmIonicParts();
    expect(idleQueue).toHaveLength(0);
  });

  it('takes the parts away after its longest wait when one never says it is ready', async () => {
    // Set before the idle slice runs, since that slice starts the 2000 ms timer.
    vi.useFakeTimers();
    warmUp.warmIonicParts();
    runIdle();
    expect(document.querySelector('ion-header')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.querySelector('ion-header')).toBeNull();
  });

  it('cancelled before its idle slice draws nothing, and a later call starts it again', () => {
    const cancel = warmUp.warmIonicParts();
    cancel();
    expect(idleQueue).toHaveLength(0);
    expect(connected).toEqual([]);

    warmUp.warmIonicParts();
    runIdle();
    expect(connected).toEqual(['ion-header', 'ion-spinner']);
  });

  it("warms a page's own parts once of their own, whether or not the shell's have been", () => {
    // Kept in one constant: lists are told apart by array identity, so an equal literal would
    // count as a new list.
    const cardParts = ['ion-item', 'ion-item-sliding'];
    warmUp.warmIonicParts();
    warmUp.warmIonicParts(cardParts);
    warmUp.warmIonicParts(cardParts);
    expect(idleQueue).toHaveLength(2);
    runIdle();
    runIdle();
    // The undefined sliding item is left out.
    expect(connected).toEqual(['ion-header', 'ion-spinner', 'ion-item']);
  });
});
