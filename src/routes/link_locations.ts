import { MemoryChatRoute } from './routes/feature_routes';

/**
 * A location a link from outside the app asks for, made so that opening it acts for no one: the
 * chat's `content` (which the app's own callers send at once) only fills its input there.
 */
export function linkLocation(location: string): string {
  const at = location.indexOf('?');
  if (at < 0) return location;
  const path = location.slice(0, at);
  if (path.replace(/\/+$/, '') !== MemoryChatRoute.path) return location;
  const query = new URLSearchParams(location.slice(at + 1));
  const content = query.get('content');
  if (content === null) return location;
  query.delete('content');
  if (!query.has('draft')) query.set('draft', content);
  return `${path}?${query.toString()}`;
}
