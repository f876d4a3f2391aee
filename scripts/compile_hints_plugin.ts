// Nearly all of the start-up chunks runs before the first screen (React, Ionic's runtime, the shell
// and its services). Left alone, V8 only pre-parses each function as the script streams in, then
// parses and compiles it again on the main thread at its first call. With this hint at the top of a
// file it compiles all of the file's functions while streaming, off the main thread. Only the
// chunks index.html loads get it: a page's chunk loads with its route, most of it unused at first.
// A page named in `pages` runs nearly all of its chunk as it opens (a list library set up when the
// list arrives, say); compiled at its first call, that code made the page's longest task. Its
// chunk gets the hint too, so the compile happens while the chunk streams in with the route.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId?: string | null;
  imports: string[];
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

/** The chunks whose entry module is one of `pages` (absolute paths). */
function pageChunks(bundle: BundleLike, pages: readonly string[]): string[] {
  const wanted = new Set(pages);
  return Object.entries(bundle)
    .filter(([, chunk]) => chunk.type === 'chunk' && !!chunk.facadeModuleId && wanted.has(chunk.facadeModuleId))
    .map(([name]) => name);
}

/**
 * Puts the hint on the first line of every start-up chunk and of the chunks of `pages`; their source
 * maps move down one line. Returns the pages that have no chunk of their own (moved or renamed).
 */
export function addCompileHints(bundle: BundleLike, pages: readonly string[] = []): string[] {
  const hinted = pageChunks(bundle, pages);
  for (const name of new Set([...startupChunks(bundle), ...hinted])) {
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
  const found = new Set(hinted.map((name) => (bundle[name] as ChunkLike).facadeModuleId));
  return pages.filter((page) => !found.has(page));
}

/** `pages`: the absolute paths of the page modules whose chunks get the hint too. */
export function compileHintsPlugin({ pages = [] }: { pages?: readonly string[] } = {}): Plugin {
  return {
    name: 'kelvor-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own additions: its preload helper goes on the chunks' first line, and V8 reads
      // the hint only at the very top of a file.
      order: 'post',
      handler(_options, bundle) {
        for (const page of addCompileHints(bundle as unknown as BundleLike, pages)) {
          this.warn(`no chunk of its own for ${page}: its code compiles at first call`);
        }
      },
    },
  };
}
