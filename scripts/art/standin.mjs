// The stand-in server's pictures under dev-server/media: one drawn picture for each name its
// fixtures use (entries, prompts' icons, skins, wallpapers, recipes, tarot faces, polaroids, avatars,
// custom pets), the families behind the numbered names, and a fallback for any other name.
import {
  CUSTOM_LOOKS,
  cat,
  catFace,
  cloud,
  heart,
  icon,
  LOOKS,
  linear,
  moon,
  nightScene,
  P,
  radial,
  rng,
  softScene,
  sparkle,
  star,
  starfield,
  svg,
  symbolAt,
} from './draw.mjs';
import { AURORA_TINT, homeScene } from './pet.mjs';

/**
 * Folder for the pictures that are looked up by name. The two rendered polaroids, the activity QR
 * picture and Property2.png sit one level higher, so their entries spell out the whole path.
 */
const IMG = 'dev-server/media/images';

/**
 * Builds one list entry: output path, size and a draw function that is called later, so making the
 * list draws nothing. The opts are spread after from and to, so a from or to key inside opts would
 * win over the positional colours. Only moon_full passes opts here, with round set to true.
 */
const tile = (name, symbol, from = P.lavender, to = P.primary, opts = {}) => ({
  out: `${IMG}/${name}.webp`,
  w: 160,
  h: 160,
  draw: () => icon(160, 160, symbol, { from, to, ...opts }),
});

/** A skin's icon: the cat's head in that look on a disc. */
const skinIcon = (name, look, from, to) => ({
  out: `${IMG}/${name}.webp`,
  w: 160,
  h: 160,
  // The star seed is the length of the name, so a skin keeps its own seed whatever its place in
  // the list. Names of equal length pass the same starfield arguments: skin_star, skin_moon and
  // skin_nova all give 9, while skin_aurora gives 11.
  draw: () =>
    svg(
      160,
      160,
      `<circle cx="80" cy="80" r="76" fill="url(#g)"/>${starfield(160, 160, 10, name.length, { maxR: 2 })}${catFace(80, 92, 50, look)}`,
      linear('g', [from, to]),
    ),
});

/** The cat cut out, for the skins' matte pictures and the custom pets' drawings. */
const figure = (name, look, phase = {}) => ({
  out: `${IMG}/${name}.webp`,
  w: 300,
  h: 400,
  // No backdrop is drawn behind the cat, which is what makes this usable as a cut-out. The anchor
  // is the middle of the 300 width and 20 units above the bottom edge; phase passes pose settings
  // such as the tilt of the custom pets.
  draw: () => svg(300, 400, cat(150, 380, 0.9, look, phase)),
});

/** A skin's home backdrop (the player's poster): the home scene in the skin's tint. */
const homeBackdrop = (name, tint, look) => ({
  out: `${IMG}/${name}.webp`,
  w: 240,
  h: 426,
  // A null look leaves the cat out and gives the bare scene, as lv2 does. The cat's y of 340.8 is
  // 0.8 of the 426 height, so it has to be worked out again if the height changes.
  draw: () => {
    // homeScene returns its shapes and its definitions separately. Both must reach svg, because
    // fills in the body that refer to a definition by id would otherwise find nothing.
    const bg = homeScene(240, 426, 5, tint);
    return svg(240, 426, bg.body + (look ? cat(120, 340.8, 0.56, look, {}) : ''), bg.defs);
  },
});

/** The seven wallpapers, one scene a day of the week. */
const WALLPAPERS = [
  { top: '#E9825F', bottom: '#FFE3C4', hill: '#C98BB9', hill2: '#9E6AA8', sun: '#FFF3C4', look: LOOKS.default },
  {
    top: '#3F8FD0',
    bottom: '#D6F0FF',
    hill: '#5A9ED6',
    hill2: '#3F7FB8',
    sun: '#FFFFFF',
    look: LOOKS.cream,
    sea: true,
  },
  { top: '#2B1B4D', bottom: '#7B5CC4', hill: '#3B2670', hill2: '#2F1E5C', sun: null, look: LOOKS.star },
  {
    top: '#4FA884',
    bottom: '#F4FFE9',
    hill: '#7FC99A',
    hill2: '#5CAE7E',
    sun: '#FFE9A8',
    look: LOOKS.ginger,
    flowers: true,
  },
  {
    top: '#9272D4',
    bottom: '#FFE0EA',
    hill: '#E8A8C8',
    hill2: '#C98BB9',
    sun: '#FFFFFF',
    look: LOOKS.calico,
    clouds: true,
  },
  { top: '#10204A', bottom: '#5A7AC4', hill: '#E6ECFF', hill2: '#B9C4EE', sun: null, look: LOOKS.moon, snow: true },
  { top: '#E07A4A', bottom: '#FFD98A', hill: '#E08E45', hill2: '#C96F2A', sun: '#FFF3C4', look: LOOKS.tuxedo },
];

/**
 * Draws one weekday scene by adding optional parts chosen by the flags of its WALLPAPERS row. The
 * row wraps after seven, so day 7 takes the colours of day 0 but other random seeds. The day must
 * be a whole number from 0 up: -1 % 7 stays -1 in JavaScript and finds no row.
 */
