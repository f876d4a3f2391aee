// @vitest-environment node
import { readFileSync } from 'node:fs';
import { WebSocket } from 'ws';
import { standInUnderTest } from '../stand_in_test_kit';

const { base, server } = standInUnderTest();

const json = (res: Response) => res.json() as Promise<any>;
/**
 * Filled anew before each test; `call` reads it at the moment of the request, so it must not be
 * copied at load time.
 */
let token = '';
/**
 * A body left undefined is not sent at all, since `fetch` throws for a GET that has one.
 */
const call = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  fetch(`${base()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(json);
const control = (path: string, body: unknown = {}) =>
  fetch(`${base()}/__test${path}`, { method: 'POST', body: JSON.stringify(body) }).then(json);

/** Mia's notification socket: the data of every creation frame it gets, by title (balance notices aside). */
async function listen(): Promise<{ frames: { title: string; data: any }[]; close(): void }> {
  const socket = new WebSocket(`ws://127.0.0.1:${server().port}/ai-kelvor/user/websocket/10001`);
  const frames: { title: string; data: any }[] = [];
  socket.on('message', (m) => {
    const frame = JSON.parse(String(m));
    // `data` is JSON inside JSON, hence the second parse. Leaving out the balance notices matters
    // because the tests count frames and read them by position.
    if (frame.type === 'notification' && frame.title !== 'accountChangeNotify')
      frames.push({ title: frame.title, data: JSON.parse(frame.data) });
  });
  await new Promise<void>((resolve) =>
    socket.on('open', () => {
      socket.send(JSON.stringify({ type: 'AUTH', token }));
      resolve();
    }),
  );
  // Waits until the server counts the socket, as sending the token doesn't mean it was accepted.
  // The count must be exactly one, so a second open socket of Mia's would make this time out; the
  // tests close theirs at the end.
  await vi.waitFor(async () =>
    expect((await json(await fetch(`${base()}/__test/ws/clients?userId=10001`))).count).toBe(1),
  );
  return { frames, close: () => socket.close() };
}

beforeEach(async () => {
  token = (await control('/account/session', { userId: '10001' })).token;
  // With the hold on, results wait for `/custom/release`, so a test can look at the unfinished
  // state for as long as it needs. Setting it here also undoes the case that switches the hold
  // off.
  await control('/custom/notices', { hold: true });
});

