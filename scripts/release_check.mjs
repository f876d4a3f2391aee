// The release build carries no developer page, route, setting or media: every built file is searched
// for their marks, and the developer pages' media must be absent. Usage: node scripts/release_check.mjs [dist]
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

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

/** The developer pages' media below the build folder (folders or files); a release build drops them. */
export const DEVELOPER_ASSETS = Object.freeze([
  'assets/webm',
  'assets/test',
  'assets/images/share_demo.webp',
  'assets/images/pet_index_man_yue.webp',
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
