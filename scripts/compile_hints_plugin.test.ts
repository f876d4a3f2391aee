/*
 * Checks where the compile hint lands in a bundle built by hand from plain objects, with no Vite
 * build involved. `addCompileHints` changes the bundle in place, so each test builds its own,
 * makes the call and then reads the same objects back. The cases cover which chunks are reached
 * from an entry or a named page, and that code and source maps stay in step.
 */
import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_HINT } from './compile_hints_plugin';

const chunk = (
  fileName: string,
  imports: string[] = [],
  isEntry = false,
  map: { mappings: string } | null = null,
  facadeModuleId: string | null = null,
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  facadeModuleId,
  imports,
  code: `const f = () => 1; // ${fileName}\n`,
  map,
});

describe('addCompileHints', () => {
  it('hints the entry and what it imports statically, through several levels, and no other chunk', () => {
    const bundle = {
      'index.js': chunk('index.js', ['vendor.js'], true),
      'vendor.js': chunk('vendor.js', ['runtime.js']),
      'runtime.js': chunk('runtime.js'),
      'page.js': chunk('page.js', ['vendor.js']),
      'style.css': { type: 'asset' as const, source: 'a{}' },
    };
    addCompileHints(bundle);
    expect(bundle['index.js'].code.startsWith(COMPILE_HINT)).toBe(true);
    expect(bundle['vendor.js'].code.startsWith(COMPILE_HINT)).toBe(true);
    expect(bundle['runtime.js'].code.startsWith(COMPILE_HINT)).toBe(true);
    // page.js imports a start-up chunk, but the walk goes from importer to imported, so that does
    // not make it one.
    expect(bundle['page.js'].code).toBe('const f = () => 1; // page.js\n');
    expect(bundle['style.css'].source).toBe('a{}');
  });

  it('moves the source maps down by the added line, once, however often it runs', () => {
    const bundle = {
      'index.js': chunk('index.js', [], true, { mappings: 'AAAA' }),
      'index.js.map': { type: 'asset' as const, source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
    };
    addCompileHints(bundle);
    // The second call finds the hint at the start of the code and skips the chunk; otherwise the
    // mappings would become ';;AAAA'.
    addCompileHints(bundle);
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}const f = () => 1; // index.js\n`);
    // In a source map a ';' ends one generated line, so one in front moves the 'AAAA' segment from
    // the first line to the second, where the code now is.
    expect(bundle['index.js'].map?.mappings).toBe(';AAAA');
    expect(JSON.parse(bundle['index.js.map'].source).mappings).toBe(';AAAA');
  });

  it('follows an import cycle without looping', () => {
    // The walk goes a.js, b.js, then a.js again, and stops there because that name is already in
    // the set.
    const bundle = { 'a.js': chunk('a.js', ['b.js'], true), 'b.js': chunk('b.js', ['a.js']) };
    addCompileHints(bundle);
    expect(bundle['b.js'].code.startsWith(COMPILE_HINT)).toBe(true);
  });

  it('hints the chunks of the pages named, and not the chunks those import or other pages', () => {
    const bundle = {
      'index.js': chunk('index.js', [], true),
      'list.js': chunk('list.js', ['shared.js'], false, null, '/app/src/pages/list/view.tsx'),
      'other.js': chunk('other.js', ['shared.js'], false, null, '/app/src/pages/other/view.tsx'),
      'shared.js': chunk('shared.js'),
    };
    const missing = addCompileHints(bundle, ['/app/src/pages/list/view.tsx', '/app/src/pages/gone/view.tsx']);
    expect(missing).toEqual(['/app/src/pages/gone/view.tsx']);
    expect(bundle['list.js'].code.startsWith(COMPILE_HINT)).toBe(true);
    expect(bundle['index.js'].code.startsWith(COMPILE_HINT)).toBe(true);
    expect(bundle['other.js'].code).toBe('const f = () => 1; // other.js\n');
    // Only entry chunks have their imports followed; a page's chunk is matched by its
    // facadeModuleId and hinted alone.
    expect(bundle['shared.js'].code).toBe('const f = () => 1; // shared.js\n');
  });
});
