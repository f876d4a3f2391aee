/*
 * Checks the avatar tap's decision as a plain function: the current route's name is matched by
 * substring and tested first, while the stack needs an exact name to choose popping over pushing.
 */
import { avatarTapAction } from './app_header';

describe('the avatar tap', () => {
  it.each([
    ['on the mine page', 'MineIndexRoute', ['MainRoute', 'MineIndexRoute'], 'none'],
    [
      'on a page whose name holds the mine route',
      'MineIndexRouteDetail',
      ['MainRoute', 'MineIndexRouteDetail'],
      'none',
    ],
    ['with the mine page below', 'ProfileRoute', ['MainRoute', 'MineIndexRoute', 'ProfileRoute'], 'popUntil'],
    ['with no mine page on the stack', 'MainRoute', ['MainRoute'], 'push'],
  ])('%s', (_name, current, stack, action) => {
    expect(avatarTapAction(current, stack)).toBe(action);
  });
});
