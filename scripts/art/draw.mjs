// The app's drawings as SVG text: one cat, drawn once and dressed by parameters, and the props,
// scenes and badges around it, all in the app's purple palette. Every function returns SVG markup.

export const P = {
  ink: '#2B1B4D',
  deep: '#46287B',
  primary: '#502E8C',
  mid: '#624398',
  lavender: '#9272D4',
  lilac: '#C9B6F2',
  mist: '#F3EEFF',
  white: '#FFFFFF',
  gold: '#FFD66B',
  amber: '#F5A623',
  pink: '#FF8FA3',
  rose: '#F7C4D0',
  mint: '#7FD8BE',
  sky: '#8EC5FF',
  night: '#1E1440',
};

/** A small deterministic random source, so a drawing is the same on every run. */
export function rng(seed) {
  // Multiplying by a large odd constant spreads neighbouring seeds apart, and the unsigned shift
  // cuts the product to 32 bits. The xorshift steps below map zero to zero for good, so a zero
  // state is replaced by 1: seed 0 starts at 1, seed 1 at 2654435761.
  let s = (seed * 2654435761) >>> 0 || 1;
  // The returned function owns its state and moves it on with every call, so a drawing depends on
  // the order and number of its draws. Adding one draw in the middle shifts all the later values.
  return () => {
    // The shifts work on signed 32-bit integers, so the state may turn negative between steps. The
    // middle step uses an unsigned shift to keep the sign bit from being copied down into the high
    // bits.
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The state is read as unsigned first, because a negative remainder would give a negative
    // result. The value has five decimals and runs from 0 to 0.99999, so it does not reach 1.
    return ((s >>> 0) % 100000) / 100000;
  };
}

/**
 * FNV-1a style hash: XOR with the character, then multiply, so the order of the characters counts.
 * Math.imul keeps the low 32 bits exactly, where an ordinary product would outgrow a double's
 * precision. The result is unsigned, so no minus sign gets into the element ids built from it.
 */
export function hashOf(text) {
  let h = 2166136261;
  for (const ch of String(text)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * Rounds to two decimals to keep the markup short, and returns a number rather than a string, so
 * trailing zeros vanish: 1.23456 prints as 1.23 and 2.5 stays 2.5. It is used for scale factors
 * too, where the second decimal is the finest step that can be drawn.
 */
const f = (n) => Math.round(n * 100) / 100;

/**
 * The viewBox equals the size, so one drawing unit is one pixel of the stated width. Body and defs
 * go in exactly as given; gradients that the body refers to by id must be passed in defs, as icon
 * does and as the defs and body pairs from the scene functions allow.
 */
export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * The direction defaults to top to bottom; passing only x2 as 1 makes it diagonal, since y2 stays
 * 1. The id must match the one used in the url(#…) fill of the shape.
 */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  // Stops are spread evenly: three colours land at 0, 0.5 and 1. The Math.max guards the
  // single-colour case, where 0 / 0 would print NaN as the offset.
  const s = stops.map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Unlike linear, this takes pairs of colour and opacity, and opacity may be left out. Even an
 * opaque colour needs its array, because a bare string would be taken apart into its first two
 * characters.
 */
export function radial(id, stops) {
  const s = stops
    .map(
      ([c, o = 1], i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}" stop-opacity="${o}"/>`,
    )
    .join('');
  // No centre or radius is written, so SVG's defaults apply: the gradient starts in the middle of
  // the filled shape's bounding box and ends at its edges.
  return `<radialGradient id="${id}">${s}</radialGradient>`;
}

/** A five-pointed star centred on (x, y). */
export function star(x, y, r, fill = P.gold, { inner = 0.45, rot = 0, extra = '' } = {}) {
  // Ten corners, 36 degrees apart, alternate between the outer radius and the inner one. That
  // makes five tips with five notches between them.
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so taking off 90 degrees puts the first tip straight up. With rot
    // 0 and i 0 the angle is -90 and the corner is (x, y - r); a positive rot turns the star
    // clockwise.
    const a = ((rot - 90 + i * 36) * Math.PI) / 180;
    // Even corners are tips and odd ones notches: with r 10 and the default inner of 0.45, the
    // notches lie 4.5 from the centre. A smaller inner gives a spikier star.
    const rr = i % 2 ? r * inner : r;
    pts.push(`${f(x + rr * Math.cos(a))},${f(y + rr * Math.sin(a))}`);
  }
  // The extra text is placed inside the tag as raw attributes. The round line join shows only when
  // extra also brings a stroke, since the star has none of its own.
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke-linejoin="round" ${extra}/>`;
}

/** A four-pointed twinkle. */
export function sparkle(x, y, r, fill = P.white, opacity = 1) {
  // Offset of the curves' control points from the centre. At half of r the sides would be straight
  // and the shape a plain diamond; 0.22 pulls them inwards, so r 10 gives controls 2.2 away and
  // thin points.
  const k = r * 0.22;
  return `<path d="M${f(x)} ${f(y - r)} Q${f(x + k)} ${f(y - k)} ${f(x + r)} ${f(y)} Q${f(x + k)} ${f(y + k)} ${f(x)} ${f(y + r)} Q${f(x - k)} ${f(y + k)} ${f(x - r)} ${f(y)} Q${f(x - k)} ${f(y - k)} ${f(x)} ${f(y - r)}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A crescent moon; `cut` is kept for callers but the crescent is cut out, so any sky shows through. */
export function moon(x, y, r, fill = P.gold, _cut = null) {
  // Named by its place: the same moon drawn twice gets the same (identical) mask.
  const id = `moonCut${hashOf(`${x},${y},${r}`)}`;
  // In the mask white keeps and black removes. The black circle sits to the upper right and is a
  // little smaller, so a crescent is left at the lower left: for r 10 at the origin it is centred
  // on (4.5, -3) with radius 8.5. The mask travels with the shape, so callers need no defs entry.
  return `<mask id="${id}"><circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF"/><circle cx="${f(x + r * 0.45)}" cy="${f(y - r * 0.3)}" r="${f(r * 0.85)}" fill="#000000"/></mask><circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" mask="url(#${id})"/>`;
}

/**
 * The point (x, y) is near the top of the heart, not its middle, and s is a size rather than a
 * factor. With s 40 the scale is 2: the shape is 56 wide, its notch lies 12 below y and its tip 44
 * below.
 */
export function heart(x, y, s, fill = P.pink) {
  return `<path transform="translate(${f(x)} ${f(y)}) scale(${f(s / 20)})" d="M0 6 C-2 -4 -14 -4 -14 6 C-14 14 -4 18 0 22 C4 18 14 14 14 6 C14 -4 2 -4 0 6Z" fill="${fill}"/>`;
}

/**
 * Here s is a plain factor, with 1 giving a cloud 60 wide. Opacity is set on the group, so the
 * three overlapping shapes fade as one and no darker seams show where they cross.
 */
export function cloud(x, y, s, fill = P.white, opacity = 1) {
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})" fill="${fill}" opacity="${opacity}"><ellipse cx="0" cy="0" rx="30" ry="14"/><circle cx="-12" cy="-8" r="13"/><circle cx="10" cy="-12" r="16"/></g>`;
}

/** Scattered twinkles and dots over a box, the same for the same seed. */
export function starfield(w, h, n, seed, { color = P.white, maxR = 4, top = 0, bottom = h } = {}) {
  // Each mark takes five draws: x, y, size, kind and opacity. Both branches below use exactly one
  // for opacity, so raising n adds marks without moving the earlier ones, and changing the colour
  // or size leaves the layout alone.
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = r() * w;
    // Heights fall between top and bottom, which defaults to the full h, so a caller can keep the
    // marks within a band of the box.
    const y = top + r() * (bottom - top);
    // The size starts at 0.6 and maxR is the spread added to it: with the default 4, sizes run
    // from 0.6 to just under 4.6. The factors below then turn this into the radius that is drawn.
    const s = 0.6 + r() * maxR;
    // About three marks in ten become twinkles. They get a radius of 1.8 times the size against
    // 0.45 for dots, because a twinkle's thin arms cover far less area than its radius suggests.
    out +=
      r() < 0.3
        ? sparkle(x, y, s * 1.8, color, 0.5 + r() * 0.5)
        : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.45)}" fill="${color}" opacity="${f(0.35 + r() * 0.6)}"/>`;
  }
  return out;
}

