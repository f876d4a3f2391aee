#!/usr/bin/env bash
# Draws the placeholder artwork of the About page until the real artwork arrives.
# Needs Debian's imagemagick; its output is committed, so builds and CI don't run this.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images

# The app logo: the cat face on a purple square (the page rounds its corners).
convert -size 240x240 xc:'#6C5398' -fill white \
  -draw "polygon 58,92 74,32 104,70" -draw "polygon 182,92 166,32 136,70" \
  -draw "circle 120,132 120,52" -fill '#6C5398' -draw "circle 92,126 92,112" -draw "circle 148,126 148,112" \
  -quality 90 images/logo.webp
