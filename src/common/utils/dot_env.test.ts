/*
 * Checks the settings parser on single lines and small texts, then the loader that fetches the
 * file and hands its text to that parser. Loader tests replace `fetch` or plant an already started
 * request on `globalThis`, so no server is needed. The loaded values are static state shared by
 * all tests, so each loader test starts from a reset. Failed loads must leave that state unset,
 * which makes later reads throw.
 */
import { DotEnv, NotInitializedError, parseDotEnv } from './dot_env';

/**
 * `init` is spread last and shallowly: a case that passes `headers` replaces the whole default
 * set, not just one entry.
 */
function reply(body: string, init: ResponseInit = {}): Response {
  return new Response(body, { status: 200, headers: { 'Content-Type': 'text/plain' }, ...init });
}

describe('parseDotEnv', () => {
  // A `#` starts a comment only after whitespace, so `a#b` stays whole while `value # a note` is
  // cut to `value`. Quotes keep both inner spaces and ` #`.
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
    // `=orphan` has its first `=` at index 0 and `not a setting` has none (-1); the parser skips
    // both because it needs an index above 0.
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
    // `make` builds the reply inside the test because a `Response` body can be read only once.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(make());
    await expect(DotEnv.load()).rejects.toThrow(/settings file assets\/app\.env could not be loaded/);
    expect(DotEnv.isInitialized).toBe(false);
    expect(() => DotEnv.get('ENABLE_LOG')).toThrow(NotInitializedError);
  });

  describe('with the request index.html started early', () => {
    const holder = globalThis as { __kelvorSettingsRequest?: Promise<unknown> };
    afterEach(() => {
      // A load of another path leaves the planted request in place, and the next default load
      // would consume it.
      delete holder.__kelvorSettingsRequest;
    });

    it('reads its reply instead of asking again, once', async () => {
      // The early reply says 1 and the server 0, so the value read shows which source was used.
      holder.__kelvorSettingsRequest = Promise.resolve({ status: 200, text: 'ENABLE_LOG=1\n' });
      const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply('ENABLE_LOG=0\n'));
      await DotEnv.load();
      expect(DotEnv.get('ENABLE_LOG')).toBe('1');
      expect(fetchSpy).not.toHaveBeenCalled();
      // A later load (the settings read again) asks the server.
      await DotEnv.load();
      expect(DotEnv.get('ENABLE_LOG')).toBe('0');
      expect(fetchSpy).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a missing file', { status: 404, text: 'not found' }, /could not be loaded \(HTTP 404\)/],
      ['the app page in its place', { status: 200, text: '<!doctype html><html></html>' }, /sent a web page instead/],
      ['a dropped connection', { error: new TypeError('Failed to fetch') }, /Failed to fetch/],
    ])('fails on %s as its own request would', async (_, settled, message) => {
      // A dropped connection is also a fulfilled promise, carrying `error`; the loader rethrows
      // that value.
      holder.__kelvorSettingsRequest = Promise.resolve(settled);
      await expect(DotEnv.load()).rejects.toThrow(message);
      expect(DotEnv.isInitialized).toBe(false);
    });

    it('is left alone by a load of another file', async () => {
      holder.__kelvorSettingsRequest = Promise.resolve({ status: 200, text: 'ENABLE_LOG=1\n' });
      vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply('OTHER=1\n'));
      await DotEnv.load('assets/other.env');
      expect(DotEnv.get('OTHER')).toBe('1');
      expect(holder.__kelvorSettingsRequest).toBeDefined();
    });
  });

  it('passes a dropped connection on', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(DotEnv.load()).rejects.toThrow('Failed to fetch');
    expect(DotEnv.isInitialized).toBe(false);
  });
});
