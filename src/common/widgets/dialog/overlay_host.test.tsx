import { act, render, screen } from '@testing-library/react';
import { attachedRouter } from '../../../routes/router_test_kit';
import { MainRoute } from '../../../routes/routes/system_routes';
import { ProfileRoute } from '../../../routes/routes/feature_routes';
import { RouterService } from '../../services/router_service';
import { OverlayHost, resetOverlaysForTest, showOverlay, unwatchRouterForTest } from './overlay_host';

afterEach(() => {
  act(() => resetOverlaysForTest());
  unwatchRouterForTest();
  RouterService.resetForTest();
});

describe('OverlayHost and the page stack', () => {
  it('keeps a dialog undrawn under a page pushed after it, draws it again after the pop, and closes it with its page', async () => {
    const { router } = attachedRouter();
    await RouterService.instance.init(router);
    await router.replaceAll([new MainRoute()]);
    await router.pushRoute(new ProfileRoute());
    render(<OverlayHost />);
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = showOverlay<string>(() => <input aria-label="note" defaultValue="typed" />, { name: 'CenterDialog' });
    });
    const layer = () => screen.getByTestId('overlay-layer');
    expect(layer().style.display).toBe('flex');

    await act(() => router.pushRoute(new ProfileRoute()));
    expect(layer().style.display).toBe('none');
    expect(layer().getAttribute('aria-hidden')).toBe('true');

    await act(() => router.pop());
    expect(layer().style.display).toBe('flex');
    // The same dialog, not a new one: what was typed is still there.
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('typed');

    await act(() => router.pop());
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
    expect(await result).toBeNull();
  });
});
