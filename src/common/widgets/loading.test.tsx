/*
 * Steps fake time through the text rotation of `LoadingView`: the fade, the swap, a full round
 * back to the first text, and the unmount.
 */
import { act, screen } from '@testing-library/react';
import { renderInScope } from './chrome_test_kit';
import { LoadingView } from './loading';

// The fake clock has to be in place before the render, since the view starts its interval when it
// mounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const text = () => screen.getByTestId('loading-view-text');

describe('LoadingView', () => {
  it('shows the first text at once, the next from 2.3 s on, and the first again after four switches', () => {
    const view = renderInScope(<LoadingView />);
    const first = text().textContent;
    act(() => vi.advanceTimersByTime(2000));
    expect(text().style.opacity).toBe('0');
    expect(text().textContent).toBe(first);
    act(() => vi.advanceTimersByTime(300));
    expect(text().style.opacity).toBe('1');
    const second = text().textContent;
    expect(second).not.toBe(first);
    // This brings the clock to 8300 ms. Swaps fall at 2300, 4300, 6300 and 8300, and the fourth
    // wraps the index from 3 to 0.
    act(() => vi.advanceTimersByTime(3 * 2000));
    expect(text().textContent).toBe(first);
    view.unmount();
    // A switch due after the view is gone does nothing.
    act(() => vi.advanceTimersByTime(5000));
  });
});
