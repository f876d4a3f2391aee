// Nearly all of the start-up chunks runs before the first screen (React, Ionic's runtime, the shell
// and its services). Left alone, V8 only pre-parses each function as the script streams in, then
// parses and compiles it again on the main thread at its first call. With this hint at the top of a
// file it compiles all of the file's functions while streaming, off the main thread. Only the
// chunks index.html loads get it, and the chunks of the pages named to the plugin: a page's chunk
// loads with its route, mostly unused at first, but a few pages build nearly all of theirs in the
// push that follows, where each first call would compile on the main thread.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  /** The modules bundled in the chunk, by their absolute paths. */
  moduleIds?: string[];
  code: string;
  map: { mappings: string } | null;
}

interface AssetLike {
  type: 'asset';
  source: string | Uint8Array;
}

type BundleLike = Record<string, ChunkLike | AssetLike>;

/** The entry chunks and the chunks they import statically: what the page loads before any code runs. */
function startupChunks(bundle: BundleLike): Set<string> {
  const names = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (names.has(name) || chunk?.type !== 'chunk') return;
    names.add(name);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const [name, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(name);
  return names;
}

/**
 * Puts the hint on the first line of every start-up chunk, and of every chunk with a module whose
 * path `pages` matches; their source maps move down one line.
 */
export function addCompileHints(bundle: BundleLike, pages?: RegExp): void {
  const hinted = startupChunks(bundle);
  if (pages) {
    for (const [name, chunk] of Object.entries(bundle)) {
      if (chunk.type === 'chunk' && chunk.moduleIds?.some((id) => pages.test(id))) hinted.add(name);
    }
  }
  for (const name of hinted) {
    const chunk = bundle[name] as ChunkLike;
    if (chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = COMPILE_HINT + chunk.code;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const json = JSON.parse(map.source) as { mappings: string };
      json.mappings = `;${json.mappings}`;
      map.source = JSON.stringify(json);
    }
  }
}

/** `pages`: the modules whose chunks are compiled as they load, as the start-up's are. */
export function compileHintsPlugin({ pages }: { pages?: RegExp } = {}): Plugin {
  return {
    name: 'kelvor-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own additions: its preload helper goes on the chunks' first line, and V8 reads
      // the hint only at the very top of a file.
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as BundleLike, pages);
      },
    },
  };
}