/** The cat's looks: the default one, each skin and the custom pets' colours and markings. */
export const LOOKS = {
  default: { fur: '#F4EFFF', shade: '#D9CCF5', ear: '#FFB8C8', eye: '#5B3A9E', marking: 'none' },
  star: {
    fur: '#FFF6DA',
    shade: '#F1D98F',
    ear: '#FFB8C8',
    eye: '#3D2A7A',
    marking: 'none',
    cloak: '#2E2A7A',
    lining: P.gold,
    stars: true,
    hat: '#2E2A7A',
  },
  moon: {
    fur: '#E6ECFF',
    shade: '#B9C4EE',
    ear: '#F7C4D0',
    eye: '#2E3F8F',
    marking: 'moon',
    cloak: '#8FA4E8',
    lining: '#E6ECFF',
  },
  nova: {
    fur: '#FFE3EC',
    shade: '#F4B3C8',
    ear: '#FF8FA3',
    eye: '#8A2F5C',
    marking: 'none',
    cloak: '#D4548F',
    lining: P.gold,
    stars: true,
  },
  aurora: {
    fur: '#E3FFF6',
    shade: '#A8E8D4',
    ear: '#FFB8C8',
    eye: '#2F6F6A',
    marking: 'none',
    cloak: '#4FB8A8',
    lining: '#C9B6F2',
  },
  newYear: {
    fur: '#FFF1E0',
    shade: '#F5C89A',
    ear: '#FF9E8F',
    eye: '#8A2F2F',
    marking: 'none',
    cloak: '#D9423A',
    lining: P.gold,
  },
  ginger: { fur: '#F7B267', shade: '#E08E45', ear: '#FFC9B8', eye: '#3F7A3A', marking: 'stripes', stripe: '#C96F2A' },
  grey: { fur: '#B8BCCB', shade: '#8E93A8', ear: '#F7C4D0', eye: '#C58A1E', marking: 'patch', stripe: '#5E6378' },
  tuxedo: { fur: '#3A3550', shade: '#2A2540', ear: '#F7A9BC', eye: '#8CD96B', marking: 'tuxedo', belly: '#FFFFFF' },
  calico: {
    fur: '#FFF8EE',
    shade: '#EAD9C4',
    ear: '#FFB8C8',
    eye: '#6A4BA8',
    marking: 'calico',
    stripe: '#E89A4B',
    stripe2: '#5A4A48',
  },
  cream: { fur: '#FFE9C7', shade: '#F2CC92', ear: '#FFB8C8', eye: '#4B7FA8', marking: 'socks', stripe: '#FFFFFF' },
};

/**
 * The drawn custom pets, in the stand-in's order: each is one picture (`custom_<k>`) and its own
 * clips (`custom_<k>_idle`, `custom_<k>_enter`), so the look confirmed is the look worn.
 */
export const CUSTOM_LOOKS = [LOOKS.ginger, LOOKS.grey, LOOKS.tuxedo, LOOKS.calico, LOOKS.cream];

/**
 * The cat, sitting, about 200 wide and 230 tall around its feet at (0, 0) before `scale`.
 * phase: breath −1…1 (chest rises), blink 0…1 (eyes shut), tail angle in degrees, paw lift 0…1,
 * head tilt in degrees, hop height, look (pupils, −1…1).
 */
