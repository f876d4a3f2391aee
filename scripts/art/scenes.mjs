// The pages' moving backgrounds (wish pool, past life, magic, generating, splash), the developer
// demos' clips and the star echo's backdrops. Loops end where they start.
import {
  cat,
  catFace,
  cloud,
  coin,
  heart,
  LOOKS,
  linear,
  moon,
  nightScene,
  P,
  radial,
  rng,
  sparkle,
  star,
  starfield,
  svg,
} from './draw.mjs';

const TAU = Math.PI * 2;

/** Twinkles whose brightness cycles with the loop. */
function twinkles(w, h, n, seed, t, color = '#FFFFFF') {
  // The generator restarts from the same seed on every frame, so each twinkle keeps its place and
  // size while only its brightness follows t. Each twinkle takes four numbers in a fixed order (x,
  // y, phase, size); an extra draw would shift all the later ones.
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = r() * w;
    const y = r() * h;
    const ph = r();
    // Opacity swings between 0.3 and 1, and t = 1 would give the same value as t = 0, which closes
    // the loop.
    const o = 0.3 + 0.7 * (0.5 + 0.5 * Math.sin(TAU * (t + ph)));
    out += sparkle(x, y, 3 + r() * 5, color, o.toFixed(2));
  }
  return out;
}

