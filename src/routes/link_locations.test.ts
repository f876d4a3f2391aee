/*
 * Checks that `linkLocation` turns the chat's `content` into `draft` and returns other locations
 * as they came.
 */
import { linkLocation } from './link_locations';

describe('a location from a link outside the app', () => {
  // In the second row `a%20b` is decoded and written again as `a+b`, since `URLSearchParams`
  // encodes the whole query anew.
  it.each([
    ['the chat content only fills the input', '/memory/chat?content=hi', '/memory/chat?draft=hi'],
    ['with other fields kept', '/memory/chat?sessionId=s1&content=a%20b', '/memory/chat?sessionId=s1&draft=a+b'],
    ['a trailing slash', '/memory/chat/?content=hi', '/memory/chat/?draft=hi'],
    ['a draft given keeps its own', '/memory/chat?content=x&draft=y', '/memory/chat?draft=y'],
    ['the chat without content', '/memory/chat?question=q', '/memory/chat?question=q'],
    ['another page with a content field', '/memory?content=hi', '/memory?content=hi'],
    ['no query', '/memory/chat', '/memory/chat'],
  ])('%s', (_name, location, expected) => {
    expect(linkLocation(location)).toBe(expected);
  });
});