export function cat(x, y, scale = 1, look = LOOKS.default, phase = {}) {
  // Anything left out of phase falls back to the resting pose, so an animation passes only what
  // moves. The defaults apply to undefined and not to null.
  const { breath = 0, blink = 0, tail = 0, paw = 0, tilt = 0, hop = 0, lookX = 0, mouth = 'smile', squash = 0 } = phase;
  // The look is laid over the default one, so a partial look is enough. A key that is present but
  // undefined still overrides, and catFace relies on this to take the cloak off.
  const L = { ...LOOKS.default, ...look };
  const fur = L.fur;
  const shade = L.shade;
  const belly = L.belly ?? '#FFFFFF';
  // Breathing and squashing stretch one axis while shrinking the other, which keeps the volume
  // believable. Breath 1 gives 1.025 tall and 0.99 wide; squash 1 with no breath gives 0.88 tall
  // and 1.1 wide.
  const sy = 1 + breath * 0.025 - squash * 0.12;
  const sx = 1 - breath * 0.01 + squash * 0.1;
  // Cloth, hem and collar, in that order, so that the lining colour lies over the cloth. A look
  // with a cloak must also give a lining, since the default look has none and the hem, the collar,
  // the clasp and any stars are painted with it.
  const cloak = L.cloak
    ? `<path d="M-58 -150 Q-128 -50 -124 2 Q0 20 124 2 Q128 -50 58 -150 Q0 -126 -58 -150Z" fill="${L.cloak}"/>
       <path d="M-124 2 Q0 20 124 2 L120 -10 Q0 8 -120 -10Z" fill="${L.lining}" opacity="0.9"/>
       <path d="M-58 -150 Q-30 -134 0 -136 Q30 -134 58 -150 L50 -128 Q0 -112 -50 -128Z" fill="${L.lining}"/>
       ${
         L.stars
           ? [
               [-100, -30, 10],
               [98, -44, 9],
               [-86, -86, 7],
               [84, -100, 7],
               [-110, -4, 5],
               [108, -10, 6],
             ]
               .map(([a, b, r]) => star(a, b, r, L.lining))
               .join('')
           : ''
       }`
    : '';
  // The rotation comes after the move to (70, -22), so the tail swings about its root and not
  // about the feet. The angle is in degrees, clockwise when positive. The tail's markings sit in
  // the same group and swing with it.
  const tailPath = `<g transform="translate(70 -22) rotate(${f(tail)})"><path d="M0 0 C40 -6 58 -40 44 -86 C40 -100 26 -100 28 -86 C38 -50 26 -24 -6 -16Z" fill="${shade}"/>
    ${L.marking === 'stripes' || L.marking === 'patch' ? `<path d="M40 -62 l10 -4 M44 -44 l10 0 M36 -26 l10 4" stroke="${L.stripe}" stroke-width="5" stroke-linecap="round"/>` : ''}
    ${L.marking === 'tuxedo' || L.marking === 'socks' ? `<path d="M44 -86 C40 -100 26 -100 28 -86 C30 -80 34 -78 40 -80Z" fill="#FFFFFF"/>` : ''}</g>`;
  // Only stripes and calico mark the trunk. These marks are drawn inside the scaled body group, so
  // they stretch with the breathing, and beneath the belly shape.
  let bodyMarks = '';
  if (L.marking === 'stripes')
    bodyMarks = `<path d="M-56 -80 q12 6 20 0 M-62 -50 q12 6 22 0 M56 -80 q-12 6 -20 0 M62 -50 q-12 6 -22 0" stroke="${L.stripe}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  if (L.marking === 'calico')
    bodyMarks = `<ellipse cx="-40" cy="-70" rx="22" ry="26" fill="${L.stripe}"/><ellipse cx="44" cy="-40" rx="18" ry="20" fill="${L.stripe2}"/>`;
  // The tuxedo look gets a solid bib from the neck to the feet; the others get a slightly
  // transparent oval that lets a little fur colour through.
  const bellyShape =
    L.marking === 'tuxedo'
      ? `<path d="M-34 -128 Q0 -100 34 -128 Q44 -50 30 -6 L-30 -6 Q-44 -50 -34 -128Z" fill="${belly}"/>`
      : `<ellipse cx="0" cy="-58" rx="36" ry="50" fill="${belly}" opacity="0.85"/>`;
  // The scale is taken about (0, 0), which is ground level, so the chest rises and falls while the
  // base of the body stays put.
  const body = `<g transform="scale(${f(sx)} ${f(sy)})">
    <path d="M-70 0 C-86 -60 -70 -130 0 -140 C70 -130 86 -60 70 0 Q0 10 -70 0Z" fill="${fur}"/>
    <path d="M70 0 C86 -60 70 -130 20 -139 C60 -110 66 -50 52 0Z" fill="${shade}" opacity="0.55"/>
    ${bodyMarks}${bellyShape}</g>`;
  // Socks and tuxedo have white front paws whatever their fur colour; the other markings use the
  // fur.
  const pawColor = L.marking === 'socks' || L.marking === 'tuxedo' ? '#FFFFFF' : fur;
  // Only the paw at negative x lifts: at paw 1 its centre goes from -6 to -76. The toe lines use
  // the same offset and must change with it, or they would be left behind. The paws are outside
  // the scaled group, so breathing does not move them.
  const paws = `<ellipse cx="-30" cy="${f(-6 - paw * 70)}" rx="20" ry="14" fill="${pawColor}" stroke="${shade}" stroke-width="2"/>
    <ellipse cx="30" cy="-6" rx="20" ry="14" fill="${pawColor}" stroke="${shade}" stroke-width="2"/>
    <path d="M-36 ${f(-10 - paw * 70)} v6 M-24 ${f(-10 - paw * 70)} v6 M24 -10 v6 M36 -10 v6" stroke="${shade}" stroke-width="2" stroke-linecap="round"/>`;
  // Half the height of the open eye: 15 at blink 0, 7.5 at 0.5 and 2.25 at 0.85. The lower limit
  // of 1.5 keeps the radius positive even at blink 1.
  const eyeRy = f(Math.max(1.5, 15 * (1 - blink)));
  // An eye closes in stages. The highlights go at blink 0.5, and above 0.85 a curved lid line
  // replaces the eye. The pupil's height is capped by the eye's, so it does not stick out while
  // the lid comes down. Looking aside moves pupils by up to 4 units and highlights by 3.
  const eye = (ex) =>
    blink > 0.85
      ? `<path d="M${ex - 13} -196 Q${ex} -188 ${ex + 13} -196" stroke="${L.eye}" stroke-width="4" fill="none" stroke-linecap="round"/>`
      : `<ellipse cx="${ex}" cy="-198" rx="13" ry="${eyeRy}" fill="${L.eye}"/>
         <ellipse cx="${f(ex + lookX * 4)}" cy="-198" rx="7" ry="${f(Math.min(+eyeRy, 10))}" fill="#1A1030"/>
         ${blink < 0.5 ? `<circle cx="${f(ex + 4 + lookX * 3)}" cy="-204" r="4.5" fill="#FFFFFF"/><circle cx="${f(ex - 4 + lookX * 3)}" cy="-192" r="2" fill="#FFFFFF"/>` : ''}`;
  // A look has a single marking, so at most one of the branches below fills this in. Markings
  // without a branch, such as socks, leave the face plain.
  let faceMarks = '';
  if (L.marking === 'stripes')
    faceMarks = `<path d="M-14 -262 l4 18 M0 -266 v20 M14 -262 l-4 18" stroke="${L.stripe}" stroke-width="6" stroke-linecap="round"/>`;
  if (L.marking === 'patch')
    faceMarks = `<ellipse cx="34" cy="-206" rx="30" ry="26" fill="${L.stripe}" opacity="0.8"/>`;
  // The position is in the cat's own coordinates, so moon-marked cats standing in different places
  // share one mask id. That works because the mask's contents are the same and are read in the
  // coordinates of the shape using it.
  if (L.marking === 'moon') faceMarks = moon(0, -250, 11, P.gold, fur);
  if (L.marking === 'calico')
    faceMarks = `<path d="M-70 -230 Q-60 -270 -20 -268 Q-30 -236 -50 -214Z" fill="${L.stripe2}"/>`;
  if (L.marking === 'tuxedo')
    faceMarks = `<path d="M-22 -170 Q0 -226 22 -170 Q40 -150 0 -146 Q-40 -150 -22 -170Z" fill="${belly}"/>`;
  // Any value other than 'open' draws the smile, so an unknown mouth name does not leave the face
  // without one.
  const mouthPath =
    mouth === 'open'
      ? `<path d="M-9 -170 Q0 -156 9 -170Z" fill="#C2456A"/>`
      : `<path d="M-10 -170 Q-5 -164 0 -170 Q5 -164 10 -170" stroke="#8A4A6A" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;
  // The head rises 2 units at full breath and tilts about (0, -140), where it meets the body.
  // Order matters inside: the skull covers the ears' bases, markings lie under the eyes, and the
  // hat goes over the forehead. The cloak's clasp is centred on the pivot, so tilting does not
  // shift it.
  const head = `<g transform="translate(0 ${f(-breath * 2)}) rotate(${f(tilt)} 0 -140)">
    <path d="M-76 -226 L-64 -296 L-20 -256Z" fill="${fur}"/><path d="M76 -226 L64 -296 L20 -256Z" fill="${fur}"/>
    <path d="M-66 -236 L-60 -280 L-32 -256Z" fill="${L.ear}"/><path d="M66 -236 L60 -280 L32 -256Z" fill="${L.ear}"/>
    <ellipse cx="0" cy="-206" rx="84" ry="68" fill="${fur}"/>
    <path d="M84 -206 C84 -166 50 -140 10 -138 C50 -150 72 -176 70 -230Z" fill="${shade}" opacity="0.5"/>
    ${faceMarks}
    ${eye(-34)}${eye(34)}
    <ellipse cx="-56" cy="-176" rx="12" ry="7" fill="${P.pink}" opacity="0.45"/><ellipse cx="56" cy="-176" rx="12" ry="7" fill="${P.pink}" opacity="0.45"/>
    <path d="M-6 -180 L6 -180 L0 -173Z" fill="${P.pink}"/>${mouthPath}
    <path d="M-52 -184 l-34 -6 M-52 -176 l-34 4 M52 -184 l34 -6 M52 -176 l34 4" stroke="${shade}" stroke-width="2" stroke-linecap="round"/>
    ${L.hat ? `<path d="M-66 -258 Q-20 -300 8 -372 Q30 -330 66 -258 Q0 -246 -66 -258Z" fill="${L.hat}"/><ellipse cx="0" cy="-258" rx="82" ry="13" fill="${L.hat}"/><path d="M-78 -258 Q0 -242 78 -258" stroke="${L.lining}" stroke-width="5" fill="none"/>${star(8, -374, 12, L.lining)}${star(-20, -296, 7, L.lining)}${star(26, -318, 5, L.lining)}` : ''}
    ${L.cloak ? `<circle cx="0" cy="-140" r="9" fill="${L.lining}" stroke="${L.cloak}" stroke-width="2"/>` : ''}
  </g>`;
  // The shadow shrinks as the cat leaves the ground: a hop of 60 gives 0.8, so the radii drop from
  // 90 and 12 to 72 and 9.6. The hop has to stay below 300, where the size reaches zero and would
  // then turn negative.
  const shadowScale = f(1 - hop / 300);
  // The shadow is outside the group that hops, so it stays on the ground. Within that group the
  // paint order goes from back to front: the tail lies over the cloak but behind the body, and the
  // head covers the top of the body.
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(scale)})">
    <ellipse cx="0" cy="4" rx="${f(90 * shadowScale)}" ry="${f(12 * shadowScale)}" fill="#1A1030" opacity="0.18"/>
    <g transform="translate(0 ${f(-hop)})">${cloak}${tailPath}${body}${paws}${head}</g></g>`;
}

/** The cat's head alone, for icons and avatars, centred on (x, y) with about radius r. */
export function catFace(x, y, r, look = LOOKS.default, phase = {}) {
  // The skull is 84 units from centre to side, so dividing by 90 makes its half-width slightly
  // less than r. With r 40 the factor is about 0.44.
  const s = r / 90;
  // The id comes from place and size. Two faces drawn at the same spot share it without harm,
  // because the clip rectangle is the same for every face.
  const id = `face${hashOf(`${x},${y},${r}`)}`;
  // Moving down by 200 scaled units brings the head, centred near -206, to y. The clip is measured
  // in the cat's own units and keeps -320 to -136: ears at -296 and chin at -138 fit, while the
  // body and the top of a tall hat are cut. A hop in phase would move the head within this fixed
  // window.
  return `<clipPath id="${id}"><rect x="-130" y="-320" width="260" height="184"/></clipPath><g transform="translate(${f(x)} ${f(y + 200 * s)}) scale(${f(s)})"><g clip-path="url(#${id})">${cat(0, 0, 1, { ...look, cloak: undefined }, phase)}</g></g>`;
}

/** A fish toy. */
export function fish(x, y, s = 1, fill = P.amber, rot = 0) {
  // The fish faces left, with its nose at -30 and its tail ending at 40. The tail starts at 22,
  // inside the body that ends at 24, so no gap opens between them. Scale is applied first, then
  // rotation about (x, y).
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rot)}) scale(${f(s)})"><path d="M-30 0 Q-4 -22 24 0 Q-4 22 -30 0Z" fill="${fill}"/><path d="M22 0 L40 -14 L40 14Z" fill="${fill}"/><circle cx="-16" cy="-3" r="3" fill="${P.ink}"/><path d="M-2 -8 Q4 0 -2 8" stroke="#FFFFFF" stroke-width="2" fill="none" opacity="0.7"/></g>`;
}

