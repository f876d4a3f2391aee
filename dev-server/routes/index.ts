import type { StandIn } from '../context';
import * as account from './account';
import * as platform from './platform';
import * as stream from './stream';
import * as websocket from './websocket';

/**
 * Every route group of the stand-in. Each module exports `register(standIn)`; add a line per group.
 */
type Group = { register: (standIn: StandIn) => void };

export const groups: Group[] = [account, stream, websocket, platform];
