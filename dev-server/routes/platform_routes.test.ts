// @vitest-environment node
import { startStandIn, type StandInServer } from '../server';

let standIn: StandInServer;
let base: string;

beforeAll(async () => {
  standIn = await startStandIn(0);
  base = `http://127.0.0.1:${standIn.port}`;
});
afterAll(() => standIn.close());
// All tests share one server, so this reset keeps overrides, scripted replies and pet state from
// reaching the next test. Returning the promise makes the runner wait for it.
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }));

const json = (res: Response) => res.json() as Promise<any>;
/**
 * An empty token sends no Authorization header, and an undefined body sends neither a body nor a
 * Content-Type, so one helper makes guest calls, plain GETs and JSON posts. The HTTP status is
 * dropped; the tests read the code inside the parsed reply instead.
 */
const call = (method: string, path: string, token = '', body?: unknown) =>
  fetch(`${base}${path}`, {
    method,
    headers: {
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(json);
const session = async () => (await call('POST', '/__test/account/session', '', { userId: '10001' })).token as string;

describe('platform routes', () => {
  it('serves the four translation tables to a guest, with test overrides', async () => {
    // The null for ko is expected to take that table out of the reply, which is why the key list
    // below ends with en.
    await call('POST', '/__test/language-config', '', { zh_tw: { tab_bar_home: '主頁(伺服器)' }, ko: null });
    const reply = await call('GET', '/ai-kelvor/user/languageConfig/all');
    expect(reply.code).toBe(200);
    expect(reply.data.zh_tw.tab_bar_home).toBe('主頁(伺服器)');
    expect(Object.keys(reply.data)).toEqual(['zh', 'zh_tw', 'en']);
  });

  it('topic questions need a session and follow the scripted replies', async () => {
    expect((await call('GET', '/ai-kelvor/chat/memory/findMemoryQuestion')).code).toBe(401);
    const token = await session();
    // Each list scripts one reply. The first human question uses up its empty list, so the second
    // one falls back to the built-in question 101.
    await call('POST', '/__test/memory-questions', '', { human: [{ data: [] }], ai: [{ envelope: { code: 500 } }] });
    expect((await call('GET', '/ai-kelvor/chat/memory/findMemoryQuestion', token)).data).toEqual([]);
    expect((await call('GET', '/ai-kelvor/chat/memory/findModelMemoryQuestion', token)).code).toBe(500);
    const human = await call('GET', '/ai-kelvor/chat/memory/findMemoryQuestion', token);
    expect(human.data[0]).toMatchObject({ id: 101, label: 'Happiness' });
  });

  it('keeps a pet per user: check-in once a day, feeding, a companionship session', async () => {
    const token = await session();
    expect((await call('POST', '/ai-kelvor/pet/checkin/doCheckIn', token)).data).toMatchObject({
      success: true,
      newConsecutiveDays: 3,
    });
    expect((await call('POST', '/ai-kelvor/pet/checkin/doCheckIn', token)).data.success).toBe(false);
    expect((await call('POST', '/ai-kelvor/pet/feeding/feed', token)).data.newSatietyValue).toBe(65);
    // Feeding without a body worked just above, so the 400 comes from the foodType.
    expect((await call('POST', '/ai-kelvor/pet/feeding/feed', token, { foodType: '3' })).code).toBe(400);
    expect((await call('POST', '/ai-kelvor/pet/companionship/start', token)).data.success).toBe(true);
    expect((await call('GET', '/ai-kelvor/pet/companionship/getData', token)).data.isCompanioning).toBe(true);
    expect((await call('POST', '/ai-kelvor/pet/companionship/end', token)).data.success).toBe(true);
  });
});
