// @vitest-environment node

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PetPropsResponse } from '../../src/common/models/pet_model';
import { standInUnderTest } from '../stand_in_test_kit';
import { drawnPictureOf } from './media_files';

const { base, session } = standInUnderTest();

describe('server media', () => {
  it('replies name media at absolute addresses on the stand-in, and each of them is served', async () => {
    const token = await session('10001');
    const reply = await fetch(`${base()}/ai-kelvor/user/pet/queryPetProps`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ petId: 1 }),
    });
    const props = ((await reply.json()) as { data: unknown[] }).data.map(PetPropsResponse.fromJson);
    // Props without a picture or clip carry '' here. That could pass neither the prefix check nor
    // the fetch, so it is dropped, and the length check then keeps the loop from passing with no
    // address at all.
    const urls = props.flatMap((p) => [p.propsIcon, p.propsAnimation]).filter((u) => u !== '');
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      expect(url.startsWith(`${base()}/media/`)).toBe(true);
      const res = await fetch(url, { headers: { Origin: 'http://127.0.0.1:1' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(Number(res.headers.get('content-length'))).toBe((await res.arrayBuffer()).byteLength);
    }
  });

  // The type follows the bytes sent, not the ending asked for: fish.png is answered with WebP. A
  // rendered polaroid is the exception among the .jpg names, since polaroid_7_l.jpg gets the
  // landscape JPEG.
  it.each([
    ['video/clip.mp4', 'video/mp4'],
    ['video/clip.webm', 'video/webm'],
    ['audio/rain.mp3', 'audio/mpeg'],
    ['images/fish.png', 'image/webp'],
    ['props/lollipop.gif', 'image/gif'],
    ['images/tarot_moon.png', 'image/webp'],
    ['images/polaroid_7_l.jpg', 'image/jpeg'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(`${base()}/media/${path}`);
    expect(res.headers.get('content-type')).toBe(type);
    // The 404 text "no such media" is 13 bytes, so a body over 100 bytes cannot be that answer.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it('the star echo catalogue names only its own sounds, icons and pictures, and the day names them by code', async () => {
    const token = await session('10001');
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    const catalogue = (await (await fetch(`${base()}/ai-kelvor/user/echo/loadAll`, { headers })).json()) as {
      data: { code?: string; audioUrl: string; imgUrl: string; svgUrl?: string }[];
    };
    // An ending outside this table looks up undefined, which equals no header value, so a new kind
    // of echo file fails the check until it is added here.
    const types = { mp3: 'audio/mpeg', webp: 'image/webp', svg: 'image/svg+xml' } as Record<string, string>;
    for (const url of catalogue.data.flatMap((e) => [e.audioUrl, e.imgUrl, e.svgUrl ?? ''].filter((u) => u !== ''))) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toBe(types[url.slice(url.lastIndexOf('.') + 1)]);
    }
    const music = (await (
      await fetch(`${base()}/ai-kelvor/chat/fortune/findTodayMusic`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ date: '2026-12-27' }),
      })
    ).json()) as { data: { baseSound: string; whiteNoises: string[] } };
    const codes = new Set(catalogue.data.map((e) => e.code));
    expect([music.data.baseSound, ...music.data.whiteNoises].every((c) => codes.has(c))).toBe(true);
    // Echo names have no substitute: elsewhere an unknown .mp3 gets the shared tone, but under
    // echo only names found in its folder are served.
    expect((await fetch(`${base()}/media/echo/thunder.mp3`)).status).toBe(404);
  });

  it('every picture name the fixtures use has its own drawing', () => {
    // The walk starts at a relative path, so the tests must run from the project root. Test files
    // are left out because they name pictures that are meant to have no drawing.
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? files(join(dir, e.name))
          : /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name)
            ? [join(dir, e.name)]
            : [],
      );
    // Only names written out in full match. A name built with a template, or one with a hyphen
    // such as a dated wallpaper, is not collected; the table of names below covers those families.
    const names = new Set(
      files('dev-server').flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/\/media\/images\/([a-z0-9_]+\.(?:png|jpg|webp))/g)].map((m) => m[1]),
      ),
    );
    // Guards the next check, which would pass on an empty set if the walk or the pattern stopped
    // finding names.
    expect(names.size).toBeGreaterThan(30);
    expect([...names].filter((n) => drawnPictureOf(n) === null)).toEqual([]);
  });

  // Worked picks: 2026-02-20 is a Friday, so day 5; 20260220 % 5 is 0; 10001 % 6 is 5. The long
  // custom id keeps its last 15 digits, which a number holds exactly, and 7199254740993 % 5 is 3.
  it.each([
    ['wallpaper_2026-02-20.png', 'wallpaper_day5'],
    ['wallpaper_2026-02-22.png', 'wallpaper_day0'],
    ['recipe_2026-02-20.png', 'recipe_0'],
    ['tarot_priestess.png', 'tarot_priestess'],
    ['avatar_10001.png', 'avatar_5'],
    ['avatar_default_2.png', 'avatar_2'],
    ['custom_9007199254740993.png', 'custom_3'],
    ['new_year_skin_5.png', 'new_year_skin'],
    ['banner_past_life.png', 'banner_past_life'],
    ['no_such_picture.png', null],
  ])('names %s onto the drawing %s', (name, drawing) => {
    expect(drawnPictureOf(name)).toBe(drawing);
  });

  it('serves an unknown picture name as the drawn fallback, not the app logo', async () => {
    const res = await fetch(`${base()}/media/images/no_such_picture.png`);
    expect(res.status).toBe(200);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.equals(readFileSync('dev-server/media/images/fallback.webp'))).toBe(true);
  });

  it('the star cape is a true click skin: its own count, a readable colour, its drawn icon and still', async () => {
    const token = await session('10001');
    const headers = { Authorization: `Bearer ${token}` };
    const skins = (await (await fetch(`${base()}/ai-kelvor/user/pet/queryPetSkin?petId=1`, { headers })).json()) as {
      data: { id: number; home?: string; iconUrl: string; clickColor?: string }[];
    };
    const star = skins.data.find((s) => s.id === 12);
    expect(star?.home).toBeTruthy();
    expect(star?.clickColor).toMatch(/^0xFF/);
    const count = (await (
      await fetch(`${base()}/ai-kelvor/user/pet/querySkinClick?skinId=12`, { headers })
    ).json()) as {
      data: number;
    };
    expect(count.data).toBeGreaterThan(0);
    const fallback = readFileSync('dev-server/media/images/fallback.webp');
    // A missing address becomes '', which fetch rejects, so an absent picture fails the test
    // instead of being skipped.
    for (const url of [star?.home ?? '', star?.iconUrl ?? '']) {
      const res = await fetch(url);
      expect(res.headers.get('content-type'), url).toMatch(/^image\//);
      // The fallback is an image too and would pass the type check, so only comparing the bytes
      // shows that the skin has its own drawing.
      expect(Buffer.from(await res.arrayBuffer()).equals(fallback)).toBe(false);
    }
  });

  it('refuses an unknown kind of file', async () => {
    // An ending with no entry in the media table gives 404, while an unknown name with a known
    // picture ending still gets 200.
    expect((await fetch(`${base()}/media/x/tool.exe`)).status).toBe(404);
  });
});
