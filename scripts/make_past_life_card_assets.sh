#!/usr/bin/env bash
# The past-life card draw's pictures (Debian's ImageMagick); the output is committed.
# Drawn stand-ins: the lilac card back with its star, a soft white ray behind a card, the dashed
# empty slot and the notice strip under the wheel.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
img="$root/public/assets/images"
mkdir -p "$img"

# The card back: a violet face in a gold frame, a star and a crescent in the middle.
convert -size 300x500 xc:none -fill '#6B4FB8' -draw "roundrectangle 0,0 299,499 16,16" \
  \( -size 300x500 gradient:'#8A6BDA-#4B2E8F' \) -compose src-atop -composite \
  -fill none -stroke '#F3D98B' -strokewidth 6 -draw "roundrectangle 14,14 285,485 10,10" \
  -strokewidth 2 -draw "roundrectangle 28,28 271,471 6,6" \
  -stroke none -fill '#F3D98B' \
  -draw "polygon 150,170 166,228 226,228 178,262 196,320 150,286 104,320 122,262 74,228 134,228" \
  -fill '#F3D98B' -draw "circle 150,380 150,350" -fill '#5E42A8' -draw "circle 164,372 164,346" \
  -fill '#FFFFFF' -draw "circle 60,80 60,76" -draw "circle 240,110 240,106" -draw "circle 80,430 80,427" \
  -draw "circle 230,420 230,416" -quality 85 "$img/past_life_card_back_no_shadow.webp"

# The ray: a white glow fading out from the middle, transparent around it.
convert -size 240x240 radial-gradient:'#FFFFFFFF-#FFFFFF00' -quality 85 "$img/card_white_ray.webp"

# The empty slot: a dashed white outline on a faint fill.
convert -size 60x100 xc:none -fill '#FFFFFF30' -stroke '#FFFFFFB0' -strokewidth 3 \
  -draw "stroke-dasharray 8 6 roundrectangle 2,2 57,97 6,6" -quality 85 "$img/empty_slot.webp"

# The notice under the wheel: a translucent strip with a line of text.
convert -size 750x64 xc:none -fill '#3B2A6E99' -draw "roundrectangle 40,8 709,55 24,24" \
  -font "$font" -pointsize 24 -fill '#FFFFFF' -gravity center -annotate 0 'Tap a card to draw' \
  -quality 85 "$img/operation_notice.webp"
# The result page: a white curved arrow, the cat holding a card, the invite title and the logo.
convert -size 120x120 xc:none -fill none -stroke '#FFFFFF' -strokewidth 8 -draw "path 'M 100,10 Q 20,20 30,100'" \
  -fill '#FFFFFF' -stroke none -draw "polygon 12,84 48,92 28,116" -quality 85 "$img/curved_arrow_white.webp"
convert -size 440x300 xc:none -fill '#6A4BA8' -draw "ellipse 220,220 110,80 0,360" -draw "circle 220,110 220,50" \
  -draw "polygon 170,80 180,20 210,60" -draw "polygon 270,80 260,20 230,60" \
  -fill '#FFE97A' -draw "circle 198,104 198,92" -draw "circle 242,104 242,92" \
  -fill '#8A6BDA' -stroke '#F3D98B' -strokewidth 4 -draw "roundrectangle 300,120 380,250 8,8" -quality 85 \
  "$img/cat_with_card_no_padding.webp"
convert -size 600x120 xc:none -gravity center -font "$font" -pointsize 48 -fill '#FFFFFF' -stroke '#8961C6' \
  -strokewidth 4 -annotate 0 'Invite a friend' -stroke none -annotate 0 'Invite a friend' -quality 85 "$img/yaoqing_text.webp"
convert -size 96x96 xc:none -fill '#8A4FD8' -draw "roundrectangle 0,0 95,95 24,24" -fill '#FFFFFF' \
  -draw "circle 48,52 48,28" -draw "polygon 28,36 32,12 44,30" -draw "polygon 68,36 64,12 52,30" "$img/logo_icon.png"
convert -size 240x48 xc:none -gravity center -font "$font" -pointsize 36 -fill '#5B2E9A' -annotate 0 'Kelvor' \
  "$img/logo_text.png"
echo "past-life card assets written"
