/*
 * Checks the app's two live channels, the streamed reply and the notification socket, through
 * probe functions the page holds on window.__kelvor. openApp resets the test server, loads the
 * page and waits for the probes; sessionFor then fetches a token that a test hands into the page
 * to start a stream or a socket. Results are read from the probe overlay, the console lines and
 * the server's own socket counts. The reset has to come first, because the tests compare those
 * counts with fixed numbers.
 */
import type { Page } from '@playwright/test';
import { expect, pauseClock, test, waitForApp } from './fixtures';

/**
 * Neither names nor arguments are checked by the compiler, so a renamed hook shows up only when a
 * test runs.
 */
type Hooks = Record<string, (...args: any[]) => any>;

async function openApp(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  // A clean stand-in: users, sessions, scripted streams and sockets of earlier tests are gone.
  await page.request.post('/__test/reset');
  await settings({});
  await page.goto('/');
  await waitForApp(page);
  // The tests call the hooks straight away, and a call made before they are in place would throw
  // inside the page.
  await page.waitForFunction(
    () => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.wsConnect === 'function',
  );
}

/**
 * The token belongs to the user id given. The refusal test depends on that: it takes a token of
 * 10002 and connects as 10001.
 */
async function sessionFor(page: Page, userId: string): Promise<string> {
  const reply = await page.request.post('/__test/account/session', { data: { userId } });
  return (await reply.json()).token;
}

/**
 * The server's view of one user's sockets: count drops to 0 again when a socket is closed, while
 * refused keeps the attempts that were turned away.
 */
async function socketCount(page: Page, userId: string): Promise<{ count: number; refused: number }> {
  return (await page.request.get(`/__test/ws/clients?userId=${userId}`)).json();
}

