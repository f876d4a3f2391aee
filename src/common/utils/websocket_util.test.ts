/*
 * Drives WebSocketUtil through scripted sockets, a fake clock and a seeded random source, so that
 * reconnect times can be checked to the millisecond. A test builds a client around a socket
 * factory, calls connect, injects socket events and advances the clock, then looks at the sockets
 * created, the states reported and the collected log text. Fake sockets start out open unless the
 * factory's `opensLater` is set, so connect normally reaches the connected state at once. The
 * cases cover back-off, reconnecting, frame routing, the heartbeat, token masking and refusal by
 * the server.
 */
import { collectLogs } from './http_test_kit';
import { type FakeSocket, seededRandom, socketFactory } from './websocket_test_kit';
import { type WebSocketMessage, WebSocketOptions, WebSocketState, WebSocketUtil } from './websocket_util';

let logs: ReturnType<typeof collectLogs>;

// The fake clock has to be in place before a test creates its client, or reconnect and heartbeat
// timers would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
  logs = collectLogs();
});

afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * `nextJitter` must be drawn exactly once per scheduled reconnect: the client and the mirror walk
 * the same sequence, and one draw too many or too few shifts every later prediction.
 */
function makeClient(url = 'wss://ws.test/ai-kelvor/user/websocket/7?token=secret', seed = 42) {
  const factory = socketFactory();
  const random = seededRandom(seed);
  // The same sequence the client will draw, to predict its delays.
  const mirror = seededRandom(seed);
  const client = new WebSocketUtil(new WebSocketOptions({ url }), { createSocket: factory.create, random });
  const states: string[] = [];
  client.onStateChange((s) => states.push(s.name));
  return { client, factory, states, nextJitter: () => mirror() };
}

/**
 * Spreads a delay by up to 20% either way: 5000 ms becomes 4000 at r = 0 and approaches 6000 as r
 * nears 1.
 */
const jittered = (backoff: number, r: number) => Math.round(backoff * (0.8 + r * 0.4));

describe('back-off and jitter', () => {
  const client = new WebSocketUtil(new WebSocketOptions({ url: 'ws://x' }), { random: () => 0 });

  // The delay doubles from 5000 ms per retry and is capped: retry 5 would be 80000 but stays at
  // 60000. Counts below 1 are treated as retry 1.
  it.each([
    [-1, 5000],
    [0, 5000],
    [1, 5000],
    [2, 10000],
    [3, 20000],
    [4, 40000],
    [5, 60000],
    [9, 60000],
  ])('retry %i backs off %i ms', (n, ms) => {
    expect(client.computeBackoffDelayMs(n)).toBe(ms);
  });

  // For r = 0.25 the factor is 0.8 + 0.1 = 0.9, so 60000 gives 54000. A zero delay stays zero
  // whatever is drawn.
  it.each([
    [0, 5000, 4000],
    [0.5, 5000, 5000],
    [0.999999, 5000, 6000],
    [0.25, 60000, 54000],
    [0.5, 0, 0],
  ])('jitter r=%f on %i ms gives %i ms', (r, delay, expected) => {
    const c = new WebSocketUtil(new WebSocketOptions({ url: 'ws://x' }), { random: () => r });
    expect(c.applyJitter(delay)).toBe(expected);
  });

  it('returns the delay unchanged without jitter', () => {
    // The draw of 0.9 would stretch 20000 to 23200 at the usual ratio, so an exact 20000 shows
    // that ratio 0 switches jitter off.
    const c = new WebSocketUtil(new WebSocketOptions({ url: 'ws://x', jitterRatio: 0 }), { random: () => 0.9 });
    expect(c.computeReconnectDelayMs(3)).toBe(20000);
  });
});

