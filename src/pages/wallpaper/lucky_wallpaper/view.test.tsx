/*
 * Checks that the page paints in stages: the bar on the first render, the loading look only
 * afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderInScope } from '../../../common/widgets/chrome_test_kit';
import { FortuneWallpaperController } from './controller';
import { FortuneWallpaperPage } from './view';

describe('the wallpaper page opening', () => {
  it('draws a white page under its bar first and the loading look a painted frame later', async () => {
    // The request never settles, so the page stays in loading. This comes before the render
    // because the page picks up the shared controller while rendering.
    FortuneWallpaperController.resetForTest({
      getFateWallpaper: () => new Promise(() => {}),
      track: () => {},
    });
    const view = renderInScope(<FortuneWallpaperPage date="2026-12-29" />);
    expect(screen.getByTestId('main-app-bar')).toBeTruthy();
    expect(screen.queryByTestId('wallpaper-loading')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('wallpaper-loading')).toBeTruthy());
    view.unmount();
  });
});
