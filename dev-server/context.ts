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
  /** The user id a bearer token names, or null: the only way a route learns who is asking. */
  userIdForToken(token: string): string | null;
  /** The live profile object of a user (changes to it are what the profile endpoints return), or null. */
  profileOf(userId: string): Record<string, unknown> | null;
  /** Takes coins from a user's balance with a ledger line; false (nothing taken) when they do not suffice. */
  spendCoins(userId: string, amount: number, sourceName: string): boolean;
  /**
   * Sends a server notification (a "notification" frame of the title, its data as JSON text) to every
   * socket of the user; fixture addresses "/media/…" in the data become absolute on this stand-in.
   * Returns how many sockets got it.
   */
  notifyUser(userId: string, title: string, data: Record<string, unknown>): number;
  /** The notification channel registers how a frame's text reaches a user's sockets. */
  setUserSocketSender(send: (userId: string, text: string) => number): void;
}