describe('custom pet creation', () => {
  it('an attempt is answered unfinished and its image arrives over the socket; two attempts use the chances', async () => {
    const socket = await listen();
    // An empty `sessionId` begins a new creation; the id in the reply must go with the second
    // attempt so that both count against the same chances.
    const first = await call('POST', '/ai-kelvor/chat/custom/pet/create', { sessionId: '', petImageUrl: 'u1' });
    const sessionId = first.data.sessionId;
    expect(first.data.hasChance).toBe(true);
    expect(first.data.petCustomLogDTOS).toEqual([expect.objectContaining({ img: '', customStatus: 'Creating' })]);

    // A release that names no kind lets the image through; the clips need `kind: 'video'`.
    // `delivered` is 1 because one socket is listening.
    expect((await control('/custom/release')).delivered).toBe(1);
    await vi.waitFor(() => expect(socket.frames).toHaveLength(1));
    const ready = socket.frames[0];
    expect(ready.title).toBe('customImgNotify');
    expect(ready.data).toMatchObject({ sessionId, uploadImg: 'u1' });
    // The picture is the stand-in's own.
    expect(ready.data.img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/images\/custom_\d+\.png$/);

    // The first attempt left a chance and this one takes the last, so `hasChance` turns false
    // before its result is known.
    const second = await call('POST', '/ai-kelvor/chat/custom/pet/create', { sessionId, petImageUrl: 'u2' });
    expect(second.data.hasChance).toBe(false);
    await control('/custom/release', { fail: true });
    await vi.waitFor(() => expect(socket.frames).toHaveLength(2));
    expect(socket.frames[1]).toMatchObject({ title: 'customImgErrorNotify', data: { sessionId } });
    const open = await call('GET', '/ai-kelvor/chat/custom/getPetCustom');
    // The statuses follow the order of the attempts: the first has its image, the second failed.
    expect(open.data.petCustomLogDTOS.map((l: any) => l.customStatus)).toEqual(['WaitingUse', 'FAIL']);
    // The failed attempt has used up its chance all the same, so a third is refused with 500.
    expect((await call('POST', '/ai-kelvor/chat/custom/pet/create', { sessionId, petImageUrl: 'u3' })).code).toBe(500);
    socket.close();
  });

  it('a confirm adds a look still being made; its video (or its failure) follows, and a retry starts over', async () => {
    const socket = await listen();
    const made = await call('POST', '/ai-kelvor/chat/custom/pet/create', { sessionId: '', petImageUrl: 'u1' });
    const log = made.data.petCustomLogDTOS[0];
    // The image is not there yet.
    expect(
      (
        await call('POST', '/ai-kelvor/chat/custom/pet/confirm', {
          sessionId: '',
          customName: 'Mo',
          petCustomLogId: log.id,
        })
      ).code,
    ).toBe(500);
    // The same confirm that was refused above goes through once the image is out. It names the
    // drawing by its log id and leaves `sessionId` empty.
    await control('/custom/release');
    await call('POST', '/ai-kelvor/chat/custom/pet/confirm', {
      sessionId: '',
      customName: 'Mo',
      petCustomLogId: log.id,
    });
    // Fetches the list again at each call because the status changes between checks, and finds the
    // look by the name given in the confirm.
    const listed = async () =>
      (await call('GET', '/ai-kelvor/user/custom/list')).data.find((c: any) => c.customName === 'Mo');
    expect(await listed()).toMatchObject({ customStatus: 'Creating' });
    expect((await listed()).animation).toBeUndefined();

    await control('/custom/release', { kind: 'video', fail: true });
    // The image notice is already in `frames`, so the title is looked for among all of them rather
    // than expected alone.
    await vi.waitFor(() => expect(socket.frames.map((f) => f.title)).toContain('customVideoErrorNotify'));
    expect(await listed()).toMatchObject({ customStatus: 'FAIL' });

    const look = await listed();
    // The retry names its session in the query and sends no body; the id comes from the listed
    // look. The status goes from FAIL back to Creating, and a second video release is needed to
    // finish it.
    expect((await call('POST', `/ai-kelvor/chat/custom/pet/retry?sessionId=${look.sessionId}`)).code).toBe(200);
    expect(await listed()).toMatchObject({ customStatus: 'Creating' });
    await control('/custom/release', { kind: 'video' });
    await vi.waitFor(() => expect(socket.frames.map((f) => f.title)).toContain('customVideoNotify'));
    expect(socket.frames.at(-1)?.data).toMatchObject({ id: look.id });
    expect(await listed()).toMatchObject({ customStatus: 'WaitingUse' });
    socket.close();
  });

  it('without a hold the result comes by itself after the delay', async () => {
    // Overrides the hold set before each test. The socket must be counted before the creation
    // starts, or the notice due 50 ms later could be sent with nobody listening.
    await control('/custom/notices', { hold: false, delayMs: 50 });
    const socket = await listen();
    await call('POST', '/ai-kelvor/chat/custom/pet/create', { sessionId: '', petImageUrl: 'u1' });
    await vi.waitFor(() => expect(socket.frames.map((f) => f.title)).toEqual(['customImgNotify']));
    socket.close();
  });

  it('the look confirmed is the look worn: its picture and clips are one drawing, served as its own', async () => {
    const socket = await listen();
    const first = await call('POST', '/ai-kelvor/chat/custom/pet/create', { sessionId: '', petImageUrl: 'u1' });
    const sessionId = first.data.sessionId;
    await control('/custom/release');
    await call('POST', '/ai-kelvor/chat/custom/pet/create', { sessionId, petImageUrl: 'u2' });
    await control('/custom/release');
    // Both images were released one after the other, so the first frame holds the first drawing
    // and the second frame the second.
    await vi.waitFor(() => expect(socket.frames).toHaveLength(2));
    const [drawnFirst, drawnSecond] = socket.frames.map((f) => String(f.data.img));
    // Two attempts, two drawings to choose from.
    expect(drawnFirst).not.toBe(drawnSecond);

    // The first drawing is chosen, though the second came last.
    await call('POST', '/ai-kelvor/chat/custom/pet/confirm', {
      sessionId,
      customName: 'Mo',
      petCustomLogId: first.data.petCustomLogDTOS[0].id,
    });
    await control('/custom/release', { kind: 'video' });
    await vi.waitFor(() => expect(socket.frames.map((f) => f.title)).toContain('customVideoNotify'));
    const look = (await call('GET', '/ai-kelvor/user/custom/list')).data.find((c: any) => c.customName === 'Mo');
    expect(look.matteImageUrl).toBe(drawnFirst);
    // The number in the picture's file name ties the clips to it: for a picture `custom_3.png` the
    // clips must be `custom_3_idle.mp4` and `custom_3_enter.mp4`.
    const variant = /\/custom_(\d+)\.png$/.exec(drawnFirst)?.[1];
    expect(look.animation).toMatch(new RegExp(`/media/video/custom_${variant}_idle\\.mp4$`));
    expect(look.entranceAnimation).toMatch(new RegExp(`/media/video/custom_${variant}_enter\\.mp4$`));
    expect(socket.frames.at(-1)?.data.animation).toBe(look.animation);
    // Putting the look on is a GET that changes state; the chat style list read afterwards must
    // show the same picture and clip with the status Using.
    await call('GET', `/ai-kelvor/user/custom/use?id=${look.id}`);
    const style = (await call('GET', '/ai-kelvor/user/custom/chatStyleList')).data.find((c: any) => c.id === look.id);
    expect(style).toMatchObject({ matteImageUrl: drawnFirst, animation: look.animation, customStatus: 'Using' });

    // Each is its own drawn file, not the stand-in's fallback for unknown names.
    const fallbacks = [
      readFileSync('dev-server/media/images/fallback.webp'),
      readFileSync('dev-server/media/clip.mp4'),
    ];
    // A wrong file name would still be answered with a fallback file, so a successful fetch proves
    // nothing. The bytes are compared with both fallbacks instead, and the size check rules out an
    // empty or tiny reply. The URL is passed as the message so that a failure names the file.
    for (const url of [look.matteImageUrl, look.animation, look.entranceAnimation]) {
      const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
      expect(bytes.length, url).toBeGreaterThan(1000);
      expect(
        fallbacks.some((f) => f.equals(bytes)),
        url,
      ).toBe(false);
    }
    socket.close();
  });

  it("Mia's ready look wears the clips of its own drawing", async () => {
    // This look is in the list without any creation in the test, so its picture and clip must
    // match from the start.
    const momo = (await call('GET', '/ai-kelvor/user/custom/list')).data.find((c: any) => c.customName === 'Momo');
    const variant = /\/custom_(\d+)\.png$/.exec(momo.matteImageUrl)?.[1];
    // Without this check a picture name that doesn't fit the pattern would make the next line
    // search for `custom_undefined_idle.mp4`, a misleading failure.
    expect(variant).toBeDefined();
    expect(momo.animation).toMatch(new RegExp(`/custom_${variant}_idle\\.mp4$`));
  });
});
