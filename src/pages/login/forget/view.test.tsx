/*
 * Checks how the recovery pages appear: background first, then bar and title, then the form, with
 * the bar's height held free from the start.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderInScope } from '../../../common/widgets/chrome_test_kit';
import { ForgetAccountPage, ForgetPage, ForgetPasswordResetPage } from './view';

/** The page's own title under the bar (the bar's title is an h1 too). */
const pageTitle = (root: HTMLElement) => root.querySelector<HTMLElement>('h1:not([data-testid="app-bar-title"])');

describe.each([
  ['the recovery choice', () => <ForgetPage />, 'forget-next'],
  ['the safety e-mail', () => <ForgetAccountPage />, 'forget-email-input'],
  ['the new password', () => <ForgetPasswordResetPage email="mia@kelvor.test" code="123456" />, 'reset-password-input'],
])('%s opening', (_name, page, formPart) => {
  it('draws the sky first, then the bar and the title, then the form, each a painted frame later', async () => {
    const view = renderInScope(page());
    // Looked up right after the render without waiting, so these lines see the first stage, before
    // a later frame adds anything.
    expect(view.container.querySelector('.login-background')).not.toBeNull();
    expect(screen.queryByTestId('main-app-bar')).toBeNull();
    expect(pageTitle(view.container)).toBeNull();
    expect(screen.queryByTestId(formPart)).toBeNull();

    // The title belongs to the same stage as the bar, so it is read without a wait of its own. The
    // form comes a stage later and needs the second wait.
    await waitFor(() => expect(screen.getByTestId('main-app-bar')).toBeTruthy());
    expect(pageTitle(view.container)?.textContent).not.toBe('');
    await waitFor(() => expect(screen.getByTestId(formPart)).toBeTruthy());
    view.unmount();
  });
});

it('keeps the bar’s room while the bar is not drawn, so the title does not move up', () => {
  const view = renderInScope(<ForgetPage />);
  // The first child inside the frame is what holds the place of the missing bar, 44px high.
  const room = view.container.querySelector('.login-background > div')?.firstElementChild as HTMLElement;
  expect(room.style.height).toBe('44px');
  view.unmount();
});
