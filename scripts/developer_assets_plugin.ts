// The developer pages' media sit in public/ beside the app's own, so the dev server and the test
// build serve them; a release build removes them from its output once public/ has been copied.
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { removeDeveloperAssets } from './release_check.mjs';

export function developerAssetsPlugin(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'kelvor-developer-assets',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      if (config === null || config.mode !== 'production') return;
      const outDir = resolve(config.root, config.build.outDir);
      const removed = removeDeveloperAssets(outDir);
      if (removed.length > 0) config.logger.info(`developer media left out: ${removed.map((p) => join(p)).join(', ')}`);
    },
  };
}
