#!/usr/bin/env bash
# The wish pool area's confetti animation, written as text; its pictures and clips are drawn by
# scripts/art/make.mjs. The output is committed.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
cd "$root/public/assets"
mkdir -p images mp4 json

star='polygon 50,4 62,38 98,38 69,60 80,95 50,74 20,95 31,60 2,38 38,38'

# The prize overlay's one-shot confetti: 14 flakes fly out from the centre, turn and fade (1.5 s).
node - <<'EOF' > json/wishPoolLottieConfetti.json
const colours = [[1, 0.83, 0.3], [1, 0.5, 0.7], [0.6, 0.45, 1], [0.4, 0.85, 0.7], [1, 1, 1]];
const layers = [];
for (let i = 0; i < 14; i++) {
  const angle = (i / 14) * Math.PI * 2;
  const distance = 150 + (i % 3) * 30;
  const end = [200 + Math.cos(angle) * distance, 260 + Math.sin(angle) * distance + 40];
  const colour = colours[i % colours.length];
  layers.push({
    ddd: 0, ind: i + 1, ty: 4, nm: `flake ${i + 1}`, sr: 1, ip: 0, op: 45, st: 0, bm: 0,
    ks: {
      o: { a: 1, k: [{ t: 0, s: [100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }, { t: 45, s: [0] }] },
      r: { a: 1, k: [{ t: 0, s: [0], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }, { t: 45, s: [360 + i * 30] }] },
      p: {
        a: 1,
        k: [{ t: 0, s: [200, 260, 0], i: { x: 0.2, y: 1 }, o: { x: 0.3, y: 0 } }, { t: 45, s: [...end, 0] }],
      },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    shapes: [
      {
        ty: 'gr', nm: 'flake',
        it: [
          i % 2 === 0
            ? { ty: 'rc', nm: 'rect', d: 1, s: { a: 0, k: [14, 8] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 2 } }
            : { ty: 'el', nm: 'dot', d: 1, s: { a: 0, k: [10, 10] }, p: { a: 0, k: [0, 0] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [...colour, 1] }, o: { a: 0, k: 100 }, r: 1 },
          { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
        ],
      },
    ],
  });
}
process.stdout.write(JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: 45, w: 400, h: 500, nm: 'wish pool confetti', ddd: 0, assets: [], layers }));
EOF
echo "wish pool assets written"
