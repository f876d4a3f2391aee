import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { manifest } from './art/manifest.mjs';

const ASSET = /assets\/[A-Za-z0-9_./-]+\.(?:webp|png|svg|gif|mp4|webm|json|jpg|jpeg|mp3)/g;

/** Pictures and clips: what the art scripts draw (sounds, data and vector icons are written as text). */
const DRAWN = /\.(?:webp|png|jpg|jpeg|gif|mp4|webm)$/i;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('packaged assets', () => {
  // A picture the code names but the package lacks shows as a broken image on the page.
  it('every asset path the app names is packaged', () => {
    const missing = new Set<string>();
    for (const file of sources('src')) {
      for (const [path] of readFileSync(file, 'utf8').matchAll(ASSET)) {
        if (!existsSync(join('public', path))) missing.add(`${path} (${file})`);
      }
    }
    expect([...missing]).toEqual([]);
  });

  // A committed picture no script makes any more can no longer be redrawn, and drifts from the rest.
  it('every committed picture and clip is made by the art scripts, and each of their outputs is committed', () => {
    const made = new Set(manifest.map((item) => item.out));
    const committed = [...files('public/assets'), ...files('dev-server/media')].filter((f) => DRAWN.test(f));
    expect(committed.filter((f) => !made.has(f))).toEqual([]);
    expect([...made].filter((f) => !existsSync(f))).toEqual([]);
  });
});