/**
 * The strands are placed in fractions of r, so they keep their pattern at any size. The
 * coordinates must be numbers, because some are added with a plus that would join strings.
 */
export function yarn(x, y, r, fill = P.pink) {
  return `<g><circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/><path d="M${x - r * 0.8} ${y - r * 0.3} Q${x} ${y - r * 0.9} ${x + r * 0.7} ${y - r * 0.5} M${x - r * 0.9} ${y + r * 0.2} Q${x} ${y - r * 0.3} ${x + r * 0.9} ${y + r * 0.1} M${x - r * 0.6} ${y + r * 0.7} Q${x} ${y + r * 0.2} ${x + r * 0.7} ${y + r * 0.6}" stroke="#FFFFFF" stroke-width="${f(r * 0.1)}" fill="none" opacity="0.6"/></g>`;
}

/**
 * Rim, face, star and glint all follow from r: with r 34 the face is 27.2 and the star 15.3. The
 * star reuses the rim's amber so that it reads as stamped into the gold.
 */
export function coin(x, y, r) {
  return `<g><circle cx="${x}" cy="${y}" r="${r}" fill="${P.amber}"/><circle cx="${x}" cy="${y}" r="${f(r * 0.8)}" fill="${P.gold}"/>${star(x, y, r * 0.45, P.amber)}<path d="M${f(x - r * 0.5)} ${f(y - r * 0.45)} A${f(r * 0.7)} ${f(r * 0.7)} 0 0 1 ${f(x + r * 0.1)} ${f(y - r * 0.7)}" stroke="#FFFFFF" stroke-width="${f(r * 0.1)}" fill="none" opacity="0.7" stroke-linecap="round"/></g>`;
}

/**
 * The point (x, y) is inside the box and not the middle of the whole gift, since lid and bow reach
 * higher than the box goes down. A translucent white layer lightens the lid for any box colour,
 * and the ribbon comes later so that it crosses both.
 */
export function gift(x, y, s, box = P.lavender, ribbon = P.gold) {
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})"><rect x="-34" y="-20" width="68" height="50" rx="6" fill="${box}"/><rect x="-40" y="-34" width="80" height="18" rx="5" fill="${box}"/><rect x="-40" y="-34" width="80" height="18" rx="5" fill="#FFFFFF" opacity="0.2"/><rect x="-7" y="-34" width="14" height="64" fill="${ribbon}"/><path d="M0 -34 C-24 -60 -40 -36 -10 -34 M0 -34 C24 -60 40 -36 10 -34" stroke="${ribbon}" stroke-width="7" fill="none" stroke-linecap="round"/></g>`;
}

export function chest(x, y, s, open = false) {
  // Both lids are drawn after the base and reach down over its top edge, which hides the joint.
  // The open one adds the gold inside and two twinkles.
  const lid = open
    ? `<path d="M-50 -30 L-42 -70 L42 -70 L50 -30Z" fill="#B5651D"/><ellipse cx="0" cy="-28" rx="44" ry="10" fill="${P.gold}"/>${sparkle(-20, -50, 10)}${sparkle(24, -60, 8)}`
    : `<path d="M-50 -10 Q0 -60 50 -10Z" fill="#C0752A"/><rect x="-50" y="-14" width="100" height="8" fill="${P.gold}"/>`;
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})"><rect x="-50" y="-10" width="100" height="56" rx="6" fill="#9E5A1E"/><rect x="-50" y="-10" width="100" height="10" fill="${P.gold}"/><rect x="-8" y="0" width="16" height="20" rx="3" fill="${P.gold}"/>${lid}</g>`;
}

export function egg(x, y, s, { shine = false, crack = false, glowR = 110 } = {}) {
  // The glow is filled from a gradient with the id eggGlow that is not created here, so a caller
  // asking for shine must add one to the drawing's defs, for instance with radial. The radius is
  // scaled along with the egg: 110 at s 0.5 reaches 55.
  const glow = shine ? `<circle cx="0" cy="-10" r="${glowR}" fill="url(#eggGlow)"/>` : '';
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})">${glow}<ellipse cx="0" cy="78" rx="62" ry="10" fill="#1A1030" opacity="0.15"/>
    <path d="M0 -92 C46 -92 70 -10 70 24 C70 64 40 84 0 84 C-40 84 -70 64 -70 24 C-70 -10 -46 -92 0 -92Z" fill="#FBF8FF"/>
    <path d="M40 -50 C62 -10 68 30 56 56 C48 74 30 82 8 84 C40 70 54 30 40 -50Z" fill="${P.lilac}" opacity="0.6"/>
    <path d="M-62 10 Q-30 -6 0 10 Q30 26 64 8 L66 30 Q30 46 0 30 Q-30 14 -66 30Z" fill="${P.lavender}"/>
    ${star(-24, -30, 10, P.gold)}${star(22, -52, 7, P.pink)}${star(-6, 56, 8, P.lilac)}
    <ellipse cx="-30" cy="-44" rx="10" ry="18" fill="#FFFFFF" opacity="0.8" transform="rotate(20 -30 -44)"/>
    ${crack ? `<path d="M-30 -20 l12 10 l10 -14 l12 12 l10 -10" stroke="${P.primary}" stroke-width="3" fill="none"/>` : ''}</g>`;
}

/** A night sky over rolling hills, the home's and the clips' ground. */
export function nightScene(
  w,
  h,
  seed = 1,
  { top = P.ink, bottom = P.mid, hill = '#3B2670', hill2 = '#2F1E5C', moonAt = null, horizon = 0.72 } = {},
) {
  // The gradient id depends on the seed alone. Two night scenes in one drawing need different
  // seeds if their sky colours differ, or both would refer to the same id.
  const id = `sky${seed}`;
  // Height of the horizon measured from the top: with the default 0.72 and h 1000 it is at 720.
  const hy = h * horizon;
  // The two parts belong together: the sky rectangle in body is filled from the gradient in defs.
  // Stars get a box that ends at the horizon, one for each 6000 square units of the whole picture,
  // so 600 by 1000 has 100. The hills come last and cover what lies behind them; moonAt is given
  // as x, y and radius.
  return {
    defs: linear(id, [top, bottom]),
    body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>${starfield(w, hy, Math.round((w * h) / 6000), seed, { maxR: 3 })}
      ${moonAt ? moon(moonAt[0], moonAt[1], moonAt[2], P.gold, top) : ''}
      <path d="M0 ${f(hy)} Q${f(w * 0.3)} ${f(hy - h * 0.08)} ${f(w * 0.6)} ${f(hy)} T${w} ${f(hy - h * 0.02)} V${h} H0Z" fill="${hill}"/>
      <path d="M0 ${f(hy + h * 0.08)} Q${f(w * 0.5)} ${f(hy - h * 0.02)} ${w} ${f(hy + h * 0.1)} V${h} H0Z" fill="${hill2}"/>`,
  };
}

