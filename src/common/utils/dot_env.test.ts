import { DotEnv, NotInitializedError, parseDotEnv } from './dot_env';

function reply(body: string, init: ResponseInit = {}): Response {
  return new Response(body, { status: 200, headers: { 'Content-Type': 'text/plain' }, ...init });
}

describe('parseDotEnv', () => {
  it.each([
    ['KEY=value', 'value'],
    ['KEY = value ', 'value'],
    ['export KEY=value', 'value'],
    ['KEY=value # a note', 'value'],
    ['KEY=a#b', 'a#b'],
    ['KEY=" 1"', ' 1'],
    ["KEY='x # y'", 'x # y'],
    ['KEY=', ''],
    ['KEY=a=b', 'a=b'],
  ])('%j gives %j', (line, expected) => {
    expect(parseDotEnv(line).get('KEY')).toBe(expected);
  });

  it('skips blank lines, comments and lines without a key', () => {
    const values = parseDotEnv('# settings\r\n\r\n=orphan\nnot a setting\nENABLE_LOG=1\r\n');
    expect([...values.entries()]).toEqual([['ENABLE_LOG', '1']]);
  });
});

describe('DotEnv.load', () => {
  beforeEach(() => DotEnv.reset());

  it('loads the packaged file; a key it lacks reads as absent', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply('ENABLE_LOG=1\nAPI_BASE_URL=https://api.kelvor.test\n'));
    await DotEnv.load();
    expect(DotEnv.get('API_BASE_URL')).toBe('https://api.kelvor.test');
    expect(DotEnv.get('MIXPANEL_TOKEN')).toBeUndefined();
    expect(String(vi.mocked(fetch).mock.calls[0][0])).toMatch(/\/assets\/app\.env$/);
  });

  it.each([
    ['a missing file', () => reply('not found', { status: 404 })],
    ['the app page a dev server sends for a missing file', () => reply('<!doctype html><html></html>')],
    [
      'an HTML reply without a content type',
      () => reply('\n  <html lang="zh-CN">\n<meta name="x" content="a=b">', { headers: { 'Content-Type': '' } }),
    ],
  ])('refuses %s and stays unloaded', async (_, make) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(make());
    await expect(DotEnv.load()).rejects.toThrow(/settings file assets\/app\.env could not be loaded/);
    expect(DotEnv.isInitialized).toBe(false);
    expect(() => DotEnv.get('ENABLE_LOG')).toThrow(NotInitializedError);
  });

  it('passes a dropped connection on', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(DotEnv.load()).rejects.toThrow('Failed to fetch');
    expect(DotEnv.isInitialized).toBe(false);
  });
});
