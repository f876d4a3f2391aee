import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { StandIn } from '../context';
import { type StandInRequest, standInOrigin } from '../http';

/**
 * The server media the fixtures name ("/media/<kind>/<name>": prop and skin pictures and clips,
 * custom looks, wallpapers, sounds), served as a CDN would: from the stand-in's own address, with
 * Content-Length and CORS. Replies carry these addresses absolute (see `absoluteMediaAddresses`),
 * so the app fetches them from another origin exactly as it fetches the real CDN.
 */

const PUBLIC = fileURLToPath(new URL('../../public/assets/', import.meta.url));
const OWN = fileURLToPath(new URL('../media/', import.meta.url));

/** What is sent for each file ending: a small placeholder of the right kind. */
const MEDIA: Record<string, { file: string; type: string }> = {
  png: { file: `${PUBLIC}icons/ic_logo_ios.webp`, type: 'image/webp' },
  webp: { file: `${PUBLIC}icons/ic_logo_ios.webp`, type: 'image/webp' },
  jpg: { file: `${PUBLIC}icons/ic_logo_ios.webp`, type: 'image/webp' },
  gif: { file: `${PUBLIC}gif/daiji.gif`, type: 'image/gif' },
  mp4: { file: `${OWN}clip.mp4`, type: 'video/mp4' },
  webm: { file: `${OWN}clip.webm`, type: 'video/webm' },
  mp3: { file: `${OWN}tone.mp3`, type: 'audio/mpeg' },
};

const cache = new Map<string, Buffer>();

/** Clips made for a name (scripts/make_pet_clips.sh), so a person can tell the skins and props apart. */
const NAMED_CLIPS = new Set(readdirSync(`${OWN}video`));

/** Pictures drawn for a name (scripts/make_pet_clips.sh): a skin's icon and its still on the home. */
const NAMED_IMAGES = new Set(readdirSync(`${OWN}images`));

/** The star echo's own sounds, icons and backgrounds (scripts/make_star_echo_assets.sh), by name. */
const ECHO_MEDIA = new Set(readdirSync(`${OWN}echo`));
const ECHO_TYPES: Record<string, string> = { mp3: 'audio/mpeg', svg: 'image/svg+xml', webp: 'image/webp' };

/** Rendered polaroids "polaroid_<id>_l.jpg" / "_p.jpg": a landscape or a portrait picture. */
const POLAROID = /^polaroid_[\w-]+_([lp])\.jpg$/;
/** The past-life cards' faces "tarot_<n>.png": one drawn tarot face. */
const TAROT_FACE = /^tarot_\d+\.png$/;

function mediaOf(kind: string, name: string): { bytes: Buffer; type: string } | null {
  if (kind === 'echo') {
    const type = ECHO_TYPES[name.slice(name.lastIndexOf('.') + 1)];
    return ECHO_MEDIA.has(name) && type ? read(`${OWN}echo/${name}`, type) : null;
  }
  const shaped = kind === 'images' ? POLAROID.exec(name) : null;
  if (shaped) return read(`${OWN}polaroid_${shaped[1] === 'l' ? 'landscape' : 'portrait'}.jpg`, 'image/jpeg');
  if (kind === 'images' && TAROT_FACE.test(name)) return read(`${OWN}tarot_face.jpg`, 'image/jpeg');
  if (kind === 'images' && NAMED_IMAGES.has(name) && name.endsWith('.png')) {
    return read(`${OWN}images/${name}`, 'image/png');
  }
  const entry = MEDIA[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
  if (!entry) return null;
  const file = kind === 'video' && NAMED_CLIPS.has(name) ? `${OWN}video/${name}` : entry.file;
  return read(file, entry.type);
}

function read(file: string, type: string): { bytes: Buffer; type: string } {
  let bytes = cache.get(file);
  if (!bytes) {
    bytes = readFileSync(file);
    cache.set(file, bytes);
  }
  return { bytes, type };
}

/** The stand-in's own media base as the request reached it. */
export function mediaBase(req: StandInRequest): string {
  return `${standInOrigin(req)}/media/`;
}

/** A reply's JSON text with every fixture address "/media/…" made absolute on the stand-in. */
export function absoluteMediaAddresses(text: string, req: StandInRequest): string {
  return text.replaceAll('"/media/', `"${mediaBase(req)}`);
}

export function register(standIn: StandIn): void {
  const serve = (req: StandInRequest, res: import('node:http').ServerResponse) => {
    const media = mediaOf(req.params.kind, req.params.name);
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
    if (!media) {
      res.writeHead(404, { ...headers, 'Content-Type': 'text/plain' });
      res.end('no such media');
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': media.type, 'Content-Length': String(media.bytes.length) });
    res.end(media.bytes);
  };
  standIn.router.get('/media/:kind/:name', serve);
}
