import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { COMPILE_HINT, compileHintsPlugin } from './compile_hints_plugin';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
  // Two pages sharing a module: Vite then writes its preload helper on the entry's first line.
  writeFileSync(
    join(root, 'main.js'),
    "import('./page.js').then((m) => m.show());\nimport('./other.js').then((m) => m.show());\n",
  );
  writeFileSync(
    join(root, 'page.js'),
    "import { title } from './shared.js';\nexport function show() { title('page'); }\n",
  );
  writeFileSync(
    join(root, 'other.js'),
    "import { title } from './shared.js';\nexport function show() { title('other'); }\n",
  );
  writeFileSync(join(root, 'shared.js'), 'export function title(t) { document.title = t; }\n');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

async function outputOf(plugins: Plugin[]): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  const result = await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins,
    build: { write: false, sourcemap: true, modulePreload: { polyfill: false } },
  });
  return (Array.isArray(result) ? result[0] : (result as Rolldown.RolldownOutput)).output;
}

describe('compileHintsPlugin', () => {
  it('puts the hint on the first line of entry chunks only and moves their maps down a line', async () => {
    const plain = await outputOf([]);
    const hinted = await outputOf([compileHintsPlugin()]);
    const chunks = (out: typeof plain) => out.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
    const entry = (out: typeof plain) => chunks(out).find((c) => c.isEntry)!;
    const page = (out: typeof plain) => chunks(out).find((c) => c.name === 'page')!;
    const mapOf = (out: typeof plain, chunk: Rolldown.OutputChunk) => {
      const asset = out.find((o) => o.fileName === `${chunk.fileName}.map`) as Rolldown.OutputAsset;
      return JSON.parse(String(asset.source)) as { mappings: string };
    };

    expect(entry(plain).code).toContain('__vite__mapDeps');
    expect(entry(hinted).code).toBe(COMPILE_HINT + entry(plain).code);
    expect(mapOf(hinted, entry(hinted)).mappings).toBe(`;${mapOf(plain, entry(plain)).mappings}`);
    // A page's chunk loads with its route, when most of its code is not run at once.
    expect(page(hinted).code).toBe(page(plain).code);
    expect(page(hinted).code.startsWith('//#')).toBe(false);
  });
});
