// Renders the drawings with Chromium (through Playwright) and encodes them with ImageMagick and
// Debian's ffmpeg: stills by file ending, clips and animations from their frames.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../find_chromium.mjs';

/**
 * All png calls share this one page, so a caller must await each before starting the next, and
 * must call close at the end to shut the browser down.
 */
export async function openRenderer() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--font-render-hinting=none'],
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  async function png(markup, w, h) {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`);
    // Leaving out the page's own background keeps undrawn areas transparent in the PNG, which the
    // alpha formats need.
    return page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  }
  return { png, close: () => browser.close() };
}

/**
 * Feeds the PNG to ImageMagick over stdin. The post operators run before flattening and encoding,
 * and quality has no effect on a .png.
 */
function still(pngBytes, out, quality, post = []) {
  const ext = extname(out).toLowerCase();
  if (ext === '.png') {
    execFileSync('convert', ['png:-', '-strip', ...post, '-define', 'png:compression-level=9', out], {
      input: pngBytes,
    });
    return;
  }
  // JPEG has no alpha, so transparency is flattened onto white. Any other ending gets the WebP
  // options.
  const args =
    ext === '.jpg'
      ? ['-background', '#FFFFFF', '-flatten', '-quality', String(quality ?? 82)]
      : ['-quality', String(quality ?? 80), '-define', 'webp:method=6'];
  execFileSync('convert', ['png:-', '-strip', ...post, ...args, out], { input: pngBytes });
}

/** Writes one output of the manifest. */
export async function make(renderer, item, root) {
  const out = join(root, item.out);
  mkdirSync(dirname(out), { recursive: true });
  if (item.raw) {
    writeFileSync(out, item.raw());
    return;
  }
  // With frames absent or 0 the item is a still, and draw gets no arguments.
  if (!item.frames) {
    still(await renderer.png(item.draw(), item.w, item.h), out, item.quality, item.post);
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'art-'));
  try {
    const names = [];
    for (let i = 0; i < item.frames; i++) {
      const name = join(work, `f${String(i).padStart(4, '0')}.png`);
      // t stops short of 1: with 45 frames the last is 44/45, so a loop's first frame is not shown
      // twice.
      writeFileSync(name, await renderer.png(item.draw(i / item.frames, i), item.w, item.h));
      names.push(name);
    }
    const ext = extname(out).toLowerCase();
    const fps = item.fps ?? 15;
    const input = ['-loglevel', 'error', '-y', '-framerate', String(fps), '-i', join(work, 'f%04d.png')];
    if (ext === '.mp4') {
      execFileSync('ffmpeg', [
        ...input,
        '-c:v',
        'libx264',
        '-profile:v',
        'baseline',
        '-pix_fmt',
        'yuv420p',
        '-crf',
        String(item.crf ?? 28),
        '-preset',
        'veryslow',
        '-movflags',
        '+faststart',
        '-an',
        out,
      ]);
    } else if (ext === '.webm') {
      // For VP9, a bitrate of 0 makes crf alone set the quality. One thread and the bitexact flags
      // keep repeated runs' output the same.
      execFileSync('ffmpeg', [
        ...input,
        '-c:v',
        'libvpx-vp9',
        '-pix_fmt',
        item.alpha ? 'yuva420p' : 'yuv420p',
        '-b:v',
        '0',
        '-crf',
        String(item.crf ?? 40),
        '-an',
        '-threads',
        '1',
        '-fflags',
        '+bitexact',
        '-flags:v',
        '+bitexact',
        out,
      ]);
    } else if (ext === '.gif' || ext === '.webp') {
      // Animated pictures: ImageMagick, each frame shown 1/fps s, looping; GIFs on a small palette.
      const finish = ext === '.gif' ? ['+dither', '-colors', '48', '-layers', 'Optimize'] : ['-quality', '80'];
      // ImageMagick counts delay in hundredths of a second: 15 fps gives 7, 12 fps gives 8.
      // Background disposal clears each frame so transparent ones don't pile up.
      const timing = ['-delay', String(Math.round(100 / fps)), '-loop', '0', '-dispose', 'background'];
      execFileSync('convert', [...timing, ...names, ...finish, out]);
    } else {
      throw new Error(`no encoder for ${out}`);
    }
  } finally {
    // Runs even when drawing or encoding throws, so no frame directory is left behind.
    rmSync(work, { recursive: true, force: true });
  }
}
