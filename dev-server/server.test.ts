// @vitest-environment node
import { WebSocket } from 'ws';
import type { StandIn } from './context';
import { ok } from './envelope';
import { LOGGED_BODY_CHARS, MAX_BODY_BYTES, sendStream } from './http';
import { type StandInServer, startStandIn } from './server';

/**
 * One server serves all the tests below; the reset before each test separates them.
 */
let standIn: StandInServer;
let base: string;

// One small group of its own, so the controls are shown on routes this file owns.
const probeGroup = {
  register: (s: StandIn) => {
    s.router.get('/probe/echo/:word', (req) => ok({ word: req.params.word, token: req.token }));
    s.router.post('/probe/stream', (_req, res) => sendStream(res, ['data: a\n\n', 'data: b\n\n', 'data: c\n\n']));
    s.router.get('/probe/boom', () => {
      throw new Error('route failed');
    });
    // The id "bad" makes the handler throw after the socket has opened; other ids are greeted,
    // which proves that the path parameter arrived.
    s.socket('/probe/socket/:id', (socket, params) => {
      if (params.id === 'bad') throw new Error('socket handler failed');
      socket.send(`hello ${params.id}`);
    });
  },
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `base` can be built only after the start.
  standIn = await startStandIn(0, [probeGroup]);
  base = `http://127.0.0.1:${standIn.port}`;
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The stand-in prints the failures these tests provoke.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The log test depends on this: it expects exactly its own three /probe/ calls, though the test
  // before it called /probe/ too.
  await fetch(`${base}/__test/reset`, { method: 'POST' });
});

const json = (res: Response) => res.json() as Promise<any>;
/**
 * The body is sent as raw text, so tests can post rules that aren't valid JSON, and the Response
 * is returned unparsed, so they can check its status.
 */
