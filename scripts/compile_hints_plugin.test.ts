import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_HINT } from './compile_hints_plugin';

const chunk = (
  fileName: string,
  imports: string[] = [],
  isEntry = false,
  map: { mappings: string } | null = null,
  moduleIds: string[] = [],
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  moduleIds,
  code: `const f = () => 1; // ${fileName}\n`,
  map,
});
const hinted = (bundle: Record<string, { type: string; code?: string }>) =>
  Object.keys(bundle).filter((name) => bundle[name].code?.startsWith(COMPILE_HINT));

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
    expect(bundle['page.js'].code).toBe('const f = () => 1; // page.js\n');
    expect(bundle['style.css'].source).toBe('a{}');
  });

  it('moves the source maps down by the added line, once, however often it runs', () => {
    const bundle = {
      'index.js': chunk('index.js', [], true, { mappings: 'AAAA' }),
      'index.js.map': { type: 'asset' as const, source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
    };
    addCompileHints(bundle);
    addCompileHints(bundle);
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}const f = () => 1; // index.js\n`);
    expect(bundle['index.js'].map?.mappings).toBe(';AAAA');
    expect(JSON.parse(bundle['index.js.map'].source).mappings).toBe(';AAAA');
  });

  it('follows an import cycle without looping', () => {
    const bundle = { 'a.js': chunk('a.js', ['b.js'], true), 'b.js': chunk('b.js', ['a.js']) };
    addCompileHints(bundle);
    expect(bundle['b.js'].code.startsWith(COMPILE_HINT)).toBe(true);
  });

  it('also hints the chunks holding a module of the named pages, and no page chunk besides', () => {
    const pages = /[\\/]src[\\/]pages[\\/]login[\\/]/;
    const bundle = {
      'index.js': chunk('index.js', [], true),
      'login.js': chunk('login.js', ['widgets.js'], false, null, ['/app/src/pages/login/email_login/view.tsx']),
      // A chunk shared with a sign-in page: one of its modules is enough.
      'mixed.js': chunk('mixed.js', [], false, null, ['/app/src/common/a.ts', '/app/src/pages/login/warm_up.ts']),
      'widgets.js': chunk('widgets.js', [], false, null, ['/app/src/common/widgets/text.tsx']),
      // A look-alike path elsewhere is not a sign-in page.
      'other.js': chunk('other.js', [], false, null, ['/app/src/pages/mine/login/view.tsx']),
    };
    addCompileHints(bundle, pages);
    expect(hinted(bundle).sort()).toEqual(['index.js', 'login.js', 'mixed.js']);
    // Without pages only the start-up is hinted.
    const plain = { 'index.js': chunk('index.js', [], true), 'login.js': bundle['login.js'] };
    plain['login.js'].code = 'const f = () => 1;\n';
    addCompileHints(plain);
    expect(hinted(plain)).toEqual(['index.js']);
  });
});
