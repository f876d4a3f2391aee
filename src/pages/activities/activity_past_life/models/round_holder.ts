/**
 * What the event's pages need of the round holder: the current round and the rounds whose share
 * this client has recorded. The index controller implements it; the others get it handed in.
 */
export interface RoundHolder {
  /** The current round's id; the empty text when there is none. */
  readonly gameId: string;
  setGameId(id: string): void;
  hasSessionShared(id: string): boolean;
  markSessionShared(id: string): void;
}

/** A page as the event's controllers see it: whether it is still on screen. */
export interface PageMount {
  readonly mounted: boolean;
}
