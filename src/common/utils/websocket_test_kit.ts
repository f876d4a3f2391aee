/** Test helpers for the WebSocket client: scripted sockets and a seeded random source. Unit tests only. */
import type { SocketFactory, WebSocketLike } from './websocket_util';

type Listener = (event: any) => void;

export class FakeSocket implements WebSocketLike {
  static readonly NAME = 'FakeSocket';
  readyState = 1;
  readonly sent: string[] = [];
  closed = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.closed = true;
    this.readyState = 3;
  }

  addEventListener(type: string, listener: Listener): void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  /** Delivers an event the way a browser socket would (an error is followed by a close). */
  emit(type: 'open' | 'message' | 'error' | 'close', event: any = {}): void {
    for (const l of [...(this.listeners.get(type) ?? [])]) l(event);
  }

  frame(value: unknown): void {
    this.emit('message', { data: typeof value === 'string' ? value : JSON.stringify(value) });
  }

  /** Ends the handshake of a socket made with `opensLater`. */
  open(): void {
    this.readyState = 1;
    this.emit('open', { type: 'open' });
  }

  /** The browser's sequence for a refused or dropped handshake. */
  fail(): void {
    this.emit('error', { type: 'error' });
    this.emit('close', { code: 1006 });
  }
}

/**
 * A socket factory that records every socket; `refuse` makes creation itself throw, `opensLater`
 * gives sockets still in their handshake (open them with `open()`).
 */
export function socketFactory(): {
  create: SocketFactory;
  sockets: FakeSocket[];
  refuse: boolean;
  opensLater: boolean;
  last(): FakeSocket;
} {
  const state = {
    sockets: [] as FakeSocket[],
    refuse: false,
    opensLater: false,
    create: (url: string) => {
      if (state.refuse) throw new SyntaxError(`cannot open ${url}`);
      const socket = new FakeSocket(url);
      if (state.opensLater) socket.readyState = 0;
      state.sockets.push(socket);
      return socket;
    },
    last: () => state.sockets[state.sockets.length - 1],
  };
  return state;
}

/** A small seeded generator (mulberry32), uniform in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
