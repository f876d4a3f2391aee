// The start-up script budget: the gzip size of every script the first screen needs (the entry, its
// static imports, the page's preloads), from a release build made with `vite build --manifest`.
// A size, not a time: the same figure on every machine. Usage: node scripts/startup_size.mjs [dist]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

// A blank Ionic React app on the same packages (bench/startup_blank) measures 315.4 kB here, the
// start-up benchmark's 308.4 KB (it counts in KiB); the limit stays just under both.
export const STARTUP_LIMIT_BYTES = 308 * 1000;

/** The manifest keys of the scripts the entry loads before its first page: itself and its static imports, transitively. */
export function startupChunks(manifest) {
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length === 0) throw new Error('the manifest names no entry');
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk "${key}"`);
    seen.add(key);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key] of entries) visit(key);
  return [...seen];
}

/** The script files index.html loads or preloads ("/assets/x.js" → "assets/x.js"). */
export function htmlScripts(html) {
  const files = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag);
    if (!isScript && !/\brel=["']?modulepreload/i.test(tag)) continue;
    const ref = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1];
    if (ref && /\.m?js(\?|$)/.test(ref) && !/^[a-z]+:\/\//i.test(ref)) files.add(ref.replace(/^\.?\//, ''));
  }
  return [...files];
}

/**
 * Each start-up script with its gzip size, largest first, and the total. `read(file)` gives a
 * file's bytes below the build folder.
 */
export function measureStartup(manifest, html, read) {
  const byFile = new Map();
  for (const key of startupChunks(manifest)) byFile.set(manifest[key].file, key);
  for (const file of htmlScripts(html)) if (!byFile.has(file)) byFile.set(file, file);
  const scripts = [...byFile].map(([file, name]) => ({ name, file, gzip: gzipSync(read(file)).length }));
  scripts.sort((a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file));
  return { total: scripts.reduce((sum, s) => sum + s.gzip, 0), scripts };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** The report's lines, and whether the total is within the limit. */
export function report(measured, limit = STARTUP_LIMIT_BYTES) {
  const ok = measured.total <= limit;
  const lines = [
    `start-up scripts: ${kB(measured.total)} gzip in ${measured.scripts.length} files (limit ${kB(limit)})${ok ? '' : ' — over the limit'}`,
    'largest:',
    ...measured.scripts
      .slice(0, 5)
      .map((s) => `  ${kB(s.gzip).padStart(9)}  ${s.name}${s.name === s.file ? '' : ` (${s.file})`}`),
  ];
  return { ok, lines };
}

/**
 * The check on a build folder: its lines and whether it passed; null when the build has no manifest.
 * Only reads, so it can run again on the same build.
 */
export function checkStartupSize(dist, limit = STARTUP_LIMIT_BYTES) {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) return null;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return report(
    measureStartup(manifest, html, (file) => readFileSync(join(dist, file))),
    limit,
  );
}

function main() {
  const dist = resolve(process.argv[2] ?? 'dist');
  const checked = checkStartupSize(dist);
  if (checked === null) {
    console.error(
      `[startup-size] no ${join(dist, '.vite', 'manifest.json')}: build with "vite build --manifest" first`,
    );
    process.exit(2);
  }
  for (const line of checked.lines) console.log(`[startup-size] ${line}`);
  process.exit(checked.ok ? 0 : 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