/** The wish pool: a night pond under the stars, lanterns drifting up, the cat on the shore. */
function wishPool(w, h, win) {
  // The outer call fixes the size and variant; the returned function draws one frame for a t from
  // 0 up to 1, and keeps no state between frames.
  return (t) => {
    const lanterns = [0, 1, 2, 3, 4]
      .map((i) => {
        // Five lanterns share one path, a fifth of the loop apart. At t = 0.9, lantern 1 has
        // wrapped round to p = 0.1.
        const p = (t + i / 5) % 1;
        const x = w * (0.15 + 0.17 * i) + 8 * Math.sin(TAU * (p + i / 3));
        // Rises from 0.62 to 0.12 of the height. The opacity below is zero at both ends of the
        // path, which hides the jump back to the bottom.
        const y = h * 0.62 - p * h * 0.5;
        return `<g opacity="${(Math.sin(Math.PI * p) * 0.9).toFixed(2)}"><ellipse cx="${x}" cy="${y}" rx="9" ry="12" fill="${P.gold}"/><ellipse cx="${x}" cy="${y + 2}" rx="5" ry="7" fill="#FFF3C4"/></g>`;
      })
      .join('');
    const ripples = [0, 1, 2].map((i) => {
      // Each ring widens as it fades from 0.5 to 0, so it has vanished by the time it restarts
      // small; the three are a third of a loop apart.
      const p = (t + i / 3) % 1;
      return `<ellipse cx="${w / 2}" cy="${h * 0.74}" rx="${20 + p * w * 0.4}" ry="${6 + p * 18}" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="${(1 - p) * 0.5}"/>`;
    });
    let burst = '';
    if (win) {
      for (let i = 0; i < 14; i++) {
        const a = (TAU * i) / 14;
        // Doubling t fires the burst twice per loop: the radius runs from 30 towards 120 while the
        // stars fade out, then starts again at t = 0.5.
        const rr = 30 + 90 * ((t * 2) % 1);
        burst += star(w / 2 + rr * Math.cos(a), h * 0.42 + rr * Math.sin(a), 7, i % 2 ? P.gold : P.pink, {
          extra: `opacity="${(1 - ((t * 2) % 1)).toFixed(2)}"`,
        });
      }
      // The glow goes in front of the stars in the markup because SVG paints in document order,
      // which puts it behind them.
      burst = `<circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.4}" fill="url(#wg)"/>${burst}`;
    }
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#ws)"/>${starfield(w, h * 0.6, 60, 31, { maxR: 2.5 })}${twinkles(w, h * 0.6, 10, 5, t)}
       ${moon(w * 0.78, h * 0.12, w * 0.07, P.gold)}
       <path d="M0 ${h * 0.66} Q${w / 2} ${h * 0.62} ${w} ${h * 0.66} V${h} H0Z" fill="#6F9A48"/>
       <ellipse cx="${w / 2}" cy="${h * 0.74}" rx="${w * 0.46}" ry="${h * 0.06}" fill="#3F5AB0"/>${ripples.join('')}
       <path d="M0 ${h * 0.86} Q${w * 0.5} ${h * 0.8} ${w} ${h * 0.86} V${h} H0Z" fill="#97BC5D"/>
       ${lanterns}${burst}`,
      linear('ws', ['#1E1440', '#3A2A86', '#5A7AC4']) +
        radial('wg', [
          ['#FFE9A8', 0.7],
          ['#FFE9A8', 0],
        ]),
    );
  };
}

/** The past life page: floating tarot cards around a sleeping cat under the stars. */
function pastLife(w, h, magic, { sceneH = h, hill, hill2 } = {}) {
  // The sky, the cards and the cat stand in the top sceneH; a taller clip adds ground below them,
  // fading into the page's white.
  return (t) => {
    // The horizon is a fraction of the full height but has to meet the cat's feet, which are
    // placed by sceneH. For a 660 high clip with sceneH 500, both land at 430, a fraction of about
    // 0.65.
    const s = nightScene(w, h, magic ? 14 : 13, {
      top: '#1B1242',
      bottom: magic ? '#6A4BA8' : '#8C6CD8',
      horizon: (sceneH * 0.86) / h,
      ...(hill ? { hill, hill2 } : {}),
    });
    const cards = [0, 1, 2]
      .map((i) => {
        // The cards sit a third of a turn apart on a flat ellipse and make one full turn per loop.
        // The cosine that moves a card sideways also tilts it, up to 12 degrees at the far left
        // and right.
        const a = TAU * (t + i / 3);
        const x = w / 2 + w * 0.32 * Math.cos(a);
        const y = sceneH * 0.5 + sceneH * 0.08 * Math.sin(a);
        return `<g transform="translate(${x} ${y}) rotate(${(12 * Math.cos(a)).toFixed(1)})"><rect x="-22" y="-34" width="44" height="68" rx="6" fill="#46287B" stroke="${P.gold}" stroke-width="3"/>${star(0, 0, 10, P.gold)}</g>`;
      })
      .join('');
    // The dashed ring and its eight stars rotate as one group through 360 degrees per loop, so
    // they end where they began.
    const circle = magic
      ? `<g transform="rotate(${360 * t} ${w / 2} ${sceneH * 0.7})" opacity="0.7"><circle cx="${w / 2}" cy="${sceneH * 0.7}" r="${w * 0.34}" fill="none" stroke="${P.gold}" stroke-width="2" stroke-dasharray="10 8"/>${Array.from({ length: 8 }, (_, i) => star(w / 2 + w * 0.34 * Math.cos((TAU * i) / 8), sceneH * 0.7 + w * 0.34 * Math.sin((TAU * i) / 8), 5, P.gold)).join('')}</g>`
      : '';
    // Without extra ground the fade covers the bottom fifth, from 400 in a 500 high clip. With it,
    // the fade starts at 0.92 of sceneH: 460 of 660, leaving 200 pixels to reach white.
    const fadeFrom = h === sceneH ? h * 0.8 : sceneH * 0.92;
    // The fade rectangle comes last so that it also covers the ground, the cat's feet and anything
    // else reaching that low.
    return svg(
      w,
      h,
      `${s.body}${twinkles(w, sceneH * 0.7, 12, 9, t)}${circle}${cat(w / 2, sceneH * 0.86, 0.5, LOOKS.star, { blink: magic ? 0 : 1, breath: Math.sin(TAU * t) })}${cards}<rect y="${fadeFrom}" width="${w}" height="${h - fadeFrom}" fill="url(#fadeWhite)"/>`,
      // The page sets the clip on white: its foot fades into the page.
      s.defs + linear('fadeWhite', ['rgba(255,255,255,0)', '#FFFFFF']),
    );
  };
}

/** Drawing a picture: stars swirl into a frame that fills with colour. */
function generating(w, h) {
  return (t) => {
    let swirl = '';
    for (let i = 0; i < 16; i++) {
      // The 16 sparkles are evenly spaced and circle once per loop. The remainder of i by 4 puts
      // them on four radii, from 0.2 to 0.335 of the width, which reads as a swirl instead of a
      // single ring.
      const a = TAU * (i / 16 + t);
      const r = w * (0.2 + 0.18 * ((i % 4) / 4));
      swirl += sparkle(
        w / 2 + r * Math.cos(a),
        h * 0.45 + r * Math.sin(a),
        5 + (i % 3) * 2,
        i % 2 ? P.gold : '#FFFFFF',
        0.8,
      );
    }
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#gb)"/>${starfield(w, h, 40, 17)}<circle cx="${w / 2}" cy="${h * 0.45}" r="${w * 0.3}" fill="url(#gg)"/>${swirl}`,
      linear('gb', ['#2B1B4D', '#624398']) +
        radial('gg', [
          ['#C9B6F2', 0.6],
          ['#C9B6F2', 0],
        ]),
    );
  };
}