function wallpaper(day, w = 450, h = 975) {
  const o = WALLPAPERS[day % 7];
  // One generator serves all the loops below, and its seed depends on the day alone. Each call to
  // r() moves it on, so an added, removed or reordered call shifts every value drawn after it.
  const r = rng(day + 11);
  let deco = '';
  // A null sun is what marks a night scene: days 2 and 5 get the moon and 60 stars over the upper
  // 60% of the height. At 450 by 975 the sun of the other days is centred at (324, 214.5) with
  // radius 49.5.
  if (o.sun) deco += `<circle cx="${w * 0.72}" cy="${h * 0.22}" r="${w * 0.11}" fill="${o.sun}" opacity="0.9"/>`;
  else deco += moon(w * 0.74, h * 0.18, w * 0.08, P.gold) + starfield(w, h * 0.6, 60, day, { maxR: 3 });
  // The sea scene of day 1 shares the two clouds with day 4, which is the row that carries the
  // clouds flag.
  if (o.clouds || o.sea)
    deco += cloud(w * 0.25, h * 0.16, 1.6, '#FFFFFF', 0.85) + cloud(w * 0.8, h * 0.34, 1.1, '#FFFFFF', 0.7);
  // The sea replaces the hills. It starts at 66% of the height, with wave lines at 70, 76, 82 and
  // 88%. Each line is one curve of width w/4 followed by three t segments that mirror and repeat
  // it, so four pieces span the width exactly. The sand is painted last and covers the lowest part
  // of the water.
  let ground = '';
  if (o.sea)
    ground = `<rect y="${h * 0.66}" width="${w}" height="${h * 0.34}" fill="${o.hill}"/>${[0, 1, 2, 3].map((i) => `<path d="M0 ${h * (0.7 + i * 0.06)} q${w / 8} -10 ${w / 4} 0 t${w / 4} 0 t${w / 4} 0 t${w / 4} 0" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.5"/>`).join('')}<path d="M0 ${h * 0.88} Q${w / 2} ${h * 0.82} ${w} ${h * 0.88} V${h} H0Z" fill="#FFE7B8"/>`;
  else
    ground = `<path d="M0 ${h * 0.7} Q${w * 0.3} ${h * 0.6} ${w * 0.6} ${h * 0.7} T${w} ${h * 0.68} V${h} H0Z" fill="${o.hill}"/><path d="M0 ${h * 0.8} Q${w * 0.5} ${h * 0.72} ${w} ${h * 0.82} V${h} H0Z" fill="${o.hill2}"/>`;
  if (o.flowers)
    for (let i = 0; i < 26; i++) {
      const x = r() * w;
      const y = h * (0.8 + r() * 0.18);
      deco += `<circle cx="${x}" cy="${y}" r="${3 + r() * 3}" fill="${[P.pink, '#FFFFFF', P.gold][i % 3]}"/>`;
    }
  if (o.snow)
    for (let i = 0; i < 50; i++)
      deco += `<circle cx="${r() * w}" cy="${r() * h}" r="${1 + r() * 2.5}" fill="#FFFFFF" opacity="0.8"/>`;
  // Later shapes cover earlier ones, so the order is sky, decoration, ground and then the cat,
  // which has to come last to stand in front. The cat scales with the width: w / 900 is 0.5 at the
  // default 450.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#wp)"/>${deco}${ground}${cat(w * 0.5, h * 0.9, w / 900, o.look, { tilt: -6 })}`,
    linear('wp', [o.top, o.bottom]),
  );
}

/** The dishes behind the recipes. */
const DISHES = ['eggs', 'noodles', 'dumpling', 'salad', 'cake'];
/**
 * The dish, its cloth and its check colour are picked by the same k and so stay matched. The two
 * colour lists wrap at a literal 5 while the dishes wrap at their own length; a sixth dish needs a
 * sixth colour in both lists and a changed literal, or it would reuse the first cloth.
 */
function recipe(k, w = 450, h = 975) {
  const dish = DISHES[k % DISHES.length];
  // Deep cloths: the page sets its white title and the AI notice over the picture's top.
  const cloth = ['#B5653A', '#B84A6E', '#4E8A55', '#3F6FB0', '#6E4FA8'][k % 5];
  const check = ['#D98A5A', '#D9708F', '#6FAF74', '#5F8FD0', '#8E6FC8'][k % 5];
  // Planks are 88 high on a step of 90, which leaves a 2 unit line of cloth between them. The term
  // (y / 90) % 2 alternates 0 and 1, giving opacities of 0.25 and 0.4. The grain mark moves with
  // (y * 7) % w, so the plank at y 90 has it at 630 % 450 = 180. For 975 the loop draws 11 planks,
  // the last running past the bottom edge.
  let planks = '';
  for (let y = 0; y < h; y += 90)
    planks += `<rect y="${y}" width="${w}" height="88" fill="${check}" opacity="${0.25 + ((y / 90) % 2) * 0.15}"/><path d="M${(y * 7) % w} ${y + 30} q20 -6 40 0" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.35"/>`;
  // The dish gets a square box of side d, shifted so that its middle is the plate's. With the
  // default size d is 405, dx is 22.5 and dy is 351 - 202.5 = 148.5. The plate takes both radii
  // from w, which keeps it round on a tall canvas.
  const d = w * 0.9;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${cloth}"/>${planks}
     <ellipse cx="${w / 2}" cy="${h * 0.36}" rx="${w * 0.46}" ry="${w * 0.46}" fill="#FFFFFF" opacity="0.9"/>
     <ellipse cx="${w / 2}" cy="${h * 0.36}" rx="${w * 0.38}" ry="${w * 0.38}" fill="none" stroke="${check}" stroke-width="6"/>
     ${symbolAt(dish, d, d, 0.92, { dx: (w - d) / 2, dy: h * 0.36 - d / 2 })}
     <rect x="${w * 0.86}" y="${h * 0.2}" width="10" height="${h * 0.34}" rx="5" fill="#C9A27A"/><rect x="${w * 0.08}" y="${h * 0.2}" width="10" height="${h * 0.34}" rx="5" fill="#C9C9D6"/>
     ${sparkle(w * 0.16, h * 0.12, w * 0.05, P.gold)}${sparkle(w * 0.84, h * 0.1, w * 0.04, '#FFFFFF')}`,
  );
}

/** The lucky number as its number, on a star. */
function luckyNumber(n, size = 200) {
  // Every measure is a share of size, so the picture scales as a whole. The number is real SVG
  // text, so its shape depends on the fonts of the machine that renders it: without the named
  // font, a generic sans-serif takes over.
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.47}" fill="url(#ln)"/>${star(size / 2, size * 0.53, size * 0.42, P.gold, { inner: 0.55 })}<text x="${size / 2}" y="${size * 0.56}" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="${size * 0.42}" text-anchor="middle" dominant-baseline="middle" fill="${P.primary}">${n}</text>${sparkle(size * 0.82, size * 0.2, size * 0.06)}`,
    linear('ln', [P.lavender, P.primary]),
  );
}

