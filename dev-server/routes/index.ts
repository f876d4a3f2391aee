import type { StandIn } from '../context';

/**
 * Every route group of the stand-in. Each module exports `register(standIn)`; add a line per group.
 */
type Group = { register: (standIn: StandIn) => void };

export const groups: Group[] = [];
