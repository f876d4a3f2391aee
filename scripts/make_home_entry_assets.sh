#!/usr/bin/env bash
# Placeholder artwork of the pet home's entries and interaction buttons (Debian's imagemagick).
# The output is committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/../public/assets/images"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# Entry tiles, 160×160 (drawn at 80×80): a soft card with a symbol and a short label.
tile() {
  local out=$1 from=$2 to=$3 label=$4 symbol=$5
  convert \( -size 140x140 gradient:"$from"-"$to" \) \
    \( -size 140x140 xc:black -fill white -draw "roundrectangle 0,0 139,139 36,36" \) \
    -alpha off -compose CopyOpacity -composite \
    -compose Over -background none -gravity center -extent 160x160 \
    -fill white -stroke none -gravity northwest -draw "$symbol" \
    -font "$FONT" -pointsize 20 -fill white -gravity south -annotate +0+22 "$label" "$out"
}
tile home_wish_pool_quick_btn.webp '#8FD3FF' '#502E8C' 'WISH' "circle 80,66 80,40"
tile home_past_life_btn.webp '#F6C7E8' '#6A4BA8' 'PAST' "polygon 80,36 100,60 80,96 60,60"

# Interaction button icons, 120×120 (drawn at 48 or 60).
icon() {
  local out=$1 colour=$2 symbol=$3
  convert -size 120x120 xc:none -fill "$colour" -draw "circle 60,60 60,6" \
    -fill white -stroke white -strokewidth 6 -draw "$symbol" "$out"
}
icon home_task_btn.webp '#7E5CC0' "polyline 34,62 52,80 86,42"
icon home_camera_btn.webp '#502E8C' "roundrectangle 30,42 90,86 8,8"
icon home_interactive_btn.webp '#FF7279' "polygon 60,90 30,58 40,38 60,48 80,38 90,58"
icon home_chat_btn.webp '#55A4FF' "roundrectangle 30,36 90,76 14,14"
echo "home entry assets written"
