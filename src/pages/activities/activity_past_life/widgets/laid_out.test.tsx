/*
 * Checks that the layout hooks take their sizes from the observer callback and not while mounting.
 * Two small components give their element a counted `clientWidth`; each test renders one, confirms
 * nothing was read, then fires the fake observer by hand. The stub must be in place before
 * `render`, because the hooks look for `ResizeObserver` as the element attaches.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { FakeResizeObserver as FakeObserver } from '../../../../common/widgets/resize_observer_test_kit';
import { useLaidOutWidth, useOnLaidOut } from './laid_out';

let reads = 0;
function widthOf(el: HTMLElement, px: number) {
  Object.defineProperty(el, 'clientWidth', {
    configurable: true,
    get: () => {
      reads++;
      return px;
    },
  });
}

function Section() {
  const box = useRef<HTMLDivElement>(null);
  const width = useLaidOutWidth(box);
  return (
    <div
      ref={(el) => {
        // React attaches refs before it runs layout effects, so the width is defined by the time
        // the hook looks at the node. This inline ref runs again on every render and puts 320
        // back.
        box.current = el;
        if (el) widthOf(el, 320);
      }}
      data-testid="box"
    >
      {width}
    </div>
  );
}

function Bubble({ sameFrame }: { sameFrame: boolean }) {
  const [size, setSize] = useState(0);
  const ref = useOnLaidOut<HTMLDivElement>((node) => setSize(node.clientWidth), sameFrame);
  return (
    <div
      ref={(el) => {
        if (el) widthOf(el, 120);
        // Passing the hook's cleanup on lets React disconnect the observer when the element goes.
        return ref(el);
      }}
      data-testid="bubble"
    >
      {size}
    </div>
  );
}

describe('sizes read once the browser has laid an element out', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    reads = 0;
    vi.stubGlobal('ResizeObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reads no size as the element mounts, and draws what depends on it after the layout', async () => {
    render(<Section />);
    expect(reads).toBe(0);
    expect(screen.getByTestId('box').textContent).toBe('0');
    // The new width is set inside a transition, so the act is awaited to let that render finish.
    await act(async () => FakeObserver.fire());
    expect(screen.getByTestId('box').textContent).toBe('320');
  });

  it.each([true, false])('a laid-out ref (same frame: %s) reads on the observer, not on mount', (sameFrame) => {
    render(<Bubble sameFrame={sameFrame} />);
    expect(reads).toBe(0);
    act(() => FakeObserver.fire());
    expect(screen.getByTestId('bubble').textContent).toBe('120');
  });

  it('keeps what it read while its page is hidden under another, and reads again once it shows', async () => {
    render(<Section />);
    await act(async () => FakeObserver.fire());
    const box = screen.getByTestId('box');
    widthOf(box, 0);
    await act(async () => FakeObserver.fire());
    expect(box.textContent).toBe('320');
    widthOf(box, 300);
    await act(async () => FakeObserver.fire());
    expect(box.textContent).toBe('300');
  });

  it('stops observing once the element is gone', () => {
    const { unmount } = render(<Bubble sameFrame />);
    unmount();
    expect(FakeObserver.all.every((o) => o.targets.length === 0)).toBe(true);
  });

  it('without resize observers, reads once as the element mounts', () => {
    // With no observer the layout effect sets the width itself, so 320 shows without any `fire`.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<Section />);
    expect(screen.getByTestId('box').textContent).toBe('320');
  });
});