describe('reconnect schedule', () => {
  // Each replacement socket is open at once, which puts the retry count back to 0, so the back-off
  // stays at 5000 ms and the limit on retries is not reached.
  it('retries a dropped connection at retry 1 each time, forever, within 4 to 6 seconds', () => {
    const { client, factory, states, nextJitter } = makeClient();
    client.connect();
    expect(factory.sockets).toHaveLength(1);
    for (let round = 1; round <= 7; round++) {
      // An error and then a close arrive here, yet together they may schedule only one reconnect
      // and use one random draw.
      factory.last().fail();
      const delay = jittered(5000, nextJitter());
      expect(delay).toBeGreaterThanOrEqual(4000);
      expect(delay).toBeLessThanOrEqual(6000);
      // Stopping 1 ms short proves that the new socket appears at the predicted moment and not
      // earlier.
      vi.advanceTimersByTime(delay - 1);
      expect(factory.sockets).toHaveLength(round);
      vi.advanceTimersByTime(1);
      expect(factory.sockets).toHaveLength(round + 1);
      expect(client.retryCount).toBe(0);
    }
    expect(states.slice(0, 5)).toEqual(['connecting', 'connected', 'error', 'connecting', 'connected']);
    expect(logs.text()).not.toContain('重连次数已达上限');
  });

  it('a server close also reconnects, once per close', () => {
    const { client, factory, states } = makeClient();
    client.connect();
    factory.last().emit('close', { code: 1000 });
    expect(states).toEqual(['connecting', 'connected', 'disconnected']);
    // 6000 ms is the upper edge of the first jittered delay, so the reconnect has happened by now
    // whatever was drawn. The further minute shows that the close left no second timer behind.
    vi.advanceTimersByTime(6000);
    expect(factory.sockets).toHaveLength(2);
    vi.advanceTimersByTime(60000);
    expect(factory.sockets).toHaveLength(2);
  });

  // With creation refused the client does not reach connected, so the retry count keeps growing
  // and the back-off climbs to its cap.
  it('gives up after five failures to create the socket; an outside connect tries once more', () => {
    const { client, factory, nextJitter } = makeClient();
    factory.refuse = true;
    client.connect();
    // Attempts are counted from the log because the factory throws before it records a socket.
    const failures = () => logs.lines.filter((l) => l.text.includes('创建WebSocket连接失败')).length;
    for (const [index, backoff] of [5000, 10000, 20000, 40000, 60000].entries()) {
      const delay = jittered(backoff, nextJitter());
      expect(logs.text()).toContain(`${delay}ms后尝试第${index + 1}次重连...`);
      vi.advanceTimersByTime(delay - 1);
      expect(failures()).toBe(index + 1);
      vi.advanceTimersByTime(1);
      // The first connect already counts as one failure, so after the retry at index 0 there are
      // two, and after all five retries six.
      expect(failures()).toBe(index + 2);
    }
    expect(client.retryCount).toBe(5);
    expect(client.state).toBe(WebSocketState.error);
    expect(logs.text()).toContain('[websocket] [WebSocketUtil] [_handleReconnect] 重连次数已达上限，停止重连');
    vi.advanceTimersByTime(10 * 60_000);
    expect(failures()).toBe(6);
    // The retry count is still at its limit, so this call makes a single attempt and schedules
    // nothing after it.
    client.connect();
    expect(failures()).toBe(7);
    vi.advanceTimersByTime(10 * 60_000);
    expect(failures()).toBe(7);
  });

  // The factory would accept this text, as `refuse` is off; an empty socket list therefore means
  // the client rejected the address before calling it.
  it('treats an unparsable address as a failure to create the socket', () => {
    const { client, factory } = makeClient('not a url');
    client.connect();
    expect(factory.sockets).toHaveLength(0);
    expect(client.state).toBe(WebSocketState.error);
    expect(client.retryCount).toBe(1);
  });

  it('disconnect cancels a pending reconnect; a second connect while connected is ignored', () => {
    const { client, factory } = makeClient();
    client.connect();
    client.connect();
    expect(factory.sockets).toHaveLength(1);
    expect(logs.text()).toContain('WebSocket已连接，忽略重复连接请求');
    factory.last().fail();
    client.disconnect();
    // Two minutes is longer than any jittered delay (at most 72000 ms), so a timer that survived
    // disconnect would have fired.
    vi.advanceTimersByTime(120_000);
    expect(factory.sockets).toHaveLength(1);
    expect(client.state).toBe(WebSocketState.disconnected);
  });
});

