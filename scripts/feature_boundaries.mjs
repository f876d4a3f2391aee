// Fails when a feature's page code imports another feature's code (its pages, controllers, states or
// widgets). Features meet through services, the event bus and typed routes; what two features share
// lives under src/common/. Two kinds of page are let through: the main shell, which hosts the tabs,
// and the developer pages, which exist to exercise the features.
// usage: node scripts/feature_boundaries.mjs [checkout]
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { sourceGraph } from './source_graph.mjs';

/** Page folders (under src/pages/) whose files may import any feature. */
export const COMPOSERS = ['system/main', 'experiment'];

/** The feature a file belongs to (its first folder under src/pages/), or null outside the pages. */
function featureOf(pages, file) {
  const rel = relative(pages, file);
  return rel.startsWith('..') ? null : rel.split(sep)[0];
}

/** Every import from one feature's file into another feature: [importer, imported], relative to root. */
export function featureCrossings(root) {
  const pages = join(resolve(root), 'src', 'pages');
  const crossings = [];
  for (const [file, imports] of sourceGraph(root)) {
    const from = featureOf(pages, file);
    if (!from) continue;
    const rel = relative(pages, file).split(sep).join('/');
    if (COMPOSERS.some((c) => rel.startsWith(`${c}/`))) continue;
    for (const to of imports) {
      const into = featureOf(pages, to);
      if (into && into !== from) crossings.push([relative(root, file), relative(root, to)]);
    }
  }
  return crossings.sort((a, b) => a[0].localeCompare(b[0]) || a[1].localeCompare(b[1]));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? '.');
  const crossings = featureCrossings(root);
  for (const [from, to] of crossings) console.log(`feature boundary: ${from} imports ${to}`);
  console.log(
    crossings.length === 0
      ? 'no page imports another feature'
      : `${crossings.length} import(s) across features: move the shared piece to src/common/ or meet through a service or route`,
  );
  process.exit(crossings.length === 0 ? 0 : 1);
}
