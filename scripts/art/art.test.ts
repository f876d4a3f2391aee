/*
 * Holds the manifest of drawn pictures and clips to its rules: pixel sizes, seamless loops, clip
 * lengths, where words may appear, pet colours and unique outputs. Only the first test reads image
 * files from disk; the others look at the manifest's numbers or call an item's draw function and
 * search the markup it returns. For a clip, the first argument of draw runs from 0 at its start to
 * 1 at its end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CUSTOM_LOOKS } from './draw.mjs';
import { manifest } from './manifest.mjs';

/** Pictures that show a title or a name; every other picture carries no words. */
const WORDED = new Set([
  'public/assets/images/nilo_name.webp',
  'public/assets/images/splash_brand.webp',
  'public/assets/images/logo_text.png',
  'public/assets/images/logo&name.webp',
  'public/assets/images/kelvor_en.webp',
  'public/assets/images/kelvor_zh.webp',
  'public/assets/images/kelvor_zh_tw.webp',
  // The rarity grades and the lucky numbers are shown as their letters and digits.
  ...['N', 'R', 'SR', 'SSR', 'UR'].map((g) => `public/assets/images/wish_pool_${g}.webp`),
  ...Array.from({ length: 10 }, (_, n) => `dev-server/media/images/n${n}.webp`),
]);

/** Width and height from a WebP file's header (lossy, lossless or extended). */
function webpSize(bytes: Buffer): [number, number] {
  // The four letters at byte 12 name the first chunk and so the kind of file. The extended kind
  // stores width and height less one, in three bytes each.
  const kind = bytes.toString('ascii', 12, 16);
  if (kind === 'VP8X') return [1 + bytes.readUIntLE(24, 3), 1 + bytes.readUIntLE(27, 3)];
  if (kind === 'VP8L') {
    // Lossless files pack both sizes, each less one, into 14 bits apiece: 440×176 is stored as 439
    // in the low bits and 175 above them.
    const bits = bytes.readUInt32LE(21);
    return [1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff)];
  }
  // Lossy files store the sizes as they are. The mask drops the top two bits, which hold a scaling
  // hint.
  return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
}

/**
 * Finds only text that stands directly in a text element; one with a further element nested inside
 * is not matched.
 */
const textsOf = (markup: string) => [...markup.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('the drawn artwork', () => {
  it('every committed WebP has the pixel size the art script draws it at', () => {
    // A missing file makes readFileSync throw, so it fails the test as well. Entries with a wrong
    // size stay in the list and are named in the failure.
    const off = manifest
      .filter((item) => item.out.endsWith('.webp'))
      .map((item) => ({ out: item.out, size: webpSize(readFileSync(join(process.cwd(), item.out))) }))
      .filter(({ out, size }) => {
        const item = manifest.find((i) => i.out === out);
        return size[0] !== item?.w || size[1] !== item?.h;
      });
    expect(off).toEqual([]);
  });

  it('the splash brand has the pixels for its 220×88 on a 412-wide phone at twice the density', () => {
    // Shown 200×80 design points wide on a 375 column; the wider phones and their density need more.
    expect(manifest.find((i) => i.out === 'public/assets/images/splash_brand.webp')).toMatchObject({ w: 440, h: 176 });
  });

  it('idle loops end where they start', () => {
    const loops = manifest.filter((item) => item.loop);
    // Without these two names the check below would pass on a manifest that has no loops at all.
    expect(loops.map((item) => item.out)).toEqual(
      expect.arrayContaining(['public/assets/mp4/standby_animationA.mp4', 'public/assets/mp4/standby_animationB.mp4']),
    );
    for (const item of loops) expect(item.draw?.(1), item.out).toBe(item.draw?.(0));
  });

  it.each([
    'public/assets/mp4/summon_out_animation.mp4',
    'public/assets/mp4/standby_animationA.mp4',
    'public/assets/mp4/standby_animationB.mp4',
    'public/assets/mp4/custom_skin_animation.mp4',
    'dev-server/media/video/custom_1_idle.mp4',
    'dev-server/media/video/custom_1_enter.mp4',
    'dev-server/media/video/skin_aurora.mp4',
    'dev-server/media/video/skin_star.mp4',
    'dev-server/media/video/prop_fish.mp4',
  ])('%s keeps the player’s 240×426 and two seconds', (out) => {
    const item = manifest.find((i) => i.out === out);
    expect(item).toMatchObject({ w: 240, h: 426 });
    // For example, 48 frames at 24 a second give 2. The fallbacks only satisfy the types for a
    // missing item, which has already failed the line above.
    expect((item?.frames ?? 0) / (item?.fps ?? 1)).toBe(2);
  });

  it('words appear only in pictures that carry a title, and never in English on a title', () => {
    const stray: string[] = [];
    for (const item of manifest) {
      if (!item.draw) continue;
      // A clip is sampled at its start and its middle, a still picture is drawn once.
      const frames = item.frames ? [item.draw(0, 0), item.draw(0.5, 1)] : [item.draw()];
      const words = frames.flatMap(textsOf);
      if (words.length > 0 && !WORDED.has(item.out)) stray.push(`${item.out}: ${words.join(' / ')}`);
    }
    expect(stray).toEqual([]);
    const titles = [...WORDED].filter((out) => /title|yaoqing|banner|share_content/.test(out));
    for (const out of titles) {
      const words = textsOf(manifest.find((i) => i.out === out)?.draw?.() ?? '');
      expect(words.length, out).toBeGreaterThan(0);
      expect(words.join(''), out).not.toMatch(/[A-Za-z]/);
    }
  });

  it('each custom pet is drawn in its own look in its picture and its clips; the shared entrance in none', () => {
    const furs = CUSTOM_LOOKS.map((look) => `fill="${look.fur}"`);
    const drawn = (out: string, t?: number) => {
      const item = manifest.find((i) => i.out === out);
      // A path that is not in the manifest must fail here, as the empty markup returned for it
      // would pass the check that no fur appears.
      expect(item, out).toBeDefined();
      return item?.frames ? (item.draw?.(t ?? 0.5, 0) ?? '') : (item?.draw?.() ?? '');
    };
    CUSTOM_LOOKS.forEach((_, k) => {
      for (const out of [
        `dev-server/media/images/custom_${k}.webp`,
        `dev-server/media/video/custom_${k}_idle.mp4`,
        `dev-server/media/video/custom_${k}_enter.mp4`,
      ]) {
        const markup = drawn(out, 0.9);
        // One flag for each look, true only at the pet's own place: with three looks, pet 1 must
        // give false, true, false. A second pet's fur in the picture fails just as a wrong one
        // does.
        expect(
          furs.map((fur) => markup.includes(fur)),
          out,
        ).toEqual(furs.map((_, j) => j === k));
      }
    });
    for (const t of [0, 0.4, 0.8]) {
      const entrance = drawn('public/assets/mp4/custom_skin_animation.mp4', t);
      expect(furs.filter((fur) => entrance.includes(fur))).toEqual([]);
    }
  });

  it('each output is made once', () => {
    const outs = manifest.map((item) => item.out);
    // indexOf gives the first place of a path, so later copies are what remains: a, b, a leaves a.
    expect(outs.filter((out, i) => outs.indexOf(out) !== i)).toEqual([]);
  });
});
