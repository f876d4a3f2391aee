// The release build carries no developer page, route, setting or media: every built file is searched
// for their marks, and the developer pages' media must be absent. Usage: node scripts/release_check.mjs [dist]
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Texts no release file may hold: developer routes, the console's settings and the test account. */
export const DEVELOPER_MARKS = Object.freeze([
  '/explore',
  '/experiment/',
  'OPENROUTER_API_KEY',
  'OPENROUTER_BASE_URL',
  'API_TEST_',
  'NETWORK_TEST_',
  'SAMPLE_PICTURE_BASE_URL',
  'UI_TEST_MEMORY_SESSION_ID',
  'MP4_SWITCH_TEST_URL',
  'GRADIENT_MASK_VIDEO_URL',
  'PROPS_GIF_SAMPLE_BASE_URL',
  'mia@kelvor.test',
  'standin-openrouter-test-key',
  'VERSION_TEST_STORE_URL',
]);

/**
 * Developer media the sources can't tell apart: folders whose pages build the file names at run time,
 * and a picture whose name one of the app's templates (`assets/images/pet${row}${column}.webp`)
 * could also build, so the derivation keeps it for the app.
 */
export const DEVELOPER_ASSET_FOLDERS = Object.freeze(['assets/webm', 'assets/test']);
const NAMED_DEVELOPER_ASSETS = Object.freeze(['assets/images/pet_index_man_yue.webp']);

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCE_FILE = /\.(tsx?|css|html)$/;
const TEST_FILE = /\.test\.tsx?$/;
const PAGE_IMPORT = /import\(\s*'\.\.\/(pages\/[^']+)'\s*\)/g;
// Imports that ship code (type-only ones are erased): static, re-exports, side-effect and dynamic.
const IMPORT_FROM =
  /^\s*(?:import|export)\s+(?!type\b)[^;]*?from\s*'(\.{1,2}\/[^']+)'|^\s*import\s*'(\.{1,2}\/[^']+)'|import\(\s*'(\.{1,2}\/[^']+)'\s*\)/gm;
const ASSET_PATH = /assets\/[^\s'"`)$\\{}(,;…]*/gu;
// A template literal that builds an asset's path: `assets/images/pet${row}${column}.webp`.
const ASSET_TEMPLATE = /`(assets\/(?:[^`$\\]|\$\{[^}`]*\})*)`/gu;

/** The paths a template can build, as a pattern: its literal parts in order, anything between. */
function templatePattern(template) {
  const parts = template.split(/\$\{[^}`]*\}/u).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.*')}$`, 'u');
}

function sourceFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (SOURCE_FILE.test(name) && !TEST_FILE.test(name)) found.push(path);
  }
  return found;
}

/** The folders of the pages the route table lists as developer routes, and those of every other page. */
export function developerPageFolders(routeTable, srcDir) {
  const start = routeTable.indexOf('export const DEVELOPER_ROUTES');
  const end = routeTable.indexOf('\nexport ', start + 1);
  const developerPart = start < 0 ? '' : routeTable.slice(start, end < 0 ? undefined : end);
  const appPart = start < 0 ? routeTable : routeTable.slice(0, start) + (end < 0 ? '' : routeTable.slice(end));
  const folders = (text) => new Set([...text.matchAll(PAGE_IMPORT)].map((m) => dirname(join(srcDir, m[1]))));
  const app = folders(appPart);
  return { developer: [...folders(developerPart)].filter((f) => !app.has(f)), app: [...app], appText: appPart };
}

const within = (path, folder) => path === folder || path.startsWith(folder + sep);

/**
 * The packaged media that only developer pages name: each source file under a developer page's folder
 * (and not imported by the app's own code) is the developer's; every other source file is the app's.
 * An asset either side names in full counts for it; a partial path the app builds names from (a
 * template's start, a folder) keeps every asset under it. Only assets present in `publicDir` count.
 */
export function derivedDeveloperAssets({
  srcDir = join(ROOT, 'src'),
  publicDir = join(ROOT, 'public'),
  extraApp = [join(ROOT, 'index.html')],
} = {}) {
  const table = readFileSync(join(srcDir, 'routes', 'route_table.ts'), 'utf8');
  const { developer: folders, app: appFolders } = developerPageFolders(table, srcDir);
  // The feature folders that hold developer pages hold their shared parts too ("experiment/widgets").
  const features = [...new Set(folders.map((folder) => dirname(folder)))];
  const files = sourceFiles(srcDir);
  const texts = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  const isDeveloper = new Set(
    files.filter(
      (f) =>
        folders.some((folder) => within(f, folder)) ||
        (features.some((feature) => within(f, feature)) && !appFolders.some((folder) => within(f, folder))),
    ),
  );
  // A developer-folder module the app's code imports ships with the app: it is the app's.
  const queue = files.filter((f) => !isDeveloper.has(f));
  const tableFile = join(srcDir, 'routes', 'route_table.ts');
  while (queue.length > 0) {
    const file = queue.pop();
    // The route table loads the developer pages only in development builds.
    const text = file === tableFile ? developerPageFolders(table, srcDir).appText : (texts.get(file) ?? '');
    for (const m of text.matchAll(IMPORT_FROM)) {
      const target = resolve(dirname(file), m[1] ?? m[2] ?? m[3]);
      for (const candidate of [target, `${target}.ts`, `${target}.tsx`, join(target, 'index.ts')]) {
        if (isDeveloper.delete(candidate)) queue.push(candidate);
      }
    }
  }
  const appExact = new Set();
  const appPrefixes = [];
  const developerNamed = new Set();
  const appTexts = [
    ...files.filter((f) => !isDeveloper.has(f)).map((f) => texts.get(f)),
    ...extraApp.filter(existsSync).map((f) => readFileSync(f, 'utf8')),
  ];
  const appTemplates = [];
  for (const whole of appTexts) {
    const text = whole.replace(ASSET_TEMPLATE, (_, template) => {
      appTemplates.push(templatePattern(template));
      return '``';
    });
    for (const [path] of text.matchAll(ASSET_PATH)) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (name.includes('.')) appExact.add(path);
      // The bare "assets/" is a test of a path's kind, not a reference.
      else if (path.length > 'assets/'.length) appPrefixes.push(path);
    }
  }
  for (const file of isDeveloper) {
    for (const [path] of texts.get(file).matchAll(ASSET_PATH)) developerNamed.add(path);
  }
  return [...developerNamed]
    .filter((path) => !appExact.has(path) && !appPrefixes.some((prefix) => path.startsWith(prefix)))
    .filter((path) => !appTemplates.some((pattern) => pattern.test(path)))
    .filter((path) => DEVELOPER_ASSET_FOLDERS.every((folder) => !within(path, folder)))
    .filter((path) => existsSync(join(publicDir, path)) && statSync(join(publicDir, path)).isFile())
    .sort();
}

