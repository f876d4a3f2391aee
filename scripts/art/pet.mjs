// The cat's clips: the home's idle loops, entrances, skins, custom looks and interactions, the
// loading animations and the developer pages' interaction clips. A loop's phase runs 0…1 over the
// clip, so its last frame leads back into its first.
import {
  CUSTOM_LOOKS,
  cat,
  coin,
  fish,
  heart,
  LOOKS,
  linear,
  moon,
  P,
  radial,
  sparkle,
  star,
  starfield,
  svg,
  yarn,
} from './draw.mjs';

/**
 * A full turn in radians. Waves written as sin(TAU * n * t) with a whole n have the same value at
 * t = 0 and t = 1, which is what lets the loops close.
 */
const TAU = Math.PI * 2;
/**
 * Cubic ease-out, held at 0 and 1 outside the range: fast at first, then slowing, so t = 0.5
 * already gives 1 - 0.125 = 0.875. Callers may pass more than 1, as the entrance gif does with t *
 * 1.3.
 */
const ease = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - (1 - t) ** 3);
const clamp = (t) => Math.max(0, Math.min(1, t));

/** The idle phase at loop position t: a breath, a blink just before the middle, a tail swing. */
export function idlePhase(t, { blinks = [0.42] } = {}) {
  let blink = 0;
  for (const b of blinks) {
    // A blink closes over 0.06 of the loop and opens over the next 0.06: with a centre of 0.42, t
    // = 0.45 gives 1 - 0.03 / 0.06 = 0.5. The distance doesn't wrap, so keep centres at least 0.06
    // from both ends or the loop jumps.
    const d = Math.abs(t - b);
    if (d < 0.06) blink = Math.max(blink, 1 - d / 0.06);
  }
  // Tail and breath share one sine: at t = 0.25 the breath is 1 and the tail 14, at t = 0.75 they
  // are -1 and -14.
  return { breath: Math.sin(TAU * t), blink, tail: 14 * Math.sin(TAU * t) };
}

/** The home's scene behind the cat: a night sky, a glowing moon, a round cushion. */
/** The aurora skin's sky, shared by its clip and its home picture. */
export const AURORA_TINT = {
  top: '#123F45',
  middle: '#2F6F6A',
  bottom: '#7FD8BE',
  hill: '#3F8F84',
  cushion: '#A8E8D4',
  cushionTop: '#D8F4E8',
};

/**
 * Positions are shares of the width and height, and the moon and cushion take their size from the
 * width, so the scene can be drawn at another size. A missing tint colour falls back by itself:
 * the star skin sets three sky colours and keeps the default hill, cushion and moon. The star
 * count follows the area, 240 x 426 / 2600 giving 39.
 */
export function homeScene(w, h, seed = 3, tint = {}) {
  const top = tint.top ?? '#2B1B4D';
  const bottom = tint.bottom ?? '#7B5CC4';
  // Definitions and shapes are returned apart because svg takes them as separate arguments and
  // callers add their own shapes after the body.
  return {
    defs:
      linear('homeSky', [top, tint.middle ?? '#4A2F86', bottom]) +
      radial('homeGlow', [
        [tint.glow ?? '#FFE9A8', 0.55],
        [tint.glow ?? '#FFE9A8', 0],
      ]),
    body: `<rect width="${w}" height="${h}" fill="url(#homeSky)"/>
      ${starfield(w, h * 0.62, Math.round((w * h) / 2600), seed, { maxR: 2.6 })}
      <circle cx="${w * 0.78}" cy="${h * 0.2}" r="${w * 0.26}" fill="url(#homeGlow)"/>
      ${moon(w * 0.78, h * 0.2, w * 0.075, tint.moon ?? P.gold, '#3A2670')}
      <path d="M0 ${h * 0.8} Q${w * 0.5} ${h * 0.72} ${w} ${h * 0.8} V${h} H0Z" fill="${tint.hill ?? '#5B3FA0'}" opacity="0.8"/>
      <ellipse cx="${w / 2}" cy="${h * 0.8}" rx="${w * 0.36}" ry="${w * 0.07}" fill="${tint.cushion ?? '#B89AF0'}"/>
      <ellipse cx="${w / 2}" cy="${h * 0.79}" rx="${w * 0.3}" ry="${w * 0.045}" fill="${tint.cushionTop ?? '#D6C4FA'}"/>`,
  };
}

