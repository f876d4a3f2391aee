// Most of the start-up chunk runs while the first screen is built (React, Ionic's runtime, the
// shell and its services). V8 otherwise pre-parses each function and compiles it again on the main
// thread at its first call; with this file-level hint it compiles them once, eagerly, while the
// script streams in off the main thread. Only entry chunks get it: pages load with their routes.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHintsPlugin(): Plugin {
  return {
    name: 'kelvor-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After Vite's own additions to the chunks (its preload helper goes on their first line).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(COMPILE_HINT)) continue;
          // V8 reads the hint only at the very top of the file.
          chunk.code = COMPILE_HINT + chunk.code;
          // The added line moves every mapped position down one line.
          const map = bundle[`${chunk.fileName}.map`];
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