/** The splash: the logo disc grows in with a sparkle, ending on the still icon. */
function splash(w, h) {
  return (t) => {
    // Growth finishes at t = 0.6 and p then stays at 1, leaving the rest of the clip for the blink
    // and the settled icon. Unlike the other scenes this one does not loop: it starts with a disc
    // of radius 0.
    const p = Math.min(1, t / 0.6);
    // Cubic ease-out, fast at first and slow at the end: at t = 0.3, p is 0.5 and e is already
    // 0.875.
    const e = 1 - (1 - p) ** 3;
    const r = w * 0.46 * e;
    // The face and star appear once e passes 0.5 and reach full opacity with the full disc. At 24
    // frames the blink falls on frames 20 and 21, and the sparkle swells and shrinks between t =
    // 0.5 and 0.9, so frame 23 shows the plain icon.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#F9F9F9"/><circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="url(#sp)"/>${e > 0.5 ? `<g opacity="${((e - 0.5) * 2).toFixed(2)}">${star(w / 2 + w * 0.46 * 0.62, h / 2 - w * 0.46 * 0.62, w * 0.46 * 0.16, P.gold)}${catFace(w / 2, h / 2 + w * 0.46 * 0.12, w * 0.46 * 0.62, LOOKS.default, { blink: t > 0.8 && t < 0.9 ? 1 : 0 })}</g>` : ''}${t > 0.5 && t < 0.9 ? sparkle(w * 0.2, h * 0.25, 14 * Math.sin(Math.PI * ((t - 0.5) / 0.4)), P.gold) : ''}`,
      linear('sp', [P.lavender, P.primary]),
    );
  };
}

