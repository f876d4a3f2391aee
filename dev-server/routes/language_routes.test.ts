// @vitest-environment node
import { standInUnderTest } from '../stand_in_test_kit';

const { base } = standInUnderTest();

const json = (res: Response) => res.json() as Promise<any>;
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
    expect(Object.keys(reply.data)).toEqual(['zh', 'zh_tw', 'en']);
  });
});
