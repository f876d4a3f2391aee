/*
 * Renders the mine page and the profile and checks that each opens in three stages: the app bar
 * alone, then its first part, then the rest.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderInScope } from '../../common/widgets/chrome_test_kit';
import { MineIndexPage } from './mine_index/view';
import { ProfilePage } from './profile/view';

// The last entry of a row is a function, so each call reads the screen anew.
describe.each([
  [
    'the mine page',
    () => <MineIndexPage />,
    'mine-user-header',
    () => screen.getByTestId('mine-menu').childElementCount > 0,
  ],
  ['the profile', () => <ProfilePage />, 'profile-row-nickname', () => screen.queryByTestId('profile-save') !== null],
])('%s opening', (_name, page, firstPart, lastShown) => {
  it('draws the bar alone first, its cards a painted frame later, the rest after them', async () => {
    const view = renderInScope(page());
    expect(screen.getByTestId('main-app-bar')).toBeTruthy();
    expect(screen.queryByTestId(firstPart)).toBeNull();
    await waitFor(() => expect(screen.getByTestId(firstPart)).toBeTruthy());
    // Checked as soon as the first part appears, so the last two stages landing together would
    // fail here.
    expect(lastShown()).toBe(false);
    await waitFor(() => expect(lastShown()).toBe(true));
    view.unmount();
  });
});
