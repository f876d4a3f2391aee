/*
 * Renders the whole wish pool page with stubbed chips and login, and checks the order in which its
 * parts appear: the light ones at once, the panel and the clips in later paint stages.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WishPoolQuickMenu } from '../../../common/models/schedule_api_supplement_model';
import { ApiResponse } from '../../../common/network/http_models';
import { EventTracker } from '../../../common/utils/event_tracker';
import { renderInScope } from '../../../common/widgets/chrome_test_kit';
import { WishPoolIndexController } from './controller';
import { WishPoolIndexPage } from './view';

beforeEach(() => {
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
  WishPoolIndexController.resetForTest({
    // Answers at once with a single chip, so showing the page needs no network.
    queryWishQuickMenu: async () =>
      new ApiResponse({ code: 200, message: 'ok', data: [WishPoolQuickMenu.fromJson({ keyword: '健康' })] }),
    isLoggedIn: () => true,
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  WishPoolIndexController.resetForTest();
});

describe('the wish pool opening', () => {
  it('draws the green, the bar and the rules tab first; the panel and then the clips after painted frames', async () => {
    const view = renderInScope(<WishPoolIndexPage />);
    // These checks run right after the first render, at stage 0, where neither the panel nor a
    // clip may exist yet.
    expect(screen.getByTestId('wish-background')).toBeTruthy();
    expect(screen.getByTestId('wish-rules-tab')).toBeTruthy();
    expect(screen.getByTestId('wish-wall-entry')).toBeTruthy();
    expect(screen.queryByTestId('wish-panel')).toBeNull();
    expect(view.container.querySelector('video')).toBeNull();

    // The panel needs stage 1 and the clips stage 2, so each is polled for rather than expected at
    // once.
    await waitFor(() => expect(screen.getByTestId('wish-panel')).toBeTruthy());
    await waitFor(() => expect(view.container.querySelectorAll('video')).toHaveLength(2));
    expect(screen.getByTestId('wish-video-base').getAttribute('data-state')).toBe('loading');
    expect(screen.getByTestId('wish-input')).toBeTruthy();
    view.unmount();
  });
});