const W = 240;
const H = 426;
/**
 * The cushion's centre line in homeScene, 340.8 here; the cat is placed with this as its y.
 * Changing the 0.8 in one place alone lifts the cat off the cushion or sinks it.
 */
const FEET = H * 0.8;
const SCALE = 0.56;

function frame(bg, body) {
  return svg(W, H, bg.body + body, bg.defs);
}

/** An idle loop of a look over the home scene. */
function idle(look, { blinks, tilt = 0, lookAround = false, tint, extra } = {}) {
  return (t) => {
    const ph = idlePhase(t, { blinks });
    // Both sways start and end at zero, so the head is level where the loop joins: a tilt of 8
    // reaches 8 at t = 0.25 and -8 at t = 0.75.
    if (tilt) ph.tilt = tilt * Math.sin(TAU * t);
    if (lookAround) ph.lookX = Math.sin(TAU * t);
    const deco = extra ? extra(t) : '';
    return frame(homeScene(W, H, 3, tint), deco + cat(W / 2, FEET, SCALE, look, ph));
  };
}

/** An entrance: sparkles gather, the cat drops in with a squash and settles into the idle pose. */
function enter(look, { tint, swirl = false } = {}) {
  return (t) => {
    // The drop takes the first half of the clip: at t = 0.25 ease gives 0.875, leaving a height of
    // 0.125 * 280 = 35 and a scale of 0.56 * 0.925 = 0.518.
    const drop = ease(clamp(t / 0.5));
    const land = clamp((t - 0.5) / 0.15);
    // The squash rises and falls as half a sine between t = 0.5 and 0.65, with its peak at 0.575;
    // the guard keeps it at exactly 0 elsewhere.
    const squash = land > 0 && land < 1 ? Math.sin(Math.PI * land) : 0;
    const hop = (1 - drop) * 280;
    const scale = SCALE * (0.4 + 0.6 * drop);
    const ring = clamp(t / 0.7);
    let sparks = '';
    for (let i = 0; i < 10; i++) {
      const a = TAU * (i / 10) + (swirl ? t * 5 : 0);
      // The ring of sparks opens from 30 to 120, or with swirl closes from 120 to 30, and holds
      // there after t = 0.7.
      const r = 30 + 90 * (swirl ? 1 - ring : ring);
      // Odd sparks are sparkles and even ones stars; the wrapper gives star the same argument
      // order as sparkle. The opacity stays 1 until t = 0.75 and falls to 0 at the end, so t =
      // 0.875 gives 0.5.
      sparks += (i % 2 ? sparkle : (x, y, s, c, o) => star(x, y, s, c, { extra: `opacity="${o}"` }))(
        W / 2 + r * Math.cos(a),
        FEET - 80 + r * Math.sin(a) * 0.8,
        6 + 4 * Math.sin(i + t * 8),
        i % 3 ? P.gold : P.white,
        1 - Math.max(0, (t - 0.75) * 4),
      );
    }
    const settle = idlePhase(clamp((t - 0.65) / 0.35) * 0);
    return frame(
      homeScene(W, H, 3, tint),
      cat(W / 2, FEET, scale, look, { ...settle, hop, squash, blink: t > 0.5 && t < 0.6 ? 1 : 0 }) + sparks,
    );
  };
}

/**
 * The entrance every custom pet shares (the home plays it before the pet's own idle clip): stars
 * swirl onto the cushion, a glowing shape of the cat rises from them and bursts into light. It shows
 * no fur or markings, so it suits whichever look follows.
 */
