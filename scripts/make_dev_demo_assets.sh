#!/usr/bin/env bash
# Draws the pictures the demo pages name: the share sample (a poster-sized card).
# Needs Debian's imagemagick; its output is committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images

convert -size 375x778 gradient:'#7E5CC0'-'#2B1B4D' \
  -fill '#FFFFFF33' -draw "roundrectangle 28,120 347,640 24,24" \
  -fill '#502E8C' -draw "circle 187,330 187,240" \
  -draw "polygon 120,290 140,200 170,260" -draw "polygon 254,290 234,200 204,260" \
  -fill white -draw "circle 160,320 160,306" -draw "circle 214,320 214,306" \
  -quality 80 images/share_demo.webp
