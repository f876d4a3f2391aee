// @vitest-environment node
import { WebSocket } from 'ws';
import { OUTSIDE_TEST_KEY } from '../dev_settings';
import { standInUnderTest } from '../stand_in_test_kit';

const { base, server, session, send } = standInUnderTest();

/**
 * Reading the body consumes it, so a Response can go through here once; a test that needs the raw
 * characters calls `text()` instead.
 */
const json = (res: Response) => res.json() as Promise<any>;
const post = (path: string, body: unknown, token = '') => send('POST', path, { token, body });

describe('account routes', () => {
  // The captcha request makes a code, the test route hands it back for the same address, and the
  // login trades it for a token. The update then names 10002 in its body while the token belongs
  // to 10001, and the reply must show 10001 as the account renamed.
  it('signs in by e-mail code and takes the user from the token, never from the body', async () => {
    await post('/ai-kelvor/user/login/sendEmailCaptcha', { loginEmail: 'mia@kelvor.test', type: 2 });
    const { code } = await json(await fetch(`${base()}/__test/account/code?address=mia@kelvor.test`));
    const login = await json(await post('/ai-kelvor/user/login/email', { loginEmail: 'mia@kelvor.test', code }));
    expect(login.code).toBe(200);
    expect(login.data.userId).toBe('10001');
    const updated = await json(
      await post('/ai-kelvor/user/user/update', { id: '10002', nickname: 'New' }, login.data.token),
    );
    expect([updated.data.id, updated.data.nickname]).toEqual(['10001', 'New']);
    // Loads 10002 with a token of its own: the nickname is still Leo, so the id in the update's
    // body reached nobody.
    const other = await json(
      await fetch(`${base()}/ai-kelvor/user/user/load`, {
        headers: { Authorization: `Bearer ${await session('10002')}` },
      }),
    );
    expect(other.data.nickname).toBe('Leo');
  });

  // The second column is the language stored on the new account. A tag with quality values counts
  // by its first choice, `zh-Hant-TW` must land on traditional rather than simplified Chinese, and
  // a language outside the supported ones leaves the account with none.
  it.each([
    ['en-US,en;q=0.9', 'EN_US'],
    ['zh-CN,zh;q=0.9', 'ZH_CN'],
    ['zh-Hant-TW', 'ZH_TW'],
    ['ko', 'KO_KR'],
    ['fr-FR', ''],
    [null, ''],
  ])('a new account registered with Accept-Language %j speaks %j', async (accept, language) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // For the null row the test sets no header and leaves the matter to `fetch`, which may send a
    // wildcard; either way no language is named.
    if (accept !== null) headers['Accept-Language'] = accept;
    const login = await json(
      await fetch(`${base()}/ai-kelvor/user/login/email`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ loginEmail: 'new@kelvor.test', code: '123456' }),
      }),
    );
    // Shows that the login created the account, so its language can't come from an earlier
    // profile. The rows all sign up the same address, so this also needs the account of the
    // previous row to be gone.
    expect(login.data.newStatus).toBe(true);
    const user = await json(
      await fetch(`${base()}/ai-kelvor/user/user/load`, { headers: { Authorization: `Bearer ${login.data.token}` } }),
    );
    // A missing or null language and an empty string count as the same answer here.
    expect(user.data.language ?? '').toBe(language);
  });

  // Both refusals are read from `code` in the JSON body, not from the HTTP status: 500 for the
  // wrong code, 401 for the missing token.
  it('refuses a wrong code and a missing token', async () => {
    expect(
      (await json(await post('/ai-kelvor/user/login/email', { loginEmail: 'mia@kelvor.test', code: '1' }))).code,
    ).toBe(500);
    expect((await json(await fetch(`${base()}/ai-kelvor/user/user/load`))).code).toBe(401);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold: it would round to
  // 9007199254740992. The reply is therefore compared as text, since parsing it would round the id
  // in the test itself. The pattern has no quotes around the digits, so an id sent as a string
  // fails too.
  it('sends an id above 2^53 as a bare number, digit for digit', async () => {
    const token = await session('9007199254740993');
    const text = await (
      await fetch(`${base()}/ai-kelvor/asset/account/balance`, { headers: { Authorization: `Bearer ${token}` } })
    ).text();
    expect(text).toContain('"userId":9007199254740993');
  });
});