describe('frames, heartbeat and handlers', () => {
  // Handlers are registered before connecting, one with a mixed-case type to exercise case folding
  // and one with the empty type for frames that carry none.
  function connected() {
    const made = makeClient();
    const seen: [string, WebSocketMessage][] = [];
    made.client.onMessage('Notification', (m) => seen.push(['notification', m]));
    made.client.onMessage('', (m) => seen.push(['untyped', m]));
    made.client.connect();
    return { ...made, seen, socket: made.factory.last() as FakeSocket };
  }

  it('rewrites http(s) addresses to ws(s)', () => {
    for (const [given, used] of [
      ['https://a.test/x', 'wss://a.test/x'],
      ['http://a.test/x', 'ws://a.test/x'],
      ['ws://a.test/x', 'ws://a.test/x'],
    ]) {
      const { client, factory } = makeClient(given);
      client.connect();
      expect(factory.last().url).toBe(used);
    }
  });

  it('sends {"type":"PING"} every 3 seconds, from 3 seconds after connecting', () => {
    const { socket } = connected();
    vi.advanceTimersByTime(2999);
    expect(socket.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(socket.sent).toEqual(['{"type":"PING"}']);
    // Pings at 6 and 9 seconds bring the total to three.
    vi.advanceTimersByTime(6000);
    expect(socket.sent).toHaveLength(3);
    // Closing must stop the heartbeat; the count is read from the old socket, so a replacement's
    // pings could not hide a leftover timer.
    socket.emit('close');
    vi.advanceTimersByTime(3000);
    expect(socket.sent).toHaveLength(3);
  });

  // A frame of type "other" has a type but no handler: it is logged and does not fall through to
  // the untyped handler.
  it('routes by lower-cased type, drops pong silently, and reaches untyped handlers only for untyped frames', () => {
    const { socket, seen } = connected();
    socket.frame({ type: 'NOTIFICATION', title: 't', timestamp: 5 });
    socket.frame({ type: 'PoNg' });
    socket.frame({ title: 'no type' });
    socket.frame({ type: 'other' });
    expect(seen.map(([k, m]) => `${k}:${m.title}`)).toEqual(['notification:t', 'untyped:no type']);
    expect(logs.text()).toContain('没有找到对应的消息处理器: other');
    expect(logs.text()).not.toContain('PoNg');
  });

  // Wrong field types are refused rather than converted, and "[1]" is valid JSON but not an
  // object. One bad frame costs only itself, not the connection.
  it.each([
    ['a textual timestamp', '{"type":"notification","timestamp":"5"}'],
    ['a numeric type', '{"type":3}'],
    ['not JSON', 'hello'],
    ['a JSON array', '[1]'],
  ])('drops a frame with %s and stays connected', (_name, frame) => {
    const { socket, seen, client } = connected();
    socket.frame(frame);
    expect(seen).toHaveLength(0);
    expect(logs.text()).toContain('[websocket] [WebSocketUtil] [_onMessage] 收到消息异常');
    expect(client.state).toBe(WebSocketState.connected);
  });

  it('drops a binary frame and stays connected', () => {
    const { socket, seen, client } = connected();
    // These bytes spell a valid notification, so it is the binary form that gets the frame
    // dropped, not its content.
    socket.emit('message', { data: new TextEncoder().encode('{"type":"notification"}').buffer });
    expect(seen).toHaveLength(0);
    expect(logs.text()).toContain('收到消息异常: TypeError: frame is not text');
    expect(client.state).toBe(WebSocketState.connected);
  });

  it('keeps going when a handler fails, and decodes 64-bit ids exactly', () => {
    const { client, socket, seen } = connected();
    // An exception escaping the client would surface from `socket.frame` below and fail the test.
    client.onMessage('notification', () => {
      throw new Error('broken handler');
    });
    socket.frame('{"type":"notification","title":"x","timestamp":12.9,"userId":9007199254740993}');
    expect(seen[0][1].timestamp).toBe(12);
    // 9007199254740993 is 2^53 + 1, which a plain number would round to ...992, hence the bigint.
    // The timestamp 12.9 is cut to 12.
    expect(seen[0][1].userId).toBe(9007199254740993n);
    expect(logs.text()).toContain('消息处理器执行失败: Error: broken handler');
  });

  it('after destroy, old removers do nothing and no handler runs', () => {
    const { client, socket, seen, states } = connected();
    const remove = client.onMessage('notification', () => seen.push(['late', {} as WebSocketMessage]));
    // State listeners still hear the final "disconnected". The socket's own listeners are
    // detached, so the later frame reaches nobody.
    client.destroy();
    expect(states.at(-1)).toBe('disconnected');
    remove();
    socket.frame({ type: 'notification', title: 'x', timestamp: 1 });
    expect(seen).toHaveLength(0);
    expect(socket.listenerCount()).toBe(0);
  });

  it('never logs the session token of the address', () => {
    const { socket, factory } = connected();
    socket.fail();
    vi.advanceTimersByTime(10_000);
    // The first reconnect has produced a second socket by now. Dropping that one with creation
    // refused puts the full address into an exception message, which must be masked as well.
    factory.refuse = true;
    factory.last().fail();
    vi.advanceTimersByTime(10_000);
    expect(logs.text()).toContain(
      '创建WebSocket连接失败: SyntaxError: cannot open wss://ws.test/ai-kelvor/user/websocket/7?token=***',
    );
    expect(logs.text()).toContain('开始连接: wss://ws.test/ai-kelvor/user/websocket/7?token=***');
    expect(logs.text()).not.toContain('secret');
  });
});

describe('session token and refusal', () => {
  const AUTH = '{"type":"AUTH","token":"secret"}';

  // The token travels in `authMessage` here, while the address carries none.
  function authClient() {
    const factory = socketFactory();
    const client = new WebSocketUtil(
      new WebSocketOptions({ url: 'wss://ws.test/ai-kelvor/user/websocket/7', authMessage: AUTH }),
      { createSocket: factory.create, random: seededRandom(1) },
    );
    const states: string[] = [];
    client.onStateChange((s) => states.push(s.name));
    return { client, factory, states };
  }

  it('sends the token as the first frame once the socket opens, never in the address', () => {
    const { client, factory } = authClient();
    // Sockets now start with readyState 0, so the client has to wait for the open event before
    // sending.
    factory.opensLater = true;
    client.connect();
    const socket = factory.last();
    expect(socket.url).not.toContain('secret');
    // Nothing can be sent during the handshake; the token goes the moment it ends, once.
    expect(socket.sent).toEqual([]);
    socket.open();
    vi.advanceTimersByTime(3000);
    expect(socket.sent).toEqual([AUTH, '{"type":"PING"}']);
  });

  // No open event fires for a socket that is already open, so the token must go out during connect
  // itself. A reconnect gets a new socket, which has to be authenticated again.
  it('sends the token on a socket that is open already, and again on each new socket', () => {
    const { client, factory } = authClient();
    client.connect();
    expect(factory.last().sent).toEqual([AUTH]);
    factory.last().fail();
    vi.advanceTimersByTime(6000);
    expect(factory.sockets).toHaveLength(2);
    expect(factory.last().sent).toEqual([AUTH]);
  });

  // The last column is the number of sockets after two minutes: 1 means no reconnect, 2 means one
  // reconnect that then stayed up.
  it.each([
    ['a refused token (1008)', 1008, 1],
    ['a normal close', 1000, 2],
    ['a dropped connection', 1006, 2],
  ])('after %s the client reconnects only when not refused', (_name, code, sockets) => {
    const { client, factory, states } = authClient();
    const refusals: number[] = [];
    client.onRefused(() => refusals.push(code));
    client.connect();
    factory.last().emit('close', { code });
    vi.advanceTimersByTime(120_000);
    expect(factory.sockets).toHaveLength(sockets);
    expect(refusals).toHaveLength(code === 1008 ? 1 : 0);
    expect(client.refused).toBe(code === 1008);
    // Only the shared beginning is compared, because the cases that reconnect go on to report
    // further states.
    expect(states.slice(0, 3)).toEqual(['connecting', 'connected', 'disconnected']);
    if (code === 1008) expect(logs.text()).toContain('连接被服务器拒绝(1008)，停止重连');
  });
});
