import { readdirSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { StandIn } from '../context';
import type { StandInRequest } from '../http';

/**
 * Sample MP4 clips for the media demo pages, as an object store serves them:
 * "/api/sample-clips/<name>.mp4" (any query), with CORS and byte ranges so a player can seek.
 */

const DIR = fileURLToPath(new URL('../media/samples/', import.meta.url));
const NAMES = new Set(readdirSync(DIR).filter((n) => n.endsWith('.mp4')));
const files = new Map<string, Buffer>();

function fileOf(name: string): Buffer | null {
  if (!NAMES.has(name)) return null;
  let bytes = files.get(name);
  if (!bytes) {
    bytes = readFileSync(`${DIR}${name}`);
    files.set(name, bytes);
  }
  return bytes;
}

/** The byte range a "bytes=a-b" header asks for, clamped; null for none or one that can't be met. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

export function register(standIn: StandIn): void {
  const serve = (req: StandInRequest, res: ServerResponse) => {
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-store',
    };
    const bytes = fileOf(req.params.name);
    if (!bytes) {
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain' });
      res.end('no such clip');
      return;
    }
    const range = byteRange(req.headers.range, bytes.length);
    if (range === 'bad') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
      res.end();
      return;
    }
    if (range === null) {
      res.writeHead(200, { ...headers, 'Content-Type': 'video/mp4', 'Content-Length': String(bytes.length) });
      res.end(bytes);
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Type': 'video/mp4',
      'Content-Length': String(range.end - range.start + 1),
      'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`,
    });
    res.end(bytes.subarray(range.start, range.end + 1));
  };
  // An outside object store: served by the outside listener, another origin than the app's server.
  standIn.outsideRouter.get('/api/sample-clips/:name', serve);
}