/** A demo clip: colour, shapes and the cat moving, so each blend and mask shows something. */
function demo(w, h, hue) {
  return (t) => {
    // Shapes scale with the shorter side, so the same drawing fits 320 by 180, 180 by 320 and
    // square clips.
    const s = Math.min(w, h);
    // The circle and the star use opposite signs of the same ellipse, so they always face each
    // other across the centre. With 12 frames, the blink shows on frame 6 alone, where t = 0.5.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#dm)"/>${starfield(w, h, 12, hue.length)}
       <circle cx="${w / 2 + s * 0.3 * Math.cos(TAU * t)}" cy="${h / 2 + s * 0.2 * Math.sin(TAU * t)}" r="${s * 0.16}" fill="${P.gold}"/>
       ${star(w / 2 - s * 0.3 * Math.cos(TAU * t), h / 2 - s * 0.2 * Math.sin(TAU * t), s * 0.14, '#FFFFFF', { rot: 360 * t })}
       ${cat(w / 2, h * 0.96, s / 420, LOOKS.default, { breath: Math.sin(TAU * t), tail: 14 * Math.sin(TAU * t), blink: t > 0.45 && t < 0.55 ? 1 : 0 })}`,
      linear('dm', hue, { x2: 1 }),
    );
  };
}

/** The star echo's backdrops: one scene per sound. */
const ECHO = {
  // Each entry takes the size and returns bare markup to lay over the night scene. Its key is also
  // the name in the output path, so renaming a key renames the file.
  birds: (w, h) =>
    `${cloud(w * 0.3, h * 0.2, 1.2)}${cloud(w * 0.7, h * 0.3, 0.9)}${[0, 1, 2].map((i) => `<path d="M${w * (0.3 + i * 0.2)} ${h * (0.45 + (i % 2) * 0.05)} q8 -8 16 0 q8 -8 16 0" stroke="${P.ink}" stroke-width="3" fill="none"/>`).join('')}`,
  fire: (w, h) =>
    `<path d="M${w / 2} ${h * 0.55} C${w * 0.3} ${h * 0.7} ${w * 0.35} ${h * 0.82} ${w / 2} ${h * 0.84} C${w * 0.65} ${h * 0.82} ${w * 0.7} ${h * 0.7} ${w / 2} ${h * 0.55}Z" fill="${P.amber}"/><path d="M${w / 2} ${h * 0.66} C${w * 0.42} ${h * 0.74} ${w * 0.44} ${h * 0.82} ${w / 2} ${h * 0.83} C${w * 0.56} ${h * 0.82} ${w * 0.58} ${h * 0.74} ${w / 2} ${h * 0.66}Z" fill="${P.gold}"/>`,
  harp: (w, h) =>
    `<path d="M${w * 0.3} ${h * 0.8} V${h * 0.4} Q${w * 0.5} ${h * 0.3} ${w * 0.7} ${h * 0.5} L${w * 0.3} ${h * 0.8}" stroke="${P.gold}" stroke-width="6" fill="none"/>${[0.38, 0.46, 0.54, 0.62].map((x) => `<path d="M${w * x} ${h * 0.42} V${h * 0.72}" stroke="#FFFFFF" stroke-width="1.5" opacity="0.7"/>`).join('')}`,
  // Four overlapping waves, each 0.08 of the height lower and more opaque than the last, from 0.35
  // to 0.8. Each t command mirrors the previous curve, so crests and troughs alternate across the
  // four quarters of the width.
  ocean: (w, h) =>
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M0 ${h * (0.6 + i * 0.08)} q${w / 8} -12 ${w / 4} 0 t${w / 4} 0 t${w / 4} 0 t${w / 4} 0 V${h} H0Z" fill="#5A9ED6" opacity="${0.35 + i * 0.15}"/>`,
      )
      .join(''),
  // A grand piano on the hill, its lid propped open, notes rising from it.
  piano: (w, h) => {
    // The piano's parts are placed from this left edge, the top line y0 and the width pw, so
    // moving the instrument means changing these; the notes are placed on the whole picture
    // instead.
    const x0 = w * 0.12;
    const y0 = h * 0.66;
    const pw = w * 0.76;
    // Ten white keys share 0.46 of the piano's width. At a picture width of 188 the step is about
    // 6.6, and taking off 1.2 leaves the dark strip showing between keys.
    const keys = Array.from(
      { length: 10 },
      (_, k) =>
        `<rect x="${(x0 + 4 + (k * (pw * 0.46)) / 10).toFixed(1)}" y="${(y0 + 22).toFixed(1)}" width="${((pw * 0.46) / 10 - 1.2).toFixed(1)}" height="13" rx="1" fill="#FFFFFF"/>`,
    ).join('');
    // Skipping 2 and 6 gives the usual groups of two and three black keys. A key starts 0.7 of a
    // step in and is 0.6 wide, so it straddles the boundary between two white keys.
    const blacks = [0, 1, 3, 4, 5, 7, 8]
      .map(
        (k) =>
          `<rect x="${(x0 + 4 + ((k + 0.7) * (pw * 0.46)) / 10).toFixed(1)}" y="${(y0 + 22).toFixed(1)}" width="${((pw * 0.46) / 10) * 0.6}" height="8" fill="${P.ink}"/>`,
      )
      .join('');
    const note = (x, y, c) =>
      `<path d="M${x} ${y} v-16 l10 -3 v16" stroke="${c}" stroke-width="2.5" fill="none"/><ellipse cx="${x - 3}" cy="${y}" rx="4" ry="3" fill="${c}"/><ellipse cx="${x + 7}" cy="${y - 3}" rx="4" ry="3" fill="${c}"/>`;
    // Order matters here: the body, lid and prop come first, then the dark strip, the white keys
    // and the black keys on top of them.
    return `<path d="M${x0} ${y0 + 20} L${x0} ${y0} Q${x0 + pw * 0.5} ${y0 - 6} ${x0 + pw * 0.72} ${y0 - 2} Q${x0 + pw} ${y0 + 4} ${x0 + pw} ${y0 + 20}Z" fill="#3B2670" stroke="${P.lavender}" stroke-width="1.5"/>
      <path d="M${x0 + pw * 0.1} ${y0 - 2} L${x0 + pw * 0.86} ${y0 - 46} L${x0 + pw * 0.96} ${y0 + 2}Z" fill="#4A2F86" stroke="${P.lilac}" stroke-width="1.5"/><path d="M${x0 + pw * 0.62} ${y0 - 2} L${x0 + pw * 0.7} ${y0 - 32}" stroke="${P.gold}" stroke-width="2"/>
      <rect x="${x0}" y="${y0 + 18}" width="${pw}" height="8" rx="2" fill="#2B1B4D"/>${keys}${blacks}
      <rect x="${x0 + 6}" y="${y0 + 34}" width="5" height="${h * 0.08}" fill="#1E1440"/><rect x="${x0 + pw - 12}" y="${y0 + 26}" width="5" height="${h * 0.1}" fill="#1E1440"/><rect x="${x0 + pw * 0.5}" y="${y0 + 34}" width="4" height="${h * 0.07}" fill="#1E1440"/>
      ${note(w * 0.3, h * 0.5, P.gold)}${note(w * 0.62, h * 0.42, '#FFFFFF')}${note(w * 0.42, h * 0.32, P.lilac)}`;
  },
  // Multiplying and wrapping scatters the 24 drops without a random source, so the picture is the
  // same on every run. At width 188, drop 6 lands at x = 222 - 188 = 34.
  rain: (w, h) =>
    `${cloud(w * 0.5, h * 0.3, 1.6, '#C9D6FA')}${Array.from({ length: 24 }, (_, i) => `<path d="M${(i * 37) % w} ${h * 0.4 + ((i * 53) % (h * 0.5))} l-4 12" stroke="${P.sky}" stroke-width="3" stroke-linecap="round"/>`).join('')}`,
  // The banks are 0.1 of the width apart at the top and 0.3 at the bottom edge, which makes the
  // water seem to run towards the viewer.
  stream: (w, h) =>
    `<path d="M${w * 0.4} ${h * 0.5} Q${w * 0.2} ${h * 0.7} ${w * 0.5} ${h * 0.8} T${w * 0.6} ${h} H${w * 0.9} Q${w * 0.6} ${h * 0.8} ${w * 0.7} ${h * 0.65} T${w * 0.5} ${h * 0.5}Z" fill="#5A9ED6" opacity="0.8"/>`,
  wind: (w, h) =>
    [0.35, 0.5, 0.65]
      .map(
        (y, i) =>
          `<path d="M${w * 0.1} ${h * y} Q${w * 0.5} ${h * (y - 0.05)} ${w * 0.8} ${h * y} q${w * 0.1} ${h * 0.02} 0 ${h * 0.05}" stroke="#FFFFFF" stroke-width="${4 - i}" fill="none" opacity="0.7" stroke-linecap="round"/>`,
      )
      .join(''),
};