/** A laurel wreath: leaves along an oval around (cx, cy). */
function wreath(cx, cy, rx, ry, n = 18, fill = '#5CC98A') {
  // The stem is drawn first so that the leaves lie over it.
  let out = `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="#3F9A66" stroke-width="2"/>`;
  for (let i = 0; i < n; i++) {
    // Leaves are spaced evenly by angle, 20 degrees apart for the default 18. The first is at the
    // right end of the oval, and since y grows downwards in SVG they continue clockwise.
    const a = (i / n) * Math.PI * 2;
    const x = cx + rx * Math.cos(a);
    const y = cy + ry * Math.sin(a);
    // A leaf is taller than wide, so turning it by its angle plus 90 points it along the ray from
    // the centre; the 30 added below makes it lean. The first leaf, at angle 0, ends up turned by
    // 120 degrees around its own middle.
    const deg = (a * 180) / Math.PI + 90;
    out += `<ellipse cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" rx="3" ry="7" fill="${fill}" transform="rotate(${(deg + 30).toFixed(1)} ${x.toFixed(2)} ${y.toFixed(2)})"/>`;
  }
  return out;
}

/**
 * Tarot faces by card, each with the card's own symbol (drawn in a 100×100 box): the past-life
 * deck's six and the fortune's star and sun.
 */
