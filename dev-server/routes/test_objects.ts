import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { StandIn } from '../context';
import type { StandInRequest } from '../http';

/**
 * The test object store the developer pages point at: the download test image (about 500 KB,
 * sent with its Content-Length, or with "?length=none" chunked without one, as a server that
 * does not know its size).
 */

const PROPERTY_IMAGE = fileURLToPath(new URL('../media/Property2.png', import.meta.url));
let propertyBytes: Buffer | null = null;

const CORS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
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
}
