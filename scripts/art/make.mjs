// Draws the app's pictures and clips: `node scripts/art/make.mjs [part of a path …]`.
// With no argument every output of the manifest is made; the outputs are committed.
import { fileURLToPath } from 'node:url';
import { manifest } from './manifest.mjs';
import { make, openRenderer } from './render.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const filters = process.argv.slice(2);
const items = manifest.filter((item) => filters.length === 0 || filters.some((f) => item.out.includes(f)));
const renderer = await openRenderer();
try {
  for (const item of items) {
    await make(renderer, item, root);
    console.log(item.out);
  }
} finally {
  await renderer.close();
}
console.log(`${items.length} written`);