/** A pale, airy backdrop: the lighter pages' ground. */
export function softScene(w, h, seed = 1, { top = P.mist, bottom = '#FFFFFF', accent = P.lilac } = {}) {
  // As with the night sky, the id holds only the seed. The different prefix lets a soft scene and
  // a night scene with the same seed share a drawing.
  const id = `soft${seed}`;
  const r = rng(seed);
  let blobs = '';
  // Each blob draws x, y, radius and opacity in that order. The radius is 0.15 to 0.4 of the
  // longer side, so blobs run off the edges and read as patches of tint rather than circles.
  for (let i = 0; i < 4; i++)
    blobs += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f((0.15 + r() * 0.25) * Math.max(w, h))}" fill="${accent}" opacity="${f(0.12 + r() * 0.12)}"/>`;
  // The twinkles use seed + 7 because the same seed would replay the blobs' draws and put the
  // first twinkle exactly at the first blob's centre. At one per 12000 square units they are half
  // as dense as at night, but cover the full height.
  return {
    defs: linear(id, [top, bottom]),
    body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>${blobs}${starfield(w, h, Math.round((w * h) / 12000), seed + 7, { color: accent, maxR: 3 })}`,
  };
}

/** A round badge with a symbol, for icons. */
export function badge(w, h, symbol, { fill = P.primary, ring = P.lavender, round = true } = {}) {
  // Sizes follow the shorter side, so the round badge stays a circle in an oblong box.
  const s = Math.min(w, h);
  // The ring is centred on the disc's edge, so half its width lies outside: in a 100 box that is
  // 46 + 2 = 48, just within the limit of 50. The square form follows w and h separately, may be
  // oblong, and has no ring.
  const shape = round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${f(s * 0.46)}" fill="${fill}"/><circle cx="${w / 2}" cy="${h / 2}" r="${f(s * 0.46)}" fill="none" stroke="${ring}" stroke-width="${f(s * 0.04)}"/>`
    : `<rect x="${f(s * 0.04)}" y="${f(s * 0.04)}" width="${f(w - s * 0.08)}" height="${f(h - s * 0.08)}" rx="${f(s * 0.22)}" fill="${fill}"/>`;
  // The symbol is finished markup in the badge's own coordinates and is not scaled here. An entry
  // of SYMBOLS fits a 100 by 100 badge directly; for other sizes symbolAt does the scaling.
  return svg(w, h, `${shape}${symbol}`);
}

/** Text drawn in a picture that carries a title: bold, outlined, in the Chinese face. */
export function title(
  x,
  y,
  text,
  size,
  { fill = '#FFFFFF', stroke = P.primary, weight = 900, anchor = 'middle' } = {},
) {
  // The outline is painted before the fill, so it does not eat into the strokes of the characters:
  // at size 50 it is 8 wide, and the outer 4 show. The text goes in as markup, so characters such
  // as & and < must already be escaped. With the default anchor, (x, y) is the middle of the line.
  return `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" dominant-baseline="middle" fill="${fill}" stroke="${stroke}" stroke-width="${f(size * 0.16)}" paint-order="stroke" stroke-linejoin="round">${text}</text>`;
}

