// @vitest-environment node
import { standInUnderTest } from '../stand_in_test_kit';

const { base } = standInUnderTest();

const json = (res: Response) => res.json() as Promise<any>;
/**
 * An empty token sends no Authorization header, which makes the caller a guest. The result is the
 * parsed body, so the code a test checks is the envelope's, not the HTTP status.
 */
const call = (method: string, path: string, token = '', body?: unknown) =>
  fetch(`${base()}${path}`, {
    method,
    headers: {
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(json);

describe('language routes', () => {
  it('serves the four translation tables to a guest, with test overrides', async () => {
    await call('POST', '/__test/language-config', '', { zh_tw: { tab_bar_home: '主頁(伺服器)' }, ko: null });
    const reply = await call('GET', '/ai-kelvor/user/languageConfig/all');
    expect(reply.code).toBe(200);
    expect(reply.data.zh_tw.tab_bar_home).toBe('主頁(伺服器)');
    // Array equality also checks order: removing ko leaves the other three in their original
    // order.
    expect(Object.keys(reply.data)).toEqual(['zh', 'zh_tw', 'en']);
  });

  it('holds a text in every table for each name key the pet fixtures send', async () => {
    const reply = await call('GET', '/ai-kelvor/user/languageConfig/all');
    const token = (await call('POST', '/__test/account/session', '', { userId: '10001' })).token as string;
    const keys = new Set<string>(['pet_tap_text']);
    for (const petId of [1, 2]) {
      const skins = await call('GET', `/ai-kelvor/user/pet/queryPetSkin?petId=${petId}`, token);
      for (const skin of (skins.data ?? []) as { skinName: string }[]) keys.add(skin.skinName);
    }
    // Guards against a hollow pass: without skin names the set would hold only pet_tap_text.
    expect(keys.size).toBeGreaterThan(2);
    for (const table of ['zh', 'zh_tw', 'en', 'ko']) {
      // Comparing whole tuples makes a failure name the table and key at fault.
      for (const key of keys) expect([table, key, typeof reply.data[table][key]]).toEqual([table, key, 'string']);
    }
  });

  it('names every kind of account log line in every table, English and Korean without Chinese', async () => {
    const reply = await call('GET', '/ai-kelvor/user/languageConfig/all');
    const sources = [
      'new_user_reward',
      'daily_sign_in',
      'fortune_guide',
      'wallpaperPrompt',
      'healingMusicPrompt',
      'custom_pet',
      'pet_skin',
      'invite_reward',
      'polaroid_photo',
      'chartReportConsultPrompt',
      'chartReportCompositePrompt',
      'new_year_checkin',
      'new_year_share',
      'new_year_chest',
      'recharge',
    ];
    for (const table of ['zh', 'zh_tw', 'en', 'ko']) {
      for (const source of sources) {
        const text = reply.data[table][source];
        expect([table, source, typeof text === 'string' && text !== '']).toEqual([table, source, true]);
        // Hangul is not in the Han script, so proper Korean text passes while a Chinese text left
        // in place fails.
        if (table === 'en' || table === 'ko')
          expect([source, text]).not.toEqual([source, expect.stringMatching(/\p{Script=Han}/u)]);
      }
    }
  });
});