test.describe('server connection', () => {
  test('a streamed reply grows on screen piece by piece', async ({ page, settings }) => {
    await openApp(page, settings);
    const token = await sessionFor(page, '10001');
    // Each piece stays alone on screen for a while: a look at the overlay on a busy machine still finds it.
    await page.request.post('/__test/stream', { data: { pieces: ['喵～', '今天的', '星星很亮'], paceMs: 2000 } });
    // The callback runs in the browser and cannot see the test's variables, so the token is passed
    // in as an argument.
    await page.evaluate(
      ({ token }) => {
        const hooks = (window as unknown as { __kelvor: Hooks }).__kelvor;
        const seen: string[] = [];
        (window as unknown as { __streamSeen: string[] }).__streamSeen = seen;
        // Deliberately not awaited: evaluate would otherwise return only when the stream had
        // ended, and the texts in between could no longer be seen.
        void hooks.streamProbe({ path: '/ai-kelvor/chat/memory/memoryDialog', body: { content: '你好' }, token });
        // Every text the overlay shows, in order.
        const watch = () => {
          const el = document.querySelector('[data-testid="stream-probe"]');
          // The overlay may not exist yet, so the search is repeated on each frame until it does.
          if (!el) return requestAnimationFrame(watch);
          const note = () => {
            const text = el.textContent ?? '';
            // A change in the DOM need not change the text. Comparing with the last entry keeps
            // one entry for each new text.
            if (seen.at(-1) !== text) seen.push(text);
          };
          // The overlay may already hold the first piece when it is found.
          note();
          // Text can change inside a text node or by nodes being swapped, at any depth, so all
          // three options are needed to miss nothing.
          new MutationObserver(note).observe(el, { childList: true, characterData: true, subtree: true });
        };
        watch();
      },
      { token },
    );
    const probe = page.getByTestId('stream-probe');
    // A string must match the whole text, so 喵～今天的 would no longer pass here. Each step has to be
    // seen while it is the current one.
    await expect(probe).toHaveText('喵～');
    await expect(probe).toHaveAttribute('data-state', 'streaming');
    await expect(probe).toHaveText('喵～今天的');
    await expect(probe).toHaveText('喵～今天的星星很亮');
    await expect(probe).toHaveAttribute('data-state', 'done');
    await expect(page.getByTestId('stream-status')).toHaveText('Stream: done');
    const seen = await page.evaluate(() => (window as unknown as { __streamSeen: string[] }).__streamSeen);
    // The empty text from before the first piece is dropped. The exact list then shows that the
    // pieces came one at a time, in order, with none joined or skipped.
    expect(seen.filter((t) => t !== '')).toEqual(['喵～', '喵～今天的', '喵～今天的星星很亮']);
  });

  test('a stream cut mid-way keeps what arrived and reports the failure', async ({ page, settings }) => {
    await openApp(page, settings);
    const token = await sessionFor(page, '10001');
    // With cutAfter 2 the pieces 一 and 二 arrive and 三 does not, hence the 一二 expected below.
    await page.request.post('/__test/stream', { data: { pieces: ['一', '二', '三'], paceMs: 200, cutAfter: 2 } });
    // Here the probe's promise is returned, so evaluate waits for the end of the stream. The
    // failure comes back as a field of the result, not as a rejection.
    const result = await page.evaluate(
      ({ token }) =>
        (window as unknown as { __kelvor: Hooks }).__kelvor.streamProbe({
          path: '/ai-kelvor/chat/memory/memoryDialog',
          body: { content: 'x' },
          token,
        }),
      { token },
    );
    expect(result.error).toContain('StreamException');
    const probe = page.getByTestId('stream-probe');
    await expect(probe).toHaveAttribute('data-state', 'failed');
    await expect(probe).toHaveText('一二');
    await expect(page.getByTestId('stream-status')).toHaveText('Stream: failed — StreamException: 流式请求失败');
  });

  test('a notification pushed by the server arrives as its typed event; stale and foreign frames do not', async ({
    page,
    settings,
    consoleLines,
  }) => {
    await openApp(page, settings);
    const token = await sessionFor(page, '10001');
    await page.evaluate(
      ({ token }) => (window as unknown as { __kelvor: Hooks }).__kelvor.wsConnect({ userId: '10001', token }),
      { token },
    );
    // The server must hold the socket before the first push, or the frame would have nobody to go
    // to.
    await expect.poll(async () => (await socketCount(page, '10001')).count).toBe(1);
    const push = (frame: unknown) => page.request.post('/__test/notify', { data: { userId: '10001', frame } });
    // A bad server first: a frame that is no JSON, one with a textual time stamp, an untitled notice.
    await push('not json at all');
    await push('{"type":"notification","title":"accountChangeNotify","timestamp":"20"}');
    await push({ type: 'notification', timestamp: 1, data: '{}' });
    // Two of the three bad frames raise this line, the one that is no JSON and the one with the
    // textual time stamp. The untitled one is dropped with a message of its own.
    await expect
      .poll(
        () => consoleLines.filter((l) => l.includes('[websocket] [WebSocketUtil] [_onMessage] 收到消息异常')).length,
      )
      .toBe(2);
    await expect.poll(() => consoleLines.some((l) => l.includes('消息标题为空，丢弃消息'))).toBe(true);
    await push({
      type: 'notification',
      title: 'accountChangeNotify',
      timestamp: 20,
      data: JSON.stringify({ integral: 1800, starCoin: 95.5, timestamp: 20, userId: 10001 }),
    });
    // Same title but time stamp 19 after 20, so it is stale; if it were let through, an event with
    // integral 1 would join the list below.
    await push({
      type: 'notification',
      title: 'accountChangeNotify',
      timestamp: 19,
      data: '{"integral":1,"starCoin":1,"timestamp":19,"userId":10001}',
    });
    // Time stamp 3 is lower than the 20 already seen and the event still arrives, so frames with
    // different titles are not held against each other. Its data is a plain object, whereas the
    // account change sends JSON text; both forms must be read.
    await push({
      type: 'notification',
      title: 'customImgNotify',
      timestamp: 3,
      data: { image: 'https://cdn.kelvor.test/a.png', id: '7' },
    });
    // Meant for someone else: never shown here.
    await push({
      type: 'notification',
      title: 'polaroidPhotoNotify',
      timestamp: 4,
      userId: 10002,
      data: { id: '5', photoStatus: 1 },
    });
    // This frame was pushed last and a socket keeps the order, so waiting for its line gives the
    // earlier frames time to come through before the events are compared.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('消息不属于当前用户，丢弃消息: polaroidPhotoNotify')))
      .toBe(true);

    const events = page.getByTestId('ws-event');
    // An array checks number and order as well as text, so a dropped frame that slipped in would
    // fail here. The picture notice names no user or session, which shows as 0 and an empty
    // sessionId.
    await expect(events).toHaveText([
      'AccountChangeEvent(integral: 1800.0, starCoin: 95.5, timestamp: 20, userId: 10001)',
      'CustomImgNotifyEvent(id: 7, userId: 0, sessionId: , img: https://cdn.kelvor.test/a.png)',
    ]);
    await expect(page.getByTestId('ws-probe')).toContainText('WebSocket: connected');
    const typed = await page.evaluate(() => (window as unknown as { __kelvor: Hooks }).__kelvor.wsEvents());
    expect(typed.map((e: { name: string }) => e.name)).toEqual(['AccountChangeEvent', 'CustomImgNotifyEvent']);
    // The session token went in a frame: no console line (the browser's own included) shows it.
    expect(consoleLines.filter((l) => l.includes(token))).toEqual([]);
  });

  test('the server refuses a socket that carries no valid token for the user id, and the app stops there', async ({
    page,
    settings,
    consoleLines,
  }) => {
    await page.clock.install();
    await openApp(page, settings);
    const othersToken = await sessionFor(page, '10002');
    // The token is a real one, but it was issued to 10002 and not to the user id it is sent with.
    await page.evaluate(
      ({ token }) => (window as unknown as { __kelvor: Hooks }).__kelvor.wsConnect({ userId: '10001', token }),
      { token: othersToken },
    );
    await expect.poll(async () => (await socketCount(page, '10001')).refused).toBeGreaterThanOrEqual(1);
    const delivered = await (
      await page.request.post('/__test/notify', {
        data: {
          userId: '10001',
          frame: { type: 'notification', title: 'petGiftNumberNotify', timestamp: 1, data: '{"unlockedNumber":1}' },
        },
      })
    ).json();
    expect(delivered.delivered).toBe(0);
    await expect(page.getByTestId('ws-event')).toHaveCount(0);
    // The refusal must have reached the page before the clock is moved, or the 6.5 s could pass
    // without covering the time in which a retry would come.
    await expect.poll(() => consoleLines.some((l) => l.includes('连接被服务器拒绝(1008)，停止重连'))).toBe(true);
    // A retry would come within 6 s on the page's clock, and would be announced as it is planned: the
    // refused token is not tried again.
    await page.clock.runFor(6500);
    expect(consoleLines.some((l) => l.includes('[_handleReconnect]') && l.includes('次重连'))).toBe(false);
    // The poll above accepted one or more; after the wait it must be exactly one, so no second
    // attempt was made.
    expect((await socketCount(page, '10001')).refused).toBe(1);
    await expect(page.getByTestId('ws-probe')).toContainText('WebSocket: disconnected');
    await page.evaluate(() => (window as unknown as { __kelvor: Hooks }).__kelvor.wsDisconnect());
  });

  test('the socket reconnects 4 to 6 seconds after the server drops it', async ({ page, settings }) => {
    // The page's clock moves only by the steps below once the socket is up: a busy machine's late
    // timers and slow steps add nothing to the wait the test measures.
    await page.clock.install();
    await openApp(page, settings);
    const token = await sessionFor(page, '10001');
    await page.evaluate(
      ({ token }) => (window as unknown as { __kelvor: Hooks }).__kelvor.wsConnect({ userId: '10001', token }),
      { token },
    );
    await expect.poll(async () => (await socketCount(page, '10001')).count).toBe(1);
    await pauseClock(page);
    await page.request.post('/__test/ws/close', { data: { userId: '10001' } });
    // The page has to notice the drop before the clock moves, because the wait for the retry is
    // counted from there.
    await expect(page.getByTestId('ws-probe')).toHaveAttribute('data-state', 'disconnected');
    await expect(page.getByTestId('ws-probe')).toContainText('WebSocket: disconnected');
    // The retry is 5 s with ±20 % jitter: none before 4 s, one by 6 s.
    await page.clock.runFor(3900);
    expect((await socketCount(page, '10001')).count).toBe(0);
    // 3900 + 2200 = 6100 ms, just past the latest possible retry. The count is polled afterwards,
    // since opening the socket takes real time that the paused clock does not supply.
    await page.clock.runFor(2200);
    await expect.poll(async () => (await socketCount(page, '10001')).count).toBe(1);
    const states: { state: string; at: number }[] = await page.evaluate(() =>
      (window as unknown as { __kelvor: Hooks }).__kelvor.wsStates(),
    );
    // findIndex gives -1 when nothing matches, which the two checks below turn into a failure. An
    // index above 0 also means that some other state came before the drop.
    const dropped = states.findIndex((s) => s.state === 'disconnected');
    const back = states.findIndex((s, i) => i > dropped && s.state === 'connected');
    expect(dropped).toBeGreaterThan(0);
    expect(back).toBeGreaterThan(dropped);
    const waited = states[back].at - states[dropped].at;
    expect(waited).toBeGreaterThanOrEqual(4000);
    // The bound lies a little above 6000, as the steps have moved the clock by 6100 in all when
    // the new socket is reported.
    expect(waited).toBeLessThanOrEqual(6200);
    // A push after the return shows that the new socket delivers events and is not merely open.
    await page.request.post('/__test/notify', {
      data: {
        userId: '10001',
        frame: { type: 'notification', title: 'petGiftNumberNotify', timestamp: 2, data: '{"unlockedNumber":4}' },
      },
    });
    await expect(page.getByTestId('ws-probe')).toContainText('WebSocket: connected');
    await expect(page.getByTestId('ws-event')).toHaveText(['PetGiftNumberNotifyEvent(unlockedNumber: 4)']);
  });
});
