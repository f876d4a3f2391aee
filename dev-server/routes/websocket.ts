import type { WebSocket } from 'ws';
import type { StandIn } from '../context';

/**
 * The notification channel "/ai-kelvor/user/websocket/<userId>". The address carries no token: the
 * client's first frame is {"type":"AUTH","token":"<session token>"}. A socket whose first frame is
 * not that, with a token of that very user, or that stays silent too long, is closed: the id alone
 * reads nothing.
 */

/** Closed for a missing or foreign token (1008: policy violation). */
export const REFUSED_CLOSE_CODE = 1008;

interface Client {
  socket: WebSocket;
  pings: number;
}

function parseFrame(raw: unknown): { type?: unknown; token?: unknown } | null {
  try {
    const frame: unknown = JSON.parse(String(raw));
    return frame !== null && typeof frame === 'object' ? (frame as { type?: unknown; token?: unknown }) : null;
  } catch {
    return null;
  }
}

export function register(standIn: StandIn): void {
  const clients = new Map<string, Set<Client>>();
  let refused = 0;

  const of = (userId: string) => [...(clients.get(userId) ?? [])];

  standIn.socket('/ai-kelvor/user/websocket/:userId', (socket, params) => {
    const userId = params.userId;
    let client: Client | null = null;
    // A socket is refused once, even when its late first frame arrives after the deadline fired.
    let wasRefused = false;
    const refuse = () => {
      if (wasRefused) return;
      wasRefused = true;
      refused += 1;
      socket.close(REFUSED_CLOSE_CODE, 'unauthorized');
    };
    const deadline = setTimeout(refuse, standIn.controls.socketAuthTimeoutMs);
    socket.on('message', (raw) => {
      const frame = parseFrame(raw);
      if (wasRefused) return;
      if (!client) {
        clearTimeout(deadline);
        const token = frame?.type === 'AUTH' && typeof frame.token === 'string' ? frame.token : '';
        if (token === '' || standIn.userIdForToken(token) !== userId) return refuse();
        client = { socket, pings: 0 };
        let set = clients.get(userId);
        if (!set) {
          set = new Set();
          clients.set(userId, set);
        }
        set.add(client);
        return;
      }
      if (frame?.type === 'PING') {
        client.pings += 1;
        socket.send(JSON.stringify({ type: 'pong', timestamp: standIn.controls.now() }));
      }
    });
    socket.on('close', () => {
      clearTimeout(deadline);
      if (client) clients.get(userId)?.delete(client);
    });
  });

  const closeAll = (userId?: string) => {
    let closed = 0;
    for (const [id, set] of clients) {
      if (userId !== undefined && id !== userId) continue;
      for (const client of set) {
        client.socket.close(4000, 'closed by test');
        closed += 1;
      }
      set.clear();
    }
    return closed;
  };

  standIn.onReset(() => {
    closeAll();
    refused = 0;
  });

  standIn.setUserSocketSender((userId, text) => {
    const targets = of(userId);
    for (const client of targets) client.socket.send(text);
    return targets.length;
  });

  const t = standIn.testRouter;
  /** Pushes a frame (object or text) to every socket of the user. */
  t.post('/notify', (req) => {
    const { userId, frame } = (req.body ?? {}) as { userId?: unknown; frame?: unknown };
    return { ok: true, delivered: standIn.notifyFrame(String(userId), frame) };
  });
  t.post('/ws/close', (req) => {
    const { userId } = (req.body ?? {}) as { userId?: unknown };
    return { ok: true, closed: closeAll(userId === undefined ? undefined : String(userId)) };
  });
  t.get('/ws/clients', (req) => {
    const userId = req.query.get('userId') ?? '';
    const list = of(userId);
    return { count: list.length, pings: list.reduce((n, c) => n + c.pings, 0), refused };
  });
}
