import type { ServerResponse } from 'node:http';
import type { StandIn } from '../context';
import type { StandInRequest } from '../http';

/**
 * Solid-colour sample pictures for the developer pages, as a public placeholder-image service
 * would draw them: "/api/sample-pictures/<w>x<h>/<background>/<text colour>?text=<words>", the
 * words (plus signs for blanks) centred; without them, the size.
 */

const SIZE = /^(\d{1,4})x(\d{1,4})$/;
const HEX = /^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const MAX_SIDE = 2000;

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** The picture's SVG, or null when the address names none. */
export function samplePicture(
  size: string,
  background: string,
  foreground: string,
  text: string | null,
): string | null {
  const m = SIZE.exec(size);
  if (!m || !HEX.test(background) || !HEX.test(foreground)) return null;
  const w = Number(m[1]);
  const h = Number(m[2]);
  if (w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) return null;
  const words = escapeXml((text ?? `${w}×${h}`).replaceAll('+', ' ').slice(0, 80));
  const fontSize = Math.max(6, Math.round(Math.min(w, h) / 6));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="#${background}"/>` +
    `<text x="50%" y="50%" fill="#${foreground}" font-family="sans-serif" font-size="${fontSize}" ` +
    `text-anchor="middle" dominant-baseline="central">${words}</text></svg>`
  );
}

export function register(standIn: StandIn): void {
  const serve = (req: StandInRequest, res: ServerResponse) => {
    const svg = samplePicture(
      req.params.size,
      req.params.bg ?? 'CCCCCC',
      req.params.fg ?? '333',
      req.query.get('text'),
    );
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' };
    if (svg === null) {
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain' });
      res.end('no such picture');
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'image/svg+xml',
      'Content-Length': String(Buffer.byteLength(svg)),
    });
    res.end(svg);
  };
  // An outside picture service: served by the outside listener, another origin than the app's server.
  standIn.outsideRouter.get('/api/sample-pictures/:size/:bg/:fg', serve);
  standIn.outsideRouter.get('/api/sample-pictures/:size/:bg', serve);
  standIn.outsideRouter.get('/api/sample-pictures/:size', serve);
}
