import type { WebSocket } from 'ws';
import type { Controls } from './controls';
import type { Router } from './http';

/** A WebSocket endpoint: gets the socket, the request path's params and the query. */
export type SocketHandler = (socket: WebSocket, params: Record<string, string>, query: URLSearchParams) => void;

/** One memory chat turn the stream answered: who, in which session, what was asked and replied. */
export interface ChatTurn {
  userId: string;
  sessionId: string;
  asked: string;
  replied: string;
}

/** One schedule chat reply the stream finished; `asked` is "" for the welcome. */
export interface ScheduleFortune {
  userId: string;
  scheduleId: string;
  text: string;
}

export interface ScheduleChatTurn {
  userId: string;
  scheduleId: string;
  sessionId: string;
  asked: string;
  replied: string;
}

/** Everything a route group gets when it registers: the router, the socket routes and shared state. */
export interface StandIn {
  router: Router;
  /** Prints nothing for a developer to read (the browser tests' stand-ins). */
  quiet: boolean;
  /**
   * Routes of the second listener (its own port, CORS open), which plays the outside services the
   * developer pages call: another host than the app's server.
   */
  outsideRouter: Router;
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
  /** One of the persons of a user's star charts: the user's own profile (by the user's id) or a friend; null when neither. */
  personOf(userId: string, personId: string): Record<string, unknown> | null;
  /** Takes coins from a user's balance with a ledger line; false (nothing taken) when they do not suffice. */
  spendCoins(userId: string, amount: number, sourceName: string): boolean;
  /**
   * Takes a price from star coins and then points, with a ledger line per currency touched; false
   * (nothing taken) when their sum does not reach it.
   */
  spend(userId: string, amount: number, source: string, sourceName: string): boolean;
  /** `spend` of the price list's figure for a product (its code is the log line's source). */
  spendFor(userId: string, promptNameCode: string, sourceName: string): boolean;
  /** Adds to one balance (1 star coins, 2 points) with a ledger line. */
  earn(userId: string, currencyType: 1 | 2, amount: number, source: string, sourceName: string): void;
  /** Tells the groups that keep sessions about a memory chat turn (the stream route calls it). */
  chatTurn(turn: ChatTurn): void;
  onChatTurn(callback: (turn: ChatTurn) => void): void;
  /** Tells the schedule group about a schedule chat reply the stream finished (session, asked, replied). */
  scheduleChatTurn(turn: ScheduleChatTurn): void;
  onScheduleChatTurn(callback: (turn: ScheduleChatTurn) => void): void;
  /** Tells the schedule group about a star fortune the stream finished, which the schedule then keeps. */
  scheduleFortune(fortune: ScheduleFortune): void;
  onScheduleFortune(callback: (fortune: ScheduleFortune) => void): void;
  /**
   * Sends a server notification (a "notification" frame of the title, its data as JSON text) to every
   * socket of the user; fixture addresses "/media/…" in the data become absolute on this stand-in.
   * Returns how many sockets got it.
   */
  notifyUser(userId: string, title: string, data: Record<string, unknown>): number;
  /** Sends a frame as given (object or text) to every socket of the user; how many got it. */
  notifyFrame(userId: string, frame: unknown): number;
  /** Sees every frame sent to a user's sockets through `notifyUser` or `notifyFrame`, before it goes out. */
  onNotify(listener: (userId: string, frame: unknown) => void): void;
  /** The notification channel registers how a frame's text reaches a user's sockets. */
  setUserSocketSender(send: (userId: string, text: string) => number): void;
}