const TAROT_FACES = {
  // The Ace of Pentacles: a gold coin with its five-pointed star, held up by a hand from a cloud.
  pentacles: {
    sky: ['#3B2670', '#C9A25A'],
    // The star is passed a fill of none and gets its stroke through extra, so only its outline
    // shows on the gold. The cloud, the hand and the coin are painted in that order, which puts
    // the coin in front of the fingers.
    draw: () =>
      `${cloud(50, 90, 0.9, '#FFFFFF', 0.85)}<path d="M42 88 Q40 74 46 70 L54 70 Q60 74 58 88Z" fill="#FFE3D0"/><circle cx="50" cy="42" r="30" fill="${P.amber}"/><circle cx="50" cy="42" r="25" fill="${P.gold}"/><circle cx="50" cy="42" r="19" fill="none" stroke="${P.amber}" stroke-width="2.5"/>${star(50, 43, 17, 'none', { inner: 0.38, extra: `stroke="${P.amber}" stroke-width="3"` })}<path d="M30 28 A24 24 0 0 1 46 18" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.7" stroke-linecap="round"/>`,
  },
  // The High Priestess: a crescent crown between a dark and a light pillar, a veil behind her scroll.
  priestess: {
    sky: ['#10204A', '#4A5FA8'],
    // The veil's dots take their heights from i % 3, so they fall on rows 44, 58 and 72. The
    // crown's second crescent is the first one mirrored: translate(100 0) scale(-1 1) maps x to
    // 100 - x, which moves the one at 36 to 64, equally far from the disc at 50.
    draw: () =>
      `<rect x="10" y="24" width="14" height="70" rx="2" fill="${P.ink}"/><rect x="7" y="20" width="20" height="7" rx="2" fill="${P.ink}"/><rect x="76" y="24" width="14" height="70" rx="2" fill="#F3EEFF"/><rect x="73" y="20" width="20" height="7" rx="2" fill="#F3EEFF"/>
       <path d="M26 30 Q50 38 74 30 V94 H26Z" fill="${P.lavender}" opacity="0.75"/>${[34, 46, 58, 66, 40, 54].map((x, i) => `<circle cx="${x}" cy="${44 + (i % 3) * 14}" r="3" fill="${P.pink}"/>`).join('')}
       <path d="M36 96 Q36 62 50 56 Q64 62 64 96Z" fill="#2E3F8F"/><circle cx="50" cy="50" r="9" fill="#FFE3D0"/><path d="M41 48 Q50 34 59 48" fill="#2E3F8F"/>
       <circle cx="50" cy="22" r="8" fill="${P.gold}"/>${moon(36, 22, 7, P.gold)}<g transform="translate(100 0) scale(-1 1)">${moon(36, 22, 7, P.gold)}</g>
       <rect x="42" y="70" width="16" height="12" rx="2" fill="#FFF3D6"/><path d="M45 74 H55 M45 78 H52" stroke="${P.lavender}" stroke-width="1.5"/>`,
  },
  // The Lovers: two hearts side by side under a bright sun, a ribbon joining them.
  lovers: {
    sky: ['#C96FA8', '#FFD0DC'],
    // One upright bar is turned in steps of 30 degrees around (50, 22), the sun's centre, to make
    // 12 rays. They reach from 20 down to 10 units from that point, so the disc of radius 11,
    // painted after them, hides their inner ends.
    draw: () =>
      `${Array.from({ length: 12 }, (_, i) => `<rect x="48.5" y="2" width="3" height="10" rx="1.5" fill="${P.gold}" transform="rotate(${i * 30} 50 22)"/>`).join('')}<circle cx="50" cy="22" r="11" fill="${P.gold}"/>
       ${heart(37, 44, 30, '#E8557F')}${heart(63, 44, 30, P.pink)}<path d="M22 84 Q37 74 50 84 Q63 94 78 84" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round"/>${sparkle(18, 40, 5)}${sparkle(84, 46, 5)}`,
  },
  // The Star: one great eight-pointed star over seven small ones, poured water below.
  star: {
    sky: ['#1E1440', '#4A2F86'],
    // The pale star comes second, smaller and turned against the gold one, so that the gold still
    // shows around it. The small stars are listed as plain x and y pairs.
    draw: () =>
      `${star(50, 36, 26, P.gold, { inner: 0.42 })}${star(50, 36, 20, '#FFF3C4', { inner: 0.4, rot: 36 })}${[
        [16, 18],
        [84, 18],
        [14, 50],
        [86, 50],
        [24, 70],
        [76, 70],
        [50, 8],
      ]
        .map(([x, y]) => star(x, y, 5, '#FFFFFF'))
        .join(
          '',
        )}<path d="M8 88 Q29 80 50 88 T92 88 V98 H8Z" fill="#5A9ED6" opacity="0.85"/><path d="M62 66 Q72 62 74 70 L70 78 Q64 82 60 76Z" fill="${P.lilac}"/><path d="M62 76 Q56 82 56 88" stroke="#BDE3FF" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  },
  // The World: a laurel wreath around a small planet, a star at each corner.
  world: {
    sky: ['#2F6F6A', '#9272D4'],
    // The sizes are nested: the planet's radius is 16, its ring reaches 24 and the wreath is 28
    // wide to each side, so the ring stays inside the leaves. The ring is painted after the planet
    // and passes wholly in front of it.
    draw: () =>
      `${wreath(50, 50, 28, 38)}<circle cx="50" cy="50" r="16" fill="${P.sky}"/><path d="M38 44 Q44 38 50 44 Q54 50 60 46 M40 56 Q48 52 54 58" stroke="${P.mint}" stroke-width="4" fill="none" stroke-linecap="round"/><ellipse cx="50" cy="50" rx="24" ry="6" fill="none" stroke="${P.gold}" stroke-width="2.5" transform="rotate(-16 50 50)"/>${[
        [10, 10],
        [90, 10],
        [10, 90],
        [90, 90],
      ]
        .map(([x, y]) => star(x, y, 7, P.gold))
        .join('')}`,
  },
  // The Moon: a moon with its face between two towers, drops falling on a pool and a path.
  moon: {
    sky: ['#10204A', '#5A7AC4'],
    // The pale disc has the same centre and radius as the moon drawn over it, so it fills in
    // whatever part of the circle that shape leaves open. The drops alternate between heights 58
    // and 62 through i % 2.
    draw: () =>
      `<circle cx="50" cy="30" r="22" fill="#FFF3C4"/>${moon(50, 30, 22, P.gold)}<circle cx="44" cy="30" r="2" fill="#C9A25A"/><path d="M38 38 Q42 41 46 38" stroke="#C9A25A" stroke-width="1.5" fill="none"/>
       ${[30, 42, 58, 70].map((x, i) => `<path d="M${x} ${58 + (i % 2) * 4} q-3 5 0 7 q3 -2 0 -7Z" fill="${P.gold}"/>`).join('')}
       <rect x="6" y="50" width="14" height="36" fill="#2B1B4D"/><path d="M4 50 L13 40 L22 50Z" fill="#2B1B4D"/><rect x="80" y="50" width="14" height="36" fill="#2B1B4D"/><path d="M78 50 L87 40 L96 50Z" fill="#2B1B4D"/>
       <path d="M40 98 Q44 86 50 80 Q56 86 60 98Z" fill="#C9B6F2" opacity="0.8"/><path d="M6 88 Q50 80 94 88 V98 H6Z" fill="#3F6FB0" opacity="0.9"/>`,
  },
  // The Sun: a bright sun over a field of sunflowers.
  sun: {
    sky: ['#FFB88C', '#F7A36B'],
    // The 12 rays turn around (50, 40) and start 20 units out, just under the edge of the disc of
    // radius 22. Each flower works the same way: 8 petals at 45 degree steps around (x, 82), with
    // the brown centre painted last over the place where they meet.
    draw: () =>
      `${Array.from({ length: 12 }, (_, i) => `<rect x="47" y="4" width="6" height="16" rx="3" fill="${P.gold}" transform="rotate(${i * 30} 50 40)"/>`).join('')}<circle cx="50" cy="40" r="22" fill="${P.gold}"/><circle cx="43" cy="37" r="2.5" fill="${P.amber}"/><circle cx="57" cy="37" r="2.5" fill="${P.amber}"/><path d="M42 46 Q50 53 58 46" stroke="${P.amber}" stroke-width="2.5" fill="none" stroke-linecap="round"/>
       ${[22, 50, 78].map((x) => `<path d="M${x} 98 V84" stroke="#3F9A66" stroke-width="3"/>${Array.from({ length: 8 }, (_, i) => `<ellipse cx="${x}" cy="76" rx="3" ry="7" fill="${P.gold}" transform="rotate(${i * 45} ${x} 82)"/>`).join('')}<circle cx="${x}" cy="82" r="5" fill="#8A5A2A"/>`).join('')}`,
  },
};
/**
 * Frames one symbol as a full card. The name has to be a key of TAROT_FACES; for any other, t is
 * undefined and the call throws instead of giving a blank card.
 */
export function tarotFace(name, w = 300, h = 500) {
  const t = TAROT_FACES[name];
  // Symbols are drawn in a 100 by 100 box, so size / 100 is their scale. For a 300 by 500 card
  // size is 240, the scale 2.4 and the offset (30, 90), which puts the symbol's middle (50, 50) at
  // (150, 210), the centre of the faint disc behind it.
  const size = w * 0.8;
  // Margins, corners and line widths all derive from w, even the vertical ones, so the border is
  // equally wide on all four sides whatever the card's proportions. The url(#ts) fill and the id
  // given to linear must stay the same.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${w * 0.06}" fill="#FFF3D6"/><rect x="${w * 0.05}" y="${w * 0.05}" width="${w * 0.9}" height="${h - w * 0.1}" rx="${w * 0.04}" fill="url(#ts)"/>
     ${starfield(w, h, 40, name.length + 21, { maxR: 2.5 })}
     <rect x="${w * 0.08}" y="${w * 0.08}" width="${w * 0.84}" height="${h - w * 0.16}" rx="${w * 0.03}" fill="none" stroke="${P.gold}" stroke-width="${w * 0.012}"/>
     <circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.36}" fill="#FFFFFF" opacity="0.12"/>
     <g transform="translate(${(w - size) / 2} ${h * 0.42 - size / 2}) scale(${size / 100})">${t.draw()}</g>
     <path d="M${w * 0.08} ${h * 0.8} Q${w / 2} ${h * 0.74} ${w * 0.92} ${h * 0.8} V${h - w * 0.08} H${w * 0.08}Z" fill="#000000" opacity="0.18"/>
     ${star(w * 0.5, h * 0.86, w * 0.05, P.gold)}${star(w * 0.36, h * 0.87, w * 0.03, P.gold)}${star(w * 0.64, h * 0.87, w * 0.03, P.gold)}`,
    linear('ts', t.sky),
  );
}