function customEnter(t) {
  const bg = homeScene(W, H, 3);
  // Three overlapping stretches drive the clip: the stars gather until 0.55, the shape rises from
  // 0.25 to 0.7 and the burst runs from 0.7 to the end.
  const gather = ease(clamp(t / 0.55));
  const rise = ease(clamp((t - 0.25) / 0.45));
  const burst = clamp((t - 0.7) / 0.3);
  let sparks = '';
  for (let i = 0; i < 14; i++) {
    const a = TAU * (i / 14) + t * 6;
    const r = 20 + 130 * (1 - gather);
    const x = W / 2 + r * Math.cos(a);
    const y = FEET - 70 + r * Math.sin(a) * 0.7;
    const s = 5 + 3 * Math.sin(i * 1.7 + t * 9);
    const o = f2(1 - burst);
    sparks += i % 2 ? sparkle(x, y, s * 1.6, P.white, o) : star(x, y, s, P.gold, { extra: `opacity="${o}"` });
  }
  // Fades in with the rise and out with the burst, but not fully: t = 0.85 gives 1 - 0.45 = 0.55
  // and a phase of 1 gives 0.1.
  const glowOpacity = f2(rise * (1 - burst * 0.9));
  // The filter keeps the cat's outline and replaces its colours with a blurred cream flood, which
  // is why the default look can stand for any pet.
  const shape = `<g filter="url(#customGlow)" opacity="${glowOpacity}">${cat(W / 2, FEET, SCALE * (0.5 + 0.5 * rise), LOOKS.default, { blink: 1, hop: 40 * (1 - rise) })}</g>`;
  // Left out until the burst starts, since it would otherwise show at full strength with a radius
  // of 40. At t = 0.85 it has radius 150 and opacity 0.5.
  const flash =
    burst > 0
      ? `<circle cx="${W / 2}" cy="${FEET - 70}" r="${f2(40 + 220 * burst)}" fill="url(#customFlash)" opacity="${f2(1 - burst)}"/>`
      : '';
  const defs =
    bg.defs +
    `<filter id="customGlow" x="-30%" y="-30%" width="160%" height="160%"><feFlood flood-color="#FFF6DA"/><feComposite in2="SourceAlpha" operator="in"/><feGaussianBlur stdDeviation="3"/></filter>` +
    radial('customFlash', [
      ['#FFFFFF', 0.95],
      ['#FFE9A8', 0],
    ]);
  return svg(
    W,
    H,
    bg.body +
      `<ellipse cx="${W / 2}" cy="${FEET - 4}" rx="${f2(60 * gather)}" ry="${f2(12 * gather)}" fill="${P.gold}" opacity="0.35"/>` +
      shape +
      sparks +
      flash,
    defs,
  );
}
/**
 * Rounds to two decimals, 0.126 giving 0.13. Being a const, it can't be used until the module has
 * run past this line; customEnter above relies on being called later, at drawing time.
 */
const f2 = (n) => Math.round(n * 100) / 100;

/** Playing with the fish toy: the fish bobs, the cat looks and reaches for it. */
function playFish(look) {
  return (t) => {
    // The fish makes one sweep between x = 50 and 190 per loop and two bobs around y = 150.8;
    // whole numbers of turns bring it back to its start.
    const fx = W / 2 + 70 * Math.cos(TAU * t);
    const fy = FEET - 190 + 24 * Math.sin(TAU * 2 * t);
    const ph = idlePhase(t, { blinks: [] });
    ph.lookX = Math.cos(TAU * t);
    ph.tilt = 8 * Math.cos(TAU * t);
    // The paw lifts during the lower half of each bob, when y is larger, and the max holds it down
    // for the rest.
    ph.paw = Math.max(0, Math.sin(TAU * 2 * t)) * 0.8;
    ph.mouth = 'open';
    const line = `<path d="M${fx} ${fy - 14} Q${fx - 10} ${fy - 80} ${W / 2 + 20} 20" stroke="#FFFFFF" stroke-width="1.5" fill="none" opacity="0.6"/>`;
    return frame(
      homeScene(W, H, 3),
      cat(W / 2, FEET, SCALE, look, ph) + line + fish(fx, fy, 0.9, P.amber, 12 * Math.sin(TAU * t)),
    );
  };
}

