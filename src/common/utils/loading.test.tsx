/*
 * Drives the static `Loading` class and reads the result from the DOM that `LoadingOverlayHost`
 * renders, so state, subscription and drawing are tested together. Calls that change the state at
 * once are wrapped in `act`, and so are the clock moves that fire its timers, so that React has
 * rendered before the next look. The delays are checked on both sides: one millisecond before the
 * change and at it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Translation } from '../i18n/translation';
import { Loading } from './loading';
import { LoadingOverlayHost } from './loading_overlay';

beforeEach(() => {
  vi.useFakeTimers();
  // The state is static and outlives a test, so it is reset on both sides of each one.
  Loading.resetForTest();
  // Keys other than the default status come back unchanged, which lets a test recognise the text
  // by its key.
  vi.spyOn(Translation, 'translate').mockImplementation((key: string) =>
    key === 'common_loading_default' ? '加载中...' : key,
  );
});
afterEach(() => {
  // Unmounting first removes the host's subscription, so the reset below notifies no mounted
  // component.
  cleanup();
  Loading.resetForTest();
  vi.useRealTimers();
});

describe('Loading', () => {
  it('show blocks touches with the default status; dismiss hides after 2 more seconds', async () => {
    render(<LoadingOverlayHost />);
    act(() => Loading.show());
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.style.pointerEvents).toBe('auto');
    expect(overlay.textContent).toBe('加载中...');
    let done = false;
    act(() => {
      Loading.dismiss().then(() => {
        done = true;
      });
    });
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(done).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(Loading.snapshot.touchesPassThrough).toBe(true);
    expect(done).toBe(true);
  });

  it.each([
    ['success', (m: string) => Loading.success(m)],
    ['error', (m: string) => Loading.error(m)],
  ] as const)('a %s toast appears 500 ms after the call and stays 2 s', async (kind, call) => {
    render(<LoadingOverlayHost />);
    act(() => call('已保存'));
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(screen.queryByTestId('app-toast')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    const toast = screen.getByTestId('app-toast');
    expect(toast.textContent).toBe('已保存');
    expect(toast.dataset.kind).toBe(kind);
    // The 2 s of display count from the moment the toast appears, not from the call: it leaves
    // 2500 ms after `call`.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryByTestId('app-toast')).not.toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('a text toast shows at once, lets touches through, and a newer one replaces it', async () => {
    render(<LoadingOverlayHost />);
    act(() => Loading.showToast('网络连接异常，请检查网络设置'));
    expect(screen.getByTestId('app-toast').textContent).toBe('网络连接异常，请检查网络设置');
    expect(Loading.snapshot.touchesPassThrough).toBe(true);
    // The first toast would end at 2000 ms. The second, shown at 1500, cancels that timer and runs
    // to 3500, so it must still be there at 2500.
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    act(() => Loading.showToast('second'));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('app-toast').textContent).toBe('second');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it.each([
    ['text', ''],
    ['text', '   '],
    ['error', ''],
  ] as const)('a %s toast without a message (%j) shows the network-error text', async (kind, message) => {
    render(<LoadingOverlayHost />);
    act(() => (kind === 'text' ? Loading.showToast(message) : Loading.error(message)));
    // 500 ms is enough for the delayed error toast to appear and short enough for the immediate
    // text toast to be still on screen.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('app-toast').textContent).toBe('common_network_abnormal');
  });
});
