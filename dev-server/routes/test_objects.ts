import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import type { StandIn } from '../context';
import type { StandInRequest } from '../http';

/**
 * The test object store the developer pages point at: the download test image (about 500 KB,
 * sent with its Content-Length, or with "?length=none" chunked without one, as a server that
 * does not know its size) and sized placeholder pictures "/<w>x<h>/<background>/<text colour>"
 * (the ones the developer settings name).
 */

const PROPERTY_IMAGE = fileURLToPath(new URL('../media/Property2.png', import.meta.url));
let propertyBytes: Buffer | null = null;

const CORS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
/** The placeholder pictures served: width, height, background, text colour. */
const PLACEHOLDERS: readonly [number, number, string, string][] = [[344, 379, '502E8C', 'FFFFFF']];

/** A placeholder picture of the size, in the colours, with its size written in the middle. */
export function placeholderSvg(width: number, height: number, background: string, foreground: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#${background}"/>` +
    `<text x="50%" y="50%" fill="#${foreground}" font-family="sans-serif" font-size="${Math.max(12, Math.round(width / 10))}" ` +
    `text-anchor="middle" dominant-baseline="middle">${width}×${height}</text></svg>`
  );
}

export function register(standIn: StandIn): void {
  standIn.router.get('/property/Property2.png', (req: StandInRequest, res: ServerResponse) => {
    propertyBytes ??= readFileSync(PROPERTY_IMAGE);
    const bytes = propertyBytes;
    if (req.query.get('length') === 'none') {
      // Chunked: the reply names no size, so a download cannot tell its share.
      res.writeHead(200, { ...CORS, 'Content-Type': 'image/png' });
      const step = 64 * 1024;
      for (let at = 0; at < bytes.length; at += step) res.write(bytes.subarray(at, at + step));
      res.end();
      return;
    }
    res.writeHead(200, { ...CORS, 'Content-Type': 'image/png', 'Content-Length': String(bytes.length) });
    res.end(bytes);
  });
  for (const [width, height, background, foreground] of PLACEHOLDERS) {
    const svg = placeholderSvg(width, height, background, foreground);
    standIn.router.get(
      `/${width}x${height}/${background}/${foreground}`,
      (_req: StandInRequest, res: ServerResponse) => {
        res.writeHead(200, {
          ...CORS,
          'Content-Type': 'image/svg+xml',
          'Content-Length': String(Buffer.byteLength(svg)),
        });
        res.end(svg);
      },
    );
  }
}