/** A photo taken with the camera: the cat out in a scene, landscape or portrait. */
export function photo(w, h, seed) {
  // The parity of the seed picks the whole setting: odd gives the soft scene with the ginger cat,
  // even the night scene with the default cat. In the list below, seed 1 therefore makes the
  // landscape photo a day scene and seed 2 makes the portrait one a night scene.
  const scene =
    seed % 2
      ? softScene(w, h, seed, { top: '#BDE3FF', bottom: '#FFF3E0', accent: '#FFFFFF' })
      : nightScene(w, h, seed, { moonAt: [w * 0.8, h * 0.2, w * 0.06] });
  // The cat is scaled by the shorter side, so it has the same size in both orientations: 360 / 420
  // is about 0.86 for 480 by 360 and for 360 by 480.
  return svg(
    w,
    h,
    scene.body +
      cat(w / 2, h * 0.92, Math.min(w, h) / 420, seed % 2 ? LOOKS.ginger : LOOKS.default, { tilt: 8, mouth: 'open' }),
    scene.defs,
  );
}

/** A camera template: a polaroid frame with its decoration, the photo window left open. */
function polaroidTemplate(kind, w = 300, h = 360) {
  // The kind must be a key in both this table and the one below. A missing key raises no error:
  // the word undefined would be written into the SVG text instead.
  const frameFill = { snap: '#FFFFFF', retro: '#F6E7CF', star: '#2B1B4D', dream: '#FFE0EA' }[kind];
  const deco = {
    snap: `${heart(w * 0.86, h * 0.86, 18)}`,
    retro: `<rect x="${w * 0.1}" y="${h * 0.86}" width="${w * 0.3}" height="6" rx="3" fill="#C9A27A"/>`,
    star: `${star(w * 0.12, h * 0.88, 12, P.gold)}${star(w * 0.86, h * 0.9, 9, P.gold)}${sparkle(w * 0.5, h * 0.9, 8)}`,
    dream: `${cloud(w * 0.2, h * 0.9, 0.6, '#FFFFFF')}${cloud(w * 0.8, h * 0.9, 0.5, '#FFFFFF')}`,
  }[kind];
  // The window is a square measured from w alone: at width 300 it starts at 24 and is 252 wide, so
  // it ends at 276. That leaves 84 units of the 360 height as the lower strip where the
  // decorations sit.
  const window = `<rect x="${w * 0.08}" y="${w * 0.08}" width="${w * 0.84}" height="${w * 0.84}" rx="4" fill="url(#pw)"/>${catFace(w / 2, w * 0.54, w * 0.22, kind === 'star' ? LOOKS.star : LOOKS.default)}`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="10" fill="${frameFill}"/>${window}${deco}`,
    linear('pw', [P.lilac, P.mist]),
  );
}

/** The app's banners on the mine and daily-task pages: a wide scene, the cat and props. */
function wideBanner(w, h, props, tint = ['#7B5CC4', '#C9B6F2']) {
  // Props stand in a row from the left, every second one slightly higher. At 686 by 200 their
  // boxes are 140 wide and start at about 55, 171 and 288. The third ends near 428, before the
  // cat's disc begins at about 470; a fourth would run into that disc. Setting x2 to 1 and y2 to 0
  // makes the gradient run sideways.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h * 0.16}" fill="url(#wb)"/>${starfield(w, h, 24, w + h, { maxR: 3 })}
     <circle cx="${w * 0.82}" cy="${h * 0.5}" r="${h * 0.46}" fill="#FFFFFF" opacity="0.16"/>
     ${cat(w * 0.82, h * 0.98, h / 380, LOOKS.default, { paw: 0.7, mouth: 'open' })}
     ${props.map((p, i) => symbolAt(p, h * 0.7, h * 0.7, 0.9, { dx: w * (0.08 + i * 0.17) - h * 0.35 + h * 0.35, dy: h * 0.15 - (i % 2) * h * 0.06 })).join('')}`,
    linear('wb', tint, { x2: 1, y2: 0 }),
  );
}