describe('streamed replies', () => {
  it('streams data lines with [DONE], and cuts a scripted stream mid-way', async () => {
    const token = await session('10001');
    const full = await (await post('/ai-kelvor/chat/memory/memoryDialog', { content: '你好' }, token)).text();
    expect(full).toMatch(/^data:.*\n[\s\S]*data:\[DONE\]\n$/);
    // Set after the first stream has been read, so that one runs unscripted. Of the three pieces,
    // two go out before the connection is cut.
    await post('/__test/stream', { pieces: ['a', 'b', 'c'], paceMs: 5, cutAfter: 2 });
    const cut = await post('/ai-kelvor/chat/memory/memoryDialog', { content: 'x' }, token);
    // The reply has already begun when the cut comes, so the request itself succeeds and the
    // failure shows while the body is read.
    await expect(cut.text()).rejects.toThrow();
  });

  // `one\n\ntwo` splits into `one`, an empty part and `two`, so three data lines come from one
  // piece. Sent raw, the line feeds would leave `two` on a line without the `data:` prefix.
  it('sends a scripted piece that holds a line feed as a data line for each part, losing no text', async () => {
    const token = await session('10001');
    await post('/__test/stream', { pieces: ['one\n\ntwo', 'three'], paceMs: 1 });
    const text = await (await post('/ai-kelvor/chat/memory/memoryDialog', { content: 'x' }, token)).text();
    expect(text).toBe('data:one\ndata:\ndata:two\ndata:three\ndata:[DONE]\n');
  });
});

describe('outside services listener', () => {
  const outside = (path: string, init: RequestInit = {}) =>
    fetch(`http://127.0.0.1:${server().outsidePort}${path}`, init);
  // An empty key leaves the Authorization header out altogether instead of sending a blank bearer
  // value, which is what the "no key" case needs.
  const completion = (key: string) =>
    outside('/api/v1/chat/completions', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(key ? { Authorization: `Bearer ${key}` } : {}) },
      body: JSON.stringify({ model: 'm', messages: [], stream: true }),
    });

  it('listens on a port of its own, open to the app origin, and logs what it took apart', async () => {
    expect(server().outsidePort).not.toBe(server().port);
    // A browser sends this preflight before the real cross-origin request, because that one
    // carries a JSON content type and an Authorization header.
    const preflight = await outside('/api/v1/chat/completions', { method: 'OPTIONS' });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
    expect((await outside('/nothing/here')).status).toBe(404);
    // The app server has no such route: another host plays the outside service.
    expect((await post('/api/v1/chat/completions', {})).status).toBe(404);
    // The log is read through the app server although the request went to the other port; the
    // `outside` flag tells the two listeners' requests apart.
    const logged = await json(await fetch(`${base()}/__test/requests?path=/nothing/here`));
    expect(logged.map((r: { outside?: boolean }) => r.outside)).toEqual([true]);
  });

  it('plays the REST API and the status and delay service, and ends a delay when the client goes', async () => {
    const profile = await outside('/users/github');
    expect([profile.status, (await json(profile)).login]).toEqual([200, 'github']);
    expect((await outside('/user')).status).toBe(401);
    const refused = await outside('/status/500');
    expect([refused.status, await refused.text()]).toEqual([500, '']);
    expect((await json(await outside('/delay/0'))).delay).toBe(0);
    const gaveUp = new AbortController();
    // The `catch` is attached at once and turns the rejection into a plain value, so the abort 50
    // ms later can be inspected as text instead of failing the test. The delay asked for is far
    // longer than that, so the abort comes first.
    const waiting = outside('/delay/30', { signal: gaveUp.signal }).catch((e: unknown) => e);
    setTimeout(() => gaveUp.abort(), 50);
    expect(String(await waiting)).toContain('Abort');
  });

  // `fetch` reports a connection that ends without a reply as a TypeError, the same as other
  // network failures. The request after it goes to the same listener and proves that it still
  // answers.
  it('plays an unresolvable host by ending the connection unanswered, and stays up', async () => {
    await expect(outside('/unresolvable-host/api')).rejects.toThrow(TypeError);
    expect((await outside('/users/github')).status).toBe(200);
  });

  it.each([
    ['no key', ''],
    ['a wrong key', 'sk-wrong'],
  ])('refuses %s with 401', async (_name, key) => {
    const reply = await completion(key);
    expect(reply.status).toBe(401);
    expect((await json(reply)).error.code).toBe(401);
  });

  // Four data lines are three JSON chunks and the closing `[DONE]`, which is no JSON and is left
  // out before parsing. The prefix here is `data: ` with a space, hence `slice(6)`; the app's own
  // streams have no space.
  it("streams three OpenAI-style chunks and [DONE] for the stand-in's test key", async () => {
    const text = await (await completion(OUTSIDE_TEST_KEY)).text();
    const lines = text.split('\n').filter((l) => l.startsWith('data: '));
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe('data: [DONE]');
    const chunks = lines.slice(0, 3).map((l) => JSON.parse(l.slice(6)));
    expect(chunks.map((c) => c.object)).toEqual(Array(3).fill('chat.completion.chunk'));
    expect(chunks.map((c) => c.choices[0].delta.content).join('')).toBe('你好！我是一个 AI 助手，有什么可以帮你的吗？');
  });
});