const loopFrames = { frames: 30, fps: 15, w: W, h: H };
/** An idle loop: its phase at the end is its phase at the start. */
const idleLoop = { ...loopFrames, loop: true };

/** The small squares' stage: a lavender disc, the cat a little off it. */
function small(size, body, bgFill = P.lavender) {
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.48}" fill="${bgFill}"/><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.4}" fill="#FFFFFF" opacity="0.18"/>${body}`,
  );
}

/** One interaction of the cat, at 96×96: a pose and a prop moving over one second. */
const ACTS = {
  intro: (t) => ({
    ph: { hop: 30 * Math.abs(Math.sin(TAU * t)), blink: 0 },
    prop: sparkle(20, 26, 8 + 4 * Math.sin(TAU * t), P.gold) + sparkle(76, 20, 6, P.lavender),
  }),
  camera: (t) => ({
    ph: { tilt: -6, blink: t > 0.45 && t < 0.6 ? 1 : 0 },
    prop: `<rect x="34" y="50" width="28" height="20" rx="4" fill="${P.ink}"/><circle cx="48" cy="60" r="6" fill="${P.sky}"/><rect x="52" y="46" width="8" height="5" rx="1" fill="${P.ink}"/>${t > 0.45 && t < 0.6 ? `<circle cx="48" cy="60" r="26" fill="#FFFFFF" opacity="0.7"/>` : ''}`,
  }),
  curious: (t) => ({
    ph: { tilt: 14 * Math.sin(TAU * t), lookX: Math.sin(TAU * t) },
    prop: `<path d="M74 16 Q74 8 81 8 Q88 8 88 15 Q88 20 82 22 L82 26" stroke="${P.gold}" stroke-width="3.5" fill="none" stroke-linecap="round"/><circle cx="82" cy="32" r="2.2" fill="${P.gold}"/>`,
  }),
  dj: (t) => ({
    ph: { tilt: 8 * Math.sin(TAU * 2 * t), blink: 1 },
    prop: `<path d="M28 40 Q48 10 68 40" stroke="${P.ink}" stroke-width="4" fill="none"/><rect x="22" y="36" width="10" height="14" rx="4" fill="${P.pink}"/><rect x="64" y="36" width="10" height="14" rx="4" fill="${P.pink}"/>
      <path d="M78 ${30 - 8 * Math.sin(TAU * t)} v-12 l8 -3 v12" stroke="${P.gold}" stroke-width="3" fill="none"/><circle cx="76" cy="${31 - 8 * Math.sin(TAU * t)}" r="3" fill="${P.gold}"/>`,
  }),
  // The remainder sends a coin back to the top as it runs out: with t = 0.5 and offset 0.66 its
  // height is 0.16 * 70 + 6 = 17.2. The offsets keep the three coins about a third of a loop
  // apart.
  money: (t) => ({
    ph: { mouth: 'open', paw: 0.5 },
    prop: [0, 0.33, 0.66].map((o, i) => coin(24 + i * 24, ((t + o) % 1) * 70 + 6, 7)).join(''),
  }),
  pan: (t) => {
    const a = -40 * Math.abs(Math.sin(TAU * t));
    return {
      ph: { paw: 0.4 },
      prop: `<g transform="rotate(${a} 40 66)"><ellipse cx="28" cy="60" rx="14" ry="8" fill="${P.ink}"/><rect x="40" y="58" width="20" height="4" rx="2" fill="#8A5A2A"/></g><ellipse cx="28" cy="${50 - 24 * Math.abs(Math.sin(TAU * t))}" rx="6" ry="4" fill="#FFFFFF"/><circle cx="28" cy="${50 - 24 * Math.abs(Math.sin(TAU * t))}" r="2.5" fill="${P.gold}"/>`,
    };
  },
  sneeze: (t) => {
    const s = t > 0.5 && t < 0.7;
    return {
      ph: { squash: s ? 0.6 : 0, blink: t > 0.35 && t < 0.7 ? 1 : 0, mouth: s ? 'open' : 'smile' },
      prop: s
        ? `<circle cx="62" cy="44" r="6" fill="#FFFFFF" opacity="0.8"/><circle cx="72" cy="38" r="4" fill="#FFFFFF" opacity="0.7"/><circle cx="78" cy="48" r="3" fill="#FFFFFF" opacity="0.6"/>`
        : '',
    };
  },
  hero: (t) => ({
    ph: { paw: 1, hop: 10 * Math.sin(Math.PI * t) },
    prop: `<circle cx="48" cy="52" r="${30 + 6 * Math.sin(TAU * t)}" fill="${P.gold}" opacity="0.25"/>`,
    look: { cloak: '#D9423A', lining: P.gold },
  }),
  yoga: (t) => ({
    ph: { paw: 0.5 + 0.5 * Math.sin(TAU * t), blink: 1, tilt: 10 * Math.sin(TAU * t) },
    prop: `<rect x="14" y="80" width="68" height="6" rx="3" fill="${P.mint}"/>`,
  }),
  lolly: (t) => ({
    ph: { mouth: 'open', paw: 0.45, tilt: 5 * Math.sin(TAU * t) },
    prop: `<rect x="30" y="44" width="3" height="24" fill="#FFFFFF"/><circle cx="31" cy="40" r="9" fill="${P.pink}"/><path d="M31 40 m-6 0 a6 6 0 1 1 6 6" stroke="#FFFFFF" stroke-width="2" fill="none"/>`,
  }),
};

function act(name, size = 96) {
  return (t) => {
    // A name missing from ACTS throws here, when a frame is drawn, not when the clip list is
    // built.
    const a = ACTS[name](t);
    const prop = a.prop;
    const look = { ...LOOKS.default, ...(a.look ?? {}) };
    const s = size / 96;
    // The act's pose is spread last, so it can override the shared breath and tail. Coordinates
    // are those of a 96 square and the group scales them, by 2 for a size of 192.
    return small(
      size,
      `<g transform="scale(${s})">${cat(48, 86, 0.23, look, { breath: Math.sin(TAU * t), tail: 12 * Math.sin(TAU * t), ...a.ph })}${prop}</g>`,
    );
  };
}

const webm = (out, name) => ({ out, w: 96, h: 96, frames: 10, fps: 10, alpha: false, draw: act(name) });

/** A small looping gif of the cat at size, over a lavender disc. */
function gifLoop(out, size, frames, phaseOf, fps = 8) {
  return {
    out,
    w: size,
    h: size,
    frames,
    fps,
    draw: (t) => small(size, cat(size / 2, size * 0.86, size / 420, LOOKS.default, phaseOf(t))),
  };
}

/**
 * Building the list draws nothing: each draw is a function that is called later. The poster of
 * standby_animationA is phase 0 of the same idle loop as its clip, so the two must keep the same
 * options.
 */
export const petClips = [
  { out: 'public/assets/mp4/standby_animationA.mp4', ...idleLoop, draw: idle(LOOKS.default) },
  {
    out: 'public/assets/mp4/standby_animationB.mp4',
    ...idleLoop,
    draw: idle(LOOKS.default, { blinks: [0.2, 0.7], tilt: 8, lookAround: true }),
  },
  { out: 'public/assets/mp4/summon_out_animation.mp4', ...loopFrames, draw: enter(LOOKS.default) },
  { out: 'public/assets/mp4/custom_skin_animation.mp4', ...loopFrames, draw: customEnter },
  // The stand-in's server clips: each drawn custom pet's idle and entrance, three skins, a prop.
  ...CUSTOM_LOOKS.flatMap((look, k) => [
    {
      out: `dev-server/media/video/custom_${k}_idle.mp4`,
      ...idleLoop,
      draw: idle(look, { blinks: [0.6], tilt: k % 2 ? 4 : -4 }),
    },
    { out: `dev-server/media/video/custom_${k}_enter.mp4`, ...loopFrames, draw: enter(look, { swirl: true }) },
  ]),
  {
    out: 'dev-server/media/video/skin_aurora.mp4',
    ...idleLoop,
    draw: idle(LOOKS.aurora, {
      blinks: [0.5],
      tint: AURORA_TINT,
    }),
  },
  {
    out: 'dev-server/media/video/skin_star.mp4',
    ...idleLoop,
    draw: idle(LOOKS.star, {
      tint: { top: '#141A4A', middle: '#262A78', bottom: '#4A4AA8' },
      // Four stars 55 apart bob a quarter of a loop out of step with one another and make one full
      // turn, so they too close the loop.
      extra: (t) =>
        [0, 1, 2, 3]
          .map((i) => star(40 + i * 55, 70 + 30 * Math.sin(TAU * (t + i / 4)), 7, P.gold, { rot: 360 * t }))
          .join(''),
    }),
  },
  {
    out: 'dev-server/media/video/skin_moon.mp4',
    ...idleLoop,
    draw: idle(LOOKS.moon, {
      blinks: [0.3, 0.8],
      tint: {
        top: '#10204A',
        middle: '#22407A',
        bottom: '#5A7AC4',
        moon: '#E6ECFF',
        cushion: '#9FB4F0',
        cushionTop: '#C9D6FA',
      },
    }),
  },
  { out: 'dev-server/media/video/prop_fish.mp4', ...idleLoop, draw: playFish(LOOKS.default) },
  // The stand-in's fallback clips for any other clip name: the cat's idle loop, square.
  {
    out: 'dev-server/media/clip.mp4',
    w: 240,
    h: 240,
    frames: 24,
    fps: 12,
    draw: (t) => small(240, cat(120, 222, 0.6, LOOKS.default, idlePhase(t))),
  },
  {
    out: 'dev-server/media/clip.webm',
    w: 240,
    h: 240,
    frames: 24,
    fps: 12,
    draw: (t) => small(240, cat(120, 222, 0.6, LOOKS.default, idlePhase(t))),
  },
  // Posters: the idle loop's first frame, and the skin loader's backdrop.
  { out: 'public/assets/images/standby_animationA_bg.webp', w: W, h: H, draw: () => idle(LOOKS.default)(0) },
  { out: 'public/assets/images/home_pet_skin_bg.webp', w: W, h: H, draw: () => frame(homeScene(W, H, 3), '') },
  // Gifs: the entrance, the waiting cat and its variants, the loaders.
  {
    out: 'public/assets/gif/chuchang.gif',
    w: 240,
    h: 240,
    // 8 frames of 0.2 s: the entrance lasts the 1.6 s the stage waits before the idle loop.
    frames: 8,
    fps: 5,
    // The fall ends at t = 1 / 1.3, about 0.77, after which ease holds at 1: the cat goes from y =
    // 102 to 222 and its scale from 0.3 to 0.6.
    draw: (t) =>
      small(
        240,
        cat(120, 222 - 120 * (1 - ease(t * 1.3)), 0.6 * (0.5 + 0.5 * ease(t * 1.3)), LOOKS.default, {}) +
          sparkle(50, 60, 14 * t, P.gold) +
          sparkle(190, 80, 10 * t, P.lavender),
      ),
  },
  gifLoop('public/assets/gif/daiji.gif', 240, 8, (t) => idlePhase(t, { blinks: [0.5] })),
  gifLoop('public/assets/gif/待机2.gif', 240, 8, (t) => ({
    ...idlePhase(t, { blinks: [] }),
    tilt: 10 * Math.sin(TAU * t),
    lookX: Math.sin(TAU * t),
  })),
  gifLoop('public/assets/gif/待机3.gif', 240, 8, (t) => ({
    ...idlePhase(t, { blinks: [] }),
    paw: Math.max(0, Math.sin(TAU * t)),
    mouth: 'open',
  })),
  {
    out: 'public/assets/gif/pet_loading.gif',
    w: 120,
    h: 120,
    frames: 6,
    fps: 8,
    // A paw print lifts by up to 12 and rests while its sine is negative, a sixth of a loop after
    // the one before. The pad and toes repeat the same lift, so change the three together.
    draw: (t) =>
      svg(
        120,
        120,
        [0, 1, 2]
          .map(
            (i) =>
              `<ellipse cx="${36 + i * 24}" cy="${60 - 12 * Math.max(0, Math.sin(TAU * (t - i / 6)))}" rx="9" ry="8" fill="${i === 1 ? P.lavender : P.primary}"/><circle cx="${32 + i * 24}" cy="${50 - 12 * Math.max(0, Math.sin(TAU * (t - i / 6)))}" r="3" fill="${i === 1 ? P.lavender : P.primary}"/><circle cx="${40 + i * 24}" cy="${50 - 12 * Math.max(0, Math.sin(TAU * (t - i / 6)))}" r="3" fill="${i === 1 ? P.lavender : P.primary}"/>`,
          )
          .join(''),
      ),
  },
  {
    out: 'public/assets/gif/pet_skin_loading.gif',
    w: 128,
    h: 128,
    frames: 8,
    fps: 10,
    // The arc is a quarter of the ring, on the same radius of 40. It and the star make one whole
    // turn in opposite directions, so phases 0 and 1 match.
    draw: (t) =>
      svg(
        128,
        128,
        `<circle cx="64" cy="64" r="40" fill="none" stroke="${P.lilac}" stroke-width="8"/><path d="M64 24 A40 40 0 0 1 104 64" stroke="${P.primary}" stroke-width="8" fill="none" stroke-linecap="round" transform="rotate(${360 * t} 64 64)"/>${star(64, 64, 14, P.gold, { rot: -360 * t })}`,
      ),
  },
  // The developer pages' interaction clips.
  webm('public/assets/webm/Intro.webm', 'intro'),
  webm('public/assets/webm/camera.webm', 'camera'),
  webm('public/assets/webm/curious.webm', 'curious'),
  webm('public/assets/webm/dj.webm', 'dj'),
  webm('public/assets/webm/money.webm', 'money'),
  webm('public/assets/webm/pan.webm', 'pan'),
  webm('public/assets/webm/sneeze.webm', 'sneeze'),
  webm('public/assets/webm/ultraman.webm', 'hero'),
  webm('public/assets/webm/yoga.webm', 'yoga'),
  webm('public/assets/test/chuchang.webm', 'intro'),
  webm('public/assets/test/hechengqi_dj.webm', 'dj'),
  webm('public/assets/test/haoqi.webm', 'curious'),
  webm('public/assets/test/pingdiguo.webm', 'pan'),
  webm('public/assets/test/dapenti.webm', 'sneeze'),
  webm('public/assets/test/bangbangtang.webm', 'lolly'),
  webm('public/assets/test/yujia.webm', 'yoga'),
  webm('public/assets/test/xiangji_paizhao.webm', 'camera'),
  webm('public/assets/test/jinyuanbao_zhaocai.webm', 'money'),
  webm('public/assets/test/tieshao_bianshen.webm', 'hero'),
];

export { heart, yarn };
