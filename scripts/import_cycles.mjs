// Fails when the sources under src/ import each other in a circle. Static, type-only and lazy
// (`import()`) imports all count: a circle of any of them couples the modules for good, even when
// nothing fails at run time. Test files and test kits are left out; they may import anything.
// usage: node scripts/import_cycles.mjs [checkout]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? '.');
const src = join(root, 'src');
const TEST_FILE = /\.(test|e2e|fixture)\.|_test_kit\.|_test_util\.|test_setup\.|\.d\.ts$/;

const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.tsx?$/.test(name) && !TEST_FILE.test(name)) files.push(path);
  }
})(src);
const known = new Set(files);

function target(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

// `import x from`, `import type x from`, `export … from`, side-effect `import '…'` and `import('…')`.
const IMPORT =
  /(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
const edges = new Map();
for (const file of files) {
  const out = new Set();
  for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const to = target(file, match[1] ?? match[2]);
    if (to && to !== file) out.add(to);
  }
  edges.set(file, out);
}

// Tarjan's strongly connected components; every component of more than one file is a circle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function visit(v) {
  index.set(v, counter);
  low.set(v, counter);
  counter++;
  stack.push(v);
  onStack.add(v);
  for (const w of edges.get(v)) {
    if (!index.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) {
      low.set(v, Math.min(low.get(v), index.get(w)));
    }
  }
  if (low.get(v) !== index.get(v)) return;
  const component = [];
  let w;
  do {
    w = stack.pop();
    onStack.delete(w);
    component.push(w);
  } while (w !== v);
  if (component.length > 1) circles.push(component);
}
for (const file of files) if (!index.has(file)) visit(file);

for (const circle of circles) {
  console.log(
    `import circle: ${circle
      .map((f) => relative(root, f))
      .sort()
      .join(', ')}`,
  );
}
console.log(
  circles.length === 0 ? `no import circles among ${files.length} files` : `${circles.length} import circle(s)`,
);
process.exit(circles.length === 0 ? 0 : 1);
