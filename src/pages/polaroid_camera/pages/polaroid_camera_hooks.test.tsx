/*
 * Checks that the body-size hook passes on the sizes it is told of and ignores a report of no size
 * at all. A small component prints the hook's result as text, the client sizes are mocked on the
 * element prototype, and the fake observer is fired by hand in place of a real layout.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '../../../common/widgets/resize_observer_test_kit';
import { useBodySize } from './polaroid_camera_hooks';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Body() {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBodySize(ref);
  return (
    <div ref={ref} data-testid="body">
      {size.width}×{size.height}
    </div>
  );
}

describe('useBodySize', () => {
  it('follows the body’s reported size, and keeps it while the page is hidden under another', () => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    render(<Body />);
    act(() => FakeResizeObserver.fire());
    expect(screen.getByTestId('body').textContent).toBe('375×640');
    // Both sides at 0 stand for the hidden page: the hook returns before it sets any state, so
    // 375×640 remains.
    width.mockReturnValue(0);
    height.mockReturnValue(0);
    act(() => FakeResizeObserver.fire());
    expect(screen.getByTestId('body').textContent).toBe('375×640');
    width.mockReturnValue(430);
    height.mockReturnValue(700);
    act(() => FakeResizeObserver.fire());
    expect(screen.getByTestId('body').textContent).toBe('430×700');
  });
});
