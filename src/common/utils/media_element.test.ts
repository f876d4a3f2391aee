/*
 * Tests the media helpers with real elements and hand-dispatched events, so nothing has to be
 * played. The cases concentrate on what must not happen: a second report, a call after stopping,
 * or a listener list that shifts while it is being told.
 */
import { MediaListeners, releaseMediaElement, whenMediaReady } from './media_element';

describe('whenMediaReady', () => {
  it.each([
    ['the ready event', 'canplay', ['ready']],
    ['an error', 'error', ['failed']],
  ])('tells %s once and then listens to neither event', (_, first, told) => {
    const el = document.createElement('audio');
    const heard: string[] = [];
    whenMediaReady(el, 'canplay', { ready: () => heard.push('ready'), failed: () => heard.push('failed') });
    // Both events follow the first one, so a listener left in place would add a second entry to
    // `heard`.
    el.dispatchEvent(new Event(first));
    el.dispatchEvent(new Event('canplay'));
    el.dispatchEvent(new Event('error'));
    expect(heard).toEqual(told);
  });

  it('tells nothing once stopped', () => {
    const el = document.createElement('video');
    const on = { ready: vi.fn(), failed: vi.fn() };
    // The trailing call runs the returned stop function at once, before any event.
    whenMediaReady(el, 'loadeddata', on)();
    el.dispatchEvent(new Event('loadeddata'));
    el.dispatchEvent(new Event('error'));
    expect([on.ready.mock.calls.length, on.failed.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('MediaListeners', () => {
  it('tells each listener; one added or removed while they are told waits for the next change', () => {
    const listeners = new MediaListeners<[n: number]>();
    const heard: string[] = [];
    const late = (n: number) => heard.push(`late ${n}`);
    const second = (n: number) => heard.push(`second ${n}`);
    // Changes made during a round count from the next: `second` still hears 1 though just removed,
    // and `late` first hears 2. Adding `late` again in round 2 does not make it heard twice.
    listeners.add((n) => {
      heard.push(`first ${n}`);
      listeners.add(late);
      listeners.remove(second);
    });
    listeners.add(second);
    listeners.tell(1);
    listeners.tell(2);
    listeners.clear();
    listeners.tell(3);
    expect(heard).toEqual(['first 1', 'second 1', 'first 2', 'late 2']);
  });
});

describe('releaseMediaElement', () => {
  it.each([
    ['takes it off the page', true, false],
    ['leaves an element the page owns in place', false, true],
  ])('drops the source and %s', (_, remove, stays) => {
    const el = document.createElement('video');
    el.src = 'clip.mp4';
    document.body.appendChild(el);
    // `pause` and `load` are stubbed, so the element's real media handling is not run.
    const pause = vi.spyOn(el, 'pause').mockImplementation(() => {});
    vi.spyOn(el, 'load').mockImplementation(() => {});
    releaseMediaElement(el, remove);
    expect([pause.mock.calls.length, el.hasAttribute('src'), el.isConnected]).toEqual([1, false, stays]);
    // Clears up the row that leaves the element in place; for the other it does nothing.
    el.remove();
  });
});