/** The developer pages' media below the build folder (folders or files); a release build drops them. */
export const DEVELOPER_ASSETS = Object.freeze([
  ...new Set([...DEVELOPER_ASSET_FOLDERS, ...NAMED_DEVELOPER_ASSETS, ...derivedDeveloperAssets()]),
]);

/** The developer media present below `dir`. */
export function developerAssets(dir, assets = DEVELOPER_ASSETS) {
  return assets.filter((path) => existsSync(join(dir, path)));
}

/** Removes the developer media from a build folder; gives what it removed. */
export function removeDeveloperAssets(dir, assets = DEVELOPER_ASSETS) {
  const present = developerAssets(dir, assets);
  for (const path of present) rmSync(join(dir, path), { recursive: true, force: true });
  return present;
}

/** Vite's build notes (the manifest): read by the size check, removed before the output ships. */
const BUILD_NOTES = '.vite';

function* files(dir, top = true) {
  for (const name of readdirSync(dir)) {
    if (top && name === BUILD_NOTES) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path, false);
    else yield path;
  }
}

/** Each file below `dir` that holds a mark, with the marks it holds. */
export function developerTraces(dir, marks = DEVELOPER_MARKS) {
  const found = [];
  for (const path of files(dir)) {
    const text = readFileSync(path).toString('latin1');
    const held = marks.filter((mark) => text.includes(Buffer.from(mark).toString('latin1')));
    if (held.length > 0) found.push({ file: relative(dir, path), marks: held });
  }
  return found;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const found = developerTraces(dist);
  for (const { file, marks } of found) console.error(`[release-check] ${file}: ${marks.join(', ')}`);
  const media = developerAssets(dist);
  for (const path of media) console.error(`[release-check] ${path}: developer media`);
  if (found.length > 0 || media.length > 0) process.exit(1);
  console.log(`[release-check] no developer page, route, setting or media in ${dist}`);
}
