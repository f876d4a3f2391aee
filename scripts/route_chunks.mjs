// The JS each page loads on top of start-up: its own chunk and every chunk it imports statically,
// less those start-up has already loaded (gzip), from release builds made with `vite build --manifest`.
// Shared chunks are listed with how many pages pull them in, so a chunk a page takes whole for a
// small part of it shows. Usage: node scripts/route_chunks.mjs [name=]dist [[name=]dist …]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startupChunks } from './startup_size.mjs';

/** Manifest keys a chunk loads with it: itself and its static imports, transitively. */
export function closure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) closure(manifest, next, seen);
  return seen;
}

/** The pages (their view modules, lazily loaded) with the chunks each loads past start-up. */
export function routeChunks(manifest) {
  const startup = new Set(startupChunks(manifest));
  const pages = Object.keys(manifest)
    .filter((key) => manifest[key].isDynamicEntry && /^src\/pages\/.*\/view\.tsx$/.test(key))
    .sort();
  return pages.map((key) => ({
    page: key.replace(/^src\/pages\//, '').replace(/\/view\.tsx$/, ''),
    chunks: [...closure(manifest, key)].filter((k) => !startup.has(k)),
  }));
}

/** Route → gzip bytes past start-up, and the shared chunks by size with the pages that take them. */
export function measureRoutes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const sizes = new Map();
  const gzip = (key) => {
    if (!sizes.has(key)) sizes.set(key, gzipSync(readFileSync(join(dist, manifest[key].file))).length);
    return sizes.get(key);
  };
  const routes = routeChunks(manifest).map((r) => ({ ...r, gzip: r.chunks.reduce((sum, k) => sum + gzip(k), 0) }));
  const users = new Map();
  for (const r of routes) for (const k of r.chunks) users.set(k, (users.get(k) ?? 0) + 1);
  const shared = [...users]
    .filter(([, n]) => n > 1)
    .map(([key, n]) => ({ key, pages: n, gzip: gzip(key) }))
    .sort((a, b) => b.gzip * b.pages - a.gzip * a.pages);
  return { routes, shared };
}

const kB = (bytes) => (bytes / 1000).toFixed(1);

function main(args) {
  const builds = (args.length ? args : ['dist']).map((entry) => {
    const [name, dir] = entry.includes('=') ? entry.split('=') : [entry, entry];
    if (!existsSync(join(dir, '.vite', 'manifest.json')))
      throw new Error(`no manifest in ${dir}: build with --manifest`);
    return { name, ...measureRoutes(dir) };
  });
  const pages = [...new Set(builds.flatMap((b) => b.routes.map((r) => r.page)))].sort();
  const last = builds[builds.length - 1];
  const of = (b, page) => b.routes.find((r) => r.page === page)?.gzip;
  const width = Math.max(...pages.map((p) => p.length));
  console.log(`JS each page loads past start-up, kB gzip (${builds.map((b) => b.name).join(' → ')}), largest first:`);
  pages.sort((a, b) => (of(last, b) ?? 0) - (of(last, a) ?? 0));
  for (const page of pages) {
    const cells = builds.map((b) => (of(b, page) === undefined ? '-' : kB(of(b, page))).padStart(7));
    console.log(`  ${page.padEnd(width)} ${cells.join('  ')}`);
  }
  for (const b of builds) {
    const total = b.routes.reduce((sum, r) => sum + r.gzip, 0);
    const sorted = b.routes.map((r) => r.gzip).sort((x, y) => x - y);
    console.log(
      `${b.name}: ${b.routes.length} pages, median ${kB(sorted[Math.floor(sorted.length / 2)])} kB, mean ${kB(total / b.routes.length)} kB`,
    );
  }
  console.log(`\nshared chunks of ${last.name} by kB × pages that load them:`);
  for (const s of last.shared.slice(0, 15)) {
    console.log(`  ${kB(s.gzip).padStart(6)} kB × ${String(s.pages).padStart(3)}  ${s.key}`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main(process.argv.slice(2));
