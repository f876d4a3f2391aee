// Fails when a feature's page code imports another feature's code (its pages, controllers, states or
// widgets). Features meet through services, the event bus and typed routes; what two features share
// lives under src/common/. Two kinds of page are let through: the main shell, which hosts the tabs,
// and the developer pages, which exist to exercise the features. A feature page kept among the
// developer pages (the custom pet creation) is a feature all the same.
// Imports still on the open list below are let through until they go; the list only shrinks.
// usage: node scripts/feature_boundaries.mjs [checkout]
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { sourceGraph } from './source_graph.mjs';

/** Page folders (under src/pages/) whose files may import any feature. */
export const COMPOSERS = ['system/main', 'experiment'];

/** Feature pages that live in a composing folder: each is a feature of its own, held to the rule. */
export const FEATURES_AMONG_COMPOSERS = ['experiment/custom_avatar_test'];

/**
 * The feature a file belongs to (its first folder under src/pages/, or its folder of
 * `FEATURES_AMONG_COMPOSERS`), or null outside the pages.
 */
function featureOf(pages, file) {
  const rel = relative(pages, file).split(sep).join('/');
  if (rel.startsWith('..')) return null;
  return FEATURES_AMONG_COMPOSERS.find((f) => rel.startsWith(`${f}/`)) ?? rel.split('/')[0];
}

/** Every import from one feature's file into another feature: [importer, imported], relative to root. */
export function featureCrossings(root) {
  const pages = join(resolve(root), 'src', 'pages');
  const crossings = [];
  for (const [file, imports] of sourceGraph(root)) {
    const from = featureOf(pages, file);
    if (!from) continue;
    const rel = relative(pages, file).split(sep).join('/');
    if (!FEATURES_AMONG_COMPOSERS.includes(from) && COMPOSERS.some((c) => rel.startsWith(`${c}/`))) continue;
    for (const to of imports) {
      const into = featureOf(pages, to);
      if (into && into !== from) crossings.push([relative(root, file), relative(root, to)]);
    }
  }
  return crossings.sort((a, b) => a[0].localeCompare(b[0]) || a[1].localeCompare(b[1]));
}

/**
 * Crossings let through while a page moves what it shares behind a service; each is [importer, imported].
 * A new crossing fails, and so does an entry that no longer crosses, so the list only shrinks.
 */
export const STILL_OPEN = [];

/**
 * The checkout's crossings against the open list: `refused` are crossings not on it, `open` those
 * let through, `gone` entries of the list that no longer cross. Passes when the first and last are empty.
 */
export function checkBoundaries(root, stillOpen = STILL_OPEN) {
  const key = ([from, to]) => `${from.split(sep).join('/')} -> ${to.split(sep).join('/')}`;
  const listed = new Set(stillOpen.map(key));
  const found = featureCrossings(root);
  const foundKeys = new Set(found.map(key));
  const refused = found.filter((c) => !listed.has(key(c)));
  const open = found.filter((c) => listed.has(key(c)));
  const gone = stillOpen.filter((c) => !foundKeys.has(key(c)));
  return { refused, open, gone, ok: refused.length === 0 && gone.length === 0 };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? '.');
  const { refused, open, gone, ok } = checkBoundaries(root);
  for (const [from, to] of refused) console.log(`feature boundary: ${from} imports ${to}`);
  for (const [from, to] of gone) console.log(`no longer crosses, take it off the open list: ${from} imports ${to}`);
  if (refused.length > 0) {
    console.log(
      `${refused.length} import(s) across features: move the shared piece to src/common/ or meet through a service or route`,
    );
  }
  console.log(
    refused.length === 0 && open.length === 0
      ? 'no page imports another feature'
      : `${open.length} import(s) across features still on the open list`,
  );
  process.exit(ok ? 0 : 1);
}
