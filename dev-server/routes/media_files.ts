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

/** What is sent for each file ending when no drawing answers the name: a small one of the right kind. */
const MEDIA: Record<string, { file: string; type: string }> = {
  png: { file: `${OWN}images/fallback.webp`, type: 'image/webp' },
  webp: { file: `${OWN}images/fallback.webp`, type: 'image/webp' },
  jpg: { file: `${OWN}images/fallback.webp`, type: 'image/webp' },
  gif: { file: `${PUBLIC}gif/daiji.gif`, type: 'image/gif' },
  mp4: { file: `${OWN}clip.mp4`, type: 'video/mp4' },
  webm: { file: `${OWN}clip.webm`, type: 'video/webm' },
  mp3: { file: `${OWN}tone.mp3`, type: 'audio/mpeg' },
};

const cache = new Map<string, Buffer>();

/** Clips made for a name (scripts/make_pet_clips.sh), so a person can tell the skins and props apart. */
const NAMED_CLIPS = new Set(readdirSync(`${OWN}video`));

/** The star echo's own sounds, icons and backgrounds (scripts/make_star_echo_assets.sh), by name. */
const ECHO_MEDIA = new Set(readdirSync(`${OWN}echo`));
const ECHO_TYPES: Record<string, string> = { mp3: 'audio/mpeg', svg: 'image/svg+xml', webp: 'image/webp' };

/** The pictures drawn for the fixtures' names (scripts/art/standin.mjs), by name without its ending. */
const DRAWN = new Set(
  readdirSync(`${OWN}images`)
    .filter((n) => n.endsWith('.webp'))
    .map((n) => n.slice(0, -'.webp'.length)),
);

/** Numbered names share a few drawings: the id picks one ("recipe_2026-02-20" → "recipe_<n>"). */
const FAMILIES: [RegExp, string, number][] = [
  [/^recipe_(.+)$/, 'recipe_', 5],
  [/^avatar_default_(\d+)$/, 'avatar_', 6],
  [/^avatar_(\d+)$/, 'avatar_', 6],
  [/^custom_(\d+)$/, 'custom_', 5],
];

const ALIASES: Record<string, string> = {
  polaroid_template_snap: 'polaroid_snap',
};

function spread(id: string, count: number): number {
  const digits = id.replace(/\D/g, '').slice(-15);
  return digits === '' ? 0 : Number(digits) % count;
}

/** The drawing a picture name gets, or null when none is drawn for it. */
export function drawnPictureOf(name: string): string | null {
  const base = name.replace(/\.[A-Za-z0-9]+$/, '');
  if (DRAWN.has(base)) return base;
  if (ALIASES[base]) return ALIASES[base];
  // A wallpaper by date gets that day of the week's scene.
  const wallpaper = /^wallpaper_(.+)$/.exec(base);
  if (wallpaper) {
    const t = Date.parse(`${wallpaper[1]}T00:00:00Z`);
    return `wallpaper_day${Number.isNaN(t) ? spread(wallpaper[1], 7) : new Date(t).getUTCDay()}`;
  }
  if (/^new_year_skin_\d+$/.test(base)) return 'new_year_skin';
  for (const [re, prefix, count] of FAMILIES) {
    const m = re.exec(base);
    if (m?.[1] !== undefined) return `${prefix}${spread(m[1], count)}`;
  }
  return null;
}

/** Rendered polaroids "polaroid_<id>_l.jpg" / "_p.jpg": a landscape or a portrait picture. */
const POLAROID = /^polaroid_[\w-]+_([lp])\.jpg$/;

function mediaOf(kind: string, name: string): { bytes: Buffer; type: string } | null {
  if (kind === 'echo') {
    const type = ECHO_TYPES[name.slice(name.lastIndexOf('.') + 1)];
    return ECHO_MEDIA.has(name) && type ? read(`${OWN}echo/${name}`, type) : null;
  }
  const shaped = kind === 'images' ? POLAROID.exec(name) : null;
  if (shaped) return read(`${OWN}polaroid_${shaped[1] === 'l' ? 'landscape' : 'portrait'}.jpg`, 'image/jpeg');
  const entry = MEDIA[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
  if (!entry) return null;
  if (kind === 'images' && entry.type.startsWith('image/') && entry.file.endsWith('.webp')) {
    const drawn = drawnPictureOf(name);
    if (drawn) return read(`${OWN}images/${drawn}.webp`, 'image/webp');
  }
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
