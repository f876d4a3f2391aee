// Fails when the sources under src/ import each other in a circle. Static, type-only and lazy
// (`import()`) imports all count: a circle of any of them couples the modules for good, even when
// nothing fails at run time. Test files and test kits are left out; they may import anything.
// usage: node scripts/import_cycles.mjs [checkout]
import { relative, resolve } from 'node:path';
import { sourceGraph } from './source_graph.mjs';

const root = resolve(process.argv[2] ?? '.');
const edges = sourceGraph(root);
const files = [...edges.keys()];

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
