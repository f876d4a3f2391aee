// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type UserConfig } from 'vite';
import viteConfig from '../vite.config';
import { developerSettings, developmentSettings, developmentSettingsPlugin, OUTSIDE_TEST_KEY } from './dev_settings';

/** KEY=value lines (the settings file's plain form), comments skipped. */
function parseDotEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    // The value is everything after the first "=", so a URL ending in "?time=" keeps its last
    // character; blank and "#" lines do not match.
    const m = /^\s*([A-Z][A-Z0-9_]*)\s*=(.*)$/.exec(line);
    // A repeated key keeps its last value, and "KEY=" is stored as "", so `has` is still true for
    // it.
    if (m) values.set(m[1], m[2].trim());
  }
  return values;
}

const packaged = readFileSync(new URL('../public/assets/app.env', import.meta.url), 'utf8');

async function configFor(command: 'serve' | 'build', isPreview = false): Promise<UserConfig> {
  // The export is called directly, so it has to be a function of the environment; a plain config
  // object would throw here.
  const make = viteConfig as unknown as (env: object) => UserConfig | Promise<UserConfig>;
  return make({ command, mode: 'production', isPreview, isSsrBuild: false });
}

describe('settings file and app servers', () => {
  it('ships the settings file with debug logging off', () => {
    // Also passes when the key is absaltogether absent, since `get` then gives undefined.
    expect(parseDotEnv(packaged).get('ENABLE_LOG')).not.toBe('1');
  });

  it('ships none of the developer settings; development gets them, pointing at the stand-in', () => {
    const shipped = parseDotEnv(packaged);
    // The empty environment keeps variables set on the machine running the tests out of the
    // result.
    for (const key of Object.keys(developerSettings({}))) expect(shipped.has(key)).toBe(false);
    const dev = parseDotEnv(developmentSettings('OPENROUTER_API_KEY=stale\n', {}, developerSettings({})));
    expect(dev.get('API_TEST_EMAIL')).toBe('mia@kelvor.test');
    expect(dev.get('OPENROUTER_API_KEY')).toBe(OUTSIDE_TEST_KEY);
    // No port is set, so the outside listener falls back to 8787 + 100 = 8887; below, 8808 gives
    // 8908.
    expect(dev.get('OPENROUTER_BASE_URL')).toBe('http://127.0.0.1:8887');
    expect(dev.get('API_TEST_SCHEDULE_SESSION_ID')).toMatch(/^[0-9a-f]{32}$/);
    expect(developerSettings({ KELVOR_STANDIN_PORT: '8808' }).OPENROUTER_BASE_URL).toBe('http://127.0.0.1:8908');
    // An explicit outside port is used as it is, without the 100 added.
    expect(developerSettings({ KELVOR_OUTSIDE_PORT: '9001' }).NETWORK_TEST_HTTP_BASE).toBe('http://127.0.0.1:9001');
    expect(developerSettings({ KELVOR_OPENROUTER_API_KEY: 'k-1' }).OPENROUTER_API_KEY).toBe('k-1');
  });

  it('serves development the same settings with debug logging on', () => {
    const dev = parseDotEnv(developmentSettings(packaged, {}, developerSettings({})));
    expect(dev.get('ENABLE_LOG')).toBe('1');
    // ENABLE_LOG is taken out of both sides because it is meant to differ; everything else must
    // match the packaged values plus the developer ones.
    const { ENABLE_LOG: _a, ...rest } = Object.fromEntries(parseDotEnv(packaged));
    const { ENABLE_LOG: _b, ...devRest } = Object.fromEntries(dev);
    expect(devRest).toEqual({ ...rest, ...developerSettings({}) });
    expect(parseDotEnv(developmentSettings('API_BASE_URL=\n')).get('ENABLE_LOG')).toBe('1');
  });

  it('puts the stand-in addresses in place of the packaged ones', () => {
    // The third argument is an empty object because leaving it out would add the developer
    // settings and break the exact comparison below.
    const dev = parseDotEnv(
      developmentSettings('HOSTED_DOCS_BASE_URL=https://x\nA=1\n', { HOSTED_DOCS_BASE_URL: 'http://s/docs' }, {}),
    );
    expect(Object.fromEntries(dev)).toEqual({ A: '1', ENABLE_LOG: '1', HOSTED_DOCS_BASE_URL: 'http://s/docs' });
  });

  it('has the dev server answer the settings file with logging on', async () => {
    const server = await createServer({
      configFile: false,
      logLevel: 'silent',
      root: new URL('..', import.meta.url).pathname,
      plugins: [developmentSettingsPlugin(new URL('../public/assets/app.env', import.meta.url))],
      server: { host: '127.0.0.1', port: 0, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    // Registered before `listen`, so the server is closed even when a later step throws.
    onTestFinished(() => server.close());
    await server.listen();
    // The query checks that the plugin compares the path without it. `resolvedUrls` is filled in
    // by `listen`, so the fetch has to come after it.
    const reply = await fetch(new URL('assets/app.env?v=1', server.resolvedUrls?.local[0]));
    expect(parseDotEnv(await reply.text()).get('ENABLE_LOG')).toBe('1');
  });

  it('stopping the dev server (npm start) leaves the release output as the build wrote it', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'kelvor-dist-'));
    onTestFinished(() => rmSync(outDir, { recursive: true, force: true }));
    mkdirSync(join(outDir, 'assets'));
    const shipped = join(outDir, 'assets', 'app.env');
    // Stands for a finished build: the file must exist before the server runs, so that a write on
    // shutdown would show.
    writeFileSync(shipped, packaged);
    const server = await createServer({
      configFile: new URL('../vite.config.ts', import.meta.url).pathname,
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0, strictPort: false, ws: false },
      build: { outDir },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    await server.listen();
    const reply = await fetch(new URL('assets/app.env', server.resolvedUrls?.local[0]));
    expect(parseDotEnv(await reply.text()).get('ENABLE_LOG')).toBe('1');
    // Closed here rather than in a cleanup hook: closing runs the plugins' `closeBundle`, and the
    // file can only be judged after that.
    await server.close();
    expect(readFileSync(shipped, 'utf8')).toBe(packaged);
  });

  it('forwards the test controls from the dev server, never from the preview server', async () => {
    // Both calls pass 'serve'; `isPreview` alone tells the preview server apart.
    const dev = await configFor('serve');
    const preview = await configFor('serve', true);
    expect(Object.keys(dev.server?.proxy ?? {})).toContain('/__test');
    expect(Object.keys(preview.preview?.proxy ?? {})).not.toContain('/__test');
    // Guards the check above, which would also pass with no preview proxy at all.
    expect(Object.keys(preview.preview?.proxy ?? {})).toEqual(expect.arrayContaining(['/ai-kelvor', '/api']));
  });
});
