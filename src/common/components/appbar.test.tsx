/*
 * Mounts the app bar over a real router stack and checks when a tap on the back arrow counts. The
 * arrow asks the shared RouterService whether a back is under way, so each test starts and ends
 * with that service reset. Two tests first build a three-page stack; the last leaves the router
 * out.
 */
import { fireEvent, screen } from '@testing-library/react';
import { attachedRouter } from '../../routes/router_test_kit';
import { MineIndexRoute, ProfileRoute } from '../../routes/routes/feature_routes';
import { MainRoute } from '../../routes/routes/system_routes';
import { RouterService } from '../services/router_service';
import { renderInScope } from '../widgets/chrome_test_kit';
import { MainAppBar } from './appbar';

beforeEach(() => RouterService.resetForTest());
afterEach(() => RouterService.resetForTest());

/** Main, the mine page and the profile, on a stack that slides its pages in. */
async function slidingStack() {
  const { router } = attachedRouter({ reportsShown: true });
  await RouterService.instance.init(router);
  await router.replaceAll([new MainRoute(), new MineIndexRoute(), new ProfileRoute()]);
  return router;
}

describe('the back arrow', () => {
  it('a tap while a back is under way does nothing; once the page is in, it goes back', async () => {
    const router = await slidingStack();
    const mine = router.stack[1];
    const taps: string[] = [];
    const view = renderInScope(<MainAppBar titleString="Mine" onReturn={() => taps.push('back')} />);
    await router.maybePop();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(taps).toEqual([]);
    // Until this report that the uncovered page is in, the popped page still counts as a back
    // under way and the arrow ignores taps.
    router.pageShown(mine.id);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(taps).toEqual(['back']);
    view.unmount();
  });

  it('two fast taps on the default arrow close one page', async () => {
    const router = await slidingStack();
    const view = renderInScope(<MainAppBar titleString="Profile" />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // Settling the router is not enough to re-arm the arrow: no page is reported as shown here, so
    // the second tap is dropped.
    await router.idle();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await router.idle();
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
    view.unmount();
  });

  it('works with no router set up', () => {
    const taps: string[] = [];
    const view = renderInScope(<MainAppBar onReturn={() => taps.push('back')} />);
    // Even with its own onReturn, the arrow first reads the service's state, which must answer
    // without a router.
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(taps).toEqual(['back']);
    view.unmount();
  });
});
