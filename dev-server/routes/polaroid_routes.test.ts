// @vitest-environment node
import { WebSocket } from 'ws';
import { standInUnderTest } from '../stand_in_test_kit';

const { server, base, session, call: callAs } = standInUnderTest();

/**
 * Picks the method from the body: GET without one, POST with one. The retry and delete routes
 * below are therefore called by GET.
 */
const call = (path: string, token: string, body?: unknown) =>
  callAs(token, body === undefined ? 'GET' : 'POST', path, body);

/**
 * Sets how later photos end, or finishes one by hand when the body has a finish field. It returns
 * the raw response, so a caller can read the body to its end before going on.
 */
const control = (body: unknown) =>
  fetch(`${base()}/__test/polaroid`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Mia's socket, authenticated; collects the notification frames. */
async function socketOf(userId: string, token: string) {
  const socket = new WebSocket(`ws://127.0.0.1:${server().port}/ai-kelvor/user/websocket/${userId}`);
  const notes: { title: string; data: Record<string, unknown> }[] = [];
  // The listener is attached before the wait for open, so no early frame is lost.
  socket.on('message', (m) => {
    const frame = JSON.parse(String(m));
    // The data of a notification is JSON text inside the JSON frame and needs a second parse.
    // Frames of other types are dropped.
    if (frame.type === 'notification') notes.push({ title: frame.title, data: JSON.parse(frame.data) });
  });
  await new Promise<void>((resolve) => socket.on('open', () => resolve()));
  socket.send(JSON.stringify({ type: 'AUTH', token }));
  // No answer to the AUTH frame is read here, so the server's own client count is polled instead.
  // It must be exactly 1: a socket left open by an earlier test for the same user would make this
  // wait time out, which is why the tests close theirs.
  await vi.waitFor(async () => {
    const res = await fetch(`${base()}/__test/ws/clients?userId=${userId}`);
    expect(((await res.json()) as { count: number }).count).toBe(1);
  });
  return { socket, notes };
}

const PATH = '/ai-kelvor/user/polaroid';

describe('polaroid camera', () => {
  it('lists templates with ids, one snap template and one without id', async () => {
    const { data } = await call(`${PATH}/queryAllTemplateConfig`, await session('10001'));
    // The list can hold null entries, which must go before the checks below read their fields.
    const real = data.filter((t: unknown) => t !== null);
    expect(real.filter((t: { tempNameKey: string }) => t.tempNameKey === 'SnapPhoto')).toHaveLength(1);
    expect(real.filter((t: { id?: number }) => t.id === undefined)).toHaveLength(1);
  });

  it.each([
    ['done', { photoStatus: '1', code: 200 }],
    ['failed', { photoStatus: '2', code: 200 }],
    ['failedEnvelope', { code: 500 }],
  ])('answers "0" and tells the %s end on the socket later', async (outcome, expected) => {
    const token = await session('10001');
    const { socket, notes } = await socketOf('10001', token);
    // The short delay leaves room for the creation reply, still at status "0", to arrive before
    // the end is told on the socket.
    await control({ outcome, delayMs: 30 });
    const created = await call(`${PATH}/createPolaroidPhoto`, token, { polaroidTemplateId: 1, photoUrl: '/u/x.jpg' });
    expect(created.data).toMatchObject({ photoStatus: '0', polaroidPhotoUrl: null });
    // The photo's price is taken at once (the account-change notice), its end comes later.
    const photoNotes = () => notes.filter((n) => n.title === 'polaroidPhotoNotify');
    await vi.waitFor(() => expect(photoNotes()).toHaveLength(1));
    expect(notes[0].title).toBe('accountChangeNotify');
    const [note] = photoNotes();
    expect(note.data).toMatchObject(expected);
    // The failed envelope is expected to name its photo by id, as text in the message field.
    if (outcome === 'failedEnvelope') expect(note.data.message).toBe(String(created.data.id));
    if (outcome === 'done') {
      const picture = await fetch(String(note.data.polaroidPhotoUrl));
      expect(picture.headers.get('access-control-allow-origin')).toBe('*');
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
    }
    socket.close();
  });

  it('refuses a template without id, regenerates on retry and finishes on demand', async () => {
    const token = await session('10001');
    expect(
      (await call(`${PATH}/createPolaroidPhoto`, token, { polaroidTemplateId: 99, photoUrl: '/u/x.jpg' })).code,
    ).toBe(500);
    // With "never" the photo stays at "0", so the retry and the finish by hand below decide its
    // state and no timed end gets in between.
    await control({ outcome: 'never' });
    const { data } = await call(`${PATH}/createPolaroidPhoto`, token, { polaroidTemplateId: 2, photoUrl: '/u/x.jpg' });
    const again = await call(`${PATH}/tryCreatePolaroidPhotoAgain/${data.id}`, token);
    expect(again.data).toMatchObject({ id: data.id, photoStatus: '0' });
    // Reading the reply to its end makes sure the finish has been answered before the page is
    // asked for.
    await (await control({ finish: 'done', userId: '10001', id: data.id })).json();
    const page = await call(`${PATH}/queryPolaroidPhotoPage?pageNum=1&pageSize=15`, token);
    expect(page.data.rows[0]).toMatchObject({ id: data.id, photoStatus: '1' });
    // The source picture's address must stay out of the rows a client gets.
    expect(page.data.rows[0].sourceUrl).toBeUndefined();
  });

  it('gives Mia forty photos in pages of fifteen, and a new account none', async () => {
    const token = await session('10001');
    const pages = await Promise.all(
      [1, 2, 3].map((n) => call(`${PATH}/queryPolaroidPhotoPage?pageNum=${n}&pageSize=15`, token)),
    );
    // Forty photos in pages of fifteen give 15 + 15 + 10 rows, while total stays 40 on each page.
    expect(pages.map((p) => [p.data.rows.length, p.data.total])).toEqual([
      [15, 40],
      [15, 40],
      [10, 40],
    ]);
    const rows = pages.flatMap((p) => p.data.rows);
    // Comparing sets asks only that both ratios occur, not how often or in which order.
    expect(new Set(rows.map((r: { photoRatio: string }) => r.photoRatio))).toEqual(new Set(['1', '2']));
    expect(rows.filter((r: { photoStatus: string }) => r.photoStatus === '0')).toHaveLength(1);
    // One row lacks an id on purpose. It must not be the first, because the delete below takes its
    // id from rows[0].
    expect(rows.filter((r: { id?: number }) => r.id === undefined)).toHaveLength(1);
    const other = await call(`${PATH}/queryPolaroidPhotoPage?pageNum=1&pageSize=15`, await session('10002'));
    expect(other.data).toEqual({ rows: [], total: 0 });
    expect((await call(`${PATH}/deletePhoto/${rows[0].id}`, token)).code).toBe(200);
    expect((await call(`${PATH}/queryPolaroidPhotoPage?pageNum=1&pageSize=15`, token)).data.total).toBe(39);
  });
});
