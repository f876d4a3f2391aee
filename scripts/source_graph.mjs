// The import graph of the app's sources under src/: each file and the files it imports (static,
// type-only and lazy imports alike). Test files and test kits are left out; they may import anything.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const TEST_FILE = /\.(test|e2e|fixture)\.|_test_kit\.|_test_util\.|test_setup\.|\.d\.ts$/;
// `import x from`, `import type x from`, `export … from`, side-effect `import '…'` and `import('…')`.
const IMPORT =
  /(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Map of absolute file path → set of absolute paths it imports (relative imports that resolve). */
export function sourceGraph(root) {
  const src = join(resolve(root), 'src');
  const files = [];
  (function walk(dir) {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !TEST_FILE.test(name)) files.push(path);
    }
  })(src);
  const known = new Set(files);
  const target = (from, specifier) => {
    if (!specifier.startsWith('.')) return null;
    const base = resolve(dirname(from), specifier);
    for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
      if (known.has(candidate)) return candidate;
    }
    return null;
  };
  const edges = new Map();
  for (const file of files) {
    const out = new Set();
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const to = target(file, match[1] ?? match[2]);
      if (to && to !== file) out.add(to);
    }
    edges.set(file, out);
  }
  return edges;
}
