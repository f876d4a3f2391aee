/*
 * Checks useKeyboardHeight against a fake visual viewport whose height the tests change. The
 * keyboard height expected is the window's inner height less the viewport's: 812 - 512 = 300.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useKeyboardHeight } from './keyboard_inset';

/**
 * A real EventTarget, so the hook's listeners work as they would in a browser. The height changes
 * before the event goes out, so a listener already reads the new value.
 */
class FakeViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

function Probe() {
  return <span data-testid="kb">{useKeyboardHeight()}</span>;
}

describe('useKeyboardHeight on the web', () => {
  it('follows the visual viewport shrinking under the layout viewport, and stops listening when unused', () => {
    const viewport = new FakeViewport();
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 812);
    const removed = vi.spyOn(viewport, 'removeEventListener');
    const view = render(<Probe />);
    expect(screen.getByTestId('kb').textContent).toBe('0');
    act(() => viewport.resize(512));
    expect(screen.getByTestId('kb').textContent).toBe('300');
    act(() => viewport.resize(812));
    expect(screen.getByTestId('kb').textContent).toBe('0');
    view.unmount();
    expect(removed).toHaveBeenCalledWith('resize', expect.any(Function));
    vi.unstubAllGlobals();
  });

  it('reads a keyboard already open at mount after the first frame, not in the mount', async () => {
    const viewport = new FakeViewport();
    viewport.height = 512;
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 812);
    const view = render(<Probe />);
    expect(screen.getByTestId('kb').textContent).toBe('0');
    // The first render gives 0 even with the viewport already at 512, so the test has to wait for
    // the later reading.
    await waitFor(() => expect(screen.getByTestId('kb').textContent).toBe('300'));
    view.unmount();
    vi.unstubAllGlobals();
  });
});
