/*
 * Tests the avatar against a real provider container: the tests change the account state and read
 * which picture the icon shows. Nothing is rendered again by hand, so the icon has to follow the
 * state itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer } from '../core/provider_container';
import { ProviderScope } from '../core/provider_hooks';
import { UserModel } from '../models/user_model';
import { accountServiceProvider } from '../services/account_service';
import { USER_ICON_FALLBACK, UserIcon } from './user_icon';

function mount() {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <UserIcon size={48} />
    </ProviderScope>,
  );
  const account = container.read(accountServiceProvider);
  const setHead = (headImg: string | null) =>
    act(() => {
      // Wrapped in act so that the render caused by the new state is finished before the next
      // expectation.
      account.state = account.state.copyWith({ currentUser: UserModel.fromJson({ id: '1', headImg }) });
    });
  // The icon is a function so that each check looks the element up afresh.
  return { account, setHead, icon: () => screen.getByTestId('user-icon') as HTMLImageElement };
}

describe('UserIcon', () => {
  it('a guest and a user without an avatar show the placeholder, 31 × 31 whatever the size asked', () => {
    const { setHead, icon } = mount();
    expect(icon().getAttribute('src')).toBe(USER_ICON_FALLBACK);
    expect([icon().style.width, icon().style.height]).toEqual(['31px', '31px']);
    // An empty avatar string counts as none, just like a missing user.
    setHead('');
    expect(icon().getAttribute('src')).toBe(USER_ICON_FALLBACK);
  });

  it('follows a changed avatar, and falls back to the packaged picture when one cannot load', () => {
    const { setHead, icon } = mount();
    setHead('https://cdn.test/a.png');
    expect(icon().getAttribute('src')).toBe('https://cdn.test/a.png');
    setHead('https://cdn.test/b.png');
    expect(icon().getAttribute('src')).toBe('https://cdn.test/b.png');
    // The load failure is simulated by firing the image's error event.
    fireEvent.error(icon());
    expect(icon().getAttribute('src')).toBe(USER_ICON_FALLBACK);
  });
});
