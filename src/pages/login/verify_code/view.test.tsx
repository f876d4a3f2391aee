/*
 * Checks the order in which the page's parts appear, from the background alone to the footer.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderInScope } from '../../../common/widgets/chrome_test_kit';
import { VerifyCodeSource } from '../../../routes/route_arg_types';
import { VerifyCodePage } from './view';

it('draws the sky first, then the bar, the title and the boxes, then the lines under them', async () => {
  const view = renderInScope(
    <VerifyCodePage email="mia@kelvor.test" source={VerifyCodeSource.normalLogin} errorMessage="" />,
  );
  // Looked at straight after the render, before any waiting: the background is there while the
  // bar, boxes and footer are not.
  expect(view.container.querySelector('.login-background')).not.toBeNull();
  expect(screen.queryByTestId('main-app-bar')).toBeNull();
  expect(view.container.querySelector('input')).toBeNull();
  expect(screen.queryByTestId('verify-sent-to')).toBeNull();

  await waitFor(() => expect(view.container.querySelector('input')).not.toBeNull());
  expect(screen.getByTestId('password-login')).toBeTruthy();
  // Waits again because the footer belongs to a later stage than the boxes.
  await waitFor(() => expect(screen.getByTestId('verify-sent-to').textContent).toContain('mia@kelvor.test'));
  expect(screen.getByTestId('verify-resend-row')).toBeTruthy();
  view.unmount();
});
