import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the app fetches its settings file from, below the app's base. */
const SETTINGS_PATH = '/assets/app.env';

/**
 * The packaged settings file with debug logging switched on, and `extra` settings (the stand-in's
 * addresses) in place of their packaged values. The release build ships it off; the dev server
 * serves it on (browser tests install their own file per test).
 */
export function developmentSettings(text: string, extra: Readonly<Record<string, string>> = {}): string {
  const replaced = new Set(['ENABLE_LOG', ...Object.keys(extra)]);
  const lines = text.split(/\r?\n/).filter((line) => {
    const key = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line)?.[1];
    return key === undefined || !replaced.has(key);
  });
  while (lines.length > 0 && lines[lines.length - 1].trim() === '') lines.pop();
  const added = Object.entries(extra).map(([key, value]) => `${key}=${value}\n`);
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
