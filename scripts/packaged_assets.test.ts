import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ASSET = /assets\/[A-Za-z0-9_./-]+\.(?:webp|png|svg|gif|mp4|webm|json|jpg|jpeg|mp3)/g;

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
});
