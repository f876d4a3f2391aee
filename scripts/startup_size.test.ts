// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { checkStartupSize, measureStartup, report, STARTUP_LIMIT_BYTES } from './startup_size.mjs';

// A build of an entry with two static imports (one shared by a page), a lazy page and a preload.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js', '_runtime.js'],
    dynamicImports: ['src/page.tsx'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  'src/page.tsx': { file: 'assets/page.js', imports: ['_vendor.js', '_page-only.js'] },
  '_page-only.js': { file: 'assets/page-only.js' },
};
/**
 * Only `fonts.js` adds a script the manifest walk does not reach. `index.js` and `vendor.js` are
 * in both sources and must count once; the inline script, the stylesheet and the absolute URL must
 * not count.
 */
const html = `<script>window.x=1</script>
<script type="module" crossorigin src="/assets/index.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vendor.js">
<link rel="modulepreload" href="/assets/fonts.js">
<link rel="stylesheet" href="/assets/index.css">
<link rel="modulepreload" href="https://cdn.test/far.js">`;
// Text that gzip cannot shrink much, so each file's size shows in the figure.
const noise = (n: number, seed: number) => {
  // The same seed gives the same text, so sizes repeat between runs. Codes stay within 33 to 122,
  // one byte each: seed 1 steps to 1103527590, whose remainder by 90 is 60, giving code 93, "]".
  let x = seed;
  return Array.from({ length: n }, () => {
    x = (x * 1103515245 + 12345) % 2 ** 31;
    return String.fromCharCode(33 + (x % 90));
  }).join('');
};
/**
 * The lazy page's two files are by far the largest, so counting either by mistake would put it at
 * the head of the list.
 */
const files: Record<string, string> = {
  'assets/index.js': noise(4000, 1),
  'assets/vendor.js': noise(9000, 2),
  'assets/runtime.js': noise(100, 3),
  'assets/fonts.js': noise(300, 4),
  'assets/page.js': noise(50_000, 5),
  'assets/page-only.js': noise(50_000, 6),
};
const gz = (file: string) => gzipSync(files[file]).length;

describe('the start-up script budget', () => {
  it('counts the entry, its static imports (each once) and the page preloads; never lazy pages', () => {
    const measured = measureStartup(manifest, html, (f) => files[f]);
    // Largest first: 9000, 4000, 300 and 100 characters before gzip. `runtime.js` is imported by
    // both the entry and the vendor chunk but appears once.
    expect(measured.scripts.map((s) => s.file)).toEqual([
      'assets/vendor.js',
      'assets/index.js',
      'assets/fonts.js',
      'assets/runtime.js',
    ]);
    expect(measured.total).toBe(
      gz('assets/index.js') + gz('assets/vendor.js') + gz('assets/runtime.js') + gz('assets/fonts.js'),
    );
  });

  // The limit is inclusive: 308000 passes and 308001 fails. Both print as 308.0 kB, so only `ok`
  // tells them apart.
  it.each([
    ['at the limit', STARTUP_LIMIT_BYTES, true],
    ['a byte over', STARTUP_LIMIT_BYTES + 1, false],
  ])('%s the check passes: %s', (_name, total, ok) => {
    // Listed largest first already, because `report` takes the first five without sorting. Their
    // sizes add up to 28000, not to `total`, which `report` uses as given.
    const scripts = Array.from({ length: 7 }, (_, i) => ({
      name: `chunk${i}`,
      file: `assets/c${i}.js`,
      gzip: 1000 * (7 - i),
    }));
    const result = report({ total, scripts });
    expect(result.ok).toBe(ok);
    expect(result.lines[0]).toContain(`${(total / 1000).toFixed(1)} kB`);
    // The figure, a heading, then the five largest.
    expect(result.lines.slice(2).map((l) => l.trim().split(/\s+/).pop())).toEqual([
      '(assets/c0.js)',
      '(assets/c1.js)',
      '(assets/c2.js)',
      '(assets/c3.js)',
      '(assets/c4.js)',
    ]);
  });

  it('refuses a manifest without an entry or with a missing chunk', () => {
    // Both errors come from the manifest walk, before any file is read, so the empty HTML and the
    // stub reader play no part.
    expect(() => measureStartup({ a: { file: 'a.js' } }, '', () => '')).toThrow(/no entry/);
    expect(() => measureStartup({ e: { file: 'e.js', isEntry: true, imports: ['gone'] } }, '', () => '')).toThrow(
      /no chunk "gone"/,
    );
  });

  it('runs again on the same build with the same figure: the manifest stays', () => {
    const dist = mkdtempSync(join(tmpdir(), 'kelvor-startup-'));
    // Registered before anything is written, so the folder goes even when an assertion fails.
    onTestFinished(() => rmSync(dist, { recursive: true, force: true }));
    const write = (file: string, text: string) => {
      mkdirSync(dirname(join(dist, file)), { recursive: true });
      writeFileSync(join(dist, file), text);
    };
    write('.vite/manifest.json', JSON.stringify(manifest));
    write('index.html', html);
    for (const [file, text] of Object.entries(files)) write(file, text);
    const first = checkStartupSize(dist);
    const second = checkStartupSize(dist);
    // The four counted files hold 13,400 characters together, far below the limit.
    expect(first?.ok).toBe(true);
    expect(second).toEqual(first);
    expect(existsSync(join(dist, '.vite', 'manifest.json'))).toBe(true);
    // Without its manifest the build cannot be measured, and the answer is null, not a failed
    // report.
    rmSync(join(dist, '.vite'), { recursive: true });
    expect(checkStartupSize(dist)).toBeNull();
  });
});