/** Symbols drawn in a 100×100 box, for icons, badges and entries. */
export const SYMBOLS = {
  wallpaper: () =>
    `<rect x="16" y="20" width="68" height="60" rx="8" fill="#FFFFFF"/><rect x="22" y="26" width="56" height="48" rx="4" fill="${P.sky}"/><path d="M22 74 L40 50 L52 62 L62 52 L78 74Z" fill="${P.mint}"/><circle cx="64" cy="38" r="6" fill="${P.gold}"/>`,
  music: () =>
    `<path d="M40 26 L74 18 V62" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linejoin="round"/><path d="M40 26 V70" stroke="#FFFFFF" stroke-width="7"/><ellipse cx="32" cy="72" rx="11" ry="9" fill="#FFFFFF"/><ellipse cx="66" cy="64" rx="11" ry="9" fill="#FFFFFF"/>`,
  // The centre is slightly below the middle because a star's lower tips reach only about 0.81 of r
  // down, while its top tip reaches the full r.
  star: () => `${star(50, 52, 34, P.gold)}${sparkle(80, 22, 8)}`,
  chat: () =>
    `<path d="M18 24 H82 Q88 24 88 30 V62 Q88 68 82 68 H44 L28 82 V68 H18 Q12 68 12 62 V30 Q12 24 18 24Z" fill="#FFFFFF"/><circle cx="34" cy="46" r="5" fill="${P.primary}"/><circle cx="50" cy="46" r="5" fill="${P.primary}"/><circle cx="66" cy="46" r="5" fill="${P.primary}"/>`,
  // The bars' y and height add up to 82 in each case, which keeps them on one level. To change a
  // bar's height, both numbers must move.
  chart: () =>
    `<rect x="18" y="54" width="14" height="28" rx="3" fill="#FFFFFF"/><rect x="40" y="36" width="14" height="46" rx="3" fill="${P.gold}"/><rect x="62" y="22" width="14" height="60" rx="3" fill="#FFFFFF"/><path d="M16 88 H86" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  // A wishing pool: a stone rim round blue water, a coin dropping in with its ripples, a star rising.
  wishPool: () =>
    `<ellipse cx="50" cy="66" rx="40" ry="18" fill="#E4DAFB"/><ellipse cx="50" cy="64" rx="34" ry="13" fill="${P.sky}"/><ellipse cx="50" cy="66" rx="30" ry="10" fill="#5A9ED6"/>
     <ellipse cx="50" cy="66" rx="14" ry="4.5" fill="none" stroke="#FFFFFF" stroke-width="2.5" opacity="0.85"/><ellipse cx="50" cy="66" rx="24" ry="7.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" opacity="0.5"/>
     ${[18, 30, 44, 58, 72, 84].map((x, i) => `<ellipse cx="${x}" cy="${i === 0 || i === 5 ? 68 : 80 - Math.abs(x - 50) * 0.1}" rx="7" ry="4.5" fill="${i % 2 ? P.lilac : '#CDBDF3'}"/>`).join('')}
     ${coin(50, 40, 9)}<path d="M50 24 V16 M44 27 L40 21 M56 27 L60 21" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" opacity="0.8"/>
     ${star(24, 30, 8, P.gold)}${sparkle(78, 26, 7)}${sparkle(70, 46, 4, P.gold)}`,
  // A steaming bowl of noodles with chopsticks: the day's recipe.
  recipe: () =>
    `<path d="M34 30 q-6 -8 0 -14 M50 28 q-6 -8 0 -14 M66 30 q-6 -8 0 -14" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.85"/>
     <path d="M60 44 L86 14 M66 46 L92 18" stroke="#B5651D" stroke-width="4.5" stroke-linecap="round"/>
     <ellipse cx="50" cy="48" rx="38" ry="9" fill="#FFE7A8"/><path d="M20 48 Q30 40 40 48 Q50 40 60 48 Q70 40 80 48" stroke="#F2C14E" stroke-width="4" fill="none"/>
     <ellipse cx="36" cy="46" rx="8" ry="5" fill="#FFFFFF"/><circle cx="36" cy="46" r="3.5" fill="${P.gold}"/><circle cx="62" cy="45" r="4" fill="#5CC98A"/><circle cx="70" cy="48" r="3" fill="#5CC98A"/>
     <path d="M12 48 H88 Q86 84 50 86 Q14 84 12 48Z" fill="#FFFFFF"/><path d="M22 62 Q50 70 78 62" stroke="${P.lavender}" stroke-width="3" fill="none" opacity="0.7"/><rect x="36" y="84" width="28" height="6" rx="3" fill="#E4DAFB"/>`,
  // The negative angle dips the nose and raises the tail. At 1.2 the fish is 84 units long, which
  // nearly fills the box.
  fish: () => fish(50, 50, 1.2, P.amber, -12),
  // The loose end starts at (76, 66), about 29.5 from the ball's centre. That is just inside its
  // radius of 30, so the thread stays attached.
  yarn: () =>
    `${yarn(50, 52, 30, P.pink)}<path d="M76 66 Q90 80 80 90" stroke="${P.pink}" stroke-width="3" fill="none"/>`,
  bell: () =>
    `<path d="M50 16 Q74 18 74 48 V62 L82 72 H18 L26 62 V48 Q26 18 50 16Z" fill="${P.gold}"/><circle cx="50" cy="80" r="7" fill="${P.amber}"/><path d="M34 40 Q36 28 46 24" stroke="#FFFFFF" stroke-width="4" fill="none" opacity="0.7" stroke-linecap="round"/>`,
  camera: () =>
    `<rect x="14" y="30" width="72" height="50" rx="10" fill="#FFFFFF"/><rect x="34" y="22" width="24" height="12" rx="3" fill="#FFFFFF"/><circle cx="50" cy="55" r="16" fill="${P.primary}"/><circle cx="50" cy="55" r="9" fill="${P.sky}"/><circle cx="74" cy="40" r="4" fill="${P.gold}"/>`,
  gift: () => gift(50, 56, 0.9),
  coin: () => coin(50, 50, 34),
  // The y of 26 allows for heart being placed by its top: at size 40 the shape runs from about 23
  // to 70.
  heart: () => heart(50, 26, 40, P.pink),
  // One heart is turned in quarter steps about (50, 46). Its tip is at y 42.2, close to that
  // pivot, so the four leaves meet in the middle with their notches outwards. The stem is drawn
  // last.
  clover: () =>
    `${[0, 90, 180, 270].map((a) => `<g transform="rotate(${a} 50 46)">${heart(50, 18, 22, '#5CC98A')}</g>`).join('')}<path d="M52 56 Q58 74 70 86" stroke="#3F9A66" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  apple: () =>
    `<path d="M50 30 C30 18 12 36 18 58 C24 80 40 88 50 82 C60 88 76 80 82 58 C88 36 70 18 50 30Z" fill="#E8553F"/><path d="M50 30 Q52 18 60 12" stroke="#7A4A2A" stroke-width="4" fill="none"/><path d="M54 22 Q66 12 76 20 Q66 28 54 22Z" fill="#5CC98A"/><ellipse cx="34" cy="46" rx="6" ry="10" fill="#FFFFFF" opacity="0.5"/>`,
  lamp: () =>
    `<path d="M30 22 H70 L62 56 H38Z" fill="${P.gold}"/><rect x="46" y="56" width="8" height="22" fill="#FFFFFF"/><rect x="32" y="78" width="36" height="8" rx="4" fill="#FFFFFF"/>${star(50, 38, 8, '#FFFFFF')}`,
  moon: () => `${moon(50, 50, 32, P.gold)}${sparkle(80, 26, 7)}${sparkle(24, 74, 5)}`,
  fullMoon: () =>
    `<circle cx="50" cy="50" r="34" fill="#FFF3C4"/><circle cx="40" cy="40" r="6" fill="#F2DC94"/><circle cx="60" cy="58" r="8" fill="#F2DC94"/><circle cx="58" cy="34" r="4" fill="#F2DC94"/>`,
  // Eight rays in steps of 45 degrees. They end at y 24 and the disc begins at 28, which leaves a
  // gap of 4 all the way round.
  sun: () =>
    `${Array.from({ length: 8 }, (_, i) => `<rect x="47" y="8" width="6" height="16" rx="3" fill="${P.gold}" transform="rotate(${i * 45} 50 50)"/>`).join('')}<circle cx="50" cy="50" r="22" fill="${P.gold}"/>`,
  // Three rows of four days, 13 apart across and 11 down. The marked day is the third in the
  // second row, at (56, 61).
  calendar: () =>
    `<rect x="16" y="22" width="68" height="62" rx="8" fill="#FFFFFF"/><rect x="16" y="22" width="68" height="16" rx="8" fill="${P.pink}"/><rect x="30" y="14" width="6" height="16" rx="3" fill="${P.ink}"/><rect x="64" y="14" width="6" height="16" rx="3" fill="${P.ink}"/>${[0, 1, 2].map((r) => [0, 1, 2, 3].map((c) => `<circle cx="${30 + c * 13}" cy="${50 + r * 11}" r="3.5" fill="${r === 1 && c === 2 ? P.primary : P.lilac}"/>`).join('')).join('')}`,
  book: () =>
    `<path d="M50 26 Q32 16 14 22 V80 Q32 74 50 84 Q68 74 86 80 V22 Q68 16 50 26Z" fill="#FFFFFF"/><path d="M50 26 V84" stroke="${P.lilac}" stroke-width="3"/>${star(32, 48, 8, P.gold)}${sparkle(68, 50, 8, P.lavender)}`,
  crystal: () =>
    `<circle cx="50" cy="44" r="28" fill="${P.lilac}"/><circle cx="50" cy="44" r="28" fill="#FFFFFF" opacity="0.25"/><ellipse cx="40" cy="34" rx="7" ry="10" fill="#FFFFFF" opacity="0.7"/><path d="M30 72 H70 L64 86 H36Z" fill="${P.gold}"/>${sparkle(56, 48, 8)}`,
  // Both rectangles turn about (50, 50), so the inner panel stays parallel to the border. The star
  // sits on that pivot and needs no rotation to stay central.
  card: () =>
    `<rect x="26" y="14" width="48" height="72" rx="6" fill="#FFFFFF" transform="rotate(-8 50 50)"/><rect x="32" y="20" width="36" height="60" rx="4" fill="${P.primary}" transform="rotate(-8 50 50)"/>${star(50, 50, 12, P.gold)}`,
  // The shackle runs down to 44, and the lock's body, drawn after it from 42, hides its open ends.
  lock: () =>
    `<path d="M34 44 V34 Q34 18 50 18 Q66 18 66 34 V44" stroke="#FFFFFF" stroke-width="8" fill="none"/><rect x="24" y="42" width="52" height="40" rx="8" fill="#FFFFFF"/><circle cx="50" cy="60" r="6" fill="${P.primary}"/>`,
  plus: () => `<path d="M50 24 V76 M24 50 H76" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>`,
  check: () =>
    `<path d="M26 52 L44 70 L76 32" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  cross: () => `<path d="M30 30 L70 70 M70 30 L30 70" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>`,
  rain: () =>
    `${cloud(50, 44, 1.2)}<path d="M34 66 l-4 10 M50 66 l-4 10 M66 66 l-4 10" stroke="${P.sky}" stroke-width="5" stroke-linecap="round"/>`,
  wish: () =>
    `<path d="M38 20 H62 V28 Q76 36 76 60 Q76 84 50 84 Q24 84 24 60 Q24 36 38 28Z" fill="#FFFFFF" opacity="0.9"/><rect x="36" y="14" width="28" height="8" rx="3" fill="#B5651D"/>${star(44, 56, 8, P.gold)}${star(58, 66, 6, P.pink)}${star(56, 46, 4, P.lavender)}`,
  trophy: () =>
    `<path d="M30 18 H70 V40 Q70 62 50 62 Q30 62 30 40Z" fill="${P.gold}"/><path d="M30 26 H18 Q18 46 32 48 M70 26 H82 Q82 46 68 48" stroke="${P.gold}" stroke-width="5" fill="none"/><rect x="44" y="60" width="12" height="14" fill="${P.amber}"/><rect x="32" y="74" width="36" height="10" rx="3" fill="${P.amber}"/>${star(50, 38, 9, '#FFFFFF')}`,
  envelope: () =>
    `<rect x="14" y="26" width="72" height="50" rx="8" fill="#FFFFFF"/><path d="M16 30 L50 56 L84 30" stroke="${P.lavender}" stroke-width="5" fill="none" stroke-linejoin="round"/>${heart(50, 54, 14, P.pink)}`,
  contact: () =>
    `<rect x="18" y="14" width="64" height="72" rx="10" fill="#FFFFFF"/><circle cx="50" cy="40" r="12" fill="${P.lavender}"/><path d="M30 72 Q50 46 70 72Z" fill="${P.lavender}"/>`,
  // Centred at 54 rather than 50 because the ears rise higher above the face's centre than the
  // chin falls below it: the head spans about 11 to 82.
  cat: () => catFace(50, 54, 40),
  paw: () =>
    `<ellipse cx="50" cy="62" rx="20" ry="16" fill="#FFFFFF"/>${[
      [28, 40],
      [42, 28],
      [58, 28],
      [72, 40],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="8" ry="10" fill="#FFFFFF"/>`)
      .join('')}`,
  upload: () =>
    `<path d="M50 70 V28 M32 44 L50 26 L68 44" stroke="#FFFFFF" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M22 66 V80 H78 V66" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The arc's flags choose the long way round, anticlockwise, which leaves the gap on the right.
  // The arrowhead sits at the arc's starting end.
  refresh: () =>
    `<path d="M74 44 A26 26 0 1 0 70 68" stroke="#FFFFFF" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M62 38 L78 44 L80 26" stroke="#FFFFFF" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  folder: () =>
    `<path d="M12 30 Q12 24 18 24 H40 L48 32 H82 Q88 32 88 38 V74 Q88 80 82 80 H18 Q12 80 12 74Z" fill="${P.gold}"/><rect x="12" y="40" width="76" height="40" rx="6" fill="#FFD98A"/>`,
  mic: () =>
    `<rect x="38" y="14" width="24" height="44" rx="12" fill="#FFFFFF"/><path d="M28 46 Q28 70 50 70 Q72 70 72 46" stroke="#FFFFFF" stroke-width="6" fill="none"/><path d="M50 70 V84 M38 84 H62" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
  wifiOff: () =>
    `<path d="M18 42 Q50 14 82 42 M30 54 Q50 36 70 54 M42 66 Q50 60 58 66" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round"/><circle cx="50" cy="78" r="5" fill="#FFFFFF"/><path d="M20 20 L80 84" stroke="${P.pink}" stroke-width="7" stroke-linecap="round"/>`,
  wand: () =>
    `<path d="M24 80 L66 38" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>${star(70, 32, 16, P.gold)}${sparkle(40, 28, 7)}${sparkle(82, 62, 6)}`,
  candy: () =>
    `<rect x="47" y="46" width="6" height="42" rx="3" fill="#FFFFFF"/><circle cx="50" cy="36" r="22" fill="${P.pink}"/><path d="M50 36 m-14 0 a14 14 0 1 1 14 14 a8 8 0 1 1 -8 -8" stroke="#FFFFFF" stroke-width="4" fill="none"/>`,
  // At 0.38 the egg with its shadow runs from about 17 to 85. Shine is left off, so the symbol
  // works without an extra gradient in defs.
  egg: () => egg(50, 52, 0.38),
  lantern: () =>
    `<rect x="44" y="10" width="12" height="10" fill="${P.gold}"/><ellipse cx="50" cy="50" rx="30" ry="30" fill="#E8453C"/><path d="M50 20 Q30 50 50 80 M50 20 Q70 50 50 80" stroke="${P.gold}" stroke-width="3" fill="none"/><rect x="40" y="78" width="20" height="8" fill="${P.gold}"/><path d="M50 86 V96" stroke="${P.gold}" stroke-width="3"/>`,
  // Twelve rays, 30 degrees apart, alternate between two colours. The count must stay even, or two
  // rays of the same colour would meet where the circle closes.
  firework: () =>
    `${Array.from({ length: 12 }, (_, i) => `<path d="M50 50 L50 14" stroke="${i % 2 ? P.gold : P.pink}" stroke-width="4" stroke-linecap="round" transform="rotate(${i * 30} 50 50)"/>`).join('')}<circle cx="50" cy="50" r="8" fill="#FFFFFF"/>`,
  scroll: () =>
    `<rect x="22" y="20" width="56" height="62" rx="4" fill="#FFF3D6"/><rect x="16" y="14" width="68" height="10" rx="5" fill="${P.amber}"/><rect x="16" y="78" width="68" height="10" rx="5" fill="${P.amber}"/><path d="M34 38 H66 M34 50 H66 M34 62 H56" stroke="${P.lavender}" stroke-width="4" stroke-linecap="round"/>`,
  share: () =>
    `<circle cx="28" cy="50" r="11" fill="#FFFFFF"/><circle cx="72" cy="28" r="11" fill="#FFFFFF"/><circle cx="72" cy="72" r="11" fill="#FFFFFF"/><path d="M28 50 L72 28 M28 50 L72 72" stroke="#FFFFFF" stroke-width="5"/>`,
  smile: () =>
    `<circle cx="50" cy="50" r="34" fill="${P.gold}"/><circle cx="38" cy="44" r="4" fill="${P.ink}"/><circle cx="62" cy="44" r="4" fill="${P.ink}"/><path d="M36 58 Q50 72 64 58" stroke="${P.ink}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  // The face has a different place and size from the cat symbol, so its clip id differs and both
  // can stand in one drawing. At r 16 it fits inside the picture area from 22 to 66.
  photo: () =>
    `<rect x="20" y="16" width="60" height="70" rx="4" fill="#FFFFFF"/><rect x="26" y="22" width="48" height="44" fill="${P.lilac}"/>${catFace(50, 50, 16)}`,
  delete: () =>
    `<rect x="28" y="32" width="44" height="50" rx="6" fill="#FFFFFF"/><rect x="22" y="22" width="56" height="8" rx="4" fill="#FFFFFF"/><rect x="42" y="14" width="16" height="8" rx="3" fill="#FFFFFF"/><path d="M42 44 V70 M58 44 V70" stroke="${P.pink}" stroke-width="4" stroke-linecap="round"/>`,
  send: () =>
    `<path d="M16 50 L84 20 L66 84 L50 58Z" fill="#FFFFFF"/><path d="M50 58 L84 20" stroke="${P.lilac}" stroke-width="4"/>`,
  pause: () =>
    `<rect x="32" y="26" width="12" height="48" rx="4" fill="#FFFFFF"/><rect x="56" y="26" width="12" height="48" rx="4" fill="#FFFFFF"/>`,
  stop: () => `<rect x="30" y="30" width="40" height="40" rx="8" fill="#FFFFFF"/>`,
  arrowLeft: () =>
    `<path d="M62 22 L34 50 L62 78" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Mirror image of arrowLeft about x 50: 62 becomes 38 and 34 becomes 66. Change both together to
  // keep the pair matched.
  arrowRight: () =>
    `<path d="M38 22 L66 50 L38 78" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  copy: () =>
    `<rect x="30" y="30" width="44" height="52" rx="6" fill="none" stroke="#FFFFFF" stroke-width="6"/><path d="M26 66 V24 Q26 18 32 18 H62" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  task: () =>
    `<rect x="22" y="16" width="56" height="70" rx="8" fill="#FFFFFF"/><path d="M32 38 l6 6 l10 -12 M32 60 l6 6 l10 -12" stroke="${P.mint}" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M54 40 H68 M54 62 H68" stroke="${P.lilac}" stroke-width="5" stroke-linecap="round"/>`,
  treasure: () => chest(50, 54, 0.7),
  cake: () =>
    `<rect x="22" y="48" width="56" height="34" rx="6" fill="#FFE0EA"/><path d="M22 56 Q36 64 50 56 Q64 64 78 56" stroke="${P.pink}" stroke-width="6" fill="none"/><rect x="46" y="30" width="8" height="18" rx="2" fill="${P.sky}"/><path d="M50 18 Q56 26 50 30 Q44 26 50 18Z" fill="${P.gold}"/>`,
  noodles: () =>
    `<path d="M14 46 H86 Q84 82 50 84 Q16 82 14 46Z" fill="#E8553F"/><path d="M24 46 Q30 30 36 46 Q42 30 48 46 Q54 30 60 46 Q66 30 72 46" stroke="#FFE7A8" stroke-width="5" fill="none"/><path d="M60 40 L82 14 M66 42 L88 18" stroke="#B5651D" stroke-width="4" stroke-linecap="round"/>`,
  // Dumplings in a bamboo steamer.
  dumpling: () =>
    `<ellipse cx="50" cy="58" rx="42" ry="30" fill="#C98B4B"/><ellipse cx="50" cy="54" rx="38" ry="26" fill="#E8B878"/><ellipse cx="50" cy="54" rx="32" ry="20" fill="#F5D29A"/>${[-20, -10, 0, 10, 20].map((d) => `<path d="M${50 + d} 35 V73" stroke="#E0A860" stroke-width="1.5" opacity="0.7"/>`).join('')}
     ${[
       [36, 52],
       [64, 52],
       [50, 62],
       [50, 42],
     ]
       .map(
         ([x, y]) =>
           `<path d="M${x - 13} ${y + 5} Q${x} ${y - 15} ${x + 13} ${y + 5} Q${x} ${y + 10} ${x - 13} ${y + 5}Z" fill="#FFFBF3" stroke="#E6D2B0" stroke-width="1.5"/><path d="M${x - 6} ${y - 3} l3 5 M${x} ${y - 5} v6 M${x + 6} ${y - 3} l-3 5" stroke="#E0C9A0" stroke-width="1.6" stroke-linecap="round"/>`,
       )
       .join(
         '',
       )}<path d="M40 26 q-5 -7 0 -12 M56 24 q-5 -7 0 -12" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.9"/>`,
  // A bowl of salad: leaves, tomatoes, egg and corn in a mint bowl.
  salad: () =>
    `${[
      [30, 46, '#5CC98A', -30],
      [44, 38, '#7FD8BE', 10],
      [58, 40, '#3FAF6A', -10],
      [70, 46, '#5CC98A', 30],
      [50, 46, '#8EDB9A', 0],
    ]
      .map(
        ([x, y, c, r]) =>
          `<ellipse cx="${x}" cy="${y}" rx="14" ry="9" fill="${c}" transform="rotate(${r} ${x} ${y})"/><path d="M${x - 9} ${y} H${x + 9}" stroke="#FFFFFF" stroke-width="1.4" opacity="0.6" transform="rotate(${r} ${x} ${y})"/>`,
      )
      .join(
        '',
      )}<circle cx="38" cy="44" r="6" fill="#E8553F"/><circle cx="64" cy="38" r="5.5" fill="#E8553F"/><ellipse cx="52" cy="36" rx="6" ry="4.5" fill="#FFFFFF"/><circle cx="52" cy="36" r="2.6" fill="${P.gold}"/>${[
      [28, 40],
      [72, 42],
      [46, 48],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.4" fill="#FFD23F"/>`)
      .join('')}
     <path d="M12 50 H88 Q86 84 50 86 Q14 84 12 50Z" fill="${P.mint}"/><path d="M12 50 H88" stroke="#5CC0A4" stroke-width="4" stroke-linecap="round"/><path d="M24 62 Q50 72 76 62" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.6"/>`,
  // Breakfast: two fried eggs beside toast and tomato slices, a sprig of herbs.
  eggs: () =>
    `<rect x="56" y="22" width="30" height="30" rx="7" fill="#D9A066" transform="rotate(12 71 37)"/><rect x="59" y="25" width="24" height="24" rx="5" fill="#F5D29A" transform="rotate(12 71 37)"/>
     ${[
       [34, 44, 0],
       [46, 66, 40],
     ]
       .map(
         ([x, y, r]) =>
           `<path transform="rotate(${r} ${x} ${y})" d="M${x - 17} ${y} C${x - 18} ${y - 12} ${x - 6} ${y - 16} ${x + 2} ${y - 13} C${x + 14} ${y - 15} ${x + 19} ${y - 4} ${x + 16} ${y + 5} C${x + 14} ${y + 14} ${x - 2} ${y + 16} ${x - 9} ${y + 12} C${x - 16} ${y + 10} ${x - 17} ${y + 6} ${x - 17} ${y}Z" fill="#FFFFFF" stroke="#E6DCCB" stroke-width="1.5"/><circle cx="${x}" cy="${y}" r="7" fill="#F7A823"/><circle cx="${x - 2}" cy="${y - 2.5}" r="2.2" fill="#FFFFFF" opacity="0.7"/>`,
       )
       .join('')}
     ${[
       [72, 66],
       [82, 56],
     ]
       .map(
         ([x, y]) =>
           `<circle cx="${x}" cy="${y}" r="8" fill="#E8553F"/><circle cx="${x}" cy="${y}" r="5.5" fill="#FF8A70"/><path d="M${x - 3} ${y - 1} h1 M${x + 2} ${y + 2} h1 M${x} ${y - 3} h1" stroke="#FFE7A8" stroke-width="2" stroke-linecap="round"/>`,
       )
       .join('')}
     <path d="M20 70 q6 -8 12 -4 M22 76 q8 -4 12 2" stroke="#3F9A66" stroke-width="3" fill="none" stroke-linecap="round"/><ellipse cx="28" cy="66" rx="4" ry="2.5" fill="#5CC98A"/><ellipse cx="33" cy="76" rx="4" ry="2.5" fill="#5CC98A"/>`,
};

