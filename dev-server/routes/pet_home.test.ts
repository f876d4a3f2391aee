// @vitest-environment node
import {
  PetPropsResponse,
  PetSkinResponse,
  PetGradeResponse,
  QueryPetGradeData,
  QueryUserPetResponse,
} from '../../src/common/models/pet_model';
import { startStandIn, type StandInServer } from '../server';

/**
 * One server serves all tests here; both values are filled in before the first test runs.
 */
let standIn: StandInServer;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // up.
  standIn = await startStandIn(0);
  base = `http://127.0.0.1:${standIn.port}`;
});
afterAll(() => standIn.close());
// The server outlives each test, so its state is reset before every one; otherwise a change made
// in one test would reach the next.
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }));

/**
 * Gets a bearer token for a user id through the test route, without going through a login.
 */
const session = async (userId: string) =>
  (
    (await (
      await fetch(`${base}/__test/account/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId }),
      })
    ).json()) as { token: string }
  ).token;

/**
 * Paths are relative to /ai-kelvor/user/. The body is left out when none is given, because fetch
 * refuses a GET with one. The HTTP status is not looked at, so tests check the code in the
 * envelope.
 */
async function call(token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${base}/ai-kelvor/user/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: any };
}

describe('pet routes', () => {
  it('answer the summoned user with records the app reads', async () => {
    const token = await session('10001');
    // The replies go through the app's own models, so they are read here the way the app reads
    // them.
    const pet = QueryUserPetResponse.fromJson((await call(token, 'POST', 'pet/queryUserPet', {})).data);
    expect(pet.petId).toBe(7);
    PetGradeResponse.fromJson((await call(token, 'POST', 'pet/queryNextPetGrade', { petId: 7 })).data);
    QueryPetGradeData.fromJson((await call(token, 'POST', 'pet/queryPetGrade', { petId: 7 })).data);
    const skins = (await call(token, 'GET', 'pet/queryPetSkin?petId=7')).data.map(PetSkinResponse.fromJson);
    expect(skins.filter((s: PetSkinResponse) => s.useIng)).toHaveLength(1);
    expect((await call(token, 'GET', 'custom/list?petId=7')).data).toEqual([]);
    const props = (await call(token, 'POST', 'pet/queryPetProps', { petId: 7 })).data.map(PetPropsResponse.fromJson);
    // The expected address contains the port picked at start, which shows that media addresses are
    // built for the running server.
    expect(props[0].propsIcon).toBe(`${base}/media/props/lollipop.webp`);
  });

  it('a user without a pet gets none, and pet calls of another pet are refused', async () => {
    const token = await session('10002');
    // Having no pet is a normal reply with null data, not a refusal.
    expect((await call(token, 'POST', 'pet/queryUserPet', {})).data).toBeNull();
    const mia = await session('10001');
    // This user's pet has id 7, so 8 is another pet and the envelope carries code 500.
    expect((await call(mia, 'POST', 'pet/queryPetProps', { petId: 8 })).code).toBe(500);
  });

  it('serves media with its size and for any origin', async () => {
    // The Origin header names another port, which makes this a cross-origin request.
    const res = await fetch(`${base}/media/props/lollipop.gif`, { headers: { Origin: 'http://127.0.0.1:1' } });
    const bytes = await res.arrayBuffer();
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('content-type')).toBe('image/gif');
    expect(Number(res.headers.get('content-length'))).toBe(bytes.byteLength);
    // The exe ending has no media entry, so the name is answered with 404.
    expect((await fetch(`${base}/media/props/x.exe`)).status).toBe(404);
  });
});