/** An operation pop-up's picture: a tall card with a scene and the event's props. */
function popUp(props, tint) {
  const w = 560;
  const h = 700;
  // Props fill fixed places by index: upper left, upper right, lower left, lower right. There are
  // four places, so a fifth prop would get undefined offsets. The glow uses one colour at opacity
  // 0.6 fading to 0, which gives it no visible rim.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="40" fill="url(#op)"/>${starfield(w, h, 50, 9, { maxR: 3.5 })}
     <circle cx="${w / 2}" cy="${h * 0.48}" r="${w * 0.38}" fill="url(#og)"/>
     ${cat(w / 2, h * 0.82, 0.95, LOOKS.newYear, { mouth: 'open', paw: 0.6 })}
     ${props.map((p, i) => symbolAt(p, 140, 140, 0.9, { dx: [40, 380, 60, 360][i], dy: [50, 70, 300, 280][i] })).join('')}`,
    linear('op', tint) +
      radial('og', [
        ['#FFE9A8', 0.6],
        ['#FFE9A8', 0],
      ]),
  );
}

/** The ready-made avatars: the cat's head in each look on its own colour. */
const AVATARS = [LOOKS.default, LOOKS.ginger, LOOKS.grey, LOOKS.tuxedo, LOOKS.calico, LOOKS.cream];
/**
 * Matched to AVATARS by position, so a look added or moved there needs the same change here. The
 * lists wrap separately, and with unequal lengths the pairs would drift apart.
 */
const AVATAR_BG = [
  ['#C9B6F2', '#9272D4'],
  ['#FFD8B8', '#F7A36B'],
  ['#D6E4FF', '#8EA8E8'],
  ['#D8F4E8', '#7FD8BE'],
  ['#FFE0EA', '#F7A9BC'],
  ['#FFF1C4', '#F2CC92'],
];

/**
 * Any whole k from 0 up works, since it wraps: with six looks, 6 draws the same avatar as 0.
 */
function avatar(k, size = 200) {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="url(#av)"/>${catFace(size / 2, size * 0.6, size * 0.36, AVATARS[k % AVATARS.length])}`,
    linear('av', AVATAR_BG[k % AVATAR_BG.length]),
  );
}

/** New-year task pictures, one per task. */
const NEW_YEAR_TASKS = ['fish', 'chat', 'candy', 'camera', 'calendar', 'share', 'gift'];

/**
 * Each entry gives the output path, the pixel size, a draw function returning the SVG and, for one
 * picture, a post list of extra image options. Paths must differ, since two entries with the same
 * one would claim the same file. Where draw relies on a function's default size, as wallpaper and
 * recipe do, a new w or h here has to be matched there.
 */
