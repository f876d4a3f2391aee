import type { WebSocket } from 'ws';
import type { Controls } from './controls';
import type { Router } from './http';

/** A WebSocket endpoint: gets the socket, the request path's params and the query. */
export type SocketHandler = (socket: WebSocket, params: Record<string, string>, query: URLSearchParams) => void;

/** Everything a route group gets when it registers: the router, the socket routes and shared state. */
export interface StandIn {
  router: Router;
  controls: Controls;
  /** Socket endpoints by path pattern (":name" segments). */
  socket(path: string, handler: SocketHandler): void;
  /** Extra test controls under /__test/ (path without the prefix). */
  testRouter: Router;
  /** Called by /__test/reset after the controls are cleared. */
  onReset(callback: () => void): void;
  /** The signed-in user's id for a session token; null for none or an unknown one. */
  userIdForToken(token: string): string | null;
  /** The account group installs where sessions are looked up; the other groups ask `userIdForToken`. */
  setSessionLookup(lookup: (token: string) => string | null): void;
}
