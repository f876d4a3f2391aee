import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the app fetches its settings file from, below the app's base. */
const SETTINGS_PATH = '/assets/app.env';

/** The only bearer key the stand-in's outside chat service accepts. */
export const OUTSIDE_TEST_KEY = 'standin-openrouter-test-key';

/** The stand-in's outside services listen beside it, on its port + 100 unless set. */
export function outsidePortOf(env: NodeJS.ProcessEnv = process.env): number {
  const set = Number(env.KELVOR_OUTSIDE_PORT);
  if (Number.isInteger(set) && set > 0) return set;
  return Number(env.KELVOR_STANDIN_PORT ?? 8787) + 100;
}

/**
 * The failure-mode page's host that does not resolve. A real unresolvable name would send a query to
 * the system's resolver on every press; in the browser an unresolved name and a connection dropped
 * without an answer fail alike ("Failed to fetch"), so the outside listener drops these requests.
 */
export const UNRESOLVABLE_PATH = '/unresolvable-host';
/** A loopback port nothing listens on. */
export const OFFLINE_BASE = 'http://127.0.0.1:49151';

/** A 32-hex schedule chat session of the stand-in's sample schedule. */
const SAMPLE_SCHEDULE_SESSION = '5f2c8e1a9b7d4c3e8a6f0b1d2e3c4a5b';

/**
 * The developer pages' outside services, all on the stand-in's outside listener at `outside`: the
 * model service, the failure-mode page's JSON API and status service, and the sample pictures and
 * clips the media pages load, so those pages meet a host of another origin as they would for real.
 */
export function outsideServiceSettings(outside: string): Record<string, string> {
  return {
    OPENROUTER_BASE_URL: outside,
    NETWORK_TEST_API_BASE: outside,
    NETWORK_TEST_HTTP_BASE: outside,
    NETWORK_TEST_DNS_BASE: `${outside}${UNRESOLVABLE_PATH}`,
    SAMPLE_PICTURE_BASE_URL: `${outside}/api/sample-pictures`,
    MP4_SWITCH_TEST_URL_1: `${outside}/api/sample-clips/switch_1.mp4?time=`,
    MP4_SWITCH_TEST_URL_2: `${outside}/api/sample-clips/switch_2.mp4?time=`,
    MP4_SWITCH_TEST_URL_3: `${outside}/api/sample-clips/switch_3.mp4?time=`,
    GRADIENT_MASK_VIDEO_URL: `${outside}/api/sample-clips/mask.mp4`,
    PROPS_GIF_SAMPLE_BASE_URL: `${outside}/api/sample-clips`,
  };
}

/**
 * Settings of the developer pages: the API console's test account and the outside model service
 * (its key and its host: the stand-in's outside listener). They live
 * only here, never in the packaged file, so a release build carries none of them. A developer's
 * real key goes into the environment (KELVOR_OPENROUTER_API_KEY), never into a file.
 */
export function developerSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const outside = `http://127.0.0.1:${outsidePortOf(env)}`;
  return {
    OPENROUTER_API_KEY: env.KELVOR_OPENROUTER_API_KEY ?? OUTSIDE_TEST_KEY,
    API_TEST_EMAIL: 'mia@kelvor.test',
    API_TEST_PHONE: '13800138000',
    API_TEST_LOGIN_CODE: '123456',
    API_TEST_VERIFY_CODE: '123456',
    API_TEST_PASSWORD: 'kelvor123',
    API_TEST_NEW_PASSWORD: 'kelvor456',
    API_TEST_NEW_LOGIN_EMAIL: 'mia.new@kelvor.test',
    API_TEST_SCHEDULE_SESSION_ID: SAMPLE_SCHEDULE_SESSION,
    ...outsideServiceSettings(outside),
    // The network failure-mode page's connection failure: a loopback port nothing listens on.
    NETWORK_TEST_OFFLINE_BASE: OFFLINE_BASE,
    // The memory detail the page catalogue opens.
    UI_TEST_MEMORY_SESSION_ID: 'box-1',
    UI_TEST_MEMORY_CARD_NO: '0001',
    // The store listing of the version test's mock record.
    VERSION_TEST_STORE_URL: 'market://details?id=com.kelvor.pro',
    // The new-year event's clock starts here (a local time), so the running event shows on `npm start`.
    NEW_YEAR_EVENT_CLOCK: '2026-02-20T10:00:00',
  };
}

/**
 * The packaged settings file with debug logging switched on, `extra` settings (the stand-in's
 * addresses) in place of their packaged values, and the developer settings added. The release build
 * ships logging off and no developer settings; the dev server and the test build serve this
 * (browser tests install their own file per test).
 */
export function developmentSettings(
  text: string,
  extra: Readonly<Record<string, string>> = {},
  developer: Readonly<Record<string, string>> = developerSettings(),
): string {
  const all = { ...developer, ...extra };
  const replaced = new Set(['ENABLE_LOG', ...Object.keys(all)]);
  const lines = text.split(/\r?\n/).filter((line) => {
    const key = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line)?.[1];
    return key === undefined || !replaced.has(key);
  });
  while (lines.length > 0 && lines[lines.length - 1].trim() === '') lines.pop();
  const added = Object.entries(all).map(([key, value]) => `${key}=${value}\n`);
  return `${lines.join('\n')}\nENABLE_LOG=1\n${added.join('')}`;
}

/**
 * Debug logging for development and tests: the dev server answers the settings file with
 * `developmentSettings` of the packaged one from memory (it never writes a file), and the test
 * build (`--mode test`) packages that instead. A release build and its preview keep the file as it is.
 */
export function developmentSettingsPlugin(publicFile: URL, extra: Readonly<Record<string, string>> = {}): Plugin {
  let outDir = '';
  let building = false;
  return {
    name: 'kelvor-development-settings',
    apply: (_config, env) =>
      (env.command === 'serve' && !env.isPreview) || (env.command === 'build' && env.mode === 'test'),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === 'build';
    },
    // Vite also closes the bundle when the dev server stops: only the test build writes its output.
    async closeBundle() {
      if (!building) return;
      const packaged = join(outDir, SETTINGS_PATH);
      await writeFile(packaged, developmentSettings(await readFile(packaged, 'utf8'), extra));
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (path !== SETTINGS_PATH) return next();
        try {
          const text = developmentSettings(await readFile(publicFile, 'utf8'), extra);
          res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
          res.end(text);
        } catch (error) {
          next(error);
        }
      });
    },
  };
}
