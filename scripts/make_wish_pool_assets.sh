#!/usr/bin/env bash
# The wish pool's placeholder artwork, its two looping clips and the prize card's confetti animation
# (Debian's ffmpeg and ImageMagick); the output is committed. Each clip is labelled so a person can
# tell which one plays: 3 s, 240×520 (a phone's portrait aspect), H.264 baseline, no sound.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
cd "$root/public/assets"
mkdir -p images mp4 json

# clip <output> <background> <label> <orb colour> <orb x expression> <orb y expression>
clip() {
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$2:s=240x520:d=3:r=15" \
    -vf "drawbox=x=0:y=300:w=240:h=220:color=0x5E8F3A@0.6:t=fill,drawtext=fontfile=$font:text='$3':fontcolor=white:fontsize=20:x=(w-tw)/2:y=90:box=1:boxcolor=black@0.3:boxborderw=6,drawbox=x='$5':y='$6':w=28:h=28:color=$4@0.9:t=fill,drawtext=fontfile=$font:text='%{pts\\:hms}':fontcolor=white@0.8:fontsize=12:x=(w-tw)/2:y=130" \
    -t 3 -c:v libx264 -pix_fmt yuv420p -profile:v baseline -crf 34 -movflags +faststart -an "mp4/$1"
}
clip wish_page_base.mp4 0x97BC5D 'WISH POOL' 0xFFF6C2 '106+40*sin(2*PI*t/3)' '230+12*sin(2*PI*t)'
clip wish_page_win.mp4 0xB58CE0 'PRIZE!' 0xFFD34D '106' '330-120*abs(sin(PI*t/1.5))'

star='polygon 50,4 62,38 98,38 69,60 80,95 50,74 20,95 31,60 2,38 38,38'

# The wish button, its small star and the overlay's close mark.
convert -size 686x120 gradient:'#FF9ED2'-'#9C6BFF' \( -size 686x120 xc:none -fill white -draw "roundrectangle 0,0 685,119 60,60" \) \
  -compose CopyOpacity -composite images/wish_pool_btn.webp
convert -size 100x100 xc:none -fill '#FFD34D' -draw "$star" -resize 40x40 images/wish_pool_star.webp
convert -size 80x80 xc:none -fill '#FFFFFF40' -stroke white -strokewidth 4 -draw "circle 40,40 40,4" \
  -draw "line 26,26 54,54" -draw "line 54,26 26,54" images/close.webp
convert -size 100x100 xc:none -fill '#FFFFFF' -draw "$star" -resize 28x28 images/wish_pool_linear_star.webp

# The amulets' backgrounds, one colour and mark per field of life.
amulet() {
  convert -size 440x716 gradient:"$2"-"$3" -fill '#FFFFFF30' -draw "circle 220,330 220,190" \
    -font "$font" -pointsize 44 -fill '#FFFFFFB0' -gravity center -annotate +0-20 "$4" -quality 70 "images/$1"
}
amulet wish_career.webp '#4B6FD6' '#1F2E6B' 'CAREER'
amulet wish_study.webp '#3FB0A0' '#1B5E55' 'STUDY'
amulet wish_wealth.webp '#E8B24B' '#8A5A12' 'WEALTH'
amulet wish_love.webp '#FF7FA8' '#A3325A' 'LOVE'
amulet wish_health.webp '#6CCB6A' '#2E6B2C' 'HEALTH'

# Rarity letters: outlined capitals on a clear ground, 160 high for the 80-high slot.
rarity() {
  convert -size 200x160 xc:none -font "$font" -pointsize 96 -fill "$2" -stroke white -strokewidth 4 \
    -gravity center -annotate +0+0 "$1" "images/wish_pool_$1.webp"
}
rarity N '#9AA3B5'
rarity R '#4BA3FF'
rarity SR '#B06BFF'
rarity SSR '#FFB020'
rarity UR '#FF4D6D'

# The points card.
convert -size 440x716 gradient:'#FFC766'-'#FF7A45' -fill '#FFFFFF40' -draw "circle 220,300 220,160" \
  -fill '#FFE9A8' -draw "circle 220,300 220,210" -quality 70 images/wish_prize_points.webp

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