/**
 * The kind must be a key of ECHO, or the lookup gives undefined and the call throws. The number
 * passed to nightScene depends on the name's length alone, so birds, ocean and piano all pass 35.
 */
function echoBackdrop(kind, w = 188, h = 406) {
  const s = nightScene(w, h, kind.length * 7, { horizon: 0.88 });
  return svg(w, h, `${s.body}${ECHO[kind](w, h)}${heart(w * 0.86, h * 0.08, 8, P.pink)}`, s.defs);
}

/**
 * Each draw function is built when the module loads, with the size written twice: w and h set the
 * screenshot, the factory's arguments set the drawing, and the two must agree. Keep MP4 sizes
 * even, since yuv420p with libx264 rejects odd ones. Length is frames over fps, so 45 at 15 is 3
 * seconds.
 */
export const sceneClips = [
  { out: 'public/assets/mp4/wish_page_base.mp4', w: 240, h: 520, frames: 45, fps: 15, draw: wishPool(240, 520, false) },
  { out: 'public/assets/mp4/wish_page_win.mp4', w: 240, h: 520, frames: 45, fps: 15, draw: wishPool(240, 520, true) },
  // Tall enough to reach the event's slogan: its ground runs under the slogan into the page's white.
  {
    out: 'public/assets/mp4/cat_taro_index.mp4',
    w: 376,
    h: 660,
    frames: 45,
    fps: 15,
    draw: pastLife(376, 660, false, { sceneH: 500, hill: '#B79CEB', hill2: '#D9CBF7' }),
  },
  { out: 'public/assets/mp4/cat_magic_bg.mp4', w: 376, h: 500, frames: 45, fps: 15, draw: pastLife(376, 500, true) },
  { out: 'public/assets/mp4/image_generating_bg.mp4', w: 376, h: 564, frames: 60, fps: 15, draw: generating(376, 564) },
  { out: 'public/assets/mp4/splanch_video.mp4', w: 288, h: 288, frames: 24, fps: 12, draw: splash(288, 288) },
  {
    out: 'public/assets/test/blend/mp4.mp4',
    w: 160,
    h: 160,
    frames: 12,
    fps: 12,
    draw: demo(160, 160, [P.lavender, P.primary]),
  },
  {
    out: 'dev-server/media/samples/mask.mp4',
    w: 320,
    h: 180,
    frames: 12,
    fps: 12,
    draw: demo(320, 180, [P.pink, P.primary]),
  },
  {
    out: 'dev-server/media/samples/switch_1.mp4',
    w: 320,
    h: 180,
    frames: 12,
    fps: 12,
    draw: demo(320, 180, [P.sky, P.primary]),
  },
  {
    out: 'dev-server/media/samples/switch_2.mp4',
    w: 180,
    h: 320,
    frames: 12,
    fps: 12,
    draw: demo(180, 320, [P.mint, P.primary]),
  },
  {
    out: 'dev-server/media/samples/switch_3.mp4',
    w: 240,
    h: 240,
    frames: 12,
    fps: 12,
    draw: demo(240, 240, [P.gold, P.primary]),
  },
  // A prop whose clip is broken on purpose, so the player's failure path can be seen.
  {
    out: 'dev-server/media/video/prop_broken.mp4',
    // The 11-byte line repeated 187 times gives 2057 bytes, just enough to cut to exactly 2048. As
    // a raw item it is written as is and never reaches an encoder.
    raw: () => Buffer.from('not a clip\n'.repeat(187)).subarray(0, 2048),
  },
  ...Object.keys(ECHO).map((k) => ({
    out: `dev-server/media/echo/${k}_bg.webp`,
    w: 188,
    h: 406,
    // These items have no frames, so make writes each as a single still WebP. The size comes from
    // echoBackdrop's defaults, which have to match the w and h above.
    draw: () => echoBackdrop(k),
  })),
];

/**
 * Passes the draw.mjs helper through, so it can be imported from here alongside sceneClips.
 */
export { coin };
