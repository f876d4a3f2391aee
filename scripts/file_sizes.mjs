// Fails when a product file (what ships: the sources under src/, tests and test kits aside) is over
// the line limit. A long file is read as several concerns at once: split it along them.
// Files still over the limit are on the open list (long_files.txt), each with its line count when it
// was listed; the list only shrinks: a listed file may not grow past its count, and one that has come
// under the limit must be taken off. The locale text tables are exempt: they are tables of four
// languages side by side, already one per area, and grow with every text.
// usage: node scripts/file_sizes.mjs [checkout]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

export const MAX_LINES = 550;
export const OPEN_LIST = 'scripts/long_files.txt';

const TEST_FILE = /\.(test|e2e|fixture)\.|_test_kit\.|_test_util\.|test_setup\.|\.d\.ts$/;
const EXEMPT = ['src/common/i18n/locales/texts/'];

const lineCount = (text) => {
  if (text === '') return 0;
  const breaks = text.split('\n').length - 1;
  return text.endsWith('\n') ? breaks : breaks + 1;
};

/** Every product file with its line count, paths relative to root with "/". */
export function productFileSizes(root) {
  const base = resolve(root);
  const sizes = new Map();
  (function walk(dir) {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !TEST_FILE.test(name)) {
        const rel = relative(base, path).split(sep).join('/');
        if (!EXEMPT.some((prefix) => rel.startsWith(prefix))) sizes.set(rel, lineCount(readFileSync(path, 'utf8')));
      }
    }
  })(join(base, 'src'));
  return sizes;
}

/** The open list: path → its line count when listed. Blank lines and "#" comments are skipped. */
export function parseOpenList(text) {
  const listed = new Map();
  for (const raw of text.split('\n')) {
    const line = raw.replace(/#.*/, '').trim();
    if (line === '') continue;
    const [path, count] = line.split(/\s+/);
    listed.set(path, Number(count));
  }
  return listed;
}

export function readOpenList(root) {
  const file = join(resolve(root), OPEN_LIST);
  return existsSync(file) ? parseOpenList(readFileSync(file, 'utf8')) : new Map();
}

/**
 * The checkout's sizes against the open list: `refused` are long files not on it, `grown` listed
 * files longer than their count, `gone` entries to take off (under the limit now, or no more there).
 */
export function checkFileSizes(root, openList = readOpenList(root), max = MAX_LINES) {
  const sizes = productFileSizes(root);
  const refused = [];
  const grown = [];
  const gone = [];
  for (const [path, lines] of [...sizes].sort(([a], [b]) => a.localeCompare(b))) {
    if (lines <= max) continue;
    const listed = openList.get(path);
    if (listed === undefined) refused.push({ path, lines });
    else if (lines > listed) grown.push({ path, lines, listed });
  }
  for (const [path, listed] of openList) {
    const lines = sizes.get(path);
    if (lines === undefined || lines <= max) gone.push({ path, lines: lines ?? 0, listed });
  }
  return {
    refused,
    grown,
    gone,
    open: openList.size - gone.length,
    ok: !refused.length && !grown.length && !gone.length,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? '.');
  const { refused, grown, gone, open, ok } = checkFileSizes(root);
  for (const { path, lines } of refused)
    console.log(`file size: ${path} has ${lines} lines (limit ${MAX_LINES}): split it along its concerns`);
  for (const { path, lines, listed } of grown)
    console.log(`file size: ${path} grew to ${lines} lines (${listed} on the open list): it may only shrink`);
  for (const { path, lines } of gone) {
    console.log(
      lines === 0
        ? `no longer there, take it off ${OPEN_LIST}: ${path}`
        : `under ${MAX_LINES} lines now (${lines}), take it off ${OPEN_LIST}: ${path}`,
    );
  }
  console.log(
    ok
      ? `no product file over ${MAX_LINES} lines past the ${open} on the open list`
      : `file sizes: ${refused.length + grown.length + gone.length} problem(s)`,
  );
  process.exit(ok ? 0 : 1);
}