export const standinPictures = [
  // Home entries (square pictures beside the cat) and the mine/daily-task banners (wide).
  tile('banner_new_year', 'lantern', '#FF9E8F', '#D9423A'),
  tile('banner_polaroid', 'camera', '#8EC5FF', '#5A7AC4'),
  tile('banner_contact', 'contact', '#7FD8BE', '#2F8F7A'),
  tile('banner_wish_pool', 'wishPool', '#9272D4', '#46287B'),
  tile('banner_plain', 'star', '#FFD66B', '#F5A623'),
  tile('banner_past_life', 'card', '#9272D4', '#2B1B4D'),
  {
    out: `${IMG}/banner_invite_points.webp`,
    w: 686,
    h: 200,
    draw: () => wideBanner(686, 200, ['coin', 'gift', 'star']),
  },
  {
    out: `${IMG}/banner_invite_upgrade.webp`,
    w: 686,
    h: 200,
    // The fourth argument replaces wideBanner's default purple gradient.
    draw: () => wideBanner(686, 200, ['trophy', 'envelope', 'star'], ['#F5A623', '#FFD66B']),
  },
  // Prompts' icons, props, lucky items, rewards.
  tile('wallpaper', 'wallpaper'),
  tile('music', 'music', '#FF8FA3', '#C96FA8'),
  tile('star', 'star', '#6A4BA8', '#2B1B4D'),
  tile('recipe', 'recipe', '#FFB88C', '#E08E45'),
  tile('chat', 'chat', '#9272D4', '#502E8C'),
  tile('ai_chat', 'wand', '#8EC5FF', '#502E8C'),
  tile('chart', 'chart', '#8EC5FF', '#624398'),
  tile('fish', 'fish', '#D6F0FF', '#8EC5FF'),
  tile('yarn', 'yarn', '#FFE0EA', '#F7A9BC'),
  tile('bell', 'bell', '#C9B6F2', '#9272D4'),
  tile('rain', 'rain', '#8EA8E8', '#46287B'),
  tile('wish', 'wish', '#9272D4', '#2B1B4D'),
  tile('apple', 'apple', '#FFF1E0', '#FFD8B8'),
  tile('star_lamp', 'lamp', '#6A4BA8', '#2B1B4D'),
  tile('clover', 'clover', '#E4F4D8', '#A8E8D4'),
  tile('moon_full', 'fullMoon', '#2B1B4D', '#10204A', { round: true }),
  tile('new_year_shot', 'camera', '#FF9E8F', '#D9423A'),
  tile('new_year_points', 'coin', '#FF9E8F', '#D9423A'),
  tile('new_year_props', 'candy', '#FF9E8F', '#D9423A'),
  tile('new_year_avatar', 'photo', '#FF9E8F', '#D9423A'),
  skinIcon('new_year_skin', LOOKS.newYear, '#FF9E8F', '#D9423A'),
  ...NEW_YEAR_TASKS.map((s, i) => tile(`new_year_task_${i + 1}`, s, '#FFB88C', '#D9423A')),
  // The version and operation pop-ups' pictures.
  {
    out: `${IMG}/update.webp`,
    w: 560,
    h: 320,
    // The cat is placed right of the middle, at x 380, to leave the left side to the rocket, whose
    // parts are all laid out around x 150.
    draw: () =>
      svg(
        560,
        320,
        `<rect width="560" height="320" rx="32" fill="url(#up)"/>${starfield(560, 320, 40, 4)}${cat(380, 300, 0.72, LOOKS.default, { paw: 1, mouth: 'open' })}<path d="M120 250 L150 110 L180 250Z" fill="#FFFFFF"/><path d="M150 100 q-12 24 0 40 q12 -16 0 -40Z" fill="${P.gold}"/><circle cx="150" cy="170" r="10" fill="${P.sky}"/><path d="M132 250 l-10 30 M168 250 l10 30" stroke="${P.pink}" stroke-width="8" stroke-linecap="round"/>`,
        linear('up', [P.lavender, P.primary]),
      ),
  },
  {
    out: `${IMG}/op_new_year.webp`,
    w: 560,
    h: 700,
    draw: () => popUp(['lantern', 'firework', 'coin', 'gift'], ['#D9423A', '#FF9E8F']),
  },
  {
    out: `${IMG}/op_wish_pool.webp`,
    w: 560,
    h: 700,
    // popUp puts the cat in its newYear look on this card too; only the props and the gradient are
    // chosen per event.
    draw: () => popUp(['wish', 'star', 'coin', 'heart'], ['#2B1B4D', '#9272D4']),
  },
  // A share code: the cat in a checked square (the app draws the real code itself).
  {
    out: `${IMG}/share_qr.webp`,
    w: 200,
    h: 200,
    // Imitates the look of a code with a 21 by 21 grid. A step of 8.57 makes the grid 180 wide,
    // leaving a margin of 10 on each side of the 200 canvas. Squares are 8.6 wide, a trace more
    // than the step, so neighbours overlap and no hairline shows between them.
    draw: () => {
      const r = rng(42);
      let cells = '';
      for (let y = 0; y < 21; y++)
        for (let x = 0; x < 21; x++) {
          // Marks the three 7 by 7 corners kept free for the finder squares: 7 * 8.57 is 60, the
          // size of those squares, and column 14 starts at 130. Inside the loop this name is a
          // boolean; the function of the same name belongs to the outer scope.
          const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
          // Skipping comes before the random draw, so corner cells use up no values. Drawing first
          // would change the whole pattern for the same seed.
          if (finder) continue;
          if (r() < 0.45)
            cells += `<rect x="${10 + x * 8.57}" y="${10 + y * 8.57}" width="8.6" height="8.6" fill="${P.ink}"/>`;
        }
      const finder = (x, y) =>
        `<rect x="${x}" y="${y}" width="60" height="60" rx="8" fill="${P.ink}"/><rect x="${x + 9}" y="${y + 9}" width="42" height="42" rx="5" fill="#FFFFFF"/><rect x="${x + 18}" y="${y + 18}" width="24" height="24" rx="4" fill="${P.primary}"/>`;
      // The white square goes over the finished cells to clear a space from 76 to 124 for the
      // cat's head, so it has to come after them and before the head.
      return svg(
        200,
        200,
        `<rect width="200" height="200" rx="12" fill="#FFFFFF"/>${cells}${finder(10, 10)}${finder(130, 10)}${finder(10, 130)}<rect x="76" y="76" width="48" height="48" rx="10" fill="#FFFFFF"/>${catFace(100, 104, 20)}`,
      );
    },
  },
  // Skins: icons, the cut-out cats, the home backdrops.
  skinIcon('skin_default', LOOKS.default, '#C9B6F2', '#9272D4'),
  skinIcon('skin_star', LOOKS.star, '#4A4AA8', '#141A4A'),
  skinIcon('skin_moon', LOOKS.moon, '#8FA4E8', '#22407A'),
  skinIcon('skin_nova', LOOKS.nova, '#FFB8C8', '#D4548F'),
  skinIcon('skin_aurora', LOOKS.aurora, '#A8E8D4', '#2F6F6A'),
  figure('cat', LOOKS.default),
  figure('cat_star', LOOKS.star),
  figure('nova', LOOKS.nova),
  figure('momo', LOOKS.grey),
  homeBackdrop('star_home', { top: '#141A4A', middle: '#262A78', bottom: '#4A4AA8' }, LOOKS.star),
  homeBackdrop(
    'moon_home',
    {
      top: '#10204A',
      middle: '#22407A',
      bottom: '#5A7AC4',
      moon: '#E6ECFF',
      cushion: '#9FB4F0',
      cushionTop: '#C9D6FA',
    },
    LOOKS.moon,
  ),
  homeBackdrop('aurora_home', AURORA_TINT, LOOKS.aurora),
  homeBackdrop(
    'lv2',
    { top: '#3B1B5D', middle: '#6A2F86', bottom: '#C47BC4', cushion: '#F0B8E0', cushionTop: '#FAD6EE' },
    null,
  ),
  // Families behind numbered names (the server routes map each name onto one of these).
  ...WALLPAPERS.map((_, d) => ({ out: `${IMG}/wallpaper_day${d}.webp`, w: 450, h: 975, draw: () => wallpaper(d) })),
  ...DISHES.map((_, k) => ({ out: `${IMG}/recipe_${k}.webp`, w: 450, h: 975, draw: () => recipe(k) })),
  ...Array.from({ length: 10 }, (_, n) => ({ out: `${IMG}/n${n}.webp`, w: 200, h: 200, draw: () => luckyNumber(n) })),
  ...Object.keys(TAROT_FACES).map((name) => ({
    out: `${IMG}/tarot_${name}.webp`,
    w: 300,
    h: 500,
    // Names come from the keys of TAROT_FACES, so the lookup cannot miss, and a card added there
    // gets its picture without a change here.
    draw: () => tarotFace(name),
  })),
  ...AVATARS.map((_, k) => ({ out: `${IMG}/avatar_${k}.webp`, w: 200, h: 200, draw: () => avatar(k) })),
  ...CUSTOM_LOOKS.map((look, k) => figure(`custom_${k}`, look, { tilt: k % 2 ? 6 : -6 })),
  ...['snap', 'retro', 'star', 'dream'].map((kind) => ({
    out: `${IMG}/polaroid_${kind}.webp`,
    w: 300,
    h: 360,
    // A new kind has to be added to this list and to both tables in polaroidTemplate.
    draw: () => polaroidTemplate(kind),
  })),
  // Rendered polaroids, landscape and portrait.
  { out: 'dev-server/media/polaroid_landscape.jpg', w: 480, h: 360, draw: () => photo(480, 360, 1) },
  { out: 'dev-server/media/polaroid_portrait.jpg', w: 360, h: 480, draw: () => photo(360, 480, 2) },
  // Any other picture name: a quiet sky with a star, no words.
  {
    out: `${IMG}/fallback.webp`,
    w: 240,
    h: 240,
    draw: () =>
      svg(
        240,
        240,
        `<rect width="240" height="240" fill="url(#fb)"/>${starfield(240, 240, 18, 77, { maxR: 3 })}${star(120, 124, 44, '#FFFFFF', { extra: 'opacity="0.85"' })}${sparkle(176, 70, 12, P.gold)}`,
        linear('fb', [P.lilac, P.lavender]),
      ),
  },
  // The new-year poster's QR picture.
  {
    out: 'dev-server/media/activity_qr.png',
    w: 200,
    h: 200,
    draw: () => {
      // A seed other than the share code's gives this picture its own pattern on the same grid.
      const r = rng(7);
      let cells = '';
      // The corner test stands before r() in the condition, and && stops at the first false part,
      // so corner cells take no random value here either.
      for (let y = 0; y < 21; y++)
        for (let x = 0; x < 21; x++)
          if (!((x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)) && r() < 0.45)
            cells += `<rect x="${10 + x * 8.57}" y="${10 + y * 8.57}" width="8.6" height="8.6" fill="#8A2F2F"/>`;
      const fd = (x, y) =>
        `<rect x="${x}" y="${y}" width="60" height="60" rx="8" fill="#8A2F2F"/><rect x="${x + 9}" y="${y + 9}" width="42" height="42" rx="5" fill="#FFFFFF"/><rect x="${x + 18}" y="${y + 18}" width="24" height="24" rx="4" fill="#D9423A"/>`;
      return svg(
        200,
        200,
        `<rect width="200" height="200" rx="12" fill="#FFFFFF"/>${cells}${fd(10, 10)}${fd(130, 10)}${fd(10, 130)}`,
      );
    },
  },
  // The download test's picture: a night scene with film grain, about 500 KB so a download shows progress.
  {
    out: 'dev-server/media/Property2.png',
    w: 400,
    h: 400,
    post: [
      '-seed',
      '7',
      '-attenuate',
      '0.9',
      '+noise',
      'Gaussian',
      '-alpha',
      'on',
      '-channel',
      'A',
      '-fx',
      '0.9+0.1*rand()',
      '+channel',
    ],
    // The post options above are ImageMagick's. The seed is set before the noise so that the grain
    // repeats from run to run, and the -fx step gives each pixel an alpha between 0.9 and 1.
    // Random grain compresses badly in a PNG, which is what makes the file large; weaker noise
    // would shrink it and shorten the download.
    draw: () => {
      const s = nightScene(400, 400, 12, { moonAt: [300, 90, 34] });
      return svg(300, 300, s.body + cat(150, 290, 0.6, LOOKS.star, {}), s.defs);
    },
  },
];