const control = (path: string, body?: string) =>
  fetch(`${base}/__test${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('stand-in server', () => {
  it('listens on 127.0.0.1 only', () => {
    const address = standIn.server.address();
    expect(typeof address === 'object' && address?.address).toBe('127.0.0.1');
  });

  it('answers with the envelope, also for an unknown endpoint and a failing route', async () => {
    // %E7%8C%AB is the UTF-8 form of 猫: the route must see the parameter decoded, and the token
    // without its "Bearer " prefix.
    const echo = await fetch(`${base}/probe/echo/%E7%8C%AB`, { headers: { Authorization: 'Bearer t-1' } });
    expect(await json(echo)).toEqual({ code: 200, message: 'success', data: { word: '猫', token: 't-1' } });
    const missing = await fetch(`${base}/probe/nothing`);
    expect([missing.status, await json(missing)]).toEqual([
      404,
      { code: 404, message: 'no such endpoint: GET /probe/nothing', data: null },
    ]);
    const boom = await fetch(`${base}/probe/boom`);
    expect([boom.status, (await json(boom)).code]).toEqual([500, 500]);
  });

  it('logs every call, and the log can be read by path and cleared', async () => {
    await fetch(`${base}/probe/echo/a?x=1`, { headers: { Authorization: 'Bearer t-2' } });
    await fetch(`${base}/probe/stream`, { method: 'POST', body: '{"q":"hi"}' });
    await fetch(`${base}/probe/stream`, { method: 'POST', body: 'plain text' });
    const log = await json(await fetch(`${base}/__test/requests?path=/probe/`));
    // A JSON body is logged parsed, other text as it came, and a missing body as null.
    expect(log.map((r: any) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', '/probe/echo/a', { x: '1' }, null],
      ['POST', '/probe/stream', {}, { q: 'hi' }],
      ['POST', '/probe/stream', {}, 'plain text'],
    ]);
    expect(log[0].headers.authorization).toBe('Bearer t-2');
    await control('/requests/clear');
    // An empty list also shows that calls to the controls, such as the clear and this read, aren't
    // logged themselves.
    expect(await json(await fetch(`${base}/__test/requests`))).toEqual([]);
  });

  it.each([
    ['with its length given', (body: Uint8Array) => body],
    [
      'sent in chunks without a length',
      (body: Uint8Array) =>
        new ReadableStream({
          start(c) {
            // Sends pieces of 1 MiB (1 << 20 bytes). `subarray` stops at the end of the array, so
            // the last piece holds just what remains. With no length announced, the server can
            // find the excess only by counting what arrives.
            for (let i = 0; i < body.length; i += 1 << 20) c.enqueue(body.subarray(i, i + (1 << 20)));
            c.close();
          },
        }),
    ],
  ])('answers 413 to a body above 8 MB %s, and takes one of 8 MB', async (_, asBody) => {
    // `duplex: 'half'` is required by Node's fetch when the body is a stream; the cast is there
    // because of that extra field.
    const send = (size: number) =>
      fetch(`${base}/probe/stream`, {
        method: 'POST',
        body: asBody(new Uint8Array(size).fill(0x61)),
        duplex: 'half',
      } as RequestInit);
    // The limit is inclusive: one byte above it is refused, exactly `MAX_BODY_BYTES` passes.
    const tooBig = await send(MAX_BODY_BYTES + 1);
    expect([tooBig.status, (await json(tooBig)).code]).toEqual([413, 413]);
    const fits = await send(MAX_BODY_BYTES);
    expect(fits.status).toBe(200);
    await fits.text();
    // The refused upload must not have taken the server down.
    expect((await json(await fetch(`${base}/probe/echo/alive`))).code).toBe(200);
  });

  it('logs a prefix of a long body, and short bodies whole', async () => {
    const long = 'x'.repeat(LOGGED_BODY_CHARS + 10);
    await fetch(`${base}/probe/stream`, { method: 'POST', body: long });
    await fetch(`${base}/probe/stream`, { method: 'POST', body: JSON.stringify({ note: long }) });
    const log = await json(await fetch(`${base}/__test/requests?path=/probe/stream`));
    // The second body is JSON: `{"note":"` and `"}` add 11 characters to the 10 above the limit,
    // hence 21. `bodyLength` keeps the full size while `body` is cut.
    expect(log.map((r: any) => [r.body.length, r.bodyLength])).toEqual([
      [LOGGED_BODY_CHARS, LOGGED_BODY_CHARS + 10],
      [LOGGED_BODY_CHARS, LOGGED_BODY_CHARS + 21],
    ]);
    // A cut JSON body is logged as text, not as a parsed object.
    expect(log[1].body.startsWith('{"note":"xxx')).toBe(true);
  });

  it.each([
    ['an envelope code', '{"path":"/probe/echo","code":20001,"message":"余额不足"}', 200, '{"code":20001'],
    ['an HTTP status', '{"path":"/probe/echo","status":502}', 502, '{"code":500'],
    ['a raw body', '{"path":"/probe/echo","body":"<html>gateway</html>"}', 200, '<html>gateway</html>'],
  ])('fails the next matching call with %s, once', async (_, rule, status, start) => {
    expect((await control('/fail-next', rule)).status).toBe(200);
    // A call to another path gets its normal answer and leaves the rule waiting for /probe/echo.
    const other = await fetch(`${base}/probe/stream`, { method: 'POST' });
    expect(await other.text()).toBe('data: a\n\ndata: b\n\ndata: c\n\n');
    const failed = await fetch(`${base}/probe/echo/x`);
    expect(failed.status).toBe(status);
    // The expected start is escaped because it holds characters such as `{` that mean something in
    // a pattern. With a status rule the HTTP status is 502, while the envelope's code is 500.
    expect(await failed.text()).toMatch(new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
    // The rule was used up by the failed call, so the same path works again.
    expect((await json(await fetch(`${base}/probe/echo/x`))).code).toBe(200);
  });

  it('drops the connection of a call, for as many calls as asked', async () => {
    // A dropped connection gives no response at all, so fetch rejects instead of returning a
    // status. `times` lets the rule hit two calls; the third gets through.
    await control('/fail-next', '{"path":"/probe/echo","drop":true,"times":2}');
    await expect(fetch(`${base}/probe/echo/1`)).rejects.toThrow();
    await expect(fetch(`${base}/probe/echo/2`)).rejects.toThrow();
    expect((await json(await fetch(`${base}/probe/echo/3`))).code).toBe(200);
  });

  it("fails only the call whose query carries the rule's text", async () => {
    await control('/fail-next', '{"path":"/probe/echo","query":"x-oss-process","status":500}');
    // The path matches but the query doesn't, so this call passes without using up the rule. The
    // next one fails, and the third, with the same query, passes again.
    expect((await fetch(`${base}/probe/echo/x`)).status).toBe(200);
    expect((await fetch(`${base}/probe/echo/x?x-oss-process=image/watermark`)).status).toBe(500);
    expect((await fetch(`${base}/probe/echo/x?x-oss-process=image/watermark`)).status).toBe(200);
  });

  it('delays the next call and sets "now"', async () => {
    await control('/delay-next', '{"path":"/probe/echo","ms":150}');
    const started = Date.now();
    await fetch(`${base}/probe/echo/slow`);
    // Ten milliseconds below the delay set, so timer and clock rounding don't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const set = await json(await control('/now', '{"iso":"2030-01-02T03:04:05Z"}'));
    // A second of tolerance, as time may pass between setting the clock and reading it.
    expect(Math.abs(set.now - Date.parse('2030-01-02T03:04:05Z'))).toBeLessThan(1000);
    expect(Math.abs((await json(await fetch(`${base}/__test/now`))).now - set.now)).toBeLessThan(1000);
    expect(await json(await control('/now', '{"iso":"not a date"}'))).toEqual({ ok: false, error: 'give ms or iso' });
  });

  it('holds the next matching calls, logged, until released; later calls go through', async () => {
    await control('/hold-next', '{"path":"/probe/echo/held","times":2}');
    // Counts replies, so the test can show that both calls are still waiting.
    let answered = 0;
    const first = fetch(`${base}/probe/echo/held1`).then((r) => {
      answered++;
      return r;
    });
    const second = fetch(`${base}/probe/echo/held2`).then((r) => {
      answered++;
      return r;
    });
    // Another path is not held.
    expect((await fetch(`${base}/probe/echo/other`)).status).toBe(200);
    // Held calls are logged before they are answered, so the log tells when both have arrived.
    // Without this wait, `answered` could be 0 merely because the calls were still on their way,
    // and the release could find fewer than two.
    await expect.poll(() => standIn.controls.requests.filter((r) => r.path.includes('/held')).length).toBe(2);
    expect(answered).toBe(0);
    expect(await json(await control('/release', '{"path":"/probe/echo/held"}'))).toEqual({ ok: true, released: 2 });
    expect([(await first).status, (await second).status]).toEqual([200, 200]);
    // The rule is gone with the release, and a reset lets go of whatever is still held.
    expect((await fetch(`${base}/probe/echo/held3`)).status).toBe(200);
    await control('/hold-next', '{"path":"/probe/echo/held"}');
    const fourth = fetch(`${base}/probe/echo/held4`);
    // The call must be held before the reset, or its 200 would prove nothing.
    await expect.poll(() => standIn.controls.requests.filter((r) => r.path.includes('/held4')).length).toBe(1);
    await control('/reset', '');
    expect((await fourth).status).toBe(200);
  });

  it.each([
    ['text that is not JSON', 'fail everything'],
    ['a JSON array', '[1]'],
    ['JSON null', 'null'],
  ])('refuses a rule of %s instead of failing every later call', async (_, body) => {
    // All three kinds of rule refuse the body with 400, and the echo call at the end shows that
    // none of them left a rule behind.
    expect((await control('/fail-next', body)).status).toBe(400);
    expect((await control('/delay-next', body)).status).toBe(400);
    expect((await control('/hold-next', body)).status).toBe(400);
    expect((await json(await fetch(`${base}/probe/echo/x`))).code).toBe(200);
  });

  it('answers a path it cannot decode with an envelope, and stays up after a bad socket request', async () => {
    // The last escape, %A, lacks a digit, so the path can't be decoded.
    const bad = await fetch(`${base}/probe/echo/%E0%A4%A`);
    expect([bad.status, (await json(bad)).code]).toEqual([400, 400]);

    const undecodable = new WebSocket(`ws://127.0.0.1:${standIn.port}/probe/socket/%E0%A4%A`);
    // The failed handshake raises "error" before "close"; without a listener Node would throw it
    // and end the test run.
    undecodable.on('error', () => {});
    await new Promise((resolve) => undecodable.on('close', resolve));

    const failing = new WebSocket(`ws://127.0.0.1:${standIn.port}/probe/socket/bad`);
    const code = await new Promise<number>((resolve) => failing.on('close', (c) => resolve(c)));
    // 1011 is the WebSocket code for an internal server error: the throwing handler closes its own
    // socket, and the server keeps running for the good one below.
    expect(code).toBe(1011);

    const good = new WebSocket(`ws://127.0.0.1:${standIn.port}/probe/socket/7`);
    const first = await new Promise<string>((resolve) => good.on('message', (m) => resolve(String(m))));
    expect(first).toBe('hello 7');
    good.close();
    expect((await json(await fetch(`${base}/probe/echo/alive`))).code).toBe(200);
  });
});
