import type { StandIn } from '../context';

/**
 * The public services the developer pages call, played on the outside listener: a sample-picture
 * service that draws a solid picture of a size and colours given in its path ("/300x200/4CD964/fff").
 */

const SIZE = /^(\d{1,4})x(\d{1,4})$/;
const COLOUR = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A solid picture of `width`×`height` in `background`, its size written on it in `foreground`. */
export function samplePicture(width: number, height: number, background: string, foreground: string): string {
  const font = Math.max(8, Math.round(Math.min(width, height) / 5));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#${background}"/>` +
    `<text x="50%" y="50%" fill="#${foreground}" font-family="sans-serif" font-size="${font}" ` +
    `text-anchor="middle" dominant-baseline="central">${width}×${height}</text></svg>`
  );
}

export function register(standIn: StandIn): void {
  standIn.outsideRouter.get('/:size/:background/:foreground', (req, res) => {
    const size = SIZE.exec(req.params.size);
    const { background, foreground } = req.params;
    const width = Number(size?.[1]);
    const height = Number(size?.[2]);
    if (!size || width < 1 || height < 1 || !COLOUR.test(background) || !COLOUR.test(foreground)) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('size is WxH and colours are 3 or 6 hex digits');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' });
    res.end(samplePicture(width, height, background, foreground));
  });
}
