// @vitest-environment node
// The feature route groups refuse what they cannot use with an error envelope and keep serving.
import { standInUnderTest } from '../stand_in_test_kit';

/**
 * `send` is renamed here so the helper below can take that name and add the token.
 */
const { base, session, send: request } = standInUnderTest();
let token: string;

beforeEach(async () => {
  token = await session('10001');
});

/**
 * The body is raw text so that broken JSON can be sent as it stands. Both the HTTP status and the
 * envelope are returned because they can differ: a refused request has status 200 and code 400.
 */
const send = async (method: string, path: string, body?: string, auth = true) => {
  const res = await request(method, path, { token: auth ? token : undefined, body });
  return { status: res.status, envelope: (await res.json()) as { code: number; message: string; data: unknown } };
};

describe('feature routes', () => {
  // Each row gives the case name, method, path and raw body; the GET rows and the unknown round
  // send no body.
  it.each([
    ['a body that is not JSON', 'POST', '/ai-kelvor/user/pet/callPet', '{petId: 1'],
    ['an array body', 'POST', '/ai-kelvor/user/pet/queryPetGrade', '[1]'],
    ['a text id', 'POST', '/ai-kelvor/user/pet/queryPetGrade', '{"petId":"one"}'],
    ['a pet the user does not have', 'POST', '/ai-kelvor/user/pet/getPetBubble', '{"petId":2}'],
    ['a schedule without title', 'POST', '/ai-kelvor/user/schedule/insert', '{"scheduleTitle":7}'],
    ['an object where the batch is a list', 'POST', '/ai-kelvor/user/schedule/insertBatch', '{"scheduleTitle":"x"}'],
    ['a wrong date', 'POST', '/ai-kelvor/chat/fortune/findTodayFortune', '{"date":"04/01/2025"}'],
    ['a missing session id', 'GET', '/ai-kelvor/activity/tarot/session/exitConfirm', undefined],
    ['an unknown round', 'POST', '/ai-kelvor/activity/tarot/session/card?sessionId=nope', undefined],
    ['a box that is not done', 'GET', '/ai-kelvor/activity/newYear/claimTreasure/3', undefined],
    [
      'a memory flag out of range',
      'POST',
      '/ai-kelvor/user/user/dialogueSet',
      '{"topicsAvoid":"","chatStyle":"","chatName":"","memory":5}',
    ],
    ['a wrong food type', 'POST', '/ai-kelvor/pet/feeding/feed', '{"foodType":"fish"}'],
    ['customIds that are not ids', 'POST', '/ai-kelvor/user/custom/manage', '{"customIds":["a"]}'],
  ])('answers %s with a 400 envelope', async (_name, method, path, body) => {
    const { status, envelope } = await send(method, path, body);
    // The refusal is in the envelope while HTTP reports 200. Only the type of the message is
    // checked, so its wording may change, but `data` must be null.
    expect([status, envelope.code, typeof envelope.message, envelope.data]).toEqual([200, 400, 'string', null]);
    // The stand-in still serves the user afterwards.
    expect((await send('POST', '/ai-kelvor/user/pet/queryUserPet', '{}')).envelope.code).toBe(200);
  });

  it('answers a request without a token with 401 on every feature group', async () => {
    // One route stands for each group, so a group registered without the sign-in check would show
    // up here.
    for (const [method, path] of [
      ['POST', '/ai-kelvor/user/pet/queryPet'],
      ['GET', '/ai-kelvor/user/polaroid/queryAllTemplateConfig'],
      ['GET', '/ai-kelvor/pet/checkin/getData'],
      ['GET', '/ai-kelvor/activity/tarot/session/status'],
      ['GET', '/ai-kelvor/user/planetPositions/load'],
      ['GET', '/ai-kelvor/activity/starWishQuick/list'],
      ['GET', '/ai-kelvor/chat/memory/getSessionId'],
      ['GET', '/ai-kelvor/activity/newYear/redDotCheck'],
    ]) {
      // A POST gets a valid empty object, leaving the missing token as the reason for refusal. A
      // GET gets none, since fetch throws when a GET has a body.
      expect((await send(method, path, method === 'POST' ? '{}' : undefined, false)).envelope.code).toBe(401);
    }
  });

  it('writes big ids and whole reals digit for digit', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; parsing would round it
    // to 9007199254740992. The test therefore fetches directly and compares raw text, as `send`
    // parses the JSON.
    const res = await fetch(`${base()}/ai-kelvor/user/schedule/load?id=9007199254740993`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const text = await res.text();
    expect(text).toContain('"id":9007199254740993');
    expect(text).toContain('"wishStatus":');
    const skins = await (
      await fetch(`${base()}/ai-kelvor/user/pet/queryPetSkin?petId=1`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).text();
    // Parsing would turn 300.0 into 300 and hide the difference, and JSON.stringify alone would
    // never write the ".0".
    expect(skins).toContain('"price":300.0');
  });

  it('keeps an uploaded file byte for byte and serves it back; a body that is no form is refused', async () => {
    // Holds every byte value from 0 to 255 once. Treating the upload as UTF-8 text would damage
    // the bytes above 127, so the comparison below would fail.
    const bytes = Uint8Array.from({ length: 256 }, (_v, i) => i);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'video/webm' }), 'clip.webm');
    const uploaded = (await (
      await fetch(`${base()}/ai-kelvor/user/webmTest/upload`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      })
    ).json()) as { code: number; data: string };
    expect(uploaded.code).toBe(200);
    const served = new Uint8Array(await (await fetch(`${base()}${uploaded.data}`)).arrayBuffer());
    expect(served).toEqual(bytes);
    // JSON sent where a form is expected is refused in the envelope.
    expect((await send('POST', '/ai-kelvor/user/webmTest/upload', '{"file":"x"}')).envelope.code).toBe(400);
    // A missing file gives a real HTTP 404, unlike the API routes, which put their errors in the
    // envelope.
    expect((await fetch(`${base()}/ai-kelvor/media/uploads/10001/none.png`)).status).toBe(404);
  });
});