/** A symbol placed in a box of w×h, at the given share of the shorter side. */
export function symbolAt(name, w, h, share = 0.7, { dx = 0, dy = 0 } = {}) {
  // The share turns the 100-unit box into a part of the shorter side: in 200 by 100 with 0.7 the
  // factor is 0.7, and the 70-unit symbol starts at (65, 15).
  const s = (Math.min(w, h) * share) / 100;
  // Since dx and dy are added after scaling, they are in the units of the outer box. The name must
  // be a key of SYMBOLS; an unknown one throws, because there is no function to call.
  return `<g transform="translate(${f(w / 2 - 50 * s + dx)} ${f(h / 2 - 50 * s + dy)}) scale(${f(s)})">${SYMBOLS[name]()}</g>`;
}

/** An icon: a symbol on a rounded tile or disc in a gradient of the palette. */
export function icon(
  w,
  h,
  name,
  { from = P.lavender, to = P.primary, round = false, share = 0.62, plain = false, id = 'ig' } = {},
) {
  // Tile and symbol both follow the shorter side and are centred, so in an oblong box the tile
  // stays square, unlike the one badge draws.
  const s = Math.min(w, h);
  // With plain there is no background and the symbol stands alone, so the many white symbols need
  // a dark ground behind them. The disc's outline reaches 0.485 of the side and therefore stays
  // inside the box.
  const tile = plain
    ? ''
    : round
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${f(s * 0.47)}" fill="url(#${id})"/><circle cx="${w / 2}" cy="${h / 2}" r="${f(s * 0.47)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="${f(s * 0.03)}"/>`
      : `<rect x="${f(w / 2 - s * 0.46)}" y="${f(h / 2 - s * 0.46)}" width="${f(s * 0.92)}" height="${f(s * 0.92)}" rx="${f(s * 0.24)}" fill="url(#${id})"/><path d="M${f(w / 2 - s * 0.3)} ${f(h / 2 - s * 0.36)} h${f(s * 0.3)}" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="${f(s * 0.04)}" stroke-linecap="round"/>`;
  // Setting x2 makes the gradient run from the upper left to the lower right. The same id names
  // the gradient and the tile's fill; icons placed inline in one page need different ids when
  // their colours differ.
  return svg(w, h, `${tile}${symbolAt(name, w, h, share)}`, linear(id, [from, to], { x2: 1 }));
}