describe('notification socket', () => {
  /** A socket that sends `first` as its first frame (nothing when null). */
  function open(userId: string, first: string | null, query = '') {
    // The address names the user but carries no proof; that has to come in the first frame.
    const socket = new WebSocket(`ws://127.0.0.1:${server().port}/ai-kelvor/user/websocket/${userId}${query}`);
    const frames: string[] = [];
    socket.on('message', (m) => frames.push(String(m)));
    // Both promises are made in the same turn as the socket, before an event can fire, so a close
    // or an open can't be missed.
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    // Resolves once the first frame is handed to the socket, which doesn't mean the server has
    // accepted the token.
    const opened = new Promise<void>((resolve) =>
      socket.on('open', () => {
        if (first !== null) socket.send(first);
        resolve();
      }),
    );
    return { socket, frames, closed, opened };
  }
  const auth = (token: string) => JSON.stringify({ type: 'AUTH', token });
  const clients = async (userId: string) => json(await fetch(`${base()}/__test/ws/clients?userId=${userId}`));

  // The frames are given as functions so that `session()` runs inside the test; the table itself
  // is built while the tests are being collected.
  it.each([
    ['no token at all', async () => null],
    ['an empty token', async () => auth('')],
    ['a token of another user', async () => auth(await session('10002'))],
    ['a ping before the token', async () => '{"type":"PING"}'],
    ['a frame that is no JSON', async () => 'hello'],
  ])('closes with 1008 a socket that sends %s', async (_name, first) => {
    // Shortens the wait for a token before the socket opens. The row that sends nothing has no bad
    // frame to be refused for, so the deadline is what closes it.
    server().controls.socketAuthTimeoutMs = 100;
    const { closed } = open('10001', await first());
    expect(await closed).toBe(1008);
    expect((await clients('10001')).refused).toBe(1);
  });

  // The token in the query is a valid one for this very user, so the 1008 can come from nothing
  // but its place in the address.
  it('does not take the token from the address', async () => {
    server().controls.socketAuthTimeoutMs = 100;
    const { closed } = open('10001', null, `?token=${await session('10001')}`);
    expect(await closed).toBe(1008);
  });

  it('answers pings, pushes test frames to the right user, and drops sockets on request', async () => {
    const mine = open('10001', auth(await session('10001')));
    const theirs = open('10002', auth(await session('10002')));
    await Promise.all([mine.opened, theirs.opened]);
    // `opened` can resolve before the server has taken the token, and a push sent too early would
    // find no client; so the test polls until the socket is counted.
    await vi.waitFor(async () => expect((await clients('10001')).count).toBe(1));
    mine.socket.send('{"type":"PING"}');
    // `data` is itself a JSON string, and the frame must arrive with it still in that form.
    const frame = { type: 'notification', title: 'petGiftNumberNotify', timestamp: 1, data: '{"unlockedNumber":2}' };
    const pushed = await json(await post('/__test/notify', { userId: '10001', frame }));
    expect(pushed.delivered).toBe(1);
    await vi.waitFor(() => expect(mine.frames).toHaveLength(2));
    expect(JSON.parse(mine.frames[0]).type).toBe('pong');
    expect(JSON.parse(mine.frames[1])).toEqual(frame);
    expect(theirs.frames).toEqual([]);
    expect((await json(await post('/__test/ws/close', { userId: '10001' }))).closed).toBe(1);
    // 4000 lies in the range WebSocket leaves to applications, which sets a requested drop apart
    // from the 1008 of a refused token.
    expect(await mine.closed).toBe(4000);
    theirs.socket.close();
  });
});
