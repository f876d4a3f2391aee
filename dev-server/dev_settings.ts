import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the app fetches its settings file from, below the app's base. */
const SETTINGS_PATH = '/assets/app.env';

/**
 * Settings of the developer pages: the API console's test account and the outside model service
 * (its key, and its host: empty is the app's own origin, which forwards to the stand-in). They live
 * only here, never in the packaged file, so a release build carries none of them. A developer's
 * real key goes into the environment (KELVOR_OPENROUTER_API_KEY), never into a file.
 */
export function developerSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return {
    OPENROUTER_API_KEY: env.KELVOR_OPENROUTER_API_KEY ?? '',
    OPENROUTER_BASE_URL: '',
    API_TEST_EMAIL: 'mia@kelvor.test',
    API_TEST_LOGIN_CODE: '123456',
    API_TEST_SCHEDULE_SESSION_ID: 'api-test-schedule-session',
    API_TEST_SCHEDULE_ID: '1',
    // The sample-picture service of the demo pages, and the memory detail the page catalogue opens.
    SAMPLE_PICTURE_BASE_URL: '/api/sample-pictures',
    UI_TEST_MEMORY_SESSION_ID: 'box-1',
    UI_TEST_MEMORY_CARD_NO: '0001',
    // The media demo pages' sample clips (the stand-in's object store) and the preload page's clip host.
    MP4_SWITCH_TEST_URL_1: '/api/sample-clips/switch_1.mp4?time=',
    MP4_SWITCH_TEST_URL_2: '/api/sample-clips/switch_2.mp4?time=',
    MP4_SWITCH_TEST_URL_3: '/api/sample-clips/switch_3.mp4?time=',
    GRADIENT_MASK_VIDEO_URL: '/api/sample-clips/mask.mp4',
    PROPS_GIF_SAMPLE_BASE_URL: '/api/sample-clips',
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
